// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../fixtures.ts'
import { ORDER_RENTER } from '../fixtures/orders.ts'
import { DEPOSIT_REMARKS } from '../fixtures/order-renter.ts'
import { computeSign } from '../sign.ts'
import { startDemoBackend, type DemoBackend } from '../server.ts'
import { callApi, tempSite } from '../test-helpers.ts'

/**
 * Sends requests to one demo backend shared by the whole suite, then reads the backend's own
 * orders to confirm what a request changed or left alone. Most tests pick an order from the seed
 * data by status and take type, so they don't rely on fixed ids. The data is reset before each
 * test, because an accepted request moves an order to another status. The word declared here is
 * both configured in the server and used for signing, so the two must stay equal.
 */
const WORD = 'w-cancel'
let site: Awaited<ReturnType<typeof tempSite>>
let backend: DemoBackend

beforeAll(async () => {
  site = await tempSite({ signWords: { cancelOrder: WORD } })
  backend = await startDemoBackend({ distDir: site.distDir, settingsFile: site.settingsFile })
})
// The server was started on the site's folder and settings file, so it is closed before the site
// is cleaned up.
afterAll(async () => {
  await backend.close()
  await site.cleanup()
})
beforeEach(() => backend.reset())

const api = (path: string, body: unknown) => callApi(backend.url, path, body)
/**
 * Looks the order up again on each call, so after an awaited request it gives the status that
 * request left.
 */
const statusOf = (id: number) => backend.state.orders.find((o) => o.id === id)?.status
/** The seed order of the demo account as renter with this status and take type. */
function renterOrder(status: number, takeType: 1 | 2): number {
  // Searches the current state, not the original seed: after a test moves an order, the same
  // arguments may find another one or throw. Keep the returned id instead of asking twice.
  const o = backend.state.orders.find((x) => x.userId === DEMO_ACCOUNT.id && x.status === status && x.takeType === takeType)
  if (!o) throw new Error(`no seed order ${status}/${takeType}`)
  return Number(o.id)
}
/**
 * The default sign is computed from the ids of the same call, so a request for somebody else is
 * still signed correctly and gets as far as the ownership check.
 */
const cancel = (orderId: number | string, operatorId: number, operatorType: number, sign = computeSign([orderId, operatorId], WORD)) =>
  api('/order/cancelOrder', { orderId: String(orderId), operatorId, operatorType, remarks: '', sign })

describe('/order/cancelOrder', () => {
  it('cancels an unpaid order for its renter from the pending-payment page', async () => {
    // An unpaid order (status 0) is exempt from the four-hour limit, so its age plays no part
    // here.
    const id = renterOrder(0, 2)
    expect(await cancel(id, DEMO_ACCOUNT.id, 2)).toMatchObject({ code: '200' })
    expect(statusOf(id)).toBe(8)
  })

  it('cancels a paid order before pick-up from the in-progress page while it is under four hours old', async () => {
    const fresh = renterOrder(1, 1) // placed 40 minutes ago
    expect((await cancel(fresh, DEMO_ACCOUNT.id, 1)).code).toBe('200')
    expect(statusOf(fresh)).toBe(8)
    // Status 2 may also be cancelled before pick-up, so age alone causes this refusal: 300 minutes
    // against a limit of 240.
    const old = renterOrder(2, 1) // placed five hours ago
    expect(await cancel(old, DEMO_ACCOUNT.id, 1)).toMatchObject({ code: '500', message: '超出取消订单时间限制' })
    expect(statusOf(old)).toBe(2)
  })

  // The rows hold functions because the table is built while tests are collected, before beforeAll
  // has started the backend. Every refusal shares code 500, so the message is what tells which
  // check stopped the request.
  it.each([
    { case: 'a wrong sign', fix: (id: number) => cancel(id, DEMO_ACCOUNT.id, 2, 'bad'), message: '签名错误' },
    { case: 'somebody else', fix: (id: number) => cancel(id, ORDER_RENTER.id, 2), message: '无权取消该订单' },
    { case: 'an unknown canceller type', fix: (id: number) => cancel(id, DEMO_ACCOUNT.id, 9), message: '操作人类型错误' },
    { case: 'the in-progress code on an unpaid order', fix: (id: number) => cancel(id, DEMO_ACCOUNT.id, 1), message: '当前订单状态不可取消' }
  ])('refuses $case', async ({ fix, message }) => {
    const id = renterOrder(0, 1)
    expect(await fix(id)).toMatchObject({ code: '500', message })
    expect(statusOf(id)).toBe(0)
  })

  it('refuses an order that is handed over or finished', async () => {
    for (const status of [4, 7, 8]) {
      const id = renterOrder(status, 2)
      expect((await cancel(id, DEMO_ACCOUNT.id, 1)).code).toBe('500')
      expect(statusOf(id)).toBe(status)
    }
  })
})

describe('/order/updateOrderStatus', () => {
  it('moves a self pick-up order through the renter\'s steps 1 → 3 → 35, and 4 → 6 → 65', async () => {
    const pick = renterOrder(1, 2)
    for (const to of [3, 35]) {
      expect((await api('/order/updateOrderStatus', { orderId: String(pick), status: to })).code).toBe('200')
      expect(statusOf(pick)).toBe(to)
    }
    // The move from 35 to 4 is the owner's, so the return half starts from a second seed order
    // already at 4.
    const back = renterOrder(4, 2)
    for (const to of [6, 65]) {
      expect((await api('/order/updateOrderStatus', { orderId: back, status: to })).code).toBe('200')
    }
    expect(statusOf(back)).toBe(65)
  })

  // The delivery row asks for 1 to 3, a step that is valid for self pick-up, so the take type
  // alone refuses it. The literal types keep takeType assignable to the helper's 1 | 2 parameter.
  it.each([
    { case: 'a step the owner makes (35 to 4)', status: 35, takeType: 2 as const, to: 4 },
    { case: 'a skipped step (1 to 35)', status: 1, takeType: 2 as const, to: 35 },
    { case: 'a delivery order', status: 1, takeType: 1 as const, to: 3 }
  ])('refuses $case', async ({ status, takeType, to }) => {
    const id = renterOrder(status, takeType)
    expect((await api('/order/updateOrderStatus', { orderId: id, status: to })).code).toBe('500')
    expect(statusOf(id)).toBe(status)
  })
})

describe('/depositrefund/getDepositRefundsByOrder', () => {
  it('lists both deposits of a completed order with their remarks', async () => {
    const id = renterOrder(7, 1)
    const order = backend.state.orders.find((o) => o.id === id)!
    const r = await api('/depositrefund/getDepositRefundsByOrder', { orderId: String(id) })
    // Deposit ids are derived from the order id: order 3001 would give 30011 for the vehicle and
    // 30012 for the violation deposit.
    expect(r.data).toEqual([
      { id: id * 10 + 1, orderId: id, depositType: 1, money: order.deposit, remarks: DEPOSIT_REMARKS.completed },
      { id: id * 10 + 2, orderId: id, depositType: 2, money: 2000, remarks: DEPOSIT_REMARKS.violation }
    ])
  })

  it('holds nothing for an unpaid order and refuses an unknown one', async () => {
    expect((await api('/depositrefund/getDepositRefundsByOrder', { orderId: renterOrder(0, 1) })).data).toEqual([])
    expect((await api('/depositrefund/getDepositRefundsByOrder', { orderId: '999' })).code).toBe('500')
  })
})

describe('/carInfo/locationCar', () => {
  it('answers the position of the car with the plate, blanks not counting', async () => {
    const r = await api('/carInfo/locationCar', { licensePlate: '京A 12345' })
    expect(r).toMatchObject({ code: '200', data: { lat: 39.996316, lng: 116.480568 } })
  })

  // An unknown plate and a car without a recorded position give the same message. An empty plate
  // is never compared with the cars.
  it.each(['', '京Z00000', '京E20202'])('fails for a plate it cannot locate: %j', async (plate) => {
    expect(await api('/carInfo/locationCar', { licensePlate: plate })).toMatchObject({ code: '500', message: '未获取到车辆位置' })
  })
})

describe('a body that names a user moves only that user\'s order', () => {
  // the seeded renter names itself on orders that the demo account rents
  it.each([
    {
      op: 'updateOrderStatus',
      call: (id: number, userId: number) => api('/order/updateOrderStatus', { orderId: String(id), status: 3, userId }),
      message: '无权操作该订单',
      done: 3
    },
    { op: 'cancelOrder', call: (id: number, userId: number) => cancel(id, userId, 1), message: '无权取消该订单', done: 8 }
  ])('$op: refused for another user, taken for the renter', async ({ call, message, done }) => {
    // Both calls use the same order and differ only in the user they name. The refused one must
    // leave it at 1, or the accepted one would not start from a valid status.
    const id = renterOrder(1, 2)
    expect(await call(id, ORDER_RENTER.id)).toMatchObject({ code: '500', message })
    expect(statusOf(id)).toBe(1)
    expect((await call(id, DEMO_ACCOUNT.id)).code).toBe('200')
    expect(statusOf(id)).toBe(done)
  })
})
