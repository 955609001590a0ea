// Calls a page's or the app's lifecycle hook. A hook that throws or rejects is logged and
// never takes the app down.
import type { ComponentPublicInstance } from 'vue'
import { log } from '../log'

/**
 * Calls go by these names: hasHook and callPageHook look up each one as a key of the component's
 * $options.
 */
export type PageHookName =
  | 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload'
  | 'onPullDownRefresh' | 'onReachBottom' | 'onNavigationBarButtonTap' | 'onPageScroll'
export type AppHookName = 'onLaunch' | 'onShow' | 'onHide'

type Hook = (...args: unknown[]) => unknown

function report(name: string, e: unknown): void {
  // The log line keeps only an error's message; the whole error goes to console.error, where its
  // stack can be read.
  log(`hook ${name} failed:`, e instanceof Error ? `${e.message}` : e)
  console.error(e)
}

/**
 * Anything but a function ends the call quietly, so a page may leave out a hook.
 */
export function runHook(self: unknown, fn: unknown, name: string, args: unknown[]): void {
  if (typeof fn !== 'function') return
  try {
    const r = (fn as Hook).apply(self, args)
    // The catch below sees only what the hook throws before it returns. A promise's rejection
    // comes later and gets its own handler; nobody waits for the promise.
    if (r && typeof (r as Promise<unknown>).then === 'function') {
      ;(r as Promise<unknown>).then(undefined, (e) => report(name, e))
    }
  } catch (e) {
    report(name, e)
  }
}

export function hasHook(vm: ComponentPublicInstance | null, name: PageHookName): boolean {
  return !!vm && typeof (vm.$options as Record<string, unknown>)[name] === 'function'
}

export function callPageHook(vm: ComponentPublicInstance | null, name: PageHookName, ...args: unknown[]): void {
  if (!vm) return
  runHook(vm, (vm.$options as Record<string, unknown>)[name], name, args)
}
