/*
 * Checks the configuration record through its real module state, which lasts from one test to the
 * next, so the order of the tests matters. The refusal must be tested first, because initConfig
 * marks the record ready and nothing marks it unready again. The token write comes last, because
 * it replaces the "WECHAT_TRADE" value that the test before it expects.
 */
import { describe, it, expect } from 'vitest'
import { $mConfig, configBlocks, initConfig, requireConfig } from './config'
import { appEntryController } from './entry-controller'

describe('configuration', () => {
  it('refuses to hand out a base address before the settings are applied', () => {
    expect(() => requireConfig()).toThrow('initConfig')
  })

  // An empty origin leaves a path relative to the host, and a trailing slash is cut so that the
  // prefix does not follow a double one.
  it.each([
    ['', '/qiheng/api/v1'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/qiheng/api/v1'],
    ['https://api.example.com/', 'https://api.example.com/qiheng/api/v1']
  ])('builds baseUrl from backend origin %j', (origin, baseUrl) => {
    initConfig({ backendOrigin: origin, testOpenId: 'oQhDemo0penIdForBrowser00001' })
    expect(requireConfig().baseUrl).toBe(baseUrl)
    expect($mConfig.testOpenId).toBe('oQhDemo0penIdForBrowser00001')
  })

  it('hands out the production block, and the development block holds the same values', () => {
    initConfig({ backendOrigin: 'http://h', testOpenId: 'oQhDemo0penIdForBrowser00001' })
    // Identity matters here: a copy would pass an equality check but miss values written later.
    expect($mConfig).toBe(configBlocks.production)
    expect(configBlocks.development).toEqual(configBlocks.production)
    expect($mConfig).toMatchObject({ assetsPath: '/static/img', tokenKey: 'WECHAT_TRADE', forcedLogin: false, touristMode: true })
  })

  it('is one shared record: a token written into tokenKey is seen by every reader', () => {
    $mConfig.tokenKey = 'tk-received'
    expect(appEntryController.$mConfig.tokenKey).toBe('tk-received')
    expect(requireConfig().tokenKey).toBe('tk-received')
  })
})
