// The phone shell in a real browser: start-up on the home tab, the tab bar, the phone frame.
import { test, expect } from './support/fixtures.ts'
import { ShellPage } from './support/shell-page.ts'
import { DEMO_ACCOUNT } from '../demo-backend/fixtures.ts'

const TABS = [
  { text: '首页', path: 'pages/main/main' },
  { text: '订单', path: 'pages/order/order' },
  { text: '我的', path: 'pages/mine/mine' }
]

// A user who has signed in before stays on the home tab (a new one is sent on to the sign-in page).
test.beforeEach(async ({ page }) => {
  await new ShellPage(page).seedStorage({ userid: DEMO_ACCOUNT.id })
})

test.describe('the shell on a phone', () => {
  test('starts on the home tab with "首页" selected', async ({ page }) => {
    const shell = new ShellPage(page)
    await shell.open()
    await expect(shell.tabBar.getByRole('button')).toHaveText(TABS.map((t) => t.text))
    await shell.expectTab('首页')
    await expect(shell.tabBar.locator('[aria-current="page"]')).toHaveCount(1)
    expect(await shell.topPath()).toBe('pages/main/main')
  })

  test('the tab bar switches between the three tabs and back', async ({ page }) => {
    const shell = new ShellPage(page)
    await shell.open()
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
    expect(bar && bar.y + bar.height).toBe(844)
    expect(bar?.width).toBe(390)
  })
})

test.describe('the shell on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false })

  test('draws a phone-wide frame centred in the window', async ({ page }) => {
    const shell = new ShellPage(page)
    await shell.open()
    const frame = await page.locator('.shell-frame').boundingBox()
    expect(frame).not.toBeNull()
    expect(frame!.width).toBeLessThanOrEqual(480)
    expect(frame!.width).toBeGreaterThanOrEqual(320)
    expect(frame!.height).toBe(800)
    expect(Math.abs(frame!.x + frame!.width / 2 - 640)).toBeLessThanOrEqual(1)
    const bar = await shell.tabBar.boundingBox()
    expect(bar).toMatchObject({ x: frame!.x, width: frame!.width })
    // the tabs still work with a mouse
    await shell.tab('订单').click()
    await shell.expectTab('订单')
  })
})
