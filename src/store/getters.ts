import type { State } from './state'

export const getters = {
  /** a non-empty token; whether someone is signed in is `signedIn()` (signed-in.ts) */
  hasLogin: (state: State): boolean => state.token !== '',
  /** the owner view: isOwer is 1 */
  hasOwer: (state: State): boolean => state.isOwer === 1
}
