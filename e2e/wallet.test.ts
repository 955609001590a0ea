// The wallet and account security in a real browser against the demo backend: binding a card,
// withdrawing to it, setting a payment password, and changing the login password with an SMS code
// before signing in with the new one.
import { createHash } from 'node:crypto'
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/fixtures.ts'
import { ShellPage } from './support/shell-page.ts'
import type { DemoApp } from './support/demo-app.ts'
import { DEMO_ACCOUNT } from '../demo-backend/fixtures.ts'
import { DEMO_WALLET } from '../demo-backend/fixtures/wallet.ts'

/**
 * The lower-case hex digest of the UTF-8 text. The tests compare it with the password fields of
 * the logged requests, so they expect a digest there and not the typed digits or letters.
 */
const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex')

/**
 * Page paths as `expectPage` takes them. A path names the page and not its title: `security` is
 * titled 账号安全, though the settings entry that opens it reads 账户安全.
 */
const PAGES = {
  mine: 'pages/mine/mine',
  settings: 'pages/mine/Setupthe',
  security: 'pages/mine/Accountsecurity/Accountsecurity',
  password: 'pages/mine/Accountsecurity/Changepassword',
  payPassword: 'pages/mine/Accountsecurity/setPayPassword',
  wallet: 'pages/mine/myIncome/myIncome',
  withdraw: 'pages/mine/myIncome/withdrawdeposit',
  cards: 'pages/mine/myIncome/bankCard',
  addCard: 'pages/mine/myIncome/addBankCard',
  phone: 'pages/login/modifyThePass',
  passwordLogin: 'pages/login/passwordlogin'
} as const

/**
 * One request from the backend's log. The body may be null, which is why readers of it fall back
 * with `?? {}` or `?.` before looking at its fields.
 */
interface LoggedCall {
  body: Record<string, unknown> | null
}

/**
 * Joins the two sides a test looks at: the screens in the browser, and the demo backend's own
 * record of what reached it. The page and the app passed in must belong to the same test, or
 * `sent` and `requestCode` would read another backend's log.
 */
class WalletScreens extends ShellPage {
  constructor(page: Page, private readonly app: DemoApp) {
    super(page)
  }

  /**
   * Waits for overlays to go before tapping the arrow. A test that has to leave while a page's
   * mask is still up taps the arrow itself instead of calling this.
   */
  async back(): Promise<void> {
    await this.waitOverlaysHidden()
    await this.top.getByRole('button', { name: '返回' }).tap()
  }

  /**
   * Matches a part of the toast's text and looks in the whole page, not just the top screen. More
   * than one toast can match, so a caller that may meet several narrows the result with `first()`.
   */
  toast(text: string): Locator {
    return this.page.locator('.van-toast').filter({ hasText: text })
  }

  dialog(text: string): Locator {
    return this.page.getByRole('dialog').filter({ hasText: text })
  }

  /**
   * Gives the bodies logged for one path, in the order the backend lists them. The path holds
   * slashes, so it is encoded to pass as a query value.
   */
  async sent(path: string): Promise<LoggedCall['body'][]> {
    const calls = await this.app.control<LoggedCall[]>(`requests?path=${encodeURIComponent(path)}`)
    return calls.map((c) => c.body)
  }

  /**
   * The filter runs inside the browser and keeps just the keys that start with `qh:`, so other
   * entries in localStorage do not disturb an expectation of an empty list.
   */
  async storedKeys(): Promise<string[]> {
    return this.page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('qh:')))
  }

  /** Taps the code button and reads the code that the backend texted to the number. */
  async requestCode(type: string): Promise<string> {
    // the countdown starts as the code is asked for, so it does not say the code has been sent:
    // wait for the backend's answer to the request
    const sent = this.page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/user/sms'))
    // The wait for the response is already set up at this point. Started after the tap, it could
    // miss a quick answer and then run into its timeout.
    await this.tapText('获取验证码')
    // The number in brackets counts down, so the pattern takes any digits: 重新发送(59) and 重新发送(8)
    // both match.
    await expect(this.top.getByText(/^重新发送\(\d+\)$/)).toBeVisible()
    await sent
    // The code is looked up by number and type, so `type` has to be the one the open page asks
    // for: `setpaypassword` on the payment password page, `resetpassword` on the login password
    // page.
    const sms = await this.app.control<{ code: string }>(`sms?mobile=${DEMO_ACCOUNT.mobile}&type=${type}`)
    return sms.code
  }

  /** The demo user, signed in before: the mine tab, then settings and the security hub. */
  async openSecurity(): Promise<void> {
    // Storage is seeded before `open`, so the app finds the user's id and phone when it starts and
    // no login steps are needed.
    await this.seedStorage({ userid: DEMO_ACCOUNT.id, phone: DEMO_ACCOUNT.mobile })
    await this.open()
    await this.tapTab('我的')
    await this.expectPage(PAGES.mine)
    await this.tapText('设置')
    await this.tapText('账户安全')
    await this.expectPage(PAGES.security)
    await this.expectTitle('账号安全')
    // The hub masks the middle of the number, keeping three digits in front and four behind. The
    // password pages opened from it show the number in full.
    await expect(this.top.getByText('138****0000', { exact: true })).toBeVisible()
  }
}

/**
 * Asks the backend straight from Node, past the browser, to check what was really stored. It
 * unwraps `data` and looks at neither the HTTP status nor the reply's code; `T` is a cast, so the
 * caller's expectation is the real check.
 */
const api = async <T>(app: DemoApp, path: string, body: unknown): Promise<T> => {
  const res = await fetch(`${app.url}/qiheng/api/v1${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return ((await res.json()) as { data: T }).data
}

test.describe('wallet', () => {
  test('binds a card and withdraws to it, asking for no payment password', async ({ page, app }) => {
    const screens = new WalletScreens(page, app)
    await screens.openSecurity()

    // the card list and a new card
    await screens.tapText('银行卡')
    await screens.expectPage(PAGES.cards)
    // Given an array, `toHaveText` checks the number of tiles, their order and each whole text, so
    // this also says that one card is bound at the start.
    await expect(screens.top.locator('.cards-tile')).toHaveText(['中国工商银行储蓄卡**** **** **** 0123'])
    await screens.tapText('添加银行卡')
    await screens.expectPage(PAGES.addCard)
    await screens.expectTitle('添加银行卡')
    // Confirming the empty form first shows that the page refuses it and stays open, since the
    // fields filled next are on the same page.
    await screens.tapText('确认')
    await expect(screens.toast('银行卡卡号不能为空')).toBeVisible()
    await screens.top.getByPlaceholder('请输入银行卡卡号').fill('6225881234567890')
    // The bank's name appears without being typed, once the card number is in. Waiting for it
    // keeps the next confirm from going out with an incomplete form.
    await expect(screens.top.getByPlaceholder('银行名称')).toHaveValue('招商银行')
    await screens.tapText('确认')
    await screens.expectPage(PAGES.cards)
    await expect(screens.top.locator('.cards-tile')).toHaveText(['中国工商银行储蓄卡**** **** **** 0123', '招商银行储蓄卡**** **** **** 7890'])

    // the wallet
    await screens.back()
    // Three backs lead from the card list over the security hub and the settings to the mine tab.
    // The count holds because the add-card page is no longer in the stack after saving.
    await screens.back()
    await screens.back()
    await screens.expectPage(PAGES.mine)
    await screens.tapText('钱包')
    await screens.expectPage(PAGES.wallet)
    await screens.expectTitle('我的收益')
    await expect(screens.top.locator('.wallet-amount')).toHaveText(`¥ ${DEMO_WALLET.balance}`)
    await expect(screens.top.locator('.wallet-row')).toHaveCount(10)

    await screens.top.getByRole('button', { name: '提现' }).tap()
    await screens.expectPage(PAGES.withdraw)
    // No card is chosen beforehand, so the withdrawal needs the chooser opened and a card picked.
    await expect(screens.top.getByText('请选择银行卡', { exact: true })).toBeVisible()
    await screens.top.locator('.wd-card').tap()
    await page.locator('.wd-chooser-card').filter({ hasText: '招商银行' }).tap()
    await expect(screens.top.locator('.wd-card-chosen')).toHaveText('6225881234567890招商银行')
    await screens.top.getByLabel('提现金额').fill('100.5')

    // the application goes out at once: the backend's answer on a payment password is not acted on
    expect(await api(app, '/user/checkPayPassword', { userId: DEMO_ACCOUNT.id })).toBe(0)
    await screens.tapText('提交')
    await screens.dialog('提现申请成功，请耐心等待审核。').getByRole('button', { name: '确定' }).tap()
    await screens.expectPage(PAGES.wallet)
    // `count()` reads once and does not retry, so it comes after `expectPage` has seen the wallet
    // again.
    expect(await page.getByLabel('支付密码').count()).toBe(0)
    expect(await screens.sent('/user/checkPayPassword')).toContainEqual({ userId: DEMO_ACCOUNT.id })

    const [applied] = await screens.sent('/withdraw/applyWithdraw')
    // Compares the names in their order as well, so an added field, such as a payment password,
    // would fail here. The `sign` value itself is not compared.
    expect(Object.keys(applied ?? {})).toEqual(['userId', 'money', 'bankCardId', 'sign'])
    // The amount travels as the string typed, `100.5`; the backend's list below gives it back with
    // two decimals, as `100.50`.
    expect(applied).toMatchObject({ userId: DEMO_ACCOUNT.id, money: '100.5', bankCardId: '2' })
    expect(await api(app, '/account/getAccountByUser', { userId: DEMO_ACCOUNT.id })).toMatchObject({ balance: '1188.00' })
    const withdrawals = await api<{ list: Record<string, unknown>[] }>(app, '/withdraw/getWithdrawsByUser', { userId: DEMO_ACCOUNT.id, startPage: 1, pageSize: 10 })
    // The new withdrawal heads the list. Its status 1 is what the detail page opened below words
    // as 等待审核.
    expect(withdrawals.list[0]).toMatchObject({ money: '100.50', status: 1, bankName: '招商银行', bankCard: '**** **** **** 7890' })

    // a withdrawal in the list opens its detail
    await screens.tapText('提现记录')
    await screens.top.locator('.wallet-row').first().tap()
    await screens.expectTitle('提现详情')
    await expect(screens.top.locator('.cd-line').filter({ hasText: '提现状态' })).toHaveText('提现状态等待审核')
  })
})

test.describe('wallet replies', () => {
  // Any fault meant for the wallet's first requests has to be set before this is called, because
  // opening the page sends them.
  async function openWallet(screens: WalletScreens): Promise<void> {
    await screens.seedStorage({ userid: DEMO_ACCOUNT.id, phone: DEMO_ACCOUNT.mobile })
    await screens.open()
    await screens.tapTab('我的')
    await screens.expectPage(PAGES.mine)
    // The nickname shows that the user's data has arrived and been drawn before the mine tab is
    // left.
    await expect(screens.top.getByText(DEMO_ACCOUNT.nickname, { exact: true })).toBeVisible()
    await screens.tapText('钱包')
    await screens.expectPage(PAGES.wallet)
  }

  test('a withdrawal list reply whose data is no record is said as a network failure, and its first page is asked again', async ({ page, app }) => {
    // The reply claims success with code 200, but its data is a string. `times: 1` spends the
    // fault on the first request, so the repeated one gets real data.
    await app.control('faults', { path: '/withdraw/getWithdrawsByUser', kind: 'code', code: '200', message: '成功', data: 'oops', times: 1 })
    const screens = new WalletScreens(page, app)
    await openWallet(screens)
    await expect(screens.toast('网络异常，请稍后再试!')).toBeVisible()
    await expect(screens.top.locator('.wallet-amount')).toHaveText(`¥ ${DEMO_WALLET.balance}`)
    await expect(screens.top.locator('.wallet-row')).toHaveCount(10)
    // the list that showed nothing asks for its first page again once it is shown
    await screens.tapText('提现记录')
    await expect(screens.top.locator('.wallet-row').first()).toContainText('提现')
    // The second request must ask for page 1 again and not go on to page 2. The slice leaves room
    // for later requests.
    expect((await screens.sent('/withdraw/getWithdrawsByUser')).map((b) => b?.startPage).slice(0, 2)).toEqual([1, 1])
  })

  test('a balance reply whose data is no record is said, and the lists asked after it do not close the message', async ({ page, app }) => {
    await app.control('faults', { path: '/account/getAccountByUser', kind: 'code', code: '200', message: '成功', data: 'oops', times: 1 })
    const screens = new WalletScreens(page, app)
    await openWallet(screens)
    // both lists have been asked for and drawn after the balance's reply: its message still stands
    await expect(screens.top.locator('.wallet-row')).toHaveCount(10)
    expect((await screens.sent('/withdraw/getWithdrawsByUser')).length).toBeGreaterThan(0)
    await expect(screens.toast('网络异常，请稍后再试!')).toBeVisible()
  })

  test('a failed balance stops neither list', async ({ page, app }) => {
    // Here the request fails by its HTTP status, unlike the faults that answer with a code and bad
    // data.
    await app.control('faults', { path: '/account/getAccountByUser', kind: 'status', status: 502, times: 1 })
    const screens = new WalletScreens(page, app)
    await openWallet(screens)
    await expect(screens.top.locator('.wallet-row')).toHaveCount(10)
    // The exact list proves one request for the first page of ten, with no repeat.
    expect(await screens.sent('/withdraw/getWithdrawsByUser')).toEqual([{ userId: DEMO_ACCOUNT.id, startPage: 1, pageSize: 10 }])
  })

  test('the mine tab says a user reply whose data is no record as a network failure', async ({ page, app }) => {
    await app.control('faults', { path: '/user/getUserById', kind: 'code', code: '200', message: '成功', data: 12345 })
    const screens = new WalletScreens(page, app)
    await screens.seedStorage({ userid: DEMO_ACCOUNT.id })
    await screens.open()
    await screens.tapTab('我的')
    await screens.expectPage(PAGES.mine)
    // The message may stand more than once, and a strict locator fails on two matches; `first()`
    // accepts that.
    await expect(screens.toast('网络异常，请稍后再试!').first()).toBeVisible()
  })
})

test.describe('payment password', () => {
  test('is set with an SMS code from the security hub', async ({ page, app }) => {
    const screens = new WalletScreens(page, app)
    await screens.openSecurity()
    await screens.tapText('设置支付密码')
    await screens.expectPage(PAGES.payPassword)
    await expect(screens.top.getByText(DEMO_ACCOUNT.mobile, { exact: true })).toBeVisible()
    const code = await screens.requestCode('setpaypassword')
    await screens.top.getByPlaceholder('验证码').fill(code)
    await screens.top.getByPlaceholder('设置密码（6位数字）').fill('135790')
    await screens.top.getByPlaceholder('再次输入新密码').fill('135790')
    await screens.tapText('完成')
    await screens.expectPage(PAGES.security)
    // One entry in the array means that the form was sent once. `objectContaining` leaves further
    // fields of the body open.
    expect(await screens.sent('/user/setPayPassword')).toEqual([expect.objectContaining({ userId: DEMO_ACCOUNT.id, verificationCode: code, payPassword: md5('135790') })])
    // The answer is 1 once a payment password is set; the withdrawal test above gets 0 for the
    // same account without one.
    expect(await api(app, '/user/checkPayPassword', { userId: DEMO_ACCOUNT.id })).toBe(1)
  })

  test('a late reply after the user went back leaves the security hub open', async ({ page, app }) => {
    const screens = new WalletScreens(page, app)
    await screens.openSecurity()
    await screens.tapText('设置支付密码')
    await screens.expectPage(PAGES.payPassword)
    const code = await screens.requestCode('setpaypassword')
    await screens.top.getByPlaceholder('验证码').fill(code)
    await screens.top.getByPlaceholder('设置密码（6位数字）').fill('135790')
    await screens.top.getByPlaceholder('再次输入新密码').fill('135790')
    // The delay is set after the SMS code has been fetched and applies to the saving request
    // alone, leaving 1.5 seconds to go back before its reply.
    await app.control('faults', { path: '/user/setPayPassword', kind: 'delay', ms: 1500 })
    const late = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/user/setPayPassword'))
    await screens.tapText('完成')
    // back at once, by the title bar's arrow above the page's mask
    await screens.top.getByRole('button', { name: '返回' }).tap()
    await screens.expectPage(PAGES.security)
    // The hub was already seen while the reply was pending. Waiting for it here makes sure that
    // the next tap comes after it, when a late navigation would show.
    await late
    // the hub still takes the user's next tap: the card list opens from it
    await screens.tapText('银行卡')
    await screens.expectPage(PAGES.cards)
    // Leaving the page does not undo the request: the password is stored all the same.
    expect(await api(app, '/user/checkPayPassword', { userId: DEMO_ACCOUNT.id })).toBe(1)
  })
})

test.describe('login password', () => {
  test('a new password set with an SMS code ends the sign-in, and signs in afterwards', async ({ page, app }) => {
    const screens = new WalletScreens(page, app)
    await screens.openSecurity()
    await screens.tapText('更改登录密码')
    await screens.expectPage(PAGES.password)
    await screens.expectTitle('修改登录密码')
    await expect(screens.top.getByText(DEMO_ACCOUNT.mobile, { exact: true })).toBeVisible()

    const code = await screens.requestCode('resetpassword')
    await screens.top.getByPlaceholder('验证码').fill(code)
    await screens.top.getByPlaceholder('设置密码（6-20数字与字母组合）').fill('newpass99')
    // The two entries differ in the last digit. The page refuses them itself, which the single
    // logged `resetPassword` call further down confirms.
    await screens.top.getByPlaceholder('再次输入新密码').fill('newpass98')
    await screens.tapText('完成')
    await expect(screens.toast('两次密码不一致')).toBeVisible()
    await screens.top.getByPlaceholder('再次输入新密码').fill('newpass99')
    await screens.tapText('完成')

    await screens.expectPage(PAGES.phone)
    // Changing the password must clear the stored sign-in, so no `qh:` key may be left.
    expect(await screens.storedKeys()).toEqual([])
    expect(await screens.sent('/user/resetPassword')).toEqual([
      expect.objectContaining({ mobile: DEMO_ACCOUNT.mobile, userId: DEMO_ACCOUNT.id, verificationCode: code, newPassword: md5('newpass99') })
    ])

    await screens.top.getByPlaceholder('请输入您的手机号码').fill(DEMO_ACCOUNT.mobile)
    await screens.tapText('下一步')
    await screens.expectPage(PAGES.passwordLogin)
    // The old password is tried first: its refusal shows that the new one has replaced it and not
    // merely been added.
    await screens.top.getByPlaceholder('请输入密码').fill(DEMO_ACCOUNT.password)
    await screens.top.getByRole('button', { name: '登录', exact: true }).tap()
    await expect(screens.toast('账号或密码错误')).toBeVisible()
    await screens.top.getByPlaceholder('请输入密码').fill('newpass99')
    await screens.top.getByRole('button', { name: '登录', exact: true }).tap()
    await screens.expectPage(PAGES.mine)
    await expect(screens.top.locator('.mine-name')).toHaveText(DEMO_ACCOUNT.nickname)
  })
})
