import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { md5 } from 'js-md5'
import { setImagePicker, setStorageSync, showToast } from '@/shell'
import { resetShell } from '@/shell/testing'
import { createAppStore } from '@/store'
import { uploadPicture, type UploadPictureResult } from '@/frame/upload'
import { setSettings } from '@/frame/settings'
import { routesConfig } from '@/frame/routes'
import { assetsPath } from '@/frame/assets'
import { settingsFixture } from '@/pages/rules/test-fixtures'
import { deferred, fakeServices, reply, type FakeServices } from '@/pages/main/test-services'
import { mountLoaded } from '@/pages/order/photos/test-kit'
import type { ViolationRecord } from '@/pages/mine/violation/violation-record'
import Violationofthelist from './Violationofthelist.vue'
import Detailsoftheownersviolation from './Detailsoftheownersviolation.vue'

vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), showToast: vi.fn() }))
vi.mock('@/frame/upload', () => ({ uploadPicture: vi.fn() }))

const WORD = 'word-deal'
const RECORD: ViolationRecord = {
  id: 5005,
  orderId: 4006,
  carModel: '君越',
  licensePlate: '沪A10003',
  violationTime: '2024-05-02 15:30:00',
  point: 3,
  fine: 200,
  reason: '不按规定车道行驶',
  location: '京通快速路',
  status: 0,
  dealImgUrl: null
}

const proofAnswer = (imgUrl: string): UploadPictureResult => ({ statusCode: 200, envelope: { code: '200', message: '', data: { imgUrl } }, text: '' })
const picks = (n: number) => setImagePicker(async () => Array.from({ length: n }, (_, i) => new File(['x'], `p${i}.png`, { type: 'image/png' })))

let services: FakeServices

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  setSettings({ ...settingsFixture, signWords: { dealViolation: WORD } })
  setStorageSync('userid', 1001)
  let n = 0
  vi.mocked(uploadPicture).mockImplementation(async () => proofAnswer(`/uploads/v${++n}.png`))
})

describe('Violationofthelist', () => {
  it('shows the empty view while the reply is awaited and for a null answer', async () => {
    const answer = deferred()
    services = fakeServices({ getViolationsByOrder: () => answer.promise })
    const w = mountLoaded(Violationofthelist, { a: '4001' }, services)
    await flushPromises()
    expect(w.find('.empty img').attributes('src')).toBe(assetsPath.Noorders)
    expect(w.find('.empty').text()).toBe('暂无')
    answer.resolve(reply(null))
    await flushPromises()
    expect(services.sent('getViolationsByOrder')).toEqual([{ orderId: '4001' }])
    expect(w.find('.empty').text()).toBe('暂无')
  })

  it('shows a card per violation; only the state box opens its detail', async () => {
    services = fakeServices({ getViolationsByOrder: [RECORD, { ...RECORD, id: 5006, status: 1 }] })
    const w = mountLoaded(Violationofthelist, { a: '4006' }, services)
    await flushPromises()
    const cards = w.findAll('section.card')
    expect(cards[0].findAll('p').map((p) => p.text())).toEqual([
      '君越\u00a0\u00a0\u00a0沪A10003', '违章时间：2024-05-02 15:30:00', '违章扣分：3', '违章罚款：200', '违章类型：不按规定车道行驶'
    ])
    expect(cards.map((c) => c.find('.state-box').text())).toEqual(['待处理', '已提交凭证'])
    await cards[1].trigger('click')
    await cards[1].find('p').trigger('click')
    expect(services.router.push).not.toHaveBeenCalled()
    await cards[1].find('.state-box').trigger('click')
    expect(services.router.push).toHaveBeenCalledWith({ route: routesConfig.Detailsoftheownersviolation, query: { a: '5006' } })
  })
})

describe('Detailsoftheownersviolation', () => {
  async function opened(record: ViolationRecord | null, opts: { owner?: boolean; answer?: unknown } = {}) {
    services = fakeServices({ getViolationInfoById: record, dealViolation: opts.answer ?? null })
    const store = createAppStore()
    if (opts.owner) store.commit('SET_OWER', 1)
    const w = mountLoaded(Detailsoftheownersviolation, { a: '5005' }, services, { $store: store })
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
  const proofs = (w: VueWrapper) => w.findAll('section[aria-label="已提交的凭证"] img').map((i) => i.attributes('src'))

  it('shows the order and the violation, and at state 0 the proof form', async () => {
    const w = await opened(RECORD)
    expect(services.sent('getViolationInfoById')).toEqual([{ id: '5005' }])
    expect(w.find('section[aria-label="订单信息"]').findAll('p.row').map((p) => p.text())).toEqual(['订单编号4006', '车辆型号君越', '车牌号沪A10003'])
    expect(w.find('section[aria-label="违章信息"]').findAll('p.line').map((p) => p.text())).toEqual([
      '违章内容：不按规定车道行驶', '违章地点：京通快速路', '违章时间：2024-05-02 15:30:00', '违章扣分：3', '罚款金额：200', '状态：待处理'
    ])
    expect(w.text()).toContain('请上传车辆照片:（ 限制4张 ）0/4')
    expect(w.find('button.submit').text()).toBe('上传')
  })

  it.each([
    { case: 'state 1 shows the submitted proofs, no form', status: 1, dealImgUrl: '/u/1.png&/u/2.png', shown: ['/u/1.png', '/u/2.png'] },
    { case: 'state 1 without proofs shows none', status: 1, dealImgUrl: null, shown: [] },
    { case: 'state 2 shows neither proofs nor form', status: 2, dealImgUrl: '/u/1.png', shown: [] },
    { case: 'state 0 shows no proofs', status: 0, dealImgUrl: '/u/1.png', shown: [] }
  ])('$case', async ({ status, dealImgUrl, shown }) => {
    const w = await opened({ ...RECORD, status, dealImgUrl })
    expect(proofs(w)).toEqual(shown)
    expect(w.find('button.submit').exists()).toBe(status === 0)
    expect(w.find('[aria-label="上传照片"]').exists()).toBe(status === 0)
  })

  it('shows no form before the record arrives or without one', async () => {
    const w = await opened(null)
    expect(w.find('button.submit').exists()).toBe(false)
    expect(w.find('section[aria-label="订单信息"]').text()).toBe('订单信息订单编号车辆型号车牌号')
  })

  it('answers as handler 2 even in owner mode, without proofs as empty text; the box leads to the order tab', async () => {
    const w = await opened(RECORD, { owner: true })
    await tapUpload(w)
    expect(services.sent('dealViolation')).toEqual([{ id: '5005', hanlderId: 1001, handlerType: 2, dealImgUrl: '', sign: md5(`5005&2&${WORD}`) }])
    const box = w.find('[role="dialog"]')
    expect(box.text()).toBe('提示申请已提交确定')
    await box.find('button').trigger('click')
    expect(services.router.switchTab).toHaveBeenCalledWith({ route: routesConfig.order })
  })

  it('uploads proofs with the record\'s order id and sends those left, joined by "&"; with three a pick of two is refused', async () => {
    const w = await opened(RECORD)
    picks(3)
    await tapAdd(w)
    expect(vi.mocked(uploadPicture).mock.calls.map((c) => [c[0].path, c[0].formData])).toEqual(Array.from({ length: 3 }, () => ['/violation/uploadDealViolationImg', { orderId: '4006' }]))
    picks(2)
    await tapAdd(w)
    expect(showToast).toHaveBeenCalledWith({ title: '限制4张车辆照片', icon: 'none', duration: 1000 })
    picks(1)
    await tapAdd(w)
    expect(w.find('[aria-label="添加照片"]').exists()).toBe(false)
    await w.findAll('[aria-label="删除"]')[0].trigger('click')
    await tapUpload(w)
    expect(services.sent('dealViolation')[0].dealImgUrl).toBe('/uploads/v2.png&/uploads/v3.png&/uploads/v4.png')
  })

  it('on a refusal shows no box and keeps the photos; a tap on the mask closes the box and the form stays', async () => {
    const w = await opened(RECORD, { answer: () => Promise.resolve(reply(null, '500', '该违章已提交凭证')) })
    picks(1)
    await tapAdd(w)
    await tapUpload(w)
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    expect(w.find('.count').text()).toBe('1/4')
    services.answers.dealViolation = null
    await tapUpload(w)
    expect(w.find('[role="dialog"]').exists()).toBe(true)
    await w.find('[data-testid="confirm-mask"]').trigger('click')
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    expect(w.find('button.submit').exists()).toBe(true)
    expect(services.router.switchTab).not.toHaveBeenCalled()
  })
})
