// The rental price model: rent days from whole hours, rent, deposits, basic and full protection,
// the handling fee, the coupon and the total the renter pays online.
//
// Every amount is worked out in whole thousandths of a yuan ("milli"): a per-day rate in fen times
// rent days in tenths is a whole number of milli, so no product or sum ever carries a binary
// fraction. Yuan numbers appear only at the edge: what a caller passes in, and what it gets back.

import type { CarRecord } from '../car/record'

/** The violation deposit every order carries, in yuan. */
export const VIOLATION_DEPOSIT = 2000
/** The handling fee of every order, in yuan. */
export const COMMISSION = 20

type Milli = number
const MILLI_PER_YUAN = 1000
const MILLI_PER_FEN = 10

/** Per-day full-protection rates of one price band: days 1-7, 8-15, 16-25, and from day 26 on. */
export interface FullProtectionRate {
  unit: readonly [number, number, number, number]
}

/** One entry per price band, in band order: band b uses the entry at b - 1. */
export const fullProtectionRates: readonly FullProtectionRate[] = [
  { unit: [40, 30, 25, 20] }, // 25万以下
  { unit: [50, 40, 35, 30] }, // 25-40万
  { unit: [80, 60, 50, 40] }, // 40-60万
  { unit: [90, 70, 60, 50] }, // 60-80万
  { unit: [100, 80, 70, 60] }, // 80-100万
  { unit: [225, 180, 144, 115] }, // 100-150万
  { unit: [300, 240, 192, 154] }, // 150-200万
  { unit: [375, 300, 240, 192] }, // 200-250万
  { unit: [450, 360, 288, 230] }, // 250-300万
  { unit: [525, 420, 336, 269] }, // 300-350万
  { unit: [600, 480, 384, 307] }, // 350-400万
  { unit: [675, 540, 432, 346] }, // 400-450万
  { unit: [750, 600, 480, 384] } // 450-500万
]

/** Where each tier of the full protection ends, in tenths of a day (7, 15 and 25 days). */
const TIER_ENDS = [70, 150, 250] as const

// ---- rent days ----

/**
 * Rent days of a span of whole hours, in tenths of a day. Below 24 hours: one day. Beyond that:
 * the whole days, plus one more day for a remainder of 8 hours or more, else the remainder in
 * eighths of a day to one decimal, halves upward (0, .1, .3, .4, .5, .6, .8, .9 for 0 to 7 hours).
 * A missing or unreadable hour count is a span below a day.
 */
export function rentDayTenths(hoursDiff: number): number {
  if (!(hoursDiff >= 24)) return 10
  const h = Math.trunc(hoursDiff)
  const days = Math.floor(h / 24)
  const rest = h % 24
  if (rest >= 8) return (days + 1) * 10
  // rest/8 days in tenths, halves upward: floor(rest * 10 / 8 + 1/2)
  return days * 10 + Math.floor((rest * 20 + 8) / 16)
}

/** Rent days as a number with at most one decimal (25 hours: 1.1). */
export function rentDays(hoursDiff: number): number {
  return rentDayTenths(hoursDiff) / 10
}

/** Rent days as the order request carries them: text with exactly one decimal ("1.0", "2.3"). */
export function rentDayText(hoursDiff: number): string {
  const t = rentDayTenths(hoursDiff)
  return `${Math.floor(t / 10)}.${t % 10}`
}

/** Whether a span of whole hours gives fewer rent days than the car's minimum. */
export function belowMinRentDays(hoursDiff: number, minRentDays: number): boolean {
  return rentDayTenths(hoursDiff) < minRentDays * 10
}

// ---- the amounts ----

/** The car's fields the amounts depend on. */
export type PriceCar = Pick<CarRecord, 'price' | 'deposit' | 'insurePrice'> & {
  priceLevel?: number | null
}

/** The chosen coupon's amount as the store keeps it: "" (or 0) while none is chosen. */
export type CouponAmount = number | string | null | undefined

export interface PriceInput {
  /** whole hours between rental start and end */
  hoursDiff: number
  car: PriceCar
  /** the store's `curCoupon` */
  coupon: CouponAmount
  /** whether the full-protection box is ticked */
  fullProtection: boolean
}

/** Every amount of an order, in yuan (rent days in days). */
export interface PriceAmounts {
  rentDay: number
  /** "1.0", "2.3" */
  rentDayText: string
  /** rent: price x rent days, whole yuan, halves upward */
  rentPrices: number
  /** deposits: the car's deposit + the violation deposit */
  rents: number
  /** the car's own deposit */
  deposit: number
  violationDeposit: number
  /** basic protection, not rounded */
  basicPrice: number
  /** the full-protection fee of the span, whether taken or not */
  allProteF: number
  /** the full protection taken: the fee while the box is ticked, else 0 */
  dataAllpirce: number
  commission: number
  /** minus the coupon's amount; 0 without a coupon */
  deductPrice: number
  /** the total to pay online */
  totalPrice: number
  /** the total less the deposits: the part paid beyond the deposits */
  totalLessDeposits: number
}

function yuanToMilli(yuan: number): Milli {
  return Math.round(yuan * 100) * MILLI_PER_FEN
}

function milliToYuan(m: Milli): number {
  const y = m / MILLI_PER_YUAN
  return y === 0 ? 0 : y // never a negative zero
}

/** Rounds to a multiple of `step` milli, halves upward (toward +infinity). */
function roundHalfUp(m: Milli, step: number): Milli {
  return Math.floor((m * 2 + step) / (step * 2)) * step
}

/** Per-day rate (yuan) x rent days (tenths) in milli: fen x tenths of a day. */
function perDay(rateYuan: number, tenths: number): Milli {
  return Math.round(rateYuan * 100) * tenths
}

/** The rate entry of a price band, or null for a band that is missing or outside 1 to 13. */
export function fullProtectionRate(priceLevel: unknown): FullProtectionRate | null {
  if (typeof priceLevel !== 'number' || !Number.isInteger(priceLevel)) return null
  return fullProtectionRates[priceLevel - 1] ?? null
}

function fullProtectionMilli(priceLevel: unknown, tenths: number): Milli {
  const rate = fullProtectionRate(priceLevel)
  if (!rate) return 0
  // each tier charges its own rate for the days (and the fraction of a day) that fall in it
  let total = 0
  let from = 0
  for (let tier = 0; tier < 4 && tenths > from; tier++) {
    const to = tier < TIER_ENDS.length ? Math.min(tenths, TIER_ENDS[tier]) : tenths
    total += perDay(rate.unit[tier], to - from)
    from = to
  }
  return total
}

/** The full-protection fee of a span, in yuan; 0 for a car without a valid price band. */
export function fullProtectionFee(priceLevel: unknown, hoursDiff: number): number {
  return milliToYuan(fullProtectionMilli(priceLevel, rentDayTenths(hoursDiff)))
}

function couponMilli(coupon: CouponAmount): Milli {
  if (coupon === null || coupon === undefined || coupon === '') return 0
  const amount = Number(coupon)
  return Number.isFinite(amount) ? yuanToMilli(amount) : 0
}

/** Every amount of an order from the span, the car, the coupon and the full-protection box. */
export function priceAmounts(input: PriceInput): PriceAmounts {
  const { car } = input
  const tenths = rentDayTenths(input.hoursDiff)

  const rent = roundHalfUp(perDay(car.price, tenths), MILLI_PER_YUAN)
  const deposit = yuanToMilli(car.deposit)
  const violation = VIOLATION_DEPOSIT * MILLI_PER_YUAN
  const deposits = deposit + violation
  const basic = perDay(car.insurePrice, tenths)
  const fullFee = fullProtectionMilli(car.priceLevel, tenths)
  const fullTaken = input.fullProtection ? fullFee : 0
  const commission = COMMISSION * MILLI_PER_YUAN
  const deduction = -couponMilli(input.coupon)
  const total = deposits + rent + basic + roundHalfUp(fullTaken, 100) + commission + deduction

  return {
    rentDay: tenths / 10,
    rentDayText: rentDayText(input.hoursDiff),
    rentPrices: milliToYuan(rent),
    rents: milliToYuan(deposits),
    deposit: milliToYuan(deposit),
    violationDeposit: VIOLATION_DEPOSIT,
    basicPrice: milliToYuan(basic),
    allProteF: milliToYuan(fullFee),
    dataAllpirce: milliToYuan(fullTaken),
    commission: COMMISSION,
    deductPrice: milliToYuan(deduction),
    totalPrice: milliToYuan(total),
    totalLessDeposits: milliToYuan(total - deposits)
  }
}

/**
 * Whether every amount could be worked out: a car without a readable price, deposit or basic
 * protection rate leaves the amounts that follow from it unknown (not a number), and an order
 * must not be sent with them.
 */
export function amountsKnown(a: PriceAmounts): boolean {
  return Object.values(a).every((v) => typeof v === 'string' || Number.isFinite(v))
}

/** The amounts as the order request carries them. */
export interface OrderAmounts {
  /** the rent alone */
  totalPrice: number
  deposit: number
  violationDeposit: number
  basicInsurance: number
  overallInsurance: number
  /** the coupon's amount, positive */
  deductPrice: number
  commission: number
  rentDay: string
}

export function orderAmounts(a: PriceAmounts): OrderAmounts {
  return {
    totalPrice: a.rentPrices,
    deposit: a.deposit,
    violationDeposit: a.violationDeposit,
    basicInsurance: a.basicPrice,
    overallInsurance: a.dataAllpirce,
    deductPrice: milliToYuan(-yuanToMilli(a.deductPrice)),
    commission: a.commission,
    rentDay: a.rentDayText
  }
}

/** What the payment page receives: the total, the deposits, and the total less the deposits. */
export interface PaymentAmounts {
  total: number
  rent: number
  rentPrices: number
}

export function paymentAmounts(a: PriceAmounts): PaymentAmounts {
  return { total: a.totalPrice, rent: a.rents, rentPrices: a.totalLessDeposits }
}

// ---- showing amounts ----

/**
 * An amount as text. With `decimals` (0 to 3) it is rounded there, halves upward, and always shows
 * that many decimals ("115.0"); without, it shows every decimal it has ("38.87", "-50", "0").
 */
export function yuanText(yuan: number, decimals?: number): string {
  let m = yuanToMilliExact(yuan)
  if (decimals !== undefined) m = roundHalfUp(m, 10 ** (3 - decimals))
  const sign = m < 0 ? '-' : ''
  const abs = Math.abs(m)
  const whole = Math.floor(abs / MILLI_PER_YUAN)
  let frac = String(abs % MILLI_PER_YUAN).padStart(3, '0')
  frac = decimals === undefined ? frac.replace(/0+$/, '') : frac.slice(0, decimals)
  return sign + String(whole) + (frac ? '.' + frac : '')
}

/** Back from a yuan number (as this module hands them out) to milli. */
function yuanToMilliExact(yuan: number): Milli {
  return Math.round(yuan * MILLI_PER_YUAN)
}
