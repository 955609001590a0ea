/*
 * Tests the form logic as plain functions, with no page mounted. The first block follows taps and
 * typed text through the pure-electric rule, the refusal check and the request body; the second
 * goes the other way, from stored codes to chip positions. `inputs` and `tapped` build fresh
 * values for each call, so no state passes between tests.
 */
import { describe, expect, it } from 'vitest'
import { basicInfoBody, basicInfoRefusal, firstChips, storedChips, tapChip, withPureElectric, wholeRent, type BasicInputs, type ChipChoices } from './basic-info'

/**
 * The defaults pass every refusal check, so a test overrides only the fields it is about.
 */
const inputs = (fields: Partial<BasicInputs> = {}): BasicInputs => ({
  price: '300',
  outputVolume: '2.0T',
  tankCapacity: '60',
  carLocation: '上海市浦东新区世纪大道100号',
  service: '',
  ...fields
})

/**
 * Applies the taps left to right, starting from the first chips. Positions count from 0, and one
 * beyond the group's chips changes nothing, without an error.
 */
const tapped = (taps: [keyof ChipChoices, number][]) => taps.reduce((c, [f, i]) => tapChip(c, f, i), firstChips())

describe('base information form', () => {
  it('sends every group on its first chip when no chip was touched', () => {
    const body = basicInfoBody('101', inputs(), firstChips())
    expect(body).toEqual({
      id: '101', price: 300, outputVolume: '2.0T', tankCapacity: '60', carLocation: '上海市浦东新区世纪大道100号',
      dayLimit: 200, oilGaugeType: 4, gearbox: 0, isCorium: 0, sunroofType: 0, backAid: 0, oilType: 1, mileage: 1,
      drivingRecorder: 0, navigation: 0, isAudio: 0, service: '', priceLevel: 1
    })
    // `toEqual` ignores key order, so the order of the body's fields needs its own check.
    expect(Object.keys(body)).toEqual([
      'id', 'price', 'outputVolume', 'tankCapacity', 'carLocation', 'dayLimit', 'oilGaugeType', 'gearbox', 'isCorium',
      'sunroofType', 'backAid', 'oilType', 'mileage', 'drivingRecorder', 'navigation', 'isAudio', 'service', 'priceLevel'
    ])
  })

  it('sends the number on a day-limit or gauge chip, position plus one for bands, position for the rest', () => {
    // Gauge values cannot be worked out from the position: chips 0 to 3 send 4, 8, 16 and 20.
    const c = tapped([['dayLimit', 2], ['oilGaugeType', 3], ['priceLevel', 12], ['mileage', 4], ['oilType', 4], ['sunroofType', 3], ['backAid', 2], ['isAudio', 1]])
    expect(basicInfoBody('1', inputs(), c)).toMatchObject({ dayLimit: 400, oilGaugeType: 20, priceLevel: 13, mileage: 5, oilType: 5, sunroofType: 3, backAid: 2, isAudio: 1 })
  })

  it('a pure electric car sends 10D, 10 and gauge 10 whatever was typed and whichever gauge chip is lit', () => {
    const c = tapped([['oilGaugeType', 2], ['oilType', 5]])
    // Both texts are empty and would be refused as typed, so the rule has to run before the check.
    const fixed = withPureElectric(inputs({ outputVolume: '', tankCapacity: '' }), c)
    expect(fixed.inputs).toMatchObject({ outputVolume: '10D', tankCapacity: '10' })
    // Chip 2 stays lit although its own value is 16; only the value sent is replaced.
    expect(fixed.choices.oilGaugeType).toEqual({ index: 2, value: 10 })
    expect(basicInfoRefusal(fixed.inputs)).toBeNull()
    expect(basicInfoBody('1', fixed.inputs, fixed.choices)).toMatchObject({ oilType: 6, oilGaugeType: 10, outputVolume: '10D', tankCapacity: '10' })
  })

  it('the gauge value stays 10 after the fuel kind changes, until a gauge chip is tapped', () => {
    const electric = withPureElectric(inputs(), tapped([['oilType', 5]])).choices
    const petrol = tapChip(electric, 'oilType', 1)
    // The fuel value is now 2, so the rule returns the choices untouched and nothing brings back
    // the 4 of the lit first chip.
    expect(withPureElectric(inputs(), petrol).choices.oilGaugeType.value).toBe(10)
    expect(tapChip(petrol, 'oilGaugeType', 1).oilGaugeType).toEqual({ index: 1, value: 8 })
  })

  // Checks run in a fixed order and stop at the first failure. A rent of 0 passes because the
  // parsed number is compared with null, not tested for truthiness.
  it.each([
    { case: 'an empty rent', fields: { price: '' }, refusal: '请输入正确的租金' },
    { case: 'a rent without a leading digit', fields: { price: '.5' }, refusal: '请输入正确的租金' },
    { case: 'a negative rent', fields: { price: '-3' }, refusal: '请输入正确的租金' },
    { case: 'an empty displacement', fields: { outputVolume: '' }, refusal: '请输入正确的排量' },
    { case: 'an empty tank capacity', fields: { tankCapacity: '' }, refusal: '请输入正确的油箱容量' },
    { case: 'an empty address', fields: { carLocation: '' }, refusal: '请输入正确的交车地址' },
    { case: 'rent and address empty: the rent first', fields: { price: '', carLocation: '' }, refusal: '请输入正确的租金' },
    { case: 'a rent of 0', fields: { price: '0' }, refusal: null }
  ])('$case', ({ fields, refusal }) => {
    expect(basicInfoRefusal(inputs(fields))).toBe(refusal)
  })

  it.each([
    { text: '12.5', rent: 12 },
    { text: '0', rent: 0 },
    { text: '300元', rent: 300 },
    { text: '.5', rent: null }
  ])('the rent $text is sent as $rent', ({ text, rent }) => {
    expect(wholeRent(text)).toBe(rent)
  })
})

describe('read-only view highlights', () => {
  it('highlights the stored codes', () => {
    // The fuel code is stored as the string '2' and still has to find the chip with the number 2,
    // at position 1.
    expect(storedChips({ dayLimit: 300, oilGaugeType: 16, mileage: 3, priceLevel: 6, oilType: '2', gearbox: 1 })).toMatchObject({
      dayLimit: 1, oilGaugeType: 2, mileage: 2, priceLevel: 5, oilType: 1, gearbox: 1
    })
  })

  it('a day limit or gauge that names no chip keeps the first chip; elsewhere an unknown value lights none', () => {
    // Gauge 10 is what a pure electric car sends, and no chip has it, so the view falls back to
    // chip 0. `mileage` and `isAudio` are absent from the record and count as unknown.
    expect(storedChips({ dayLimit: 250, oilGaugeType: 10, oilType: '6', sunroofType: 7 })).toMatchObject({
      dayLimit: 0, oilGaugeType: 0, oilType: 5, sunroofType: -1, mileage: -1, isAudio: -1
    })
  })
})
