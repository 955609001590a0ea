import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync, showToast, switchTab } from '@/shell'
import { resetShell } from '@/shell/testing'
import { RequestError } from '@/frame/request'
import passwordlogin from './passwordlogin.vue'
import { byText, flushPromises, hasText, mountPage, reply, signedIn } from './testing'

vi.mock('@/shell', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shell')>()
  return { ...real, showToast: vi.fn(), switchTab: vi.fn(() => Promise.resolve()), log: vi.fn() }
})

beforeEach(() => {
  resetShell()
  vi.mocked(showToast).mockClear()
  vi.mocked(switchTab).mockClear()
})

async function open(answer: unknown) {
  const Passwordtologin = answer instanceof Error ? vi.fn().mockRejectedValue(answer) : vi.fn().mockResolvedValue(answer)
  const page = await mountPage(passwordlogin, { apis: { Passwordtologin } })
  return { ...page, Passwordtologin }
}

describe('passwordlogin', () => {
  it('signs in with the stored number and the digest of the password, then opens the mine tab', async () => {
    setStorageSync('phone', '13800000001')
    setStorageSync('userid', 99)
    setStorageSync('token', 'old-token')
    const { wrapper, services, Passwordtologin } = await open(signedIn(12, 'tok-12'))
    await wrapper.get('input').setValue('secret1')
    await byText(wrapper, '登录').trigger('click')
    await flushPromises()

    expect(Passwordtologin).toHaveBeenCalledWith({ username: '13800000001', password: 'md5(secret1)' })
    expect(services.hex_md5).toHaveBeenCalledWith('secret1')
    expect(getStorageSync('userid')).toBe(12)
    expect(services.$mConfig.tokenKey).toBe('tok-12')
    expect(services.$store.state.token).toBe('tok-12')
    expect(services.$store.getters.hasLogin).toBe(true)
    expect(getStorageSync('token')).toBe('tok-12')
    expect(services.$mRouter.switchTab).toHaveBeenCalledWith({ route: services.$mRoutesConfig.mine })
  })

  it('an empty password still sends, as the digest of the empty text', async () => {
    setStorageSync('phone', '13800000001')
    const { wrapper, Passwordtologin } = await open(reply({ code: 500, message: '密码错误', data: null }))
    await byText(wrapper, '登录').trigger('click')
    expect(Passwordtologin).toHaveBeenCalledWith({ username: '13800000001', password: 'md5()' })
  })

  it('reads the number anew on each tap (the phone step may have stored another)', async () => {
    setStorageSync('phone', '13800000001')
    const { wrapper, Passwordtologin } = await open(reply({ code: 500, message: 'x', data: null }))
    await byText(wrapper, '登录').trigger('click')
    setStorageSync('phone', '13800000002')
    await byText(wrapper, '登录').trigger('click')
    expect(Passwordtologin.mock.calls.map((c) => c[0].username)).toEqual(['13800000001', '13800000002'])
  })

  it.each([
    { case: 'a wrong password', answer: reply({ code: 500, message: '密码错误', data: null }) },
    { case: 'a lapsed sign-in', answer: reply({ code: '01', message: '', data: null }) },
    { case: 'a failed request', answer: new RequestError('HTTP:状态码异常！') }
  ])('$case: nothing stored, no toast of its own, stays on the page', async ({ answer }) => {
    setStorageSync('phone', '13800000001')
    const { wrapper, services } = await open(answer)
    await wrapper.get('input').setValue('wrong')
    await byText(wrapper, '登录').trigger('click')
    await flushPromises()
    expect(getStorageSync('userid')).toBe('')
    expect(services.$store.state.token).toBe('')
    expect(services.$mConfig.tokenKey).toBe('WECHAT_TRADE')
    expect(showToast).not.toHaveBeenCalled()
    expect(services.$mRouter.switchTab).not.toHaveBeenCalled()
  })

  // a success that hands over nothing to keep must not look like a dead button
  it.each([
    { case: 'without user or token', data: null },
    { case: 'without a token', data: { user: { id: 3 } } },
    { case: 'without a user id', data: { user: {}, token: 'tok-3' } }
  ])('success $case: nothing stored, says it failed, stays on the page', async ({ data }) => {
    setStorageSync('phone', '13800000001')
    const { wrapper, services } = await open(reply({ code: 200, data }))
    await wrapper.get('input').setValue('demo1234')
    await byText(wrapper, '登录').trigger('click')
    await flushPromises()
    expect(getStorageSync('userid')).toBe('')
    expect(services.$store.state.token).toBe('')
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '登录失败', icon: 'none' }]])
    expect(services.$mRouter.switchTab).not.toHaveBeenCalled()
  })

  it('hides the password until the eye is tapped, and takes up to 20 characters, the longest a reset may set', async () => {
    const { wrapper } = await open(reply({ code: 200, data: null }))
    expect(hasText(wrapper, '请输入密码')).toBe(true)
    const input = wrapper.get('input')
    expect(input.attributes('placeholder')).toBe('请输入密码')
    expect(input.attributes('maxlength')).toBe('20')
    expect(input.attributes('type')).toBe('password')
    const eye = wrapper.get('img')
    expect(eye.attributes('src')).toBe('/static/img/clseye.png')
    await eye.trigger('click')
    expect(input.attributes('type')).toBe('text')
    expect(eye.attributes('src')).toBe('/static/img/eye.png')
    await eye.trigger('click')
    expect(input.attributes('type')).toBe('password')
  })

  it('the button is grey while nothing is typed and green once something is', async () => {
    const { wrapper } = await open(reply({ code: 200, data: null }))
    const button = byText(wrapper, '登录')
    expect(button.attributes('style')).toContain('background: #F2F2F2')
    await wrapper.get('input').setValue('a')
    expect(button.attributes('style')).toContain('background: #78DFB0')
    await wrapper.get('input').setValue('')
    expect(button.attributes('style')).toContain('background: #F2F2F2')
  })

  it('"验证码登录" opens the code login with no query', async () => {
    const { wrapper, services } = await open(reply({ code: 200, data: null }))
    await byText(wrapper, '验证码登录').trigger('click')
    expect(services.$mRouter.push).toHaveBeenCalledWith({ route: services.$mRoutesConfig.codelogin })
  })
})
