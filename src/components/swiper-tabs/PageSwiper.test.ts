/*
 * Plays touch gestures on a swiper of three pages and checks which page changes and drag positions
 * it emits. `swiper` mounts the component and fixes its width at 300, then `drag` sends one start,
 * one move and one end to that wrapper. Expected values follow from the horizontal distance
 * divided by that width.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PageSwiper from './PageSwiper.vue'

function swiper(current: number) {
  const w = mount(PageSwiper, { props: { count: 3, current }, slots: { default: '<p>page</p>' } })
  // A test DOM that does no layout reports a width of 0, which would give a drag no page to be
  // measured against.
  Object.defineProperty(w.element, 'clientWidth', { value: 300, configurable: true })
  return w
}

async function drag(w: ReturnType<typeof swiper>, from: [number, number], to: [number, number]) {
  await w.trigger('touchstart', { touches: [{ clientX: from[0], clientY: from[1] }] })
  await w.trigger('touchmove', { touches: [{ clientX: to[0], clientY: to[1] }] })
  await w.trigger('touchend')
}

describe('PageSwiper', () => {
  // From x 250, ending at 130 or 370 covers 120 / 300 = 0.4 of a page, and ending at 220 only 0.1.
  // `undefined` means the event was never emitted.
  it.each([
    { case: 'a long drag left turns to the next page', current: 0, to: [130, 100], change: [[1]] },
    { case: 'a long drag right turns back', current: 2, to: [370, 100], change: [[1]] },
    { case: 'a short drag springs back', current: 1, to: [220, 100], change: undefined },
    { case: 'a drag past the first page does nothing', current: 0, to: [370, 100], change: undefined },
    { case: 'a drag past the last page does nothing', current: 2, to: [130, 100], change: undefined },
    { case: 'a vertical drag scrolls the page instead', current: 1, to: [150, 300], change: undefined }
  ])('$case', async ({ current, to, change }) => {
    const w = swiper(current)
    await drag(w, [250, 100], to as [number, number])
    expect(w.emitted('change')).toEqual(change)
  })

  it('reports the drag in pages while dragging and 0 on release', async () => {
    const w = swiper(1)
    await drag(w, [250, 100], [100, 100])
    // 100 - 250 = -150, and -150 / 300 = -0.5: a drag to the left counts as negative.
    expect(w.emitted('transition')).toEqual([[-0.5], [0]])
  })
})
