// Two taps in one frame on a submit button send the write once: the button's page takes one
// submit at a time while its request is in flight, and the next page does not get the second tap.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/fixtures.ts'
import { ShellPage } from './support/shell-page.ts'
import type { DemoApp } from './support/demo-app.ts'
import { DEMO_ACCOUNT } from '../demo-backend/fixtures.ts'
import { DEMO_CAR_IDS } from '../demo-backend/fixtures/cars.ts'

/**
 * Drives the running app in a browser and judges it by two records: the page stack the app's shell
 * keeps, and the requests the demo backend has logged. The submit flows share one test body: a
 * flow's fill walks the app to its submit button, then the body taps twice, waits for the next
 * page and counts the writes. The two later groups walk their own path with the same helpers, one
 * tapping a fixed spot on the screen, the other slowing a reply. Storage is seeded before the app
 * opens, since the start reads the signed-in state from there.
 */
class Screens extends ShellPage {
  constructor(page: Page, private readonly app: DemoApp) {
    super(page)
  }

  async openByAddress(url: string): Promise<void> {
    await this.page.evaluate((u) => (window as unknown as { __shell: { navigateTo(o: { url: string }): Promise<void> } }).__shell.navigateTo({ url: u }), url)
    // The attribute holds the route without its leading slash and query, so
    // "/pages/order/x?a=3004" is awaited as "pages/order/x". Without this wait, later lookups
    // through top could still search the page being left.
    await expect(this.top).toHaveAttribute('data-page', url.slice(1).split('?')[0])
  }

  async tap(locator: Locator): Promise<void> {
    await this.waitOverlaysHidden()
    await locator.tap()
  }

  /**
   * The exact match is on the button's accessible name, which has to stay the bare label after a
   * value is chosen: 用车城市 is looked up again once it shows 北京市.
   */
  line(label: string): Locator {
    return this.top.getByRole('button', { name: label, exact: true })
  }

  async confirmPicker(): Promise<void> {
    // Playwright refuses to act on a locator that matches several elements, so :visible narrows it
    // to the popup on show. No wheel is turned first, so the value the picker already stands on is
    // the one taken.
    await this.page.locator('.van-popup:visible .van-picker__confirm').tap()
  }

  /** Two taps on the button before the page can draw anything in between. */
  async doubleTap(button: Locator): Promise<void> {
    await this.waitOverlaysHidden()
    // Both clicks run in one synchronous callback, so neither a redraw nor a promise callback can
    // come between them. A button that is disabled only by the next render would still take the
    // second click.
    await button.evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
  }

  async routes(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __shell: { getCurrentPages(): { route: string }[] } }).__shell.getCurrentPages().map((p) => p.route))
  }

  /**
   * The path carries slashes, so it is encoded to stay one query value: "/order/order" becomes
   * "%2Forder%2Forder".
   */
  async sent(path: string): Promise<unknown[]> {
    return this.app.control<unknown[]>(`requests?path=${encodeURIComponent(path)}`)
  }
}

interface Flow {
  name: string
  /** where the write goes */
  write: string
  /** the page the write leads to */
  next: string
  /** the writes that page could send if a tap reached it */
  nextWrites: string[]
  /** brings the form to the point where its submit button sends */
  fill(screens: Screens): Promise<Locator>
  /** a fixed now for the browser and the backend, where the flow's span must lie ahead of it */
  now?: Date
}

/**
 * Each entry runs through the same test body below. An empty nextWrites just means there is no
 * further write to rule out.
 */
const FLOWS: Flow[] = [
  {
    name: 'order confirmation',
    write: '/order/order',
    next: 'pages/main/pay',
    nextWrites: ['/order/payOrder', '/order/fundAuthOrderAppFreeze'],
    now: new Date('2026-05-12T15:04:05+08:00'),
    async fill(screens) {
      // From the 13th at 10:00 to the 15th at 12:00 is 50 hours, which has to agree with hoursDiff
      // in the address. The span starts after the flow's fixed now, on the 12th.
      const days = ['2026-05-13 10:00', '2026-05-15 12:00']
      await screens.openByAddress(`/pages/main/confirmOrder?id=${DEMO_CAR_IDS.audiA6}&rentime=${encodeURIComponent(days.join(','))}&hoursDiff=50&takeType=2&goodsType=1`)
      // Waiting for the price means the button is handed over only after the order's figures have
      // been drawn.
      await expect(screens.top.locator('.total')).toHaveText('¥9191')
      return screens.top.getByRole('button', { name: '确认支付' })
    }
  },
  {
    name: 'car registration',
    write: '/carInfo/createSimpleCar',
    next: 'pages/main/vehicleOwner/vehicleM',
    nextWrites: ['/carInfo/applyCarVerify'],
    async fill(screens) {
      await screens.openByAddress(`/pages/main/vehicleOwner/basicVehicleInfo?vehicle_name=X5&brandId=2&brand_name=${encodeURIComponent('宝马')}&vehicle_id=204`)
      await screens.tap(screens.line('车牌号'))
      const keyboard = screens.page.locator('.plate-keyboard')
      // The anchors make a key match by its whole text, since a plain string would match any key
      // containing the character. 京A12345 comes to seven taps.
      for (const key of Array.from('京A12345')) await keyboard.locator('.pk-key', { hasText: new RegExp(`^${key}$`) }).tap()
      await keyboard.getByRole('button', { name: '完成' }).tap()
      await expect(keyboard).toBeHidden()
      await screens.tap(screens.line('用车城市'))
      await screens.confirmPicker()
      await expect(screens.line('用车城市')).toContainText('北京市')
      await screens.tap(screens.line('行驶证注册年'))
      await screens.confirmPicker()
      await screens.top.getByLabel('车主姓名').fill('王小明')
      return screens.top.getByRole('button', { name: '提交申请' })
    }
  },
  {
    name: 'long-term application',
    write: '/cargoods/orderCharteredOrLongHireCar',
    next: 'pages/main/longRentCar/submitsuccess',
    nextWrites: [],
    async fill(screens) {
      await screens.openByAddress('/pages/main/longRentCar/longRentCar')
      const cards = screens.top.locator('.offer-card')
      // Waits for the whole list, so that nth(1) is the second of three cards and not a card of a
      // half-drawn list.
      await expect(cards).toHaveCount(3)
      await screens.tap(cards.nth(1))
      await expect(screens.top).toHaveAttribute('data-page', 'pages/main/longRentCar/appSubmission')
      await screens.top.getByPlaceholder('请输入您的手机号').fill('13812345678')
      await screens.top.getByPlaceholder('请输入您的姓名').fill('王小明')
      await screens.tap(screens.top.getByRole('button', { name: '用车城市' }))
      await screens.page.locator('.region-picker').getByRole('button', { name: '确认' }).tap()
      await expect(screens.top.locator('.city-field')).toContainText('浙江省宁波市')
      return screens.top.getByRole('button', { name: '提交申请' })
    }
  }
]

test.describe('two taps in one frame on a submit', () => {
  for (const flow of FLOWS) {
    test(`${flow.name}: sends once and the next page gets no tap`, async ({ page, app }) => {
      const screens = new Screens(page, app)
      // Browser and backend must agree on the time, and both are set before the app opens. Only
      // Date is frozen; the page's timers go on running.
      if (flow.now) {
        await page.clock.setFixedTime(flow.now)
        await app.control('clock', { now: flow.now.getTime() })
      }
      await screens.seedStorage({ userid: DEMO_ACCOUNT.id, token: 'demo-token-e2e', isOwer: 1, hasOwer: true })
      await screens.open()
      const button = await flow.fill(screens)
      // Read after the fill, because filling may itself push pages, as the long-term application
      // does.
      const before = await screens.routes()
      await screens.doubleTap(button)
      await expect(screens.top).toHaveAttribute('data-page', flow.next)
      await expect.poll(() => screens.sent(flow.write)).toHaveLength(1)
      for (const w of flow.nextWrites) expect(await screens.sent(w)).toEqual([])
      // one page opened, once
      const after = await screens.routes()
      expect(after.filter((r) => r === flow.next)).toHaveLength(1)
      // The next page may be pushed or may replace the form: a stack of 2 may end as 2 or 3, but 4
      // would mean that something opened twice.
      expect(after.length).toBeLessThanOrEqual(before.length + 1)
    })
  }
})

test.describe('a second tap on what has just replaced the control under the finger', () => {
  test('order steps: the second tap on the step that replaced the first one is not taken', async ({ page, app }) => {
    const screens = new Screens(page, app)
    await screens.seedStorage({ userid: DEMO_ACCOUNT.id, token: 'demo-token-e2e' })
    await screens.open()
    await screens.openByAddress('/pages/order/orderdetails/ongoingjinxing?a=3004')
    const first = screens.top.getByRole('button', { name: '我要去取车', exact: true })
    await screens.waitOverlaysHidden()
    // The spot is measured while the first step's button is still there. A raw touch at these
    // coordinates goes to whatever lies there at that moment, whereas a locator tap would look for
    // its button again.
    const box = await first.boundingBox()
    if (!box) throw new Error('no step button')
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    await page.touchscreen.tap(x, y)
    const next = screens.top.getByRole('button', { name: '到达取车位置', exact: true })
    await expect(next).toBeVisible()
    // the finger comes down again on the same spot, where the next step's button now is
    await page.touchscreen.tap(x, y)
    // Still one write after two touches: the one from the first step.
    await expect.poll(() => screens.sent('/order/updateOrderStatus')).toHaveLength(1)
    // once the user has seen it, the next step takes its tap
    await screens.tap(next)
    await expect(screens.top.locator('.step-button')).toHaveCount(0)
    // The order matters: 3 came from the first touch and 35 from the later, deliberate tap.
    expect((await screens.sent('/order/updateOrderStatus')).map((c) => (c as { body: { status: number } }).body.status)).toEqual([3, 35])
  })
})

test.describe('a navigation still opening its page', () => {
  test('"品牌筛选" tapped twice with a slow reply opens one brand filter', async ({ page, app }) => {
    const screens = new Screens(page, app)
    await screens.seedStorage({ userid: DEMO_ACCOUNT.id, token: 'demo-token-e2e' })
    await screens.open()
    await screens.tap(screens.top.getByRole('button', { name: '自营车辆' }))
    await expect(screens.top).toHaveAttribute('data-page', 'pages/main/selfOper/selfOperList')
    await expect(screens.top.locator('.car-card')).toHaveCount(5)
    // Set once the list has loaded, so the 700 ms fall on the filter's opening and the second tap
    // arrives while it is under way.
    await app.control('faults', { path: '/carInfo/getBrands', kind: 'delay', ms: 700 })
    // The listener is attached before the taps so that no reply is missed. Waiting for both
    // replies lets a late one do its work before the stack is judged.
    let replies = 0
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.endsWith('/carInfo/getBrands')) replies++
    })
    await screens.doubleTap(screens.top.getByText('品牌筛选', { exact: true }))
    await expect.poll(() => screens.sent('/carInfo/getBrands')).toHaveLength(2)
    await expect.poll(() => replies).toBe(2)
    await expect(screens.top).toHaveAttribute('data-page', 'pages/main/vehicleScreen/vehicleScreen2')
    await expect(screens.top.locator('.group-title').first()).toHaveText('A')
    // one back returns to the list
    await screens.tap(screens.top.getByRole('button', { name: '返回' }))
    await expect(screens.top).toHaveAttribute('data-page', 'pages/main/selfOper/selfOperList')
    // Had two filters opened, the stack would be list, filter, filter, and one back would leave a
    // filter in it.
    expect((await screens.routes()).filter((r) => r === 'pages/main/vehicleScreen/vehicleScreen2')).toEqual([])
  })
})
