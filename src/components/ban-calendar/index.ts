export { default as BanCalendar } from './BanCalendar.vue'
export { DAY_PATTERN, WEEK_DAYS, calendarMonths, dayKey, monthCount } from './month-grid'
export type { CalendarDay, CalendarMonth, DayMark } from './month-grid'
