/*
 * Pins down the date helpers with tables of literal cases: text written from a date and read back,
 * month shifts, the calendar page and the search for blocked days. Expected dates are built in
 * local time and compared by `getTime()`, since `toBe` tells two equal Date objects apart. The
 * readers return an invalid date instead of throwing, so failures are checked through
 * `isValidDate`. Apart from the time-only text, no expected result depends on the current day.
 */
import { describe, expect, it } from 'vitest'
import {
  format,
  formatTimeArray,
  getBanRentDate,
  getCalendar,
  getDateToMonth,
  getHoliday,
  inverse,
  isBanRent,
  isSameDay,
  isValidDate,
  parse
} from './dates'
import type { BanRentTime } from './types'

/**
 * Takes the month as 1 to 12 and shifts it for the 0-based Date constructor; time parts left out
 * give midnight.
 */
const at = (y: number, m: number, d: number, h = 0, i = 0, s = 0) => new Date(y, m - 1, d, h, i, s)
/**
 * Returns the cell untouched, so the layout tests see the bare page.
 */
const keep = <T>(cell: T): T => cell

describe('format', () => {
  const d = at(2019, 9, 8, 7, 5, 3)
  // The longer token has to win: if "yy" were tried before "yyyy", the year 2019 would come out as
  // "1919".
  it.each([
    ['yyyy/mm/dd hh:ii', '2019/09/08 07:05'],
    ['yy/mm/dd', '19/09/08'],
    ['yyyy年mm月', '2019年09月'],
    ['hh:ii:ss', '07:05:03'],
    ['h时i分', '7时5分'],
    ['yyyy-mm-dd', '2019-09-08']
  ])('"%s" gives "%s"', (pattern, text) => {
    expect(format(d, pattern)).toBe(text)
  })

  it('writes the hour of the 24-hour clock', () => {
    expect(format(at(2019, 1, 1, 23, 59), 'hh:ii')).toBe('23:59')
  })
})

describe('parse', () => {
  it.each([
    ['2019/09/28 13:59', at(2019, 9, 28, 13, 59)],
    ['2019-09-08 14:00', at(2019, 9, 8, 14, 0)],
    ['2019-09-08 14:00:30', at(2019, 9, 8, 14, 0, 30)],
    ['2019/1/1 9:05', at(2019, 1, 1, 9, 5)],
    ['2024-01-04', at(2024, 1, 4)]
  ])('reads "%s" as local time', (text, date) => {
    expect(parse(text).getTime()).toBe(date.getTime())
  })

  // "", "soon" and the two-digit year fail the expression itself. The others match it but are
  // refused because the built date has other parts: 31 April, for one, rolls to 1 May.
  it.each(['', 'soon', '2019/13/01 10:00', '2019/04/31', '2019/09/28 24:00', '19/09/28'])('"%s" is no date', (text) => {
    expect(isValidDate(parse(text))).toBe(false)
  })
})

describe('inverse', () => {
  // The dots of the second pattern are escaped, so they match dots only, and its year becomes 2000
  // + 19.
  it.each([
    ['2019-10-01 16:40', 'yyyy-mm-dd hh:ii', at(2019, 10, 1, 16, 40)],
    ['01.10.19', 'dd.mm.yy', at(2019, 10, 1)],
    ['2019年10月01日 9时5分', 'yyyy年mm月dd日 h时i分', at(2019, 10, 1, 9, 5)]
  ])('reads "%s" written as "%s"', (text, pattern, date) => {
    expect(inverse(text, pattern).getTime()).toBe(date.getTime())
  })

  it('reads back what format wrote', () => {
    const d = at(2020, 2, 29, 23, 1, 59)
    const pattern = 'yyyy/mm/dd hh:ii:ss'
    expect(inverse(format(d, pattern), pattern).getTime()).toBe(d.getTime())
  })

  it('takes a time-only text on today', () => {
    // Without day tokens the year, month and day come from the clock, so the check asks for today
    // too.
    const d = inverse('13:20', 'hh:ii')
    expect(isSameDay(d, new Date())).toBe(true)
    expect([d.getHours(), d.getMinutes()]).toEqual([13, 20])
  })

  it.each([
    ['2019/10/01', 'yyyy-mm-dd'],
    ['2019-02-30', 'yyyy-mm-dd']
  ])('"%s" does not fit "%s"', (text, pattern) => {
    expect(isValidDate(inverse(text, pattern))).toBe(false)
  })
})

describe('getDateToMonth', () => {
  // `month` is 0-based while `at` counts from 1: month 5 for 31 May is June, and the day becomes
  // min(31, 30) = 30.
  it.each([
    [at(2019, 1, 15), -1, at(2018, 12, 15)],
    [at(2019, 12, 15), 12, at(2020, 1, 15)],
    // the day is kept inside the month: no 31 January into March
    [at(2019, 1, 31), 1, at(2019, 2, 28)],
    [at(2020, 3, 31), 1, at(2020, 2, 29)],
    [at(2019, 5, 31), 5, at(2019, 6, 30)]
  ])('%s, month %i: %s', (date, month, expected) => {
    expect(getDateToMonth(date, month).getTime()).toBe(expected.getTime())
  })
})

describe('getCalendar', () => {
  it('lays out a month in whole weeks, Monday first, neighbours flagged', () => {
    // Tuesday is 2 in `getDay()`, so (2 + 6) % 7 = 1 day leads; 1 + 31 = 32 days round up to 35
    // cells.
    const cells = getCalendar(at(2019, 10, 15), keep)
    // 1 October 2019 is a Tuesday
    expect(cells).toHaveLength(35)
    expect(format(cells[0].dateObj, 'yyyy-mm-dd')).toBe('2019-09-30')
    expect(cells[0].isOtherMonth).toBe(true)
    expect(cells[1].title).toBe('1')
    expect(cells[1].isOtherMonth).toBe(false)
    expect(format(cells[34].dateObj, 'yyyy-mm-dd')).toBe('2019-11-03')
    expect(cells[0].dateObj.getDay()).toBe(1)
    expect(cells[34].dateObj.getDay()).toBe(0)
  })

  it('a February that starts on a Monday fills exactly four weeks', () => {
    const cells = getCalendar(at(2021, 2, 1), keep)
    expect(cells).toHaveLength(28)
    expect(cells.every((c) => !c.isOtherMonth)).toBe(true)
  })

  it('cell 22 lies in the month, for every month of twelve years', () => {
    for (let y = 2019; y <= 2030; y++) {
      for (let m = 0; m < 12; m++) {
        // Cell 22 is day 23 - lead; with a lead of 0 to 6 that is day 17 to 23, which every month
        // has.
        const cells = getCalendar(new Date(y, m, 1), keep)
        expect(cells[22].dateObj.getMonth()).toBe(m)
        expect(cells.length % 7).toBe(0)
      }
    }
  })

  it('passes every cell through the marking step', () => {
    const cells = getCalendar(at(2019, 10, 1), (c) => ({ ...c, tips: 'x' }))
    expect(cells.every((c) => c.tips === 'x')).toBe(true)
  })
})

describe('times and holidays', () => {
  it.each([
    [[7, 5, 3], false, '07:05'],
    [[7, 5, 3], true, '07:05:03'],
    [[23, 0, 0], false, '23:00']
  ] as const)('%j with seconds %s: "%s"', (time, seconds, text) => {
    expect(formatTimeArray([...time], seconds)).toBe(text)
  })

  it('names a holiday on its day only', () => {
    // The lookup key is "10-01" without a year, so the name holds for 1 October of any year.
    expect(getHoliday(at(2019, 10, 1))).toBe('国庆节')
    expect(getHoliday(at(2019, 10, 2))).toBeUndefined()
  })
})

describe('blocked days', () => {
  const ban: BanRentTime = [{ unavailableDay: '2019-10-05' }, { unavailableDay: '2019-10-07' }]

  it.each([
    [at(2019, 10, 5), true],
    [at(2019, 10, 5, 23, 59), true],
    [at(2019, 10, 6), false],
    [at(2019, 11, 5), false]
  ])('%s blocked: %s', (day, blocked) => {
    expect(getBanRentDate(ban, day)).toBe(blocked)
  })

  // Both ends count, and days are compared, not instants: the span from 10:00 on the 7th is
  // blocked although the blocked day itself reads as midnight. A single chosen day is both first
  // and last.
  it.each([
    { span: [at(2019, 10, 1), at(2019, 10, 4)], blocked: false },
    { span: [at(2019, 10, 4), at(2019, 10, 6)], blocked: true },
    { span: [at(2019, 10, 5, 16, 40), at(2019, 10, 5, 18)], blocked: true },
    { span: [at(2019, 10, 1), at(2019, 10, 5)], blocked: true },
    { span: [at(2019, 10, 7, 10), at(2019, 10, 9)], blocked: true },
    { span: [at(2019, 10, 8), at(2019, 10, 9)], blocked: false },
    { span: [at(2019, 10, 5)], blocked: true },
    { span: [], blocked: false }
  ])('span $span: $blocked', ({ span, blocked }) => {
    expect(isBanRent(ban, span)).toBe(blocked)
  })

  // Unusable lists and entries are skipped without an error, so malformed data leaves the days
  // free.
  it.each([undefined, null, {} as unknown as BanRentTime, [{ unavailableDay: 'later' }, null, { day: '2019-10-05' }] as unknown as BanRentTime])(
    'blocks nothing when the list is %j',
    (list) => {
      expect(getBanRentDate(list, at(2019, 10, 5))).toBe(false)
      expect(isBanRent(list, [at(2019, 10, 1), at(2019, 10, 9)])).toBe(false)
    }
  )
})
