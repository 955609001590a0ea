/*
 * Tests the entry module against the real store, router and controller instances, which the whole
 * file shares. Before each test the shell is reset and the settings are applied again, since the
 * openId test relies on the configured value. Tests that need a certain sign-in state or page
 * registry set it themselves.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/shell'
import { resetShell, configureRegistry, testRegistry } from '@/shell/testing'
import App from '@/App'
import { store } from '@/store'
import { createEntryApp, pagePathOf, mapPageLoaders, SERVICE_NAMES, ENTRY_PAGE_PATH, LANDING_PAGE_PATH } from './entry'
import { pageRegistry } from './page-registry'
import { $mRouter } from './router'
import { routesConfig } from './routes'
import { initConfig } from './config'
import { appEntryController } from './entry-controller'

describe('entry module', () => {
  beforeEach(() => {
    resetShell()
    initConfig({ backendOrigin: 'http://backend.test', testOpenId: 'oQhDemo0penIdForBrowser00001' })
  })

  it('installs the digest and the ten services in order, and registers both app-wide components', () => {
    const app = createEntryApp()
    const g = app.config.globalProperties as unknown as Record<string, unknown>
    // Object keys keep their insertion order, so the filtered list shows the order of
    // installation. The later app.use(store) assigns $store again, but that does not move an
    // existing key.
    const installed = Object.keys(g).filter((k) => k === 'hex_md5' || (SERVICE_NAMES as readonly string[]).includes(k))
    expect(installed).toEqual(['hex_md5', ...SERVICE_NAMES])
    expect(g.$AppEntryController).toBe(appEntryController)
    expect(g.$store).toBe(store)
    // The known MD5 digest of "abc" shows that the real function was installed.
    expect((g.hex_md5 as (t: string) => string)('abc')).toBe('900150983cd24fb0d6963f7d28e17f72')
    expect(app.component('savefile')).toBeTruthy()
    expect(app.component('joy-page')).toBeTruthy()
  })

  it('comes with the code of the page the registry opens first and of the sign-in landing page', () => {
    expect(ENTRY_PAGE_PATH).toBe(pageRegistry.entryPagePath)
    // Route paths start with a slash and page paths do not, hence the added one.
    expect('/' + LANDING_PAGE_PATH).toBe(routesConfig.login.path)
  })

  it('hands routed navigation to the guard', async () => {
    configureRegistry(testRegistry(['pages/login/login', 'pages/main/selfOper/selfOperList']), {})
    createEntryApp()
    // The store is shared, so a token left by another test would let the navigation through; an
    // empty one makes the guard act.
    store.commit('SET_TOKEN', '')
    $mRouter.push({ route: routesConfig.selfOperList, query: { a: '1' } })
    await Promise.resolve()
    // The guard opens the login page instead, with the wanted path in redirectUrl and the original
    // query beside it.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/login/login', query: { redirectUrl: '/pages/main/selfOper/selfOperList', a: '1' } })
  })

  it('commits the configured openId at launch, whatever storage held', () => {
    setStorageSync('openId', 'oOldOpenId')
    App.onLaunch()
    expect(store.state.openId).toBe('oQhDemo0penIdForBrowser00001')
    expect(getStorageSync('openId')).toBe('oQhDemo0penIdForBrowser00001')
  })

  it.each([
    ['../pages/main/main.vue', 'pages/main/main'],
    ['../pages/main/vehicleOwner/basicVehicleInfo.vue', 'pages/main/vehicleOwner/basicVehicleInfo'],
    ['../pages/login/Privacyagreement.vue', 'pages/login/Privacyagreement']
  ])('maps the page module %s to page path %s', (key, path) => {
    expect(pagePathOf(key)).toBe(path)
    // Only the key is rewritten; the loader itself is not called.
    expect(Object.keys(mapPageLoaders({ [key]: () => null }))).toEqual([path])
  })
})
