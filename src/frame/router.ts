// $mRouter: pages open each other by route. The router opens nothing itself: every push,
// switchTab and redirectTo goes to the one guard registered with beforeEach, which performs it.
import { log } from '@/shell'
import type { RouteEntry } from './routes'
import type { RouteQuery } from './utils'

/** The shell navigation a router operation stands for. */
export type NavKind = 'navigateTo' | 'switchTab' | 'redirectTo'

export const NAV_KIND = {
  push: 'navigateTo',
  switchTab: 'switchTab',
  redirectTo: 'redirectTo'
} as const satisfies Record<string, NavKind>

/** The request as the page gave it; `route` may be missing when a page passes a wrong name. */
export interface NavRequest {
  route?: RouteEntry
  query?: RouteQuery
}

export type NavigationGuard = (navKind: NavKind, to: NavRequest) => void

export interface Router {
  push(to: { route: RouteEntry; query?: RouteQuery }): void
  switchTab(to: { route: RouteEntry }): void
  redirectTo(to: { route: RouteEntry; query?: RouteQuery }): void
  beforeEach(guard: NavigationGuard): void
}

export function createRouter(): Router {
  let guard: NavigationGuard | null = null
  function run(kind: NavKind, to: NavRequest): void {
    if (!guard) {
      log('router: no navigation guard is registered; nothing opens')
      return
    }
    guard(kind, to)
  }
  return {
    push: (to) => run(NAV_KIND.push, { route: to.route, query: to.query }),
    switchTab: (to) => run(NAV_KIND.switchTab, { route: to.route }),
    redirectTo: (to) => run(NAV_KIND.redirectTo, { route: to.route, query: to.query }),
    beforeEach: (g) => {
      guard = g
    }
  }
}

export const $mRouter: Router = createRouter()
