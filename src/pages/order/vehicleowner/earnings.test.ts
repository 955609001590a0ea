import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from '@/shell'
import { resetShell } from '@/shell/testing'
import { deferred, fakeServices, reply, type FakeServices } from '@/pages/main/test-services'
import { mountLoaded } from '@/pages/order/photos/test-kit'
import type { OrderIncomeRecord } from '@/pages/order/aftersale/earnings'
import type { SubsidyRecord } from '@/pages/order/aftersale/subsidy'
import Earnings from './earnings.vue'

vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), showToast: vi.fn() }))

const INCOME: OrderIncomeRecord = {
  userId: 1001,
  money: 658,
  overOilFee: 25,
  overMileageFee: 50,
  platFee: 131.6,
  gpsRepositFee: 100,
  gpsServiceFee: 10,
  allMoney: 500,
  payStatus: 2
}

let services: FakeServices

async function opened(answers: Parameters<typeof fakeServices>[0]) {
  services = fakeServices(answers)
  const w = mountLoaded(Earnings, { a: '4006' }, services)
  await flushPromises()
  return w
}

const section = (w: VueWrapper, heading: string) => {
  const s = w.find(`section[aria-label="${heading}"]`)
  return s.exists() ? s.findAll('p.line').map((p) => p.text()) : null
}
const total = (w: VueWrapper) => w.find('.total').text()

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
})

describe('earnings', () => {
  it('asks the income of the order, then its subsidies, and counts the approved ones of the owner into the total', async () => {
    const subsidies: SubsidyRecord[] = [
      { userId: 1001, subsidyStatus: 1, subsidyType: 2, money: 20 },
      { userId: 1001, subsidyStatus: 0, subsidyType: 3, money: 99 },
      { userId: 1001, subsidyStatus: 2, subsidyType: 4, money: 99 },
      { userId: 2001, subsidyStatus: 1, subsidyType: 1, money: 99 },
      { userId: '1001', subsidyStatus: 1, subsidyType: 1, money: 30 }
    ]
    const w = await opened({ getOrderIncome: INCOME, getSubsidysByOrder: subsidies })
    expect(services.sent('getOrderIncome')).toEqual([{ orderId: '4006' }])
    expect(services.sent('getSubsidysByOrder')).toEqual([{ orderId: '4006' }])
    expect(section(w, '收益')).toEqual(['租金收益658元', '油费补偿25元', '超里程费50元'])
    expect(section(w, '扣款')).toEqual(['平台服务费-131.6元', 'GPS押金(应共缴400元)-100.00元', 'GPS服务费-10元'])
    expect(section(w, '平台补贴')).toEqual(['洗车补贴20元', '取还车油费补贴30元'])
    expect(w.find('.settlement').text()).toBe('已结算')
    expect(w.find('.sum').text()).toBe('共计收益：550.00元')
  })

  it('shows no subsidy heading without an approved subsidy, and the total at allMoney', async () => {
    const w = await opened({ getOrderIncome: { ...INCOME, overOilFee: -35, gpsRepositFee: 0, payStatus: 4 }, getSubsidysByOrder: null })
    expect(section(w, '收益')).toEqual(['租金收益658元', '超里程费50元'])
    expect(section(w, '扣款')).toEqual(['平台服务费-131.6元', 'GPS服务费-10元', '油费补偿-35元'])
    expect(section(w, '平台补贴')).toBeNull()
    expect(w.find('.settlement').text()).toBe('')
    expect(total(w)).toBe('500.00元')
  })

  it('shows "--" as the total when allMoney is missing', async () => {
    const { allMoney: _, ...withoutTotal } = INCOME
    const w = await opened({ getOrderIncome: withoutTotal, getSubsidysByOrder: [] })
    expect(total(w)).toBe('--元')
  })

  it('before the income arrives shows empty lines and 0.00; on a refusal toasts its message and asks no subsidies', async () => {
    const income = deferred()
    const w = await opened({ getOrderIncome: () => income.promise })
    expect(section(w, '收益')).toEqual(['租金收益元', '超里程费元'])
    expect(section(w, '扣款')).toEqual(['平台服务费-元', 'GPS服务费-元'])
    expect(total(w)).toBe('0.00元')
    income.resolve(reply(null, '500', '该订单暂无收益'))
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '该订单暂无收益' })
    expect(services.sent('getSubsidysByOrder')).toEqual([])
    expect(total(w)).toBe('0.00元')
  })

  it.each([['oops'], [12345], [[INCOME]]])('an income reply of 200 whose data is %j is said as a network failure: empty lines, 0.00 and no subsidies asked', async (data) => {
    const w = await opened({ getOrderIncome: () => Promise.resolve(reply(data)), getSubsidysByOrder: [] })
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([{ title: '网络异常，请稍后再试!', icon: 'none' }])
    expect(section(w, '收益')).toEqual(['租金收益元', '超里程费元'])
    expect(total(w)).toBe('0.00元')
    expect(services.sent('getSubsidysByOrder')).toEqual([])
  })

  it('a subsidy reply whose data is no list is said as a network failure and adds nothing', async () => {
    const w = await opened({ getOrderIncome: INCOME, getSubsidysByOrder: () => Promise.resolve(reply('oops')) })
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([{ title: '网络异常，请稍后再试!', icon: 'none' }])
    expect(section(w, '平台补贴')).toBeNull()
    expect(total(w)).toBe('500.00元')
  })

  it('draws "--" with one unit for figures that cannot be amounts, and keeps each settlement\'s own sign', async () => {
    const odd = { ...INCOME, money: '658元', overMileageFee: 1e21, platFee: -132.6, gpsServiceFee: 'oops', overOilFee: '-35' }
    const w = await opened({ getOrderIncome: odd, getSubsidysByOrder: [{ userId: 1001, subsidyStatus: 1, subsidyType: 2, money: -21 }] })
    expect(section(w, '收益')).toEqual(['租金收益--元', '超里程费--元'])
    expect(section(w, '扣款')).toEqual(['平台服务费--元', 'GPS押金(应共缴400元)-100.00元', 'GPS服务费--元', '油费补偿-35元'])
    expect(section(w, '平台补贴')).toEqual(['洗车补贴--元'])
  })
})
