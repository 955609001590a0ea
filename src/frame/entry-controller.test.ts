/*
 * Drives the start-up decisions with a recording router and shell in place of the real ones, so
 * each test can compare what was called and in what order. The sign-in state is the exception:
 * main() asks signedIn(), which is not among the injected dependencies, so the tests set it
 * through the stored token and userid. Timers are faked for main(), because one branch closes the
 * splash with a delay.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { getStorageSync, setStorageSync, type StoredValue } from '@/shell'
import { resetShell } from '@/shell/testing'
import { createAppStore } from '@/store'
import { AppEntryController, MAIN_READY_TEXT, NOT_TOURIST_TEXT, SPLASH_LOG_TEXT } from './entry-controller'
import { configBlocks, type AppConfig } from './config'
import type { RouteEntry } from './routes'
import type { RouteQuery } from './utils'

const login: RouteEntry = { name: '登录引导', path: '/pages/login/login' }

const SIGNED_IN = { token: 'tk-1', userid: 1001 }
const SIGNED_OUT = { token: '', userid: '' }

function setup(touristMode: unknown, stored: { token: string; userid: StoredValue }) {
  for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
  const store = createAppStore()
  const events: string[] = []
  const redirects: { route: RouteEntry; query?: RouteQuery }[] = []
  // The spread makes a copy, so the overrides never reach the shared production block. The cast
  // lets the rows pass values that are not booleans.
  const config: AppConfig = { ...configBlocks.production, testOpenId: 'oQhDemo0penIdForBrowser00001', touristMode: touristMode as boolean }
  // Router and shell write to the same events list, which makes their relative order visible;
  // redirects keeps the full arguments as well.
  const controller = new AppEntryController({
    config,
    store,
    router: { redirectTo: (to) => void (redirects.push(to), events.push('redirect login')) },
    routes: { login },
    shell: { closeSplashscreen: () => void events.push('splash closed'), log: (...p) => void events.push(`log ${p.join(' ')}`) }
  })
  return { controller, store, events, redirects }
}

describe('AppEntryController.main', () => {
  beforeEach(() => {
    resetShell()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  // Tourist mode is tested before the sign-in state, so both rows must end alike.
  it.each([
    { case: 'signed out', stored: SIGNED_OUT },
    { case: 'signed in', stored: SIGNED_IN }
  ])('in tourist mode closes the splash at once and succeeds ($case)', async ({ stored }) => {
    const { controller, events, redirects } = setup(true, stored)
    await expect(controller.main({})).resolves.toBe(MAIN_READY_TEXT)
    expect(events).toEqual([`log ${SPLASH_LOG_TEXT}`, 'splash closed'])
    expect(redirects).toEqual([])
  })

  // main() compares touristMode with === true, so the text "true" and the number 1 do not count as
  // tourist mode. The last three rows hold a token, yet a userid that is empty, a record or a
  // boolean still leaves the user signed out.
  it.each([
    { mode: false, stored: SIGNED_OUT },
    { mode: 'true', stored: SIGNED_OUT },
    { mode: 1, stored: SIGNED_OUT },
    { mode: false, stored: { token: 'tk-1', userid: '' } },
    { mode: false, stored: { token: 'tk-1', userid: { id: 1001 } } },
    { mode: false, stored: { token: 'tk-1', userid: true } }
  ])('outside tourist mode ($mode), signed out ($stored): the login page at once, a failure at once, the splash 800 ms later', async ({ mode, stored }) => {
    const { controller, events, redirects } = setup(mode, stored)
    const query = { from: 'launch' }
    // The rejection arrives without any timer being advanced, so the page learns at once that it
    // must not load its data.
    await expect(controller.main(query)).rejects.toThrow(NOT_TOURIST_TEXT)
    expect(redirects).toEqual([{ route: login, query }])
    expect(events).toEqual(['redirect login'])
    // 799 + 1 = 800 ms, the value of SPLASH_DELAY_MS: nothing may happen one millisecond early,
    // and both calls must follow on the last one.
    vi.advanceTimersByTime(799)
    expect(events).toEqual(['redirect login'])
    vi.advanceTimersByTime(1)
    expect(events).toEqual(['redirect login', `log ${SPLASH_LOG_TEXT}`, 'splash closed'])
  })

  it('outside tourist mode, signed in: closes the splash at once and succeeds', async () => {
    const { controller, events, redirects } = setup(false, SIGNED_IN)
    await expect(controller.main({})).resolves.toBe(MAIN_READY_TEXT)
    // Unlike the tourist branch, this one closes the splash without writing the log line.
    expect(events).toEqual(['splash closed'])
    expect(redirects).toEqual([])
  })
})

describe('AppEntryController.getWeChatOpenId', () => {
  beforeEach(() => resetShell())

  it.each([
    { case: 'another openId was stored', stored: 'oOldOpenId' },
    { case: 'storage was cleared by a sign-out', stored: null }
  ])('commits the configured openId when $case', ({ stored }) => {
    // The null row writes nothing, so the commit is also tried with no earlier openId in storage.
    if (stored) setStorageSync('openId', stored)
    const { controller, store } = setup(true, SIGNED_OUT)
    controller.getWeChatOpenId()
    expect(store.state.openId).toBe('oQhDemo0penIdForBrowser00001')
    expect(getStorageSync('openId')).toBe('oQhDemo0penIdForBrowser00001')
  })
})
