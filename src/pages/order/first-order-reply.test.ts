/*
 * Checks that an order page requests its order during its load hook and that the component showing
 * the order uses that reply instead of asking a second time. The first group mounts the renter's
 * and the owner's pages and counts the requests recorded by the fake services. The second mounts
 * the two loading components directly, with a reply passed as a prop, to test the first load, a
 * later reload and an early close.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { setStorageSync } from '@/shell'
import { resetShell } from '@/shell/testing'
import { deferred, fakeServices, reply, runPageHook, type FakeServices } from '@/pages/main/test-services'
import type { OrderRecord } from '@/pages/order/order-record'
import type { Apis } from '@/frame/apis'
import { firstOrderReply } from './first-order-reply'
import Orderlist from './orderdetails/orderlist.vue'
import Ongoingjinxing from './orderdetails/ongoingjinxing.vue'
import Ongoingyiwanc from './orderdetails/ongoingyiwanc.vue'
import Ongoingyiquxiao from './orderdetails/ongoingyiquxiao.vue'
import Carownerdaifukuan from './vehicleowner/carownerdaifukuan.vue'
import Carowjinxingzheng from './vehicleowner/carowjinxingzheng.vue'
import Carowyiwanc from './vehicleowner/carowyiwanc.vue'
import Carowyiquxiao from './vehicleowner/carowyiquxiao.vue'
import { OrderPageHead } from '@/components/order-head'
import { OwnerOrderFrame } from '@/components/owner-order-frame'

/**
 * The ids tie in with the setup below: userId 1001 is the stored user and ownerId 27 is the id in
 * the getme answer. The plate is what the tests look for on the page.
 */
const ORDER: OrderRecord = {
  id: 3004,
  status: 4,
  goodsType: 2,
  takeType: 2,
  userId: 1001,
  ownerId: 27,
  carBrand: '别克',
  carModel: '君越',
  licensePlate: '沪A10003',
  createTime: '2024-03-01 10:00:00',
  takeTime: '2024-03-02 10:00:00',
  returnTime: '2024-03-04 10:00:00',
  totalPrice: 600
}

// The renter's and the owner's order pages: each loads its order through a component of the page
const PAGES: [string, Component][] = [
  ['orderlist', Orderlist],
  ['ongoingjinxing', Ongoingjinxing],
  ['ongoingyiwanc', Ongoingyiwanc],
  ['ongoingyiquxiao', Ongoingyiquxiao],
  ['carownerdaifukuan', Carownerdaifukuan],
  ['carowjinxingzheng', Carowjinxingzheng],
  ['carowyiwanc', Carowyiwanc],
  ['carowyiquxiao', Carowyiquxiao]
]

let services: FakeServices
/**
 * Held outside the tests so that afterEach can unmount it even when an assertion fails; a test
 * that unmounts by itself sets it to null.
 */
let w: VueWrapper | null = null

// The services are rebuilt for each test, so the requests counted by sent() start from none.
beforeEach(() => {
  resetShell()
  setStorageSync('userid', 1001)
  services = fakeServices({ orderInfo: ORDER, getme: { id: 27, realName: '王小明', sex: 1, logoUrl: null } })
})

afterEach(() => {
  w?.unmount()
  w = null
})

describe('an order page asks for its order as it loads', () => {
  it.each(PAGES)('%s: orderInfo goes out from the load itself, once, and the page shows what it answered', async (_name, page) => {
    w = mount(page, { global: services.global })
    // Nothing is awaited between this call and the next assertion, so a request sent only after a
    // later tick would fail the test.
    runPageHook(w.vm, 'onLoad', { a: '3004' })
    // before anything of the page is built around the component that shows the order
    expect(services.sent('orderInfo')).toEqual([{ orderId: '3004' }])
    await flushPromises()
    // Counted again once everything has settled: a component that ignored the page's reply and
    // asked by itself would make it two.
    expect(services.sent('orderInfo')).toHaveLength(1)
    expect(w.find('.car-plate').text()).toBe('沪A10003')
  })

  it('a first reply that fails while its page is already gone, never built, is no unhandled failure', async () => {
    // a plain function: a mock would hold on to what it returned, and so handle it
    const apis = { orderInfo: () => Promise.reject(new Error('网络异常')) } as unknown as Apis
    const reply = firstOrderReply(apis, '3004')
    // Shows that a request was really started; with null there would be no rejection and the test
    // would prove nothing.
    expect(reply).not.toBeNull()
    // nobody reads it: a failure left unhandled would be reported by the test run itself
    await flushPromises()
    // One timer turn lets the runtime report an unhandled rejection while this test is still
    // running.
    await new Promise((done) => setTimeout(done, 0))
  })

  it.each(PAGES)('%s: without an order id it asks nothing', async (_name, page) => {
    w = mount(page, { global: services.global })
    runPageHook(w.vm, 'onLoad', {})
    await flushPromises()
    expect(services.sent('orderInfo')).toEqual([])
  })
})

describe('the component that loads the order, handed the page\'s reply', () => {
  it.each([
    ['the renter\'s head', OrderPageHead],
    ['the owner\'s frame', OwnerOrderFrame]
  ] as [string, Component][])('%s reads it on its first load instead of asking, and asks anew on each later one', async (_name, component) => {
    // This plate differs from the one the fake service answers with, so the plate on screen tells
    // which source was read: 沪A00001 for the handed reply, 沪A10003 for a fresh request.
    const firstReply = Promise.resolve(reply({ ...ORDER, licensePlate: '沪A00001' }))
    w = mount(component, { props: { orderId: '3004', stateLine: '订单进行中', firstReply }, global: services.global })
    await flushPromises()
    expect(services.sent('orderInfo')).toEqual([])
    expect(w.find('.car-plate').text()).toBe('沪A00001')
    // a pull-down, or a step taken, loads the order again: from the backend, not the first reply
    await (w.vm as unknown as { load(): Promise<unknown> }).load()
    await flushPromises()
    expect(services.sent('orderInfo')).toEqual([{ orderId: '3004' }])
    expect(w.find('.car-plate').text()).toBe('沪A10003')
  })

  it.each([
    ['the renter\'s head', OrderPageHead],
    ['the owner\'s frame', OwnerOrderFrame]
  ] as [string, Component][])('%s, closed with its page before the order came, asks nothing further and hands nothing on', async (_name, component) => {
    // The reply stays pending until resolved by hand, which places the unmount between the
    // component's load and the order's arrival.
    const order = deferred()
    w = mount(component, { props: { orderId: '3004', stateLine: '订单进行中', firstReply: order.promise }, global: services.global })
    await flushPromises()
    // Keeps the wrapper for the check of its events, since w is cleared to stop afterEach from
    // unmounting it a second time.
    const closed = w
    w.unmount()
    w = null
    order.resolve(reply(ORDER))
    await flushPromises()
    // The setup has an answer ready for getme, so a component that carried on after closing would
    // leave a recorded request here.
    expect(services.sent('getme')).toEqual([])
    expect(closed.emitted('loaded')).toBeUndefined()
  })
})
