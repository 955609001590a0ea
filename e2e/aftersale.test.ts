// The owner's after-sale pages in a real browser against the demo backend: the earnings of a
// completed order with its approved subsidies, a subsidy application with a proof photo, an
// accident claim with photos, and the answer to a traffic violation on the owner's car.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Locator } from '@playwright/test'
import { test, expect } from './support/fixtures.ts'
import { ShellPage } from './support/shell-page.ts'
import type { DemoApp } from './support/demo-app.ts'
import { DEMO_ACCOUNT } from '../demo-backend/fixtures.ts'
import { DEMO_AFTERSALE_ORDERS } from '../demo-backend/fixtures/aftersale.ts'
import { DEMO_VIOLATION_IDS } from '../demo-backend/fixtures/violations.ts'

/**
 * Computes the signatures the app is expected to send, so the tests can compare whole request
 * bodies.
 */
const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex')
/**
 * Both the sign words and the rescue number expected on the claim page come from this file, so the
 * expectations follow a change of settings.
 */
const SETTINGS = JSON.parse(readFileSync(resolve(import.meta.dirname, '../public/settings.json'), 'utf8')) as {
  signWords: Record<string, string>
  operator: { rescueLine: string }
}

const PAGES = {
  orders: 'pages/order/order',
  earnings: 'pages/order/vehicleowner/earnings',
  apply: 'pages/order/Theownertoupload/Applyforsubsidies',
  subsidies: 'pages/order/Theownertoupload/Subsidiesfordetails',
  claims: 'pages/order/Theownertoupload/Listofclaims',
  report: 'pages/order/Theownertoupload/Thenewreport',
  claim: 'pages/order/Theownertoupload/Claimsfordetails',
  violations: 'pages/order/Theownertoupload/Violationofthelist',
  violation: 'pages/order/Theownertoupload/Detailsoftheownersviolation'
} as const

/**
 * One picture serves every slot, because these tests tell photos apart by their stored address and
 * not by their bytes.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a4e2a8d60000000049454e44ae426082', 'hex')

interface LoggedCall {
  path: string
  body: Record<string, unknown> | null
}

class AftersaleScreens extends ShellPage {
  constructor(page: ShellPage['page'], private readonly app: DemoApp) {
    super(page)
  }

  /**
   * Starts signed in and in the owner's role, both through storage. No page is awaited here; each
   * test goes on by address.
   */
  async start(): Promise<void> {
    await this.seedStorage({ userid: DEMO_ACCOUNT.id, isOwer: 1 })
    await this.open()
  }

  /**
   * Opens a page through the shell with a query, e.g. { a: '4006' } on the earnings page gives
   * "/pages/order/vehicleowner/earnings?a=4006". Values are encoded, keys are taken as they are.
   * The final check compares the path without slash and query.
   */
  async openByAddress(path: string, query: Record<string, string>): Promise<void> {
    const url = '/' + path + '?' + Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
    await this.page.evaluate((u) => (window as unknown as { __shell: { navigateTo(o: { url: string }): Promise<void> } }).__shell.navigateTo({ url: u }), url)
    await this.expectPage(path)
  }

  async tap(locator: Locator): Promise<void> {
    await this.waitOverlaysHidden()
    await locator.tap()
  }

  /** Taps the add tile and hands the album `n` pictures. */
  async addPictures(n: number): Promise<void> {
    await this.waitOverlaysHidden()
    // Listening has to start before the tap, or the chooser could open unnoticed.
    const chooser = this.page.waitForEvent('filechooser')
    await this.top.getByRole('button', { name: '添加照片' }).tap()
    await (await chooser).setFiles(Array.from({ length: n }, (_, i) => ({ name: `photo-${i + 1}.png`, mimeType: 'image/png', buffer: PNG })))
  }

  /**
   * Shows photos taken against the limit of the form, e.g. "1/4". It also serves as the wait for
   * an upload to be finished before addedPhotos is read.
   */
  get counter(): Locator {
    return this.top.locator('.photo-block .count')
  }

  /** The addresses of the photos just added, in their order. */
  async addedPhotos(): Promise<string[]> {
    // evaluateAll takes what is drawn at that moment and does not wait, so callers check the
    // counter first. The src property is a full URL; its pathname gives the form the app sends,
    // such as "/uploads/3.png".
    return this.top.locator('.photo-block img.photo').evaluateAll((els) => els.map((e) => new URL((e as HTMLImageElement).src).pathname))
  }

  section(name: string): Locator {
    return this.top.getByRole('region', { name })
  }

  get dialog(): Locator {
    return this.top.getByRole('dialog', { name: '提示' })
  }

  /** "确定" in the confirmation box: back on the order tab. */
  async confirm(): Promise<void> {
    await expect(this.dialog).toContainText('申请已提交')
    await this.dialog.getByRole('button', { name: '确定' }).tap()
    await this.expectPage(PAGES.orders)
  }

  /**
   * Returns whole log entries; the tests compare the complete list of bodies, so a request sent
   * twice fails as well.
   */
  async sent(path: string): Promise<LoggedCall[]> {
    return this.app.control<LoggedCall[]>(`requests?path=${encodeURIComponent(path)}`)
  }
}

test('the earnings of a completed order count its approved subsidies into the total', async ({ page, app }) => {
  const screens = new AftersaleScreens(page, app)
  await screens.start()
  await screens.openByAddress(PAGES.earnings, { a: String(DEMO_AFTERSALE_ORDERS.settled) })
  await screens.expectTitle('收益明细')
  // An array makes toHaveText check the number and order of the lines too, so an extra or missing
  // line fails.
  await expect(screens.section('收益').locator('p.line')).toHaveText(['租金收益658元', '油费补偿25元', '超里程费50元'])
  await expect(screens.section('扣款').locator('p.line')).toHaveText(['平台服务费-131.6元', 'GPS押金(应共缴400元)-100.00元', 'GPS服务费-10元'])
  // the one waiting and the refused one are neither listed nor counted
  await expect(screens.section('平台补贴').locator('p.line')).toHaveText(['洗车补贴20元', '取还车油费补贴30.5元'])
  await expect(screens.top.locator('.settlement')).toHaveText('已结算')
  // Income 658 + 25 + 50 = 733, less 131.6 + 100 + 10 = 241.6, leaves 491.4; the approved
  // subsidies of 20 + 30.5 bring it to 541.90. The 400 in the GPS line is part of its label and is
  // not deducted.
  await expect(screens.top.locator('.sum')).toHaveText('共计收益：541.90元')
})

test('the earnings draw "--" with one unit for figures that cannot be amounts, and say a reply that is no record', async ({ page, app }) => {
  // Each figure tries one case: text that already has a unit, zero, a number JavaScript prints as
  // "1e+21", a negative fee, and one plain amount, 10.
  const odd = { userId: DEMO_ACCOUNT.id, money: '658元', overOilFee: 0, overMileageFee: 1e21, platFee: -132.6, gpsRepositFee: 0, gpsServiceFee: 10, allMoney: 500, payStatus: 2 }
  // Answers the next call with a success envelope around the odd record; after that one call the
  // normal reply is back.
  await app.control('faults', { path: '/account/getOrderIncome', kind: 'code', code: '200', message: '成功', data: odd, times: 1 })
  const screens = new AftersaleScreens(page, app)
  await screens.start()
  await screens.openByAddress(PAGES.earnings, { a: String(DEMO_AFTERSALE_ORDERS.settled) })
  // The text, the huge number and the negative fee are drawn as "--" with a single "元". The zero
  // oil fee and the zero GPS deposit get no line at all, which leaves two lines in each section.
  await expect(screens.section('收益').locator('p.line')).toHaveText(['租金收益--元', '超里程费--元'])
  await expect(screens.section('扣款').locator('p.line')).toHaveText(['平台服务费--元', 'GPS服务费-10元'])

  // The same record inside an array: the envelope reports success, but its data is no record, so
  // the page must say so and keep its total at 0.00.
  await app.control('faults', { path: '/account/getOrderIncome', kind: 'code', code: '200', message: '成功', data: [odd], times: 1 })
  await screens.openByAddress(PAGES.earnings, { a: String(DEMO_AFTERSALE_ORDERS.settled) })
  await expect(page.locator('.van-toast').filter({ hasText: '网络异常，请稍后再试!' })).toBeVisible()
  await expect(screens.top.locator('.sum')).toHaveText('共计收益：0.00元')
})

test('photos picked while earlier ones still upload count against the limit', async ({ page, app }) => {
  // No count is given, so the delay meets each of the three uploads, not just the first.
  await app.control('faults', { path: '/photo/uploadSubsidyImg', kind: 'delay', ms: 1500 })
  const screens = new AftersaleScreens(page, app)
  await screens.start()
  await screens.openByAddress(PAGES.apply, { a: String(DEMO_AFTERSALE_ORDERS.settled) })
  await screens.addPictures(3)
  // the first three are still on their way: three more do not fit the one place left
  await screens.addPictures(3)
  // Three under way and three more make six against a limit of four. The second pick is refused as
  // a whole: the one free place is not filled from it, so the counter ends at 3/4 and three
  // uploads are logged.
  await expect(page.locator('.van-toast').filter({ hasText: '限制4张车辆照片' })).toBeVisible()
  await expect(screens.counter).toHaveText('3/4')
  expect(await screens.sent('/photo/uploadSubsidyImg')).toHaveLength(3)
})

test('the owner applies for a subsidy with a proof photo and finds it waiting for review', async ({ page, app }) => {
  const screens = new AftersaleScreens(page, app)
  await screens.start()
  const orderId = String(DEMO_AFTERSALE_ORDERS.settled)
  await screens.openByAddress(PAGES.apply, { a: orderId })
  await screens.expectTitle('补贴申请')
  await expect(screens.section('订单信息')).toContainText('订单号：4006')

  await screens.tap(screens.top.getByRole('radio', { name: '满油交接补贴' }))
  await screens.addPictures(1)
  await expect(screens.counter).toHaveText('1/4')
  const [photo] = await screens.addedPhotos()
  // The log shows the upload's form fields without the file itself. The order id is text, as form
  // fields are.
  expect((await screens.sent('/photo/uploadSubsidyImg')).map((c) => c.body)).toEqual([{ orderId }])

  const reason = '交车时油箱已加满，按满油交接'
  await screens.top.getByRole('textbox', { name: '申请原因' }).fill(reason)
  await screens.tap(screens.top.getByRole('button', { name: '提交' }))
  await expect(screens.dialog).toBeVisible()
  // The user id is a number, while the order id stays the text from the page's address. "满油交接补贴"
  // goes out as type 5. The signed text is user id, order id, type and sign word joined by "&";
  // reason and photo are not part of it.
  expect((await screens.sent('/subsidy/applySubsidy')).map((c) => c.body)).toEqual([
    { userId: DEMO_ACCOUNT.id, orderId, subsidyType: 5, subsidyReason: reason, imgUrl: photo, sign: md5(`${DEMO_ACCOUNT.id}&${orderId}&5&${SETTINGS.signWords.applySubsidy}`) }
  ])
  await screens.confirm()

  await screens.openByAddress(PAGES.apply, { a: orderId })
  await screens.tap(screens.top.getByRole('link', { name: '申请记录' }))
  await screens.expectPage(PAGES.subsidies)
  const cards = screens.top.locator('section.card')
  // The order starts with four subsidies, two approved, one waiting and one refused, so the new
  // application makes five and stands last.
  await expect(cards).toHaveCount(5)
  await expect(cards.last()).toContainText('申请补贴：满油交接补贴审核状态：待审核')
  await expect(cards.last().locator('img.photo')).toHaveAttribute('src', photo)
})

test('the owner reports an accident claim with photos and opens it from the claims of the order', async ({ page, app }) => {
  const screens = new AftersaleScreens(page, app)
  await screens.start()
  const orderId = String(DEMO_AFTERSALE_ORDERS.withoutClaim)
  await screens.openByAddress(PAGES.claims, { a: orderId })
  await screens.expectTitle('理赔列表')
  // The order must start without claims; the single card found at the end is then the one reported
  // here.
  await expect(screens.top.getByText('暂无理赔记录', { exact: true })).toBeVisible()
  await expect(screens.section('订单信息')).toContainText('车型：S90')

  await screens.tap(screens.top.getByRole('button', { name: '新增申报' }))
  await screens.expectPage(PAGES.report)
  await screens.top.getByRole('textbox', { name: '出险描述' }).fill('左后门被电动车剐蹭')
  await screens.tap(screens.top.getByRole('button', { name: '上传' }))
  // This first tap has a description but no photo. It must send nothing, which the comparison with
  // exactly one logged request further down also proves.
  await expect(page.locator('.van-toast').getByText('照片为空时不能上传', { exact: true })).toBeVisible()

  await screens.addPictures(2)
  // A claim takes up to nine photos, where subsidies and violations take four.
  await expect(screens.counter).toHaveText('2/9')
  const photos = await screens.addedPhotos()
  await screens.tap(screens.top.getByRole('button', { name: '上传' }))
  await expect(screens.dialog).toBeVisible()
  // The photos go out as a list in the order they were added, unlike the single address of a
  // subsidy. The signature covers the order id and the sign word.
  expect((await screens.sent('/insurancerecord/addInsuranceRecord')).map((c) => c.body)).toEqual([
    { userId: DEMO_ACCOUNT.id, orderId, describe: '左后门被电动车剐蹭', images: photos, sign: md5(`${orderId}&${SETTINGS.signWords.addInsuranceRecord}`) }
  ])
  await screens.confirm()

  await screens.openByAddress(PAGES.claims, { a: orderId })
  const card = screens.top.getByRole('link', { name: '理赔记录' })
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('理赔状态：未处理')
  await expect(card).toContainText('描述：左后门被电动车剐蹭')
  await screens.tap(card)
  await screens.expectPage(PAGES.claim)
  await screens.expectTitle('理赔详情')
  await expect(screens.top.locator('img.photo')).toHaveCount(2)
  // Read once the count of two is reached, since evaluateAll does not wait. The comparison also
  // fixes the order of the photos.
  expect(await screens.top.locator('img.photo').evaluateAll((els) => els.map((e) => new URL((e as HTMLImageElement).src).pathname))).toEqual(photos)
  await expect(screens.top.locator('.rescue')).toHaveText(`7*24小时道路救援电话：${SETTINGS.operator.rescueLine}`)
})

test('the owner answers a waiting violation on the car with a proof, after which it shows the proof and no form', async ({ page, app }) => {
  const screens = new AftersaleScreens(page, app)
  await screens.start()
  await screens.openByAddress(PAGES.violations, { a: '4006' })
  await screens.expectTitle('违章列表')
  // A locator is looked up on each use, so the same one serves again below, after the list has
  // been opened a second time.
  const boxes = screens.top.locator('.state-box')
  await expect(boxes).toHaveText(['待处理', '已提交凭证'])

  await screens.tap(boxes.first())
  await screens.expectPage(PAGES.violation)
  await expect(screens.top.getByText('状态：待处理', { exact: true })).toBeVisible()
  await screens.addPictures(1)
  await expect(screens.counter).toHaveText('1/4')
  const [proof] = await screens.addedPhotos()
  expect((await screens.sent('/violation/uploadDealViolationImg')).map((c) => c.body)).toEqual([{ orderId: '4006' }])

  await screens.tap(screens.top.getByRole('button', { name: '上传' }))
  await expect(screens.dialog).toBeVisible()
  const id = String(DEMO_VIOLATION_IDS.ownerWaiting)
  // The field names must stay exactly as spelled here, since the whole body is compared. The
  // violation's id is sent as text, and handlerType 2 appears in the signed text as well: id, 2
  // and the sign word.
  expect((await screens.sent('/violation/dealViolation')).map((c) => c.body)).toEqual([
    { id, hanlderId: DEMO_ACCOUNT.id, handlerType: 2, dealImgUrl: proof, sign: md5(`${id}&2&${SETTINGS.signWords.dealViolation}`) }
  ])
  await screens.confirm()

  await screens.openByAddress(PAGES.violations, { a: '4006' })
  // The answered violation keeps its place in the list, so first() still opens the one just
  // handled.
  await expect(boxes).toHaveText(['已提交凭证', '已提交凭证'])
  await screens.tap(boxes.first())
  await screens.expectPage(PAGES.violation)
  await expect(screens.top.getByText('状态：已提交凭证', { exact: true })).toBeVisible()
  await expect(screens.section('已提交的凭证').locator('img')).toHaveAttribute('src', proof)
  // Follows the check for the proof, because a missing button means something only when the page
  // has been drawn.
  await expect(screens.top.getByRole('button', { name: '上传' })).toHaveCount(0)
})
