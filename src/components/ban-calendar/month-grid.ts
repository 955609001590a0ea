// The months of the blocked-days calendar: whole months from the current one on, Sunday first,
// each day with the label of its mark (the first mark given for that day).
import dayjs from 'dayjs'

export const DAY_PATTERN = 'YYYY-MM-DD'
export const WEEK_DAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

/** A label written under one day: `date` a day text "YYYY-MM-DD", `price` the text shown. */
export interface DayMark {
  date: string
  price: string
}

export interface CalendarDay {
  /** the day as "YYYY-MM-DD", which a tap reports */
  date: string
  day: number
  /** the mark's text; '' for none */
  label: string
  /** the given selected day */
  selected: boolean
  today: boolean
  /** a day before today: drawn as gone (a tap on it is still reported, for the page to refuse) */
  past: boolean
}

export interface CalendarMonth {
  /** "YYYY年M月" */
  title: string
  /** "YYYY-MM" */
  key: string
  /** empty cells before the 1st (its weekday, Sunday 0) */
  lead: number
  days: CalendarDay[]
}

const DAY_TEXT = /^\d{4}-\d{1,2}-\d{1,2}$/

/** The "YYYY-MM-DD" form of a day text; null for a text that names no day. */
export function dayKey(text: unknown): string | null {
  if (typeof text !== 'string' || !DAY_TEXT.test(text.trim())) return null
  const [y, m, d] = text.trim().split('-').map(Number)
  const day = dayjs(new Date(y, m - 1, d))
  return day.year() === y && day.month() === m - 1 && day.date() === d ? day.format(DAY_PATTERN) : null
}

/** The number of months a count property asks for: a whole number of at least 1, else 1. */
export function monthCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
  return Number.isInteger(n) && n >= 1 ? n : 1
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** The "YYYY-MM-DD" text of a day of the local calendar. */
const localDayText = (d: Date) => `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * `count` months from the month of `start`, with the marks and the selected day placed. The day
 * texts are written from the month's numbers: a year of days is built on each change of the marks,
 * and a date object per day cost the owner's settings page more than drawing it.
 */
export function calendarMonths(start: Date, count: number, marks: readonly DayMark[] | null | undefined, selected: unknown, today: Date = start): CalendarMonth[] {
  const labels = new Map<string, string>()
  for (const mark of Array.isArray(marks) ? marks : []) {
    const key = dayKey(mark?.date)
    if (key !== null && !labels.has(key)) labels.set(key, typeof mark.price === 'string' ? mark.price : String(mark.price ?? ''))
  }
  const selectedKey = dayKey(selected)
  const todayKey = localDayText(today)
  const months: CalendarMonth[] = []
  for (let i = 0; i < count; i++) {
    const first = new Date(start.getFullYear(), start.getMonth() + i, 1)
    const year = first.getFullYear()
    const month = first.getMonth()
    const key = `${pad(year, 4)}-${pad(month + 1)}`
    const length = new Date(year, month + 1, 0).getDate()
    const days: CalendarDay[] = []
    for (let d = 1; d <= length; d++) {
      const date = `${key}-${pad(d)}`
      // the day texts compare as days: "YYYY-MM-DD" sorts as the calendar does
      days.push({ date, day: d, label: labels.get(date) ?? '', selected: date === selectedKey, today: date === todayKey, past: date < todayKey })
    }
    months.push({ title: `${year}年${month + 1}月`, key, lead: first.getDay(), days })
  }
  return months
}
