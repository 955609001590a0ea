// `npm run bench`: one benchmark run of the built app against a bare Vue + Vite page measured in
// the same run, in Chromium on a phone-shaped page. Prints one JSON record on stdout (progress
// goes to stderr):
//   - JS and CSS bytes (gzip) loaded before the first page is drawn
//   - cold start to the entry page drawn, under 4x CPU throttling
//   - tap-to-drawn of a page push and of a back (also under 4x throttling)
//   - JS heap after 50 push/back cycles against before (after a forced garbage collection)
// Each time comes with its ratio to the bare page. "Drawn" is the first animation frame after the
// one in which the page's content became visible. Not part of the tests or of CI.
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
const TIMEOUT = 30_000

/** The page the app pushes: a rules page that needs no data. */
const PUSHED_PATH = 'pages/main/basicprotection'
const ENTRY_PATH = 'pages/main/main'

interface Target {
  name: 'app' | 'bare'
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

async function buildBare(outDir: string): Promise<void> {
  await build({
    root: join(root, 'scripts', 'bench-bare'),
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
function installProbe(cold: { show: string; hide?: string } | null): void {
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
  if (cold) void waitDrawn(cold.show, cold.hide).then((t) => { probe.coldDrawnAt = t })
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

async function gzipBytes(t: Target, urls: string[]): Promise<{ js: number; css: number; files: number }> {
  let js = 0
  let css = 0
  let files = 0
  for (const u of new Set(urls)) {
    const { pathname } = new URL(u)
    const kind = pathname.endsWith('.js') ? 'js' : pathname.endsWith('.css') ? 'css' : null
    if (!kind) continue
    const body = await readFile(join(t.distDir, decodeURIComponent(pathname)))
    const size = gzipSync(body, { level: 9 }).length
    if (kind === 'js') js += size
    else css += size
    files++
  }
  return { js, css, files }
}

/** One cold start in a fresh context: the time to the entry page drawn and what was loaded until then. */
async function coldStart(browser: Browser, t: Target): Promise<{ ms: number; urls: string[] }> {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    if (t.init) await page.addInitScript(t.init)
    await page.addInitScript(installProbe, { show: t.entry, hide: t.entryCover })
    await throttle(page, CPU_THROTTLING)
    await page.goto(t.url)
    await page.waitForFunction(() => (window as unknown as ProbeWindow).__bench.coldDrawnAt !== null, undefined, { timeout: TIMEOUT })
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

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

interface Interaction {
  pushMs: Stats & { first: number }
  backMs: Stats
  heap: { beforeBytes: number; afterBytes: number; growthBytes: number; cycles: number }
}

/** Push and back by taps (throttled), then the heap before and after 50 cycles (unthrottled). */
async function interactions(browser: Browser, t: Target): Promise<Interaction> {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    if (t.init) await page.addInitScript(t.init)
    await page.addInitScript(installProbe, { show: t.entry, hide: t.entryCover })
    await page.goto(t.url)
    await page.waitForFunction(() => (window as unknown as ProbeWindow).__bench.coldDrawnAt !== null, undefined, { timeout: TIMEOUT })
    if (t.name === 'app') {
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
    const before = await heapUsed(cdp)
    await page.evaluate(
      async ({ n, sel, cycle }) => {
        // the cycle arrives as source text, so it can run inside the page
        const run = new Function('sel', `return (${cycle})(sel)`) as (s: typeof sel) => Promise<void>
        for (let i = 0; i < n; i++) await run(sel)
      },
      { n: HEAP_CYCLES, sel: { pushed: t.pushed, entry: t.entry, pushedPage: t.pushedPage }, cycle: t.cycle.toString() }
    )
    const after = await heapUsed(cdp)
    return {
      pushMs: { ...stats(push), first: round(push[0]) },
      backMs: stats(back),
      heap: { beforeBytes: before, afterBytes: after, growthBytes: after - before, cycles: HEAP_CYCLES }
    }
  } finally {
    await context.close()
  }
}

// ---- the run ------------------------------------------------------------------------------------

function appTarget(url: string, distDir: string): Target {
  const content = (path: string) => `section[data-page="${path}"] .shell-scroll > :not(.shell-refresh)`
  const userid = DEMO_ACCOUNT.id
  return {
    name: 'app',
    url,
    distDir,
    // a signed-in user stays on the home tab (a signed-out one is sent on to the sign-in page)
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

function bareTarget(url: string, distDir: string): Target {
  return {
    name: 'bare',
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

async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'qiheng-bench-'))
  const backends: DemoBackend[] = []
  let browser: Browser | null = null
  try {
    const appDir = join(work, 'app')
    const hookedDir = join(work, 'app-bench')
    const bareDir = join(work, 'bare')
    log('building the app, its benchmark build and the bare page')
    await buildApp(appDir)
    await buildApp(hookedDir, [exposeShell()])
    await buildBare(bareDir)
    const serve = async (distDir: string) => {
      const b = await startDemoBackend({ port: 0, distDir })
      backends.push(b)
      return b.url + '/'
    }
    const app = appTarget(await serve(appDir), appDir)
    const appHooked = appTarget(await serve(hookedDir), hookedDir)
    const bare = bareTarget(await serve(bareDir), bareDir)

    browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_CHROMIUM_ARGS })

    const cold: Record<'app' | 'bare', Measured<{ runs: number[]; urls: string[] }>> = { app: { error: '' }, bare: { error: '' } }
    for (const t of [app, bare]) {
      log(`cold starts of the ${t.name} page (${COLD_RUNS}, CPU ${CPU_THROTTLING}x slower)`)
      cold[t.name] = await attempt(`cold start (${t.name})`, async () => {
        const runs: number[] = []
        let urls: string[] = []
        for (let i = 0; i < COLD_RUNS; i++) {
          const r = await coldStart(browser!, t)
          runs.push(r.ms)
          urls = r.urls
        }
        return { runs, urls }
      })
    }
    log('push and back by taps, then the heap over push/back cycles')
    const appIx = await attempt('push/back (app)', () => interactions(browser!, appHooked))
    const bareIx = await attempt('push/back (bare)', () => interactions(browser!, bare))

    const bytes = async (t: Target) => {
      const c = cold[t.name]
      return isError(c) ? c : gzipBytes(t, c.urls)
    }
    const coldStats = (t: Target) => {
      const c = cold[t.name]
      return isError(c) ? c : stats(c.runs)
    }
    const appCold = coldStats(app)
    const bareCold = coldStats(bare)
    const withRatio = <K extends 'pushMs' | 'backMs'>(k: K) => ({
      app: isError(appIx) ? appIx : appIx[k],
      bare: isError(bareIx) ? bareIx : bareIx[k],
      ratio: isError(appIx) || isError(bareIx) ? null : ratio(appIx[k].median, bareIx[k].median)
    })

    const report = {
      when: new Date().toISOString(),
      chromium: browser.version(),
      viewport: '390x844 @3x, touch',
      cpuThrottling: CPU_THROTTLING,
      drawn: 'the first animation frame after the one in which the page content became visible',
      pushedPage: PUSHED_PATH,
      bytesBeforeFirstPageGzip: { app: await bytes(app), bare: await bytes(bare) },
      coldStartToEntryDrawnMs: {
        app: appCold,
        bare: bareCold,
        ratio: isError(appCold) || isError(bareCold) ? null : ratio(appCold.median, bareCold.median)
      },
      tapToDrawnMs: { push: withRatio('pushMs'), back: withRatio('backMs') },
      heapAfterCycles: {
        app: isError(appIx) ? appIx : appIx.heap,
        bare: isError(bareIx) ? bareIx : bareIx.heap
      }
    }
    console.log(JSON.stringify(report, null, 2))
    if ([appCold, bareCold, appIx, bareIx].some(isError)) process.exitCode = 1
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
