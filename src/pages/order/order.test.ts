import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { hideLoading, pageEndInView, removeStorageSync, setStorageSync, showLoading } from '@/shell'
import { resetShell } from '@/shell/testing'
import { createAppStore } from '@/store'
import { routesConfig } from '@/frame/routes'
import { assetsPath } from '@/frame/assets'
import { deferred, fakeServices, reply, type FakeServices } from '@/pages/main/test-services'
import type { OrderSummary } from './order-record'
import Order from './order.vue'

vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, showLoading: vi.fn(), hideLoading: vi.fn(), pageEndInView: vi.fn(async () => false) }
})

function summary(id: number, fields: Partial<OrderSummary> = {}): OrderSummary {
  return {
    id,
    status: 1,
    goodsType: 1,
    carPhoto: `/demo-media/cars/car-${id}.png`,
    carBrand: '宝马',
    carModel: 'X5',
    licensePlate: '京A12345',
    takeLocation: '北京市朝阳区望京街10号',
    takeTime: '2024-03-01 10:00:00',
    returnLocation: '北京市朝阳区望京街10号',
    returnTime: '2024-03-03 10:00:00',
    ...fields
  }
}

/** getOrdersPage over a list of orders: pages of pageSize, null past the end, as the backend answers. */
function pagedOrders(rows: OrderSummary[]) {
  return (body: Record<string, unknown>) => {
    const size = Number(body.pageSize)
    const start = (Number(body.startPage) - 1) * size
    const list = rows.slice(start, start + size)
    return list.length ? { list, total: rows.length } : null
  }
}

type PageHook = 'onShow' | 'onReachBottom' | 'onUnload'

/** Runs a page hook as the shell does. */
function runPageHook(vm: VueWrapper['vm'], hook: PageHook): unknown {
  const fn = (vm.$options as Record<string, unknown>)[hook]
  if (typeof fn !== 'function') throw new Error(`the page has no ${hook}`)
  return (fn as () => unknown).call(vm)
}

let services: FakeServices
let w: VueWrapper | null = null

function mountTab(store = createAppStore()) {
  w = mount(Order, { global: { mocks: { ...services.global.mocks, $store: store } } })
  return w
}

async function shown(store = createAppStore()) {
  const page = mountTab(store)
  runPageHook(page.vm, 'onShow')
  await flushPromises()
  return page
}

const cardNames = (page: VueWrapper) => page.findAll('.order-name').map((n) => n.text())
const tabs = (page: VueWrapper) => page.findAll('[role="tab"]')
const sentPages = () => services.sent('getOrdersPage')
const notices = () => vi.mocked(showLoading).mock.calls.map(([{ title, mask }]) => ({ title, mask }))
/** Whether each notice was asked for on this page. */
const noticePages = (page: VueWrapper) => vi.mocked(showLoading).mock.calls.map(([o]) => o.page === page.vm)

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  vi.mocked(pageEndInView).mockResolvedValue(false)
  setStorageSync('userid', 1001)
  services = fakeServices({ getOrdersPage: null })
})

afterEach(() => {
  // unload as the shell does, so no timer of this test's page fires during the next test
  if (w) runPageHook(w.vm, 'onUnload')
  w?.unmount()
  w = null
  vi.useRealTimers()
})

describe('order tab (pages/order/order)', () => {
  it('draws its own head and, on the first show, marks "全部" and asks for page 1 of every order', async () => {
    const page = await shown()
    expect(page.find('.order-head-picture').attributes('src')).toBe(assetsPath.slef_car)
    expect(page.find('.order-heading').text()).toBe('我的订单')
    expect(tabs(page).map((t) => t.text())).toEqual(['全部', '待支付', '进行中', '已完成', '已取消'])
    expect(tabs(page)[0].attributes('aria-selected')).toBe('true')
    expect(sentPages()).toEqual([{ userId: 1001, status: null, startPage: 1, pageSize: 3 }])
  })

  it('shows each summary as a card: picture, label, brand and model run together, goods tag, plate and the four lines as sent', async () => {
    services.answers.getOrdersPage = {
      list: [
        summary(1, { status: 35, goodsType: 2, carBrand: '别克', carModel: '君越', licensePlate: '沪A10003' }),
        summary(2, { status: 0, goodsType: 3 }),
        summary(3, { status: 9, goodsType: 9, takeTime: '2024-03-01 09:05:00' })
      ]
    }
    const page = await shown()
    const cards = page.findAll('.order-card')
    expect(cards).toHaveLength(3)
    expect(cards[0].find('.order-photo').attributes('src')).toBe('/demo-media/cars/car-1.png')
    expect(cards[0].find('.order-status').text()).toBe('进行中')
    expect(cards[0].find('.order-name').text()).toBe('别克君越')
    expect(cards[0].find('.order-tag').text()).toBe('驻场')
    expect(cards[0].find('.order-plate').text()).toBe('沪A10003')
    expect(cards[1].find('.order-status').text()).toBe('待支付')
    expect(cards[1].find('.order-tag').text()).toBe('代驾')
    // a status and a goods type outside the sets: no label, no tag
    expect(cards[2].find('.order-status').exists()).toBe(false)
    expect(cards[2].find('.order-tag').exists()).toBe(false)
    expect(cards[2].findAll('.order-line').map((l) => l.text())).toEqual([
      '取车地址:北京市朝阳区望京街10号',
      '取车时间:2024-03-01 09:05:00',
      '还车地址:北京市朝阳区望京街10号',
      '还车时间:2024-03-03 10:00:00'
    ])
    expect(page.text()).not.toContain('暂无订单')
  })

  it('pages three at a time as the list reaches its end, then says all is loaded, and asks the next page again on every later reach', async () => {
    vi.useFakeTimers()
    services.answers.getOrdersPage = pagedOrders([1, 2, 3, 4, 5].map((id) => summary(id, { carModel: `M${id}` })))
    const page = await shown()
    expect(cardNames(page)).toEqual(['宝马M1', '宝马M2', '宝马M3'])

    runPageHook(page.vm, 'onReachBottom')
    await flushPromises()
    expect(cardNames(page)).toEqual(['宝马M1', '宝马M2', '宝马M3', '宝马M4', '宝马M5'])
    expect(notices()).toEqual([])

    runPageHook(page.vm, 'onReachBottom')
    await flushPromises()
    expect(notices()).toEqual([{ title: '已加载全部数据', mask: false }])
    expect(cardNames(page)).toHaveLength(5)
    vi.mocked(hideLoading).mockClear()
    vi.advanceTimersByTime(499)
    expect(hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)

    runPageHook(page.vm, 'onReachBottom')
    await flushPromises()
    expect(sentPages().map((b) => b.startPage)).toEqual([1, 2, 3, 3])
    expect(sentPages().every((b) => b.status === null && b.pageSize === 3 && b.userId === 1001)).toBe(true)
  })

  it('without orders shows the empty picture with "暂无订单" and "暂无数据" for 500 ms', async () => {
    vi.useFakeTimers()
    const page = await shown()
    expect(page.find('.order-empty-picture').attributes('src')).toBe(assetsPath.Noorders)
    expect(page.find('.order-empty-text').text()).toBe('暂无订单')
    expect(notices()).toEqual([{ title: '暂无数据', mask: false }])
    vi.advanceTimersByTime(500)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([1, 2])('a failure code with null data on page %i keeps the message the request routine showed: no end notice over it', async (failing) => {
    let calls = 0
    const rows = pagedOrders([1, 2, 3, 4].map((id) => summary(id)))
    services.answers.getOrdersPage = (body: Record<string, unknown>) =>
      ++calls === failing ? Promise.resolve(reply(null, '500', '系统繁忙')) : rows(body)
    const page = await shown()
    if (failing === 2) {
      runPageHook(page.vm, 'onReachBottom')
      await flushPromises()
    }
    expect(notices()).toEqual([])
    expect(page.findAll('.order-card')).toHaveLength(failing === 1 ? 0 : 3)
  })

  it.each([
    { role: 'renter', owner: false, again: 'a show' },
    { role: 'owner', owner: true, again: 'a show' },
    { role: 'renter', owner: false, again: 'a tab tap' },
    { role: 'owner', owner: true, again: 'a tab tap' }
  ])('the list of the $role, loaded again by $again before the first reply, shows each order once', async ({ owner, again }) => {
    const store = createAppStore()
    if (owner) store.commit('SET_OWER', 1)
    const orders = [summary(1, { status: 7 }), summary(2, { status: 7 })]
    const replies = [deferred(), deferred()]
    let asked = 0
    services.answers.getOrdersPage = () => replies[asked++].promise
    const page = await shown(store)
    if (again === 'a show') runPageHook(page.vm, 'onShow')
    else await tabs(page)[0].trigger('click')
    await flushPromises()
    expect(asked).toBe(2)
    replies[0].resolve(reply({ list: orders }))
    replies[1].resolve(reply({ list: orders }))
    await flushPromises()
    expect(page.findAll('.order-card')).toHaveLength(2)
    expect(sentPages().map((b) => b.startPage)).toEqual([1, 1])
  })

  describe('on a screen that the orders do not fill', () => {
    beforeEach(() => {
      vi.mocked(pageEndInView).mockResolvedValue(true)
    })

    it.each([
      { case: 'a page comes back empty', orders: 6, asked: [1, 2, 3], notices: [{ title: '已加载全部数据', mask: false }] },
      { case: 'a page brings fewer than three, which ends the list', orders: 5, asked: [1, 2], notices: [] },
      { case: 'the first page is short: nothing more is asked', orders: 1, asked: [1], notices: [] }
    ])('asks for the next pages at once, until $case', async ({ orders, asked, notices: shown_ }) => {
      services.answers.getOrdersPage = pagedOrders(Array.from({ length: orders }, (_, i) => summary(i + 1, { carModel: `M${i + 1}` })))
      const page = await shown()
      expect(sentPages().map((b) => b.startPage)).toEqual(asked)
      expect(cardNames(page)).toHaveLength(orders)
      expect(notices()).toEqual(shown_)
    })

    it.each([
      { case: 'fails with a code', answer: () => Promise.resolve(reply(null, '500', '系统繁忙')) },
      { case: 'brings no reply', answer: () => Promise.reject(new Error('网络异常，请稍后再试')) }
    ])('stops when a page $case', async ({ answer }) => {
      let calls = 0
      const rows = pagedOrders([1, 2, 3, 4, 5].map((id) => summary(id)))
      services.answers.getOrdersPage = (body: Record<string, unknown>) => (++calls === 2 ? answer() : rows(body))
      const page = await shown()
      expect(sentPages().map((b) => b.startPage)).toEqual([1, 2])
      expect(page.findAll('.order-card')).toHaveLength(3)
      expect(notices()).toEqual([])
    })

    it('an owner\'s list is paged the same way', async () => {
      const store = createAppStore()
      store.commit('SET_OWER', 1)
      services.answers.getOrdersPage = pagedOrders([1, 2, 3, 4, 5, 6].map((id) => summary(id)))
      await shown(store)
      expect(sentPages().map((b) => [b.ownerId, b.startPage])).toEqual([[1001, 1], [1001, 2], [1001, 3]])
    })
  })

  it('a tab tap marks the tab, empties the list and loads page 1 with its status; a later show reloads that tab', async () => {
    const orders = [summary(1, { status: 0 }), summary(2, { status: 7 }), summary(3, { status: 8 })]
    services.answers.getOrdersPage = (body: Record<string, unknown>) => {
      const rows = body.status === null ? orders : orders.filter((o) => o.status === body.status)
      return pagedOrders(rows)(body)
    }
    const page = await shown()
    runPageHook(page.vm, 'onReachBottom')
    await flushPromises()

    await tabs(page)[3].trigger('click')
    await flushPromises()
    expect(tabs(page)[3].attributes('aria-selected')).toBe('true')
    expect(page.findAll('.order-card')).toHaveLength(1)
    expect(page.find('.order-status').text()).toBe('已完成')
    expect(sentPages().at(-1)).toEqual({ userId: 1001, status: 7, startPage: 1, pageSize: 3 })

    for (const [i, status] of [[1, 0], [2, 1], [4, 8], [0, null]] as const) {
      await tabs(page)[i].trigger('click')
      await flushPromises()
      expect(sentPages().at(-1)).toMatchObject({ status, startPage: 1 })
    }

    await tabs(page)[4].trigger('click')
    await flushPromises()
    runPageHook(page.vm, 'onShow')
    await flushPromises()
    expect(sentPages().at(-1)).toEqual({ userId: 1001, status: 8, startPage: 1, pageSize: 3 })
    expect(tabs(page)[4].attributes('aria-selected')).toBe('true')
    expect(page.findAll('.order-card')).toHaveLength(1)
  })

  it.each([
    { status: 0, route: 'orderlist' },
    { status: 1, route: 'ongoingjinxing' },
    { status: 35, route: 'ongoingjinxing' },
    { status: 65, route: 'ongoingjinxing' },
    { status: 7, route: 'ongoingyiwanc' },
    { status: '8', route: 'ongoingyiquxiao' },
    { status: 12, route: 'ongoingjinxing' }
  ] as const)('a card of status $status opens $route with the order id as `a`', async ({ status, route }) => {
    services.answers.getOrdersPage = { list: [summary(5001, { status })] }
    const page = await shown()
    await page.find('.order-card').trigger('click')
    expect(services.router.push).toHaveBeenCalledWith({ route: routesConfig[route], query: { a: 5001 } })
  })

  it('keeps the list when a request is rejected, and starts no notice', async () => {
    vi.useFakeTimers()
    services.answers.getOrdersPage = pagedOrders([1, 2, 3, 4].map((id) => summary(id)))
    const page = await shown()
    vi.advanceTimersByTime(500)
    services.answers.getOrdersPage = () => Promise.reject(new Error('网络异常，请稍后再试'))
    vi.mocked(hideLoading).mockClear()
    runPageHook(page.vm, 'onReachBottom')
    await flushPromises()
    expect(page.findAll('.order-card')).toHaveLength(3)
    vi.advanceTimersByTime(1000)
    expect(hideLoading).not.toHaveBeenCalled()
  })

  it('a load started within 500 ms of the last reply keeps its mask until its own reply', async () => {
    vi.useFakeTimers()
    services.answers.getOrdersPage = { list: [summary(1)] }
    const page = await shown()
    const pending = deferred()
    services.answers.getOrdersPage = () => pending.promise
    vi.advanceTimersByTime(200)
    await tabs(page)[2].trigger('click')
    vi.advanceTimersByTime(1000)
    expect(hideLoading).not.toHaveBeenCalled()
    pending.resolve(reply({ list: [summary(2)] }))
    await flushPromises()
    vi.advanceTimersByTime(500)
    // a page that brought rows has no notice to close: nothing is hidden after it
    expect(hideLoading).not.toHaveBeenCalled()
    expect(page.findAll('.order-card')).toHaveLength(1)
  })

  it.each([
    { case: 'an empty first page', orders: 0, reaches: 0, title: '暂无数据' },
    { case: 'a reach past the last page', orders: 2, reaches: 1, title: '已加载全部数据' }
  ])('$case shows its notice on the order tab itself and closes it there by its ticket', async ({ orders, reaches, title }) => {
    vi.useFakeTimers()
    vi.mocked(showLoading).mockReturnValue(41)
    services.answers.getOrdersPage = pagedOrders([1, 2].slice(0, orders).map((id) => summary(id)))
    const page = await shown()
    for (let i = 0; i < reaches; i++) {
      runPageHook(page.vm, 'onReachBottom')
      await flushPromises()
    }
    expect(notices()).toEqual([{ title, mask: false }])
    expect(noticePages(page)).toEqual([true])
    vi.advanceTimersByTime(500)
    // a hide without a ticket would reach whatever page is on top by then
    expect(vi.mocked(hideLoading).mock.calls).toEqual([[41]])
  })

  it.each([
    { case: 'fails with a code', answer: () => Promise.resolve(reply(null, '500', '系统繁忙')) },
    { case: 'brings no reply', answer: () => Promise.reject(new Error('网络异常，请稍后再试')) }
  ])('when page 2 $case, the next reach asks page 2 again and shows its orders', async ({ answer }) => {
    let calls = 0
    const rows = pagedOrders([1, 2, 3, 4, 5].map((id) => summary(id, { carModel: `M${id}` })))
    services.answers.getOrdersPage = (body: Record<string, unknown>) => (++calls === 2 ? answer() : rows(body))
    const page = await shown()
    runPageHook(page.vm, 'onReachBottom')
    await flushPromises()
    expect(cardNames(page)).toHaveLength(3)
    runPageHook(page.vm, 'onReachBottom')
    await flushPromises()
    expect(sentPages().map((b) => b.startPage)).toEqual([1, 2, 2])
    expect(cardNames(page)).toEqual(['宝马M1', '宝马M2', '宝马M3', '宝马M4', '宝马M5'])
  })

  it('sends an empty user id when none is stored', async () => {
    removeStorageSync('userid')
    await shown()
    expect(sentPages()).toEqual([{ userId: '', status: null, startPage: 1, pageSize: 3 }])
  })

  it('clears its notice timer when it unloads', async () => {
    vi.useFakeTimers()
    const page = await shown()
    runPageHook(page.vm, 'onUnload')
    vi.advanceTimersByTime(1000)
    expect(hideLoading).not.toHaveBeenCalled()
  })
})

describe('order tab in owner mode', () => {
  function ownerStore() {
    const store = createAppStore()
    store.commit('SET_OWER', 1)
    return store
  }

  it('shows the owner strip without an unpaid tab and hands the owner\'s orders to OwnerOrders', async () => {
    services.answers.getOrdersPage = pagedOrders([summary(1, { status: 7 }), summary(2, { status: 0 }), summary(3), summary(4)])
    const page = await shown(ownerStore())
    expect(tabs(page).map((t) => t.text())).toEqual(['全部', '进行中', '已完成', '已取消'])
    expect(sentPages()).toEqual([{ ownerId: 1001, status: null, startPage: 1, pageSize: 3 }])
    const owner = page.findComponent({ name: 'OwnerOrders' })
    expect(owner.props('newist')).toHaveLength(3)
    // owner cards carry no goods tag, and the completed one its earnings button
    expect(page.findAll('.order-tag')).toHaveLength(0)
    expect(page.findAll('.earnings-button')).toHaveLength(1)

    runPageHook(page.vm, 'onReachBottom')
    await flushPromises()
    expect(owner.props('newist')).toHaveLength(4)
    expect(sentPages().at(-1)).toEqual({ ownerId: 1001, status: null, startPage: 2, pageSize: 3 })

    await tabs(page)[1].trigger('click')
    await flushPromises()
    expect(sentPages().at(-1)).toEqual({ ownerId: 1001, status: 1, startPage: 1, pageSize: 3 })
    expect(tabs(page)[1].attributes('aria-selected')).toBe('true')
  })

  it('never asks for unpaid orders as owner', async () => {
    const page = await shown(ownerStore())
    for (const i of [0, 1, 2, 3]) {
      await tabs(page)[i].trigger('click')
      await flushPromises()
    }
    expect(sentPages().map((b) => b.status)).toEqual([null, null, 1, 7, 8])
  })

  it.each([
    { case: 'the unpaid tab, which the owner strip lacks, falls back to "全部"', renterTab: 1, ownerTab: 0, status: null },
    { case: 'in progress stays in progress', renterTab: 2, ownerTab: 1, status: 1 },
    { case: 'cancelled stays cancelled', renterTab: 4, ownerTab: 3, status: 8 }
  ])('after a role switch the chosen status carries over: $case', async ({ renterTab, ownerTab, status }) => {
    const store = createAppStore()
    const page = await shown(store)
    await tabs(page)[renterTab].trigger('click')
    await flushPromises()
    store.commit('SET_OWER', 1)
    runPageHook(page.vm, 'onShow')
    await flushPromises()
    expect(tabs(page)[ownerTab].attributes('aria-selected')).toBe('true')
    expect(sentPages().at(-1)).toEqual({ ownerId: 1001, status, startPage: 1, pageSize: 3 })
  })

  it('back in renter mode shows the renter\'s list again, reloaded', async () => {
    const store = ownerStore()
    services.answers.getOrdersPage = { list: [summary(1, { goodsType: 2 })] }
    const page = await shown(store)
    store.commit('SET_OWER', 0)
    runPageHook(page.vm, 'onShow')
    await flushPromises()
    expect(page.findComponent({ name: 'OwnerOrders' }).exists()).toBe(false)
    expect(page.find('.order-tag').text()).toBe('驻场')
    expect(sentPages().at(-1)).toEqual({ userId: 1001, status: null, startPage: 1, pageSize: 3 })
  })
})
