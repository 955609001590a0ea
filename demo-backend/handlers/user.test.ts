// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../fixtures.ts'
import { startDemoBackend, type DemoBackend } from '../server.ts'
import { callApi, control, tempSite } from '../test-helpers.ts'

/**
 * Drives the /user endpoints of one demo backend over HTTP: sending codes, the existence check,
 * registration and the two sign-ins. Passwords travel as md5 hex digests, the form registration
 * insists on. A code is requested, read back through the control endpoint and then spent, in that
 * order. The reset before each test restores accounts and sent codes, so a first registration can
 * be expected to get id 1002 and a first code to be 100001.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
/**
 * A well-formed number that has no account after a reset; tests that need an account for it
 * register it themselves.
 */
const NEW = '13912345678'

let site: Awaited<ReturnType<typeof tempSite>>
let backend: DemoBackend

beforeAll(async () => {
  site = await tempSite()
  backend = await startDemoBackend({ distDir: site.distDir, settingsFile: site.settingsFile })
})
afterAll(async () => {
  await backend.close()
  await site.cleanup()
})
// Returning the result lets vitest wait for the reset before the test begins.
beforeEach(() => backend.reset())

const api = (path: string, body: unknown) => callApi(backend.url, path, body)

/**
 * Reads the latest code sent to the number. One must have been sent since the last reset, as the
 * endpoint otherwise answers 404 and the status check fails.
 */
async function lastCode(mobile: string): Promise<string> {
  const { status, body } = await control(backend.url, 'GET', `/__demo/sms?mobile=${mobile}`)
  expect(status).toBe(200)
  return (body.data as { code: string }).code
}

/**
 * Requests a registration code, then registers with it. The envelope is returned unchecked, so
 * callers judge the outcome themselves.
 */
async function register(mobile: string, password: string) {
  expect((await api('/user/sms', { mobile, type: 'regist' })).code).toBe('200')
  return api('/user/userRegister', { mobile, password: md5(password), verificationCode: await lastCode(mobile) })
}

describe('/user sign-in', () => {
  it('keeps answering while 200 wrong passwords are checked at once, and lets the right one in', async () => {
    // Counts replies as they arrive, to show later that some checks were still pending.
    let answered = 0
    // The calls start here without being awaited, so all 200 are under way together.
    const wrong = Array.from({ length: 200 }, (_, i) =>
      api('/user/userLogin', { username: DEMO_ACCOUNT.mobile, password: md5(`wrong-${i}`) }).then((r) => {
        answered++
        return r
      })
    )
    // every one of them has reached the server before the next calls are sent
    for (let i = 0; i < 2000 && backend.requests.list('/user/userLogin').length < 200; i++) await new Promise((r) => setTimeout(r, 5))
    // The wait above gives up after 2000 rounds, so this line is what proves that all 200 requests
    // arrived.
    expect(backend.requests.list('/user/userLogin')).toHaveLength(200)

    // This path checks no password, so it must be answered while the sign-ins are still being
    // worked on.
    expect((await api('/user/checkUserExist', { mobile: DEMO_ACCOUNT.mobile })).data).toBe(1)
    // Had all 200 been answered by now, the quick reply above would prove nothing about a busy
    // server.
    expect(answered).toBeLessThan(200)
    expect((await api('/user/userLogin', { username: DEMO_ACCOUNT.mobile, password: md5(DEMO_ACCOUNT.password) })).code).toBe('200')
    // Collects the pending replies, so that none of them runs on into the next test's reset.
    const replies = await Promise.all(wrong)
    // Keeps only replies that are not the expected refusal, so a failure shows the odd ones
    // themselves.
    expect(replies.filter((r) => r.code !== '500' || r.message !== '账号或密码错误')).toEqual([])
  })

  it('tells a known number from a new one, and refuses a malformed one', async () => {
    expect(await api('/user/checkUserExist', { mobile: DEMO_ACCOUNT.mobile })).toEqual({ code: '200', message: '成功', data: 1 })
    expect((await api('/user/checkUserExist', { mobile: NEW })).data).toBe(0)
    // In turn: empty, one digit short, a wrong first digit, and a letter in the last place.
    for (const mobile of ['', '1380000000', '23800000000', '1380000000a']) {
      expect(await api('/user/checkUserExist', { mobile })).toEqual({ code: '500', message: '请输入正确的手机号码', data: null })
    }
  })

  it('signs the demo account in by password with the user and a token', async () => {
    const env = await api('/user/userLogin', { username: DEMO_ACCOUNT.mobile, password: md5(DEMO_ACCOUNT.password) })
    expect(env.code).toBe('200')
    const data = env.data as { user: Record<string, unknown>; token: string }
    expect(data.user).toMatchObject({ id: DEMO_ACCOUNT.id, mobile: DEMO_ACCOUNT.mobile, nickname: DEMO_ACCOUNT.nickname })
    expect(data.token).toMatch(/\S/)
    // The hash is kept on the account beside its user object and must not travel with the reply.
    expect(data.user).not.toHaveProperty('passwordHash')
  })

  it.each([
    ['a wrong password', { username: DEMO_ACCOUNT.mobile, password: md5('demo12345') }],
    ['the password typed in clear', { username: DEMO_ACCOUNT.mobile, password: DEMO_ACCOUNT.password }],
    ['the digest of an empty input', { username: DEMO_ACCOUNT.mobile, password: md5('') }],
    ['an unknown number', { username: NEW, password: md5(DEMO_ACCOUNT.password) }]
  ])('refuses %s', async (_case, body) => {
    // All four cases get one and the same message, since the handler treats a missing account and
    // a mismatched password as a single condition.
    expect(await api('/user/userLogin', body)).toEqual({ code: '500', message: '账号或密码错误', data: null })
  })

  it('registers a new number, which can then sign in by password', async () => {
    const env = await register(NEW, 'secret99')
    expect(env.code).toBe('200')
    const { user, token } = env.data as { user: { id: number; mobile: string }; token: string }
    expect(user).toMatchObject({ id: 1002, mobile: NEW, userStatus: 0, isRealname: 0 })
    expect(token).toMatch(/\S/)

    expect((await api('/user/checkUserExist', { mobile: NEW })).data).toBe(1)
    const login = await api('/user/userLogin', { username: NEW, password: md5('secret99') })
    expect((login.data as { user: { id: number } }).user.id).toBe(1002)
    // Each of the two sign-ins must issue its own token; registration already counts as the first.
    expect((login.data as { token: string }).token).not.toBe(token)
    expect((await api('/user/userLogin', { username: NEW, password: md5('secret98') })).message).toBe('账号或密码错误')
  })

  it.each([
    ['a wrong code', { verificationCode: '000000' }, '验证码错误'],
    ['no code', { verificationCode: '' }, '验证码错误'],
    ['an empty password', { password: md5('') }, '请设置登录密码'],
    ['a password not sent as a digest', { password: 'secret99' }, '密码格式错误']
  ])('refuses a registration with %s and creates no account', async (_case, change, message) => {
    await api('/user/sms', { mobile: NEW, type: 'regist' })
    // The body is valid until the case's change is spread over it last, so each case breaks
    // exactly one field.
    const body = { mobile: NEW, password: md5('secret99'), verificationCode: await lastCode(NEW), ...change }
    expect(await api('/user/userRegister', body)).toEqual({ code: '500', message, data: null })
    // The number must still be free, which shows that the refusal came before an account was
    // created.
    expect((await api('/user/checkUserExist', { mobile: NEW })).data).toBe(0)
  })

  it('sends registration codes only to new numbers and other codes only to accounts', async () => {
    expect(await api('/user/sms', { mobile: DEMO_ACCOUNT.mobile, type: 'regist' })).toMatchObject({ code: '500', message: '该手机号已注册' })
    expect(await api('/user/sms', { mobile: NEW, type: 'login' })).toMatchObject({ code: '500', message: '该手机号未注册' })
    expect(await api('/user/sms', { mobile: DEMO_ACCOUNT.mobile, type: 'hello' })).toMatchObject({ code: '500', message: '验证码类型错误' })
    // None of the three refusals may have recorded a code. This has to be checked before the loop
    // below, which does send some.
    expect(backend.state.sms).toEqual([])
    for (const type of ['login', 'resetphone', 'resetpassword', 'setpaypassword']) {
      expect((await api('/user/sms', { mobile: DEMO_ACCOUNT.mobile, type })).code).toBe('200')
    }
  })

  it('signs the demo account in with the code read from the control endpoint, once', async () => {
    await api('/user/sms', { mobile: DEMO_ACCOUNT.mobile, type: 'login' })
    const code = await lastCode(DEMO_ACCOUNT.mobile)
    // Numbering starts afresh with the reset, so the first code sent in a test is known.
    expect(code).toBe('100001')
    const env = await api('/user/verificationCodeLogin', { mobile: DEMO_ACCOUNT.mobile, verificationCode: code })
    expect((env.data as { user: { id: number } }).user.id).toBe(DEMO_ACCOUNT.id)
    // The first sign-in used the code up, so the identical request now fails.
    expect(await api('/user/verificationCodeLogin', { mobile: DEMO_ACCOUNT.mobile, verificationCode: code })).toEqual({ code: '500', message: '验证码错误', data: null })
  })

  it('takes only the latest login code sent to the number', async () => {
    await api('/user/sms', { mobile: DEMO_ACCOUNT.mobile, type: 'login' })
    const older = await lastCode(DEMO_ACCOUNT.mobile)
    await api('/user/sms', { mobile: DEMO_ACCOUNT.mobile, type: 'resetpassword' })
    const otherKind = await lastCode(DEMO_ACCOUNT.mobile)
    // The newest code sent to the number is still refused here, because it was sent for another
    // purpose than login.
    expect((await api('/user/verificationCodeLogin', { mobile: DEMO_ACCOUNT.mobile, verificationCode: otherKind })).message).toBe('验证码错误')
    await api('/user/sms', { mobile: DEMO_ACCOUNT.mobile, type: 'login' })
    // The second login code has replaced the first one, which was never used.
    expect((await api('/user/verificationCodeLogin', { mobile: DEMO_ACCOUNT.mobile, verificationCode: older })).message).toBe('验证码错误')
    const latest = await lastCode(DEMO_ACCOUNT.mobile)
    // The failed try with the older code must not have used up the latest.
    expect((await api('/user/verificationCodeLogin', { mobile: DEMO_ACCOUNT.mobile, verificationCode: latest })).code).toBe('200')
  })

  it('refuses a code login for a number without an account', async () => {
    // The account is looked up before the code, so the message concerns the number whatever code
    // is sent.
    expect(await api('/user/verificationCodeLogin', { mobile: NEW, verificationCode: '100001' })).toEqual({ code: '500', message: '该手机号未注册', data: null })
  })

  it('forgets registrations and sent codes on reset', async () => {
    await register(NEW, 'secret99')
    // An extra reset in the middle of the test, awaited so that the checks below see the cleared
    // state.
    await backend.reset()
    expect((await api('/user/checkUserExist', { mobile: NEW })).data).toBe(0)
    // With its codes forgotten, the number is unknown to the control endpoint.
    expect((await control(backend.url, 'GET', `/__demo/sms?mobile=${NEW}`)).status).toBe(404)
    // Getting 1002 a second time shows that the numbering of accounts restarts as well.
    expect((await register(NEW, 'secret99')).data).toMatchObject({ user: { id: 1002 } })
    // The registration above has already spent this code, yet the control endpoint still reports
    // it as the last one sent.
    expect(await lastCode(NEW)).toBe('100001')
  })
})
