import { describe, expect, it } from 'vitest'
import { calendarMonths, dayKey, monthCount } from './month-grid'

describe('calendar months', () => {
  it('lays out twelve whole months from the current one, Sunday first, across the year end', () => {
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
    expect(nov.days.filter((d) => d.label).map((d) => [d.date, d.label])).toEqual([['2024-11-25', '不可租']])
    expect(dec.days.filter((d) => d.label).map((d) => d.date)).toEqual(['2024-12-01'])
    expect(dec.days.filter((d) => d.selected).map((d) => d.date)).toEqual(['2024-12-03'])
  })

  it.each([
    { text: '2024-02-29', key: '2024-02-29' },
    { text: '2024-2-9', key: '2024-02-09' },
    { text: '2023-02-29', key: null },
    { text: '2024-02-29 10:00', key: null },
    { text: 20240229, key: null }
  ])('reads $text as the day $key', ({ text, key }) => {
    expect(dayKey(text)).toBe(key)
  })

  it.each([
    { value: '12', count: 12 },
    { value: 3, count: 3 },
    { value: '0', count: 1 },
    { value: 'x', count: 1 }
  ])('a month count of $value shows $count months', ({ value, count }) => {
    expect(monthCount(value)).toBe(count)
  })
})
