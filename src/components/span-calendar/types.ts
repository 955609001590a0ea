// Types of the rental calendar: its cells, times, blocked days and what it emits.

/** [hour, minute, second] */
export type TimeArray = [number, number, number]

/** Which time the time panel edits. */
export type TimeKind = 'begin' | 'end'

/** One blocked day as the backend lists it: the day as text "YYYY-MM-DD". */
export interface BanRentDay {
  unavailableDay: string
}

/** The blocked days as the calendar receives them; anything that is not a list counts as none. */
export type BanRentTime = readonly BanRentDay[] | null | undefined

/** The way of use, read from the `type` property. */
export interface CalendarMode {
  /** two days are chosen ("range" in the type) */
  isRange: boolean
  /** times are chosen ("time" in the type) */
  hasTime: boolean
  /** the type "time": a time alone */
  isTimeOnly: boolean
}

export interface StatusStyle {
  opacity: number
  color: string
  background: string
  /** "none": the day cannot be tapped */
  event: 'auto' | 'none'
}

/** The span band: starts here, passes, ends here, or none. */
export type BandType = '' | 'bgbegin' | 'bg' | 'bgend'

export interface BgStyle {
  type: BandType
  background: string
}

export interface DotStyle {
  opacity: number
  background: string
}

/** One day of a month page. */
export interface CalendarCell {
  dateObj: Date
  /** the day belongs to the previous or the next month */
  isOtherMonth: boolean
  /** the day number, or a holiday's name */
  title: string
  statusStyle: StatusStyle
  bgStyle: BgStyle
  dotStyle: DotStyle
  /** the bubble over the day; '' for none */
  tips: string
  /** the picture over a blocked day; 'none' for none */
  banImgUrl: string
}

/** What the calendar emits on `confirm`. */
export interface SpanCalendarConfirm {
  value: string | string[]
  date: Date | Date[]
}

/** What the marking of a cell depends on. */
export interface MarkContext {
  now: Date
  color: string
  mode: CalendarMode
  checkeds: readonly Date[]
  showTips: boolean
  beginText: string
  endText: string
  showHoliday: boolean
  banRentTime: BanRentTime
  /** the picture laid over blocked days */
  banImage: string
}
