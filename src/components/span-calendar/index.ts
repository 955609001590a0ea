export { default as SpanCalendar } from './SpanCalendar.vue'
export * from './types'
export {
  format,
  parse,
  inverse,
  isSameDay,
  getHoliday,
  getDateToMonth,
  getCalendar,
  formatTimeArray,
  getBanRentDate,
  isBanRent
} from './dates'
