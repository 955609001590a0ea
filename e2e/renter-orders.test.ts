// The renter's order pages in a real browser against the demo backend: an unpaid order counting
// down its payment window, cancelled or run out; a self pick-up order marked through its pick-up
// steps, and its car on the map; a completed order's charges.
import { md5 } from 'js-md5'
import type { Locator } from '@playwright/test'
import { test, expect } from './support/fixtures.ts'
import { ShellPage } from './support/shell-page.ts'
import type { DemoApp } from './support/demo-app.ts'
import { DEMO_ACCOUNT } from '../demo-backend/fixtures.ts'

const PAGES = {
  tab: 'pages/order/order',
  pending: 'pages/order/orderdetails/orderlist',
  inProgress: 'pages/order/orderdetails/ongoingjinxing',
  completed: 'pages/order/orderdetails/ongoingyiwanc',
  charges: 'pages/order/orderdetails/charges',
  map: 'pages/order/Imagetext/map'
} as const

// Seed orders of the demo account as renter (demo-backend/fixtures/orders.ts): unpaid 3001 and 3002
// placed a few minutes before the backend was reset; 3004 paid, self pick-up, on the Tesla; 3019
// completed, by delivery.
const ORDERS = { unpaid: 3001, unpaidToo: 3002, selfPickUp: 3004, completed: 3019 } as const

interface Envelope<T> {
  code: string
  data: T
}

class OrderScreens extends ShellPage {
  constructor(page: ShellPage['page'], private readonly app: DemoApp) {
    super(page)
  }

  async signedIn(): Promise<void> {
    await this.seedStorage({ userid: DEMO_ACCOUNT.id, token: 'demo-token-e2e' })
    await this.open()
  }

  async openPage(path: string, a: string | number): Promise<void> {
    const url = `/${path}?a=${encodeURIComponent(String(a))}`
    await this.page.evaluate((u) => (window as unknown as { __shell: { navigateTo(o: { url: string }): Promise<void> } }).__shell.navigateTo({ url: u }), url)
    await this.expectPage(path)
  }

  button(text: string): Locator {
    return this.top.getByRole('button', { name: text, exact: true })
  }

  link(text: string): Locator {
    return this.top.getByRole('link', { name: text, exact: true })
  }

  get countdown(): Locator {
    return this.top.locator('.countdown')
  }

  /** The countdown's remainder in seconds. */
  async remaining(): Promise<number> {
    const m = /^剩余 (\d\d):(\d\d) 自动关闭$/.exec((await this.countdown.textContent()) ?? '')
    if (!m) throw new Error('no countdown shown')
    return Number(m[1]) * 60 + Number(m[2])
  }

  async order(id: number): Promise<Record<string, unknown>> {
    const res = await fetch(`${this.app.url}/qiheng/api/v1/order/getOrderInfo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderId: id })
    })
    return ((await res.json()) as Envelope<Record<string, unknown>>).data
  }

  async sent(path: string): Promise<unknown[]> {
    const calls = await this.app.control<{ body: unknown }[]>(`requests?path=${encodeURIComponent(path)}`)
    return calls.map((c) => c.body)
  }

  /** A finger pulled down the top page from its top edge, as far as a refresh needs. */
  async pullDown(): Promise<void> {
    const scroller = this.top.locator('.shell-scroll')
    // a pull starts only at the top of the page
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    const box = await scroller.boundingBox()
    if (!box) throw new Error('no page to pull')
    const x = Math.round(box.x + box.width / 2)
    const y = Math.round(box.y + 40)
    const cdp = await this.page.context().newCDPSession(this.page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    for (let d = 30; d <= 180; d += 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }

  /** Each section of the charges page as its lines. */
  async chargeLines(label: string): Promise<string[]> {
    return this.top.locator(`section[aria-label="${label}"] p`).evaluateAll((ps) =>
      ps.map((p) => Array.from(p.querySelectorAll('span')).map((s) => s.textContent?.trim()).join(' ') || (p.textContent ?? '').trim())
    )
  }
}

test.describe('renter order pages', () => {
  test('an unpaid order counts its payment window down and is cancelled from the overlay', async ({ page, app }) => {
    await page.clock.install()
    const screens = new OrderScreens(page, app)
    await screens.signedIn()
    await screens.openPage(PAGES.pending, ORDERS.unpaid)
    await expect(screens.top.locator('.state-line')).toHaveText('订单待付款')
    await expect(screens.countdown).toHaveText(/^剩余 1[12]:\d\d 自动关闭$/)
    const first = await screens.remaining()
    await page.clock.fastForward(60_000)
    await expect.poll(() => screens.remaining()).toBeLessThanOrEqual(first - 60)

    await screens.button('取消订单').tap()
    await expect(screens.top.getByRole('dialog', { name: '取消订单' })).toContainText('是否取消该订单？')
    await screens.button('不取消').tap()
    await expect(screens.top.getByRole('dialog')).toHaveCount(0)
    await screens.button('取消订单').tap()
    await screens.button('取消').tap()

    await screens.expectPage(PAGES.tab)
    expect(await screens.sent('/order/cancelOrder')).toEqual([
      { orderId: String(ORDERS.unpaid), operatorId: DEMO_ACCOUNT.id, operatorType: 2, remarks: '', sign: md5(`${ORDERS.unpaid}&${DEMO_ACCOUNT.id}&demo-word-cancelOrder`) }
    ])
    expect((await screens.order(ORDERS.unpaid)).status).toBe(8)
  })

  test('an unpaid order whose window runs out tells the renter and leads back to the order tab', async ({ page, app }) => {
    await page.clock.install()
    const screens = new OrderScreens(page, app)
    await screens.signedIn()
    await screens.openPage(PAGES.pending, ORDERS.unpaidToo)
    await expect(screens.countdown).toHaveText(/^剩余 (0\d|1[0-4]):\d\d 自动关闭$/)
    await page.clock.fastForward('15:00')
    await expect(screens.countdown).toHaveText('剩余 00:00 自动关闭')
    const expiry = screens.top.getByRole('alertdialog', { name: '订单已过期' })
    await expect(expiry).toContainText('订单已过期，请重新下单')
    await screens.button('确定').tap()
    await screens.expectPage(PAGES.tab)
    // the page only tells the renter: the order is the backend's to close
    expect(await screens.sent('/order/cancelOrder')).toEqual([])
    expect((await screens.order(ORDERS.unpaidToo)).status).toBe(0)
  })

  test('a self pick-up order is marked on the way and at the pick-up place, and its car shows on the map', async ({ page, app }) => {
    const screens = new OrderScreens(page, app)
    await screens.signedIn()
    await screens.openPage(PAGES.inProgress, ORDERS.selfPickUp)
    await expect(screens.top.locator('.state-line')).toHaveText('订单进行中')
    await expect(screens.top.locator('.contact-block .block-heading')).toHaveText('车主信息')
    const picture = screens.top.locator('.progress-picture')
    await expect(picture).toHaveAttribute('data-picture', 'ProcessB1')

    await screens.button('我要去取车').tap()
    await expect(screens.button('到达取车位置')).toBeVisible()
    await expect(picture).toHaveAttribute('data-picture', 'ProcessB2')
    // the next step's button has taken the place of the one just tapped: the user sees it first
    await screens.waitTapsTaken()
    await screens.button('到达取车位置').tap()
    await expect(screens.top.locator('.step-button')).toHaveCount(0)
    await expect(picture).toHaveAttribute('data-picture', 'ProcessB2')
    expect(await screens.sent('/order/updateOrderStatus')).toEqual([
      { orderId: String(ORDERS.selfPickUp), status: 3 },
      { orderId: String(ORDERS.selfPickUp), status: 35 }
    ])
    expect((await screens.order(ORDERS.selfPickUp)).status).toBe(35)
    // the refresh that each step starts has ended
    await expect(screens.top.locator('.shell-refresh .van-loading')).toHaveCount(0)

    await screens.link('车辆位置').tap()
    await screens.expectPage(PAGES.map)
    // the map page asks for the car's position once it has loaded: wait for that request
    await expect.poll(() => screens.sent('/carInfo/locationCar')).toEqual([{ licensePlate: '京AF66666' }])
    await expect(screens.top.locator('.map-callout')).toHaveText('京AF66666')
    await expect(screens.top.locator('.car-map')).toHaveAttribute('data-centre', '39.9042,116.407396')
    await page.screenshot({ path: test.info().outputPath('car-map.png'), animations: 'disabled' })
  })

  test('a step\'s refresh ends on its own page when the renter leaves within a second, and the page refreshes again after', async ({ page, app }) => {
    await page.clock.install()
    const screens = new OrderScreens(page, app)
    await screens.signedIn()
    await screens.openPage(PAGES.inProgress, ORDERS.selfPickUp)
    const spinner = screens.top.locator('.shell-refresh .van-loading')
    await screens.button('我要去取车').tap()
    await expect(screens.button('到达取车位置')).toBeVisible()
    // off to the map while the step's refresh indicator is still up (a tap as soon as the step shows)
    await screens.link('车辆位置').dispatchEvent('click')
    await screens.expectPage(PAGES.map)
    await expect.poll(() => screens.sent('/carInfo/locationCar')).toHaveLength(1)
    // the second of the step's refresh runs out while the map is on top
    await page.clock.fastForward(1500)
    await screens.top.getByRole('button', { name: '返回' }).tap()
    await screens.expectPage(PAGES.inProgress)
    await expect(spinner).toHaveCount(0)

    const loads = (await screens.sent('/order/getOrderInfo')).length
    await screens.pullDown()
    await expect.poll(async () => (await screens.sent('/order/getOrderInfo')).length).toBe(loads + 1)
    await expect(spinner).toHaveCount(0)

    // the next step reloads the page: the order is at the pick-up place, no step is left
    await screens.button('到达取车位置').tap()
    await expect.poll(() => screens.sent('/order/updateOrderStatus')).toHaveLength(2)
    await expect(screens.top.locator('.step-button')).toHaveCount(0)
    await expect(screens.top.locator('.progress-picture')).toHaveAttribute('data-picture', 'ProcessB2')
  })

  test('a completed order leads to its charges, worked out from the order, its deposits and violations', async ({ page, app }) => {
    const screens = new OrderScreens(page, app)
    await screens.signedIn()
    await screens.openPage(PAGES.completed, ORDERS.completed)
    await expect(screens.top.locator('.state-line')).toHaveText('订单已完成')
    await screens.link('费用明细').tap()
    await screens.expectPage(PAGES.charges)
    await screens.expectTitle('费用明细')

    // the Tesla for 2 days: rent 798, protection 100 + 120, fee 20, coupon 30, 50 for mileage and 37.5 for fuel;
    // its violations are not handled yet, so the violation deposit comes back whole
    await expect.poll(() => screens.chargeLines('基础费用')).toEqual(['基础费用 1038元', '车辆租金 798元', '基础保障 100元', '全面保障 120元', '手续费 20元'])
    expect(await screens.chargeLines('扣款')).toEqual(['扣款 87.50元', '超里程费用 50元', '油费 37.5元'])
    expect(await screens.chargeLines('优惠券抵扣')).toEqual(['优惠券抵扣 -30元'])
    await expect.poll(() => screens.chargeLines('车辆保证金')).toEqual(['车辆保证金 5000元', '预计退款金额 4912.50元', '还车验车无误，车辆押金将在3个工作日内原路退还'])
    await expect.poll(() => screens.chargeLines('违章押金')).toEqual(['违章押金 2000元', '预计退款金额 2000.00元'])
    await expect(screens.top.locator('.footer')).toHaveText('实际消费：1095.50元')
    await page.screenshot({ path: test.info().outputPath('charges.png'), animations: 'disabled' })
  })
})
