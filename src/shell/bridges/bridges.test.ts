import { describe, it, expect, afterEach, vi } from 'vitest'
import { requestPayment, setPaymentHandler, getLocation, setLocationHandler, setStandInPaymentNotice } from '.'
import { resetFeedbackForTest } from '../feedback'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

describe('device bridges', () => {
  afterEach(() => {
    setPaymentHandler(null)
    setLocationHandler(null)
    setStandInPaymentNotice('')
    resetFeedbackForTest()
    vi.unstubAllGlobals()
  })

  it.each([
    ['pays', '.van-dialog__confirm', true],
    ['cancels', '.van-dialog__cancel', false]
  ])('the browser payment stand-in asks the user, who %s', async (_c, button, paid) => {
    const p = requestPayment({ provider: 'alipay', orderInfo: 'x' })
    // The button is not there at once: the dialog's code is loaded when the first modal is shown,
    // so the test polls for it.
    await vi.waitFor(() => expect(document.body.querySelector(button)).toBeTruthy())
    expect(document.body.textContent).toContain('支付宝')
    ;(document.body.querySelector(button) as HTMLElement).click()
    if (paid) await expect(p).resolves.toBeUndefined()
    else await expect(p).rejects.toMatchObject({ errMsg: 'requestPayment:fail cancel' })
  })

  it.each([
    { case: 'confirmed, is reported with its payment data', button: '.van-dialog__confirm', notice: '/__demo/payments/notify', reported: true },
    { case: 'cancelled, is not reported', button: '.van-dialog__cancel', notice: '/__demo/payments/notify', reported: false },
    { case: 'confirmed without a place to report to, is not reported', button: '.van-dialog__confirm', notice: '', reported: false }
  ])('a payment in the browser stand-in, $case', async ({ button, notice, reported }) => {
    const fetch = vi.fn(async () => new Response('{"code":"200"}', { status: 200, headers: { 'content-type': 'application/json' } }))
    // the request routine sends by fetch where there is no XMLHttpRequest
    vi.stubGlobal('XMLHttpRequest', undefined)
    vi.stubGlobal('fetch', fetch)
    setStandInPaymentNotice(notice)
    const orderInfo = { appid: 'wx1', prepayid: 'wx-demo-DEMOPAY000001' }
    const p = requestPayment({ provider: 'wxpay', orderInfo })
    await vi.waitFor(() => expect(document.body.querySelector(button)).toBeTruthy())
    ;(document.body.querySelector(button) as HTMLElement).click()
    await p.catch(() => undefined)
    // Comparing the whole list also proves that a reported payment is sent once, not twice.
    expect(fetch.mock.calls.map(([url, init]: unknown[]) => [url, (init as RequestInit).method, JSON.parse(String((init as RequestInit).body))])).toEqual(
      reported ? [['/__demo/payments/notify', 'POST', { orderInfo }]] : []
    )
  })

  it('a payment confirmed in the stand-in goes through when its report does not arrive', async () => {
    vi.stubGlobal('XMLHttpRequest', undefined)
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    setStandInPaymentNotice('/__demo/payments/notify')
    const p = requestPayment({ provider: 'alipay', orderInfo: 'out_trade_no=DEMOPAY000001' })
    await vi.waitFor(() => expect(document.body.querySelector('.van-dialog__confirm')).toBeTruthy())
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await expect(p).resolves.toBeUndefined()
  })

  it('a payment asked for by a page that has closed opens nothing and fails as abandoned', async () => {
    const handler = vi.fn(async () => undefined)
    setPaymentHandler(handler)
    const w = mount(defineComponent({ render: () => h('div') }))
    const page = w.vm
    // Unmounting first makes the asker a closed page. `requestPayment` then rejects before it
    // reaches the handler, with the same message as a cancel in the dialog.
    w.unmount()
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'x', page })).rejects.toMatchObject({ errMsg: 'requestPayment:fail cancel' })
    expect(handler).not.toHaveBeenCalled()
  })

  it('handlers can stand in for payment and location', async () => {
    // Fails for one provider only; the rejection passes through `requestPayment` to the caller.
    setPaymentHandler(async (o) => {
      if (o.provider === 'wxpay') throw new Error('fail')
    })
    await expect(requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toThrow()
    setLocationHandler(async () => ({ latitude: 30.2, longitude: 120.1 }))
    await expect(getLocation()).resolves.toEqual({ latitude: 30.2, longitude: 120.1 })
  })
})
