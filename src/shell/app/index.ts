// Starting the app inside the shell.
import { createApp, type App, type Component, type ComponentPublicInstance } from 'vue'
import ShellRoot from './ShellRoot.vue'
import { fontFamilyFor, pageArrived } from './PageFrame.vue'
import type { AppRegistry } from '../pages/types'
import { shellTapGuard } from './tap-guard'
import { configureRegistry, openEntryPage, pageCreated, shellState, navigateBack, navigateTo, redirectTo, switchTab, getCurrentPages, type PageEntry, type PageLoader } from '../navigation/stack'
import { callPageHook, runHook } from '../lifecycle/hooks'
import { log } from '../log'
import { showToast, showLoading, hideLoading } from '../feedback'
import { request } from '../network'

export interface AppHooks {
  onLaunch?: () => unknown
  onShow?: () => unknown
  onHide?: () => unknown
}

let appHooks: AppHooks & Record<string, unknown> = {}

interface FrameVm extends ComponentPublicInstance {
  entry: PageEntry
  comp: Component | null
  rootCreated(): void
  afterOpening(fn: () => void): void
}

/** The page frame of a page's root component; null for every other component (the frame's own parts too). */
function frameOf(vm: ComponentPublicInstance): FrameVm | null {
  const p = vm.$parent
  if (!p || p.$options.name !== 'ShellPageFrame') return null
  const frame = p as FrameVm
  return frame.comp === vm.$.type ? frame : null
}

/** Creates the Vue app whose root draws the shell; `App` carries the app hooks. */
export function createShellApp(App: Component & AppHooks): App {
  appHooks = App as AppHooks & Record<string, unknown>
  const app = createApp(ShellRoot)
  // A page's root component gets its page hooks: onLoad and onShow once it is created,
  // onReady after its first drawing (of a pushed page, the one with its first data: see PageFrame).
  app.mixin({
    created(this: ComponentPublicInstance) {
      const f = frameOf(this)
      if (!f) return
      pageCreated(f.entry, this)
      f.rootCreated()
    },
    mounted(this: ComponentPublicInstance) {
      const f = frameOf(this)
      if (f) f.afterOpening(() => void this.$nextTick(() => callPageHook(this, 'onReady')))
    }
  })
  app.config.errorHandler = (err, _vm, info) => {
    log('error:', info, err instanceof Error ? err.message : String(err))
    console.error(err)
  }
  return app
}

function injectFonts(registry: AppRegistry): void {
  const srcs = new Set<string>()
  for (const p of registry.pages) for (const b of p.style.buttons ?? []) if (b.glyph && b.fontSrc) srcs.add(b.fontSrc)
  if (!srcs.size) return
  const style = document.createElement('style')
  style.textContent = [...srcs].map((s) => `@font-face{font-family:'${fontFamilyFor(s)}';src:url('${s}') format('truetype');font-display:block}`).join('\n')
  document.head.appendChild(style)
}

export interface StartOptions {
  app: App
  registry: AppRegistry
  pages: Record<string, PageLoader>
  el: string | Element
  /** pages whose code has already arrived, by page path: drawn with the shell's first drawing */
  arrived?: Record<string, Component>
}

export async function startShell(opts: StartOptions): Promise<void> {
  configureRegistry(opts.registry, opts.pages)
  for (const [path, comp] of Object.entries(opts.arrived ?? {})) pageArrived(path, comp)
  shellState.splash = true
  opts.app.mount(opts.el)
  runHook(appHooks, appHooks.onLaunch, 'onLaunch', [])
  runHook(appHooks, appHooks.onShow, 'onShow', [])
  document.addEventListener('visibilitychange', () => {
    const name = document.visibilityState === 'hidden' ? 'onHide' : 'onShow'
    runHook(appHooks, appHooks[name], name, [])
  })
  openEntryPage(opts.registry.entryPagePath)
  exposeHandle()
  // the first drawing needs neither: the title-bar fonts are for pages opened later, and the back
  // button has no page to close until one is pushed
  afterFirstFrame(() => {
    injectFonts(opts.registry)
    bindBackButton()
  })
}

/**
 * Runs `fn` once the first frame after the start has been drawn, when the browser has nothing
 * more pressing (the page's replies and its next frames come first), within half a second.
 */
function afterFirstFrame(fn: () => void): void {
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 500 })
    else setTimeout(fn, 0)
  })
}

// A handle for browser tests and the benchmark: open pages by address, read the stack and show
// the toasts and indicators, exactly as a page could. It grants nothing that the page's own code does not have.
function exposeHandle(): void {
  Object.defineProperty(window, '__shell', {
    value: Object.freeze({
      navigateTo,
      redirectTo,
      switchTab,
      navigateBack,
      getCurrentPages: () => getCurrentPages().map(({ id, route, query }) => ({ id, route, query })),
      showToast,
      showLoading,
      hideLoading,
      request,
      // no tap would be dropped now: a test taps once the user could have seen what it taps
      tapsSettled: () => shellTapGuard.settled()
    }),
    configurable: true
  })
}

// The browser's back button (a phone's back key) closes the top page; on the bottom page it
// leaves the app as usual.
function bindBackButton(): void {
  history.replaceState({ shell: 'base' }, '')
  history.pushState({ shell: 'top' }, '')
  window.addEventListener('popstate', () => {
    if (getCurrentPages().length > 1) {
      navigateBack({ delta: 1 })
      history.pushState({ shell: 'top' }, '')
    } else {
      history.back()
    }
  })
}

/** When the app cannot start (its settings did not load, say), the user is told so. */
export function showStartFailure(opts: { el: string | Element; text: string }): void {
  const root = typeof opts.el === 'string' ? document.querySelector(opts.el) : opts.el
  if (!root) return
  const box = document.createElement('div')
  box.setAttribute('role', 'alert')
  box.style.cssText = 'max-width:480px;margin:0 auto;padding:120px 24px;text-align:center;color:#666;font-size:15px;background:#fff;height:100%;box-sizing:border-box'
  box.textContent = opts.text
  root.replaceChildren(box)
}
