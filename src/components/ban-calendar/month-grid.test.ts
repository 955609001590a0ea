/*
 * Checks the month builder and its two input readers as plain functions, without mounting
 * anything. Fixed cases cover the layout, the marks and the selection; a longer run compares each
 * day of four years with what dayjs says, since the builder writes its day texts from numbers and
 * not from date objects.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { calendarMonths, dayKey, monthCount } from './month-grid'

describe('calendar months', () => {
  it('lays out twelve whole months from the current one, Sunday first, across the year end', () => {
    // With no `today` given, the start date serves as today, which the last check here relies on.
    const months = calendarMonths(new Date(2024, 10, 20), 12, [], '')
    expect(months.map((m) => m.key)).toEqual([
      '2024-11', '2024-12', '2025-01', '2025-02', '2025-03', '2025-04', '2025-05', '2025-06', '2025-07', '2025-08', '2025-09', '2025-10'
    ])
    // 1 November 2024 is a Friday; February 2025 has 28 days
    expect(months[0]).toMatchObject({ title: '2024年11月', lead: 5 })
    expect(months[0].days[0].date).toBe('2024-11-01')
    expect(months[3].days).toHaveLength(28)
    expect(months[0].days.find((d) => d.today)?.date).toBe('2024-11-20')
  })

  it('writes the first mark of a day under it and draws the given selection', () => {
    const marks = [
      { date: '2024-11-25', price: '不可租' },
      { date: '2024-11-25', price: '另一个' },
      { date: '2024-12-01', price: '不可租' },
      { date: 'garbage', price: 'x' }
    ]
    const [nov, dec] = calendarMonths(new Date(2024, 10, 20), 2, marks, '2024-12-03')
    // The second mark of the 25th is dropped, and the one whose date cannot be read is skipped
    // without an error.
    expect(nov.days.filter((d) => d.label).map((d) => [d.date, d.label])).toEqual([['2024-11-25', '不可租']])
    expect(dec.days.filter((d) => d.label).map((d) => d.date)).toEqual(['2024-12-01'])
    expect(dec.days.filter((d) => d.selected).map((d) => d.date)).toEqual(['2024-12-03'])
  })

  it.each([
    { start: new Date(2023, 0, 31, 23, 30), today: new Date(2023, 5, 15) },
    { start: new Date(2027, 11, 1), today: new Date(2028, 1, 29) }
  ])('writes every day of four years from $start as the calendar has it, past and today included', ({ start, today }) => {
    const months = calendarMonths(start, 48, [], '', today)
    const first = dayjs(start).startOf('month')
    months.forEach((m, i) => {
      const month = first.add(i, 'month')
      // dayjs numbers Sunday as 0, so the weekday of the 1st equals the empty cells before it.
      expect({ key: m.key, title: m.title, lead: m.lead }).toEqual({ key: month.format('YYYY-MM'), title: month.format('YYYY年M月'), lead: month.day() })
      expect(m.days.map((d) => d.date)).toEqual(Array.from({ length: month.daysInMonth() }, (_, d) => month.date(d + 1).format('YYYY-MM-DD')))
      for (const d of m.days) {
        const day = dayjs(d.date)
        expect([d.today, d.past]).toEqual([day.isSame(today, 'day'), day.isBefore(today, 'day')])
      }
    })
  })

  it.each([
    { text: '2024-02-29', key: '2024-02-29' },
    { text: '2024-2-9', key: '2024-02-09' },
    { text: '2023-02-29', key: null },
    { text: '2024-02-29 10:00', key: null },
    { text: 20240229, key: null }
  ])('reads $text as the day $key', ({ text, key }) => {
    // 29 February 2023 fits the pattern but rolls over to 1 March, so the parts no longer agree
    // and the result is null.
    expect(dayKey(text)).toBe(key)
  })

  it.each([
    { value: '12', count: 12 },
    { value: 3, count: 3 },
    { value: '0', count: 1 },
    { value: 'x', count: 1 }
  ])('a month count of $value shows $count months', ({ value, count }) => {
    // Zero and unreadable text fall back to one month, so the calendar is not left empty.
    expect(monthCount(value)).toBe(count)
  })
})
