/*
 * Mounts the order confirmation page against fake services and follows an order from the car's
 * arrival to the payment page. The page gets its period and take type from the query, its price
 * figures from the car reply, and a chosen coupon from the store; the tests read the drawn
 * amounts, the order request and the router pushes. One car and one period serve nearly all tests,
 * so the same figures recur: 7000 in deposits and 825 for the rest. Store, storage and settings
 * are prepared before each test, because the page reads them once it is mounted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { md5 } from 'js-md5'
import { Picker } from 'vant/es/picker'
import { setStorageSync } from '@/shell'
import { resetShell } from '@/shell/testing'
import { setSettings } from '@/frame/settings'
import { routesConfig } from '@/frame/routes'
import { createAppStore } from '@/store'
import { settingsFixture } from '@/pages/rules/test-fixtures'
import type { CarPhotoData } from '@/pages/main/car/record'
import ConfirmOrder from './confirmOrder.vue'
import { deferred, fakeServices, reply, runPageHook, testCar, type FakeServices } from './test-services'

const https = (name: string) => `https://img.example.com/${name}.png`
/**
 * Three of the five addresses begin with https; the local path and the null one must not reach the
 * gallery.
 */
const PHOTOS: CarPhotoData = { carBodyUrl: https('body'), carHeadUrl: https('head'), carBackUrl: '/local/back.png', backseatUrl: https('seat'), centralControlUrl: null }
const LOCATION = '北京市朝阳区望京街10号'

// 300 a day, deposit 5000, basic protection 50 a day, price band 2 (full protection 50 a day for the first week)
const car = testCar({
  id: 3, ownerId: 1, goodsType: 1, carBrand: '奥迪', carModel: 'A6L', outputVolume: '2.0T', licensePlate: '京B54321',
  price: 300, deposit: 5000, insurePrice: 50, priceLevel: 2, servicePrice: 30, minRentDays: 2, dayLimit: 300,
  carLocation: LOCATION, photoData: PHOTOS
})

/**
 * 50 hours, matching hoursDiff below: two full days and two hours, which the page counts as 2.3
 * days.
 */
const SPAN = '2020-05-01 10:00,2020-05-03 12:00'
/**
 * Every value is a text, as a page query delivers it; the order request must carry the take type
 * and the ids as numbers.
 */
const query = (over: Record<string, string> = {}) => ({ id: '3', rentime: SPAN, hoursDiff: '50', takeType: '2', goodsType: '1', ...over })

let services: FakeServices
/**
 * Made anew before each test and handed to the page as $store, so a test can choose a coupon
 * before or after mounting.
 */
let store: ReturnType<typeof createAppStore>
let w: VueWrapper | null = null

/**
 * Opens the page and waits until the car reply has been handled. Entries in answers replace the
 * defaults because they are spread last. The onLoad hook is run by hand, since Vue itself does not
 * call it on mounting.
 */
async function opened(q: Record<string, string> = query(), answers: FakeServices['answers'] = {}): Promise<VueWrapper> {
  services = fakeServices({ getCarDetail: car, getCarOrder: { id: 5001, userId: 1001 }, ...answers })
  w = mount(ConfirmOrder, { global: { mocks: { ...services.global.mocks, $store: store } } })
  runPageHook(w.vm, 'onLoad', q)
  await flushPromises()
  return w
}

const text = (page: VueWrapper, selector: string) => page.find(selector).text()
/**
 * Whitespace is removed so that a label and its amount can be compared as one text, whatever the
 * markup puts between them.
 */
const feeLines = (page: VueWrapper) => page.findAll('.fee').map((f) => f.text().replace(/\s+/g, ''))
const pushes = () => services.router.push.mock.calls.map((c) => c[0] as { route: unknown; query?: Record<string, unknown> })

async function tapPay(page: VueWrapper): Promise<void> {
  await page.find('.pay-button').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  resetShell()
  setSettings({ ...settingsFixture, signWords: { getCarOrder: 'word-order' } })
  // This user id is sent with the order and is also the first part of the signed text.
  setStorageSync('userid', 1001)
  store = createAppStore()
})

afterEach(() => {
  w?.unmount()
  w = null
})

describe('order confirmation (pages/main/confirmOrder)', () => {
  it('shows the car, the period and the rent days; photos of the car detail first, then the car\'s own', async () => {
    // Photos left in storage by the car detail page fill the gallery while the car is still
    // loading; the car's own replace them later.
    setStorageSync('carPhoto', { carBodyUrl: https('stored-body'), carHeadUrl: https('stored-head') })
    // A reply held open lets the test look at the page before the car exists, then release it.
    const carReply = deferred()
    services = fakeServices({ getCarDetail: () => carReply.promise })
    w = mount(ConfirmOrder, { global: { mocks: { ...services.global.mocks, $store: store } } })
    runPageHook(w.vm, 'onLoad', query())
    await flushPromises()
    expect(services.sent('getCarDetail')).toEqual([{ id: '3' }])
    expect(w.findAll('.gallery-photo').map((i) => i.attributes('src'))).toEqual([https('stored-head'), https('stored-body')])
    // no amount before the car has arrived
    expect(text(w, '.total')).toBe('')
    expect(feeLines(w)[0]).toBe('车辆租赁费')

    carReply.resolve(reply(car))
    await flushPromises()
    // The head photo leads although the record names the body first.
    expect(w.findAll('.gallery-photo').map((i) => i.attributes('src'))).toEqual([https('head'), https('body'), https('seat')])
    expect(text(w, '.price')).toBe('¥ 300/天')
    expect(w.find('.car-name').element.textContent).toBe('奥迪 \u00a0 A6L \u00a0 2.0T')
    expect(text(w, '.goods-badge')).toBe('自营')
    // The plate 京B54321 has 1 in seventh place, hence 京B****1.
    expect(w.findAll('.fact').map((f) => f.text())).toEqual(['京B****1', '2天起租', '日均里程300km'])
    expect(text(w, '.take-time')).toBe('取车时间10：0005-01 周五')
    expect(text(w, '.rent-days')).toBe('2.3天')
    expect(text(w, '.return-time')).toBe('还车时间12：0005-03 周日')
  })

  it('shows every amount of the price model, and the full protection follows its box', async () => {
    const page = await opened()
    // 2.3 days: rent 690, basic protection 115, full protection 2.3 x 50 = 115
    expect(feeLines(page)).toEqual([
      '车辆租赁费¥690', '车辆押金¥5000', '违章押金¥2000', '保险《基础保障服务》¥115.0《全面保障服务》¥115.0',
      '租车费用¥690', '押金¥7000', '手续费¥20', '基础保障¥115', '优惠券¥0'
    ])
    // 690 rent + 7000 deposits + 20 commission + 115 basic protection = 7825; full protection adds
    // 115 and gives 7940.
    expect(text(page, '.total')).toBe('¥7825')
    await page.find('.full-box').setValue(true)
    expect(text(page, '.total')).toBe('¥7940')
    await page.find('.full-box').setValue(false)
    expect(text(page, '.total')).toBe('¥7825')
    // The fee stays on display after the box is cleared; it just no longer counts in the total.
    expect(text(page, '.full-fee')).toBe('¥115.0')
  })

  it('keeps a full protection ticked before the car has arrived: the fee joins the total and the order', async () => {
    const carReply = deferred()
    services = fakeServices({ getCarDetail: () => carReply.promise, getCarOrder: { id: 5001, userId: 1001 } })
    w = mount(ConfirmOrder, { global: { mocks: { ...services.global.mocks, $store: store } } })
    runPageHook(w.vm, 'onLoad', query())
    await flushPromises()
    // Ticked while there is no price band to work out a fee from, so the choice has to be
    // remembered apart from the amount.
    await w.find('.full-box').setValue(true)
    expect(text(w, '.full-fee')).toBe('')

    carReply.resolve(reply(car))
    await flushPromises()
    expect((w.find('.full-box').element as HTMLInputElement).checked).toBe(true)
    expect(text(w, '.full-fee')).toBe('¥115.0')
    expect(text(w, '.total')).toBe('¥7940')
    await tapPay(w)
    expect(services.sent('getCarOrder')[0]).toMatchObject({ overallInsurance: 115 })
    expect(pushes()[0].query).toMatchObject({ total: 7940 })
  })

  it.each([
    { case: 'no price', price: undefined },
    { case: 'a null price', price: null }
  ])('shows no figure that depends on the price for a car with $case', async ({ price }) => {
    const page = await opened(query(), { getCarDetail: { ...car, price } })
    expect(text(page, '.price')).not.toMatch(/¥|NaN|undefined|null|abc/)
    expect(page.text()).not.toContain('NaN')
    // Deposits, commission and both protections do not rest on the daily price, so they keep their
    // figures. Rent and total stay blank rather than showing a sum that leaves the rent out.
    expect(feeLines(page)).toEqual([
      '车辆租赁费', '车辆押金¥5000', '违章押金¥2000', '保险《基础保障服务》¥115.0《全面保障服务》¥115.0',
      '租车费用', '押金¥7000', '手续费¥20', '基础保障¥115', '优惠券¥0'
    ])
    expect(text(page, '.total')).toBe('')
  })

  // 1e21 is a valid number, but JavaScript writes it as "1e+21", so it cannot be drawn as a plain
  // price. Each case spoils one field, and the other figure must still appear.
  it.each([
    { case: 'a price below 0', fields: { price: -700 }, price: '¥ --/天', minRent: '2天起租' },
    { case: 'a price that is no number', fields: { price: 'abc' }, price: '¥ --/天', minRent: '2天起租' },
    { case: 'a price only an exponent writes', fields: { price: 1e21 }, price: '¥ --/天', minRent: '2天起租' },
    { case: 'minimum days below 0', fields: { minRentDays: -2 }, price: '¥ 300/天', minRent: '--天起租' },
    { case: 'minimum days in part', fields: { minRentDays: 1.5 }, price: '¥ 300/天', minRent: '--天起租' }
  ])('draws "--" for a figure that cannot be right: $case', async ({ fields, price, minRent }) => {
    const page = await opened(query(), { getCarDetail: { ...car, ...fields } })
    expect(text(page, '.price')).toBe(price)
    expect(page.findAll('.fact').map((f) => f.text())[1]).toBe(minRent)
  })

  it('sends the signed order and opens the payment page with the total, the deposits and the rest', async () => {
    const page = await opened()
    await tapPay(page)
    const [body] = services.sent('getCarOrder')
    // The whole body is compared, so an extra or missing field fails the test. Times change from
    // "2020-05-01 10:00" to "2020/05/01 10:00:00", and rentDay stays a text. The service price of
    // 30 is sent but is not part of the 7825 total.
    expect(body).toEqual({
      userId: 1001, ownerId: 1, goodsType: 1, carId: 3, takeType: 2, returnLocation: LOCATION, takeLocation: LOCATION,
      rentTime: '2020/05/01 10:00:00', returnTime: '2020/05/03 12:00:00', totalPrice: 690, servicePrice: 30, deposit: 5000,
      violationDeposit: 2000, basicInsurance: 115, overallInsurance: 0, deductPrice: 0, activityPackageId: '', flightNumber: '',
      commission: 20, sign: md5('1001&3&word-order'), rentDay: '2.3'
    })
    // Here rent holds the deposits (5000 + 2000) and rentPrices the remainder (690 + 115 + 20 =
    // 825); the two add up to total.
    expect(pushes()).toEqual([{ route: routesConfig.pay, query: { total: 7825, rent: 7000, rentPrices: 825, userId: 1001, orderId: 5001 } }])
  })

  it('a coupon chosen on the coupon page shows at once, is sent and lowers the amount handed to the payment page', async () => {
    const page = await opened()
    // Set after mounting, as when the renter returns from the coupon page, so the page has to
    // react to the store and not read it just once.
    store.state.curCoupon = 50
    store.state.activityPackageId = 601
    await flushPromises()
    expect(feeLines(page).at(-1)).toBe('优惠券¥-50')
    expect(text(page, '.total')).toBe('¥7775')
    await tapPay(page)
    expect(services.sent('getCarOrder')[0]).toMatchObject({ deductPrice: 50, activityPackageId: 601 })
    // The coupon lowers the remainder from 825 to 775; the deposits stay at 7000.
    expect(pushes()[0].query).toMatchObject({ total: 7775, rent: 7000, rentPrices: 775 })
  })

  // The coupon is dropped only once an order has really been created. Clearing it earlier would
  // cost the renter the choice when the order is tried again.
  it.each([
    { case: 'an order created with it drops it', answer: undefined, kept: false },
    { case: 'a refused order keeps it', answer: () => Promise.resolve(reply(null, '500', '车辆已被预订')), kept: true },
    { case: 'a success reply without the order keeps it', answer: () => Promise.resolve(reply({})), kept: true },
    { case: 'a failed request keeps it', answer: () => Promise.reject(new Error('网络异常，请稍后再试')), kept: true }
  ])('the chosen coupon: $case', async ({ answer, kept }) => {
    store.state.curCoupon = 50
    store.state.activityPackageId = 601
    // An undefined getCarOrder entry would overwrite the default reply in opened, so the key is
    // left out altogether.
    const page = await opened(query(), answer ? { getCarOrder: answer } : {})
    await tapPay(page)
    expect(services.sent('getCarOrder')[0]).toMatchObject({ deductPrice: 50, activityPackageId: 601 })
    expect(store.state).toMatchObject(kept ? { curCoupon: 50, activityPackageId: 601 } : { curCoupon: '', activityPackageId: '' })
  })

  it('holds a coupon larger than the order to what it costs beyond the deposits', async () => {
    // 3000 exceeds the 825 that is not deposit, so the discount is cut to 825. The reduced figure
    // is also what the order carries, and the total stops at the 7000 of deposits.
    store.state.curCoupon = 3000
    store.state.activityPackageId = 606
    const page = await opened()
    expect(feeLines(page).at(-1)).toBe('优惠券¥-825')
    expect(text(page, '.total')).toBe('¥7000')
    await tapPay(page)
    expect(services.sent('getCarOrder')[0]).toMatchObject({ deductPrice: 825, activityPackageId: 606 })
    expect(pushes()[0].query).toMatchObject({ total: 7000, rent: 7000, rentPrices: 0 })
  })

  it('self pick-up shows the car\'s location in both place lines', async () => {
    const page = await opened(query({ takeType: '2' }))
    expect(text(page, '.service-line')).toContain('自取自还')
    expect(page.findAll('.place-text').map((p) => p.text())).toEqual([LOCATION, LOCATION])
    expect(page.find('.place-input').exists()).toBe(false)
  })

  it('delivery shows two inputs filled with the car\'s location and sends what the renter typed', async () => {
    const page = await opened(query({ takeType: '1' }))
    expect(text(page, '.service-line')).toContain('上门送取')
    const inputs = page.findAll('.place-input')
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual([LOCATION, LOCATION])
    await inputs[0].setValue('北京市朝阳区建国路88号')
    // A cleared place is sent as an empty text; the car's location is not put back in its stead.
    await inputs[1].setValue('')
    await tapPay(page)
    expect(services.sent('getCarOrder')[0]).toMatchObject({ takeType: 1, takeLocation: '北京市朝阳区建国路88号', returnLocation: '' })
  })

  it('the "服务" picker offers 自取自还 first; choosing 上门送取 shows the inputs and sends take type 1', async () => {
    const page = await opened(query({ takeType: '2' }))
    await page.find('.service-line').trigger('click')
    await flushPromises()
    const picker = page.findComponent(Picker)
    expect(picker.props('columns')).toEqual([{ text: '自取自还', value: 2 }, { text: '上门送取', value: 1 }])
    expect(picker.props('modelValue')).toEqual([2])
    // Emits the picker's own confirm event with its one column's value, which spares the test from
    // scrolling the wheel.
    picker.vm.$emit('confirm', { selectedValues: [1], selectedOptions: [{ text: '上门送取', value: 1 }], selectedIndexes: [1] })
    await flushPromises()
    expect(page.findAll('.place-input')).toHaveLength(2)
    await tapPay(page)
    // Nothing was typed after the switch, so both places still hold the car's location.
    expect(services.sent('getCarOrder')[0]).toMatchObject({ takeType: 1, takeLocation: LOCATION, returnLocation: LOCATION })
  })

  it('sends nothing while the agreement is unticked; ticking it again enables the button', async () => {
    const page = await opened()
    // The box starts out ticked, so it has to be cleared first.
    await page.find('.agree-box').setValue(false)
    expect(page.find('.pay-button').attributes('disabled')).toBeDefined()
    await tapPay(page)
    expect(services.sent('getCarOrder')).toEqual([])
    await page.find('.agree-box').setValue(true)
    expect(page.find('.pay-button').attributes('disabled')).toBeUndefined()
    await tapPay(page)
    expect(services.sent('getCarOrder')).toHaveLength(1)
  })

  // The last case succeeds by its code but brings no order, so there would be no orderId to hand
  // to the payment page.
  it.each([
    { case: 'a failure code', answer: () => Promise.resolve(reply(null, '500', '下单失败')) },
    { case: 'no reply at all', answer: () => Promise.reject(new Error('network')) },
    { case: 'a reply without the order', answer: () => Promise.resolve(reply({})) }
  ])('opens nothing on $case', async ({ answer }) => {
    const page = await opened(query(), { getCarOrder: answer })
    await tapPay(page)
    expect(pushes()).toEqual([])
  })

  it.each([
    { case: 'a reply without the car', answer: () => null },
    { case: 'a failure code', answer: () => Promise.resolve(reply(null, '500', '车辆不存在')) },
    { case: 'no reply', answer: () => Promise.reject(new Error('网络异常，请稍后再试')) }
  ])('after $case nothing that needs the car acts: no order, no coupon page', async ({ answer }) => {
    const page = await opened(query(), { getCarDetail: answer })
    // Without a car there is no car id, owner or amount to send, so the button must be disabled
    // even though the agreement is ticked.
    expect(page.find('.pay-button').attributes('disabled')).toBeDefined()
    ;(page.find('.pay-button').element as HTMLButtonElement).click()
    await page.find('.coupon-line').trigger('click')
    await flushPromises()
    expect(services.sent('getCarOrder')).toEqual([])
    expect(pushes()).toEqual([])
  })

  it('sends an empty period when the query has none', async () => {
    // A lone comma splits into two empty times. The hours still come from hoursDiff, so the order
    // can be sent.
    const page = await opened(query({ rentime: ',' }))
    expect(text(page, '.take-time')).toBe('取车时间')
    await tapPay(page)
    expect(services.sent('getCarOrder')[0]).toMatchObject({ rentTime: '', returnTime: '' })
  })

  // The coupon page receives the rent alone, 690, without deposits, protection or commission; on
  // the payment page the same key means 825.
  it.each([
    { target: '.coupon-line', route: 'ongoing', query: { rentPrices: 690 } },
    { target: '[aria-label="规则"]', route: 'rule', query: undefined },
    { target: '[aria-label="交车指南"]', route: 'handGuide', query: { id: 3 } },
    { target: '.agreement .link', route: 'contract', query: undefined }
  ])('$target opens $route', async ({ target, route, query: q }) => {
    const page = await opened()
    await page.find(target).trigger('click')
    expect(pushes()).toEqual([q === undefined ? { route: routesConfig[route] } : { route: routesConfig[route], query: q }])
  })

  it('the two protection links open their pages', async () => {
    const page = await opened()
    // The order of the links matters: basic protection first, full protection second.
    const links = page.findAll('.insurance .link')
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(pushes().map((p) => p.route)).toEqual([routesConfig.basicprotection, routesConfig.Theguarantee])
  })
})
