/*
 * Checks both ends of a payment: the signed request body, and the part of the reply that starts
 * WeChat Pay or Alipay. Each reader returns its part only when it is usable and null otherwise, so
 * a caller needs just one null check before starting a payment.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { md5 } from 'js-md5'
import { setSettings } from '@/frame/settings'
import { settingsFixture } from '@/pages/rules/test-fixtures'
import { alipayOrderText, freezeOrderText, payData, wechatOrder, wechatPayInfo, type WechatPayInfo } from './payment'

beforeEach(() => {
  // The two words differ so that signing with the other operation's word fails the test.
  setSettings({ ...settingsFixture, signWords: { payOrder: 'word-pay', fundAuthOrderAppFreeze: 'word-freeze' } })
})

const info: WechatPayInfo = { appid: 'wx01', noncestr: 'n0nce', partnerid: 'p1', prepayid: 'wx-prepay-1', timestamp: '1700000000', paySign: 'ABCDEF123456' }

describe('payment requests', () => {
  // The user id is sent but is not signed: the first case hashes "5001&1&word-pay".
  it.each([
    { operation: 'payOrder' as const, payType: 1 as const, word: 'word-pay' },
    { operation: 'payOrder' as const, payType: 2 as const, word: 'word-pay' },
    { operation: 'fundAuthOrderAppFreeze' as const, payType: 1 as const, word: 'word-freeze' }
  ])('$operation with pay type $payType signs the order and the pay type with its own word', ({ operation, payType, word }) => {
    const body = payData(operation, '1001', '5001', payType)
    expect(Object.keys(body)).toEqual(['userId', 'orderId', 'payType', 'sign'])
    expect(body).toEqual({ userId: '1001', orderId: '5001', payType, sign: md5(`5001&${payType}&${word}`) })
  })
})

describe('the WeChat Pay order', () => {
  // Only the exact name 'ios' shortens the sign, from 12 characters to 9; other names get it
  // whole.
  it.each([
    { os: 'ios', sign: 'ABCDEF123' },
    { os: 'android', sign: 'ABCDEF123456' },
    { os: 'web', sign: 'ABCDEF123456' }
  ])('on $os it signs with $sign', ({ os, sign }) => {
    const order = wechatOrder(info, os)
    expect(Object.keys(order)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
    expect(order).toEqual({ appid: 'wx01', noncestr: 'n0nce', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx-prepay-1', timestamp: '1700000000', sign })
  })
})

describe('the payment part of a reply', () => {
  it('takes each path\'s own part', () => {
    expect(wechatPayInfo({ payInfo: info })).toEqual(info)
    // A numeric timestamp is accepted and stays a number, as the reply is handed on without
    // conversion.
    expect(wechatPayInfo({ payInfo: { ...info, timestamp: 1700000000 } })?.timestamp).toBe(1700000000)
    expect(alipayOrderText({ aliPayInfo: 'app_id=1&biz=x' })).toBe('app_id=1&biz=x')
    expect(freezeOrderText({ orderStr: 'freeze=1' })).toBe('freeze=1')
  })

  // One empty or missing field rejects the whole `payInfo`, so a half-filled order is not built.
  it.each([null, undefined, 'text', {}, { payInfo: null }, { payInfo: { ...info, paySign: '' } }, { payInfo: { ...info, timestamp: null } }, { aliPayInfo: 'a', orderStr: 'b' }])(
    'finds no WeChat Pay data in %j',
    (data) => {
      expect(wechatPayInfo(data)).toBeNull()
    }
  )

  // The same replies go through both readers; none has an `orderStr`, and a number such as 5 does
  // not count as order text.
  it.each([null, {}, { aliPayInfo: '' }, { aliPayInfo: 5 }, { payInfo: info }])('finds no Alipay text in %j', (data) => {
    expect(alipayOrderText(data)).toBeNull()
    expect(freezeOrderText(data)).toBeNull()
  })
})
