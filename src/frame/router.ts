// $mRouter: pages open each other by route. The router opens nothing itself: every push,
// switchTab and redirectTo goes to the one guard registered with beforeEach, which performs it.
import type { ComponentPublicInstance } from 'vue'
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

/**
 * The page that asks for a navigation (its root component or any component in it): the
 * navigation runs only while that page is open and on top, so a late reply or a timer of a page
 * the user has left opens nothing. Left out, the navigation is the app's own and always runs.
 */
export interface NavAsker {
  page?: ComponentPublicInstance | null
}

/** The request as the page gave it; `route` may be missing when a page passes a wrong name. */
export interface NavRequest extends NavAsker {
  route?: RouteEntry
  query?: RouteQuery
}

export type NavigationGuard = (navKind: NavKind, to: NavRequest) => void

export interface Router {
  push(to: { route: RouteEntry; query?: RouteQuery } & NavAsker): void
  switchTab(to: { route: RouteEntry } & NavAsker): void
  redirectTo(to: { route: RouteEntry; query?: RouteQuery } & NavAsker): void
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
    push: (to) => run(NAV_KIND.push, { route: to.route, query: to.query, page: to.page }),
    switchTab: (to) => run(NAV_KIND.switchTab, { route: to.route, page: to.page }),
    redirectTo: (to) => run(NAV_KIND.redirectTo, { route: to.route, query: to.query, page: to.page }),
    beforeEach: (g) => {
      guard = g
    }
  }
}

export const $mRouter: Router = createRouter()

/**
 * The router a component reaches as `this.$mRouter`: the app's router, with the component's page
 * as the asking page of every navigation that names none.
 */
class PageRouter implements Router {
  constructor(
    private readonly vm: ComponentPublicInstance,
    private readonly router: Router
  ) {}
  push(to: Parameters<Router['push']>[0]): void {
    this.router.push({ ...to, page: to.page ?? this.vm })
  }
  switchTab(to: Parameters<Router['switchTab']>[0]): void {
    this.router.switchTab({ ...to, page: to.page ?? this.vm })
  }
  redirectTo(to: Parameters<Router['redirectTo']>[0]): void {
    this.router.redirectTo({ ...to, page: to.page ?? this.vm })
  }
  beforeEach(guard: NavigationGuard): void {
    this.router.beforeEach(guard)
  }
}

export function routerOf(vm: ComponentPublicInstance, router: Router = $mRouter): Router {
  return new PageRouter(vm, router)
}
