// The page stack. Pages below the top stay alive with their state; tab pages stay alive
// across tab switches until something replaces them.
import { reactive, markRaw, type Component, type ComponentPublicInstance } from 'vue'
import type { AppRegistry, PageConfig } from '../pages/types'
import { ShellError } from '../network'
import { callPageHook } from '../lifecycle/hooks'
import { log } from '../log'
import { splitUrl } from './query'

export interface PageEntry {
  id: number
  /** page path without a leading '/' */
  path: string
  query: Record<string, string>
  config: PageConfig
  tab: boolean
  title: string
  /** the page's root component once it is mounted */
  vm: ComponentPublicInstance | null
  /** onLoad has run */
  loaded: boolean
  /** the page is the visible top and has been told so */
  shown: boolean
  refreshing: boolean
  /** the loading indicator this page asked for; drawn over this page only */
  loading: PageLoading | null
  /**
   * The page on top takes taps: it has been drawn there, and a page shown again (uncovered by a
   * back, or a tab switched back to) has been in view long enough to be seen. Set by its frame.
   */
  takesTaps: boolean
  /** requests (loading indicators shown with a ticket) this page waits for */
  waiting: number
  /** opened by a push: its first drawing waits for the requests it sends as it loads (see PageFrame) */
  pushed: boolean
  /**
   * On top but kept off the screen while it opens (see PageFrame): the page below stays drawn
   * until it shows, at once with what its replies brought.
   */
  held: boolean
}

/** The longest a pushed page's first drawing waits for the replies to what it asked as it loaded, in ms. */
export const OPENING_WAIT_MS = 100

export interface PageLoading {
  title: string
  /** the page below the title bar takes no taps while it shows */
  mask: boolean
}

export type PageLoader = () => Promise<Component | { default: Component }>

interface ShellState {
  registry: AppRegistry | null
  loaders: Record<string, PageLoader>
  /** alive tab pages, in tab-bar order of first visit */
  tabs: PageEntry[]
  /** stack[0] is the bottom page; the last one is on top */
  stack: PageEntry[]
  splash: boolean
}

export const shellState = reactive<ShellState>({ registry: null, loaders: {}, tabs: [], stack: [], splash: true })

let nextId = 1

export function configureRegistry(registry: AppRegistry, loaders: Record<string, PageLoader>): void {
  shellState.registry = markRaw(registry)
  shellState.loaders = markRaw(loaders)
}

function pageConfig(path: string): PageConfig | undefined {
  return shellState.registry?.pages.find((p) => p.path === path)
}

export function isTabPath(path: string): boolean {
  return !!shellState.registry?.tabBar.list.some((t) => t.pagePath === path)
}

export function topEntry(): PageEntry | undefined {
  return shellState.stack[shellState.stack.length - 1]
}

/** The page the screen shows: the top one, or while it is held as it opens, the first below it that is not. */
export function drawnEntry(): PageEntry | undefined {
  for (let i = shellState.stack.length - 1; i >= 0; i--) if (!shellState.stack[i].held) return shellState.stack[i]
  return topEntry()
}

function makeEntry(path: string, query: Record<string, string>, what: string, pushed = false): PageEntry {
  const config = pageConfig(path)
  if (!config) throw new ShellError(`${what}:fail page "${path}" is not found`)
  return reactive({
    id: nextId++,
    path,
    query,
    config: markRaw(config),
    tab: isTabPath(path),
    title: config.style.title,
    vm: null,
    loaded: false,
    shown: false,
    refreshing: false,
    loading: null,
    takesTaps: false,
    waiting: 0,
    pushed,
    held: false
  }) as PageEntry
}

function hide(e: PageEntry | undefined): void {
  if (e && e.shown) {
    e.shown = false
    callPageHook(e.vm, 'onHide')
  }
}

/**
 * Runs onShow for the new top page once it has loaded (PageFrame runs the first one). A refresh
 * still counted from while the page was covered has done its load and no longer counts: a page
 * that refreshes on show starts its own, so what it draws follows what happened meanwhile (a
 * sign-out, say).
 */
function showTop(): void {
  const t = topEntry()
  if (t && t.loaded && !t.shown) {
    t.shown = true
    t.refreshing = false
    callPageHook(t.vm, 'onShow')
  }
}

function unload(e: PageEntry): void {
  e.shown = false
  // what the page asked for goes with it: its mask, its refresh
  e.loading = null
  e.refreshing = false
  if (e.vm) closedPages.add(e.vm)
  if (e.loaded) callPageHook(e.vm, 'onUnload')
  if (e.tab) shellState.tabs = shellState.tabs.filter((t) => t !== e)
}

/**
 * Who asks for a navigation. A page navigates only while it is open and on top: a navigation asked
 * for by a page that has closed or is covered by another (a late reply, a timer it left behind)
 * does nothing. Left out, the navigation is the app's own (start-up, a lapsed sign-in) and runs.
 */
export interface NavAsker {
  /** the page that asks: its root component or any component drawn in it */
  page?: ComponentPublicInstance | null
}

// the root components of pages that have closed: a component drawn in one asks for nothing more
const closedPages = new WeakSet<object>()

/**
 * The asking page is open and on top, or nobody asks. A component drawn in no page (the shell's
 * own, or one mounted alone by a test) asks as the app does; one of a closed page asks for nothing.
 */
export function mayNavigate(opts: NavAsker): boolean {
  if (!opts.page) return true
  const pages = alivePages()
  for (let c: ComponentPublicInstance | null = opts.page; c; c = c.$parent) {
    const raw = c
    if (closedPages.has(raw) || raw.$.isUnmounted) return false
    const hit = pages.find((e) => e.vm === raw)
    if (hit) return hit === topEntry()
  }
  return true
}

function refused(what: string, opts: NavAsker): boolean {
  if (mayNavigate(opts)) return false
  log(`${what}: the asking page is closed or covered; nothing opens`)
  return true
}

/**
 * The top page is still opening as the same page of the same query: its code or its first
 * drawing has not come yet. A second identical navigation then is the second of two taps.
 */
function stillOpening(path: string, query: Record<string, string>): boolean {
  const top = topEntry()
  if (!top || top.path !== path || (top.loaded && top.takesTaps)) return false
  const a = Object.keys(top.query)
  return a.length === Object.keys(query).length && a.every((k) => top.query[k] === query[k])
}

export async function navigateTo(opts: { url: string } & NavAsker): Promise<void> {
  if (refused('navigateTo', opts)) return
  const { path, query } = splitUrl(opts.url)
  if (isTabPath(path)) throw new ShellError('navigateTo:fail can not navigateTo a tabbar page')
  if (stillOpening(path, query)) return
  const entry = makeEntry(path, query, 'navigateTo', true)
  hide(topEntry())
  shellState.stack.push(entry)
}

export async function redirectTo(opts: { url: string } & NavAsker): Promise<void> {
  if (refused('redirectTo', opts)) return
  const { path, query } = splitUrl(opts.url)
  if (isTabPath(path)) throw new ShellError('redirectTo:fail can not redirectTo a tabbar page')
  if (stillOpening(path, query)) return
  const entry = makeEntry(path, query, 'redirectTo')
  const old = shellState.stack.pop()
  if (old) unload(old)
  shellState.stack.push(entry)
}

export async function switchTab(opts: { url: string } & NavAsker): Promise<void> {
  if (refused('switchTab', opts)) return
  const { path } = splitUrl(opts.url)
  if (!isTabPath(path)) throw new ShellError(`switchTab:fail "${path}" is not a tab page`)
  const top = topEntry()
  if (top && top.path === path && shellState.stack.length === 1) return
  if (top?.tab) hide(top)
  // close every page that is not a tab page, top first
  for (let i = shellState.stack.length - 1; i >= 0; i--) {
    const e = shellState.stack[i]
    if (!e.tab) unload(e)
  }
  let tab = shellState.tabs.find((t) => t.path === path)
  if (!tab) {
    tab = makeEntry(path, {}, 'switchTab')
    shellState.tabs.push(tab)
  }
  shellState.stack = [tab]
  showTop()
}

export function navigateBack(opts: { delta?: number } & NavAsker = {}): void {
  if (refused('navigateBack', opts)) return
  const delta = Math.max(1, Math.floor(opts.delta ?? 1))
  const n = Math.min(delta, shellState.stack.length - 1)
  if (n <= 0) return
  for (let i = 0; i < n; i++) {
    const e = shellState.stack.pop()
    if (e) unload(e)
  }
  showTop()
}

/** Opens the entry page as the app's first page. */
export function openEntryPage(path: string): void {
  const entry = makeEntry(path, {}, 'launch')
  if (entry.tab) shellState.tabs.push(entry)
  shellState.stack = [entry]
}

export interface ShellPage {
  id: number
  route: string
  query: Record<string, string>
  vm: ComponentPublicInstance | null
}

export function getCurrentPages(): ShellPage[] {
  return shellState.stack.map((e) => ({ id: e.id, route: e.path, query: { ...e.query }, vm: e.vm }))
}

/** Every page the shell keeps alive: alive tab pages and the stack. */
export function alivePages(): PageEntry[] {
  const out = [...shellState.tabs]
  for (const e of shellState.stack) if (!out.includes(e)) out.push(e)
  return out
}

/**
 * The alive page that `vm` is drawn in: the page's root component or any component inside it.
 * Undefined for a component of no page (or of a page already closed).
 */
export function pageEntryOf(vm: ComponentPublicInstance | null | undefined): PageEntry | undefined {
  const pages = alivePages()
  for (let c: ComponentPublicInstance | null | undefined = vm; c; c = c.$parent) {
    const raw = c
    const hit = pages.find((e) => e.vm === raw)
    if (hit) return hit
  }
  return undefined
}

/** Called when the page's root component is created: its load and first show. */
export function pageCreated(entry: PageEntry, vm: ComponentPublicInstance): void {
  entry.vm = markRaw(vm)
  entry.loaded = true
  callPageHook(vm, 'onLoad', { ...entry.query })
  if (topEntry() === entry) {
    entry.shown = true
    callPageHook(vm, 'onShow')
  }
}

/** Whether the page takes taps now (its frame tells, see PageEntry.takesTaps). */
export function setTakesTaps(entry: PageEntry, takes: boolean): void {
  entry.takesTaps = takes
}

/** Whether the page on top is kept off the screen while it opens (its frame tells, see PageEntry.held). */
export function setHeld(entry: PageEntry, held: boolean): void {
  entry.held = held
}

/** Shows the refresh indicator on a page and runs its pull-down handler. */
export function beginRefresh(entry: PageEntry): void {
  if (entry.refreshing) return
  entry.refreshing = true
  callPageHook(entry.vm, 'onPullDownRefresh')
}

export function resetStackForTest(): void {
  shellState.tabs = []
  shellState.stack = []
  shellState.splash = true
}
