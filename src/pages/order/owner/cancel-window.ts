// Cancelling an order on one of the owner's cars. The pending-payment page cancels at any time;
// the in-progress page only before the order is four hours old (counted from `createTime`). Each
// page sends its own canceller code beside the owner's id.
import { withinCancelLimit } from '@/pages/order/order-record'
import { OperatorType } from '@/pages/order/order-status'
import type { UserId } from '@/pages/mine/user-record'
import { cancelOrderBody, type CancelOrderBody } from '../renter/cancel'

export type OwnerCancelPage = 'pending' | 'inProgress'

const OPERATOR_TYPE = {
  pending: OperatorType.ownerPendingPayment,
  inProgress: OperatorType.ownerInProgress
} as const

/**
 * Whether the page may send the cancellation now. A `createTime` that cannot be read as a time
 * gives the in-progress page no limit to test against: it refuses rather than guess.
 */
export function ownerMayCancel(page: OwnerCancelPage, createTime: unknown, now: number): boolean {
  return page === 'pending' || withinCancelLimit(createTime, now)
}

/** The signed cancelOrder body of the page: md5 over the order id and the owner's id. */
export function ownerCancelBody(page: OwnerCancelPage, orderId: string, operatorId: UserId | ''): CancelOrderBody {
  return cancelOrderBody(orderId, operatorId, OPERATOR_TYPE[page])
}
