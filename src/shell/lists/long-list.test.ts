/*
 * Mounts LongList in a fake page box and checks which rows are drawn and how tall the filler boxes
 * around them are. Stubbed sizes stand in for layout, so every expected row number follows from
 * the two constants and the box's scrollTop. Each test mounts through inPage or on its own into
 * the shared wrapper, which is unmounted after the test. A scroll takes effect only after its
 * event, a frame and a tick, so the tests wait in that order before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { LongList } from '@/shell'

/**
 * Five rows fill the screen (500 / 100); the ranges expected below count on that.
 */
const ROW = 100
const SCREEN = 500
/** the scrolling box's height: 0 while its page is covered */
let screen = SCREEN

let w: VueWrapper | null = null
// The box height goes back to a full screen, since one test sets it to 0 and the next would
// otherwise start covered.
afterEach(() => {
  screen = SCREEN
  w?.unmount()
  w = null
  vi.restoreAllMocks()
})

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()))

/** A page's scrolling box of SCREEN px holding the list at its top, each row ROW px tall. */
function inPage(items: unknown[]) {
  // The list reads its items from reactive state, so a test can replace the array or push into it
  // and have the host draw again.
  const state = reactive({ items })
  const Host = defineComponent({
    setup: () => () =>
      h('div', { class: 'shell-scroll' }, [h(LongList, { items: state.items }, { default: ({ index }: { index: number }) => h('p', { class: 'row' }, `row ${index}`) })])
  })
  w = mount(Host, { attachTo: document.body })
  const scroller = w.element as HTMLElement
  return { state, scroller }
}

beforeEach(() => {
  // Only the scrolling box has a height; every other element answers 0.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('shell-scroll') ? screen : 0
  })
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = this.classList.contains('shell-long-row') ? ROW : 0
    // The list moves up by what the box has scrolled: at a scrollTop of 50000 its top is -50000,
    // which puts row 500 at the top of the screen.
    const top = this.classList.contains('shell-long-list') ? -(this.closest<HTMLElement>('.shell-scroll')?.scrollTop ?? 0) : 0
    return { top, bottom: top + height, height, left: 0, right: 0, width: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
  })
})

const drawn = () => w!.findAll('.row').map((r) => r.text())
const gaps = () => w!.findAll('.shell-long-gap').map((g) => (g.element as HTMLElement).style.height)

describe('the long list', () => {
  it('draws the rows from a screen above the screen to a screen below it, and boxes of their height for the rest', async () => {
    const { scroller } = inPage(Array.from({ length: 1000 }, (_, i) => i))
    await w!.vm.$nextTick()
    expect(w!.find('[data-rows]').attributes('data-rows')).toBe('1000')
    // the screen and one more below: rows 0 to 9
    expect(drawn()).toEqual(Array.from({ length: 10 }, (_, i) => `row ${i}`))
    // One box only, as no row is left out above: 1000 - 10 = 990 rows, 99000px.
    expect(gaps()).toEqual([`${990 * ROW}px`])

    scroller.scrollTop = 500 * ROW
    scroller.dispatchEvent(new Event('scroll'))
    await frame()
    await w!.vm.$nextTick()
    // a screen above (5 rows), the screen (5) and a screen below (5)
    expect(drawn()).toEqual(Array.from({ length: 15 }, (_, i) => `row ${495 + i}`))
    // The boxes and the drawn rows add up to the whole list: 495 + 15 + 490 = 1000.
    expect(gaps()).toEqual([`${495 * ROW}px`, `${490 * ROW}px`])
  })

  it('draws a short list whole, and nothing of an emptied one', async () => {
    const { state } = inPage([1, 2, 3])
    await w!.vm.$nextTick()
    expect(drawn()).toEqual(['row 0', 'row 1', 'row 2'])
    // With every row drawn there is no box at all, not one of height 0.
    expect(gaps()).toEqual([])
    state.items = []
    await w!.vm.$nextTick()
    expect(drawn()).toEqual([])
    state.items = [1, 2]
    await w!.vm.$nextTick()
    expect(drawn()).toEqual(['row 0', 'row 1'])
  })

  it('draws the first rows of a list emptied and filled again while its page was covered, scrolled down before', async () => {
    const { state, scroller } = inPage(Array.from({ length: 1000 }, (_, i) => i))
    scroller.scrollTop = 500 * ROW
    scroller.dispatchEvent(new Event('scroll'))
    await frame()
    await w!.vm.$nextTick()
    expect(drawn()[0]).toBe('row 495')
    // covered: nothing can be measured; the emptied list leaves the box at its top
    screen = 0
    state.items = []
    scroller.scrollTop = 0
    await w!.vm.$nextTick()
    // The rows are pushed while the height is still 0, so the list can't measure its way back from
    // row 495; it has to give up the old range by itself.
    state.items.push(1, 2, 3)
    await w!.vm.$nextTick()
    expect(drawn()).toEqual(['row 0', 'row 1', 'row 2'])
  })

  it('grows with rows added at its end while its end is on the screen', async () => {
    const { state } = inPage([1, 2, 3])
    await w!.vm.$nextTick()
    state.items.push(4, 5, 6)
    await w!.vm.$nextTick()
    await w!.vm.$nextTick()
    expect(drawn()).toHaveLength(6)
  })

  it('draws every row outside a page', async () => {
    // No shell-scroll box surrounds this list, so there is no screen to measure against and none
    // of the 40 rows may be left out.
    w = mount(LongList, { props: { items: Array.from({ length: 40 }, (_, i) => i) }, slots: { default: '<p class="row">{{ params.index }}</p>' } })
    await w.vm.$nextTick()
    expect(w.findAll('.row')).toHaveLength(40)
  })
})
