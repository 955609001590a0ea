// The calendar's date module: patterns, reading texts, month pages and blocked days. All dates are
// local time.

import dayjs from 'dayjs'
import type { BanRentTime, CalendarCell, TimeArray } from './types'

const two = (n: number): string => String(n).padStart(2, '0')

const FORMAT_TOKENS = /yyyy|yy|mm|dd|hh|ii|ss|h|i/g

/**
 * A date as text: "yyyy" year, "yy" its last two digits, "mm" month, "dd" day, "hh" hour (0 to 23),
 * "ii" minute and "ss" second with two digits, "h" and "i" hour and minute without a leading zero;
 * every other character as it stands.
 */
export function format(date: Date, pattern: string): string {
  return pattern.replace(FORMAT_TOKENS, (token) => {
    switch (token) {
      case 'yyyy':
        return String(date.getFullYear())
      case 'yy':
        return two(date.getFullYear() % 100)
      case 'mm':
        return two(date.getMonth() + 1)
      case 'dd':
        return two(date.getDate())
      case 'hh':
        return two(date.getHours())
      case 'ii':
        return two(date.getMinutes())
      case 'ss':
        return two(date.getSeconds())
      case 'h':
        return String(date.getHours())
      default:
        return String(date.getMinutes())
    }
  })
}

interface DateParts {
  year: number
  month: number // 1 to 12
  day: number
  hour: number
  minute: number
  second: number
}

/** The date of the parts, or an invalid date when a part is out of its range (13th month, 31 April). */
function fromParts(p: DateParts): Date {
  const d = new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second)
  const fits =
    d.getFullYear() === p.year &&
    d.getMonth() === p.month - 1 &&
    d.getDate() === p.day &&
    d.getHours() === p.hour &&
    d.getMinutes() === p.minute &&
    d.getSeconds() === p.second
  return fits ? d : new Date(NaN)
}

const DATE_TIME = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

/**
 * A date-time text such as "2019/09/28 13:59", "2019-09-08 14:00" or "2019-09-08 14:00:30" (a
 * day alone is its midnight); an invalid date when the text is not one.
 */
export function parse(text: string): Date {
  const m = DATE_TIME.exec(text)
  if (!m) return new Date(NaN)
  const [, y, mo, d, h = '0', i = '0', s = '0'] = m
  return fromParts({ year: +y, month: +mo, day: +d, hour: +h, minute: +i, second: +s })
}

const INVERSE_TOKENS: Record<string, { re: string; part: keyof DateParts; yy?: boolean }> = {
  yyyy: { re: '(\\d{4})', part: 'year' },
  yy: { re: '(\\d{2})', part: 'year', yy: true },
  mm: { re: '(\\d{2})', part: 'month' },
  dd: { re: '(\\d{2})', part: 'day' },
  hh: { re: '(\\d{2})', part: 'hour' },
  ii: { re: '(\\d{2})', part: 'minute' },
  ss: { re: '(\\d{2})', part: 'second' },
  h: { re: '(\\d{1,2})', part: 'hour' },
  i: { re: '(\\d{1,2})', part: 'minute' }
}

/**
 * A text written in `pattern` (the tokens of `format`) read back into a date. Parts the pattern
 * lacks are today's day and midnight's time; an invalid date when the text does not fit.
 */
export function inverse(text: string, pattern: string): Date {
  const parts: (typeof INVERSE_TOKENS)[string][] = []
  let source = ''
  let last = 0
  for (const m of pattern.matchAll(FORMAT_TOKENS)) {
    source += escapeRegExp(pattern.slice(last, m.index)) + INVERSE_TOKENS[m[0]].re
    parts.push(INVERSE_TOKENS[m[0]])
    last = m.index + m[0].length
  }
  source += escapeRegExp(pattern.slice(last))
  const found = new RegExp(`^${source}$`).exec(text.trim())
  if (!found) return new Date(NaN)
  const today = new Date()
  const p: DateParts = { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate(), hour: 0, minute: 0, second: 0 }
  parts.forEach((token, k) => {
    const n = Number(found[k + 1])
    p[token.part] = token.yy ? 2000 + n : n
  })
  return fromParts(p)
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

export function isValidDate(d: Date): boolean {
  return !Number.isNaN(d.getTime())
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/** Holidays on fixed days of the year, by "mm-dd". */
const HOLIDAYS: Readonly<Record<string, string>> = {
  '01-01': '元旦',
  '02-14': '情人节',
  '03-08': '妇女节',
  '03-12': '植树节',
  '05-01': '劳动节',
  '05-04': '青年节',
  '06-01': '儿童节',
  '07-01': '建党节',
  '08-01': '建军节',
  '09-10': '教师节',
  '10-01': '国庆节',
  '12-25': '圣诞节'
}

/** The name of the holiday on that day, or undefined. */
export function getHoliday(date: Date): string | undefined {
  return HOLIDAYS[format(date, 'mm-dd')]
}

/**
 * A date in month `month` (0-based; -1 and 12 roll into the year before and after) of the date's
 * year, on the same day where that month has it, else on its last day.
 */
export function getDateToMonth(date: Date, month: number): Date {
  const first = dayjs(date).date(1).month(month)
  return first.date(Math.min(date.getDate(), first.daysInMonth())).toDate()
}

function newCell(dateObj: Date, isOtherMonth: boolean): CalendarCell {
  return {
    dateObj,
    isOtherMonth,
    title: String(dateObj.getDate()),
    statusStyle: { opacity: 1, color: isOtherMonth ? '#ddd' : '#000', background: 'transparent', event: 'auto' },
    bgStyle: { type: '', background: 'transparent' },
    dotStyle: { opacity: 1, background: 'transparent' },
    tips: '',
    banImgUrl: 'none'
  }
}

/**
 * The month of the date in whole weeks, Monday first, the days of the neighbouring months
 * included and flagged; each cell passed through `mark`. Cell 22 always lies in the month.
 */
export function getCalendar(date: Date, mark: (cell: CalendarCell) => CalendarCell): CalendarCell[] {
  const year = date.getFullYear()
  const month = date.getMonth()
  const lead = (new Date(year, month, 1).getDay() + 6) % 7
  const days = new Date(year, month + 1, 0).getDate()
  const count = Math.ceil((lead + days) / 7) * 7
  const cells: CalendarCell[] = []
  for (let i = 0; i < count; i++) {
    const d = new Date(year, month, 1 - lead + i)
    cells.push(mark(newCell(d, d.getMonth() !== month)))
  }
  return cells
}

/** "hh:ii", followed by ":ss" with the seconds flag. */
export function formatTimeArray(time: TimeArray, seconds: boolean): string {
  const [h, i, s] = time
  return `${two(h)}:${two(i)}` + (seconds ? `:${two(s)}` : '')
}

const dayKey = (d: Date): string => format(d, 'yyyy-mm-dd')

/** The blocked days as "yyyy-mm-dd" keys; entries without a readable `unavailableDay` are left out. */
function blockedDays(banRentTime: BanRentTime): Set<string> {
  if (!Array.isArray(banRentTime)) return new Set()
  const keys = new Set<string>()
  for (const entry of banRentTime as unknown[]) {
    const text = entry && typeof entry === 'object' ? (entry as { unavailableDay?: unknown }).unavailableDay : undefined
    if (typeof text !== 'string') continue
    const d = parse(text)
    if (isValidDate(d)) keys.add(dayKey(d))
  }
  return keys
}

/** Whether that day is a blocked day. */
export function getBanRentDate(banRentTime: BanRentTime, date: Date): boolean {
  return blockedDays(banRentTime).has(dayKey(date))
}

/** Whether a blocked day lies on or between the first and the last chosen day. */
export function isBanRent(banRentTime: BanRentTime, checkeds: readonly Date[]): boolean {
  if (checkeds.length === 0) return false
  const keys = checkeds.map(dayKey).sort()
  const first = keys[0]
  const last = keys[keys.length - 1]
  for (const day of blockedDays(banRentTime)) {
    if (day >= first && day <= last) return true
  }
  return false
}
