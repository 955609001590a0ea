/*
 * Checks the endpoint catalogue as plain data, then the operations `createApis` builds from it by
 * calling them and looking at what was sent. Most calls go to `recordingClient`, which notes
 * method, address and record and answers at once. One test puts the real request client over a
 * stub transport instead, to see the record that would leave the program. Adding or removing a
 * catalogue entry shifts the counts in the first two tests.
 */
import { describe, it, expect, vi } from 'vitest'
import { API_CATALOGUE, UPLOAD_PATHS, createApis, type ApiName } from './apis'
import { createRequestClient, type RequestClient, type Transport, type TransportRequest } from './request'

const BASE = 'http://backend.test/qiheng/api/v1'

/**
 * Stands in for the request client: a call is noted in `calls` before its promise resolves, and
 * all calls share one reply. `as never` lets that fixed reply pass for whatever reply type the
 * caller asks for.
 */
function recordingClient() {
  const calls: { method: 'GET' | 'POST'; url: string; data: object | undefined }[] = []
  const reply = { statusCode: 200, data: { code: '200', message: '', data: null }, header: {} }
  const client: Pick<RequestClient, 'GET' | 'POST'> = {
    GET: async (url, data) => (calls.push({ method: 'GET', url, data }), reply) as never,
    POST: async (url, data) => (calls.push({ method: 'POST', url, data }), reply) as never
  }
  return { client, calls }
}

describe('endpoint catalogue', () => {
  it('has 67 uniquely named operations over 64 distinct paths, all POST but getUserInfo', () => {
    const names = API_CATALOGUE.map((o) => o.name)
    expect(names).toHaveLength(67)
    expect(new Set(names).size).toBe(67)
    // 67 names over 64 paths leaves three paths with two names each, the three pairs tested
    // further down.
    expect(new Set(API_CATALOGUE.map((o) => o.path)).size).toBe(64)
    expect(API_CATALOGUE.filter((o) => o.method === 'GET').map((o) => o.name)).toEqual(['getUserInfo'])
  })

  it('groups its paths into the backend families', () => {
    const families: Record<string, number> = {}
    for (const o of API_CATALOGUE) {
      // A path starts with a slash, so index 0 of the split is empty and the family stands at
      // index 1: '/user/sms' gives 'user'.
      const f = o.path.split('/')[1]
      families[f] = (families[f] ?? 0) + 1
    }
    // The numbers count operations, not distinct paths, and add up to 67: a path with two names
    // counts twice in its family.
    expect(families).toEqual({
      carInfo: 19, user: 12, order: 11, violation: 4, account: 3, cargoods: 3, insurancerecord: 3,
      bankcard: 2, photo: 2, subsidy: 2, withdraw: 2, activity: 1, depositrefund: 1, feedback: 1, my: 1
    })
  })

  it.each([
    ['getLongCars', 'getCharteredCar', '/cargoods/getCharteredOrLongHireCars'],
    ['getComCars', 'getSpacailCar', '/carInfo/getDiscountCarsByPage'],
    ['getBanDate', 'selectUnableRentDaysByCarId', '/carInfo/selectUnableRentDaysByCarId']
  ] as [ApiName, ApiName, string][])('%s and %s post to the same path', async (a, b, path) => {
    const { client, calls } = recordingClient()
    const apis = createApis(client, () => BASE)
    // The differing `type` values show that two names on one path still pass on their own records.
    await apis[a]({ type: 1 })
    await apis[b]({ type: 2 })
    expect(calls).toEqual([
      { method: 'POST', url: BASE + path, data: { type: 1 } },
      { method: 'POST', url: BASE + path, data: { type: 2 } }
    ])
  })

  it.each([
    ['getUserInfo', 'GET', '/my/official'],
    ['getme', 'POST', '/user/getUserById'],
    ['Passwordtologin', 'POST', '/user/userLogin'],
    ['getOrdersPage', 'POST', '/order/getOrdersPage'],
    ['getCarOrder', 'POST', '/order/order'],
    ['getLocation', 'POST', '/carInfo/selfSearchr'],
    ['fundAuthOrderAppFreeze', 'POST', '/order/fundAuthOrderAppFreeze'],
    ['setPayPassword', 'POST', '/user/setPayPassword']
  ] as [ApiName, 'GET' | 'POST', string][])('%s sends %s to %s with the record unchanged', async (name, method, path) => {
    const { client, calls } = recordingClient()
    const record = { userId: 'u-7', nested: { a: [1, 2] } }
    await createApis(client, () => BASE)[name](record)
    expect(calls).toHaveLength(1)
    expect(calls[0]).toEqual({ method, url: BASE + path, data: record })
    // `toEqual` would also accept a copy; `toBe` demands the very object the caller passed.
    expect(calls[0].data).toBe(record)
  })

  it('reads the base address at call time, so a configuration set after load applies', async () => {
    const { client, calls } = recordingClient()
    // The base is still empty when the operations are built; reading it at that point would leave
    // the address without its host.
    let base = ''
    const apis = createApis(client, () => base)
    base = BASE
    await apis.getBanners({})
    expect(calls[0].url).toBe(BASE + '/photo/getBannerByPlatformAndShowType')
  })

  it('posts an empty JSON record when called without one', async () => {
    const sent: TransportRequest[] = []
    const transport: Transport = async (req) => (sent.push(req), { statusCode: 200, data: { code: '200' }, header: {} })
    const shell = { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn(), getStorageSync: () => '', log: vi.fn() }
    const apis = createApis(createRequestClient({ transport, shell, reLogin: vi.fn() }), () => BASE)
    await apis.getMyCars()
    expect(sent[0]).toMatchObject({ url: BASE + '/carInfo/getMyCars', method: 'POST', data: {} })
    // `toMatchObject` with an empty record accepts extra keys, so the text comparison is what
    // proves that nothing was added to it.
    expect(JSON.stringify(sent[0].data)).toBe('{}')
  })

  it('keeps the upload paths outside the catalogue', () => {
    // Typed as a set of plain strings because the catalogue's literal path type would reject an
    // upload path as an argument to `has`.
    const paths = new Set<string>(API_CATALOGUE.map((o) => o.path))
    expect(UPLOAD_PATHS.filter((p) => paths.has(p))).toEqual([])
  })
})
