/*
 * Pins the helpers that read and write a car record by calling them directly with plain values,
 * without a page or a server. Tables feed the plate mask and the oil type reader with valid,
 * malformed and absent input, since both accept unknown values. The other tests fix what is sent
 * for an electric car, how the renter's and the owner's photo views differ on the same photos, and
 * that a list reply always ends up as an array.
 */
import { describe, expect, it } from 'vitest'
import {
  carList,
  galleryPhotos,
  maskedPlate,
  oilFieldsToSend,
  oilTypeCode,
  oilTypeText,
  photoSlots,
  type CarPhotoData
} from './record'

describe('maskedPlate', () => {
  // The character after the asterisks is the seventh, not the final one: 京AD12345 has 4 in seventh
  // place, so its closing 5 stays hidden. Below seven characters nothing follows the asterisks.
  it.each([
    { case: 'seven characters', plate: '京A12345', shown: '京A****5' },
    { case: 'eight characters (new-energy plate)', plate: '京AD12345', shown: '京A****4' },
    { case: 'shorter than seven', plate: '京A123', shown: '京A****' },
    { case: 'a single character', plate: '京', shown: '京****' },
    { case: 'an empty plate', plate: '', shown: '' },
    { case: 'a missing plate', plate: undefined, shown: '' },
    { case: 'a null plate', plate: null, shown: '' },
    { case: 'a number instead of a text', plate: 1234567, shown: '' }
  ])('$case', ({ plate, shown }) => {
    expect(maskedPlate(plate)).toBe(shown)
  })
})

describe('oilType: text on the record, number in requests', () => {
  // Number() would turn both "1.0" and " 1" into 1, so the text has to match a single digit from 1
  // to 6 before it is converted.
  it.each([
    { value: '1', code: 1 },
    { value: '6', code: 6 },
    { value: 3, code: 3 },
    { value: '0', code: null },
    { value: '7', code: null },
    { value: '1.0', code: null },
    { value: ' 1', code: null },
    { value: '', code: null },
    { value: null, code: null },
    { value: undefined, code: null }
  ])('reads $value as $code', ({ value, code }) => {
    expect(oilTypeCode(value)).toBe(code)
  })

  it('writes a code back as the record text and refuses codes outside 1 to 6', () => {
    expect([1, 2, 3, 4, 5, 6].map(oilTypeText)).toEqual(['1', '2', '3', '4', '5', '6'])
    // 1.5 lies between 1 and 6, so the range test alone would let it through as "1.5"; the integer
    // test refuses it.
    expect([0, 7, 1.5, Number.NaN].map(oilTypeText)).toEqual([null, null, null, null])
  })

  it('a pure electric car is sent with gauge 10, displacement "10D" and tank "10", whatever was typed', () => {
    const typed = { oilType: 6, oilGaugeType: 16, outputVolume: '2.0T', tankCapacity: '55' }
    expect(oilFieldsToSend(typed)).toEqual({ oilType: 6, oilGaugeType: 10, outputVolume: '10D', tankCapacity: '10' })
    // The fixed values go into a copy, so the form keeps the 16 that was typed.
    expect(typed.oilGaugeType).toBe(16)
  })

  it('any other oil type is sent as typed', () => {
    const typed = { oilType: 5, oilGaugeType: 8, outputVolume: '', tankCapacity: '' }
    expect(oilFieldsToSend(typed)).toEqual(typed)
  })
})

describe('car photos', () => {
  const photos: CarPhotoData = {
    carBodyUrl: 'https://img.example.com/body.jpg',
    carHeadUrl: null,
    carBackUrl: 'http://img.example.com/back.jpg',
    backseatUrl: 'https://img.example.com/seat.jpg',
    centralControlUrl: '/uploads/3.png'
  }

  it('the renter gallery keeps only https addresses, in the order the keys arrived', () => {
    expect(galleryPhotos(photos)).toEqual(['https://img.example.com/body.jpg', 'https://img.example.com/seat.jpg'])
    // The central control photo is slot 5 for the owner, yet it leads here because its key comes
    // first.
    const reordered = { centralControlUrl: 'https://a/1', carBodyUrl: 'https://a/2' }
    expect(galleryPhotos(reordered)).toEqual(['https://a/1', 'https://a/2'])
  })

  it('the renter gallery shows nothing for a missing record or values that are not texts', () => {
    expect(galleryPhotos(null)).toEqual([])
    expect(galleryPhotos(undefined)).toEqual([])
    expect(galleryPhotos({ carBodyUrl: 42, carHeadUrl: ['https://x'] })).toEqual([])
  })

  it('the owner view shows every key in its own slot, http addresses included', () => {
    expect(photoSlots(photos).map((s) => [s.label, s.url])).toEqual([
      ['车身', 'https://img.example.com/body.jpg'],
      ['车头', ''],
      ['车尾', 'http://img.example.com/back.jpg'],
      ['后座室', 'https://img.example.com/seat.jpg'],
      ['中控室', '/uploads/3.png']
    ])
    expect(photoSlots(null).every((s) => s.url === '')).toBe(true)
  })
})

describe('carList', () => {
  it('takes an array and turns anything else into an empty list', () => {
    expect(carList([{ id: 1 }])).toEqual([{ id: 1 }])
    expect(carList(null)).toEqual([])
    expect(carList({ list: [] })).toEqual([])
    expect(carList('x')).toEqual([])
  })
})
