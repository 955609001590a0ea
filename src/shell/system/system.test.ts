/*
 * Checks the reported window size, the look-up of elements inside a component, and the test for a
 * page's end being in view. The first sets the frame size, which the system module keeps. The
 * others mount a two-row component in the document, for pageEndInView inside a holder with a
 * made-up scroll geometry.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { getSystemInfoSync, setFrameSize, queryRect, queryAllRects, pageEndInView } from '.'

const Rows = defineComponent({ render: () => h('div', { class: 'root' }, [h('p', { class: 'row' }), h('p', { class: 'row' })]) })

describe('system info and geometry', () => {
  it('reports the phone frame as the window', () => {
    setFrameSize({ width: 390, height: 800 })
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 390, windowHeight: 800, screenWidth: 390 })
  })

  it('finds elements inside the component only', async () => {
    const w = mount(Rows, { attachTo: document.body })
    expect(await queryRect({ vm: w.vm, selector: '.row' })).toMatchObject({ width: expect.any(Number), height: expect.any(Number) })
    expect(await queryAllRects({ vm: w.vm, selector: '.row' })).toHaveLength(2)
    expect(await queryRect({ vm: w.vm, selector: '.missing' })).toBeNull()
    w.unmount()
  })
})

describe('pageEndInView', () => {
  /** A page component inside a frame's scroll area of the given geometry. */
  function pageIn(area: { scrollTop: number; clientHeight: number; scrollHeight: number } | null) {
    const holder = document.createElement('div')
    if (area) {
      holder.className = 'shell-scroll'
      // clientHeight and scrollHeight are read-only on Element, so own properties on the holder
      // shadow them.
      for (const [key, value] of Object.entries(area)) Object.defineProperty(holder, key, { value, configurable: true })
    }
    document.body.appendChild(holder)
    return mount(Rows, { attachTo: holder })
  }

  // The 50 px case sits right on the limit: 1250 + 700 = 1950, and 2000 - 50 = 1950, which still
  // counts. The hidden page would pass that sum too, so its zero height is ruled out first.
  it.each([
    { case: 'a page shorter than its area', area: { scrollTop: 0, clientHeight: 700, scrollHeight: 700 }, inView: true },
    { case: 'a page scrolled to its end', area: { scrollTop: 1300, clientHeight: 700, scrollHeight: 2000 }, inView: true },
    { case: 'a page within 50 px of its end', area: { scrollTop: 1250, clientHeight: 700, scrollHeight: 2000 }, inView: true },
    { case: 'a page whose end is below the screen', area: { scrollTop: 0, clientHeight: 700, scrollHeight: 2000 }, inView: false },
    { case: 'a hidden page (no height on screen)', area: { scrollTop: 0, clientHeight: 0, scrollHeight: 0 }, inView: false },
    { case: 'a component outside any page frame', area: null, inView: false }
  ])('$case: $inView', async ({ area, inView }) => {
    const w = pageIn(area)
    // With no area the holder lacks the shell-scroll class, closest finds nothing and the answer
    // is false.
    expect(await pageEndInView({ vm: w.vm })).toBe(inView)
    w.unmount()
  })
})
