import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { showToast } from '@/shell'
import { resetShell } from '@/shell/testing'
import { deferred, fakeServices, reply, runPageHook, type FakeServices } from '@/pages/main/test-services'
import type { OrderRecord } from '@/pages/order/order-record'
import Charges from './charges.vue'

vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), showToast: vi.fn() }))

const ORDER: OrderRecord = {
  id: 3019,
  totalPrice: 800,
  basicInsurance: 50,
  overallInsurance: 0,
  commission: 20,
  deductPrice: 100,
  servicePrice: 999,
  overMileageFee: 60,
  overOilFee: 45
}

const DEPOSITS = [
  { depositType: 1, money: 500, remarks: '还车验车无误后原路退还' },
  { depositType: 2, money: 2000, remarks: '违章查询期满后退还' }
]

let services: FakeServices
let w: VueWrapper | null = null

async function opened(): Promise<VueWrapper> {
  w = mount(Charges, { global: services.global })
  runPageHook(w.vm, 'onLoad', { a: '3019' })
  await flushPromises()
  return w
}

/** Each section as its lines, each line as label and value. */
function sections(page: VueWrapper): Record<string, string[]> {
  const out: Record<string, string[]> = {}
  for (const s of page.findAll('section')) {
    out[s.attributes('aria-label') ?? ''] = s.findAll('p').map((p) => p.findAll('span').map((x) => x.text()).join(' ') || p.text())
  }
  return out
}

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  services = fakeServices({ orderInfo: ORDER, getDepositRefundsByOrder: DEPOSITS, getViolationsByOrder: null })
})

afterEach(() => {
  w?.unmount()
  w = null
})

describe('charges page', () => {
  it('asks the order, its deposit refunds and its violations with the order id, none signed', async () => {
    await opened()
    for (const op of ['orderInfo', 'getDepositRefundsByOrder', 'getViolationsByOrder'] as const) {
      expect(services.sent(op)).toEqual([{ orderId: '3019' }])
    }
  })

  it('breaks the money down: base fees, deductions, coupon, deposits with estimates and the actual spend', async () => {
    const page = await opened()
    expect(sections(page)).toEqual({
      基础费用: ['基础费用 870元', '车辆租金 800元', '基础保障 50元', '全面保障 0元', '手续费 20元'],
      扣款: ['扣款 105.00元', '超里程费用 60元', '油费 45元'],
      优惠券抵扣: ['优惠券抵扣 -100元'],
      车辆保证金: ['车辆保证金 500元', '预计退款金额 395.00元', '还车验车无误后原路退还'],
      违章押金: ['违章押金 2000元', '预计退款金额 2000.00元']
    })
    expect(page.find('.footer').text()).toBe('实际消费：875.00元')
  })

  it('shows fuel money owed back as a top-up, with no deductions', async () => {
    services.answers.orderInfo = { ...ORDER, overMileageFee: 0, overOilFee: -20 }
    const page = await opened()
    const s = sections(page)
    expect(s['扣款']).toBeUndefined()
    expect(s['补款']).toEqual(['补款 -20元', '油费 -20元', '其他 0元'])
    expect(s['车辆保证金'][1]).toBe('预计退款金额 500.00元')
    expect(page.find('.footer').text()).toBe('实际消费：750.00元')
  })

  it('shows an excess-mileage charge alone unformatted and without a fuel line', async () => {
    services.answers.orderInfo = { ...ORDER, overMileageFee: 12.5, overOilFee: 0 }
    const s = sections(await opened())
    expect(s['扣款']).toEqual(['扣款 12.5元', '超里程费用 12.5元'])
  })

  it('takes 150 a point, the fine and the service fee of handled violations from the violation deposit', async () => {
    services.answers.getViolationsByOrder = [
      { id: 1, status: 2, point: 3, fine: 200, servicePrice: 20 },
      { id: 2, status: 2, point: 0, fine: 100, servicePrice: 0 },
      { id: 3, status: 0, point: 6, fine: 500, servicePrice: 30 }
    ]
    const s = sections(await opened())
    expect(s['违章押金'][1]).toBe('预计退款金额 1230.00元')
  })

  it('shows its starting values before any reply and fills each reply in as it comes', async () => {
    const order = deferred()
    const deposits = deferred()
    services.answers.orderInfo = () => order.promise
    services.answers.getDepositRefundsByOrder = () => deposits.promise
    const page = await opened()
    expect(sections(page)).toEqual({
      基础费用: ['基础费用 0元', '车辆租金 0元', '基础保障 0元', '全面保障 0元', '手续费 0元'],
      优惠券抵扣: ['优惠券抵扣 0元'],
      车辆保证金: ['车辆保证金 元', '预计退款金额 --元'],
      违章押金: ['违章押金 元', '预计退款金额 --元']
    })
    expect(page.find('.footer').text()).toBe('实际消费：0.00元')

    // the deposits first, then the order: the estimate is right either way
    deposits.resolve(reply(DEPOSITS))
    await flushPromises()
    order.resolve(reply(ORDER))
    await flushPromises()
    expect(sections(page)['车辆保证金'][1]).toBe('预计退款金额 395.00元')
  })

  it('keeps what it shows when a reply carries no order or no refund list', async () => {
    services.answers.orderInfo = () => Promise.resolve(reply(null, '500', '订单不存在'))
    services.answers.getDepositRefundsByOrder = () => Promise.resolve(reply({ unexpected: true }))
    services.answers.getViolationsByOrder = () => Promise.reject(new Error('网络异常'))
    const page = await opened()
    expect(sections(page)['基础费用'][0]).toBe('基础费用 0元')
    expect(sections(page)['车辆保证金']).toEqual(['车辆保证金 元', '预计退款金额 --元'])
  })

  it.each([
    { op: 'orderInfo', data: 'oops' },
    { op: 'orderInfo', data: [ORDER] },
    { op: 'getDepositRefundsByOrder', data: 12345 },
    { op: 'getViolationsByOrder', data: 'oops' }
  ] as const)('a success of $op whose data is $data is said as a network failure and changes nothing of what it feeds', async ({ op, data }) => {
    services.answers[op] = () => Promise.resolve(reply(data))
    const page = await opened()
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([{ title: '网络异常，请稍后再试!', icon: 'none' }])
    const s = sections(page)
    expect(s['基础费用'][0]).toBe(op === 'orderInfo' ? '基础费用 0元' : '基础费用 870元')
    expect(page.find('.footer').text()).toBe(op === 'orderInfo' ? '实际消费：0.00元' : '实际消费：875.00元')
    expect(s['车辆保证金'][0]).toBe(op === 'getDepositRefundsByOrder' ? '车辆保证金 元' : '车辆保证金 500元')
  })

  it('shows the last record of each deposit type', async () => {
    services.answers.getDepositRefundsByOrder = [...DEPOSITS, { depositType: 1, money: 600, remarks: null }]
    const s = sections(await opened())
    expect(s['车辆保证金']).toEqual(['车辆保证金 600元', '预计退款金额 495.00元'])
  })

  it.each([
    { deductPrice: null, text: '优惠券抵扣 0元' },
    { deductPrice: 0, text: '优惠券抵扣 -0元' }
  ])('shows a coupon of $deductPrice as "$text"', async ({ deductPrice, text }) => {
    services.answers.orderInfo = { ...ORDER, deductPrice }
    expect(sections(await opened())['优惠券抵扣']).toEqual([text])
  })
})
