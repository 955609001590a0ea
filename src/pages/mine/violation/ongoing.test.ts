import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { hideLoading, pageEndInView, setStorageSync, showLoading } from '@/shell'
import { resetShell } from '@/shell/testing'
import { routesConfig } from '@/frame/routes'
import { fakeServices, reply, type FakeServices } from '@/pages/main/test-services'
import Ongoing from './ongoing.vue'
import type { ViolationRecord } from './violation-record'

vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  pageEndInView: vi.fn(async () => false)
}))

const violation = (id: number): ViolationRecord => ({
  id,
  orderId: 500 + id,
  carPhoto: `/cars/${id}.png`,
  carModel: '宝马X5',
  licensePlate: '京A12345',
  violationTime: '2024-05-01 10:00:00',
  point: 3,
  fine: 200,
  reason: '闯红灯',
  status: 0
})

/** `count` violations from id `from` + 1 */
const fullPage = (count: number, from = 0) => Array.from({ length: count }, (_, i) => violation(from + i + 1))

let services: FakeServices

/** Runs a page hook as the shell does. */
function runPageHook(vm: ComponentPublicInstance, hook: 'onShow' | 'onReachBottom' | 'onUnload'): void {
  const fn = (vm.$options as Record<string, unknown>)[hook]
  if (typeof fn === 'function') (fn as () => void).call(vm)
}
let pages: Record<string, (ViolationRecord[] | null)[]>

/** The backend answers each state's pages in turn; past the given pages, null. */
function backend(byStatus: Record<string, (ViolationRecord[] | null)[]>) {
  pages = byStatus
  services = fakeServices({
    getViolationListByPage: (b: Record<string, unknown>) => {
      const list = pages[String(b.status)]?.[Number(b.startPage) - 1]
      return list ? { list, pageNum: b.startPage } : null
    }
  })
}

async function shown(w: VueWrapper): Promise<void> {
  runPageHook(w.vm, 'onShow')
  await flushPromises()
}

const cards = (w: VueWrapper) => w.findAll('.violation-card')
const asked = () => services.sent('getViolationListByPage').map((b) => [b.status, b.startPage])

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  vi.mocked(pageEndInView).mockResolvedValue(false)
  vi.useFakeTimers()
  setStorageSync('userid', 1001)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('violation list', () => {
  it('asks for the renter\'s first page of state 0 as a number and draws a card per violation', async () => {
    backend({ 0: [[violation(1), { ...violation(2), point: null, licensePlate: undefined }]] })
    const w = mount(Ongoing, { global: services.global })
    await shown(w)
    expect(services.sent('getViolationListByPage')).toEqual([{ rentId: 1001, status: 0, startPage: 1, pageSize: 200 }])
    expect(cards(w)).toHaveLength(2)
    expect(cards(w)[0].findAll('p').map((p) => p.text())).toEqual([
      '宝马X5\u00a0\u00a0京A12345', '违章时间：2024-05-01 10:00:00', '违章扣分：3', '违章罚款：200', '违章类型：闯红灯', '查看详情'
    ])
    expect(cards(w)[1].text()).toContain('违章扣分：违章罚款')
    await cards(w)[1].find('[role="link"]').trigger('click')
    expect(services.router.push).toHaveBeenCalledWith({ route: routesConfig.violet, query: { a: '2' } })
  })

  it('a renter without violations sees the tabs only, and "暂无数据" for 500 ms after the reply', async () => {
    backend({})
    const w = mount(Ongoing, { global: services.global })
    await shown(w)
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['待处理', '已提交凭证', '已处理'])
    expect(cards(w)).toHaveLength(0)
    expect(showLoading).toHaveBeenLastCalledWith({ title: '暂无数据', mask: false, page: w.vm })
    vi.advanceTimersByTime(499)
    expect(hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('pages on at the end of the list and on every later show, keeping the cards when no more come', async () => {
    const full = Array.from({ length: 200 }, (_, i) => violation(i + 1))
    backend({ 0: [full] })
    const w = mount(Ongoing, { global: services.global })
    await shown(w)
    runPageHook(w.vm, 'onReachBottom')
    await flushPromises()
    expect(showLoading).toHaveBeenLastCalledWith({ title: '已加载全部数据', mask: false, page: w.vm })
    await shown(w) // back from a detail
    expect(asked()).toEqual([[0, 1], [0, 2], [0, 2]])
    expect(cards(w)).toHaveLength(200)
  })

  it('a tab tap starts that state at page 1 with its code as text, also for the tab already chosen', async () => {
    backend({ 0: [[violation(1)]], 1: [[violation(5), violation(6)]] })
    const w = mount(Ongoing, { global: services.global })
    await shown(w)
    await w.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(cards(w)).toHaveLength(2)
    await w.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(cards(w)).toHaveLength(2)
    expect(asked()).toEqual([[0, 1], ['1', 1], ['1', 1]])
    expect(w.findAll('[role="tab"]')[1].attributes('aria-selected')).toBe('true')
  })

  it.each([
    { case: 'a failure code', answer: () => Promise.resolve(reply(null, '500', '查询失败')), shortScreen: false },
    { case: 'a failure code on a screen the cards do not fill', answer: () => Promise.resolve(reply(null, '500', '查询失败')), shortScreen: true },
    { case: 'no reply on a screen the cards do not fill', answer: () => Promise.reject(new Error('网络异常')), shortScreen: true }
  ])('a second page that ends in $case keeps the cards, asks nothing more and puts no notice over the message', async ({ answer, shortScreen }) => {
    vi.mocked(pageEndInView).mockResolvedValue(shortScreen)
    let calls = 0
    // a short screen asks page 2 at once only after a full first page
    const first = fullPage(shortScreen ? 200 : 1)
    services = fakeServices({ getViolationListByPage: () => (++calls === 2 ? answer() : { list: first }) })
    const w = mount(Ongoing, { global: services.global })
    await shown(w)
    if (!shortScreen) {
      runPageHook(w.vm, 'onReachBottom')
      await flushPromises()
    }
    expect(asked()).toEqual([[0, 1], [0, 2]])
    expect(cards(w)).toHaveLength(first.length)
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('on a screen the cards do not fill, asks for the next pages at once until one comes back null', async () => {
    vi.mocked(pageEndInView).mockResolvedValue(true)
    backend({ 0: [fullPage(200), fullPage(200, 200)] })
    const w = mount(Ongoing, { global: services.global })
    await shown(w)
    expect(asked()).toEqual([[0, 1], [0, 2], [0, 3]])
    expect(cards(w)).toHaveLength(400)
    expect(showLoading).toHaveBeenLastCalledWith({ title: '已加载全部数据', mask: false, page: w.vm })
  })

  it('on a screen the cards do not fill, a first page of fewer than 200 is the whole list: nothing more is asked, no notice shows', async () => {
    vi.mocked(pageEndInView).mockResolvedValue(true)
    backend({ 0: [fullPage(3)] })
    const w = mount(Ongoing, { global: services.global })
    await shown(w)
    expect(asked()).toEqual([[0, 1]])
    expect(cards(w)).toHaveLength(3)
    expect(showLoading).not.toHaveBeenCalled()
    // a later show still asks the page after it, as every show does
    await shown(w)
    expect(asked()).toEqual([[0, 1], [0, 2]])
  })

  it('a load started within 500 ms of the last reply keeps its mask until its own reply', async () => {
    backend({})
    const w = mount(Ongoing, { global: services.global })
    await shown(w)
    let answer: (v: unknown) => void = () => undefined
    services.answers.getViolationListByPage = () => new Promise((resolve) => (answer = resolve))
    vi.advanceTimersByTime(200)
    await w.findAll('[role="tab"]')[2].trigger('click')
    vi.advanceTimersByTime(1000)
    expect(hideLoading).not.toHaveBeenCalled()
    answer(reply({ list: [violation(9)], pageNum: 1 }))
    await flushPromises()
    vi.advanceTimersByTime(500)
    // a page that brought rows has no notice to close: nothing is hidden after it
    expect(hideLoading).not.toHaveBeenCalled()
    expect(cards(w)).toHaveLength(1)
  })

  it.each<{ case: string; byStatus: Record<string, ViolationRecord[][]>; reaches: number; title: string }>([
    { case: 'a renter without violations', byStatus: {}, reaches: 0, title: '暂无数据' },
    { case: 'a reach past the last page', byStatus: { 0: [[violation(1)]] }, reaches: 1, title: '已加载全部数据' }
  ])('$case: the notice shows on the violation list itself and is closed there by its ticket', async ({ byStatus, reaches, title }) => {
    vi.mocked(showLoading).mockReturnValue(41)
    backend(byStatus)
    const w = mount(Ongoing, { global: services.global })
    await shown(w)
    for (let i = 0; i < reaches; i++) {
      runPageHook(w.vm, 'onReachBottom')
      await flushPromises()
    }
    expect(vi.mocked(showLoading).mock.calls.map(([o]) => [o.title, o.page === w.vm])).toEqual([[title, true]])
    vi.advanceTimersByTime(500)
    // a hide without a ticket would reach whatever page is on top by then
    expect(vi.mocked(hideLoading).mock.calls.at(-1)).toEqual([41])
    expect(hideLoading).not.toHaveBeenCalledWith()
  })

  it('clears its indicator timer when it closes', async () => {
    backend({})
    const w = mount(Ongoing, { global: services.global })
    await shown(w)
    runPageHook(w.vm, 'onUnload')
    vi.advanceTimersByTime(1000)
    expect(hideLoading).not.toHaveBeenCalled()
  })
})
