// The phone shell in a real browser: start-up on the home tab, the tab bar, the phone frame.
import { test, expect } from './support/fixtures.ts'
import { ShellPage } from './support/shell-page.ts'
import { DEMO_ACCOUNT } from '../demo-backend/fixtures.ts'

/**
 * The order matters as well as the content: the first test compares the bar's buttons with this
 * list one by one. The paths have no leading slash because they are compared with data-page and
 * topPath(), while a navigateTo url starts with one.
 */
const TABS = [
  { text: '首页', path: 'pages/main/main' },
  { text: '订单', path: 'pages/order/order' },
  { text: '我的', path: 'pages/mine/mine' }
]

// A user who has signed in before stays on the home tab (a new one is sent on to the sign-in page).
test.beforeEach(async ({ page }) => {
  // This object is dropped after seeding and each test builds its own over the same page, so the
  // user id has to live in the browser and not in the object. Seeding also has to come before
  // open(), since the home tab decides where to send the user as it starts.
  await new ShellPage(page).seedStorage({ userid: DEMO_ACCOUNT.id })
})

test.describe('the shell on a phone', () => {
  test('starts on the home tab with "首页" selected', async ({ page }) => {
    const shell = new ShellPage(page)
    await shell.open()
    await expect(shell.tabBar.getByRole('button')).toHaveText(TABS.map((t) => t.text))
    await shell.expectTab('首页')
    // Counts the marked buttons across the whole bar, so a second tab left marked beside 首页 fails
    // here.
    await expect(shell.tabBar.locator('[aria-current="page"]')).toHaveCount(1)
    expect(await shell.topPath()).toBe('pages/main/main')
  })

  test('the tab bar switches between the three tabs and back', async ({ page }) => {
    const shell = new ShellPage(page)
    await shell.open()
    // From 首页 the taps move 0 to 1, 1 to 2, 2 to 0, 0 to 2 and 2 to 1. That way each tab is shown
    // again after it has been left, and not just opened for the first time.
    for (const tab of [TABS[1], TABS[2], TABS[0], TABS[2], TABS[1]]) {
      await shell.tapTab(tab.text)
      await shell.expectTab(tab.text)
      await expect(shell.top).toHaveCount(1)
      await expect(shell.top).toHaveAttribute('data-page', tab.path)
      await expect(shell.tabBar).toBeVisible()
    }
    await shell.tapTab('我的')
    await shell.expectTitle('我的')
  })

  test('the frame fills the phone screen with the tab bar at its foot', async ({ page }) => {
    const shell = new ShellPage(page)
    await shell.open()
    const frame = await page.locator('.shell-frame').boundingBox()
    expect(frame).toEqual({ x: 0, y: 0, width: 390, height: 844 })
    const bar = await shell.tabBar.boundingBox()
    // The sum is the bar's lower edge: a bar 50 high has to start at 794 to end at 844. When the
    // bar has no box the expression is null, which fails the comparison instead of throwing.
    expect(bar && bar.y + bar.height).toBe(844)
    expect(bar?.width).toBe(390)
  })

  test('a page covered by another is hidden but keeps its layout, so going back does not lay it out again', async ({ page }) => {
    const shell = new ShellPage(page)
    await shell.open()
    await expect(shell.top.getByText('搜索,品牌,车型', { exact: true })).toBeVisible()
    // evaluate waits for the promise navigateTo returns. The topPath() check on the next line
    // reads once without retrying, so it relies on that wait.
    await page.evaluate(() => (window as unknown as { __shell: { navigateTo(o: { url: string }): Promise<void> } }).__shell.navigateTo({ url: '/pages/main/basicprotection' }))
    expect(await shell.topPath()).toBe('pages/main/basicprotection')
    const home = page.locator('section[data-page="pages/main/main"]')
    // toBeHidden also passes for an element that has been removed. The size read from the search
    // bar below needs the element to exist, so the checks together mean hidden but kept.
    await expect(home).toBeHidden()
    await expect(home.getByText('搜索,品牌,车型', { exact: true })).toBeHidden()
    // the covered page's boxes are kept: its search bar still has its size
    const kept = await home.locator('.search-bar').evaluate((el) => (el as HTMLElement).offsetHeight)
    // offsetHeight is 0 inside a page taken out of layout with display none, and keeps its value
    // under visibility hidden. A height above 0 therefore tells the two ways of hiding apart.
    expect(kept).toBeGreaterThan(0)
    await page.locator('section[data-page="pages/main/basicprotection"] button[aria-label="返回"]').click()
    await expect(shell.top.getByText('搜索,品牌,车型', { exact: true })).toBeVisible()
    expect(await shell.topPath()).toBe('pages/main/main')
  })
})

test.describe('a page that waits for its first replies as it opens', () => {
  const WALLET = 'pages/mine/myIncome/myIncome'
  const HOME = 'pages/main/main'
  test('has no boxes while it is held, the page below drawn; it is shown once the wait is over and fills when its reply comes', async ({ page, app }) => {
    const shell = new ShellPage(page)
    await shell.open()
    // a first opening, so that the page's code has come before the one measured
    await page.evaluate((u) => (window as unknown as { __shell: { navigateTo(o: { url: string }): Promise<void> } }).__shell.navigateTo({ url: u }), `/${WALLET}?id=1`)
    // Waits for the account's data before leaving, so that the first opening has had its reply and
    // the delay set below falls on the second opening.
    await expect(shell.top.getByText('QH20240501').first()).toBeVisible()
    await shell.top.getByRole('button', { name: '返回' }).tap()
    await expect(shell.top).toHaveAttribute('data-page', HOME)
    await shell.waitTapsTaken()

    // The fault is used up by one request: a single reply comes 800 ms late, which leaves time to
    // look at the page while it is still held.
    await app.control('faults', { path: '/account/getAccountByUser', kind: 'delay', ms: 800, times: 1 })
    // the page's frame as it is put on the screen, in the task that pushes it
    const atPush = await page.evaluate(({ path, home }) => new Promise((done) => {
      // The observer is in place before navigateTo runs, so it cannot miss the insertion. Its
      // callback runs as a microtask after the change, before the browser paints, and it
      // disconnects at the first sight of the frame so that later changes do not count.
      new MutationObserver((_, seen) => {
        const frame = document.querySelector(`section[data-page="${path}"]`)
        if (!frame) return
        seen.disconnect()
        const below = document.querySelector(`section[data-page="${home}"]`)!
        // getClientRects is empty only for an element without boxes; one that is merely invisible
        // would still give a rectangle. For the page below, visibilityProperty makes
        // checkVisibility look at CSS visibility too, which is how a page can be hidden and keep
        // its layout.
        done({ boxes: frame.getClientRects().length, belowDrawn: below.checkVisibility({ visibilityProperty: true }) })
      }).observe(document.body, { subtree: true, childList: true })
      // The promise is deliberately not awaited: the result comes from the observer through done,
      // at the moment of the push. Measuring after navigateTo had resolved would see the page at a
      // later stage.
      void (window as unknown as { __shell: { navigateTo(o: { url: string }): Promise<void> } }).__shell.navigateTo({ url: `/${path}?id=1` })
    }), { path: WALLET, home: HOME })
    expect(atPush).toEqual({ boxes: 0, belowDrawn: true })
    await expect(shell.top).toHaveAttribute('data-page', WALLET)
    await expect(shell.top.getByRole('button', { name: '返回' })).toBeVisible()
    await expect(page.locator(`section[data-page="${HOME}"]`)).toBeHidden()
    await expect(shell.top.getByText('QH20240501').first()).toBeVisible()
  })
})

test.describe('the shell on a desktop window', () => {
  // With hasTouch off Playwright refuses tap(), so the test in this block has to use click().
  test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false })

  test('draws a phone-wide frame centred in the window', async ({ page }) => {
    const shell = new ShellPage(page)
    await shell.open()
    const frame = await page.locator('.shell-frame').boundingBox()
    expect(frame).not.toBeNull()
    expect(frame!.width).toBeLessThanOrEqual(480)
    expect(frame!.width).toBeGreaterThanOrEqual(320)
    expect(frame!.height).toBe(800)
    // 640 is half of the 1280 window. A frame 480 wide centred in it starts at 400, and 400 + 240
    // gives 640; one pixel of difference is allowed for rounding.
    expect(Math.abs(frame!.x + frame!.width / 2 - 640)).toBeLessThanOrEqual(1)
    const bar = await shell.tabBar.boundingBox()
    expect(bar).toMatchObject({ x: frame!.x, width: frame!.width })
    // the tabs still work with a mouse
    await shell.tab('订单').click()
    await shell.expectTab('订单')
  })
})

test.describe('a request that never answers', () => {
  const MAP = 'pages/order/Imagetext/map'

  // Leaves the shell on the map page with its loading mask up. The fault is set before the page
  // opens so that the page's own request is caught, and both the page and the mask are awaited
  // before returning, so callers leave a page that is really masked.
  async function openHanging(shell: ShellPage, app: import('./support/demo-app.ts').DemoApp): Promise<void> {
    await app.control('faults', { path: '/carInfo/locationCar', kind: 'hang' })
    await shell.open()
    // The plate begins with a Chinese character, so it is encoded for the query: 京AF66666 becomes
    // %E4%BA%ACAF66666.
    await shell.page.evaluate(
      (u) => (window as unknown as { __shell: { navigateTo(o: { url: string }): Promise<void> } }).__shell.navigateTo({ url: u }),
      `/${MAP}?a=${encodeURIComponent('京AF66666')}`
    )
    await expect(shell.top).toHaveAttribute('data-page', MAP)
    await expect(shell.page.locator('.shell-loading:visible')).toHaveText('加载中')
  }

  // The loop below makes a separate test of each way out. goBack resolves to a response or null,
  // and the then() turns that into undefined so that both entries have the same return type.
  const LEAVES = [
    { way: 'the title bar\'s back arrow', leave: (shell: ShellPage) => shell.top.getByRole('button', { name: '返回' }).tap() },
    { way: 'the phone\'s back', leave: (shell: ShellPage) => shell.page.goBack().then(() => undefined) }
  ]
  for (const { way, leave } of LEAVES) {
    test(`masks only the page that asked: ${way} closes it and the page below takes taps`, async ({ page, app }) => {
      const shell = new ShellPage(page)
      await openHanging(shell, app)
      await leave(shell)
      await expect(shell.top).toHaveAttribute('data-page', 'pages/main/main')
      await expect(page.locator('.shell-loading:visible')).toHaveCount(0)
      await shell.waitTapsTaken()
      await shell.tab('我的').tap()
      await shell.expectTab('我的')
    })
  }

  test('on a tab page the tab bar stays usable under the mask, and the mask stays with its tab', async ({ page, app }) => {
    const shell = new ShellPage(page)
    await app.control('faults', { path: '/order/getOrdersPage', kind: 'hang' })
    await shell.open()
    await shell.tab('订单').tap()
    await expect(page.locator('.shell-loading:visible')).toHaveText('加载中')
    await shell.waitTapsTaken()
    // This tap is itself a check: Playwright taps an element only when it would receive the event,
    // so a mask lying over the tab bar would make it time out.
    await shell.tab('首页').tap()
    await shell.expectTab('首页')
    await expect(page.locator('.shell-loading:visible')).toHaveCount(0)
    // the home tab, shown again, takes taps once it has been in view a moment
    await shell.waitTapsTaken()
    await shell.tab('订单').tap()
    await expect(page.locator('.shell-loading:visible')).toHaveText('加载中')
  })
})

interface FeedbackHandle {
  showToast(o: { title: string; icon?: 'none' | 'success'; duration?: number }): void
  showLoading(o: { title: string }): void
  hideLoading(): void
}

/** The lines a toast's text is drawn in, each as the characters on it. */
async function toastLines(page: import('@playwright/test').Page, box: string): Promise<string[]> {
  // The filter leaves out boxes that are in the document but hidden, so the text measured is the
  // one on the screen.
  const text = page.locator(box).filter({ visible: true }).locator('.van-toast__text')
  await expect(text).toBeVisible()
  return text.evaluate((el) => {
    const node = el.firstChild as Text
    const lines: { top: number; text: string }[] = []
    // The browser does not report where it breaks lines, so each character is measured with a
    // range of its own and grouped by its top edge. The loop counts UTF-16 units, which suits the
    // texts used here because each of their characters takes one unit.
    for (let i = 0; i < node.length; i++) {
      const range = document.createRange()
      range.setStart(node, i)
      range.setEnd(node, i + 1)
      const top = Math.round(range.getBoundingClientRect().top)
      // Characters on one line can differ slightly in height, so tops less than 4 pixels apart
      // share a line: 300 and 302 join, 300 and 320 make two.
      const line = lines.find((l) => Math.abs(l.top - top) < 4)
      if (line) line.text += node.data[i]
      else lines.push({ top, text: node.data[i] })
    }
    return lines.map((l) => l.text)
  })
}

test.describe('toasts and the loading indicator', () => {
  test('a short text stands on one line, and a long one never leaves a character alone on its last line', async ({ page }) => {
    const shell = new ShellPage(page)
    await shell.open()
    // The lengths are 7, 11, 20 and 21 characters. The first two fall under the one-line rule for
    // up to 12. The long ones differ by one because a box holding ten to a line would fit 20
    // exactly and leave the last of 21 alone.
    const texts = ['已加载全部数据', '网络异常，请稍后再试!', '请先选择取车时间和还车时间，再提交订单吧', '请先选择取车时间和还车时间，然后再提交订单']
    for (const icon of ['none', 'success'] as const) {
      for (const title of texts) {
        // The minute-long duration keeps the toast up while its characters are measured, and the
        // next showToast replaces it.
        await page.evaluate(([t, i]) => (window as unknown as { __shell: FeedbackHandle }).__shell.showToast({ title: t, icon: i, duration: 60_000 }), [title, icon] as const)
        const lines = await toastLines(page, '.shell-toast')
        expect(lines.join(''), `${icon} toast`).toBe(title)
        if (title.length <= 12) expect(lines, `${icon} toast of "${title}"`).toHaveLength(1)
        else expect(lines.at(-1)!.length, `the last line of "${title}"`).toBeGreaterThan(1)
      }
    }
    // the loading box is drawn once the last toast has gone
    await page.evaluate(() => (window as unknown as { __shell: FeedbackHandle }).__shell.showToast({ title: '好', duration: 1 }))
    await expect(page.locator('.shell-toast')).toBeHidden()
    for (const title of texts.slice(0, 2)) {
      await page.evaluate((t) => (window as unknown as { __shell: FeedbackHandle }).__shell.showLoading({ title: t }), title)
      expect(await toastLines(page, '.shell-loading'), `loading "${title}"`).toEqual([title])
    }
  })
})

test.describe('the request routine in the browser', () => {
  const API = '/qiheng/api/v1'
  type Sent = { url: string; method?: 'POST' | 'GET'; data?: unknown; timeout?: number; header?: Record<string, string> }
  type Reply = { statusCode: number; data: unknown; header: Record<string, string> }
  type Outcome = Reply | { errMsg: string }
  // The catch runs inside the browser and returns a plain object, so a failed request arrives as a
  // value the tests can compare instead of a rejected evaluate. An error without errMsg is turned
  // into text, which keeps a script error distinguishable from a transport failure.
  const send = (shell: ShellPage, req: Sent): Promise<Outcome> =>
    shell.page.evaluate(async (r) => {
      const w = window as unknown as { __shell: { request(o: Sent): Promise<Reply> } }
      try {
        const { statusCode, data, header } = await w.__shell.request(r)
        return { statusCode, data, header }
      } catch (e) {
        return { errMsg: (e as { errMsg?: string }).errMsg ?? String(e) }
      }
    }, req)

  test('answers the status, the body parsed or as text, and the headers by lower-case name', async ({ page, app }) => {
    const shell = new ShellPage(page)
    await shell.open()
    const ok = await send(shell, { url: `${API}/user/getUserById`, method: 'POST', data: { id: DEMO_ACCOUNT.id } })
    expect(ok).toMatchObject({ statusCode: 200, data: { code: '200', data: { id: DEMO_ACCOUNT.id } }, header: { 'content-type': expect.stringContaining('application/json') } })
    const asked = await app.control<{ body: unknown }[]>(`requests?path=${encodeURIComponent('/user/getUserById')}`)
    expect(asked.at(-1)?.body).toEqual({ id: DEMO_ACCOUNT.id })
    // An HTTP error status still counts as an answer: the call resolves with 502, and a body that
    // is not JSON is handed over as text.
    await app.control('faults', { path: '/user/getUserById', kind: 'status', status: 502, body: 'Bad gateway' })
    expect(await send(shell, { url: `${API}/user/getUserById`, method: 'POST', data: { id: DEMO_ACCOUNT.id } })).toMatchObject({ statusCode: 502, data: 'Bad gateway' })
  })

  test('fails as a transport failure on a time-out and when nothing answers', async ({ page, app }) => {
    const shell = new ShellPage(page)
    await shell.open()
    await app.control('faults', { path: '/user/getUserById', kind: 'hang' })
    expect(await send(shell, { url: `${API}/user/getUserById`, method: 'POST', data: {}, timeout: 300 })).toEqual({ errMsg: 'request:fail timeout' })
    expect(await send(shell, { url: 'http://127.0.0.1:1/none', method: 'POST', data: {} })).toEqual({ errMsg: 'request:fail network error' })
  })
})
