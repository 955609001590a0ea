// A traffic violation committed with a rented car, as the backend records it against its order and
// its renter, and the rules of the renter's violation list and detail: the state tabs, the state
// line, the proof photos (at most four new ones, joined by "&" when sent) and the handler type.

export type ViolationId = number | string

/** 0 "待处理", 1 "已提交凭证", 2 "已处理" */
export type ViolationStatus = 0 | 1 | 2

export interface ViolationRecord {
  id?: ViolationId | null
  /** the order the violation falls in */
  orderId?: number | string | null
  /** the car's picture */
  carPhoto?: string | null
  carModel?: string | null
  licensePlate?: string | null
  /** as the backend formats it */
  violationTime?: string | null
  /** penalty points */
  point?: number | null
  /** fine, yuan */
  fine?: number | null
  reason?: string | null
  location?: string | null
  status?: number | string | null
  /** proof addresses joined by "&"; null while no proof was submitted */
  dealImgUrl?: string | null
  /** service charge, yuan */
  servicePrice?: number | null
}

export const VIOLATION_STATUS_TEXT: Readonly<Record<ViolationStatus, string>> = {
  0: '待处理',
  1: '已提交凭证',
  2: '已处理'
}

/** The list's tabs in their order; a tab's code goes out as text. */
export const VIOLATION_TABS: readonly { text: string; code: '0' | '1' | '2' }[] = [
  { text: '待处理', code: '0' },
  { text: '已提交凭证', code: '1' },
  { text: '已处理', code: '2' }
]

export const VIOLATION_PAGE_SIZE = 200

/** The list's indicator when a page comes back empty: none at all, or no more. */
export { endNoticeText as pageEndText } from '@/frame/list-end'

/** How long the indicator of an empty page is asked to stay (the hide after the reply ends it first). */
export const PAGE_END_INDICATOR_MS = 2000

/** The detail's state line; nothing for a code outside the table. */
export function violationStateLine(status: unknown): string {
  const code = typeof status === 'string' && status.trim() !== '' ? Number(status) : status
  return code === 0 || code === 1 || code === 2 ? `状态：${VIOLATION_STATUS_TEXT[code]}` : ''
}

/** A field as the cards and the detail show it: missing or null as empty text. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/**
 * The proofs submitted earlier: null while none was submitted (no grid, the button works), else
 * their addresses (an empty text gives an empty grid, and the button stays grey).
 */
export function earlierProofs(dealImgUrl: unknown): string[] | null {
  if (dealImgUrl === null || dealImgUrl === undefined) return null
  if (typeof dealImgUrl !== 'string') return []
  return dealImgUrl.split('&').filter((u) => u !== '')
}

/** One page of `getViolationListByPage`: null means nothing more; else the rows of `data.list`. */
export function replyViolationPage(reply: unknown): ViolationRecord[] | null {
  const data = envelopeData(reply)
  if (data === null || data === undefined || typeof data !== 'object') return null
  const list = (data as { list?: unknown }).list
  return Array.isArray(list) ? list.filter((r): r is ViolationRecord => r !== null && typeof r === 'object') : []
}

/** The record of a `getViolationInfoById` reply, or null when it holds none. */
export function replyViolation(reply: unknown): ViolationRecord | null {
  const data = envelopeData(reply)
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as ViolationRecord) : null
}

function envelopeData(reply: unknown): unknown {
  if (reply === null || typeof reply !== 'object') return undefined
  const body = (reply as { data?: unknown }).data
  if (body === null || typeof body !== 'object') return undefined
  return (body as { data?: unknown }).data
}

// ---- proofs ---------------------------------------------------------------------------------

export const PROOF_LIMIT = 4
/** the picker hands back at most this many per pick; a pick beyond the room left is refused */
export const PROOF_PICK_COUNT = 15
export const PROOF_REFUSAL = '限制4张车辆照片'
export const PROOF_TOAST_MS = 1000

/** A new proof as its upload answered it. */
export interface ProofRecord {
  imgUrl: string
}

/**
 * The proof of an upload reply, or null when it holds none: a reply reporting a failure, or one
 * without an `imgUrl`, adds nothing (it would send an address that does not exist).
 */
export function uploadedProof(envelope: { code?: unknown; data?: unknown } | null, isSuccess: (code: unknown) => boolean): ProofRecord | null {
  if (!envelope || !isSuccess(envelope.code)) return null
  const data = envelope.data
  if (data === null || typeof data !== 'object') return null
  const url = (data as { imgUrl?: unknown }).imgUrl
  return typeof url === 'string' && url !== '' ? { imgUrl: url } : null
}

/** Proof records of uploaded addresses, in their order. */
export function proofsOf(urls: readonly string[]): ProofRecord[] {
  return urls.map((imgUrl) => ({ imgUrl }))
}

/** `dealImgUrl` as sent: the new proofs in their order, joined by "&"; empty text without any. */
export function dealImgUrlOf(proofs: readonly ProofRecord[]): string {
  return proofs.map((p) => p.imgUrl).join('&')
}

/** 1 while the user is in owner mode, else 2. */
export function handlerTypeOf(hasOwer: unknown): 1 | 2 {
  return hasOwer === true ? 1 : 2
}
