import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { md5 } from 'js-md5'
import { setImagePicker, setStorageSync, showToast } from '@/shell'
import { resetShell } from '@/shell/testing'
import { uploadPicture, type UploadPictureResult } from '@/frame/upload'
import { setSettings } from '@/frame/settings'
import { routesConfig } from '@/frame/routes'
import { settingsFixture } from '@/pages/rules/test-fixtures'
import { deferred, fakeServices, reply, type FakeServices } from '@/pages/main/test-services'
import { mountLoaded } from '@/pages/order/photos/test-kit'
import type { ClaimRecord } from '@/pages/order/aftersale/claims'
import Listofclaims from './Listofclaims.vue'
import Thenewreport from './Thenewreport.vue'
import Claimsfordetails from './Claimsfordetails.vue'

vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), showToast: vi.fn() }))
vi.mock('@/frame/upload', () => ({ uploadPicture: vi.fn() }))

const WORD = 'word-claim'
const addressAnswer = (data: unknown): UploadPictureResult => ({ statusCode: 200, envelope: { code: '200', message: '', data }, text: '' })
const picks = (n: number) => setImagePicker(async () => Array.from({ length: n }, (_, i) => new File(['x'], `p${i}.png`, { type: 'image/png' })))

let services: FakeServices

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  setSettings({ ...settingsFixture, signWords: { addInsuranceRecord: WORD } })
  setStorageSync('userid', 2001)
  let n = 0
  vi.mocked(uploadPicture).mockImplementation(async () => addressAnswer(`/uploads/c${++n}.png`))
})

describe('Listofclaims', () => {
  const cards = (w: VueWrapper) => w.findAll('section.claim').map((c) => c.findAll('p.row').map((p) => p.text()))

  it('asks the order and its claims at once, and fills each part as its reply arrives', async () => {
    const order = deferred()
    const claims = deferred()
    services = fakeServices({ orderInfo: () => order.promise, getRecordByOrder: () => claims.promise })
    const w = mountLoaded(Listofclaims, { a: '4005' }, services)
    await flushPromises()
    expect(services.sent('orderInfo')).toEqual([{ orderId: '4005' }])
    expect(services.sent('getRecordByOrder')).toEqual([{ orderId: '4005' }])

    const rows: ClaimRecord[] = [
      { id: 6001, status: 1, createTime: '2024-05-03 09:20:00', insuranceDescribe: '右后保险杠剐蹭' },
      { id: 6002, status: 2, createTime: '2024-05-04 18:05:00', insuranceDescribe: '' }
    ]
    claims.resolve(reply(rows))
    await flushPromises()
    expect(cards(w)).toEqual([
      ['理赔编号：6001', '理赔状态：未处理', '申请时间：2024-05-03 09:20:00', '描述：右后保险杠剐蹭'],
      ['理赔编号：6002', '理赔状态：已处理', '申请时间：2024-05-04 18:05:00', '描述：']
    ])
    expect(w.find('section[aria-label="订单信息"]').text()).toBe('订单信息订单号：车牌号：车型：')
    order.resolve(reply({ id: 4005, licensePlate: '沪A10003', carModel: '君越' }))
    await flushPromises()
    expect(w.find('section[aria-label="订单信息"]').text()).toBe('订单信息订单号：4005车牌号：沪A10003车型：君越')

    await w.findAll('section.claim')[1].find('p').trigger('click')
    expect(services.router.push).toHaveBeenCalledWith({ route: routesConfig.Claimsfordetails, query: { a: '6002' } })
    await w.find('button.submit').trigger('click')
    expect(services.router.push).toHaveBeenLastCalledWith({ route: routesConfig.Thenewreport, query: { a: '4005' } })
  })

  it.each([
    { case: 'a null answer shows "暂无理赔记录"', data: null, empty: true },
    { case: 'an empty list shows neither a card nor the text', data: [], empty: false }
  ])('$case', async ({ data, empty }) => {
    services = fakeServices({ orderInfo: null, getRecordByOrder: data })
    const w = mountLoaded(Listofclaims, { a: '4007' }, services)
    await flushPromises()
    expect(w.text().includes('暂无理赔记录')).toBe(empty)
    expect(w.findAll('section.claim')).toHaveLength(0)
    expect(w.find('button.submit').text()).toBe('新增申报')
  })
})

describe('Thenewreport', () => {
  async function form(answer: unknown = null) {
    services = fakeServices({ addInsuranceRecord: answer })
    const w = mountLoaded(Thenewreport, { a: '4007' }, services)
    await flushPromises()
    return w
  }
  const tapAdd = async (w: VueWrapper) => {
    await w.find('[aria-label="添加照片"]').trigger('click')
    await flushPromises()
  }
  const tapSend = async (w: VueWrapper) => {
    await w.find('button.submit').trigger('click')
    await flushPromises()
  }

  it('refuses to send without a photo, whatever the description', async () => {
    const w = await form()
    await w.find('textarea').setValue('左后门被剐蹭')
    await tapSend(w)
    expect(showToast).toHaveBeenCalledWith({ title: '照片为空时不能上传', icon: 'none' })
    expect(services.sent('addInsuranceRecord')).toEqual([])
  })

  it('files the claim with the user read at load, an empty description and the photos as a list, signed over the order', async () => {
    const w = await form()
    setStorageSync('userid', 1001) // read at load, not at sending
    picks(2)
    await tapAdd(w)
    expect(vi.mocked(uploadPicture).mock.calls.map((c) => [c[0].path, c[0].formData])).toEqual(Array.from({ length: 2 }, () => ['/insurancerecord/uploadInsurancePhotos', { orderId: '4007' }]))
    expect(w.find('.count').text()).toBe('2/9')
    await tapSend(w)
    expect(services.sent('addInsuranceRecord')).toEqual([
      { userId: 2001, orderId: '4007', describe: '', images: ['/uploads/c1.png', '/uploads/c2.png'], sign: md5(`4007&${WORD}`) }
    ])
    const box = w.find('[role="dialog"]')
    expect(box.text()).toBe('提示申请已提交确定')
    await box.find('button').trigger('click')
    expect(services.router.switchTab).toHaveBeenCalledWith({ route: routesConfig.order })
  })

  it('with eight photos refuses a pick of two, takes one and hides the add tile; a removal frees a place', async () => {
    const w = await form()
    picks(8)
    await tapAdd(w)
    picks(2)
    await tapAdd(w)
    expect(showToast).toHaveBeenCalledWith({ title: '限制9张车辆照片', icon: 'none', duration: 1000 })
    picks(1)
    await tapAdd(w)
    expect(w.find('.count').text()).toBe('9/9')
    expect(w.find('[aria-label="添加照片"]').exists()).toBe(false)
    await w.findAll('[aria-label="删除"]')[0].trigger('click')
    expect(w.find('.count').text()).toBe('8/9')
    expect(w.find('[aria-label="添加照片"]').exists()).toBe(true)
    expect(uploadPicture).toHaveBeenCalledTimes(9)
  })

  it('adds nothing for an upload without an address, and shows no box on a refusal', async () => {
    vi.mocked(uploadPicture).mockResolvedValueOnce(addressAnswer(null)).mockResolvedValueOnce(addressAnswer('/uploads/ok.png'))
    const w = await form(() => Promise.resolve(reply(null, '500', '无权申报该订单的理赔')))
    picks(2)
    await tapAdd(w)
    expect(w.findAll('img.photo').map((i) => i.attributes('src'))).toEqual(['/uploads/ok.png'])
    await tapSend(w)
    expect(services.sent('addInsuranceRecord')).toHaveLength(1)
    expect(w.find('[role="dialog"]').exists()).toBe(false)
  })
})

describe('Claimsfordetails', () => {
  it('shows the claim with its photos in order, the working hours and the rescue line of the settings', async () => {
    services = fakeServices({ getRecordInfo: { id: 6002, status: 2, createTime: '2024-05-04 18:05:00', insuranceDescribe: '不显示', photos: [{ photoUrl: '/a.png' }, { photoUrl: '/b.png' }] } })
    const w = mountLoaded(Claimsfordetails, { a: '6002' }, services)
    await flushPromises()
    expect(services.sent('getRecordInfo')).toEqual([{ id: '6002' }])
    expect(w.find('section').findAll('p.row').map((p) => p.text())).toEqual(['理赔编号：6002', '理赔状态：已处理', '申请时间：2024-05-04 18:05:00', '理赔凭证：'])
    expect(w.findAll('img.photo').map((i) => i.attributes('src'))).toEqual(['/a.png', '/b.png'])
    expect(w.text()).not.toContain('不显示')
    expect(w.find('.note').text()).toBe('工作时间为 8:00-24:00，十五分钟内理赔专员会与您联系')
    expect(w.find('.rescue').text()).toBe(`7*24小时道路救援电话：${settingsFixture.operator.rescueLine}`)
  })

  it('keeps the card empty without a record and still shows the notes', async () => {
    services = fakeServices({ getRecordInfo: null })
    const w = mountLoaded(Claimsfordetails, { a: '1' }, services)
    await flushPromises()
    expect(w.find('section').text()).toBe('详情信息理赔编号：理赔状态：申请时间：理赔凭证：')
    expect(w.find('.rescue').exists()).toBe(true)
  })
})
