// The owner's handover of a self pick-up order: a confirmation code texted to the renter
// (orderSms), the owner typing it back (orderSmsCheck), and the closing request that moves the
// order from 35 to 4 at pick-up and from 65 to 7 at return (dealSelfHelpOrder), keeping the
// readings and the photos uploaded for it. No SMS leaves the machine: a test reads the code with
//
//   GET /__demo/handover-sms?orderId=4003[&type=fetch]   the last code asked for that order
import { fail, ok } from '../envelope.ts'
import { namesStranger } from '../ownership.ts'
import { controlRoute } from '../control-routes.ts'
import { own, route, signed, text, type Body } from '../router.ts'
import { nextId, type DemoData } from '../state.ts'
import { isMobile, smsCode } from '../users.ts'
import type { DemoOrder } from '../fixtures/orders.ts'
import type { DemoHandoverCode, HandoverCodeType } from '../fixtures/order-owner.ts'

const NO_ORDER = '订单不存在'
const NOT_YOURS = '无权操作该订单'
const SELF_PICK_UP = 2

/** What each handover needs of the order, and where it leaves it. */
const HANDOVER: Readonly<Record<HandoverCodeType, { from: number; to: number }>> = {
  fetch: { from: 35, to: 4 },
  give: { from: 65, to: 7 }
}

/** dealSelfHelpOrder's `type` names the status the order moves to. */
const SIDE_OF_DEAL: Readonly<Record<string, HandoverCodeType>> = { '4': 'fetch', '7': 'give' }

function orderOf(state: DemoData, body: Body): DemoOrder | undefined {
  const id = text(body, 'orderId')
  return id === '' ? undefined : state.orders.find((o) => String(o.id) === id)
}

function sideOf(value: string): HandoverCodeType | null {
  return value === 'fetch' || value === 'give' ? value : null
}

/** Why the order cannot be handed over now, or null when it can. */
function notReady(order: DemoOrder, side: HandoverCodeType): string | null {
  if (Number(order.takeType) !== SELF_PICK_UP) return '该订单不是自取自还订单'
  if (Number(order.status) !== HANDOVER[side].from) return '订单当前状态不能交接'
  return null
}

function lastCode(state: DemoData, match: (c: DemoHandoverCode) => boolean): DemoHandoverCode | undefined {
  for (let i = state.handoverCodes.length - 1; i >= 0; i--) if (match(state.handoverCodes[i])) return state.handoverCodes[i]
  return undefined
}

/** A reading as the closing request carries it: a finite number not below 0, else null. */
function reading(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null
}

// orderSms: {mobile, type "fetch"|"give", oil, mileage, orderId}; texts the renter a code for this
// handover (a body that names a user names the car's owner). Only the latest code of a number and
// type counts.
route('/order/sms', (body, { state }) => {
  const order = orderOf(state, body)
  if (!order) return fail('500', NO_ORDER)
  if (namesStranger(body, ['userId', 'ownerId'], [order.ownerId])) return fail('500', NOT_YOURS)
  const side = sideOf(text(body, 'type'))
  if (!side) return fail('500', '验证码类型错误')
  const mobile = text(body, 'mobile')
  if (!isMobile(mobile)) return fail('500', '手机号格式错误')
  const refusal = notReady(order, side)
  if (refusal) return fail('500', refusal)
  const seq = nextId(state, 'sms')
  state.handoverCodes.push({
    seq,
    orderId: Number(order.id),
    mobile,
    type: side,
    code: smsCode(seq),
    oil: text(body, 'oil'),
    mileage: text(body, 'mileage'),
    checked: false,
    used: false
  })
  return ok(null)
})

// orderSmsCheck: {mobile, checkCode, type}; right when it is the latest code of that number and
// type and its handover is not closed yet. It may be checked again until the handover closes.
route('/order/smsCheck', (body, { state }) => {
  const side = sideOf(text(body, 'type'))
  if (!side) return fail('500', '验证码类型错误')
  const mobile = text(body, 'mobile')
  const code = lastCode(state, (c) => c.mobile === mobile && c.type === side)
  const typed = text(body, 'checkCode')
  if (!code || code.used || typed === '' || typed !== code.code) return fail('500', '验证码错误')
  code.checked = true
  return ok(null)
})

// dealSelfHelpOrder: {type 4|7, orderId, ownerId, imgUrls, fetchMileage and fetchOil (4) or
// giveMileage and giveOil (7), sign over ownerId & orderId & type}. Only the car's owner, only
// after the renter's code was typed back, only with photos uploaded for this order.
route(
  '/order/dealSelfHelpOrder',
  signed('dealSelfHelpOrder', ['ownerId', 'orderId', 'type'], (body, { state }) => {
    const order = orderOf(state, body)
    if (!order) return fail('500', NO_ORDER)
    const side = own(SIDE_OF_DEAL, text(body, 'type'))
    if (!side) return fail('500', '交接类型错误')
    const ownerId = text(body, 'ownerId')
    if (ownerId === '' || ownerId !== String(order.ownerId)) return fail('500', NOT_YOURS)
    const refusal = notReady(order, side)
    if (refusal) return fail('500', refusal)
    const code = lastCode(state, (c) => c.orderId === Number(order.id) && c.type === side)
    if (!code || !code.checked || code.used) return fail('500', '请先验证租客验证码')
    const mileage = reading(side === 'fetch' ? body.fetchMileage : body.giveMileage)
    if (mileage === null) return fail('500', '里程格式错误')
    const oil = reading(side === 'fetch' ? body.fetchOil : body.giveOil)
    const gauge = Number(order.oilGauge)
    if (oil === null || (Number.isFinite(gauge) && gauge > 0 && oil > gauge)) return fail('500', '油量格式错误')
    const images = body.imgUrls
    if (!Array.isArray(images) || images.length === 0 || !images.every((u) => typeof u === 'string' && u !== '')) {
      return fail('500', '请上传车辆照片')
    }
    const photoType = side === 'fetch' ? 2 : 4
    const uploaded = (url: string) =>
      state.uploads.some(
        (u) => u.url === url && u.path === '/photo/uploadOrderPhoto' && u.fields.orderId === String(order.id) && u.fields.photoType === String(photoType)
      )
    if (!images.every(uploaded)) return fail('500', '照片不存在')

    for (const photoUrl of images as string[]) {
      const known = state.orderPhotos.some((p) => p.orderId === Number(order.id) && p.photoUrl === photoUrl)
      if (!known) state.orderPhotos.push({ orderId: Number(order.id), photoType, group: 'ownerPhotos', photoUrl })
    }
    if (side === 'fetch') Object.assign(order, { receiveMileage: mileage, takeInnage: oil })
    else Object.assign(order, { handoverMileage: mileage, returnInnage: oil })
    order.status = HANDOVER[side].to
    code.used = true
    return ok(null)
  })
)

controlRoute('GET', 'handover-sms', ({ state, query }) => {
  const orderId = Number(query.get('orderId'))
  const type = query.get('type')
  const code = lastCode(state, (c) => c.orderId === orderId && (type === null || c.type === type))
  return code ? [200, ok(code)] : [404, fail('404', `no handover code for order ${query.get('orderId') ?? ''}`)]
})
