/*
 * Mounts the owner's order list with hand-built summaries and checks the cards, the badges and the
 * page each tap opens. The list gets its orders through the newist prop, and taps end in the fake
 * router, whose recorded calls are compared as a whole. That comparison also catches a tap that
 * navigates twice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { routesConfig } from '@/frame/routes'
import { assetsPath } from '@/frame/assets'
import { fakeServices, type FakeServices } from '@/pages/main/test-services'
import type { OrderSummary } from '@/pages/order/order-record'
import OwnerOrders from './OwnerOrders.vue'

/**
 * Builds a complete order, so a test names only what it is about. fields is spread last and can
 * override any default, as carPhoto: '' does below.
 */
function summary(id: number, status: OrderSummary['status'], fields: Partial<OrderSummary> = {}): OrderSummary {
  return {
    id,
    status,
    goodsType: 2,
    carPhoto: `/demo-media/cars/car-${id}.png`,
    carBrand: '别克',
    carModel: '君越',
    licensePlate: '沪A10003',
    takeLocation: '上海市浦东新区世纪大道100号',
    takeTime: '2024-03-01 10:00:00',
    returnLocation: '上海市浦东新区世纪大道100号',
    returnTime: '2024-03-03 10:00:00',
    ...fields
  }
}

let services: FakeServices
let w: VueWrapper | null = null

function mountList(newist: OrderSummary[]) {
  w = mount(OwnerOrders, { props: { newist }, global: services.global })
  return w
}

// Tests compare the full list of push calls, so each one starts with services of its own.
beforeEach(() => {
  services = fakeServices()
})

afterEach(() => {
  w?.unmount()
  w = null
})

describe('OwnerOrders', () => {
  it('with no orders shows only the empty picture and "暂无订单"', () => {
    const list = mountList([])
    expect(list.find('.order-empty-picture').attributes('src')).toBe(assetsPath.Noorders)
    expect(list.find('.order-empty').text()).toBe('暂无订单')
    expect(list.findAll('.order-card')).toHaveLength(0)
  })

  // Brand and model are joined without a space, as in "别克君越", and the address and time lines keep
  // the raw strings, seconds included.
  it('draws one card per order in the order given, with brand and model run together and no goods tag', () => {
    const list = mountList([
      summary(1, 4, { carBrand: '沃尔沃', carModel: 'S90', licensePlate: '沪A10004', takeTime: '2024-03-01 09:05:00' }),
      summary(2, 0, { carPhoto: '' })
    ])
    const cards = list.findAll('.order-card')
    expect(cards.map((c) => c.find('.order-name').text())).toEqual(['沃尔沃S90', '别克君越'])
    expect(cards[0].find('.order-plate').text()).toBe('沪A10004')
    expect(cards[0].findAll('.order-line').map((l) => l.text())).toEqual([
      '取车地址:上海市浦东新区世纪大道100号',
      '取车时间:2024-03-01 09:05:00',
      '还车地址:上海市浦东新区世纪大道100号',
      '还车时间:2024-03-03 10:00:00'
    ])
    expect(list.find('.order-tag').exists()).toBe(false)
    // no substitute picture for an order without one
    expect(cards[1].find('img.order-photo').exists()).toBe(false)
  })

  // The string '7' must count as completed just like a number would. Statuses without a badge, 42
  // and null, still open the in-progress page. The const assertion keeps the route names as
  // literals, so they can index routesConfig.
  it.each([
    { status: 0, badge: '待支付', route: 'carownerdaifukuan' },
    { status: 1, badge: '进行中', route: 'carowjinxingzheng' },
    { status: 35, badge: '进行中', route: 'carowjinxingzheng' },
    { status: 65, badge: '进行中', route: 'carowjinxingzheng' },
    { status: '7', badge: '已完成', route: 'carowyiwanc' },
    { status: 8, badge: '已取消', route: 'carowyiquxiao' },
    { status: 42, badge: null, route: 'carowjinxingzheng' },
    { status: null, badge: null, route: 'carowjinxingzheng' }
  ] as const)('status $status: badge $badge, a tap opens $route with the order id', async ({ status, badge, route }) => {
    const list = mountList([summary(9001, status)])
    const shown = list.find('.order-status')
    // A missing badge is turned into null, so the rows that expect null check its absence and
    // don't fail on reading its text.
    expect(shown.exists() ? shown.text() : null).toBe(badge)
    await list.find('.order-card').trigger('click')
    expect(services.router.push.mock.calls).toEqual([[{ route: routesConfig[route], query: { a: 9001 } }]])
  })

  // Of statuses 4, 7 and 8 only 7 gets the button, which is why it is looked for in the second
  // entry. The single push call with a: 2 shows that the tap on the button did not open the order
  // as well.
  it('offers "收益明细" on completed orders only; its tap opens the earnings and not the order', async () => {
    const list = mountList([summary(1, 4), summary(2, 7), summary(3, 8)])
    const buttons = list.findAll('.earnings-button')
    expect(buttons).toHaveLength(1)
    expect(buttons[0].text()).toBe('收益明细')
    expect(list.findAll('.owner-order')[1].find('.earnings-button').exists()).toBe(true)
    await buttons[0].trigger('click')
    expect(services.router.push.mock.calls).toEqual([[{ route: routesConfig.earnings, query: { a: 2 } }]])
  })

  // Changing the prop on the mounted list must redraw it both ways: from one card to three, and
  // from three back to the empty message alone.
  it('redraws when the order tab replaces or extends the list', async () => {
    const list = mountList([summary(1, 1)])
    await list.setProps({ newist: [summary(1, 1), summary(2, 7), summary(3, 8)] })
    expect(list.findAll('.order-card')).toHaveLength(3)
    await list.setProps({ newist: [] })
    expect(list.text()).toBe('暂无订单')
  })
})
