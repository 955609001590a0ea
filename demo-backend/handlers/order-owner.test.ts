// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../fixtures.ts'
import { ORDER_RENTER } from '../fixtures/orders.ts'
import { startDemoBackend, type DemoBackend } from '../server.ts'
import { computeSign } from '../sign.ts'
import { callApi, control, tempSite } from '../test-helpers.ts'

/**
 * The signing word is shared: it is stored in the site's settings under dealSelfHelpOrder and used
 * by deal() to compute the sign. If the two differed, each handover would be refused for its
 * signature.
 */
const WORD = 'w-deal'
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
const OWNER = DEMO_ACCOUNT.id
const RENTER_MOBILE = ORDER_RENTER.mobile
/** the seed orders on the demo account's cars: self pick-up at 35 and at 65, a delivery order under way */
const AT_PICK_UP = 4003
const AT_RETURN = 4005
const DELIVERY = 4004

let site: Awaited<ReturnType<typeof tempSite>>
let backend: DemoBackend

beforeAll(async () => {
  site = await tempSite({ signWords: { dealSelfHelpOrder: WORD } })
  backend = await startDemoBackend({ distDir: site.distDir, settingsFile: site.settingsFile })
})
afterAll(async () => {
  await backend.close()
  await site.cleanup()
})
beforeEach(() => backend.reset())

const api = (path: string, body: unknown) => callApi(backend.url, path, body)
/**
 * The order is looked up at each call, so an assertion sees the record as it stands after the
 * latest request or reset.
 */
const orderOf = (id: number) => backend.state.orders.find((o) => o.id === id)

/**
 * Uploads one photo for an order and returns its stored address, which deal() later passes in
 * imgUrls. In these tests photoType 2 goes with the pick-up and 4 with the return.
 */
async function uploadPhoto(orderId: number, photoType: number): Promise<string> {
  const form = new FormData()
  for (const [k, v] of Object.entries({ orderId: String(orderId), photoType: String(photoType), userId: String(OWNER), uploadType: '2' })) form.append(k, v)
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'car.png')
  // The form goes through fetch directly, which sets the multipart content type and its boundary
  // from the FormData.
  const res = await fetch(`${backend.url}/qiheng/api/v1/photo/uploadOrderPhoto`, { method: 'POST', body: form })
  return (JSON.parse(await res.text()) as { data: string }).data
}

const askCode = (orderId: number, type: string, mobile = RENTER_MOBILE) => api('/order/sms', { mobile, type, oil: '6', mileage: '12000', orderId: String(orderId) })
/**
 * The check carries no order id. A code is identified by mobile and type alone, which is why a
 * newer code for the same pair replaces the older one.
 */
const checkCode = (type: string, checkCode: string, mobile = RENTER_MOBILE) => api('/order/smsCheck', { mobile, checkCode, type })

/**
 * Reads the latest code for an order from the demo's control route, in place of the renter reading
 * it from a text message.
 */
async function lastCode(orderId: number): Promise<string> {
  const res = await control(backend.url, 'GET', `/__demo/handover-sms?orderId=${orderId}`)
  return (res.body.data as { code: string }).code
}

/**
 * Sends the closing request. Type 4 closes a pick-up and reports fetchMileage and fetchOil; type 7
 * closes a return and reports giveMileage and giveOil. Readings passed in replace the default pair
 * as a whole, so a case can send a null field.
 */
function deal(fields: { type: 4 | 7; orderId: number; ownerId?: number; imgUrls: unknown; readings?: Record<string, unknown>; sign?: string }) {
  const ownerId = fields.ownerId ?? OWNER
  const readings = fields.readings ?? (fields.type === 4 ? { fetchMileage: 12000, fetchOil: 6 } : { giveMileage: 12600, giveOil: 5 })
  // The sign covers owner id, order id as text and type, in that order. It is computed from the
  // values actually sent, so a case that changes the owner or the order still has a valid sign and
  // gets as far as the rule it is meant to test.
  return api('/order/dealSelfHelpOrder', {
    type: fields.type,
    orderId: String(fields.orderId),
    ownerId,
    imgUrls: fields.imgUrls,
    ...readings,
    sign: fields.sign ?? computeSign([ownerId, String(fields.orderId), fields.type], WORD)
  })
}

describe('the owner\'s handover', () => {
  it('closes the pick-up: code texted, typed back, order at 4 with the readings and the owner\'s photos', async () => {
    // The steps build on each other: the photo must be uploaded before its address can be sent,
    // and the code must be requested, then checked, before the order can be closed.
    const photo = await uploadPhoto(AT_PICK_UP, 2)
    expect(await askCode(AT_PICK_UP, 'fetch')).toMatchObject({ code: '200' })
    const code = await lastCode(AT_PICK_UP)
    // Codes are six digits starting with 1, so they lie between 100000 and 199999.
    expect(code).toMatch(/^1\d{5}$/)
    expect(await checkCode('fetch', code)).toMatchObject({ code: '200' })
    expect(await deal({ type: 4, orderId: AT_PICK_UP, imgUrls: [photo] })).toMatchObject({ code: '200' })
    // The order stores the readings under other names: fetchMileage 12000 becomes receiveMileage
    // and fetchOil 6 becomes takeInnage.
    expect(orderOf(AT_PICK_UP)).toMatchObject({ status: 4, receiveMileage: 12000, takeInnage: 6 })
    const photos = await api('/photo/getOrderPhotos', { orderId: AT_PICK_UP, photoType: 2 })
    expect((photos.data as { ownerPhotos: { photoUrl: string }[] }).ownerPhotos).toEqual([{ photoUrl: photo }])
    // the code has done its work
    expect(await checkCode('fetch', code)).toMatchObject({ code: '500' })
  })

  it('closes the return: order at 7 with the return readings', async () => {
    const photo = await uploadPhoto(AT_RETURN, 4)
    await askCode(AT_RETURN, 'give')
    await checkCode('give', await lastCode(AT_RETURN))
    expect(await deal({ type: 7, orderId: AT_RETURN, imgUrls: [photo] })).toMatchObject({ code: '200' })
    // The return has its own pair of fields, so giveMileage 12600 lands in handoverMileage and
    // giveOil 5 in returnInnage, apart from the pick-up readings.
    expect(orderOf(AT_RETURN)).toMatchObject({ status: 7, handoverMileage: 12600, returnInnage: 5 })
  })

  // Each case overrides one field of an otherwise valid request. The last one asks for a return
  // code while the order stands at 35, the pick-up.
  it.each([
    { case: 'an unknown order', body: { orderId: 9 }, message: '订单不存在' },
    { case: 'another type', body: { type: 'take' }, message: '验证码类型错误' },
    { case: 'a mobile that is no number', body: { mobile: 'abcdefghijk' }, message: '手机号格式错误' },
    { case: 'a delivery order', body: { orderId: DELIVERY }, message: '该订单不是自取自还订单' },
    { case: 'the return code of an order at pick-up', body: { type: 'give' }, message: '订单当前状态不能交接' }
  ])('texts no code for $case', async ({ body, message }) => {
    const res = await api('/order/sms', { mobile: RENTER_MOBILE, type: 'fetch', oil: '6', mileage: '1', orderId: AT_PICK_UP, ...body })
    expect(res).toMatchObject({ code: '500', message })
    // A refused request must leave no code behind that a later check could accept.
    expect(backend.state.handoverCodes).toEqual([])
  })

  it('takes only the latest code of the number and type, never an empty one, and lets it be checked again until the handover closes', async () => {
    await askCode(AT_PICK_UP, 'fetch')
    const first = await lastCode(AT_PICK_UP)
    await askCode(AT_PICK_UP, 'fetch')
    const second = await lastCode(AT_PICK_UP)
    // The second request makes the first code worthless, so the two have to differ for the next
    // assertion to mean anything.
    expect(second).not.toBe(first)
    expect(await checkCode('fetch', first)).toMatchObject({ code: '500', message: '验证码错误' })
    expect(await checkCode('fetch', '')).toMatchObject({ code: '500' })
    // The digits are right but were issued for "fetch", so they do not count for "give".
    expect(await checkCode('give', second)).toMatchObject({ code: '500' })
    expect(await checkCode('fetch', second)).toMatchObject({ code: '200' })
    // Checking a code does not use it up; only a closed handover does. The owner can therefore
    // repeat the check after an interruption.
    expect(await checkCode('fetch', second)).toMatchObject({ code: '200' })
  })

  it('answers 404 on the control route for an order without a code', async () => {
    // The control route reports a missing code by HTTP status, whereas the API operations put
    // their refusals in the envelope's code.
    expect((await control(backend.url, 'GET', `/__demo/handover-sms?orderId=${AT_RETURN}`)).status).toBe(404)
  })

  describe('refuses to close', () => {
    // Takes an order through requesting and confirming the code, so that only the closing request
    // is left to fail.
    async function checked(orderId = AT_PICK_UP, type = 'fetch'): Promise<void> {
      await askCode(orderId, type)
      await checkCode(type, await lastCode(orderId))
    }

    it('before the code was typed back', async () => {
      const photo = await uploadPhoto(AT_PICK_UP, 2)
      await askCode(AT_PICK_UP, 'fetch')
      // The code exists but was never checked. Issuing it is not enough, and the order stays at
      // 35.
      expect(await deal({ type: 4, orderId: AT_PICK_UP, imgUrls: [photo] })).toMatchObject({ code: '500', message: '请先验证租客验证码' })
      expect(orderOf(AT_PICK_UP)?.status).toBe(35)
    })

    // The photo and the confirmed code are in place, so each case fails for its own reason. Null
    // readings need an explicit refusal because Number(null) is 0 and would look like a real
    // value. In the last case neither the photo nor the code belongs to the return order, yet the
    // status message comes back, so the status is checked before both.
    it.each([
      { case: 'a wrong sign', fields: { sign: 'bad' }, message: '签名错误' },
      { case: 'somebody but the owner', fields: { ownerId: ORDER_RENTER.id }, message: '无权操作该订单' },
      { case: 'a mileage sent as null', fields: { readings: { fetchMileage: null, fetchOil: 6 } }, message: '里程格式错误' },
      { case: 'a fuel sent as null', fields: { readings: { fetchMileage: 1, fetchOil: null } }, message: '油量格式错误' },
      { case: 'fuel above the gauge', fields: { readings: { fetchMileage: 1, fetchOil: 99 } }, message: '油量格式错误' },
      { case: 'no photos', fields: { imgUrls: [] }, message: '请上传车辆照片' },
      { case: 'a photo never uploaded', fields: { imgUrls: ['/uploads/elsewhere.png'] }, message: '照片不存在' },
      { case: 'the pick-up type on an order at return', fields: { orderId: AT_RETURN }, message: '订单当前状态不能交接' }
    ])('$case', async ({ fields, message }) => {
      const photo = await uploadPhoto(AT_PICK_UP, 2)
      await checked()
      expect(await deal({ type: 4, orderId: AT_PICK_UP, imgUrls: [photo], ...fields })).toMatchObject({ code: '500', message })
      // The pick-up order must be untouched after a refusal, including the case that addressed the
      // other order.
      expect(orderOf(AT_PICK_UP)?.status).toBe(35)
    })

    it('with a return photo at the pick-up, or a photo of another order', async () => {
      // Each photo is wrong in one way only: the first has the right order but the return's type,
      // the second has the pick-up type but another order. Both count as not existing for this
      // handover.
      const returnPhoto = await uploadPhoto(AT_PICK_UP, 4)
      const otherOrder = await uploadPhoto(AT_RETURN, 2)
      await checked()
      expect(await deal({ type: 4, orderId: AT_PICK_UP, imgUrls: [returnPhoto] })).toMatchObject({ message: '照片不存在' })
      expect(await deal({ type: 4, orderId: AT_PICK_UP, imgUrls: [otherOrder] })).toMatchObject({ message: '照片不存在' })
    })
  })
})

describe('a body that names a user hands over only that user\'s order', () => {
  // the renter of the order names itself where the owner acts
  const codes = () => backend.state.handoverCodes.filter((c) => c.orderId === AT_PICK_UP).length

  // The two cases differ only in the field that names the user, userId or ownerId. Both names have
  // to be compared with the order's owner.
  it.each([
    { op: 'orderSms', call: (userId: number) => api('/order/sms', { mobile: RENTER_MOBILE, type: 'fetch', oil: '6', mileage: '12000', orderId: String(AT_PICK_UP), userId }), done: () => codes() === 1 },
    { op: 'orderSms (as owner)', call: (ownerId: number) => api('/order/sms', { mobile: RENTER_MOBILE, type: 'fetch', oil: '6', mileage: '12000', orderId: String(AT_PICK_UP), ownerId }), done: () => codes() === 1 }
  ])('$op: refused for another user, taken for the owner', async ({ call, done }) => {
    // The renter's attempt comes first, while no code is stored, so the false result proves that
    // the refusal stored nothing. The owner's identical request then brings the count to one.
    expect(await call(ORDER_RENTER.id)).toMatchObject({ code: '500', message: '无权操作该订单' })
    expect(done()).toBe(false)
    expect((await call(OWNER)).code).toBe('200')
    expect(done()).toBe(true)
  })
})
