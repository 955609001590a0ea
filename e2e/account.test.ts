// The account pages in a real browser against the demo backend: the mine tab's faces, the role
// switch both ways, identity verification through its review, the avatar, and sign-out.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/fixtures.ts'
import { ShellPage } from './support/shell-page.ts'
import type { DemoApp } from './support/demo-app.ts'
import { DEMO_ACCOUNT } from '../demo-backend/fixtures.ts'

/**
 * Two uses here: newAccount sends the password as its MD5 digest, the form the backend expects in
 * place of the plain text, and the rejected-papers test signs its request with it.
 */
const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex')

/**
 * Read from public/settings.json instead of being copied here, so the signature computed below
 * follows that file when a word changes.
 */
const SIGN_WORDS = (JSON.parse(readFileSync(resolve(import.meta.dirname, '../public/settings.json'), 'utf8')) as { signWords: Record<string, string> }).signWords

/**
 * Paths are written without a leading slash, as expectPage takes them; a call to the shell's
 * navigateTo has to put the "/" in front itself.
 */
const PAGES = {
  main: 'pages/main/main',
  mine: 'pages/mine/mine',
  settings: 'pages/mine/Setupthe',
  about: 'pages/mine/aboutus',
  profile: 'pages/mine/Accountsecurity/personaldata',
  identity: 'pages/mine/authentication',
  phone: 'pages/login/modifyThePass'
} as const

/** Two different one-pixel PNGs, so a stored picture can be told apart by its bytes. */
const PNG_A = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a4e2a8d60000000049454e44ae426082', 'hex')
const PNG_B = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da6360f8cff01f000402020143d1c8d20000000049454e44ae426082', 'hex')

/**
 * One entry of the backend's request log. The body can be null, which is why the tests read its
 * members with "?.".
 */
interface LoggedCall {
  path: string
  body: Record<string, unknown> | null
}

/**
 * Adds to the shell's page object what the account pages need: locators for the mine tab, reads of
 * the browser's storage, and reads of what the app sent, taken from the backend's log. The
 * locators are getters or methods, so they are looked up anew on each use and survive a redraw.
 */
class AccountScreens extends ShellPage {
  constructor(page: Page, private readonly app: DemoApp) {
    super(page)
  }

  async tapRole(name: string): Promise<void> {
    await this.waitOverlaysHidden()
    // The match is exact because Playwright otherwise accepts a part of the name: "登录" would also
    // find "退出登录".
    await this.top.getByRole('button', { name, exact: true }).tap()
  }

  /** Opens the app on the home tab and goes to the mine tab. */
  async openMine(): Promise<void> {
    // Callers seed the stored user id before this. Without it the app starts on the login page and
    // the check for the home tab fails.
    await this.open()
    await this.expectPage(PAGES.main)
    await this.tapTab('我的')
    await this.expectPage(PAGES.mine)
  }

  /**
   * Reads "待认证" for a new account, "待审核" under review, "已认证" once verified, "认证失败" after a
   * rejection and "未认证" when signed out.
   */
  get status(): Locator {
    return this.top.locator('.mine-status')
  }

  get nameLine(): Locator {
    return this.top.locator('.mine-name')
  }

  /**
   * Drawn for a renter and absent for an owner, so the tests use it as a second sign of the role
   * beside the switch's label.
   */
  get banner(): Locator {
    return this.top.getByRole('button', { name: '邀请好友' })
  }

  /**
   * The verification state is part of the entry's own label, so finding the entry also checks the
   * state: "待认证" looks for "身份认证(待认证)".
   */
  identityEntry(text: string): Locator {
    return this.top.getByText(`身份认证(${text})`, { exact: true })
  }

  /**
   * Searched in the whole page and not just in the top screen, so a message raised by a screen the
   * user has already left is found too.
   */
  toast(text: string): Locator {
    return this.page.locator('.van-toast').filter({ hasText: text })
  }

  /**
   * Reads one value the app stored: the key gets the prefix "qh:" and the value sits in a wrapper,
   * so {"v":1} under "qh:isOwer" gives 1. A missing key gives '', which keeps it apart from a
   * stored 0 or false. The callback runs in the browser, so the key must be handed over as an
   * argument.
   */
  async stored(key: string): Promise<unknown> {
    return this.page.evaluate((k) => {
      const raw = localStorage.getItem('qh:' + k)
      return raw === null ? '' : (JSON.parse(raw) as { v: unknown }).v
    }, key)
  }

  /**
   * Counts just the keys with the app's prefix; other entries in localStorage don't disturb the
   * sign-out check.
   */
  async storedKeys(): Promise<string[]> {
    return this.page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('qh:')))
  }

  /**
   * The path is the catalogue path without the API prefix, e.g. "/user/updateUser". It is encoded
   * because it travels inside a query string.
   */
  async sent(path: string): Promise<LoggedCall['body'][]> {
    const calls = await this.app.control<LoggedCall[]>(`requests?path=${encodeURIComponent(path)}`)
    return calls.map((c) => c.body)
  }

  /** Taps a picture slot and hands the phone's picker one file; `whileUploading` taps through the indicator "上传中". */
  async pickPicture(slot: Locator, buffer: Buffer, name = 'photo.png', whileUploading = false): Promise<void> {
    // Waiting here during a running upload would hold the second pick back until the first had
    // ended, and the two would no longer overlap.
    if (!whileUploading) await this.waitOverlaysHidden()
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // chooser's event.
    const chooser = this.page.waitForEvent('filechooser')
    await slot.tap()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer })
  }

  /**
   * The toast comes first in the order: overlays may also be hidden before the upload has begun,
   * so their absence alone proves nothing.
   */
  async waitUploaded(): Promise<void> {
    await expect(this.toast('上传成功')).toBeVisible()
    await this.waitOverlaysHidden()
  }
}

/** A new account through the backend's own registration: it starts unverified (userStatus 0). */
async function newAccount(app: DemoApp, mobile: string): Promise<number> {
  // Talks to the backend straight from the test process, past the browser, so the API prefix is
  // written out here.
  const call = async (path: string, body: unknown) => {
    const res = await fetch(`${app.url}/qiheng/api/v1${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    return (await res.json()) as { code: string; data: unknown }
  }
  // The registration needs a code, so an SMS has to be requested first. The backend sends none to
  // a phone; the next line reads the code back from its control endpoint, by number and purpose.
  // Codes count up from the SMS sequence: the first is 100001.
  await call('/user/sms', { mobile, type: 'regist' })
  const { code } = await app.control<{ code: string }>(`sms?mobile=${mobile}&type=regist`)
  const env = await call('/user/userRegister', { mobile, password: md5('pass-for-tests'), verificationCode: code })
  // The backend assigns the id, so tests must use the one returned here and not a fixed number.
  return (env.data as { user: { id: number } }).user.id
}

test.describe('mine tab', () => {
  test('a signed-in user sees the nickname, the verification state and the menu; the avatar opens the profile', async ({ page, app }) => {
    const screens = new AccountScreens(page, app)
    // A stored user id is enough to start signed in; no token is seeded.
    await screens.seedStorage({ userid: DEMO_ACCOUNT.id })
    await screens.openMine()
    await screens.expectTitle('我的')
    await expect(screens.nameLine).toHaveText(DEMO_ACCOUNT.nickname)
    await expect(screens.status).toHaveText('已认证')
    await expect(screens.identityEntry('已认证')).toBeVisible()
    for (const text of ['钱包', '优惠券', '违章专区', '意见反馈', '设置', '《骐珩租车用户服务协议》', '《骐珩租车用户隐私协议》']) {
      await expect(screens.top.getByText(text, { exact: true })).toBeVisible()
    }
    // The comparison is strict: an id sent as text, or a call logged without a body, fails it.
    expect((await screens.sent('/user/getUserById')).every((b) => b?.id === DEMO_ACCOUNT.id)).toBe(true)

    // verified: the identity entry leads nowhere
    await screens.identityEntry('已认证').tap()
    await screens.expectPage(PAGES.mine)

    await screens.tapRole('头像')
    await screens.expectPage(PAGES.profile)
    await screens.expectTitle('个人资料')
    await expect(screens.top.locator('.profile-nickname')).toHaveText(DEMO_ACCOUNT.nickname)
    // The demo user's sex is drawn as a radio choice whose state is exposed through aria-checked,
    // so that attribute is read and not a checked property.
    await expect(screens.top.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true')
  })

  test('role switch: renter to owner switches to the home tab; owner to renter stays and shows the banner again', async ({ page, app }) => {
    const screens = new AccountScreens(page, app)
    await screens.seedStorage({ userid: DEMO_ACCOUNT.id })
    await screens.openMine()
    await expect(screens.banner).toBeVisible()

    await screens.tapText('切换为车主')
    await screens.expectTab('首页')
    await screens.expectPage(PAGES.main)
    // The role is stored twice, as a number and as a boolean, and both must change together: 1 and
    // true for an owner. toEqual tells 1 from true, so swapped types fail as well.
    expect([await screens.stored('isOwer'), await screens.stored('hasOwer')]).toEqual([1, true])

    await screens.tapTab('我的')
    await expect(screens.top.getByText('切换为租客', { exact: true })).toBeVisible()
    // Checked after the new label is visible. A count of zero also holds on a screen not drawn
    // yet, so the order of these two lines matters.
    await expect(screens.banner).toHaveCount(0)

    await screens.tapText('切换为租客')
    await expect(screens.top.getByText('切换为车主', { exact: true })).toBeVisible()
    await expect(screens.banner).toBeVisible()
    await screens.expectTab('我的')
    // 0 and false must really have been written: had the keys been removed, stored() would give ''
    // for both.
    expect([await screens.stored('isOwer'), await screens.stored('hasOwer')]).toEqual([0, false])
  })

  test('after a restart as owner the tab offers "切换为租客", and one tap makes a renter', async ({ page, app }) => {
    const screens = new AccountScreens(page, app)
    // Seeds both role keys as a switch to owner leaves them, which stands for a restart in that
    // role.
    await screens.seedStorage({ userid: DEMO_ACCOUNT.id, isOwer: 1, hasOwer: true })
    await screens.openMine()
    await expect(screens.top.getByText('切换为租客', { exact: true })).toBeVisible()
    await expect(screens.banner).toHaveCount(0)
    await screens.tapText('切换为租客')
    // Reached with one tap: the switch has to start from the stored role. Starting from a renter's
    // default, it would make an owner first.
    await expect(screens.top.getByText('切换为车主', { exact: true })).toBeVisible()
    await screens.expectTab('我的')
  })
})

test.describe('identity verification', () => {
  test('a late reply to the papers, after the user went back and on to the wallet, is told in a toast and closes nothing', async ({ page, app }) => {
    // Each verification test registers a number of its own, with 11 digits and a leading 1, so
    // none meets an account whose papers another has already sent.
    const userId = await newAccount(app, '13900005679')
    const screens = new AccountScreens(page, app)
    await screens.seedStorage({ userid: userId })
    await screens.openMine()
    await screens.identityEntry('待认证').tap()
    await screens.expectPage(PAGES.identity)
    await screens.top.getByLabel('姓名').fill('李四')
    await screens.top.getByLabel('身份证号码').fill('11010119900307447X')
    await screens.top.getByLabel('驾驶证档号编号').fill('110101199002')
    // One slot at a time: each upload has ended before the next slot is tapped, so the pictures
    // can't land in one another's place.
    for (const caption of ['请上传身份证正面', '请上传身份证反面', '请上传驾驶证正本', '请上传驾驶证副本']) {
      await screens.pickPicture(screens.top.getByRole('button', { name: caption }), PNG_A)
      await screens.waitUploaded()
    }
    // Set after the uploads and for this path alone, so it slows just the submission. The 1500 ms
    // have to outlast the way back to the mine tab and on to the wallet.
    await app.control('faults', { path: '/user/updateUser', kind: 'delay', ms: 1500 })
    // Listening starts before the button is tapped, but the promise is awaited only once the
    // wallet is open. The path is compared by its end because the API prefix stands before it.
    const late = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/user/updateUser'))
    await screens.tapRole('确认提交')
    // back at once, by the title bar's arrow above the page's mask, and on to the wallet
    await screens.top.getByRole('button', { name: '返回' }).tap()
    await screens.expectPage(PAGES.mine)
    await screens.tapText('钱包')
    await screens.expectPage('pages/mine/myIncome/myIncome')
    await late
    // The same text comes in a dialog when the user stays on the form, and confirming that dialog
    // leads back to the mine tab. Here it must be a toast, and the wallet must still be on top
    // after the reply.
    await expect(screens.toast('资料已提交请耐心等待审核!')).toBeVisible()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await screens.expectPage('pages/mine/myIncome/myIncome')
  })

  test('an unverified user submits papers, waits under review, and sees the reviewer\'s decision', async ({ page, app }) => {
    const userId = await newAccount(app, '13900005678')
    const screens = new AccountScreens(page, app)
    await screens.seedStorage({ userid: userId })
    await screens.openMine()
    await expect(screens.status).toHaveText('待认证')

    await screens.identityEntry('待认证').tap()
    await screens.expectPage(PAGES.identity)
    await screens.expectTitle('身份验证')
    await expect(screens.top.getByRole('button', { name: '确认提交' })).toBeVisible()

    await screens.top.getByLabel('姓名').fill('李四')
    await screens.top.getByLabel('身份证号码').fill('11010119900307447X')
    await screens.top.getByLabel('驾驶证档号编号').fill('110101199002')
    // Three of the four slots are filled on purpose, so that the first submission is refused for
    // the fourth.
    for (const caption of ['请上传身份证正面', '请上传身份证反面', '请上传驾驶证正本']) {
      await screens.pickPicture(screens.top.getByRole('button', { name: caption }), PNG_A)
      await screens.waitUploaded()
    }
    // slot 4 still missing
    await screens.tapRole('确认提交')
    // The message equals the caption of the empty slot, so it has to be looked for inside the
    // toast; a search by text alone would find the slot's button.
    await expect(screens.toast('请上传驾驶证副本')).toBeVisible()
    await screens.pickPicture(screens.top.getByRole('button', { name: '请上传驾驶证副本' }), PNG_B)
    await screens.waitUploaded()

    await screens.tapRole('确认提交')
    const dialog = page.getByRole('dialog').filter({ hasText: '资料已提交请耐心等待审核!' })
    await expect(dialog).toContainText('提示')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await screens.expectPage(PAGES.mine)
    // The tab was first drawn with "待认证", so this also shows that coming back from the form brings
    // the new state.
    await expect(screens.status).toHaveText('待审核')

    const [sent] = await screens.sent('/user/updateUser')
    // toMatchObject lets further fields pass. The two unused picture fields must be sent as empty
    // strings, not left out. The signature is checked for its shape here, 32 hex digits; the next
    // test computes a real one.
    expect(sent).toMatchObject({ id: userId, other1Img: '', other2Img: '', realName: '李四', idCard: '11010119900307447X', driverLicense: '110101199002', type: 2, sign: expect.stringMatching(/^[0-9a-f]{32}$/) })
    // The app sends the address the upload was answered with, without a host, e.g.
    // "/uploads/3.png". The extension comes from the declared type image/png.
    for (const key of ['idFrontImg', 'idBackImg', 'driverLicenseImg', 'driverLicenseViceImg']) expect(sent?.[key]).toMatch(/^\/uploads\/\d+\.png$/)

    // under review: the entry leads nowhere
    await screens.identityEntry('待审核').tap()
    await screens.expectPage(PAGES.mine)

    // Plays the reviewer. The app isn't told of the decision, so the tab is left and shown again
    // below before the state is read.
    await app.control('identity/approve', { userId })
    await screens.tapTab('首页')
    await screens.tapTab('我的')
    await expect(screens.status).toHaveText('已认证')
    await expect(screens.identityEntry('已认证')).toBeVisible()
  })

  test('rejected papers: the mine tab reads "认证失败" and the form starts empty with the reviewer\'s note', async ({ page, app }) => {
    const userId = await newAccount(app, '13900006789')
    // Sends the papers without the form, which the test above covers. The signature is the MD5 of
    // user id, type and sign word joined by "&": for id 1002 the text is "1002&2&" followed by the
    // updateUser word. The type in the body and in the signed text must agree.
    const submitted = await fetch(`${app.url}/qiheng/api/v1/user/updateUser`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        id: userId, idFrontImg: '/uploads/f.png', idBackImg: '/uploads/b.png', driverLicenseImg: '/uploads/l.png', driverLicenseViceImg: '/uploads/v.png',
        other1Img: '', other2Img: '', realName: '王五', idCard: '110101900307447', driverLicense: '110101199003', type: 2,
        sign: md5(`${userId}&2&${SIGN_WORDS.updateUser}`)
      })
    })
    // The result is read from the envelope's code, a string. Checking it here keeps a refused
    // submission from showing up later as a wrong state on the mine tab.
    expect(((await submitted.json()) as { code: string }).code).toBe('200')
    await app.control('identity/reject', { userId, remarks: '照片模糊' })

    const screens = new AccountScreens(page, app)
    await screens.seedStorage({ userid: userId })
    await screens.openMine()
    await expect(screens.status).toHaveText('认证失败')
    await screens.identityEntry('认证失败').tap()
    await screens.expectPage(PAGES.identity)
    await expect(screens.top.getByText('认证反馈:照片模糊')).toBeVisible()
    // After a rejection the button reads "确认认证", where a first submission has "确认提交".
    await expect(screens.top.getByRole('button', { name: '确认认证' })).toBeVisible()
    // The backend holds the name 王五 from the rejected papers; the form must not fill it in again.
    await expect(screens.top.getByLabel('姓名')).toHaveValue('')
  })
})

test.describe('sign-out', () => {
  test('clears every stored key, and the mine tab shows the signed-out face; the role stays in memory', async ({ page, app }) => {
    const screens = new AccountScreens(page, app)
    // Search history and vehicle filters are seeded beside the account's own keys, so the test
    // notices a sign-out that clears just the account. The switch to owner below adds the role
    // keys.
    await screens.seedStorage({
      userid: DEMO_ACCOUNT.id,
      phone: DEMO_ACCOUNT.mobile,
      token: 'demo-token-1001-1',
      searchAll_key: ['宝马'],
      basicVehicle: [1, 1, 0, 0, 0, 0, 0]
    })
    await screens.openMine()
    await screens.tapText('切换为车主')
    await screens.expectTab('首页')
    await screens.tapTab('我的')

    await screens.tapText('设置')
    await screens.expectPage(PAGES.settings)
    await screens.expectTitle('设置')
    // Without the exact match "退出登录" would count as a hit and the expected zero could not be
    // reached.
    await expect(screens.top.getByRole('button', { name: '登录', exact: true })).toHaveCount(0)
    await screens.tapRole('退出登录')

    await screens.expectPage(PAGES.mine)
    await expect(screens.toast('你还没有登录，请先登录')).toBeVisible()
    await expect(screens.nameLine).toHaveText('未登录')
    await expect(screens.status).toHaveText('未认证')
    await expect(screens.identityEntry('未认证')).toBeVisible()
    // This reads the storage once and does not retry, so it stands after the checks that wait for
    // the signed-out face.
    expect(await screens.storedKeys()).toEqual([])
    // the store keeps the role until the next switch or start
    await expect(screens.top.getByText('切换为租客', { exact: true })).toBeVisible()

    await screens.tapText('设置')
    await expect(screens.toast('你还没有登录，请先登录')).toBeVisible()
    await expect(screens.top.getByRole('button', { name: '退出登录' })).toHaveCount(0)
    // Signed out, the profile entry leaves the user on the settings page, while the "about" page
    // below still opens.
    await screens.tapText('个人资料')
    await screens.expectPage(PAGES.settings)
    await screens.tapText('关于我们')
    await screens.expectPage(PAGES.about)
    await expect(screens.top.getByText('版本V 1.0.0')).toBeVisible()
    await expect(screens.top.getByText('V 2.2.5', { exact: true })).toBeVisible()
  })

  test('signed in with the settings opened over the mine tab before it was drawn, "退出登录" brings back the signed-out face', async ({ page, app }) => {
    const screens = new AccountScreens(page, app)
    // the mine tab's code arrives late, so the settings stand over it before it is drawn
    await page.route(/\/assets\/mine-[^/]*\.js$/, async (route) => {
      // The script is held back for half a second and then served unchanged; the pattern matches
      // the built file's name, "mine-" plus a suffix.
      await new Promise((resolve) => setTimeout(resolve, 500))
      await route.continue()
    })
    // Nothing is seeded, so the app starts signed out and opens the login page.
    await screens.open()
    await screens.expectPage('pages/login/login')
    await screens.tapText('登录/注册')
    await screens.expectPage(PAGES.phone)
    await screens.top.getByPlaceholder('请输入您的手机号码').fill(DEMO_ACCOUNT.mobile)
    await screens.tapText('下一步')
    await screens.top.getByPlaceholder('请输入密码').fill(DEMO_ACCOUNT.password)
    // Created before the sign-in tap so that the mine tab's request for the user can't be missed,
    // and awaited once the settings are on top.
    const loadedUnder = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/user/getUserById'))
    await screens.tapRole('登录')
    await screens.expectPage(PAGES.mine)
    // Goes through the shell's own function because the menu entry "设置" can't be tapped while the
    // mine tab is not drawn yet.
    await page.evaluate((url) => (window as unknown as { __shell: { navigateTo(o: { url: string }): Promise<void> } }).__shell.navigateTo({ url }), '/' + PAGES.settings)
    await screens.expectPage(PAGES.settings)
    // Sign-out waits until the user's record has arrived underneath; the tab then holds a
    // signed-in user whom the sign-out must replace.
    await loadedUnder
    await screens.tapRole('退出登录')

    await screens.expectPage(PAGES.mine)
    await expect(screens.toast('你还没有登录，请先登录')).toBeVisible()
    await expect(screens.nameLine).toHaveText('未登录')
    await expect(screens.status).toHaveText('未认证')
  })

  test('"未登录" opens the sign-in start page', async ({ page, app }) => {
    const screens = new AccountScreens(page, app)
    await screens.seedStorage({ userid: DEMO_ACCOUNT.id })
    await screens.openMine()
    await screens.tapText('设置')
    await screens.tapRole('退出登录')
    await screens.expectPage(PAGES.mine)
    // The line that shows the nickname becomes the way to sign in once nobody is signed in. It
    // leads straight to the phone number page, not to the login page.
    await screens.tapText('未登录')
    await screens.expectPage(PAGES.phone)
  })
})

test.describe('profile avatar', () => {
  test('a second pick while the first upload still runs: the newer picture is the one saved', async ({ page, app }) => {
    const screens = new AccountScreens(page, app)
    await screens.seedStorage({ userid: DEMO_ACCOUNT.id })
    await screens.openMine()
    await screens.tapRole('头像')
    await screens.expectPage(PAGES.profile)
    await screens.waitOverlaysHidden()

    // the first upload answers only after the second one
    await app.control('faults', { path: '/photo/uploadUserImg', kind: 'delay', ms: 2000, times: 1 })
    const avatar = screens.top.getByRole('button', { name: '头像' })
    // The delay holds for one call, so this upload takes it and the second pick is answered
    // without it.
    await screens.pickPicture(avatar, PNG_A, 'older.png')
    // the indicator "上传中" leaves input free: pick again at once
    await expect(screens.toast('上传中')).toBeVisible()
    await screens.pickPicture(avatar, PNG_B, 'newer.png', true)
    await expect(screens.toast('提交成功')).toBeVisible()
    // Polled, since the delayed upload need not be in the log yet when the newer one is already
    // saved.
    await expect.poll(async () => (await screens.sent('/photo/uploadUserImg')).length).toBe(2)
    // Longer than the 2000 ms delay, so the older upload's reply has come in and any wrong save it
    // caused would be in the log.
    await page.waitForTimeout(2500)

    const updates = await screens.sent('/user/updateUser')
    // One update means the late reply saved nothing; two would mean the older picture went over
    // the newer one.
    expect(updates).toHaveLength(1)
    const logoUrl = String(updates[0]?.logoUrl)
    // The stored name says nothing about which picture it holds, so the file is fetched and its
    // bytes are compared.
    const saved = Buffer.from(await (await fetch(app.url + logoUrl)).arrayBuffer())
    expect(saved.equals(PNG_B)).toBe(true)
    // Asks the backend itself, so the check covers the record kept there and not just the request
    // the app sent.
    const record = await (await fetch(`${app.url}/qiheng/api/v1/user/getUserById`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: DEMO_ACCOUNT.id }) })).json() as { data: { logoUrl: string } }
    expect(record.data.logoUrl).toBe(logoUrl)
  })
})
