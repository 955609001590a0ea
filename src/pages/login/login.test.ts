import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync, showToast, switchTab } from '@/shell'
import { resetShell } from '@/shell/testing'
import { RequestError } from '@/frame/request'
import login from './login.vue'
import modifyThePass from './modifyThePass.vue'
import twicelogin from './twicelogin.vue'
import { byText, deferred, flushPromises, hasText, mountPage, reply } from './testing'

vi.mock('@/shell', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shell')>()
  return { ...real, showToast: vi.fn(), switchTab: vi.fn(() => Promise.resolve()) }
})

beforeEach(() => {
  resetShell()
  vi.mocked(showToast).mockClear()
  vi.mocked(switchTab).mockClear()
})

describe('login (landing page)', () => {
  it.each([
    { case: 'a number id', userid: 7 },
    { case: 'a text id', userid: '7' }
  ])('goes straight to the home tab when storage holds $case, also without a token', async ({ userid }) => {
    setStorageSync('userid', userid)
    setStorageSync('token', '')
    const { services } = await mountPage(login)
    expect(switchTab).toHaveBeenCalledWith({ page: expect.anything(), url: '/pages/main/main' })
    expect(services.$mRouter.switchTab).not.toHaveBeenCalled()
  })

  // what the home tab reads as signed out must keep the landing page, or the two send each other on
  it.each([
    { case: 'no user id', userid: undefined },
    { case: 'the empty text', userid: '' },
    { case: 'a record', userid: { id: 7 } },
    { case: 'a list', userid: [7] },
    { case: 'true', userid: true }
  ])('stays when storage holds $case', async ({ userid }) => {
    if (userid !== undefined) setStorageSync('userid', userid)
    setStorageSync('token', 'tk-1')
    await mountPage(login)
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('shows its texts and the picture keypl', async () => {
    const { wrapper } = await mountPage(login)
    for (const text of ['预约用车', '方便快捷', '登录/注册', '点击按钮表明您已同意以下协议']) expect(hasText(wrapper, text)).toBe(true)
    expect(wrapper.get('img').attributes('src')).toBe('/static/img/keypl.png')
  })

  it.each([
    { tap: '登录/注册', route: 'modifyThePass', query: { a: 1 } },
    { tap: '《骐珩租车用户服务协议》', route: 'Platformservices', query: undefined },
    { tap: '《骐珩租车用户隐私协议》', route: 'Privacyagreement', query: undefined }
  ])('"$tap" opens $route', async ({ tap, route, query }) => {
    const { wrapper, services } = await mountPage(login)
    await byText(wrapper, tap).trigger('click')
    expect(services.$mRouter.push).toHaveBeenCalledTimes(1)
    const arg = services.$mRouter.push.mock.calls[0][0]
    expect(arg.route).toBe(services.$mRoutesConfig[route])
    expect(arg.query).toEqual(query)
  })
})

describe('modifyThePass (phone step)', () => {
  async function typeAndNext(mobile: string, answer: ReturnType<typeof reply>) {
    const checkUserExist = vi.fn().mockResolvedValue(answer)
    const page = await mountPage(modifyThePass, { apis: { checkUserExist } })
    await page.wrapper.get('input').setValue(mobile)
    await byText(page.wrapper, '下一步').trigger('click')
    await flushPromises()
    return { ...page, checkUserExist }
  }

  it('a new number opens the registration with the number, and leaves storage "phone" alone', async () => {
    setStorageSync('phone', '13900000009')
    const { services, checkUserExist } = await typeAndNext('13800000001', reply({ code: 200, data: 0 }))
    expect(checkUserExist).toHaveBeenCalledWith({ mobile: '13800000001' })
    expect(services.$mRouter.push).toHaveBeenCalledWith({ route: services.$mRoutesConfig.registered, query: { a: '13800000001' } })
    expect(getStorageSync('phone')).toBe('13900000009')
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'data 1', data: 1 },
    { case: 'data "1"', data: '1' },
    { case: 'a record', data: { id: 3 } }
  ])('a known number ($case) opens the password login and stores the number', async ({ data }) => {
    setStorageSync('phone', '13900000009')
    const { services } = await typeAndNext('13800000002', reply({ code: '200', data }))
    expect(services.$mRouter.push).toHaveBeenCalledWith({ route: services.$mRoutesConfig.passwordlogin })
    expect(getStorageSync('phone')).toBe('13800000002')
  })

  it('"0" as text also means a new number', async () => {
    const { services } = await typeAndNext('13800000003', reply({ code: '200', data: '0' }))
    expect(services.$mRouter.push.mock.calls[0][0].route).toBe(services.$mRoutesConfig.registered)
  })

  it.each([
    { case: 'new number refused', body: { code: 500, message: '手机号格式错误', data: 0 } },
    { case: 'known number refused', body: { code: '400', message: 'x', data: 1 } },
    { case: 'lapsed sign-in', body: { code: '01', message: '', data: 1 } }
  ])('$case: toast "请输入正确的手机号码", nothing stored, nothing opens', async ({ body }) => {
    setStorageSync('phone', 'before')
    const { services } = await typeAndNext('12', reply(body))
    expect(showToast).toHaveBeenCalledWith({ title: '请输入正确的手机号码', icon: 'none' })
    expect(services.$mRouter.push).not.toHaveBeenCalled()
    expect(getStorageSync('phone')).toBe('before')
  })

  it('sends the typed text unchecked, an empty input as the empty text', async () => {
    const checkUserExist = vi.fn().mockResolvedValue(reply({ code: 200, data: 0 }))
    const { wrapper } = await mountPage(modifyThePass, { apis: { checkUserExist } })
    await byText(wrapper, '下一步').trigger('click')
    await wrapper.get('input').setValue(' 138-abc 123456789012 ')
    await byText(wrapper, '下一步').trigger('click')
    expect(checkUserExist.mock.calls).toEqual([[{ mobile: '' }], [{ mobile: ' 138-abc 123456789012 ' }]])
  })

  it('goes on with the number it sent, even if the input changed while waiting', async () => {
    const answer = deferred<ReturnType<typeof reply>>()
    const checkUserExist = vi.fn().mockReturnValue(answer.promise)
    const { wrapper, services } = await mountPage(modifyThePass, { apis: { checkUserExist } })
    await wrapper.get('input').setValue('13800000004')
    await byText(wrapper, '下一步').trigger('click')
    await wrapper.get('input').setValue('13800000005')
    answer.resolve(reply({ code: 200, data: 1 }))
    await vi.waitFor(() => expect(services.$mRouter.push).toHaveBeenCalled())
    expect(getStorageSync('phone')).toBe('13800000004')
  })

  it('a failed request leaves the page as it was', async () => {
    const checkUserExist = vi.fn().mockRejectedValue(new RequestError('网络异常，请稍后再试'))
    const { wrapper, services } = await mountPage(modifyThePass, { apis: { checkUserExist } })
    await wrapper.get('input').setValue('13800000006')
    await byText(wrapper, '下一步').trigger('click')
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
    expect(services.$mRouter.push).not.toHaveBeenCalled()
    expect(getStorageSync('phone')).toBe('')
  })

  it('shows its texts and pictures; the clear control empties the input', async () => {
    const { wrapper } = await mountPage(modifyThePass)
    for (const text of ['欢迎使用!', '下一步', '点击下一步表明您已同意以下协议']) expect(hasText(wrapper, text)).toBe(true)
    const input = wrapper.get('input')
    expect(input.attributes('placeholder')).toBe('请输入您的手机号码')
    expect(input.attributes('maxlength')).toBeUndefined()
    const pictures = wrapper.findAll('img').map((i) => i.attributes('src'))
    expect(pictures).toEqual(['/static/img/logoa.png', '/static/img/Shutdown.png'])
    await input.setValue('138')
    await wrapper.findAll('img')[1].trigger('click')
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  it.each([
    { tap: '《骐珩租车用户服务协议》', route: 'Platformservices' },
    { tap: '《骐珩租车用户隐私协议》', route: 'Privacyagreement' }
  ])('"$tap" opens $route with no query', async ({ tap, route }) => {
    const { wrapper, services } = await mountPage(modifyThePass)
    await byText(wrapper, tap).trigger('click')
    expect(services.$mRouter.push).toHaveBeenCalledWith({ route: services.$mRoutesConfig[route] })
  })
})

describe('twicelogin', () => {
  it('shows its texts and sends nothing when "下一步" is tapped', async () => {
    const apis = { checkUserExist: vi.fn(), Passwordtologin: vi.fn() }
    const { wrapper, services } = await mountPage(twicelogin, { apis })
    for (const text of ['欢迎使用!', '+86', '|', '下一步']) expect(hasText(wrapper, text)).toBe(true)
    expect(wrapper.get('input').attributes('placeholder')).toBe('请输入密码')
    expect(wrapper.get('img').attributes('src')).toBe('/static/img/logoa.png')
    await byText(wrapper, '下一步').trigger('click')
    expect(apis.checkUserExist).not.toHaveBeenCalled()
    expect(apis.Passwordtologin).not.toHaveBeenCalled()
    expect(services.$mRouter.push).not.toHaveBeenCalled()
  })
})
