// Booking in a real browser against the demo backend: the order confirmation opened by address
// with a seeded car and a span, a coupon chosen on the coupon page, the order sent, the rent paid
// with the shell's payment stand-in, the success page and the order tab; and a long-term rental
// application from the offer list to its confirmation.
import type { Locator } from '@playwright/test'
import { test, expect } from './support/fixtures.ts'
import { ShellPage } from './support/shell-page.ts'
import type { DemoApp } from './support/demo-app.ts'
import { DEMO_ACCOUNT } from '../demo-backend/fixtures.ts'
import { DEMO_CAR_IDS } from '../demo-backend/fixtures/cars.ts'
import { BOOKING_IDS } from '../demo-backend/fixtures/booking.ts'

const PAGES = {
  confirm: 'pages/main/confirmOrder',
  coupons: 'pages/mine/coupons/ongoing',
  pay: 'pages/main/pay',
  paid: 'pages/main/paysuccess',
  orders: 'pages/order/order',
  longList: 'pages/main/longRentCar/longRentCar',
  longForm: 'pages/main/longRentCar/appSubmission',
  longDone: 'pages/main/longRentCar/submitsuccess'
} as const

// the browser's clock stands still at 15:04:05; timers keep running
const NOW = new Date('2026-05-12T15:04:05+08:00')

/** The booking pages, driven by what a renter does on them. */
class BookingScreens extends ShellPage {
  constructor(page: ShellPage['page'], private readonly app: DemoApp) {
    super(page)
  }

  /** Opens a page by its address, as a page of the app would. */
  async openByAddress(path: string, query: Record<string, string> = {}): Promise<void> {
    const q = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
    const url = '/' + path + (q ? '?' + q : '')
    await this.page.evaluate((u) => (window as unknown as { __shell: { navigateTo(o: { url: string }): Promise<void> } }).__shell.navigateTo({ url: u }), url)
    await this.expectPage(path)
  }

  async tap(locator: Locator): Promise<void> {
    await this.waitOverlaysHidden()
    await locator.tap()
  }

  async back(): Promise<void> {
    await this.tap(this.top.getByRole('button', { name: '返回' }))
  }

  toast(text: string): Locator {
    return this.page.locator('.van-toast').getByText(text, { exact: true })
  }

  /** The bodies the backend received on a path, oldest first. */
  async sent(path: string): Promise<Record<string, unknown>[]> {
    const calls = await this.app.control<{ body: Record<string, unknown> }[]>(`requests?path=${encodeURIComponent(path)}`)
    return calls.map((c) => c.body)
  }

  /** Opens the confirmation of a car over a span, delivered to the renter's own pick-up. */
  async openConfirmation(carId: number, rentime: string, hoursDiff: number): Promise<void> {
    await this.openByAddress(PAGES.confirm, { id: String(carId), rentime, hoursDiff: String(hoursDiff), takeType: '2', goodsType: '1' })
  }

  /** From the confirmation: chooses a coupon by its name on the coupon page and comes back. */
  async chooseCoupon(name: string): Promise<void> {
    await this.tap(this.top.getByRole('link', { name: '平台优惠券' }))
    await this.expectPage(PAGES.coupons)
    await this.tap(this.top.getByRole('button', { name }))
    await expect(this.toast('选择成功')).toBeVisible()
    await this.back()
    await this.expectPage(PAGES.confirm)
  }

  /** The fee lines of the confirmation as "label amount" texts. */
  async summary(): Promise<string[]> {
    return this.top.locator('.fee.sum').evaluateAll((els) => els.map((el) => (el.textContent ?? '').replace(/\s+/g, '')))
  }
}

test.beforeEach(async ({ page, app }) => {
  await page.clock.setFixedTime(NOW)
  // the backend refuses spans that start before its now: it takes the browser's
  await app.control('clock', { now: NOW.getTime() })
})

test.describe('booking', () => {
  test('confirm an order with a coupon, pay the rent with the stand-in, and find the order on the order tab', async ({ page, app }) => {
    const screens = new BookingScreens(page, app)
    await screens.seedStorage({ userid: DEMO_ACCOUNT.id, token: 'demo-token-e2e' })
    await screens.open()

    // the Audi A6L (459 a day, deposit 6000) for 50 hours: 2.3 rent days
    await screens.openByAddress(PAGES.confirm, {
      id: String(DEMO_CAR_IDS.audiA6),
      rentime: '2026-05-13 10:00,2026-05-15 12:00',
      hoursDiff: '50',
      takeType: '2',
      goodsType: '1'
    })
    await screens.expectTitle('确认订单')
    const confirm = screens.top
    await expect(confirm.locator('.car-name')).toHaveText('奥迪 \u00a0 A6L \u00a0 2.0T')
    await expect(confirm.locator('.take-time')).toHaveText('取车时间10：0005-13 周三')
    await expect(confirm.locator('.rent-days')).toHaveText('2.3天')
    await expect(confirm.locator('.total')).toHaveText('¥9191')
    expect(await screens.summary()).toEqual(['租车费用¥1056', '押金¥8000', '手续费¥20', '基础保障¥115', '优惠券¥0'])

    // the coupon page gets the rent; a coupon of 100 for rents of 300 or more is chosen
    await screens.tap(confirm.getByRole('link', { name: '平台优惠券' }))
    await screens.expectPage(PAGES.coupons)
    await screens.expectTitle('优惠券')
    const choice = screens.top.getByRole('button', { name: '周末出行券' })
    // five cards do not fill the screen, so the second page comes at once
    await expect(screens.top.locator('.coupon-card')).toHaveCount(7)
    await screens.tap(choice)
    await expect(screens.toast('选择成功')).toBeVisible()
    await expect(choice).toHaveClass(/raised/)
    await screens.back()

    await screens.expectPage(PAGES.confirm)
    await expect(confirm.locator('.total')).toHaveText('¥9091')
    expect((await screens.summary()).at(-1)).toBe('优惠券¥-100')
    await screens.tap(confirm.getByRole('button', { name: '确认支付' }))

    await screens.expectPage(PAGES.pay)
    const [order] = await screens.sent('/order/order')
    expect(order).toMatchObject({
      userId: DEMO_ACCOUNT.id, carId: DEMO_CAR_IDS.audiA6, takeType: 2, rentTime: '2026/05/13 10:00:00', returnTime: '2026/05/15 12:00:00',
      totalPrice: 1056, deductPrice: 100, activityPackageId: 602, rentDay: '2.3'
    })
    const pay = screens.top
    await expect(pay.locator('.total')).toHaveText('¥9091')
    await expect(pay.locator('.parts')).toHaveText('车辆押金8000元+租车费用1091元')

    // WeChat Pay is selected; the stand-in asks whether to pay
    await screens.tap(pay.getByRole('button', { name: '支付租车费用1091元' }))
    const standIn = page.locator('.shell-modal')
    await expect(standIn).toContainText('微信支付：是否完成支付？')
    expect(await screens.sent('/order/payOrder')).toEqual([
      expect.objectContaining({ userId: String(DEMO_ACCOUNT.id), orderId: String(BOOKING_IDS.firstOrder), payType: 1 })
    ])
    await standIn.getByRole('button', { name: '支付', exact: true }).tap()
    await expect(screens.toast('支付成功')).toBeVisible()
    await screens.expectPage(PAGES.paid)
    await expect(screens.top.getByText('恭喜您，支付成功')).toBeVisible()

    // the payment provider reports the payment to the backend
    await app.control('payments/notify', { orderId: BOOKING_IDS.firstOrder })
    await screens.tap(screens.top.getByRole('button', { name: '查看订单详情' }))
    await screens.expectPage(PAGES.orders)
    await screens.expectTab('订单')
    const newest = screens.top.locator('.order-card').first()
    await expect(newest).toContainText('进行中')
    await expect(newest).toContainText('奥迪')
  })

  test('once the rent is paid the pay page starts no second rent payment: not in the 2 s before the success page, nor after a back from it', async ({ page, app }) => {
    const screens = new BookingScreens(page, app)
    await screens.seedStorage({ userid: DEMO_ACCOUNT.id, token: 'demo-token-e2e' })
    await screens.open()
    await screens.openByAddress(PAGES.pay, { total: '5800', rent: '5000', rentPrices: '800', userId: String(DEMO_ACCOUNT.id), orderId: '3001' })
    const pay = screens.top
    const rentButton = pay.getByRole('button', { name: '支付租车费用800元' })
    const standIn = page.locator('.shell-modal')
    await screens.tap(rentButton)
    await expect(standIn).toContainText('微信支付：是否完成支付？')
    await standIn.getByRole('button', { name: '支付', exact: true }).tap()
    await expect(screens.toast('支付成功')).toBeVisible()
    // the toast leaves the button free: a tap while it shows, before the success page opens
    await rentButton.tap()
    await screens.expectPage(PAGES.paid)
    await expect(standIn).toBeHidden()
    expect(await screens.sent('/order/payOrder')).toHaveLength(1)

    // back on the pay page: the rent button starts nothing, the freeze still works
    await screens.back()
    await screens.expectPage(PAGES.pay)
    await screens.tap(rentButton)
    const freeze = pay.getByRole('button', { name: '支付宝资金授权冻结5000元' })
    await expect(async () => {
      await screens.tap(freeze)
      await expect(standIn).toContainText('支付宝：是否完成支付？', { timeout: 1000 })
    }).toPass()
    expect(await screens.sent('/order/payOrder')).toHaveLength(1)
    const payments = await app.control<{ kind: string }[]>('payments?orderId=3001')
    expect(payments.filter((p) => p.kind === 'rent')).toHaveLength(1)
  })

  test('a rent payment whose order data comes after the renter has gone back opens no payment over the page below', async ({ page, app }) => {
    const screens = new BookingScreens(page, app)
    await screens.seedStorage({ userid: DEMO_ACCOUNT.id, token: 'demo-token-e2e' })
    await screens.open()
    await screens.openByAddress(PAGES.pay, { total: '5800', rent: '5000', rentPrices: '800', userId: String(DEMO_ACCOUNT.id), orderId: '3001' })
    await app.control('faults', { path: '/order/payOrder', kind: 'delay', ms: 1500 })
    await screens.tap(screens.top.getByRole('button', { name: '支付租车费用800元' }))
    const reply = page.waitForResponse((r) => r.url().endsWith('/order/payOrder'))
    await expect.poll(async () => (await screens.sent('/order/payOrder')).length).toBe(1)
    // back while the page's mask still stands: the back arrow stays free
    await screens.waitTapsTaken()
    await screens.top.getByRole('button', { name: '返回' }).tap()
    await expect(screens.top).not.toHaveAttribute('data-page', PAGES.pay)
    // the order data arrives for a page that is gone; the renter goes on to the mine tab
    await reply
    await screens.tapTab('我的')
    await screens.expectPage('pages/mine/mine')
    // no stand-in payment asks the renter over it
    await expect(page.getByText('是否完成支付？')).toHaveCount(0)
  })

  test('a coupon larger than the order leaves the deposits to pay and nothing below them', async ({ page, app }) => {
    const screens = new BookingScreens(page, app)
    await screens.seedStorage({ userid: DEMO_ACCOUNT.id, token: 'demo-token-e2e' })
    await screens.open()
    await screens.openByAddress(PAGES.confirm, { id: String(DEMO_CAR_IDS.camry), rentime: '2026-05-13 10:00,2026-05-14 10:00', hoursDiff: '24', takeType: '2', goodsType: '1' })
    await screens.tap(screens.top.getByRole('link', { name: '平台优惠券' }))
    await screens.expectPage(PAGES.coupons)
    // the big coupon stands on the second page of five; five cards end above the bottom of the
    // screen, so the page asks for the next page at once; its two coupons are the last, so no third
    // page is asked for and no end notice shows
    await expect(screens.top.locator('.coupon-card')).toHaveCount(7)
    await expect.poll(async () => (await screens.sent('/activity/getActivityPackage')).map((b) => b.startPage)).toEqual([1, 2])
    await expect(page.locator('.shell-loading').getByText('已加载全部数据', { exact: true })).toHaveCount(0)
    // coming back from the rules page asks for the page after the last one, and appends nothing
    await screens.tap(screens.top.getByRole('link', { name: '使用规则' }))
    await screens.expectTitle('使用规则')
    await screens.back()
    await expect.poll(async () => (await screens.sent('/activity/getActivityPackage')).map((b) => b.startPage)).toEqual([1, 2, 3])
    await expect(screens.top.locator('.coupon-card')).toHaveCount(7)
    const big = screens.top.getByRole('button', { name: '年度回馈大额券' })
    await expect(big).toBeVisible()
    await screens.tap(big)
    await expect(screens.toast('选择成功')).toBeVisible()
    await screens.back()

    // the Camry for a day: rent 259, protection 40 and the fee 20 come to 319, the deposits to 5000
    await expect(screens.top.locator('.total')).toHaveText('¥5000')
    expect((await screens.summary()).at(-1)).toBe('优惠券¥-319')
    await screens.tap(screens.top.getByRole('button', { name: '确认支付' }))
    await screens.expectPage(PAGES.pay)
    await expect(screens.top.locator('.parts')).toHaveText('车辆押金5000元+租车费用0元')
    expect((await screens.sent('/order/order'))[0]).toMatchObject({ deductPrice: 319, activityPackageId: BOOKING_IDS.bigCoupon })
  })

  test('a coupon whose start money the rent does not reach takes nothing off and is not sent; it stays chosen for an order that reaches it', async ({ page, app }) => {
    const screens = new BookingScreens(page, app)
    await screens.seedStorage({ userid: DEMO_ACCOUNT.id, token: 'demo-token-e2e' })
    await screens.open()
    // the Audi for 50 hours: rent 1056, enough for "满1000" (200 off)
    await screens.openConfirmation(DEMO_CAR_IDS.audiA6, '2026-05-13 10:00,2026-05-15 12:00', 50)
    await screens.chooseCoupon('长途自驾券')
    expect((await screens.summary()).at(-1)).toBe('优惠券¥-200')

    // the Camry for 28 hours (1.5 days): rent 389, below the coupon's 1000
    await screens.openConfirmation(DEMO_CAR_IDS.camry, '2026-05-13 10:00,2026-05-14 14:00', 28)
    await expect(screens.top.locator('.total')).toHaveText('¥5469')
    expect(await screens.summary()).toEqual(['租车费用¥389', '押金¥5000', '手续费¥20', '基础保障¥60', '优惠券¥0'])
    await screens.tap(screens.top.getByRole('button', { name: '确认支付' }))
    await screens.expectPage(PAGES.pay)
    expect(await screens.sent('/order/order')).toEqual([expect.objectContaining({ carId: DEMO_CAR_IDS.camry, totalPrice: 389, deductPrice: 0, activityPackageId: '' })])

    // the order did not take the coupon: the Audi's confirmation offers it again
    await screens.openConfirmation(DEMO_CAR_IDS.audiA6, '2026-05-16 10:00,2026-05-18 12:00', 50)
    await expect(screens.top.locator('.total')).toHaveText('¥8991')
    expect((await screens.summary()).at(-1)).toBe('优惠券¥-200')
  })

  test('"确认支付" sends nothing for a car whose price is missing', async ({ page, app }) => {
    const screens = new BookingScreens(page, app)
    const car = await app.call<Record<string, unknown>>('/carInfo/getCarInfoById', { id: DEMO_CAR_IDS.camry })
    await app.control('faults', { path: '/carInfo/getCarInfoById', kind: 'code', code: '200', message: '', data: { ...car, price: null } })
    await screens.seedStorage({ userid: DEMO_ACCOUNT.id, token: 'demo-token-e2e' })
    await screens.open()
    await screens.openConfirmation(DEMO_CAR_IDS.camry, '2026-05-13 10:00,2026-05-14 10:00', 24)
    await expect(screens.top.locator('.car-name')).toContainText('凯美瑞')
    const pay = screens.top.getByRole('button', { name: '确认支付' })
    await expect(pay).toBeDisabled()
    await screens.waitOverlaysHidden()
    await pay.tap({ force: true })
    await screens.waitOverlaysHidden()
    expect(await screens.sent('/order/order')).toEqual([])
    await screens.expectPage(PAGES.confirm)
  })

  test('a success reply to the order without an order id says it failed and stays, with the coupon kept', async ({ page, app }) => {
    const screens = new BookingScreens(page, app)
    await screens.seedStorage({ userid: DEMO_ACCOUNT.id, token: 'demo-token-e2e' })
    await screens.open()
    await screens.openConfirmation(DEMO_CAR_IDS.audiA6, '2026-05-13 10:00,2026-05-15 12:00', 50)
    await screens.chooseCoupon('周末出行券')
    await app.control('faults', { path: '/order/order', kind: 'nullData', times: 1 })
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/order/order'))
    await screens.tap(screens.top.getByRole('button', { name: '确认支付' }))
    await answered

    await expect(screens.toast('网络异常，请稍后再试!')).toBeVisible()
    await screens.expectPage(PAGES.confirm)
    expect((await screens.summary()).at(-1)).toBe('优惠券¥-100')
    // the next tap orders with the coupon still chosen
    await screens.tap(screens.top.getByRole('button', { name: '确认支付' }))
    await screens.expectPage(PAGES.pay)
    expect((await screens.sent('/order/order')).map((b) => b.activityPackageId)).toEqual([602, 602])
  })

  test('a long-term application from the offer list to its confirmation', async ({ page, app }) => {
    const screens = new BookingScreens(page, app)
    await screens.seedStorage({ userid: DEMO_ACCOUNT.id, token: 'demo-token-e2e' })
    await screens.open()
    await screens.openByAddress(PAGES.longList)
    await screens.expectTitle('超低长租')
    const cards = screens.top.locator('.offer-card')
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(1)).toContainText('商务型5200元起/月车型分类奥迪A6L或同级')
    expect(await screens.top.locator('.strip').evaluate((el) => el.scrollLeft)).toBe(120)
    // scrolled so, the first card still stands whole, at the page's margin
    const strip = (await screens.top.locator('.strip').boundingBox())!
    const first = (await cards.first().boundingBox())!
    expect(first.x, 'the first card starts inside the strip').toBeGreaterThanOrEqual(strip.x + 10)
    await screens.tap(cards.nth(1))

    await screens.expectPage(PAGES.longForm)
    await screens.expectTitle('提交申请')
    const form = screens.top
    await expect(form.locator('.offer')).toHaveText(/车型\s*商务型\s*分类\s*奥迪A6L或同级/)
    await screens.tap(form.getByRole('button', { name: '提交申请' }))
    await expect(screens.toast('请填写正确的手机号')).toBeVisible()

    await form.getByPlaceholder('请输入您的手机号').fill('13812345678')
    await form.getByPlaceholder('请输入您的姓名').fill('王小明')
    await screens.tap(form.getByRole('button', { name: '提交申请' }))
    await expect(screens.toast('请选择用车城市')).toBeVisible()

    // the region picker opens on 浙江省 / 宁波市
    await screens.tap(form.getByRole('button', { name: '用车城市' }))
    const region = page.locator('.region-picker')
    await expect(region).toBeVisible()
    await region.getByRole('button', { name: '确认' }).tap()
    await expect(form.locator('.city-field')).toContainText('浙江省宁波市')
    await screens.tap(form.getByRole('button', { name: '提交申请' }))

    await screens.expectPage(PAGES.longDone)
    await screens.expectTitle('提交成功')
    await expect(screens.top.getByText('恭喜您，预约成功')).toBeVisible()
    await expect(screens.top.getByText('尊敬的王小明，感谢您提交申请。')).toBeVisible()
    await expect(screens.top.getByText('请保持您的手机13812345678畅通，我们将会尽快联系您，为您提供专人服务。')).toBeVisible()
    expect(await screens.sent('/cargoods/orderCharteredOrLongHireCar')).toEqual([
      expect.objectContaining({
        userId: DEMO_ACCOUNT.id, carGoodsId: '22', mobile: '13812345678', name: '王小明', province: '浙江省', city: '宁波市',
        purpose: '', appointmentTime: '2026/05/12 03:04:05'
      })
    ])
  })
})
