// Page lifecycle from code: pull-down refresh, the window title, the splash screen.
import { shellState, topEntry, beginRefresh } from '../navigation/stack'

export { callPageHook, runHook, hasHook } from './hooks'
export type { PageHookName, AppHookName } from './hooks'

/** Shows the refresh indicator on the top page and runs its pull-down handler. */
export function startPullDownRefresh(): void {
  const t = topEntry()
  if (t) beginRefresh(t)
}

export function stopPullDownRefresh(): void {
  const t = topEntry()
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
