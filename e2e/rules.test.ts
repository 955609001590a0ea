// The rules hub in a real browser: its three entries, each opening its rules page, and back; the
// standard template, left by the title bar's back arrow over its picture.
import { test, expect } from './support/fixtures.ts'
import { ShellPage } from './support/shell-page.ts'
import type { Locator } from '@playwright/test'

/** How the test reaches the hub. */
type RoadToHub = (shell: ShellPage) => Promise<void>

class RulesScreens extends ShellPage {
  constructor(page: ShellPage['page'], private readonly road: RoadToHub) {
    super(page)
  }

  /** The hub's entries, in the order shown. */
  get hubEntries(): Locator {
    return this.top.getByRole('link')
  }

  /** The block of text of a text page. */
  get text(): Locator {
    return this.top.locator('.text-block')
  }

  async openHub(): Promise<void> {
    await this.road(this)
    await this.expectHub()
  }

  async expectHub(): Promise<void> {
    await expect(this.top).toHaveAttribute('data-page', 'pages/main/ruletext/rule')
    await this.expectTitle('规则')
  }

  async openEntry(label: string): Promise<void> {
    await this.waitOverlaysHidden()
    await this.hubEntries.filter({ hasText: label }).tap()
  }

  async back(): Promise<void> {
    await this.page.goBack()
  }
}

// The hub is linked from the order confirmation page; until the booking road is built the test
// opens it by its address through the shell, as that page's link does.
const openHubByAddress: RoadToHub = async (shell) => {
  await shell.open()
  await shell.page.evaluate(() => (window as unknown as { __shell: { navigateTo(o: { url: string }): Promise<void> } }).__shell.navigateTo({ url: '/pages/main/ruletext/rule' }))
}

const ENTRIES = [
  { label: '机场服务规则', path: 'pages/main/ruletext/Theairportservice', title: '机场服务规则', says: '航班号' },
  { label: '取还服务规则', path: 'pages/main/ruletext/Takealsoservice', title: '取还服务规则', says: '等待费用：' },
  { label: '代驾取还车方式+收费标准', path: 'pages/main/ruletext/Chargingrules', title: '规则', says: '骐珩租车代驾收费标准：' }
]

test.describe('the rules hub', () => {
  test('shows its three entries and opens each rules page, coming back to the hub each time', async ({ page }) => {
    const rules = new RulesScreens(page, openHubByAddress)
    await rules.openHub()
    await expect(rules.hubEntries).toHaveText(ENTRIES.map((e) => e.label))
    await expect(rules.hubEntries.locator('img')).toHaveCount(3)

    for (const entry of ENTRIES) {
      await rules.openEntry(entry.label)
      await expect(rules.top).toHaveAttribute('data-page', entry.path)
      await rules.expectTitle(entry.title)
      await expect(rules.text).toContainText(entry.says)
      await rules.back()
      await rules.expectHub()
    }
  })
})

test.describe('the standard template', () => {
  test('shows its picture over the page and is left by the title bar\'s back arrow', async ({ page }) => {
    const rules = new RulesScreens(page, openHubByAddress)
    await rules.openHub()
    await page.evaluate(() => (window as unknown as { __shell: { navigateTo(o: { url: string }): Promise<void> } }).__shell.navigateTo({ url: '/pages/main/standardform' }))
    await expect(rules.top).toHaveAttribute('data-page', 'pages/main/standardform')
    await rules.expectTitle('标准模板')
    await expect(rules.top.getByRole('button', { name: '下载' })).toBeVisible()
    await rules.top.getByRole('button', { name: '返回' }).tap({ timeout: 5000 })
    await rules.expectHub()
  })
})

test.describe('the fee rules texts', () => {
  const openText = async (shell: ShellPage, url: string): Promise<void> => {
    await shell.page.evaluate((u) => (window as unknown as { __shell: { navigateTo(o: { url: string }): Promise<void> } }).__shell.navigateTo({ url: u }), url)
  }

  test('the mileage rules keep the blanks that line their figures up, and the fuel rules draw the electric prices as a table', async ({ page }) => {
    const rules = new RulesScreens(page, openHubByAddress)
    await rules.open()
    await openText(rules, '/pages/order/orderdetails/supermileage')
    await expect(rules.text).toContainText('日均限行')
    // the text as drawn: collapsed blanks would read "日均限行 300KM"
    const drawn = await rules.text.evaluate((el) => (el as HTMLElement).innerText)
    expect(drawn).toContain('日均限行  300KM')
    expect(drawn).toContain('超里程费  1.35元/公里')

    await openText(rules, '/pages/order/Imagetext/Fuelcalculation')
    const prices = rules.top.getByRole('table')
    await expect(prices.getByRole('columnheader')).toHaveText(['车辆价值（万元）', '每格收费（元）'])
    await expect(prices.getByRole('row')).toHaveCount(7)
    await expect(prices.getByRole('row').last().getByRole('cell')).toHaveText(['100-150', '20'])
    // the two columns line up: each cell starts where the one above it starts
    const lefts = await prices.locator('tbody tr').evaluateAll((rows) => rows.map((r) => (r.children[1] as HTMLElement).getBoundingClientRect().left))
    expect(new Set(lefts).size).toBe(1)
  })
})
