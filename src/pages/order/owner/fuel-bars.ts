// Fuel and odometer entries of the owner's handover: the gauge shown after "/", the bound of the
// fuel entry by the car's gauge, and how the typed texts travel as numbers.

/** The scale the return page shows when the order carries no usable gauge. */
export const DEFAULT_GAUGE_TEXT = '8'

/** A text or number read the way the handover reads entries; null when it is no finite number. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/**
 * The return page's gauge after "/": "8" for a gauge that is missing, null, empty or not a number,
 * else the number rounded to a whole one ("16.0" shows as 16).
 */
export function oilgaugeFilter(gauge: unknown): string {
  const n = numberOf(gauge)
  return n === null ? DEFAULT_GAUGE_TEXT : String(Math.round(n))
}

/**
 * The fuel entry exceeds the gauge. Equal passes; when either is not a number (a missing gauge
 * among them) nothing is refused.
 */
export function fuelAboveGauge(fuel: string, gauge: unknown): boolean {
  const f = numberOf(fuel)
  const g = numberOf(gauge)
  return f !== null && g !== null && f > g
}

/**
 * A mileage or fuel entry as `dealSelfHelpOrder` sends it: an empty (or blank) entry is 0, an entry
 * that is not a number travels as null.
 */
export function readingNumber(entry: string): number | null {
  if (entry.trim() === '') return 0
  return numberOf(entry)
}
