import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { getStorageSync, setStorageSync, showToast, switchTab } from '@/shell'
import { resetShell } from '@/shell/testing'
import { RequestError } from '@/frame/request'
import registered from './registered.vue'
import { byText, deferred, flushPromises, hasText, mountPage, reply, signedIn, unloadPage } from './testing'

vi.mock('@/shell', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shell')>()
  return { ...real, showToast: vi.fn(), switchTab: vi.fn(() => Promise.resolve()), log: vi.fn() }
})

const NUMBER = '13800000007'

beforeEach(() => {
  resetShell()
  vi.mocked(showToast).mockClear()
  vi.mocked(switchTab).mockClear()
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})

afterEach(() => {
  vi.useRealTimers()
})

async function open(apis: Record<string, Mock>) {
  return mountPage(registered, { apis, query: { a: NUMBER } })
}

async function fill(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], code: string, password: string) {
  const [codeInput, passwordInput] = wrapper.findAll('input')
  await codeInput.setValue(code)
  await passwordInput.setValue(password)
}

describe('registered', () => {
  it('shows the number from the query after "+86 "', async () => {
    const { wrapper } = await open({})
    expect(hasText(wrapper, `+86 ${NUMBER}`)).toBe(true)
    expect(hasText(wrapper, '请输入验证码')).toBe(true)
  })

  it('asks for a registration code and counts down only once the backend said 200', async () => {
    const answer = deferred<ReturnType<typeof reply>>()
    const getregistered = vi.fn().mockReturnValue(answer.promise)
    const { wrapper } = await open({ getregistered })
    await byText(wrapper, '获取验证码').trigger('click')
    expect(getregistered).toHaveBeenCalledWith({ mobile: NUMBER, type: 'regist' })
    expect(hasText(wrapper, '获取验证码')).toBe(true)

    answer.resolve(reply({ code: '200', data: null }))
    await flushPromises()
    expect(hasText(wrapper, '重新发送(30)')).toBe(true)
    vi.advanceTimersByTime(30000)
    await flushPromises()
    expect(hasText(wrapper, '获取验证码')).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a refused code request: toast "请重新走完整流程", "获取验证码" stays offered', async () => {
    const getregistered = vi.fn().mockResolvedValue(reply({ code: 500, message: '号码已注册', data: null }))
    const { wrapper } = await open({ getregistered })
    await byText(wrapper, '获取验证码').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '请重新走完整流程', icon: 'none' })
    expect(hasText(wrapper, '获取验证码')).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a failed code request: no countdown and no toast of the page', async () => {
    const getregistered = vi.fn().mockRejectedValue(new RequestError('网络异常，请稍后再试'))
    const { wrapper } = await open({ getregistered })
    await byText(wrapper, '获取验证码').trigger('click')
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
    expect(hasText(wrapper, '获取验证码')).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaving the page stops the countdown', async () => {
    const getregistered = vi.fn().mockResolvedValue(reply({ code: 200, data: null }))
    const { wrapper } = await open({ getregistered })
    await byText(wrapper, '获取验证码').trigger('click')
    await flushPromises()
    expect(vi.getTimerCount()).toBe(1)
    unloadPage(wrapper)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('registers with the number, the digest of the password and the code, then opens the mine tab', async () => {
    setStorageSync('userid', 1)
    setStorageSync('token', 'old')
    const registeredOp = vi.fn().mockResolvedValue(signedIn(30, 'tok-30'))
    const { wrapper, services } = await open({ registered: registeredOp })
    await fill(wrapper, '100002', 'newpass2026')
    await byText(wrapper, '登录').trigger('click')
    await flushPromises()

    expect(registeredOp).toHaveBeenCalledWith({
      mobile: NUMBER,
      password: 'md5(newpass2026)',
      verificationCode: '100002'
    })
    expect(getStorageSync('userid')).toBe(30)
    expect(getStorageSync('token')).toBe('tok-30')
    expect(services.$mConfig.tokenKey).toBe('tok-30')
    expect(services.$store.getters.hasLogin).toBe(true)
    expect(services.$mRouter.switchTab).toHaveBeenCalledWith({ route: services.$mRoutesConfig.mine })
  })

  it.each([
    { case: 'a refusal', answer: () => Promise.resolve(reply({ code: 500, message: '验证码错误', data: null })) },
    { case: 'a failed request', answer: () => Promise.reject(new RequestError('HTTP:状态码异常！')) }
  ])('$case: nothing stored, no toast of the page, stays', async ({ answer }) => {
    const registeredOp = vi.fn(answer)
    const { wrapper, services } = await open({ registered: registeredOp })
    await fill(wrapper, '1', 'newpass2026')
    await byText(wrapper, '登录').trigger('click')
    await flushPromises()
    expect(getStorageSync('userid')).toBe('')
    expect(services.$store.state.token).toBe('')
    expect(showToast).not.toHaveBeenCalled()
    expect(services.$mRouter.switchTab).not.toHaveBeenCalled()
  })

  it('success without user and token: nothing stored, says it failed, stays', async () => {
    const registeredOp = vi.fn().mockResolvedValue(reply({ code: 200, data: {} }))
    const { wrapper, services } = await open({ registered: registeredOp })
    await fill(wrapper, '1', 'newpass2026')
    await byText(wrapper, '登录').trigger('click')
    await flushPromises()
    expect(getStorageSync('userid')).toBe('')
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '登录失败', icon: 'none' }]])
    expect(services.$mRouter.switchTab).not.toHaveBeenCalled()
  })

  // every password registered here can be typed at login and set again by a reset
  it.each([
    { case: 'none', password: '', sent: false },
    { case: '5 characters', password: 'ab123', sent: false },
    { case: '6 characters', password: 'ab1234', sent: true },
    { case: '20 characters', password: 'abcdefghij1234567890', sent: true },
    { case: '21 characters', password: 'abcdefghij12345678901', sent: false },
    { case: 'a long sentence', password: 'a new password that is long', sent: false }
  ])('a password of $case is sent: $sent', async ({ password, sent }) => {
    const registeredOp = vi.fn().mockResolvedValue(reply({ code: 500, message: '验证码错误', data: null }))
    const { wrapper } = await open({ registered: registeredOp })
    await fill(wrapper, '100002', password)
    await byText(wrapper, '登录').trigger('click')
    await flushPromises()
    expect(registeredOp).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect(vi.mocked(showToast).mock.calls).toEqual(sent ? [] : [[{ title: '密码格式不正确', icon: 'none' }]])
  })

  it('the code keeps leading zeros; the password is hidden until the eye is tapped, and its field cuts nothing off (the length is checked on the tap)', async () => {
    const { wrapper } = await open({})
    const [codeInput, passwordInput] = wrapper.findAll('input')
    expect(codeInput.attributes('placeholder')).toBe('请输入验证码')
    await codeInput.setValue('012345')
    expect((wrapper.vm as unknown as { code: unknown }).code).toBe('012345')
    expect(passwordInput.attributes('placeholder')).toBe('设置登录密码')
    expect(passwordInput.attributes('maxlength')).toBeUndefined()
    expect(passwordInput.attributes('type')).toBe('password')
    const eye = wrapper.get('img')
    expect(eye.attributes('src')).toBe('/static/img/clseye.png')
    await eye.trigger('click')
    expect(passwordInput.attributes('type')).toBe('text')
    expect(eye.attributes('src')).toBe('/static/img/eye.png')
  })

  it('"《骐珩租车用户隐私协议》" opens the privacy policy with no query', async () => {
    const { wrapper, services } = await open({})
    expect(wrapper.text()).toContain('登录代表您已同意《骐珩租车用户隐私协议》')
    await byText(wrapper, '《骐珩租车用户隐私协议》').trigger('click')
    expect(services.$mRouter.push).toHaveBeenCalledWith({ route: services.$mRoutesConfig.Privacyagreement })
  })
})
