// The base page object: what every screen of the app shares (splash, title bar, tab bar, overlays).
// Page objects of an area extend it with intent methods of their own.
import { expect, type Locator, type Page } from '@playwright/test'

/** Overlays that take taps away from the page below while they are up. */
const OVERLAYS = '.van-overlay, .van-toast, .van-dialog, .van-popup, .van-image-preview'

export class ShellPage {
  constructor(readonly page: Page) {}

  /** The splash shown while the app starts. */
  get splash(): Locator {
    return this.page.getByRole('status', { name: '启动中' })
  }

  get tabBar(): Locator {
    return this.page.getByRole('navigation', { name: '标签栏' })
  }

  tab(text: string): Locator {
    return this.tabBar.getByRole('button', { name: text, exact: true })
  }

  /** The page on top of the stack (pages below it stay in the document, hidden). */
  get top(): Locator {
    return this.page.locator('section[data-page]:visible')
  }

  get title(): Locator {
    return this.top.getByRole('heading', { level: 1 })
  }

  /**
   * Puts values into the app's storage before it starts (on every load of this page), e.g.
   * `{ userid: 1001 }` for a user who has signed in before. Call before `open()`.
   */
  async seedStorage(values: Record<string, unknown>): Promise<void> {
    await this.page.addInitScript((entries: [string, unknown][]) => {
      for (const [k, v] of entries) localStorage.setItem(`qh:${k}`, JSON.stringify({ v }))
    }, Object.entries(values))
  }

  /** Opens the app at `path` (relative to the backend's address) and waits until it has started. */
  async open(path = '/'): Promise<void> {
    await this.page.goto(path)
    await this.waitForShell()
  }

  async waitForShell(): Promise<void> {
    await expect(this.page.locator('.shell-frame')).toBeVisible()
    await expect(this.splash).toBeHidden({ timeout: 15_000 })
  }

  /**
   * Waits, as a user would before the next tap, until no overlay is up and the shell takes taps:
   * the page on top has been drawn (one shown again has been in view a moment), and a control that
   * replaced the one last tapped has been in view long enough to be seen.
   */
  async waitOverlaysHidden(): Promise<void> {
    await expect(this.page.locator(OVERLAYS).filter({ visible: true })).toHaveCount(0)
    await this.waitTapsTaken()
  }

  /** Waits until the shell would take a tap anywhere (see the shell's tap guard). */
  async waitTapsTaken(): Promise<void> {
    await this.page.waitForFunction(() => (window as unknown as { __shell?: { tapsSettled?(): boolean } }).__shell?.tapsSettled?.() ?? true)
  }

  /** Waits until the page on top is the page of `path`, e.g. 'pages/main/main'. */
  async expectPage(path: string): Promise<void> {
    await expect(this.top).toHaveAttribute('data-page', path)
  }

  /** Taps the text on the page on top, once the shell would take the tap. */
  async tapText(text: string): Promise<void> {
    await this.waitOverlaysHidden()
    await this.top.getByText(text, { exact: true }).tap()
  }

  async tapTab(text: string): Promise<void> {
    await this.waitOverlaysHidden()
    await this.tab(text).tap()
  }

  async expectTab(text: string): Promise<void> {
    await expect(this.tab(text)).toHaveAttribute('aria-current', 'page')
  }

  async expectTitle(text: string): Promise<void> {
    await expect(this.title).toHaveText(text)
  }

  /** The page path on top, e.g. 'pages/main/main'. */
  async topPath(): Promise<string | null> {
    return this.top.getAttribute('data-page')
  }
}
