import type { ActionContext } from 'vuex'
import { removeStorageSync } from '@/shell'
import { $mRouter } from '@/frame/router'
import { routesConfig } from '@/frame/routes'
import type { State } from './state'
import { signedIn } from './signed-in'

export const actions = {
  /**
   * The sign-in has lapsed: sign the user out on this phone (token, stored user id, coupon choice),
   * then open the login page in place of the current one. The landing page then stays, as for
   * anyone signed out. Only the reply that ends a sign-in opens it: the other replies of the same
   * lapse (requests in flight together, or a signed-out user's) open nothing more.
   */
  reLogin({ commit }: Pick<ActionContext<State, State>, 'commit'>): void {
    const lapsed = signedIn()
    commit('SET_TOKEN', '')
    commit('CLEAR_COUPON')
    removeStorageSync('userid')
    if (lapsed) $mRouter.redirectTo({ route: routesConfig.login })
  }
}
