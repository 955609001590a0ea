// The start-up decisions: the app's openId at launch, and whether the entry page may load its
// data (tourist mode, or a signed-in user) or the user is first sent to the login page.
import type { Store } from 'vuex'
import { closeSplashscreen, log } from '@/shell'
import { store, signedIn, type State } from '@/store'
import { $mConfig, type AppConfig } from './config'
import { $mRouter, type Router } from './router'
import { routesConfig, type RouteEntry } from './routes'
import type { RouteQuery } from './utils'

export const MAIN_READY_TEXT = '可以加载首页数据'
export const NOT_TOURIST_TEXT = 'APP当前不是游客模式,请先登录后进入'
export const SPLASH_LOG_TEXT = '关闭启动页'
export const SPLASH_DELAY_MS = 800

export interface EntryControllerDeps {
  config: AppConfig
  store: Store<State>
  router: Pick<Router, 'redirectTo'>
  routes: Readonly<Record<string, RouteEntry>>
  shell: { closeSplashscreen(): void; log(...parts: unknown[]): void }
}

export class AppEntryController {
  // The same services a page reaches by name.
  readonly $mConfig: AppConfig
  readonly $store: Store<State>
  readonly $mRouter: Pick<Router, 'redirectTo'>
  readonly $mRoutesConfig: Readonly<Record<string, RouteEntry>>
  readonly #shell: EntryControllerDeps['shell']

  constructor(deps: EntryControllerDeps) {
    this.$mConfig = deps.config
    this.$store = deps.store
    this.$mRouter = deps.router
    this.$mRoutesConfig = deps.routes
    this.#shell = deps.shell
  }

  /** Called by the entry page's load hook with its query; the page loads its data only on success. */
  main(query?: RouteQuery): Promise<string> {
    if (this.$mConfig.touristMode === true) {
      this.#shell.log(SPLASH_LOG_TEXT)
      this.#shell.closeSplashscreen()
      return Promise.resolve(MAIN_READY_TEXT)
    }
    if (!signedIn()) {
      this.$mRouter.redirectTo({ route: this.$mRoutesConfig.login, query })
      setTimeout(() => {
        this.#shell.log(SPLASH_LOG_TEXT)
        this.#shell.closeSplashscreen()
      }, SPLASH_DELAY_MS)
      return Promise.reject(new Error(NOT_TOURIST_TEXT))
    }
    this.#shell.closeSplashscreen()
    return Promise.resolve(MAIN_READY_TEXT)
  }

  /** Launch: the configured openId becomes the app's openId (state and storage). */
  getWeChatOpenId(): void {
    this.$store.commit('SET_OPENID', this.$mConfig.testOpenId)
  }
}

/** The one instance, installed as $AppEntryController. */
export const appEntryController = new AppEntryController({
  config: $mConfig,
  store,
  router: $mRouter,
  routes: routesConfig,
  shell: { closeSplashscreen, log }
})
