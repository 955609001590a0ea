import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createHash } from 'node:crypto'
import { getStorageSync, navigateBack, setStorageSync, showToast } from '@/shell'
import { resetShell } from '@/shell/testing'
import { routesConfig } from '@/frame/routes'
import Accountsecurity from './Accountsecurity.vue'
import Modifymobilephonenumber from './Modifymobilephonenumber.vue'
import Changepassword from './Changepassword.vue'
import setPayPassword from './setPayPassword.vue'
import { byText, fakeApis, mountPage, reply, runHook, useTestSettings } from '../security/page-kit'

vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, showToast: vi.fn(), navigateBack: vi.fn() }
})

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)
const OLD = '13800000000'
const NEW = '13912345678'

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  useTestSettings()
  setStorageSync('userid', 1001)
  setStorageSync('phone', OLD)
})

afterEach(() => {
  vi.useRealTimers()
})

const withRecord = (record: unknown) => fakeApis({ getme: () => reply(record) })

describe('account security hub', () => {
  it('asks for the stored user, shows the number masked and hands the whole number to the password form', async () => {
    const api = withRecord({ id: 1001, mobile: OLD })
    const { wrapper, router } = mountPage(Accountsecurity, { api })
    runHook(wrapper, 'onLoad', {})
    await flushPromises()
    expect(api.bodies('getme')).toEqual([{ id: 1001 }])
    expect(wrapper.find('.security-value').text()).toBe('138****0000')

    for (const text of ['绑定手机号', '更改登录密码', '银行卡', '设置支付密码']) await byText(wrapper, text).trigger('click')
    expect(router.push.mock.calls.map((c) => c[0])).toEqual([
      { route: routesConfig.Modifymobilephonenumber },
      { route: routesConfig.Changepassword, query: { a: OLD } },
      { route: routesConfig.bankCard },
      { route: routesConfig.setPayPassword }
    ])
  })

  it('a record without a number leaves it empty, and the password form gets an empty number', async () => {
    const { wrapper, router } = mountPage(Accountsecurity, { api: withRecord({ id: 1001 }) })
    runHook(wrapper, 'onLoad', {})
    await flushPromises()
    expect(wrapper.find('.security-value').text()).toBe('')
    await byText(wrapper, '更改登录密码').trigger('click')
    expect(router.push).toHaveBeenCalledWith({ route: routesConfig.Changepassword, query: { a: '' } })
  })
})

describe('phone change', () => {
  async function opened(api = withRecord({ id: 1001, mobile: OLD })) {
    const page = mountPage(Modifymobilephonenumber, { api })
    runHook(page.wrapper, 'onLoad', {})
    await flushPromises()
    return page
  }
  const codeButton = (w: Awaited<ReturnType<typeof opened>>['wrapper']) => w.find('.pc-code')

  it('shows the bound number masked; the button is grey until a new number is typed', async () => {
    const { wrapper } = await opened()
    expect(wrapper.find('.pc-current').text()).toBe('当前绑定手机号138****0000')
    expect(wrapper.find('.pc-button').attributes('style')).toContain('#F2F2F2')
    await wrapper.find('input[placeholder="请输入新手机号码"]').setValue('1')
    expect(wrapper.find('.pc-button').attributes('style')).toContain('#78DFB0')
  })

  it('refuses a bad new number with the checker\'s message: no countdown and no code', async () => {
    vi.useFakeTimers()
    const { wrapper, api } = await opened()
    await codeButton(wrapper).trigger('click')
    await wrapper.find('input[placeholder="请输入新手机号码"]').setValue('1391234567')
    await codeButton(wrapper).trigger('click')
    expect(toasts()).toEqual(['请输入手机号码', '请输入正确的手机号码'])
    expect(codeButton(wrapper).text()).toBe('获取验证码')
    expect(api.bodies('getregistered')).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('texts the code to the old number while the checker tests the new one, and waits 30 s before the next', async () => {
    vi.useFakeTimers()
    const { wrapper, api } = await opened()
    await wrapper.find('input[placeholder="请输入新手机号码"]').setValue(NEW)
    await codeButton(wrapper).trigger('click')
    expect(api.bodies('getregistered')).toEqual([{ mobile: OLD, type: 'resetphone' }])
    expect(codeButton(wrapper).text()).toBe('重新发送(30)')
    await codeButton(wrapper).trigger('click')
    expect(api.bodies('getregistered')).toHaveLength(1)
    vi.advanceTimersByTime(29_000)
    await flushPromises()
    expect(codeButton(wrapper).text()).toBe('重新发送(1)')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(codeButton(wrapper).text()).toBe('获取验证码')
  })

  it('sends even with empty entries; success clears every stored key and opens the sign-in start page', async () => {
    setStorageSync('isOwer', 1)
    setStorageSync('basicVehicle', [1, 0, 0, 0, 0, 0, 0])
    const api = fakeApis({ getme: () => reply({ mobile: OLD }), Modifymobilephonenumber: () => reply(null) })
    const { wrapper, router } = await opened(api)
    await byText(wrapper, '确认').trigger('click')
    await flushPromises()
    expect(api.bodies('Modifymobilephonenumber')).toEqual([
      { newMobile: '', userId: 1001, verificationCode: '', sign: md5('1001&&&w-mobile'), mobile: OLD }
    ])
    expect(localStorage.length).toBe(0)
    expect(getStorageSync('userid')).toBe('')
    expect(router.push).toHaveBeenCalledWith({ route: routesConfig.modifyThePass })
  })

  it('a change that ends the sign-in empties the token in the store and drops the chosen coupon too', async () => {
    const api = fakeApis({ getme: () => reply({ mobile: OLD }), Modifymobilephonenumber: () => reply(null) })
    const { wrapper } = await opened(api)
    wrapper.vm.$store.commit('SET_TOKEN', 'tok-1')
    wrapper.vm.$store.state.curCoupon = 50
    wrapper.vm.$store.state.activityPackageId = 601
    await byText(wrapper, '确认').trigger('click')
    await flushPromises()
    expect(wrapper.vm.$store.state).toMatchObject({ token: '', curCoupon: '', activityPackageId: '' })
    expect(wrapper.vm.$store.getters.hasLogin).toBe(false)
  })

  it('a refused change leaves the page and storage as they were', async () => {
    const api = fakeApis({ getme: () => reply({ mobile: OLD }), Modifymobilephonenumber: () => reply(null, '500', '验证码错误') })
    const { wrapper, router } = await opened(api)
    await wrapper.find('input[placeholder="请输入新手机号码"]').setValue(NEW)
    await wrapper.find('input[placeholder="验证码"]').setValue('100001')
    await byText(wrapper, '确认').trigger('click')
    await flushPromises()
    expect(api.bodies('Modifymobilephonenumber')[0]).toMatchObject({ newMobile: NEW, verificationCode: '100001', sign: md5(`1001&${NEW}&100001&w-mobile`) })
    expect(getStorageSync('userid')).toBe(1001)
    expect(router.push).not.toHaveBeenCalled()
    expect((wrapper.find('input[placeholder="请输入新手机号码"]').element as HTMLInputElement).value).toBe(NEW)
  })

  it('stops its countdown when it closes', async () => {
    vi.useFakeTimers()
    const { wrapper } = await opened()
    await wrapper.find('input[placeholder="请输入新手机号码"]').setValue(NEW)
    await codeButton(wrapper).trigger('click')
    expect(vi.getTimerCount()).toBe(1)
    runHook(wrapper, 'onUnload')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('login password', () => {
  function opened(shown: string, api = fakeApis()) {
    const page = mountPage(Changepassword, { api })
    runHook(page.wrapper, 'onLoad', { a: shown })
    return page
  }
  async function fill(w: ReturnType<typeof opened>['wrapper'], code: string, password: string, repeat: string) {
    await w.find('input[placeholder="验证码"]').setValue(code)
    await w.find('input[placeholder="设置密码（6-20数字与字母组合）"]').setValue(password)
    await w.find('input[placeholder="再次输入新密码"]').setValue(repeat)
  }

  it('shows the number of the query whole; a code goes out only when it is the stored number', async () => {
    vi.useFakeTimers()
    const { wrapper, api } = opened(OLD)
    await flushPromises()
    expect(wrapper.find('.pf-number').text()).toBe(OLD)
    await wrapper.find('.pf-code').trigger('click')
    expect(api.bodies('getregistered')).toEqual([{ mobile: OLD, type: 'resetpassword' }])

    setStorageSync('phone', '')
    const other = opened(OLD)
    await other.wrapper.find('.pf-code').trigger('click')
    expect(other.wrapper.find('.pf-code').text()).toBe('重新发送(30)')
    expect(other.api.bodies('getregistered')).toEqual([])
    expect(toasts()).toEqual([])
  })

  it.each([
    { shown: '', password: 'abc123', repeat: 'abc123', toast: '请输入手机号码' },
    { shown: OLD, password: 'abcdef', repeat: 'abcdef', toast: '密码格式不正确' },
    { shown: OLD, password: 'abc123', repeat: 'abc12', toast: '两次密码不一致' }
  ])('refuses with "$toast" and sends nothing', async ({ shown, password, repeat, toast }) => {
    const { wrapper, api } = opened(shown)
    await fill(wrapper, '', password, repeat)
    await byText(wrapper, '完成').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([toast])
    expect(api.bodies('resetPassword')).toEqual([])
  })

  it('sends only the digest (the code untested); success clears storage and opens the sign-in start page', async () => {
    const api = fakeApis({ resetPassword: () => reply(null) })
    const { wrapper, router } = opened(OLD, api)
    await fill(wrapper, '', 'newpass99', 'newpass99')
    await byText(wrapper, '完成').trigger('click')
    await flushPromises()
    const [body] = api.bodies('resetPassword')
    expect(body).toEqual({ mobile: OLD, userId: 1001, verificationCode: '', newPassword: md5('newpass99'), sign: md5(`1001&${OLD}&&${md5('newpass99')}&w-pass`) })
    expect(JSON.stringify(body)).not.toContain('newpass99')
    expect(localStorage.length).toBe(0)
    expect(router.push).toHaveBeenCalledWith({ route: routesConfig.modifyThePass })
  })

  it('a reset that ends the sign-in empties the token in the store and drops the chosen coupon too', async () => {
    const api = fakeApis({ resetPassword: () => reply(null) })
    const { wrapper } = opened(OLD, api)
    wrapper.vm.$store.commit('SET_TOKEN', 'tok-1')
    wrapper.vm.$store.state.curCoupon = 50
    wrapper.vm.$store.state.activityPackageId = 601
    await fill(wrapper, '', 'newpass99', 'newpass99')
    await byText(wrapper, '完成').trigger('click')
    await flushPromises()
    expect(wrapper.vm.$store.state).toMatchObject({ token: '', curCoupon: '', activityPackageId: '' })
    expect(wrapper.vm.$store.getters.hasLogin).toBe(false)
  })

  it('a refused reset keeps the sign-in', async () => {
    const api = fakeApis({ resetPassword: () => reply(null, '500', '验证码错误') })
    const { wrapper, router } = opened(OLD, api)
    await fill(wrapper, '1', 'newpass99', 'newpass99')
    await byText(wrapper, '完成').trigger('click')
    await flushPromises()
    expect(getStorageSync('userid')).toBe(1001)
    expect(router.push).not.toHaveBeenCalled()
  })
})

describe('payment password', () => {
  function opened(api = fakeApis()) {
    const page = mountPage(setPayPassword, { api })
    runHook(page.wrapper, 'onLoad', {})
    return page
  }
  async function fill(w: ReturnType<typeof opened>['wrapper'], password: string, repeat: string) {
    await w.find('input[placeholder="验证码"]').setValue('100003')
    await w.find('input[placeholder="设置密码（6位数字）"]').setValue(password)
    await w.find('input[placeholder="再次输入新密码"]').setValue(repeat)
  }

  it('shows the stored number and texts the code to it, with an empty number when none is stored', async () => {
    vi.useFakeTimers()
    const { wrapper, api } = opened()
    await flushPromises()
    expect(wrapper.find('.pf-number').text()).toBe(OLD)
    await wrapper.find('.pf-code').trigger('click')
    setStorageSync('phone', '')
    const other = opened()
    await other.wrapper.find('.pf-code').trigger('click')
    expect([...api.bodies('getregistered'), ...other.api.bodies('getregistered')]).toEqual([
      { mobile: OLD, type: 'setpaypassword' },
      { mobile: '', type: 'setpaypassword' }
    ])
  })

  it.each([
    { password: '12345', repeat: '12345', toast: '密码格式不正确' },
    { password: '1234567', repeat: '1234567', toast: '密码格式不正确' },
    { password: '135790', repeat: '135791', toast: '两次密码不一致' }
  ])('refuses $password / $repeat with "$toast"', async ({ password, repeat, toast }) => {
    const { wrapper, api } = opened()
    await fill(wrapper, password, repeat)
    await byText(wrapper, '完成').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([toast])
    expect(api.bodies('setPayPassword')).toEqual([])
  })

  it('sends the digest and goes back one page on success, but not on a refusal', async () => {
    let code = '500'
    const api = fakeApis({ setPayPassword: () => reply(null, code) })
    const { wrapper } = opened(api)
    await fill(wrapper, '135790', '135790')
    await byText(wrapper, '完成').trigger('click')
    await flushPromises()
    expect(navigateBack).not.toHaveBeenCalled()
    code = '200'
    await byText(wrapper, '完成').trigger('click')
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(api.bodies('setPayPassword')[1]).toEqual({
      mobile: OLD,
      userId: 1001,
      verificationCode: '100003',
      payPassword: md5('135790'),
      sign: md5(`1001&100003&${md5('135790')}&w-pay`)
    })
    expect(getStorageSync('userid')).toBe(1001)
  })
})
