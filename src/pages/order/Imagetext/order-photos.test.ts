import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { previewImage } from '@/shell'
import { resetShell } from '@/shell/testing'
import { setSettings } from '@/frame/settings'
import { settingsFixture } from '@/pages/rules/test-fixtures'
import { fakeServices, type FakeServices } from '@/pages/main/test-services'
import { mountLoaded } from '../photos/test-kit'
import CTheownertoupload from './cTheownertoupload.vue'
import PTheplatformtoupload from './pTheplatformtoupload.vue'
import DTheplatformtoupload from './dTheplatformtoupload.vue'
import WAccidentprocess from './wAccidentprocess.vue'

vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), previewImage: vi.fn() }))

const TYPE2 = {
  userPhotos: [{ photoUrl: '/u.png' }],
  adminPhotos: [{ photoUrl: '/a1.png' }, { photoUrl: '/a2.png' }],
  ownerPhotos: [{ photoUrl: '/o1.png' }],
  driverPhotos: [{ photoUrl: '/d1.png' }, { photoUrl: '/d2.png' }]
}

let services: FakeServices
beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  services = fakeServices({ getOrderPhotos: (b: Record<string, unknown>) => (b.photoType === 2 ? TYPE2 : { ownerPhotos: [{ photoUrl: '/other-type.png' }] }) })
})

describe('order photo viewers', () => {
  it.each([
    { name: 'cTheownertoupload', page: CTheownertoupload, urls: ['/o1.png'] },
    { name: 'pTheplatformtoupload', page: PTheplatformtoupload, urls: ['/a1.png', '/a2.png'] },
    { name: 'dTheplatformtoupload', page: DTheplatformtoupload, urls: ['/d1.png', '/d2.png'] }
  ])('$name asks for photo type 2 only and shows its one group', async ({ page, urls }) => {
    const w = mountLoaded(page, { a: '9' }, services)
    await flushPromises()
    expect(services.sent('getOrderPhotos')).toEqual([{ orderId: '9', photoType: 2 }])
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(urls)
    expect(w.text()).toBe('')
    await w.findAll('img')[urls.length - 1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: [urls.at(-1)], current: urls.at(-1) })
  })

  it.each([null, { userPhotos: [{ photoUrl: '/u.png' }] }])('shows an empty page for a reply of %j', async (data) => {
    services.answers.getOrderPhotos = data
    const w = mountLoaded(DTheplatformtoupload, { a: '9' }, services)
    await flushPromises()
    expect(w.findAll('img')).toHaveLength(0)
  })
})

describe('wAccidentprocess', () => {
  it('shows the renter section with the platform service line, then the owner section', () => {
    setSettings(settingsFixture)
    const w = mount(WAccidentprocess)
    const text = w.text()
    expect(text.indexOf('租客:')).toBe(0)
    expect(text.indexOf('车主:')).toBeGreaterThan(text.indexOf(settingsFixture.operator.serviceLine))
  })
})
