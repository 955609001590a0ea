import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testCar } from '@/pages/main/test-services'
import CarStrip from './CarStrip.vue'

describe('CarStrip', () => {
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
})
