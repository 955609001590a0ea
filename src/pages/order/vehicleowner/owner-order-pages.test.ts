import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { md5 } from 'js-md5'
import { setStorageSync } from '@/shell'
import { resetShell } from '@/shell/testing'
import { setSettings, type Settings } from '@/frame/settings'
import { routesConfig } from '@/frame/routes'
import { assetsPath } from '@/frame/assets'
import { deferred, fakeServices, reply, runPageHook, type FakeServices } from '@/pages/main/test-services'
import type { OrderRecord } from '@/pages/order/order-record'
import Carownerdaifukuan from './carownerdaifukuan.vue'
import Carowjinxingzheng from './carowjinxingzheng.vue'
import Carowyiwanc from './carowyiwanc.vue'
import Carowyiquxiao from './carowyiquxiao.vue'

const shellCalls = vi.hoisted(() => ({ showToast: vi.fn(), stopPullDownRefresh: vi.fn(), switchTab: vi.fn(async () => undefined) }))
vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), ...shellCalls }))

const ORDER: OrderRecord = {
  id: 4003,
  status: 35,
  goodsType: 2,
  takeType: 2,
  userId: 2001,
  ownerId: 1001,
  carBrand: '别克',
  carModel: '君越',
  licensePlate: '沪A10003',
  createTime: '2024-03-01 10:00:00',
  totalPrice: 600,
  servicePrice: 50,
  commission: 20,
  basicInsurance: 80,
  overallInsurance: 0,
  deductPrice: 30,
  userIdCard: '310101199202021026',
  city: '上海市',
  oilGauge: 20,
  userMobile: '13800000001'
}

const at = (text: string) => new Date(text.replace(' ', 'T') + '+08:00').getTime()

let services: FakeServices
let w: VueWrapper | null = null
/** the order as the backend has it now */
let current: OrderRecord

async function opened(page: Component, record: Partial<OrderRecord> = {}): Promise<VueWrapper> {
  current = { ...ORDER, ...record }
  w = mount(page, { global: services.global })
  runPageHook(w.vm, 'onLoad', { a: String(current.id) })
  await flushPromises()
  return w
}

const link = (page: VueWrapper, text: string) => {
  const l = page.findAll('[role="link"]').find((x) => x.text() === text)
  if (!l) throw new Error(`no link ${text}`)
  return l
}
const texts = (page: VueWrapper, selector: string) => page.findAll(selector).map((n) => n.text())
const tap = async (page: VueWrapper, selector: string) => {
  await page.find(selector).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  setStorageSync('userid', 1001)
  setSettings({ signWords: { cancelOrder: 'w-cancel' } } as unknown as Settings)
  services = fakeServices({
    orderInfo: () => current,
    getme: { id: 2001, realName: '李华', sex: 0, logoUrl: null },
    cancelOrder: null
  })
})

afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
})

describe('pending-payment page (carownerdaifukuan)', () => {
  it('shows the frame with its state line and fee total, and the menu without the cancel picture', async () => {
    const page = await opened(Carownerdaifukuan, { status: 0 })
    expect(page.find('.state-line').text()).toBe('订单待付款')
    expect(page.find('.fee-total').text()).toBe('费用结算：720元')
    expect(page.find('.menu-icon').attributes('src')).toBe(assetsPath.Smallmenu)
    expect(page.find('[aria-label="取消订单"]').exists()).toBe(false)
    await tap(page, '.menu-icon')
    expect(page.find('[aria-label="取消订单"]').attributes('src')).toBe(assetsPath.quxiaodingdan)
    await tap(page, '.menu-icon')
    expect(page.find('[aria-label="取消订单"]').exists()).toBe(false)
  })

  it.each([
    { case: 'a reply without the order', answer: () => null },
    { case: 'a failure code', answer: () => Promise.resolve(reply(null, '500', '订单不存在')) },
    { case: 'no reply', answer: () => Promise.reject(new Error('网络异常，请稍后再试')) }
  ])('after $case the menu still cancels, with the order id of the query and the stored owner alone', async ({ answer }) => {
    services.answers.orderInfo = answer
    const page = await opened(Carownerdaifukuan, { status: 0 })
    await tap(page, '.menu-icon')
    await tap(page, '[aria-label="取消订单"]')
    expect(services.sent('cancelOrder')).toEqual([{ orderId: '4003', operatorId: 1001, operatorType: 3, remarks: '', sign: md5('4003&1001&w-cancel') }])
    expect(page.find('[role="dialog"]').text()).toBe('提示此订单已取消确定')
  })

  it('cancels at once, long after the order was placed, as operator 3 signed over order and owner; "确定" goes to the order tab', async () => {
    vi.useFakeTimers({ now: at('2024-03-09 10:00:00'), toFake: ['Date'] })
    const page = await opened(Carownerdaifukuan, { status: 0 })
    await tap(page, '.menu-icon')
    await tap(page, '[aria-label="取消订单"]')
    expect(services.sent('cancelOrder')).toEqual([{ orderId: '4003', operatorId: 1001, operatorType: 3, remarks: '', sign: md5('4003&1001&w-cancel') }])
    expect(page.find('[role="dialog"]').text()).toBe('提示此订单已取消确定')
    expect(services.router.switchTab).not.toHaveBeenCalled()
    await page.find('[role="dialog"] button').trigger('click')
    expect(services.router.switchTab).toHaveBeenCalledWith({ route: routesConfig.order })
  })

  it('closes the box on a tap on the mask and stays', async () => {
    const page = await opened(Carownerdaifukuan, { status: 0 })
    await tap(page, '.menu-icon')
    await tap(page, '[aria-label="取消订单"]')
    await tap(page, '[data-testid="confirm-mask"]')
    expect(page.find('[role="dialog"]').exists()).toBe(false)
    expect(services.router.switchTab).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'a refusing reply', answer: () => Promise.resolve(reply(null, '500', '订单状态已变更')) },
    { case: 'a failed request', answer: () => Promise.reject(new Error('网络异常，请稍后再试')) }
  ])('after $case shows no box, keeps the cancel picture up and sends again on the next tap', async ({ answer }) => {
    services.answers.cancelOrder = answer
    const page = await opened(Carownerdaifukuan, { status: 0 })
    await tap(page, '.menu-icon')
    await tap(page, '[aria-label="取消订单"]')
    expect(page.find('[role="dialog"]').exists()).toBe(false)
    await tap(page, '[aria-label="取消订单"]')
    expect(services.sent('cancelOrder')).toHaveLength(2)
  })
})

describe('cancelled page (carowyiquxiao)', () => {
  it('shows the frame alone, without the fee line or a menu', async () => {
    const page = await opened(Carowyiquxiao, { status: 8 })
    expect(page.find('.state-line').text()).toBe('订单已取消')
    expect(page.find('.fee-total').exists()).toBe(false)
    expect(page.find('.take-type').text()).toBe('取车还车方式：自取自还')
    expect(page.find('.menu-icon').exists()).toBe(false)
    expect(page.find('.renter-name').text()).toBe('李女士')
  })
})

describe('completed page (carowyiwanc)', () => {
  it('shows the renter\'s details with the masked ID-card number, and the fee line', async () => {
    const page = await opened(Carowyiwanc, { status: 7 })
    expect(page.find('.state-line').text()).toBe('订单已完成')
    expect(page.find('.fee-total').text()).toBe('费用结算：720元')
    expect(texts(page, '.renter-info .info-line')).toEqual(['租客姓名：李女士', '身份证号码：3101**********1026', '用车城市：上海市'])
    expect(page.find('.menu-icon').exists()).toBe(false)
  })

  it('shows "保密" in both places for a renter without a name, and empty lines for a missing number and city', async () => {
    services.answers.getme = { id: 2001, realName: '', sex: 1 }
    const page = await opened(Carowyiwanc, { status: 7, userIdCard: null, city: null })
    expect(page.find('.renter-name').text()).toBe('保密')
    expect(texts(page, '.renter-info .info-line')).toEqual(['租客姓名：保密', '身份证号码：', '用车城市：'])
  })

  it.each([
    { text: '车辆位置', route: 'map', query: { a: '沪A10003' } },
    { text: '补贴申请', route: 'Applyforsubsidies', query: { a: '4003' } },
    { text: '油量/里程', route: 'mileage', query: { a: '4003' } },
    { text: '查看交接车照片', route: 'ABhandover', query: { a: '4003' } },
    { text: '出事故理赔', route: 'Listofclaims', query: { a: '4003' } },
    { text: '违章查询', route: 'Violationofthelist', query: { a: '4003' } }
  ])('"$text" pushes $route', async ({ text, route, query }) => {
    const page = await opened(Carowyiwanc, { status: 7 })
    await link(page, text).trigger('click')
    expect(services.router.push).toHaveBeenCalledTimes(1)
    expect(services.router.push).toHaveBeenCalledWith({ route: routesConfig[route], query })
  })

  it('switches to the home tab by its path from the title-bar button', async () => {
    const page = await opened(Carowyiwanc, { status: 7 })
    const onTitleButton = (page.vm.$options as { onNavigationBarButtonTap?: (e: { index: number }) => void }).onNavigationBarButtonTap
    onTitleButton?.call(page.vm, { index: 0 })
    expect(shellCalls.switchTab).toHaveBeenCalledWith({ page: expect.anything(), url: '/pages/main/main' })
    expect(services.router.switchTab).not.toHaveBeenCalled()
  })
})

describe('in-progress page (carowjinxingzheng)', () => {
  it.each([
    { case: 'a reply without the order', answer: () => null },
    { case: 'a failure code', answer: () => Promise.resolve(reply(null, '500', '订单不存在')) },
    { case: 'no reply', answer: () => Promise.reject(new Error('网络异常，请稍后再试')) }
  ])('after $case the menu offers no cancellation and no handover button shows', async ({ answer }) => {
    services.answers.orderInfo = answer
    const page = await opened(Carowjinxingzheng)
    await tap(page, '.menu-icon')
    expect(page.find('[aria-label="取消订单"]').exists()).toBe(false)
    expect(page.find('.arrived-button').exists()).toBe(false)
    expect(shellCalls.showToast).not.toHaveBeenCalled()
  })

  it('shows the state line, the renter\'s details, the links and, last, "特殊情况处理"', async () => {
    const page = await opened(Carowjinxingzheng)
    expect(page.find('.state-line').text()).toBe('订单进行中')
    expect(page.find('.fee-total').text()).toBe('费用结算：720元')
    expect(page.find('.progress-line').text()).toBe('车辆状态：')
    expect(texts(page, '.renter-info .info-line')).toEqual(['租客姓名：李女士', '身份证号码：3101**********1026', '用车城市：上海市'])
    expect(texts(page, '[role="link"]')).toEqual(['车辆位置', '油量/里程', '查看交接车照片', '出事故理赔', '违章查询', '特殊情况处理'])
    const html = page.html()
    expect(html.indexOf('特殊情况处理')).toBeGreaterThan(html.indexOf('create-time'))
  })

  it.each([
    { status: 35, takeType: 2, picture: 'ProcessB2', button: '租客已到取车位置' },
    { status: 65, takeType: 2, picture: 'ProcessB5', button: '租客已到还车位置' },
    { status: 5, takeType: 2, picture: null, button: null },
    { status: 4, takeType: 2, picture: 'ProcessB3', button: null },
    { status: 35, takeType: 1, picture: null, button: null },
    { status: 65, takeType: 1, picture: null, button: null },
    { status: 5, takeType: 1, picture: 'Process4', button: null }
  ])('status $status, take type $takeType: picture $picture, button $button', async ({ status, takeType, picture, button }) => {
    const page = await opened(Carowjinxingzheng, { status, takeType })
    const img = page.find('.progress-picture')
    expect(img.exists() ? img.attributes('data-picture') : null).toBe(picture)
    if (picture) expect(img.attributes('src')).toBe(assetsPath[picture as keyof typeof assetsPath])
    const b = page.find('.arrived-button')
    expect(b.exists() ? b.text() : null).toBe(button)
  })

  it.each([
    { status: 35, route: 'Theownerentry' },
    { status: 65, route: 'Huanownerentry' }
  ])('one tap at status $status opens $route once, with the order\'s gauge and the renter\'s mobile', async ({ status, route }) => {
    const page = await opened(Carowjinxingzheng, { status })
    await page.find('.arrived-button').trigger('click')
    expect(services.router.push).toHaveBeenCalledTimes(1)
    expect(services.router.push).toHaveBeenCalledWith({ route: routesConfig[route], query: { a: '4003', oilGauge: 20, userMobile: '13800000001' } })
  })

  it.each([
    { text: '车辆位置', route: 'map', query: { a: '沪A10003' } },
    { text: '油量/里程', route: 'mileage', query: { a: '4003' } },
    { text: '查看交接车照片', route: 'ABhandover', query: { a: '4003' } },
    { text: '出事故理赔', route: 'Listofclaims', query: { a: '4003' } },
    { text: '违章查询', route: 'Violationofthelist', query: { a: '4003' } },
    { text: '特殊情况处理', route: 'specialcircumstances', query: undefined }
  ])('"$text" pushes $route', async ({ text, route, query }) => {
    const page = await opened(Carowjinxingzheng)
    await link(page, text).trigger('click')
    expect(services.router.push).toHaveBeenCalledWith(query ? { route: routesConfig[route], query } : { route: routesConfig[route] })
  })

  it.each([
    { case: '239 minutes after placing', now: '2024-03-01 13:59:00', sent: true },
    { case: 'exactly 240 minutes after placing', now: '2024-03-01 14:00:00', sent: false }
  ])('$case: cancellation sent $sent', async ({ now, sent }) => {
    vi.useFakeTimers({ now: at(now), toFake: ['Date'] })
    const page = await opened(Carowjinxingzheng)
    await tap(page, '.menu-icon')
    await tap(page, '[aria-label="取消订单"]')
    if (sent) {
      expect(services.sent('cancelOrder')).toEqual([{ orderId: '4003', operatorId: 1001, operatorType: 2, remarks: '', sign: md5('4003&1001&w-cancel') }])
      // straight to the order tab, without a box or a toast
      expect(services.router.switchTab).toHaveBeenCalledWith({ route: routesConfig.order })
      expect(shellCalls.showToast).not.toHaveBeenCalled()
      expect(page.find('[role="dialog"]').exists()).toBe(false)
    } else {
      expect(services.apis.cancelOrder).not.toHaveBeenCalled()
      expect(shellCalls.showToast).toHaveBeenCalledWith({ title: '超出取消订单时间限制', icon: 'none' })
      expect(page.find('[aria-label="取消订单"]').exists()).toBe(false)
    }
  })

  it('stays as it was, the cancel picture up, when the cancellation is refused', async () => {
    vi.useFakeTimers({ now: at('2024-03-01 11:00:00'), toFake: ['Date'] })
    services.answers.cancelOrder = () => Promise.resolve(reply(null, '500', '订单不可取消'))
    const page = await opened(Carowjinxingzheng)
    await tap(page, '.menu-icon')
    await tap(page, '[aria-label="取消订单"]')
    expect(services.router.switchTab).not.toHaveBeenCalled()
    expect(page.find('[aria-label="取消订单"]').exists()).toBe(true)
  })

  it('reloads on a pull-down and stops the indicator after 1000 ms, answered or not', async () => {
    vi.useFakeTimers()
    const page = await opened(Carowjinxingzheng)
    await tap(page, '.menu-icon')
    const hanging = deferred()
    services.answers.orderInfo = () => hanging.promise
    runPageHook(page.vm, 'onPullDownRefresh')
    await vi.advanceTimersByTimeAsync(999)
    expect(shellCalls.stopPullDownRefresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(shellCalls.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(services.sent('orderInfo')).toHaveLength(2)

    // the order has been completed meanwhile: the last picture, no button, the page stays
    hanging.resolve(reply({ ...ORDER, status: 7 }))
    await flushPromises()
    expect(page.find('.progress-picture').attributes('data-picture')).toBe('ProcessB6')
    expect(page.find('.arrived-button').exists()).toBe(false)
    expect(page.find('.state-line').text()).toBe('订单进行中')
    expect(page.find('[aria-label="取消订单"]').exists()).toBe(true)
    expect(services.router.push).not.toHaveBeenCalled()
  })

  it('keeps the previous order on screen when the pull-down brings none, and clears its timer on unload', async () => {
    vi.useFakeTimers()
    const page = await opened(Carowjinxingzheng)
    services.answers.orderInfo = () => Promise.resolve(reply(null, '500', '订单不存在'))
    runPageHook(page.vm, 'onPullDownRefresh')
    await flushPromises()
    expect(page.find('.arrived-button').text()).toBe('租客已到取车位置')
    runPageHook(page.vm, 'onUnload')
    expect(vi.getTimerCount()).toBe(0)
  })
})
