// Rules of the car detail page: its title, the week strip, the rent span and its hours, the checks
// of "立即租用" and of a confirmed calendar span, the hand-over service and the query that opens the
// order confirmation.
import dayjs from 'dayjs'
import { belowMinRentDays } from '@/pages/main/booking/price-model'
import { smallNumber } from '@/pages/mine/user-record'
import { NO_FIGURE, priceFigure } from '@/frame/figures'
import type { CarGoodsType } from '@/pages/main/car/record'

// ---- title and badges ----

export const SELF_OPERATED_TITLE = '骐珩自营'
export const STATIONED_TITLE = '便捷找车'

/** The window title: "便捷找车" when the caller says the car is stationed (type 2), else "骐珩自营". */
export function detailTitle(type: unknown): string {
  return String(type ?? '') === '2' ? STATIONED_TITLE : SELF_OPERATED_TITLE
}

export interface GoodsBadges {
  /** beside the car's name */
  short: string
  /** over the plate */
  long: string
}

/** The badges of a car's goods type; none for a type outside 1 and 2. */
export function goodsBadges(goodsType: unknown): GoodsBadges {
  if (goodsType === 1) return { short: '自营', long: '骐珩自营' }
  if (goodsType === 2) return { short: '驻场', long: '骐珩驻场' }
  return { short: '', long: '' }
}

export const STATIONED: CarGoodsType = 2

// ---- the price ----

/**
 * The car's rent per day as a number: a number, or a text that reads as one; null when the record
 * has none (missing, null, empty, unreadable, or a value that cannot be a price), so no figure
 * and no amount follows from it.
 */
export function dayPrice(price: unknown): number | null {
  // a value that cannot be a price (below 0, no number, one only an exponent writes) is none
  const figure = priceFigure(price)
  return figure === NO_FIGURE ? null : Number(figure)
}

// ---- week strip ----

export interface WeekDay {
  /** "日", "一", ... "六" */
  week: string
  /** the day of the month, two digits below 10 */
  day: string
}

const WEEK_CHARS = ['日', '一', '二', '三', '四', '五', '六'] as const

/** Today and the six following days. */
export function weekStrip(today: Date = new Date()): WeekDay[] {
  return Array.from({ length: 7 }, (_, n) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + n)
    const date = d.getDate()
    return { week: WEEK_CHARS[d.getDay()], day: date < 10 ? `0${date}` : String(date) }
  })
}

// ---- the rent span ----

/** Two date-time texts, start first. */
export type SpanTexts = [string, string]

/**
 * The span of the query's `rentime`: its two texts split at ",". A single text stands for both
 * ends (no span chosen); a missing one gives two empty texts.
 */
export function splitRentime(rentime: unknown): SpanTexts {
  const parts = typeof rentime === 'string' && rentime !== '' ? rentime.split(',') : []
  const start = parts[0] ?? ''
  return [start, parts[1] ?? start]
}

function instant(text: string): number {
  const d = dayjs(text)
  return d.isValid() ? d.valueOf() : NaN
}

/** Whole hours between the two ends (truncated, as an absolute value); 0 when an end is no date. */
export function hoursBetween(span: readonly string[]): number {
  const a = dayjs(span[0] ?? '')
  const b = dayjs(span[1] ?? '')
  if (!a.isValid() || !b.isValid()) return 0
  return Math.abs(b.diff(a, 'hour'))
}

/**
 * A span has been chosen: both ends are dates and the end lies after the start. The same instant
 * twice is the callers' way of proposing no span; an end before the start (the calendar lets the
 * end time of a one-day span lie before its start time) would book a return before the pick-up.
 */
export function isSpanChosen(span: readonly string[]): boolean {
  const a = instant(span[0] ?? '')
  const b = instant(span[1] ?? '')
  return Number.isFinite(a) && Number.isFinite(b) && b > a
}

// ---- checks ----

export const TEXTS = {
  verifyFirst: '请先实名认证',
  chooseSpan: '请选择租车时间',
  chosen: '选择成功'
} as const

/** The toast of a span shorter than the car's minimum. */
export function minRentText(minRentDays: unknown): string {
  return `最小租期为${minRentDays}天，请重新选择`
}

/** The span's rent days fall short of the car's minimum; a car without a minimum has none. */
export function shortOfMinimum(hoursDiff: number, minRentDays: unknown): boolean {
  const min = typeof minRentDays === 'number' ? minRentDays : smallNumber(minRentDays)
  return min !== null && Number.isFinite(min) && belowMinRentDays(hoursDiff, min)
}

/** Only a viewer record that says 0 stops a booking; a missing flag lets it go on. */
export function identityUnverified(isRealname: unknown): boolean {
  return smallNumber(isRealname) === 0
}

export type RentRefusal =
  | { kind: 'identity'; toast: string }
  | { kind: 'span'; toast: string }
  | { kind: 'minimum'; toast: string }
  /** the car has not arrived yet: nothing to book */
  | { kind: 'noCar' }

export interface RentInput {
  isRealname: unknown
  rentTime: readonly string[]
  hoursDiff: number
  /** null until the car's reply has arrived */
  car: { minRentDays?: unknown } | null
}

/** The first check "立即租用" fails, or null when the order confirmation may open. */
export function rentRefusal(input: RentInput): RentRefusal | null {
  if (identityUnverified(input.isRealname)) return { kind: 'identity', toast: TEXTS.verifyFirst }
  if (!isSpanChosen(input.rentTime)) return { kind: 'span', toast: TEXTS.chooseSpan }
  if (input.car === null) return { kind: 'noCar' }
  if (shortOfMinimum(input.hoursDiff, input.car.minRentDays)) return { kind: 'minimum', toast: minRentText(input.car.minRentDays) }
  return null
}

/**
 * What a confirmed calendar span gives: its toast, and `ok` false when "立即租用" is to be
 * disabled. A span whose end does not lie after its start asks for a span again (the button
 * refuses it too) without disabling the button.
 */
export function spanVerdict(span: readonly string[], hoursDiff: number, car: { minRentDays?: unknown } | null): { toast: string; ok: boolean; success: boolean } {
  if (car !== null && shortOfMinimum(hoursDiff, car.minRentDays)) return { toast: minRentText(car.minRentDays), ok: false, success: false }
  if (!isSpanChosen(span)) return { toast: TEXTS.chooseSpan, ok: true, success: false }
  return { toast: TEXTS.chosen, ok: true, success: true }
}

// ---- hand-over service ----

/** 1 delivery and collection, 2 self pick-up and return. */
export type TakeType = 1 | 2

export const DEFAULT_TAKE_TYPE: TakeType = 1

/** The option picker's entries, in this order; the first is preselected whenever it opens. */
export const TAKE_TYPE_OPTIONS: readonly { text: string; value: TakeType }[] = [
  { text: '自取自还', value: 2 },
  { text: '上门送取', value: 1 }
]

export function takeTypeLabel(takeType: TakeType): string {
  return TAKE_TYPE_OPTIONS.find((o) => o.value === takeType)?.text ?? ''
}

/** The picker's answer as a take type; anything else keeps the current one. */
export function chosenTakeType(value: unknown, current: TakeType): TakeType {
  return value === 1 || value === 2 ? value : current
}

// ---- the order confirmation ----

export interface ConfirmOrderQuery {
  id: string
  /** the two texts; they travel as one text joined by "," */
  rentime: string[]
  hoursDiff: number
  takeType: TakeType
  /** the car's goods type as the record carries it */
  goodsType: number | string | null
}

export function confirmOrderQuery(
  carId: string,
  rentTime: readonly string[],
  hoursDiff: number,
  takeType: TakeType,
  goodsType: number | string | null
): ConfirmOrderQuery {
  return { id: carId, rentime: [...rentTime], hoursDiff, takeType, goodsType }
}
