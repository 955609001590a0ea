// The payment page's rules: the body of the two payment requests, the payment part each reply must
// carry, and the WeChat Pay order record handed to the phone's payment call.
import { makeSign } from '@/frame/sign'

/** 1 WeChat Pay, 2 Alipay. */
export type PayType = 1 | 2

export const WECHAT_PAY: PayType = 1
export const ALIPAY: PayType = 2

/** The two signed operations of the page. */
export type PayOperation = 'payOrder' | 'fundAuthOrderAppFreeze'

/** The body of `payOrder` and of `fundAuthOrderAppFreeze`, in this order. */
export interface PayData {
  userId: string
  orderId: string
  payType: PayType
  sign: string
}

/** The sign is md5 of the order id, "&", the pay type, "&" and the operation's own word. */
export function payData(operation: PayOperation, userId: string, orderId: string, payType: PayType): PayData {
  return { userId, orderId, payType, sign: makeSign(operation, [orderId, payType]) }
}

/** `payInfo` of a WeChat Pay reply. */
export interface WechatPayInfo {
  appid: string
  noncestr: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  paySign: string
}

/** The order record WeChat Pay is started with. */
export interface WechatOrder {
  appid: string
  noncestr: string
  package: 'Sign=WXPay'
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
}

/** On iOS the phone's WeChat Pay takes `paySign` without its last three characters. */
export function wechatOrder(info: WechatPayInfo, osName: string): WechatOrder {
  return {
    appid: info.appid,
    noncestr: info.noncestr,
    package: 'Sign=WXPay',
    partnerid: info.partnerid,
    prepayid: info.prepayid,
    timestamp: info.timestamp,
    sign: osName === 'ios' ? info.paySign.slice(0, -3) : info.paySign
  }
}

function record(data: unknown): Record<string, unknown> | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null
}

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** `payInfo` of a `payOrder` reply's data, or null when it is missing or incomplete. */
export function wechatPayInfo(data: unknown): WechatPayInfo | null {
  const info = record(record(data)?.payInfo)
  if (!info) return null
  const texts = ['appid', 'noncestr', 'partnerid', 'prepayid', 'paySign'] as const
  if (!texts.every((k) => nonEmptyText(info[k]))) return null
  const ts = info.timestamp
  if (!(nonEmptyText(ts) || (typeof ts === 'number' && Number.isFinite(ts)))) return null
  return info as unknown as WechatPayInfo
}

/** `aliPayInfo` of a `payOrder` reply's data, or null. */
export function alipayOrderText(data: unknown): string | null {
  const v = record(data)?.aliPayInfo
  return nonEmptyText(v) ? v : null
}

/** `orderStr` of a `fundAuthOrderAppFreeze` reply's data, or null. */
export function freezeOrderText(data: unknown): string | null {
  const v = record(data)?.orderStr
  return nonEmptyText(v) ? v : null
}

export const PAY_TEXTS = {
  paid: '支付成功',
  frozen: '冻结成功',
  freezeFailed: '失败请重试'
} as const

/** After "支付成功" the success page opens this much later. */
export const PAID_PAGE_DELAY_MS = 2000
