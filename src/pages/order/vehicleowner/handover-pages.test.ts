import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { md5 } from 'js-md5'
import { getStorageSync, setImagePicker, setStorageSync } from '@/shell'
import { resetShell } from '@/shell/testing'
import { setSettings, type Settings } from '@/frame/settings'
import { routesConfig } from '@/frame/routes'
import { uploadPicture, type UploadPictureResult } from '@/frame/upload'
import { deferred, fakeServices, reply, runPageHook, type FakeServices } from '@/pages/main/test-services'
import Theownerentry from './Theownerentry.vue'
import Huanownerentry from './Huanownerentry.vue'

const shellCalls = vi.hoisted(() => ({ showToast: vi.fn(), redirectTo: vi.fn(async () => undefined) }))
vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), ...shellCalls }))
vi.mock('@/frame/upload', () => ({ uploadPicture: vi.fn() }))

const QUERY = { a: '4003', oilGauge: '8', userMobile: '13800000001' }

const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
const toasts = () => shellCalls.showToast.mock.calls.map((c) => c[0])

function uploadAnswer(data: unknown, code = '200'): UploadPictureResult {
  const envelope = { code, message: '', data }
  return { statusCode: 200, envelope, text: JSON.stringify(envelope) }
}

/** Every upload is stored at an address named after its order of arrival. */
function storeUploads(): void {
  let n = 0
  vi.mocked(uploadPicture).mockImplementation(async () => uploadAnswer(`/uploads/${++n}.png`))
}

let services: FakeServices
let w: VueWrapper | null = null

async function opened(page: Component, query: Record<string, string> = QUERY): Promise<VueWrapper> {
  w = mount(page, { global: services.global })
  runPageHook(w.vm, 'onLoad', query)
  await flushPromises()
  return w
}

async function addPhotos(page: VueWrapper, n: number): Promise<void> {
  setImagePicker(async () => Array.from({ length: n }, (_, i) => png(`car-${i + 1}.png`)))
  await page.find('[aria-label="添加照片"]').trigger('click')
  await flushPromises()
}

async function fill(page: VueWrapper, fields: { mileage?: string; fuel?: string; phone?: string; code?: string }): Promise<void> {
  if (fields.mileage !== undefined) await page.find('input[placeholder="请输入"]').setValue(fields.mileage)
  if (fields.fuel !== undefined) await page.findAll('input[placeholder="请输入"]')[1].setValue(fields.fuel)
  if (fields.phone !== undefined) await page.find('.phone-input').setValue(fields.phone)
  if (fields.code !== undefined) await page.find('input[placeholder="请输入验证码"]').setValue(fields.code)
}

const tapSend = async (page: VueWrapper) => {
  await page.find('.code-button').trigger('click')
  await flushPromises()
}
const tapSubmit = async (page: VueWrapper) => {
  await page.find('.submit-button').trigger('click')
  await flushPromises()
}
const grid = (page: VueWrapper) => ({
  photos: page.findAll('.photo').map((i) => i.attributes('src')),
  count: page.find('.photo-count').text(),
  addTile: page.find('[aria-label="添加照片"]').exists()
})
const sendControl = (page: VueWrapper) => (page.find('.code-button').exists() ? page.find('.code-button').text() : page.find('.code-countdown').text())

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  setStorageSync('userid', 1001)
  setSettings({ signWords: { dealSelfHelpOrder: 'w-deal' } } as unknown as Settings)
  storeUploads()
  services = fakeServices({ orderSms: null, orderSmsCheck: null, dealSelfHelpOrder: null })
})

afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
})

describe('the handover pages (Theownerentry, Huanownerentry)', () => {
  it.each([
    { page: Theownerentry, mileage: '取车时里程', fuel: '取车时剩余油量', submit: '取车交接完成' },
    { page: Huanownerentry, mileage: '还车时里程', fuel: '还车时剩余油量', submit: '还车交接完成' }
  ])('show "$mileage", "$fuel", the photo line, the renter\'s mobile and "$submit", sending nothing on load', async ({ page: Page, mileage, fuel, submit }) => {
    const page = await opened(Page)
    expect(page.find('.mileage-line').text()).toBe(`${mileage}公里`)
    expect(page.find('.fuel-line').text()).toBe(`${fuel}/8格`)
    expect(page.find('.photo-heading').text()).toBe('请上传车辆照片:（ 限制20张 ）0/20')
    expect((page.find('.phone-input').element as HTMLInputElement).value).toBe('13800000001')
    expect(page.find('.submit-button').text()).toBe(submit)
    expect(sendControl(page)).toBe('发送租客验证码')
    for (const name of ['orderSms', 'orderSmsCheck', 'dealSelfHelpOrder', 'orderInfo'] as const) expect(services.apis[name]).not.toHaveBeenCalled()
  })

  it.each([
    { page: Theownerentry, gauge: '16.0', shown: '16.0' },
    { page: Huanownerentry, gauge: '16.0', shown: '16' },
    { page: Huanownerentry, gauge: '', shown: '8' },
    { page: Theownerentry, gauge: '', shown: '' }
  ])('shows the gauge "$gauge" as "$shown"', async ({ page: Page, gauge, shown }) => {
    const page = await opened(Page, { ...QUERY, oilGauge: gauge })
    expect(page.find('.gauge-text').text()).toBe(shown)
  })

  it('uploads each picked picture at once as the owner\'s pick-up photo, keeping the order of completion', async () => {
    const first = deferred<UploadPictureResult>()
    const second = deferred<UploadPictureResult>()
    const pending = [first, second]
    vi.mocked(uploadPicture).mockImplementation(() => pending.shift()!.promise)
    const page = await opened(Theownerentry)
    await addPhotos(page, 2)
    expect(vi.mocked(uploadPicture).mock.calls.map((c) => c[0].formData)).toEqual([
      { orderId: '4003', photoType: 2, userId: 1001, uploadType: 2 },
      { orderId: '4003', photoType: 2, userId: 1001, uploadType: 2 }
    ])
    expect(vi.mocked(uploadPicture).mock.calls[0][0].path).toBe('/photo/uploadOrderPhoto')
    // nothing counts before it has completed
    expect(grid(page).count).toBe('0/20')
    second.resolve(uploadAnswer('/uploads/b.png'))
    await flushPromises()
    first.resolve(uploadAnswer('/uploads/a.png'))
    await flushPromises()
    expect(grid(page)).toEqual({ photos: ['/uploads/b.png', '/uploads/a.png'], count: '2/20', addTile: true })
    expect(getStorageSync('pic_list')).toEqual(['/uploads/b.png', '/uploads/a.png'])
  })

  it('the return page uploads as photo type 4', async () => {
    const page = await opened(Huanownerentry)
    await addPhotos(page, 1)
    expect(vi.mocked(uploadPicture).mock.calls[0][0].formData).toEqual({ orderId: '4003', photoType: 4, userId: 1001, uploadType: 2 })
  })

  it('with 15 photos refuses a pick of 6 whole, takes 5, and drops the add tile at 20; deleting one brings it back', async () => {
    const page = await opened(Theownerentry)
    await addPhotos(page, 15)
    await addPhotos(page, 6)
    expect(toasts()).toEqual([{ title: '限制20张车辆照片', icon: 'none', duration: 1000 }])
    expect(grid(page).count).toBe('15/20')
    await addPhotos(page, 5)
    expect(grid(page)).toMatchObject({ count: '20/20', addTile: false })
    expect(uploadPicture).toHaveBeenCalledTimes(20)

    await page.findAll('[aria-label="删除"]')[0].trigger('click')
    expect(grid(page)).toMatchObject({ count: '19/20', addTile: true })
    expect(grid(page).photos[0]).toBe('/uploads/2.png')
    expect(getStorageSync('pic_list')).toHaveLength(19)
    expect(services.apis.orderSms).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'a failed transfer', answer: () => Promise.reject(new Error('uploadFile:fail')), says: [] },
    { case: 'a reply that is not JSON', answer: async () => ({ statusCode: 200, envelope: null, text: '<html>' }), says: ['上传失败'] },
    { case: 'a refused upload', answer: async () => uploadAnswer(null, '500'), says: ['上传失败'] },
    { case: 'a body too large', answer: async () => ({ statusCode: 413, envelope: null, text: 'Payload Too Large' }), says: ['上传失败'] }
  ])('adds nothing after $case, and says so unless no reply came', async ({ answer, says }) => {
    vi.mocked(uploadPicture).mockImplementation(answer)
    const page = await opened(Theownerentry)
    await addPhotos(page, 1)
    expect(grid(page)).toEqual({ photos: [], count: '0/20', addTile: true })
    expect(toasts().map((t) => t.title)).toEqual(says)
  })

  it.each([
    { case: 'mileage empty and no photos: only the first', fields: { mileage: '' }, photos: 0, refusal: '里程不能为空' },
    { case: 'no fuel', fields: { mileage: '12000', fuel: '' }, photos: 1, refusal: '油量不能为空' },
    { case: 'fuel above the gauge', fields: { mileage: '12000', fuel: '9' }, photos: 1, refusal: '油量格数不能大于最高油格数' },
    { case: 'no photos', fields: { mileage: '12000', fuel: '8' }, photos: 0, refusal: '请上传车辆照片' },
    { case: 'a phone of 10 digits', fields: { mileage: '12000', fuel: '8', phone: '1380000000' }, photos: 1, refusal: '请输入正确手机号' }
  ])('refuses the code request with $case', async ({ fields, photos, refusal }) => {
    const page = await opened(Theownerentry)
    if (photos) await addPhotos(page, photos)
    await fill(page, fields)
    await tapSend(page)
    expect(toasts()).toEqual([{ title: refusal, icon: 'none' }])
    expect(services.apis.orderSms).not.toHaveBeenCalled()
    expect(sendControl(page)).toBe('发送租客验证码')
  })

  it('starts the 50 s countdown, then asks for the code; the button is back exactly 50 s after the tap', async () => {
    vi.useFakeTimers()
    const page = await opened(Theownerentry)
    await addPhotos(page, 1)
    await fill(page, { mileage: '12000', fuel: '8', phone: 'abcdefghijk' })
    await tapSend(page)
    expect(services.sent('orderSms')).toEqual([{ mobile: 'abcdefghijk', type: 'fetch', oil: '8', mileage: '12000', orderId: '4003' }])
    expect(toasts()).toEqual([{ title: '已给租客发送确认验证码短信', icon: 'none', duration: 3000 }])
    expect(sendControl(page)).toBe('50重新发送')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendControl(page)).toBe('49重新发送')
    // the label does not react to taps
    await page.find('.code-countdown').trigger('click')
    expect(services.apis.orderSms).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(48_000)
    expect(sendControl(page)).toBe('1重新发送')
    await vi.advanceTimersByTimeAsync(999)
    expect(sendControl(page)).toBe('1重新发送')
    await vi.advanceTimersByTimeAsync(1)
    expect(sendControl(page)).toBe('发送租客验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    { case: 'a refusal', answer: () => Promise.resolve(reply(null, '500', '短信发送过于频繁')), toast: [{ title: '短信发送过于频繁', icon: 'none', duration: 1000 }] },
    { case: 'a failed request', answer: () => Promise.reject(new Error('网络异常，请稍后再试')), toast: [] }
  ])('counts down also after $case of orderSms', async ({ answer, toast }) => {
    vi.useFakeTimers()
    services.answers.orderSms = answer
    const page = await opened(Huanownerentry)
    await addPhotos(page, 1)
    await fill(page, { mileage: '12500', fuel: '6' })
    await tapSend(page)
    expect(toasts()).toEqual(toast)
    expect(sendControl(page)).toBe('50重新发送')
    await vi.advanceTimersByTimeAsync(50_000)
    expect(sendControl(page)).toBe('发送租客验证码')
  })

  it('clears the countdown when the page unloads', async () => {
    vi.useFakeTimers()
    const page = await opened(Theownerentry)
    await addPhotos(page, 1)
    await fill(page, { mileage: '12000', fuel: '8' })
    await tapSend(page)
    expect(vi.getTimerCount()).toBe(1)
    runPageHook(page.vm, 'onUnload')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('with an empty code sends checkCode "" and, refused, shows "验证码不正确" and closes nothing', async () => {
    services.answers.orderSmsCheck = () => Promise.resolve(reply(null, '500', '验证码错误'))
    const page = await opened(Theownerentry)
    await tapSubmit(page)
    expect(services.sent('orderSmsCheck')).toEqual([{ mobile: '13800000001', checkCode: '', type: 'fetch' }])
    expect(toasts()).toEqual([{ title: '验证码不正确', icon: 'none', duration: 3000 }])
    expect(services.apis.dealSelfHelpOrder).not.toHaveBeenCalled()
  })

  it('closes the pick-up with the entries as they are at the tap, signed; "确定" goes to the order tab', async () => {
    const page = await opened(Theownerentry)
    await addPhotos(page, 2)
    await fill(page, { mileage: '12000', fuel: '8' })
    await tapSend(page)
    // changed after the code was sent: the new values count, a cleared entry is 0
    await fill(page, { mileage: '12001', fuel: '', code: '100001' })
    await tapSubmit(page)
    expect(services.sent('orderSmsCheck')).toEqual([{ mobile: '13800000001', checkCode: '100001', type: 'fetch' }])
    expect(toasts().at(-1)).toEqual({ title: '验证码正确', icon: 'none', duration: 3000 })
    const [sent] = services.sent('dealSelfHelpOrder')
    expect(Object.entries(sent)).toEqual([
      ['type', 4],
      ['orderId', '4003'],
      ['ownerId', 1001],
      ['imgUrls', ['/uploads/1.png', '/uploads/2.png']],
      ['fetchMileage', 12001],
      ['fetchOil', 0],
      ['sign', md5('1001&4003&4&w-deal')]
    ])
    expect(page.find('[role="dialog"]').text()).toBe('提示行程已开始确定')
    await page.find('[role="dialog"] button').trigger('click')
    expect(services.router.switchTab).toHaveBeenCalledWith({ route: routesConfig.order })
    expect(shellCalls.redirectTo).not.toHaveBeenCalled()
  })

  it('closes the return with give fields, a fuel of letters as null; "确定" replaces the page by the completed order', async () => {
    const page = await opened(Huanownerentry)
    await addPhotos(page, 1)
    await fill(page, { mileage: '12500', fuel: 'abc', code: '100002' })
    await tapSend(page)
    expect(services.sent('orderSms')[0]).toMatchObject({ type: 'give', oil: 'abc' })
    await tapSubmit(page)
    const [sent] = services.sent('dealSelfHelpOrder')
    expect(sent).toEqual({ type: 7, orderId: '4003', ownerId: 1001, imgUrls: ['/uploads/1.png'], giveMileage: 12500, giveOil: null, sign: md5('1001&4003&7&w-deal') })
    expect(page.find('[role="dialog"]').text()).toBe('提示还车已完成确定')
    await page.find('[role="dialog"] button').trigger('click')
    expect(shellCalls.redirectTo).toHaveBeenCalledWith({ page: expect.anything(), url: '/pages/order/orderdetails/ongoingyiwanc?a=4003' })
    expect(services.router.switchTab).not.toHaveBeenCalled()
  })

  it('closes the box on a tap on the mask and stays on the page', async () => {
    const page = await opened(Huanownerentry)
    await tapSubmit(page)
    await page.find('[data-testid="confirm-mask"]').trigger('click')
    expect(page.find('[role="dialog"]').exists()).toBe(false)
    expect(shellCalls.redirectTo).not.toHaveBeenCalled()
    expect(page.find('.submit-button').exists()).toBe(true)
  })

  it('shows no box when dealSelfHelpOrder refuses, and checks the code again on the next submit', async () => {
    services.answers.dealSelfHelpOrder = () => Promise.resolve(reply(null, '500', '订单状态已变更'))
    const page = await opened(Theownerentry)
    await tapSubmit(page)
    expect(page.find('[role="dialog"]').exists()).toBe(false)
    await tapSubmit(page)
    expect(services.apis.orderSmsCheck).toHaveBeenCalledTimes(2)
    expect(services.apis.dealSelfHelpOrder).toHaveBeenCalledTimes(2)
  })

  it('leaves out a photo still uploading at the time of submitting, and late uploads change nothing once the page is gone', async () => {
    const late = deferred<UploadPictureResult>()
    const page = await opened(Theownerentry)
    await addPhotos(page, 1)
    vi.mocked(uploadPicture).mockImplementation(() => late.promise)
    await addPhotos(page, 1)
    await tapSubmit(page)
    expect(services.sent('dealSelfHelpOrder')[0].imgUrls).toEqual(['/uploads/1.png'])
    runPageHook(page.vm, 'onUnload')
    late.resolve(uploadAnswer('/uploads/late.png'))
    await flushPromises()
    expect(getStorageSync('pic_list')).toEqual(['/uploads/1.png'])
  })
})
