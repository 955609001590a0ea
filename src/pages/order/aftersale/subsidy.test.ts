/*
 * Covers the rules around an owner's subsidy application: the kind offered, labelled and sent, the
 * texts of each review state, the proof photos, the list in a reply and the minimum reason length.
 * Codes are tried both as numbers and as texts, since a record may carry either.
 */
import { describe, expect, it } from 'vitest'
import { reasonTooShort, replySubsidies, subsidyAmountText, subsidyChips, subsidyPhotos, subsidyStatusText, subsidyTypeLabel, subsidyTypeToSend } from './subsidy'

describe('subsidy kinds', () => {
  it('offers the five chips in code order, codes as texts', () => {
    expect(subsidyChips()).toEqual([
      { test: '取还车油费补贴', id: '1' },
      { test: '洗车补贴', id: '2' },
      { test: '内饰清洗补贴', id: '3' },
      { test: '加油服务费', id: '4' },
      { test: '满油交接补贴', id: '5' }
    ])
  })

  it.each([
    ['', 1],
    ['1', 1],
    ['4', 4]
  ])('sends kind %j as %d', (status, code) => {
    // With no chip tapped the status is '', which Number turns into 0; as that is not above 0,
    // kind 1 is sent.
    expect(subsidyTypeToSend(status)).toBe(code)
  })

  it.each([
    [5, '满油交接补贴'],
    ['3', '内饰清洗补贴'],
    [0, ''],
    [6, ''],
    [null, '']
  ])('labels kind %j as %j', (code, label) => {
    expect(subsidyTypeLabel(code)).toBe(label)
  })
})

describe('review states', () => {
  // An amount of null means no amount is shown at all, which holds for records that are not
  // approved even when they carry money. An approved record always gets a text: "--元" for a value
  // that cannot be an amount, a bare "元" for a missing one.
  it.each([
    { case: 'waiting', record: { subsidyStatus: 0, money: 20 }, text: '待审核', amount: null },
    { case: 'approved', record: { subsidyStatus: 1, money: 30.5 }, text: '同意', amount: '30.5元' },
    { case: 'approved as text', record: { subsidyStatus: '1', money: 20 }, text: '同意', amount: '20元' },
    { case: 'refused, with the reason', record: { subsidyStatus: 2, subsidyReason: '重复申请', money: 20 }, text: '拒绝(重复申请)', amount: null },
    { case: 'unknown', record: { subsidyStatus: 7 }, text: '', amount: null },
    { case: 'approved, an amount below zero', record: { subsidyStatus: 1, money: -21 }, text: '同意', amount: '--元' },
    { case: 'approved, an amount with its unit', record: { subsidyStatus: 1, money: '21元' }, text: '同意', amount: '--元' },
    { case: 'approved, without an amount', record: { subsidyStatus: 1, money: null }, text: '同意', amount: '元' }
  ])('$case', ({ record, text, amount }) => {
    expect(subsidyStatusText(record)).toBe(text)
    expect(subsidyAmountText(record)).toBe(amount)
  })
})

describe('proof photos and replies', () => {
  it.each([
    { imgUrl: '/u/1.png&/u/2.png', urls: ['/u/1.png', '/u/2.png'] },
    { imgUrl: '', urls: [] },
    { imgUrl: null, urls: [] }
  ])('splits $imgUrl', ({ imgUrl, urls }) => {
    expect(subsidyPhotos(imgUrl)).toEqual(urls.map((url) => ({ url })))
  })

  it('takes the list of a reply; null or no envelope gives none', () => {
    // The null entry inside the list is dropped, so callers can read fields of each record without
    // checking it first.
    expect(replySubsidies({ data: { code: '200', data: [{ id: 1 }, null] } })).toEqual([{ id: 1 }])
    expect(replySubsidies({ data: { code: '200', data: null } })).toEqual([])
    expect(replySubsidies(undefined)).toEqual([])
  })
})

describe('reason', () => {
  // The limit is exclusive: 9 is refused and 10 passes. Ten blanks pass too, because the length is
  // taken untrimmed.
  it.each([
    { case: '9 characters', reason: '123456789', short: true },
    { case: 'exactly 10 characters', reason: '1234567890', short: false },
    { case: '10 blanks (nothing trimmed)', reason: ' '.repeat(10), short: false },
    { case: 'empty', reason: '', short: true }
  ])('$case', ({ reason, short }) => {
    expect(reasonTooShort(reason)).toBe(short)
  })
})
