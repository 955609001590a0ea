// Signing in, in a real browser against the demo backend: registration of a new number, password
// login, SMS-code login, a wrong password, a lapsed sign-in, and sign-in states that once sent the
// home tab and the landing page to each other without end.
import { createHash } from 'node:crypto'
import { test, expect } from './support/fixtures.ts'
import { ShellPage } from './support/shell-page.ts'
import type { DemoApp } from './support/demo-app.ts'
import type { Locator } from '@playwright/test'
import { DEMO_ACCOUNT } from '../demo-backend/fixtures.ts'
import { allRoutes } from '../demo-backend/router.ts'

/**
 * Gives the digest as 32 lower-case hex digits, the form in which the tests expect a typed
 * password to reach the backend. The demo account's digest comes ready-made from its fixture
 * instead.
 */
const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex')

const PAGES = {
  landing: 'pages/login/login',
  phone: 'pages/login/modifyThePass',
  password: 'pages/login/passwordlogin',
  code: 'pages/login/codelogin',
  register: 'pages/login/registered',
  mine: 'pages/mine/mine'
} as const

/**
 * One entry of the backend's request log, which the tests read to see what really went over the
 * wire. body can be null, so a comparison has to allow for a call without one.
 */
interface LoggedCall {
  path: string
  body: Record<string, unknown> | null
}

interface SentSms {
  mobile: string
  type: string
  code: string
}

/** The sign-in pages, driven by what a user does on them. */
class SignInScreens extends ShellPage {
  constructor(page: ShellPage['page'], private readonly app: DemoApp) {
    super(page)
  }

  /** Opens the app; the home tab sends a user with no stored user id on to the landing page. */
  async openLanding(): Promise<void> {
    await this.open()
    // The longer limit has to cover the app's start as well as the hand-over to the landing page.
    await expect(this.top, 'the home tab should hand a signed-out user to the landing page').toHaveAttribute('data-page', PAGES.landing, { timeout: 15_000 })
  }

  async startSignIn(): Promise<void> {
    await this.tapText('登录/注册')
    await this.expectPage(PAGES.phone)
  }

  /**
   * Does not wait for a particular page, because the number decides which one follows: a known
   * number leads to the password page and a new one to registration. The caller has to check with
   * expectPage before going on.
   */
  async enterPhone(mobile: string): Promise<void> {
    await this.top.getByPlaceholder('请输入您的手机号码').fill(mobile)
    await this.tapText('下一步')
  }

  async enterPassword(password: string): Promise<void> {
    await this.top.getByPlaceholder('请输入密码').fill(password)
  }

  async tapLogin(): Promise<void> {
    await this.waitOverlaysHidden()
    // Without exact, the name would also match a button whose label merely contains 登录.
    await this.top.getByRole('button', { name: '登录', exact: true }).tap()
  }

  /** Taps "获取验证码" and reads the code that the backend texted. */
  async requestCode(mobile: string, type: 'login' | 'regist'): Promise<string> {
    // the countdown starts as the code is asked for, so it does not say the code has been sent:
    // wait for the backend's answer to the request
    const sent = this.page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/user/sms'))
    // The response waiter above is created before this tap and awaited after it. Created later, it
    // could miss a quick answer and wait until it timed out.
    await this.tapText('获取验证码')
    await expect(this.countdown).toBeVisible()
    await sent
    // Asked for only after the backend has answered; any earlier and the code might not be
    // recorded yet. The type keeps a login code and a registration code for the same number apart.
    const sms = await this.app.control<SentSms>(`sms?mobile=${mobile}&type=${type}`)
    return sms.code
  }

  get countdown(): Locator {
    return this.top.getByText(/^重新发送\(\d+\)$/)
  }

  async enterCode(code: string): Promise<void> {
    await this.top.getByPlaceholder('请输入验证码').fill(code)
  }

  toast(text: string): Locator {
    return this.page.locator('.van-toast').filter({ hasText: text })
  }

  /** A value the app keeps in the phone's storage ('' when absent). */
  async stored(key: string): Promise<unknown> {
    // The callback runs in the browser and cannot see this method's variables, so the key is
    // passed in as an argument. Values lie under a "qh:" prefix, wrapped in an object: {"v":7}
    // gives the number 7, not the text "7", so comparisons are sensitive to type.
    return this.page.evaluate((k) => {
      const raw = localStorage.getItem('qh:' + k)
      return raw === null ? '' : (JSON.parse(raw) as { v: unknown }).v
    }, key)
  }

  /** The bodies the app sent to one operation, oldest first. */
  async sent(path: string): Promise<LoggedCall['body'][]> {
    // The path travels as a query value, so its slashes are encoded: /user/userLogin is sent as
    // %2Fuser%2FuserLogin.
    const calls = await this.app.control<LoggedCall[]>(`requests?path=${encodeURIComponent(path)}`)
    return calls.map((c) => c.body)
  }

  /** From the landing page: the demo account signs in by password and lands on the mine tab. */
  async signInAsDemo(): Promise<void> {
    await this.startSignIn()
    await this.enterPhone(DEMO_ACCOUNT.mobile)
    await this.expectPage(PAGES.password)
    await this.enterPassword(DEMO_ACCOUNT.password)
    await this.tapLogin()
    await this.expectSignedInOnMine(DEMO_ACCOUNT.id)
  }

  /**
   * The page and tab checks come first because they wait, while the storage reads below happen
   * once. Swapped round, the reads could run before the sign-in had stored anything.
   */
  async expectSignedInOnMine(userId: unknown): Promise<void> {
    await this.expectPage(PAGES.mine)
    await this.expectTab('我的')
    expect(await this.stored('userid')).toBe(userId)
    // The token's value is not known beforehand, so one non-blank character is enough. The '' that
    // stored() gives for a missing key does not match.
    expect(await this.stored('token')).toMatch(/\S/)
  }
}

test.describe('signing in', () => {
  test('a new number registers with an SMS code and a password and lands on the mine tab', async ({ page, app }) => {
    const screens = new SignInScreens(page, app)
    const mobile = '13900001234'
    await screens.openLanding()
    await screens.startSignIn()
    await screens.enterPhone(mobile)

    await screens.expectPage(PAGES.register)
    await expect(screens.top.getByText(`+86 ${mobile}`)).toBeVisible()
    const code = await screens.requestCode(mobile, 'regist')
    // The count starts at 30 and runs on while the backend answers and the code is fetched, so up
    // to two seconds may have passed by now.
    await expect(screens.countdown).toHaveText(/^重新发送\((30|29|28)\)$/)
    await screens.enterCode(code)
    await screens.top.getByPlaceholder('设置登录密码').fill('newpass2026')
    await screens.tapLogin()

    await screens.expectPage(PAGES.mine)
    // Comparing the whole list proves three things at once: one request was sent, it carried the
    // digest and not the typed password, and it had no further fields.
    expect(await screens.sent('/user/userRegister')).toEqual([
      { mobile, password: md5('newpass2026'), verificationCode: code }
    ])
    // The backend picks the new id, so only its type can be checked. The call below then compares
    // the stored id with itself and adds the checks of page, tab and token.
    expect(await screens.stored('userid')).toEqual(expect.any(Number))
    await screens.expectSignedInOnMine(await screens.stored('userid'))
    // a new number is not kept as "phone": that key belongs to existing accounts
    expect(await screens.stored('phone')).toBe('')
  })

  test('a known number signs in by password', async ({ page, app }) => {
    const screens = new SignInScreens(page, app)
    await screens.openLanding()
    await screens.startSignIn()
    await screens.enterPhone(DEMO_ACCOUNT.mobile)

    await screens.expectPage(PAGES.password)
    // The number is already stored at this point, before a password has been typed, so it is the
    // phone step that keeps it and not the login.
    expect(await screens.stored('phone')).toBe(DEMO_ACCOUNT.mobile)
    await screens.enterPassword(DEMO_ACCOUNT.password)
    await screens.tapLogin()

    await screens.expectSignedInOnMine(DEMO_ACCOUNT.id)
    expect(await screens.sent('/user/userLogin')).toEqual([{ username: DEMO_ACCOUNT.mobile, password: DEMO_ACCOUNT.passwordDigest }])
  })

  test('two quick taps on "登录": the second lands on nothing of the mine tab that the sign-in uncovers', async ({ page, app }) => {
    const screens = new SignInScreens(page, app)
    await screens.openLanding()
    await screens.startSignIn()
    await screens.enterPhone(DEMO_ACCOUNT.mobile)
    await screens.expectPage(PAGES.password)
    await screens.enterPassword(DEMO_ACCOUNT.password)
    await screens.waitOverlaysHidden()
    // The position is taken while the button still exists, because the second tap comes after its
    // page has gone. Touchscreen taps go to bare coordinates and do not look for an element, which
    // is what lets the second one hit whatever now lies there.
    const box = await screens.top.getByRole('button', { name: '登录', exact: true }).boundingBox()
    if (!box) throw new Error('no 登录 button')
    const signedIn = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/user/userLogin'))
    // a finger that taps twice, 60 ms apart, where the button is
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    await page.touchscreen.tap(x, y)
    await signedIn
    // Holds the second tap back until the mine tab is on top; otherwise it could fall on the login
    // button again and prove nothing about the page underneath.
    await expect(screens.top).toHaveAttribute('data-page', PAGES.mine)
    await page.touchscreen.tap(x, y)
    await screens.expectSignedInOnMine(DEMO_ACCOUNT.id)
    await screens.expectTab('我的')
    // The whole page stack has to be the mine tab alone: the sign-in pages are gone, and the
    // second tap has not opened another page on top.
    expect(await page.evaluate(() => (window as unknown as { __shell: { getCurrentPages(): { route: string }[] } }).__shell.getCurrentPages().map((p) => p.route))).toEqual([PAGES.mine])
  })

  test('a known number signs in with an SMS code', async ({ page, app }) => {
    const screens = new SignInScreens(page, app)
    await screens.openLanding()
    await screens.startSignIn()
    await screens.enterPhone(DEMO_ACCOUNT.mobile)
    await screens.expectPage(PAGES.password)
    await screens.tapText('验证码登录')

    await screens.expectPage(PAGES.code)
    const code = await screens.requestCode(DEMO_ACCOUNT.mobile, 'login')
    await screens.enterCode(code)
    await screens.tapLogin()

    await screens.expectSignedInOnMine(DEMO_ACCOUNT.id)
    expect(await screens.sent('/user/verificationCodeLogin')).toEqual([{ mobile: DEMO_ACCOUNT.mobile, verificationCode: code }])
  })

  test('a wrong password shows the backend\'s message and keeps the user on the page', async ({ page, app }) => {
    const screens = new SignInScreens(page, app)
    await screens.openLanding()
    await screens.startSignIn()
    await screens.enterPhone(DEMO_ACCOUNT.mobile)
    await screens.expectPage(PAGES.password)
    await screens.enterPassword('not-it')
    await screens.tapLogin()

    await expect(screens.toast('账号或密码错误')).toBeVisible()
    await screens.expectPage(PAGES.password)
    expect(await screens.stored('userid')).toBe('')
    expect(await screens.stored('token')).toBe('')
    expect(await screens.sent('/user/userLogin')).toEqual([{ username: DEMO_ACCOUNT.mobile, password: md5('not-it') }])
  })

  test('a success reply without user or token says "登录失败", not the network text, and keeps the user on the page', async ({ page, app }) => {
    const screens = new SignInScreens(page, app)
    await screens.openLanding()
    await screens.startSignIn()
    await screens.enterPhone(DEMO_ACCOUNT.mobile)
    await screens.expectPage(PAGES.password)
    // The fault lasts for one request. It gives a reply that counts as a success but has no data,
    // so the page has to notice the missing user and token by itself.
    await app.control('faults', { path: '/user/userLogin', kind: 'nullData', times: 1 })
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/user/userLogin'))
    await screens.enterPassword(DEMO_ACCOUNT.password)
    await screens.tapLogin()
    await answered

    await expect(screens.toast('登录失败')).toBeVisible()
    // A count of 0 is met at once if no toast has appeared yet, so this check means something only
    // after the wait for 登录失败 above it.
    await expect(screens.toast('网络异常')).toHaveCount(0)
    await screens.expectPage(PAGES.password)
    expect(await screens.stored('userid')).toBe('')
    expect(await screens.stored('token')).toBe('')
  })

  test('a lapsed sign-in ("01") sends the user back to the landing page with nothing stored', async ({ page, app }) => {
    const screens = new SignInScreens(page, app)
    await screens.openLanding()
    await screens.startSignIn()
    await screens.enterPhone(DEMO_ACCOUNT.mobile)
    await screens.expectPage(PAGES.password)
    await app.control('faults', { path: '/user/userLogin', kind: 'code', code: '01', message: '登录已失效', times: 1 })
    await screens.enterPassword(DEMO_ACCOUNT.password)
    await screens.tapLogin()

    await screens.expectPage(PAGES.landing)
    expect(await screens.stored('userid')).toBe('')
    expect(await screens.stored('token')).toBe('')

    // starting again works once the backend answers normally
    await screens.signInAsDemo()
  })
})

test.describe('a sign-in that cannot hold', () => {
  /** Counts every landing page the shell creates, from the first load of the app on. */
  async function countLandingPages(page: ShellPage['page']): Promise<void> {
    // An init script runs before the app's own scripts, so the observer is there before the first
    // page is created. It watches document because the body does not exist that early, and the
    // counter starts from 0 again with each load.
    await page.addInitScript((path: string) => {
      const w = window as unknown as { landingPages: number }
      w.landingPages = 0
      new MutationObserver((changes) => {
        for (const c of changes) {
          for (const n of c.addedNodes) {
            if (n instanceof Element && n.matches(`section[data-page="${path}"]`)) w.landingPages += 1
          }
        }
      }).observe(document, { childList: true, subtree: true })
    }, PAGES.landing)
  }

  const landingPages = (page: ShellPage['page']) => page.evaluate(() => (window as unknown as { landingPages: number }).landingPages)

  // The cases reach the landing page in two ways. In the first the stored id is well formed but
  // the backend rejects it; in the others the backend answers normally and the stored id is a
  // record, a list or true.
  for (const { name, stored, lapse } of [
    { name: 'every reply says the sign-in has lapsed', stored: { userid: DEMO_ACCOUNT.id, token: 'demo-token-e2e' }, lapse: true },
    { name: 'the stored user id is a record', stored: { userid: { id: DEMO_ACCOUNT.id }, token: 'demo-token-e2e' }, lapse: false },
    { name: 'the stored user id is a list', stored: { userid: [DEMO_ACCOUNT.id], token: 'demo-token-e2e' }, lapse: false },
    { name: 'the stored user id is true', stored: { userid: true, token: 'demo-token-e2e' }, lapse: false }
  ]) {
    test(`${name}: one landing page, which stays, and no storm of requests`, async ({ page, app }) => {
      const screens = new SignInScreens(page, app)
      if (lapse) {
        // Makes one fault rule per backend route, so that whichever request the app sends first is
        // told the sign-in has lapsed.
        const rules = allRoutes().map((r) => ({ path: r.path, kind: 'code', code: '01', message: '登录已失效' }))
        await app.control('faults', rules)
      }
      await countLandingPages(page)
      await screens.seedStorage(stored)
      await screens.openLanding()
      const sentBy = async () => (await app.control<LoggedCall[]>('requests')).length
      const atLanding = await sentBy()

      // the loop went round within a second; watch well beyond that
      await page.waitForTimeout(3000)
      await screens.expectPage(PAGES.landing)
      // The observer counts creations, so a landing page that was removed and opened again would
      // give 2 even though the screen looks the same.
      expect(await landingPages(page)).toBe(1)
      expect(await sentBy()).toBe(atLanding)
      expect(atLanding).toBeLessThanOrEqual(4)
      // A lapsed sign-in clears the stored id, while a malformed id stays as it was seeded.
      // toEqual is needed because a record or list read back from storage is a new object.
      expect(await screens.stored('userid')).toEqual(lapse ? '' : stored.userid)

      // and the user can sign in again from there
      await app.control('faults', undefined, 'DELETE')
      await screens.signInAsDemo()
    })
  }
})
