// The order tab in a real browser against the demo backend: the renter's orders by status tab,
// three at a time and the next three when the list is scrolled to its end; the owner's orders on
// the same tab after the role switch; and a tapped order opening the page of its status.
import type { Locator } from '@playwright/test'
import { test, expect } from './support/fixtures.ts'
import { ShellPage } from './support/shell-page.ts'
import type { DemoApp } from './support/demo-app.ts'
import { DEMO_ACCOUNT } from '../demo-backend/fixtures.ts'
import { ORDER_RENTER } from '../demo-backend/fixtures/orders.ts'

const ORDER_TAB = 'pages/order/order'

interface StackPage {
  route: string
  query: Record<string, string>
}

interface LoggedCall {
  path: string
  body: Record<string, unknown> | null
}

/** The order tab and the order pages it opens, driven by what a user does on them. */
class OrderScreens extends ShellPage {
  constructor(page: ShellPage['page'], private readonly app: DemoApp) {
    super(page)
  }

  /** Starts the app for a user who signed in before and opens the order tab. */
  async openOrderTab(storage: Record<string, unknown>): Promise<void> {
    await this.seedStorage(storage)
    await this.open()
    await this.tapTab('订单')
    await this.expectPage(ORDER_TAB)
    await this.expectTab('订单')
  }

  get statusTabs(): Locator {
    return this.top.getByRole('tab')
  }

  async tapStatusTab(text: string): Promise<void> {
    await this.waitOverlaysHidden()
    await this.statusTabs.filter({ hasText: text }).tap()
    await expect(this.statusTabs.filter({ hasText: text })).toHaveAttribute('aria-selected', 'true')
  }

  get cards(): Locator {
    return this.top.locator('.order-card')
  }

  /** The cards as "status | brand+model | tag | plate" lines. */
  async cardLines(): Promise<string[]> {
    return this.cards.evaluateAll((els) =>
      els.map((el) => ['.order-status', '.order-name', '.order-tag', '.order-plate'].map((s) => el.querySelector(s)?.textContent?.trim() ?? '').join(' | '))
    )
  }

  /** Scrolls the order tab down to the end of the list it shows now, a stretch per frame, as a finger would. */
  async scrollToEnd(): Promise<void> {
    await this.waitOverlaysHidden()
    await this.top.locator('.shell-scroll').evaluate(async (el) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      const end = el.scrollHeight - el.clientHeight
      while (el.scrollTop < end - 1) {
        el.scrollTop = Math.min(el.scrollTop + 120, end)
        await frame()
      }
    })
  }

  notice(text: string): Locator {
    return this.page.locator('.shell-loading').getByText(text, { exact: true })
  }

  async topOfStack(): Promise<StackPage> {
    const pages = await this.page.evaluate(() => (window as unknown as { __shell: { getCurrentPages(): StackPage[] } }).__shell.getCurrentPages())
    return pages[pages.length - 1]
  }

  /** Taps a card (or a button) and checks the page that opens and the order id it was given. */
  async opens(target: Locator, path: string, orderId: string): Promise<void> {
    await this.waitOverlaysHidden()
    await target.tap()
    await this.expectPage(path)
    expect(await this.topOfStack()).toMatchObject({ route: path, query: { a: orderId } })
  }

  async back(): Promise<void> {
    await this.top.getByRole('button', { name: '返回' }).tap()
    await this.expectPage(ORDER_TAB)
  }

  async sentPages(): Promise<LoggedCall['body'][]> {
    const calls = await this.app.control<LoggedCall[]>(`requests?path=${encodeURIComponent('/order/getOrdersPage')}`)
    return calls.map((c) => c.body)
  }

  /** From now on, counts the order-page requests the browser has sent and not yet had answered. */
  countPagesInFlight(): () => number {
    let inFlight = 0
    const isPage = (url: string) => url.includes('/order/getOrdersPage')
    this.page.on('request', (r) => void (isPage(r.url()) && inFlight++))
    this.page.on('requestfinished', (r) => void (isPage(r.url()) && inFlight--))
    this.page.on('requestfailed', (r) => void (isPage(r.url()) && inFlight--))
    return () => inFlight
  }

  /** Waits until every order-page request has been answered, then for the page to draw what came. */
  async settled(inFlight: () => number): Promise<void> {
    await expect.poll(inFlight).toBe(0)
    await this.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  }
}

const renterPage = (startPage: number, status: number | null = null) => ({ userId: DEMO_ACCOUNT.id, status, startPage, pageSize: 3 })
const ownerPage = (startPage: number, status: number | null = null) => ({ ownerId: DEMO_ACCOUNT.id, status, startPage, pageSize: 3 })

test.describe('the order tab', () => {
  test('a renter sees their orders three at a time, the next three at the end of the list, and filters them by status', async ({ page, app }) => {
    const screens = new OrderScreens(page, app)
    await screens.openOrderTab({ userid: DEMO_ACCOUNT.id })

    // the page draws its own head instead of a title bar
    await expect(screens.top.locator('.shell-titlebar')).toHaveCount(0)
    await expect(screens.top.getByRole('heading', { name: '我的订单' })).toBeVisible()
    await expect(screens.statusTabs).toHaveText(['全部', '待支付', '进行中', '已完成', '已取消'])
    await expect(screens.statusTabs.first()).toHaveAttribute('aria-selected', 'true')

    await expect(screens.cards).toHaveCount(3)
    expect(await screens.cardLines()).toEqual([
      '待支付 | 宝马X5 | 自营 | 京A12345',
      '待支付 | 奔驰E300L | 自营 | 京AD12345',
      '进行中 | 奥迪A6L | 自营 | 京B54321'
    ])
    await expect(screens.cards.first().locator('.order-line').first()).toHaveText('取车地址:北京市朝阳区建国路88号SOHO现代城')
    await expect(screens.cards.first().locator('.order-line').nth(1)).toHaveText(/^取车时间:\d{4}-\d{2}-\d{2} 10:00:00$/)

    await screens.scrollToEnd()
    await expect(screens.cards).toHaveCount(6)
    await screens.scrollToEnd()
    await expect(screens.cards).toHaveCount(9)
    expect(await screens.sentPages()).toEqual([renterPage(1), renterPage(2), renterPage(3)])

    // two completed orders end above the bottom of the screen, but a page short of three is the
    // whole list: no page 2 is asked for
    await screens.tapStatusTab('已完成')
    await expect(screens.cards).toHaveCount(2)
    expect(await screens.cardLines()).toEqual(['已完成 | 特斯拉Model 3 | 自营 | 京AF66666', '已完成 | 丰田凯美瑞 | 自营 | 京C88888'])

    await screens.tapStatusTab('进行中')
    await expect(screens.cards).toHaveCount(3)
    await screens.scrollToEnd()
    await expect(screens.cards).toHaveCount(6)
    expect((await screens.cardLines()).every((l) => l.startsWith('进行中 | '))).toBe(true)
    await expect.poll(async () => (await screens.sentPages()).slice(3)).toEqual([renterPage(1, 7), renterPage(1, 1), renterPage(2, 1)])
  })

  test('with slow replies, switching away from the tab and back quickly shows only the replies of the last show, each order once', async ({ page, app }) => {
    const screens = new OrderScreens(page, app)
    // slower than the four switches, each taken once the tab bar takes taps again (500 ms after a show)
    await app.control('faults', { path: '/order/getOrdersPage', kind: 'delay', ms: 4000 })
    const inFlight = screens.countPagesInFlight()
    await screens.seedStorage({ userid: DEMO_ACCOUNT.id })
    await screens.open()
    // 订单 → 我的 → 订单 → 我的 → 订单, each before the page before it was answered
    for (const tab of ['订单', '我的', '订单', '我的', '订单']) {
      await screens.tapTab(tab)
      await screens.expectTab(tab)
    }
    await expect.poll(async () => (await screens.sentPages()).length).toBeGreaterThanOrEqual(3)
    await screens.settled(inFlight)
    await expect(screens.cards).toHaveCount(3)
    expect(await screens.cardLines()).toEqual([
      '待支付 | 宝马X5 | 自营 | 京A12345',
      '待支付 | 奔驰E300L | 自营 | 京AD12345',
      '进行中 | 奥迪A6L | 自营 | 京B54321'
    ])
  })

  test('after a back to the scrolled list, the tab\'s own load alone asks for page 1, and each page comes once', async ({ page, app }) => {
    const screens = new OrderScreens(page, app)
    await screens.openOrderTab({ userid: DEMO_ACCOUNT.id })
    await expect(screens.cards).toHaveCount(3)
    await screens.scrollToEnd()
    await expect(screens.cards).toHaveCount(6)
    await app.control('faults', { path: '/order/getOrdersPage', kind: 'delay', ms: 700 })
    const inFlight = screens.countPagesInFlight()
    await screens.waitOverlaysHidden()
    await screens.cards.nth(3).tap()
    await expect(screens.top).not.toHaveAttribute('data-page', ORDER_TAB)
    await screens.settled(inFlight)
    const before = (await screens.sentPages()).length
    await screens.back()
    await expect.poll(async () => (await screens.sentPages()).length).toBeGreaterThan(before)
    await screens.settled(inFlight)
    // the list fills again down to where it was scrolled, a page at a time
    const asked = (await screens.sentPages()).slice(before).map((b) => b?.startPage)
    expect(asked).toEqual(asked.map((_, i) => i + 1))
    expect((await screens.sentPages()).slice(before)).toEqual(asked.map((p) => renterPage(Number(p))))
    await expect(screens.cards).toHaveCount(3 * asked.length)
  })

  test('a tap opens the renter page of the order\'s status, and the tab reloads on the way back', async ({ page, app }) => {
    const screens = new OrderScreens(page, app)
    await screens.openOrderTab({ userid: DEMO_ACCOUNT.id })

    await screens.tapStatusTab('待支付')
    await expect(screens.cards).toHaveCount(2)
    await screens.opens(screens.cards.first(), 'pages/order/orderdetails/orderlist', '3001')
    // back on the tab, page 1 of the tab last chosen is loaded again
    await screens.back()
    await expect(screens.statusTabs.filter({ hasText: '待支付' })).toHaveAttribute('aria-selected', 'true')
    await expect(screens.cards).toHaveCount(2)
    // two unpaid orders end above the bottom of the screen, but fewer than three are the whole list: each load asks page 1 alone
    await expect.poll(async () => (await screens.sentPages()).filter((b) => b?.status === 0)).toEqual([renterPage(1, 0), renterPage(1, 0)])

    // the newest order of each tab
    for (const [tab, path, id] of [
      ['进行中', 'pages/order/orderdetails/ongoingjinxing', '3003'],
      ['已完成', 'pages/order/orderdetails/ongoingyiwanc', '3019'],
      ['已取消', 'pages/order/orderdetails/ongoingyiquxiao', '3021']
    ] as const) {
      await screens.tapStatusTab(tab)
      await expect(screens.cards.first()).toBeVisible()
      await screens.opens(screens.cards.first(), path, id)
      await screens.back()
    }
  })

  test('in owner mode the tab shows the orders on the owner\'s cars, without an unpaid tab, and opens the owner pages', async ({ page, app }) => {
    const screens = new OrderScreens(page, app)
    await screens.openOrderTab({ userid: DEMO_ACCOUNT.id, isOwer: 1, hasOwer: true })

    await expect(screens.statusTabs).toHaveText(['全部', '进行中', '已完成', '已取消'])
    await expect(screens.cards).toHaveCount(3)
    // owner cards carry no goods tag
    await expect(screens.top.locator('.order-tag')).toHaveCount(0)
    expect((await screens.cardLines())[0]).toBe('待支付 | 别克君越 |  | 沪A10003')

    await screens.scrollToEnd()
    await expect(screens.cards).toHaveCount(6)
    await screens.scrollToEnd()
    await expect(screens.cards).toHaveCount(8)
    await screens.scrollToEnd()
    await expect(screens.notice('已加载全部数据')).toBeVisible()
    await expect(screens.notice('已加载全部数据')).toBeHidden()
    expect(await screens.sentPages()).toEqual([ownerPage(1), ownerPage(2), ownerPage(3), ownerPage(4)])

    // two completed orders, fewer than a page: the whole list, asked for with page 1 alone
    await screens.tapStatusTab('已完成')
    await expect(screens.cards).toHaveCount(2)
    const earnings = screens.top.getByRole('button', { name: '收益明细' })
    await expect(earnings).toHaveCount(2)
    await screens.opens(earnings.first(), 'pages/order/vehicleowner/earnings', '4006')
    await screens.back()
    await screens.opens(screens.cards.first(), 'pages/order/vehicleowner/carowyiwanc', '4006')
    await screens.back()

    await screens.tapStatusTab('进行中')
    await expect(screens.cards).toHaveCount(3)
    await screens.opens(screens.cards.first(), 'pages/order/vehicleowner/carowjinxingzheng', '4002')
    await screens.back()

    await screens.tapStatusTab('全部')
    await expect(screens.cards).toHaveCount(3)
    await screens.opens(screens.cards.first(), 'pages/order/vehicleowner/carownerdaifukuan', '4001')
    expect((await screens.sentPages()).every((b) => b?.status !== 0)).toBe(true)
  })

  test('an owner without orders sees "暂无订单" and, for a moment, "暂无数据"', async ({ page, app }) => {
    const screens = new OrderScreens(page, app)
    await screens.openOrderTab({ userid: ORDER_RENTER.id, isOwer: 1, hasOwer: true })
    await expect(screens.notice('暂无数据')).toBeVisible()
    await expect(screens.top.getByText('暂无订单', { exact: true })).toBeVisible()
    await expect(screens.notice('暂无数据')).toBeHidden()
    await expect(screens.cards).toHaveCount(0)
    expect(await screens.sentPages()).toEqual([{ ownerId: ORDER_RENTER.id, status: null, startPage: 1, pageSize: 3 }])
  })
})

test.describe('the order tab holding many orders', () => {
  test('draws only the cards near the screen, through a push over it and the back', async ({ page, app }) => {
    const screens = new OrderScreens(page, app)
    // from the start every page of the list is a full one of the renter's first three orders
    const first = await app.call<{ list: { id: number }[] }>('/order/getOrdersPage', renterPage(1))
    await app.control('faults', { path: '/order/getOrdersPage', kind: 'code', code: '200', message: '成功', data: first })
    const inFlight = screens.countPagesInFlight()
    await screens.openOrderTab({ userid: DEMO_ACCOUNT.id })
    const scroller = screens.top.locator('.shell-scroll')
    const asked = async () => (await screens.sentPages()).length
    await expect.poll(asked).toBeGreaterThan(0)
    // fifty pages of three: 150 orders in the list
    while ((await asked()) < 50) {
      await screens.settled(inFlight)
      const had = await asked()
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await expect.poll(asked).toBeGreaterThan(had)
    }
    await screens.settled(inFlight)
    expect(await screens.cards.count()).toBeLessThan(40)

    // the middle of the list: the cards on the screen are drawn, and tapping one opens its order
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight / 2))
    const cardAtMiddle = () =>
      scroller.evaluate((el) => {
        const box = el.getBoundingClientRect()
        return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('.order-card')?.getAttribute('aria-label') ?? null
      })
    await expect.poll(cardAtMiddle).not.toBeNull()
    const [row] = await screens.top.locator('.shell-long-row').filter({ has: page.locator('.order-card') }).evaluateAll((els) =>
      els.map((e) => Number((e as HTMLElement).dataset.row)).filter((i) => i > 60 && i % 3 === 0)
    )
    expect(row).toBeGreaterThan(60)
    const beforeBack = await asked()
    await screens.opens(screens.top.locator(`.shell-long-row[data-row="${row}"] .order-card`), 'pages/order/orderdetails/orderlist', String(first.list[row % 3].id))
    await screens.back()
    // the tab reloads on show: its first page again, and the pages after it while the screen is not full
    await screens.settled(inFlight)
    expect((await screens.sentPages())[beforeBack]).toEqual(renterPage(1))
    await expect(screens.cards.first()).toBeVisible()
    expect(await screens.cards.count()).toBeLessThan(40)
  })
})
