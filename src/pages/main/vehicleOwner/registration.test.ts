/*
 * Covers the rules of the registration entry: when a submission is refused, which plates are
 * accepted, how a picked date becomes years of use, and what the create request carries and
 * returns. Most cases start from `filled`, a car that passes the checks, and spoil one field at a
 * time. The sign words are installed first because `createSign` needs them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { md5 } from 'js-md5'
import { createSign, createdCarId, freshCarData, pickedDate, regionNames, registrationRefusal, simpleCarBody, takesPlate, usedYears, type SimpleCarData } from './registration'
import { OWNER_SIGN_WORDS, useOwnerSettings } from './owner-test-kit'

beforeEach(useOwnerSettings)

/**
 * The overrides are spread last, so they win over the defaults. Name and used year keep whatever
 * `freshCarData` gives them, which lets a case show that neither is required.
 */
const filled = (fields: Partial<SimpleCarData> = {}): SimpleCarData => ({
  ...freshCarData(1001),
  carBrand: 1,
  carModel: 101,
  licensePlate: '京A12345',
  province: '北京市',
  city: '北京市',
  area: '朝阳区',
  ...fields
})

describe('registration entry checks', () => {
  it.each([
    { case: 'nothing chosen', car: freshCarData(1001), refusal: '请选择品牌车型' },
    { case: 'no model, whatever else is filled', car: filled({ carModel: null }), refusal: '请选择品牌车型' },
    { case: 'a model id that is no number', car: filled({ carModel: Number.NaN }), refusal: '请选择品牌车型' },
    { case: 'model id 0', car: filled({ carModel: 0 }), refusal: '请选择品牌车型' },
    { case: 'model chosen, plate and city empty', car: filled({ licensePlate: '', city: null }), refusal: '车牌号不能为空' },
    { case: 'plate set, city empty', car: filled({ city: null }), refusal: '请选择用车城市' },
    { case: 'name and year left out', car: filled(), refusal: null }
  ])('$case', ({ car, refusal }) => {
    // The cases fix the order of the checks: model, then plate, then city. An empty plate together
    // with a null city reports the plate.
    expect(registrationRefusal(car)).toBe(refusal)
  })

  it.each([
    { plate: '京A1234', taken: false },
    { plate: '京A12345', taken: true },
    { plate: '京AD12345', taken: true }
  ])('a plate of $plate from the keyboard is taken: $taken', ({ plate, taken }) => {
    // The plates have six, seven and eight characters, and the shortest is the one refused.
    expect(takesPlate(plate)).toBe(taken)
  })
})

describe('registration year', () => {
  // Months count from zero in this constructor, so this is 6 May 2024 at 10:00; passing it in
  // keeps the results independent of the real clock.
  const now = new Date(2024, 4, 6, 10, 0)
  it.each([
    { case: 'three years and a day ago', chosen: new Date(2021, 4, 5), years: 3 },
    { case: 'a day short of three years', chosen: new Date(2021, 4, 7), years: 2 },
    { case: 'less than a year ago', chosen: new Date(2023, 11, 1), years: 0 },
    { case: 'next year', chosen: new Date(2025, 4, 7), years: -1 },
    { case: 'later this year', chosen: new Date(2024, 8, 1), years: 0 }
  ])('$case gives $years', ({ chosen, years }) => {
    // Only whole years count, cut towards zero: 7 May 2021 is a day short of three years and gives
    // 2, and 7 May 2025, a year and a day ahead, gives -1. `toBe` tells 0 from -0, so a date later
    // this year must give plain 0.
    expect(usedYears(chosen, now)).toBe(years)
  })

  it('reads the picker parts as a day and refuses parts that name none', () => {
    // The picker's month '05' is one-based, while the expected `Date` takes 4 for May.
    expect(pickedDate(['2021', '05', '05'])).toEqual(new Date(2021, 4, 5))
    // `Date` itself would roll 30 February over to 2 March, so the result has to be null instead.
    expect(pickedDate(['2021', '02', '30'])).toBeNull()
    expect(pickedDate(['x'])).toBeNull()
  })
})

describe('createSimpleCar body', () => {
  it('sends the fields in order, the sign over the user id, and the name only once typed', () => {
    const car = filled({ usedYear: 3, sign: createSign(1001) })
    expect(car.sign).toBe(md5('1001&' + OWNER_SIGN_WORDS.createSimpleCar))
    const body = simpleCarBody(car)
    // `Object.keys` also lists keys whose value is undefined, so an untyped name must be absent
    // from the body altogether.
    expect(Object.keys(body)).toEqual(['userId', 'licensePlate', 'carBrand', 'carModel', 'usedYear', 'province', 'city', 'area', 'sign'])
    // A name that is an empty string still counts as typed and is sent.
    expect(Object.keys(simpleCarBody({ ...car, name: '' }))).toContain('name')
  })

  it('takes the three names of the region picker in order', () => {
    expect(regionNames([{ text: '上海市' }, { text: '上海市' }, { text: '浦东新区' }])).toEqual({ province: '上海市', city: '上海市', area: '浦东新区' })
    // Levels the picker did not return become empty strings, not undefined.
    expect(regionNames([{ text: '北京市' }])).toEqual({ province: '北京市', city: '', area: '' })
  })
})

describe('createdCarId', () => {
  it.each([
    { data: { id: 12 }, id: '12' },
    { data: { id: '12' }, id: '12' },
    { data: { id: '' }, id: null },
    { data: { id: '  ' }, id: null },
    { data: { id: NaN }, id: null },
    { data: { id: null }, id: null },
    { data: {}, id: null },
    { data: null, id: null },
    { data: 12, id: null }
  ])('reads $data as $id', ({ data, id }) => {
    // A numeric id comes back as a string, while a blank string or NaN counts as no id.
    expect(createdCarId(data)).toBe(id)
  })
})
