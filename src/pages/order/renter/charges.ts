// The charges page's arithmetic: the base fees, the actual spend, the deductions for excess mileage
// and fuel or the fuel money owed back, the charge of handled violations, and what each deposit is
// expected to refund. All amounts are yuan, added exactly; a null amount counts as 0.
import { NO_FIGURE, priceFigure } from '@/frame/figures'
import type { CodeValue, OrderRecord, Yuan } from '@/pages/order/order-record'
import { smallNumber } from '@/pages/mine/user-record'
import { amountOrZero, isAboveZero, isBelowZero, minus, numFilter, plainAmount, plus, sumText, times, type Term } from './money'

/** One deposit of an order and its refund, as getDepositRefundsByOrder lists them. */
export interface DepositRefundRecord {
  /** 1 the vehicle deposit ("车辆保证金"), 2 the violation deposit ("违章押金"); others are ignored */
  depositType?: CodeValue | null
  /** the amount held */
  money?: Yuan | string | null
  /** shown under the vehicle deposit's estimate */
  remarks?: string | null
}

/** What the page reads of a violation charged to the order. */
export interface ViolationCharge {
  /** 2 handled */
  status?: CodeValue | null
  point?: number | string | null
  fine?: Yuan | string | null
  servicePrice?: Yuan | string | null
}

export type ChargesOrder = Pick<
  OrderRecord,
  'totalPrice' | 'basicInsurance' | 'overallInsurance' | 'commission' | 'deductPrice' | 'overMileageFee' | 'overOilFee'
>

export const VEHICLE_DEPOSIT = 1
export const VIOLATION_DEPOSIT = 2
const HANDLED = 2
/** yuan charged per penalty point */
export const POINT_PRICE = 150

/** `sumhe`: rent + basic protection + full protection + handling fee. */
export function baseFees(order: ChargesOrder): string {
  return sumText([plus(order.totalPrice), plus(order.basicInsurance), plus(order.overallInsurance), plus(order.commission)])
}

/** `sum`: the base fees − the coupon + the fuel settlement (either sign) + the excess-mileage fee. */
export function actualSpend(order: ChargesOrder): string {
  return sumText([plus(baseFees(order)), minus(order.deductPrice), plus(order.overOilFee), plus(order.overMileageFee)])
}

export interface PickedDeposits {
  vehicle: DepositRefundRecord | null
  violation: DepositRefundRecord | null
}

/** The last record of each deposit type in the reply's order. */
export function pickDeposits(records: readonly unknown[]): PickedDeposits {
  const picked: PickedDeposits = { vehicle: null, violation: null }
  for (const r of records) {
    if (r === null || typeof r !== 'object') continue
    const rec = r as DepositRefundRecord
    const type = smallNumber(rec.depositType)
    if (type === VEHICLE_DEPOSIT) picked.vehicle = rec
    else if (type === VIOLATION_DEPOSIT) picked.violation = rec
  }
  return picked
}

/** `allviolation`: 150 per point + fine + service fee of every handled violation; a null list is 0. */
export function violationCharge(list: readonly unknown[] | null): string {
  const terms: Term[] = []
  for (const v of list ?? []) {
    if (v === null || typeof v !== 'object') continue
    const rec = v as ViolationCharge
    if (smallNumber(rec.status) !== HANDLED) continue
    terms.push(plus(times(rec.point, POINT_PRICE)), plus(rec.fine), plus(rec.servicePrice))
  }
  return sumText(terms)
}

/**
 * A refund estimate: the deposit held less what is taken from it, never below nothing (charges
 * beyond the deposit are owed on top of it, not refunded as a negative amount). Null while the
 * deposit has no record.
 */
function refundOf(deposit: DepositRefundRecord | null, taken: Term[]): string | null {
  if (!deposit) return null
  const left = sumText([plus(deposit.money), ...taken])
  return isBelowZero(left) ? '0' : left
}

/** The vehicle deposit less the excess-mileage fee and any fuel money owed (fuel owed back is not added). */
export function vehicleRefund(deposit: DepositRefundRecord | null, order: ChargesOrder): string | null {
  const taken = [minus(order.overMileageFee)]
  if (isAboveZero(order.overOilFee)) taken.push(minus(order.overOilFee))
  return refundOf(deposit, taken)
}

/** The violation deposit less the violation charge. */
export function violationRefund(deposit: DepositRefundRecord | null, charge: string): string | null {
  return refundOf(deposit, [minus(charge)])
}

/** The deductions section shows when there is an excess-mileage fee or fuel money owed. */
export function showsDeductions(order: ChargesOrder): boolean {
  return isAboveZero(order.overMileageFee) || isAboveZero(order.overOilFee)
}

/** The "扣款" amount: both charges with two decimals when fuel is owed, else the mileage fee as it came. */
export function deductionsTotal(order: ChargesOrder): string {
  return isAboveZero(order.overOilFee) ? numFilter(sumText([plus(order.overMileageFee), plus(order.overOilFee)])) : plainAmount(order.overMileageFee)
}

/** The top-up section ("补款") shows when fuel money is owed back to the renter. */
export function showsTopUp(order: ChargesOrder): boolean {
  return isBelowZero(order.overOilFee)
}

/** "优惠券抵扣": "0" without a coupon, else the deduction after a minus sign (0 shows as -0). */
export function couponText(deductPrice: unknown): string {
  if (deductPrice === null || deductPrice === undefined) return '0'
  // a deduction that cannot be one is "--", never a second minus sign
  return priceFigure(deductPrice) === NO_FIGURE ? NO_FIGURE : '-' + plainAmount(deductPrice)
}

export { amountOrZero, numFilter, plainAmount }
