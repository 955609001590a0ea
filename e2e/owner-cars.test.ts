// The owner's cars in a real browser against the demo backend: registering a car (plate keyboard,
// city, year), its checklist with a papers page and the base information, the request for review,
// and the order settings of an approved car (rent, listing, a blocked day set and freed).
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/fixtures.ts'
import { ShellPage } from './support/shell-page.ts'
import type { DemoApp } from './support/demo-app.ts'
import { DEMO_ACCOUNT } from '../demo-backend/fixtures.ts'
import { DEMO_CAR_IDS } from '../demo-backend/fixtures/cars.ts'

/**
 * Routes as `expectPage` compares them, without a leading slash. An address for `openByAddress`
 * needs the slash put in front.
 */
const PAGES = {
  main: 'pages/main/main',
  mainMaster: 'pages/main/mainMaster',
  entry: 'pages/main/vehicleOwner/basicVehicleInfo',
  checklist: 'pages/main/vehicleOwner/vehicleM',
  driveLicense: 'pages/main/vehicleOwner/driveLicense',
  carbasic: 'pages/main/vehicleOwner/carbasic',
  carSet: 'pages/main/vehicleOwner/carSet'
} as const

/**
 * Held in memory, so `pickPicture` can hand it to the file chooser without a file on disk.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a4e2a8d60000000049454e44ae426082', 'hex')

interface LoggedCall {
  path: string
  body: Record<string, unknown> | null
}

/**
 * Declares the fields that are read by name here. The reply carries more, such as `dayLimit` and
 * `carLocation`, which the registration test checks through `toMatchObject`.
 */
interface DemoCarView {
  id: number
  licensePlate: string
  carVerifyStatus: number
  carStatus: number
  price: number
  drivingPermitUrl?: string
  unavailableDate: { unavailableDay: string }[]
}

/** A day text "YYYY-MM-DD" some days from today in the app's time zone. */
function dayFromToday(days: number): string {
  // Shifts the instant by whole days of 86,400,000 ms and leaves the choice of calendar day to the
  // formatter's time zone. At 17:00 UTC it is already 01:00 of the next day in Shanghai, so
  // `dayFromToday(0)` is then one day ahead of the UTC date.
  const now = new Date(Date.now() + days * 86_400_000)
  // The en-CA locale writes year, month and day in that order with hyphens, the form that the
  // calendar's `data-date` and the backend's `unavailableDay` are compared in.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(now)
}

class OwnerScreens extends ShellPage {
  constructor(page: Page, private readonly app: DemoApp) {
    super(page)
  }

  /**
   * Fills the storage only; call it before `open()`, so that the app starts already signed in and
   * in owner mode.
   */
  async signedInOwner(): Promise<void> {
    await this.seedStorage({ userid: DEMO_ACCOUNT.id, token: 'demo-token-e2e', isOwer: 1, hasOwer: true })
  }

  async openByAddress(url: string): Promise<void> {
    // Pushes the page inside the running app through `window.__shell`, so `open()` must have
    // finished first.
    await this.page.evaluate((u) => (window as unknown as { __shell: { navigateTo(o: { url: string }): Promise<void> } }).__shell.navigateTo({ url: u }), url)
  }

  /**
   * Waits for overlays to go first, so that a toast or popup left by the step before does not take
   * the tap.
   */
  async tap(locator: Locator): Promise<void> {
    await this.waitOverlaysHidden()
    await locator.tap()
  }

  /**
   * The exact name keeps a line whose label merely contains `label` from matching as well.
   */
  line(label: string): Locator {
    return this.top.getByRole('button', { name: label, exact: true })
  }

  toast(text: string): Locator {
    return this.page.locator('.van-toast').filter({ hasText: text })
  }

  /** The picker popup that is up, and its confirm button. */
  async confirmPicker(): Promise<void> {
    // Confirms the picker without turning it, so the value taken is the one it opened on.
    // `:visible` passes over popups that are closed but still in the document.
    await this.page.locator('.van-popup:visible .van-picker__confirm').tap()
  }

  /**
   * Taps the plate in key by key and closes the keyboard with 完成. It does not check that the plate
   * was accepted: the keyboard also closes on one that is too short, so callers look at the field
   * afterwards.
   */
  async typePlate(plate: string): Promise<void> {
    await this.tap(this.line('车牌号'))
    const keyboard = this.page.locator('.plate-keyboard')
    await expect(keyboard).toBeVisible()
    // A plain text filter would match any key containing the character, so the pattern is anchored
    // to the key's whole text. The character goes into the pattern unescaped, which is fine for
    // the letters, digits and Chinese characters of a plate.
    for (const key of Array.from(plate)) await keyboard.locator('.pk-key', { hasText: new RegExp(`^${key}$`) }).tap()
    await keyboard.getByRole('button', { name: '完成' }).tap()
    await expect(keyboard).toBeHidden()
  }

  async pickPicture(slot: Locator): Promise<void> {
    await this.waitOverlaysHidden()
    // Listening starts before the tap that opens the chooser; awaiting the event here would block,
    // since nothing has been tapped yet.
    const chooser = this.page.waitForEvent('filechooser')
    await slot.tap()
    await (await chooser).setFiles({ name: 'paper.png', mimeType: 'image/png', buffer: PNG })
    await expect(this.toast('上传成功')).toBeVisible()
    // The success toast must be gone before returning, or the next upload could take this one's
    // toast for its own.
    await this.waitOverlaysHidden()
  }

  /**
   * Reads from the last entry of the shell's page stack, the page on top. The result is undefined
   * when the stack is empty or the page was opened without that key.
   */
  async topQuery(key: string): Promise<string | undefined> {
    const pages = await this.page.evaluate(() => (window as unknown as { __shell: { getCurrentPages(): { query: Record<string, string> }[] } }).__shell.getCurrentPages())
    return pages[pages.length - 1]?.query[key]
  }

  /**
   * Entries lie in localStorage under a `qh:` prefix, with the value wrapped as `{ v: ... }`. A
   * missing key gives an empty string, so it cannot be told apart from a stored empty one.
   */
  async stored(key: string): Promise<unknown> {
    return this.page.evaluate((k) => {
      const raw = localStorage.getItem('qh:' + k)
      return raw === null ? '' : (JSON.parse(raw) as { v: unknown }).v
    }, key)
  }

  /**
   * Gives the bodies the backend logged for `path`, so a test can check what the page really sent
   * and how many times.
   */
  async sent(path: string): Promise<LoggedCall['body'][]> {
    const calls = await this.app.control<LoggedCall[]>(`requests?path=${encodeURIComponent(path)}`)
    return calls.map((c) => c.body)
  }

  /**
   * Asks the backend straight from the test process, past the browser, so the answer shows what
   * was saved and not what the page believes.
   */
  async car(id: number): Promise<DemoCarView> {
    const res = await fetch(`${this.app.url}/qiheng/api/v1/carInfo/getCarInfoById`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id })
    })
    return ((await res.json()) as { data: DemoCarView }).data
  }
}

test.describe('car registration', () => {
  test('an owner registers a car, uploads its driving permit, fills in its base information and sends it for review', async ({ page, app }) => {
    // Triples the test's timeout, because the whole registration runs as one long flow.
    test.slow()
    const screens = new OwnerScreens(page, app)
    await screens.signedInOwner()
    await screens.open()
    await screens.expectPage(PAGES.main)
    await screens.tap(screens.top.getByRole('button', { name: '立即上传车辆' }))
    await screens.expectPage(PAGES.entry)
    await screens.expectTitle('车辆信息')

    // the model picker opens a new entry page with the chosen brand and model
    await screens.openByAddress(`/${PAGES.entry}?vehicle_name=X5&brandId=2&brand_name=${encodeURIComponent('宝马')}&vehicle_id=204`)
    // The line joins `brand_name` and `vehicle_name` from the address: 宝马 and X5 give 宝马X5.
    await expect(screens.line('品牌车型')).toContainText('宝马X5')

    // One character short: six are typed where a full plate such as 京A12345 has seven, so the
    // field must stay empty. The second attempt then has to start from nothing.
    await screens.typePlate('京A1234')
    await expect(screens.line('车牌号').locator('input')).toHaveValue('')
    await screens.typePlate('京A12345')
    await expect(screens.line('车牌号').locator('input')).toHaveValue('京A12345')

    // Submits with the city still missing to see the form stop at it.
    await screens.tap(screens.top.getByRole('button', { name: '提交申请' }))
    await expect(screens.toast('请选择用车城市')).toBeVisible()

    await screens.tap(screens.line('用车城市'))
    await screens.confirmPicker()
    await expect(screens.line('用车城市')).toContainText('北京市市辖区朝阳区')
    await screens.tap(screens.line('行驶证注册年'))
    await screens.confirmPicker()
    // The year picker opens on the current year. The expected year is cut from the Shanghai date,
    // so it also holds in the hours around New Year when UTC is still in the old year.
    await expect(screens.line('行驶证注册年')).toContainText(dayFromToday(0).slice(0, 4))
    await screens.top.getByLabel('车主姓名').fill('王小明')

    await screens.tap(screens.top.getByRole('button', { name: '提交申请' }))
    await screens.expectPage(PAGES.checklist)
    await screens.expectTitle('完善车辆信息')
    // Takes the first logged call. Had the early submit without a city reached the backend, its
    // body would come first and fail the comparison below.
    const [created] = await screens.sent('/carInfo/createSimpleCar')
    // The ids from the address go out as numbers, and choosing the current year as registration
    // year gives `usedYear` 0. Only the form of `sign` is checked, 32 lowercase hex digits.
    expect(created).toEqual({
      userId: DEMO_ACCOUNT.id, licensePlate: '京A12345', carBrand: 2, carModel: 204, usedYear: 0,
      province: '北京市', city: '市辖区', area: '朝阳区', name: '王小明', sign: expect.stringMatching(/^[0-9a-f]{32}$/)
    })
    // The new car's id is known only from the address of the checklist page that opened. It is
    // text there and is turned into a number for `car()`.
    const carId = Number(await screens.topQuery('carId'))
    expect((await screens.car(carId)).licensePlate).toBe('京A12345')
    // The progress kept in storage starts as seven unset flags, as many as the checklist has
    // states. The sixth state reads 请选择 because that line, the base information, is filled in and
    // not uploaded.
    expect(await screens.stored('basicVehicle')).toEqual(Array.from({ length: 7 }, () => ({ flag: false })))
    await expect(screens.top.locator('.checklist-state')).toHaveText(['请上传', '请上传', '请上传', '请上传', '请上传', '请选择', '请上传'])

    // a papers page: both sides of the driving permit
    await screens.tap(screens.top.getByRole('button', { name: '行驶证', exact: true }))
    await screens.expectPage(PAGES.driveLicense)
    await screens.expectTitle('行驶证信息')
    // Submitting with no picture must be refused with a message naming the front side, and the
    // page must stay open for the uploads that follow.
    await screens.tap(screens.top.getByRole('button', { name: '确认提交' }))
    await expect(screens.toast('请上传行驶证正本')).toBeVisible()
    await screens.pickPicture(screens.top.getByRole('button', { name: '请上传行驶证正本' }))
    await screens.pickPicture(screens.top.getByRole('button', { name: '请上传行驶证副本' }))
    await screens.tap(screens.top.getByRole('button', { name: '确认提交' }))
    await screens.expectPage(PAGES.checklist)
    await expect(screens.top.getByRole('button', { name: '行驶证', exact: true }).locator('.checklist-state')).toHaveText('已上传')
    const [photos] = await screens.sent('/carInfo/carPhoto')
    // `carId` goes back as text, just as the page got it in its address. `toEqual` also fails on
    // further fields, so this page may send nothing but its own two pictures.
    expect(photos).toEqual({ carId: String(carId), drivingPermitUrl: expect.stringMatching(/^\/uploads\//), drivingPermitUrlBack: expect.stringMatching(/^\/uploads\//) })
    // Ties the steps together: the address sent by the page is the one the backend saved on the
    // car.
    expect((await screens.car(carId)).drivingPermitUrl).toBe(photos?.drivingPermitUrl)

    // the base information
    await screens.tap(screens.top.getByRole('button', { name: '车辆基础信息', exact: true }))
    await screens.expectPage(PAGES.carbasic)
    await expect(screens.top.locator('.info-line').first()).toContainText('京A12345')
    await screens.top.getByLabel('租金').fill('288')
    await screens.top.getByLabel('排量').fill('2.0T')
    await screens.top.getByLabel('油箱容量').fill('60')
    await screens.top.getByLabel('交车地址').fill('北京市朝阳区望京街1号')
    // Looked up inside its own section, so a button with the same text in another block cannot be
    // hit.
    await screens.tap(screens.top.locator('section[aria-label="里程限制"]').getByRole('button', { name: '300公里/日' }))
    await screens.tap(screens.top.getByRole('button', { name: '保存' }))
    await screens.expectPage(PAGES.checklist)
    await expect(screens.top.getByRole('button', { name: '车辆基础信息', exact: true }).locator('.checklist-state')).toHaveText('已选择')
    // The typed text 288 is saved as the number 288, and the choice 300公里/日 as a `dayLimit` of
    // 300.
    expect(await screens.car(carId)).toMatchObject({ price: 288, dayLimit: 300, carLocation: '北京市朝阳区望京街1号' })

    await screens.tap(screens.top.getByRole('button', { name: '提交审核' }))
    await screens.expectPage(PAGES.mainMaster)
    const card = screens.top.locator('.car-card', { hasText: '京A12345' })
    await expect(card.locator('.car-state')).toHaveText('待审核')
    // Sending the car for review sets `carVerifyStatus` to 1; the approval further down moves it
    // to 2.
    expect((await screens.car(carId)).carVerifyStatus).toBe(1)

    // in review: the checklist opens nothing
    await screens.tap(card)
    await screens.expectPage(PAGES.checklist)
    await expect(screens.top.getByText('审核中', { exact: true })).toBeVisible()
    await expect(screens.top.locator('.checklist-state')).toHaveCount(0)
    // Looks for the button role: the line may still be shown during review, but it must no longer
    // be something to tap.
    await expect(screens.top.getByRole('button', { name: '行驶证', exact: true })).toHaveCount(0)

    // the platform approves it: the card now opens the order settings
    await app.control('cars/approve', { carId })
    // Approval alone does not list the car: `carStatus` is still 0, the same value that choosing
    // 下架 leaves in the order settings test.
    expect(await screens.car(carId)).toMatchObject({ carVerifyStatus: 2, carStatus: 0 })
  })
})

test.describe('order settings of an approved car', () => {
  test("the calendar draws the months on the screen; those below it are drawn only once scrolled near", async ({ page, app }) => {
    const screens = new OwnerScreens(page, app)
    await screens.signedInOwner()
    await screens.open()
    await screens.openByAddress(`/pages/main/vehicleOwner/carSet?carId=${DEMO_CAR_IDS.ownerListed}`)
    await expect(screens.top.locator('.car-set-sub')).toHaveText('沪A10003成交12单')
    const months = screens.top.locator('.bc-month')
    // All twelve months are in the document from the start, so the count says nothing about
    // drawing; the checks below ask the browser about the first and the last.
    await expect(months).toHaveCount(12)
    // skipped content: neither styled, laid out nor drawn
    const drawn = (m: Locator) => m.locator('.bc-title').evaluate((el) => el.checkVisibility({ contentVisibilityAuto: true }))
    expect(await drawn(months.first())).toBe(true)
    expect(await drawn(months.last())).toBe(false)
    await months.last().scrollIntoViewIfNeeded()
    // Polled, because the browser starts to draw the month in a frame after the scroll and not at
    // once.
    await expect.poll(() => drawn(months.last())).toBe(true)
    await expect(months.last().locator('.bc-day').first()).toBeVisible()
  })

  test('the owner sets the rent, unlists the car, and blocks and frees a day', async ({ page, app }) => {
    const screens = new OwnerScreens(page, app)
    await screens.signedInOwner()
    await screens.open()
    await screens.tap(screens.top.locator('.car-card', { hasText: '沪A10003' }))
    await screens.expectPage(PAGES.carSet)
    await screens.expectTitle('车辆订单设置')
    await expect(screens.top.locator('.car-set-sub')).toHaveText('沪A10003成交12单')

    // rent
    await screens.tap(screens.top.getByRole('button', { name: '租金设置' }))
    const priceBox = page.getByRole('dialog', { name: '租金设置（元/天）' })
    // Waits for the current rent to be filled in before typing, so that a late prefill cannot
    // overwrite the new value.
    await expect(priceBox.getByLabel('租金')).toHaveValue('329')
    // A rent of 0 must be refused with the dialog left open, so the owner can correct it in place.
    await priceBox.getByLabel('租金').fill('0')
    await priceBox.getByRole('button', { name: '保存' }).tap()
    await expect(screens.toast('请输入正确的租金')).toBeVisible()
    await expect(priceBox).toBeVisible()
    await priceBox.getByLabel('租金').fill('350')
    await priceBox.getByRole('button', { name: '保存' }).tap()
    await expect(screens.toast('保存成功')).toBeVisible()
    await expect(priceBox).toBeHidden()
    await expect(screens.top.getByRole('button', { name: '租金设置' })).toHaveText('350元/天')
    expect((await screens.car(DEMO_CAR_IDS.ownerListed)).price).toBe(350)

    // listing
    await screens.tap(screens.top.getByRole('radio', { name: '下架' }))
    await expect(screens.top.getByRole('radio', { name: '下架' })).toHaveAttribute('aria-checked', 'true')
    // This cannot be the toast of the rent save, since `tap` waited for that one to disappear
    // before choosing 下架.
    await expect(screens.toast('保存成功')).toBeVisible()
    expect((await screens.car(DEMO_CAR_IDS.ownerListed)).carStatus).toBe(0)

    // blocked days: the seeded one is marked, today cannot be changed, a later day is blocked and freed
    const seeded = dayFromToday(5)
    // Counts on the demo data having blocked the fifth day from today, worked out in the same time
    // zone.
    await expect(screens.top.locator(`[data-date="${seeded}"] .bc-label`)).toHaveText('不可租')
    await screens.tap(screens.top.locator(`[data-date="${dayFromToday(0)}"]`))
    await expect(screens.toast('只能选择今天之后的日期')).toBeVisible()

    // The third day is later than today and clear of the seeded fifth day. Late in a month it
    // falls in the next one, which the calendar also holds.
    const later = dayFromToday(3)
    const cell = screens.top.locator(`[data-date="${later}"]`)
    await screens.tap(cell)
    await expect(cell.locator('.bc-label')).toHaveText('不可租')
    expect((await screens.car(DEMO_CAR_IDS.ownerListed)).unavailableDate.map((d) => d.unavailableDay)).toContain(later)

    // The first tap blocked the day without asking; a tap on a day that is already blocked opens a
    // question, and the day is freed only after 删除.
    await screens.tap(cell)
    const question = page.getByRole('dialog').filter({ hasText: '当前日期已设置过不可租' })
    await expect(question).toContainText('温馨提示')
    await question.getByRole('button', { name: '删除' }).tap()
    await expect(cell.locator('.bc-label')).toHaveText('')
    // An exact match, so freeing the later day must leave the seeded one in place.
    expect((await screens.car(DEMO_CAR_IDS.ownerListed)).unavailableDate.map((d) => d.unavailableDay)).toEqual([seeded])
    // The list holds a single entry, so the day was freed with one request, sent after the
    // question was answered and carrying the car's id as text.
    expect(await screens.sent('/carInfo/deleteUnableRentDay')).toEqual([{ carId: String(DEMO_CAR_IDS.ownerListed), unavailableDay: later }])
  })
})
