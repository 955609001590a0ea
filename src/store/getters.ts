import type { State } from './state'

export const getters = {
  /** signed in: a non-empty token */
  hasLogin: (state: State): boolean => state.token !== '',
  /** the owner view: isOwer is 1 */
  hasOwer: (state: State): boolean => state.isOwer === 1
}
