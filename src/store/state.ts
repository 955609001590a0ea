// The app-wide state. Fields that must outlive the app are read back from storage once, when the
// store is created; the mutations write them through.
import { getStorageSync, type StoredValue } from '@/shell'
import { $mConfig } from '@/frame/config'

export type StoredRecord = { [key: string]: StoredValue | undefined }

/** A coupon (activity package) as the coupon list loads it. */
export interface CouponRecord {
  id: number | string
  packageName: string
  /** amount taken off, in yuan */
  maxMoney: number
  /** least rent for use, in yuan; null or 0 = none */
  startMoney: number | null
  startTime: string
  endTime: string
  packageExplain: string
  /** 2 "未使用", 4 "已过期" */
  status: number
}

export interface State {
  forcedLogin: boolean
  token: string
  openId: string
  userInfo: StoredRecord
  startDate: string
  endDate: string
  /** 1 owner view, 0 renter view; null = no value, which counts as renter */
  isOwer: number | null
  CouponList: CouponRecord[]
  /** amount in yuan of the chosen coupon, or "" for none */
  curCoupon: number | ''
  /** id of the chosen coupon, or "" for none */
  activityPackageId: number | string
  /** least rent of the chosen coupon (its `startMoney`), or null for none: below it the coupon does not count on an order */
  curCouponStartMoney: number | null
  /** kept beside the declared fields once SET_CUSTOMERINFO is committed */
  customerInfo?: StoredRecord
}

function storedText(key: string): string {
  const v = getStorageSync(key)
  if (typeof v === 'string') return v
  if (typeof v === 'number') return String(v)
  return ''
}

function storedRecord(key: string): StoredRecord {
  const v = getStorageSync(key)
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? v : {}
}

function storedRole(): number | null {
  const v = getStorageSync('isOwer')
  return typeof v === 'number' && v !== 0 ? v : null
}

/** The state as the store starts: storage is read, never written. */
export function loadState(): State {
  return {
    forcedLogin: $mConfig.forcedLogin,
    token: storedText('token'),
    openId: storedText('openId'),
    userInfo: storedRecord('userInfo'),
    startDate: '',
    endDate: '',
    isOwer: storedRole(),
    CouponList: [],
    curCoupon: '',
    activityPackageId: '',
    curCouponStartMoney: null
  }
}
