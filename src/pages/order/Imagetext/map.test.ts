/*
 * Mounts the car location page on fake services and checks what it shows for the possible outcomes
 * of `locationCar`: a centred map with a labelled marker, the start centre alone, or the failure
 * view. A test that needs another answer sets it before calling `opened`, since the request goes
 * out while the page loads. The mounted page is kept in a shared variable so that it can be
 * unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { resetShell } from '@/shell/testing'
import { assetsPath } from '@/frame/assets'
import { deferred, fakeServices, reply, runPageHook, type FakeServices } from '@/pages/main/test-services'
import MapPage from './map.vue'

let services: FakeServices
let w: VueWrapper | null = null

async function opened(plate: string): Promise<VueWrapper> {
  w = mount(MapPage, { global: services.global })
  // Mounting alone does not run the page's load hook, so it is called here with the plate as query
  // `a`. It is not awaited, because a test may hold the reply back until after `opened` returns.
  void runPageHook(w.vm, 'onLoad', { a: plate })
  await flushPromises()
  return w
}

/**
 * Looks the map up anew on each call, since a reply may have replaced it with the failure view.
 */
const map = (page: VueWrapper) => page.find('.car-map')

beforeEach(() => {
  resetShell()
  services = fakeServices({ locationCar: { lat: 31.2304, lng: 121.4737 } })
})

afterEach(() => {
  w?.unmount()
  w = null
})

describe('car location map', () => {
  it('asks for the plate without blanks and labels the marker with it', async () => {
    const page = await opened('京A 12 345')
    expect(services.sent('locationCar')).toEqual([{ licensePlate: '京A12345' }])
    expect(map(page).attributes('data-centre')).toBe('31.2304,121.4737')
    expect(map(page).attributes('data-scale')).toBe('16')
    expect(page.find('.map-callout').text()).toBe('京A12345')
    expect(page.find('.map-marker-icon').attributes('src')).toBe(assetsPath.position)
    expect(page.find('.failure').exists()).toBe(false)
  })

  it('takes a position given as decimal texts under the code "200"', async () => {
    services.answers.locationCar = () => Promise.resolve(reply({ lat: '39.9', lng: '116.4' }, '200'))
    const page = await opened('京A12345')
    expect(map(page).attributes('data-centre')).toBe('39.9,116.4')
    expect(page.findAll('.map-marker')).toHaveLength(1)
  })

  it('shows the start centre without a marker before the reply, and keeps it when no reply comes', async () => {
    // Holding the reply open lets the test see the page before and after the request ends.
    const answer = deferred()
    services.answers.locationCar = () => answer.promise
    const page = await opened('京A12345')
    expect(map(page).attributes('data-centre')).toBe('39.905555,116.524757')
    expect(page.findAll('.map-marker')).toHaveLength(0)
    answer.reject(new Error('网络异常'))
    await flushPromises()
    expect(map(page).exists()).toBe(true)
    expect(page.findAll('.map-marker')).toHaveLength(0)
  })

  // Here a reply did come but gives no usable position, so the failure view replaces the map; a
  // rejected request, as above, leaves the map standing.
  it.each([
    { case: 'a failure code', answer: reply(null, 500, '车辆未定位') },
    { case: 'success without a position', answer: reply(null) },
    { case: 'coordinates that are no numbers', answer: reply({ lat: 'n/a', lng: null }) }
  ])('shows the failure view for $case', async ({ answer }) => {
    services.answers.locationCar = () => Promise.resolve(answer)
    const page = await opened('京A12345')
    expect(map(page).exists()).toBe(false)
    expect(page.find('.failure-picture').attributes('src')).toBe(assetsPath.failure)
    expect(page.find('.failure-text').text()).toBe('哎呀，获取遇到问题了')
  })
})
