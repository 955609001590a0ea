// The rental calendar's rules: ways of use, preset and start times, the month pages around the
// current one, the marking of a day cell and the time columns.

import { getBanRentDate, getDateToMonth, getHoliday, inverse, isSameDay, isValidDate, parse } from './dates'
import type { CalendarCell, CalendarMode, MarkContext, TimeArray } from './types'

export const WEEKS = ['一', '二', '三', '四', '五', '六', '日'] as const

export const TEXTS = {
  uninitialised: '初始化',
  unchosen: '未选择',
  pickTwoDays: '请选择两个日期',
  blockedInSpan: '您选的期间内有不可租用时间，请重新选择。',
  startTooSoon: '请选择两个半小时之后的时间！'
} as const

/** Times open this many minutes after the time of the value the calendar opens on. */
export const PRESET_MINUTES = 160
/** A start must lie at least this far after the current minute: 2 hours 30 minutes. */
export const START_LEAD_MS = 9_000_000

export function modeOf(type: string): CalendarMode {
  return { isRange: type.includes('range'), hasTime: type.includes('time'), isTimeOnly: type === 'time' }
}

/** The pattern of every emitted text: `format` when set, else by the way of use. */
export function outputPattern(mode: CalendarMode, showSeconds: boolean, format: string): string {
  if (format) return format
  const time = showSeconds ? 'hh:ii:ss' : 'hh:ii'
  if (mode.isTimeOnly) return time
  return mode.hasTime ? `yyyy/mm/dd ${time}` : 'yyyy/mm/dd'
}

/** A value text as a date, by `format` when set; null when it cannot be read. */
export function readText(text: unknown, format: string): Date | null {
  if (typeof text !== 'string') return null
  const d = format ? inverse(text, format) : parse(text)
  return isValidDate(d) ? d : null
}

/** A time text of the type "time", read on an arbitrary day. */
export function readTimeText(text: unknown, format: string): Date | null {
  if (typeof text !== 'string') return null
  return format ? readText(text, format) : readText(`2019/1/1 ${text}`, '')
}

export function timeOf(d: Date): TimeArray {
  return [d.getHours(), d.getMinutes(), d.getSeconds()]
}

/**
 * The instant 160 minutes after the date, the second unchanged. A preset that passes midnight
 * lies on the next day: a span opened late in the evening must not start on the morning before.
 */
export function presetAt(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes() + PRESET_MINUTES, d.getSeconds())
}

/**
 * The days a two-day value opens on, with the one preset time they all get: the last text's time
 * plus 160 minutes. When that preset passes midnight every day moves on by one, so a span opened
 * late in the evening does not start on the morning before; otherwise the days stay as they are,
 * whatever their own times (a late start with an early end keeps its start day).
 */
export function presetDays(days: readonly Date[]): { days: Date[]; time: TimeArray } | null {
  const last = days[days.length - 1]
  if (!last) return null
  const preset = presetAt(last)
  const moved = startOfDay(preset).getTime() !== startOfDay(last).getTime() ? 1 : 0
  const time = timeOf(preset)
  return { days: days.map((d) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + moved, time[0], time[1], time[2])), time }
}

/** The time of the preset instant. */
export function presetTime(d: Date): TimeArray {
  return timeOf(presetAt(d))
}

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

/** The day lies before today. */
export function beforeToday(day: Date, now: Date): boolean {
  return startOfDay(day).getTime() < startOfDay(now).getTime()
}

/**
 * Whether a pick-up at `start` lies before now: with times, before the current minute (seconds
 * dropped); without them, on a day before today.
 */
export function startsInPast(start: Date, hasTime: boolean, now: Date): boolean {
  if (!hasTime) return beforeToday(start, now)
  return start.getTime() < currentMinute(now).getTime()
}

/** Now with the seconds dropped: what start times are compared with. */
function currentMinute(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes(), 0)
}

/** A copy of the day at the time; the seconds only when times show seconds. */
export function withTime(day: Date, time: TimeArray, seconds: boolean): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time[0], time[1], seconds ? time[2] : 0)
}

/**
 * Whether a start at `time` on `day` lies less than 2 hours 30 minutes after the current minute
 * (both taken to the minute, seconds dropped).
 */
export function startTooSoon(day: Date, time: TimeArray, now: Date): boolean {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time[0], time[1], 0)
  return start.getTime() - currentMinute(now).getTime() < START_LEAD_MS
}

/**
 * The months of the three pages: the page after `index` (in a circle) shows the month after the
 * date's, the page before it the month before.
 */
export function pageMonths(date: Date, index: number): [Date, Date, Date] {
  const pages = [date, date, date] as [Date, Date, Date]
  pages[(index + 1) % 3] = getDateToMonth(date, date.getMonth() + 1)
  pages[(index + 2) % 3] = getDateToMonth(date, date.getMonth() - 1)
  return pages
}

/** The chosen days after a tap: a third tap (or any tap of a one-day mode) starts anew. */
export function nextCheckeds(checkeds: readonly Date[], tapped: Date, isRange: boolean): Date[] {
  const kept = isRange && checkeds.length < 2 ? [...checkeds] : []
  kept.push(tapped)
  return kept.sort((a, b) => a.getTime() - b.getTime())
}

/** Marks a day cell for the current choice, today, holidays, past and blocked days (in place). */
export function procCalendar(cell: CalendarCell, ctx: MarkContext): CalendarCell {
  const { color, mode, checkeds } = ctx
  const day = cell.dateObj
  const tips = mode.isRange && ctx.showTips

  cell.statusStyle = { opacity: 1, color: cell.isOtherMonth ? '#ddd' : '#000', background: 'transparent', event: 'auto' }
  cell.bgStyle = { type: '', background: 'transparent' }
  cell.dotStyle = { opacity: 1, background: 'transparent' }
  cell.tips = ''
  cell.banImgUrl = 'none'

  const isToday = isSameDay(day, ctx.now)
  if (isToday) {
    cell.statusStyle.color = color
    if (cell.isOtherMonth) cell.statusStyle.opacity = 0.3
  }

  for (const chosen of checkeds) {
    if (!isSameDay(chosen, day)) continue
    cell.statusStyle.background = color
    cell.statusStyle.color = '#fff'
    cell.statusStyle.opacity = 1
    if (tips) cell.tips = ctx.beginText
  }

  if (cell.statusStyle.background !== color) {
    const holiday = ctx.showHoliday ? getHoliday(day) : undefined
    cell.title = holiday ?? String(day.getDate())
    if (holiday || isToday) {
      cell.dotStyle.background = color
      cell.dotStyle.opacity = cell.isOtherMonth ? 0.3 : 1
    }
  } else {
    cell.title = String(day.getDate())
  }

  if (checkeds.length === 2) {
    const [first, second] = checkeds
    if (isSameDay(day, first)) cell.bgStyle.type = 'bgbegin'
    if (isSameDay(day, second)) {
      if (tips) cell.tips = isSameDay(day, first) ? `${ctx.beginText} / ${ctx.endText}` : ctx.endText
      cell.bgStyle.type = cell.bgStyle.type === 'bgbegin' ? '' : 'bgend'
    }
    if (!cell.bgStyle.type && day.getTime() > first.getTime() && day.getTime() < second.getTime()) {
      cell.bgStyle.type = 'bg'
      cell.statusStyle.color = color
    }
    if (cell.bgStyle.type) {
      cell.bgStyle.background = color
      cell.dotStyle.opacity = 1
      cell.statusStyle.opacity = 1
    }
  }

  // a day that has passed cannot be rented any more
  if (beforeToday(day, ctx.now)) {
    cell.statusStyle.event = 'none'
    cell.statusStyle.opacity = 0.5
  }

  if (getBanRentDate(ctx.banRentTime, day)) {
    cell.statusStyle.event = 'none'
    cell.statusStyle.opacity = 0.5
    cell.banImgUrl = ctx.banImage
  }
  return cell
}

export interface TimeOption {
  text: string
  value: number
}

/** The time panel's columns: hours 0 to 23, minutes 0 to 59, and seconds 0 to 59 with the flag. */
export function timeColumns(showSeconds: boolean): TimeOption[][] {
  const column = (n: number): TimeOption[] => Array.from({ length: n }, (_, v) => ({ text: String(v).padStart(2, '0'), value: v }))
  return showSeconds ? [column(24), column(60), column(60)] : [column(24), column(60)]
}
