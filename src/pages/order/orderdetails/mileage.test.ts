/*
 * Mounts the mileage and fuel page against faked backend answers and checks the text it renders,
 * the requests it sends and the routes it pushes. Each test may change `services.answers` or the
 * stored user id first, then calls `opened`, which mounts the page and runs its load hook. The
 * order is requested first, and the car is looked up from the order's `carId`. The shell, the
 * services and the mounted page are rebuilt for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setStorageSync } from '@/shell'
import { resetShell } from '@/shell/testing'
import { routesConfig } from '@/frame/routes'
import { deferred, fakeServices, reply, runPageHook, testCar, type FakeServices } from '@/pages/main/test-services'
import type { OrderRecord } from '@/pages/order/order-record'
import Mileage from './mileage.vue'

const ORDER: OrderRecord = {
  id: 4006,
  carId: 103,
  ownerId: 27,
  receiveMileage: 12037,
  handoverMileage: 12687,
  takeInnage: 6,
  returnInnage: 4,
  oilGauge: 8,
  overMileageFee: 50,
  overOilFee: 50
}

let services: FakeServices
let w: VueWrapper | null = null

/**
 * Answers and storage have to be set before this call, because the load hook sends its requests
 * here. The wrapper is also kept in `w`, so that `afterEach` can unmount it.
 */
async function opened(): Promise<VueWrapper> {
  w = mount(Mileage, { global: services.global })
  await runPageHook(w.vm, 'onLoad', { a: '4006' })
  await flushPromises()
  return w
}

/**
 * Joins the span texts of each row with a space. Index 0 is the section's heading row in the two
 * fee sections, so their fee is read at index 1.
 */
const rows = (page: VueWrapper, label: string) =>
  page.findAll(`section[aria-label="${label}"] .row`).map((r) => r.findAll('span').map((s) => s.text()).join(' '))

beforeEach(() => {
  resetShell()
  setStorageSync('userid', 1001)
  services = fakeServices({ orderInfo: ORDER, getCarDetail: testCar({ id: 103, dayLimit: 300 }) })
})

afterEach(() => {
  w?.unmount()
  w = null
})

describe('mileage and fuel page', () => {
  it('shows the readings, the fees and the car\'s daily limit', async () => {
    const page = await opened()
    expect(services.sent('orderInfo')).toEqual([{ orderId: '4006' }])
    // The car id travels as text although the order holds the number 103.
    expect(services.sent('getCarDetail')).toEqual([{ id: '103' }])
    expect(rows(page, '交接读数')).toEqual(['取车时里程数 12037公里', '取车时剩余油量 6/8格', '还车时里程数 12687公里', '还车时剩余油量 4/8格'])
    expect(rows(page, '订单超里程费用')).toEqual(['订单超里程费用 规则', '超里程费用（日限300公里） 50元', '取车时里数 12037公里', '还车时里数 12687公里'])
    expect(rows(page, '油量费用')).toEqual(['油量费用 规则', '超出油费 50元', '取车时油量 6/8格油量', '还车时油量 4/8格油量'])
    expect(page.find('.note').text()).toBe('说明：选择纯电动车时系统自动设置油格数为10格，交接车时尽量满电，缺电交接将收取相应费用。')
  })

  // The stored user id is compared with the order's `ownerId` 27, as number or text. The owner
  // sees four fifths of the fee with two decimals, 50 giving 40.00, while the renter sees the raw
  // 50. A null fee becomes 0.00 for the owner but blank for the renter.
  it.each([
    { case: 'the renter', userid: 1001, fee: 50, shows: '超出油费 50元' },
    { case: 'the owner', userid: 27, fee: 50, shows: '超出油费 40.00元' },
    { case: 'the owner, stored as text', userid: '27', fee: 50, shows: '超出油费 40.00元' },
    { case: 'the owner, no fee yet', userid: 27, fee: null, shows: '超出油费 0.00元' },
    { case: 'the renter, no fee yet', userid: 1001, fee: null, shows: '超出油费 元' }
  ])('shows the fuel fee to $case', async ({ userid, fee, shows }) => {
    setStorageSync('userid', userid)
    services.answers.orderInfo = { ...ORDER, overOilFee: fee }
    expect(rows(await opened(), '油量费用')[1]).toBe(shows)
  })

  it('reads 200 until the car answers, keeps it when the car fails, and leaves the number out for a car without a limit', async () => {
    // Holding the car's answer back makes the state before it arrives observable.
    const car = deferred()
    services.answers.getCarDetail = () => car.promise
    const page = await opened()
    expect(rows(page, '订单超里程费用')[1]).toBe('超里程费用（日限200公里） 50元')
    car.resolve(reply(null, '500', '车辆不存在'))
    await flushPromises()
    expect(rows(page, '订单超里程费用')[1]).toBe('超里程费用（日限200公里） 50元')

    // `opened` overwrites `w`, so the first page must be unmounted here; `afterEach` reaches only
    // the last one.
    w?.unmount()
    services.answers.getCarDetail = testCar({ id: 103, dayLimit: null as unknown as number })
    expect(rows(await opened(), '订单超里程费用')[1]).toBe('超里程费用（日限公里） 50元')
  })

  it('shows units alone before the order arrives, and asks for no car when none comes', async () => {
    services.answers.orderInfo = null
    const page = await opened()
    expect(rows(page, '交接读数')).toEqual(['取车时里程数 公里', '取车时剩余油量 /格', '还车时里程数 公里', '还车时剩余油量 /格'])
    expect(services.sent('getCarDetail')).toEqual([])
  })

  it('opens the two rules pages without a query', async () => {
    const page = await opened()
    const links = page.findAll('.rule-link')
    await links[0].trigger('click')
    expect(services.router.push).toHaveBeenLastCalledWith({ route: routesConfig.supermileage })
    await links[1].trigger('click')
    expect(services.router.push).toHaveBeenLastCalledWith({ route: routesConfig.Fuelcalculation })
  })
})
