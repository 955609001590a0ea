/*
 * Fixes the calendar's rules case by case: the flags and output pattern of each type, the limits
 * on start times, the months on the three pages, the effect of a tap and the look of a cell. Rules
 * that depend on the current moment receive it as an argument or in the context, so results don't
 * change with the day of the run. Marking is exercised through `getCalendar`, with `procCalendar`
 * as the step each cell passes through; it changes the cell it is given, which the last test
 * relies on.
 */
import { describe, expect, it } from 'vitest'
import { format, getCalendar, parse } from './dates'
import {
  modeOf,
  nextCheckeds,
  outputPattern,
  pageMonths,
  presetAt,
  presetTime,
  procCalendar,
  startsInPast,
  startTooSoon,
  timeColumns,
  withTime
} from './rules'
import type { CalendarCell, MarkContext } from './types'

const at = (y: number, m: number, d: number, h = 0, i = 0, s = 0) => new Date(y, m - 1, d, h, i, s)
/**
 * Reduces a date to its day, so a time of day carried by a chosen date plays no part in the
 * comparison.
 */
const key = (d: Date) => format(d, 'yyyy-mm-dd')

describe('ways of use', () => {
  // "time" sets `hasTime` as well as `isTimeOnly`, so `hasTime` alone doesn't tell whether there
  // is a day to show. The empty format passed below stands for no format set, which leaves the
  // pattern to the mode.
  it.each([
    ['range', { isRange: true, hasTime: false, isTimeOnly: false }, 'yyyy/mm/dd'],
    ['rangetime', { isRange: true, hasTime: true, isTimeOnly: false }, 'yyyy/mm/dd hh:ii'],
    ['date', { isRange: false, hasTime: false, isTimeOnly: false }, 'yyyy/mm/dd'],
    ['datetime', { isRange: false, hasTime: true, isTimeOnly: false }, 'yyyy/mm/dd hh:ii'],
    ['time', { isRange: false, hasTime: true, isTimeOnly: true }, 'hh:ii']
  ])('"%s"', (type, mode, pattern) => {
    expect(modeOf(type)).toEqual(mode)
    expect(outputPattern(modeOf(type), false, '')).toBe(pattern)
  })

  it('adds seconds to the time with the flag, and a set format replaces every pattern', () => {
    expect(outputPattern(modeOf('rangetime'), true, '')).toBe('yyyy/mm/dd hh:ii:ss')
    expect(outputPattern(modeOf('time'), true, '')).toBe('hh:ii:ss')
    // The seconds flag is on, yet the result has no seconds: the flag extends the built-in
    // patterns only, never a format that was set.
    expect(outputPattern(modeOf('rangetime'), true, 'yyyy-mm-dd hh:ii')).toBe('yyyy-mm-dd hh:ii')
  })
})

describe('times', () => {
  // Each preset lies 2 hours 40 minutes after the value, with the seconds kept. 22:30 gives 25:10,
  // which wraps to 1:10; the triple itself doesn't tell that the day has changed.
  it.each([
    [at(2019, 10, 1, 16, 40), [19, 20, 0]],
    [at(2019, 10, 1, 22, 30), [1, 10, 0]],
    [at(2019, 10, 1, 21, 20), [0, 0, 0]],
    [at(2019, 10, 1, 13, 59, 30), [16, 39, 30]]
  ])('the preset after %s is %j', (value, time) => {
    expect(presetTime(value)).toEqual(time)
  })

  // The same step as a full date. 21:19 is the last minute whose preset stays on its day, at
  // 23:59; one minute later it is midnight of the next day, and the carry goes on into month and
  // year.
  it.each([
    { value: '2019/10/01 16:40:00', preset: '2019/10/01 19:20:00' },
    { value: '2019/10/01 21:19:00', preset: '2019/10/01 23:59:00' },
    // past midnight the day moves on with the time
    { value: '2019/10/01 21:20:00', preset: '2019/10/02 00:00:00' },
    { value: '2026/12/30 22:59:00', preset: '2026/12/31 01:39:00' },
    { value: '2019/10/31 23:00:15', preset: '2019/11/01 01:40:15' },
    { value: '2026/12/31 23:59:00', preset: '2027/01/01 02:39:00' }
  ])('the preset instant after $value is $preset', ({ value, preset }) => {
    expect(format(presetAt(parse(value)), 'yyyy/mm/dd hh:ii:ss')).toBe(preset)
  })

  // Dropping the seconds of the current moment keeps the running minute open: a start at 10:00:00
  // would otherwise count as past at 10:00:45. Without times the whole of today is allowed, so
  // midnight today passes and 23:59 yesterday doesn't.
  it.each([
    // now 2019/10/01 10:00:45: with times the reference is 10:00:00, without them the day
    { start: '2019/10/01 10:00', hasTime: true, past: false },
    { start: '2019/10/01 09:59', hasTime: true, past: true },
    { start: '2019/09/30 23:59', hasTime: true, past: true },
    { start: '2019/10/02 00:00', hasTime: true, past: false },
    { start: '2019/10/01 00:00', hasTime: false, past: false },
    { start: '2019/09/30 23:59', hasTime: false, past: true },
    { start: '2019/09/01 00:00', hasTime: false, past: true }
  ])('a start at $start (times: $hasTime) lies in the past: $past', ({ start, hasTime, past }) => {
    expect(startsInPast(parse(start), hasTime, at(2019, 10, 1, 10, 0, 45))).toBe(past)
  })

  // A start needs 2 hours 30 minutes of notice, with the limit itself allowed: 10:00:00 gives
  // 12:30:00, and 12:29:59 is one second short. The notice is measured across days, so midnight of
  // the next day, 14 hours ahead, passes.
  it.each([
    // now 10:00:45: the reference is 10:00:00
    { day: at(2019, 10, 1), time: [12, 30, 0], tooSoon: false },
    { day: at(2019, 10, 1), time: [12, 29, 59], tooSoon: true },
    { day: at(2019, 10, 1), time: [9, 0, 0], tooSoon: true },
    { day: at(2019, 10, 2), time: [0, 0, 0], tooSoon: false },
    { day: at(2019, 9, 30), time: [23, 0, 0], tooSoon: true },
    // a chosen day read from a value carries its own time; only its day counts
    { day: at(2019, 10, 1, 23, 0), time: [12, 30, 0], tooSoon: false }
  ] as const)('a start on $day at $time is too soon: $tooSoon', ({ day, time, tooSoon }) => {
    expect(startTooSoon(day, [...time], at(2019, 10, 1, 10, 0, 45))).toBe(tooSoon)
  })

  it('sets a day to a time, seconds only with the flag', () => {
    // With the flag off the seconds become 0: neither the 12 of the date nor the 30 of the time
    // survives.
    expect(withTime(at(2019, 10, 1, 16, 40, 12), [8, 5, 30], false)).toEqual(at(2019, 10, 1, 8, 5, 0))
    expect(withTime(at(2019, 10, 1), [8, 5, 30], true)).toEqual(at(2019, 10, 1, 8, 5, 30))
  })

  it('offers hours 0 to 23 and minutes 0 to 59, and seconds with the flag', () => {
    const [hours, minutes] = timeColumns(false)
    expect(hours.map((o) => o.value)).toEqual(Array.from({ length: 24 }, (_, i) => i))
    expect(minutes).toHaveLength(60)
    // The text is padded for display while the value stays a plain number.
    expect(minutes[5]).toEqual({ text: '05', value: 5 })
    expect(timeColumns(false)).toHaveLength(2)
    expect(timeColumns(true)).toHaveLength(3)
  })
})

describe('the three month pages', () => {
  const months = (date: Date, index: number) => pageMonths(date, index).map((d) => format(d, 'yyyy-mm'))
  // The current page holds the date's own month, the page after it the next month and the page
  // before it the previous one, counted in a circle. With page 2 current, page 0 therefore holds
  // November and page 1 September, so a step either way meets the right neighbour.
  it.each([
    [0, ['2019-10', '2019-11', '2019-09']],
    [1, ['2019-09', '2019-10', '2019-11']],
    [2, ['2019-11', '2019-09', '2019-10']]
  ])('current page %i', (index, expected) => {
    // September and November have no 31st; a day carried over as it is would roll to 1 October and
    // 1 December and put the wrong months on the pages.
    expect(months(at(2019, 10, 31), index)).toEqual(expected)
  })

  it('rolls over the year', () => {
    expect(months(at(2019, 12, 31), 1)).toEqual(['2019-11', '2019-12', '2020-01'])
    expect(months(at(2020, 1, 1), 1)).toEqual(['2019-12', '2020-01', '2020-02'])
  })
})

describe('tapping days', () => {
  const days = (list: Date[]) => list.map(key)
  // A range is kept in date order whatever the order of the taps. Tapping one day twice gives two
  // equal entries, a complete one-day span, whereas a single entry is a span still waiting for its
  // end. Outside range mode each tap replaces the choice.
  it.each([
    { isRange: true, before: [], tap: at(2019, 10, 5), after: ['2019-10-05'] },
    { isRange: true, before: [at(2019, 10, 5)], tap: at(2019, 10, 2), after: ['2019-10-02', '2019-10-05'] },
    { isRange: true, before: [at(2019, 10, 5)], tap: at(2019, 10, 5), after: ['2019-10-05', '2019-10-05'] },
    // a third tap starts a new span
    { isRange: true, before: [at(2019, 10, 1), at(2019, 10, 3)], tap: at(2019, 10, 9), after: ['2019-10-09'] },
    { isRange: false, before: [at(2019, 10, 1)], tap: at(2019, 10, 9), after: ['2019-10-09'] }
  ])('range $isRange: $after', ({ isRange, before, tap, after }) => {
    expect(days(nextCheckeds(before, tap, isRange))).toEqual(after)
  })
})

describe('marking a cell', () => {
  const COLOR = '#78dfb0'
  // A complete context with nothing chosen or blocked, in which `now` makes 1 October today, so no
  // day of October is past. The overrides are spread last and win over these values.
  const ctx = (over: Partial<MarkContext> = {}): MarkContext => ({
    now: at(2019, 10, 1, 10, 0),
    color: COLOR,
    mode: modeOf('rangetime'),
    checkeds: [],
    showTips: true,
    beginText: '开始',
    endText: '结束',
    showHoliday: true,
    banRentTime: undefined,
    banImage: 'data:strike',
    ...over
  })
  // Marks a fresh October page and indexes its own days by date. The filter drops 30 September and
  // 1 to 3 November, which share the page but belong to neighbouring months.
  const october = (c: MarkContext): Map<string, CalendarCell> => {
    const cells = getCalendar(at(2019, 10, 1), (cell) => procCalendar(cell, c))
    return new Map(cells.filter((cell) => !cell.isOtherMonth).map((cell) => [key(cell.dateObj), cell]))
  }

  it('opened on 1 and 3 October at 16:40: both chosen, the 2nd banded, tips over both', () => {
    // `now` lies before October, so the 1st is neither today nor past here. It is a holiday,
    // though, and still shows "1": a chosen day keeps its number.
    const cells = october(ctx({ now: at(2019, 9, 20), checkeds: [at(2019, 10, 1, 16, 40), at(2019, 10, 3, 16, 40)] }))
    const first = cells.get('2019-10-01')!
    const middle = cells.get('2019-10-02')!
    const last = cells.get('2019-10-03')!
    expect(first).toMatchObject({ title: '1', tips: '开始', bgStyle: { type: 'bgbegin', background: COLOR } })
    expect(first.statusStyle).toMatchObject({ background: COLOR, color: '#fff', opacity: 1 })
    expect(middle).toMatchObject({ tips: '', bgStyle: { type: 'bg', background: COLOR }, statusStyle: { color: COLOR } })
    expect(last).toMatchObject({ tips: '结束', bgStyle: { type: 'bgend' } })
    expect(cells.get('2019-10-04')!.bgStyle.type).toBe('')
    expect(cells.get('2019-10-04')!.statusStyle).toMatchObject({ color: '#000', background: 'transparent', event: 'auto' })
  })

  it('one day chosen twice: both tips in one, no band', () => {
    const now = at(2019, 10, 1, 10, 0)
    // The same instant serves as both ends. A band joins different days, so a one-day span has
    // none, and its single cell has to carry both texts.
    const cells = october(ctx({ now, checkeds: [now, now] }))
    expect(cells.get('2019-10-01')).toMatchObject({ tips: '开始 / 结束', bgStyle: { type: '' } })
    expect([...cells.values()].filter((c) => c.bgStyle.type)).toEqual([])
  })

  it('shows no tips without the flag, and only the first tip while one day is chosen', () => {
    const span = [at(2019, 10, 1), at(2019, 10, 3)]
    expect(october(ctx({ showTips: false, checkeds: span })).get('2019-10-03')!.tips).toBe('')
    // With one day chosen the span is still open, so only the begin text appears. In "date" mode
    // there is no begin or end, and the tip stays empty although the flag is on.
    expect(october(ctx({ checkeds: [at(2019, 10, 8)] })).get('2019-10-08')!.tips).toBe('开始')
    expect(october(ctx({ mode: modeOf('date'), checkeds: [at(2019, 10, 8)] })).get('2019-10-08')!.tips).toBe('')
  })

  it('names a holiday that is not chosen, with a dot; today keeps its number, coloured, with a dot', () => {
    // Choosing the 20th leaves both the holiday and today unchosen. The 1st is already past on the
    // 9th, yet it keeps its name and a dot at full opacity.
    const cells = october(ctx({ now: at(2019, 10, 9), checkeds: [at(2019, 10, 20)] }))
    expect(cells.get('2019-10-01')).toMatchObject({ title: '国庆节', dotStyle: { background: COLOR, opacity: 1 } })
    expect(cells.get('2019-10-09')).toMatchObject({ title: '9', statusStyle: { color: COLOR }, dotStyle: { background: COLOR } })
    expect(cells.get('2019-10-02')!.dotStyle.background).toBe('transparent')
    expect(october(ctx({ showHoliday: false })).get('2019-10-01')!.title).toBe('1')
  })

  it('today on a neighbouring month\'s page is faint', () => {
    // 1 October closes the September page as a neighbour's day, a kind of cell the `october`
    // helper filters out, so the page is built directly here.
    const cells = getCalendar(at(2019, 9, 1), (cell) => procCalendar(cell, ctx({ now: at(2019, 10, 1) })))
    const today = cells.find((c) => c.isOtherMonth && key(c.dateObj) === '2019-10-01')!
    expect(today.statusStyle).toMatchObject({ opacity: 0.3, color: COLOR })
    expect(today.dotStyle.opacity).toBe(0.3)
  })

  it('a blocked day: half opacity, the strike picture, not tappable; also inside a span it is opened on', () => {
    const banRentTime = [{ unavailableDay: '2019-10-02' }]
    // Blocking and the band are independent marks: the 2nd loses its taps and gets the picture,
    // but stays part of the span around it.
    const cells = october(ctx({ banRentTime, checkeds: [at(2019, 10, 1), at(2019, 10, 3)] }))
    expect(cells.get('2019-10-02')).toMatchObject({
      banImgUrl: 'data:strike',
      statusStyle: { event: 'none', opacity: 0.5 },
      bgStyle: { type: 'bg' }
    })
    expect(cells.get('2019-10-03')).toMatchObject({ banImgUrl: 'none', statusStyle: { event: 'auto' } })
  })

  it('days before today take no tap; today and later days do, on every page', () => {
    // One minute before midnight, today must still take a tap. Comparing instants would shut it
    // out, because the cell's own date is midnight, almost 24 hours earlier.
    const now = at(2019, 10, 9, 23, 59)
    const cells = october(ctx({ now }))
    expect(cells.get('2019-10-01')!.statusStyle).toMatchObject({ event: 'none', opacity: 0.5 })
    expect(cells.get('2019-10-08')!.statusStyle.event).toBe('none')
    // A past day looks like a blocked one in opacity and taps; the missing picture is what tells
    // them apart.
    expect(cells.get('2019-10-08')!.banImgUrl).toBe('none')
    expect(cells.get('2019-10-09')!.statusStyle).toMatchObject({ event: 'auto', opacity: 1 })
    expect(cells.get('2019-10-10')!.statusStyle.event).toBe('auto')
    // the September page runs from 26 August to 6 October
    const september = getCalendar(at(2019, 9, 1), (cell) => procCalendar(cell, ctx({ now: at(2019, 10, 4, 0, 0) })))
    // Of the 42 cells only three remain, all of them neighbours' days: belonging to another month
    // doesn't stop a tap. `now` is exactly midnight, so today counts from its first moment.
    expect(september.filter((c) => c.statusStyle.event === 'auto').map((c) => key(c.dateObj))).toEqual(['2019-10-04', '2019-10-05', '2019-10-06'])
  })

  it('marking again after the choice changed clears the earlier marks', () => {
    // Index 2 is 2 October, as the page starts with 30 September.
    const cell = getCalendar(at(2019, 10, 1), (c) => procCalendar(c, ctx({ checkeds: [at(2019, 10, 1), at(2019, 10, 3)] })))[2]
    expect(cell.bgStyle.type).toBe('bg')
    // The result is ignored on purpose: the same cell object has to be reset in place. If marking
    // only added to a cell, the band of the earlier choice would remain.
    procCalendar(cell, ctx({ checkeds: [] }))
    expect(cell).toMatchObject({ tips: '', bgStyle: { type: '', background: 'transparent' }, statusStyle: { background: 'transparent' } })
  })
})
