// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../fixtures.ts'
import { BANNERS, DEMO_CAR_IDS, REJECTED_REMARKS, seedCars, type DemoCar } from '../fixtures/cars.ts'
import { startDemoBackend, type DemoBackend } from '../server.ts'
import { callApi, tempSite } from '../test-helpers.ts'

/**
 * One backend serves all tests here: it starts once over a temporary site and is reset before each
 * test. The calls go over HTTP through callApi, so the assertions see the reply envelope of code,
 * message and data, while backend.state gives direct access to the records behind those replies.
 */
let site: Awaited<ReturnType<typeof tempSite>>
let backend: DemoBackend

beforeAll(async () => {
  // The site comes first because the backend is started with its distDir and settingsFile;
  // teardown runs the other way round, closing the server before its directory goes.
  site = await tempSite()
  backend = await startDemoBackend({ distDir: site.distDir, settingsFile: site.settingsFile })
})
afterAll(async () => {
  await backend.close()
  await site.cleanup()
})
beforeEach(() => backend.reset())

const api = (path: string, body: unknown) => callApi(backend.url, path, body)
/**
 * A missing list becomes an empty array, but null data throws here, so the test of the page past
 * the end compares the whole envelope instead.
 */
const ids = (data: unknown) => ((data as { list: DemoCar[] }).list ?? []).map((c) => c.id)

describe('seed cars', () => {
  it('cover every review and listing state for the demo account, and only approved listed cars for renters', () => {
    // A fixed clock makes the blocked days predictable: from 1 January the X5 is blocked three and
    // four days later, on the 4th and 5th.
    const cars = seedCars(new Date(2024, 0, 1))
    const mine = cars.filter((c) => c.ownerId === DEMO_ACCOUNT.id)
    // Each pair is [carVerifyStatus, carStatus]. Only [2, 1] passes forRent, so one of these five
    // cars can reach a renter's list.
    expect(mine.map((c) => [c.carVerifyStatus, c.carStatus])).toEqual([[0, 0], [1, 0], [2, 1], [2, 0], [3, 0]])
    expect(mine.every((c) => c.goodsType === 2)).toBe(true)
    expect(mine.find((c) => c.carVerifyStatus === 3)?.remarks).toBe(REJECTED_REMARKS)
    expect(cars.filter((c) => c.goodsType === 1).some((c) => c.carStatus === 0)).toBe(true)
    // the record carries oilType as text; a pure electric car has its fixed gauge, displacement and tank
    expect(cars.every((c) => typeof c.oilType === 'string')).toBe(true)
    const tesla = cars.find((c) => c.id === DEMO_CAR_IDS.teslaModel3)!
    expect([tesla.oilType, tesla.oilGaugeType, tesla.outputVolume, tesla.tankCapacity]).toEqual(['6', 10, '10D', '10'])
    expect(cars.find((c) => c.id === DEMO_CAR_IDS.bmwX5)!.unavailableDate).toEqual([{ unavailableDay: '2024-01-04' }, { unavailableDay: '2024-01-05' }])
  })
})

describe('/carInfo/getDiscountCarsByPage', () => {
  it('type 1 answers the special-price cars, the biggest saving first', async () => {
    const r = await api('/carInfo/getDiscountCarsByPage', { type: 1, startPage: 1, pageSize: 10 })
    expect(r.code).toBe('200')
    // The saving is originalPrice minus price, for the X5 899 - 699 = 200. A car whose two prices
    // are equal is left out, since the filter asks for a strictly higher earlier price.
    expect(ids(r.data)).toEqual([DEMO_CAR_IDS.bmwX5, DEMO_CAR_IDS.audiA6, DEMO_CAR_IDS.camry])
  })

  it('type 2 answers every approved and listed car, self-operated and stationed, the most ordered first', async () => {
    const r = await api('/carInfo/getDiscountCarsByPage', { type: 2, startPage: 1, pageSize: 10 })
    expect(ids(r.data)).toEqual([
      DEMO_CAR_IDS.camry, DEMO_CAR_IDS.benzE300, DEMO_CAR_IDS.bmwX5, DEMO_CAR_IDS.teslaModel3,
      DEMO_CAR_IDS.audiA6, DEMO_CAR_IDS.ownerListed
    ])
    // The total counts the matching rows before the page is cut, so it stays the same whichever
    // page is asked for.
    expect((r.data as { total: number }).total).toBe(6)
  })

  it('pages the rows and answers null past the last one', async () => {
    // Page 2 of size 4 is slice(4, 8), which leaves the last two of six rows. Page 3 is slice(8,
    // 12), which is empty and turns into null data under a success code.
    const second = await api('/carInfo/getDiscountCarsByPage', { type: 2, startPage: 2, pageSize: 4 })
    expect(ids(second.data)).toEqual([DEMO_CAR_IDS.audiA6, DEMO_CAR_IDS.ownerListed])
    const past = await api('/carInfo/getDiscountCarsByPage', { type: 2, startPage: 3, pageSize: 4 })
    expect(past).toEqual({ code: '200', message: '成功', data: null })
  })

  it('no longer lists a car once it is unlisted', async () => {
    // The handler filters state.cars anew at each request, so changing the stored record is enough
    // to alter the next reply.
    backend.state.cars.find((c) => c.id === DEMO_CAR_IDS.bmwX5)!.carStatus = 0
    const r = await api('/carInfo/getDiscountCarsByPage', { type: 1, startPage: 1, pageSize: 10 })
    expect(ids(r.data)).toEqual([DEMO_CAR_IDS.audiA6, DEMO_CAR_IDS.camry])
  })

  // Each body breaks one rule. A page of 0 and a missing size both fail the pattern in positiveInt
  // and become null, while 1000 parses but exceeds the limit of 100.
  it.each([
    { case: 'an unknown type', body: { type: 3, startPage: 1, pageSize: 10 }, message: '类型错误' },
    { case: 'page 0', body: { type: 1, startPage: 0, pageSize: 10 }, message: '分页参数错误' },
    { case: 'no page size', body: { type: 1, startPage: 1 }, message: '分页参数错误' },
    { case: 'a huge page', body: { type: 1, startPage: 1, pageSize: 1000 }, message: '分页参数错误' }
  ])('refuses $case', async ({ body, message }) => {
    expect(await api('/carInfo/getDiscountCarsByPage', body)).toEqual({ code: '500', message, data: null })
  })
})

describe('/carInfo/getMyCars', () => {
  it('answers all cars of the user in every state, for the id as number or text', async () => {
    const byNumber = await api('/carInfo/getMyCars', { userId: DEMO_ACCOUNT.id })
    const byText = await api('/carInfo/getMyCars', { userId: String(DEMO_ACCOUNT.id) })
    const list = byNumber.data as DemoCar[]
    // Nothing is filtered by review or listing state, and the rows keep their stored order. The
    // owner id is compared as text, which is why a number and its string form give the same
    // answer.
    expect(list.map((c) => c.id)).toEqual([101, 102, 103, 104, 105])
    expect(byText.data).toEqual(byNumber.data)
    expect(list[0]).toMatchObject({ carPhoto: null, carVerifyStatus: 0, licensePlate: '沪A10001' })
  })

  it('answers an empty list for a user without cars and refuses a missing id', async () => {
    // Having no cars is a success with an empty list, unlike the paged operation above, which
    // answers null when it has no rows.
    expect((await api('/carInfo/getMyCars', { userId: 1002 })).data).toEqual([])
    expect(await api('/carInfo/getMyCars', {})).toEqual({ code: '500', message: '用户ID不能为空', data: null })
  })
})

describe('/photo/getBannerByPlatformAndShowType', () => {
  it('answers the banners of the phone app home in display order', async () => {
    const r = await api('/photo/getBannerByPlatformAndShowType', { platformType: 1, showType: 1 })
    expect((r.data as { id: number }[]).map((b) => b.id)).toEqual([1, 2, 3])
    // Comparing whole records as well as ids shows that the banners are answered with their fields
    // unchanged.
    expect(r.data).toEqual(BANNERS.slice(0, 3))
  })

  it('answers no banners for another place and refuses a request without its codes', async () => {
    expect((await api('/photo/getBannerByPlatformAndShowType', { platformType: 1, showType: 9 })).data).toEqual([])
    expect((await api('/photo/getBannerByPlatformAndShowType', {})).code).toBe('500')
  })
})
