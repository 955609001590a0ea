import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { getStorageSync, setStorageSync, showToast, switchTab } from '@/shell'
import { resetShell } from '@/shell/testing'
import { RequestError } from '@/frame/request'
import codelogin from './codelogin.vue'
import { byText, deferred, flushPromises, hasText, mountPage, reply, signedIn, unloadPage } from './testing'

vi.mock('@/shell', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shell')>()
  return { ...real, showToast: vi.fn(), switchTab: vi.fn(() => Promise.resolve()), log: vi.fn() }
})

beforeEach(() => {
  resetShell()
  vi.mocked(showToast).mockClear()
  vi.mocked(switchTab).mockClear()
  // only the countdown's clock is faked, so pending replies still settle
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  setStorageSync('phone', '13800000001')
})

afterEach(() => {
  vi.useRealTimers()
})

async function open(apis: Record<string, Mock>) {
  return mountPage(codelogin, { apis })
}

describe('codelogin', () => {
  it('counts down before the code is asked for, and again offers "获取验证码" after 30 s', async () => {
    const answer = deferred<ReturnType<typeof reply>>()
    const getregistered = vi.fn().mockReturnValue(answer.promise)
    const { wrapper } = await open({ getregistered })

    await byText(wrapper, '获取验证码').trigger('click')
    // the countdown shows while the request is still out
    expect(hasText(wrapper, '重新发送(30)')).toBe(true)
    expect(hasText(wrapper, '获取验证码')).toBe(false)
    expect(getregistered).toHaveBeenCalledWith({ mobile: '13800000001', type: 'login' })

    answer.resolve(reply({ code: 200, data: null }))
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(hasText(wrapper, '重新发送(29)')).toBe(true)
    vi.advanceTimersByTime(28000)
    await flushPromises()
    expect(hasText(wrapper, '重新发送(1)')).toBe(true)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(hasText(wrapper, '获取验证码')).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    { case: 'a refusal', answer: () => Promise.resolve(reply({ code: 500, message: '发送失败', data: null })) },
    { case: 'a failed request', answer: () => Promise.reject(new RequestError('网络异常，请稍后再试')) }
  ])('the countdown runs on after $case, with no toast of the page', async ({ answer }) => {
    const getregistered = vi.fn(answer)
    const { wrapper } = await open({ getregistered })
    await byText(wrapper, '获取验证码').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(hasText(wrapper, '重新发送(25)')).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a tap on "重新发送" asks for nothing', async () => {
    const getregistered = vi.fn().mockResolvedValue(reply({ code: 200, data: null }))
    const { wrapper } = await open({ getregistered })
    await byText(wrapper, '获取验证码').trigger('click')
    await flushPromises()
    await byText(wrapper, '重新发送(30)').trigger('click')
    expect(getregistered).toHaveBeenCalledTimes(1)
  })

  it('leaving the page stops the countdown; a fresh page offers "获取验证码" at once', async () => {
    const getregistered = vi.fn().mockResolvedValue(reply({ code: 200, data: null }))
    const first = await open({ getregistered })
    await byText(first.wrapper, '获取验证码').trigger('click')
    await flushPromises()
    expect(vi.getTimerCount()).toBe(1)
    unloadPage(first.wrapper)
    expect(vi.getTimerCount()).toBe(0)

    const again = await open({ getregistered })
    expect(hasText(again.wrapper, '获取验证码')).toBe(true)
  })

  it('signs in with the stored number and the typed code, then opens the mine tab', async () => {
    setStorageSync('userid', 5)
    const Verificationcodelogin = vi.fn().mockResolvedValue(signedIn('21', 'tok-21'))
    const { wrapper, services } = await open({ Verificationcodelogin })
    await wrapper.get('input').setValue('100001')
    await byText(wrapper, '登录').trigger('click')
    await flushPromises()

    expect(Verificationcodelogin).toHaveBeenCalledWith({ mobile: '13800000001', verificationCode: '100001' })
    expect(getStorageSync('userid')).toBe('21')
    expect(services.$mConfig.tokenKey).toBe('tok-21')
    expect(services.$store.state.token).toBe('tok-21')
    expect(services.$mRouter.switchTab).toHaveBeenCalledWith({ route: services.$mRoutesConfig.mine })
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'a wrong code', body: { code: 500, message: '验证码不正确', data: null } },
    { case: 'a lapsed sign-in', body: { code: '01', message: '', data: null } }
  ])('$case: toast "验证码错误" and nothing stored', async ({ body }) => {
    const Verificationcodelogin = vi.fn().mockResolvedValue(reply(body))
    const { wrapper, services } = await open({ Verificationcodelogin })
    await wrapper.get('input').setValue('000000')
    await byText(wrapper, '登录').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '验证码错误', icon: 'none' })
    expect(getStorageSync('userid')).toBe('')
    expect(services.$store.state.token).toBe('')
    expect(services.$mRouter.switchTab).not.toHaveBeenCalled()
  })

  it('success without user id or token: nothing stored, says it failed, stays', async () => {
    const Verificationcodelogin = vi.fn().mockResolvedValue(reply({ code: 200, data: { user: null, token: '' } }))
    const { wrapper, services } = await open({ Verificationcodelogin })
    await wrapper.get('input').setValue('100001')
    await byText(wrapper, '登录').trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '登录失败', icon: 'none' }]])
    expect(getStorageSync('userid')).toBe('')
    expect(services.$mRouter.switchTab).not.toHaveBeenCalled()
  })

  it('a failed sign-in request shows no toast of the page', async () => {
    const Verificationcodelogin = vi.fn().mockRejectedValue(new RequestError('HTTP:状态码异常！'))
    const { wrapper, services } = await open({ Verificationcodelogin })
    await byText(wrapper, '登录').trigger('click')
    await flushPromises()
    expect(Verificationcodelogin).toHaveBeenCalledWith({ mobile: '13800000001', verificationCode: '' })
    expect(showToast).not.toHaveBeenCalled()
    expect(services.$mRouter.switchTab).not.toHaveBeenCalled()
  })

  it('shows its texts; the code takes at most 10 characters; grey button until a code is typed', async () => {
    const { wrapper } = await open({})
    expect(hasText(wrapper, '请输入验证码!')).toBe(true)
    const input = wrapper.get('input')
    expect(input.attributes('placeholder')).toBe('请输入验证码')
    expect(input.attributes('maxlength')).toBe('10')
    const button = byText(wrapper, '登录')
    expect(button.attributes('style')).toContain('background: #F2F2F2')
    await input.setValue('1')
    expect(button.attributes('style')).toContain('background: #78DFB0')
  })

  it('"密码登录" opens the password login with no query', async () => {
    const { wrapper, services } = await open({})
    await byText(wrapper, '密码登录').trigger('click')
    expect(services.$mRouter.push).toHaveBeenCalledWith({ route: services.$mRoutesConfig.passwordlogin })
  })
})
