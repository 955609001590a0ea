import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { md5 } from 'js-md5'
import { previewImage, setImagePicker, setStorageSync, showToast } from '@/shell'
import { resetShell } from '@/shell/testing'
import { createAppStore } from '@/store'
import { uploadPicture, type UploadPictureResult } from '@/frame/upload'
import { setSettings } from '@/frame/settings'
import { routesConfig } from '@/frame/routes'
import { settingsFixture } from '@/pages/rules/test-fixtures'
import { deferred, fakeServices, reply, type FakeServices } from '@/pages/main/test-services'
import { mountLoaded } from '@/pages/order/photos/test-kit'
import Violet from './violet.vue'
import type { ViolationRecord } from './violation-record'

vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell')>()),
  showToast: vi.fn(),
  previewImage: vi.fn()
}))
vi.mock('@/frame/upload', () => ({ uploadPicture: vi.fn() }))

const WORD = 'word-deal'
const RECORD: ViolationRecord = {
  id: 12,
  orderId: 3001,
  carModel: '奥迪A4L',
  licensePlate: '浙A88888',
  violationTime: '2024-05-02 08:30:00',
  point: 6,
  fine: 200,
  reason: '超速50%以上',
  location: '文一西路',
  status: 0,
  dealImgUrl: null
}

const proofAnswer = (imgUrl: string): UploadPictureResult => ({ statusCode: 200, envelope: { code: '200', message: '', data: { imgUrl } }, text: '' })
const picks = (n: number) => setImagePicker(async () => Array.from({ length: n }, (_, i) => new File(['x'], `p${i}.png`, { type: 'image/png' })))

let services: FakeServices

async function opened(record: ViolationRecord | null, opts: { owner?: boolean } = {}) {
  services = fakeServices({ getViolationInfoById: record, dealViolation: null })
  const store = createAppStore()
  if (opts.owner) store.commit('SET_OWER', 1)
  const w = mountLoaded(Violet, { a: '12' }, services, { $store: store })
  await flushPromises()
  return w
}

const tapAdd = async (w: VueWrapper) => {
  await w.find('[aria-label="添加照片"]').trigger('click')
  await flushPromises()
}
const tapUpload = async (w: VueWrapper) => {
  await w.find('button.submit').trigger('click')
  await flushPromises()
}
const earlier = (w: VueWrapper) => {
  const s = w.find('section[aria-label="已提交的凭证"]')
  return s.exists() ? s.findAll('img').map((i) => i.attributes('src')) : null
}

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  setSettings({ ...settingsFixture, signWords: { dealViolation: WORD } })
  setStorageSync('userid', 1001)
  let n = 0
  vi.mocked(uploadPicture).mockImplementation(async () => proofAnswer(`/uploads/p${++n}.png`))
})

describe('violet', () => {
  it('shows the order and the violation, and an active "上传" while no proof was submitted', async () => {
    const w = await opened(RECORD)
    expect(services.sent('getViolationInfoById')).toEqual([{ id: '12' }])
    expect(w.find('section[aria-label="订单信息"]').findAll('p.row').map((p) => p.text())).toEqual(['订单编号3001', '车辆型号奥迪A4L', '车牌号浙A88888'])
    expect(w.find('section[aria-label="违章信息"]').findAll('p.line').map((p) => p.text())).toEqual([
      '违章内容：超速50%以上', '违章地点：文一西路', '违章时间：2024-05-02 08:30:00', '违章扣分：6', '罚款金额：200', '状态：待处理'
    ])
    expect(earlier(w)).toBeNull()
    expect(w.find('button.submit').classes()).not.toContain('grey')
    expect(w.text()).toContain('请上传车辆照片:（ 限制4张 ）0/4')
  })

  it.each([
    { case: 'two proofs joined by "&"', dealImgUrl: '/u/1.png&/u/2.png', pictures: ['/u/1.png', '/u/2.png'] },
    { case: 'an empty text', dealImgUrl: '', pictures: [] }
  ])('with $case shows the earlier proofs and a grey, inert "上传"', async ({ dealImgUrl, pictures }) => {
    const w = await opened({ ...RECORD, status: 1, dealImgUrl })
    expect(earlier(w)).toEqual(pictures)
    expect(w.find('button.submit').classes()).toContain('grey')
    await tapUpload(w)
    expect(services.sent('dealViolation')).toEqual([])
    if (pictures.length) {
      await w.findAll('section[aria-label="已提交的凭证"] img')[1].trigger('click')
      expect(previewImage).toHaveBeenCalledWith({ urls: ['/u/2.png'], current: '/u/2.png' })
    }
  })

  it('keeps empty fields and an active button when the reply holds no record', async () => {
    const w = await opened(null)
    expect(w.find('section[aria-label="订单信息"]').text()).toBe('订单信息订单编号车辆型号车牌号')
    expect(w.find('button.submit').classes()).not.toContain('grey')
  })

  it('submits with no new proof as empty text, signed over id and handler type 2 in renter mode, then the dialog leads to the mine tab', async () => {
    const w = await opened(RECORD)
    await tapUpload(w)
    expect(services.sent('dealViolation')).toEqual([{ id: '12', hanlderId: 1001, handlerType: 2, dealImgUrl: '', sign: md5(`12&2&${WORD}`) }])
    const dialog = w.find('[role="dialog"]')
    expect(dialog.text()).toBe('提示申请已提交确定')
    await dialog.find('button').trigger('click')
    expect(services.router.switchTab).toHaveBeenCalledWith({ route: routesConfig.mine })
  })

  it('in owner mode sends handler type 1 and signs over it', async () => {
    const w = await opened(RECORD, { owner: true })
    await tapUpload(w)
    expect(services.sent('dealViolation')[0]).toMatchObject({ handlerType: 1, sign: md5(`12&1&${WORD}`) })
  })

  it('uploads proofs with the order id and sends them joined by "&" in the order their uploads answered', async () => {
    const w = await opened(RECORD)
    const replies = [deferred<UploadPictureResult>(), deferred<UploadPictureResult>(), deferred<UploadPictureResult>()]
    let i = 0
    vi.mocked(uploadPicture).mockImplementation(() => replies[i++].promise)
    picks(3)
    await tapAdd(w)
    expect(vi.mocked(uploadPicture).mock.calls.map((c) => [c[0].path, c[0].formData])).toEqual(
      Array.from({ length: 3 }, () => ['/violation/uploadDealViolationImg', { orderId: '3001' }])
    )
    replies[1].resolve(proofAnswer('/u/b.png'))
    await flushPromises()
    replies[2].resolve(proofAnswer('/u/c.png'))
    replies[0].resolve(proofAnswer('/u/a.png'))
    await flushPromises()
    expect(w.text()).toContain('3/4')
    await tapUpload(w)
    expect(services.sent('dealViolation')[0].dealImgUrl).toBe('/u/b.png&/u/c.png&/u/a.png')
  })

  it('with three proofs refuses a pick of two, takes one that fills the fourth place, and a delete frees it again', async () => {
    const w = await opened(RECORD)
    picks(3)
    await tapAdd(w)
    picks(2)
    await tapAdd(w)
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([{ title: '限制4张车辆照片', icon: 'none', duration: 1000 }])
    expect(uploadPicture).toHaveBeenCalledTimes(3)
    picks(1)
    await tapAdd(w)
    expect(w.text()).toContain('4/4')
    expect(w.find('[aria-label="添加照片"]').exists()).toBe(false)
    await w.findAll('[aria-label="删除"]')[0].trigger('click')
    expect(w.text()).toContain('3/4')
    expect(w.findAll('img.proof').map((i) => i.attributes('src'))).toEqual(['/uploads/p2.png', '/uploads/p3.png', '/uploads/p4.png'])
  })

  it('adds no proof for a failed upload or a reply without an address', async () => {
    const w = await opened(RECORD)
    const answers = [
      () => Promise.reject(new Error('uploadFile:fail')),
      async () => ({ statusCode: 200, envelope: { code: '200', message: '', data: null }, text: '' }),
      async () => proofAnswer('/u/ok.png')
    ]
    let i = 0
    vi.mocked(uploadPicture).mockImplementation(() => answers[i++]())
    picks(3)
    await tapAdd(w)
    expect(w.findAll('img.proof').map((p) => p.attributes('src'))).toEqual(['/u/ok.png'])
    expect(w.text()).toContain('1/4')
  })

  it('a refused submission shows no dialog; a tap on the dim background closes the dialog and the button stays active', async () => {
    const w = await opened(RECORD)
    services.answers.dealViolation = () => Promise.resolve(reply(null, '500', '处理失败'))
    await tapUpload(w)
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    services.answers.dealViolation = null
    await tapUpload(w)
    await w.find('.dialog-mask').trigger('click')
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    expect(w.find('button.submit').classes()).not.toContain('grey')
    expect(services.router.switchTab).not.toHaveBeenCalled()
  })
})
