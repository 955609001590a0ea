/*
 * Mounts the whole shell in happy-dom and checks how the frame's size reaches the `--rpx` style
 * and `getSystemInfoSync`. The first test varies the viewport width; the second swaps in a fake
 * ResizeObserver and plays the browser's part by calling the stored callback. Both reset the shell
 * and set an empty registry before mounting, and the shared wrapper is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import ShellRoot from './ShellRoot.vue'
import { configureRegistry, resetShell, testRegistry } from '../testing'
import { getSystemInfoSync } from '../system'

let w: VueWrapper | null = null
const widthBefore = window.innerWidth
/** happy-dom's own handle on its window's viewport */
const viewport = (width: number) => (window as unknown as { happyDOM: { setViewport(v: { width: number }): void } }).happyDOM.setViewport({ width })

afterEach(() => {
  vi.restoreAllMocks()
  w?.unmount()
  w = null
  viewport(widthBefore)
})

describe('the phone frame', () => {
  it.each([
    { window: 390, frame: 390 },
    { window: 320, frame: 320 },
    { window: 1280, frame: 480 }
  ])('is drawn at its width from the first drawing on (window $window px wide)', async ({ window: width, frame }) => {
    viewport(width)
    resetShell()
    configureRegistry(testRegistry([]), {})
    w = mount(ShellRoot, { attachTo: document.body })
    const el = w.element as HTMLElement
    // measuring the frame once it is in the page must not change a style every page part uses
    const first = el.style.getPropertyValue('--rpx')
    // The frame is 750 rpx wide: at 390px one rpx is 0.52px, while a 1280px window is capped at a
    // 480px frame, giving 0.64px.
    expect(first).toBe(`${frame / 750}px`)
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe(first)
    await flushPromises()
    expect(el.style.getPropertyValue('--rpx')).toBe(first)
    expect(getSystemInfoSync().windowWidth).toBe(frame)
  })

  it('never lays the app out to measure itself: the browser tells it its size, and a change reaches the pages', async () => {
    let told: ResizeObserverCallback | null = null
    const observed: Element[] = []
    // The stub must be in place before the mount, so that the shell builds this class and its
    // callback lands in `told`.
    vi.stubGlobal('ResizeObserver', class {
      constructor(cb: ResizeObserverCallback) {
        told = cb
      }
      observe(el: Element) {
        observed.push(el)
      }
      disconnect() {}
      unobserve() {}
    })
    resetShell()
    configureRegistry(testRegistry([]), {})
    // The spies go in before the mount, so a layout read made while mounting counts too.
    const reads = [
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get'),
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get'),
      vi.spyOn(Element.prototype, 'getBoundingClientRect')
    ]
    w = mount(ShellRoot, { attachTo: document.body })
    // Waiting one animation frame also catches reads put off until then.
    await new Promise<void>((done) => requestAnimationFrame(() => done()))
    for (const r of reads) expect(r).not.toHaveBeenCalled()
    expect(observed).toEqual([w.element])
    expect(getSystemInfoSync().windowHeight).toBe(window.innerHeight)
    // the keyboard takes half of the screen
    told!([{ contentRect: { width: 390, height: 400 } } as ResizeObserverEntry], {} as ResizeObserver)
    expect(getSystemInfoSync().windowHeight).toBe(400)
    vi.unstubAllGlobals()
  })
})
