import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { md5 } from 'js-md5'
import { getStorageSync, setImagePicker, setStorageSync, showToast } from '@/shell'
import { resetShell } from '@/shell/testing'
import { uploadPicture, type UploadPictureResult } from '@/frame/upload'
import { setSettings } from '@/frame/settings'
import { routesConfig } from '@/frame/routes'
import { settingsFixture } from '@/pages/rules/test-fixtures'
import { fakeServices, reply, type FakeServices } from '@/pages/main/test-services'
import { mountLoaded } from '@/pages/order/photos/test-kit'
import type { SubsidyRecord } from '@/pages/order/aftersale/subsidy'
import Applyforsubsidies from './Applyforsubsidies.vue'
import Subsidiesfordetails from './Subsidiesfordetails.vue'

vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), showToast: vi.fn() }))
vi.mock('@/frame/upload', () => ({ uploadPicture: vi.fn() }))

const WORD = 'word-subsidy'
const ORDER = { id: 4006, ownerName: '王小明', ownerMobile: '13800000000', licensePlate: '沪A10003', carModel: '君越', carPhoto: '/cars/103.png' }
const REASON = '还车后全车清洗了一遍'

const proofAnswer = (imgUrl: string): UploadPictureResult => ({ statusCode: 200, envelope: { code: '200', message: '', data: { imgUrl } }, text: '' })
const picks = (n: number) => setImagePicker(async () => Array.from({ length: n }, (_, i) => new File(['x'], `p${i}.png`, { type: 'image/png' })))

let services: FakeServices

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  setSettings({ ...settingsFixture, signWords: { applySubsidy: WORD } })
  setStorageSync('userid', 1001)
  let n = 0
  vi.mocked(uploadPicture).mockImplementation(async () => proofAnswer(`/uploads/s${++n}.png`))
})

async function form(answers: Parameters<typeof fakeServices>[0] = {}) {
  services = fakeServices({ orderInfo: ORDER, applySubsidy: null, ...answers })
  const w = mountLoaded(Applyforsubsidies, { a: '4006' }, services)
  await flushPromises()
  return w
}

const tapAdd = async (w: VueWrapper) => {
  await w.find('[aria-label="添加照片"]').trigger('click')
  await flushPromises()
}
const send = async (w: VueWrapper, reason = REASON) => {
  await w.find('textarea').setValue(reason)
  await w.find('button.submit').trigger('click')
  await flushPromises()
}
const photos = (w: VueWrapper) => w.findAll('img.photo').map((i) => i.attributes('src'))

describe('Applyforsubsidies', () => {
  it('shows the order and car, and opens the records of the order', async () => {
    const w = await form()
    expect(services.sent('orderInfo')).toEqual([{ orderId: '4006' }])
    expect(w.find('section[aria-label="订单信息"]').text()).toBe('订单信息订单号：4006车主姓名：王小明手机号码：13800000000')
    expect(w.find('section[aria-label="车辆信息"]').text()).toBe('车辆信息车牌号：沪A10003车型：君越车辆照片：')
    expect(w.find('img.car-photo').attributes('src')).toBe('/cars/103.png')
    await w.find('[role="link"]').trigger('click')
    expect(services.router.push).toHaveBeenCalledWith({ route: routesConfig.Subsidiesfordetails, query: { a: '4006' } })
  })

  it('without a chip tap sends kind 1 and no photos as empty text, signed over user, order and kind; the box leads to the order tab', async () => {
    const w = await form()
    expect(w.findAll('[role="radio"]').map((c) => c.attributes('aria-checked'))).toEqual(['true', 'false', 'false', 'false', 'false'])
    await send(w)
    expect(services.sent('applySubsidy')).toEqual([
      { userId: 1001, orderId: '4006', subsidyType: 1, subsidyReason: REASON, imgUrl: '', sign: md5(`1001&4006&1&${WORD}`) }
    ])
    const box = w.find('[role="dialog"]')
    expect(box.text()).toBe('提示申请已提交确定')
    await box.find('button').trigger('click')
    expect(services.router.switchTab).toHaveBeenCalledWith({ route: routesConfig.order })
  })

  it('sends the tapped kind and the photos left after a removal, in their order', async () => {
    const w = await form()
    await w.findAll('[role="radio"]')[3].trigger('click')
    expect(w.findAll('[role="radio"]')[3].classes()).toContain('active')
    picks(3)
    await tapAdd(w)
    expect(vi.mocked(uploadPicture).mock.calls.map((c) => [c[0].path, c[0].formData])).toEqual(Array.from({ length: 3 }, () => ['/photo/uploadSubsidyImg', { orderId: '4006' }]))
    expect(w.find('.count').text()).toBe('3/4')
    await w.findAll('[aria-label="删除"]')[1].trigger('click')
    expect(photos(w)).toEqual(['/uploads/s1.png', '/uploads/s3.png'])
    expect(w.find('.count').text()).toBe('2/4')
    expect(getStorageSync('pic_list')).toEqual([{ imgUrl: '/uploads/s1.png' }, { imgUrl: '/uploads/s3.png' }])
    await send(w)
    expect(services.sent('applySubsidy')[0]).toMatchObject({ subsidyType: 4, imgUrl: '/uploads/s1.png&/uploads/s3.png', sign: md5(`1001&4006&4&${WORD}`) })
  })

  it('with three photos refuses a pick of two, takes one and hides the add tile', async () => {
    const w = await form()
    picks(3)
    await tapAdd(w)
    picks(2)
    await tapAdd(w)
    expect(showToast).toHaveBeenCalledWith({ title: '限制4张车辆照片', icon: 'none', duration: 1000 })
    expect(uploadPicture).toHaveBeenCalledTimes(3)
    picks(1)
    await tapAdd(w)
    expect(w.find('.count').text()).toBe('4/4')
    expect(w.find('[aria-label="添加照片"]').exists()).toBe(false)
  })

  it.each([
    { case: '9 characters are refused', reason: '123456789', sent: 0 },
    { case: 'exactly 10 characters are taken', reason: '1234567890', sent: 1 },
    { case: '10 blanks are taken', reason: ' '.repeat(10), sent: 1 }
  ])('reason: $case', async ({ reason, sent }) => {
    const w = await form()
    await send(w, reason)
    expect(services.sent('applySubsidy')).toHaveLength(sent)
    if (!sent) expect(showToast).toHaveBeenCalledWith({ title: '内容不能小于10个字', icon: 'none' })
  })

  it('on a refusal shows no box and keeps the form; a tap on the mask closes the box and leaves the form as it was', async () => {
    const w = await form({ applySubsidy: () => Promise.resolve(reply(null, '500', '订单未完成，不能申请补贴')) })
    await send(w)
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe(REASON)

    services.answers.applySubsidy = null
    await w.find('button.submit').trigger('click')
    await flushPromises()
    await w.find('[role="dialog"]').trigger('click')
    expect(w.find('[role="dialog"]').exists()).toBe(true)
    await w.find('[data-testid="confirm-mask"]').trigger('click')
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    expect(services.router.switchTab).not.toHaveBeenCalled()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe(REASON)
  })

  it('still works with the order id alone when the order does not load', async () => {
    const w = await form({ orderInfo: null })
    expect(w.find('section[aria-label="订单信息"]').text()).toBe('订单信息订单号：车主姓名：手机号码：')
    await send(w)
    expect(services.sent('applySubsidy')[0]).toMatchObject({ orderId: '4006' })
  })
})

describe('Subsidiesfordetails', () => {
  it('shows one card per record with its kind, state, amount when approved, and photos', async () => {
    const records: SubsidyRecord[] = [
      { orderId: 4006, subsidyType: 2, subsidyStatus: 1, money: 20, imgUrl: '/u/1.png&/u/2.png' },
      { orderId: 4006, subsidyType: 3, subsidyStatus: 0, money: null, imgUrl: '' },
      { orderId: 4006, subsidyType: 4, subsidyStatus: 2, subsidyReason: '不在补贴范围', money: 20, imgUrl: null }
    ]
    services = fakeServices({ getSubsidysByOrder: records })
    const w = mountLoaded(Subsidiesfordetails, { a: '4006' }, services)
    await flushPromises()
    expect(services.sent('getSubsidysByOrder')).toEqual([{ orderId: '4006' }])
    const cards = w.findAll('section.card')
    expect(cards.map((c) => c.findAll('p.row').map((p) => p.text()))).toEqual([
      ['订单号：4006', '申请补贴：洗车补贴', '审核状态：同意', '补贴金额：20元'],
      ['订单号：4006', '申请补贴：内饰清洗补贴', '审核状态：待审核'],
      ['订单号：4006', '申请补贴：加油服务费', '审核状态：拒绝(不在补贴范围)']
    ])
    expect(cards.map((c) => c.findAll('img.photo').map((i) => i.attributes('src')))).toEqual([['/u/1.png', '/u/2.png'], [], []])
  })

  it('stays empty when the reply holds no list', async () => {
    services = fakeServices({ getSubsidysByOrder: null })
    const w = mountLoaded(Subsidiesfordetails, { a: '4006' }, services)
    await flushPromises()
    expect(w.findAll('section.card')).toHaveLength(0)
  })
})
