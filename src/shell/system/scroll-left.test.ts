/*
 * Checks when the directive writes an element's scrollLeft. Around each test the accessor on
 * Element.prototype is replaced by one that logs the value and whether the element is connected,
 * then passes the write on. A small component carrying the directive is mounted and given new
 * props, and the log shows which steps wrote.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vScrollLeft } from '.'

describe('v-scroll-left', () => {
  /** each write of an element's sideways position: the value, and whether the element stood in the page */
  const writes: [number, boolean][] = []
  // Read before any replacement, so the real getter and setter stay callable and can be put back.
  const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollLeft')!
  beforeEach(() => {
    writes.length = 0
    Object.defineProperty(Element.prototype, 'scrollLeft', {
      configurable: true,
      get: own.get,
      set(this: Element, v: number) {
        writes.push([v, this.isConnected])
        own.set!.call(this, v)
      }
    })
  })
  afterEach(() => {
    Object.defineProperty(Element.prototype, 'scrollLeft', own)
  })

  const Strip = defineComponent({
    props: { start: { type: Number, default: 0 }, cards: { type: Number, default: 0 } },
    render() {
      return withDirectives(
        h('div', { class: 'strip' }, Array.from({ length: this.cards }, (_, i) => h('div', { key: i, class: 'card' }))),
        [[vScrollLeft, this.start]]
      )
    }
  })

  it('is written once the strip stands in the page, when it is built with its cards and position at once', () => {
    const w = mount(Strip, { props: { start: 120, cards: 3 }, attachTo: document.body })
    expect(writes).toEqual([[120, true]])
    w.unmount()
  })

  it('is written again when the position comes later with the cards, and not for other changes', async () => {
    const w = mount(Strip, { props: { start: 0, cards: 0 }, attachTo: document.body })
    expect(writes).toEqual([])
    await w.setProps({ start: 120, cards: 3 })
    await w.setProps({ cards: 4 })
    // Adding a fourth card updates the element with 120 again. Value and old value are equal, so
    // no second write follows.
    expect(writes).toEqual([[120, true]])
    w.unmount()
  })
})
