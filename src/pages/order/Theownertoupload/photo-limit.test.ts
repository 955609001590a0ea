import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { setImagePicker, setStorageSync, showToast } from '@/shell'
import { resetShell } from '@/shell/testing'
import { uploadPicture, type UploadPictureResult } from '@/frame/upload'
import { setSettings } from '@/frame/settings'
import { settingsFixture } from '@/pages/rules/test-fixtures'
import { deferred, fakeServices } from '@/pages/main/test-services'
import { mountLoaded } from '@/pages/order/photos/test-kit'
import Applyforsubsidies from './Applyforsubsidies.vue'
import Thenewreport from './Thenewreport.vue'
import Detailsoftheownersviolation from './Detailsoftheownersviolation.vue'

vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), showToast: vi.fn() }))
vi.mock('@/frame/upload', () => ({ uploadPicture: vi.fn() }))

const files = (n: number) => Array.from({ length: n }, (_, i) => new File(['x'], `p${i}.png`, { type: 'image/png' }))
const proof = (url: string): UploadPictureResult => ({ statusCode: 200, envelope: { code: '200', message: '', data: { imgUrl: url } }, text: '' })
const address = (url: string): UploadPictureResult => ({ statusCode: 200, envelope: { code: '200', message: '', data: url }, text: '' })

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  setSettings(settingsFixture)
  setStorageSync('userid', 1001)
})

const FORMS: { page: string; component: Component; limit: number; answer: (url: string) => UploadPictureResult; services: Parameters<typeof fakeServices>[0] }[] = [
  { page: 'Applyforsubsidies', component: Applyforsubsidies, limit: 4, answer: proof, services: { orderInfo: null } },
  { page: 'Thenewreport', component: Thenewreport, limit: 9, answer: address, services: {} },
  {
    page: 'Detailsoftheownersviolation',
    component: Detailsoftheownersviolation,
    limit: 4,
    answer: proof,
    services: { getViolationInfoById: { id: 5005, orderId: 4006, status: 0 } }
  }
]

describe('the after-sale photo forms', () => {
  it.each(FORMS)('$page counts uploads that finish while the album is open', async ({ component, limit, answer, services }) => {
    const w: VueWrapper = mountLoaded(component, { a: '4006' }, fakeServices(services))
    await flushPromises()
    const uploads = Array.from({ length: limit - 1 }, () => deferred<UploadPictureResult>())
    let n = 0
    vi.mocked(uploadPicture).mockImplementation(() => uploads[n++].promise)
    setImagePicker(async () => files(limit - 1))
    await w.find('[aria-label="添加照片"]').trigger('click')
    await flushPromises()

    // the album opens again while the first pick is still uploading
    const album = deferred<File[]>()
    setImagePicker(() => album.promise)
    await w.find('[aria-label="添加照片"]').trigger('click')
    uploads.forEach((u, i) => u.resolve(answer(`/uploads/${i}.png`)))
    await flushPromises()
    album.resolve(files(2))
    await flushPromises()

    expect(showToast).toHaveBeenCalledWith({ title: `限制${limit}张车辆照片`, icon: 'none', duration: 1000 })
    expect(uploadPicture).toHaveBeenCalledTimes(limit - 1)
    expect(w.findAll('img.photo')).toHaveLength(limit - 1)
  })

  it.each(FORMS)('$page counts uploads still under way as taken room, and frees the room of one that fails', async ({ component, limit, answer, services }) => {
    const w: VueWrapper = mountLoaded(component, { a: '4006' }, fakeServices(services))
    await flushPromises()
    const uploads = Array.from({ length: limit + 1 }, () => deferred<UploadPictureResult>())
    let n = 0
    vi.mocked(uploadPicture).mockImplementation(() => uploads[n++].promise)
    const pick = async (count: number) => {
      setImagePicker(async () => files(count))
      await w.find('[aria-label="添加照片"]').trigger('click')
      await flushPromises()
    }

    await pick(limit - 1)
    // nothing has finished yet: a second pick larger than the one place left is refused whole
    await pick(limit - 1)
    expect(showToast).toHaveBeenCalledWith({ title: `限制${limit}张车辆照片`, icon: 'none', duration: 1000 })
    expect(uploadPicture).toHaveBeenCalledTimes(limit - 1)

    // the first upload fails: its place is free again, so a pick of two fits beside the others
    uploads[0].reject(new Error('offline'))
    await flushPromises()
    await pick(2)
    expect(uploadPicture).toHaveBeenCalledTimes(limit + 1)
    for (const [i, u] of uploads.entries()) u.resolve(answer(`/uploads/${i}.png`))
    await flushPromises()
    expect(w.findAll('img.photo')).toHaveLength(limit)
    expect(w.text()).toContain(`${limit}/${limit}`)
  })
})
