import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { md5 } from 'js-md5'
import { Area } from 'vant/es/area'
import { Picker } from 'vant/es/picker'
import { setStorageSync, showToast } from '@/shell'
import { resetShell } from '@/shell/testing'
import { setSettings } from '@/frame/settings'
import { routesConfig } from '@/frame/routes'
import { settingsFixture } from '@/pages/rules/test-fixtures'
import { fakeServices, reply, runPageHook, type FakeServices } from '../test-services'
import LongRentCar from './longRentCar.vue'
import AppSubmission from './appSubmission.vue'
import SubmitSuccess from './submitsuccess.vue'

vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, showToast: vi.fn() }
})

const OFFERS = [
  { id: 22, imgUrl: '/media/offer-22.png', carType: 2, price: 5200, remarks: '奥迪A6L或同级', seatNum: 5 },
  { id: 21, imgUrl: '/media/offer-21.png', carType: 4, price: 2800, remarks: '凯美瑞或同级', seatNum: 5 }
]

let services: FakeServices
let w: VueWrapper | null = null

function mountPage(page: Parameters<typeof mount>[0], query: Record<string, string>, answers: FakeServices['answers'] = {}): VueWrapper {
  services = fakeServices(answers)
  w = mount(page, { global: services.global })
  runPageHook(w.vm, 'onLoad', query)
  return w
}

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => [c[0].title, c[0].icon])
const pushes = () => services.router.push.mock.calls.map((c) => c[0] as { route: unknown; query?: unknown })

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  setSettings({ ...settingsFixture, signWords: { orderCharteredCar: 'word-goods' } })
  setStorageSync('userid', 1001)
})

afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
})

describe('long-term offers (pages/main/longRentCar/longRentCar)', () => {
  it('lists the offers in the backend\'s order, the strip scrolled to the side; a card opens the form for it', async () => {
    const page = mountPage(LongRentCar, { a: '1' }, { getLongCars: OFFERS })
    await flushPromises()
    expect(services.sent('getLongCars')).toEqual([{ goodsType: 4 }])
    const cards = page.findAll('.offer-card')
    expect(cards.map((c) => c.text())).toEqual(['商务型5200元起/月车型分类奥迪A6L或同级', '2800元起/月车型分类凯美瑞或同级'])
    expect(cards[0].find('img').attributes('src')).toBe('/media/offer-22.png')
    expect((page.find('.strip').element as HTMLElement).scrollLeft).toBe(120)
    await cards[1].trigger('click')
    expect(pushes()).toEqual([{ route: routesConfig.appSubmission, query: { id: 21, type: 4, remarks: '凯美瑞或同级' } }])
  })

  it('uses a reply whatever its code; one without data leaves the strip empty', async () => {
    let page = mountPage(LongRentCar, {}, { getLongCars: () => Promise.resolve(reply(OFFERS, '500', '失败')) })
    await flushPromises()
    expect(page.findAll('.offer-card')).toHaveLength(2)
    page.unmount()
    page = mountPage(LongRentCar, {}, { getLongCars: null })
    await flushPromises()
    expect(page.findAll('.offer-card')).toHaveLength(0)
  })

  it('the picture under the strip opens the long-term rules', async () => {
    const page = mountPage(LongRentCar, {}, { getLongCars: OFFERS })
    await page.find('.foot-picture').trigger('click')
    expect(pushes()).toEqual([{ route: routesConfig.Therulesfortext }])
  })
})

describe('long-term application (pages/main/longRentCar/appSubmission)', () => {
  const opened = (answers: FakeServices['answers'] = { orderCharteredCar: { id: 1 } }) =>
    mountPage(AppSubmission, { id: '22', type: '2', remarks: '奥迪A6L或同级' }, answers)

  async function fill(page: VueWrapper, fields: { mobile?: string; name?: string }): Promise<void> {
    if (fields.mobile !== undefined) await page.find('.mobile-input').setValue(fields.mobile)
    if (fields.name !== undefined) await page.find('.name-input').setValue(fields.name)
  }

  async function pickRegion(page: VueWrapper, names: string[]): Promise<void> {
    await page.find('.city-field').trigger('click')
    await flushPromises()
    const area = page.findComponent(Area)
    expect(area.props('columnsNum')).toBe(2)
    expect(area.props('modelValue')).toBe('330200')
    area.vm.$emit('confirm', { selectedOptions: names.map((text) => ({ text })), selectedValues: [], selectedIndexes: [] })
    await flushPromises()
  }

  async function submit(page: VueWrapper): Promise<void> {
    await page.find('.submit').trigger('click')
    await flushPromises()
  }

  it('shows the offer\'s class and description, and 北京 as the city until a region is picked', async () => {
    const page = opened()
    await flushPromises()
    expect(page.find('.offer').text()).toBe('车型商务型分类奥迪A6L或同级')
    expect(page.find('.city-field').text()).toBe('用车城市北京')
    expect(page.find('.purpose-field').text()).toBe('租车用途用途▾')
    expect(page.find('.mobile-input').attributes('placeholder')).toBe('请输入您的手机号')
    expect(page.find('.name-input').attributes('placeholder')).toBe('请输入您的姓名')
  })

  it.each([
    { case: 'nothing filled', mobile: '', name: '', region: false, toast: '请填写正确的手机号' },
    { case: 'a mobile beginning with 12', mobile: '12812345678', name: '王小明', region: true, toast: '请填写正确的手机号' },
    { case: 'a valid mobile and no name', mobile: '13812345678', name: '', region: false, toast: '姓名不能为空' },
    { case: 'no region picked, though 北京 shows', mobile: '13812345678', name: '王小明', region: false, toast: '请选择用车城市' }
  ])('$case: "$toast" and nothing is sent', async ({ mobile, name, region, toast }) => {
    const page = opened()
    await fill(page, { mobile, name })
    if (region) await pickRegion(page, ['浙江省', '宁波市'])
    await submit(page)
    expect(toasts()).toEqual([[toast, 'none']])
    expect(services.sent('orderCharteredCar')).toEqual([])
  })

  it('sends the whole application with the moment of sending on the 12-hour clock, then opens the confirmation', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2020-03-02T15:04:05+08:00'))
    const page = opened()
    await fill(page, { mobile: '13812345678', name: '王小明' })
    await pickRegion(page, ['浙江省', '宁波市'])
    expect(page.find('.city-field').text()).toBe('用车城市浙江省宁波市')
    await page.find('.purpose-field').trigger('click')
    await flushPromises()
    const picker = page.findAllComponents(Picker).find((p) => p.classes('purpose-picker'))!
    expect(picker.props('columns')).toEqual([{ text: '个人用车', value: 1 }, { text: '企业用车', value: 2 }, { text: '网约车', value: 3 }])
    expect(picker.props('modelValue')).toEqual([1])
    picker.vm.$emit('confirm', { selectedOptions: [{ text: '企业用车', value: 2 }], selectedValues: [2], selectedIndexes: [1] })
    await flushPromises()
    expect(page.find('.purpose-field').text()).toContain('企业用车')
    await submit(page)
    const [body] = services.sent('orderCharteredCar')
    expect(Object.keys(body)).toEqual(['userId', 'carGoodsId', 'mobile', 'name', 'province', 'city', 'area', 'purpose', 'appointmentTime', 'sign'])
    expect(body).toEqual({
      userId: 1001, carGoodsId: '22', mobile: '13812345678', name: '王小明', province: '浙江省', city: '宁波市', area: '',
      purpose: 2, appointmentTime: '2020/03/02 03:04:05', sign: md5('1001&22&word-goods')
    })
    expect(pushes()).toEqual([{ route: routesConfig.submitsuccess2, query: { name: '王小明', mobile: '13812345678' } }])
    // the form keeps its values: a second tap sends a second application
    await submit(page)
    expect(services.sent('orderCharteredCar')).toHaveLength(2)
  })

  it('without a purpose sends the empty text; a failed submission opens nothing', async () => {
    const page = opened({ orderCharteredCar: () => Promise.resolve(reply(null, '500', '提交失败')) })
    await fill(page, { mobile: '13812345678', name: '王小明' })
    await pickRegion(page, ['浙江省', '宁波市'])
    await submit(page)
    expect(services.sent('orderCharteredCar')[0]).toMatchObject({ purpose: '' })
    expect(pushes()).toEqual([])
  })

  it('an offer of an unknown class shows no class label', async () => {
    const page = mountPage(AppSubmission, { id: '21', type: '4', remarks: '凯美瑞或同级' })
    await flushPromises()
    expect(page.find('.offer-remarks').text()).toBe('凯美瑞或同级')
    expect(page.find('.offer-class').text()).toBe('')
  })
})

describe('long-term confirmation (pages/main/longRentCar/submitsuccess)', () => {
  it.each<{ query: Record<string, string>; lines: string[] }>([
    { query: { name: '王小明', mobile: '13812345678' }, lines: ['尊敬的王小明，感谢您提交申请。', '请保持您的手机13812345678畅通，我们将会尽快联系您，为您提供专人服务。'] },
    { query: {}, lines: ['尊敬的，感谢您提交申请。', '请保持您的手机畅通，我们将会尽快联系您，为您提供专人服务。'] }
  ])('thanks the applicant ($query.name)', async ({ query, lines }) => {
    const page = mountPage(SubmitSuccess, query)
    await flushPromises()
    expect(page.find('.heading').text()).toBe('恭喜您，预约成功')
    expect(page.find('img').attributes('src')).toBe('/static/img/paybg.png')
    expect(page.findAll('.line').map((l) => l.text())).toEqual(lines)
  })
})
