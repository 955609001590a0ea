import type { ActionContext } from 'vuex'
import { getCurrentPages, removeStorageSync } from '@/shell'
import { $mRouter } from '@/frame/router'
import { routesConfig } from '@/frame/routes'
import type { State } from './state'

function onLoginPage(): boolean {
  const top = getCurrentPages().at(-1)
  return top !== undefined && '/' + top.route === routesConfig.login.path
}

export const actions = {
  /**
   * The sign-in has lapsed: sign the user out on this phone (token, stored user id, coupon choice),
   * then open the login page in place of the current one, where the user, now signed out, stays.
   * Replies of the same lapse that arrive once it is open (requests sent together) open no other.
   */
  reLogin({ commit }: Pick<ActionContext<State, State>, 'commit'>): void {
    commit('SET_TOKEN', '')
    commit('CLEAR_COUPON')
    removeStorageSync('userid')
    if (!onLoginPage()) $mRouter.redirectTo({ route: routesConfig.login })
  }
}
