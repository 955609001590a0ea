import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, setStorageSync, showToast, startPullDownRefresh, stopPullDownRefresh } from '@/shell'
import { resetShell } from '@/shell/testing'
import { createAppStore } from '@/store'
import { routesConfig } from '@/frame/routes'
import Mine from './mine.vue'
import { assets, fakeApis, mountPage, reply, runHook } from './page-test-kit'

vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, showToast: vi.fn(), startPullDownRefresh: vi.fn(), stopPullDownRefresh: vi.fn() }
})

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)

const RECORD = { id: 1001, nickname: '骐珩体验官', logoUrl: '/uploads/7.png', userStatus: 2 }

function signedIn(record: Record<string, unknown> = RECORD) {
  setStorageSync('userid', 1001)
  return fakeApis({ getme: () => reply(record) })
}

async function loaded(fake = signedIn(), store = createAppStore()) {
  const page = mountPage(Mine, { apis: fake.apis, store })
  runHook(page.wrapper, 'onLoad', {})
  await flushPromises()
  return { ...page, sent: fake.sent }
}

const entry = (w: Awaited<ReturnType<typeof loaded>>['wrapper'], text: string) => {
  const found = w.findAll('.mine-entry').find((e) => e.text().startsWith(text))
  if (!found) throw new Error(`no entry ${text}`)
  return found
}

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('mine tab', () => {
  it('signed out: toasts, shows the default avatar, "未认证" and "未登录", and sends nothing', async () => {
    const fake = fakeApis()
    const { wrapper, router } = await loaded(fake)
    expect(fake.sent.getme).toEqual([])
    expect(toasts()).toEqual(['你还没有登录，请先登录'])
    expect(wrapper.find('.mine-avatar').attributes('src')).toBe(assets.portrait)
    expect(wrapper.find('.mine-status').text()).toBe('未认证')
    expect(entry(wrapper, '身份认证').text()).toBe('身份认证(未认证)')

    await entry(wrapper, '身份认证').trigger('click')
    await wrapper.find('.mine-avatar').trigger('click')
    expect(router.push).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['你还没有登录，请先登录', '你还没有登录，请先登录'])

    await wrapper.find('.mine-sign-in').trigger('click')
    expect(router.push).toHaveBeenCalledWith({ route: routesConfig.modifyThePass })
  })

  it('signed in: loads the record by the stored id and shows the nickname, the status and the avatar fetched anew', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const { wrapper, sent, router } = await loaded()
    expect(sent.getme).toEqual([{ id: 1001 }])
    expect(wrapper.find('.mine-name').text()).toBe('骐珩体验官')
    expect(wrapper.find('.mine-status').text()).toBe('已认证')
    expect(wrapper.find('.mine-avatar').attributes('src')).toBe('/uploads/7.png?0.5')
    expect(toasts()).toEqual([])
    await wrapper.find('.mine-avatar').trigger('click')
    expect(router.push).toHaveBeenCalledWith({ route: routesConfig.personaldata })
  })

  it('shows "未登录" for a record without a nickname, whose tap opens the sign-in start page, and the default avatar without a logoUrl', async () => {
    const { wrapper, router } = await loaded(signedIn({ id: 1001, nickname: null, userStatus: 0 }))
    expect(wrapper.find('.mine-sign-in').text()).toBe('未登录')
    expect(wrapper.find('.mine-avatar').attributes('src')).toBe(assets.portrait)
    await wrapper.find('.mine-sign-in').trigger('click')
    expect(router.push).toHaveBeenCalledWith({ route: routesConfig.modifyThePass })
  })

  it.each([
    { userStatus: 0, text: '待认证', opens: true },
    { userStatus: 1, text: '待审核', opens: false },
    { userStatus: '1', text: '待审核', opens: false },
    { userStatus: 2, text: '已认证', opens: false },
    { userStatus: 3, text: '认证失败', opens: true },
    { userStatus: undefined, text: '认证失败', opens: true }
  ])('userStatus $userStatus: "$text" under the avatar and in the identity entry, which opens the form: $opens', async ({ userStatus, text, opens }) => {
    const { wrapper, router } = await loaded(signedIn({ id: 1001, nickname: 'n', userStatus }))
    expect(wrapper.find('.mine-status').text()).toBe(text)
    await entry(wrapper, '身份认证').trigger('click')
    expect(entry(wrapper, '身份认证').text()).toBe(`身份认证(${text})`)
    if (opens) expect(router.push).toHaveBeenCalledWith({ route: routesConfig.authentication, query: { id: 1 } })
    else expect(router.push).not.toHaveBeenCalled()
  })

  it('keeps the header when a reply carries no record', async () => {
    let record: unknown = RECORD
    const fake = fakeApis({ getme: () => reply(record, '500', '系统繁忙') })
    setStorageSync('userid', 1001)
    const { wrapper } = await loaded(fake)
    record = null
    runHook(wrapper, 'onPullDownRefresh')
    await flushPromises()
    expect(fake.sent.getme).toHaveLength(2)
    expect(wrapper.find('.mine-name').text()).toBe('骐珩体验官')
    expect(wrapper.find('.mine-status').text()).toBe('已认证')
  })

  it.each([['oops'], [12345], [[RECORD]]])('a success whose data is %j is said as a network failure, and the header keeps what it showed', async (data) => {
    let answer: unknown = RECORD
    const fake = fakeApis({ getme: () => reply(answer) })
    setStorageSync('userid', 1001)
    const { wrapper } = await loaded(fake)
    answer = data
    runHook(wrapper, 'onPullDownRefresh')
    await flushPromises()
    expect(toasts()).toEqual(['网络异常，请稍后再试!'])
    expect(wrapper.find('.mine-name').text()).toBe('骐珩体验官')
    expect(wrapper.find('.mine-status').text()).toBe('已认证')
  })

  it.each([
    { text: '钱包', route: 'myIncome', query: { id: 1 } },
    { text: '优惠券', route: 'ongoing', query: { a: 1 } },
    { text: '违章专区', route: 'violation', query: { a: 1 } },
    { text: '意见反馈', route: 'feedback', query: { a: 1 } },
    { text: '设置', route: 'Setupthe', query: undefined }
  ])('"$text" opens $route', async ({ text, route, query }) => {
    const { wrapper, router } = await loaded()
    await entry(wrapper, text).trigger('click')
    expect(router.push).toHaveBeenCalledWith(query ? { route: routesConfig[route], query } : { route: routesConfig[route] })
  })

  it('links the two agreements in the footer', async () => {
    const { wrapper, router } = await loaded()
    const [service, privacy] = wrapper.findAll('.mine-link')
    expect([service.text(), privacy.text()]).toEqual(['《骐珩租车用户服务协议》', '《骐珩租车用户隐私协议》'])
    await service.trigger('click')
    await privacy.trigger('click')
    expect(router.push.mock.calls).toEqual([[{ route: routesConfig.Platformservices }], [{ route: routesConfig.Privacyagreement }]])
  })

  it('starts a refresh on load and on every show; a show fetches the avatar anew', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const { wrapper } = await loaded()
    expect(startPullDownRefresh).toHaveBeenCalledTimes(1)
    vi.mocked(Math.random).mockReturnValue(0.75)
    runHook(wrapper, 'onShow')
    await flushPromises()
    expect(startPullDownRefresh).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.mine-avatar').attributes('src')).toBe('/uploads/7.png?0.5?0.75')
  })

  it('reloads on a pull-down and stops the indicator 1000 ms later', async () => {
    vi.useFakeTimers()
    const { wrapper, sent } = await loaded()
    runHook(wrapper, 'onPullDownRefresh')
    await flushPromises()
    expect(sent.getme).toHaveLength(2)
    vi.advanceTimersByTime(999)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('stops a running refresh when the tab is hidden, so it cannot keep spinning on the next show', async () => {
    vi.useFakeTimers()
    const { wrapper } = await loaded()
    runHook(wrapper, 'onPullDownRefresh')
    runHook(wrapper, 'onHide')
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})

describe('role switch', () => {
  it('as renter: "切换为车主" with the banner; a tap makes an owner, stores the role and switches to the home tab', async () => {
    const { wrapper, router, store } = await loaded()
    expect(wrapper.find('.mine-switch-label').text()).toBe('切换为车主')
    expect(wrapper.find('.mine-invite').exists()).toBe(true)
    await wrapper.find('.mine-invite').trigger('click')
    expect(router.push).toHaveBeenCalledWith({ route: routesConfig.invite })

    await wrapper.find('.mine-switch').trigger('click')
    await flushPromises()
    expect(store.state.isOwer).toBe(1)
    expect([getStorageSync('isOwer'), getStorageSync('hasOwer')]).toEqual([1, true])
    expect(wrapper.find('.mine-switch-label').text()).toBe('切换为租客')
    expect(wrapper.find('.mine-invite').exists()).toBe(false)
    expect(router.switchTab).toHaveBeenCalledWith({ route: routesConfig.main })
  })

  it('after a restart as owner: "切换为租客" without the banner; a tap makes a renter and stays on the tab', async () => {
    setStorageSync('isOwer', 1)
    setStorageSync('hasOwer', true)
    const { wrapper, router, store } = await loaded(signedIn(), createAppStore())
    expect(wrapper.find('.mine-switch-label').text()).toBe('切换为租客')
    expect(wrapper.find('.mine-invite').exists()).toBe(false)

    await wrapper.find('.mine-switch').trigger('click')
    await flushPromises()
    expect(store.state.isOwer).toBe(0)
    expect([getStorageSync('isOwer'), getStorageSync('hasOwer')]).toEqual([0, false])
    expect(wrapper.find('.mine-switch-label').text()).toBe('切换为车主')
    expect(wrapper.find('.mine-invite').exists()).toBe(true)
    expect(router.switchTab).not.toHaveBeenCalled()
  })

  it('works while signed out, and every tap flips from the role the store holds', async () => {
    const { wrapper, router, store } = await loaded(fakeApis())
    // the switch flips the role the store holds, not a count of its own taps
    store.commit('SET_OWER', 1)
    await flushPromises()
    router.switchTab.mockClear()
    await wrapper.find('.mine-switch').trigger('click')
    await flushPromises()
    expect(store.state.isOwer).toBe(0)
    await wrapper.find('.mine-switch').trigger('click')
    await flushPromises()
    expect(store.state.isOwer).toBe(1)
    expect(router.switchTab).toHaveBeenCalledTimes(1)
  })
})
