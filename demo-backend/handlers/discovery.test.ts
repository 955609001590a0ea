// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_CAR_IDS, type DemoCar } from '../fixtures/cars.ts'
import { DEMO_BRAND_IDS } from '../fixtures/brands.ts'
import { startDemoBackend, type DemoBackend } from '../server.ts'
import { callApi, tempSite } from '../test-helpers.ts'

const AK = 'TestGeocoderKey000000001'
let site: Awaited<ReturnType<typeof tempSite>>
let backend: DemoBackend

beforeAll(async () => {
  site = await tempSite({ geocoder: { url: '/demo-geocoder', ak: AK } })
  backend = await startDemoBackend({ distDir: site.distDir, settingsFile: site.settingsFile })
})
afterAll(async () => {
  await backend.close()
  await site.cleanup()
})
beforeEach(() => backend.reset())

const api = (path: string, body: unknown) => callApi(backend.url, path, body)
/**
 * Null data gives an empty array here, because the search answers null for a page without cars. An
 * empty result therefore does not tell null from an empty list, and tests that care look at data
 * itself.
 */
const ids = (data: unknown) => ((data as { list: DemoCar[] } | null)?.list ?? []).map((c) => c.id)
/**
 * The defaults describe an unfiltered first page of type 1. The given fields are spread last, so
 * each case states only what it changes.
 */
const list = (fields: Record<string, unknown>) =>
  api('/carInfo/getAutarkyOrOwnerCarsByPage', { type: 1, startPage: 0, pageSize: 6, carBrand: null, province: '', city: '', orderBy: null, ...fields })

const { bmwX5, benzE300, audiA6, teslaModel3, camry, ownerListed } = DEMO_CAR_IDS

describe('/carInfo/getAutarkyOrOwnerCarsByPage', () => {
  // The seed's stored order already runs from dearest to cheapest, so the unsorted and "down"
  // cases expect the same list and "up" is the one that shows a reordering. With startPage 0 the
  // offset is max(0 - 1, 0) * 2 = 0, giving the first two rows. The Beijing case passes because
  // city equals province, which lets inCity accept cars whose city is "市辖区".
  it.each([
    { case: 'type 1: the platform\'s listed cars', fields: {}, cars: [bmwX5, benzE300, audiA6, teslaModel3, camry] },
    { case: 'type 2: stationed owners\' listed cars', fields: { type: 2 }, cars: [ownerListed] },
    { case: 'dearest first', fields: { orderBy: 'down' }, cars: [bmwX5, benzE300, audiA6, teslaModel3, camry] },
    { case: 'cheapest first', fields: { orderBy: 'up' }, cars: [camry, teslaModel3, audiA6, benzE300, bmwX5] },
    { case: 'the first rows only', fields: { pageSize: 2, orderBy: 'up' }, cars: [camry, teslaModel3] },
    { case: 'one brand', fields: { carBrand: DEMO_BRAND_IDS.bmw }, cars: [bmwX5] },
    { case: 'a brand without cars', fields: { carBrand: DEMO_BRAND_IDS.honda }, cars: [] },
    { case: 'a municipality picked as (北京市, 北京市)', fields: { province: '北京市', city: '北京市' }, cars: [bmwX5, benzE300, audiA6, teslaModel3, camry] },
    { case: 'another region', fields: { province: '上海市', city: '上海市' }, cars: [] },
    { case: 'Shanghai for type 2', fields: { type: 2, province: '上海市', city: '上海市' }, cars: [ownerListed] }
  ])('answers $case', async ({ fields, cars }) => {
    const r = await list(fields)
    // A filter that finds nothing is still a success, with an empty list and not null.
    expect(r.code).toBe('200')
    expect(ids(r.data)).toEqual(cars)
  })

  // A pageSize of 0 is refused although a startPage of 0 is allowed: the size goes through
  // positiveInt, the start page through wholeFrom with a least value of 0.
  it.each([
    { case: 'an unknown type', fields: { type: 3 }, message: '类型错误' },
    { case: 'no page size', fields: { pageSize: 0 }, message: '分页参数错误' },
    { case: 'an unknown order', fields: { orderBy: 'price' }, message: '排序参数错误' }
  ])('refuses $case', async ({ fields, message }) => {
    expect(await list(fields)).toMatchObject({ code: '500', message })
  })
})

describe('/carInfo/indexSearch', () => {
  it('finds listed cars by brand or model in pages, and answers null past the last', async () => {
    expect(ids((await api('/carInfo/indexSearch', { pageSize: 10, startPage: 1, content: '宝马' })).data)).toEqual([bmwX5])
    // Both the search text and the brand and model are lower-cased, so "model" finds the Tesla.
    expect(ids((await api('/carInfo/indexSearch', { pageSize: 10, startPage: 1, content: 'model' })).data)).toEqual([teslaModel3])
    // Every string includes the empty string, so an empty search returns all six rentable cars.
    // Page 2 of size 10 then starts past them and gives null.
    expect(ids((await api('/carInfo/indexSearch', { pageSize: 10, startPage: 1, content: '' })).data)).toHaveLength(6)
    expect((await api('/carInfo/indexSearch', { pageSize: 10, startPage: 2, content: '' })).data).toBeNull()
    expect((await api('/carInfo/indexSearch', { pageSize: 10, startPage: 1, content: '拖拉机' })).data).toBeNull()
  })
})

describe('brands and models', () => {
  it('answers the catalogue without a body, in index-letter order', async () => {
    // This calls fetch directly to send a POST with no body at all, which the route has to accept.
    const res = await fetch(`${backend.url}/qiheng/api/v1/carInfo/getBrands`, { method: 'POST' })
    const env = (await res.json()) as { code: string; data: { brand: { Brand: string; ImageUrl: string; id: number }[] } }
    expect(env.code).toBe('200')
    expect(env.data.brand.slice(0, 3)).toEqual([
      { Brand: 'A - 奥迪', ImageUrl: 'audi.svg', id: 1 },
      { Brand: 'B - 宝马', ImageUrl: 'bmw.svg', id: 2 },
      { Brand: 'B - 奔驰', ImageUrl: 'benz.svg', id: 3 }
    ])
    // The ImageUrl in the catalogue is a bare file name; the logo itself is served under
    // /demo-media/qiheng/.
    const logo = await fetch(`${backend.url}/demo-media/qiheng/bmw.svg`)
    expect(logo.headers.get('content-type')).toBe('image/svg+xml')
  })

  it('answers a brand\'s models, none for an unknown brand, and refuses a missing id', async () => {
    const r = await api('/carInfo/getModels', { id: DEMO_BRAND_IDS.bmw })
    // The expected order, 201, 204, 202, 205, is not sorted by VehicleId. Sorting the models in
    // the handler would break this.
    expect(r.data).toEqual([
      { BrandType: '华晨宝马', VehicleId: 201, CarName: '3系' },
      { BrandType: '宝马(进口)', VehicleId: 204, CarName: 'X5' },
      { BrandType: '华晨宝马', VehicleId: 202, CarName: '5系' },
      { BrandType: '宝马(进口)', VehicleId: 205, CarName: 'X7' }
    ])
    // An unknown brand is a success without models, while a missing id is an error.
    expect((await api('/carInfo/getModels', { id: 999 })).data).toEqual([])
    expect(await api('/carInfo/getModels', {})).toMatchObject({ code: '500', message: '品牌ID不能为空' })
  })

  // The path is brand id, then model id, so 201 is found under brand 2 and not under brand 1. A
  // model without data can show up in two ways, as an empty file with status 200 or as a 404, and
  // a reader of these files has to cope with both. Bodies are compared as text, so key order and
  // spacing count.
  it.each([
    { case: 'a model with data', path: '2/201.js', status: 200, body: '{"VehicleId":201,"CarName":"3系","BrandType":"华晨宝马","seats":5,"gearbox":"自动","doors":4}' },
    { case: 'an empty file', path: '2/205.js', status: 200, body: '' },
    { case: 'a model without a file', path: '6/602.js', status: 404, body: 'Not found' },
    { case: 'a model of another brand', path: '1/201.js', status: 404, body: 'Not found' }
  ])('serves the model data file of $case', async ({ path, status, body }) => {
    const res = await fetch(`${backend.url}/demo-media/models/${path}`)
    expect([res.status, await res.text()]).toEqual([status, body])
  })
})

describe('the reverse-geocoding stand-in', () => {
  // The parameters travel in the query string even for a POST. The JSON is returned whatever the
  // HTTP status, because the outcome is read from the status field in the body.
  const geocode = async (q: Record<string, string>, method = 'POST') => {
    const res = await fetch(`${backend.url}/demo-geocoder/geocoder/v2/?${new URLSearchParams(q)}`, { method })
    return res.json() as Promise<Record<string, unknown>>
  }

  it('names the place of a position given with the right key, and logs the call', async () => {
    // Latitude comes first in location: 116.48 could not be a latitude, which ends at 90.
    const r = await geocode({ ak: AK, location: '39.99,116.48', output: 'json' })
    expect(r).toMatchObject({ status: 0, result: { addressComponent: { province: '北京市', city: '北京市', district: '朝阳区' } } })
    // The request log holds the query parameters as the call's body, and exactly one call is
    // expected for this path.
    expect(backend.requests.list('/demo-geocoder/geocoder/v2/').map((c) => [c.method, c.body])).toEqual([
      ['POST', { ak: AK, location: '39.99,116.48', output: 'json' }]
    ])
  })

  // The status in these replies is the geocoder's own code and not an HTTP status: 0 means
  // success, so 200 here is a refusal.
  it.each<{ case: string; q: Record<string, string>; reply: Record<string, unknown> }>([
    { case: 'a wrong key', q: { ak: 'x', location: '39.99,116.48' }, reply: { status: 200, message: 'APP不存在，AK有误请检查再重试' } },
    { case: 'no location', q: { ak: AK }, reply: { status: 2, message: '请求参数非法' } }
  ])('answers no result for $case', async ({ q, reply }) => {
    expect(await geocode(q)).toEqual(reply)
  })

  it('answers empty address parts far from every known place', async () => {
    // An unknown place still has status 0 and comes with empty strings, so a caller must check the
    // address parts and not only the status. This case also shows that GET is accepted.
    const r = await geocode({ ak: AK, location: '10,10', output: 'json' }, 'GET')
    expect(r).toMatchObject({ status: 0, result: { addressComponent: { province: '', city: '', district: '' } } })
  })
})
