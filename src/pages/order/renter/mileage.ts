// The mileage and fuel page: readings as they came, the daily limit in the excess-mileage label,
// and the fuel fee, which the car's owner sees without the refuelling service fee.
import type { Identifier } from '@/pages/order/order-record'
import type { UserId } from '@/pages/mine/user-record'
import { dividedBy125, plainAmount } from './money'

/** The limit the label shows until the car's own arrives (and for ever when it does not). */
export const DEFAULT_DAY_LIMIT = '200'

/** A value printed as it came; null and missing print as nothing. */
export function printed(value: unknown): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
}

/** Fuel units over the gauge: "6/8". */
export function gaugeText(units: unknown, gauge: unknown): string {
  return `${printed(units)}/${printed(gauge)}`
}

export function mileageLabel(dayLimit: unknown): string {
  return `超里程费用（日限${printed(dayLimit)}公里）`
}

const NUMERIC = /^-?\d+(?:\.\d+)?$/

/** Two user ids name the same user when they are equal as values: 27 and "27" do; '' never does. */
export function sameUser(a: Identifier | UserId | null | undefined, b: Identifier | UserId | null | undefined): boolean {
  const ta = printed(a).trim()
  const tb = printed(b).trim()
  if (ta === '' || tb === '') return false
  return NUMERIC.test(ta) && NUMERIC.test(tb) ? Number(ta) === Number(tb) : ta === tb
}

/**
 * "超出油费": the renter (anyone but the owner) sees the fee as it came; the car's owner sees it ÷
 * 1.25 with two decimals, the fuel difference without the 25 % refuelling service fee (null: 0.00).
 */
export function fuelFeeText(overOilFee: unknown, ownerId: Identifier | null | undefined, userId: UserId | ''): string {
  return sameUser(ownerId, userId) ? dividedBy125(overOilFee) : plainAmount(overOilFee)
}
