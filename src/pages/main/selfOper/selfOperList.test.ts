import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getStorageSync, setLocationHandler, type RequestOptions } from '@/shell'
import { resetShell } from '@/shell/testing'
import { Area as VanArea } from 'vant/es/area'
import SelfOperList from './selfOperList.vue'
import { deferred, reply, testCar, type FakeServices } from '../test-services'
import { BASE_URL, GEOCODER, directReply, directRequests, discoveryServices, runHook, useDiscoverySettings } from '../discovery/test-kit'

const shellCalls = vi.hoisted(() => ({
  setNavigationBarTitle: vi.fn(),
  switchTab: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  pageEndInView: vi.fn(async () => false)
}))
const direct = directRequests()
vi.mock('@/shell', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shell')>()
  return {
    ...real,
    setNavigationBarTitle: (o: { title: string }) => shellCalls.setNavigationBarTitle(o),
    switchTab: (o: { url: string }) => (shellCalls.switchTab(o), Promise.resolve()),
    showLoading: (o: unknown) => shellCalls.showLoading(o),
    hideLoading: (ticket?: unknown) => shellCalls.hideLoading(ticket),
    pageEndInView: () => shellCalls.pageEndInView(),
    request: (o: RequestOptions) => direct.request(o)
  }
})

const selfCars = [
  testCar({ id: 1, goodsType: 1, carBrand: '宝马', carModel: 'X5', outputVolume: '3.0T', licensePlate: '京A12345', price: 699 }),
  testCar({ id: 2, goodsType: 2, carBrand: '奔驰', carModel: 'E300L', outputVolume: '2.0T', licensePlate: '沪AD12345', price: 599 })
]

/** more cars than the list asks for at its largest */
const fleet = Array.from({ length: 30 }, (_, i) => testCar({ id: 100 + i, goodsType: 1, carBrand: '宝马', carModel: `X${i}`, licensePlate: '京A12345', price: 699 }))

let services: FakeServices
let w: VueWrapper | null = null

async function open(query: Record<string, string> = { type: '1', title: '自营车辆' }): Promise<VueWrapper> {
  w = mount(SelfOperList, { global: services.global })
  runHook(w.vm, 'onLoad', query)
  await flushPromises()
  return w
}

const cards = (page: VueWrapper) =>
  page.findAll('.car-card').map((c) => ({
    name: c.find('.card-title').text(),
    badge: c.find('.card-badge').text(),
    plate: c.find('.card-plate').text(),
    tags: c.findAll('.card-tag').map((t) => t.text()),
    price: c.find('.card-price').text()
  }))
const placeLine = (page: VueWrapper) => [page.find('.place-province').text(), page.find('.place-rest').text()]
const footer = (page: VueWrapper) => page.find('.list-footer').text()

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  shellCalls.pageEndInView.mockResolvedValue(false)
  direct.reset()
  useDiscoverySettings()
  services = discoveryServices({ getselfOper: { list: selfCars } })
  // the position is refused unless a test gives one
  setLocationHandler(() => Promise.reject(Object.assign(new Error('getLocation:fail auth deny'), { errMsg: 'getLocation:fail auth deny' })))
})
afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
})

describe('car list (pages/main/selfOper/selfOperList)', () => {
  it('sets the title, shows the span from 160 minutes on, and asks for six cars of its type with no brand, region or order', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 1, 10, 0))
    const page = await open({ type: '1', title: '自营车辆' })
    expect(shellCalls.setNavigationBarTitle).toHaveBeenCalledWith({ title: '自营车辆' })
    expect(services.sent('getselfOper')).toEqual([{ type: 1, startPage: 0, pageSize: 6, carBrand: null, province: '', city: '', orderBy: null }])
    expect(Object.keys(services.sent('getselfOper')[0])).toEqual(['type', 'startPage', 'pageSize', 'carBrand', 'province', 'city', 'orderBy'])
    expect(shellCalls.showLoading).toHaveBeenCalledWith({ title: '加载中', page: expect.anything() })
    expect(shellCalls.hideLoading).toHaveBeenCalled()

    expect(page.findAll('.date-day').map((d) => d.text())).toEqual(['03月01日', '03月03日'])
    expect(page.findAll('.date-time').map((d) => d.text())).toEqual(['星期五 12：40', '星期日 12：40'])
    expect(page.find('.date-count').text()).toBe('2天')
    expect(page.find('.date-arrow').attributes('src')).toBe('/static/img/con-right.png')
    expect(page.find('.list-header').attributes()).toMatchObject({ src: '/static/img/self-car.png', loading: 'lazy' })
  })

  it.each<{ query: Record<string, string>; title: string }>([
    { query: { type: '1' }, title: '自营车辆' },
    { query: { type: '2' }, title: '便捷找车' },
    { query: { type: '2', title: '便携找车' }, title: '便携找车' }
  ])('titles the page "$title" for $query', async ({ query, title }) => {
    await open(query)
    expect(shellCalls.setNavigationBarTitle).toHaveBeenCalledWith({ title })
  })

  it('hides the list\'s own indicator by the ticket its show gave', async () => {
    shellCalls.showLoading.mockReturnValue(42)
    await open()
    expect(shellCalls.hideLoading).toHaveBeenCalledWith(42)
    expect(shellCalls.hideLoading.mock.calls.every(([t]) => t === 42)).toBe(true)
  })

  it('draws each car with brand and model, displacement, badge, masked plate, tags and price', async () => {
    const page = await open()
    expect(cards(page)).toEqual([
      { name: '宝马X5 3.0T', badge: '自营', plate: '京A****5', tags: ['骐珩自营', '立即确认', '支持送取'], price: '¥699/天' },
      { name: '奔驰E300L 2.0T', badge: '驻场', plate: '沪A****4', tags: ['骐珩驻场', '立即确认', '支持送取'], price: '¥599/天' }
    ])
    expect(page.find('.card-photo').attributes('src')).toBe('/demo-media/cars/1.png')
    expect(footer(page)).toBe('没有更多')
  })

  it('draws "--" for a price that cannot be one', async () => {
    services.answers.getselfOper = { list: [{ ...selfCars[0], price: -700 }, { ...selfCars[1], price: '599元' }] }
    const page = await open()
    expect(cards(page).map((c) => c.price)).toEqual(['¥--/天', '¥--/天'])
  })

  it('sends the brand it was opened with as a number', async () => {
    await open({ brandId: '7', type: '2' })
    expect(services.sent('getselfOper')[0]).toMatchObject({ type: 2, carBrand: 7 })
  })

  it('draws no cards before a successful reply, and keeps its cars on a failure or a reply without data', async () => {
    services.answers.getselfOper = () => Promise.resolve(reply(null, '500', '查询失败'))
    const page = await open()
    expect(page.findAll('.car-card')).toHaveLength(0)
    expect(shellCalls.hideLoading).toHaveBeenCalledTimes(1)

    services.answers.getselfOper = { list: selfCars }
    runHook(page.vm, 'onReachBottom')
    await flushPromises()
    expect(page.findAll('.car-card')).toHaveLength(2)

    services.answers.getselfOper = () => Promise.resolve(reply(null, '500', '查询失败'))
    runHook(page.vm, 'onReachBottom')
    await flushPromises()
    services.answers.getselfOper = null
    runHook(page.vm, 'onReachBottom')
    await flushPromises()
    services.answers.getselfOper = () => Promise.reject(new Error('网络异常，请稍后再试'))
    runHook(page.vm, 'onReachBottom')
    await flushPromises()
    expect(page.findAll('.car-card')).toHaveLength(2)
    expect(shellCalls.hideLoading).toHaveBeenCalledTimes(5)
  })

  it('grows by asking again from the start: 6, 6, 12 cars, and reads "上拉加载更多" after the first pull-up', async () => {
    const page = await open()
    runHook(page.vm, 'onReachBottom')
    await flushPromises()
    expect(footer(page)).toBe('上拉加载更多')
    runHook(page.vm, 'onReachBottom')
    await flushPromises()
    const sent = services.sent('getselfOper')
    expect(sent.map((b) => [b.startPage, b.pageSize])).toEqual([[0, 6], [0, 6], [0, 12]])

    // a price change after two pull-ups re-sorts the first 12 cars
    await page.find('.price-order').trigger('click')
    expect(services.sent('getselfOper')[3]).toMatchObject({ pageSize: 12, orderBy: 'down' })
  })

  it.each([
    { case: 'a reply brings no more cars', last: (body: Record<string, unknown>) => ({ list: fleet.slice(0, Math.min(Number(body.pageSize), 12)) }), sizes: [6, 6, 12, 18] },
    { case: 'a reply fails', last: () => Promise.resolve(reply(null, '500', '查询失败')), sizes: [6, 6, 12, 18] }
  ])('on a screen the cars do not fill, asks for more at once until $case', async ({ last, sizes }) => {
    shellCalls.pageEndInView.mockResolvedValue(true)
    services.answers.getselfOper = (body: Record<string, unknown>) => (Number(body.pageSize) > 12 ? last(body) : { list: fleet.slice(0, Number(body.pageSize)) })
    const page = await open()
    expect(services.sent('getselfOper').map((b) => b.pageSize)).toEqual(sizes)
    expect(page.findAll('.car-card')).toHaveLength(12)
  })

  it.each([
    { cars: 1, sizes: [6] },
    { cars: 5, sizes: [6] },
    { cars: 6, sizes: [6, 6, 12] },
    { cars: 13, sizes: [6, 6, 12, 18] }
  ])('on a screen the cars do not fill, a reply of fewer cars than asked is the whole list: $cars cars, sizes $sizes', async ({ cars, sizes }) => {
    shellCalls.pageEndInView.mockResolvedValue(true)
    services.answers.getselfOper = (body: Record<string, unknown>) => ({ list: fleet.slice(0, Math.min(Number(body.pageSize), cars)) })
    const page = await open()
    expect(services.sent('getselfOper').map((b) => b.pageSize)).toEqual(sizes)
    expect(page.findAll('.car-card')).toHaveLength(cars)
  })

  it('toggles the price order down, up, down, emptying the list at once and highlighting the arrow', async () => {
    const page = await open()
    const pending = deferred()
    services.answers.getselfOper = () => pending.promise
    await page.find('.price-order').trigger('click')
    expect(page.findAll('.car-card')).toHaveLength(0)
    expect(page.find('.arrow-down').classes()).toContain('on')
    pending.resolve(reply({ list: [selfCars[1]] }))
    await flushPromises()
    expect(cards(page).map((c) => c.name)).toEqual(['奔驰E300L 2.0T'])

    services.answers.getselfOper = { list: selfCars }
    await page.find('.price-order').trigger('click')
    expect(page.find('.arrow-up').classes()).toContain('on')
    expect(page.find('.arrow-down').classes()).not.toContain('on')
    await page.find('.price-order').trigger('click')
    await flushPromises()
    expect(services.sent('getselfOper').map((b) => b.orderBy)).toEqual([null, 'down', 'up', 'down'])
  })

  it.each([
    { case: 'the older reply comes last', order: ['second', 'first'] as const },
    { case: 'the replies come in turn', order: ['first', 'second'] as const }
  ])('draws only the reply of the last request sent when two overlap: $case', async ({ order }) => {
    const page = await open()
    const answers = { first: deferred(), second: deferred() }
    const queue = [answers.first, answers.second]
    services.answers.getselfOper = () => queue.shift()!.promise
    // a pull-up under the old order, then a price order while its reply is on its way
    runHook(page.vm, 'onReachBottom')
    await page.find('.price-order').trigger('click')
    const lists = { first: [selfCars[0]], second: [selfCars[1]] }
    for (const which of order) {
      answers[which].resolve(reply({ list: lists[which] }))
      await flushPromises()
    }
    expect(cards(page).map((c) => c.name)).toEqual(['奔驰E300L 2.0T'])
    expect(services.sent('getselfOper').map((b) => b.orderBy)).toEqual([null, null, 'down'])
  })

  it('filters by the picked province and city, shows them in the place line and keeps the cars until the reply', async () => {
    const page = await open()
    await page.find('.place-line').trigger('click')
    const area = page.findComponent(VanArea)
    expect(area.props()).toMatchObject({ columnsNum: 2, modelValue: '110100' })

    const pending = deferred()
    services.answers.getselfOper = () => pending.promise
    area.vm.$emit('confirm', { selectedOptions: [{ text: '上海市', value: '310000' }, { text: '上海市', value: '310100' }], selectedValues: [], selectedIndexes: [] })
    await flushPromises()
    expect(placeLine(page)).toEqual(['上海市', '上海市'])
    expect(services.sent('getselfOper')[1]).toEqual({ type: 1, startPage: 0, pageSize: 6, carBrand: null, province: '上海市', city: '上海市', orderBy: null })
    expect(page.findAll('.car-card')).toHaveLength(2)
    pending.resolve(reply({ list: [] }))
    await flushPromises()
    expect(page.findAll('.car-card')).toHaveLength(0)
  })

  it('names the place from the device position without filtering by it', async () => {
    setLocationHandler(async () => ({ latitude: 39.99, longitude: 116.48 }))
    direct.answer(GEOCODER.url, () =>
      directReply({ status: 0, result: { addressComponent: { province: '北京市', city: '北京市', district: '朝阳区' } } })
    )
    const page = await open()
    const call = direct.calls.find((c) => c.url.startsWith(GEOCODER.url))!
    expect(call.method).toBe('POST')
    expect(new URL(call.url).origin + new URL(call.url).pathname).toBe('https://geo.example.com/geocoder/v2/')
    expect(call.data).toBeUndefined()
    expect(call.header).toBeUndefined()
    expect(Object.fromEntries(new URL(call.url).searchParams)).toEqual({ ak: GEOCODER.ak, location: '39.99,116.48', output: 'json' })
    expect(placeLine(page)).toEqual(['北京市', '北京市朝阳区'])

    runHook(page.vm, 'onReachBottom')
    await flushPromises()
    expect(services.sent('getselfOper')[1]).toMatchObject({ province: '', city: '' })
  })

  it.each([
    { case: 'a refused position', locate: false, body: null },
    { case: 'a reply without result', locate: true, body: { status: 240, message: 'APP 服务被禁用' } },
    { case: 'a failed lookup', locate: true, body: undefined }
  ])('leaves the place line empty after $case', async ({ locate, body }) => {
    if (locate) setLocationHandler(async () => ({ latitude: 30, longitude: 120 }))
    if (body !== undefined) direct.answer(GEOCODER.url, () => directReply(body))
    const page = await open()
    expect(placeLine(page)).toEqual(['', ''])
    expect(page.findAll('.car-card')).toHaveLength(2)
  })

  it('fetches the brand catalogue straight from the backend, stores it and opens the brand filter', async () => {
    const catalogue = { brand: [{ Brand: 'B - 宝马', ImageUrl: 'bmw.png', id: 2 }] }
    direct.answer(BASE_URL + '/carInfo/getBrands', () => directReply({ code: '500', message: '', data: catalogue }))
    const page = await open({ type: '2' })
    await page.find('.brand-filter').trigger('click')
    await flushPromises()
    const call = direct.calls.find((c) => c.url === BASE_URL + '/carInfo/getBrands')!
    expect(call).toEqual({ url: BASE_URL + '/carInfo/getBrands', method: 'POST' })
    expect(getStorageSync('carBrands')).toEqual(catalogue)
    expect(services.router.push).toHaveBeenCalledWith({ route: { name: '品牌筛选', path: '/pages/main/vehicleScreen/vehicleScreen2' }, query: { id: 1, type: 2 } })
  })

  it('does not open the brand filter when the catalogue request gets no reply', async () => {
    const page = await open()
    await page.find('.brand-filter').trigger('click')
    await flushPromises()
    expect(services.router.push).not.toHaveBeenCalled()
    expect(getStorageSync('carBrands')).toBe('')
  })

  it('opens a tapped car with its goods type and a one-day span from 160 minutes on', async () => {
    // (the clock is set before mounting: Vue ignores events older than its listeners)
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 1, 10, 0))
    const page = await open()
    await page.findAll('.car-card')[1].trigger('click')
    expect(services.router.push).toHaveBeenCalledWith({
      route: expect.objectContaining({ path: '/pages/main/selfOper/selfOperDetail', requiresAuth: true }),
      query: { id: 2, type: 2, rentime: ['2024-03-01 12:40', '2024-03-02 12:40'] }
    })
  })

  it('switches to the home tab on the title-bar button', async () => {
    const page = await open()
    runHook(page.vm, 'onNavigationBarButtonTap', { index: 0 })
    expect(shellCalls.switchTab).toHaveBeenCalledWith({ page: expect.anything(), url: '/pages/main/main' })
    expect(services.router.switchTab).not.toHaveBeenCalled()
  })
})
