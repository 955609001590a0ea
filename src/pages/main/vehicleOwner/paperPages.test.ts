import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { getStorageSync, navigateBack, setImagePicker, showToast } from '@/shell'
import { resetShell } from '@/shell/testing'
import { uploadPicture, type UploadPictureOptions } from '@/frame/upload'
import { settingsFixture } from '@/pages/rules/test-fixtures'
import DriveLicense from './driveLicense.vue'
import ComInsurance from './comInsurance.vue'
import Entrust from './entrust.vue'
import TestFinish from './testFinish.vue'
import TestYear from './testYear.vue'
import CarPictures from './carPictures.vue'
import { resetChecklist } from './checklist'
import { failure, openPage, useOwnerSettings, type OpenedPage } from './owner-test-kit'
import { png, uploadReply } from '@/pages/mine/page-test-kit'

vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), navigateBack: vi.fn() }
})
vi.mock('@/frame/upload', () => ({ uploadPicture: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)

/** Every upload answers with an address named after the type it carried. */
function storeEveryUpload() {
  vi.mocked(uploadPicture).mockImplementation(async (o: UploadPictureOptions) => {
    const type = String(o.formData?.type)
    return uploadReply(200, { code: 200, message: '成功', data: { [type]: `/uploads/${type}.png` } })
  })
}

let page: OpenedPage | null = null
let files = 0
beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  useOwnerSettings()
  setImagePicker(async () => [png(`paper-${++files}.png`)])
  storeEveryUpload()
  resetChecklist()
})
afterEach(() => {
  page?.w.unmount()
  page = null
})

async function open(component: Component, answers = {}) {
  page = await openPage(component, { id: '1', carId: '101' }, answers)
  return page
}

const slots = () => page!.w.findAll('.papers-slot')
const pictures = () => page!.w.findAll('.papers-picture').map((p) => p.attributes('src'))
async function fill(indexes: number[]) {
  for (const i of indexes) {
    await slots()[i].trigger('click')
    await flushPromises()
  }
}
async function confirm() {
  await page!.w.find('.papers-confirm').trigger('click')
  await flushPromises()
}
const flags = () => (getStorageSync('basicVehicle') as { flag: boolean }[]).map((f) => f.flag)

const PAGES = [
  { route: 'driveLicense', page: DriveLicense, heading: '请上传行驶证照片', flag: 0, placeholders: ['driver_1.png', 'driver_2.png'],
    body: { drivingPermitUrl: '/uploads/vehicleLicenseImg.png', drivingPermitUrlBack: '/uploads/vehicleLicenseImgBack.png' } },
  { route: 'comInsurance', page: ComInsurance, heading: '购置价超过50万须上传商业险', flag: 1, placeholders: ['up_bg.png', 'up_bg.png'],
    body: { trafficInsureUrl: '/uploads/trafficInsureUrl.png', businessInsureUrl: '/uploads/businessInsureUrl.png' } },
  { route: 'entrust', page: Entrust, heading: '请上传车辆委托授权书照片', flag: 2, placeholders: ['up_bg.png'], body: { delegationUrl: '/uploads/warrantImg.png' } },
  { route: 'testFinish', page: TestFinish, heading: '请上传检测证明', flag: 3, placeholders: ['up_bg.png'], body: { checkReportUrl: '/uploads/checkReportImg.png' } },
  { route: 'testYear', page: TestYear, heading: '请上传机动车检验合格标志', flag: 4, placeholders: ['up_bg.png'], body: { motMarkUrl: '/uploads/motMarkImg.png' } },
  { route: 'carPictures', page: CarPictures, heading: '请上传车辆证明', flag: 6, placeholders: Array(5).fill('up_bg.png'),
    body: {
      carBodyUrl: '/uploads/carBodyImg.png', carHeadUrl: '/uploads/carHeadImg.png', carBackUrl: '/uploads/carBackImg.png',
      backseatUrl: '/uploads/backSeatImg.png', centralControlUrl: '/uploads/centralControlImg.png'
    } }
]

describe('car papers and photo pages', () => {
  it.each(PAGES)('$route: uploads each slot at once, confirms the addresses, marks line $flag and goes back', async ({ page: component, heading, flag, placeholders, body }) => {
    await open(component)
    expect(page!.w.find('.papers-heading').text()).toBe(heading)
    expect(pictures()).toEqual(placeholders.map((p) => `/static/img/${p}`))
    await fill(slots().map((_, i) => i))
    expect(pictures().every((p) => p?.startsWith('blob:'))).toBe(true)
    expect(vi.mocked(uploadPicture).mock.calls.map((c) => c[0].path)).toEqual(placeholders.map(() => '/photo/uploadCarInfoImg'))
    await confirm()
    const sent = page!.services.sent('confirmCarPhoto')
    expect(sent).toEqual([{ carId: '101', ...body }])
    expect(Object.keys(sent[0])).toEqual(['carId', ...Object.keys(body)])
    expect(flags()).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => i === flag))
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(placeholders.map(() => '上传成功'))
  })

  it('sends each upload its type, the car id and the sign, and lets the picker offer camera and album', async () => {
    const picker = vi.fn(async () => [png('x.png')])
    setImagePicker(picker)
    await open(Entrust)
    await fill([0])
    expect(picker).toHaveBeenCalledWith({ count: 1, sourceType: ['camera', 'album'] })
    expect(vi.mocked(uploadPicture).mock.calls[0][0].formData).toEqual({ type: 'warrantImg', carId: '101', sign: expect.stringMatching(/^[0-9a-f]{32}$/) })
  })

  it.each([
    { case: 'insurance with only the compulsory one', page: ComInsurance, filled: [0], message: '请上传商业险' },
    { case: 'photos without the centre console', page: CarPictures, filled: [0, 1, 2, 3], message: '请上传中控室照片' },
    { case: 'an untouched annual inspection page', page: TestYear, filled: [], message: '请上传检测正面' }
  ])('stops at the first slot without an address: $case', async ({ page: component, filled, message }) => {
    await open(component)
    await fill(filled)
    vi.mocked(showToast).mockClear()
    await confirm()
    expect(toasts()).toEqual([message])
    expect(page!.services.apis.confirmCarPhoto).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a failed upload shows the picture but keeps no address, so confirming stops at that slot', async () => {
    vi.mocked(uploadPicture).mockResolvedValueOnce(uploadReply(200, { code: '500', message: '签名错误', data: null }))
    await open(Entrust)
    await fill([0])
    expect(pictures()[0]).toMatch(/^blob:/)
    await confirm()
    expect(toasts()).toEqual(['上传失败', '请上传委托授权书照片'])
  })

  it('a refused confirmation keeps the pictures, sets no flag and stays; a second confirmation may follow', async () => {
    await open(TestFinish, { confirmCarPhoto: failure() })
    await fill([0])
    await confirm()
    await confirm()
    expect(page!.services.apis.confirmCarPhoto).toHaveBeenCalledTimes(2)
    expect(flags()).toEqual(Array(7).fill(false))
    expect(navigateBack).not.toHaveBeenCalled()
    expect(pictures()[0]).toMatch(/^blob:/)
  })

  it('car photos: an example picture from the image server before each slot', async () => {
    await open(CarPictures)
    expect(page!.w.findAll('.papers-example-picture').map((p) => p.attributes('src'))).toEqual(
      ['carBody', 'carHeader', 'carBack', 'carBackSeet', 'carCenterContrler'].map((n) => `${settingsFixture.imageServer}/qiheng/carDemo/${n}.png`)
    )
    expect(page!.w.findAll('.papers-example-caption').map((c) => c.text())).toEqual(['（车身照片示例）', '（车头照片示例）', '（车尾照片示例）', '（后座室照片示例）', '（中控室照片示例）'])
    expect(page!.w.findAll('.papers-caption').map((c) => c.text())).toEqual(['车身照片', '车头照片', '车尾照片', '后座室照片', '中控室照片'])
  })
})
