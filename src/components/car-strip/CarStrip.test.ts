import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { testCar } from '@/pages/main/test-services'
import CarStrip from './CarStrip.vue'

describe('CarStrip', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  // writing a scroll position makes the browser lay the page out there and then
  it.each([
    { case: 'an empty strip with an offset', cars: 0, startScroll: 120, writes: [] },
    { case: 'a strip of cars without an offset', cars: 2, startScroll: 0, writes: [] },
    { case: 'a strip of cars with an offset', cars: 2, startScroll: 120, writes: [120] }
  ])('writes a scroll position only when there is one to take: $case', ({ cars, startScroll, writes }) => {
    const set = vi.spyOn(Element.prototype, 'scrollLeft', 'set')
    const w = mount(CarStrip, { props: { cars: Array.from({ length: cars }, (_, i) => testCar({ id: i + 1 })), startScroll }, attachTo: document.body })
    expect(set.mock.calls.map(([v]) => v)).toEqual(writes)
    w.unmount()
  })

  it('starts scrolled by the given offset once it has cars, also when they arrive later', async () => {
    const w = mount(CarStrip, { props: { cars: [], startScroll: 120 }, attachTo: document.body })
    const el = w.find('.car-strip').element as HTMLElement
    el.scrollLeft = 0
    await w.setProps({ cars: [testCar({ id: 1 }), testCar({ id: 2 })] })
    await w.vm.$nextTick()
    expect(el.scrollLeft).toBe(120)
    w.unmount()
  })

  it('reports the tapped car', async () => {
    const cars = [testCar({ id: 1 }), testCar({ id: 2 })]
    const w = mount(CarStrip, { props: { cars } })
    await w.findAll('.strip-card')[1].trigger('click')
    expect(w.emitted('open')).toEqual([[cars[1]]])
  })

  it.each([
    { price: 459, shown: '¥ 459 /天' },
    { price: '459.50', shown: '¥ 459.50 /天' },
    { price: -700, shown: '¥ -- /天' },
    { price: '459元', shown: '¥ -- /天' },
    { price: 1e21, shown: '¥ -- /天' },
    { price: null, shown: '¥ -- /天' }
  ])('draws a price of $price as "$shown"', ({ price, shown }) => {
    const w = mount(CarStrip, { props: { cars: [testCar({ id: 1, price: price as number })] } })
    expect(w.find('.strip-price').text()).toBe(shown)
  })
})
