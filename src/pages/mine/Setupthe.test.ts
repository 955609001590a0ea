import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, setStorageSync, showToast } from '@/shell'
import { resetShell } from '@/shell/testing'
import { createAppStore } from '@/store'
import { routesConfig } from '@/frame/routes'
import Setupthe from './Setupthe.vue'
import Aboutus from './aboutus.vue'
import { aboutTexts } from './about-settings'
import { ABOUT_FOOTER, assets, mountPage, runHook, useTestSettings } from './page-test-kit'
import { settingsFixture } from '@/pages/rules/test-fixtures'

vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, showToast: vi.fn() }
})

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)

function shown() {
  const page = mountPage(Setupthe)
  runHook(page.wrapper, 'onShow')
  return page
}

const buttons = (w: ReturnType<typeof shown>['wrapper']) => w.findAll('button').map((b) => b.text())
const entryNamed = (w: ReturnType<typeof shown>['wrapper'], text: string) => w.findAll('.settings-entry').find((e) => e.text() === text)!

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  useTestSettings()
})

describe('settings', () => {
  it('shows neither button before its first show', () => {
    const { wrapper } = mountPage(Setupthe)
    expect(buttons(wrapper)).toEqual([])
  })

  it('signed out: toasts, shows only "登录", refuses the profile and the account security, opens about', async () => {
    const { wrapper, router } = shown()
    await flushPromises()
    expect(toasts()).toEqual(['你还没有登录，请先登录'])
    expect(buttons(wrapper)).toEqual(['登录'])

    await entryNamed(wrapper, '个人资料').trigger('click')
    await entryNamed(wrapper, '账户安全').trigger('click')
    expect(router.push).not.toHaveBeenCalled()
    expect(toasts()).toHaveLength(3)

    await entryNamed(wrapper, '关于我们').trigger('click')
    await wrapper.find('button').trigger('click')
    expect(router.push.mock.calls).toEqual([[{ route: routesConfig.aboutus }], [{ route: routesConfig.modifyThePass }]])
  })

  it('signed in: shows only "退出登录" and opens the profile and the account security; a later show follows a sign-in made elsewhere', async () => {
    const { wrapper, router } = shown()
    setStorageSync('userid', 1001)
    runHook(wrapper, 'onShow')
    await flushPromises()
    expect(buttons(wrapper)).toEqual(['退出登录'])
    await entryNamed(wrapper, '个人资料').trigger('click')
    await entryNamed(wrapper, '账户安全').trigger('click')
    expect(router.push.mock.calls).toEqual([[{ route: routesConfig.personaldata }], [{ route: routesConfig.Accountsecurity }]])
  })

  it('signs out: empties the token and the coupon choice, then clears every stored key, then switches to the mine tab; the store keeps the role', async () => {
    setStorageSync('isOwer', 1)
    const store = createAppStore()
    store.state.curCoupon = 50
    store.state.activityPackageId = 601
    store.commit('SET_TOKEN', 'tok-1')
    store.commit('SET_OWER', 1)
    store.commit('SET_OPENID', 'oQhTest0penIdForUnitTests0001')
    for (const [k, v] of Object.entries({ userid: 1001, phone: '13800000000', basicVehicle: [1, 0, 0, 0, 0, 0, 0], searchAll_key: ['宝马'], carBrands: [], carPhoto: {}, pic_list: [] })) {
      setStorageSync(k, v)
    }
    const page = mountPage(Setupthe, { store })
    runHook(page.wrapper, 'onShow')
    await flushPromises()

    await page.wrapper.find('button').trigger('click')
    // not even the emptied token is left behind: the clearing came after SET_LOGOUT
    expect(localStorage.length).toBe(0)
    for (const key of ['userid', 'token', 'phone', 'isOwer', 'hasOwer', 'openId', 'basicVehicle', 'searchAll_key']) {
      expect(getStorageSync(key), key).toBe('')
    }
    expect(store.state.token).toBe('')
    expect(store.state).toMatchObject({ curCoupon: '', activityPackageId: '' })
    expect(store.state.isOwer).toBe(1)
    expect(store.state.openId).toBe('oQhTest0penIdForUnitTests0001')
    expect(page.router.switchTab).toHaveBeenCalledWith({ route: routesConfig.mine })
  })
})

describe('about', () => {
  it('shows the logo, the name, both version texts exactly, the service line and the two footer lines', () => {
    const { wrapper } = mountPage(Aboutus)
    expect(wrapper.find('.about-logo').attributes('src')).toBe(assets.qihengzche)
    expect(wrapper.find('.about-name').text()).toBe('骐珩租车')
    expect(wrapper.find('.about-version').text()).toBe('版本V 1.0.0')
    expect(wrapper.findAll('.about-line').map((l) => l.findAll('span').map((s) => s.text()))).toEqual([
      ['版本信息', 'V 2.2.5'],
      ['联系我们', settingsFixture.operator.serviceLine]
    ])
    expect(wrapper.findAll('.about-footer p').map((p) => p.text())).toEqual([ABOUT_FOOTER.companyLine, ABOUT_FOOTER.yearsLine])
  })

  it('names the missing setting instead of showing a blank', () => {
    expect(() => aboutTexts({ ...settingsFixture, aboutFooter: { companyLine: 'x' } })).toThrow('settings.json: missing aboutFooter.yearsLine')
  })
})
