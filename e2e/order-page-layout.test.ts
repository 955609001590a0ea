// The order pages' menus and blocks at phone size in a real browser: the "取消订单" picture opens
// in the heading row beside the menu and covers none of the order, and "特殊情况处理" is an inset
// card like the blocks above it. The owner's unpaid order cancels from its menu even when its
// record did not load.
import type { Locator } from '@playwright/test'
import { test, expect } from './support/fixtures.ts'
import { ShellPage } from './support/shell-page.ts'
import { DEMO_ACCOUNT } from '../demo-backend/fixtures.ts'

class OrderPage extends ShellPage {
  /**
   * Puts the sign-in and role in storage before the app starts, then has the running shell push
   * `url`. It returns once /order/getOrderInfo has replied with any status, so a 502 counts too
   * and callers must still wait for what the page draws.
   */
  async openAs(owner: boolean, url: string): Promise<void> {
    await this.seedStorage({ userid: DEMO_ACCOUNT.id, token: 'demo-token-e2e', isOwer: owner ? 1 : 0, hasOwer: true })
    await this.open()
    // The wait starts before the push, because a reply that came in between would be missed and
    // the test would hang until its timeout.
    const order = this.page.waitForResponse((r) => r.url().endsWith('/order/getOrderInfo'))
    await this.page.evaluate((u) => (window as unknown as { __shell: { navigateTo(o: { url: string }): Promise<void> } }).__shell.navigateTo({ url: u }), url)
    await order
  }

  get menu(): Locator {
    return this.top.getByRole('button', { name: '菜单', exact: true })
  }

  get cancel(): Locator {
    return this.top.getByRole('button', { name: '取消订单', exact: true })
  }
}

/**
 * `boundingBox` gives null for an element that is not visible, and the `!` hides that from the
 * type checker, so wait for visibility before measuring.
 */
const box = async (l: Locator) => (await l.boundingBox())!

/**
 * `says` is a text that comes from the order's record, and `special` marks the pages that have the
 * 特殊情况处理 card to measure.
 */
const PAGES = [
  { page: 'the owner\'s in-progress order', owner: true, url: '/pages/order/vehicleowner/carowjinxingzheng?a=4002', says: '沪A10003', special: true },
  { page: 'the owner\'s unpaid order', owner: true, url: '/pages/order/vehicleowner/carownerdaifukuan?a=4001', says: '沪A10003', special: false },
  { page: 'the renter\'s in-progress order', owner: false, url: '/pages/order/orderdetails/ongoingjinxing?a=3003', says: '京B54321', special: true }
]

test.describe('order page layout', () => {
  for (const { page: name, owner, url, says, special } of PAGES) {
    test(`${name}: the cancel picture stays in the heading row${special ? ', and 特殊情况处理 is an inset card' : ''}`, async ({ page }) => {
      const order = new OrderPage(page)
      await order.openAs(owner, url)
      // Once the plate is drawn the record is on the page, so the boxes below are measured on the
      // filled layout.
      await expect(order.top.getByText(says, { exact: true })).toBeVisible()
      await order.waitOverlaysHidden()
      await order.menu.tap()
      await expect(order.cancel).toBeVisible()
      // beside the title, and above the first block under the heading row
      const cancel = await box(order.cancel)
      // A heading's own box can be wider than its words. The range around its first child ends
      // where the title text ends, which is the edge the picture must clear.
      const titleEnd = await order.top.getByRole('heading', { name: '我的订单' }).evaluate((h) => {
        const words = document.createRange()
        words.selectNodeContents(h.firstChild!)
        return words.getBoundingClientRect().right
      })
      // Goes two levels up from the menu button to the heading row and takes the row's next
      // sibling. One more wrapper around the button would make this pick another element.
      const below = await box(order.menu.locator('xpath=../../following-sibling::*[1]'))
      expect(cancel.x).toBeGreaterThanOrEqual(titleEnd)
      expect(cancel.y + cancel.height).toBeLessThanOrEqual(below.y + 0.5)

      if (special) {
        const line = await box(order.top.getByRole('link', { name: '特殊情况处理' }))
        const position = await box(order.top.getByRole('link', { name: '车辆位置' }))
        // 车辆位置 serves as the reference: the same left edge and the same width mean the same inset
        // on both sides.
        expect([line.x, line.width]).toEqual([position.x, position.width])
      }
    })
  }
})

test.describe('the owner\'s unpaid order', () => {
  test('cancels from the menu when its record did not load', async ({ page, app }) => {
    // With `times: 1` the fault is spent on the page's own load, so the read of the same path at
    // the end of the test gets the real record.
    await app.control('faults', { path: '/order/getOrderInfo', kind: 'status', status: 502, times: 1 })
    const order = new OrderPage(page)
    await order.openAs(true, '/pages/order/vehicleowner/carownerdaifukuan?a=4001')
    await expect(page.locator('.van-toast').filter({ hasText: '网络异常，请稍后再试!' })).toBeVisible()
    await expect(order.top.getByText('沪A10003', { exact: true })).toHaveCount(0)
    await order.waitOverlaysHidden()
    await order.menu.tap()
    const cancelled = page.waitForResponse((r) => r.url().endsWith('/order/cancelOrder'))
    await order.cancel.tap()
    await cancelled
    await expect(order.top.getByRole('dialog')).toContainText('此订单已取消')
    // Asks the backend instead of trusting the dialog: order 4001, the id in the page's address,
    // must now have status 8.
    expect(await app.call<{ status: unknown }>('/order/getOrderInfo', { orderId: 4001 })).toMatchObject({ status: 8 })
  })
})
