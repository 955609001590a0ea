// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../fixtures.ts'
import { DEMO_CAR_IDS, PLATFORM_OWNER_ID } from '../fixtures/cars.ts'
import { ORDER_RENTER, RENTER_ORDER_STATUSES, seedOrders, type DemoOrder } from '../fixtures/orders.ts'
import { beijingTime } from '../beijing-time.ts'
import { startDemoBackend, type DemoBackend } from '../server.ts'
import { callApi, tempSite } from '../test-helpers.ts'
import { orderFeeTotal, parseOrderTime, payDeadline, withinCancelLimit } from '../../src/pages/order/order-record.ts'

/**
 * Checks the seed orders in two ways: directly, by generating them for a fixed moment, and through
 * the paging and detail requests of a running backend. The direct checks also pass the seeds to
 * the order page's own time and fee helpers, so the fixtures and the page have to agree on formats
 * and limits. The request tests rely on exact seed ids and counts, so adding or reordering seed
 * orders means updating them.
 */
let site: Awaited<ReturnType<typeof tempSite>>
let backend: DemoBackend

beforeAll(async () => {
  site = await tempSite()
  backend = await startDemoBackend({ distDir: site.distDir, settingsFile: site.settingsFile, httpsMedia: false })
})
// The backend was started on the site's files, so it is closed before they are cleaned up.
afterAll(async () => {
  await backend.close()
  await site.cleanup()
})
beforeEach(() => backend.reset())

const api = (path: string, body: unknown) => callApi(backend.url, path, body)
/**
 * A cast with no runtime check. An empty result is answered as null, not as an empty list, so
 * tests that expect no rows compare data itself; reading the list would throw.
 */
const page = (data: unknown) => data as { list: DemoOrder[]; total: number; startPage: number; pageSize: number }
const ids = (data: unknown) => page(data).list.map((o) => o.id)

describe('seed orders', () => {
  // Months count from 0 in Date.UTC, so 2 is March. With the moment fixed, the time checks below
  // don't depend on when the suite runs.
  const now = Date.UTC(2024, 2, 1, 4, 0, 0) // 12:00 in Beijing
  const orders = seedOrders(now)
  const mine = orders.filter((o) => o.userId === DEMO_ACCOUNT.id)

  it('give the demo account a renter order of every status for both take types, on the platform\'s cars', () => {
    const pairs = mine.map((o) => `${o.status}/${o.takeType}`)
    // Compares order as well as content: for each status, take type 1 comes directly before 2,
    // with no pair missing or doubled.
    expect(pairs).toEqual(RENTER_ORDER_STATUSES.flatMap((s) => [`${s}/1`, `${s}/2`]))
    expect(mine.every((o) => o.goodsType === 1 && o.ownerId === PLATFORM_OWNER_ID)).toBe(true)
    expect(new Set(orders.map((o) => o.id)).size).toBe(orders.length)
  })

  it('put orders of the seeded renter on the demo account\'s approved cars', () => {
    const onMine = orders.filter((o) => o.ownerId === DEMO_ACCOUNT.id)
    expect(onMine.length).toBeGreaterThanOrEqual(6)
    expect(onMine.every((o) => o.userId === ORDER_RENTER.id && o.goodsType === 2 && o.userMobile === ORDER_RENTER.mobile)).toBe(true)
    expect(new Set(onMine.map((o) => o.carId))).toEqual(new Set([DEMO_CAR_IDS.ownerListed, DEMO_CAR_IDS.ownerUnlisted]))
    expect(new Set(onMine.map((o) => o.status))).toEqual(new Set([0, 1, 35, 4, 65, 7, 8]))
  })

  it('time unpaid orders inside their payment window and the first paid ones inside the cancel limit', () => {
    const unpaid = orders.filter((o) => o.status === 0)
    // The assertion only satisfies the type checker. A null deadline would compare as 0 and still
    // fail the test.
    expect(unpaid.every((o) => payDeadline(o.createTime)! > now)).toBe(true)
    expect(mine.filter((o) => o.status === 1).every((o) => withinCancelLimit(o.createTime, now))).toBe(true)
    // Expecting false from every() proves that at least one order at status 4 is past the limit,
    // not that all of them are.
    expect(mine.filter((o) => o.status === 4).every((o) => withinCancelLimit(o.createTime, now))).toBe(false)
    expect(orders.every((o) => parseOrderTime(o.takeTime) && parseOrderTime(o.returnTime) && parseOrderTime(o.createTime))).toBe(true)
  })

  it('carry readings from the pick-up on and the trip fees once returned', () => {
    const byStatus = (s: number) => mine.find((o) => o.status === s && o.takeType === 2)!
    expect(byStatus(1)).toMatchObject({ receiveMileage: null, takeInnage: null, overMileageFee: null, driverName: null })
    expect(byStatus(4).receiveMileage).toEqual(expect.any(Number))
    expect(byStatus(4).handoverMileage).toBeNull()
    expect(byStatus(7)).toMatchObject({ overMileageFee: 50, overOilFee: -12.5, handoverMileage: expect.any(Number) })
    expect(mine.find((o) => o.takeType === 1)).toMatchObject({ driverName: '张师傅' })
    // a half-day rent keeps its decimals in the fees
    const half = byStatus(2)
    // Rent and insurance are stored already multiplied by the days: 699 x 2.5 = 1747.5 and 80 x
    // 2.5 = 200. The remaining 50 of the total below comes from the two fixed fees.
    expect(half).toMatchObject({ rentDays: 2.5, carId: DEMO_CAR_IDS.bmwX5, totalPrice: 1747.5, basicInsurance: 200 })
    // 699 x 2.5 + 30 + 20 + 80 x 2.5
    expect(orderFeeTotal(half, { withServicePrice: true })).toBe('1997.5')
  })

  it('write times as Beijing time texts', () => {
    expect(beijingTime(Date.UTC(2019, 11, 1, 1, 5, 0))).toBe('2019-12-01 09:05:00')
    // 16:00 UTC is midnight in Beijing, eight hours ahead, so day, month and year all roll over
    // and the hour is written 00, not 24.
    expect(beijingTime(Date.UTC(2019, 11, 31, 16, 0, 0))).toBe('2020-01-01 00:00:00')
  })
})

describe('/order/getOrdersPage', () => {
  it('pages a renter\'s orders newest first, three at a time, and answers null past the end', async () => {
    const first = await api('/order/getOrdersPage', { userId: DEMO_ACCOUNT.id, status: null, startPage: 1, pageSize: 3 })
    expect(first.code).toBe('200')
    expect(ids(first.data)).toEqual([3001, 3002, 3003])
    expect(page(first.data).total).toBe(22)
    const created = page(first.data).list.map((o) => o.createTime!)
    // These time texts sort in time order because they run from year to second with fixed widths.
    // The copy matters: sort and reverse work in place, and without it the list would be compared
    // with itself.
    expect([...created].sort().reverse()).toEqual(created)

    // 22 orders at three a page fill seven pages (21 orders) and leave one for page 8, so page 9
    // is the first past the end.
    const last = await api('/order/getOrdersPage', { userId: String(DEMO_ACCOUNT.id), status: null, startPage: 8, pageSize: 3 })
    expect(page(last.data).list).toHaveLength(1)
    expect(await api('/order/getOrdersPage', { userId: DEMO_ACCOUNT.id, status: null, startPage: 9, pageSize: 3 })).toEqual({ code: '200', message: '成功', data: null })
  })

  // Status 1 is a group filter that covers eight statuses, while 35 matches only itself. Each
  // status has one order per take type, so the group gives 16 rows, and a page size of 100 keeps
  // them on one page.
  it.each([
    { case: 'unpaid', status: 0, statuses: [0] },
    { case: 'in progress, for 1', status: 1, statuses: [1, 2, 3, 35, 4, 5, 6, 65] },
    { case: 'completed', status: '7', statuses: [7] },
    { case: 'cancelled', status: 8, statuses: [8] },
    { case: 'one other code', status: 35, statuses: [35] }
  ])('filters by status: $case', async ({ status, statuses }) => {
    const r = await api('/order/getOrdersPage', { userId: DEMO_ACCOUNT.id, status, startPage: 1, pageSize: 100 })
    const rows = page(r.data).list
    expect(new Set(rows.map((o) => o.status))).toEqual(new Set(statuses))
    expect(rows).toHaveLength(statuses.length * 2)
  })

  it('pages the orders on an owner\'s cars for ownerId', async () => {
    const r = await api('/order/getOrdersPage', { ownerId: DEMO_ACCOUNT.id, status: null, startPage: 1, pageSize: 100 })
    const rows = page(r.data).list
    // Eight orders cover seven statuses because 7 occurs twice, which the completed filter below
    // confirms.
    expect(rows.length).toBe(8)
    expect(rows.every((o) => o.ownerId === DEMO_ACCOUNT.id && o.userId === ORDER_RENTER.id)).toBe(true)
    const done = await api('/order/getOrdersPage', { ownerId: DEMO_ACCOUNT.id, status: 7, startPage: 1, pageSize: 3 })
    expect(page(done.data).list.map((o) => o.status)).toEqual([7, 7])
    // the seeded renter rents but owns no rented car
    expect((await api('/order/getOrdersPage', { ownerId: ORDER_RENTER.id, status: null, startPage: 1, pageSize: 3 })).data).toBeNull()
  })

  it('answers null for a request without a user', async () => {
    // A blank user is answered as success with no data, unlike the bad paging values below, which
    // give code 500.
    expect(await api('/order/getOrdersPage', { userId: '', status: null, startPage: 1, pageSize: 3 })).toEqual({ code: '200', message: '成功', data: null })
  })

  // The user is valid in all three rows, so the refusal comes from the paging values or the
  // status.
  it.each([
    { case: 'page 0', body: { userId: 1001, startPage: 0, pageSize: 3 }, message: '分页参数错误' },
    { case: 'no page size', body: { userId: 1001, startPage: 1 }, message: '分页参数错误' },
    { case: 'a status that is no code', body: { userId: 1001, status: 'all', startPage: 1, pageSize: 3 }, message: '订单状态错误' }
  ])('refuses $case', async ({ body, message }) => {
    expect(await api('/order/getOrdersPage', body)).toEqual({ code: '500', message, data: null })
  })
})

describe('/order/getOrderInfo', () => {
  it('answers the whole order for its id as text or number', async () => {
    const byText = await api('/order/getOrderInfo', { orderId: '4006' })
    const byNumber = await api('/order/getOrderInfo', { orderId: 4006 })
    // Comparing the two answers shows that the id's type makes no difference; the fields are then
    // checked on one of them.
    expect(byText.data).toEqual(byNumber.data)
    expect(byText.data).toMatchObject({ id: 4006, status: 7, ownerId: DEMO_ACCOUNT.id, userIdCard: ORDER_RENTER.idCard, carId: DEMO_CAR_IDS.ownerListed })
  })

  it('refuses an unknown or missing id', async () => {
    expect(await api('/order/getOrderInfo', { orderId: '999' })).toEqual({ code: '500', message: '订单不存在', data: null })
    expect((await api('/order/getOrderInfo', {})).code).toBe('500')
  })
})
