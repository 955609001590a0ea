// Finding a car in a real browser against the demo backend: the car list from the home tab with
// its place line, price order and region filter; the search page with its history; the brand
// filter opening a car list of one brand; and the model picker handing a model on.
import type { Locator } from '@playwright/test'
import { test, expect } from './support/fixtures.ts'
import { ShellPage } from './support/shell-page.ts'
import type { DemoApp } from './support/demo-app.ts'
import { DEMO_ACCOUNT } from '../demo-backend/fixtures.ts'
import { DEMO_CAR_IDS } from '../demo-backend/fixtures/cars.ts'
import { DEMO_BRAND_IDS } from '../demo-backend/fixtures/brands.ts'
import { BEIJING_POSITION } from '../demo-backend/fixtures/places.ts'

const PAGES = {
  home: 'pages/main/main',
  list: 'pages/main/selfOper/selfOperList',
  detail: 'pages/main/selfOper/selfOperDetail',
  search: 'pages/main/search',
  brands: 'pages/main/vehicleScreen/vehicleScreen2',
  models: 'pages/main/vehicleScreen/vehicleScreen',
  registration: 'pages/main/vehicleOwner/basicVehicleInfo'
} as const

/**
 * Serves three uses below: reading the recorded list requests, calling the operation directly, and
 * replacing its reply.
 */
const LIST_PATH = '/carInfo/getAutarkyOrOwnerCarsByPage'
const GEOCODER_PATH = '/demo-geocoder/geocoder/v2/'

/**
 * Query values are strings, which is why numeric ids are wrapped in `String()` before they are
 * compared with them.
 */
interface StackPage {
  route: string
  query: Record<string, string>
}

/** The discovery pages, driven by what a renter does on them. */
class DiscoveryScreens extends ShellPage {
  constructor(page: ShellPage['page'], private readonly app: DemoApp) {
    super(page)
  }

  /**
   * Waits for overlays to go before tapping, so it suits the page itself. Taps inside an open
   * picker or drawer call the locator's own `tap()` instead, since that popup is an overlay too.
   */
  async tap(locator: Locator): Promise<void> {
    await this.waitOverlaysHidden()
    await locator.tap()
  }

  /**
   * Goes through the shell's own navigation, so the page is pushed on the current stack without
   * reloading the document. The shell must already be running, and query values in the path must
   * be encoded by the caller.
   */
  async openAt(path: string): Promise<void> {
    await this.page.evaluate((u) => (window as unknown as { __shell: { navigateTo(o: { url: string }): Promise<void> } }).__shell.navigateTo({ url: u }), path)
  }

  async topOfStack(): Promise<StackPage> {
    const pages = await this.page.evaluate(() => (window as unknown as { __shell: { getCurrentPages(): StackPage[] } }).__shell.getCurrentPages())
    return pages[pages.length - 1]
  }

  /** The car list's cards as "brand+model displacement | badge | plate | price". */
  async carCards(): Promise<string[]> {
    // One snapshot of the cards as they stand, without retrying: wait for the card count first, or
    // wrap the call in `expect.poll`. A part missing from a card becomes an empty string, so the
    // separators keep their places and the comparison shows which part is absent.
    return this.top.locator('.car-card').evaluateAll((els) =>
      els.map((el) => ['.card-title', '.card-badge', '.card-plate', '.card-price'].map((s) => el.querySelector(s)?.textContent?.trim() ?? '').join(' | '))
    )
  }

  get placeLine(): Locator {
    return this.top.locator('.place-line')
  }

  /** Opens the region picker, taps a province in its first column and confirms. */
  async pickProvince(name: string): Promise<void> {
    // Only the first column is touched, so the city is whatever the picker then offers: choosing
    // 天津市 is expected to send 天津市 as the city as well. The picker is looked up in the whole page,
    // not in the top page's element. Waiting for it to hide keeps its mask out of the way of the
    // next step.
    await this.tap(this.placeLine)
    const picker = this.page.locator('.region-picker')
    await expect(picker).toBeVisible()
    await picker.locator('.van-picker-column').first().getByText(name, { exact: true }).tap()
    await picker.getByRole('button', { name: '确认' }).tap()
    await expect(picker).toBeHidden()
  }

  toast(text: string): Locator {
    return this.page.locator('.van-toast').getByText(text, { exact: true })
  }

  /**
   * Bodies of the requests the demo backend recorded for one path. The tests rely on them being in
   * sending order, as they compare whole lists or take the last entries. It does not wait, so call
   * it once the page shows the reply, or poll it.
   */
  async sent(path: string): Promise<unknown[]> {
    const calls = await this.app.control<{ body: unknown }[]>(`requests?path=${encodeURIComponent(path)}`)
    return calls.map((c) => c.body)
  }
}

/**
 * The order matters twice: it is the order the list arrives in unsorted, and it is also dearest
 * first (699, 599, 459, 399, 259). Its reverse is therefore the cheapest-first list, and the first
 * entry is the BMW that the brand test expects.
 */
const SELF_CARS = [
  '宝马X5 3.0T | 自营 | 京A****5 | ¥699/天',
  '奔驰E300L 2.0T | 自营 | 京A****4 | ¥599/天',
  '奥迪A6L 2.0T | 自营 | 京B****1 | ¥459/天',
  '特斯拉Model 3 10D | 自营 | 京A****6 | ¥399/天',
  '丰田凯美瑞 2.5L | 自营 | 京C****8 | ¥259/天'
]

// Playwright needs both parts: the coordinates alone are not handed to a page that lacks the
// geolocation permission.
test.use({ geolocation: BEIJING_POSITION, permissions: ['geolocation'] })

test.describe('car discovery', () => {
  // The sign-in is stored before a test opens the shell. The object made here is dropped; each
  // test builds its own around the same browser page.
  test.beforeEach(async ({ page, app }) => {
    await new DiscoveryScreens(page, app).seedStorage({ userid: DEMO_ACCOUNT.id, token: 'demo-token-e2e' })
  })

  test('"自营车辆" on the home tab opens the car list: place, span, cars, price order and region filter', async ({ page, app }) => {
    const screens = new DiscoveryScreens(page, app)
    await screens.open()
    await screens.expectPage(PAGES.home)
    await screens.tap(screens.top.getByRole('button', { name: '自营车辆' }))

    await screens.expectPage(PAGES.list)
    await screens.expectTitle('自营车辆')
    // This retries until the cards are drawn, so the single snapshot on the next line is not taken
    // too early.
    await expect(screens.top.locator('.car-card')).toHaveCount(5)
    expect(await screens.carCards()).toEqual(SELF_CARS)
    await expect(screens.top.locator('.date-count')).toHaveText('2天')
    await expect(screens.top.locator('.list-footer')).toHaveText('没有更多')

    // the phone's position names the place, through the geocoder with the configured key
    await expect(screens.placeLine).toHaveText(/北京市\s*北京市朝阳区/)
    // Read after the place line has its text, so the lookup has been answered by then. Latitude
    // comes before longitude in `location`, and the exact comparison also proves that the position
    // was looked up once only.
    const geocoded = await screens.sent(GEOCODER_PATH)
    expect(geocoded).toEqual([{ ak: 'DemoGeocoderKey000000001', location: `${BEIJING_POSITION.latitude},${BEIJING_POSITION.longitude}`, output: 'json' }])
    // A single request is expected so far: the five cars fit into one page of six. Place, brand
    // and order are still unset.
    expect(await screens.sent(LIST_PATH)).toEqual([{ type: 1, startPage: 0, pageSize: 6, carBrand: null, province: '', city: '', orderBy: null }])

    // price: dearest first, then cheapest first
    await screens.tap(screens.top.getByRole('button', { name: '价格排序' }))
    // Dearest first looks the same as the unsorted list, so the cards cannot show that the tap did
    // anything; the highlighted arrow can.
    await expect(screens.top.locator('.arrow-down')).toHaveClass(/on/)
    await expect.poll(() => screens.carCards()).toEqual(SELF_CARS)
    await screens.tap(screens.top.getByRole('button', { name: '价格排序' }))
    // `reverse()` works in place, so it is given a copy. Reversing the constant itself would upset
    // the later tests that read it.
    await expect.poll(() => screens.carCards()).toEqual([...SELF_CARS].reverse())

    // the region picker filters the list and names the place
    await screens.pickProvince('天津市')
    await expect(screens.placeLine).toHaveText(/天津市\s*天津市/)
    // No self-operated car is in 天津市, so an empty list shows that the filter reached the backend;
    // going back to 北京市 then brings all five cars back.
    await expect(screens.top.locator('.car-card')).toHaveCount(0)
    await screens.pickProvince('北京市')
    await expect(screens.top.locator('.car-card')).toHaveCount(5)
    // Only the last two list requests belong to the region picks. Both still carry "up", the
    // cheapest-first order from the second price tap, so filtering must not reset the sorting.
    const sent = (await screens.sent(LIST_PATH)) as Record<string, unknown>[]
    expect(sent.slice(-2).map((b) => [b.province, b.city, b.orderBy])).toEqual([['天津市', '天津市', 'up'], ['北京市', '北京市', 'up']])

    // a card opens the car detail with a one-day span
    await screens.tap(screens.top.locator('.car-card').first())
    await screens.expectPage(PAGES.detail)
    const detail = await screens.topOfStack()
    // The list is still sorted cheapest first, so its first card is the Camry at 259 and not the
    // BMW that heads the unsorted list.
    expect(detail.query.id).toBe(String(DEMO_CAR_IDS.camry))
    expect(detail.query.type).toBe('1')
    // Only the shape is checked, two minutes joined by a comma, because this file does not fix the
    // browser's clock and the dates change from run to run.
    expect(detail.query.rentime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2},\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  test('the title-bar button of the car list, named for screen readers, switches to the home tab', async ({ page, app }) => {
    const screens = new DiscoveryScreens(page, app)
    await screens.open()
    // Here the title comes from the address rather than from a button, and type 2 selects the
    // stationed cars, of which the seed yields one.
    await screens.openAt('/pages/main/selfOper/selfOperList?type=2&title=' + encodeURIComponent('便携找车'))
    await screens.expectPage(PAGES.list)
    await screens.expectTitle('便携找车')
    expect(await screens.carCards()).toEqual(['别克君越 2.0T | 驻场 | 沪A****3 | ¥329/天'])
    await screens.tap(screens.top.getByRole('button', { name: '回到首页', exact: true }))
    await screens.expectPage(PAGES.home)
    await screens.expectTab('首页')
  })

  test('search finds cars, keeps its history on the phone and searches a history term again', async ({ page, app }) => {
    const screens = new DiscoveryScreens(page, app)
    await screens.open()
    await screens.tap(screens.top.getByRole('button', { name: '搜索' }))
    await screens.expectPage(PAGES.search)
    await screens.expectTitle('搜索')
    await expect(screens.top.getByText('暂无历史')).toBeVisible()

    const input = screens.top.getByPlaceholder('请输入车辆品牌')
    // Searching with the field still empty must only show the toast. The full list of requests
    // checked further down holds two entries, which proves that this tap sent nothing.
    await screens.tap(screens.top.getByRole('button', { name: '搜索', exact: true }))
    await expect(screens.toast('未输入搜索关键字')).toBeVisible()

    await input.fill('宝马')
    await screens.tap(screens.top.getByRole('button', { name: '搜索', exact: true }))
    await expect(screens.top.locator('.result-model')).toHaveText(['X5'])
    // The history gives way to the results; it is expected again only after the field is edited.
    await expect(screens.top.getByRole('region', { name: '搜索历史' })).toHaveCount(0)

    await input.fill('特斯拉')
    await screens.tap(screens.top.getByRole('button', { name: '搜索', exact: true }))
    await expect(screens.top.locator('.result-model')).toHaveText(['Model 3'])
    // Unlike the car list, whose first page is 0, this search counts its pages from 1.
    expect(await screens.sent('/carInfo/indexSearch')).toEqual([
      { pageSize: 10, startPage: 1, content: '宝马' },
      { pageSize: 10, startPage: 1, content: '特斯拉' }
    ])

    // typing again brings the history back, in the order first searched
    await input.fill('')
    const history = screens.top.getByRole('region', { name: '搜索历史' })
    await expect(history.locator('.history-term')).toHaveText(['宝马', '特斯拉'])

    // the history outlives the page
    await screens.page.reload()
    // `openAt` calls `window.__shell`, which the reload has thrown away, so the shell must have
    // started again first.
    await screens.waitForShell()
    await screens.openAt('/pages/main/search')
    await screens.expectPage(PAGES.search)
    await expect(screens.top.locator('.history-term')).toHaveText(['宝马', '特斯拉'])
    // One tap on a term must both fill the field and run the search; the search button is not
    // pressed here.
    await screens.tap(screens.top.locator('.history-term').first())
    await expect(screens.top.getByPlaceholder('请输入车辆品牌')).toHaveValue('宝马')
    await expect(screens.top.locator('.result-model')).toHaveText(['X5'])

    // a found car opens the car detail
    await screens.tap(screens.top.locator('.result').first())
    await screens.expectPage(PAGES.detail)
    const detail = await screens.topOfStack()
    expect(detail.query.id).toBe(String(DEMO_CAR_IDS.bmwX5))
    // Coming from the search, the detail gets no `type` at all, whereas the car list passes its
    // own on.
    expect(detail.query.type).toBeUndefined()
  })

  test('"品牌筛选" stores the catalogue and a brand opens a car list of that brand on top', async ({ page, app }) => {
    const screens = new DiscoveryScreens(page, app)
    await screens.open()
    await screens.tap(screens.top.getByRole('button', { name: '自营车辆' }))
    await screens.expectPage(PAGES.list)
    // Five cards before the filter give the single card after it its meaning.
    await expect(screens.top.locator('.car-card')).toHaveCount(5)

    await screens.tap(screens.top.getByText('品牌筛选', { exact: true }))
    await screens.expectPage(PAGES.brands)
    await screens.expectTitle('品牌筛选')
    await expect(screens.top.locator('.group-title')).toHaveText(['A', 'B', 'D', 'F', 'M', 'R', 'T', 'W'])
    await expect(screens.top.locator('.menu-entry')).toHaveText(['A', 'B', 'D', 'F', 'M', 'R', 'T', 'W'])
    // the list fills the page area under the title bar, and its menu sits in the middle of it
    const box = async (selector: string) => (await screens.top.locator(selector).first().boundingBox())!
    // Polled, because the list may take its height after the page has appeared; the three boxes
    // are measured only once this holds. Rounding and the limits of one pixel below allow for
    // fractional layout.
    await expect.poll(async () => Math.round((await box('.index-list')).height)).toBe(Math.round((await box('.shell-scroll')).height))
    const [area, list, menu] = [await box('.shell-scroll'), await box('.index-list'), await box('.index-menu')]
    expect(Math.abs(list.y - area.y)).toBeLessThan(1)
    expect(Math.abs(menu.y + menu.height / 2 - (area.y + area.height / 2))).toBeLessThan(1)
    // a finger held on a letter of the side menu makes its group current, names it in the sticky
    // header and brings its title up as far as the list scrolls; the scroll that follows moves
    // nothing while the finger stays
    const letterT = (await screens.top.locator('.menu-entry', { hasText: 'T' }).boundingBox())!
    // A Playwright `tap()` presses and releases in one go. Raw touch events keep the finger down,
    // so the state during the hold can be checked between `touchStart` and `touchEnd`.
    const finger = await page.context().newCDPSession(page)
    await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: letterT.x + 9, y: letterT.y + 9 }] })
    await expect(screens.top.locator('.menu-entry.current')).toHaveText('T')
    await expect(screens.top.locator('.sticky-header')).toHaveText('T')
    await expect(screens.top.locator('.index-bubble')).toHaveText('T')
    const scroller = screens.top.locator('.index-scroll')
    // T is the last group but one, so its title may not reach the top; the list is expected to
    // stop at its end instead. The one pixel of slack covers a fractional `scrollTop`.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)).toBe(true)
    // Lifting the finger removes only the bubble. The letter stays current, even though the list
    // has stopped at its end.
    await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect(screens.top.locator('.index-bubble')).toHaveCount(0)
    await expect(screens.top.locator('.menu-entry.current')).toHaveText('T')
    const bmw = screens.top.locator('.item-line', { hasText: '宝马' })
    await expect(bmw.locator('img')).toHaveAttribute('src', '/demo-media/qiheng/bmw.svg')
    // the catalogue came straight from the backend, without a body or the app's headers
    const calls = await app.control<{ body: unknown; headers: Record<string, string> }[]>('requests?path=/carInfo/getBrands')
    // One request means the page fetches the catalogue once on opening, and neither scrolling nor
    // the side menu asks for it again.
    expect(calls).toHaveLength(1)
    expect(calls[0].headers.openid).toBeUndefined()

    await screens.tap(bmw)
    await screens.expectPage(PAGES.list)
    await screens.expectTitle('自营车辆')
    await expect(screens.top.locator('.car-card')).toHaveCount(1)
    expect(await screens.carCards()).toEqual([SELF_CARS[0]])
    // The earlier unfiltered request is recorded under the same path, so only the last one is
    // looked at.
    expect(((await screens.sent(LIST_PATH)) as Record<string, unknown>[]).at(-1)).toMatchObject({ type: 1, carBrand: DEMO_BRAND_IDS.bmw })
    // The filtered list is a new page above the brand page, not a return to the first list, so
    // going back leads through the brands to the unfiltered cars.
    const stack = await page.evaluate(() => (window as unknown as { __shell: { getCurrentPages(): { route: string }[] } }).__shell.getCurrentPages().map((p) => p.route))
    expect(stack.slice(-3)).toEqual([PAGES.list, PAGES.brands, PAGES.list])
  })

  test('the model picker shows a brand\'s models in a drawer and hands a model with data on', async ({ page, app }) => {
    const screens = new DiscoveryScreens(page, app)
    // Adds a stored catalogue to the sign-in from `beforeEach`, so the picker has a brand to show
    // without a visit to the brand page. The stored name carries its letter, "B - 宝马", while the
    // query handed on at the end must hold only "宝马".
    await screens.seedStorage({
      userid: DEMO_ACCOUNT.id,
      token: 'demo-token-e2e',
      carBrands: { brand: [{ Brand: 'B - 宝马', ImageUrl: 'bmw.svg', id: DEMO_BRAND_IDS.bmw }] }
    })
    await screens.open()
    await screens.openAt('/pages/main/vehicleScreen/vehicleScreen?id=1&type=baseSet')
    await screens.expectPage(PAGES.models)
    await screens.expectTitle('车型筛选')

    await screens.tap(screens.top.locator('.item-line', { hasText: '宝马' }))
    const drawer = page.locator('.model-drawer')
    await expect(drawer).toBeVisible()
    // One brand can have several makers. The titles are the makers, and the model lines are
    // counted across both groups.
    await expect(drawer.locator('.model-group-title')).toHaveText(['华晨宝马', '宝马(进口)'])
    await expect(drawer.locator('.model-line')).toHaveText(['3系', '5系', 'X5', 'X7'])

    // X7's data file is empty: the drawer closes and nothing opens
    await drawer.locator('.model-line', { hasText: 'X7' }).tap()
    await expect(drawer).toBeHidden()
    // The picker must stay usable after a model without data: the same brand is opened again below
    // and another model chosen.
    await screens.expectPage(PAGES.models)

    await screens.tap(screens.top.locator('.item-line', { hasText: '宝马' }))
    await expect(drawer).toBeVisible()
    await drawer.locator('.model-line', { hasText: '3系' }).tap()
    await expect(screens.toast('选择成功')).toBeVisible()
    await screens.expectPage(PAGES.registration)
    // An exact comparison: the `id` and `type` the picker was opened with must not be passed along
    // with the chosen model.
    expect((await screens.topOfStack()).query).toEqual({ vehicle_name: '3系', brandId: String(DEMO_BRAND_IDS.bmw), brand_name: '宝马', vehicle_id: '201' })
    expect(await screens.sent('/demo-media/models/2/201.js')).toHaveLength(1)
  })

  test('a car list of sixty cars draws the cards near the screen and keeps its place through a push and back', async ({ page, app }) => {
    const screens = new DiscoveryScreens(page, app)
    // every page of the list is the same sixty cars: the seed's five twelve times over, each model numbered
    const seed = await app.call<{ list: { id: number; carModel: string }[] }>(LIST_PATH, { type: 1, startPage: 0, pageSize: 6, carBrand: null, province: '', city: '', orderBy: null })
    const list = Array.from({ length: 60 }, (_, i) => {
      // For example, i = 7 takes seed car 7 % 5 = 2 and gives it the id 90007 and a model ending
      // in "-7". That makes every card unique, and the number at the end tells its position in the
      // list.
      const car = seed.list[i % seed.list.length]
      return { ...car, id: 90_000 + i, carModel: `${car.carModel}-${i}` }
    })
    // The fault control is used here to answer normally: code 200 with the sixty cars as data,
    // whatever page is asked for.
    await app.control('faults', { path: LIST_PATH, kind: 'code', code: '200', message: '成功', data: { list } })
    await screens.open()
    await screens.expectPage(PAGES.home)
    await screens.tap(screens.top.getByRole('button', { name: '自营车辆' }))
    await screens.expectPage(PAGES.list)
    await expect(screens.top.locator('.car-card').first()).toBeVisible()
    const scroller = screens.top.locator('.shell-scroll')
    // the car at the middle of the screen, with the list scrolled to the middle of its cars
    const atMiddle = () =>
      scroller.evaluate((el) => {
        const box = el.getBoundingClientRect()
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        return { car: hit?.closest('.car-card')?.getAttribute('aria-label') ?? null, scrollTop: Math.round(el.scrollTop) }
      })
    // Puts the middle of the content at the middle of the screen: with 9000 pixels of cards and
    // 700 visible, 4500 - 350 = 4150.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight / 2 - el.clientHeight / 2))
    // The cards around the new position are drawn only after the scroll, so the place is recorded
    // once one of them is there.
    await expect.poll(async () => (await atMiddle()).car).not.toBeNull()
    const place = await atMiddle()
    // The label ends in the car's number, about 30 at the middle of sixty. More than 20 proves
    // that the list really scrolled; a label without a number gives NaN and fails too.
    expect(Number(place.car?.split('-').pop())).toBeGreaterThan(20)
    // Far fewer cards than the sixty in the list may exist in the document at once.
    expect(await screens.top.locator('.car-card').count()).toBeLessThan(40)

    await screens.openAt('/pages/main/basicprotection')
    await screens.expectPage('pages/main/basicprotection')
    await screens.tap(screens.top.getByRole('button', { name: '返回' }))
    await screens.expectPage(PAGES.list)
    // Compared without polling: the same car and the same scroll offset must be there as soon as
    // the list is back on top, not after a later correction.
    expect(await atMiddle()).toEqual(place)
    expect(await screens.top.locator('.car-card').count()).toBeLessThan(40)
  })
})
