// Handover photos and traffic violations in a real browser against the demo backend: a renter adds
// pick-up photos to an order under way and commits them, which closes the photo page and the page
// under it; and a renter answers a violation from the mine tab with two proof photos.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Locator } from '@playwright/test'
import { test, expect } from './support/fixtures.ts'
import { ShellPage } from './support/shell-page.ts'
import type { DemoApp } from './support/demo-app.ts'
import { DEMO_ACCOUNT } from '../demo-backend/fixtures.ts'
import { DEMO_VIOLATION_IDS } from '../demo-backend/fixtures/violations.ts'

/**
 * Lets the tests work out the expected `sign` themselves, as lowercase hex over UTF-8 text, and
 * compare it with the one the app sent.
 */
const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex')
/**
 * Read once when the module loads and resolved from this file's folder, so the working directory
 * does not matter. The cast is not checked at run time: a missing key would enter a signed string
 * as the text "undefined".
 */
const SIGN_WORDS = (JSON.parse(readFileSync(resolve(import.meta.dirname, '../public/settings.json'), 'utf8')) as { signWords: Record<string, string> }).signWords

/**
 * Routes carry no leading slash. openByAddress adds one for navigation and hands the bare route to
 * expectPage.
 */
const PAGES = {
  home: 'pages/main/main',
  mine: 'pages/mine/mine',
  handover: 'pages/order/orderdetails/handover',
  ownerPhotos: 'pages/order/Imagetext/cTheownertoupload',
  violations: 'pages/mine/violation/ongoing',
  violation: 'pages/mine/violation/violet'
} as const

/** A self pick-up order of the demo account under way: the owner's and the renter's pick-up photos are seeded. */
const ORDER = '3012'

/**
 * Every picked file gets these same bytes, so the tests tell photos apart by the address they are
 * shown from, not by content.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a4e2a8d60000000049454e44ae426082', 'hex')

interface LoggedCall {
  path: string
  kind: 'json' | 'upload'
  body: Record<string, unknown> | null
}

class HandoverScreens extends ShellPage {
  constructor(page: ShellPage['page'], private readonly app: DemoApp) {
    super(page)
  }

  /**
   * Navigates through the running app's own shell, so open() has to come first. Only the values
   * are encoded: `{ a: '3012' }` on the handover route gives
   * `/pages/order/orderdetails/handover?a=3012`.
   */
  async openByAddress(path: string, query: Record<string, string>): Promise<void> {
    const url = '/' + path + '?' + Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
    // The callback runs in the browser and cannot see this scope, so the address goes in as an
    // argument.
    await this.page.evaluate((u) => (window as unknown as { __shell: { navigateTo(o: { url: string }): Promise<void> } }).__shell.navigateTo({ url: u }), url)
    await this.expectPage(path)
  }

  async tap(locator: Locator): Promise<void> {
    await this.waitOverlaysHidden()
    await locator.tap()
  }

  /** Taps the add tile and hands the phone's album `n` pictures. */
  async addPictures(n: number): Promise<void> {
    await this.waitOverlaysHidden()
    // Listening starts before the tap, or the event could be missed. It is not awaited here
    // because only the tap below brings it about.
    const chooser = this.page.waitForEvent('filechooser')
    await this.top.getByRole('button', { name: '添加照片' }).tap()
    // Returns once the files are handed over, without waiting for uploads. Callers wait on the
    // counter or the toast, and the limit test relies on this to pick again at once.
    await (await chooser).setFiles(Array.from({ length: n }, (_, i) => ({ name: `car-${i + 1}.png`, mimeType: 'image/png', buffer: PNG })))
  }

  /**
   * Serves both the handover and the violation page. A text assertion needs exactly one match, so
   * a page showing both classes would fail it.
   */
  get counter(): Locator {
    return this.top.locator('.panel-count, .count')
  }

  /**
   * Matches come in document order, which the checks on `added` and `proofs` rely on. evaluateAll
   * does not wait, so the tests first await a count.
   */
  newPhotos(): Locator {
    return this.top.locator('.new-photo .photo, img.proof')
  }

  section(title: string): Locator {
    return this.top.getByRole('region', { name: title })
  }

  /**
   * Reads the backend's log as it stands, without retrying, so a test first waits for something on
   * screen that follows the request. Comparing the full list also catches a call sent twice.
   */
  async sent(path: string): Promise<LoggedCall[]> {
    return this.app.control<LoggedCall[]>(`requests?path=${encodeURIComponent(path)}`)
  }
}

test.describe('handover photos', () => {
  test('the renter adds pick-up photos, removes one, commits, and finds the rest stored with the order', async ({ page, app }) => {
    const screens = new HandoverScreens(page, app)
    // The user id has to be in storage before the app starts, or it would open signed out and not
    // on the home tab.
    await screens.seedStorage({ userid: DEMO_ACCOUNT.id })
    await screens.open()
    await screens.expectPage(PAGES.home)

    // the page under the photo page: here the owner's pick-up photos of the order
    await screens.openByAddress(PAGES.ownerPhotos, { a: ORDER })
    await expect(screens.top.locator('img')).toHaveCount(2)

    await screens.openByAddress(PAGES.handover, { a: ORDER })
    await screens.expectTitle('交接车照片')
    await expect(screens.top.getByRole('tab', { name: '取车照片' })).toHaveAttribute('aria-selected', 'true')
    // One seeded photo of the renter counts; the owner's two, checked next, do not.
    await expect(screens.counter).toHaveText('1/20')
    await expect(screens.section('车主上传的照片').locator('img')).toHaveCount(2)

    await screens.addPictures(3)
    await expect(screens.counter).toHaveText('4/20')
    await expect(screens.newPhotos()).toHaveCount(3)
    const uploads = (await screens.sent('/photo/uploadOrderPhoto')).map((c) => c.body)
    // toEqual does not convert types: the upload fields are text ('2'), while the commit below
    // carries numbers (2) for all but the order id.
    expect(uploads).toEqual(Array.from({ length: 3 }, () => ({ orderId: ORDER, photoType: '2', userId: String(DEMO_ACCOUNT.id), uploadType: '1' })))
    // Noted before the removal, so that added[1] is known as the one that must be gone. The
    // pathname drops the origin, matching the bare paths in the commit.
    const added = await screens.newPhotos().evaluateAll((els) => els.map((e) => new URL((e as HTMLImageElement).src).pathname))

    // nth counts from zero, so this removes the second new photo: 4 - 1 = 3, leaving added[0] and
    // added[2].
    await screens.tap(screens.top.locator('.new-photo').nth(1).getByRole('button', { name: '删除' }))
    await expect(screens.counter).toHaveText('3/20')

    await screens.tap(screens.top.getByRole('button', { name: '确认提交' }))
    await screens.expectPage(PAGES.home)
    const commits = (await screens.sent('/order/commitOrderPhoto')).map((c) => c.body)
    // Exactly one commit, holding only the new photos that were kept; the seeded one is not sent
    // again.
    expect(commits).toEqual([
      {
        images: [added[0], added[2]],
        orderId: ORDER,
        photoType: 2,
        userId: DEMO_ACCOUNT.id,
        uploadType: 1,
        sign: md5(`${DEMO_ACCOUNT.id}&${ORDER}&${SIGN_WORDS.commitOrderPhoto}`)
      }
    ])

    // opened again: the committed photos are the renter's own now, after the seeded one
    await screens.openByAddress(PAGES.handover, { a: ORDER })
    await expect(screens.counter).toHaveText('3/20')
    const own = await screens.top.locator('.own-photo img').evaluateAll((els) => els.map((e) => new URL((e as HTMLImageElement).src).pathname))
    // slice(1) skips the seeded photo, and the rest must keep the order in which they were
    // committed.
    expect(own.slice(1)).toEqual([added[0], added[2]])

    // the return tab holds none of them
    await screens.tap(screens.top.getByRole('tab', { name: '还车照片' }))
    await expect(screens.counter).toHaveText('0/20')
    await expect(screens.top.locator('.own-photo')).toHaveCount(0)
  })

  test('a pick beyond the room under 20 is refused with a toast', async ({ page, app }) => {
    const screens = new HandoverScreens(page, app)
    await screens.seedStorage({ userid: DEMO_ACCOUNT.id })
    await screens.open()
    await screens.openByAddress(PAGES.handover, { a: ORDER })
    await expect(screens.counter).toHaveText('1/20')
    // 1 + 20 = 21 is one too many, and the whole pick is refused: the counter stays at 1 and
    // nothing is uploaded, not even the 19 that would fit.
    await screens.addPictures(20)
    await expect(page.locator('.van-toast').getByText('限制20张车辆照片', { exact: true })).toBeVisible()
    await expect(screens.counter).toHaveText('1/20')
    expect(await screens.sent('/photo/uploadOrderPhoto')).toEqual([])
  })

  test('photos picked while earlier ones still upload count against the limit', async ({ page, app }) => {
    // Set before the first pick, so its uploads are still unanswered when the second pick comes.
    await app.control('faults', { path: '/photo/uploadOrderPhoto', kind: 'delay', ms: 1500 })
    const screens = new HandoverScreens(page, app)
    await screens.seedStorage({ userid: DEMO_ACCOUNT.id })
    await screens.open()
    await screens.openByAddress(PAGES.handover, { a: ORDER })
    await expect(screens.counter).toHaveText('1/20')
    await screens.addPictures(10)
    // the ten are still on their way: ten more do not fit the nine places left
    await screens.addPictures(10)
    await expect(page.locator('.van-toast').getByText('限制20张车辆照片', { exact: true })).toBeVisible()
    // 1 + 10 = 11: the first pick survives the refusal of the second, and the log holds its ten
    // uploads alone.
    await expect(screens.counter).toHaveText('11/20')
    expect(await screens.sent('/photo/uploadOrderPhoto')).toHaveLength(10)
  })
})

test.describe('violations', () => {
  test('the renter answers a waiting violation with two proofs and lands on the mine tab', async ({ page, app }) => {
    const screens = new HandoverScreens(page, app)
    await screens.seedStorage({ userid: DEMO_ACCOUNT.id })
    await screens.open()
    await screens.tapTab('我的')
    await screens.expectPage(PAGES.mine)
    await screens.tap(screens.top.getByText('违章专区', { exact: true }))
    await screens.expectPage(PAGES.violations)
    await expect(screens.top.locator('.violation-card')).toHaveCount(2)

    await screens.tap(screens.top.locator('.violation-card').first().getByRole('link', { name: '查看详情' }))
    await screens.expectPage(PAGES.violation)
    await expect(screens.top.getByText('状态：待处理', { exact: true })).toBeVisible()
    await expect(screens.top.getByText('违章内容：驾驶机动车违反道路交通信号灯通行', { exact: true })).toBeVisible()

    await screens.addPictures(2)
    await expect(screens.counter).toHaveText('2/4')
    const proofs = await screens.newPhotos().evaluateAll((els) => els.map((e) => new URL((e as HTMLImageElement).src).pathname))
    // Each proof is uploaded in its own request, which names the order and not the violation.
    expect((await screens.sent('/violation/uploadDealViolationImg')).map((c) => c.body)).toEqual([{ orderId: '3019' }, { orderId: '3019' }])

    await screens.tap(screens.top.getByRole('button', { name: '上传' }))
    const dialog = screens.top.getByRole('dialog', { name: '提示' })
    await expect(dialog).toContainText('申请已提交')
    // The first card opened above has to be this seeded violation, since its id goes into both the
    // expected body and the sign.
    const id = String(DEMO_VIOLATION_IDS.waiting)
    // The proofs travel as one string joined by "&" in the order shown. The sign covers the id,
    // the handler type and the word, but not the proofs.
    expect((await screens.sent('/violation/dealViolation')).map((c) => c.body)).toEqual([
      { id, hanlderId: DEMO_ACCOUNT.id, handlerType: 2, dealImgUrl: proofs.join('&'), sign: md5(`${id}&2&${SIGN_WORDS.dealViolation}`) }
    ])

    await dialog.getByRole('button', { name: '确定' }).tap()
    await screens.expectPage(PAGES.mine)

    // the answered violation now waits under "已提交凭证", with its proofs and a grey button
    await screens.tap(screens.top.getByText('违章专区', { exact: true }))
    await screens.expectPage(PAGES.violations)
    // Down from two, as the answered one has left this tab. Waiting for one card here also means
    // the count of two below can only come from the other tab.
    await expect(screens.top.locator('.violation-card')).toHaveCount(1)
    await screens.tap(screens.top.getByRole('tab', { name: '已提交凭证' }))
    await expect(screens.top.locator('.violation-card')).toHaveCount(2)
    // Relies on the violation just answered being listed first; the two proofs checked below are
    // the ones added above.
    await screens.tap(screens.top.locator('.violation-card').first().getByRole('link', { name: '查看详情' }))
    await screens.expectPage(PAGES.violation)
    await expect(screens.section('已提交的凭证').locator('img')).toHaveCount(2)
    await expect(screens.top.getByRole('button', { name: '上传' })).toHaveAttribute('aria-disabled', 'true')
  })
})
