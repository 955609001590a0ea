// The car detail in a real browser against the demo backend: opened from the home tab's special
// cars or by address, with its photos, terms and owner; a span picked on the rental calendar; and
// "立即租用" leading to the order confirmation, or to the identity page for an unverified user.
import { md5 } from 'js-md5'
import type { Locator } from '@playwright/test'
import { test, expect } from './support/fixtures.ts'
import { ShellPage } from './support/shell-page.ts'
import type { DemoApp } from './support/demo-app.ts'
import { DEMO_ACCOUNT } from '../demo-backend/fixtures.ts'
import { DEMO_CAR_IDS } from '../demo-backend/fixtures/cars.ts'

const PAGES = {
  home: 'pages/main/main',
  detail: 'pages/main/selfOper/selfOperDetail',
  confirm: 'pages/main/confirmOrder',
  identity: 'pages/mine/authentication',
  guide: 'pages/main/handGuide/handGuide',
  config: 'pages/main/vehicleConfig/vehicleConfig'
} as const

// A Tuesday in the middle of a month: the calendar's own page holds the days picked below. The
// browser's clock stands still at this minute; timers keep running.
const NOW = new Date('2026-05-12T09:00:00+08:00')

interface StackPage {
  route: string
  query: Record<string, string>
}

/** The car detail and what it opens, driven by what a renter does on it. */
class DetailScreens extends ShellPage {
  constructor(page: ShellPage['page'], private readonly app: DemoApp) {
    super(page)
  }

  async openDetail(query: Record<string, string>): Promise<void> {
    // values URI-encoded, as the shell's own addresses carry them (a blank is %20, never "+")
    const url = '/' + PAGES.detail + '?' + Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
    await this.page.evaluate((u) => (window as unknown as { __shell: { navigateTo(o: { url: string }): Promise<void> } }).__shell.navigateTo({ url: u }), url)
    await this.expectPage(PAGES.detail)
  }

  async topOfStack(): Promise<StackPage> {
    const pages = await this.page.evaluate(() => (window as unknown as { __shell: { getCurrentPages(): StackPage[] } }).__shell.getCurrentPages())
    return pages[pages.length - 1]
  }

  toast(text: string): Locator {
    return this.page.locator('.van-toast').getByText(text, { exact: true })
  }

  async tap(locator: Locator): Promise<void> {
    await this.waitOverlaysHidden()
    await locator.tap()
  }

  get rentButton(): Locator {
    return this.top.getByRole('button', { name: '立即租用' })
  }

  /** The gallery's pictures that the browser has actually loaded. */
  async loadedPhotos(): Promise<string[]> {
    return this.top.locator('.gallery-photo').evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth > 0).map((i) => i.currentSrc)
    )
  }

  /** Picks two days on the calendar's current month page and confirms with the preset times. */
  async pickSpan(first: string, second: string): Promise<void> {
    await this.tap(this.top.getByRole('button', { name: '租车时间' }))
    const panel = this.page.locator('.span-calendar')
    await expect(panel).toBeVisible()
    const day = (d: string) => panel.locator(`.sc-grid[data-page="1"] [data-day="${d}"]`)
    await day(first).tap()
    await day(second).tap()
    await expect(day(first)).toContainText('开始')
    await expect(day(second)).toContainText('结束')
    await panel.getByRole('button', { name: '确定' }).tap()
    await expect(panel).toBeHidden()
  }

  async sent(path: string): Promise<unknown[]> {
    const calls = await this.app.control<{ body: unknown }[]>(`requests?path=${encodeURIComponent(path)}`)
    return calls.map((c) => c.body)
  }
}

/** A new account through the backend's own registration: it starts unverified. */
async function newAccount(app: DemoApp, mobile: string): Promise<number> {
  const call = async (path: string, body: unknown) => {
    const res = await fetch(`${app.url}/qiheng/api/v1${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    return (await res.json()) as { code: string; data: unknown }
  }
  await call('/user/sms', { mobile, type: 'regist' })
  const { code } = await app.control<{ code: string }>(`sms?mobile=${mobile}&type=regist`)
  const env = await call('/user/userRegister', { mobile, password: md5('pass-for-tests'), verificationCode: code })
  return (env.data as { user: { id: number } }).user.id
}

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(NOW)
})

test.describe('car detail', () => {
  test('a special car from the home tab: photos and terms, a span on the calendar, then the order confirmation', async ({ page, app }) => {
    const screens = new DetailScreens(page, app)
    await screens.seedStorage({ userid: DEMO_ACCOUNT.id, token: 'demo-token-e2e' })
    await screens.open()
    await screens.expectPage(PAGES.home)
    const strip = screens.top.getByRole('region', { name: '特价车辆' })
    await expect(strip.locator('.strip-card')).toHaveCount(3)
    await screens.tap(strip.locator('.strip-card').first())

    await screens.expectPage(PAGES.detail)
    await screens.expectTitle('骐珩自营')
    // the detail page asks for the car and its blocked days as it loads: wait for those requests
    await expect.poll(() => screens.sent('/carInfo/getCarInfoById')).toEqual([{ id: String(DEMO_CAR_IDS.bmwX5) }])
    await expect.poll(() => screens.sent('/carInfo/selectUnableRentDaysByCarId')).toEqual([{ carId: String(DEMO_CAR_IDS.bmwX5) }])

    // all five photos come from the https picture host and load; body and head change places
    await expect.poll(() => screens.loadedPhotos().then((p) => p.length)).toBe(5)
    const photos = await screens.loadedPhotos()
    expect(photos.every((p) => p.startsWith('https://127.0.0.1:'))).toBe(true)
    expect(photos.map((p) => p.split('/').pop())).toEqual(['photo-head.png', 'photo-body.png', 'photo-back.png', 'photo-seat.png', 'photo-console.png'])

    await expect(screens.top.locator('.price')).toHaveText('¥699/天')
    await expect(screens.top.locator('.original-price')).toHaveText('原价899/天')
    await expect(screens.top.locator('.term')).toHaveText(['骐珩自营京A****5', '立即确认1天起租', '支持送取日均限程300km'])
    await expect(screens.top.locator('.three-text').first()).toHaveText('2 年')
    await expect(screens.top.getByText('98号汽油', { exact: true })).toBeVisible()
    await expect(screens.top.getByText('车主信息')).toHaveCount(0)
    // the car's photos are kept for the order confirmation as soon as it has loaded
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('qh:carPhoto') ?? 'null') as { v: Record<string, string> } | null)
    expect(kept?.v.carBodyUrl).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/demo-media\/cars\/photo-body\.png$/)

    // the home card proposes no span
    await screens.tap(screens.rentButton)
    await expect(screens.toast('请选择租车时间')).toBeVisible()

    await screens.pickSpan('2026-05-13', '2026-05-15')
    await expect(screens.toast('选择成功')).toBeVisible()

    await screens.tap(screens.top.getByRole('button', { name: '服务' }))
    const picker = page.locator('.take-picker')
    await expect(picker).toBeVisible()
    await picker.getByText('确认').tap()
    await expect(screens.top.getByRole('button', { name: '服务' })).toContainText('自取自还')

    await screens.tap(screens.rentButton)
    await screens.expectPage(PAGES.confirm)
    // the calendar presets both times 160 minutes after the minute it opened on
    expect(await screens.topOfStack()).toMatchObject({
      route: PAGES.confirm,
      query: { id: String(DEMO_CAR_IDS.bmwX5), rentime: '2026/05/13 11:40,2026/05/15 11:40', hoursDiff: '48', takeType: '2', goodsType: '1' }
    })
  })

  test('a stationed car opened by address shows its owner; the guide and the configuration open from it', async ({ page, app }) => {
    const screens = new DetailScreens(page, app)
    await screens.seedStorage({ userid: DEMO_ACCOUNT.id, token: 'demo-token-e2e' })
    await screens.open()
    await screens.openDetail({ id: String(DEMO_CAR_IDS.ownerListed), rentime: '2026-05-12 11:40,2026-05-13 11:40', type: '2' })
    await screens.expectTitle('便捷找车')
    const owner = screens.top.getByRole('region', { name: '车主信息' })
    await expect(owner.locator('.owner-name')).toHaveText('王先生')
    await expect(owner.locator('.owner-orders')).toHaveText('成交订单12单')
    await expect(screens.top.locator('.goods-badge')).toHaveText('驻场')
    expect(await screens.sent('/user/getUserById')).toContainEqual({ id: DEMO_ACCOUNT.id })

    await screens.tap(screens.top.getByRole('link', { name: '交车指南' }))
    await screens.expectPage(PAGES.guide)
    await screens.expectTitle('交接指南')
    await expect(screens.top.getByRole('tab', { name: '自取自还' })).toHaveAttribute('aria-selected', 'true')
    await page.goBack()
    await screens.expectPage(PAGES.detail)

    await screens.tap(screens.top.getByRole('link', { name: '车辆配置' }))
    await screens.expectPage(PAGES.config)
    await expect(screens.top.locator('.van-grid-item')).toHaveText(['5千-2万公里', '自动', '真皮座椅', '全景天窗', '倒车影像', '行车记录仪', '导航', '外接音源'])
    await page.goBack()

    // the car list's proposal of one day is enough for this car: straight on to the confirmation
    await screens.expectPage(PAGES.detail)
    await screens.tap(screens.rentButton)
    await screens.expectPage(PAGES.confirm)
    expect((await screens.topOfStack()).query).toMatchObject({ hoursDiff: '24', takeType: '1', goodsType: '2' })
  })

  test('the rental calendar shows holiday names whole and, with its time panel and a dialog over it, one mask', async ({ page, app }) => {
    await page.clock.setFixedTime(new Date('2026-12-20T09:00:00+08:00'))
    const screens = new DetailScreens(page, app)
    await screens.seedStorage({ userid: DEMO_ACCOUNT.id, token: 'demo-token-e2e' })
    await screens.open()
    // opened on 07:00 today: the preset start 09:40 lies less than two and a half hours ahead
    await screens.openDetail({ id: String(DEMO_CAR_IDS.camry), rentime: '2026-12-20 07:00,2026-12-20 07:00' })
    await expect(screens.top.locator('.price')).toHaveText('¥259/天')
    await screens.tap(screens.top.getByRole('button', { name: '租车时间' }))
    const panel = page.locator('.span-calendar')
    await expect(panel).toBeVisible()

    const christmas = panel.locator('.sc-grid[data-page="1"] [data-day="2026-12-25"] .sc-day')
    await expect(christmas).toHaveText('圣诞节')
    const fits = await christmas.evaluate((el) => el.scrollWidth <= el.clientWidth)
    expect(fits).toBe(true)

    const masks = page.locator('.van-overlay:visible')
    await expect(masks).toHaveCount(1)
    await panel.locator('.sc-begin .sc-point-time').tap()
    const timePanel = page.locator('.span-calendar-time')
    await expect(timePanel.locator('.van-picker__title')).toHaveText('09:40')
    await expect(masks).toHaveCount(1)
    await timePanel.getByText('确认').tap()
    const dialog = page.locator('.shell-modal')
    await expect(dialog).toContainText('请选择两个半小时之后的时间！')
    await expect(masks).toHaveCount(1)

    await dialog.getByRole('button').tap()
    await expect(dialog).toBeHidden()
    await expect(timePanel.locator('.van-picker__title')).toBeVisible()
    await expect(masks).toHaveCount(1)
  })

  test('an unverified user is told to verify and is taken to the identity page', async ({ page, app }) => {
    const userId = await newAccount(app, '13900007777')
    const screens = new DetailScreens(page, app)
    await screens.seedStorage({ userid: userId, token: 'demo-token-e2e' })
    await screens.open()
    await screens.openDetail({ id: String(DEMO_CAR_IDS.camry), rentime: '2026-05-12 11:40,2026-05-13 11:40' })
    await expect(screens.top.locator('.price')).toHaveText('¥259/天')
    await screens.tap(screens.rentButton)
    await expect(screens.toast('请先实名认证')).toBeVisible()
    await screens.expectPage(PAGES.identity)
    await screens.expectTitle('身份验证')
  })
})
