// Cancelling an order from the renter's pages: the signed body of cancelOrder, and the limit of the
// in-progress page (only before the order is four hours old).
import { makeSign } from '@/frame/sign'
import { withinCancelLimit } from '@/pages/order/order-record'
import type { OperatorTypeValue } from '@/pages/order/order-status'
import type { UserId } from '@/pages/mine/user-record'

export interface CancelOrderBody {
  orderId: string
  operatorId: UserId | ''
  operatorType: OperatorTypeValue
  remarks: ''
  /** md5 of the order id & the canceller's id & the operation's word */
  sign: string
}

export function cancelOrderBody(orderId: string, operatorId: UserId | '', operatorType: OperatorTypeValue): CancelOrderBody {
  return { orderId, operatorId, operatorType, remarks: '', sign: makeSign('cancelOrder', [orderId, operatorId]) }
}

/** The in-progress page sends a cancellation only before createTime + 240 minutes. */
export function mayCancelInProgress(createTime: unknown, now: number): boolean {
  return withinCancelLimit(createTime, now)
}
