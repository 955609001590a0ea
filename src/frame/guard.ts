// The navigation guard performs every routed navigation. A signed-in user asking for the login
// page gets the home page; a route that needs a sign-in opens the login page (with redirectUrl and
// the query) while nobody is signed in; anything else opens as asked.
import { navigateTo, redirectTo, switchTab, isTabPath, log } from '@/shell'
import { store, signedIn } from '@/store'
import { routesConfig, type RouteEntry } from './routes'
import { objParseUrlAndParam, type RouteQuery } from './utils'
import type { NavKind, NavRequest, NavigationGuard } from './router'

type Navigate = (opts: { url: string; page?: NavRequest['page'] }) => Promise<void> | void

export interface GuardDeps {
  /** read anew on every navigation */
  signIn(): { hasLogin: boolean; forcedLogin: boolean }
  routes(): { login: RouteEntry; main: RouteEntry }
  nav: Record<NavKind, Navigate>
  buildUrl(path: string, query?: RouteQuery | null): string
  /** page path with or without the leading "/" */
  isTabPage(path: string): boolean
  log(...parts: unknown[]): void
}

export const MISSING_ROUTE_TEXT = '路由钩子函数中没有找到to.route对象，路由信息:'

export function createNavigationGuard(deps: GuardDeps): NavigationGuard {
  function open(kind: NavKind, path: string, query: RouteQuery | null | undefined, asker: NavRequest): void {
    const url = deps.buildUrl(path, query)
    try {
      // the asking page goes with the navigation: the shell opens nothing for a page left behind
      const pending = deps.nav[kind](asker.page ? { url, page: asker.page } : { url })
      if (pending) pending.catch((e: unknown) => deps.log('navigation failed:', kind, url, e instanceof Error ? e.message : String(e)))
    } catch (e) {
      deps.log('navigation failed:', kind, url, e instanceof Error ? e.message : String(e))
    }
  }

  return function navigationGuard(navKind: NavKind, to: NavRequest): void {
    if (!to || !to.route) throw new Error(MISSING_ROUTE_TEXT + JSON.stringify(to))
    const { hasLogin, forcedLogin } = deps.signIn()
    const { login, main } = deps.routes()
    const route = to.route

    if (route.path === login.path && hasLogin) {
      // The home page is a tab page, which the shell cannot open in place of a page: switch to it.
      if (deps.isTabPage(main.path)) open('switchTab', main.path, undefined, to)
      else open('redirectTo', main.path, to.query, to)
      return
    }

    if (route.requiresAuth === true && !hasLogin) {
      const loginQuery: RouteQuery = { redirectUrl: route.path, ...(to.query ?? {}) }
      open(forcedLogin ? 'redirectTo' : 'navigateTo', login.path, loginQuery, to)
      return
    }

    open(navKind, route.path, to.query, to)
  }
}

export const navigationGuard: NavigationGuard = createNavigationGuard({
  signIn: () => ({ hasLogin: signedIn(), forcedLogin: store.state.forcedLogin }),
  routes: () => ({ login: routesConfig.login, main: routesConfig.main }),
  nav: { navigateTo, redirectTo, switchTab },
  buildUrl: objParseUrlAndParam,
  isTabPage: (path) => isTabPath(path.replace(/^\/+/, '')),
  log
})
