/*
 * Checks the texts, refusals and signature of the long-term and chartered booking forms by calling
 * their functions directly. A refusal function returns the toast to show, or null when the form is
 * accepted, so a row with several faults also fixes which check comes first. A region pick passes
 * through two steps, regionPick and then placeOfPick on its result. The signature reads shared
 * settings, which are therefore set before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { md5 } from 'js-md5'
import { setSettings } from '@/frame/settings'
import { settingsFixture } from '@/pages/rules/test-fixtures'
import {
  CITY_PROMPT,
  TIME_PROMPT,
  applicationSign,
  carGoodsClass,
  charteredRefusal,
  charteredTitle,
  lastPickerYear,
  longTermRefusal,
  pickedTimeText,
  placeOfPick,
  regionPick,
  replyOffers,
  submissionTime
} from './application'

beforeEach(() => {
  // signWords comes after the spread and so replaces the fixture's own, giving the signature test
  // a known word.
  setSettings({ ...settingsFixture, signWords: { orderCharteredCar: 'word-goods' } })
})

describe('offers', () => {
  // Numeric text reads like the number, and an unknown or absent class gives an empty label, so a
  // title built from it simply starts with the seats, as the class 9 offer below shows.
  it.each([
    [1, '经济型'],
    [2, '商务型'],
    [3, '豪华型'],
    ['2', '商务型'],
    [4, ''],
    [0, ''],
    [null, ''],
    [undefined, ''],
    ['', '']
  ])('class %j reads %j', (carType, label) => {
    expect(carGoodsClass(carType)).toBe(label)
  })

  it.each([
    { offer: { carType: 2, seatNum: 7 }, title: '商务型7座+金牌司机' },
    { offer: { carType: '3', seatNum: '5' }, title: '豪华型5座+金牌司机' },
    { offer: { carType: 9, seatNum: 4 }, title: '4座+金牌司机' }
  ])('a chartered offer reads $title', ({ offer, title }) => {
    expect(charteredTitle(offer)).toBe(title)
  })

  it('keeps the offers of a reply in its order; anything but a list is none', () => {
    // The ids run 2, 1 so that sorting the offers would fail the comparison.
    const offers = [{ id: 2 }, { id: 1 }]
    expect(replyOffers(offers)).toEqual(offers)
    expect(replyOffers(null)).toEqual([])
    expect(replyOffers({ list: offers })).toEqual([])
  })
})

describe('the long-term form', () => {
  const valid = { mobile: '13812345678', name: '王小明', city: '宁波市' }

  // Each row changes the valid form; the all-empty one shows that the mobile is tested before the
  // other fields. The whole text must match, so a trailing blank or a +86 prefix is refused.
  it.each([
    { case: 'valid', a: valid, toast: null },
    { case: 'a valid mobile and no name: the mobile is tested first', a: { ...valid, name: '' }, toast: '姓名不能为空' },
    { case: 'a mobile beginning with 12', a: { ...valid, mobile: '12812345678' }, toast: '请填写正确的手机号' },
    { case: 'ten digits', a: { ...valid, mobile: '1381234567' }, toast: '请填写正确的手机号' },
    { case: 'twelve digits', a: { ...valid, mobile: '138123456789' }, toast: '请填写正确的手机号' },
    { case: 'a leading +86', a: { ...valid, mobile: '+8613812345678' }, toast: '请填写正确的手机号' },
    { case: 'a blank after it', a: { ...valid, mobile: '13812345678 ' }, toast: '请填写正确的手机号' },
    { case: 'all empty', a: { mobile: '', name: '', city: '' }, toast: '请填写正确的手机号' },
    { case: 'no region picked', a: { ...valid, city: '' }, toast: '请选择用车城市' }
  ])('$case', ({ a, toast }) => {
    expect(longTermRefusal(a)).toBe(toast)
  })

  // These texts carry no zone, so Date reads them as local time. Hour 15 becomes 03 and hour 0
  // becomes 12; nothing marks morning or afternoon.
  it.each([
    ['2020-03-02T15:04:05', '2020/03/02 03:04:05'],
    ['2020-03-02T00:30:00', '2020/03/02 12:30:00'],
    ['2020-03-02T12:00:00', '2020/03/02 12:00:00'],
    ['2020-03-02T09:08:07', '2020/03/02 09:08:07']
  ])('submitted at %s: %s, the hour on the 12-hour clock', (at, text) => {
    expect(submissionTime(new Date(at))).toBe(text)
  })
})

describe('the chartered form', () => {
  const valid = { name: '王小明', mobile: '13812345678', appointmentTime: '2026-12-30 9:0' }

  // Here an unpicked city or time is recognised by its prompt text, whereas the long-term form
  // receives an empty city.
  it.each([
    { case: 'valid', a: valid, city: '浙江省宁波市', toast: null },
    { case: 'all empty: the name is tested first', a: { name: '', mobile: '', appointmentTime: TIME_PROMPT }, city: CITY_PROMPT, toast: '请输入真实姓名' },
    { case: 'a wrong mobile', a: { ...valid, mobile: '1381234567' }, city: '浙江省宁波市', toast: '请输入正确的手机号' },
    { case: 'no region', a: valid, city: CITY_PROMPT, toast: '城市不能为空' },
    { case: 'region picked, no time', a: { ...valid, appointmentTime: TIME_PROMPT }, city: '浙江省宁波市', toast: '时间不能为空' }
  ])('$case', ({ a, city, toast }) => {
    expect(charteredRefusal(a, city)).toBe(toast)
  })

  it('writes the picked time as the picker gives it, without padding', () => {
    // Parts are joined as they come: the number 3 stays "3", while the text "03" keeps its zero.
    expect(pickedTimeText({ year: 2020, month: 3, day: 5, hour: 9, minute: 0 })).toBe('2020-3-5 9:0')
    expect(pickedTimeText({ year: '2020', month: '03', day: '05', hour: '09', minute: '00' })).toBe('2020-03-05 09:00')
  })

  // The rows fit the later of 2025 and next year: 2020 gives 2025, 2025 gives 2026. In late
  // December the following year is thus already on offer.
  it.each([
    ['2020-06-01T10:00:00', 2025],
    ['2025-06-01T10:00:00', 2026],
    ['2026-12-26T10:00:00', 2027]
  ])('on %s the picker reaches %i, so a time to come can always be picked', (now, year) => {
    expect(lastPickerYear(new Date(now))).toBe(year)
  })
})

describe('region pick and sign', () => {
  it('takes the names of the pick in order, and the place as one text', () => {
    const pick = regionPick([{ text: '浙江省' }, { text: '宁波市' }])
    expect(pick).toEqual({ checkArr: ['浙江省', '宁波市'], result: '浙江省宁波市' })
    expect(placeOfPick(pick)).toEqual({ province: '浙江省', city: '宁波市', area: '' })
    // Names are assigned by position, so the repeated 北京市 must be kept for 朝阳区 to land in area.
    // With only two names, area is empty.
    expect(placeOfPick(regionPick([{ text: '北京市' }, { text: '北京市' }, { text: '朝阳区' }]))).toEqual({ province: '北京市', city: '北京市', area: '朝阳区' })
    // Missing entries are dropped, so "undefined" or "null" cannot end up in the place text.
    expect(regionPick([undefined, null])).toEqual({ checkArr: [], result: '' })
  })

  it('signs the user and the offer with the word of orderCharteredCar', () => {
    // The user id comes first, then the offer id, then the word, joined by "&"; another order
    // gives a different digest. The number 1001 enters as its digits.
    expect(applicationSign(1001, '12')).toBe(md5('1001&12&word-goods'))
  })
})
