/*
 * Exercises the rules behind a car's detail page as pure functions: values go in, and titles,
 * prices, spans, refusals and query objects come out. The span tests follow the data along its
 * path: a query text is split into two ends, the ends give hours and a chosen or not chosen
 * answer, and these feed the booking checks. Two sets of checks use the same minimum-rent rule but
 * test it at different points, so their cases are kept apart.
 */
import { describe, expect, it } from 'vitest'
import {
  chosenTakeType,
  confirmOrderQuery,
  dayPrice,
  detailTitle,
  goodsBadges,
  hoursBetween,
  isSpanChosen,
  rentRefusal,
  spanVerdict,
  splitRentime,
  takeTypeLabel,
  weekStrip,
  type RentInput
} from './detail'

describe('detailTitle', () => {
  // The type is turned into text before it is compared, so 2 and '2' agree; a missing or empty
  // type falls to the default title.
  it.each([
    { type: '2', title: '便捷找车' },
    { type: 2, title: '便捷找车' },
    { type: '1', title: '骐珩自营' },
    { type: undefined, title: '骐珩自营' },
    { type: '', title: '骐珩自营' }
  ])('type $type: $title', ({ type, title }) => {
    expect(detailTitle(type)).toBe(title)
  })
})

describe('dayPrice', () => {
  // Zero is a real price and must stay apart from null, which means there is none. The blank texts
  // matter because Number('') and Number(' ') both give 0, which would show a car without a price
  // as free.
  it.each([
    { price: 459, shown: 459 },
    { price: 0, shown: 0 },
    { price: 299.5, shown: 299.5 },
    { price: '459', shown: 459 },
    { price: undefined, shown: null },
    { price: null, shown: null },
    { price: '', shown: null },
    { price: ' ', shown: null },
    { price: 'abc', shown: null },
    { price: NaN, shown: null },
    { price: Infinity, shown: null },
    // a rent below nothing is no price: no amount may follow from it
    { price: -700, shown: null },
    { price: '-0.5', shown: null }
  ])('$price reads as $shown', ({ price, shown }) => {
    expect(dayPrice(price)).toBe(shown)
  })
})

describe('goodsBadges', () => {
  it.each([
    { goodsType: 1, badges: { short: '自营', long: '骐珩自营' } },
    { goodsType: 2, badges: { short: '驻场', long: '骐珩驻场' } },
    { goodsType: 3, badges: { short: '', long: '' } }
  ])('goods type $goodsType', ({ goodsType, badges }) => {
    expect(goodsBadges(goodsType)).toEqual(badges)
  })
})

describe('weekStrip', () => {
  it('shows today and the six following days, Sunday as 日, days below 10 with two digits', () => {
    // Friday 27 December 2024: across the month and the year
    expect(weekStrip(new Date(2024, 11, 27, 23, 59))).toEqual([
      { week: '五', day: '27' },
      { week: '六', day: '28' },
      { week: '日', day: '29' },
      { week: '一', day: '30' },
      { week: '二', day: '31' },
      { week: '三', day: '01' },
      { week: '四', day: '02' }
    ])
  })
})

describe('the rent span', () => {
  // The texts are passed through as they are, seconds included, without a check that they are
  // dates. A lone text is doubled, and two equal ends later count as no span chosen.
  it.each([
    { case: 'two texts', rentime: '2024-05-01 10:00,2024-05-02 10:00', span: ['2024-05-01 10:00', '2024-05-02 10:00'] },
    { case: 'the home cards send seconds', rentime: '2024-05-01 10:00:05,2024-05-01 10:00:05', span: ['2024-05-01 10:00:05', '2024-05-01 10:00:05'] },
    { case: 'one text stands for both ends', rentime: '2024-05-01 10:00', span: ['2024-05-01 10:00', '2024-05-01 10:00'] },
    { case: 'none', rentime: undefined, span: ['', ''] }
  ])('splitRentime: $case', ({ rentime, span }) => {
    expect(splitRentime(rentime)).toEqual(span)
  })

  // Part hours are cut toward zero before the sign is dropped. The reversed case is -24.5 hours,
  // cut to -24 and returned as 24; rounding down instead would give 25. Across the month end, 2
  // hours of 31 January, 24 of 1 February and 6 of 2 February make 32.
  it.each([
    { case: 'one day', span: ['2024-05-01 10:00', '2024-05-02 10:00'], hours: 24 },
    { case: 'calendar texts', span: ['2024/05/01 10:00', '2024/05/02 16:40'], hours: 30 },
    { case: 'a part hour is dropped', span: ['2024/05/01 10:00', '2024/05/01 14:59'], hours: 4 },
    { case: 'end before start: absolute', span: ['2024/05/02 10:30', '2024/05/01 10:00'], hours: 24 },
    { case: 'across the end of a month', span: ['2024/01/31 22:00', '2024/02/02 06:00'], hours: 32 },
    { case: 'an end that is no date', span: ['', '2024/05/01 10:00'], hours: 0 }
  ])('hoursBetween: $case', ({ span, hours }) => {
    expect(hoursBetween(span)).toBe(hours)
  })

  // Ends are compared as instants, not as texts, so the same moment written with dashes and with
  // slashes is still no span, while a single minute's difference is enough. Texts that are no date
  // become NaN and fail the finite check.
  it.each([
    { span: ['2024-05-01 10:00:05', '2024-05-01 10:00:05'], chosen: false },
    { span: ['2024-05-01 10:00', '2024/05/01 10:00'], chosen: false },
    { span: ['2024/05/01 10:00', '2024/05/01 10:01'], chosen: true },
    { span: ['2024/05/01 14:00', '2024/05/01 10:00'], chosen: false },
    { span: ['', ''], chosen: false },
    { span: ['明天', '后天'], chosen: false }
  ])('isSpanChosen $span: $chosen', ({ span, chosen }) => {
    expect(isSpanChosen(span)).toBe(chosen)
  })
})

describe('rentRefusal: the checks of "立即租用", first failure wins', () => {
  const span = ['2024/05/01 10:00', '2024/05/02 10:00']
  // A passing input that the cases spread and override, so a refusal comes from the fields a case
  // changes.
  const ok: RentInput = { isRealname: 1, rentTime: span, hoursDiff: 24, car: { minRentDays: 1 } }
  // The order is identity, span, car, minimum. The unverified case also repeats one instant, which
  // proves that identity is answered first. Only a flag reading as 0 refuses; null and undefined
  // let the booking go on. A remainder of hours weighs more than its share of 24: 30 hours count
  // as 1.8 days and miss a minimum of 2, while 40 hours reach it.
  it.each([
    { case: 'a verified viewer with a long enough span', input: ok, refusal: null },
    { case: 'an unverified viewer, whatever the span', input: { ...ok, isRealname: 0, rentTime: [span[0], span[0]] }, refusal: { kind: 'identity', toast: '请先实名认证' } },
    { case: 'unverified as text', input: { ...ok, isRealname: '0' }, refusal: { kind: 'identity', toast: '请先实名认证' } },
    { case: 'the viewer reply not yet there', input: { ...ok, isRealname: null }, refusal: null },
    { case: 'a viewer record without the flag', input: { ...ok, isRealname: undefined }, refusal: null },
    { case: 'the same instant twice', input: { ...ok, rentTime: [span[0], span[0]], hoursDiff: 0 }, refusal: { kind: 'span', toast: '请选择租车时间' } },
    { case: 'an end before the start', input: { ...ok, rentTime: ['2024/05/01 14:00', '2024/05/01 10:00'], hoursDiff: 4 }, refusal: { kind: 'span', toast: '请选择租车时间' } },
    { case: '20 hours, minimum 1', input: { ...ok, hoursDiff: 20 }, refusal: null },
    { case: '40 hours, minimum 2 (1 + 1 day)', input: { ...ok, hoursDiff: 40, car: { minRentDays: 2 } }, refusal: null },
    { case: '30 hours, minimum 2 (1.8 days)', input: { ...ok, hoursDiff: 30, car: { minRentDays: 2 } }, refusal: { kind: 'minimum', toast: '最小租期为2天，请重新选择' } },
    { case: '47 hours, minimum 2 (2 days)', input: { ...ok, hoursDiff: 47, car: { minRentDays: 2 } }, refusal: null },
    { case: 'the car not yet there', input: { ...ok, car: null }, refusal: { kind: 'noCar' } },
    { case: 'a car without a minimum', input: { ...ok, car: {} }, refusal: null }
  ])('$case', ({ input, refusal }) => {
    expect(rentRefusal(input as RentInput)).toEqual(refusal)
  })
})

describe('spanVerdict: a confirmed calendar span', () => {
  // The span stays fixed while the hours vary, because the verdict takes the hours as given and
  // does not work them out from the two texts.
  const SPAN = ['2024/05/01 10:00', '2024/05/03 10:00']
  const accepted = { toast: '选择成功', ok: true, success: true }
  // The pair 55 and 56 marks the boundary for a minimum of 3: two days plus 7 hours fall short,
  // two days plus 8 hours count as three.
  it.each([
    { hours: 20, min: 1, verdict: accepted },
    { hours: 40, min: 2, verdict: accepted },
    { hours: 56, min: 3, verdict: accepted },
    { hours: 30, min: 2, verdict: { toast: '最小租期为2天，请重新选择', ok: false, success: false } },
    { hours: 55, min: 3, verdict: { toast: '最小租期为3天，请重新选择', ok: false, success: false } }
  ])('$hours hours, minimum $min', ({ hours, min, verdict }) => {
    expect(spanVerdict(SPAN, hours, { minRentDays: min })).toEqual(verdict)
  })

  it('before the car has arrived there is no minimum to compare with', () => {
    expect(spanVerdict(SPAN, 5, null)).toEqual(accepted)
  })

  it('a one-day span whose end time lies before its start time asks for a span again', () => {
    // The absolute difference here is 4 hours, which passes the minimum of 1, so the verdict
    // reaches the span check. There `ok` stays true and only `success` is false: the user is asked
    // again, but the button is not disabled.
    const reversed = ['2024/05/01 14:00', '2024/05/01 10:00']
    expect(spanVerdict(reversed, hoursBetween(reversed), { minRentDays: 1 })).toEqual({ toast: '请选择租车时间', ok: true, success: false })
  })
})

describe('hand-over service', () => {
  it('labels the two services and keeps the current one for an answer outside them', () => {
    expect([takeTypeLabel(1), takeTypeLabel(2)]).toEqual(['上门送取', '自取自还'])
    expect(chosenTakeType(2, 1)).toBe(2)
    expect(chosenTakeType(1, 2)).toBe(1)
    // The picker's answer is compared strictly, so the text '2' is not taken as service 2 and the
    // current 1 stays.
    expect(chosenTakeType('2', 1)).toBe(1)
  })
})

describe('confirmOrderQuery', () => {
  it('carries the car id of the query, the two texts, the hours, the service and the goods type', () => {
    const span = ['2024/05/01 10:00', '2024/05/03 10:00']
    // Service 2 and goods type 1 differ on purpose of the check: swapping these two neighbouring
    // arguments would make the comparison below fail.
    const q = confirmOrderQuery('7', span, 48, 2, 1)
    expect(q).toEqual({ id: '7', rentime: span, hoursDiff: 48, takeType: 2, goodsType: 1 })
    // a copy: a later span does not change a query already handed over
    span[0] = 'changed'
    expect(q.rentime[0]).toBe('2024/05/01 10:00')
  })
})
