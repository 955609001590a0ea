// $store: the sign-in token, the app's openId, the role flag and the chosen coupon; and the one
// reading of "signed in" (signed-in.ts).
import { createStore, type Store } from 'vuex'
import { loadState, type State } from './state'
import { getters } from './getters'
import { mutations } from './mutations'
import { actions } from './actions'

export type { State, CouponRecord, StoredRecord } from './state'
export type { RoleFlag, MutationName } from './mutations'
export { loadState, getters, mutations, actions }
export { readUserId, signedIn, signedInUserId, type UserId } from './signed-in'

/** A store over the current storage; the app has one, created when this module loads. */
export function createAppStore(): Store<State> {
  return createStore<State>({ state: loadState, getters, mutations, actions })
}

export const store: Store<State> = createAppStore()

export default store
