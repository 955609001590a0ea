import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setStorageSync, showToast } from '@/shell'
import { resetShell } from '@/shell/testing'
import AllList from './allList.vue'
import { fakeServices, reply, runPageHook, testCar, type FakeServices } from '../test-services'

vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), showToast: vi.fn() }))

const cars = [
  testCar({ id: 1, carVerifyStatus: 0, carBrand: 'A', carModel: '0' }),
  testCar({ id: 2, carVerifyStatus: 1, carBrand: 'B', carModel: '1' }),
  testCar({ id: 3, carVerifyStatus: 2, carStatus: 0, carBrand: 'C', carModel: '2' }),
  testCar({ id: 4, carVerifyStatus: 3, carBrand: 'D', carModel: '3' }),
  testCar({ id: 5, carVerifyStatus: 2, carStatus: 1, carBrand: 'E', carModel: '2' })
]

let services: FakeServices
let w: VueWrapper | null = null

async function open(): Promise<VueWrapper> {
  w = mount(AllList, { global: services.global })
  runPageHook(w.vm, 'onLoad', { id: '1' })
  runPageHook(w.vm, 'onShow')
  await flushPromises()
  return w
}

const pageNames = (page: VueWrapper) =>
  page.findAll('.swiper-page').map((p) => p.findAll('.car-name').map((n) => n.text()))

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

describe('all cars (pages/main/vehicleOwner/allList)', () => {
  it('asks once for the owner cars and splits them over 全部, 待审核 and 已审核', async () => {
    const page = await open()
    expect(services.sent('getMyCars')).toEqual([{ userId: 1001 }])
    expect(page.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '待审核', '已审核'])
    expect(pageNames(page)).toEqual([['A0', 'B1', 'C2', 'D3', 'E2'], ['B1'], ['C2', 'E2']])
    expect(page.findAll('.swiper-page')[2].findAll('.car-state').map((s) => s.text())).toEqual(['审核通过【已下架】', '审核通过'])
  })

  it('loads only when it opens, not on a later show', async () => {
    const page = await open()
    runPageHook(page.vm, 'onShow')
    await flushPromises()
    expect(services.apis.getMyCars).toHaveBeenCalledTimes(1)
  })

  it('says the network text for a success whose data is no list', async () => {
    services.answers.getMyCars = () => Promise.resolve(reply({ list: cars }))
    await open()
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([{ title: '网络异常，请稍后再试!', icon: 'none' }])
  })

  it('shows the empty picture and text on every tab for an owner without cars', async () => {
    services.answers.getMyCars = null
    const page = await open()
    const pages = page.findAll('.swiper-page')
    expect(pages.map((p) => p.find('.no-car-text').text())).toEqual(['暂无车辆呢~', '暂无车辆呢~', '暂无车辆呢~'])
    expect(pages[0].find('.no-car-pic').attributes('src')).toBe('/static/img/no_car.png')
  })

  it('a tapped tab selects its swiper page', async () => {
    const page = await open()
    await page.findAll('[role="tab"]')[2].trigger('click')
    expect(page.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false', 'true'])
    expect(page.find('.track').attributes('style')).toContain('translateX(calc(-66.66666666666667% + 0px))')
    expect(page.findAll('.swiper-page').map((p) => p.attributes('aria-hidden'))).toEqual(['true', 'true', 'false'])
  })

  it('a swipe that settles on a page selects its tab', async () => {
    const page = await open()
    const swiper = page.find('.page-swiper')
    Object.defineProperty(swiper.element, 'clientWidth', { value: 300, configurable: true })
    await swiper.trigger('touchstart', { touches: [{ clientX: 250, clientY: 100 }] })
    await swiper.trigger('touchmove', { touches: [{ clientX: 150, clientY: 102 }] })
    // while dragged, the underline follows the finger by a third of a page
    expect(page.find('.underline').attributes('style')).toContain('translateX(33.33')
    await swiper.trigger('touchend')
    expect(page.findAll('[role="tab"]')[1].attributes('aria-selected')).toBe('true')
    await page.find('.track').trigger('transitionend')
    expect(page.find('.underline').attributes('style')).toContain('translateX(100%)')
  })
})
