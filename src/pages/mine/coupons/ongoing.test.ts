import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { hideLoading, pageEndInView, setStorageSync, showLoading, showToast } from '@/shell'
import { resetShell } from '@/shell/testing'
import { routesConfig } from '@/frame/routes'
import { createAppStore, type CouponRecord } from '@/store'
import type { ComponentPublicInstance } from 'vue'
import { fakeServices, reply, type FakeServices } from '@/pages/main/test-services'
import Ongoing from './ongoing.vue'
import CouponSample from '@/pages/main/couPon/index.vue'

vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), pageEndInView: vi.fn(async () => false) }
})

const coupon = (id: number, maxMoney: number, startMoney: number | null, status = 2): CouponRecord => ({
  id, packageName: `券${id}`, maxMoney, startMoney, startTime: '2026-12-01 00:00:00', endTime: '2027-02-01 00:00:00', packageExplain: `说明${id}`, status
})

// the usable ones in two pages of five; the expired ones in one
const USABLE = [coupon(1, 100, 500), coupon(2, 50, 300), coupon(3, 30, 200), coupon(4, 20, null), coupon(5, 10, 0), coupon(6, 5, null)]
const EXPIRED = [coupon(11, 88, 300, 4), coupon(12, 60, null, 4)]

function pageOf(body: Record<string, unknown>) {
  const rows = String(body.status) === '4' ? EXPIRED : USABLE
  const start = (Number(body.startPage) - 1) * Number(body.pageSize)
  return { list: rows.slice(start, start + Number(body.pageSize)) }
}

/** Runs a page hook the way the shell does. */
function runPageHook(vm: ComponentPublicInstance, hook: 'onLoad' | 'onShow' | 'onReachBottom', ...args: unknown[]): void {
  const fn = (vm.$options as Record<string, unknown>)[hook]
  if (typeof fn === 'function') fn.apply(vm, args)
}

let services: FakeServices
let store: ReturnType<typeof createAppStore>
let w: VueWrapper | null = null

async function opened(query: Record<string, string>, answers: FakeServices['answers'] = { getActivityPackage: pageOf }): Promise<VueWrapper> {
  services = fakeServices(answers)
  w = mount(Ongoing, { global: { mocks: { ...services.global.mocks, $store: store } } })
  runPageHook(w.vm, 'onLoad', query)
  runPageHook(w.vm, 'onShow')
  await flushPromises()
  return w
}

const cards = (page: VueWrapper) => page.findAll('.coupon-card')
const names = (page: VueWrapper) => page.findAll('.name-line').map((n) => n.text())
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)
const chosen = () => [store.state.curCoupon, store.state.activityPackageId]

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  vi.mocked(pageEndInView).mockResolvedValue(false)
  setStorageSync('userid', 1001)
  store = createAppStore()
})

afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
})

describe('coupon list (pages/mine/coupons/ongoing)', () => {
  it('loads the first page of usable coupons with the status as a number, and keeps it in the store', async () => {
    const page = await opened({ rentPrices: '300' })
    expect(services.sent('getActivityPackage')).toEqual([{ startPage: 1, pageSize: 5, userId: 1001, status: 2 }])
    expect(page.findAll('[role="tab"]').map((t) => t.text())).toEqual(['未使用', '已过期'])
    expect(names(page)).toEqual(['券1暂不可用', '券2', '券3', '券4', '券5'])
    expect(cards(page)[0].text()).toContain('100元满500可用')
    expect(cards(page)[3].text()).toContain('20元租车直减')
    expect(cards(page)[0].text()).toContain('开始:2026-12-01 00:00:00结束:2027-02-01 00:00:00')
    expect(store.state.CouponList.map((c) => c.id)).toEqual([1, 2, 3, 4, 5])
    // the first card is highlighted before any tap
    expect(cards(page).map((c) => c.classes('raised'))).toEqual([true, false, false, false, false])
  })

  it('with a rent of 300: a coupon for 500 only takes the highlight; 300, 200 and none are chosen', async () => {
    const page = await opened({ rentPrices: '300' })
    await cards(page)[0].trigger('click')
    expect(toasts()).toEqual([])
    expect(chosen()).toEqual(['', ''])
    expect(cards(page)[0].classes('raised')).toBe(true)

    for (const [i, id, money, least] of [[1, 2, 50, 300], [2, 3, 30, 200], [3, 4, 20, null]] as const) {
      await cards(page)[i].trigger('click')
      expect(chosen()).toEqual([money, id])
      // its start money goes with it: the order compares its own rent with it
      expect(store.state.curCouponStartMoney).toBe(least)
      expect(cards(page)[i].classes('raised')).toBe(true)
    }
    // the last choice holds
    expect(toasts()).toEqual(['选择成功', '选择成功', '选择成功'])
    expect(chosen()).toEqual([20, 4])
  })

  it('opened from the mine tab: no card is marked unavailable and none is chosen', async () => {
    const page = await opened({ a: '1' })
    expect(names(page)).toEqual(['券1', '券2', '券3', '券4', '券5'])
    await cards(page)[3].trigger('click')
    expect(chosen()).toEqual(['', ''])
    expect(toasts()).toEqual([])
    expect(cards(page)[3].classes('raised')).toBe(true)
  })

  it('the arrow opens the explanation and chooses the card; one explanation is open at a time', async () => {
    const page = await opened({ rentPrices: '300' })
    const arrow = (i: number) => cards(page)[i].find('.arrow')
    await arrow(1).trigger('click')
    expect(page.findAll('.explain').map((e) => e.text())).toEqual(['说明2'])
    expect(chosen()).toEqual([50, 2])
    await arrow(2).trigger('click')
    expect(page.findAll('.explain').map((e) => e.text())).toEqual(['说明3'])
    await arrow(2).trigger('click')
    expect(page.findAll('.explain')).toHaveLength(0)
  })

  it('the end of the list loads the next page; after the last one "已加载全部数据" shows for 500 ms', async () => {
    const page = await opened({ rentPrices: '300' })
    vi.useFakeTimers()
    runPageHook(page.vm, 'onReachBottom')
    await flushPromises()
    expect(services.sent('getActivityPackage')[1]).toMatchObject({ startPage: 2 })
    expect(cards(page)).toHaveLength(6)

    runPageHook(page.vm, 'onReachBottom')
    await flushPromises()
    expect(services.sent('getActivityPackage')[2]).toMatchObject({ startPage: 3 })
    expect(vi.mocked(showLoading).mock.calls).toEqual([[{ title: '已加载全部数据', mask: false, page: page.vm }]])
    vi.mocked(hideLoading).mockClear()
    vi.advanceTimersByTime(499)
    expect(hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(cards(page)).toHaveLength(6)

    // coming back from the rules page asks for the page after the last one again
    runPageHook(page.vm, 'onShow')
    await flushPromises()
    expect(services.sent('getActivityPackage')[3]).toMatchObject({ startPage: 3 })
  })

  it('a load started within 500 ms of the last reply keeps its mask until its own reply', async () => {
    vi.useFakeTimers()
    let answer: (v: unknown) => void = () => undefined
    let calls = 0
    const page = await opened({ rentPrices: '300' }, {
      getActivityPackage: () => (++calls === 1 ? { list: [] } : new Promise((resolve) => (answer = resolve)))
    })
    vi.advanceTimersByTime(200)
    await page.findAll('[role="tab"]')[1].trigger('click')
    vi.advanceTimersByTime(1000)
    expect(hideLoading).not.toHaveBeenCalled()
    answer(reply({ list: EXPIRED }))
    await flushPromises()
    vi.advanceTimersByTime(500)
    // a page that brought rows has no notice to close: nothing is hidden after it
    expect(hideLoading).not.toHaveBeenCalled()
    expect(names(page)).toEqual(['券11', '券12'])
  })

  it.each([
    { case: 'a user without coupons', answer: { list: [] }, reaches: 0, title: '暂无数据' },
    { case: 'a reach past the last page', answer: pageOf, reaches: 2, title: '已加载全部数据' }
  ])('$case: the notice shows on the coupon page itself and is closed there by its ticket', async ({ answer, reaches, title }) => {
    vi.useFakeTimers()
    vi.mocked(showLoading).mockReturnValue(41)
    const page = await opened({ rentPrices: '300' }, { getActivityPackage: answer })
    for (let i = 0; i < reaches; i++) {
      runPageHook(page.vm, 'onReachBottom')
      await flushPromises()
    }
    expect(vi.mocked(showLoading).mock.calls.map(([o]) => [o.title, o.page === page.vm])).toEqual([[title, true]])
    vi.advanceTimersByTime(500)
    // a hide without a ticket would reach whatever page is on top by then
    expect(vi.mocked(hideLoading).mock.calls.at(-1)).toEqual([41])
    expect(hideLoading).not.toHaveBeenCalledWith()
  })

  it('a user without coupons sees "暂无数据" and an empty list', async () => {
    const page = await opened({ rentPrices: '300' }, { getActivityPackage: { list: [] } })
    expect(vi.mocked(showLoading).mock.calls).toEqual([[{ title: '暂无数据', mask: false, page: page.vm }]])
    expect(cards(page)).toHaveLength(0)
  })

  it.each([
    { case: 'without data', answer: () => Promise.resolve(reply(null, '500', '查询失败')) },
    { case: 'without a reply', answer: () => Promise.reject(new Error('network')) }
  ])('a reply $case loads nothing and keeps the page number', async ({ answer }) => {
    let calls = 0
    const page = await opened({ rentPrices: '300' }, { getActivityPackage: (b: Record<string, unknown>) => (++calls === 1 ? answer() : pageOf(b)) })
    runPageHook(page.vm, 'onReachBottom')
    await flushPromises()
    expect(services.sent('getActivityPackage').map((b) => b.startPage)).toEqual([1, 1])
    expect(cards(page)).toHaveLength(5)
  })

  it('a failure code with its message keeps the message: no "暂无数据" over it', async () => {
    await opened({ rentPrices: '300' }, { getActivityPackage: () => Promise.resolve(reply(null, '500', '查询失败')) })
    expect(showLoading).not.toHaveBeenCalled()
  })

  describe('on a screen that the coupons do not fill', () => {
    beforeEach(() => {
      vi.mocked(pageEndInView).mockResolvedValue(true)
    })

    it.each([
      { case: 'a page brings no coupons, which shows the end notice', count: 10, asked: [1, 2, 3], notices: ['已加载全部数据'] },
      { case: 'a page brings fewer than five, which is the end without a notice', count: 7, asked: [1, 2], notices: [] },
      { case: 'the first page is short: nothing more is asked', count: 3, asked: [1], notices: [] }
    ])('loads the next pages at once, until $case', async ({ count, asked, notices }) => {
      const all = Array.from({ length: count }, (_, i) => coupon(i + 1, 10, null))
      const page = await opened({ rentPrices: '300' }, {
        getActivityPackage: (b: Record<string, unknown>) => ({ list: all.slice((Number(b.startPage) - 1) * 5, Number(b.startPage) * 5) })
      })
      expect(services.sent('getActivityPackage').map((b) => b.startPage)).toEqual(asked)
      expect(cards(page)).toHaveLength(count)
      expect(store.state.CouponList).toHaveLength(count)
      expect(vi.mocked(showLoading).mock.calls.map(([o]) => o.title)).toEqual(notices)
    })

    it.each([
      { case: 'fails with a code', answer: () => Promise.resolve(reply(null, '500', '查询失败')) },
      { case: 'brings no reply', answer: () => Promise.reject(new Error('network')) }
    ])('stops when a page $case', async ({ answer }) => {
      let calls = 0
      const page = await opened({ rentPrices: '300' }, { getActivityPackage: (b: Record<string, unknown>) => (++calls === 2 ? answer() : pageOf(b)) })
      expect(services.sent('getActivityPackage').map((b) => b.startPage)).toEqual([1, 2])
      expect(cards(page)).toHaveLength(5)
      expect(showLoading).not.toHaveBeenCalled()
    })
  })

  it('a tab tap empties the list and loads that tab from page 1 with its id as text', async () => {
    const page = await opened({ rentPrices: '300' })
    runPageHook(page.vm, 'onReachBottom')
    await flushPromises()
    await page.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(services.sent('getActivityPackage').at(-1)).toEqual({ startPage: 1, pageSize: 5, userId: 1001, status: '4' })
    expect(names(page)).toEqual(['券11', '券12'])
    // expired coupons cannot be chosen
    await cards(page)[1].trigger('click')
    expect(chosen()).toEqual(['', ''])
    await page.findAll('[role="tab"]')[0].trigger('click')
    await flushPromises()
    expect(services.sent('getActivityPackage').at(-1)).toEqual({ startPage: 1, pageSize: 5, userId: 1001, status: '2' })
    expect(cards(page)).toHaveLength(5)
  })

  it('both lists open the coupon rules', async () => {
    const page = await opened({ rentPrices: '300' })
    await page.find('.rules-link').trigger('click')
    await page.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    await page.find('.expired .list-head').trigger('click')
    expect(services.router.push.mock.calls).toEqual([[{ route: routesConfig.serviceregulations }], [{ route: routesConfig.serviceregulations }]])
  })
})

describe('sample coupon page (pages/main/couPon/index)', () => {
  it('switches between two fixed lists without a request; the detail control opens and closes its line', async () => {
    services = fakeServices()
    const page = mount(CouponSample, { global: services.global })
    expect(page.findAll('[role="tab"]').map((t) => t.text())).toEqual(['可用优惠券', '不可用优惠券'])
    expect(page.findAll('.sample-card')).toHaveLength(2)
    expect(page.find('.sample-card').text()).toContain('125元满159可用限自营类券仅可于自营车辆部分使用2019.09.01-2019.09.09详情信息')
    // the control's picture key is not in the image table: no picture
    expect(page.find('.sample-card .arrow').attributes('src')).toBeUndefined()
    await page.find('.sample-card .arrow').trigger('click')
    expect(page.find('.explain').text()).toBe('限自营类券：此券仅可用于自营车辆部分使用')
    await page.find('.sample-card .arrow').trigger('click')
    expect(page.find('.explain').exists()).toBe(false)
    await page.findAll('[role="tab"]')[1].trigger('click')
    expect(page.findAll('.sample-card')).toHaveLength(4)
    expect(Object.values(services.apis).some((op) => op.mock.calls.length > 0)).toBe(false)
    page.unmount()
  })
})
