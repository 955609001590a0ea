/*
 * Describes what an owner's car card shows and where a tap on it leads, both driven by the car's
 * review state. The label and the target are checked on the same record, so the two cannot drift
 * apart for any listed state. Further cases cover the query passed to the opened page and the
 * grouping of cars by state.
 */
import { describe, expect, it } from 'vitest'
import { carsByReview, ownerCarLabel, ownerCarTarget } from './owner-card'

describe('owner car cards', () => {
  // Only state 2 opens `carSet`, and only there does an unlisted car gain the 【已下架】 suffix.
  // Unknown states get an empty label but still open `vehicleM`.
  it.each([
    { case: 'to be completed', carVerifyStatus: 0, carStatus: 0, label: '待完善', route: 'vehicleM' },
    { case: 'awaiting review', carVerifyStatus: 1, carStatus: 0, label: '待审核', route: 'vehicleM' },
    { case: 'approved and listed', carVerifyStatus: 2, carStatus: 1, label: '审核通过', route: 'carSet' },
    { case: 'approved and unlisted', carVerifyStatus: 2, carStatus: 0, label: '审核通过【已下架】', route: 'carSet' },
    { case: 'rejected', carVerifyStatus: 3, carStatus: 0, label: '审核未通过', route: 'vehicleM' },
    { case: 'a state outside the set', carVerifyStatus: 7, carStatus: 1, label: '', route: 'vehicleM' },
    { case: 'approved and listed, as text', carVerifyStatus: '2', carStatus: '1', label: '审核通过', route: 'carSet' },
    { case: 'approved and unlisted, as text', carVerifyStatus: '2', carStatus: '0', label: '审核通过【已下架】', route: 'carSet' },
    { case: 'approved as text, unlisted as a number', carVerifyStatus: '2', carStatus: 0, label: '审核通过【已下架】', route: 'carSet' },
    { case: 'rejected, as text', carVerifyStatus: '3', carStatus: '0', label: '审核未通过', route: 'vehicleM' },
    { case: 'a text that is no code', carVerifyStatus: '2a', carStatus: '0', label: '', route: 'vehicleM' },
    { case: 'no state', carVerifyStatus: null, carStatus: null, label: '', route: 'vehicleM' }
  ])('$case: "$label", opens $route', ({ carVerifyStatus, carStatus, label, route }) => {
    const car = { id: 9, carVerifyStatus, carStatus, countOrder: 4 }
    expect(ownerCarLabel(car)).toBe(label)
    expect(ownerCarTarget(car).route).toBe(route)
  })

  it('the order settings get the car id and its completed orders; the checklist only the car id', () => {
    expect(ownerCarTarget({ id: 9, carVerifyStatus: 2, countOrder: 4 }).query).toEqual({ id: 1, carId: 9, countOrder: 4 })
    // `toEqual` ignores keys whose value is undefined, so this rules out a passed-on count, not an
    // undefined `countOrder` key.
    expect(ownerCarTarget({ id: 9, carVerifyStatus: 3, countOrder: 4 }).query).toEqual({ id: 1, carId: 9 })
  })

  it('splits the cars by review state in reply order, codes as numbers or text; states 0 and 3 stay under all cars only', () => {
    // Each id is the index in the input, so the id lists below show both membership and order: '2'
    // and 2 sit at 1 and 4, 1 and '1' at 2 and 5.
    const cars = [0, '2', 1, 3, 2, '1'].map((s, i) => ({ id: i, carVerifyStatus: s }))
    const { all, pending, approved } = carsByReview(cars)
    expect(all.map((c) => c.id)).toEqual([0, 1, 2, 3, 4, 5])
    expect(pending.map((c) => c.id)).toEqual([2, 5])
    expect(approved.map((c) => c.id)).toEqual([1, 4])
  })
})
