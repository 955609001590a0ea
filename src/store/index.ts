// $store: the sign-in token, the app's openId, the role flag and the chosen coupon.
import { createStore, type Store } from 'vuex'
import { loadState, type State } from './state'
import { getters } from './getters'
import { mutations } from './mutations'
import { actions } from './actions'

export type { State, CouponRecord, StoredRecord } from './state'
export type { RoleFlag, MutationName } from './mutations'
export { loadState, getters, mutations, actions }

/** A store over the current storage; the app has one, created when this module loads. */
export function createAppStore(): Store<State> {
  return createStore<State>({ state: loadState, getters, mutations, actions })
}

export const store: Store<State> = createAppStore()

export default store
