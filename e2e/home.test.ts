// The home tab in a real browser against the demo backend: a signed-out start, the renter home
// after signing in, the owner home after the role switch on the mine tab, and the all-cars page.
import type { Locator } from '@playwright/test'
import { test, expect } from './support/fixtures.ts'
import { ShellPage } from './support/shell-page.ts'
import type { DemoApp } from './support/demo-app.ts'
import { DEMO_ACCOUNT } from '../demo-backend/fixtures.ts'

const PAGES = {
  home: 'pages/main/main',
  landing: 'pages/login/login',
  phone: 'pages/login/modifyThePass',
  password: 'pages/login/passwordlogin',
  mine: 'pages/mine/mine',
  allList: 'pages/main/vehicleOwner/allList'
} as const

interface LoggedCall {
  path: string
  body: Record<string, unknown> | null
}

/** The home tab and the owner's car pages, driven by what a user does on them. */
class HomeScreens extends ShellPage {
  constructor(page: ShellPage['page'], private readonly app: DemoApp) {
    super(page)
  }

  /** Signs the demo account in by password from the landing page; the sign-in ends on the mine tab. */
  async signIn(): Promise<void> {
    await this.tapText('登录/注册')
    await this.expectPage(PAGES.phone)
    await this.top.getByPlaceholder('请输入您的手机号码').fill(DEMO_ACCOUNT.mobile)
    await this.tapText('下一步')
    await this.expectPage(PAGES.password)
    await this.top.getByPlaceholder('请输入密码').fill(DEMO_ACCOUNT.password)
    await this.waitOverlaysHidden()
    await this.top.getByRole('button', { name: '登录', exact: true }).tap()
    await this.expectPage(PAGES.mine)
  }

  section(title: string): Locator {
    return this.top.getByRole('region', { name: title })
  }

  /** The renter cards of a strip as "model brand | masked plate | price" lines. */
  async stripCards(title: string): Promise<string[]> {
    const cards = this.section(title).locator('.strip-card')
    return cards.evaluateAll((els) =>
      els.map((el) =>
        ['.strip-name', '.strip-plate', '.strip-price'].map((s) => el.querySelector(s)?.textContent?.trim() ?? '').join(' | ')
      )
    )
  }

  /** The owner cards on the top page (or inside `within`) as "brand+model | plate | label" lines. */
  async ownerCards(within: Locator = this.top): Promise<string[]> {
    return within.locator('.car-card').evaluateAll((els) =>
      els.map((el) => ['.car-name', '.car-plate', '.car-state'].map((s) => el.querySelector(s)?.textContent?.trim() ?? '').join(' | '))
    )
  }

  async sent(path: string): Promise<LoggedCall['body'][]> {
    const calls = await this.app.control<LoggedCall[]>(`requests?path=${encodeURIComponent(path)}`)
    return calls.map((c) => c.body)
  }
}

const OWNER_CARS = [
  '本田雅阁 | 沪A10001 | 待完善',
  '日产天籁 | 沪A10002 | 待审核',
  '别克君越 | 沪A10003 | 审核通过',
  '沃尔沃S90 | 沪A10004 | 审核通过【已下架】',
  '马自达阿特兹 | 沪A10005 | 审核未通过'
]

test.describe('the home tab', () => {
  test('a signed-out start lands on the sign-in landing page', async ({ page, app }) => {
    const screens = new HomeScreens(page, app)
    await screens.open()
    await screens.expectPage(PAGES.landing)
    // the home tab sent its three requests before it handed over; they may reach the backend after
    // the landing page has drawn
    await expect.poll(() => screens.sent('/photo/getBannerByPlatformAndShowType')).toEqual([{ platformType: 1, showType: 1 }])
    await expect.poll(() => screens.sent('/carInfo/getDiscountCarsByPage')).toHaveLength(2)
  })

  test('after signing in, the home tab shows banners, the search bar, the grid, the seeded cars and the guide video', async ({ page, app }) => {
    const screens = new HomeScreens(page, app)
    await screens.open()
    await screens.expectPage(PAGES.landing)
    await screens.signIn()

    await screens.tapTab('首页')
    await screens.expectPage(PAGES.home)
    await expect(screens.top.locator('.banner-picture')).toHaveCount(3)
    await expect(screens.top.getByText('搜索,品牌,车型')).toBeVisible()
    await expect(screens.top.locator('.entry')).toHaveCount(4)

    await expect(screens.section('特价车辆').locator('.strip-card')).toHaveCount(3)
    expect(await screens.stripCards('特价车辆')).toEqual([
      'X5 宝马 | 京A****5 | ¥ 699 /天',
      'A6L 奥迪 | 京B****1 | ¥ 459 /天',
      '凯美瑞 丰田 | 京C****8 | ¥ 259 /天'
    ])
    await expect(screens.section('骐珩推荐').locator('.strip-card')).toHaveCount(6)
    expect((await screens.stripCards('骐珩推荐'))[1]).toBe('E300L 奔驰 | 京A****4 | ¥ 599 /天')

    const video = screens.section('视频指南').locator('video')
    await expect(video).toHaveAttribute('poster', '/demo-media/guide-poster.png')
    await expect(video).toHaveAttribute('controls', '')
    // the poster is served
    const poster = await page.request.get('/demo-media/guide-poster.png')
    expect(poster.headers()['content-type']).toBe('image/png')

    // a special-price car opens the car detail (built later: registered, not built yet)
    await screens.section('特价车辆').locator('.strip-card').first().tap()
    await screens.expectPage('pages/main/selfOper/selfOperDetail')
  })

  test('switched to owner on the mine tab, the home tab shows the owner home and the all-cars tabs', async ({ page, app }) => {
    const screens = new HomeScreens(page, app)
    await screens.open()
    await screens.signIn()
    // becoming an owner switches to the home tab, which now shows the owner home
    await screens.tapText('切换为车主')
    await screens.expectPage(PAGES.home)
    await screens.expectTab('首页')
    await expect(screens.top.getByRole('button', { name: '立即上传车辆' })).toBeVisible()
    await expect(screens.top.getByText('我的车辆', { exact: true })).toBeVisible()
    await expect(screens.top.locator('.car-card')).toHaveCount(5)
    expect(await screens.ownerCards()).toEqual(OWNER_CARS)
    await expect(screens.top.getByText('视频指南')).toHaveCount(0)
    expect(await screens.sent('/carInfo/getMyCars')).toContainEqual({ userId: DEMO_ACCOUNT.id })

    await screens.waitOverlaysHidden()
    await screens.top.getByRole('link', { name: '全部车辆' }).tap()
    await screens.expectPage(PAGES.allList)
    await screens.expectTitle('全部车辆')
    const tabs = screens.top.getByRole('tab')
    await expect(tabs).toHaveText(['全部', '待审核', '已审核'])
    const shownPage = screens.top.locator('.swiper-page[aria-hidden="false"]')
    await expect(shownPage.locator('.car-card')).toHaveCount(5)
    expect(await screens.ownerCards(shownPage)).toEqual(OWNER_CARS)

    await tabs.nth(1).tap()
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(shownPage.locator('.car-card')).toHaveCount(1)
    expect(await screens.ownerCards(shownPage)).toEqual(['日产天籁 | 沪A10002 | 待审核'])

    await tabs.nth(2).tap()
    await expect(shownPage.locator('.car-card')).toHaveCount(2)
    expect(await screens.ownerCards(shownPage)).toEqual(['别克君越 | 沪A10003 | 审核通过', '沃尔沃S90 | 沪A10004 | 审核通过【已下架】'])
  })
})
