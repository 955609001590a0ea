import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getStorageSync, on, setFrameSize, setStorageSync, type RequestOptions } from '@/shell'
import { resetShell } from '@/shell/testing'
import { Popup as VanPopup } from 'vant/es/popup'
import VehicleScreen from './vehicleScreen.vue'
import { deferred, reply, type FakeServices } from '../test-services'
import { MODEL_BUCKET, directReply, directRequests, discoveryServices, runHook, useDiscoverySettings } from '../discovery/test-kit'

const toasts = vi.hoisted(() => vi.fn())
const direct = directRequests()
vi.mock('@/shell', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shell')>()
  return { ...real, showToast: (o: unknown) => toasts(o), request: (o: RequestOptions) => direct.request(o) }
})

const CATALOGUE = { brand: [{ Brand: 'B - 宝马', ImageUrl: 'bmw.png', id: 7 }, { Brand: 'A - 奥迪', ImageUrl: 'audi.png', id: 1 }] }
const BMW_MODELS = [
  { BrandType: '华晨宝马', VehicleId: 123, CarName: '3系' },
  { BrandType: '宝马(进口)', VehicleId: 124, CarName: 'X5' },
  { BrandType: '华晨宝马', VehicleId: 125, CarName: '5系' }
]
const FILE_123 = `${MODEL_BUCKET}/7/123.js`

let services: FakeServices
let w: VueWrapper | null = null

async function open(query: Record<string, string> = { id: '1', type: 'baseSet' }): Promise<VueWrapper> {
  w = mount(VehicleScreen, { global: services.global, attachTo: document.body })
  runHook(w.vm, 'onLoad', query)
  await flushPromises()
  return w
}

const drawerOpen = (page: VueWrapper) => page.findComponent(VanPopup).props('show') as boolean
const drawerLines = () => [...document.body.querySelectorAll('.model-drawer .model-line')] as HTMLElement[]
const drawerGroups = () =>
  [...document.body.querySelectorAll('.model-drawer .model-group')].map((g) => [
    g.querySelector('.model-group-title')?.textContent,
    [...g.querySelectorAll('.model-line')].map((l) => l.textContent)
  ])

async function openBmw(page: VueWrapper): Promise<void> {
  await page.findAll('.item-line').find((l) => l.text() === '宝马')!.trigger('click')
  await flushPromises()
}

async function chooseModel(name: string): Promise<void> {
  drawerLines().find((l) => l.textContent === name)!.click()
  await flushPromises()
}

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  direct.reset()
  setFrameSize({ width: 375, height: 640 })
  useDiscoverySettings()
  services = discoveryServices({ getModels: BMW_MODELS })
  setStorageSync('carBrands', CATALOGUE)
})
afterEach(() => {
  w?.unmount()
  w = null
  document.body.innerHTML = ''
})

describe('model picker (pages/main/vehicleScreen/vehicleScreen)', () => {
  it('opens a drawer with the tapped brand\'s models grouped by series, in order of first occurrence', async () => {
    const page = await open()
    expect(page.findAll('.group-title').map((t) => t.text())).toEqual(['B', 'A'])
    expect(drawerOpen(page)).toBe(false)
    await openBmw(page)
    expect(services.sent('getModels')).toEqual([{ id: 7 }])
    expect(drawerOpen(page)).toBe(true)
    expect(drawerGroups()).toEqual([
      ['华晨宝马', ['3系', '5系']],
      ['宝马(进口)', ['X5']]
    ])
  })

  it('opens the drawer only when the models have come, and leaves it empty without a model list', async () => {
    const pending = deferred()
    services.answers.getModels = () => pending.promise
    const page = await open()
    await openBmw(page)
    expect(drawerOpen(page)).toBe(false)
    pending.resolve(reply(null, '500', '查询失败'))
    await flushPromises()
    expect(drawerOpen(page)).toBe(true)
    expect(drawerLines()).toHaveLength(0)
  })

  it('fetches the model data file, keeps it, says "选择成功" and opens a new registration page with the choice', async () => {
    setStorageSync('vehice_storage', 'earlier file')
    direct.answer(FILE_123, () => {
      // removed before the fetch
      expect(getStorageSync('vehice_storage')).toBe('')
      return directReply({ VehicleId: 123, seats: 5 })
    })
    const page = await open()
    await openBmw(page)
    await chooseModel('3系')
    expect(direct.calls).toEqual([{ url: FILE_123, method: 'GET' }])
    expect(getStorageSync('vehice_storage')).toEqual({ VehicleId: 123, seats: 5 })
    expect(drawerOpen(page)).toBe(false)
    expect(toasts).toHaveBeenCalledWith({ title: '选择成功', icon: 'none' })
    expect(services.router.push).toHaveBeenCalledWith({
      route: expect.objectContaining({ path: '/pages/main/vehicleOwner/basicVehicleInfo' }),
      query: { vehicle_name: '3系', brandId: 7, brand_name: '宝马', vehicle_id: 123 }
    })
  })

  it('opens a car list with the choice and the list type when not opened for the registration', async () => {
    direct.answer(FILE_123, () => directReply('var data = 1'))
    const page = await open({ id: '1', type: '2' })
    await openBmw(page)
    await chooseModel('3系')
    expect(services.router.push).toHaveBeenCalledWith({
      route: expect.objectContaining({ path: '/pages/main/selfOper/selfOperList' }),
      query: { vehicle_name: '3系', brandId: 7, brand_name: '宝马', vehicle_id: 123, type: 2 }
    })
  })

  it.each([
    { case: 'an empty record', body: {} },
    { case: 'an empty text', body: '' }
  ])('on $case closes the drawer, raises vechice_computed with the choice and opens nothing', async ({ body }) => {
    direct.answer(FILE_123, () => directReply(body))
    const heard = vi.fn()
    on('vechice_computed', heard)
    const page = await open()
    await openBmw(page)
    await chooseModel('3系')
    expect(drawerOpen(page)).toBe(false)
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ brandId: 7, brandName: '宝马', vehicleId: 123, vehicleName: '3系' }))
    expect((page.vm as unknown as { selection: { isComputed: boolean } }).selection.isComputed).toBe(true)
    expect(toasts).not.toHaveBeenCalled()
    expect(services.router.push).not.toHaveBeenCalled()
  })

  it('keeps the drawer open when the model data file gets no reply', async () => {
    const page = await open()
    await openBmw(page)
    await chooseModel('X5')
    expect(direct.calls[0].url).toBe(`${MODEL_BUCKET}/7/124.js`)
    expect(drawerOpen(page)).toBe(true)
    expect(toasts).not.toHaveBeenCalled()
    expect(services.router.push).not.toHaveBeenCalled()
  })

  it('starts a new selection and empties the drawer on every brand tap; the last reply fills it', async () => {
    const first = deferred()
    const second = deferred()
    const queue = [first, second]
    services.answers.getModels = () => queue.shift()!.promise
    const page = await open()
    await openBmw(page)
    await page.findAll('.item-line').find((l) => l.text() === '奥迪')!.trigger('click')
    second.resolve(reply([{ BrandType: '一汽奥迪', VehicleId: 9, CarName: 'A6L' }]))
    await flushPromises()
    first.resolve(reply(BMW_MODELS))
    await flushPromises()
    expect(drawerGroups().map((g) => g[0])).toEqual(['华晨宝马', '宝马(进口)'])
    expect((page.vm as unknown as { selection: { brandName: string } }).selection.brandName).toBe('奥迪')
  })

  it('stops listening to vechice_computed when unloaded', async () => {
    const page = await open()
    runHook(page.vm, 'onUnload')
    direct.answer(FILE_123, () => directReply(''))
    await openBmw(page)
    await chooseModel('3系')
    expect((page.vm as unknown as { selection: { isComputed: boolean } }).selection.isComputed).toBe(false)
  })
})
