import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { getSystemInfoSync, setFrameSize, queryRect, queryAllRects } from '.'

describe('system info and geometry', () => {
  it('reports the phone frame as the window', () => {
    setFrameSize({ width: 390, height: 800 })
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 390, windowHeight: 800, screenWidth: 390 })
  })

  it('finds elements inside the component only', async () => {
    const C = defineComponent({ render: () => h('div', { class: 'root' }, [h('p', { class: 'row' }), h('p', { class: 'row' })]) })
    const w = mount(C, { attachTo: document.body })
    expect(await queryRect({ vm: w.vm, selector: '.row' })).toMatchObject({ width: expect.any(Number), height: expect.any(Number) })
    expect(await queryAllRects({ vm: w.vm, selector: '.row' })).toHaveLength(2)
    expect(await queryRect({ vm: w.vm, selector: '.missing' })).toBeNull()
    w.unmount()
  })
})
