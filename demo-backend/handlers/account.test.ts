// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../fixtures.ts'
import { startDemoBackend, type DemoBackend } from '../server.ts'
import { computeSign } from '../sign.ts'
import { callApi, control, tempSite } from '../test-helpers.ts'

/**
 * Drives the account operations over HTTP: reading and saving the user record, the review of
 * identity papers and picture uploads. profile() and papers() build bodies that are accepted as
 * they stand, and a test overrides just the fields it is about. Review decisions come in through
 * the control routes, and getme() reads the record back to show what was stored. The reset before
 * each test undoes what unverified() and the operations changed.
 */
const WORDS = { updateUser: 'word-u', uploadUserImg: 'word-img' }
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
const ID = DEMO_ACCOUNT.id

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
 * A refusal carries null data, so this suits only ids that exist; tests of unknown ids call api()
 * and look at the whole envelope.
 */
const getme = async (id: unknown = ID) => (await api('/user/getUserById', { id })).data as Record<string, unknown>

/** A user who has not submitted papers yet: the seed account set back to state 0. */
function unverified() {
  // Takes the live record from the backend's state, so the change below counts for the next
  // request without going through the API.
  const user = backend.state.accounts.find((a) => a.user.id === ID)!.user
  Object.assign(user, { userStatus: 0, isRealname: 0, realName: '', idCard: '', driverLicense: '' })
}

/**
 * The overrides are spread last and the sign is not computed again. It covers the id and the type,
 * so a test that changes either must pass a new sign, or expect a refusal.
 */
const profile = (fields: Record<string, unknown> = {}) => ({
  id: ID,
  logoUrl: '/uploads/9.png',
  emergencyContact: '李四',
  emergencyContactMobile: '13700000000',
  nickname: '新昵称',
  sex: 0,
  type: 1,
  sign: computeSign([ID, 1], WORDS.updateUser),
  ...fields
})

/**
 * The two other pictures are empty and the papers are still accepted, so they are optional, unlike
 * the four named ones.
 */
const papers = (fields: Record<string, unknown> = {}) => ({
  id: ID,
  idFrontImg: '/uploads/1.png',
  idBackImg: '/uploads/2.png',
  driverLicenseImg: '/uploads/3.png',
  driverLicenseViceImg: '/uploads/4.png',
  other1Img: '',
  other2Img: '',
  realName: '李四',
  idCard: '11010119900307447X',
  driverLicense: '110101199002',
  type: 2,
  sign: computeSign([ID, 2], WORDS.updateUser),
  ...fields
})

/**
 * Sets no content-type header: fetch writes it from the form, together with the boundary that
 * separates the parts.
 */
async function uploadPicture(fields: Record<string, string>) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'id.png')
  const res = await fetch(`${backend.url}/qiheng/api/v1/photo/uploadUserImg`, { method: 'POST', body: form })
  return (await res.json()) as { code: string; message: string; data: unknown }
}

describe('user record', () => {
  it('answers the record by id, given as a number or as text, and refuses an unknown id', async () => {
    expect(await getme(ID)).toMatchObject({ id: ID, mobile: DEMO_ACCOUNT.mobile, nickname: DEMO_ACCOUNT.nickname, userStatus: 2 })
    // The id goes in as text but comes back as the number of the record.
    expect((await getme(String(ID))).id).toBe(ID)
    expect(await api('/user/getUserById', { id: 9999 })).toEqual({ code: '500', message: '用户不存在', data: null })
    expect((await api('/user/getUserById', { id: '' })).code).toBe('500')
  })

  it('saves the profile fields of type 1', async () => {
    expect(await api('/user/updateUser', profile())).toEqual({ code: '200', message: '成功', data: null })
    expect(await getme()).toMatchObject({ logoUrl: '/uploads/9.png', emergencyContact: '李四', emergencyContactMobile: '13700000000', nickname: '新昵称', sex: 0 })
    // null removes the picture, and a sex sent as the text '1' is stored as the number 1.
    await api('/user/updateUser', profile({ logoUrl: null, sex: '1' }))
    expect(await getme()).toMatchObject({ logoUrl: null, sex: 1 })
  })

  // The first row signs type 2 while the body says type 1; the second sends id 1002 with the sign
  // made for 1001.
  it.each([
    ['a wrong sign', profile({ sign: computeSign([ID, 2], WORDS.updateUser) })],
    ['the sign of another user', profile({ id: 1002 })],
    ['no sign', profile({ sign: undefined })]
  ])('refuses an update with %s and changes nothing', async (_case, body) => {
    expect(await api('/user/updateUser', body)).toEqual({ code: '500', message: '签名错误', data: null })
    expect((await getme()).nickname).toBe(DEMO_ACCOUNT.nickname)
  })

  it('refuses a sex outside 0 to 2 and an unknown form type', async () => {
    expect((await api('/user/updateUser', profile({ sex: 5 }))).message).toBe('性别错误')
    // Signed correctly for type 3, so the refusal comes from the type and not from the sign.
    expect((await api('/user/updateUser', profile({ type: 3, sign: computeSign([ID, 3], WORDS.updateUser) }))).message).toBe('修改类型错误')
  })
})

describe('identity papers and their review', () => {
  it('puts submitted papers under review, keeps them in the record, and lets the demo approve them', async () => {
    unverified()
    expect((await api('/user/updateUser', papers())).code).toBe('200')
    expect(await getme()).toMatchObject({
      userStatus: 1,
      isRealname: 0,
      realName: '李四',
      idCard: '11010119900307447X',
      driverLicense: '110101199002',
      idFrontUrl: '/uploads/1.png',
      idBackUrl: '/uploads/2.png',
      licenseUrl: '/uploads/3.png',
      licenseViceUrl: '/uploads/4.png'
    })
    // The first submission set status 1, which blocks another until the review is decided.
    expect((await api('/user/updateUser', papers())).message).toBe('审核中，请勿重复提交')

    const approved = await control(backend.url, 'POST', '/__demo/identity/approve', { userId: ID })
    expect(approved.status).toBe(200)
    expect(await getme()).toMatchObject({ userStatus: 2, isRealname: 1 })
    expect((await api('/user/updateUser', papers())).message).toBe('已认证，请勿重复认证')
  })

  it('lets the demo reject papers with a note, after which they may be submitted again', async () => {
    unverified()
    await api('/user/updateUser', papers())
    await control(backend.url, 'POST', '/__demo/identity/reject', { userId: ID, remarks: '照片模糊' })
    expect(await getme()).toMatchObject({ userStatus: 3, isRealname: 0, remarks: '照片模糊' })
    // Status 3 lets papers in again, unlike 1 and 2, and the new submission clears the note of the
    // last review.
    expect((await api('/user/updateUser', papers())).code).toBe('200')
    expect(await getme()).toMatchObject({ userStatus: 1, remarks: '' })
  })

  it('refuses a review when no papers are under review', async () => {
    // The seed account is verified already, so nothing waits for a decision. An unknown user gets
    // the same 409 below, not a 404.
    const { status, body } = await control(backend.url, 'POST', '/__demo/identity/approve', { userId: ID })
    expect(status).toBe(409)
    expect(body.message).toContain('no papers under review')
    expect((await control(backend.url, 'POST', '/__demo/identity/reject', { userId: 9999 })).status).toBe(409)
  })

  it('refuses papers with a required part missing', async () => {
    unverified()
    expect((await api('/user/updateUser', papers({ driverLicenseImg: '' }))).message).toBe('认证资料不完整')
    // The status stays 0, so an incomplete submission does not block a complete one afterwards.
    expect((await getme()).userStatus).toBe(0)
  })
})

describe('user picture upload', () => {
  it('stores the picture and names its address by the type', async () => {
    // The type is both part of the sign and the key under which the address comes back. The number
    // is 1 because the reset sets the upload counter back to its seed.
    const env = await uploadPicture({ type: 'idBackImg', userId: String(ID), sign: computeSign([ID, 'idBackImg'], WORDS.uploadUserImg) })
    expect(env).toEqual({ code: '200', message: '成功', data: { idBackImg: '/uploads/1.png' } })
    expect((await fetch(backend.url + '/uploads/1.png')).status).toBe(200)
  })

  // The last two rows are signed correctly for what they send, so each reaches the check it is
  // named for instead of failing on the sign.
  it.each([
    ['a wrong sign', { type: 'userImg', userId: String(ID), sign: computeSign([ID, 'idBackImg'], WORDS.uploadUserImg) }, '签名错误'],
    ['an unknown type', { type: 'face', userId: String(ID), sign: computeSign([ID, 'face'], WORDS.uploadUserImg) }, '图片类型错误'],
    ['an unknown user', { type: 'userImg', userId: '9999', sign: computeSign(['9999', 'userImg'], WORDS.uploadUserImg) }, '用户不存在']
  ])('refuses %s and keeps no file', async (_case, fields, message) => {
    expect(await uploadPicture(fields)).toEqual({ code: '500', message, data: null })
    expect(backend.state.uploads).toEqual([])
    // The address the first upload would have received must lead nowhere, so the file is neither
    // recorded nor served.
    expect((await fetch(backend.url + '/uploads/1.png')).status).toBe(404)
  })
})
