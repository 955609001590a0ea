/*
 * Mounts the page on fake services, runs its load hook by hand and compares the rendered grid
 * cells with the car record that came back. Each test gives `opened` one answer for
 * `getCarDetail`, and `cells` turns the page into icon and label pairs. `services` and `w` are
 * shared: `opened` fills them and `afterEach` unmounts the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { resetShell } from '@/shell/testing'
import { $mConfig } from '@/frame/config'
import VehicleConfig from './vehicleConfig.vue'
import { fakeServices, runPageHook, testCar, type FakeServices } from '../test-services'

let services: FakeServices
let w: VueWrapper | null = null

async function opened(answer: unknown): Promise<VueWrapper> {
  services = fakeServices({ getCarDetail: answer })
  w = mount(VehicleConfig, { global: { mocks: { ...services.global.mocks, $mConfig } } })
  // Mounting alone does not run `onLoad`, since Vue has no such hook. The id is a string, as in a
  // page query, so the request is expected to carry '5' and not 5.
  await runPageHook(w.vm, 'onLoad', { id: '5' })
  await flushPromises()
  return w
}

/**
 * `find('img')` is tested first because reading attributes of an element that was not found
 * throws; a cell without a picture gives ''.
 */
const cells = (page: VueWrapper) =>
  page.findAll('.van-grid-item').map((c) => ({ icon: c.find('img').exists() ? c.find('img').attributes('src') : '', text: c.text() }))

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
})
afterEach(() => {
  w?.unmount()
  w = null
})

describe('vehicle configuration (pages/main/vehicleConfig/vehicleConfig)', () => {
  it('asks for the car and shows its equipment, three to a line, with the packaged icons', async () => {
    // `isCorium` and `navigation` are 0 and get no cell, so eight equipment fields give six cells.
    const car = testCar({ id: 5, mileage: 2, gearbox: 1, isCorium: 0, sunroofType: 2, backAid: 1, drivingRecorder: 1, navigation: 0, isAudio: 1 })
    const page = await opened(car)
    expect(services.sent('getCarDetail')).toEqual([{ id: '5' }])
    expect(cells(page)).toEqual([
      { icon: '/static/img/mileage.svg', text: '5千-2万公里' },
      { icon: '/static/img/gearbox1.svg', text: '自动' },
      { icon: '/static/img/sunroofType2.svg', text: '全景天窗' },
      { icon: '/static/img/backAid1.svg', text: '倒车雷达' },
      { icon: '/static/img/drivingRecorder.svg', text: '行车记录仪' },
      { icon: '/static/img/isAudio.svg', text: '外接音源' }
    ])
    // 3 columns, each cell a third of the line; no outer border and none between cells
    expect(page.find('.van-grid-item').attributes('style')).toContain('33.33')
    expect(page.find('.van-grid').classes()).not.toContain('van-hairline--top')
    expect(page.findAll('.van-grid-item__content').some((c) => c.classes('van-hairline'))).toBe(false)
  })

  it('a code outside its set keeps its cell: an icon without a label for mileage, an empty cell for the gearbox', async () => {
    const page = await opened(testCar({ id: 5, mileage: 7, gearbox: 3, isCorium: 0, sunroofType: 0, backAid: 0, drivingRecorder: 0, navigation: 0, isAudio: 0 }))
    expect(cells(page)).toEqual([
      { icon: '/static/img/mileage.svg', text: '' },
      { icon: '', text: '' }
    ])
  })

  it('a reply without a car record leaves the grid empty', async () => {
    const page = await opened(null)
    expect(page.findAll('.van-grid-item')).toHaveLength(0)
  })

  it('a failed request leaves the grid empty', async () => {
    // The fake operation calls this function per request and returns its promise unwrapped, so the
    // rejection reaches the page.
    const page = await opened(() => Promise.reject(new Error('HTTP:状态码异常！')))
    expect(page.findAll('.van-grid-item')).toHaveLength(0)
  })
})
