// A reply that comes after the user has moved on acts on nothing the user did not touch: a page
// navigates only while it is open and on top, so a late write reply of a page already closed
// neither closes the page below nor opens a dialog over it. The write went through, so its
// notice may still be told in a toast.
import type { Locator, Page, Response } from '@playwright/test'
import { test, expect } from './support/fixtures.ts'
import { ShellPage } from './support/shell-page.ts'
import type { DemoApp } from './support/demo-app.ts'
import { DEMO_ACCOUNT } from '../demo-backend/fixtures.ts'

const PAGES = {
  mine: 'pages/mine/mine',
  wallet: 'pages/mine/myIncome/myIncome',
  withdraw: 'pages/mine/myIncome/withdrawdeposit',
  cards: 'pages/mine/myIncome/bankCard',
  addCard: 'pages/mine/myIncome/addBankCard',
  feedback: 'pages/mine/feedback'
} as const

class Screens extends ShellPage {
  constructor(page: Page, private readonly app: DemoApp) {
    super(page)
  }

  async openSignedIn(): Promise<void> {
    await this.seedStorage({ userid: DEMO_ACCOUNT.id, phone: DEMO_ACCOUNT.mobile })
    await this.open()
    await this.tapTab('我的')
    await this.expectPage(PAGES.mine)
  }

  /** The back arrow at once, while the page's request is still in flight (its mask stays below the title bar). */
  async backAtOnce(): Promise<void> {
    await this.top.getByRole('button', { name: '返回' }).tap()
  }

  async routes(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __shell: { getCurrentPages(): { route: string }[] } }).__shell.getCurrentPages().map((p) => p.route))
  }

  toast(text: string): Locator {
    return this.page.locator('.van-toast').filter({ hasText: text })
  }

  /**
   * Taps the submit button with the write's reply held back by `ms`, and goes back at once; the
   * late reply is what it hands back, still to come.
   */
  async submitAndLeave(button: string, path: string, ms: number): Promise<{ late: Promise<Response> }> {
    await this.app.control('faults', { path, kind: 'delay', ms })
    const late = this.page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path))
    await this.tapText(button)
    await this.backAtOnce()
    return { late }
  }
}

test.describe('a late write reply of a closed page', () => {
  test('withdrawal: the success notice is told in a toast over the wallet, which stays open', async ({ page, app }) => {
    const screens = new Screens(page, app)
    await screens.openSignedIn()
    await screens.tapText('钱包')
    await screens.expectPage(PAGES.wallet)
    await screens.top.getByRole('button', { name: '提现' }).tap()
    await screens.expectPage(PAGES.withdraw)
    await screens.top.locator('.wd-card').tap()
    await page.locator('.wd-chooser-card').first().tap()
    await expect(screens.top.locator('.wd-card-chosen')).toContainText('中国工商银行')
    await screens.top.getByLabel('提现金额').fill('10')

    const { late: replied } = await screens.submitAndLeave('提交', '/withdraw/applyWithdraw', 1500)
    await screens.expectPage(PAGES.wallet)
    await replied
    await expect(screens.toast('提现申请成功，请耐心等待审核。')).toBeVisible()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    expect(await screens.routes()).toEqual([PAGES.mine, PAGES.wallet])
  })

  test('adding a card: the late reply leaves the card list open', async ({ page, app }) => {
    const screens = new Screens(page, app)
    await screens.openSignedIn()
    await screens.tapText('设置')
    await screens.tapText('账户安全')
    await screens.tapText('银行卡')
    await screens.expectPage(PAGES.cards)
    await screens.tapText('添加银行卡')
    await screens.expectPage(PAGES.addCard)
    await screens.top.getByPlaceholder('请输入银行卡卡号').fill('6225881234567890')
    await expect(screens.top.getByPlaceholder('银行名称')).toHaveValue('招商银行')

    const { late: replied } = await screens.submitAndLeave('确认', '/bankcard/addBankCard', 1500)
    await screens.expectPage(PAGES.cards)
    await replied
    // the list still takes the user's next tap: it opens the add-card page again
    await screens.tapText('添加银行卡')
    await screens.expectPage(PAGES.addCard)
    expect((await screens.routes()).slice(-2)).toEqual([PAGES.cards, PAGES.addCard])
  })

  test('feedback: the thanks timer of the closed page does not switch tabs', async ({ page, app }) => {
    const screens = new Screens(page, app)
    await page.clock.install()
    await screens.openSignedIn()
    await screens.tapText('意见反馈')
    await screens.expectPage(PAGES.feedback)
    await screens.top.getByLabel('意见反馈').fill('车很干净，取车很方便。')

    const { late: replied } = await screens.submitAndLeave('提交', '/feedback/addFeedback', 1000)
    await screens.expectPage(PAGES.mine)
    await screens.tapText('钱包')
    await screens.expectPage(PAGES.wallet)
    // the reply has been read by the page before the clock runs on
    await (await replied).finished()
    await page.evaluate(() => undefined)
    // well past the thanks overlay's two seconds
    await page.clock.runFor(5000)
    await expect(screens.top.getByRole('button', { name: '提现' })).toBeVisible()
    expect(await screens.routes()).toEqual([PAGES.mine, PAGES.wallet])
  })
})
