// A closed page leaves nothing behind: no listener, timer, event-bus handler, observer or cached
// drawing that keeps it alive. The heaviest pages are opened and closed a hundred times; after a
// forced garbage collection the heap must stay near what it was after a few warm-up rounds (the
// browser's compiled code and lazily loaded chunks settle in those). One leaked page per round
// would grow it by many times the slack.
import type { CDPSession } from '@playwright/test'
import { test, expect } from './support/fixtures.ts'
import { ShellPage } from './support/shell-page.ts'
import { DEMO_ACCOUNT } from '../demo-backend/fixtures.ts'
import { DEMO_CAR_IDS } from '../demo-backend/fixtures/cars.ts'
import { findChromium, QUIET_CHROMIUM_ARGS } from './support/chromium.ts'
import { rentSpan } from './support/atlas-pages.ts'

const WARM_UP_ROUNDS = 20
const ROUNDS = 100
/** the heap after the rounds, at most this many times the heap after the warm-up */
const HEAP_BOUND = 1.25

interface Step {
  /** the address opened */
  url: string
  /** text the page shows once its data has arrived */
  shows: string
  /** a part the page opens by a tap (its aria-label), and what that tap shows */
  tap?: { label: string; shows: string }
}

// Seed data of the demo backend: a car to rent, the renter's self pick-up order under way (3004)
// and an order whose handover photos are seeded (3012).
const STEPS: Step[] = [
  {
    // a span ahead of today: the calendar takes no tap on a day gone by
    url: `/pages/main/selfOper/selfOperDetail?id=${DEMO_CAR_IDS.camry}&rentime=${encodeURIComponent(rentSpan(1))}`,
    // the car's plate: the calendar opens only once the car has arrived
    shows: '京C****8',
    tap: { label: '租车时间', shows: '.span-calendar' }
  },
  {
    url: `/pages/main/confirmOrder?id=${DEMO_CAR_IDS.audiA6}&rentime=${encodeURIComponent('2026-05-13 10:00,2026-05-15 12:00')}&hoursDiff=50&takeType=2&goodsType=1`,
    shows: '奥迪'
  },
  { url: '/pages/order/orderdetails/ongoingjinxing?a=3004', shows: '车主信息' },
  { url: '/pages/order/orderdetails/handover?a=3012', shows: '车主上传的照片' }
]

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/**
 * Opens and closes every step's page `rounds` times, inside the app, waiting for each to draw its
 * data, and collects the garbage after each round. A weak map's table keeps the room of the most
 * entries it held between two collections: left to itself, the collector runs when the machine's
 * load lets it, so the room the framework's weak maps keep for a round's short-lived objects would
 * double or not by chance, and the heap with it.
 */
async function openAndClose(shell: ShellPage, cdp: CDPSession, rounds: number): Promise<void> {
  for (let r = 0; r < rounds; r++) {
    await openAndCloseOnce(shell)
    await cdp.send('HeapProfiler.collectGarbage')
  }
}

async function openAndCloseOnce(shell: ShellPage): Promise<void> {
  await shell.page.evaluate(
    async ({ steps }) => {
      type Nav = { navigateTo(o: { url: string }): Promise<void>; navigateBack(): void; getCurrentPages(): { route: string }[] }
      const nav = (window as unknown as { __shell: Nav }).__shell
      const until = (what: string, ok: () => boolean) =>
        new Promise<void>((done, fail) => {
          const give = setTimeout(() => fail(new Error(`not shown: ${what}`)), 10_000)
          const tick = () => (ok() ? (clearTimeout(give), done()) : requestAnimationFrame(tick))
          tick()
        })
      const top = () => document.querySelector<HTMLElement>('section[data-page]:not([aria-hidden="true"])')
      for (const s of steps) {
        const depth = nav.getCurrentPages().length
        await nav.navigateTo({ url: s.url })
        // shown, and taking taps (a page takes none before it has been drawn on top)
        await until(s.shows, () => nav.getCurrentPages().length === depth + 1 && (top()?.textContent ?? '').includes(s.shows) && !document.querySelector('[data-taps-held]'))
        if (s.tap) {
          const t = s.tap
          top()?.querySelector<HTMLElement>(`[aria-label="${t.label}"]`)?.click()
          await until(t.shows, () => !!document.querySelector(t.shows)?.checkVisibility())
        }
        nav.navigateBack()
        await until('the page below', () => nav.getCurrentPages().length === depth)
      }
    },
    { steps: STEPS }
  )
}

// Without the script compilers the heap holds what the app keeps, not the code the browser compiles
// for functions that turned hot, which grows by a varying amount over the first hundreds of rounds.
test.use({ launchOptions: { executablePath: findChromium(), args: [...QUIET_CHROMIUM_ARGS, '--js-flags=--jitless'] } })

test.describe('pages leave nothing behind', () => {
  test(`the detail with its calendar, the confirmation, an order under way and the handover, opened and closed ${ROUNDS} times`, async ({ page }) => {
    test.setTimeout(240_000)
    const shell = new ShellPage(page)
    await shell.seedStorage({ userid: DEMO_ACCOUNT.id, token: 'demo-token-e2e' })
    await shell.open()
    await expect(shell.top.getByText('搜索,品牌,车型', { exact: true })).toBeVisible()
    const cdp = await page.context().newCDPSession(page)

    await openAndClose(shell, cdp, WARM_UP_ROUNDS)
    const baseline = await heapAfterGc(cdp)
    await openAndClose(shell, cdp, ROUNDS)
    const after = await heapAfterGc(cdp)

    test.info().annotations.push({ type: 'heap', description: `after ${WARM_UP_ROUNDS} warm-up rounds ${baseline} bytes, after ${ROUNDS} more ${after} bytes (${(after / baseline).toFixed(3)}x)` })
    expect(after / baseline).toBeLessThan(HEAP_BOUND)
  })
})
