import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setStorageSync, showToast } from '@/shell'
import { resetShell } from '@/shell/testing'
import { routesConfig } from '@/frame/routes'
import MainMaster from './mainMaster.vue'
import { deferred, fakeServices, reply, runPageHook, testCar, type FakeServices } from './test-services'

vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), showToast: vi.fn() }))

const cars = [
  testCar({ id: 1, carVerifyStatus: 0, carBrand: '丰田', carModel: '凯美瑞', licensePlate: '沪B12345' }),
  testCar({ id: 2, carVerifyStatus: 2, carStatus: 1, carBrand: '本田', carModel: '雅阁', licensePlate: '沪C22222', countOrder: 5 })
]

let services: FakeServices
let w: VueWrapper | null = null

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  services = fakeServices({ getMyCars: cars })
  setStorageSync('userid', 1001)
})

afterEach(() => {
  w?.unmount()
  w = null
})

describe('owner home (pages/main/mainMaster)', () => {
  it('as a page shows its empty text until the reply arrives, then the cars of the reply', async () => {
    const pending = deferred()
    services.answers.getMyCars = () => pending.promise
    w = mount(MainMaster, { global: services.global })
    runPageHook(w.vm, 'onShow')
    await flushPromises()
    expect(services.sent('getMyCars')).toEqual([{ userId: 1001 }])
    expect(w.text()).toContain('个人名下，暂无车辆，快去上传吧！')
    pending.resolve(reply(cars))
    await flushPromises()
    expect(w.text()).not.toContain('个人名下，暂无车辆')
    expect(w.findAll('.car-name').map((n) => n.text())).toEqual(['丰田凯美瑞', '本田雅阁'])
  })

  it('reloads the cars on every show', async () => {
    w = mount(MainMaster, { global: services.global })
    runPageHook(w.vm, 'onShow')
    await flushPromises()
    services.answers.getMyCars = [cars[1]]
    runPageHook(w.vm, 'onShow')
    await flushPromises()
    expect(services.apis.getMyCars).toHaveBeenCalledTimes(2)
    expect(w.findAll('.car-name').map((n) => n.text())).toEqual(['本田雅阁'])
  })

  it('counts a reply with null data as no cars', async () => {
    services.answers.getMyCars = null
    w = mount(MainMaster, { global: services.global })
    runPageHook(w.vm, 'onShow')
    await flushPromises()
    expect(w.text()).toContain('个人名下，暂无车辆，快去上传吧！')
    expect(w.findComponent({ name: 'masterCarList' }).exists()).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'a record instead of a list', data: { list: cars } },
    { case: 'a text', data: 'oops' },
    { case: 'a number', data: 12345 }
  ])('takes a success with $case as a failure: says the network text and keeps the cars it has', async ({ data }) => {
    w = mount(MainMaster, { global: services.global })
    runPageHook(w.vm, 'onShow')
    await flushPromises()
    services.answers.getMyCars = () => Promise.resolve(reply(data))
    runPageHook(w.vm, 'onShow')
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([{ title: '网络异常，请稍后再试!', icon: 'none' }])
    expect(w.findAll('.car-card')).toHaveLength(2)
  })

  it('keeps the cars it has when the request is rejected', async () => {
    w = mount(MainMaster, { global: services.global })
    runPageHook(w.vm, 'onShow')
    await flushPromises()
    services.answers.getMyCars = () => Promise.reject(new Error('网络异常，请稍后再试'))
    runPageHook(w.vm, 'onShow')
    await flushPromises()
    expect(w.findAll('.car-card')).toHaveLength(2)
  })

  it('embedded shows the list it is given and sends nothing', async () => {
    w = mount(MainMaster, { props: { list: [cars[1]] }, global: services.global })
    await flushPromises()
    expect(services.apis.getMyCars).not.toHaveBeenCalled()
    expect(w.find('.car-state').text()).toBe('审核通过')
    await w.setProps({ list: [] })
    expect(w.text()).toContain('个人名下，暂无车辆，快去上传吧！')
  })

  it('shows the header picture and opens the registration and all cars with id 1', async () => {
    w = mount(MainMaster, { props: { list: [] }, global: services.global })
    expect(w.find('.master-head-picture').attributes('src')).toBe('/static/img/invateBanner.png')
    expect(w.find('.master-title').text()).toBe('我的车辆')
    await w.find('.upload-button').trigger('click')
    await w.find('.all-cars').trigger('click')
    expect(services.router.push.mock.calls.map((c) => c[0])).toEqual([
      { route: routesConfig.basicVehicleInfo, query: { id: 1 } },
      { route: routesConfig.allList, query: { id: 1 } }
    ])
    expect(w.find('.upload-button').text()).toBe('立即上传车辆')
    expect(w.find('.all-cars').text()).toContain('全部车辆')
  })
})
