/*
 * Checks how a car's equipment codes become a list of icon and label cells. Most cases start from
 * a record with the optional codes at 0, change a few and compare labels; the others compare whole
 * cells, icon addresses included. Together they fix which places are always shown and which appear
 * only for certain codes.
 */
import { describe, expect, it } from 'vitest'
import { equipmentList, type EquipmentFields } from './equipment'

const F = '/static/img'
const none: EquipmentFields = { mileage: 1, gearbox: 0, isCorium: 0, sunroofType: 0, backAid: 0, drivingRecorder: 0, navigation: 0, isAudio: 0 }
/**
 * A cell without a label becomes '' instead of vanishing, so an unexpected empty cell would still
 * fail the comparison.
 */
const labels = (car: EquipmentFields) => equipmentList(car, F).map((i) => i.text ?? '')

describe('equipmentList', () => {
  it('shows the equipment of a car in the fixed order, with icons', () => {
    const car = { mileage: 2, gearbox: 1, isCorium: 0, sunroofType: 2, backAid: 1, drivingRecorder: 1, navigation: 0, isAudio: 1 }
    expect(equipmentList(car, F)).toEqual([
      { image: `${F}/mileage.svg`, text: '5千-2万公里' },
      { image: `${F}/gearbox1.svg`, text: '自动' },
      { image: `${F}/sunroofType2.svg`, text: '全景天窗' },
      { image: `${F}/backAid1.svg`, text: '倒车雷达' },
      { image: `${F}/drivingRecorder.svg`, text: '行车记录仪' },
      { image: `${F}/isAudio.svg`, text: '外接音源' }
    ])
  })

  it.each([
    { case: 'every optional code 0: mileage and gearbox only', car: none, shown: ['0-5千公里', '手动'] },
    {
      case: 'every optional code 1',
      car: { ...none, isCorium: 1, sunroofType: 1, backAid: 1, drivingRecorder: 1, navigation: 1, isAudio: 1 },
      shown: ['0-5千公里', '手动', '真皮座椅', '天窗', '倒车雷达', '行车记录仪', '导航', '外接音源']
    },
    { case: 'roof 0, reversing camera', car: { ...none, sunroofType: 0, backAid: 2 }, shown: ['0-5千公里', '手动', '倒车影像'] },
    { case: 'convertible, no reversing aid', car: { ...none, sunroofType: 3, backAid: 0 }, shown: ['0-5千公里', '手动', '敞篷车'] },
    { case: 'codes given as decimal text', car: { ...none, gearbox: '1', isAudio: '1' } as unknown as EquipmentFields, shown: ['0-5千公里', '自动', '外接音源'] },
    { case: 'mileage 5', car: { ...none, mileage: 5 }, shown: ['10万公里以上', '手动'] }
  ])('$case', ({ car, shown }) => {
    expect(labels(car)).toEqual(shown)
  })

  it('keeps the place of a code outside its set: an icon without a label for mileage, an empty cell for the others', () => {
    // Roof 4 and reversing aid 3 are above 0, so they take a place, yet their sets hold neither
    // code and the cells stay empty. Mileage keeps its icon because that address does not depend
    // on the code.
    const car = { ...none, mileage: 9, gearbox: 2, sunroofType: 4, backAid: 3 }
    expect(equipmentList(car, F)).toEqual([{ image: `${F}/mileage.svg` }, {}, {}, {}])
  })

  it('a record without the fields still shows the two fixed places', () => {
    // Missing fields read as NaN, which is neither equal to 1 nor above 0, so the optional items
    // drop out.
    expect(equipmentList({}, F)).toEqual([{ image: `${F}/mileage.svg` }, {}])
  })
})
