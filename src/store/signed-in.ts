// The one reading of "signed in" on this phone: storage "userid" holds a user id. Sign-in and
// registration write it, sign-out and a lapsed sign-in take it away, and every guard and page
// that decides between the signed-in and the signed-out road asks here.
import { getStorageSync } from '@/shell'

export type UserId = string | number

/** A stored value as a user id: a non-empty text or a finite number; anything else is none (''). */
export function readUserId(stored: unknown): UserId | '' {
  if (typeof stored === 'string') return stored
  if (typeof stored === 'number' && Number.isFinite(stored)) return stored
  return ''
}

/** The signed-in user's id, or '' when nobody is signed in (also when storage holds no id it can read). */
export function signedInUserId(): UserId | '' {
  return readUserId(getStorageSync('userid'))
}

export function signedIn(): boolean {
  return signedInUserId() !== ''
}
