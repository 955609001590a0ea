// Ownership, as far as the protocol allows. The backend knows the caller only by the user ids a
// body carries (and, for signed operations, its sign): a body that names another user's own id
// cannot be told from that user's. But a body that names a user and a record must name a record of
// that user: a user naming itself may not edit another owner's car, answer another renter's
// violation or withdraw to another user's card. A body that names nobody is not refused here.
import { text, type Body } from './router.ts'

/** The user ids a body (or an upload's form fields) names under these keys; "" names nobody. */
function namedUsers(body: Body, keys: readonly string[]): string[] {
  return keys.map((k) => text(body, k)).filter((id) => id !== '')
}

/** Whether the body names, under one of `keys`, a user who is none of `parties`. */
export function namesStranger(body: Body, keys: readonly string[], parties: readonly unknown[]): boolean {
  const rightful = parties.filter((p) => p !== null && p !== undefined).map(String)
  return namedUsers(body, keys).some((id) => !rightful.includes(id))
}
