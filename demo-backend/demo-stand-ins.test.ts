// @vitest-environment node
// The demo that `npm start` runs stands in for the platform's staff and for the payment provider;
// tests start it without, and play both through the control routes.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { DEMO_ACCOUNT } from './fixtures.ts'
import { DEMO_CAR_IDS } from './fixtures/cars.ts'
import { IDENTITY_REVIEW_MS } from './handlers/account.ts'
import { startDemoBackend, type DemoBackend } from './server.ts'
import { computeSign } from './sign.ts'
import { callApi, control, tempSite } from './test-helpers.ts'

const WORDS = { updateUser: 'w-user', getCarOrder: 'w-order', payOrder: 'w-pay', fundAuthOrderAppFreeze: 'w-freeze' }
const ID = DEMO_ACCOUNT.id

let site: Awaited<ReturnType<typeof tempSite>>
let demo: DemoBackend
let plain: DemoBackend

beforeAll(async () => {
  site = await tempSite({ signWords: WORDS, standInPaymentNotify: '' })
  const opts = { distDir: site.distDir, settingsFile: site.settingsFile, httpsMedia: false }
  demo = await startDemoBackend({ ...opts, standIns: true })
  plain = await startDemoBackend(opts)
})
afterAll(async () => {
  await demo.close()
  await plain.close()
  await site.cleanup()
})
afterEach(async () => {
  // Real timers come back before the resets, so a test that fails halfway does not leave its fake
  // timeouts to the next one.
  vi.useRealTimers()
  await demo.reset()
  await plain.reset()
})

const userStatus = (backend: DemoBackend) => backend.state.accounts.find((a) => a.user.id === ID)!.user.userStatus

/** The seed account submits its papers afresh. */
async function submitPapers(backend: DemoBackend): Promise<void> {
  // The seed account is already verified (userStatus 2), and papers of a verified user are
  // refused, so it goes back to 0 first.
  Object.assign(backend.state.accounts.find((a) => a.user.id === ID)!.user, { userStatus: 0, isRealname: 0 })
  const papers = {
    id: ID, type: 2, realName: '李四', idCard: '11010119900307447X', driverLicense: '110101199002',
    idFrontImg: '/uploads/1.png', idBackImg: '/uploads/2.png', driverLicenseImg: '/uploads/3.png', driverLicenseViceImg: '/uploads/4.png',
    other1Img: '', other2Img: '', sign: computeSign([ID, 2], WORDS.updateUser)
  }
  expect(await callApi(backend.url, '/user/updateUser', papers)).toMatchObject({ code: '200' })
  expect(userStatus(backend)).toBe(1)
}

/** An unpaid one-day order of car 3 and the payment data of its rent (1 WeChat Pay, 2 Alipay) or of its deposits. */
async function preparedOrder(backend: DemoBackend, what: 'wxpay' | 'alipay' | 'freeze'): Promise<{ orderId: number; orderInfo: unknown }> {
  // Sets the backend's clock to the day before the rent starts, so the fixed dates of the order
  // lie ahead whatever day the tests run.
  await control(backend.url, 'POST', '/__demo/clock', { now: '2026-05-12T15:04:05+08:00' })
  const order = {
    userId: ID, ownerId: 1, goodsType: 1, carId: DEMO_CAR_IDS.audiA6, takeType: 2, returnLocation: '', takeLocation: '',
    rentTime: '2026/05/13 10:00:00', returnTime: '2026/05/14 10:00:00', totalPrice: 459, servicePrice: 30, deposit: 6000,
    violationDeposit: 2000, basicInsurance: 50, overallInsurance: 0, deductPrice: 0, activityPackageId: '', flightNumber: '',
    commission: 20, rentDay: '1.0', sign: computeSign([ID, DEMO_CAR_IDS.audiA6], WORDS.getCarOrder)
  }
  const made = await callApi(backend.url, '/order/order', order)
  const orderId = (made.data as { id: number }).id
  const operation = what === 'freeze' ? 'fundAuthOrderAppFreeze' : 'payOrder'
  // Only 'wxpay' gives 1, so a freeze is sent, and signed, with payType 2 like an Alipay rent.
  const payType = what === 'wxpay' ? 1 : 2
  const path = what === 'freeze' ? '/order/fundAuthOrderAppFreeze' : '/order/payOrder'
  const data = (await callApi(backend.url, path, { userId: ID, orderId, payType, sign: computeSign([orderId, payType], WORDS[operation]) })).data as Record<string, unknown>
  // the payment data as the pay page hands it to the provider
  const orderInfo = what === 'wxpay' ? { ...(data.payInfo as object), package: 'Sign=WXPay' } : what === 'alipay' ? data.aliPayInfo : data.orderStr
  return { orderId, orderInfo }
}

describe('the demo\'s stand-ins', () => {
  it('serve the app a place to report a payment confirmed in its stand-in dialog; without them, none', async () => {
    expect(((await (await fetch(demo.url + '/settings.json')).json()) as Record<string, unknown>).standInPaymentNotify).toBe('/__demo/payments/notify')
    expect(((await (await fetch(plain.url + '/settings.json')).json()) as Record<string, unknown>).standInPaymentNotify).toBe('')
  })

  it('approve papers under review a few seconds after they arrive; without them the papers wait for the control route', async () => {
    // Faked before the papers go in, so the approval timer is one the test can advance. Only the
    // two timeout functions are replaced; Date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submitPapers(demo)
    await submitPapers(plain)
    // Stops one millisecond short, where the papers must still be under review; the next single
    // millisecond brings the approval. Together the two steps pin the exact delay.
    vi.advanceTimersByTime(IDENTITY_REVIEW_MS - 1)
    expect(userStatus(demo)).toBe(1)
    vi.advanceTimersByTime(1)
    expect(demo.state.accounts.find((a) => a.user.id === ID)!.user).toMatchObject({ userStatus: 2, isRealname: 1 })
    vi.advanceTimersByTime(60_000)
    expect(userStatus(plain)).toBe(1)
    // A 200 also proves that the papers were still waiting, since approving a user with none under
    // review answers 409.
    expect((await control(plain.url, 'POST', '/__demo/identity/approve', { userId: ID })).status).toBe(200)
  })

  it('drop an approval still to come when the demo is reset', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submitPapers(demo)
    await demo.reset()
    // papers under review again after the reset, which the dropped approval must leave alone
    demo.state.accounts.find((a) => a.user.id === ID)!.user.userStatus = 1
    // Runs past the moment the first approval was due. Had its timer outlived the reset, it would
    // turn the 1 set above into 2.
    vi.advanceTimersByTime(IDENTITY_REVIEW_MS)
    expect(userStatus(demo)).toBe(1)
  })

  // A paid rent moves the order to status 1, while a freeze of the deposits is recorded as paid
  // but leaves the order at 0.
  it.each([
    { case: 'a WeChat Pay rent', what: 'wxpay' as const, orderStatus: 1 },
    { case: 'an Alipay rent', what: 'alipay' as const, orderStatus: 1 },
    { case: 'a freeze of the deposits', what: 'freeze' as const, orderStatus: 0 }
  ])('take the payment data the dialog reports as the provider\'s notice: $case', async ({ what, orderStatus }) => {
    const { orderId, orderInfo } = await preparedOrder(demo, what)
    const { status, body } = await control(demo.url, 'POST', '/__demo/payments/notify', { orderInfo })
    expect(status).toBe(200)
    expect(body.data).toMatchObject({ payment: { orderId, kind: what === 'freeze' ? 'freeze' : 'rent', status: 'paid' }, order: { id: orderId, status: orderStatus } })
    // The same notice a second time must be refused, so a dialog that reports twice does not
    // settle the payment twice.
    expect((await control(demo.url, 'POST', '/__demo/payments/notify', { orderInfo })).status).toBe(409)
  })

  it('refuse payment data that names no prepared payment', async () => {
    await preparedOrder(demo, 'alipay')
    // An Alipay payment is waiting, yet none of these may settle it: a text with another trade
    // number, a record holding just a prepayid, a bare number and null. The last two also show
    // that an odd type gets a 409 rather than a server error.
    for (const orderInfo of ['out_trade_no=DEMOPAY999999', { prepayid: 'DEMOPAY000001' }, 42, null]) {
      expect((await control(demo.url, 'POST', '/__demo/payments/notify', { orderInfo })).status).toBe(409)
    }
  })
})
