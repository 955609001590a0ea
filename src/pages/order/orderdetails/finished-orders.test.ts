/*
 * Mounts the completed-order and cancelled-order pages against fake services and checks the texts,
 * links and requests that result. The `opened` helper stores an order as the canned reply, mounts
 * the page, fires its onLoad hook with the id under `a`, then flushes promises so that assertions
 * see the loaded state. `services` is rebuilt before each test, and whatever wrapper sits in `w`
 * is unmounted afterwards, so a test that mounts by itself must also assign `w`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { resetShell } from '@/shell/testing'
import { routesConfig } from '@/frame/routes'
import { fakeServices, runPageHook, type FakeServices } from '@/pages/main/test-services'
import type { OrderRecord } from '@/pages/order/order-record'
import Ongoingyiwanc from './ongoingyiwanc.vue'
import Ongoingyiquxiao from './ongoingyiquxiao.vue'

/**
 * These amounts give the expected fee total: 600 + 50 + 20 + 80 + 0 - 30 = 720. The deposit of
 * 5000 stays out of that sum.
 */
const ORDER: OrderRecord = {
  id: 3019,
  status: 7,
  goodsType: 1,
  takeType: 2,
  ownerId: 1,
  carBrand: '宝马',
  carModel: 'X5',
  licensePlate: '京A12345',
  createTime: '2024-03-01 10:00:00',
  totalPrice: 600,
  servicePrice: 50,
  commission: 20,
  basicInsurance: 80,
  overallInsurance: 0,
  deductPrice: 30,
  deposit: 5000,
  violationDeposit: null
}

let services: FakeServices
let w: VueWrapper | null = null

/**
 * Loading runs inside this call, so any other answer a test wants to change has to be set before
 * it.
 */
async function opened(page: Component, record: OrderRecord = ORDER): Promise<VueWrapper> {
  services.answers.orderInfo = record
  w = mount(page, { global: services.global })
  runPageHook(w.vm, 'onLoad', { a: '3019' })
  await flushPromises()
  return w
}

const linkTexts = (page: VueWrapper) => page.findAll('[role="link"]').map((l) => l.text())
/**
 * Matches the whole text and throws with the wanted label, so a missing link is reported by name.
 */
const link = (page: VueWrapper, text: string) => {
  const l = page.findAll('[role="link"]').find((x) => x.text() === text)
  if (!l) throw new Error(`no link ${text}`)
  return l
}

beforeEach(() => {
  resetShell()
  services = fakeServices({ getme: { id: 1, realName: '骐珩租车', sex: 2, logoUrl: '' } })
})

afterEach(() => {
  w?.unmount()
  w = null
})

describe('completed order page (ongoingyiwanc)', () => {
  it('shows the fees with "元" after them (a null one as "元" alone) and the total with the service fee', async () => {
    const page = await opened(Ongoingyiwanc)
    expect(page.find('.state-line').text()).toBe('订单已完成')
    expect(page.find('.fee-total').text()).toBe('费用结算：720元')
    expect(page.findAll('.fee-line').map((l) => l.text())).toEqual(['车辆租赁费600元', '车辆押金5000元', '违章押金元'])
  })

  it('shows the "自营" tag and no owner card for a self-operated car, and its links still work', async () => {
    const page = await opened(Ongoingyiwanc)
    expect(page.find('.self-tag').exists()).toBe(true)
    expect(page.find('.owner-card').exists()).toBe(false)
    expect(linkTexts(page)).toEqual(['费用明细', '油量 / 里程', '上传交接车照片', '出事故理赔处理'])
    for (const [text, route] of [
      ['费用明细', 'charges'],
      ['油量 / 里程', 'mileage'],
      ['上传交接车照片', 'handover'],
      ['出事故理赔处理', 'Listofclaims']
    ] as const) {
      // The router mock keeps its calls through the loop, so only the latest push is compared on
      // each pass.
      await link(page, text).trigger('click')
      expect(services.router.push).toHaveBeenLastCalledWith({ route: routesConfig[route], query: { a: '3019' } })
    }
  })

  it('shows the owner card of a stationed car, as the owner lands here after a return handover', async () => {
    // The sex value of 1 turns 王小明 into 王先生 on the card, and goodsType 2 replaces the default 1
    // that gives the self-operated tag.
    services.answers.getme = { id: 1001, realName: '王小明', sex: 1, logoUrl: null }
    const page = await opened(Ongoingyiwanc, { ...ORDER, goodsType: 2, ownerId: 1001 })
    expect(page.find('.owner-card').text()).toContain('王先生')
  })

  it('loads once and not again when shown', async () => {
    const page = await opened(Ongoingyiwanc)
    runPageHook(page.vm, 'onShow')
    await flushPromises()
    // A single entry shows that onShow sent no second request after onLoad.
    expect(services.sent('orderInfo')).toEqual([{ orderId: '3019' }])
  })
})

describe('cancelled order page (ongoingyiquxiao)', () => {
  it('shows only the charges link besides its fields', async () => {
    const page = await opened(Ongoingyiquxiao, { ...ORDER, status: 8 })
    expect(page.find('.state-line').text()).toBe('订单已取消')
    expect(page.find('.fee-total').text()).toBe('费用结算：720元')
    expect(linkTexts(page)).toEqual(['费用明细'])
    await link(page, '费用明细').trigger('click')
    expect(services.router.push).toHaveBeenCalledWith({ route: routesConfig.charges, query: { a: '3019' } })
  })

  it('keeps its fixed texts and empty values when the order cannot be had', async () => {
    // Mounted by hand because `opened` would overwrite this null answer with a record.
    services.answers.orderInfo = null
    w = mount(Ongoingyiquxiao, { global: services.global })
    runPageHook(w.vm, 'onLoad', { a: '3019' })
    await flushPromises()
    expect(w.findAll('.fee-line').map((l) => l.text())).toEqual(['车辆租赁费元', '车辆押金元', '违章押金元'])
    expect(services.sent('getme')).toEqual([])
  })
})
