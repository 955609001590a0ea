/*
 * Checks which page a navigation request ends on, given the sign-in state, the route and the tab
 * pages. The first group builds a guard on fake dependencies that record what would open. The
 * second feeds the router and watches what it hands to the registered guard. The last runs the
 * ready-made navigationGuard with the real store and the shell's test registry and reads the
 * result from the page stack; the shell is reset before each of its tests, because storage and
 * open pages outlive a single test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { splitUrl, getCurrentPages, setStorageSync } from '@/shell'
import { resetShell, configureRegistry, testRegistry } from '@/shell/testing'
import { store } from '@/store'
import { createNavigationGuard, navigationGuard, MISSING_ROUTE_TEXT, type GuardDeps } from './guard'
import { createRouter, type NavKind } from './router'
import { routesConfig, type RouteEntry } from './routes'
import { objParseUrlAndParam } from './utils'

/**
 * selfOperList is the one route here with requiresAuth, so the other four open for signed-out
 * users too. `satisfies` checks the entries as RouteEntry but keeps the key names, so that
 * routes.login stays typed.
 */
const routes = {
  login: { name: '登录引导', path: '/pages/login/login' },
  main: { name: '首页', path: '/pages/main/main' },
  mine: { name: '我的', path: '/pages/mine/mine' },
  selfOperList: { name: '自营车辆', path: '/pages/main/selfOper/selfOperList', requiresAuth: true },
  Platformservices: { name: '平台服务规则', path: '/pages/main/ruletext/Platformservices' }
} satisfies Record<string, RouteEntry>

/**
 * With the leading "/", as in the route paths the guard passes on: the fake isTabPage compares
 * whole texts and strips nothing.
 */
const TABS = ['/pages/main/main', '/pages/order/order', '/pages/mine/mine']

/**
 * Each call makes its own arrays, so one test's entries do not reach another. mainIsTab false
 * makes isTabPage deny every path, not just the home page's.
 */
function setup(signIn: { hasLogin: boolean; forcedLogin?: boolean }, opts: { mainIsTab?: boolean; fail?: boolean } = {}) {
  const opened: { kind: NavKind; path: string; query: Record<string, string> }[] = []
  const logs: unknown[][] = []
  const go = (kind: NavKind) => (o: { url: string }) => {
    // A rejected promise and not a throw, so the failure takes the guard's promise handler;
    // nothing is recorded as opened.
    if (opts.fail) return Promise.reject(new Error(`${kind}:fail page is not found`))
    const { path, query } = splitUrl(o.url)
    // The "/" put in front makes the recorded path comparable with a route's path.
    opened.push({ kind, path: '/' + path, query })
    return Promise.resolve()
  }
  const deps: GuardDeps = {
    signIn: () => ({ hasLogin: signIn.hasLogin, forcedLogin: signIn.forcedLogin ?? false }),
    routes: () => routes,
    nav: { navigateTo: go('navigateTo'), redirectTo: go('redirectTo'), switchTab: go('switchTab') },
    buildUrl: objParseUrlAndParam,
    isTabPage: (p) => (opts.mainIsTab === false ? false : TABS.includes(p)),
    log: (...parts) => void logs.push(parts)
  }
  return { guard: createNavigationGuard(deps), opened, logs }
}

describe('navigationGuard', () => {
  it('refuses a request without a route and opens nothing', () => {
    const { guard, opened } = setup({ hasLogin: true })
    const to = { query: { a: '1' } }
    expect(() => guard('navigateTo', to)).toThrow(MISSING_ROUTE_TEXT + JSON.stringify(to))
    expect(opened).toEqual([])
  })

  it('sends a signed-in user who asks for the login page to the home tab', () => {
    const { guard, opened } = setup({ hasLogin: true })
    guard('navigateTo', { route: routes.login, query: { a: '1' } })
    // The kind changes from navigateTo to switchTab, and the query { a: '1' } is dropped on the
    // way.
    expect(opened).toEqual([{ kind: 'switchTab', path: routes.main.path, query: {} }])
  })

  it('replaces the page with the home page and its query when the home page is no tab', () => {
    const { guard, opened } = setup({ hasLogin: true }, { mainIsTab: false })
    guard('navigateTo', { route: routes.login, query: { a: '1' } })
    expect(opened).toEqual([{ kind: 'redirectTo', path: routes.main.path, query: { a: '1' } }])
  })

  it.each([
    { forcedLogin: false, kind: 'navigateTo' },
    { forcedLogin: true, kind: 'redirectTo' }
  ] as const)('signed out, forcedLogin $forcedLogin: a guarded route opens the login page by $kind', ({ forcedLogin, kind }) => {
    const { guard, opened } = setup({ hasLogin: false, forcedLogin })
    // A query travels as URL text: the number 12 comes back as '12', and the two times of span
    // come back as one text joined by a comma.
    guard('navigateTo', { route: routes.selfOperList, query: { a: 12, span: ['2024-05-01 10:00', '2024-05-03 10:00'] } })
    expect(opened).toEqual([
      {
        kind,
        path: routes.login.path,
        query: { redirectUrl: routes.selfOperList.path, a: '12', span: '2024-05-01 10:00,2024-05-03 10:00' }
      }
    ])
  })

  // The guard spreads the query after its own redirectUrl, so on equal keys the caller's value
  // wins and the guarded route's path is lost.
  it('lets a query key named redirectUrl replace the guard\'s own', () => {
    const { guard, opened } = setup({ hasLogin: false })
    guard('navigateTo', { route: routes.selfOperList, query: { redirectUrl: '/pages/x' } })
    expect(opened[0].query).toEqual({ redirectUrl: '/pages/x' })
  })

  // The login route needs no sign-in, and the home page rule applies to signed-in users, so the
  // request falls through to the plain opening with its own kind and query.
  it('gives a signed-out user asking the login page the login page itself', () => {
    const { guard, opened } = setup({ hasLogin: false })
    guard('redirectTo', { route: routes.login, query: { from: 'main' } })
    expect(opened).toEqual([{ kind: 'redirectTo', path: routes.login.path, query: { from: 'main' } }])
  })

  it.each([
    { case: 'signed in, guarded route', hasLogin: true, route: routes.selfOperList },
    { case: 'signed out, open route', hasLogin: false, route: routes.Platformservices },
    { case: 'signed in, open route', hasLogin: true, route: routes.Platformservices }
  ])('$case: performs the asked navigation with the query', ({ hasLogin, route }) => {
    for (const kind of ['navigateTo', 'redirectTo'] as const) {
      const { guard, opened } = setup({ hasLogin })
      // The blank, the colon and the Chinese text in note must survive being built into a URL and
      // split again.
      guard(kind, { route, query: { a: '5', note: '取车 10:00' } })
      expect(opened).toEqual([{ kind, path: route.path, query: { a: '5', note: '取车 10:00' } }])
    }
  })

  it('performs a switchTab without a query as a tab switch to the bare path', () => {
    const { guard, opened } = setup({ hasLogin: false })
    guard('switchTab', { route: routes.mine })
    expect(opened).toEqual([{ kind: 'switchTab', path: routes.mine.path, query: {} }])
  })

  it('logs a navigation that the shell refuses instead of throwing', async () => {
    const { guard, logs } = setup({ hasLogin: true }, { fail: true })
    expect(() => guard('navigateTo', { route: routes.Platformservices })).not.toThrow()
    // The log is written in the promise's catch handler, which runs as a microtask after the guard
    // has returned, so the test yields before it reads logs.
    await Promise.resolve()
    await Promise.resolve()
    expect(logs[0]?.[0]).toBe('navigation failed:')
  })
})

describe('router', () => {
  it('hands every operation to the registered guard, which alone opens pages', () => {
    const router = createRouter()
    const seen: unknown[] = []
    // No guard is registered yet: this push opens nothing, and it is not replayed later, as the
    // final list starts with the second push.
    router.push({ route: routes.mine, query: { a: 1 } })
    expect(seen).toEqual([])
    router.beforeEach((kind, to) => seen.push([kind, to]))
    router.push({ route: routes.Platformservices, query: { a: 1 } })
    router.redirectTo({ route: routes.login })
    // The cast lets a query past the type of switchTab; the router must leave it out of what the
    // guard gets.
    router.switchTab({ route: routes.mine, query: { dropped: 1 } } as { route: RouteEntry })
    expect(seen).toEqual([
      ['navigateTo', { route: routes.Platformservices, query: { a: 1 } }],
      ['redirectTo', { route: routes.login, query: undefined }],
      ['switchTab', { route: routes.mine }]
    ])
  })
})

describe('navigationGuard with the store and the shell', () => {
  beforeEach(() => {
    resetShell()
    configureRegistry(testRegistry(['pages/login/login', 'pages/main/selfOper/selfOperList']), {})
  })

  // The page stack names a page without the leading "/", while redirectUrl keeps the one from the
  // route's path.
  const LOGIN = { route: 'pages/login/login', query: { redirectUrl: '/pages/main/selfOper/selfOperList', a: '3' } }
  const LIST = { route: 'pages/main/selfOper/selfOperList', query: { a: '3' } }

  // the guard reads "signed in" as the pages do, so the home tab and the landing page never disagree
  it.each([
    { case: 'a number user id', userid: 1001, token: 'tk-1', opens: LIST },
    { case: 'a text user id', userid: 'u-7', token: 'tk-1', opens: LIST },
    { case: 'a token but no user id', userid: '', token: 'tk-1', opens: LOGIN },
    { case: 'a user id that is a record', userid: { id: 1001 }, token: 'tk-1', opens: LOGIN },
    { case: 'a user id that is a list', userid: [1001], token: 'tk-1', opens: LOGIN },
    { case: 'a user id that is true', userid: true, token: 'tk-1', opens: LOGIN }
  ])('with $case stored, a guarded route opens $opens.route', async ({ userid, token, opens }) => {
    setStorageSync('userid', userid)
    // Being signed in takes both values: a token beside an empty, record, list or true user id
    // still leads to the login page.
    store.commit('SET_TOKEN', token)
    navigationGuard('navigateTo', { route: routesConfig.selfOperList, query: { a: '3' } })
    await Promise.resolve()
    expect(getCurrentPages().at(-1)).toMatchObject(opens)
  })

  it('after a lapsed sign-in sends a guarded route to the login page', async () => {
    setStorageSync('userid', 'u-7')
    store.commit('SET_TOKEN', 'tk-1')
    // The user id and token stored above would pass the guard, so the login page can result only
    // if reLogin has ended that sign-in.
    await store.dispatch('reLogin')
    await Promise.resolve()
    navigationGuard('navigateTo', { route: routesConfig.selfOperList, query: { a: '3' } })
    await Promise.resolve()
    expect(getCurrentPages().at(-1)).toMatchObject(LOGIN)
  })
})
