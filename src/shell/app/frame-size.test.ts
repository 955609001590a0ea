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
    expect(first).toBe(`${frame / 750}px`)
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe(first)
    await flushPromises()
    expect(el.style.getPropertyValue('--rpx')).toBe(first)
    expect(getSystemInfoSync().windowWidth).toBe(frame)
  })

  it('reads its height from the layout on the next frame, not while the app is being inserted', async () => {
    resetShell()
    configureRegistry(testRegistry([]), {})
    const reads = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get')
    w = mount(ShellRoot, { attachTo: document.body })
    await w.vm.$nextTick()
    expect(reads).not.toHaveBeenCalled()
    await new Promise<void>((done) => requestAnimationFrame(() => done()))
    expect(reads).toHaveBeenCalled()
    expect(getSystemInfoSync().windowHeight).toBe(window.innerHeight)
  })
})
