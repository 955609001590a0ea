// The car code sets. The owner's base-information form offers each set as a line of chips in the
// order given here (first chip preselected); the renter pages show the renter labels. A renter
// label of null means the renter side shows no item for that code.
import { oilTypeCode } from './record'

export interface CarCode {
  code: number
  owner: string
  renter: string | null
}

export type LabelSide = 'owner' | 'renter'

function same(code: number, label: string): CarCode {
  return { code, owner: label, renter: label }
}

/** `oilType`: the renter labels of 1 and 2 use full-width brackets, the owner labels ASCII ones. */
export const OIL_TYPES: readonly CarCode[] = [
  { code: 1, owner: '92(93)号汽油', renter: '92（93）号汽油' },
  { code: 2, owner: '95(97)号汽油', renter: '95（97）号汽油' },
  same(3, '98号汽油'),
  same(4, '柴油'),
  same(5, '油电混动'),
  same(6, '纯电动')
]

/** `oilGaugeType` chips: units of the fuel gauge. A pure electric car gets 10, never offered as a chip. */
export const OIL_GAUGE_TYPES: readonly CarCode[] = [same(4, '4'), same(8, '8'), same(16, '16'), same(20, '20')]
export const PURE_ELECTRIC_OIL_GAUGE = 10

/** `gearbox` */
export const GEARBOX_TYPES: readonly CarCode[] = [same(0, '手动'), same(1, '自动')]

/** `mileage`: the odometer band */
export const MILEAGE_BANDS: readonly CarCode[] = [
  same(1, '0-5千公里'),
  same(2, '5千-2万公里'),
  same(3, '2-5万公里'),
  same(4, '5-10万公里'),
  same(5, '10万公里以上')
]

/** `sunroofType` (renter labels as the vehicle configuration shows them) */
export const SUNROOF_TYPES: readonly CarCode[] = [
  { code: 0, owner: '无', renter: null },
  { code: 1, owner: '普通天窗', renter: '天窗' },
  same(2, '全景天窗'),
  { code: 3, owner: '敞篷', renter: '敞篷车' }
]

/** `backAid` */
export const BACK_AID_TYPES: readonly CarCode[] = [
  { code: 0, owner: '无', renter: null },
  same(1, '倒车雷达'),
  same(2, '倒车影像')
]

/** `priceLevel`: the purchase-price band, thirteen of them, the first open below. */
export const PRICE_LEVELS: readonly CarCode[] = [
  '25万以下', '25-40万', '40-60万', '60-80万', '80-100万', '100-150万', '150-200万',
  '200-250万', '250-300万', '300-350万', '350-400万', '400-450万', '450-500万'
].map((label, i) => same(i + 1, label))

/** `isCorium`, `drivingRecorder`, `navigation`, `isAudio` */
export const PRESENCE: readonly CarCode[] = [same(0, '无'), same(1, '有')]

/** `dayLimit` chips (km per day) */
export const DAY_LIMITS: readonly CarCode[] = [200, 300, 400].map((km) => ({ code: km, owner: `${km}公里/日`, renter: String(km) }))

/** `carStatus`: the listing state */
export const CAR_STATUSES: readonly CarCode[] = [same(1, '上架'), same(0, '下架')]
export const CAR_LISTED = 1
export const CAR_UNLISTED = 0

/** `carVerifyStatus`: the review state, as the owner's car cards label it */
export const CAR_VERIFY_STATUSES: readonly CarCode[] = [
  same(0, '待完善'),
  same(1, '待审核'),
  same(2, '审核通过'),
  same(3, '审核未通过')
]
export const VERIFY_TO_COMPLETE = 0
export const VERIFY_PENDING = 1
export const VERIFY_APPROVED = 2
export const VERIFY_REJECTED = 3

/**
 * A code of a car record as the backend may send it, a number or the same number as text (as the
 * request routine takes a reply's `code`); null for anything else. Every reading of a car's codes
 * goes through here, so a label and the tap beside it never disagree.
 */
export function carCode(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value)
  return null
}

/** The label of a code on one side; null for a code outside the set (or with no item on that side). */
export function codeLabel(set: readonly CarCode[], code: unknown, side: LabelSide): string | null {
  const n = carCode(code)
  const entry = set.find((c) => c.code === n)
  return entry ? entry[side] : null
}

/** The chip position of a code in its set, -1 outside it. */
export function chipIndex(set: readonly CarCode[], code: unknown): number {
  const n = carCode(code)
  return set.findIndex((c) => c.code === n)
}

/** The oil type label of a record's `oilType` (matched as text "1" to "6"). */
export function oilTypeLabel(value: unknown, side: LabelSide): string | null {
  const code = oilTypeCode(value)
  return code === null ? null : codeLabel(OIL_TYPES, code, side)
}
