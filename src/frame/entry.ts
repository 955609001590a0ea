// The entry module: registers the app-wide components, installs the services every page and
// component reaches by name, hands every routed navigation to the guard and mounts the App with
// the store inside the shell.
import type { App as VueApp, Component, ComponentPublicInstance } from 'vue'
import { createShellApp, startShell } from '@/shell'
import App from '@/App'
import { store } from '@/store'
import { Savefile } from '@/components/savefile'
import { JoyPage } from '@/components/joy-page'
import { appEntryController } from './entry-controller'
import { $apis } from './apis'
import { $mRouter, routerOf, type Router } from './router'
import { $mUtils } from './utils'
import { $mConfig } from './config'
import { assetsPath } from './assets'
import { routesConfig } from './routes'
import { constDataConfig } from './const-data'
import { modalHelper } from './modal-helper'
import { navigationGuard } from './guard'
import { hex_md5 } from './sign'
import { pageRegistry } from './page-registry'
// the two pages a start draws first come with the app's code: the entry page, and the landing
// page it sends a signed-out user on to as it loads
import EntryPage from '@/pages/main/main.vue'
import LandingPage from '@/pages/login/login.vue'

/** The page drawn first. */
export const ENTRY_PAGE_PATH = 'pages/main/main'
/** The page the entry page sends a signed-out user to. */
export const LANDING_PAGE_PATH = 'pages/login/login'

const FIRST_PAGES: Record<string, Component> = { [ENTRY_PAGE_PATH]: EntryPage, [LANDING_PAGE_PATH]: LandingPage }

/** The services in their installation order. */
export const SERVICE_NAMES = [
  '$AppEntryController',
  '$store',
  '$apis',
  '$mRouter',
  '$mUtils',
  '$mConfig',
  '$mAssetsPath',
  '$mRoutesConfig',
  '$mConstDataConfig',
  '$modalHelper'
] as const

export function installServices(app: VueApp): void {
  const g = app.config.globalProperties
  g.hex_md5 = hex_md5
  g.$AppEntryController = appEntryController
  g.$store = store
  g.$apis = $apis
  g.$mRouter = $mRouter
  g.$mUtils = $mUtils
  g.$mConfig = $mConfig
  g.$mAssetsPath = assetsPath
  g.$mRoutesConfig = routesConfig
  g.$mConstDataConfig = constDataConfig
  g.$modalHelper = modalHelper
  // every component reaches the router as its own page's: each navigation it asks for names that
  // page, so a late reply or a timer of a page the user has left opens nothing
  app.mixin({
    beforeCreate(this: ComponentPublicInstance) {
      ;(this as { $mRouter: Router }).$mRouter = routerOf(this)
    }
  })
}

/** '../pages/main/main.vue' -> 'pages/main/main' */
export function pagePathOf(globKey: string): string {
  return globKey.replace(/^(\.\.\/)+/, '').replace(/^\/+/, '').replace(/\.vue$/, '')
}

export function mapPageLoaders<L>(modules: Record<string, L>): Record<string, L> {
  const out: Record<string, L> = {}
  for (const [key, load] of Object.entries(modules)) out[pagePathOf(key)] = load
  return out
}

export function createEntryApp(): VueApp {
  const app = createShellApp(App)
  app.component('savefile', Savefile)
  app.component('joy-page', JoyPage)
  installServices(app)
  $mRouter.beforeEach(navigationGuard)
  app.use(store)
  return app
}

let loaders: Record<string, () => Promise<{ default: Component }>> | null = null

/** Every page's loader by page path; each page but the first two is a chunk of its own. */
function pageLoaders(): Record<string, () => Promise<{ default: Component }>> {
  loaders ??= {
    ...mapPageLoaders(import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/main/main.vue', '!../pages/login/login.vue'])),
    ...Object.fromEntries(Object.entries(FIRST_PAGES).map(([path, page]) => [path, () => Promise.resolve({ default: page })]))
  }
  return loaders
}

export async function runEntry(el: string | Element = '#app'): Promise<VueApp> {
  const app = createEntryApp()
  await startShell({ app, registry: pageRegistry, pages: pageLoaders(), el, arrived: FIRST_PAGES })
  return app
}
