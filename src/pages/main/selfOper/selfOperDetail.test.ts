import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant/es/picker'
import { getStorageSync, setNavigationBarTitle, setStorageSync, showToast } from '@/shell'
import { resetShell } from '@/shell/testing'
import { setSettings, type Settings } from '@/frame/settings'
import { routesConfig } from '@/frame/routes'
import { SpanCalendar } from '@/components/span-calendar'
import { Popup } from 'vant/es/popup'
import type { CarPhotoData } from '@/pages/main/car/record'
import SelfOperDetail from './selfOperDetail.vue'
import { deferred, fakeServices, reply, runPageHook, testCar, type FakeServices } from '../test-services'

vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, showToast: vi.fn(), setNavigationBarTitle: vi.fn() }
})

const VIEWER = 1001
const OWNER = 2002
const https = (name: string) => `https://img.example.com/${name}.png`
const PHOTOS: CarPhotoData = {
  carBodyUrl: https('body'),
  carHeadUrl: https('head'),
  carBackUrl: https('back'),
  backseatUrl: '/demo-media/cars/photo-seat.png',
  centralControlUrl: null
}

const selfCar = testCar({
  id: 3, goodsType: 1, ownerId: 1, carBrand: '奥迪', carModel: 'A6L', outputVolume: '2.0T', licensePlate: '京B54321',
  price: 459, originalPrice: 529, minRentDays: 2, dayLimit: 300, userYear: 4, oilType: '1', countOrder: 18,
  carLocation: '北京市朝阳区望京街10号', photoData: PHOTOS
})
const stationedCar = testCar({ id: 103, goodsType: 2, ownerId: OWNER, countOrder: 12, originalPrice: 0, minRentDays: 1 })

const viewer = (isRealname: unknown) => ({ id: VIEWER, realName: '王小明', sex: 1, isRealname })
const owner = { id: OWNER, realName: '李小红', sex: 0, logoUrl: 'https://img.example.com/owner.png' }

/** The car list's proposal: one day, as the texts the callers send. */
const DAY_SPAN = '2024-05-01 12:40,2024-05-02 12:40'
const SAME_INSTANT = '2024-05-01 10:00:05,2024-05-01 10:00:05'

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => [c[0].title, c[0].icon])

let services: FakeServices
let w: VueWrapper | null = null

function answers(car: unknown, isRealname: unknown = 1): FakeServices['answers'] {
  return {
    getBanDate: [{ unavailableDay: '2024-05-04' }],
    getCarDetail: car,
    getme: (body: Record<string, unknown>) => (body.id === VIEWER ? viewer(isRealname) : owner)
  }
}

async function opened(query: Record<string, string>, given: FakeServices['answers'] = answers(selfCar)): Promise<VueWrapper> {
  services = fakeServices(given)
  w = mount(SelfOperDetail, { global: services.global })
  runPageHook(w.vm, 'onLoad', query)
  await flushPromises()
  return w
}

const text = (page: VueWrapper, selector: string) => page.find(selector).text()
const calendar = (page: VueWrapper) => page.findComponent(SpanCalendar)
const pushes = () => services.router.push.mock.calls.map((c) => c[0] as { route: unknown; query?: unknown })

async function tapRent(page: VueWrapper): Promise<void> {
  await page.find('.rent-button').trigger('click')
  await flushPromises()
}

async function confirmSpan(page: VueWrapper, value: [string, string]): Promise<void> {
  calendar(page).vm.$emit('confirm', { value, date: value.map((t) => new Date(t)) })
  await flushPromises()
}

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  setSettings({ imageServer: '/demo-media' } as Settings)
  setStorageSync('userid', VIEWER)
})

afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
})

describe('car detail (pages/main/selfOper/selfOperDetail)', () => {
  it('asks for the blocked days, the viewer and the car at once, then for the owner once the car is there', async () => {
    const car = deferred()
    services = fakeServices({ ...answers(selfCar), getCarDetail: () => car.promise })
    w = mount(SelfOperDetail, { global: services.global })
    runPageHook(w.vm, 'onLoad', { id: '3', rentime: DAY_SPAN })
    const order = [services.apis.getBanDate, services.apis.getme, services.apis.getCarDetail].map((f) => f.mock.invocationCallOrder[0])
    expect(order).toEqual([...order].sort((a, b) => a - b))
    expect(services.sent('getBanDate')).toEqual([{ carId: '3' }])
    expect(services.sent('getCarDetail')).toEqual([{ id: '3' }])
    expect(services.sent('getme')).toEqual([{ id: VIEWER }])
    expect(getStorageSync('carPhoto')).toBe('')

    car.resolve(reply(selfCar))
    await flushPromises()
    expect(services.sent('getme')).toEqual([{ id: VIEWER }, { id: 1 }])
    expect(getStorageSync('carPhoto')).toEqual(PHOTOS)
  })

  it('closed before its car came, it keeps the last opened car\'s photos and asks for no owner', async () => {
    const car = deferred()
    services = fakeServices({ ...answers(selfCar), getCarDetail: () => car.promise })
    w = mount(SelfOperDetail, { global: services.global })
    runPageHook(w.vm, 'onLoad', { id: '3', rentime: DAY_SPAN })
    await flushPromises()
    runPageHook(w.vm, 'onUnload')
    // the car opened since has stored its own photos
    setStorageSync('carPhoto', { carBodyUrl: https('other-car') })
    car.resolve(reply(selfCar))
    await flushPromises()
    expect(getStorageSync('carPhoto')).toEqual({ carBodyUrl: https('other-car') })
    expect(services.sent('getme')).toEqual([{ id: VIEWER }])
  })

  it.each([
    { type: '2', title: '便捷找车' },
    { type: undefined, title: '骐珩自营' }
  ])('the query type $type gives the title $title', async ({ type, title }) => {
    await opened(type === undefined ? { id: '3', rentime: DAY_SPAN } : { id: '3', rentime: DAY_SPAN, type })
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title })
  })

  it('shows the car: https photos with the first two swapped, price, badges, terms and configuration', async () => {
    const page = await opened({ id: '3', rentime: DAY_SPAN })
    expect(page.findAll('.gallery-photo').map((i) => i.attributes('src'))).toEqual([https('head'), https('body'), https('back')])
    expect(text(page, '.price')).toBe('¥459/天')
    expect(text(page, '.original-price')).toBe('原价529/天')
    expect(page.find('.car-name').element.textContent).toBe('奥迪\u00a0A6L\u00a02.0T')
    expect(text(page, '.goods-badge')).toBe('自营')
    expect(page.findAll('.term').map((t) => t.text())).toEqual(['骐珩自营京B****1', '立即确认2天起租', '支持送取日均限程300km'])
    expect(page.findAll('.three-text').map((t) => t.text())).toEqual(['4 年', '2.0T', '92（93）号汽油', '保险', '7×24h道路救援', '一键理赔'])
    expect(text(page, '.address')).toBe('北京市朝阳区望京街10号')
    expect(text(page, '.service-line')).toContain('上门送取')
    // a self-operated car has no owner card
    expect(page.find('.owner-card').exists()).toBe(false)
  })

  it.each([
    { case: 'no price', price: undefined },
    { case: 'a null price', price: null }
  ])('shows no price figure for a car with $case', async ({ price }) => {
    const page = await opened({ id: '3', rentime: DAY_SPAN }, answers({ ...selfCar, price }))
    expect(page.find('.price-line').text()).not.toMatch(/¥|NaN|undefined|null|abc/)
    expect(text(page, '.original-price')).toBe('原价529/天')
  })

  it.each([
    { case: 'below zero', odd: { price: -700, originalPrice: -800, minRentDays: -2, dayLimit: -300, userYear: -4 } },
    { case: 'no numbers', odd: { price: 'abc', originalPrice: '529元', minRentDays: '两', dayLimit: 'oops', userYear: 'null' } },
    { case: 'fractions and exponents', odd: { price: 1e21, originalPrice: 1e21, minRentDays: 1.5, dayLimit: 2.5, userYear: 4.5 } }
  ])('draws "--" with one unit for figures that are $case', async ({ odd }) => {
    const page = await opened({ id: '3', rentime: DAY_SPAN }, answers({ ...selfCar, ...odd }))
    expect(text(page, '.price')).toBe('¥--/天')
    expect(text(page, '.original-price')).toBe('原价--/天')
    expect(page.findAll('.term').map((t) => t.text())).toEqual(['骐珩自营京B****1', '立即确认--天起租', '支持送取日均限程--km'])
    expect(page.findAll('.three-text')[0].text()).toBe('-- 年')
  })

  it.each([
    { case: 'missing', userYear: undefined },
    { case: 'null', userYear: null }
  ])('draws a $case car age as "-- 年"', async ({ userYear }) => {
    const page = await opened({ id: '3', rentime: DAY_SPAN }, answers({ ...selfCar, userYear }))
    expect(page.findAll('.three-text')[0].text()).toBe('-- 年')
  })

  it('shows the owner of a stationed car under a masked name, with the avatar and the completed orders', async () => {
    const page = await opened({ id: '103', rentime: DAY_SPAN, type: '2' }, answers(stationedCar))
    expect(services.sent('getme')).toContainEqual({ id: OWNER })
    expect(text(page, '.owner-name')).toBe('李女士')
    expect(text(page, '.owner-orders')).toBe('成交订单12单')
    expect(page.find('.owner-avatar').attributes('src')).toBe('https://img.example.com/owner.png')
    expect(page.find('.original-price').exists()).toBe(false)
    expect(text(page, '.goods-badge')).toBe('驻场')
    expect(text(page, '.owner-hint')).toBe('提示:请携带本人身份证和驾驶证，进行当面交车。')
  })

  it.each([
    { case: 'an owner without a name or avatar', ownerReply: { id: OWNER, realName: '', sex: 1, logoUrl: null }, name: '保密' },
    { case: 'an owner reply without a record', ownerReply: null, name: '' }
  ])('$case: name $name and the default portrait', async ({ ownerReply, name }) => {
    const page = await opened({ id: '103', rentime: DAY_SPAN }, { ...answers(stationedCar), getme: (b: Record<string, unknown>) => (b.id === VIEWER ? viewer(1) : ownerReply) })
    expect(text(page, '.owner-name')).toBe(name)
    expect(page.find('.owner-avatar').attributes('src')).toBe('/static/img/avter.png')
  })

  it('a car reply without a record leaves the empty frame, stores nothing and asks for no owner', async () => {
    const page = await opened({ id: '3', rentime: DAY_SPAN }, answers(null))
    expect(page.findAll('.gallery-photo')).toHaveLength(0)
    expect(page.find('.price').exists()).toBe(false)
    expect(getStorageSync('carPhoto')).toBe('')
    expect(services.sent('getme')).toEqual([{ id: VIEWER }])
    // nothing to book yet: the tap neither toasts nor opens anything
    await tapRent(page)
    expect(toasts()).toEqual([])
    expect(services.router.push).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'a reply without the car', car: () => null },
    { case: 'a failure code', car: () => Promise.resolve(reply(null, '500', '车辆不存在')) },
    { case: 'no reply', car: () => Promise.reject(new Error('网络异常，请稍后再试')) }
  ])('after $case "立即租用" stays disabled and does nothing, even for an unverified viewer', async ({ car }) => {
    vi.useFakeTimers()
    const page = await opened({ id: '3', rentime: DAY_SPAN }, { ...answers(null, 0), getCarDetail: car })
    expect(page.find('.rent-button').attributes('disabled')).toBeDefined()
    ;(page.find('.rent-button').element as HTMLButtonElement).click()
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(services.router.push).not.toHaveBeenCalled()
  })

  it('hands the calendar its settings, the blocked days and the span of the query', async () => {
    const page = await opened({ id: '3', rentime: DAY_SPAN })
    expect(calendar(page).props()).toMatchObject({
      show: false,
      type: 'rangetime',
      value: ['2024-05-01 12:40', '2024-05-02 12:40'],
      showTips: true,
      beginText: '开始',
      endText: '结束',
      banRentTime: [{ unavailableDay: '2024-05-04' }],
      showSeconds: false,
      color: '#78dfb0'
    })
    await page.find('.span-block').trigger('click')
    expect(calendar(page).props('show')).toBe(true)
  })

  it('a blocked-days reply without a list gives the calendar no blocked days', async () => {
    const page = await opened({ id: '3', rentime: DAY_SPAN }, { ...answers(selfCar), getBanDate: null })
    expect(calendar(page).props('banRentTime')).toBeNull()
  })

  it('"立即租用" on a span proposed by the car list opens the order confirmation with 24 hours', async () => {
    const page = await opened({ id: '3', rentime: DAY_SPAN }, answers({ ...selfCar, minRentDays: 1 }))
    await tapRent(page)
    expect(pushes()).toEqual([
      {
        route: routesConfig.confirmOrder,
        query: { id: '3', rentime: ['2024-05-01 12:40', '2024-05-02 12:40'], hoursDiff: 24, takeType: 1, goodsType: 1 }
      }
    ])
  })

  it('"立即租用" on the same instant twice (home cards, search) asks for a span', async () => {
    const page = await opened({ id: '3', rentime: SAME_INSTANT })
    await tapRent(page)
    expect(toasts()).toEqual([['请选择租车时间', 'none']])
    expect(services.router.push).not.toHaveBeenCalled()
  })

  it('an unverified viewer is told to verify, and the identity page opens one second later, whatever the span', async () => {
    vi.useFakeTimers()
    const page = await opened({ id: '3', rentime: SAME_INSTANT }, answers(selfCar, 0))
    await tapRent(page)
    expect(toasts()).toEqual([['请先实名认证', 'none']])
    vi.advanceTimersByTime(999)
    expect(services.router.push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(pushes()).toEqual([{ route: routesConfig.authentication }])
  })

  it('two quick taps of an unverified viewer open the identity page once', async () => {
    vi.useFakeTimers()
    const page = await opened({ id: '3', rentime: DAY_SPAN }, answers(selfCar, 0))
    await tapRent(page)
    vi.advanceTimersByTime(500)
    await tapRent(page)
    vi.advanceTimersByTime(2000)
    expect(pushes()).toEqual([{ route: routesConfig.authentication }])
  })

  it('leaving the page before that second has passed opens nothing', async () => {
    vi.useFakeTimers()
    const page = await opened({ id: '3', rentime: DAY_SPAN }, answers(selfCar, 0))
    await tapRent(page)
    runPageHook(page.vm, 'onUnload')
    vi.advanceTimersByTime(5000)
    expect(services.router.push).not.toHaveBeenCalled()
  })

  it('a viewer whose reply has not come yet may book', async () => {
    const pending = deferred()
    const page = await opened({ id: '3', rentime: '2024-05-01 12:40,2024-05-03 12:40' }, {
      ...answers(selfCar),
      getme: (b: Record<string, unknown>) => (b.id === VIEWER ? pending.promise : owner)
    })
    await tapRent(page)
    expect(pushes()[0].route).toBe(routesConfig.confirmOrder)
  })

  it('a confirmed span too short for the minimum is refused and disables the button until the calendar closes again', async () => {
    const page = await opened({ id: '3', rentime: DAY_SPAN }) // minimum 2 days
    await page.find('.span-block').trigger('click')
    await confirmSpan(page, ['2024/05/01 10:00', '2024/05/02 16:00']) // 30 hours: 1.8 days
    expect(calendar(page).props('show')).toBe(false)
    expect(toasts()).toEqual([['最小租期为2天，请重新选择', 'none']])
    expect(page.find('.rent-button').attributes('disabled')).toBeDefined()
    expect(calendar(page).props('value')).toEqual(['2024/05/01 10:00', '2024/05/02 16:00'])

    // cancelling enables it again; the button then refuses the same span and disables itself
    await page.find('.span-block').trigger('click')
    calendar(page).vm.$emit('cancel', false)
    await flushPromises()
    expect(page.find('.rent-button').attributes('disabled')).toBeUndefined()
    await tapRent(page)
    expect(toasts()[1]).toEqual(['最小租期为2天，请重新选择', 'none'])
    expect(page.find('.rent-button').attributes('disabled')).toBeDefined()
    expect(services.router.push).not.toHaveBeenCalled()
  })

  it('a confirmed span long enough is accepted and is the one sent on', async () => {
    const page = await opened({ id: '3', rentime: SAME_INSTANT })
    await confirmSpan(page, ['2024/05/01 10:00', '2024/05/03 02:00']) // 40 hours: 1 + 1 day
    expect(toasts()).toEqual([['选择成功', 'success']])
    await tapRent(page)
    expect(pushes()).toEqual([
      {
        route: routesConfig.confirmOrder,
        query: { id: '3', rentime: ['2024/05/01 10:00', '2024/05/03 02:00'], hoursDiff: 40, takeType: 1, goodsType: 1 }
      }
    ])
  })

  it('a one-day span whose end time lies before its start time is not booked', async () => {
    const page = await opened({ id: '3', rentime: DAY_SPAN }, answers({ ...selfCar, minRentDays: 1 }))
    await confirmSpan(page, ['2024/05/01 14:00', '2024/05/01 10:00'])
    expect(toasts()).toEqual([['请选择租车时间', 'none']])
    expect(page.find('.rent-button').attributes('disabled')).toBeUndefined()
    await tapRent(page)
    expect(toasts()[1]).toEqual(['请选择租车时间', 'none'])
    expect(services.router.push).not.toHaveBeenCalled()
  })

  it('builds no panel of the calendar or of the service picker before it is first opened', async () => {
    const page = await opened({ id: '3', rentime: DAY_SPAN })
    expect(page.findAllComponents(Popup)).toHaveLength(0)
    await page.find('.service-line').trigger('click')
    expect(page.findAllComponents(Popup)).toHaveLength(1)
    await page.find('.span-block').trigger('click')
    expect(page.findAllComponents(Popup)).toHaveLength(3)
  })

  it('the service picker opens on its first entry each time, and its choice travels with the order', async () => {
    const page = await opened({ id: '3', rentime: '2024-05-01 12:40,2024-05-03 12:40' })
    const picker = () => page.findComponent(Picker)
    await page.find('.service-line').trigger('click')
    expect(picker().props('columns')).toEqual([{ text: '自取自还', value: 2 }, { text: '上门送取', value: 1 }])
    expect(picker().props('modelValue')).toEqual([2])

    picker().vm.$emit('cancel')
    await flushPromises()
    expect(text(page, '.service-line')).toContain('上门送取')

    await page.find('.service-line').trigger('click')
    picker().vm.$emit('confirm', { selectedValues: [2], selectedOptions: [{ text: '自取自还', value: 2 }], selectedIndexes: [0] })
    await flushPromises()
    expect(text(page, '.service-line')).toContain('自取自还')
    await tapRent(page)
    expect(pushes()[0].query).toMatchObject({ takeType: 2, hoursDiff: 48 })
  })

  it('opens the handover guide and the configuration with the car id, and the platform protection with id 1', async () => {
    const page = await opened({ id: '3', rentime: DAY_SPAN })
    await page.find('[aria-label="交车指南"]').trigger('click')
    const headings = page.findAll('h2.block-title')
    await headings.find((h) => h.text().startsWith('车辆配置'))!.trigger('click')
    await headings.find((h) => h.text().startsWith('平台保障'))!.trigger('click')
    expect(pushes()).toEqual([
      { route: routesConfig.handGuide, query: { id: 3 } },
      { route: routesConfig.vehicleConfig, query: { id: 3 } },
      { route: routesConfig.rentSupport, query: { id: 1 } }
    ])
  })

  it('shows today and the six following days in the week strip', async () => {
    vi.useFakeTimers({ now: new Date(2024, 11, 27, 9, 0), toFake: ['Date'] })
    const page = await opened({ id: '3', rentime: DAY_SPAN })
    expect(page.findAll('.week-day').map((d) => d.text())).toEqual(['五27', '六28', '日29', '一30', '二31', '三01', '四02'])
  })
})
