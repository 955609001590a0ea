// What the app loads before its first page: only the code and styles that page draws. Parts that
// other pages open (pickers, calendars, the region table, date code, the owner's home) must not
// arrive with a signed-out or a renter's start, and the settings file must not wait for the code.
import type { Page, Response } from '@playwright/test'
import { test, expect } from './support/fixtures.ts'
import { ShellPage } from './support/shell-page.ts'
import { DEMO_ACCOUNT } from '../demo-backend/fixtures.ts'

/** Text found only in the built code or styles of one part. */
const NOT_ON_THE_FIRST_PAGE = [
  { part: 'the owner home', marker: /name:\s*[`"']mainMaster[`"']/ },
  { part: 'the owner car control', marker: /name:\s*[`"']carControl[`"']/ },
  { part: 'the date span calendar', marker: /name:\s*[`"']spanCalendar[`"']/ },
  { part: 'the picker group', marker: /[`"']picker-group[`"']/ },
  { part: 'the date picker', marker: /[`"']date-picker[`"']/ },
  { part: 'the time picker', marker: /[`"']time-picker[`"']/ },
  { part: 'the region table', marker: /110101/ },
  { part: 'the date code', marker: /YYYY-MM-DDTHH:mm:ssZ/ },
  { part: 'an icon font inlined in a stylesheet', marker: /url\(\s*["']?data:font\// },
  { part: 'the modal dialog', marker: /\.van-dialog\b/ },
  { part: 'the picture preview', marker: /\.van-image-preview\b/ }
]

/** Collects the body of every script and stylesheet the page loads. */
function recordCode(page: Page): () => Promise<{ url: string; body: string }[]> {
  const bodies: Promise<{ url: string; body: string }>[] = []
  page.on('response', (r: Response) => {
    const kind = r.request().resourceType()
    if (kind === 'script' || kind === 'stylesheet') bodies.push(r.text().then((body) => ({ url: r.url(), body })))
  })
  return () => Promise.all(bodies)
}

const STARTS = [
  { start: 'signed out, on the landing page', userid: null, shows: '登录/注册' },
  { start: 'signed in as a renter, on the home tab', userid: DEMO_ACCOUNT.id, shows: '搜索,品牌,车型' }
]

test.describe('the first page', () => {
  for (const s of STARTS) {
    test(`${s.start}, the app loads none of the parts other pages open`, async ({ page }) => {
      const loaded = recordCode(page)
      const shell = new ShellPage(page)
      if (s.userid !== null) await shell.seedStorage({ userid: s.userid })
      await shell.open()
      await expect(shell.top.getByText(s.shows, { exact: true })).toBeVisible()
      const files = await loaded()
      expect(files.length).toBeGreaterThan(0)
      const found = NOT_ON_THE_FIRST_PAGE.flatMap(({ part, marker }) =>
        files.filter((f) => marker.test(f.body)).map((f) => `${part} in ${new URL(f.url).pathname}`)
      )
      expect(found).toEqual([])
    })
  }

  for (const s of STARTS) {
    test(`${s.start}, the first page is drawn from the app's own script and stylesheet, with no further code to wait for`, async ({ page }) => {
      const asked: string[] = []
      page.on('request', (r) => {
        const kind = r.resourceType()
        if (kind === 'script' || kind === 'stylesheet') asked.push(new URL(r.url()).pathname.replace(/^.*\//, ''))
      })
      const shell = new ShellPage(page)
      if (s.userid !== null) await shell.seedStorage({ userid: s.userid })
      await shell.open()
      await expect(shell.top.getByText(s.shows, { exact: true })).toBeVisible()
      expect(asked).toEqual([expect.stringMatching(/^index-[\w-]+\.js$/), expect.stringMatching(/^index-[\w-]+\.css$/)])
    })
  }

  test("the app's script asks on its first line to be compiled while it streams in; a page's chunk does not", async ({ page }) => {
    const loaded = recordCode(page)
    const shell = new ShellPage(page)
    await shell.open()
    await expect(shell.top.getByText('登录/注册', { exact: true })).toBeVisible()
    // a page pushed later loads its own chunk
    await page.evaluate(() => (window as unknown as { __shell: { navigateTo(o: { url: string }): Promise<void> } }).__shell.navigateTo({ url: '/pages/main/basicprotection' }))
    await expect(shell.top.getByRole('heading', { level: 1 })).not.toHaveText('')
    const scripts = (await loaded()).filter((f) => f.url.endsWith('.js'))
    const hinted = scripts.filter((f) => f.body.startsWith('//# allFunctionsCalledOnLoad\n')).map((f) => new URL(f.url).pathname.replace(/^.*\//, ''))
    expect(scripts.length).toBeGreaterThan(1)
    expect(hinted).toEqual([expect.stringMatching(/^index-[\w-]+\.js$/)])
  })

  test("settings.json is asked for by the page head, before the app's code has arrived", async ({ page }) => {
    let settingsAsked = false
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/settings.json')) settingsAsked = true
    })
    let askedWhileHeld = false
    // the app's own script is held: a settings request meanwhile was made by the page head
    await page.route('**/assets/index-*.js', async (route) => {
      const until = Date.now() + 3000
      while (!settingsAsked && Date.now() < until) await new Promise((done) => setTimeout(done, 20))
      askedWhileHeld = settingsAsked
      await route.continue()
    })
    const shell = new ShellPage(page)
    await shell.open()
    await expect(shell.top.getByText('登录/注册', { exact: true })).toBeVisible()
    expect(askedWhileHeld).toBe(true)
  })

  test("the home tab's three requests go out from the page head before the app's code has arrived, and the app takes their replies", async ({ page, backend }) => {
    const HOME = ['/photo/getBannerByPlatformAndShowType', '/carInfo/getDiscountCarsByPage']
    const home = () => backend.requests.list().filter((r) => HOME.includes(r.path))
    backend.requests.clear()
    let sentWhileHeld = 0
    // the app's own script is held: the home tab's requests meanwhile were sent by the page head
    await page.route('**/assets/index-*.js', async (route) => {
      const until = Date.now() + 3000
      while (home().length < 3 && Date.now() < until) await new Promise((done) => setTimeout(done, 20))
      sentWhileHeld = home().length
      await route.continue()
    })
    const shell = new ShellPage(page)
    await shell.seedStorage({ userid: DEMO_ACCOUNT.id })
    await shell.open()
    // the two car lists drawn from the early replies
    await expect(shell.top.locator('.strip-card').first()).toBeVisible()
    await expect(shell.top.locator('.banner-picture').first()).toBeAttached()
    expect(sentWhileHeld).toBe(3)
    // each once (the app asked for none of them again), in the home tab's order, with the app's headers
    const sent = home()
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      [HOME[0], { platformType: 1, showType: 1 }],
      [HOME[1], { type: 1, startPage: 1, pageSize: 10 }],
      [HOME[1], { type: 2, startPage: 1, pageSize: 10 }]
    ])
    for (const r of sent) expect(r.headers).toMatchObject({ 'content-type': 'application/json', 'x-requested-with': 'XMLHttpRequest', openid: expect.stringMatching(/^\w{28}$/) })
  })

  test("signed in, the home tab's first screen is drawn before its pictures are asked for, so their replies do not hold that drawing", async ({ page }) => {
    // when the frame in which the home tab's search bar first showed was drawing it, by the page's own clock
    await page.addInitScript(() => {
      const w = window as unknown as { __homeShownAt?: number }
      const look = () => {
        const bar = document.querySelector('section[data-page="pages/main/main"] .search-hint')
        // the frame's own time may lie before the work that ran ahead of it: the time of this look
        if (bar && bar.checkVisibility()) w.__homeShownAt = performance.now()
        else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    const shell = new ShellPage(page)
    await shell.seedStorage({ userid: DEMO_ACCOUNT.id })
    await shell.open()
    const pictures = ['.search-icon', '.entry-picture', '.shell-tab img']
    for (const p of pictures) await expect(page.locator(p).first()).toHaveJSProperty('complete', true)
    const asked = await page.evaluate((sels) => {
      const shownAt = (window as unknown as { __homeShownAt?: number }).__homeShownAt ?? Infinity
      return sels.flatMap((sel) =>
        [...document.querySelectorAll<HTMLImageElement>(sel)].map((img) => {
          const entry = performance.getEntriesByName(img.currentSrc || img.src)[0]
          return { picture: `${sel} ${new URL(img.src).pathname}`, askedBeforeDrawn: !entry || entry.startTime < shownAt }
        })
      )
    }, pictures)
    expect(asked.length).toBeGreaterThan(6)
    expect(asked.filter((a) => a.askedBeforeDrawn)).toEqual([])
  })

  // the settings reply the page head asked for is the start's to judge, as one it asked for itself
  for (const fault of [
    { case: 'an HTTP 500', answer: { status: 500, body: 'down' } },
    { case: 'a reply that is not JSON', answer: { status: 200, body: '<html>' } },
    { case: 'no reply at all', answer: null }
  ]) {
    test(`settings.json answered with ${fault.case}: the start says it failed`, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await page.route('**/settings.json', (route) => (fault.answer ? route.fulfill(fault.answer) : route.abort()))
      await page.goto('/')
      await expect(page.getByRole('alert')).toHaveText('应用启动失败，请检查网络后重试')
      expect(errors).toEqual([])
    })
  }
})

test.describe('the splash', () => {
  test('shows from the page itself while settings.json is held back, and gives way to the first page once it arrives', async ({ page }) => {
    let release: () => void = () => undefined
    const released = new Promise<void>((done) => (release = done))
    await page.route('**/settings.json', async (route) => {
      await released
      await route.continue()
    })
    const asked = page.waitForRequest('**/settings.json')
    await page.goto('/', { waitUntil: 'commit' })
    await asked
    const shell = new ShellPage(page)
    await expect(shell.splash).toBeVisible()
    await expect(shell.splash).toContainText('骐珩租车')
    // the app has not started: what shows is the page's own drawing
    await expect(page.locator('.shell-frame')).toHaveCount(0)
    release()
    await expect(shell.top.getByText('登录/注册', { exact: true })).toBeVisible()
    await expect(shell.splash).toBeHidden()
  })
})
