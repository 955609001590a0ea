import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { md5 } from 'js-md5'
import { getSystemInfoSync, setPaymentHandler, showToast, type PaymentOptions, type SystemInfo } from '@/shell'
import { resetShell } from '@/shell/testing'
import { setSettings } from '@/frame/settings'
import { routesConfig } from '@/frame/routes'
import { settingsFixture } from '@/pages/rules/test-fixtures'
import Pay from './pay.vue'
import PaySuccess from './paysuccess.vue'
import PayFailure from './payfailure.vue'
import { fakeServices, reply, runPageHook, type FakeServices } from './test-services'

vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, showToast: vi.fn(), getSystemInfoSync: vi.fn(shell.getSystemInfoSync) }
})

const PAY_INFO = { appid: 'wx01', noncestr: 'n0nce', partnerid: 'p1', prepayid: 'wx-prepay-1', timestamp: '1700000000', paySign: 'ABCDEF123456' }
const QUERY = { total: '5800', rent: '5000', rentPrices: '800', userId: '1001', orderId: '5001' }

let services: FakeServices
let w: VueWrapper | null = null
/** what the phone's payment call was given, and how it ends */
let payments: PaymentOptions[]
let paymentOutcome: 'paid' | 'cancel'

function payOrderAnswer(body: Record<string, unknown>) {
  return body.payType === 2 ? { aliPayInfo: 'alipay-order-text' } : { payInfo: PAY_INFO }
}

async function opened(answers: FakeServices['answers'] = {}): Promise<VueWrapper> {
  services = fakeServices({ payOrder: payOrderAnswer, fundAuthOrderAppFreeze: { orderStr: 'freeze-order-text' }, ...answers })
  w = mount(Pay, { global: services.global })
  runPageHook(w.vm, 'onLoad', QUERY)
  await flushPromises()
  return w
}

const buttons = (page: VueWrapper) => page.findAll('button').map((b) => b.text())
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => [c[0].title, c[0].icon])
const pushes = () => services.router.push.mock.calls.map((c) => c[0] as { route: unknown })

async function tap(page: VueWrapper, selector: string): Promise<void> {
  await page.find(selector).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  setSettings({ ...settingsFixture, signWords: { payOrder: 'word-pay', fundAuthOrderAppFreeze: 'word-freeze' } })
  payments = []
  paymentOutcome = 'paid'
  setPaymentHandler(async (opts) => {
    payments.push(opts)
    if (paymentOutcome === 'cancel') throw new Error('requestPayment:fail cancel')
  })
})

afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
})

describe('payment (pages/main/pay)', () => {
  it('shows the amounts exactly as they arrive', async () => {
    const page = await opened()
    expect(page.find('.total').text()).toBe('¥5800')
    expect(page.find('.parts').text()).toBe('车辆押金5000元+租车费用800元')
    expect(buttons(page)).toEqual(['支付宝资金授权冻结5000元', '支付租车费用800元'])
    expect(page.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false'])
  })

  it.each([
    { os: 'ios', sign: 'ABCDEF123' },
    { os: 'android', sign: 'ABCDEF123456' }
  ])('pays by WeChat Pay with the order record; on $os it signs with $sign, then opens the success page 2000 ms later', async ({ os, sign }) => {
    vi.mocked(getSystemInfoSync).mockReturnValue({ osName: os, platform: os } as SystemInfo)
    const page = await opened()
    vi.useFakeTimers()
    await tap(page, '.rent-button')
    expect(services.sent('payOrder')).toEqual([{ userId: '1001', orderId: '5001', payType: 1, sign: md5('5001&1&word-pay') }])
    expect(payments).toEqual([
      {
        provider: 'wxpay',
        orderInfo: { appid: 'wx01', noncestr: 'n0nce', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx-prepay-1', timestamp: '1700000000', sign },
        signType: 'MD5'
      }
    ])
    expect(toasts()).toEqual([['支付成功', 'success']])
    vi.advanceTimersByTime(1999)
    expect(pushes()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(pushes()).toEqual([{ route: routesConfig.paysuccess }])
  })

  it('once the rent is paid, taps on its button start no further payment, before and after the success page; an abandoned one may be tried again', async () => {
    paymentOutcome = 'cancel'
    const page = await opened()
    vi.useFakeTimers()
    await tap(page, '.rent-button')
    paymentOutcome = 'paid'
    await tap(page, '.rent-button')
    await tap(page, '.rent-button')
    vi.advanceTimersByTime(2000)
    await tap(page, '.rent-button')
    expect(services.sent('payOrder')).toHaveLength(2)
    expect(payments).toHaveLength(2)
    expect(toasts()).toEqual([['支付成功', 'success']])
    expect(pushes()).toEqual([{ route: routesConfig.payfailure }, { route: routesConfig.paysuccess }])
  })

  it('pays by Alipay with its order text once the Alipay line is chosen', async () => {
    const page = await opened()
    await page.findAll('[role="radio"]')[1].trigger('click')
    expect(page.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true'])
    await tap(page, '.rent-button')
    expect(services.sent('payOrder')[0]).toMatchObject({ payType: 2, sign: md5('5001&2&word-pay') })
    expect(payments).toEqual([{ provider: 'alipay', orderInfo: 'alipay-order-text' }])
  })

  it('a payment the renter abandons opens the failure page at once', async () => {
    paymentOutcome = 'cancel'
    const page = await opened()
    await tap(page, '.rent-button')
    expect(pushes()).toEqual([{ route: routesConfig.payfailure }])
    expect(toasts()).toEqual([])
  })

  it.each([
    { case: 'an error code', answer: () => Promise.resolve(reply(null, '500', '订单已支付')) },
    { case: 'no payment data', answer: () => Promise.resolve(reply({})) },
    { case: 'no reply', answer: () => Promise.reject(new Error('network')) }
  ])('$case starts no payment and opens no page', async ({ answer }) => {
    const page = await opened({ payOrder: answer, fundAuthOrderAppFreeze: answer })
    await tap(page, '.rent-button')
    await tap(page, '.freeze-button')
    expect(payments).toEqual([])
    expect(pushes()).toEqual([])
    expect(buttons(page)).toEqual(['支付宝资金授权冻结5000元', '支付租车费用800元'])
  })

  it('freezes the deposits through Alipay with the selected pay type; the button then becomes a grey box', async () => {
    const page = await opened()
    await page.findAll('[role="radio"]')[1].trigger('click')
    await tap(page, '.freeze-button')
    expect(services.sent('fundAuthOrderAppFreeze')).toEqual([{ userId: '1001', orderId: '5001', payType: 2, sign: md5('5001&2&word-freeze') }])
    expect(payments).toEqual([{ provider: 'alipay', orderInfo: 'freeze-order-text' }])
    expect(toasts()).toEqual([['冻结成功', 'success']])
    expect(page.find('.freeze-button').exists()).toBe(false)
    expect(page.find('.frozen-box').text()).toBe('已完成资金授权冻结5000元')
    await tap(page, '.frozen-box')
    expect(services.sent('fundAuthOrderAppFreeze')).toHaveLength(1)
  })

  it('a failed freeze says so and keeps the button; a new visit shows the button again', async () => {
    paymentOutcome = 'cancel'
    const page = await opened()
    await tap(page, '.freeze-button')
    expect(services.sent('fundAuthOrderAppFreeze')[0]).toMatchObject({ payType: 1 })
    expect(toasts()).toEqual([['失败请重试', 'none']])
    expect(page.find('.freeze-button').exists()).toBe(true)

    paymentOutcome = 'paid'
    await tap(page, '.freeze-button')
    expect(page.find('.frozen-box').exists()).toBe(true)
    page.unmount()
    const again = await opened()
    expect(again.find('.freeze-button').exists()).toBe(true)
  })

  it('leaving before the success page opens clears its timer', async () => {
    const page = await opened()
    vi.useFakeTimers()
    await tap(page, '.rent-button')
    runPageHook(page.vm, 'onUnload')
    vi.advanceTimersByTime(5000)
    expect(pushes()).toEqual([])
  })
})

describe('payment results (pages/main/paysuccess, pages/main/payfailure)', () => {
  it.each([
    { page: PaySuccess, picture: '/static/img/paybg.png', text: '恭喜您，支付成功' },
    { page: PayFailure, picture: '/static/img/failure.png', text: '支付失败' }
  ])('shows $text and switches to the order tab', async ({ page, picture, text }) => {
    services = fakeServices()
    const r = mount(page, { global: services.global })
    expect(r.find('img').attributes('src')).toBe(picture)
    expect(r.find('.text').text()).toBe(text)
    await r.find('button').trigger('click')
    expect(r.find('button').text()).toBe('查看订单详情')
    expect(services.router.switchTab.mock.calls).toEqual([[{ route: routesConfig.order }]])
    r.unmount()
  })
})
