// How an owner's car card is labelled and where a tap on it leads.
import { CAR_UNLISTED, CAR_VERIFY_STATUSES, VERIFY_APPROVED, VERIFY_PENDING, carCode, codeLabel } from './codes'
import type { OwnerCarCard } from './record'

export const UNLISTED_MARK = '【已下架】'

/** The review label; an approved, unlisted car adds "【已下架】"; a state outside the set has none. */
type Codes<K extends keyof OwnerCarCard> = { [P in K]?: unknown }

export function ownerCarLabel(car: Codes<'carVerifyStatus' | 'carStatus'>): string {
  const label = codeLabel(CAR_VERIFY_STATUSES, car.carVerifyStatus, 'owner')
  if (label === null) return ''
  return carCode(car.carVerifyStatus) === VERIFY_APPROVED && carCode(car.carStatus) === CAR_UNLISTED ? label + UNLISTED_MARK : label
}

export interface OwnerCardTarget {
  route: 'carSet' | 'vehicleM'
  query: Record<string, number | string>
}

/** An approved car opens its order settings; any other its registration checklist. */
export function ownerCarTarget(car: Pick<OwnerCarCard, 'id' | 'countOrder'> & Codes<'carVerifyStatus'>): OwnerCardTarget {
  if (carCode(car.carVerifyStatus) === VERIFY_APPROVED) {
    return { route: 'carSet', query: { id: 1, carId: car.id, countOrder: car.countOrder } }
  }
  return { route: 'vehicleM', query: { id: 1, carId: car.id } }
}

/** The three tabs of the all-cars page: every car, those in review, the approved ones. */
export function carsByReview<T extends Codes<'carVerifyStatus'>>(cars: readonly T[]): { all: T[]; pending: T[]; approved: T[] } {
  return {
    all: [...cars],
    pending: cars.filter((c) => carCode(c.carVerifyStatus) === VERIFY_PENDING),
    approved: cars.filter((c) => carCode(c.carVerifyStatus) === VERIFY_APPROVED)
  }
}
