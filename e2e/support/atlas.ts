// The page atlas's phone: one browser context per worker that stays open from page to page, so a
// page costs a navigation by address instead of a fresh app start. It starts the app again only
// when the next page wants another role (signed out, renter, owner), and it keeps the page errors
// and console errors of the page being looked at.
import { expect, type Browser, type Locator, type Page } from '@playwright/test'
import { DEMO_ACCOUNT } from '../../demo-backend/fixtures.ts'
import { BEIJING_POSITION } from '../../demo-backend/fixtures/places.ts'
import { PHONE } from './phone.ts'
import { ShellPage } from './shell-page.ts'

/** Signed out; signed in as the demo account as renter; signed in as the demo account in owner mode. */
export type AtlasRole = 'guest' | 'renter' | 'owner'

const ROLE_STORAGE: Record<AtlasRole, Record<string, unknown>> = {
  guest: {},
  renter: { userid: DEMO_ACCOUNT.id, token: 'demo-token-e2e' },
  owner: { userid: DEMO_ACCOUNT.id, token: 'demo-token-e2e', isOwer: 1, hasOwer: true }
}

/** Spinners and loading masks: none may be left once a page has drawn its data. */
const LOADING = '.shell-loading, .van-toast--loading, .van-loading, [data-test="joy-loading"]'

/** Puts values into the app's storage as the shell keeps them (runs in the page). */
function writeStorage(entries: [string, unknown][]): void {
  for (const [k, v] of entries) localStorage.setItem(`qh:${k}`, JSON.stringify({ v }))
}

interface StackPage {
  route: string
  query: Record<string, string>
}

interface ShellHandle {
  navigateTo(o: { url: string }): Promise<void>
  switchTab(o: { url: string }): Promise<void>
  getCurrentPages(): StackPage[]
}

export class AtlasPhone extends ShellPage {
  private role: AtlasRole | null = null
  /** page errors and console errors since the last `visit` */
  readonly errors: string[] = []

  private constructor(page: Page) {
    super(page)
    page.on('pageerror', (e) => this.errors.push(`page error: ${e.message}`))
    page.on('console', (m) => {
      if (m.type() === 'error') this.errors.push(`console error: ${m.text()} (${m.location().url})`)
    })
  }

  static async start(browser: Browser, baseURL: string): Promise<AtlasPhone> {
    // a phone that knows where it is, in Beijing, as the demo's places know it
    const context = await browser.newContext({ ...PHONE, baseURL, geolocation: BEIJING_POSITION, permissions: ['geolocation'] })
    return new AtlasPhone(await context.newPage())
  }

  async close(): Promise<void> {
    await this.page.context().close()
  }

  /**
   * Opens `path` as `role` would reach it: from the tab bar for a tab page, otherwise on top of
   * the "我的" tab (or of whatever a signed-out start shows), by its address with `query`, with
   * `stored` in the app's storage, as the page the user came from leaves it.
   */
  async visit(path: string, opts: { role: AtlasRole; query?: Record<string, string>; tab?: boolean; stored?: Record<string, unknown>; beforeOpen?: () => Promise<void> }): Promise<void> {
    const { role, query = {}, tab = false, stored = {}, beforeOpen } = opts
    // a signed-out start may lead anywhere (the sign-in pages send the user on), so it starts
    // afresh; so does a start with stored values, which the shell reads once at start
    const storedEntries = Object.entries(stored)
    if (this.role !== role || role === 'guest' || storedEntries.length) await this.startAs(role, storedEntries)
    const shell = (u: string, how: 'navigateTo' | 'switchTab') =>
      this.page.evaluate(([url, h]) => (window as unknown as { __shell: ShellHandle }).__shell[h]({ url }), [u, how] as const)
    if (role !== 'guest') {
      await shell('/pages/mine/mine', 'switchTab')
      await expect(this.top).toHaveAttribute('data-page', 'pages/mine/mine')
    }
    this.errors.length = 0
    await beforeOpen?.()
    const search = new URLSearchParams(query).toString()
    await shell(`/${path}${search ? `?${search}` : ''}`, tab ? 'switchTab' : 'navigateTo')
    await expect(this.top).toHaveAttribute('data-page', path)
  }

  private async startAs(role: AtlasRole, stored: [string, unknown][]): Promise<void> {
    await this.page.goto('/settings.json')
    await this.page.evaluate(() => localStorage.clear())
    await this.page.evaluate(writeStorage, [...Object.entries(ROLE_STORAGE[role]), ...stored])
    await this.page.goto('/')
    await this.waitForShell()
    // the next page starts without these values again
    this.role = stored.length ? null : role
  }

  async stack(): Promise<StackPage[]> {
    return this.page.evaluate(() => (window as unknown as { __shell: ShellHandle }).__shell.getCurrentPages())
  }

  get back(): Locator {
    return this.top.locator('.shell-back')
  }

  /**
   * Taps the back arrow once the user could have seen it: the arrow tapped last, of the page
   * before, was at the same spot, and the shell drops a tap there until this one has been in view.
   */
  async tapBack(): Promise<void> {
    await this.waitTapsTaken()
    await this.back.tap()
  }

  get loading(): Locator {
    return this.page.locator(LOADING).filter({ visible: true })
  }

  /** What of the top page reaches past the frame's right edge, or scrolls it sideways. */
  async overflow(): Promise<string[]> {
    return this.top.evaluate((root) => {
      const edge = root.getBoundingClientRect().right + 1
      const name = (el: Element): string => {
        const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : ''
        const text = (el.textContent ?? '').trim().slice(0, 20)
        return `${el.tagName.toLowerCase()}${cls}${text ? ` "${text}"` : ''}`
      }
      const out: string[] = []
      const doc = document.scrollingElement ?? document.documentElement
      if (doc.scrollWidth > doc.clientWidth + 1) out.push(`the document scrolls sideways (${doc.scrollWidth} > ${doc.clientWidth})`)
      for (const el of root.querySelectorAll('.shell-scroll')) {
        if (el.scrollWidth > el.clientWidth + 1) out.push(`the page is wider than the frame (${el.scrollWidth} > ${el.clientWidth})`)
      }
      for (const el of root.querySelectorAll('*')) {
        const r = el.getBoundingClientRect()
        if (r.width === 0 || r.height === 0 || r.right <= edge) continue
        const style = getComputedStyle(el)
        if (style.visibility === 'hidden' || style.opacity === '0') continue
        // a part inside a strip that clips or scrolls sideways within the frame is not past the
        // edge; the page and its scroller clip at the edge itself, so they are no such strip
        let clipped = false
        for (let a = el.parentElement; a && a !== root; a = a.parentElement) {
          if (!a.classList.contains('shell-scroll') && getComputedStyle(a).overflowX !== 'visible' && a.getBoundingClientRect().right <= edge) {
            clipped = true
            break
          }
        }
        if (!clipped) out.push(`${name(el)} ends at ${Math.round(r.right)} px`)
      }
      return out
    })
  }

  /** What is drawn at the centre of the back arrow, when it is not the arrow itself. */
  async backCoveredBy(): Promise<string | null> {
    return this.back.evaluate((btn) => {
      const r = btn.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      if (hit && (hit === btn || btn.contains(hit))) return null
      if (!hit) return 'nothing'
      const cls = typeof hit.className === 'string' && hit.className ? `.${hit.className.trim().split(/\s+/).join('.')}` : ''
      return `${hit.tagName.toLowerCase()}${cls}`
    })
  }
}
