// Booking: order creation, the payment data of an order and the freeze of its deposits, the
// renter's coupons, and the long-term and chartered-car offers with their applications.
//
// No payment provider stands behind the demo: payOrder and fundAuthOrderAppFreeze answer stand-in
// payment data and keep a prepared payment, and the order moves on only when the provider reports
// the payment, which a test (or a person) plays with the control endpoint
//
//   POST /__demo/payments/notify  {orderId, kind?: "rent" | "freeze"}   the latest prepared payment
//        of that kind is paid; a paid rent moves the order from 0 "待支付" to 1. Or {orderInfo}: the
//        payment data as the app handed it to the provider (its stand-in payment dialog sends it,
//        when the demo stands in for the provider)
//   GET  /__demo/payments[?orderId=5001]                                 the payments, oldest first
//   POST /__demo/clock  {now}   the instant the booking rules take as now; DELETE /__demo/clock
//        (a new order is stamped with the machine's time, as the seeded ones are, so the lists
//        that put the newest first keep it first under a clock set in the past)
import { fail, ok } from '../envelope.ts'
import { controlRoute } from '../control-routes.ts'
import { route, signed, text, type Body } from '../router.ts'
import { computeSign } from '../sign.ts'
import { findAccountById } from '../users.ts'
import { demoNow, type DemoData } from '../state.ts'
import { bookingAmounts } from '../../src/pages/main/booking/coupon.ts'
import { orderAmounts, priceAmounts, VIOLATION_DEPOSIT } from '../../src/pages/main/booking/price-model.ts'
import type { DemoOrder } from '../fixtures/orders.ts'
import { beijingInstant, beijingTime } from '../beijing-time.ts'
import type { DemoApplication, DemoCarGoods, DemoCoupon, DemoPayment } from '../fixtures/booking.ts'

const MAX_PAGE_SIZE = 100
const UNPAID = 0
const PAID = 1
/** Orders in these statuses hold their car over their span: every status but 7 completed and 8 cancelled. */
const HOLDING = new Set([0, 1, 2, 3, 35, 4, 5, 6, 65])
/** A coupon an order has taken: neither usable (2) nor expired (4), so neither list shows it. */
const COUPON_USED = 3
const HOUR = 3_600_000
/** A WeChat Pay prepay id of the demo: this and the trade number. */
const WECHAT_PREPAY_PREFIX = 'wx-demo-'

/** Yuan in whole thousandths, so sums and comparisons carry no binary fraction. */
function milli(yuan: number): number {
  return Math.round(yuan * 1000)
}

/** A body field as a finite number (a numeric text counts), else null. */
function amount(body: Body, key: string): number | null {
  const v = body[key]
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/** "2020/05/01 10:00:00" (as the app sends a rent time) as the order keeps it, "2020-05-01 10:00:00"; null when it is no time. */
export function orderTime(sent: string): string | null {
  const m = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(sent)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const t = new Date(Date.UTC(y, mo - 1, d, h, mi, s))
  if (t.getUTCMonth() !== mo - 1 || t.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) return null
  return `${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}:${m[6]}`
}

function startOfMinute(ms: number): number {
  return Math.floor(ms / 60_000) * 60_000
}

function usableCoupon(state: DemoData, userId: string, id: string): DemoCoupon | undefined {
  return state.booking.coupons.find((c) => String(c.id) === id && String(c.userId) === userId && c.status === 2)
}

function orderOf(state: DemoData, body: Body): DemoOrder | undefined {
  const id = text(body, 'orderId')
  return id === '' ? undefined : state.orders.find((o) => String(o.id) === id)
}

// ---- orders ----

// getCarOrder: a new order, status 0 "待支付", of a listed car for a span, with its amounts as the
// confirmation worked them out. The backend works them out again with the app's own price model
// from the car, the span, the coupon and whether full protection was taken, and refuses any other
// figure. The span may not start before now, run over one of the car's blocked days or overlap
// another order of the car that still holds it. The coupon must be the renter's, unused and
// reached by the rent; once an order has it, it is used up.
route(
  '/order/order',
  signed('getCarOrder', ['userId', 'carId'], (body, { state }) => {
    const userId = text(body, 'userId')
    const renter = findAccountById(state, userId)
    if (!renter) return fail('500', '用户不存在')
    const carId = text(body, 'carId')
    const car = state.cars.find((c) => String(c.id) === carId)
    if (!car) return fail('500', '车辆不存在')
    if (car.carVerifyStatus !== 2 || car.carStatus !== 1) return fail('500', '该车辆暂不可租')
    const takeType = text(body, 'takeType')
    if (takeType !== '1' && takeType !== '2') return fail('500', '请选择取还方式')
    const takeTime = orderTime(text(body, 'rentTime'))
    const returnTime = orderTime(text(body, 'returnTime'))
    if (takeTime === null || returnTime === null || returnTime <= takeTime) return fail('500', '请选择租车时间')
    if (beijingInstant(takeTime) < startOfMinute(demoNow(state))) return fail('500', '取车时间不能早于当前时间')
    const rentDays = amount(body, 'rentDay')
    if (rentDays === null || rentDays <= 0) return fail('500', '租期有误')

    const fees = ['totalPrice', 'basicInsurance', 'overallInsurance', 'deductPrice', 'commission', 'deposit', 'violationDeposit'] as const
    const values = Object.fromEntries(fees.map((k) => [k, amount(body, k)])) as Record<(typeof fees)[number], number | null>
    if (fees.some((k) => values[k] === null || (values[k] as number) < 0)) return fail('500', '订单金额有误')
    const v = values as Record<(typeof fees)[number], number>
    if (milli(v.deposit) !== milli(car.deposit) || milli(v.violationDeposit) !== milli(VIOLATION_DEPOSIT)) return fail('500', '押金金额有误')

    const hoursDiff = Math.floor((beijingInstant(returnTime) - beijingInstant(takeTime)) / HOUR)
    const withoutCoupon = priceAmounts({ hoursDiff, car, coupon: '', fullProtection: v.overallInsurance > 0 })
    const couponId = text(body, 'activityPackageId')
    const coupon = couponId === '' ? undefined : usableCoupon(state, userId, couponId)
    if (couponId !== '') {
      if (!coupon || withoutCoupon.rentPrices < (coupon.startMoney ?? 0) || milli(v.deductPrice) > milli(coupon.maxMoney)) return fail('500', '优惠券不可用')
    } else if (v.deductPrice !== 0) {
      return fail('500', '优惠券不可用')
    }
    const beyondDeposits = milli(v.totalPrice) + milli(v.basicInsurance) + milli(v.overallInsurance) + milli(v.commission)
    if (milli(v.deductPrice) > beyondDeposits) return fail('500', '优惠金额超出订单费用')

    const expected = orderAmounts(bookingAmounts({ hoursDiff, car, coupon: coupon?.maxMoney ?? '', fullProtection: v.overallInsurance > 0 }))
    const sent = { ...v, rentDay: rentDays }
    const matches = (['totalPrice', 'basicInsurance', 'overallInsurance', 'deductPrice', 'commission', 'deposit', 'violationDeposit', 'rentDay'] as const)
      .every((k) => milli(Number(expected[k])) === milli(sent[k]))
    if (!matches) return fail('500', '订单金额有误')

    const blocked = car.unavailableDate.some(({ unavailableDay }) => unavailableDay >= takeTime.slice(0, 10) && unavailableDay <= returnTime.slice(0, 10))
    if (blocked) return fail('500', '所选时间包含车辆不可租日期')
    const holders = state.orders.filter((o) => String(o.carId) === carId && HOLDING.has(Number(o.status)) && String(o.takeTime) < returnTime && takeTime < String(o.returnTime))
    // the renter who went back from the pay page and confirmed again is told of the order they left unpaid
    if (holders.some((o) => String(o.userId) === userId && Number(o.status) === UNPAID)) return fail('500', '您在所选时间已有待支付订单')
    if (holders.length > 0) return fail('500', '该车辆在所选时间已被预订')

    const owner = findAccountById(state, car.ownerId)?.user
    const delivery = takeType === '1'
    const order: DemoOrder = {
      id: state.booking.next.order++,
      status: UNPAID,
      goodsType: car.goodsType,
      takeType: Number(takeType),
      userId: renter.user.id,
      ownerId: car.ownerId,
      carId: car.id,
      carPhoto: car.carPhoto,
      carBrand: car.carBrand,
      carModel: car.carModel,
      licensePlate: car.licensePlate,
      city: car.province,
      takeLocation: delivery ? text(body, 'takeLocation') : car.carLocation,
      returnLocation: delivery ? text(body, 'returnLocation') : car.carLocation,
      takeTime,
      returnTime,
      createTime: beijingTime(Date.now()),
      rentDays: Number(expected.rentDay),
      totalPrice: v.totalPrice,
      servicePrice: car.servicePrice,
      commission: v.commission,
      basicInsurance: v.basicInsurance,
      overallInsurance: v.overallInsurance,
      deductPrice: v.deductPrice,
      deposit: v.deposit,
      violationDeposit: v.violationDeposit,
      overMileageFee: null,
      overOilFee: null,
      oilGauge: car.oilGaugeType,
      receiveMileage: null,
      handoverMileage: null,
      takeInnage: null,
      returnInnage: null,
      driverName: null,
      driverMobile: null,
      ownerMobile: owner?.mobile ?? null,
      ownerName: owner ? owner.realName || owner.nickname : null,
      userMobile: renter.user.mobile,
      userIdCard: renter.user.idCard
    }
    state.orders.push(order)
    if (coupon) {
      coupon.status = COUPON_USED
      coupon.usedBy = Number(order.id)
    }
    return ok({ id: order.id, userId: renter.user.id })
  })
)

/** An order cancelled before payment gives back the coupon it took, usable again. */
export function giveBackCoupon(state: DemoData, order: DemoOrder): void {
  const coupon = state.booking.coupons.find((c) => c.status === COUPON_USED && c.usedBy === Number(order.id))
  if (!coupon) return
  coupon.status = 2
  delete coupon.usedBy
}

// ---- payment ----

function prepare(state: DemoData, order: DemoOrder, kind: DemoPayment['kind'], payType: 1 | 2): DemoPayment {
  const seq = state.booking.next.payment++
  const payment: DemoPayment = { seq, orderId: Number(order.id), kind, payType, tradeNo: `DEMO${kind === 'rent' ? 'PAY' : 'FRZ'}${String(seq).padStart(6, '0')}`, status: 'prepared' }
  state.booking.payments.push(payment)
  return payment
}

function payTypeOf(body: Body): 1 | 2 | null {
  const t = text(body, 'payType')
  return t === '1' ? 1 : t === '2' ? 2 : null
}

/** The order a payment request may pay: the renter's own, not yet paid (or, for a freeze, paid but not frozen). */
function payable(state: DemoData, body: Body, kind: DemoPayment['kind']): DemoOrder | string {
  const order = orderOf(state, body)
  if (!order || String(order.userId) !== text(body, 'userId')) return '订单不存在'
  const status = Number(order.status)
  if (kind === 'rent' && status !== UNPAID) return '订单已支付或已取消'
  if (kind === 'freeze') {
    if (status !== UNPAID && status !== PAID) return '订单状态不可冻结押金'
    const frozen = state.booking.payments.some((p) => p.orderId === Number(order.id) && p.kind === 'freeze' && p.status === 'paid')
    if (frozen) return '押金已冻结'
  }
  return order
}

// payOrder: payment data of the part beyond the deposits; WeChat Pay (1) answers `payInfo`,
// Alipay (2) the order text `aliPayInfo`.
route(
  '/order/payOrder',
  signed('payOrder', ['orderId', 'payType'], (body, { state }) => {
    const payType = payTypeOf(body)
    if (payType === null) return fail('500', '支付方式错误')
    const order = payable(state, body, 'rent')
    if (typeof order === 'string') return fail('500', order)
    const amountYuan = (milli(Number(order.totalPrice)) + milli(Number(order.basicInsurance)) + milli(Number(order.overallInsurance)) + milli(Number(order.commission)) - milli(Number(order.deductPrice))) / 1000
    const p = prepare(state, order, 'rent', payType)
    if (payType === 2) {
      return ok({ aliPayInfo: `app_id=demo-alipay&method=alipay.trade.app.pay&out_trade_no=${p.tradeNo}&total_amount=${amountYuan}&subject=骐珩租车订单${order.id}` })
    }
    const info = {
      appid: 'wxdemo0000000001',
      noncestr: `demo${String(p.seq).padStart(8, '0')}`,
      partnerid: '1900000109',
      prepayid: WECHAT_PREPAY_PREFIX + p.tradeNo,
      timestamp: String(Math.floor(Date.now() / 1000))
    }
    return ok({ payInfo: { ...info, paySign: computeSign([info.appid, info.noncestr, info.prepayid, info.timestamp], 'demo-wxpay').toUpperCase() } })
  })
)

// fundAuthOrderAppFreeze: the Alipay order text of the deposits' fund authorisation.
route(
  '/order/fundAuthOrderAppFreeze',
  signed('fundAuthOrderAppFreeze', ['orderId', 'payType'], (body, { state }) => {
    const payType = payTypeOf(body)
    if (payType === null) return fail('500', '支付方式错误')
    const order = payable(state, body, 'freeze')
    if (typeof order === 'string') return fail('500', order)
    const deposits = (milli(Number(order.deposit)) + milli(Number(order.violationDeposit))) / 1000
    const p = prepare(state, order, 'freeze', payType)
    return ok({ orderStr: `app_id=demo-alipay&method=alipay.fund.auth.order.app.freeze&out_order_no=${p.tradeNo}&amount=${deposits}&order_title=骐珩租车押金${order.id}` })
  })
)

/** The trade number that the payment data of payOrder or fundAuthOrderAppFreeze carries, as the app handed it to the provider. */
function tradeNoOf(orderInfo: unknown): string {
  if (typeof orderInfo === 'string') {
    const fields = new URLSearchParams(orderInfo)
    return fields.get('out_trade_no') ?? fields.get('out_order_no') ?? ''
  }
  const prepayId = orderInfo !== null && typeof orderInfo === 'object' ? (orderInfo as Body).prepayid : undefined
  return typeof prepayId === 'string' && prepayId.startsWith(WECHAT_PREPAY_PREFIX) ? prepayId.slice(WECHAT_PREPAY_PREFIX.length) : ''
}

// The payment provider's notice. A test names the order ({orderId, kind}); the app's stand-in
// payment dialog, when the demo stands in for the provider, hands on the payment data it was
// given ({orderInfo}), by which the provider knows the trade.
controlRoute('POST', 'payments/notify', ({ state, body }) => {
  const b = body !== null && typeof body === 'object' ? (body as Body) : {}
  let payment: DemoPayment | undefined
  if (b.orderInfo !== undefined) {
    const tradeNo = tradeNoOf(b.orderInfo)
    payment = state.booking.payments.find((p) => tradeNo !== '' && p.tradeNo === tradeNo && p.status === 'prepared')
    if (!payment) return [409, fail('409', 'the payment data names no prepared payment')]
  } else {
    const kind = b.kind === undefined ? 'rent' : b.kind
    if (kind !== 'rent' && kind !== 'freeze') return [400, fail('400', 'kind is "rent" or "freeze"')]
    const orderId = text(b, 'orderId')
    payment = [...state.booking.payments].reverse().find((p) => String(p.orderId) === orderId && p.kind === kind && p.status === 'prepared')
    if (!payment) return [409, fail('409', `no prepared ${kind} payment for order ${orderId}`)]
  }
  payment.status = 'paid'
  const paid = payment
  const order = state.orders.find((o) => Number(o.id) === paid.orderId)
  if (paid.kind === 'rent' && order && Number(order.status) === UNPAID) order.status = PAID
  return [200, ok({ payment: paid, order: order ?? null })]
})

// The clock of the booking rules, so a test whose browser clock stands still can book spans ahead
// of it: {now: an ISO time text or milliseconds}; DELETE (or a reset) goes back to the machine's.
controlRoute('POST', 'clock', ({ state, body }) => {
  const now = body !== null && typeof body === 'object' ? (body as Body).now : undefined
  const ms = typeof now === 'number' ? now : typeof now === 'string' ? Date.parse(now) : NaN
  if (!Number.isFinite(ms)) return [400, fail('400', 'now is an ISO time text or milliseconds')]
  state.clockMs = ms
  return [200, ok({ now: new Date(ms).toISOString() })]
})

controlRoute('DELETE', 'clock', ({ state }) => {
  state.clockMs = null
  return [200, ok(null)]
})

controlRoute('GET', 'payments', ({ state, query }) => {
  const orderId = query.get('orderId')
  return [200, ok(state.booking.payments.filter((p) => orderId === null || String(p.orderId) === orderId))]
})

// ---- coupons ----

// getActivityPackage: a user's coupons of one status (2 usable, 4 expired), a page at a time; a
// page past the end has an empty list.
route('/activity/getActivityPackage', (body, { state }) => {
  const startPage = Number(text(body, 'startPage'))
  const pageSize = Number(text(body, 'pageSize'))
  if (!Number.isInteger(startPage) || startPage < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE) {
    return fail('500', '分页参数错误')
  }
  const status = text(body, 'status')
  if (status !== '2' && status !== '4') return fail('500', '优惠券状态错误')
  const userId = text(body, 'userId')
  const rows = state.booking.coupons.filter((c) => String(c.userId) === userId && String(c.status) === status)
  // the owner of a coupon and the order that took it are the backend's business
  const list = rows.slice((startPage - 1) * pageSize, startPage * pageSize).map(({ userId: _owner, usedBy: _order, ...c }) => c)
  return ok({ list, total: rows.length, startPage, pageSize })
})

// ---- offers and applications ----

function offersOf(state: DemoData, goodsType: string): Omit<DemoCarGoods, 'goodsType'>[] {
  return state.booking.carGoods.filter((g) => String(g.goodsType) === goodsType).map(({ goodsType: _type, ...g }) => g)
}

// getLongCars (goods type 4) and getCharteredCar (3) share this path: the offers of that type.
route('/cargoods/getCharteredOrLongHireCars', (body, { state }) => {
  const goodsType = text(body, 'goodsType')
  if (goodsType !== '3' && goodsType !== '4') return fail('500', '商品类型错误')
  return ok(offersOf(state, goodsType))
})

// orderCharteredCar: an application for a long-term or a chartered offer; the platform calls back.
route(
  '/cargoods/orderCharteredOrLongHireCar',
  signed('orderCharteredCar', ['userId', 'carGoodsId'], (body, { state }) => {
    const userId = text(body, 'userId')
    if (!findAccountById(state, userId)) return fail('500', '用户不存在')
    const offer = state.booking.carGoods.find((g) => String(g.id) === text(body, 'carGoodsId'))
    if (!offer) return fail('500', '车型不存在')
    const name = text(body, 'name').trim()
    const mobile = text(body, 'mobile')
    if (name === '') return fail('500', '姓名不能为空')
    if (!/^1[3-9]\d{9}$/.test(mobile)) return fail('500', '手机号格式错误')
    if (text(body, 'city') === '') return fail('500', '请选择用车城市')
    const appointmentTime = text(body, 'appointmentTime')
    if (appointmentTime === '') return fail('500', '请选择用车时间')
    const application: DemoApplication = {
      id: state.booking.next.application++,
      goodsType: offer.goodsType,
      userId,
      carGoodsId: String(offer.id),
      name,
      mobile,
      province: text(body, 'province'),
      city: text(body, 'city'),
      area: text(body, 'area'),
      appointmentTime,
      createTime: beijingTime(Date.now())
    }
    if (offer.goodsType === 4) application.purpose = body.purpose === '' || body.purpose === undefined ? '' : text(body, 'purpose')
    state.booking.applications.push(application)
    return ok({ id: application.id })
  })
)
