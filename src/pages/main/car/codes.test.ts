/*
 * Fixes the contents and order of the car code sets and the way raw record values are matched
 * against them. The sets are compared as literal tables, since both the code and its position
 * carry meaning. The lookups are then fed numbers, numeric text and unusable values: `carCode`
 * normalises a value, `codeLabel` and `chipIndex` search a set with the result, and `oilTypeLabel`
 * does so for oil types.
 */
import { describe, expect, it } from 'vitest'
import {
  BACK_AID_TYPES,
  carCode,
  CAR_STATUSES,
  CAR_VERIFY_STATUSES,
  DAY_LIMITS,
  GEARBOX_TYPES,
  MILEAGE_BANDS,
  OIL_GAUGE_TYPES,
  OIL_TYPES,
  PRESENCE,
  PRICE_LEVELS,
  SUNROOF_TYPES,
  chipIndex,
  codeLabel,
  oilTypeLabel,
  type CarCode
} from './codes'

/**
 * Keeps set order, so the table comparisons below also fail when two entries merely swap places.
 */
const rows = (set: readonly CarCode[]) => set.map((c) => [c.code, c.owner, c.renter])

describe('car code sets', () => {
  it('oil type: full-width brackets for the renter, ASCII brackets for the owner', () => {
    expect(rows(OIL_TYPES)).toEqual([
      [1, '92(93)号汽油', '92（93）号汽油'],
      [2, '95(97)号汽油', '95（97）号汽油'],
      [3, '98号汽油', '98号汽油'],
      [4, '柴油', '柴油'],
      [5, '油电混动', '油电混动'],
      [6, '纯电动', '纯电动']
    ])
  })

  it('sunroof and reversing aid: code 0 has an owner chip but no renter item', () => {
    expect(rows(SUNROOF_TYPES)).toEqual([
      [0, '无', null],
      [1, '普通天窗', '天窗'],
      [2, '全景天窗', '全景天窗'],
      [3, '敞篷', '敞篷车']
    ])
    expect(rows(BACK_AID_TYPES)).toEqual([
      [0, '无', null],
      [1, '倒车雷达', '倒车雷达'],
      [2, '倒车影像', '倒车影像']
    ])
  })

  // The codes come from list position plus one, so a label inserted in the middle would renumber
  // the later bands and part them from the full-protection rates, which are looked up by the same
  // numbers.
  it('price levels: thirteen bands, open below and ending at 450-500万', () => {
    expect(PRICE_LEVELS).toHaveLength(13)
    expect(PRICE_LEVELS.map((c) => c.code)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13])
    expect(PRICE_LEVELS[0].owner).toBe('25万以下')
    expect(PRICE_LEVELS[5].owner).toBe('100-150万')
    expect(PRICE_LEVELS[12].owner).toBe('450-500万')
    expect(PRICE_LEVELS.every((c) => c.owner === c.renter)).toBe(true)
  })

  // Order is part of the expectation because the first chip is the preselected one: the listing
  // state starts with 1, not 0. Renter labels are left out here; for day limits they differ, being
  // the bare number.
  it.each([
    { name: 'gearbox', set: GEARBOX_TYPES, codes: [0, 1], labels: ['手动', '自动'] },
    { name: 'mileage band', set: MILEAGE_BANDS, codes: [1, 2, 3, 4, 5], labels: ['0-5千公里', '5千-2万公里', '2-5万公里', '5-10万公里', '10万公里以上'] },
    { name: 'gauge chips (10 is never a chip)', set: OIL_GAUGE_TYPES, codes: [4, 8, 16, 20], labels: ['4', '8', '16', '20'] },
    { name: 'equipment present', set: PRESENCE, codes: [0, 1], labels: ['无', '有'] },
    { name: 'day limit chips', set: DAY_LIMITS, codes: [200, 300, 400], labels: ['200公里/日', '300公里/日', '400公里/日'] },
    { name: 'listing state', set: CAR_STATUSES, codes: [1, 0], labels: ['上架', '下架'] },
    { name: 'review state', set: CAR_VERIFY_STATUSES, codes: [0, 1, 2, 3], labels: ['待完善', '待审核', '审核通过', '审核未通过'] }
  ])('$name: codes and owner labels in chip order', ({ set, codes, labels }) => {
    expect(set.map((c) => c.code)).toEqual(codes)
    expect(set.map((c) => c.owner)).toEqual(labels)
  })
})

describe('codeLabel', () => {
  // `as const` keeps `side` a literal type; widened to string it would not fit `LabelSide`. '2.5'
  // is not whole-number text, so it reads as null and matches no entry.
  it.each([
    { set: SUNROOF_TYPES, code: 1, side: 'renter' as const, label: '天窗' },
    { set: SUNROOF_TYPES, code: 1, side: 'owner' as const, label: '普通天窗' },
    { set: SUNROOF_TYPES, code: 0, side: 'renter' as const, label: null },
    { set: GEARBOX_TYPES, code: '1', side: 'renter' as const, label: '自动' },
    { set: GEARBOX_TYPES, code: 2, side: 'renter' as const, label: null },
    { set: MILEAGE_BANDS, code: null, side: 'owner' as const, label: null },
    { set: MILEAGE_BANDS, code: '2.5', side: 'owner' as const, label: null }
  ])('$code on the $side side gives $label', ({ set, code, side, label }) => {
    expect(codeLabel(set, code, side)).toBe(label)
  })
})

describe('oilTypeLabel and chip positions', () => {
  it('a record with oil type "1" shows 92（93）号汽油 to the renter and selects the first owner chip', () => {
    expect(oilTypeLabel('1', 'renter')).toBe('92（93）号汽油')
    expect(oilTypeLabel('1', 'owner')).toBe('92(93)号汽油')
    // The result is a zero-based position, not a code: code 1 sits at 0 and code 6 at 5.
    expect(chipIndex(OIL_TYPES, '1')).toBe(0)
    expect(chipIndex(OIL_TYPES, '6')).toBe(5)
  })

  it('an oil type outside the set has no label and no chip', () => {
    expect(oilTypeLabel('9', 'renter')).toBeNull()
    expect(oilTypeLabel(null, 'renter')).toBeNull()
    expect(chipIndex(OIL_TYPES, '9')).toBe(-1)
  })
})

describe('carCode', () => {
  // Text must be digits with an optional minus sign. A bare `Number()` would turn '' into 0 and '
  // 2' into 2, so an empty field would pass for a real code such as 0 in the gearbox set. '-1' is
  // read although no set holds it; rejecting it is left to the lookup.
  it.each([
    { value: 2, code: 2 },
    { value: '2', code: 2 },
    { value: '0', code: 0 },
    { value: '-1', code: -1 },
    { value: ' 2', code: null },
    { value: '2.0', code: null },
    { value: '', code: null },
    { value: NaN, code: null },
    { value: true, code: null },
    { value: null, code: null },
    { value: undefined, code: null }
  ])('reads $value as $code', ({ value, code }) => {
    expect(carCode(value)).toBe(code)
  })
})
