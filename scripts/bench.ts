// `npm run bench`: one benchmark run of the built app against two bare pages measured in the same
// run, in Chromium on a phone-shaped page: a bare Vue + Vite page, and a bare Vue + Vant page that
// draws the Vant parts the home tab draws (scripts/bench-bare/). The app is measured twice: signed
// in, where the first page is the home tab, and signed out, where the home tab hands over to the
// landing page. Prints a table on stderr (with the progress) and one JSON record on stdout:
//   - JS and CSS bytes (gzip) loaded before the first page is drawn, in all and file by file
//   - cold start to the first page drawn, under 4x CPU throttling
//   - tap-to-drawn of a page push and of a back (also under 4x throttling)
//   - JS heap growth over 50 push/back cycles (after a forced garbage collection), for the first 50
//     and again for the last 50 of 250, once the browser's compiled code has settled
// Each figure comes with its ratio to (or, for the heap, its difference from) both bare pages.
// "Drawn" is the first animation frame after the one in which the page's content became visible,
// timed by that frame's own time.
// Not part of the tests or of CI.
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { build, type Plugin } from 'vite'
import { DEMO_ACCOUNT } from '../demo-backend/fixtures.ts'
import { startDemoBackend, type DemoBackend } from '../demo-backend/server.ts'
import { DEMO_CAR_IDS } from '../demo-backend/fixtures/cars.ts'
import type { DemoData } from '../demo-backend/state.ts'
import { findChromium, QUIET_CHROMIUM_ARGS } from '../e2e/support/chromium.ts'
import { compressedCopies } from './compressed-copies.ts'
import { ratio, round, stats, tapRatio, type Stats } from './bench-stats.ts'

const root = resolve(import.meta.dirname, '..')
const CPU_THROTTLING = 4
const COLD_RUNS = 5
const TAP_RUNS = 15
const HEAP_CYCLES = 50
/** cycles run after the first 50 before the second 50 are measured: the browser's compiled code settles */
const HEAP_SETTLE_CYCLES = 150
const HEAP_DIFF_CYCLES = 200
const TIMEOUT = 30_000

/** The page the app pushes: a rules page that needs no data. */
const PUSHED_PATH = 'pages/main/basicprotection'
const ENTRY_PATH = 'pages/main/main'
const LANDING_PATH = 'pages/login/login'

type TargetName = 'app' | 'landing' | 'bare' | 'bareVant'

interface Target {
  name: TargetName
  url: string
  distDir: string
  /** seeds storage before the app starts */
  init?: () => void
  /** visible content of the entry page */
  entry: string
  /** what must be gone for the entry page to count as drawn (the splash) */
  entryCover?: string
  /** the pushed page's content */
  pushed: string
  /** the pushed page as a whole (gone after a back) */
  pushedPage: string
  /** what a tap opens the pushed page with */
  pushButton: string
  backButton: string
  /** one push/back cycle run inside the page, for the heap measurement */
  cycle: (sel: { pushed: string; entry: string; pushedPage: string }) => Promise<void>
}

/** the console line the page writes once its first page is drawn */
const COLD_DRAWN_LINE = '[bench] first page drawn'
/** the console line the page writes once the page a tap opened (or uncovered) is drawn */
const TAP_DRAWN_LINE = '[bench] tap drawn'

const log = (...parts: unknown[]) => console.error('[bench]', ...parts)

// ---- builds -------------------------------------------------------------------------------------

/** Exposes the shell's navigation to the benchmark, in the benchmark's own build only. */
function exposeShell(): Plugin {
  return {
    name: 'bench-expose-shell',
    enforce: 'pre',
    transform(code, id) {
      if (!id.replace(/\\/g, '/').endsWith('/src/main.ts')) return null
      return `import { navigateTo as __benchNavigateTo, navigateBack as __benchNavigateBack, switchTab as __benchSwitchTab } from '@/shell'\n${code}\n` +
        'Object.assign(window, { __shell: { navigateTo: __benchNavigateTo, navigateBack: __benchNavigateBack, switchTab: __benchSwitchTab } })\n'
    }
  }
}

async function buildApp(outDir: string, plugins: Plugin[] = []): Promise<void> {
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', plugins, build: { outDir, emptyOutDir: true } })
}

async function buildBare(outDir: string, folder: string): Promise<void> {
  await build({
    root: folder,
    configFile: false,
    base: './',
    logLevel: 'warn',
    // compressed as the app is: a deployment sends both so
    plugins: [vue(), compressedCopies()],
    build: { outDir, emptyOutDir: true, target: 'es2020' }
  })
}

// ---- in the page --------------------------------------------------------------------------------

interface Probe {
  /** the frame after the one in which `show` is visible (and holds `text`, when given) and `hide` is gone */
  waitDrawn(show: string, hide?: string, text?: string): Promise<number>
  lastPointerDown(): number
  result: number | null
  coldDrawnAt: number | null
}
type ProbeWindow = Window & { __bench: Probe; __shell?: { navigateTo(o: { url: string }): Promise<void>; navigateBack(o?: { delta?: number }): void; switchTab(o: { url: string }): Promise<void> }; __bare?: { push(): void; back(): void } }

/** Installed before any script of the page runs. */
function installProbe(cold: { show: string; hide?: string; line: string } | null): void {
  const COLD_DRAWN_LINE = cold?.line ?? ''
  const visible = (sel: string, text?: string): boolean => {
    const el = document.querySelector(sel)
    if (!el || !el.checkVisibility()) return false
    const shown = (el.textContent ?? '').trim()
    return text ? shown.includes(text) : shown !== ''
  }
  const gone = (sel: string): boolean => {
    const el = document.querySelector(sel)
    return !el || !el.checkVisibility()
  }
  const waitDrawn = (show: string, hide?: string, text?: string): Promise<number> =>
    new Promise((done) => {
      const tick = () => {
        // the frame's own time: when it began, the one before it had been put on the screen; the
        // page's work after that drawing (a later reply, pictures arriving) delays only the running
        // of the frame's callbacks, not the drawing the user sees
        if (visible(show, text) && (!hide || gone(hide))) requestAnimationFrame((frameTime) => done(frameTime))
        else requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
  let down = -1
  document.addEventListener('pointerdown', (e) => { down = e.timeStamp }, true)
  const probe: Probe = { waitDrawn, lastPointerDown: () => down, result: null, coldDrawnAt: null }
  ;(window as unknown as ProbeWindow).__bench = probe
  // the benchmark learns of the drawing from a console line: a wait run inside the page would
  // put the test driver's own script into the page while it is starting
  if (cold) void waitDrawn(cold.show, cold.hide).then((t) => {
    probe.coldDrawnAt = t
    console.debug(COLD_DRAWN_LINE)
  })
}

// ---- measurements -------------------------------------------------------------------------------

async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai'
  })
  // tsx keeps function names with a helper that functions sent into the page would miss
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f)' })
  return context
}

async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return cdp
}

interface Bytes {
  js: number
  css: number
  files: number
  /** each file loaded before the first page, largest first: a regression shows in its chunk */
  byFile: { file: string; gzip: number }[]
}

async function gzipBytes(t: Target, urls: string[]): Promise<Bytes> {
  let js = 0
  let css = 0
  const byFile: Bytes['byFile'] = []
  for (const u of new Set(urls)) {
    const { pathname } = new URL(u)
    const kind = pathname.endsWith('.js') ? 'js' : pathname.endsWith('.css') ? 'css' : null
    if (!kind) continue
    const body = await readFile(join(t.distDir, decodeURIComponent(pathname)))
    const size = gzipSync(body, { level: 9 }).length
    if (kind === 'js') js += size
    else css += size
    byFile.push({ file: pathname.replace(/^.*\//, ''), gzip: size })
  }
  byFile.sort((a, b) => b.gzip - a.gzip)
  return { js, css, files: byFile.length, byFile }
}

/** A page of the target with its storage seeded and the probe in, before any of its scripts runs. */
async function pageWithProbe(context: BrowserContext, t: Target): Promise<Page> {
  const page = await context.newPage()
  if (t.init) await page.addInitScript(t.init)
  await page.addInitScript(installProbe, { show: t.entry, hide: t.entryCover, line: COLD_DRAWN_LINE })
  return page
}

/** The target opened (not timed) until its first page has been drawn. */
async function openDrawn(context: BrowserContext, t: Target): Promise<Page> {
  const page = await pageWithProbe(context, t)
  await page.goto(t.url)
  await page.waitForFunction(() => (window as unknown as ProbeWindow).__bench.coldDrawnAt !== null, undefined, { timeout: TIMEOUT })
  return page
}

/** One cold start in a fresh context: the time to the entry page drawn and what was loaded until then. */
async function coldStart(browser: Browser, t: Target): Promise<{ ms: number; urls: string[] }> {
  const context = await phoneContext(browser)
  try {
    const page = await pageWithProbe(context, t)
    await throttle(page, CPU_THROTTLING)
    const drawn = page.waitForEvent('console', { predicate: (m) => m.text() === COLD_DRAWN_LINE, timeout: TIMEOUT })
    // nothing of the driver's runs in the page until it has been drawn: no wait for its load event either
    await page.goto(t.url, { waitUntil: 'commit' })
    await drawn
    return await page.evaluate(() => {
      const at = (window as unknown as ProbeWindow).__bench.coldDrawnAt as number
      const urls = performance.getEntriesByType('resource').filter((e) => e.startTime <= at).map((e) => e.name)
      return { ms: at, urls }
    })
  } finally {
    await context.close()
  }
}

async function tapAndWait(page: Page, button: string, show: string, hide?: string, text?: string): Promise<number> {
  await page.evaluate(
    ([s, h, x, line]) => {
      const probe = (window as unknown as ProbeWindow).__bench
      probe.result = null
      void probe.waitDrawn(s, h || undefined, x || undefined).then((at) => {
        probe.result = at - probe.lastPointerDown()
        console.debug(line)
      })
    },
    [show, hide ?? '', text ?? '', TAP_DRAWN_LINE] as const
  )
  const box = await page.locator(button).boundingBox({ timeout: TIMEOUT })
  if (!box) throw new Error(`nothing to tap: ${button}`)
  // the page tells of the drawing by a console line: a wait polling inside the page would run the
  // test driver's script there on every frame of the tap it measures
  const drawn = page.waitForEvent('console', { predicate: (m) => m.text() === TAP_DRAWN_LINE, timeout: TIMEOUT })
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await drawn
  const ms = await page.evaluate(() => (window as unknown as ProbeWindow).__bench.result as number)
  await page.waitForTimeout(250)
  return ms
}

/**
 * A button over the app (nearly transparent) whose tap pushes `url` through the shell, as a tap on
 * a page's own link would; called again, it pushes the new address.
 */
async function addPushButton(page: Page, url: string): Promise<void> {
  await page.evaluate((url) => {
    const w = window as unknown as ProbeWindow
    if (!w.__shell) throw new Error('the benchmark build does not expose the shell')
    let b = document.getElementById('bench-push') as HTMLButtonElement | null
    if (!b) {
      const made = document.createElement('button')
      made.id = 'bench-push'
      made.type = 'button'
      made.textContent = 'push'
      Object.assign(made.style, { position: 'fixed', left: '0', top: '200px', width: '120px', height: '44px', zIndex: '99999', opacity: '0.01' })
      made.addEventListener('click', () => void w.__shell!.navigateTo({ url: made.dataset.url! }))
      document.body.appendChild(made)
      b = made
    }
    b.dataset.url = url
  }, url)
}

/** Runs `n` push/back cycles of the target inside its page. */
function runCycles(page: Page, t: Target, n: number): Promise<void> {
  return page.evaluate(
    async ({ n, sel, cycle }) => {
      // the cycle arrives as source text, so it can run inside the page
      const run = new Function('sel', `return (${cycle})(sel)`) as (s: typeof sel) => Promise<void>
      for (let i = 0; i < n; i++) await run(sel)
    },
    { n, sel: { pushed: t.pushed, entry: t.entry, pushedPage: t.pushedPage }, cycle: t.cycle.toString() }
  )
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

interface Interaction {
  pushMs: Stats & { first: number }
  backMs: Stats
  heap: Heap
}

/**
 * Push and back by taps (throttled), the targets by turns so that a change in the machine's load
 * falls on all of them alike; then each one's heap before and after 50 cycles (unthrottled).
 */
async function interactions(browser: Browser, targets: Target[]): Promise<Interaction[]> {
  const sides: { t: Target; context: BrowserContext; page: Page; cdp: CDPSession; push: number[]; back: number[] }[] = []
  try {
    for (const t of targets) {
      const context = await phoneContext(browser)
      const side = { t, context, page: null as unknown as Page, cdp: null as unknown as CDPSession, push: [] as number[], back: [] as number[] }
      sides.push(side)
      side.page = await openDrawn(context, t)
      if (t.name === 'app' || t.name === 'landing') await addPushButton(side.page, '/' + PUSHED_PATH)
      await side.page.waitForTimeout(500)
      side.cdp = await throttle(side.page, CPU_THROTTLING)
    }
    for (let i = 0; i < TAP_RUNS; i++) {
      for (const { t, page, push, back } of sides) {
        await page.bringToFront()
        await page.waitForTimeout(250)
        push.push(await tapAndWait(page, t.pushButton, t.pushed))
        back.push(await tapAndWait(page, t.backButton, t.entry, t.pushedPage))
      }
    }
    const out: Interaction[] = []
    for (const { t, page, cdp, push, back } of sides) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      const cycles = (n: number) => runCycles(page, t, n)
      const before = await heapUsed(cdp)
      await cycles(HEAP_CYCLES)
      const after = await heapUsed(cdp)
      // Most of the first cycles' growth is the code the browser compiles for the functions that
      // just became hot; it stops once they are compiled. The same count of cycles, run again after
      // more of them, shows what a cycle leaves behind for good.
      await cycles(HEAP_SETTLE_CYCLES)
      const settledBefore = await heapUsed(cdp)
      await cycles(HEAP_CYCLES)
      const settledAfter = await heapUsed(cdp)
      out.push({
        pushMs: { ...stats(push), first: round(push[0]) },
        backMs: stats(back),
        heap: {
          beforeBytes: before,
          afterBytes: after,
          growthBytes: after - before,
          cycles: HEAP_CYCLES,
          settledGrowthBytes: settledAfter - settledBefore,
          settledAfterCycles: HEAP_CYCLES * 2 + HEAP_SETTLE_CYCLES
        }
      })
    }
    return out
  } finally {
    for (const side of sides) await side.context.close()
  }
}

/** Object kinds (type and constructor name) with their counts and self sizes, from a heap snapshot. */
async function heapKinds(cdp: CDPSession): Promise<Map<string, { count: number; bytes: number }>> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const chunks: string[] = []
  const take = (d: { chunk: string }) => chunks.push(d.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
    strings: string[]
  }
  const fields = snap.snapshot.meta.node_fields
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f))
  const types = snap.snapshot.meta.node_types[0]
  const kinds = new Map<string, { count: number; bytes: number }>()
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const key = `${types[snap.nodes[i + typeAt]]} ${snap.strings[snap.nodes[i + nameAt]].slice(0, 80)}`
    const k = kinds.get(key) ?? { count: 0, bytes: 0 }
    k.count++
    k.bytes += snap.nodes[i + sizeAt]
    kinds.set(key, k)
  }
  return kinds
}

/**
 * `npm run bench -- --heap-diff`: heap snapshots of the signed-in app before and after
 * HEAP_DIFF_CYCLES push/back cycles (after a few to warm up); prints the kinds of objects that grew.
 * A page that leaves something behind shows as a kind growing with the count of cycles (closures,
 * detached elements, listener records); compiled code ("code" kinds) grows at first and then stops.
 */
async function heapDiff(browser: Browser, t: Target): Promise<void> {
  const context = await phoneContext(browser)
  try {
    const page = await openDrawn(context, t)
    const cdp = await page.context().newCDPSession(page)
    const cycles = (n: number) => runCycles(page, t, n)
    await cycles(10)
    const before = await heapKinds(cdp)
    log(`${HEAP_DIFF_CYCLES} push/back cycles between two heap snapshots`)
    await cycles(HEAP_DIFF_CYCLES)
    const after = await heapKinds(cdp)
    const grown = [...after]
      .map(([kind, a]) => ({ kind, count: a.count - (before.get(kind)?.count ?? 0), bytes: a.bytes - (before.get(kind)?.bytes ?? 0) }))
      .filter((g) => g.bytes > 0)
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 30)
    console.error(`\nheap growth by kind over ${HEAP_DIFF_CYCLES} cycles (after a forced garbage collection):`)
    for (const g of grown) console.error(`  ${KB(g.bytes).padStart(9)}  ${String(g.count).padStart(6)}  ${g.kind}`)
  } finally {
    await context.close()
  }
}

// ---- long lists, a slow network, heavy pages ---------------------------------------------------

const ORDER_TAB = 'pages/order/order'
const LONG_LIST_ROWS = 1000
const SHORT_LIST_ROWS = 10
const LONG_LIST_RUNS = 15
const SLOW_RUNS = 5
/** a slow mobile network: 150 ms latency, 1.6 Mbps down, 750 kbps up */
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8), uploadThroughput: (750e3 / 8) }

/** The seed with the demo account's renter orders made `rows` many (copies of its own, with new ids). */
function renterOrders(rows: number): (data: DemoData) => void {
  return (data) => {
    const own = data.orders.filter((o) => String(o.userId) === String(DEMO_ACCOUNT.id))
    const others = data.orders.filter((o) => !own.includes(o))
    let id = Math.max(...data.orders.map((o) => Number(o.id))) + 1
    const grown = Array.from({ length: rows }, (_, i) => (i < own.length ? own[i] : { ...structuredClone(own[i % own.length]), id: id++ }))
    data.orders = [...others, ...grown]
  }
}

/** Scrolls a page's list to its end until it draws `rows` cards (unthrottled, not timed). */
async function fillList(page: Page, list: LongListPage, rows: number): Promise<void> {
  await page.evaluate(async ({ rows, path, card }) => {
    const scroller = () => document.querySelector<HTMLElement>(`section[data-page="${path}"] .shell-scroll`)!
    // a long list draws only the rows near the screen and tells how many it holds
    const count = () => {
      const list = document.querySelector<HTMLElement>(`section[data-page="${path}"] [data-rows]`)
      return list ? Number(list.dataset.rows) : document.querySelectorAll(`section[data-page="${path}"] ${card}`).length
    }
    const until = (ok: () => boolean) =>
      new Promise<void>((done, fail) => {
        const by = performance.now() + 10_000
        const tick = () => (ok() ? done() : performance.now() > by ? fail(new Error(`the list of ${path} stopped at ${count()} cards`)) : setTimeout(tick, 5))
        tick()
      })
    await until(() => count() > 0)
    while (count() < rows) {
      const had = count()
      const el = scroller()
      el.scrollTop = el.scrollHeight
      await until(() => count() > had)
    }
    scroller().scrollTop = 0
  }, { rows, path: list.path, card: list.card })
}

interface LongListPage {
  path: string
  /** one row of its list */
  card: string
  /** opens the page from the home tab */
  open(page: Page): Promise<void>
  /** the page draws its rows again on each show */
  reloadsOnShow: boolean
}

const ORDER_TAB_LIST: LongListPage = {
  path: ORDER_TAB,
  card: '.order-card',
  open: (page) => page.evaluate((url) => (window as unknown as ProbeWindow).__shell!.switchTab({ url }), '/' + ORDER_TAB),
  reloadsOnShow: true
}

const CAR_LIST_PATH = 'pages/main/selfOper/selfOperList'
const CAR_LIST: LongListPage = {
  path: CAR_LIST_PATH,
  card: '.car-card',
  open: (page) => page.evaluate((url) => (window as unknown as ProbeWindow).__shell!.navigateTo({ url }), `/${CAR_LIST_PATH}?type=1&title=${encodeURIComponent('自营车辆')}`),
  reloadsOnShow: false
}

/** The seed with `rows` cars of the platform's own listed for rent (copies of its own, with new ids). */
function platformCars(rows: number): (data: DemoData) => void {
  return (data) => {
    const own = data.cars.filter((c) => c.goodsType === 1 && c.carVerifyStatus === 2 && c.carStatus === 1)
    let id = 100_000
    const more = Array.from({ length: Math.max(rows - own.length, 0) }, (_, i) => ({ ...structuredClone(own[i % own.length]), id: id++ }))
    data.cars = [...data.cars, ...more]
  }
}

/** The signed-in app on a list page with `rows` rows drawn, and the push button in. */
async function listPage(browser: Browser, t: Target, list: LongListPage, rows: number): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await phoneContext(browser)
  const page = await openDrawn(context, t)
  await list.open(page)
  await fillList(page, list, rows)
  await addPushButton(page, '/' + PUSHED_PATH)
  const cdp = await page.context().newCDPSession(page)
  return { context, page, cdp }
}

/**
 * Push and back over a list page drawing LONG_LIST_ROWS rows, beside the same over one drawing
 * SHORT_LIST_ROWS, by turns in the same run. A page that reloads on each show (the order tab) draws
 * its rows again (unthrottled) before each round's timed taps.
 */
async function pushOverLongList(browser: Browser, list: LongListPage, long: Target, short: Target): Promise<LongList> {
  const sides = [
    { name: 'long' as const, ...(await listPage(browser, long, list, LONG_LIST_ROWS)), rows: LONG_LIST_ROWS, push: [] as number[], back: [] as number[] },
    { name: 'short' as const, ...(await listPage(browser, short, list, SHORT_LIST_ROWS)), rows: SHORT_LIST_ROWS, push: [] as number[], back: [] as number[] }
  ]
  try {
    const entry = pageContent(list.path)
    for (let i = 0; i < LONG_LIST_RUNS; i++) {
      for (const side of sides) {
        if (i > 0 && list.reloadsOnShow) await fillList(side.page, list, side.rows)
        await side.page.waitForTimeout(250)
        await side.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING })
        side.push.push(await tapAndWait(side.page, '#bench-push', long.pushed))
        side.back.push(await tapAndWait(side.page, long.backButton, entry, long.pushedPage))
        await side.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      }
    }
    const [l, s] = sides
    const push = { long: stats(l.push), short: stats(s.push) }
    const back = { long: stats(l.back), short: stats(s.back) }
    return {
      rows: { long: LONG_LIST_ROWS, short: SHORT_LIST_ROWS },
      push: { ...push, ratio: tapRatio(push.long, push.short) },
      back: { ...back, ratio: tapRatio(back.long, back.short) }
    }
  } finally {
    for (const side of sides) await side.context.close()
  }
}

interface LongList {
  rows: { long: number; short: number }
  push: { long: Stats; short: Stats; ratio: number }
  back: { long: Stats; short: Stats; ratio: number }
  /** the same over the car list (the order tab's figures are the row's own) */
  carList?: Measured<Omit<LongList, 'carList'>>
}

/** One cold start on the slow network (and the CPU slowed), to `show` drawn. */
async function slowColdStart(browser: Browser, t: Target): Promise<number> {
  const context = await phoneContext(browser)
  try {
    const page = await pageWithProbe(context, t)
    const cdp = await throttle(page, CPU_THROTTLING)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK)
    const drawn = page.waitForEvent('console', { predicate: (m) => m.text() === COLD_DRAWN_LINE, timeout: 60_000 })
    await page.goto(t.url, { waitUntil: 'commit', timeout: 60_000 })
    await drawn
    return await page.evaluate(() => (window as unknown as ProbeWindow).__bench.coldDrawnAt as number)
  } finally {
    await context.close()
  }
}

interface SlowNetwork {
  network: typeof SLOW_NETWORK
  app: Stats
  bareVant: Stats
  ratio: { app: { bareVant: number } }
}

/** The cold start to the home tab's first car card against the bare Vue + Vant page's first drawing, by turns. */
async function slowNetworkColdStart(browser: Browser, app: Target, bareVant: Target): Promise<SlowNetwork> {
  const firstCard: Target = { ...app, entry: `section[data-page="${ENTRY_PATH}"] .strip-card` }
  const runs = { app: [] as number[], bareVant: [] as number[] }
  for (let i = 0; i < SLOW_RUNS; i++) {
    runs.app.push(await slowColdStart(browser, firstCard))
    runs.bareVant.push(await slowColdStart(browser, bareVant))
  }
  const a = stats(runs.app)
  const b = stats(runs.bareVant)
  return { network: SLOW_NETWORK, app: a, bareVant: b, ratio: { app: { bareVant: ratio(a.median, b.median) } } }
}

interface HeavyPage {
  /** the address pushed */
  url: string
  /** a text the page shows once its data has arrived */
  shows: string
}

/** The five heavy pages, with records of the demo seed; the car pages take a span from tomorrow. */
const heavyPageList = (span = encodeURIComponent(rentSpan(1))): Record<HeavyPageName, HeavyPage> => ({
  carDetail: { url: `/pages/main/selfOper/selfOperDetail?id=${DEMO_CAR_IDS.camry}&type=1&rentime=${span}`, shows: '京C****8' },
  confirmation: { url: `/pages/main/confirmOrder?id=${DEMO_CAR_IDS.camry}&rentime=${span}&hoursDiff=24&takeType=2&goodsType=1`, shows: '北京市朝阳区望京街10号骐珩租车服务点' },
  orderInProgress: { url: '/pages/order/orderdetails/ongoingjinxing?a=3004', shows: '京AF66666' },
  wallet: { url: '/pages/mine/myIncome/myIncome?id=1', shows: 'QH20240501' },
  ownerCarSettings: { url: `/pages/main/vehicleOwner/carSet?carId=${DEMO_CAR_IDS.ownerListed}`, shows: '上海市浦东新区世纪大道100号' }
})
type HeavyPageName = 'carDetail' | 'confirmation' | 'orderInProgress' | 'wallet' | 'ownerCarSettings'
type HeavyPages = Record<HeavyPageName, { url: string; ms: Stats; staticPushMs: Stats; ratio: number }>

/** A rental span from tomorrow 10:00, as the car pages carry it ("start,end"). */
function rentSpan(days: number): string {
  const day = (plus: number) => {
    const d = new Date(Date.now() + 8 * 3600_000 + plus * 86_400_000)
    return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')} 10:00`
  }
  return `${day(1)},${day(1 + days)}`
}

/** Each heavy page's tap to its data drawn (the local backend answers at once), beside the static push by turns. */
async function heavyPages(browser: Browser, t: Target): Promise<HeavyPages> {
  const context = await phoneContext(browser)
  try {
    const page = await openDrawn(context, t)
    const pages = Object.entries(heavyPageList()).map(([name, p]) => ({ name, ...p, runs: [] as number[], baseline: [] as number[] }))
    await addPushButton(page, '/' + PUSHED_PATH)
    await page.waitForTimeout(500)
    await throttle(page, CPU_THROTTLING)
    const pushed = (path: string) => `section[data-page="${path}"]`
    for (let i = 0; i < TAP_RUNS; i++) {
      for (const p of pages) {
        const path = p.url.slice(1, p.url.indexOf('?'))
        await addPushButton(page, '/' + PUSHED_PATH)
        p.baseline.push(await tapAndWait(page, '#bench-push', t.pushed))
        await tapAndWait(page, t.backButton, t.entry, t.pushedPage)
        await addPushButton(page, p.url)
        p.runs.push(await tapAndWait(page, '#bench-push', `${pushed(path)} .shell-scroll`, undefined, p.shows))
        await tapAndWait(page, `${pushed(path)} button[aria-label="返回"]`, t.entry, pushed(path))
      }
    }
    return Object.fromEntries(pages.map((p) => {
      const ms = stats(p.runs)
      const staticPushMs = stats(p.baseline)
      return [p.name, { url: p.url, ms, staticPushMs, ratio: tapRatio(ms, staticPushMs) }]
    })) as HeavyPages
  } finally {
    await context.close()
  }
}

// ---- the run ------------------------------------------------------------------------------------

const pageContent = (path: string) => `section[data-page="${path}"] .shell-scroll > :not(.shell-refresh)`

/** The app signed in: the first page is the home tab. */
function appTarget(url: string, distDir: string): Target {
  const content = pageContent
  const userid = DEMO_ACCOUNT.id
  return {
    name: 'app',
    url,
    distDir,
    // a signed-in user stays on the home tab (a signed-out one is sent on to the landing page)
    init: new Function(`localStorage.setItem('qh:userid', JSON.stringify({ v: ${JSON.stringify(userid)} }))`) as () => void,
    entry: content(ENTRY_PATH),
    entryCover: '.shell-splash',
    pushed: content(PUSHED_PATH),
    pushedPage: `section[data-page="${PUSHED_PATH}"]`,
    pushButton: '#bench-push',
    backButton: `section[data-page="${PUSHED_PATH}"] button[aria-label="返回"]`,
    cycle: async (sel) => {
      const w = window as unknown as ProbeWindow
      await w.__shell!.navigateTo({ url: '/pages/main/basicprotection' })
      await w.__bench.waitDrawn(sel.pushed)
      w.__shell!.navigateBack()
      await w.__bench.waitDrawn(sel.entry, sel.pushedPage)
    }
  }
}

/** The app signed out: the home tab hands over to the landing page, the first page drawn. */
function landingTarget(url: string, distDir: string): Target {
  return { ...appTarget(url, distDir), name: 'landing', init: undefined, entry: pageContent(LANDING_PATH) }
}

function bareTarget(name: 'bare' | 'bareVant', url: string, distDir: string): Target {
  return {
    name,
    url,
    distDir,
    entry: '[data-page="home"]',
    pushed: '[data-page="second"]',
    pushedPage: '[data-page="second"]',
    pushButton: '[data-page="home"] .push',
    backButton: '[data-page="second"] .back',
    cycle: async (sel) => {
      const w = window as unknown as ProbeWindow
      w.__bare!.push()
      await w.__bench.waitDrawn(sel.pushed)
      w.__bare!.back()
      await w.__bench.waitDrawn(sel.entry, sel.pushedPage)
    }
  }
}

type Measured<T> = T | { error: string }

async function attempt<T>(what: string, fn: () => Promise<T>): Promise<Measured<T>> {
  try {
    return await fn()
  } catch (e) {
    const error = e instanceof Error ? e.message.split('\n')[0] : String(e)
    log(`${what} failed: ${error}`)
    return { error }
  }
}

const isError = (v: unknown): v is { error: string } => !!v && typeof v === 'object' && 'error' in v

const KB = (n: number) => `${round(n / 1024, 1)} KB`
const ms = (n: number) => `${n} ms`
const signedKB = (n: number | null) => (n === null ? '' : `${n >= 0 ? '+' : ''}${KB(n)}`)
const pad = (cells: string[], widths: number[]) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ')

function tableLines(head: string[], rows: string[][]): string[] {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)))
  return [pad(head, widths), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.map((row) => pad(row, widths))]
}

/** The rows of what must not grow with the work: each figure beside its baseline of the same run. */
function newRowsTable(r: Pick<Report, 'pushOverLongList' | 'slowNetworkColdStart' | 'heavyPages'>): string {
  const failed = ['failed', '', '', '']
  const rows: string[][] = []
  const long = r.pushOverLongList
  for (const k of ['push', 'back'] as const) {
    const name = `${k} over the order tab, ${LONG_LIST_ROWS} rows against ${SHORT_LIST_ROWS} (middle mean)`
    rows.push(!long || isError(long) ? [name, ...failed] : [name, ms(long[k].long.middleMean), ms(long[k].short.middleMean), `${long[k].ratio}x`, '1.2x'])
  }
  const cars = long && !isError(long) ? long.carList : undefined
  for (const k of ['push', 'back'] as const) {
    const name = `${k} over the car list, ${LONG_LIST_ROWS} rows against ${SHORT_LIST_ROWS} (middle mean)`
    rows.push(!cars || isError(cars) ? [name, ...failed] : [name, ms(cars[k].long.middleMean), ms(cars[k].short.middleMean), `${cars[k].ratio}x`, '1.2x'])
  }
  const slow = r.slowNetworkColdStart
  const slowName = 'slow network: cold start to the first car card, against bare Vue + Vant (median)'
  rows.push(!slow || isError(slow) ? [slowName, ...failed] : [slowName, ms(slow.app.median), ms(slow.bareVant.median), `${slow.ratio.app.bareVant}x`, '1.2x'])
  const heavy = r.heavyPages
  for (const name of ['carDetail', 'confirmation', 'orderInProgress', 'wallet', 'ownerCarSettings'] as const) {
    const row = `tap to content, ${name}, against the static push (middle mean)`
    rows.push(!heavy || isError(heavy) ? [row, ...failed] : [row, ms(heavy[name].ms.middleMean), ms(heavy[name].staticPushMs.middleMean), `${heavy[name].ratio}x`, '1.5x'])
  }
  return tableLines(['figure', 'app', 'baseline', 'ratio', 'goal'], rows).join('\n')
}

/** The report as a table for a person: one row per figure, then the files behind the bytes. */
function reportTable(r: Report): string {
  const cell = <T>(v: Measured<T> | undefined, show: (x: T) => string) => (v === undefined ? '' : isError(v) ? 'failed' : show(v))
  const by = (x: number | null) => (x === null ? '' : `${x}x`)
  const bytes = (b: Bytes) => `${KB(b.js + b.css)} (${KB(b.js)} js + ${KB(b.css)} css, ${b.files} files)`
  const head = ['figure', 'app: home tab', 'app: landing', 'bare Vue', 'bare Vue + Vant', 'home / bare', 'home / bare+Vant', 'landing / bare+Vant']
  const rows: string[][] = [
    ['JS + CSS gzip before the first page', ...TARGETS.map((t) => cell(r.bytesBeforeFirstPageGzip[t], bytes)), '', '', ''],
    [
      'cold start to first page drawn (median)',
      ...TARGETS.map((t) => cell(r.coldStartToFirstPageDrawnMs[t], (s: Stats) => ms(s.median))),
      by(r.coldStartToFirstPageDrawnMs.ratio.app.bare),
      by(r.coldStartToFirstPageDrawnMs.ratio.app.bareVant),
      by(r.coldStartToFirstPageDrawnMs.ratio.landing.bareVant)
    ],
    ...(['push', 'back'] as const).map((k) => [
      `tap to drawn, ${k} (middle mean)`,
      cell(r.tapToDrawnMs[k].app, (s: Stats) => ms(s.middleMean)),
      '',
      cell(r.tapToDrawnMs[k].bare, (s: Stats) => ms(s.middleMean)),
      cell(r.tapToDrawnMs[k].bareVant, (s: Stats) => ms(s.middleMean)),
      by(r.tapToDrawnMs[k].ratio.bare),
      by(r.tapToDrawnMs[k].ratio.bareVant),
      ''
    ]),
    ...(['growthBytes', 'settledGrowthBytes'] as const).map((k) => [
      k === 'growthBytes'
        ? `heap growth, first ${HEAP_CYCLES} push/back cycles`
        : `heap growth, last ${HEAP_CYCLES} of ${HEAP_CYCLES * 2 + HEAP_SETTLE_CYCLES} cycles`,
      cell(r.heapAfterCycles.app, (h: Heap) => KB(h[k])),
      '',
      cell(r.heapAfterCycles.bare, (h: Heap) => KB(h[k])),
      cell(r.heapAfterCycles.bareVant, (h: Heap) => KB(h[k])),
      signedKB(r.heapAfterCycles.moreThan[k].bare),
      signedKB(r.heapAfterCycles.moreThan[k].bareVant),
      ''
    ])
  ]
  const lines = [...tableLines(head, rows), '', newRowsTable(r)]
  for (const t of TARGETS) {
    const b = r.bytesBeforeFirstPageGzip[t]
    if (isError(b)) continue
    lines.push('', `files before the first page, ${t} (gzip):`)
    for (const f of b.byFile) lines.push(`  ${KB(f.gzip).padStart(9)}  ${f.file}`)
  }
  return lines.join('\n')
}

const TARGETS: TargetName[] = ['app', 'landing', 'bare', 'bareVant']

interface Heap {
  beforeBytes: number
  afterBytes: number
  /** over the first `cycles` cycles */
  growthBytes: number
  cycles: number
  /** over the last `cycles` cycles of `settledAfterCycles` */
  settledGrowthBytes: number
  settledAfterCycles: number
}

interface Report {
  when: string
  chromium: string
  viewport: string
  cpuThrottling: number
  drawn: string
  pushedPage: string
  bytesBeforeFirstPageGzip: Record<TargetName, Measured<Bytes>>
  coldStartToFirstPageDrawnMs: Record<TargetName, Measured<Stats>> & { ratio: Record<'app' | 'landing', Record<'bare' | 'bareVant', number | null>> }
  tapToDrawnMs: Record<'push' | 'back', Record<'app' | 'bare' | 'bareVant', Measured<Stats>> & { ratio: Record<'bare' | 'bareVant', number | null> }>
  heapAfterCycles: Record<'app' | 'bare' | 'bareVant', Measured<Heap>> & {
    /** the app's growth less each bare page's */
    moreThan: Record<'growthBytes' | 'settledGrowthBytes', Record<'bare' | 'bareVant', number | null>>
  }
  /** push and back over the order tab drawing 1000 orders, against over 10 */
  pushOverLongList?: Measured<LongList>
  /** the cold start to the home tab's first car card on a slow network, against the bare Vue + Vant page */
  slowNetworkColdStart?: Measured<SlowNetwork>
  /** tap to each heavy page's data drawn, against the static push */
  heavyPages?: Measured<HeavyPages>
}

async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'qiheng-bench-'))
  const backends: DemoBackend[] = []
  let browser: Browser | null = null
  try {
    const appDir = join(work, 'app')
    const hookedDir = join(work, 'app-bench')
    const bareDir = join(work, 'bare')
    const bareVantDir = join(work, 'bare-vant')
    log('building the app, its benchmark build and the two bare pages')
    await buildApp(appDir)
    await buildApp(hookedDir, [exposeShell()])
    await buildBare(bareDir, join(root, 'scripts', 'bench-bare'))
    await buildBare(bareVantDir, join(root, 'scripts', 'bench-bare', 'vant'))
    const serve = async (distDir: string) => {
      const b = await startDemoBackend({ port: 0, distDir })
      backends.push(b)
      return b.url + '/'
    }
    const appUrl = await serve(appDir)
    const targets: Record<TargetName, Target> = {
      app: appTarget(appUrl, appDir),
      landing: landingTarget(appUrl, appDir),
      bare: bareTarget('bare', await serve(bareDir), bareDir),
      bareVant: bareTarget('bareVant', await serve(bareVantDir), bareVantDir)
    }
    const appHooked = appTarget(await serve(hookedDir), hookedDir)

    browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_CHROMIUM_ARGS })
    if (process.argv.includes('--heap-diff')) {
      await heapDiff(browser, appHooked)
      return
    }

    const hooked = hookedDir
    const seededApp = async (seed: (data: DemoData) => void) => {
      const b = await startDemoBackend({ port: 0, distDir: hooked, seed })
      backends.push(b)
      return appTarget(b.url + '/', hooked)
    }
    // `--new-rows=pushOverLongList,heavyPages` measures only those rows
    const only = process.argv.find((a) => a.startsWith('--new-rows='))?.slice('--new-rows='.length).split(',')
    const skip = (row: string) => !!only && !only.includes(row)
    const skipped = { error: 'not measured in this run' }
    const newRows = async () => ({
      pushOverLongList: skip('pushOverLongList') ? skipped : await attempt('push over a long list', async () => {
        log(`push and back over the order tab with ${LONG_LIST_ROWS} rows, against ${SHORT_LIST_ROWS} rows`)
        const orderTab = await pushOverLongList(browser!, ORDER_TAB_LIST, await seededApp(renterOrders(LONG_LIST_ROWS)), await seededApp(renterOrders(SHORT_LIST_ROWS)))
        log(`the same over the car list with ${LONG_LIST_ROWS} rows, against ${SHORT_LIST_ROWS} rows`)
        const carList = await attempt('push over the long car list', async () =>
          pushOverLongList(browser!, CAR_LIST, await seededApp(platformCars(LONG_LIST_ROWS)), await seededApp(platformCars(SHORT_LIST_ROWS))))
        return { ...orderTab, carList }
      }),
      slowNetworkColdStart: skip('slowNetworkColdStart') ? skipped : await attempt('slow-network cold start', () => {
        log(`cold starts on a slow network, ${SLOW_RUNS} of each by turns`)
        return slowNetworkColdStart(browser!, targets.app, targets.bareVant)
      }),
      heavyPages: skip('heavyPages') ? skipped : await attempt('heavy pages', () => {
        log('tap to the heavy pages\' data drawn, beside the static push')
        return heavyPages(browser!, appHooked)
      })
    })
    if (process.argv.some((a) => a === '--new-rows' || a.startsWith('--new-rows='))) {
      const rows = await newRows()
      console.error('\n' + newRowsTable(rows) + '\n')
      console.log(JSON.stringify(rows, null, 2))
      return
    }

    // the targets take turns, so a change in the machine's load falls on all of them alike
    const cold = {} as Record<TargetName, Measured<{ runs: number[]; urls: string[] }>>
    for (const name of TARGETS) cold[name] = { runs: [], urls: [] }
    log(`cold starts, ${COLD_RUNS} of each by turns (CPU ${CPU_THROTTLING}x slower)`)
    for (let i = 0; i < COLD_RUNS; i++) {
      for (const name of TARGETS) {
        const c = cold[name]
        if (isError(c)) continue
        const r = await attempt(`cold start (${name})`, () => coldStart(browser!, targets[name]))
        if (isError(r)) cold[name] = r
        else {
          c.runs.push(r.ms)
          c.urls = r.urls
        }
      }
    }
    log('push and back by taps, then the heap over push/back cycles')
    const taps = await attempt('push/back', () => interactions(browser!, [appHooked, targets.bare, targets.bareVant]))
    const ix = {
      app: isError(taps) ? taps : taps[0],
      bare: isError(taps) ? taps : taps[1],
      bareVant: isError(taps) ? taps : taps[2]
    }

    const bytesBefore = {} as Record<TargetName, Measured<Bytes>>
    const coldStats = {} as Record<TargetName, Measured<Stats>>
    for (const name of TARGETS) {
      const c = cold[name]
      bytesBefore[name] = isError(c) ? c : await gzipBytes(targets[name], c.urls)
      coldStats[name] = isError(c) ? c : stats(c.runs)
    }
    const medianRatio = (a: Measured<{ median: number }>, b: Measured<{ median: number }>) =>
      isError(a) || isError(b) ? null : ratio(a.median, b.median)
    const meanRatio = (a: Measured<Stats>, b: Measured<Stats>) => (isError(a) || isError(b) ? null : tapRatio(a, b))
    const coldRatios = (name: 'app' | 'landing') => ({ bare: medianRatio(coldStats[name], coldStats.bare), bareVant: medianRatio(coldStats[name], coldStats.bareVant) })
    const tap = (k: 'pushMs' | 'backMs') => {
      const of = (v: Measured<Interaction>): Measured<Stats> => (isError(v) ? v : v[k])
      return {
        app: of(ix.app),
        bare: of(ix.bare),
        bareVant: of(ix.bareVant),
        ratio: { bare: meanRatio(of(ix.app), of(ix.bare)), bareVant: meanRatio(of(ix.app), of(ix.bareVant)) }
      }
    }
    const heap = (v: Measured<Interaction>): Measured<Heap> => (isError(v) ? v : v.heap)
    const moreThan = (k: 'growthBytes' | 'settledGrowthBytes') => {
      const less = (b: Measured<Interaction>) => (isError(ix.app) || isError(b) ? null : ix.app.heap[k] - b.heap[k])
      return { bare: less(ix.bare), bareVant: less(ix.bareVant) }
    }

    const report: Report = {
      when: new Date().toISOString(),
      chromium: browser.version(),
      viewport: '390x844 @3x, touch',
      cpuThrottling: CPU_THROTTLING,
      drawn: 'the first animation frame after the one in which the page content became visible',
      pushedPage: PUSHED_PATH,
      bytesBeforeFirstPageGzip: bytesBefore,
      coldStartToFirstPageDrawnMs: { ...coldStats, ratio: { app: coldRatios('app'), landing: coldRatios('landing') } },
      tapToDrawnMs: { push: tap('pushMs'), back: tap('backMs') },
      heapAfterCycles: { app: heap(ix.app), bare: heap(ix.bare), bareVant: heap(ix.bareVant), moreThan: { growthBytes: moreThan('growthBytes'), settledGrowthBytes: moreThan('settledGrowthBytes') } },
      ...(await newRows())
    }
    console.error('\n' + reportTable(report) + '\n')
    console.log(JSON.stringify(report, null, 2))
    if ([...Object.values(coldStats), ...Object.values(ix), report.pushOverLongList, report.slowNetworkColdStart, report.heavyPages].some(isError)) process.exitCode = 1
  } finally {
    await browser?.close()
    for (const b of backends) await b.close()
    await rm(work, { recursive: true, force: true })
  }
}

main().catch((e: unknown) => {
  console.error(e)
  process.exitCode = 1
})
