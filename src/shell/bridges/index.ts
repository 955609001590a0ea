// Bridges to the phone's services. In a browser each has a stand-in that a person can walk
// through, and tests can replace each one.
import { showModal } from '../feedback'
import { request, ShellError } from '../network'
import { log } from '../log'
import { mayNavigate, type NavAsker } from '../navigation/stack'

export interface PaymentOptions extends NavAsker {
  provider: 'wxpay' | 'alipay'
  /** WeChat Pay: the order record (sign type "MD5"); Alipay: the order text */
  orderInfo: unknown
}

type PaymentHandler = (opts: PaymentOptions) => Promise<void>

/** Where the browser stand-in reports a payment confirmed in it; "" = nowhere (settings `standInPaymentNotify`). */
let paymentNotice = ''
export function setStandInPaymentNotice(url: string): void {
  paymentNotice = url
}

/**
 * In a browser no provider takes the payment: a dialog asks whether it went through. Where a
 * stand-in provider listens (the demo), a confirmed payment is reported to it with the payment
 * data, as the provider would tell the backend; a cancelled one is not.
 */
async function browserPayment(opts: PaymentOptions): Promise<void> {
  const name = opts.provider === 'wxpay' ? '微信支付' : '支付宝'
  const r = await showModal({ title: '模拟支付', content: `${name}：是否完成支付？`, confirmText: '支付', cancelText: '取消' })
  if (!r.confirm) throw new ShellError('requestPayment:fail cancel')
  if (paymentNotice === '') return
  try {
    const reply = await request({ url: paymentNotice, method: 'POST', data: { orderInfo: opts.orderInfo } })
    if (reply.statusCode !== 200) log('payment stand-in: the notice was refused', reply.statusCode)
  } catch (e) {
    log('payment stand-in: the notice did not arrive', e)
  }
}

let payment: PaymentHandler = browserPayment
export function setPaymentHandler(h: PaymentHandler | null): void {
  payment = h ?? browserPayment
}
/** Resolves when paid; rejects on failure or cancel. */
/**
 * Hands the payment to the phone. A payment asked for by a page that has closed or is covered (its
 * order's reply came after the user moved on) opens nothing and fails as abandoned.
 */
export function requestPayment(opts: PaymentOptions): Promise<void> {
  if (!mayNavigate(opts)) return Promise.reject(new ShellError('requestPayment:fail cancel'))
  // the phone's call takes the payment alone
  const call: Partial<PaymentOptions> & Omit<PaymentOptions, 'page'> = { ...opts }
  delete call.page
  return payment(call)
}

export interface Location {
  latitude: number
  longitude: number
}
type LocationHandler = (opts: { type: 'wgs84' }) => Promise<Location>

function browserLocation(): Promise<Location> {
  return new Promise((resolve, reject) => {
    const geo = globalThis.navigator?.geolocation
    if (!geo) return reject(new ShellError('getLocation:fail unsupported'))
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new ShellError(`getLocation:fail ${e.message}`)),
      { timeout: 10000 }
    )
  })
}
let location: LocationHandler = browserLocation
export function setLocationHandler(h: LocationHandler | null): void {
  location = h ?? browserLocation
}
/** WGS-84 position; rejects when refused. */
export function getLocation(opts: { type: 'wgs84' } = { type: 'wgs84' }): Promise<Location> {
  return location(opts)
}

export interface ShareOptions {
  provider: 'weixin'
  scene: string
  type: number
  href: string
  title: string
  summary: string
  imageUrl: string
}
type ShareHandler = (opts: ShareOptions) => Promise<void>
let shareHandler: ShareHandler = async (opts) => {
  log('share', opts.title, opts.href)
  const nav = globalThis.navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
  if (nav?.share) await nav.share({ title: opts.title, text: opts.summary, url: opts.href }).catch(() => undefined)
}
export function setShareHandler(h: ShareHandler | null): void {
  if (h) shareHandler = h
}
export function share(opts: ShareOptions): Promise<void> {
  return shareHandler(opts)
}

function openLink(href: string, download?: string): void {
  const a = document.createElement('a')
  a.href = href
  if (download !== undefined) a.download = download
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export function makePhoneCall(opts: { phoneNumber: string }): void {
  openLink(`tel:${encodeURIComponent(opts.phoneNumber)}`)
}

/** Saves a picture for the user (in a browser: a download). */
export function saveImageToPhotosAlbum(opts: { filePath: string }): void {
  const name = opts.filePath.split('/').pop()?.split('?')[0] || 'picture.png'
  openLink(opts.filePath, name)
}
