// Texts from the backend with no break in them (long names, addresses, remarks) in a real browser
// at phone width: each page wraps them, and nothing reaches past the screen's right edge.
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures.ts'
import { ShellPage } from './support/shell-page.ts'
import { DEMO_ACCOUNT } from '../demo-backend/fixtures.ts'

const LONG = 'Q'.repeat(24) + '1234567890'.repeat(4)

/** Lets the backend answer `path`, then changes the reply's `data` before the page reads it. */
async function rewrite(page: Page, path: string, change: (data: unknown) => unknown): Promise<void> {
  await page.route(`**/qiheng/api/v1${path}`, async (route) => {
    const response = await route.fetch()
    const body = (await response.json()) as { data: unknown }
    await route.fulfill({ response, json: { ...body, data: change(body.data) } })
  })
}

/**
 * Texts and pictures of the page on top that begin on the screen and end past its right edge
 * (a swiper's further pages begin past it by design).
 */
async function pastTheEdge(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = document.querySelector('section[data-page]:not([aria-hidden="true"])')!
    const edge = top.getBoundingClientRect().right
    const holdsText = (e: Element) => [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')
    return [...top.querySelectorAll<HTMLElement>('*')]
      .filter((e) => {
        const r = e.getBoundingClientRect()
        return (holdsText(e) || e.tagName === 'IMG') && r.width > 0 && r.height > 0 && r.left < edge && r.right > edge + 0.5
      })
      .map((e) => `${e.tagName.toLowerCase()}.${String(e.className)}`)
  })
}

const CASES: { page: string; owner: boolean; rewrite?: [string, (data: unknown) => unknown]; open: string; tab?: string }[] = [
  {
    page: 'car settings',
    owner: true,
    rewrite: ['/carInfo/getCarInfoById', (d) => ({ ...(d as object), carBrand: LONG, carModel: LONG, licensePlate: LONG, carLocation: LONG })],
    open: '/pages/main/vehicleOwner/carSet?carId=103&id=1&countOrder=0'
  },
  {
    page: 'the owner\'s car list',
    owner: true,
    rewrite: ['/carInfo/getMyCars', (d) => (d as Record<string, unknown>[]).map((car) => ({ ...car, carBrand: LONG, licensePlate: LONG }))],
    open: '/pages/main/vehicleOwner/allList'
  },
  { page: 'the long-term success page', owner: false, open: `/pages/main/longRentCar/submitsuccess?name=${LONG}&mobile=${LONG}` },
  {
    page: 'the mine header',
    owner: false,
    rewrite: ['/user/getUserById', (d) => ({ ...(d as object), nickname: LONG })],
    open: '',
    tab: '我的'
  }
]

test.describe('long texts from the backend', () => {
  for (const c of CASES) {
    test(`${c.page} wraps them within the screen`, async ({ page }) => {
      const shell = new ShellPage(page)
      if (c.rewrite) await rewrite(page, ...c.rewrite)
      await shell.seedStorage({ userid: DEMO_ACCOUNT.id, token: 'demo-token-e2e', isOwer: c.owner ? 1 : 0, hasOwer: true })
      await shell.open()
      if (c.tab) await shell.tapTab(c.tab)
      else await page.evaluate((u) => (window as unknown as { __shell: { navigateTo(o: { url: string }): Promise<void> } }).__shell.navigateTo({ url: u }), c.open)
      await expect(shell.top.getByText(LONG).first()).toBeVisible()
      expect(await pastTheEdge(page)).toEqual([])
    })
  }
})
