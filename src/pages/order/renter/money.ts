// Amounts of the renter's order pages, worked exactly. The backend sends yuan as JSON numbers that
// may carry decimals; every sum here is taken on their decimal digits, never on binary floats, so
// 0.1 + 0.2 is 0.3 and 7.455 rounds to 7.46.
import { exactSum } from '@/pages/order/order-record'

/** One term of a sum: the amount as it came (null and missing count as 0) and its sign. */
export interface Term {
  amount: unknown
  sign: 1 | -1
}

const AMOUNT_TEXT = /^[+-]?\d+(?:\.\d*)?(?:e[+-]?\d+)?$/i

/** An amount as it came: a finite number, or a decimal text of one. */
export function isAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  if (typeof value === 'string') return AMOUNT_TEXT.test(value.trim())
  return false
}

/** The amount as a number for comparisons with 0; null, missing and non-amounts are null. */
export function amountNumber(value: unknown): number | null {
  return isAmount(value) ? Number(value) : null
}

export const isAboveZero = (value: unknown): boolean => (amountNumber(value) ?? 0) > 0
export const isBelowZero = (value: unknown): boolean => (amountNumber(value) ?? 0) < 0

/** The exact sum of the terms, as its shortest decimal text ("870", "12.5", "-20"). */
export function sumText(terms: readonly Term[]): string {
  return exactSum(terms.map((t) => ({ amount: isAmount(t.amount) ? t.amount : 0, sign: t.sign })))
}

export const plus = (amount: unknown): Term => ({ amount, sign: 1 })
export const minus = (amount: unknown): Term => ({ amount, sign: -1 })

/** An amount printed as it came: its shortest decimal text; null, missing and non-amounts print as nothing. */
export function plainAmount(value: unknown): string {
  if (!isAmount(value)) return ''
  return sumText([plus(value)])
}

/** Like plainAmount, but "0" where the value is null or missing. */
export function amountOrZero(value: unknown): string {
  return isAmount(value) ? plainAmount(value) : '0'
}

const DECIMAL_TEXT = /^(-?)(\d+)(?:\.(\d+))?$/

/**
 * A decimal text with exactly two decimals, rounded to the nearest cent (half away from zero):
 * "12" is "12.00", "7.456" is "7.46", "-0.005" is "-0.01".
 */
export function twoDecimals(text: string): string {
  const m = DECIMAL_TEXT.exec(text)
  if (!m) throw new Error(`not a decimal text: ${text}`)
  const [, sign, whole, frac = ''] = m
  let cents = BigInt(whole + (frac + '00').slice(0, 2))
  if (frac.length > 2 && Number(frac[2]) >= 5) cents += 1n
  const digits = cents.toString().padStart(3, '0')
  const body = `${digits.slice(0, -2)}.${digits.slice(-2)}`
  return sign === '-' && cents !== 0n ? '-' + body : body
}

/**
 * `numFilter`: a value that is no number (missing, null, the empty text, any other text) is "--";
 * any other value has exactly two decimals, rounded to the nearest: 12 is 12.00, 7.456 is 7.46.
 */
export function numFilter(value: unknown): string {
  return isAmount(value) ? twoDecimals(plainAmount(value)) : '--'
}

/** An amount times a whole number, exactly; null counts as 0. */
export function times(value: unknown, factor: number): string {
  const m = DECIMAL_TEXT.exec(isAmount(value) ? plainAmount(value) : '0')
  if (!m || !Number.isInteger(factor)) throw new Error('times: not an amount or not a whole factor')
  const [, sign, whole, frac = ''] = m
  return decimalText(sign, BigInt(whole + frac) * BigInt(factor), frac.length)
}

/** Digits with `scale` decimals as a shortest decimal text. */
function decimalText(sign: string, units: bigint, scale: number): string {
  const negative = (sign === '-') !== units < 0n
  const abs = units < 0n ? -units : units
  const digits = abs.toString().padStart(scale + 1, '0')
  const whole = scale ? digits.slice(0, -scale) : digits
  const frac = scale ? digits.slice(-scale).replace(/0+$/, '') : ''
  if (abs === 0n) return '0'
  return (negative ? '-' : '') + whole + (frac ? '.' + frac : '')
}

/** An amount divided by 1.25 (that is, times 0.8, exactly), with two decimals; null counts as 0. */
export function dividedBy125(value: unknown): string {
  const text = isAmount(value) ? plainAmount(value) : '0'
  const m = DECIMAL_TEXT.exec(text)
  if (!m) return '0.00'
  const [, sign, whole, frac = ''] = m
  // x ÷ 1.25 = x × 8 / 10: the digits times 8, one more decimal place
  return twoDecimals(decimalText(sign, BigInt(whole + frac) * 8n, frac.length + 1))
}
