// The /violation family: a renter's violations paged by state, one violation, an order's
// violations, the proof photos (one upload per picture) and the answer with them, after which the
// violation waits for the platform with its proofs submitted (state 1).
import { fail, ok } from '../envelope.ts'
import { namesStranger } from '../ownership.ts'
import { route, signed, text, upload, type Body } from '../router.ts'
import type { DemoState } from '../state.ts'
import type { DemoViolation } from '../fixtures/violations.ts'

const MAX_PAGE_SIZE = 200
const PROOF_PATH = '/violation/uploadDealViolationImg'
const NOT_YOURS = '无权处理该违章'

function positiveInt(body: Body, key: string): number | null {
  const t = text(body, key)
  return /^[1-9]\d*$/.test(t) ? Number(t) : null
}

function findViolation(state: DemoState, body: Body): DemoViolation | undefined {
  const id = text(body, 'id')
  return id === '' ? undefined : state.violations.find((v) => String(v.id) === id)
}

// getViolationListByPage: {rentId, status 0-2 (number or text), startPage, pageSize}; a page past
// the end, and a request without a renter, answer null.
route('/violation/getViolationListByPage', (body, { state }) => {
  const startPage = positiveInt(body, 'startPage')
  const pageSize = positiveInt(body, 'pageSize')
  if (startPage === null || pageSize === null || pageSize > MAX_PAGE_SIZE) return fail('500', '分页参数错误')
  const status = text(body, 'status')
  if (!/^[0-2]$/.test(status)) return fail('500', '违章状态错误')
  const rentId = text(body, 'rentId')
  if (rentId === '') return ok(null)
  const rows = state.violations.filter((v) => String(v.rentId) === rentId && String(v.status) === status)
  const list = rows.slice((startPage - 1) * pageSize, startPage * pageSize)
  return ok(list.length ? { list, total: rows.length, startPage, pageSize } : null)
})

route('/violation/getViolationInfoById', (body, { state }) => {
  const violation = findViolation(state, body)
  return violation ? ok(violation) : fail('500', '违章记录不存在')
})

// getViolationsByOrder: the order's violations, or null when it has none.
route('/violation/getViolationsByOrder', (body, { state }) => {
  const orderId = text(body, 'orderId')
  const rows = orderId === '' ? [] : state.violations.filter((v) => String(v.orderId) === orderId)
  return ok(rows.length ? rows : null)
})

// One proof picture, uploaded for the violation's order: answers {imgUrl}. A user named is the
// order's renter or its car's owner.
upload(PROOF_PATH, (fields, ctx) => {
  const orderId = fields.orderId ?? ''
  const order = orderId === '' ? undefined : ctx.state.orders.find((o) => String(o.id) === orderId)
  if (!order) return fail('500', '订单不存在')
  if (namesStranger(fields, ['userId'], [order.userId, order.ownerId])) return fail('500', NOT_YOURS)
  return ok({ imgUrl: ctx.upload.url })
})

// dealViolation: {id, hanlderId (so spelled), handlerType 1 or 2, dealImgUrl: proof addresses
// joined by "&" (may be empty), sign over id and handlerType}. Only the order's renter or its
// car's owner may answer, once, while the violation waits (state 0); every proof must be a
// picture uploaded for the violation's order.
route(
  '/violation/dealViolation',
  signed('dealViolation', ['id', 'handlerType'], (body, { state }) => {
    const violation = findViolation(state, body)
    if (!violation) return fail('500', '违章记录不存在')
    const handlerType = text(body, 'handlerType')
    if (handlerType !== '1' && handlerType !== '2') return fail('500', '处理人类型错误')
    const handler = text(body, 'hanlderId')
    if (handler === '' || (handler !== String(violation.rentId) && handler !== String(violation.ownerId))) return fail('500', NOT_YOURS)
    if (violation.status !== 0) return fail('500', violation.status === 1 ? '该违章已提交凭证' : '该违章已处理')
    const dealImgUrl = typeof body.dealImgUrl === 'string' ? body.dealImgUrl : ''
    const proofs = dealImgUrl === '' ? [] : dealImgUrl.split('&')
    const uploaded = (url: string) => state.uploads.some((u) => u.url === url && u.path === PROOF_PATH && u.fields.orderId === String(violation.orderId))
    if (!proofs.every(uploaded)) return fail('500', '凭证照片不存在')
    violation.dealImgUrl = dealImgUrl
    violation.status = 1
    return ok(null)
  })
)
