// The owner home at phone widths in a real browser: the header picture shows whole, and the
// button "立即上传车辆" covers none of it.
import { test, expect } from './support/fixtures.ts'
import { ShellPage } from './support/shell-page.ts'
import { DEMO_ACCOUNT } from '../demo-backend/fixtures.ts'

class OwnerHome extends ShellPage {
  get picture() {
    return this.top.locator('.master-head-picture')
  }

  get uploadButton() {
    return this.top.getByRole('button', { name: '立即上传车辆' })
  }

  /**
   * Seeds the sign-in and owner flags before the app opens, then returns only once a car card is
   * drawn, so callers can measure the page straight away.
   */
  async openSignedIn(): Promise<void> {
    await this.seedStorage({ userid: DEMO_ACCOUNT.id, token: 'demo-token-e2e', isOwer: 1, hasOwer: true })
    await this.open()
    // Starts listening before the navigation that triggers the request; a wait begun afterwards
    // could miss it, and awaiting it here would hang.
    const cars = this.page.waitForRequest((r) => r.url().endsWith('/carInfo/getMyCars'))
    await this.page.evaluate(() => (window as unknown as { __shell: { navigateTo(o: { url: string }): Promise<void> } }).__shell.navigateTo({ url: '/pages/main/mainMaster' }))
    await cars
    await expect(this.top.locator('.car-card', { hasText: '沪A10001' })).toBeVisible()
  }
}

test.describe('the owner home header', () => {
  for (const width of [320, 375, 430]) {
    test(`at ${width} px the picture is whole and the button lies below it`, async ({ page }) => {
      await page.setViewportSize({ width, height: 760 })
      const home = new OwnerHome(page)
      await home.openSignedIn()
      // Waits for loading to end, since the natural sizes read next are 0 until the image data
      // arrives.
      await expect(home.picture).toHaveJSProperty('complete', true)
      const natural = await home.picture.evaluate((img: HTMLImageElement) => ({ w: img.naturalWidth, h: img.naturalHeight, fit: getComputedStyle(img).objectFit }))
      const shown = (await home.picture.boundingBox())!
      const button = (await home.uploadButton.boundingBox())!
      // A picture that failed to load also counts as complete but has natural width 0, so this
      // tells the two apart.
      expect(natural.w).toBeGreaterThan(0)
      // drawn at its own shape (nothing cut off) and within the screen
      expect(Math.abs(shown.width / shown.height - natural.w / natural.h)).toBeLessThan(0.02)
      expect(shown.x).toBeGreaterThanOrEqual(0)
      expect(shown.x + shown.width).toBeLessThanOrEqual(width + 0.5)
      // Half a pixel of overlap is allowed for fractional layout: a picture ending at 200.4
      // accepts a button starting at 199.9.
      expect(button.y).toBeGreaterThanOrEqual(shown.y + shown.height - 0.5)
      expect(button.x + button.width).toBeLessThanOrEqual(width)
    })
  }
})
