// The owner's order pages in a real browser against the demo backend: from the order tab in owner
// mode to an order whose renter waits at the car (35), the pick-up handover with photos and the
// code texted to the renter, which starts the trip (4); and to an order whose car has come back
// (65), the return handover, which completes it (7) and leads to the completed order.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Locator } from '@playwright/test'
import { test, expect } from './support/fixtures.ts'
import { ShellPage } from './support/shell-page.ts'
import type { DemoApp } from './support/demo-app.ts'
import { DEMO_ACCOUNT } from '../demo-backend/fixtures.ts'
import { ORDER_RENTER } from '../demo-backend/fixtures/orders.ts'

const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex')
const SIGN_WORDS = (JSON.parse(readFileSync(resolve(import.meta.dirname, '../public/settings.json'), 'utf8')) as { signWords: Record<string, string> }).signWords

const PAGES = {
  orderTab: 'pages/order/order',
  inProgress: 'pages/order/vehicleowner/carowjinxingzheng',
  pickUp: 'pages/order/vehicleowner/Theownerentry',
  giveBack: 'pages/order/vehicleowner/Huanownerentry',
  completed: 'pages/order/orderdetails/ongoingyiwanc'
} as const

/** The seed orders on the demo account's car 沪A10003: the renter at the pick-up place, and back at the return place. */
const AT_PICK_UP = '4003'
const AT_RETURN = '4005'

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a4e2a8d60000000049454e44ae426082', 'hex')

interface LoggedCall {
  path: string
  body: Record<string, unknown> | null
}

interface StackPage {
  route: string
  query: Record<string, string>
}

/** The owner's order tab, order pages and handover pages, driven by what an owner does on them. */
class OwnerOrderScreens extends ShellPage {
  constructor(page: ShellPage['page'], private readonly app: DemoApp) {
    super(page)
  }

  async tap(locator: Locator): Promise<void> {
    await this.waitOverlaysHidden()
    await locator.tap()
  }

  toast(text: string): Locator {
    return this.page.locator('.van-toast').filter({ hasText: text })
  }

  /** Starts the app as the demo account in owner mode and opens the order tab. */
  async openOwnerOrders(): Promise<void> {
    await this.seedStorage({ userid: DEMO_ACCOUNT.id, isOwer: 1, hasOwer: true })
    await this.open()
    await this.tapTab('订单')
    await this.expectPage(PAGES.orderTab)
  }

  async tapStatusTab(text: string): Promise<void> {
    const tab = this.top.getByRole('tab').filter({ hasText: text })
    await this.tap(tab)
    await expect(tab).toHaveAttribute('aria-selected', 'true')
  }

  get cards(): Locator {
    return this.top.locator('.order-card')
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

  /** Taps the card at `position` (newest first) and checks that it opens the in-progress page of `orderId`. */
  async openOrder(position: number, orderId: string): Promise<void> {
    await expect(this.cards.first()).toBeVisible()
    while ((await this.cards.count()) <= position) {
      const before = await this.cards.count()
      await this.scrollToEnd()
      await expect(this.cards).not.toHaveCount(before)
    }
    await this.tap(this.cards.nth(position))
    await this.expectPage(PAGES.inProgress)
    expect(await this.topOfStack()).toMatchObject({ query: { a: orderId } })
  }

  async topOfStack(): Promise<StackPage> {
    const pages = await this.page.evaluate(() => (window as unknown as { __shell: { getCurrentPages(): StackPage[] } }).__shell.getCurrentPages())
    return pages[pages.length - 1]
  }

  field(label: string): Locator {
    return this.top.getByRole('textbox', { name: label })
  }

  /** Taps the add tile and hands the phone's album `n` pictures. */
  async addPictures(n: number): Promise<void> {
    await this.waitOverlaysHidden()
    const chooser = this.page.waitForEvent('filechooser')
    await this.top.getByRole('button', { name: '添加照片' }).tap()
    await (await chooser).setFiles(Array.from({ length: n }, (_, i) => ({ name: `car-${i + 1}.png`, mimeType: 'image/png', buffer: PNG })))
  }

  /** Fills the readings and photos, asks for the renter's code and types in what the renter got. */
  async prepareHandover(orderId: string, readings: { mileage: string; fuel: string; mileageLabel: string; fuelLabel: string }, photos: number): Promise<string[]> {
    await this.field(readings.mileageLabel).fill(readings.mileage)
    await this.field(readings.fuelLabel).fill(readings.fuel)
    await this.addPictures(photos)
    await expect(this.top.locator('.photo-count')).toHaveText(`${photos}/20`)
    const added = await this.top.locator('img.photo').evaluateAll((els) => els.map((e) => new URL((e as HTMLImageElement).src).pathname))

    await this.tap(this.top.getByRole('button', { name: '发送租客验证码' }))
    await expect(this.toast('已给租客发送确认验证码短信')).toBeVisible()
    await expect(this.top.locator('.code-countdown')).toHaveText(/^(50|49|48)重新发送$/)
    const { code } = await this.app.control<{ code: string }>(`handover-sms?orderId=${orderId}`)
    await this.field('验证码').fill(code)
    return added
  }

  get box(): Locator {
    return this.top.getByRole('dialog', { name: '提示' })
  }

  async sent(path: string): Promise<LoggedCall['body'][]> {
    return (await this.app.control<LoggedCall[]>(`requests?path=${encodeURIComponent(path)}`)).map((c) => c.body)
  }

  async orderStatus(orderId: string): Promise<unknown> {
    const res = await this.page.request.post('/qiheng/api/v1/order/getOrderInfo', { data: { orderId } })
    return ((await res.json()) as { data: { status: unknown } }).data.status
  }
}

test.describe('the owner\'s order pages and handovers', () => {
  test('the pick-up handover with photos and the renter\'s code starts the trip, and leads back to the order tab', async ({ page, app }) => {
    const screens = new OwnerOrderScreens(page, app)
    await screens.openOwnerOrders()
    await screens.tapStatusTab('进行中')
    // under way, newest first: 4002, 4003, 4004, 4005
    await screens.openOrder(1, AT_PICK_UP)

    await screens.expectTitle('进行中')
    await expect(screens.top.getByText('订单进行中', { exact: true })).toBeVisible()
    await expect(screens.top.locator('.renter-name')).toHaveText('李女士')
    await expect(screens.top.locator('.id-card-line')).toHaveText('身份证号码：3101**********1026')
    await expect(screens.top.locator('.progress-picture')).toHaveAttribute('data-picture', 'ProcessB2')
    await screens.tap(screens.top.getByRole('button', { name: '租客已到取车位置' }))

    await screens.expectPage(PAGES.pickUp)
    await screens.expectTitle('取车交接车')
    expect(await screens.topOfStack()).toMatchObject({ query: { a: AT_PICK_UP, oilGauge: '8', userMobile: ORDER_RENTER.mobile } })
    await expect(screens.top.locator('.fuel-line')).toHaveText('取车时剩余油量/8格')
    await expect(screens.top.locator('.phone-input')).toHaveValue(ORDER_RENTER.mobile)

    const added = await screens.prepareHandover(AT_PICK_UP, { mileage: '12111', fuel: '7', mileageLabel: '取车时里程', fuelLabel: '取车时剩余油量' }, 2)
    expect(await screens.sent('/photo/uploadOrderPhoto')).toEqual([1, 2].map(() => ({ orderId: AT_PICK_UP, photoType: '2', userId: String(DEMO_ACCOUNT.id), uploadType: '2' })))
    expect(await screens.sent('/order/sms')).toEqual([{ mobile: ORDER_RENTER.mobile, type: 'fetch', oil: '7', mileage: '12111', orderId: AT_PICK_UP }])

    await screens.tap(screens.top.getByRole('button', { name: '取车交接完成' }))
    await expect(screens.box).toContainText('行程已开始')
    expect(await screens.sent('/order/dealSelfHelpOrder')).toEqual([
      {
        type: 4,
        orderId: AT_PICK_UP,
        ownerId: DEMO_ACCOUNT.id,
        imgUrls: added,
        fetchMileage: 12111,
        fetchOil: 7,
        sign: md5(`${DEMO_ACCOUNT.id}&${AT_PICK_UP}&4&${SIGN_WORDS.dealSelfHelpOrder}`)
      }
    ])
    expect(await screens.orderStatus(AT_PICK_UP)).toBe(4)

    // "确定" switches to the order tab, which loads its list afresh
    const pagesBefore = (await screens.sent('/order/getOrdersPage')).length
    await screens.tap(screens.box.getByRole('button', { name: '确定' }))
    await screens.expectPage(PAGES.orderTab)
    await screens.expectTab('订单')
    await expect.poll(async () => (await screens.sent('/order/getOrdersPage')).length).toBeGreaterThan(pagesBefore)
    expect((await screens.sent('/order/getOrdersPage')).at(-1)).toMatchObject({ ownerId: DEMO_ACCOUNT.id, startPage: 1 })
    await expect(screens.cards.first()).toBeVisible()
  })

  test('the return handover completes the order and replaces itself by the completed order', async ({ page, app }) => {
    const screens = new OwnerOrderScreens(page, app)
    await screens.openOwnerOrders()
    await screens.tapStatusTab('进行中')
    await screens.openOrder(3, AT_RETURN)

    await expect(screens.top.locator('.progress-picture')).toHaveAttribute('data-picture', 'ProcessB5')
    await screens.tap(screens.top.getByRole('button', { name: '租客已到还车位置' }))
    await screens.expectPage(PAGES.giveBack)
    await screens.expectTitle('还车交接车')
    await expect(screens.top.locator('.fuel-line')).toHaveText('还车时剩余油量/8格')

    // the checks stop at the first that fails
    await screens.tap(screens.top.getByRole('button', { name: '发送租客验证码' }))
    await expect(screens.toast('里程不能为空')).toBeVisible()
    await screens.field('还车时里程').fill('12900')
    await screens.field('还车时剩余油量').fill('9')
    await screens.tap(screens.top.getByRole('button', { name: '发送租客验证码' }))
    await expect(screens.toast('油量格数不能大于最高油格数')).toBeVisible()
    expect(await screens.sent('/order/sms')).toEqual([])

    await screens.prepareHandover(AT_RETURN, { mileage: '12900', fuel: '5', mileageLabel: '还车时里程', fuelLabel: '还车时剩余油量' }, 1)
    await screens.tap(screens.top.getByRole('button', { name: '还车交接完成' }))
    await expect(screens.box).toContainText('还车已完成')
    expect(await screens.orderStatus(AT_RETURN)).toBe(7)

    await screens.tap(screens.box.getByRole('button', { name: '确定' }))
    await screens.expectPage(PAGES.completed)
    await screens.expectTitle('已完成')
    expect(await screens.topOfStack()).toMatchObject({ route: PAGES.completed, query: { a: AT_RETURN } })
    await expect(screens.top.getByText('订单已完成', { exact: true })).toBeVisible()

    // going back from there returns to the owner's in-progress page
    await screens.tap(screens.top.getByRole('button', { name: '返回' }))
    await screens.expectPage(PAGES.inProgress)
  })
})
