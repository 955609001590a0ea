// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../fixtures.ts'
import { ORDER_RENTER } from '../fixtures/orders.ts'
import { DEMO_VIOLATION_IDS, type DemoViolation } from '../fixtures/violations.ts'
import { startDemoBackend, type DemoBackend } from '../server.ts'
import { computeSign } from '../sign.ts'
import { callApi, tempSite } from '../test-helpers.ts'

/**
 * Checks the violation endpoints of a demo backend over HTTP: listing by state, reading one,
 * uploading proof photos and answering a violation. Proofs are uploaded for an order first, and
 * their addresses are then joined with "&" into the signed answer, which moves the violation from
 * state 0 to 1. The cases lean on seeded violations, and the reset before each test puts these
 * back to their first state.
 */
const WORDS = { dealViolation: 'word-deal' }
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
const ME = DEMO_ACCOUNT.id

let site: Awaited<ReturnType<typeof tempSite>>
let backend: DemoBackend

beforeAll(async () => {
  site = await tempSite({ signWords: WORDS })
  backend = await startDemoBackend({ distDir: site.distDir, settingsFile: site.settingsFile })
})
afterAll(async () => {
  await backend.close()
  await site.cleanup()
})
beforeEach(() => backend.reset())

const api = (path: string, body: unknown) => callApi(backend.url, path, body)
/**
 * Answers the ids of one page, or null when the endpoint sends no data. With 200 rows to a page
 * the seeded violations fit on the first, so page 2 is already past the end.
 */
const listed = async (status: unknown, startPage = 1, rentId: unknown = ME) => {
  const env = await api('/violation/getViolationListByPage', { rentId, status, startPage, pageSize: 200 })
  return env.data === null ? null : (env.data as { list: DemoViolation[] }).list.map((v) => v.id)
}

/**
 * Uploads a proof without naming a user and returns the envelope unchecked. The data is null on a
 * refusal, so callers that expect success assert it with "!".
 */
async function uploadProof(orderId: string): Promise<{ code: string; message: string; data: { imgUrl: string } | null }> {
  const form = new FormData()
  form.append('orderId', orderId)
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'proof.png')
  const res = await fetch(`${backend.url}/qiheng/api/v1/violation/uploadDealViolationImg`, { method: 'POST', body: form })
  return JSON.parse(await res.text())
}

/**
 * Answers the waiting violation as its renter unless fields say otherwise. The sign covers id and
 * handlerType after the merge, so changing hanlderId alone leaves it the same.
 */
const deal = (fields: Record<string, unknown>) => {
  const body = { id: DEMO_VIOLATION_IDS.waiting, hanlderId: ME, handlerType: 2, dealImgUrl: '', ...fields }
  return api('/violation/dealViolation', { ...body, sign: computeSign([body.id, body.handlerType], WORDS.dealViolation) })
}

describe('violations', () => {
  it('pages the demo renter\'s violations by state, given as number or text; past the end null', async () => {
    expect(await listed(0)).toEqual([5001, 5002])
    expect(await listed('1')).toEqual([5003])
    expect(await listed('2')).toEqual([5004])
    expect(await listed(0, 2)).toBeNull()
    // An empty user id must give nothing, not the violations of everyone.
    expect(await listed(0, 1, '')).toBeNull()
    expect(await listed(0, 1, ORDER_RENTER.id)).toEqual([5005])
    // The states run from 0 to 2, so 3 is refused and does not simply give an empty page.
    expect(await api('/violation/getViolationListByPage', { rentId: ME, status: 3, startPage: 1, pageSize: 200 })).toMatchObject({ code: '500' })
  })

  it('answers one violation with its order\'s car, and an order\'s violations or null', async () => {
    const one = (await api('/violation/getViolationInfoById', { id: '5003' })).data as DemoViolation
    expect(one).toMatchObject({ id: 5003, orderId: 3019, status: 1, dealImgUrl: '/demo-media/cars/photo-body.png&/demo-media/cars/photo-head.png' })
    // Compares with the order in the backend's state, so the test holds whatever plate the seed
    // uses.
    expect(one.licensePlate).toBe(backend.state.orders.find((o) => o.id === 3019)!.licensePlate)
    // Violations of an order are listed whatever their state: 5006 appears here but not among the
    // renter's open ones above.
    expect(((await api('/violation/getViolationsByOrder', { orderId: 4006 })).data as DemoViolation[]).map((v) => v.id)).toEqual([5005, 5006])
    // An order without violations is a success with null, while an unknown violation id below is a
    // failure.
    expect((await api('/violation/getViolationsByOrder', { orderId: 3001 })).data).toBeNull()
    expect(await api('/violation/getViolationInfoById', { id: 1 })).toMatchObject({ code: '500', message: '违章记录不存在' })
  })

  it('takes proofs uploaded for the violation\'s order and moves the violation to "proofs submitted"', async () => {
    const a = (await uploadProof('3019')).data!.imgUrl
    const b = (await uploadProof('3019')).data!.imgUrl
    // The later upload is named first, and the check that follows expects the text to be stored
    // exactly as sent.
    expect(await deal({ dealImgUrl: `${b}&${a}` })).toEqual({ code: '200', message: '成功', data: null })
    expect((await api('/violation/getViolationInfoById', { id: 5001 })).data).toMatchObject({ status: 1, dealImgUrl: `${b}&${a}` })
    // Having moved to state 1, 5001 leaves the open list and 5002 remains.
    expect(await listed(0)).toEqual([5002])
    // A second answer is refused even without proofs, because the state is no longer 0.
    expect(await deal({})).toMatchObject({ code: '500', message: '该违章已提交凭证' })
  })

  it('takes an answer without proofs and with the owner as handler', async () => {
    // This violation belongs to the other renter's order on the demo account's car, so the demo
    // account answers as handler type 1, the owner.
    expect(await deal({ id: DEMO_VIOLATION_IDS.ownerWaiting, handlerType: 1 })).toMatchObject({ code: '200' })
    // An answer without proofs is stored as empty text, which differs from the null of a violation
    // nobody has answered.
    expect((await api('/violation/getViolationInfoById', { id: 5005 })).data).toMatchObject({ status: 1, dealImgUrl: '' })
  })

  it('refuses a wrong sign, a stranger, a dealt violation, and proofs not uploaded for its order', async () => {
    // The upload itself succeeds, but for order 3020, while the waiting violation belongs to 3019.
    const other = (await uploadProof('3020')).data!.imgUrl
    expect(await api('/violation/dealViolation', { id: 5001, hanlderId: ME, handlerType: 2, dealImgUrl: '', sign: 'x' })).toMatchObject({ message: '签名错误' })
    // The sign is valid here, since it does not cover hanlderId, so the refusal concerns the
    // person.
    expect(await deal({ hanlderId: ORDER_RENTER.id })).toMatchObject({ message: '无权处理该违章' })
    expect(await deal({ id: DEMO_VIOLATION_IDS.dealtWith })).toMatchObject({ message: '该违章已处理' })
    expect(await deal({ dealImgUrl: other })).toMatchObject({ message: '凭证照片不存在' })
    expect(await deal({ dealImgUrl: '/uploads/77.png' })).toMatchObject({ message: '凭证照片不存在' })
    // After all the refusals 5001 is untouched: still open, with null for its proofs.
    expect((await api('/violation/getViolationInfoById', { id: 5001 })).data).toMatchObject({ status: 0, dealImgUrl: null })
  })

  it('refuses a proof upload without a known order', async () => {
    expect(await uploadProof('')).toMatchObject({ code: '500', message: '订单不存在' })
    expect(await uploadProof('99')).toMatchObject({ code: '500', message: '订单不存在' })
  })
})

describe('a body that names a user answers only that user\'s violation', () => {
  // Unlike uploadProof, this names a user in the form, which is what makes the server compare that
  // user with the order.
  async function proofAs(userId: number) {
    const form = new FormData()
    form.append('orderId', '3019')
    form.append('userId', String(userId))
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'proof.png')
    const res = await fetch(`${backend.url}/qiheng/api/v1/violation/uploadDealViolationImg`, { method: 'POST', body: form })
    return (await res.json()) as { code: string; message: string }
  }
  // Searches the state anew on each call, so it shows the violation as it stands after the latest
  // request.
  const waiting = () => backend.state.violations.find((v) => v.id === DEMO_VIOLATION_IDS.waiting)!

  // the violations of 3019 are the demo account's, as its renter
  it.each([
    { op: 'a proof photo', call: (userId: number) => proofAs(userId), done: () => backend.state.uploads.length === 1 },
    { op: 'dealViolation', call: (userId: number) => deal({ hanlderId: userId }), done: () => waiting().status === 1 }
  ])('$op: refused for another user, taken for the renter', async ({ call, done }) => {
    expect(await call(ORDER_RENTER.id)).toMatchObject({ code: '500', message: '无权处理该违章' })
    // The refused call must leave no trace: no stored upload in the first case, no change of state
    // in the second.
    expect(done()).toBe(false)
    expect((await call(ME)).code).toBe('200')
    expect(done()).toBe(true)
  })
})
