import type { ActionContext } from 'vuex'
import { $mRouter } from '@/frame/router'
import { routesConfig } from '@/frame/routes'
import type { State } from './state'

export const actions = {
  /** The sign-in has lapsed: drop the token, then open the login page in place of the current one. */
  reLogin({ commit }: Pick<ActionContext<State, State>, 'commit'>): void {
    commit('SET_TOKEN', '')
    $mRouter.redirectTo({ route: routesConfig.login })
  }
}
