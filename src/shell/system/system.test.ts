import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { getSystemInfoSync, setFrameSize, queryRect, queryAllRects } from '.'
import { configureRegistry, openEntryPage } from '../navigation/stack'
import { resetShell, testRegistry } from '../testing'

describe('system info and geometry', () => {
  it('reports the phone frame as the window', () => {
    setFrameSize({ width: 390, height: 800 })
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 390, windowHeight: 800, screenWidth: 390 })
  })

  it.each([
    ['a tab page under a title bar', 'pages/main/main', {}, 800 - 44 - 50],
    ['a page under a title bar', 'pages/a/a', {}, 800 - 44],
    ['a page with its own header', 'pages/a/a', { ownHeader: true }, 800],
    ['a page under a transparent bar', 'pages/a/a', { transparentTitle: 'always' }, 800]
  ])('the window of %s is the page area', (_c, path, style, height) => {
    resetShell()
    const registry = testRegistry()
    Object.assign(registry.pages.find((p) => p.path === path)!.style, style)
    configureRegistry(registry, {})
    openEntryPage(path)
    setFrameSize({ width: 390, height: 800 })
    expect(getSystemInfoSync()).toMatchObject({ windowHeight: height, screenHeight: 800 })
    resetShell()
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
