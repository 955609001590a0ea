// Window size, operating system, and geometry of elements inside a component.
import type { ComponentPublicInstance } from 'vue'

export { vScrollLeft } from './scroll-left'

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  /** 'ios', 'android' or 'web' */
  platform: string
  osName: string
}

let frameSize: { width: number; height: number } | null = null

/** The shell reports the phone frame's size (the page area), which may be narrower than the window. */
export function setFrameSize(size: { width: number; height: number }): void {
  frameSize = size
}

export function getSystemInfoSync(): SystemInfo {
  const ua = globalThis.navigator?.userAgent ?? ''
  const os = /iPhone|iPad|iPod|Mac OS X/.test(ua) && /Mobile/.test(ua) ? 'ios' : /Android/.test(ua) ? 'android' : 'web'
  const w = frameSize?.width ?? globalThis.innerWidth ?? 375
  const h = frameSize?.height ?? globalThis.innerHeight ?? 667
  return {
    windowWidth: w,
    windowHeight: h,
    screenWidth: w,
    screenHeight: globalThis.screen?.height ?? h,
    platform: os,
    osName: os
  }
}

export interface Rect {
  top: number
  left: number
  width: number
  height: number
  bottom: number
  right: number
}

function rectOf(el: Element): Rect {
  const r = el.getBoundingClientRect()
  return { top: r.top, left: r.left, width: r.width, height: r.height, bottom: r.bottom, right: r.right }
}

function rootOf(vm: ComponentPublicInstance): Element | null {
  const el = vm.$el as Node | null
  if (!el) return null
  // a component with several root nodes starts with a text or comment anchor
  if (el.nodeType === 1) return el as Element
  return el.parentElement
}

/** The first element matching `selector` inside the component (the root itself may match). */
export async function queryRect(opts: { vm: ComponentPublicInstance; selector: string }): Promise<Rect | null> {
  const root = rootOf(opts.vm)
  if (!root) return null
  const el = root.matches(opts.selector) ? root : root.querySelector(opts.selector)
  return el ? rectOf(el) : null
}

export async function queryAllRects(opts: { vm: ComponentPublicInstance; selector: string }): Promise<Rect[]> {
  const root = rootOf(opts.vm)
  if (!root) return []
  return [...root.querySelectorAll(opts.selector)].map(rectOf)
}

/** Scroll offset of an element inside the component. */
export async function queryScroll(opts: { vm: ComponentPublicInstance; selector: string }): Promise<{ scrollTop: number; scrollLeft: number } | null> {
  const root = rootOf(opts.vm)
  const el = root?.querySelector(opts.selector)
  return el ? { scrollTop: el.scrollTop, scrollLeft: el.scrollLeft } : null
}

/** How near the end of a page's scroll area counts as its bottom, in px. */
export const BOTTOM_SLACK = 50

/** The scroll area's end is in view: it has been scrolled to (within BOTTOM_SLACK of) its bottom, or it is shorter than the screen. */
export function atScrollEnd(area: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return area.scrollTop + area.clientHeight >= area.scrollHeight - BOTTOM_SLACK
}

/**
 * The page holding the component is on screen and the end of its scroll area is in view, so no
 * scroll can bring the page to its bottom. False for a hidden page and outside any page frame.
 */
export async function pageEndInView(opts: { vm: ComponentPublicInstance }): Promise<boolean> {
  const area = rootOf(opts.vm)?.closest('.shell-scroll')
  if (!area || area.clientHeight === 0) return false
  return atScrollEnd(area)
}
