// Coupons of the order being booked: which one the renter may choose, how a card reads, the pages
// of the coupon list, and how far a chosen coupon may lower the amount paid online.
import type { CouponRecord } from '@/store'
import { priceAmounts, type CouponAmount, type PriceAmounts, type PriceInput } from './price-model'

export type { CouponRecord }

// ---- the coupon list ----

/** The list's tabs in order, each with the status it asks for. */
export const COUPON_TABS: readonly { text: string; id: '2' | '4' }[] = [
  { text: '未使用', id: '2' },
  { text: '已过期', id: '4' }
]

/** The status of the first request: usable coupons, as a number. */
export const FIRST_STATUS = 2
export const COUPON_PAGE_SIZE = 5
/** The indicator of an empty page: nothing at all on the first page, nothing more after it. */
export { endNoticeText as emptyPageText } from '@/frame/list-end'

/** The coupons of a `getActivityPackage` reply's `data.list`; none when the reply has no list. */
export function replyCoupons(data: unknown): CouponRecord[] {
  if (data === null || typeof data !== 'object') return []
  const list = (data as { list?: unknown }).list
  return Array.isArray(list) ? list.filter((c): c is CouponRecord => c !== null && typeof c === 'object') : []
}

// ---- one card ----

/** The least rent of a coupon in yuan; a missing minimum counts as 0. */
function leastRent(startMoney: unknown): number {
  if (startMoney === null || startMoney === undefined || startMoney === '') return 0
  const n = Number(startMoney)
  return Number.isFinite(n) ? n : 0
}

/** "租车直减" for a coupon without a minimum, else "满{startMoney}可用". */
export function minimumText(startMoney: unknown): string {
  return leastRent(startMoney) === 0 ? '租车直减' : `满${String(startMoney)}可用`
}

/** The rent amount the coupon page was opened with, or null when it was opened only to look. */
function rentAmount(coponObj: unknown): number | null {
  if (coponObj === undefined || coponObj === null || coponObj === '') return null
  const n = Number(coponObj)
  return Number.isFinite(n) ? n : null
}

/** The rent reaches the coupon's minimum: a tap chooses it. Without a rent amount nothing is chosen. */
export function couponChoosable(coponObj: unknown, startMoney: unknown): boolean {
  const rent = rentAmount(coponObj)
  return rent !== null && rent >= leastRent(startMoney)
}

/** "暂不可用" beside the name: the rent is below the coupon's minimum. Without a rent amount, never. */
export function couponUnavailable(coponObj: unknown, startMoney: unknown): boolean {
  const rent = rentAmount(coponObj)
  return rent !== null && rent < leastRent(startMoney)
}

// ---- the amounts with a coupon ----

function milli(yuan: number): number {
  return Math.round(yuan * 1000)
}

/**
 * The coupon amount that may be taken off: the chosen amount, but never more than what the order
 * costs beyond its deposits (rent, protection and handling fee), so the amount paid online never
 * drops below the deposits. An empty or unreadable coupon gives "".
 */
export function usableCoupon(coupon: CouponAmount, costBeyondDeposits: number): CouponAmount {
  if (coupon === null || coupon === undefined || coupon === '') return ''
  const amount = Number(coupon)
  if (!Number.isFinite(amount)) return ''
  return milli(amount) > milli(costBeyondDeposits) ? Math.max(0, costBeyondDeposits) : amount
}

/** Every amount of the order, with the coupon's deduction held to what the order costs beyond its deposits. */
export function bookingAmounts(input: PriceInput): PriceAmounts {
  const withoutCoupon = priceAmounts({ ...input, coupon: '' })
  const coupon = usableCoupon(input.coupon, withoutCoupon.totalLessDeposits)
  return coupon === '' ? withoutCoupon : priceAmounts({ ...input, coupon })
}

// ---- the chosen coupon on an order ----

/** The coupon chosen on the coupon list, as the store keeps it. */
export interface ChosenCoupon {
  /** `curCoupon`: its amount; "" while none is chosen */
  amount: CouponAmount
  /** `activityPackageId`: its id; "" while none is chosen */
  id: number | string
  /** its start money: the least rent it may be used on; null or 0 for none */
  startMoney: unknown
}

/** An order's amounts with the chosen coupon, and the coupon id the order request sends. */
export interface Booking {
  amounts: PriceAmounts
  /** the chosen coupon's id while it counts on this order, else "" */
  activityPackageId: number | string
}

/**
 * The order with the chosen coupon. A coupon counts only on an order whose rent reaches its start
 * money, as on the coupon list: below it the coupon takes nothing off and is not sent, and it
 * stays chosen for a later order that reaches it.
 */
export function booking(input: Omit<PriceInput, 'coupon'>, chosen: ChosenCoupon): Booking {
  const withoutCoupon = priceAmounts({ ...input, coupon: '' })
  if (!couponChoosable(withoutCoupon.rentPrices, chosen.startMoney)) return { amounts: withoutCoupon, activityPackageId: '' }
  return { amounts: bookingAmounts({ ...input, coupon: chosen.amount }), activityPackageId: chosen.id }
}
