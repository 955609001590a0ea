import type { ActionContext } from 'vuex'
import { clearStorageSync, getCurrentPages, removeStorageSync } from '@/shell'
import { $mRouter } from '@/frame/router'
import { routesConfig } from '@/frame/routes'
import type { State } from './state'

type Committing = Pick<ActionContext<State, State>, 'commit'>

function onLoginPage(): boolean {
  const top = getCurrentPages().at(-1)
  return top !== undefined && '/' + top.route === routesConfig.login.path
}

export const actions = {
  /**
   * The one sign-out on this phone: SET_LOGOUT empties the token (and the coupon choice) in the
   * store, then every stored key goes. The role and openId stay in memory until the next start.
   * Where the user goes next is the caller's.
   */
  signOut({ commit }: Committing): void {
    commit('SET_LOGOUT', '')
    clearStorageSync()
  },
  /**
   * The sign-in has lapsed: the token and the coupon choice go through the store as at a sign-out,
   * and the stored user id with them, so every page reads signed out; the phone's drafts (search
   * history, photos, the registration checklist, the number typed at sign-in) stay for the next
   * sign-in. Then the login page opens in place of the current one, where the user stays. Replies
   * of the same lapse that arrive once it is open (requests sent together) open no other.
   */
  reLogin({ commit }: Committing): void {
    commit('SET_LOGOUT', '')
    removeStorageSync('userid')
    if (!onLoginPage()) $mRouter.redirectTo({ route: routesConfig.login })
  }
}
