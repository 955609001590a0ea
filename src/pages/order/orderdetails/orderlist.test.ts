/*
 * Drives the pending-payment order page on a fake clock, so that its countdown, expiry dialog,
 * payment link and cancellation can be checked to the second. `opened` fixes the time, sets the
 * order answer, mounts the page and runs its load hook; the tests then advance the timers or press
 * buttons found by their text. What the page did is read from the rendered text, the recorded
 * requests and the router calls. The deadline follows from the order's `createTime`, so the
 * opening time passed to `opened` decides how much of the window is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { md5 } from 'js-md5'
import { setStorageSync } from '@/shell'
import { resetShell } from '@/shell/testing'
import { setSettings, type Settings } from '@/frame/settings'
import { routesConfig } from '@/frame/routes'
import { fakeServices, reply, runPageHook, type FakeServices } from '@/pages/main/test-services'
import type { OrderRecord } from '@/pages/order/order-record'
import Orderlist from './orderlist.vue'

/**
 * The fees add up to 250 + 20 + 60 + 0 - 30 = 300, and the deposits to 400 + 200 = 600.
 * `servicePrice` 50 is in neither sum, so a total of 350 would mean it had slipped in.
 */
const ORDER: OrderRecord = {
  id: 3001,
  status: 0,
  goodsType: 2,
  takeType: 2,
  ownerId: 27,
  carBrand: '别克',
  carModel: '君越',
  licensePlate: '沪A10003',
  takeTime: '2024-03-02 10:00:00',
  returnTime: '2024-03-04 10:00:00',
  createTime: '2024-03-01 10:00:00',
  rentDays: 2,
  totalPrice: 250,
  servicePrice: 50,
  commission: 20,
  basicInsurance: 60,
  overallInsurance: 0,
  deductPrice: 30,
  deposit: 400,
  violationDeposit: 200
}

/**
 * Reads the text as UTC+8 whatever the time zone of the machine, so the expected countdowns hold
 * everywhere.
 */
const at = (text: string) => new Date(text.replace(' ', 'T') + '+08:00').getTime()

let services: FakeServices
let w: VueWrapper | null = null

/**
 * The fake clock must be in place before mounting, since the page reads the time and starts its
 * timer while loading. `record` replaces whatever order answer was set earlier, so a test that
 * needs a function as the answer has to mount the page itself. Passing null is kept as "no order";
 * only an omitted argument falls back to `ORDER`.
 */
async function opened(now: string, record: OrderRecord | null = ORDER): Promise<VueWrapper> {
  vi.useFakeTimers({ now: at(now) })
  services.answers.orderInfo = record
  w = mount(Orderlist, { global: services.global })
  runPageHook(w.vm, 'onLoad', { a: '3001' })
  await flushPromises()
  return w
}

const countdown = (page: VueWrapper) => page.find('.countdown').text()
const expiryShown = (page: VueWrapper) => page.find('.expiry-dialog').exists()
/**
 * Matches the whole text, because "取消" is also part of "取消订单" and "不取消". A missing button throws
 * with its name instead of failing later on undefined.
 */
const button = (page: VueWrapper, text: string) => {
  const b = page.findAll('button').find((x) => x.text() === text)
  if (!b) throw new Error(`no button ${text}`)
  return b
}

beforeEach(() => {
  resetShell()
  setStorageSync('userid', 1001)
  // Supplies only the word that goes into the cancellation's signature, hence the cast. The same
  // word appears in the expected md5 below.
  setSettings({ signWords: { cancelOrder: 'w-cancel' } } as unknown as Settings)
  services = fakeServices({ getme: { id: 27, realName: '王小明', sex: 1, logoUrl: null }, cancelOrder: null })
})

afterEach(() => {
  w?.unmount()
  w = null
  // Undoes the fake clock, which would otherwise carry over into the next test.
  vi.useRealTimers()
})

describe('pending-payment order page (orderlist)', () => {
  it('shows the order with its fees, deposits and sums without the service fee', async () => {
    const page = await opened('2024-03-01 10:05:30')
    expect(services.sent('orderInfo')).toEqual([{ orderId: '3001' }])
    expect(page.find('.state-line').text()).toBe('订单待付款')
    expect(page.find('.fee-total').text()).toBe('费用结算：300元')
    expect(page.findAll('.fee-line').map((l) => l.text())).toEqual([
      '车辆租赁费¥250',
      '手续费¥20',
      '车辆押金¥400',
      '违章押金¥200',
      '基本保险¥60',
      '全面保障服务¥0',
      '优惠卷抵扣¥30'
    ])
    expect(page.find('.base-sum').text()).toBe('基础费用：300元')
    expect(page.find('.deposit-sum').text()).toBe('押金：600元')
  })

  it('shows "¥" alone for a fee that is null', async () => {
    // The null fee counts as zero in the sum: 250 + 60 - 30 = 280.
    const page = await opened('2024-03-01 10:05:30', { ...ORDER, commission: null })
    expect(page.findAll('.fee-line')[1].text()).toBe('手续费¥')
    expect(page.find('.base-sum').text()).toBe('基础费用：280元')
  })

  it('counts down the payment window once a second', async () => {
    const page = await opened('2024-03-01 10:05:30')
    // The window is 15 minutes from `createTime`: placed at 10:00:00 and opened at 10:05:30, the
    // order has 09:30 left.
    expect(countdown(page)).toBe('剩余 09:30 自动关闭')
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown(page)).toBe('剩余 09:29 自动关闭')
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown(page)).toBe('剩余 09:28 自动关闭')
  })

  it('shows 00:00 and the expiry dialog one step after 00:01, and schedules no further step', async () => {
    const page = await opened('2024-03-01 10:14:59')
    expect(countdown(page)).toBe('剩余 00:01 自动关闭')
    expect(expiryShown(page)).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown(page)).toBe('剩余 00:00 自动关闭')
    expect(expiryShown(page)).toBe(true)
    expect(page.find('.expiry-dialog').text()).toContain('订单已过期，请重新下单')
    // No timer may remain once the count has reached zero, or the page would go on ticking behind
    // the dialog.
    expect(vi.getTimerCount()).toBe(0)
    await button(page, '确定').trigger('click')
    expect(services.router.switchTab).toHaveBeenCalledWith({ route: routesConfig.order })
    // the order is not touched when the window has run out
    expect(services.sent('cancelOrder')).toEqual([])
  })

  it('opened past the deadline shows 00:00 and the dialog a second later', async () => {
    const page = await opened('2024-03-01 10:20:00')
    // Five minutes past the deadline the display stops at 00:00 rather than going negative. The
    // dialog comes with the first tick, so it is still absent at 999 ms and present at 1000 ms.
    expect(countdown(page)).toBe('剩余 00:00 自动关闭')
    expect(expiryShown(page)).toBe(false)
    await vi.advanceTimersByTimeAsync(999)
    expect(expiryShown(page)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(expiryShown(page)).toBe(true)
  })

  it('leaves no timer behind when it closes', async () => {
    const page = await opened('2024-03-01 10:10:00')
    // One pending timer is the countdown's; the unload hook has to clear it.
    expect(vi.getTimerCount()).toBe(1)
    runPageHook(page.vm, 'onUnload')
    expect(vi.getTimerCount()).toBe(0)
    // Only five minutes of the window were left, so ten minutes would have brought up the dialog
    // if the countdown had survived.
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    expect(expiryShown(page)).toBe(false)
  })

  it('starts no countdown when the order cannot be had', async () => {
    const page = await opened('2024-03-01 10:05:30', null)
    expect(vi.getTimerCount()).toBe(0)
    // Without an order the sum is left blank rather than shown as 0.
    expect(page.find('.base-sum').text()).toBe('基础费用：元')
    await button(page, '确认支付').trigger('click')
    expect(services.router.push).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'a reply without an order', answer: () => null },
    { case: 'a failure code', answer: () => Promise.resolve(reply(null, '500', '订单不存在')) },
    { case: 'no reply', answer: () => Promise.reject(new Error('网络异常，请稍后再试')) }
  ])('after $case neither button acts: nothing to cancel or pay before the order has loaded', async ({ answer }) => {
    // Repeats the steps of `opened` by hand, because that helper would overwrite the answer set on
    // the next line. Assigning to `w` still lets `afterEach` unmount the page.
    vi.useFakeTimers({ now: at('2024-03-01 10:05:30') })
    services.answers.orderInfo = answer
    w = mount(Orderlist, { global: services.global })
    runPageHook(w.vm, 'onLoad', { a: '3001' })
    await flushPromises()
    for (const text of ['取消订单', '确认支付']) {
      // The attribute is checked first, then the DOM element is clicked directly, since `trigger`
      // from test-utils does nothing on a disabled element.
      expect(button(w, text).attributes('disabled')).toBeDefined()
      ;(button(w, text).element as HTMLButtonElement).click()
    }
    await flushPromises()
    expect(w.find('.cancel-dialog').exists()).toBe(false)
    expect(services.router.push).not.toHaveBeenCalled()
  })

  // `total` is 300 of fees plus 600 of deposits. Despite their names, `rent` carries the 600 of
  // deposits and `rentPrices` the 300 beyond them. The amounts travel as text, while the user id
  // keeps its stored number type.
  it('opens the payment page with the whole amount, the deposits and the part beyond them', async () => {
    const page = await opened('2024-03-01 10:05:30')
    await button(page, '确认支付').trigger('click')
    expect(services.router.push).toHaveBeenCalledWith({
      route: routesConfig.pay,
      query: { total: '900', rent: '600', rentPrices: '300', userId: 1001, orderId: '3001' }
    })
  })

  it('asks before cancelling; "不取消" closes the overlay, "取消" sends the signed cancellation and goes to the order tab', async () => {
    const page = await opened('2024-03-01 10:05:30')
    await button(page, '取消订单').trigger('click')
    expect(page.find('.cancel-dialog').text()).toContain('是否取消该订单？')
    await button(page, '不取消').trigger('click')
    expect(page.find('.cancel-dialog').exists()).toBe(false)

    await button(page, '取消订单').trigger('click')
    await button(page, '取消').trigger('click')
    await flushPromises()
    // The signature is the md5 of order id, operator id and the configured word joined by "&". The
    // `operatorType` for this page is 2.
    expect(services.sent('cancelOrder')).toEqual([
      { orderId: '3001', operatorId: 1001, operatorType: 2, remarks: '', sign: md5('3001&1001&w-cancel') }
    ])
    expect(services.router.switchTab).toHaveBeenCalledWith({ route: routesConfig.order })
  })

  it('keeps the overlay open and the countdown running when the cancellation is refused', async () => {
    // A reply with a failure code still resolves, so the page has to look at the code and not just
    // wait for a rejected promise.
    services.answers.cancelOrder = () => Promise.resolve(reply(null, '500', '订单状态已变更'))
    const page = await opened('2024-03-01 10:05:30')
    await button(page, '取消订单').trigger('click')
    await button(page, '取消').trigger('click')
    await flushPromises()
    expect(services.router.switchTab).not.toHaveBeenCalled()
    expect(page.find('.cancel-dialog').exists()).toBe(true)
    // One more tick takes 09:30 to 09:29, which shows that the refused cancellation did not stop
    // the timer.
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown(page)).toBe('剩余 09:29 自动关闭')
  })

  it('shows the "自营" tag and no owner card for a self-operated car', async () => {
    // `goodsType` 1 marks the self-operated car; the shared order has 2.
    const page = await opened('2024-03-01 10:05:30', { ...ORDER, goodsType: 1 })
    expect(page.find('.self-tag').exists()).toBe(true)
    expect(page.find('.owner-card').exists()).toBe(false)
  })
})
