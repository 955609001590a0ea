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
// "Drawn" is the first animation frame after the one in which the page's content became visible.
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
import { findChromium, QUIET_CHROMIUM_ARGS } from '../e2e/support/chromium.ts'

const root = resolve(import.meta.dirname, '..')
const CPU_THROTTLING = 4
const COLD_RUNS = 5
const TAP_RUNS = 10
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

const log = (...parts: unknown[]) => console.error('[bench]', ...parts)

// ---- builds -------------------------------------------------------------------------------------

/** Exposes the shell's navigation to the benchmark, in the benchmark's own build only. */
function exposeShell(): Plugin {
  return {
    name: 'bench-expose-shell',
    enforce: 'pre',
    transform(code, id) {
      if (!id.replace(/\\/g, '/').endsWith('/src/main.ts')) return null
      return `import { navigateTo as __benchNavigateTo, navigateBack as __benchNavigateBack } from '@/shell'\n${code}\n` +
        'Object.assign(window, { __shell: { navigateTo: __benchNavigateTo, navigateBack: __benchNavigateBack } })\n'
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
    plugins: [vue()],
    build: { outDir, emptyOutDir: true, target: 'es2020' }
  })
}

// ---- in the page --------------------------------------------------------------------------------

interface Probe {
  waitDrawn(show: string, hide?: string): Promise<number>
  lastPointerDown(): number
  result: number | null
  coldDrawnAt: number | null
}
type ProbeWindow = Window & { __bench: Probe; __shell?: { navigateTo(o: { url: string }): Promise<void>; navigateBack(o?: { delta?: number }): void }; __bare?: { push(): void; back(): void } }

/** Installed before any script of the page runs. */
function installProbe(cold: { show: string; hide?: string; line: string } | null): void {
  const COLD_DRAWN_LINE = cold?.line ?? ''
  const visible = (sel: string): boolean => {
    const el = document.querySelector(sel)
    return !!el && el.checkVisibility() && (el.textContent ?? '').trim() !== ''
  }
  const gone = (sel: string): boolean => {
    const el = document.querySelector(sel)
    return !el || !el.checkVisibility()
  }
  const waitDrawn = (show: string, hide?: string): Promise<number> =>
    new Promise((done) => {
      const tick = () => {
        if (visible(show) && (!hide || gone(hide))) requestAnimationFrame(() => done(performance.now()))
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

interface Stats {
  median: number
  min: number
  max: number
  runs: number
}

function stats(samples: number[]): Stats {
  const s = [...samples].sort((a, b) => a - b)
  const mid = s.length >> 1
  const median = s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
  return { median: round(median), min: round(s[0]), max: round(s[s.length - 1]), runs: s.length }
}

const round = (n: number, digits = 1) => Math.round(n * 10 ** digits) / 10 ** digits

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

async function tapAndWait(page: Page, button: string, show: string, hide?: string): Promise<number> {
  await page.evaluate(
    ([s, h]) => {
      const probe = (window as unknown as ProbeWindow).__bench
      probe.result = null
      void probe.waitDrawn(s, h || undefined).then((at) => { probe.result = at - probe.lastPointerDown() })
    },
    [show, hide ?? ''] as const
  )
  const box = await page.locator(button).boundingBox({ timeout: TIMEOUT })
  if (!box) throw new Error(`nothing to tap: ${button}`)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForFunction(() => (window as unknown as ProbeWindow).__bench.result !== null, undefined, { timeout: TIMEOUT })
  const ms = await page.evaluate(() => (window as unknown as ProbeWindow).__bench.result as number)
  await page.waitForTimeout(250)
  return ms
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

/** Push and back by taps (throttled), then the heap before and after 50 cycles (unthrottled). */
async function interactions(browser: Browser, t: Target): Promise<Interaction> {
  const context = await phoneContext(browser)
  try {
    const page = await openDrawn(context, t)
    if (t.name === 'app' || t.name === 'landing') {
      await page.evaluate((url) => {
        const w = window as unknown as ProbeWindow
        if (!w.__shell) throw new Error('the benchmark build does not expose the shell')
        const b = document.createElement('button')
        b.id = 'bench-push'
        b.type = 'button'
        b.textContent = 'push'
        Object.assign(b.style, { position: 'fixed', left: '0', top: '200px', width: '120px', height: '44px', zIndex: '99999', opacity: '0.01' })
        b.addEventListener('click', () => void w.__shell!.navigateTo({ url }))
        document.body.appendChild(b)
      }, '/' + PUSHED_PATH)
    }
    await page.waitForTimeout(500)
    const cdp = await throttle(page, CPU_THROTTLING)
    const push: number[] = []
    const back: number[] = []
    for (let i = 0; i < TAP_RUNS; i++) {
      push.push(await tapAndWait(page, t.pushButton, t.pushed))
      back.push(await tapAndWait(page, t.backButton, t.entry, t.pushedPage))
    }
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
    return {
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
    }
  } finally {
    await context.close()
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

const ratio = (a: number, b: number) => round(a / b, 2)
const isError = (v: unknown): v is { error: string } => !!v && typeof v === 'object' && 'error' in v

const KB = (n: number) => `${round(n / 1024, 1)} KB`
const ms = (n: number) => `${n} ms`
const signedKB = (n: number | null) => (n === null ? '' : `${n >= 0 ? '+' : ''}${KB(n)}`)
const pad = (cells: string[], widths: number[]) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ')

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
      `tap to drawn, ${k} (median)`,
      cell(r.tapToDrawnMs[k].app, (s: Stats) => ms(s.median)),
      '',
      cell(r.tapToDrawnMs[k].bare, (s: Stats) => ms(s.median)),
      cell(r.tapToDrawnMs[k].bareVant, (s: Stats) => ms(s.median)),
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
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)))
  const lines = [pad(head, widths), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.map((row) => pad(row, widths))]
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
    const ix = {
      app: await attempt('push/back (app)', () => interactions(browser!, appHooked)),
      bare: await attempt('push/back (bare)', () => interactions(browser!, targets.bare)),
      bareVant: await attempt('push/back (bareVant)', () => interactions(browser!, targets.bareVant))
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
    const coldRatios = (name: 'app' | 'landing') => ({ bare: medianRatio(coldStats[name], coldStats.bare), bareVant: medianRatio(coldStats[name], coldStats.bareVant) })
    const tap = (k: 'pushMs' | 'backMs') => {
      const of = (v: Measured<Interaction>): Measured<Stats> => (isError(v) ? v : v[k])
      return {
        app: of(ix.app),
        bare: of(ix.bare),
        bareVant: of(ix.bareVant),
        ratio: { bare: medianRatio(of(ix.app), of(ix.bare)), bareVant: medianRatio(of(ix.app), of(ix.bareVant)) }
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
      heapAfterCycles: { app: heap(ix.app), bare: heap(ix.bare), bareVant: heap(ix.bareVant), moreThan: { growthBytes: moreThan('growthBytes'), settledGrowthBytes: moreThan('settledGrowthBytes') } }
    }
    console.error('\n' + reportTable(report) + '\n')
    console.log(JSON.stringify(report, null, 2))
    if ([...Object.values(coldStats), ...Object.values(ix)].some(isError)) process.exitCode = 1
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
