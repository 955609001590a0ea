// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../fixtures.ts'
import { ORDER_RENTER } from '../fixtures/orders.ts'
import { startDemoBackend, type DemoBackend } from '../server.ts'
import { computeSign } from '../sign.ts'
import { callApi, tempSite } from '../test-helpers.ts'

/**
 * Exercises the order photo endpoints over HTTP against one demo backend that is started for the
 * whole file and reset before each test. A picture is first uploaded as a multipart form, which
 * answers its stored address, and a signed commit then records such addresses with the order. The
 * result is read back through the photo groups or straight from the backend's state. Since a reset
 * comes before each test, a test has to upload the pictures it commits.
 */
const WORDS = { commitOrderPhoto: 'word-commit' }
/**
 * Each upload sends these same bytes, so two uploads can be told apart only by the address the
 * server answers.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
const ME = DEMO_ACCOUNT.id

let site: Awaited<ReturnType<typeof tempSite>>
let backend: DemoBackend

beforeAll(async () => {
  // The sign word goes into the site first, because the backend is started on that site's settings
  // file and has to agree with the signs computed below.
  site = await tempSite({ signWords: WORDS })
  backend = await startDemoBackend({ distDir: site.distDir, settingsFile: site.settingsFile })
})
afterAll(async () => {
  // The backend runs on the site's paths, so it is closed before the site is cleaned up.
  await backend.close()
  await site.cleanup()
})
beforeEach(() => backend.reset())

const api = (path: string, body: unknown) => callApi(backend.url, path, body)
/**
 * Drops the prefix of the seeded pictures so that expectations hold bare file names. An address
 * without that prefix, such as an uploaded one, passes through unchanged.
 */
const urls = (rows: unknown) => (rows as { photoUrl: string }[]).map((r) => r.photoUrl.replace('/demo-media/cars/', ''))

/**
 * Uploads one picture and returns its stored address. A refused upload fails the test right here,
 * so this helper suits only uploads that must succeed.
 */
async function uploadPhoto(fields: Record<string, string>): Promise<string> {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'car.png')
  // No content type is set by hand: fetch derives it from the form, including the boundary the
  // server needs to split the parts.
  const res = await fetch(`${backend.url}/qiheng/api/v1/photo/uploadOrderPhoto`, { method: 'POST', body: form })
  const env = JSON.parse(await res.text()) as { code: string; data: string }
  expect(env.code).toBe('200')
  return env.data
}

/**
 * Builds a commit that is valid by default, with the demo account as renter of 3012, and lets the
 * fields override it. The sign is computed after the merge, so a changed userId or orderId still
 * carries a matching sign and the request reaches the check a test is aiming at.
 */
const commit = (fields: Record<string, unknown>) => {
  const body = { photoType: 2, uploadType: 1, userId: ME, orderId: 3012, ...fields }
  return api('/order/commitOrderPhoto', { ...body, sign: computeSign([body.userId, body.orderId], WORDS.commitOrderPhoto) })
}

describe('order photos', () => {
  it('answers the four groups of one photo type of an order', async () => {
    const one = await api('/photo/getOrderPhotos', { orderId: 3020, photoType: 2 })
    const data = one.data as Record<string, unknown>
    // Array equality is ordered, so this also fixes the sequence of the groups, and it requires
    // groups without photos to be present.
    expect(Object.keys(data)).toEqual(['userPhotos', 'adminPhotos', 'ownerPhotos', 'driverPhotos'])
    // The lists are compared as renter, owner, admin. The owner's two photos must come in the
    // order they were stored.
    expect([urls(data.userPhotos), urls(data.ownerPhotos), urls(data.adminPhotos)]).toEqual([['photo-seat.png'], ['photo-body.png', 'photo-head.png'], []])
    // Ids and types sent as text must find the same rows as numbers, which works because the
    // handler compares both as text.
    const ret = (await api('/photo/getOrderPhotos', { orderId: '3020', photoType: '4' })).data as Record<string, unknown>
    expect(urls(ret.ownerPhotos)).toEqual(['photo-back.png'])
  })

  it.each([
    { case: 'an unknown order', body: { orderId: 9, photoType: 1 }, message: '订单不存在' },
    { case: 'a photo type outside 1-4', body: { orderId: 3020, photoType: 5 }, message: '照片类型错误' }
  ])('refuses $case', async ({ body, message }) => {
    expect(await api('/photo/getOrderPhotos', body)).toMatchObject({ code: '500', message })
  })

  it('records committed renter photos under the renter group of the committed type, once each', async () => {
    const a = await uploadPhoto({ orderId: '3012', photoType: '2', userId: String(ME), uploadType: '1' })
    const b = await uploadPhoto({ orderId: '3012', photoType: '2', userId: String(ME), uploadType: '1' })
    // The images are named in the reverse of their upload order, so the final check shows that the
    // recorded order follows the commit.
    expect(await commit({ images: [b, a] })).toEqual({ code: '200', message: '成功', data: null })
    // Committing a known photo again succeeds but adds no row, which is why the list below still
    // has two entries.
    expect(await commit({ images: [a] })).toMatchObject({ code: '200' })
    const data = (await api('/photo/getOrderPhotos', { orderId: 3012, photoType: 2 })).data as Record<string, { photoUrl: string }[]>
    expect(data.userPhotos.map((p) => p.photoUrl)).toEqual([b, a])
  })

  it('records an owner commit under the owner group', async () => {
    // Here the demo account owns the car of order 4006, hence uploader type 2.
    const a = await uploadPhoto({ orderId: '4006', photoType: '4', userId: String(ME), uploadType: '2' })
    expect(await commit({ images: [a], orderId: 4006, photoType: 4, uploadType: 2 })).toMatchObject({ code: '200' })
    const data = (await api('/photo/getOrderPhotos', { orderId: 4006, photoType: 4 })).data as Record<string, { photoUrl: string }[]>
    // A commit appends, so the new photo must be last, whatever the group held before.
    expect(data.ownerPhotos.map((p) => p.photoUrl).at(-1)).toBe(a)
  })

  it('refuses a wrong sign, a stranger, another photo type, no images and addresses that were not uploaded for the order', async () => {
    const a = await uploadPhoto({ orderId: '3012', photoType: '2', userId: String(ME), uploadType: '1' })
    expect(await api('/order/commitOrderPhoto', { images: [a], orderId: 3012, photoType: 2, userId: ME, uploadType: 1, sign: 'x' })).toMatchObject({ message: '签名错误' })
    // The sign matches the other user's id, so it is the check of the order's renter that refuses.
    expect(await commit({ images: [a], userId: ORDER_RENTER.id })).toMatchObject({ message: '无权上传该订单的照片' })
    // As uploader 2 the user is compared with the car's owner, and the demo account only rents
    // 3012.
    expect(await commit({ images: [a], uploadType: 2 })).toMatchObject({ message: '无权上传该订单的照片' })
    // Type 1 can be read, but a commit takes only 2 and 4.
    expect(await commit({ images: [a], photoType: 1 })).toMatchObject({ message: '照片类型错误' })
    expect(await commit({ images: [] })).toMatchObject({ message: '请上传至少一张车辆照片' })
    expect(await commit({ images: ['/uploads/999.png'] })).toMatchObject({ message: '照片不存在' })
    // The demo account passes as renter of 3011 too. The refusal comes from the upload itself,
    // which was stored with orderId 3012.
    expect(await commit({ images: [a], orderId: 3011 })).toMatchObject({ message: '照片不存在' })
    const data = (await api('/photo/getOrderPhotos', { orderId: 3012, photoType: 2 })).data as Record<string, unknown[]>
    // No refused commit may leave a row behind; the handler checks all images before it records
    // the first one.
    expect(data.userPhotos).toEqual([])
  })
})

describe('a body that names a user adds photos only to that user\'s order', () => {
  // Sends the same form as uploadPhoto but returns the envelope unchecked, so a refusal can be
  // examined.
  async function sendPhoto(fields: Record<string, string>) {
    const form = new FormData()
    for (const [k, v] of Object.entries(fields)) form.append(k, v)
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'car.png')
    const res = await fetch(`${backend.url}/qiheng/api/v1/photo/uploadOrderPhoto`, { method: 'POST', body: form })
    return (await res.json()) as { code: string; message: string }
  }
  const stored = () => backend.state.uploads.length

  // 3012 is rented by the demo account; 4006 is the seeded renter's order on the demo account's car
  it.each([
    { op: 'uploadOrderPhoto as the renter', call: (userId: number) => sendPhoto({ orderId: '3012', photoType: '2', userId: String(userId), uploadType: '1' }), stranger: ORDER_RENTER.id, done: () => stored() === 1 },
    { op: 'uploadOrderPhoto as the owner', call: (userId: number) => sendPhoto({ orderId: '4006', photoType: '4', userId: String(userId), uploadType: '2' }), stranger: ORDER_RENTER.id, done: () => stored() === 1 },
    {
      op: 'commitOrderPhoto',
      // The picture is always uploaded as the demo account, so with a stranger's id it is the
      // commit that gets refused, not the upload before it.
      call: async (userId: number) => commit({ userId, images: [await uploadPhoto({ orderId: '3012', photoType: '2', userId: String(ME), uploadType: '1' })] }),
      stranger: ORDER_RENTER.id,
      // Looks for a recorded photo instead of counting uploads, because the refused round has
      // already stored one.
      done: () => backend.state.orderPhotos.some((p) => p.orderId === 3012 && p.photoUrl.startsWith('/uploads/'))
    }
  ])('$op: refused for another user, taken for the party', async ({ call, stranger, done }) => {
    // For order 4006 the stranger is in fact its renter, yet uploader type 2 admits only the car's
    // owner.
    expect(await call(stranger)).toMatchObject({ code: '500', message: '无权上传该订单的照片' })
    expect(done()).toBe(false)
    expect((await call(ME)).code).toBe('200')
    // The same probe was false after the refusal, so the change must come from the accepted call.
    expect(done()).toBe(true)
  })
})
