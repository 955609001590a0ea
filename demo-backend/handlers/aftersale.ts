// After-sale of an order: the owner's income of a completed order (/account/getOrderIncome), the
// owner's subsidy applications (/subsidy, proof photos over /photo/uploadSubsidyImg) and the
// accident claims that renter and owner file on an order (/insurancerecord, photos over
// /insurancerecord/uploadInsurancePhotos). A new application waits for review (state 0); a new
// claim is not yet handled (state 1): the platform decides both later.
import { fail, ok } from '../envelope.ts'
import { namesStranger } from '../ownership.ts'
import { route, signed, text, upload } from '../router.ts'
import { nextId, type DemoState } from '../state.ts'
import type { DemoOrder } from '../fixtures/orders.ts'
import { beijingTime } from '../beijing-time.ts'
import type { DemoClaim, DemoSubsidy } from '../fixtures/aftersale.ts'

const SUBSIDY_PHOTO_PATH = '/photo/uploadSubsidyImg'
const CLAIM_PHOTO_PATH = '/insurancerecord/uploadInsurancePhotos'
const COMPLETED = 7
const SUBSIDY_PHOTO_LIMIT = 4
const CLAIM_PHOTO_LIMIT = 9
const REASON_MIN = 10
const REASON_MAX = 140
const NOT_YOUR_SUBSIDY = '无权申请该订单的补贴'
const NOT_YOUR_CLAIM = '无权申报该订单的理赔'

function findOrder(state: DemoState, orderId: string): DemoOrder | undefined {
  return orderId === '' ? undefined : state.orders.find((o) => String(o.id) === orderId)
}

/** Every address was uploaded on `path` for this order. */
function uploadedFor(state: DemoState, path: string, orderId: string, urls: readonly string[]): boolean {
  return urls.every((url) => state.uploads.some((u) => u.url === url && u.path === path && u.fields.orderId === orderId))
}

// ---- income ----------------------------------------------------------------------------------

route('/account/getOrderIncome', (body, { state }) => {
  const orderId = text(body, 'orderId')
  if (!findOrder(state, orderId)) return fail('500', '订单不存在')
  const income = state.aftersale.incomes.find((i) => String(i.orderId) === orderId)
  return income ? ok(income) : fail('500', '该订单暂无收益')
})

// ---- subsidies -------------------------------------------------------------------------------

route('/subsidy/getSubsidysByOrder', (body, { state }) => {
  const orderId = text(body, 'orderId')
  return ok(orderId === '' ? [] : state.aftersale.subsidies.filter((s) => String(s.orderId) === orderId))
})

// One proof picture for the order's application: answers {imgUrl}. A user named is the car's owner.
upload(SUBSIDY_PHOTO_PATH, (fields, ctx) => {
  const order = findOrder(ctx.state, fields.orderId ?? '')
  if (!order) return fail('500', '订单不存在')
  if (namesStranger(fields, ['userId'], [order.ownerId])) return fail('500', NOT_YOUR_SUBSIDY)
  return ok({ imgUrl: ctx.upload.url })
})

// applySubsidy: {userId, orderId, subsidyType 1-5, subsidyReason (10 to 140 characters), imgUrl:
// proof addresses joined by "&" (may be empty), sign over userId, orderId and subsidyType}. Only the
// car's owner applies, on a completed order, with at most 4 proofs uploaded for that order.
route(
  '/subsidy/applySubsidy',
  signed('applySubsidy', ['userId', 'orderId', 'subsidyType'], (body, { state }) => {
    const orderId = text(body, 'orderId')
    const order = findOrder(state, orderId)
    if (!order) return fail('500', '订单不存在')
    const userId = text(body, 'userId')
    if (userId === '' || userId !== String(order.ownerId)) return fail('500', NOT_YOUR_SUBSIDY)
    if (Number(order.status) !== COMPLETED) return fail('500', '订单未完成，不能申请补贴')
    const subsidyType = text(body, 'subsidyType')
    if (!/^[1-5]$/.test(subsidyType)) return fail('500', '补贴类型错误')
    const reason = typeof body.subsidyReason === 'string' ? body.subsidyReason : ''
    if (reason.length < REASON_MIN || reason.length > REASON_MAX) return fail('500', '申请原因应为10到140个字')
    const imgUrl = typeof body.imgUrl === 'string' ? body.imgUrl : ''
    const proofs = imgUrl === '' ? [] : imgUrl.split('&')
    if (proofs.length > SUBSIDY_PHOTO_LIMIT) return fail('500', '凭证照片最多4张')
    if (!uploadedFor(state, SUBSIDY_PHOTO_PATH, orderId, proofs)) return fail('500', '凭证照片不存在')
    const record: DemoSubsidy = {
      id: nextId(state, 'subsidy'),
      orderId: Number(order.id),
      userId: Number(order.ownerId),
      subsidyType: Number(subsidyType),
      subsidyStatus: 0,
      subsidyReason: reason,
      money: null,
      imgUrl
    }
    state.aftersale.subsidies.push(record)
    return ok(null)
  })
)

// ---- accident claims -------------------------------------------------------------------------

// getRecordByOrder: the order's claims, or null when it has none.
route('/insurancerecord/getRecordByOrder', (body, { state }) => {
  const orderId = text(body, 'orderId')
  const rows = orderId === '' ? [] : state.aftersale.claims.filter((c) => String(c.orderId) === orderId)
  return ok(rows.length ? rows : null)
})

route('/insurancerecord/getRecordInfo', (body, { state }) => {
  const id = text(body, 'id')
  const claim = id === '' ? undefined : state.aftersale.claims.find((c) => String(c.id) === id)
  return claim ? ok(claim) : fail('500', '理赔记录不存在')
})

// One claim photo for the order: answers the stored address as one text. A user named is the
// order's renter or its car's owner.
upload(CLAIM_PHOTO_PATH, (fields, ctx) => {
  const order = findOrder(ctx.state, fields.orderId ?? '')
  if (!order) return fail('500', '订单不存在')
  if (namesStranger(fields, ['userId'], [order.userId, order.ownerId])) return fail('500', NOT_YOUR_CLAIM)
  return ok(ctx.upload.url)
})

// addInsuranceRecord: {userId, orderId, describe, images: a list of photo addresses (1 to 9, each
// uploaded for the order), sign over orderId}. The order's renter or its car's owner files it.
route(
  '/insurancerecord/addInsuranceRecord',
  signed('addInsuranceRecord', ['orderId'], (body, { state }) => {
    const orderId = text(body, 'orderId')
    const order = findOrder(state, orderId)
    if (!order) return fail('500', '订单不存在')
    const userId = text(body, 'userId')
    if (userId === '' || (userId !== String(order.userId) && userId !== String(order.ownerId))) return fail('500', NOT_YOUR_CLAIM)
    const images = body.images
    if (!Array.isArray(images) || !images.every((u): u is string => typeof u === 'string' && u !== '')) return fail('500', '理赔照片格式错误')
    if (images.length === 0) return fail('500', '请上传理赔照片')
    if (images.length > CLAIM_PHOTO_LIMIT) return fail('500', '理赔照片最多9张')
    if (!uploadedFor(state, CLAIM_PHOTO_PATH, orderId, images)) return fail('500', '理赔照片不存在')
    const claim: DemoClaim = {
      id: nextId(state, 'claim'),
      orderId: Number(order.id),
      userId: Number(userId),
      status: 1,
      createTime: beijingTime(Date.now()),
      insuranceDescribe: typeof body.describe === 'string' ? body.describe : '',
      photos: images.map((photoUrl) => ({ photoUrl }))
    }
    state.aftersale.claims.push(claim)
    return ok(null)
  })
)
