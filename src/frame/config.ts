// The app's one configuration record. Both blocks carry the same keys; the production block is
// the one handed out, and it is shared: a value written at run time (the sign-in token in
// `tokenKey`) is seen by every later reader until the app stops. Nothing persists it.
import type { Settings } from './settings'

export interface AppConfig {
  /** prefix of every picture path in the image table */
  assetsPath: string
  /** scheme and host of the backend followed by "/qiheng/api/v1"; catalogue and upload paths are appended */
  baseUrl: string
  /** holds "WECHAT_TRADE" until a sign-in puts the received token here (memory only) */
  tokenKey: string
  /** committed at launch as the app's openId and sent as the "openId" header */
  testOpenId: string
  /** true: the login page replaces the current page; false: it opens on top */
  forcedLogin: boolean
  /** only the boolean true starts the app without sign-in */
  touristMode: boolean
  /** display texts */
  appName: string
  versionName: string
}

export const API_PREFIX = '/qiheng/api/v1'

function block(): AppConfig {
  return {
    assetsPath: '/static/img',
    baseUrl: '',
    tokenKey: 'WECHAT_TRADE',
    testOpenId: '',
    forcedLogin: false,
    touristMode: true,
    appName: '骐珩租车',
    versionName: '2.2.5'
  }
}

export const configBlocks: { development: AppConfig; production: AppConfig } = {
  development: block(),
  production: block()
}

/** The configuration every reader uses: the production block itself, never a copy. */
export const $mConfig: AppConfig = configBlocks.production

let ready = false

/** Fills the deployment values from the settings; call once, after loadSettings. */
export function initConfig(settings: Pick<Settings, 'backendOrigin' | 'testOpenId'>): AppConfig {
  const baseUrl = settings.backendOrigin.replace(/\/+$/, '') + API_PREFIX
  for (const b of [configBlocks.development, configBlocks.production]) {
    b.baseUrl = baseUrl
    b.testOpenId = settings.testOpenId
  }
  ready = true
  return $mConfig
}

/** The configuration, refusing to hand out a base address before the settings were applied. */
export function requireConfig(): AppConfig {
  if (!ready) throw new Error('configuration is not initialised: call initConfig(settings) after loadSettings()')
  return $mConfig
}
