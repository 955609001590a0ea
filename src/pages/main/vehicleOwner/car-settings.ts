// The order settings of an approved car: the checks of its single-field saves, the blocked-day
// marks of its calendar and what a tapped day leads to.
import dayjs from 'dayjs'
import type { DayMark } from '@/components/ban-calendar'
import type { BlockedDay } from '../car/record'

export const BLOCKED_LABEL = '不可租'

export const TEXTS = {
  badPrice: '请输入正确的租金',
  noAddress: '请输入交车地址',
  saved: '保存成功',
  pastDay: '只能选择今天之后的日期',
  freeTitle: '温馨提示',
  freeText: '当前日期已设置过不可租，点击【删除】改为当前日期可租，点击【取消】仍为不可租状态。',
  freeButton: '删除'
} as const

/** What the calendar is given besides the marks. */
export const CALENDAR = { months: '12', value: '2019-12-12', mode: '1' } as const

/** The price field: empty or blank, or a number of zero or less, is refused; anything else goes as typed. */
export function priceRefusal(entry: unknown): string | null {
  const text = entry === null || entry === undefined ? '' : String(entry)
  if (text.trim() === '') return TEXTS.badPrice
  const n = Number(text)
  if (!Number.isNaN(n) && n <= 0) return TEXTS.badPrice
  return null
}

/** The address field: only the empty text is refused; blanks go as typed. */
export function addressRefusal(entry: string): string | null {
  return entry === '' ? TEXTS.noAddress : null
}

/** One mark per blocked day of the record, in its order. */
export function blockedMarks(unavailableDate: unknown): DayMark[] {
  if (!Array.isArray(unavailableDate)) return []
  return (unavailableDate as Partial<BlockedDay>[])
    .filter((d) => d !== null && typeof d === 'object' && typeof d.unavailableDay === 'string')
    .map((d) => ({ date: d.unavailableDay as string, price: BLOCKED_LABEL }))
}

export type DayTap = 'past' | 'block' | 'free'

/** A day before the present moment (today included, read as its midnight) cannot be changed; a marked day is freed, any other blocked. */
export function dayTap(day: string, marks: readonly DayMark[], now: Date = new Date()): DayTap {
  if (!dayjs(day).isAfter(now)) return 'past'
  return marks.some((m) => m.date === day) ? 'free' : 'block'
}

export function withoutDay(marks: readonly DayMark[], day: string): DayMark[] {
  return marks.filter((m) => m.date !== day)
}
