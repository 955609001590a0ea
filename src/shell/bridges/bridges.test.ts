import { describe, it, expect, afterEach, vi } from 'vitest'
import { requestPayment, setPaymentHandler, getLocation, setLocationHandler } from '.'
import { resetFeedbackForTest } from '../feedback'

describe('device bridges', () => {
  afterEach(() => {
    setPaymentHandler(null)
    setLocationHandler(null)
    resetFeedbackForTest()
  })

  it.each([
    ['pays', '.van-dialog__confirm', true],
    ['cancels', '.van-dialog__cancel', false]
  ])('the browser payment stand-in asks the user, who %s', async (_c, button, paid) => {
    const p = requestPayment({ provider: 'alipay', orderInfo: 'x' })
    await vi.waitFor(() => expect(document.body.querySelector(button)).toBeTruthy())
    expect(document.body.textContent).toContain('支付宝')
    ;(document.body.querySelector(button) as HTMLElement).click()
    if (paid) await expect(p).resolves.toBeUndefined()
    else await expect(p).rejects.toMatchObject({ errMsg: 'requestPayment:fail cancel' })
  })

  it('handlers can stand in for payment and location', async () => {
    setPaymentHandler(async (o) => {
      if (o.provider === 'wxpay') throw new Error('fail')
    })
    await expect(requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toThrow()
    setLocationHandler(async () => ({ latitude: 30.2, longitude: 120.1 }))
    await expect(getLocation()).resolves.toEqual({ latitude: 30.2, longitude: 120.1 })
  })
})
