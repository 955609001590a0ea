/*
 * Mounts the handover guide and clicks through its two tabs, checking after each click that the
 * picture on the page follows the tab.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { assetsPath } from '@/frame/assets'
import HandGuide from './handGuide.vue'

/**
 * Kept outside the test so that `afterEach` unmounts the page even when an expectation throws
 * halfway.
 */
let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

/**
 * The number is not measured: it is 3600 for an image with class `guide-picture-0` and 3000 for
 * any other, so each pair checks source and class together.
 */
const pictures = (page: VueWrapper) => page.findAll('img').map((i) => [i.attributes('src'), i.classes('guide-picture-0') ? 3600 : 3000])

describe('handover guide (pages/main/handGuide/handGuide)', () => {
  it('opens on "自取自还" with its picture, and only the chosen tab\'s picture is on the page', async () => {
    w = mount(HandGuide, { global: { mocks: { $mAssetsPath: assetsPath } } })
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['自取自还', '车管家上门'])
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false'])
    expect(pictures(w)).toEqual([[assetsPath.chuanguanjia, 3600]])

    await tabs[1].trigger('click')
    // The whole list is compared, so a first picture that was merely hidden would fail.
    expect(pictures(w)).toEqual([[assetsPath.asdasasdas, 3000]])
    expect(w.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true'])

    await tabs[0].trigger('click')
    expect(pictures(w)).toEqual([[assetsPath.chuanguanjia, 3600]])
  })
})
