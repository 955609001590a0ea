// Amounts of the wallet: the backend sends them in yuan, as numbers or numeric texts, and the
// pages show them as received. Comparing an amount with the balance is done on the decimal texts
// themselves, scaled to whole units of the finest digit present, so no float ever decides.

/** A decimal text as an exact whole number of 10^-scale units. */
export interface ExactDecimal {
  units: bigint
  scale: number
}

const DECIMAL = /^([+-]?)(\d+)?(?:\.(\d*))?$/

/**
 * The text read as a decimal number ("12", "12.5", ".5", "12.", "-3"; blanks around it are
 * allowed), or null when it is no decimal number (empty, letters, "1e3", "1,000").
 */
export function parseDecimal(text: string): ExactDecimal | null {
  const m = DECIMAL.exec(text.trim())
  if (!m) return null
  const [, sign, whole = '', frac = ''] = m
  if (whole === '' && frac === '') return null
  const units = BigInt((whole || '0') + frac)
  return { units: sign === '-' ? -units : units, scale: frac.length }
}

/** An amount as the backend sends it (number or text) as a decimal text; anything else is ''. */
export function amountText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** An amount as the backend sends it, read exactly; a value that is no decimal number is null. */
export function readAmount(value: unknown): ExactDecimal | null {
  return parseDecimal(amountText(value))
}

function rescale(d: ExactDecimal, scale: number): bigint {
  return d.units * 10n ** BigInt(scale - d.scale)
}

/** -1, 0 or 1 as a is below, equal to or above b. */
export function compareDecimal(a: ExactDecimal, b: ExactDecimal): -1 | 0 | 1 {
  const scale = Math.max(a.scale, b.scale)
  const x = rescale(a, scale)
  const y = rescale(b, scale)
  return x < y ? -1 : x > y ? 1 : 0
}

const ZERO: ExactDecimal = { units: 0n, scale: 0 }

export const NO_CARD_TEXT = '请选择银行卡'
export const NOT_POSITIVE_TEXT = '提现金额必须大于0'
export const OVER_BALANCE_TEXT = '提现金额不能超过可提现余额'

export interface WithdrawInput {
  /** the chosen card's number and bank name ('' while none is chosen) */
  cardNumber: string
  bankName: string
  /** the amount entry's text */
  amount: string
  /** the balance from the query */
  balance: string
}

/**
 * The first check "提交" fails, as its toast; null when the application may be sent. A balance
 * that is no decimal number counts as 0, so nothing can be withdrawn against it.
 */
export function withdrawCheck(input: WithdrawInput): string | null {
  if (input.cardNumber === '' || input.bankName === '') return NO_CARD_TEXT
  const amount = parseDecimal(input.amount)
  if (amount === null || compareDecimal(amount, ZERO) <= 0) return NOT_POSITIVE_TEXT
  const balance = parseDecimal(input.balance) ?? ZERO
  if (compareDecimal(amount, balance) > 0) return OVER_BALANCE_TEXT
  return null
}
