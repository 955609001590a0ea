// The renter's order operations: cancelling an order, the self pick-up steps, the deposits held
// for an order and where its car stands.
import { namesStranger } from '../ownership.ts'
import { fail, ok } from '../envelope.ts'
import { route, signed, text, type Body } from '../router.ts'
import type { DemoData } from '../state.ts'
import { beijingInstant } from '../beijing-time.ts'
import type { DemoOrder } from '../fixtures/orders.ts'
import { CAR_POSITIONS, DEPOSIT_REMARKS } from '../fixtures/order-renter.ts'
import { giveBackCoupon } from './booking.ts'

const NO_ORDER = '订单不存在'
const CANCEL_LIMIT_MS = 240 * 60_000

/** Statuses before the car is handed over: an order may still be cancelled. */
const BEFORE_PICK_UP = [1, 2, 3, 35]

/** The renter's steps of a self pick-up order: from the status on the left to the one on the right. */
const RENTER_STEPS: Readonly<Record<number, number>> = { 1: 3, 2: 3, 3: 35, 4: 6, 6: 65 }

function orderOf(state: DemoData, body: Body): DemoOrder | undefined {
  const id = text(body, 'orderId')
  return id === '' ? undefined : state.orders.find((o) => String(o.id) === id)
}

// cancelOrder: {orderId, operatorId, operatorType, remarks, sign over orderId & operatorId}.
// operatorType 1: the renter, before pick-up and within four hours of placing the order;
// 2: the renter of an unpaid order, or the owner of one not yet handed over (same limit);
// 3: the owner of an unpaid order.
route(
  '/order/cancelOrder',
  signed('cancelOrder', ['orderId', 'operatorId'], (body, { state }) => {
    const order = orderOf(state, body)
    if (!order) return fail('500', NO_ORDER)
    const operator = text(body, 'operatorId')
    const type = text(body, 'operatorType')
    const status = Number(order.status)
    const isRenter = operator !== '' && operator === String(order.userId)
    const isOwner = operator !== '' && operator === String(order.ownerId)
    const inTime = Date.now() < beijingInstant(order.createTime ?? '') + CANCEL_LIMIT_MS
    let allowed: boolean
    if (type === '1') allowed = isRenter && BEFORE_PICK_UP.includes(status)
    else if (type === '2') allowed = (isRenter && status === 0) || (isOwner && BEFORE_PICK_UP.includes(status))
    else if (type === '3') allowed = isOwner && status === 0
    else return fail('500', '操作人类型错误')
    if (!isRenter && !isOwner) return fail('500', '无权取消该订单')
    if (!allowed) return fail('500', '当前订单状态不可取消')
    if (status !== 0 && !inTime) return fail('500', '超出取消订单时间限制')
    order.status = 8
    if (status === 0) giveBackCoupon(state, order)
    return ok(null)
  })
)

// updateOrderStatus: {orderId, status}, the renter's steps of a self pick-up order only (a body that
// names a user names the renter).
route('/order/updateOrderStatus', (body, { state }) => {
  const order = orderOf(state, body)
  if (!order) return fail('500', NO_ORDER)
  if (namesStranger(body, ['userId'], [order.userId])) return fail('500', '无权操作该订单')
  const to = Number(text(body, 'status'))
  if (Number(order.takeType) !== 2 || RENTER_STEPS[Number(order.status)] !== to) return fail('500', '订单当前状态不能变更为该状态')
  order.status = to
  return ok(null)
})

// getDepositRefundsByOrder: the vehicle deposit (type 1) and the violation deposit (type 2) held
// for a paid order, with their refund remarks; an unpaid order holds none.
route('/depositrefund/getDepositRefundsByOrder', (body, { state }) => {
  const order = orderOf(state, body)
  if (!order) return fail('500', NO_ORDER)
  const status = Number(order.status)
  if (status === 0) return ok([])
  const vehicleRemarks = status === 7 ? DEPOSIT_REMARKS.completed : status === 8 ? DEPOSIT_REMARKS.cancelled : DEPOSIT_REMARKS.held
  const id = Number(order.id) * 10
  return ok([
    { id: id + 1, orderId: order.id, depositType: 1, money: order.deposit, remarks: vehicleRemarks },
    { id: id + 2, orderId: order.id, depositType: 2, money: order.violationDeposit, remarks: DEPOSIT_REMARKS.violation }
  ])
})

// locationCar: {licensePlate} -> {lat, lng} of the car with that plate (blanks do not count).
route('/carInfo/locationCar', (body, { state }) => {
  const plate = text(body, 'licensePlate').replace(/\s/g, '')
  const car = plate === '' ? undefined : state.cars.find((c) => String(c.licensePlate).replace(/\s/g, '') === plate)
  const at = car ? CAR_POSITIONS[car.id] : undefined
  return at ? ok({ lat: at.lat, lng: at.lng }) : fail('500', '未获取到车辆位置')
})
