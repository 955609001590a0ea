// The owner's side of the traffic violations of an order: the list's state box, what the detail
// shows at each state (the proof form while the violation waits, the proofs once submitted) and
// the answer, always sent with handler type 2. The record and its texts are the renter side's.
import { smallNumber } from '@/pages/mine/user-record'
import { envelopeData } from '@/pages/order/order-record'
import { VIOLATION_STATUS_TEXT, earlierProofs, type ViolationRecord, type ViolationStatus } from '@/pages/mine/violation/violation-record'

/** The state of a record as a code, or null outside 0 to 2. */
export function violationCode(status: unknown): ViolationStatus | null {
  const n = smallNumber(status)
  return n === 0 || n === 1 || n === 2 ? n : null
}

/** The text of a card's state box; '' for any other code. */
export function stateBoxText(status: unknown): string {
  const code = violationCode(status)
  return code === null ? '' : VIOLATION_STATUS_TEXT[code]
}

/** The violations of a `getViolationsByOrder` reply; none for null or anything that is no list. */
export function replyViolations(reply: unknown): ViolationRecord[] {
  const data = envelopeData(reply)
  return Array.isArray(data) ? data.filter((r): r is ViolationRecord => r !== null && typeof r === 'object' && !Array.isArray(r)) : []
}

/** Only a violation waiting for an answer (state 0) offers the proof form. */
export function answerable(status: unknown): boolean {
  return violationCode(status) === 0
}

/** The submitted proofs shown on the detail: only while they wait for the platform (state 1). */
export function shownProofs(record: ViolationRecord): string[] {
  return violationCode(record.status) === 1 ? (earlierProofs(record.dealImgUrl) ?? []) : []
}

/** The owner's pages answer as handler type 2, whatever the user's role. */
export const OWNER_HANDLER_TYPE = 2
