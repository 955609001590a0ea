// How a figure from the backend is drawn: a price or fee, a signed amount (a settlement that may go
// either way), a count (days, years of age). The backend sends them as JSON numbers or as decimal
// texts, and a figure that can be one of its kind is drawn as it came ("1288.50" keeps its digits).
// A value that cannot be one (a negative price, a fraction of a day, a text with letters or with its
// unit already in it, a number only an exponent can write, anything that is no number) is drawn as
// "--", so that a wrong value never reads as a right one; the page draws its unit once after either.
// A missing value (null, nothing, the empty text) is drawn as `missing`: "--" too, unless the page's
// own rule draws nothing for it.

export const NO_FIGURE = '--'

/** null, undefined and the empty text: no value at all. */
export function isMissing(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '')
}

const PRICE = /^\d+(?:\.\d+)?$/
const AMOUNT = /^-?\d+(?:\.\d+)?$/
const COUNT = /^\d+$/

/** The value as its digits: a finite number in plain decimal, or a text as it came without blanks around it. */
function digitsOf(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null
  if (typeof value === 'string') return value.trim()
  return null
}

function figure(value: unknown, form: RegExp, missing: string): string {
  if (isMissing(value)) return missing
  const digits = digitsOf(value)
  return digits !== null && form.test(digits) ? digits : NO_FIGURE
}

/** A price or a fee: 0 or more, in yuan. */
export function priceFigure(value: unknown, missing: string = NO_FIGURE): string {
  return figure(value, PRICE, missing)
}

/** An amount that may be below 0 (a settlement, an entry of the wallet), with its own minus sign. */
export function amountFigure(value: unknown, missing: string = NO_FIGURE): string {
  return figure(value, AMOUNT, missing)
}

/** A whole count of 0 or more: days, a car's age in years. */
export function countFigure(value: unknown, missing: string = NO_FIGURE): string {
  return figure(value, COUNT, missing)
}

/** A fee that is taken off, drawn after a minus sign; one that cannot be a fee is "--" without it. */
export function deductionFigure(value: unknown, missing: string = NO_FIGURE): string {
  if (isMissing(value)) return missing
  const fee = priceFigure(value)
  return fee === NO_FIGURE ? NO_FIGURE : `-${fee}`
}
