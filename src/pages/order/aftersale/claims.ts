// Accident claims on an order: the claim record, its handling states, the replies of the list and
// the detail, and the rules of the report form (at least one photo, at most nine).
import { smallNumber } from '@/pages/mine/user-record'
import { envelopeData, type Identifier } from '@/pages/order/order-record'

export interface ClaimPhoto {
  photoUrl?: string | null
}

/** One accident claim, as the backend answers it. */
export interface ClaimRecord {
  /** the claim number */
  id?: Identifier | null
  orderId?: Identifier | null
  userId?: Identifier | null
  /** ClaimStatus: 1 not yet handled, 2 handled */
  status?: number | string | null
  /** as the backend formats it */
  createTime?: string | null
  /** the description given on the report form */
  insuranceDescribe?: string | null
  photos?: ClaimPhoto[] | null
}

export const CLAIM_STATUS_TEXT: Readonly<Record<1 | 2, string>> = { 1: '未处理', 2: '已处理' }

/** The state text; '' for any other code. */
export function claimStatusText(status: unknown): string {
  const n = smallNumber(status)
  return n === 1 || n === 2 ? CLAIM_STATUS_TEXT[n] : ''
}

const isRecord = (v: unknown): v is ClaimRecord => v !== null && typeof v === 'object' && !Array.isArray(v)

/**
 * The claims of a `getRecordByOrder` reply: null when the backend answered that there are none
 * (`data` null), else the records of the list; a reply without a list shows nothing.
 */
export function replyClaims(reply: unknown): ClaimRecord[] | null {
  const data = envelopeData(reply)
  if (data === null) return null
  return Array.isArray(data) ? data.filter(isRecord) : []
}

/** The claim of a `getRecordInfo` reply, or null when it holds none. */
export function replyClaim(reply: unknown): ClaimRecord | null {
  const data = envelopeData(reply)
  return isRecord(data) ? data : null
}

/** The claim's photo addresses in list order. */
export function claimPhotoUrls(record: ClaimRecord): string[] {
  return Array.isArray(record.photos)
    ? record.photos.map((p) => (p && typeof p.photoUrl === 'string' ? p.photoUrl : '')).filter((u) => u !== '')
    : []
}

export const CLAIM_PHOTO_LIMIT = 9
export const CLAIM_PHOTO_REFUSAL = '限制9张车辆照片'
export const NO_CLAIM_PHOTO = '照片为空时不能上传'
export const WORKING_HOURS_NOTE = '工作时间为 8:00-24:00，十五分钟内理赔专员会与您联系'

/** The address a claim photo upload answered with, or null when its `data` holds none. */
export function uploadedClaimPhoto(envelope: { data?: unknown } | null): string | null {
  const data = envelope?.data
  return typeof data === 'string' && data !== '' ? data : null
}
