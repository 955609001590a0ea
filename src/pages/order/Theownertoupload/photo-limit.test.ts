import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getStorageSync, setImagePicker, setStorageSync, showToast } from '@/shell'
import { resetShell } from '@/shell/testing'
import { createAppStore } from '@/store'
import { uploadPicture, type UploadPictureResult } from '@/frame/upload'
import { setSettings } from '@/frame/settings'
import { settingsFixture } from '@/pages/rules/test-fixtures'
import { deferred, fakeServices } from '@/pages/main/test-services'
import { mountLoaded } from '@/pages/order/photos/test-kit'
import Applyforsubsidies from './Applyforsubsidies.vue'
import Thenewreport from './Thenewreport.vue'
import Detailsoftheownersviolation from './Detailsoftheownersviolation.vue'
import { Chandover } from '@/components/handover-panels'
import { OwnerHandover } from '@/components/owner-handover'
import Violet from '@/pages/mine/violation/violet.vue'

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

afterEach(() => {
  document.body.innerHTML = ''
})

interface Picker {
  page: string
  limit: number
  /** the picker's own toast for a pick beyond the room left */
  refusal: string
  answer: (url: string) => UploadPictureResult
  open(): VueWrapper
}

const NO_PHOTOS = { userPhotos: [], adminPhotos: [], ownerPhotos: [], driverPhotos: [] }

const FORMS: Picker[] = [
  { page: 'Applyforsubsidies', limit: 4, refusal: '限制4张车辆照片', answer: proof, open: () => mountLoaded(Applyforsubsidies, { a: '4006' }, fakeServices({ orderInfo: null })) },
  { page: 'Thenewreport', limit: 9, refusal: '限制9张车辆照片', answer: address, open: () => mountLoaded(Thenewreport, { a: '4006' }, fakeServices({})) },
  {
    page: 'Detailsoftheownersviolation',
    limit: 4,
    refusal: '限制4张车辆照片',
    answer: proof,
    open: () => mountLoaded(Detailsoftheownersviolation, { a: '4006' }, fakeServices({ getViolationInfoById: { id: 5005, orderId: 4006, status: 0 } }))
  }
]

/** The other photo pickers: the handover panels, the owner's handover, the violation proofs. */
const HANDOVERS: Picker[] = [
  {
    page: 'Chandover',
    limit: 20,
    refusal: '限制20车辆照片',
    answer: address,
    open: () => mount(Chandover, { props: { orderid: '77' }, global: fakeServices({ getOrderPhotos: NO_PHOTOS }).global })
  },
  {
    page: 'OwnerHandover',
    limit: 20,
    refusal: '限制20张车辆照片',
    answer: address,
    open: () => mount(OwnerHandover, { props: { side: 'fetch', query: { a: '4003', oilGauge: '8', userMobile: '13800000001' } }, global: fakeServices({}).global })
  }
]
const PICKERS: Picker[] = [
  ...FORMS,
  ...HANDOVERS,
  {
    page: 'violet',
    limit: 4,
    refusal: '限制4张车辆照片',
    answer: proof,
    open: () => mountLoaded(Violet, { a: '12' }, fakeServices({ getViolationInfoById: { id: 12, orderId: 3001, status: 0, dealImgUrl: null } }), { $store: createAppStore() })
  }
]

describe('the photo pickers', () => {
  it.each(PICKERS)('$page counts uploads that finish while the album is open', async ({ limit, refusal, answer, open }) => {
    const w = open()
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

    expect(showToast).toHaveBeenCalledWith({ title: refusal, icon: 'none', duration: 1000 })
    expect(uploadPicture).toHaveBeenCalledTimes(limit - 1)
    expect(w.findAll('img.photo')).toHaveLength(limit - 1)
  })

  it.each(PICKERS)('$page counts uploads still under way as taken room, and frees the room of one that fails', async ({ limit, refusal, answer, open }) => {
    const w = open()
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
    expect(showToast).toHaveBeenCalledWith({ title: refusal, icon: 'none', duration: 1000 })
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

  it.each(HANDOVERS)('$page changes nothing for uploads that answer once it is gone', async ({ answer, open }) => {
    const w = open()
    await flushPromises()
    const late = deferred<UploadPictureResult>()
    vi.mocked(uploadPicture).mockImplementation(() => late.promise)
    setImagePicker(async () => files(1))
    await w.find('[aria-label="添加照片"]').trigger('click')
    await flushPromises()
    w.unmount()
    late.resolve(answer('/uploads/late.png'))
    await flushPromises()
    expect(getStorageSync('pic_list')).toBe('')
  })
})
