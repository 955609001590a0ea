/*
 * Mounts the brand filter page against a stored catalogue and fake services, then checks what it
 * renders, where a tap leads and how it reacts to a shell event. Before each test the shell is
 * reset first, and the frame size, settings, services and catalogue are then put in place, so a
 * test that needs other stored data overwrites it before calling `open()`. The mounted page is
 * kept in `w`, which lets the teardown unmount it even when an assertion fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { emit, setFrameSize, setStorageSync } from '@/shell'
import { resetShell } from '@/shell/testing'
import VehicleScreen2 from './vehicleScreen2.vue'
import type { FakeServices } from '../test-services'
import { discoveryServices, runHook, useDiscoverySettings } from '../discovery/test-kit'

/**
 * The two A brands are deliberately not adjacent: grouping by letter turns the ids 1, 2, 3 into
 * the display order 1, 3, 2.
 */
const CATALOGUE = {
  brand: [
    { Brand: 'A - 奥迪', ImageUrl: 'audi.png', id: 1 },
    { Brand: 'B - 宝马', ImageUrl: 'bmw.png', id: 2 },
    { Brand: 'A - 阿尔法', ImageUrl: 'alfa.png', id: 3 }
  ]
}

let services: FakeServices
let w: VueWrapper | null = null

async function open(query: Record<string, string> = { id: '1', type: '1' }): Promise<VueWrapper> {
  w = mount(VehicleScreen2, { global: services.global })
  // The load hook is run by hand with the query, and the pending promises are flushed so
  // assertions see the settled page.
  runHook(w.vm, 'onLoad', query)
  await flushPromises()
  return w
}

beforeEach(() => {
  resetShell()
  setFrameSize({ width: 375, height: 640 })
  useDiscoverySettings()
  services = discoveryServices()
  setStorageSync('carBrands', CATALOGUE)
})
afterEach(() => {
  w?.unmount()
  w = null
})

describe('brand filter (pages/main/vehicleScreen/vehicleScreen2)', () => {
  it('shows the stored brands by letter in catalogue order, with logos from the image server', async () => {
    const page = await open()
    expect(page.findAll('.group-title').map((t) => t.text())).toEqual(['A', 'B'])
    expect(page.findAll('.item-name').map((n) => n.text())).toEqual(['奥迪', '阿尔法', '宝马'])
    expect(page.find('.item-picture').attributes('src')).toBe('https://img.example.com/qiheng/audi.png')
    expect(page.findAll('.menu-entry').map((e) => e.text())).toEqual(['A', 'B'])
    expect(page.text()).not.toContain('热门')
  })

  it.each([
    { case: 'no stored catalogue', stored: undefined },
    { case: 'a catalogue without brands', stored: { brand: null } }
  ])('shows nothing with $case', async ({ stored }) => {
    setStorageSync('carBrands', stored)
    const page = await open()
    expect(page.find('.index-list').exists()).toBe(false)
  })

  it('opens a new car list of the tapped brand with the list type it was given', async () => {
    const page = await open({ id: '1', type: '2' })
    // Index 2 counts displayed lines, so it is 宝马 with id 2, not the third catalogue entry (id 3).
    // The query's text '2' is expected back as the number 2.
    await page.findAll('.item-line')[2].trigger('click')
    expect(services.router.push).toHaveBeenCalledWith({
      route: { name: '自营车辆', path: '/pages/main/selfOper/selfOperList', requiresAuth: true },
      query: { brandId: 2, type: 2 }
    })
  })

  it('marks its selection computed when the event comes while it is loaded, and stops listening when unloaded', async () => {
    const page = await open()
    await page.findAll('.item-line')[0].trigger('click')
    emit('vechice_computed', { vehicleId: 9 })
    const vm = page.vm as unknown as { selection: { isComputed: boolean; detail: string; brandName: string } }
    expect(vm.selection).toMatchObject({ isComputed: true, detail: '', brandName: '奥迪' })

    // another loaded page keeps its own listener when this one unloads
    const other = vi.fn()
    const { on } = await import('@/shell')
    on('vechice_computed', other)
    runHook(page.vm, 'onUnload')
    // This tap starts a fresh selection with `isComputed` false; a listener still attached would
    // turn it true on the next emit.
    await page.findAll('.item-line')[1].trigger('click')
    emit('vechice_computed', '无数据')
    expect(vm.selection).toMatchObject({ isComputed: false, brandName: '阿尔法' })
    expect(other).toHaveBeenCalledWith('无数据')
    // One push per brand tap; the two events add none.
    expect(services.router.push).toHaveBeenCalledTimes(2)
  })
})
