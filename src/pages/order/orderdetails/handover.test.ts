/*
 * Checks the two tabbed handover pages: which panel each tab shows, which order id it receives and
 * which photo types are requested. Photo picking and uploading are replaced by fakes, so a tap on
 * the add button runs without a device or a server. The log of `getOrderPhotos` requests is the
 * main evidence throughout, since a newly mounted panel asks for its two types again while one
 * left in place asks for nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setImagePicker, setStorageSync } from '@/shell'
import { resetShell } from '@/shell/testing'
import { uploadPicture } from '@/frame/upload'
import { routesConfig } from '@/frame/routes'
import { fakeServices, type FakeServices } from '@/pages/main/test-services'
import { mountLoaded } from '../photos/test-kit'
import Handover from './handover.vue'
import ABhandover from '../onwerhandover/ABhandover.vue'

// Vitest hoists this call above the imports, so the `uploadPicture` imported here is already the
// mock.
vi.mock('@/frame/upload', () => ({ uploadPicture: vi.fn() }))

let services: FakeServices
beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  setStorageSync('userid', 1001)
  // The counter restarts with each test, so uploads are answered with /uploads/1.png, then
  // /uploads/2.png and so on, each path distinct within a test.
  let n = 0
  vi.mocked(uploadPicture).mockImplementation(async () => ({ statusCode: 200, envelope: { code: '200', message: '', data: `/uploads/${++n}.png` }, text: '' }))
  // The picker hands back exactly one file, which is why one tap on the add button yields one new
  // photo.
  setImagePicker(async () => [new File(['x'], 'a.png', { type: 'image/png' })])
  services = fakeServices({ getOrderPhotos: { userPhotos: [], adminPhotos: [], ownerPhotos: [], driverPhotos: [] } })
})

/**
 * The non-null assertion hides a missing tab from the type checker; the test then fails where the
 * result is used.
 */
const tab = (w: ReturnType<typeof mountLoaded>, text: string) => w.findAll('[role="tab"]').find((t) => t.text() === text)!
/**
 * Lists the requests in the order sent, as pairs such as ['31', 1], so both repeats and sequence
 * can be compared.
 */
const photoTypesAsked = () => services.sent('getOrderPhotos').map((b) => [b.orderId, b.photoType])

describe('handover', () => {
  it('opens on the pick-up tab with the renter pick-up panel for the order, and the guidance', async () => {
    const w = mountLoaded(Handover, { a: '31' }, services)
    await flushPromises()
    expect(tab(w, '取车照片').attributes('aria-selected')).toBe('true')
    expect(w.findComponent({ name: 'Ahandover' }).props('orderid')).toBe('31')
    expect(w.findComponent({ name: 'Bhandover' }).exists()).toBe(false)
    expect(photoTypesAsked()).toEqual([['31', 1], ['31', 2]])
    expect(w.find('.guidance').text()).toBe('取车还车时，对完整的车身外观 进行拍照特别是损伤处，（如划痕、轮胎、轮毁） 及当前里程数与油量进行拍照。')
  })

  it('switching tabs replaces the panel; coming back loads afresh without the uncommitted photos', async () => {
    const w = mountLoaded(Handover, { a: '31' }, services)
    await flushPromises()
    await w.find('[aria-label="添加照片"]').trigger('click')
    await flushPromises()
    // Confirms there is an uncommitted photo to lose; otherwise the zero expected after returning
    // would prove nothing.
    expect(w.findAll('.new-photo')).toHaveLength(1)

    await tab(w, '还车照片').trigger('click')
    await flushPromises()
    expect(w.findComponent({ name: 'Ahandover' }).exists()).toBe(false)
    expect(w.findComponent({ name: 'Bhandover' }).props('orderid')).toBe('31')

    await tab(w, '取车照片').trigger('click')
    await flushPromises()
    expect(w.findAll('.new-photo')).toHaveLength(0)
    expect(w.find('.panel-count').text()).toBe('0/20')
    // The second run of types 1 and 2 shows that returning to the first tab loaded its photos
    // again.
    expect(photoTypesAsked()).toEqual([['31', 1], ['31', 2], ['31', 3], ['31', 4], ['31', 1], ['31', 2]])
  })

  it('opens the fuel-cost and the mishap rules without a query', async () => {
    const w = mountLoaded(Handover, { a: '31' }, services)
    await w.find('[role="link"]').trigger('click')
    await w.findAll('[role="link"]')[1].trigger('click')
    expect(w.findAll('[role="link"]').map((l) => l.text())).toEqual(['油费计算方式', '交接车意外情况处理流程'])
    // Comparing the full call list fixes the number and order of the pushes as well as their
    // contents.
    expect(services.router.push.mock.calls).toEqual([[{ route: routesConfig.Fuelcalculation }], [{ route: routesConfig.wAccidentprocess }]])
  })
})

describe('ABhandover', () => {
  it('shows the owner pick-up panel first and the owner return panel under "还车照片"', async () => {
    const w = mountLoaded(ABhandover, { a: '42' }, services)
    await flushPromises()
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['取车照片', '还车照片'])
    expect(w.findComponent({ name: 'Chandover' }).props('orderid')).toBe('42')
    await tab(w, '还车照片').trigger('click')
    await flushPromises()
    expect(w.findComponent({ name: 'Chandover' }).exists()).toBe(false)
    expect(w.findComponent({ name: 'Dhandover' }).props('orderid')).toBe('42')
    expect(w.findComponent({ name: 'Ahandover' }).exists()).toBe(false)
    expect(photoTypesAsked()).toEqual([['42', 1], ['42', 2], ['42', 3], ['42', 4]])
  })

  it('a tap on the tab already chosen changes nothing', async () => {
    const w = mountLoaded(ABhandover, { a: '42' }, services)
    await flushPromises()
    await w.find('[aria-label="添加照片"]').trigger('click')
    await flushPromises()
    await tab(w, '取车照片').trigger('click')
    await flushPromises()
    // The uncommitted photo survives and no further types are requested, so the panel was not
    // replaced.
    expect(w.findAll('.new-photo')).toHaveLength(1)
    expect(photoTypesAsked()).toEqual([['42', 1], ['42', 2]])
  })
})
