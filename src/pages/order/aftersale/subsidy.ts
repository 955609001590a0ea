// Subsidies an owner asks for on a completed order: the kinds, the review states with their
// texts, the reason rule of the application form and the proof photos kept with a record. The
// earnings of an order count the approved ones (earnings.ts).
import { smallNumber } from '@/pages/mine/user-record'
import { dataOf, isRecord, readList } from '@/frame/reply-data'
import type { Identifier } from '@/pages/order/order-record'
import { priceFigure } from '@/frame/figures'
import { shown } from '@/pages/mine/violation/violation-record'

/** One application for a subsidy on one order, as the backend answers it. */
export interface SubsidyRecord {
  id?: Identifier | null
  orderId?: Identifier | null
  /** the owner who applied */
  userId?: Identifier | null
  /** SubsidyType */
  subsidyType?: number | string | null
  /** SubsidyStatus: 0 waiting for review, 1 approved, 2 refused */
  subsidyStatus?: number | string | null
  /** the applicant's reason as sent */
  subsidyReason?: string | null
  /** yuan, granted on approval */
  money?: number | string | null
  /** proof photo addresses joined by "&"; empty text without any */
  imgUrl?: string | null
}

export type SubsidyTypeCode = 1 | 2 | 3 | 4 | 5

export const SUBSIDY_TYPE_LABELS: Readonly<Record<SubsidyTypeCode, string>> = {
  1: '取还车油费补贴',
  2: '洗车补贴',
  3: '内饰清洗补贴',
  4: '加油服务费',
  5: '满油交接补贴'
}

/** The label of a kind; '' for a code outside 1 to 5. */
export function subsidyTypeLabel(code: unknown): string {
  const n = smallNumber(code)
  return n !== null && n >= 1 && n <= 5 ? SUBSIDY_TYPE_LABELS[n as SubsidyTypeCode] : ''
}

/** A choice chip of the form: its label and its code as text. */
export interface SubsidyChip {
  test: string
  id: string
}

/** The five chips in code order. */
export function subsidyChips(): SubsidyChip[] {
  return ([1, 2, 3, 4, 5] as const).map((code) => ({ test: SUBSIDY_TYPE_LABELS[code], id: String(code) }))
}

/** The kind sent: the last tapped chip's code, or 1 while no chip was tapped. */
export function subsidyTypeToSend(status: string): number {
  const n = Number(status)
  return Number.isInteger(n) && n > 0 ? n : 1
}

export const SUBSIDY_APPROVED = 1

export function isApproved(record: SubsidyRecord): boolean {
  return smallNumber(record.subsidyStatus) === SUBSIDY_APPROVED
}

/** The text after "审核状态："; '' for a code outside 0 to 2. */
export function subsidyStatusText(record: SubsidyRecord): string {
  switch (smallNumber(record.subsidyStatus)) {
    case 0:
      return '待审核'
    case 1:
      return '同意'
    case 2:
      return `拒绝(${shown(record.subsidyReason)})`
    default:
      return ''
  }
}

/** "补贴金额：" and the amount, on an approved record only. */
export function subsidyAmountText(record: SubsidyRecord): string | null {
  return isApproved(record) ? `${priceFigure(record.money, '')}元` : null
}

/** The proof photos of a record as the list shows them. */
export function subsidyPhotos(imgUrl: unknown): { url: string }[] {
  if (typeof imgUrl !== 'string' || imgUrl === '') return []
  return imgUrl.split('&').filter((u) => u !== '').map((url) => ({ url }))
}

/** The records of a `getSubsidysByOrder` reply: none when it holds no list (data of another kind is said as a network failure). */
export function replySubsidies(reply: unknown): SubsidyRecord[] {
  return (dataOf(readList(reply)) ?? []).filter((r): r is SubsidyRecord => isRecord(r))
}

// ---- the application form -----------------------------------------------------------------------

export const REASON_MIN = 10
export const REASON_MAX = 140
export const REASON_TOO_SHORT = '内容不能小于10个字'

/** Fewer than 10 characters (UTF-16 units, blanks counted, nothing trimmed) are refused. */
export function reasonTooShort(reason: string): boolean {
  return reason.length < REASON_MIN
}

export const SUBSIDY_PHOTO_LIMIT = 4
