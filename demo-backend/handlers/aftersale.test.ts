// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../fixtures.ts'
import { ORDER_RENTER } from '../fixtures/orders.ts'
import { DEMO_AFTERSALE_ORDERS, type DemoClaim, type DemoSubsidy } from '../fixtures/aftersale.ts'
import { startDemoBackend, type DemoBackend } from '../server.ts'
import { computeSign } from '../sign.ts'
import { callApi, tempSite } from '../test-helpers.ts'

/**
 * Drives the after-sale endpoints over HTTP against one demo backend that the whole suite shares,
 * and looks into the backend's state where a count tells more than a reply. The state is reset
 * before each test, so the seeded records and the next free ids are known. Proofs and claim photos
 * must first be uploaded for the same order, and the address returned goes into the signed
 * application or claim. The tests cover accepted requests, refusals with their exact message, and
 * the rule that a refusal stores nothing.
 */
const WORDS = { applySubsidy: 'word-subsidy', addInsuranceRecord: 'word-claim' }
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
const ME = DEMO_ACCOUNT.id
const SETTLED = DEMO_AFTERSALE_ORDERS.settled

/**
 * Both variables are filled in beforeAll, after the describe blocks have run. Code that reads them
 * must therefore sit inside a hook, a test or a function called from one, not directly in a
 * describe body or an it.each table.
 */
let site: Awaited<ReturnType<typeof tempSite>>
let backend: DemoBackend

// The site gets the same words that the helpers below sign with; if the two differed, requests
// would fail on their signature before reaching the rule under test.
beforeAll(async () => {
  site = await tempSite({ signWords: WORDS })
  backend = await startDemoBackend({ distDir: site.distDir, settingsFile: site.settingsFile })
})
// The server is closed before the site is cleaned up, because it was started on that site's
// directory and settings file.
afterAll(async () => {
  await backend.close()
  await site.cleanup()
})
// The expected ids 7101 and 6101 rely on this: without the reset, records added by an earlier test
// would shift them and change the list lengths.
beforeEach(() => backend.reset())

const api = (path: string, body: unknown) => callApi(backend.url, path, body)

async function uploadTo(path: string, orderId: string): Promise<{ code: string; message: string; data: unknown }> {
  const form = new FormData()
  form.append('orderId', orderId)
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'photo.png')
  // No Content-Type is set by hand, since fetch derives the multipart boundary from the FormData
  // itself.
  const res = await fetch(`${backend.url}/qiheng/api/v1${path}`, { method: 'POST', body: form })
  return JSON.parse(await res.text())
}

const apply = (fields: Record<string, unknown>) => {
  // Overrides are merged before signing, so a changed orderId or subsidyType still carries a
  // matching signature and the request reaches the later checks. The sign is written last and
  // would replace one passed in the fields.
  const body = { userId: ME, orderId: SETTLED, subsidyType: 2, subsidyReason: '还车后全车清洗了一遍', imgUrl: '', ...fields }
  return api('/subsidy/applySubsidy', { ...body, sign: computeSign([body.userId, body.orderId, body.subsidyType], WORDS.applySubsidy) })
}

const report = (fields: Record<string, unknown>) => {
  // The signature here covers the order alone, so userId and images can vary freely. Typing images
  // as unknown lets a case send a plain text where a list is expected.
  const body = { userId: ME, orderId: DEMO_AFTERSALE_ORDERS.withoutClaim, describe: '左后门被剐蹭', images: [] as unknown, ...fields }
  return api('/insurancerecord/addInsuranceRecord', { ...body, sign: computeSign([body.orderId], WORDS.addInsuranceRecord) })
}

describe('order income', () => {
  it('answers the owner\'s income of a completed order, and refuses one without income', async () => {
    // The order id goes out as text and is matched as text, while the reply keeps numbers. The
    // amounts add up: 658 + 25 + 50 - 131.6 - 100 - 10 = 491.4.
    expect((await api('/account/getOrderIncome', { orderId: String(SETTLED) })).data).toEqual({
      orderId: SETTLED, userId: ME, money: 658, overOilFee: 25, overMileageFee: 50, platFee: 131.6,
      gpsRepositFee: 100, gpsServiceFee: 10, allMoney: 491.4, payStatus: 2
    })
    // Order 4002 exists but has no income record, whereas order 1 does not exist at all; the
    // handler looks for the order first, hence two different messages.
    expect(await api('/account/getOrderIncome', { orderId: 4002 })).toMatchObject({ code: '500', message: '该订单暂无收益' })
    expect(await api('/account/getOrderIncome', { orderId: 1 })).toMatchObject({ code: '500', message: '订单不存在' })
  })
})

describe('subsidies', () => {
  const ids = async (orderId: unknown) => ((await api('/subsidy/getSubsidysByOrder', { orderId })).data as DemoSubsidy[]).map((s) => s.id)

  it('lists an order\'s applications in every state, and none for another order', async () => {
    expect(await ids(SETTLED)).toEqual([7001, 7002, 7003, 7004])
    expect(await ids(4001)).toEqual([])
  })

  it('takes an application with proofs uploaded for the order; it waits for review', async () => {
    const a = (await uploadTo('/photo/uploadSubsidyImg', String(SETTLED))).data as { imgUrl: string }
    const b = (await uploadTo('/photo/uploadSubsidyImg', String(SETTLED))).data as { imgUrl: string }
    expect(a.imgUrl).toMatch(/^\/uploads\/\d+\.png$/)
    // The proofs are joined in reverse order of upload to show that the text is stored as sent.
    // The type goes out as the text '5' and is stored as the number 5.
    expect(await apply({ imgUrl: `${b.imgUrl}&${a.imgUrl}`, subsidyType: '5' })).toEqual({ code: '200', message: '成功', data: null })
    const list = (await api('/subsidy/getSubsidysByOrder', { orderId: SETTLED })).data as DemoSubsidy[]
    expect(list.at(-1)).toEqual({ id: 7101, orderId: SETTLED, userId: ME, subsidyType: 5, subsidyStatus: 0, subsidyReason: '还车后全车清洗了一遍', money: null, imgUrl: `${b.imgUrl}&${a.imgUrl}` })
  })

  // The handler checks in a fixed order: signature, order, owner, completion, type, reason length,
  // proofs. Each case passes the checks before its own, so the message shows which one stopped it.
  // The nine-character reason sits just under the minimum of 10.
  it.each([
    { case: 'a wrong sign', fields: { sign: 'x' }, raw: true, message: '签名错误' },
    { case: 'a stranger', fields: { userId: ORDER_RENTER.id }, message: '无权申请该订单的补贴' },
    { case: 'an order not completed', fields: { orderId: 4005 }, message: '订单未完成，不能申请补贴' },
    { case: 'a kind outside 1 to 5', fields: { subsidyType: 6 }, message: '补贴类型错误' },
    { case: 'a reason of 9 characters', fields: { subsidyReason: '123456789' }, message: '申请原因应为10到140个字' },
    { case: 'a proof not uploaded for the order', fields: { imgUrl: '/demo-media/cars/photo-body.png' }, message: '凭证照片不存在' }
  ])('refuses $case', async ({ fields, raw, message }) => {
    // The wrong-sign case bypasses the apply helper, which would overwrite the bad sign with a
    // correct one.
    const reply = raw
      ? await api('/subsidy/applySubsidy', { userId: ME, orderId: SETTLED, subsidyType: 1, subsidyReason: '0123456789', imgUrl: '', ...fields })
      : await apply(fields)
    expect(reply).toMatchObject({ code: '500', message })
    expect(await ids(SETTLED)).toHaveLength(4)
  })

  it('refuses a proof upload for an unknown order', async () => {
    expect(await uploadTo('/photo/uploadSubsidyImg', '1')).toMatchObject({ code: '500', message: '订单不存在' })
  })
})

describe('accident claims', () => {
  it('lists an order\'s claims or null, and answers one claim with its photos', async () => {
    expect(((await api('/insurancerecord/getRecordByOrder', { orderId: DEMO_AFTERSALE_ORDERS.withClaim })).data as DemoClaim[]).map((c) => [c.id, c.status])).toEqual([[6001, 1]])
    // An order without claims answers null, unlike the subsidy list, which is empty in that case.
    expect((await api('/insurancerecord/getRecordByOrder', { orderId: DEMO_AFTERSALE_ORDERS.withoutClaim })).data).toBeNull()
    expect((await api('/insurancerecord/getRecordInfo', { id: '6002' })).data).toMatchObject({ id: 6002, status: 2, photos: [{ photoUrl: '/demo-media/cars/photo-head.png' }] })
    expect(await api('/insurancerecord/getRecordInfo', { id: 1 })).toMatchObject({ code: '500', message: '理赔记录不存在' })
  })

  it('files a claim of the renter or the owner with photos uploaded for the order', async () => {
    const orderId = String(DEMO_AFTERSALE_ORDERS.withoutClaim)
    const photo = (await uploadTo('/insurancerecord/uploadInsurancePhotos', orderId)).data
    expect(photo).toMatch(/^\/uploads\/\d+\.png$/)
    // The same photo serves two claims, and one has no description: the handler only asks that the
    // address was uploaded for this order, and an empty description is accepted.
    expect(await report({ images: [photo], describe: '' })).toMatchObject({ code: '200' })
    expect(await report({ images: [photo], userId: ORDER_RENTER.id })).toMatchObject({ code: '200' })
    const claims = (await api('/insurancerecord/getRecordByOrder', { orderId })).data as DemoClaim[]
    // createTime is left out of the exact comparison because it comes from the running clock; only
    // its format is checked afterwards.
    expect(claims.map((c) => ({ id: c.id, userId: c.userId, status: c.status, insuranceDescribe: c.insuranceDescribe, photos: c.photos }))).toEqual([
      { id: 6101, userId: ME, status: 1, insuranceDescribe: '', photos: [{ photoUrl: photo }] },
      { id: 6102, userId: ORDER_RENTER.id, status: 1, insuranceDescribe: '左后门被剐蹭', photos: [{ photoUrl: photo }] }
    ])
    expect(claims[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  // An empty list passes the format check and is then refused for having no photos. The stranger's
  // photo was not uploaded either, yet the user check comes first and decides the message.
  it.each([
    { case: 'no photo', fields: { images: [] }, message: '请上传理赔照片' },
    { case: 'photos joined into one text', fields: { images: '/uploads/1.png' }, message: '理赔照片格式错误' },
    { case: 'a photo not uploaded for the order', fields: { images: ['/demo-media/cars/photo-body.png'] }, message: '理赔照片不存在' },
    { case: 'a stranger', fields: { userId: 9999, images: ['/demo-media/cars/photo-body.png'] }, message: '无权申报该订单的理赔' }
  ])('refuses a claim with $case', async ({ fields, message }) => {
    expect(await report(fields)).toMatchObject({ code: '500', message })
    expect((await api('/insurancerecord/getRecordByOrder', { orderId: DEMO_AFTERSALE_ORDERS.withoutClaim })).data).toBeNull()
  })
})

describe('a body that names a user files after-sale only for that user\'s order', () => {
  async function uploadAs(path: string, orderId: number, userId: number) {
    const form = new FormData()
    form.append('orderId', String(orderId))
    form.append('userId', String(userId))
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'photo.png')
    const res = await fetch(`${backend.url}/qiheng/api/v1${path}`, { method: 'POST', body: form })
    return (await res.json()) as { code: string; message: string }
  }
  // These are functions so that the length is read at the moment of the call, before and after
  // each request.
  const subsidies = () => backend.state.aftersale.subsidies.length
  const claims = () => backend.state.aftersale.claims.length

  // the seeded renter rents 4006 and 4007 of the demo account's cars: it may file a claim there, but not a subsidy
  it.each([
    { op: 'a subsidy proof', call: (userId: number) => uploadAs('/photo/uploadSubsidyImg', SETTLED, userId), stranger: ORDER_RENTER.id, message: '无权申请该订单的补贴', count: () => backend.state.uploads.length },
    { op: 'applySubsidy', call: (userId: number) => apply({ userId }), stranger: ORDER_RENTER.id, message: '无权申请该订单的补贴', count: subsidies },
    { op: 'a claim photo', call: (userId: number) => uploadAs('/insurancerecord/uploadInsurancePhotos', DEMO_AFTERSALE_ORDERS.withoutClaim, userId), stranger: 9999, message: '无权申报该订单的理赔', count: () => backend.state.uploads.length },
    {
      op: 'addInsuranceRecord',
      // The photo is uploaded first without naming a user, so the claim itself can only fail on
      // the user. Counting claims rather than uploads keeps this extra upload out of the result.
      call: async (userId: number) => report({ userId, images: [(await uploadTo('/insurancerecord/uploadInsurancePhotos', String(DEMO_AFTERSALE_ORDERS.withoutClaim))).data] }),
      stranger: 9999,
      message: '无权申报该订单的理赔',
      count: claims
    }
  ])('$op: refused for another user, taken for the party', async ({ call, stranger, message, count }) => {
    // The refused call must leave the count unchanged, and the same call for the owner must then
    // raise it, which shows that the user was the only obstacle.
    const before = count()
    expect(await call(stranger)).toMatchObject({ code: '500', message })
    expect(count()).toBe(before)
    expect((await call(ME)).code).toBe('200')
    expect(count()).toBeGreaterThan(before)
  })
})
