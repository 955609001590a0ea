// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../fixtures.ts'
import { DEMO_CAR_IDS } from '../fixtures/cars.ts'
import { BOOKING_IDS } from '../fixtures/booking.ts'
import { ORDER_RENTER } from '../fixtures/orders.ts'
import { computeSign } from '../sign.ts'
import { startDemoBackend, type DemoBackend } from '../server.ts'
import { callApi, control, tempSite } from '../test-helpers.ts'

/**
 * Exercises booking over HTTP against one shared demo backend: placing an order, preparing and
 * confirming payment, freezing deposits, cancelling, coupons, and offers with their applications.
 * Helpers build a valid signed request, and each test overrides only the fields it is about. The
 * control endpoints set the clock and play the payment provider, while some tests write an order's
 * status or a car's blocked days straight into the backend's state. Each test starts from reset
 * state with the clock at a fixed moment, since both the accepted spans and the expected ids
 * depend on it.
 */
const WORDS = {
  getCarOrder: 'w-order',
  payOrder: 'w-pay',
  fundAuthOrderAppFreeze: 'w-freeze',
  orderCharteredCar: 'w-goods',
  cancelOrder: 'w-cancel'
}

let site: Awaited<ReturnType<typeof tempSite>>
/**
 * Assigned only once the hooks run, so describe bodies wrap their reads of it in functions.
 */
let backend: DemoBackend

beforeAll(async () => {
  site = await tempSite({ signWords: WORDS })
  backend = await startDemoBackend({ distDir: site.distDir, settingsFile: site.settingsFile })
})
// The server goes down before the site it was started on is removed.
afterAll(async () => {
  await backend.close()
  await site.cleanup()
})
// the backend's clock stands at the browser tests' moment, so the spans below lie ahead of it
const NOW = '2026-05-12T15:04:05+08:00'
// The clock is set after the reset, so it stands at NOW for the test whatever the reset does to
// it. Both calls are awaited so that no request is sent before they finish.
beforeEach(async () => {
  await backend.reset()
  await control(backend.url, 'POST', '/__demo/clock', { now: NOW })
})

const api = (path: string, body: unknown) => callApi(backend.url, path, body)

/** A one-day order of car 3 (price 459, deposit 6000, basic protection 50) as the confirmation sends it. */
function orderBody(over: Record<string, unknown> = {}): Record<string, unknown> {
  // These amounts belong together. Rent 459, protection 50 and handling fee 20 make 529 beyond the
  // deposits of 6000 + 2000; the servicePrice of 30 is not part of that sum, as the Alipay test
  // below shows. Changing the span means changing totalPrice, basicInsurance and rentDay with it.
  const body: Record<string, unknown> = {
    userId: DEMO_ACCOUNT.id,
    ownerId: 1,
    goodsType: 1,
    carId: DEMO_CAR_IDS.audiA6,
    takeType: 1,
    returnLocation: '北京市东城区东直门南大街1号',
    takeLocation: '北京市朝阳区建国路88号',
    rentTime: '2026/05/13 10:00:00',
    returnTime: '2026/05/14 10:00:00',
    totalPrice: 459,
    servicePrice: 30,
    deposit: 6000,
    violationDeposit: 2000,
    basicInsurance: 50,
    overallInsurance: 0,
    deductPrice: 0,
    activityPackageId: '',
    flightNumber: '',
    commission: 20,
    rentDay: '1.0',
    ...over
  }
  // Signing comes after the overrides, so another user or car is still signed correctly. An
  // overriding sign would be lost here, which is why the wrong-sign case replaces it on the
  // finished body.
  body.sign = computeSign([body.userId, body.carId], WORDS.getCarOrder)
  return body
}

async function newOrder(over: Record<string, unknown> = {}): Promise<number> {
  const r = await api('/order/order', orderBody(over))
  // The message is passed as the assertion's label, so an unexpected refusal shows its reason.
  // Callers can rely on a returned id meaning that the order was accepted.
  expect(r.code, r.message).toBe('200')
  return (r.data as { id: number }).id
}

function payBody(path: 'payOrder' | 'fundAuthOrderAppFreeze', orderId: unknown, payType: unknown, userId: unknown = DEMO_ACCOUNT.id) {
  // The user is not covered by this signature, so a request naming another renter gets past the
  // sign check and tests the ownership of the order. The path picks the word, as the two endpoints
  // sign with different ones.
  return { userId, orderId, payType, sign: computeSign([orderId, payType], WORDS[path]) }
}

describe('/order/order (getCarOrder)', () => {
  it('adds an unpaid order of the renter on the car, with the span and the amounts sent, and answers its id', async () => {
    const car = backend.state.cars.find((c) => c.id === DEMO_CAR_IDS.audiA6)!
    const before = backend.state.orders.length
    // User and car ids are sent as text here, yet the reply and the stored order must hold them as
    // numbers.
    const r = await api('/order/order', orderBody({ userId: String(DEMO_ACCOUNT.id), carId: String(car.id) }))
    expect(r).toMatchObject({ code: '200', data: { id: BOOKING_IDS.firstOrder, userId: DEMO_ACCOUNT.id } })
    expect(backend.state.orders).toHaveLength(before + 1)
    // The dates were sent with slashes and are stored with dashes, and the text '1.0' for the days
    // becomes the number 1.
    expect(backend.state.orders.at(-1)).toMatchObject({
      id: BOOKING_IDS.firstOrder,
      status: 0,
      userId: DEMO_ACCOUNT.id,
      carId: car.id,
      carBrand: car.carBrand,
      takeType: 1,
      takeLocation: '北京市朝阳区建国路88号',
      takeTime: '2026-05-13 10:00:00',
      returnTime: '2026-05-14 10:00:00',
      rentDays: 1,
      totalPrice: 459,
      deposit: 6000,
      violationDeposit: 2000,
      deductPrice: 0
    })
    // the renter's order tab lists it among the unpaid ones
    const page = await api('/order/getOrdersPage', { userId: DEMO_ACCOUNT.id, status: 0, startPage: 1, pageSize: 10 })
    expect((page.data as { list: { id: number }[] }).list.map((o) => o.id)).toContain(BOOKING_IDS.firstOrder)
  })

  it('keeps the car\'s own location for a self pick-up, whatever places were sent', async () => {
    // For takeType 2 both places are replaced by the car's location, so even an empty return
    // location is accepted.
    const id = await newOrder({ takeType: 2, takeLocation: '别处', returnLocation: '' })
    const order = backend.state.orders.find((o) => o.id === id)!
    const car = backend.state.cars.find((c) => c.id === DEMO_CAR_IDS.audiA6)!
    expect([order.takeLocation, order.returnLocation]).toEqual([car.carLocation, car.carLocation])
  })

  // Each body is built by a function when its case runs. The coupon cases differ by one obstacle
  // each: 601 is worth 50, so 51 is too much, and the rent of 459 does not reach the minimum of
  // 605.
  it.each([
    { case: 'a wrong sign', body: () => ({ ...orderBody(), sign: 'x' }), message: '签名错误' },
    { case: 'an unlisted car', body: () => orderBody({ carId: DEMO_CAR_IDS.passatUnlisted }), message: '该车辆暂不可租' },
    { case: 'no span', body: () => orderBody({ rentTime: '', returnTime: '' }), message: '请选择租车时间' },
    { case: 'a span that ends before it starts', body: () => orderBody({ returnTime: '2026/05/12 10:00:00' }), message: '请选择租车时间' },
    { case: 'a negative amount', body: () => orderBody({ basicInsurance: -5 }), message: '订单金额有误' },
    { case: 'another deposit than the car\'s', body: () => orderBody({ deposit: 1 }), message: '押金金额有误' },
    { case: 'a deduction without a coupon', body: () => orderBody({ deductPrice: 50 }), message: '优惠券不可用' },
    { case: 'an expired coupon', body: () => orderBody({ activityPackageId: 651, deductPrice: 60 }), message: '优惠券不可用' },
    { case: 'another renter\'s coupon', body: () => orderBody({ activityPackageId: 701, deductPrice: 40 }), message: '优惠券不可用' },
    { case: 'a rent below the coupon\'s minimum', body: () => orderBody({ activityPackageId: 605, deductPrice: 80 }), message: '优惠券不可用' },
    { case: 'more than the coupon is worth', body: () => orderBody({ activityPackageId: 601, deductPrice: 51 }), message: '优惠券不可用' },
    // rent 459 + protection 50 + fee 20: a coupon of 3000 may take off 529 at most
    { case: 'a deduction beyond the cost above the deposits', body: () => orderBody({ activityPackageId: BOOKING_IDS.bigCoupon, deductPrice: 3000 }), message: '优惠金额超出订单费用' }
  ])('refuses $case and adds no order', async ({ body, message }) => {
    const before = backend.state.orders.length
    const r = await api('/order/order', body())
    expect(r).toMatchObject({ code: '500', message })
    expect(backend.state.orders).toHaveLength(before)
  })

  it('takes a big coupon held to the cost beyond the deposits', async () => {
    // The deduction must equal the smaller of the coupon's worth and the cost beyond the deposits:
    // min(3000, 529) = 529. For coupon 601 it is min(50, 529) = 50, so the tests refuse both 49
    // and 51.
    const id = await newOrder({ activityPackageId: BOOKING_IDS.bigCoupon, deductPrice: 529 })
    expect(backend.state.orders.find((o) => o.id === id)?.deductPrice).toBe(529)
  })
})

describe('/order/order under the demo clock', () => {
  // the clock stands months before the machine's; the seeded orders were placed by the machine's
  it('stamps a new order with the machine\'s time, as the seeded ones are, so the newest-first list starts with it', async () => {
    const id = await newOrder()
    const stamp = backend.state.orders.find((o) => o.id === id)?.createTime
    // Comparing the stamps as text gives time order only while they share one fixed-width format
    // that starts with the year. The new order is among those compared, hence the "or equal".
    expect(backend.state.orders.every((o) => String(o.createTime) <= String(stamp))).toBe(true)
    const page = await api('/order/getOrdersPage', { userId: DEMO_ACCOUNT.id, status: null, startPage: 1, pageSize: 10 })
    expect((page.data as { list: { id: number }[] }).list[0].id).toBe(id)
  })
})

describe('/order/order booking rules', () => {
  // The car is looked up at each use, so a test changes the record that the backend holds at that
  // moment.
  const car = () => backend.state.cars.find((c) => c.id === DEMO_CAR_IDS.audiA6)!
  // Checks that no order was added and hands back the reply; the caller still has to check the
  // message.
  const refused = async (over: Record<string, unknown>) => {
    const before = backend.state.orders.length
    const r = await api('/order/order', orderBody(over))
    expect(backend.state.orders).toHaveLength(before)
    return r
  }

  // The clock stands at 15:04:05, so a start at 15:00:00 the same day is already too late. In the
  // case of too few days, 13 to 15 May is two days, which would cost 918, but the body still
  // carries the one-day rent of 459.
  it.each([
    { case: 'a start minutes before now', over: { rentTime: '2026/05/12 15:00:00', returnTime: '2026/05/13 15:00:00' }, message: '取车时间不能早于当前时间' },
    { case: 'a span in 2020', over: { rentTime: '2020/05/13 10:00:00', returnTime: '2020/05/14 10:00:00' }, message: '取车时间不能早于当前时间' },
    { case: 'a rent of 0', over: { totalPrice: 0 }, message: '订单金额有误' },
    { case: 'a rent for fewer days than the span', over: { returnTime: '2026/05/15 10:00:00', rentDay: '2.0' }, message: '订单金额有误' },
    { case: 'rent days that are not the span\'s', over: { rentDay: '2.0' }, message: '订单金额有误' },
    { case: 'a basic protection below the span\'s', over: { basicInsurance: 40 }, message: '订单金额有误' },
    { case: 'a full protection other than the span\'s fee', over: { overallInsurance: 1 }, message: '订单金额有误' },
    { case: 'no handling fee', over: { commission: 0 }, message: '订单金额有误' },
    { case: 'less off than the coupon is worth', over: { activityPackageId: 601, deductPrice: 49 }, message: '订单金额有误' },
    { case: 'an unknown coupon', over: { activityPackageId: 999, deductPrice: 50 }, message: '优惠券不可用' }
  ])('refuses $case', async ({ over, message }) => {
    // The whole reply is compared, so a refusal must also carry null as its data.
    expect(await refused(over)).toEqual({ code: '500', message, data: null })
  })

  it('takes the amounts the app works out, full protection and coupon included', async () => {
    // 50 hours: 2.3 days; rent 459 x 2.3 = 1055.7 -> 1056, protection 50 x 2.3, band 3 full protection 80 x 2.3
    const id = await newOrder({
      rentTime: '2026/05/13 10:00:00', returnTime: '2026/05/15 12:00:00', rentDay: '2.3',
      totalPrice: 1056, basicInsurance: 115, overallInsurance: 184, activityPackageId: 602, deductPrice: 100
    })
    // The days are stored as the number 2.3. The handling fee stays at the 20 of the default body:
    // unlike rent and protection, it does not grow with the length of the span.
    expect(backend.state.orders.find((o) => o.id === id)).toMatchObject({ rentDays: 2.3, totalPrice: 1056, overallInsurance: 184, deductPrice: 100 })
  })

  it('takes one of 200 identical orders sent at once', async () => {
    // Exactly one of the parallel requests may win, and the other 199 must see its order. That
    // holds only if the backend checks the span and adds the order with nothing else running in
    // between.
    const replies = await Promise.all(Array.from({ length: 200 }, () => api('/order/order', orderBody())))
    expect(replies.filter((r) => r.code === '200')).toHaveLength(1)
    expect(new Set(replies.filter((r) => r.code !== '200').map((r) => r.message))).toEqual(new Set(['您在所选时间已有待支付订单']))
  })

  // Spans are taken as open at the end: a start at 14 May 09:00 still falls inside the existing
  // order, while one at 10:00, the moment it ends, is free. The same goes for a span that ends at
  // 13 May 10:00, just as the order begins.
  it.each([
    { case: 'the same span', rentTime: '2026/05/13 10:00:00', returnTime: '2026/05/14 10:00:00', taken: true },
    { case: 'a span that starts inside it', rentTime: '2026/05/14 09:00:00', returnTime: '2026/05/15 09:00:00', taken: true },
    { case: 'a span that ends inside it', rentTime: '2026/05/12 18:00:00', returnTime: '2026/05/13 18:00:00', taken: true },
    { case: 'a span around it', rentTime: '2026/05/12 18:00:00', returnTime: '2026/05/15 18:00:00', taken: true },
    { case: 'the span right after it', rentTime: '2026/05/14 10:00:00', returnTime: '2026/05/15 10:00:00', taken: false },
    { case: 'the span right before it', rentTime: '2026/05/12 16:00:00', returnTime: '2026/05/13 10:00:00', taken: false }
  ])('against another renter\'s order of 13-14 May 10:00, $case is taken: $taken', async ({ rentTime, returnTime, taken }) => {
    // The first order belongs to the other renter, so a clash is reported as a booked car and not
    // as the caller's own unpaid order.
    await newOrder({ userId: ORDER_RENTER.id })
    // Rewrites both times as ISO with the +08:00 offset, so the result does not depend on the
    // machine's time zone. Up to 24 hours keep the one-day amounts, including the 18-hour span
    // before the order. The surrounding span lasts 72 hours and needs three days: 459 x 3 = 1377
    // and 50 x 3 = 150.
    const hours = (Date.parse(returnTime.replace(/\//g, '-').replace(' ', 'T') + '+08:00') - Date.parse(rentTime.replace(/\//g, '-').replace(' ', 'T') + '+08:00')) / 3_600_000
    const r = await api('/order/order', orderBody({ rentTime, returnTime, ...(hours <= 24 ? {} : { totalPrice: 1377, basicInsurance: 150, rentDay: '3.0' }) }))
    expect(r.code === '200' ? 'free' : r.message).toBe(taken ? '该车辆在所选时间已被预订' : 'free')
  })

  it('tells the renter that the span is held by an unpaid order of their own, and by a paid one that the car is booked', async () => {
    const mine = await newOrder()
    const overlapping = { rentTime: '2026/05/13 18:00:00', returnTime: '2026/05/14 18:00:00' }
    expect(await refused({})).toEqual({ code: '500', message: '您在所选时间已有待支付订单', data: null })
    expect(await refused(overlapping)).toMatchObject({ code: '500', message: '您在所选时间已有待支付订单' })
    // Writing status 1 directly skips the payment steps. The order still belongs to the same
    // renter, yet the message changes, because only an unpaid order gets the hint about the
    // renter's own pending one.
    backend.state.orders.find((o) => o.id === mine)!.status = 1
    expect(await refused(overlapping)).toMatchObject({ code: '500', message: '该车辆在所选时间已被预订' })
  })

  it('lets a span again once the order holding it is cancelled or done, and holds other cars apart', async () => {
    const id = await newOrder()
    // Status 8 stands for a cancelled order and 7 for a completed one; neither holds its span.
    // Each newOrder asserts success itself, so the test needs no further checks.
    backend.state.orders.find((o) => o.id === id)!.status = 8
    const again = await newOrder()
    backend.state.orders.find((o) => o.id === again)!.status = 7
    await newOrder()
    // the Camry (259 a day, protection 40, band 1) over the same span
    await newOrder({ carId: DEMO_CAR_IDS.camry, totalPrice: 259, deposit: 3000, basicInsurance: 40 })
  })

  // Blocked days count as whole days: returning at 10:00 on 14 May is refused although most of
  // that day is not used. This is stricter than between two orders, which may touch at the same
  // hour.
  it.each([
    { case: 'ends on a blocked day', rentTime: '2026/05/13 10:00:00', returnTime: '2026/05/14 10:00:00', blocked: true },
    { case: 'starts on a blocked day', rentTime: '2026/05/14 10:00:00', returnTime: '2026/05/15 10:00:00', blocked: true },
    { case: 'runs over a blocked day', rentTime: '2026/05/13 10:00:00', returnTime: '2026/05/16 10:00:00', blocked: true },
    { case: 'lies after it', rentTime: '2026/05/15 10:00:00', returnTime: '2026/05/16 10:00:00', blocked: false }
  ])('a span that $case is refused: $blocked', async ({ rentTime, returnTime, blocked }) => {
    car().unavailableDate = [{ unavailableDay: '2026-05-14' }]
    // Subtracting the days of the month works only because these spans stay within one month. From
    // 13 to 16 May it gives 3, so the rent is 1377, the protection 150 and rentDay '3.0'.
    const days = (Number(returnTime.slice(8, 10)) - Number(rentTime.slice(8, 10)))
    const r = await api('/order/order', orderBody({ rentTime, returnTime, totalPrice: 459 * days, basicInsurance: 50 * days, rentDay: `${days}.0` }))
    expect(r.code === '200' ? 'free' : r.message).toBe(blocked ? '所选时间包含车辆不可租日期' : 'free')
  })

  it('takes a coupon once: a used coupon is no longer usable nor listed', async () => {
    await newOrder({ activityPackageId: 601, deductPrice: 50 })
    // The second order takes a span a week later, so it cannot be refused for a clash with the
    // first, and the used coupon is the only reason left.
    const second = await refused({ rentTime: '2026/05/20 10:00:00', returnTime: '2026/05/21 10:00:00', activityPackageId: 601, deductPrice: 50 })
    expect(second).toMatchObject({ code: '500', message: '优惠券不可用' })
    const usable = await api('/activity/getActivityPackage', { startPage: 1, pageSize: 10, userId: DEMO_ACCOUNT.id, status: 2 })
    expect((usable.data as { list: { id: number }[] }).list.map((c) => c.id)).not.toContain(601)
  })
})

describe('a coupon on a cancelled order', () => {
  // Reads the coupons through the endpoint, so the tests see what a renter would be offered and
  // not the backend's internal record.
  const usableIds = async () => {
    const r = await api('/activity/getActivityPackage', { startPage: 1, pageSize: 10, userId: DEMO_ACCOUNT.id, status: 2 })
    return (r.data as { list: Record<string, unknown>[] }).list.map((c) => c.id)
  }
  // the renter cancels an unpaid order as operator type 2, a paid one as 1
  const cancel = (orderId: number, operatorType = 2) =>
    api('/order/cancelOrder', { orderId: String(orderId), operatorId: DEMO_ACCOUNT.id, operatorType, remarks: '', sign: computeSign([String(orderId), DEMO_ACCOUNT.id], WORDS.cancelOrder) })

  it('comes back to the renter when the order is cancelled before payment, and can be used again', async () => {
    const id = await newOrder({ activityPackageId: 601, deductPrice: 50 })
    expect(await usableIds()).not.toContain(601)
    expect(await cancel(id)).toMatchObject({ code: '200' })
    expect(await usableIds()).toContain(601)
    const listed = ((await api('/activity/getActivityPackage', { startPage: 1, pageSize: 10, userId: DEMO_ACCOUNT.id, status: 2 })).data as { list: Record<string, unknown>[] }).list
    // The returned coupon must show the same fields as 602, which was never used, so no trace of
    // its use may remain in the listing.
    expect(Object.keys(listed.find((c) => c.id === 601)!).sort()).toEqual(Object.keys(listed.find((c) => c.id === 602)!).sort())
    await newOrder({ rentTime: '2026/05/20 10:00:00', returnTime: '2026/05/21 10:00:00', activityPackageId: 601, deductPrice: 50 })
  })

  it('stays used when a paid order is cancelled, and an order without a coupon gives none back', async () => {
    const paid = await newOrder({ activityPackageId: 601, deductPrice: 50 })
    backend.state.orders.find((o) => o.id === paid)!.status = 1
    // The list is taken after the coupon was spent, so one final comparison covers both halves:
    // 601 must not return with the paid order, and cancelling the plain order must not add a
    // coupon.
    const before = await usableIds()
    expect(await cancel(paid, 1)).toMatchObject({ code: '200' })
    const plain = await newOrder({ rentTime: '2026/05/20 10:00:00', returnTime: '2026/05/21 10:00:00' })
    expect(await cancel(plain)).toMatchObject({ code: '200' })
    expect(await usableIds()).toEqual(before)
  })
})

describe('payment', () => {
  it('answers WeChat Pay data and keeps the order unpaid until the provider reports the payment', async () => {
    const id = await newOrder()
    // Order and user ids go out as text here and must still find the order, which is stored with a
    // numeric id.
    const r = await api('/order/payOrder', payBody('payOrder', String(id), 1, String(DEMO_ACCOUNT.id)))
    expect(r.code).toBe('200')
    const info = (r.data as { payInfo: Record<string, string> }).payInfo
    // Comparing the keys as a list fixes their order as well as their names.
    expect(Object.keys(info)).toEqual(['appid', 'noncestr', 'partnerid', 'prepayid', 'timestamp', 'paySign'])
    expect(info.paySign.length).toBeGreaterThan(3)
    expect(backend.state.orders.find((o) => o.id === id)?.status).toBe(0)

    // This control call plays the provider's report. Preparing the payment left the status at 0;
    // only the report moves it to 1.
    const paid = await control(backend.url, 'POST', '/__demo/payments/notify', { orderId: id })
    expect(paid.status).toBe(200)
    expect(backend.state.orders.find((o) => o.id === id)?.status).toBe(1)
    // a paid order is not paid twice
    expect(await api('/order/payOrder', payBody('payOrder', id, 2))).toMatchObject({ code: '500', message: '订单已支付或已取消' })
  })

  it('answers the Alipay order text with the amount beyond the deposits', async () => {
    const id = await newOrder({ activityPackageId: 601, deductPrice: 50 })
    const r = await api('/order/payOrder', payBody('payOrder', id, 2))
    // 459 + 50 + 20 - 50 = 479. The deposits of 8000 are missing from this amount because they are
    // frozen by a separate request.
    expect((r.data as { aliPayInfo: string }).aliPayInfo).toContain('total_amount=479')
  })

  it('freezes the deposits once, before or after the rent is paid', async () => {
    const id = await newOrder()
    const r = await api('/order/fundAuthOrderAppFreeze', payBody('fundAuthOrderAppFreeze', id, 1))
    // The two deposits are frozen as one sum: 6000 + 2000 = 8000.
    expect((r.data as { orderStr: string }).orderStr).toContain('amount=8000')
    // the freeze is no rent payment: the order stays unpaid
    await control(backend.url, 'POST', '/__demo/payments/notify', { orderId: id, kind: 'freeze' })
    expect(backend.state.orders.find((o) => o.id === id)?.status).toBe(0)
    // The second attempt uses the other pay type and is still refused, so the freeze counts for
    // the order, whichever way it was made.
    expect(await api('/order/fundAuthOrderAppFreeze', payBody('fundAuthOrderAppFreeze', id, 2))).toMatchObject({ code: '500', message: '押金已冻结' })
    const payments = await control(backend.url, 'GET', `/__demo/payments?orderId=${id}`)
    // The list holds exactly one entry, so the refused second freeze must not leave a payment
    // behind.
    expect(payments.body.data).toEqual([expect.objectContaining({ kind: 'freeze', status: 'paid' })])
  })

  // Order 3001 is a seeded unpaid order of the demo account. Naming another renter answers that
  // the order does not exist, the same as for an unknown id, so the reply does not reveal that the
  // order is there.
  it.each([
    { case: 'a wrong sign', body: () => ({ ...payBody('payOrder', 3001, 1), sign: 'x' }), message: '签名错误' },
    { case: 'another renter\'s order', body: () => payBody('payOrder', 3001, 1, ORDER_RENTER.id), message: '订单不存在' },
    { case: 'a cancelled order', body: () => payBody('payOrder', 3021, 1), message: '订单已支付或已取消' },
    { case: 'an unknown pay type', body: () => payBody('payOrder', 3001, 3), message: '支付方式错误' }
  ])('payOrder refuses $case', async ({ body, message }) => {
    expect(await api('/order/payOrder', body())).toMatchObject({ code: '500', message })
  })

  it('a notice without a prepared payment is refused', async () => {
    // Order 3001 has had no payment prepared in this test, so there is nothing to confirm: the
    // control endpoint answers 409 and the order stays unpaid.
    const r = await control(backend.url, 'POST', '/__demo/payments/notify', { orderId: 3001 })
    expect(r.status).toBe(409)
    expect(backend.state.orders.find((o) => o.id === 3001)?.status).toBe(0)
  })
})

describe('/activity/getActivityPackage', () => {
  const page = async (status: unknown, startPage: number, userId: unknown = DEMO_ACCOUNT.id) =>
    (await api('/activity/getActivityPackage', { startPage, pageSize: 5, userId, status })).data as { list: Record<string, unknown>[] }

  // Seven usable coupons at five a page give 5, then 2, then none; a page past the end is an empty
  // list and not an error.
  it('pages the usable coupons five at a time, then an empty list; the status as number or text', async () => {
    const first = await page(2, 1)
    expect(first.list.map((c) => c.id)).toEqual([601, 602, 603, 604, 605])
    // The exact key list also shows that fields kept for the backend's own use, such as the owner
    // of the coupon, are not sent out.
    expect(Object.keys(first.list[0])).toEqual(['id', 'packageName', 'maxMoney', 'startMoney', 'startTime', 'endTime', 'packageExplain', 'status'])
    expect((await page('2', 2)).list.map((c) => c.id)).toEqual([606, 607])
    expect((await page('2', 3)).list).toEqual([])
  })

  it('answers the expired ones under 4, and a user without coupons an empty list', async () => {
    expect((await page('4', 1)).list.map((c) => c.id)).toEqual([651, 652, 653])
    expect((await page(2, 1, 99999)).list).toEqual([])
  })
})

describe('offers and applications', () => {
  // The type is given once as a number and once as text, and both must select the offers.
  it.each([
    { goodsType: 4, ids: [21, 22, 23] },
    { goodsType: '3', ids: [31, 32, 33] }
  ])('lists the offers of goods type $goodsType', async ({ goodsType, ids }) => {
    const r = await api('/cargoods/getCharteredOrLongHireCars', { goodsType })
    expect((r.data as { id: number }[]).map((o) => o.id)).toEqual(ids)
    expect(Object.keys((r.data as object[])[0])).toEqual(['id', 'imgUrl', 'carType', 'price', 'remarks', 'seatNum'])
  })

  const application = (over: Record<string, unknown> = {}) => {
    const body: Record<string, unknown> = {
      userId: DEMO_ACCOUNT.id, carGoodsId: '22', mobile: '13812345678', name: '王小明',
      province: '浙江省', city: '宁波市', area: '', purpose: 2, appointmentTime: '2026/12/26 03:04:05', ...over
    }
    // Signed after the overrides, so the unknown-offer case fails on the offer and not on its
    // signature. The key of the word differs from the last part of the path it is used for.
    body.sign = computeSign([body.userId, body.carGoodsId], WORDS.orderCharteredCar)
    return body
  }

  it('keeps an application for an offer', async () => {
    const r = await api('/cargoods/orderCharteredOrLongHireCar', application())
    expect(r).toMatchObject({ code: '200', data: { id: 1 } })
    // The goods type was not sent; 4 comes from offer 22, which the listing above shows under that
    // type. The purpose is sent as the number 2 and kept as text.
    expect(backend.state.booking.applications).toEqual([
      expect.objectContaining({ goodsType: 4, carGoodsId: '22', name: '王小明', city: '宁波市', purpose: '2' })
    ])
  })

  // The mobile number is one digit short. An empty area passes in the accepted application above,
  // whereas an empty city is refused.
  it.each([
    { case: 'an unknown offer', over: { carGoodsId: '99' }, message: '车型不存在' },
    { case: 'a wrong mobile', over: { mobile: '1381234567' }, message: '手机号格式错误' },
    { case: 'no city', over: { city: '' }, message: '请选择用车城市' }
  ])('refuses $case', async ({ over, message }) => {
    expect(await api('/cargoods/orderCharteredOrLongHireCar', application(over))).toMatchObject({ code: '500', message })
    expect(backend.state.booking.applications).toEqual([])
  })
})
