// Page lifecycle from code: pull-down refresh, the window title, the splash screen.
import type { ComponentPublicInstance } from 'vue'
import { shellState, topEntry, beginRefresh, pageEntryOf, type PageEntry } from '../navigation/stack'

export { callPageHook, runHook, hasHook } from './hooks'
export type { PageHookName, AppHookName } from './hooks'

export interface PageTarget {
  /**
   * The page that asks: its root component or any component drawn in it. Left out, the page on
   * top is meant. A page that asks from a timer names itself, since another page may be on top
   * by then.
   */
  page?: ComponentPublicInstance | null
}

function targetOf(opts: PageTarget): PageEntry | undefined {
  // a page named but already closed is no page: nothing is started or stopped for it
  return opts.page ? pageEntryOf(opts.page) : topEntry()
}

/** Shows the refresh indicator on the page and runs its pull-down handler. */
export function startPullDownRefresh(opts: PageTarget = {}): void {
  const t = targetOf(opts)
  if (t) beginRefresh(t)
}

/** Hides the refresh indicator of the page that asks; other pages keep theirs. */
export function stopPullDownRefresh(opts: PageTarget = {}): void {
  const t = targetOf(opts)
  if (t) t.refreshing = false
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const t = topEntry()
  if (t) t.title = opts.title
}

export function closeSplashscreen(): void {
  shellState.splash = false
}

export function isSplashShown(): boolean {
  return shellState.splash
}
