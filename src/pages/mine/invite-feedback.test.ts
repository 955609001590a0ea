import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createHash } from 'node:crypto'
import { setShareHandler, setStorageSync, showToast, type ShareOptions } from '@/shell'
import { resetShell } from '@/shell/testing'
import { routesConfig } from '@/frame/routes'
import type { ApiReply } from '@/frame/request'
import Invite from './invite.vue'
import Feedback from './feedback.vue'
import { deferred } from './page-test-kit'
import { assets, byText, fakeApis, mountPage, reply, runHook, useTestSettings } from './security/page-kit'

vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, showToast: vi.fn() }
})

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)

let shared: ShareOptions[]

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  useTestSettings()
  shared = []
  setShareHandler(async (opts) => {
    shared.push(opts)
  })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('invitation', () => {
  it('shows 0 friends until the count arrives, without waiting for the user record', async () => {
    setStorageSync('userid', 1001)
    const count = deferred<ApiReply>()
    const record = deferred<ApiReply>()
    const api = fakeApis({ getme: () => record.promise, getRecommendCount: () => count.promise })
    const { wrapper } = mountPage(Invite, { api })
    runHook(wrapper, 'onLoad', {})
    await flushPromises()
    expect(api.bodies('getme')).toEqual([{ id: 1001 }])
    expect(api.bodies('getRecommendCount')).toEqual([{ userId: 1001 }])
    expect(wrapper.find('.invite-count').text()).toBe('已成功邀请 0 位好友')
    count.resolve(reply({ count: 3 }))
    await flushPromises()
    expect(wrapper.find('.invite-count').text()).toBe('已成功邀请 3 位好友')
    expect(wrapper.find('.invite-picture').attributes('src')).toBe(assets.invite1)
  })

  it('shares the landing page with the id stored at load, to a WeChat chat', async () => {
    setStorageSync('userid', 1001)
    const { wrapper } = mountPage(Invite)
    runHook(wrapper, 'onLoad', {})
    setStorageSync('userid', 2002)
    await byText(wrapper, '马上邀请好友,一起抢好礼').trigger('click')
    expect(shared).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: '/media/index/index.html#/?list=1001',
        title: '车载华人情，骐珩伴君行',
        summary: '骐珩租车邀请您拆大礼 ',
        imageUrl: assets.qihengzche
      }
    ])
  })

  it('signed out: toasts, asks for no record, and the count request goes with an empty id; a refused share shows nothing', async () => {
    setShareHandler(async () => {
      throw new Error('share:fail cancel')
    })
    const api = fakeApis({ getRecommendCount: () => reply(null, '500', '用户不存在') })
    const { wrapper } = mountPage(Invite, { api })
    runHook(wrapper, 'onLoad', {})
    await flushPromises()
    expect(toasts()).toEqual(['你还没有登录，请先登录'])
    expect(api.bodies('getme')).toEqual([])
    expect(api.bodies('getRecommendCount')).toEqual([{ userId: '' }])
    expect(wrapper.find('.invite-count').text()).toBe('已成功邀请 0 位好友')
    await byText(wrapper, '马上邀请好友,一起抢好礼').trigger('click')
    await flushPromises()
    expect(toasts()).toHaveLength(1)
  })

  it('the rules stay open on a tap on the mask; only the close button hides them', async () => {
    const { wrapper } = mountPage(Invite)
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    await wrapper.find('[aria-label="邀请规则"]').trigger('click')
    const dialog = wrapper.find('[role="dialog"]')
    expect(dialog.find('.invite-rules-title').text()).toBe('邀请规则')
    expect(dialog.findAll('.invite-rules-line').map((l) => l.text())).toHaveLength(6)
    expect(dialog.findAll('.invite-rules-line')[5].text()).toBe('直接点击下方“邀请好友”按钮，邀请多人可获得多人奖励哟 ~')
    await wrapper.find('.invite-mask').trigger('click')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true)
    expect(wrapper.find('.invite-close').attributes('src')).toBe('/static/img/cha.png')
    await wrapper.find('.invite-close').trigger('click')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
  })
})

describe('feedback', () => {
  it('names the same minimum in its placeholder and its refusal; four characters are refused, five are sent', async () => {
    setStorageSync('userid', 1001)
    const api = fakeApis({ feedback: () => reply(null, '500', '失败') })
    const { wrapper } = mountPage(Feedback, { api })
    const input = wrapper.find('textarea')
    expect(input.attributes('placeholder')).toBe('您留下的每个字都将帮助改善我们的产品，期待您的反馈！（内容不得少于5个字）')
    await input.setValue('四个字呀')
    await byText(wrapper, '提交').trigger('click')
    expect(toasts()).toEqual(['内容不能少于5个字'])
    expect(api.bodies('feedback')).toEqual([])

    await input.setValue('五个字的话')
    await byText(wrapper, '提交').trigger('click')
    await flushPromises()
    expect(api.bodies('feedback')).toEqual([{ userId: 1001, content: '五个字的话', sign: md5('1001&w-fb') }])
    // refused by the backend: no overlay, the text stays for another try
    expect(wrapper.find('.feedback-mask').exists()).toBe(false)
    expect((input.element as HTMLTextAreaElement).value).toBe('五个字的话')
  })

  it('thanks for two seconds, then the mine tab comes to the front', async () => {
    vi.useFakeTimers()
    setStorageSync('userid', 1001)
    const api = fakeApis({ feedback: () => reply(null) })
    const { wrapper, router } = mountPage(Feedback, { api })
    await wrapper.find('textarea').setValue('车很干净，很满意')
    await byText(wrapper, '提交').trigger('click')
    await flushPromises()
    expect(wrapper.find('.feedback-mask').text()).toBe('提交成功感谢您对我们提出宝贵的建议或意见!')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(router.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(router.switchTab).toHaveBeenCalledWith({ route: routesConfig.mine })
    expect(wrapper.find('.feedback-mask').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('signed out it sends an empty user id; closing during the thanks stops the timer', async () => {
    vi.useFakeTimers()
    const api = fakeApis({ feedback: () => reply(null) })
    const { wrapper, router } = mountPage(Feedback, { api })
    await wrapper.find('textarea').setValue('车很干净，很满意')
    await byText(wrapper, '提交').trigger('click')
    await flushPromises()
    expect(api.bodies('feedback')[0]).toMatchObject({ userId: '', sign: md5('&w-fb') })
    runHook(wrapper, 'onUnload')
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(3000)
    expect(router.switchTab).not.toHaveBeenCalled()
  })
})
