// The money of an unpaid order and what its page hands to the payment page: the fee total without
// the service fee, the two deposits, and the amount to pay, all exact.
import { orderFeeTotal, type Identifier, type OrderRecord } from '@/pages/order/order-record'
import type { UserId } from '@/pages/mine/user-record'
import { minus, plus, sumText } from './money'

export interface PendingAmounts {
  /** rent + handling fee + basic and full protection − coupon ("基础费用") */
  feeTotal: string
  /** vehicle deposit + violation deposit ("押金") */
  depositSum: string
  /** the fee total and the deposits */
  toPay: string
}

export function pendingAmounts(record: OrderRecord): PendingAmounts {
  const feeTotal = orderFeeTotal(record, { withServicePrice: false })
  const depositSum = sumText([plus(record.deposit), plus(record.violationDeposit)])
  return { feeTotal, depositSum, toPay: sumText([plus(feeTotal), plus(depositSum)]) }
}

/** The payment page's query: the whole amount, the deposits, the part beyond them, the renter and the order. */
export interface PayQuery {
  total: string
  rent: string
  rentPrices: string
  userId: UserId | ''
  orderId: Identifier
  [key: string]: string | number
}

export function payQuery(amounts: PendingAmounts, userId: UserId | '', orderId: Identifier): PayQuery {
  return {
    total: amounts.toPay,
    rent: amounts.depositSum,
    rentPrices: sumText([plus(amounts.toPay), minus(amounts.depositSum)]),
    userId,
    orderId
  }
}
