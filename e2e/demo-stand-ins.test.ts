// The demo that `npm start` runs, with its stand-in for the payment provider: the rent paid in the
// shell's stand-in payment dialog is reported to the backend, and the order leaves "待支付"; a
// payment cancelled there is not reported.
import { readFileSync } from 'node:fs'
import { test, expect } from './support/fixtures.ts'
import { ShellPage } from './support/shell-page.ts'
import { DEMO_ACCOUNT } from '../demo-backend/fixtures.ts'
import { DEMO_CAR_IDS } from '../demo-backend/fixtures/cars.ts'
import { computeSign } from '../demo-backend/sign.ts'

/**
 * Resolved against this module rather than the working directory. The test signs its order with a
 * word from the same settings file that sits in `public`.
 */
const settings = JSON.parse(readFileSync(new URL('../public/settings.json', import.meta.url), 'utf8')) as { signWords: Record<string, string> }
/**
 * Just under nineteen hours before the rental start used below, so the order lies in the future by
 * the backend's clock.
 */
const NOW = new Date('2026-05-12T15:04:05+08:00')

test.use({ standIns: true })

test.describe('the demo\'s stand-in payment provider', () => {
  for (const { choice, paid } of [{ choice: '支付', paid: true }, { choice: '取消', paid: false }]) {
    test(`a rent payment answered "${choice}" in the stand-in dialog ${paid ? 'pays the order' : 'leaves the order unpaid'}`, async ({ page, app, backend }) => {
      await app.control('clock', { now: NOW.getTime() })
      // a one-day order of the Audi A6L (459 a day, deposit 6000), as the confirmation sends it
      const order = {
        userId: DEMO_ACCOUNT.id, ownerId: 1, goodsType: 1, carId: DEMO_CAR_IDS.audiA6, takeType: 2, returnLocation: '', takeLocation: '',
        rentTime: '2026/05/13 10:00:00', returnTime: '2026/05/14 10:00:00', totalPrice: 459, servicePrice: 30, deposit: 6000,
        violationDeposit: 2000, basicInsurance: 50, overallInsurance: 0, deductPrice: 0, activityPackageId: '', flightNumber: '',
        commission: 20, rentDay: '1.0', sign: computeSign([DEMO_ACCOUNT.id, DEMO_CAR_IDS.audiA6], settings.signWords.getCarOrder)
      }
      // The order is placed by a direct call, so the browser only has to play the payment; the id
      // ties the page, the stored order and the payment records together.
      const { id } = await app.call<{ id: number }>('/order/order', order)

      const shell = new ShellPage(page)
      await shell.seedStorage({ userid: DEMO_ACCOUNT.id, token: 'demo-token-e2e' })
      await shell.open()
      // The total is the rent of 529 plus the two deposits of the order: 529 + 6000 + 2000 = 8529.
      const query = `orderId=${id}&userId=${DEMO_ACCOUNT.id}&total=8529&rent=529&rentPrices=459`
      await page.evaluate((u) => (window as unknown as { __shell: { navigateTo(o: { url: string }): Promise<void> } }).__shell.navigateTo({ url: u }), `/pages/main/pay?${query}`)
      await expect(shell.top).toHaveAttribute('data-page', 'pages/main/pay')
      await shell.waitOverlaysHidden()
      await shell.top.getByRole('button', { name: /^支付租车费用/ }).tap()
      const dialog = page.locator('.shell-modal')
      await expect(dialog).toContainText('微信支付：是否完成支付？')

      // The listener is set up before the tap and awaited after it; registered later, it could
      // miss a quick reply. A cancelled payment has no report to wait for, so it gets null.
      const notice = paid ? page.waitForResponse((r) => r.url().endsWith('/__demo/payments/notify')) : null
      await dialog.getByRole('button', { name: choice, exact: true }).tap()
      if (notice) expect((await notice).status()).toBe(200)
      else await expect(shell.top).toHaveAttribute('data-page', 'pages/main/payfailure')

      // Read only after the reply or the failure page has arrived, because this is a plain look at
      // the backend's state with no retry.
      const status = backend.state.orders.find((o) => o.id === id)?.status
      expect(status).toBe(paid ? 1 : 0)
      // Both answers leave exactly one payment record: cancelling does not remove it but leaves it
      // at "prepared".
      const payments = await app.control<{ status: string }[]>(`payments?orderId=${id}`)
      expect(payments.map((p) => p.status)).toEqual([paid ? 'paid' : 'prepared'])
    })
  }
})
