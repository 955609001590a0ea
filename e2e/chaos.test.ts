// The chaos walk: the key pages opened while their main request meets each fault the demo backend
// can inject. Under every fault the page raises no error, never reads as a success, tells the user
// something where the reply said nothing, and can be left; once the fault is lifted no mask or
// spinner is left and a pull-down (or opening the page again) loads it.
//
// `npm test` walks every page under two of the six faults, turning the pair from page to page so
// each fault meets a share of the pages; `npm run chaos` (CHAOS=full) walks the whole table.
import { test as base, expect } from './support/fixtures.ts'
import { AtlasPhone } from './support/atlas.ts'
import { ATLAS, type AtlasRow } from './support/atlas-pages.ts'
import { tabPagePaths, pageTable } from '../src/frame/page-registry.ts'
import type { Fault } from '../demo-backend/faults.ts'

type FaultKind = Fault['kind']

/** A failure message no page writes itself, so its toast can only come from the reply. */
const FAILURE_MESSAGE = '演练：服务繁忙'
/** What the request routine says when a reply has nothing readable to say. */
const NETWORK_TEXT = '网络异常，请稍后再试!'
const DELAY_MS = 1500

const FAULTS: Record<FaultKind, Fault> = {
  code: { kind: 'code', code: '500', message: FAILURE_MESSAGE },
  status: { kind: 'status', status: 502 },
  delay: { kind: 'delay', ms: DELAY_MS },
  nonJson: { kind: 'nonJson' },
  nullData: { kind: 'nullData' },
  hang: { kind: 'hang' }
}
const KINDS = Object.keys(FAULTS) as FaultKind[]

const TAB_TEXTS: Record<string, string> = { 'pages/main/main': '首页', 'pages/order/order': '订单', 'pages/mine/mine': '我的' }

interface ChaosRow {
  path: string
  /** the operation the page cannot draw without */
  request: string
  /** the button that sends it, where the page sends it on a tap rather than on opening */
  tap?: string
  /** what the page shows once that request has answered, where it differs from the atlas's */
  shows?: string
}

const CHAOS: ChaosRow[] = [
  { path: 'pages/main/main', request: '/carInfo/getDiscountCarsByPage' },
  { path: 'pages/main/selfOper/selfOperList', request: '/carInfo/getAutarkyOrOwnerCarsByPage' },
  { path: 'pages/main/selfOper/selfOperDetail', request: '/carInfo/getCarInfoById' },
  { path: 'pages/main/confirmOrder', request: '/carInfo/getCarInfoById' },
  { path: 'pages/main/pay', request: '/order/payOrder', tap: '支付租车费用398元', shows: '微信支付：是否完成支付？' },
  { path: 'pages/order/order', request: '/order/getOrdersPage' },
  { path: 'pages/order/orderdetails/orderlist', request: '/order/getOrderInfo' },
  { path: 'pages/order/orderdetails/ongoingjinxing', request: '/order/getOrderInfo' },
  { path: 'pages/order/orderdetails/ongoingyiwanc', request: '/order/getOrderInfo' },
  { path: 'pages/order/orderdetails/ongoingyiquxiao', request: '/order/getOrderInfo' },
  { path: 'pages/order/orderdetails/charges', request: '/order/getOrderInfo' },
  { path: 'pages/order/orderdetails/handover', request: '/photo/getOrderPhotos' },
  { path: 'pages/main/mainMaster', request: '/carInfo/getMyCars' },
  { path: 'pages/main/vehicleOwner/vehicleM', request: '/carInfo/getCarInfoById' },
  { path: 'pages/main/vehicleOwner/carbasic', request: '/carInfo/getCarInfoById' },
  { path: 'pages/main/vehicleOwner/carSet', request: '/carInfo/getCarInfoById' },
  { path: 'pages/order/vehicleowner/carownerdaifukuan', request: '/order/getOrderInfo' },
  { path: 'pages/order/vehicleowner/carowjinxingzheng', request: '/order/getOrderInfo' },
  { path: 'pages/order/vehicleowner/carowyiwanc', request: '/order/getOrderInfo' },
  { path: 'pages/order/vehicleowner/carowyiquxiao', request: '/order/getOrderInfo' },
  { path: 'pages/order/onwerhandover/ABhandover', request: '/photo/getOrderPhotos' },
  { path: 'pages/mine/mine', request: '/user/getUserById' },
  { path: 'pages/mine/Accountsecurity/personaldata', request: '/user/getUserById' },
  { path: 'pages/mine/authentication', request: '/user/getUserById' },
  { path: 'pages/mine/myIncome/myIncome', request: '/account/getAccountByUser' },
  { path: 'pages/mine/myIncome/withdrawdeposit', request: '/bankcard/getBankCardsByUserId' },
  { path: 'pages/mine/myIncome/bankCard', request: '/bankcard/getBankCardsByUserId' },
  { path: 'pages/mine/coupons/ongoing', request: '/activity/getActivityPackage' },
  { path: 'pages/mine/violation/ongoing', request: '/violation/getViolationListByPage' },
  { path: 'pages/order/Theownertoupload/Subsidiesfordetails', request: '/subsidy/getSubsidysByOrder' },
  { path: 'pages/order/Theownertoupload/Applyforsubsidies', request: '/order/getOrderInfo' }
]

const FULL = process.env.CHAOS === 'full'

/** The faults a page meets: all of them in the full walk, else two that turn from page to page. */
function faultsOf(index: number): FaultKind[] {
  if (FULL) return KINDS
  return [KINDS[index % KINDS.length], KINDS[(index + 3) % KINDS.length]]
}

/** Toasts as they come and go, kept in the page so a brief one is not missed. */
function recordToasts(): void {
  const seen: string[] = []
  ;(window as unknown as { __toasts: string[] }).__toasts = seen
  const watch = () =>
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const text = (el.textContent ?? '').trim()
        if (text && seen.at(-1) !== text) seen.push(text)
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  if (document.body) watch()
  else document.addEventListener('DOMContentLoaded', watch)
}

class ChaosPhone {
  constructor(
    readonly phone: AtlasPhone,
    private readonly row: AtlasRow,
    private readonly chaos: ChaosRow
  ) {}

  get isTab(): boolean {
    return tabPagePaths.includes(this.row.path)
  }

  get refreshes(): boolean {
    return !!pageTable.find((p) => p.path === this.row.path)?.refresh
  }

  /** What the page shows once its request has answered (a dialog of the shell's where the page sends it on a tap). */
  get shows() {
    if (this.chaos.shows) return this.phone.page.getByText(this.chaos.shows).first()
    const shows = this.row.shows
    if (typeof shows === 'string') return this.phone.top.getByText(shows).first()
    return this.phone.top.locator(shows.picture).first()
  }

  get tabText(): string {
    return TAB_TEXTS[this.row.path] ?? ''
  }

  /** A tab to step to from this one. */
  get otherTab(): string {
    return this.row.path === 'pages/order/order' ? '我的' : '订单'
  }

  async toasts(): Promise<string[]> {
    return this.phone.page.evaluate(() => [...((window as unknown as { __toasts?: string[] }).__toasts ?? [])])
  }

  async clearToasts(): Promise<void> {
    await this.phone.page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts?.splice(0))
  }

  async open(beforeOpen?: () => Promise<void>): Promise<void> {
    const query = Object.fromEntries(Object.entries(this.row.query ?? {}).map(([k, v]) => [k, String(v)]))
    await this.phone.visit(this.row.path, { role: this.row.role, query, tab: this.isTab, beforeOpen })
    if (this.chaos.tap) await this.tapSend()
  }

  async tapSend(): Promise<void> {
    await this.phone.waitOverlaysHidden()
    await this.phone.top.getByText(this.chaos.tap ?? '', { exact: true }).tap()
  }

  /** Drags the page down from its top, as a finger would, far enough to start its refresh. */
  async pullDown(): Promise<void> {
    // a refresh under way takes no new pull
    await expect(this.phone.loading).toHaveCount(0)
    await this.phone.waitOverlaysHidden()
    const box = await this.phone.top.locator('.shell-scroll').boundingBox()
    if (!box) throw new Error('the page has no scroller to pull')
    const cdp = await this.phone.page.context().newCDPSession(this.phone.page)
    const x = box.x + box.width / 2
    const at = (y: number) => [{ x, y: box.y + y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(40) })
    for (let y = 60; y <= 340; y += 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }

  /** Loads the page again as its user would: a pull-down where it has one, a tab change for a tab, else leaving and coming back. */
  async loadAgain(): Promise<void> {
    if (this.chaos.tap) return this.tapSend()
    if (this.refreshes) return this.pullDown()
    if (this.isTab) {
      await this.phone.tapTab(this.otherTab)
      await this.phone.tapTab(this.tabText)
      return
    }
    await this.leave()
    await this.open()
  }

  /** Leaves the page: by the title bar's back arrow, or for a tab by another tab. */
  async leave(): Promise<void> {
    if (this.isTab) {
      // the page's mask may hang, so no wait for overlays: only for the tab bar to take taps
      await this.phone.waitTapsTaken()
      await this.phone.tab(this.otherTab).tap()
      await this.phone.expectTab(this.otherTab)
      return
    }
    const below = (await this.phone.stack()).at(-2)?.route ?? ''
    await expect(this.phone.back, 'the back arrow stays free under a fault').toBeVisible()
    expect(await this.phone.backCoveredBy(), 'what covers the back arrow').toBeNull()
    await this.phone.tapBack()
    await expect(this.phone.top, 'the back arrow leads back').toHaveAttribute('data-page', below)
  }
}

const test = base.extend<object, { phone: AtlasPhone }>({
  phone: [
    async ({ browser, backend }, use) => {
      const phone = await AtlasPhone.start(browser, backend.url)
      await phone.page.addInitScript(recordToasts)
      await use(phone)
      await phone.close()
    },
    { scope: 'worker' }
  ]
})

test('the chaos walk names key pages of the atlas, each once', () => {
  const paths = CHAOS.map((c) => c.path)
  expect(new Set(paths).size).toBe(paths.length)
  for (const p of paths) expect(ATLAS.some((r) => r.path === p), p).toBe(true)
})

CHAOS.forEach((chaos, index) => {
  const row = ATLAS.find((r) => r.path === chaos.path)
  if (!row) return
  for (const kind of faultsOf(index)) {
    test(`chaos: ${chaos.path} under ${kind}`, async ({ phone, app }) => {
      const c = new ChaosPhone(phone, row, chaos)
      const fault = async () => {
        await app.control('faults', { path: chaos.request, ...FAULTS[kind] })
      }
      if (c.isTab) {
        // a tab is open from the start: it meets the fault when it loads again
        await c.open()
        await expect(c.shows).toBeVisible()
        await fault()
        await c.clearToasts()
        await c.loadAgain()
      } else if (chaos.tap) {
        await fault()
        await c.open()
      } else {
        await c.open(fault)
      }

      // what the user is told while the fault lasts
      if (kind === 'code') await expect.poll(() => c.toasts(), 'the failure message is shown').toContain(FAILURE_MESSAGE)
      if (kind === 'status' || kind === 'nonJson') await expect.poll(() => c.toasts(), 'a reply with nothing to say reads as a network failure').toContain(NETWORK_TEXT)
      if (kind === 'delay') await expect(c.shows, 'a slow reply still draws the page').toBeVisible()
      if (kind === 'hang' || kind === 'nullData') await phone.page.waitForTimeout(600)
      expect((await c.toasts()).filter((t) => t.includes('成功')), 'a failure never reads as a success').toEqual([])

      // the page can be left while the fault lasts, and leaves no mask behind it
      if (kind === 'hang') {
        // lifted first, so that the page below, asking the same operation as it shows, is answered:
        // the request left hanging is the closed page's alone
        await app.control('faults', undefined, 'DELETE')
        await c.leave()
        await expect(phone.loading, 'the mask goes with the page that asked').toHaveCount(0)
        if (c.isTab) {
          await phone.tapTab(c.tabText)
          await c.loadAgain()
        } else {
          await c.open()
        }
      } else {
        await app.control('faults', undefined, 'DELETE')
        if (kind !== 'delay') await c.loadAgain()
      }

      // once lifted, the page loads again and settles
      await expect(c.shows, 'the page loads again once the fault is lifted').toBeVisible()
      if (!chaos.tap) await expect(phone.loading, 'no mask or spinner is left').toHaveCount(0)
      expect(phone.errors.filter((e) => !e.includes('Failed to load resource')), 'page and console errors').toEqual([])
      if (chaos.tap) {
        await phone.page.getByRole('button', { name: '取消' }).tap()
        await phone.waitOverlaysHidden()
      }
      await c.leave()
    })
  }
})
