import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { md5 } from 'js-md5'
import { setStorageSync } from '@/shell'
import { resetShell } from '@/shell/testing'
import { setSettings, type Settings } from '@/frame/settings'
import { routesConfig } from '@/frame/routes'
import { assetsPath } from '@/frame/assets'
import { fakeServices, reply, runPageHook, type FakeServices } from '@/pages/main/test-services'
import type { OrderRecord } from '@/pages/order/order-record'
import Ongoingjinxing from './ongoingjinxing.vue'

const shellCalls = vi.hoisted(() => ({
  startPullDownRefresh: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false }))
}))
vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), ...shellCalls }))

const ORDER: OrderRecord = {
  id: 3003,
  status: 1,
  goodsType: 2,
  takeType: 2,
  ownerId: 27,
  carBrand: '别克',
  carModel: '君越',
  licensePlate: '沪A 10003',
  createTime: '2024-03-01 10:00:00',
  totalPrice: 600,
  servicePrice: 50,
  commission: 20,
  basicInsurance: 80,
  overallInsurance: 0,
  deductPrice: 30,
  deposit: 5000,
  violationDeposit: 2000,
  driverName: '张师傅',
  driverMobile: '13700000001',
  ownerMobile: '13800000027'
}

const at = (text: string) => new Date(text.replace(' ', 'T') + '+08:00').getTime()

let services: FakeServices
let w: VueWrapper | null = null
/** the order as the backend has it now; a step moves it */
let current: OrderRecord
/** the shell's refresh indicator is up */
let refreshing = false

async function opened(record: Partial<OrderRecord> = {}): Promise<VueWrapper> {
  current = { ...ORDER, ...record }
  w = mount(Ongoingjinxing, { global: services.global })
  runPageHook(w.vm, 'onLoad', { a: '3003' })
  await flushPromises()
  return w
}

const texts = (page: VueWrapper, selector: string) => page.findAll(selector).map((n) => n.text())
const stepButton = (page: VueWrapper) => page.find('.step-button')
const picture = (page: VueWrapper) => page.find('.progress-picture')
const link = (page: VueWrapper, text: string) => {
  const l = page.findAll('[role="link"]').find((x) => x.text() === text)
  if (!l) throw new Error(`no link ${text}`)
  return l
}

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  setStorageSync('userid', 1001)
  setSettings({ signWords: { cancelOrder: 'w-cancel' } } as unknown as Settings)
  services = fakeServices({
    orderInfo: () => current,
    getme: { id: 27, realName: '王小明', sex: 1, logoUrl: null },
    updateOrderStatus: (body: Record<string, unknown>) => {
      current = { ...current, status: Number(body.status) }
      return null
    },
    cancelOrder: null
  })
  // the shell shows the indicator and runs the top page's pull-down handler, unless a refresh is up already
  refreshing = false
  shellCalls.startPullDownRefresh.mockImplementation(() => {
    if (refreshing || !w) return
    refreshing = true
    void runPageHook(w.vm, 'onPullDownRefresh')
  })
  shellCalls.stopPullDownRefresh.mockImplementation(() => {
    refreshing = false
  })
})

afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
})

describe('in-progress order page (ongoingjinxing)', () => {
  it('shows the owner block, the fees with "¥" and the fee total with the service fee', async () => {
    const page = await opened()
    expect(page.find('.state-line').text()).toBe('订单进行中')
    expect(page.find('.fee-total').text()).toBe('费用结算：720元')
    expect(texts(page, '.contact-block .info-line')).toEqual(['车主姓名：王先生', '联系电话：13800000027', '取还车状态：'])
    expect(texts(page, '.fee-line')).toEqual(['车辆租赁费¥600', '车辆押金¥5000', '违章押金¥2000'])
  })

  it('walks a self pick-up order through its steps, reloading after each, also within the refresh of the step before', async () => {
    const page = await opened({ status: 1 })
    expect(stepButton(page).text()).toBe('我要去取车')
    expect(picture(page).attributes('data-picture')).toBe('ProcessB1')

    for (const [to, next, pic] of [
      [3, '到达取车位置', 'ProcessB2'],
      [35, null, 'ProcessB2']
    ] as const) {
      await stepButton(page).trigger('click')
      await flushPromises()
      expect(services.sent('updateOrderStatus').at(-1)).toEqual({ orderId: '3003', status: to })
      expect(shellCalls.startPullDownRefresh).toHaveBeenCalled()
      if (next) expect(stepButton(page).text()).toBe(next)
      else expect(stepButton(page).exists()).toBe(false)
      expect(picture(page).attributes('data-picture')).toBe(pic)
    }
    // each reload asks the order and then the owner again
    expect(services.sent('orderInfo')).toHaveLength(3)
    expect(services.sent('getme')).toHaveLength(3)
  })

  it.each([
    { status: 4, button: '我要去还车', to: 6 },
    { status: 6, button: '到达还车位置', to: 65 },
    { status: 2, button: '我要去取车', to: 3 }
  ])('offers "$button" at status $status', async ({ status, button, to }) => {
    const page = await opened({ status })
    expect(stepButton(page).text()).toBe(button)
    await stepButton(page).trigger('click')
    await flushPromises()
    expect(services.sent('updateOrderStatus')).toEqual([{ orderId: '3003', status: to }])
  })

  it.each([
    { case: 'self pick-up at 35', fields: { status: 35, takeType: 2 }, picture: 'ProcessB2' },
    { case: 'self pick-up at 65', fields: { status: 65, takeType: 2 }, picture: 'ProcessB5' },
    { case: 'self pick-up at 5', fields: { status: 5, takeType: 2 }, picture: null },
    { case: 'delivery at 35', fields: { status: 35, takeType: 1 }, picture: null },
    { case: 'delivery at 65', fields: { status: 65, takeType: 1 }, picture: null },
    { case: 'delivery at 5', fields: { status: 5, takeType: 1 }, picture: 'Process4' },
    { case: 'delivery at 1', fields: { status: 1, takeType: 1 }, picture: 'Process1' }
  ])('$case: picture $picture and no step button', async ({ fields, picture: key }) => {
    const page = await opened(fields)
    expect(stepButton(page).exists()).toBe(false)
    if (key) expect(picture(page).attributes('src')).toBe(assetsPath[key])
    else expect(picture(page).exists()).toBe(false)
  })

  it('shows the car butler of a delivery order', async () => {
    const page = await opened({ takeType: 1, status: 4 })
    expect(page.find('.contact-block .block-heading').text()).toBe('车管家信息')
    expect(texts(page, '.contact-block .info-line')).toEqual(['车管家：张师傅', '联系电话：13700000001', '车辆状态：'])
  })

  it('shows the owner block for a self-operated car picked up by the renter, without the owner card', async () => {
    const page = await opened({ goodsType: 1, takeType: 2 })
    expect(page.find('.owner-card').exists()).toBe(false)
    expect(page.find('.contact-block .block-heading').text()).toBe('车主信息')
    expect(texts(page, '.contact-block .info-line').slice(0, 2)).toEqual(['车主姓名：王先生', '联系电话：13800000027'])
  })

  it('starts no refresh when a step gets no reply, and still refreshes after a failure code', async () => {
    services.answers.updateOrderStatus = () => Promise.reject(new Error('网络异常'))
    const page = await opened({ status: 1 })
    await stepButton(page).trigger('click')
    await flushPromises()
    expect(shellCalls.startPullDownRefresh).not.toHaveBeenCalled()

    services.answers.updateOrderStatus = () => Promise.resolve(reply(null, '500', '状态错误'))
    await stepButton(page).trigger('click')
    await flushPromises()
    expect(shellCalls.startPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('stops the refresh indicator 1000 ms after a pull-down started, and reads the user id again', async () => {
    vi.useFakeTimers()
    const page = await opened()
    setStorageSync('userid', 1002)
    const done = runPageHook(page.vm, 'onPullDownRefresh') as Promise<void>
    await done
    expect(services.sent('orderInfo')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(999)
    expect(shellCalls.stopPullDownRefresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(shellCalls.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect((page.vm as unknown as { userid: unknown }).userid).toBe(1002)
  })

  it('clears a pending refresh stop when it closes', async () => {
    vi.useFakeTimers()
    const page = await opened()
    await runPageHook(page.vm, 'onPullDownRefresh')
    runPageHook(page.vm, 'onUnload')
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    { case: 'a reply without the order', answer: () => null },
    { case: 'a failure code', answer: () => Promise.resolve(reply(null, '500', '订单不存在')) },
    { case: 'no reply', answer: () => Promise.reject(new Error('网络异常，请稍后再试')) }
  ])('after $case the menu offers no cancellation and no step shows', async ({ answer }) => {
    services.answers.orderInfo = answer
    const page = await opened()
    await page.find('.menu-icon').trigger('click')
    expect(page.find('.cancel-picture').exists()).toBe(false)
    expect(stepButton(page).exists()).toBe(false)
    expect(shellCalls.showToast).not.toHaveBeenCalled()
  })

  it('toggles the cancel picture from the menu icon', async () => {
    const page = await opened()
    expect(page.find('.cancel-picture').exists()).toBe(false)
    await page.find('.menu-icon').trigger('click')
    expect(page.find('.cancel-picture').attributes('src')).toBe(assetsPath.quxiaodingdan)
    await page.find('.menu-icon').trigger('click')
    expect(page.find('.cancel-picture').exists()).toBe(false)
  })

  it.each([
    { case: '239 minutes after placing', now: at('2024-03-01 13:59:00'), sent: true },
    { case: 'a millisecond before the limit', now: at('2024-03-01 14:00:00') - 1, sent: true },
    { case: 'exactly at the limit', now: at('2024-03-01 14:00:00'), sent: false },
    { case: 'a day later', now: at('2024-03-02 10:00:00'), sent: false }
  ])('cancels without asking first, $case: sent $sent', async ({ now, sent }) => {
    vi.useFakeTimers({ toFake: ['Date'], now })
    const page = await opened()
    await page.find('.menu-icon').trigger('click')
    await page.find('.cancel-picture').trigger('click')
    await flushPromises()
    if (sent) {
      expect(services.sent('cancelOrder')).toEqual([
        { orderId: '3003', operatorId: 1001, operatorType: 1, remarks: '', sign: md5('3003&1001&w-cancel') }
      ])
      expect(shellCalls.showModal).toHaveBeenCalledWith({ page: expect.anything(), title: '提示', content: '订单取消成功', showCancel: false })
      expect(services.router.switchTab).toHaveBeenCalledWith({ route: routesConfig.order })
    } else {
      expect(services.sent('cancelOrder')).toEqual([])
      expect(shellCalls.showToast).toHaveBeenCalledWith({ title: '超出取消订单时间限制', icon: 'none' })
      expect(page.find('.cancel-picture').exists()).toBe(true)
    }
  })

  it('stays on the page when the cancellation is refused', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: at('2024-03-01 11:00:00') })
    services.answers.cancelOrder = () => Promise.resolve(reply(null, '500', '不可取消'))
    const page = await opened()
    await page.find('.menu-icon').trigger('click')
    await page.find('.cancel-picture').trigger('click')
    await flushPromises()
    expect(shellCalls.showModal).not.toHaveBeenCalled()
    expect(services.router.switchTab).not.toHaveBeenCalled()
  })

  it.each([
    { text: '车辆位置', route: 'map', query: { a: '沪A 10003' } },
    { text: '费用明细', route: 'charges', query: { a: '3003' } },
    { text: '油量 / 里程', route: 'mileage', query: { a: '3003' } },
    { text: '上传交接车照片', route: 'handover', query: { a: '3003' } },
    { text: '出事故理赔处理', route: 'Listofclaims', query: { a: '3003' } }
  ])('"$text" opens $route', async ({ text, route, query }) => {
    const page = await opened()
    await link(page, text).trigger('click')
    expect(services.router.push).toHaveBeenCalledWith({ route: routesConfig[route], query })
  })

  it('"特殊情况处理" opens its rules with no query', async () => {
    const page = await opened()
    await link(page, '特殊情况处理').trigger('click')
    expect(services.router.push).toHaveBeenCalledWith({ route: routesConfig.specialcircumstances })
  })

  it('does not reload when shown again', async () => {
    const page = await opened()
    runPageHook(page.vm, 'onShow')
    await flushPromises()
    expect(services.sent('orderInfo')).toHaveLength(1)
  })
})
