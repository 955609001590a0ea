import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { md5 } from 'js-md5'
import { Area } from 'vant/es/area'
import { DatePicker } from 'vant/es/date-picker'
import { PickerGroup } from 'vant/es/picker-group'
import { TimePicker } from 'vant/es/time-picker'
import { makePhoneCall, setStorageSync, showToast } from '@/shell'
import { resetShell } from '@/shell/testing'
import { setSettings } from '@/frame/settings'
import { routesConfig } from '@/frame/routes'
import { settingsFixture } from '@/pages/rules/test-fixtures'
import { fakeServices, reply, runPageHook, type FakeServices } from '../test-services'
import CharteredCar from './charteredCar.vue'
import Application from './application.vue'
import SubmitSuccess from './submitsuccess.vue'

vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, showToast: vi.fn(), makePhoneCall: vi.fn() }
})

const OFFERS = [
  { id: 31, imgUrl: '/media/offer-31.png', carType: 2, price: 1200, remarks: '别克GL8或同级', seatNum: 7 },
  { id: 33, imgUrl: '/media/offer-33.png', carType: 3, price: 2600, remarks: '奔驰S级或同级', seatNum: 5 }
]
/** The second offer as the form's query brings it: every field a text. */
const OFFER_QUERY = { id: '33', imgUrl: '/media/offer-33.png', carType: '3', price: '2600', remarks: '奔驰S级或同级', seatNum: '5' }

let services: FakeServices
let w: VueWrapper | null = null

async function mountPage(page: Parameters<typeof mount>[0], query: Record<string, string>, answers: FakeServices['answers'] = {}): Promise<VueWrapper> {
  services = fakeServices(answers)
  w = mount(page, { global: services.global })
  runPageHook(w.vm, 'onLoad', query)
  await flushPromises()
  return w
}

/** A tap on the page's title-bar button "规则", as the shell delivers it. */
function tapTitleButton(page: VueWrapper): void {
  const hook = (page.vm.$options as { onNavigationBarButtonTap?: (e: { index: number; text?: string }) => void }).onNavigationBarButtonTap
  hook?.call(page.vm, { index: 0, text: '规则' })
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

describe('chartered-car offers (pages/main/charteredCar/charteredCar)', () => {
  it('lists the offers under the header picture, the first selected; "申请预约" opens the form with the selected offer', async () => {
    const page = await mountPage(CharteredCar, {}, { getCharteredCar: OFFERS })
    expect(services.sent('getCharteredCar')).toEqual([{ goodsType: 3 }])
    const header = page.find('.header-picture')
    expect([header.attributes('src'), header.attributes('loading')]).toEqual(['/media/chartered-header.png', 'lazy'])
    expect(page.find('.heading').text()).toBe('好车带驾')
    const cards = () => page.findAll('.offer-card')
    expect(cards().map((c) => c.text())).toEqual(['商务型7座+金牌司机别克GL8或同级1200元/月起', '豪华型5座+金牌司机奔驰S级或同级2600元/月起'])
    expect(cards().map((c) => c.classes('selected'))).toEqual([true, false])

    await page.find('.apply').trigger('click')
    await cards()[1].trigger('click')
    expect(cards().map((c) => c.classes('selected'))).toEqual([false, true])
    await page.find('.apply').trigger('click')
    expect(pushes()).toEqual([
      { route: routesConfig.application, query: OFFERS[0] },
      { route: routesConfig.application, query: OFFERS[1] }
    ])
  })

  it('with no offer listed "申请预约" does nothing; the title-bar button opens the chartered-car rules', async () => {
    const page = await mountPage(CharteredCar, {}, { getCharteredCar: () => Promise.resolve(reply(null, '500', '失败')) })
    expect(page.findAll('.offer-card')).toHaveLength(0)
    await page.find('.apply').trigger('click')
    tapTitleButton(page)
    expect(pushes()).toEqual([{ route: routesConfig.Thtollingrulestext }])
  })
})

describe('chartered-car application (pages/main/charteredCar/application)', () => {
  const opened = (answers: FakeServices['answers'] = { orderCharteredCar: { id: 1 } }) => mountPage(Application, OFFER_QUERY, answers)

  async function pickRegion(page: VueWrapper): Promise<void> {
    await page.find('.city-field').trigger('click')
    await flushPromises()
    const area = page.findComponent(Area)
    expect([area.props('columnsNum'), area.props('modelValue')]).toEqual([2, '330200'])
    area.vm.$emit('confirm', { selectedOptions: [{ text: '浙江省' }, { text: '宁波市' }], selectedValues: [], selectedIndexes: [] })
    await flushPromises()
  }

  /** Picks a date and a time the way the picker's two columns hand them over. */
  async function pickTime(page: VueWrapper, date: string[], time: string[]): Promise<void> {
    await page.find('.time-field').trigger('click')
    await flushPromises()
    page.findComponent(DatePicker).vm.$emit('update:modelValue', date)
    page.findComponent(TimePicker).vm.$emit('update:modelValue', time)
    await flushPromises()
    page.findComponent(PickerGroup).vm.$emit('confirm', [])
    await flushPromises()
  }

  async function fill(page: VueWrapper, name: string, mobile: string): Promise<void> {
    await page.find('.name-input').setValue(name)
    await page.find('.mobile-input').setValue(mobile)
  }

  async function submit(page: VueWrapper): Promise<void> {
    await page.find('.submit').trigger('click')
    await flushPromises()
  }

  it('shows the offer from the query, the two prompts and the hotline, which it calls on a tap', async () => {
    const page = await opened()
    expect(page.find('.offer-card').text()).toBe('豪华型5座+金牌司机奔驰S级或同级2600元/天起')
    expect(page.find('.offer-picture').attributes('src')).toBe('/media/offer-33.png')
    expect(page.find('.city-field').text()).toContain('请选择您的用车城市')
    expect(page.find('.time-field').text()).toContain('请选择您的用车时间')
    expect(page.findAll('.note').map((n) => n.text())).toEqual(['提交信息后给您拨打联系电话，提供专人服务', '包车热线电话：400-111-2222'])
    await page.find('.hotline-number').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '400-111-2222' })
  })

  it.each([
    { case: 'all empty: the name is tested first', name: '', mobile: '', region: false, time: false, toast: '请输入真实姓名' },
    { case: 'a wrong mobile', name: '王小明', mobile: '1381234567', region: true, time: true, toast: '请输入正确的手机号' },
    { case: 'no region', name: '王小明', mobile: '13812345678', region: false, time: true, toast: '城市不能为空' },
    { case: 'region picked, no time', name: '王小明', mobile: '13812345678', region: true, time: false, toast: '时间不能为空' }
  ])('$case: "$toast" and nothing is sent', async ({ name, mobile, region, time, toast }) => {
    const page = await opened()
    await fill(page, name, mobile)
    if (region) await pickRegion(page)
    if (time) await pickTime(page, ['2027', '03', '05'], ['09', '00'])
    await submit(page)
    expect(toasts()).toEqual([[toast, 'none']])
    expect(services.sent('orderCharteredCar')).toEqual([])
  })

  it('sends the whole application with the picked place and time, then opens the confirmation', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-26T10:00:00+08:00'))
    const page = await opened()
    await fill(page, '王小明', '13812345678')
    await pickRegion(page)
    expect(page.find('.city-field').text()).toContain('浙江省宁波市')
    await pickTime(page, ['2027', '03', '05'], ['09', '00'])
    // from 2019 on, and on to a year still to come
    expect(page.findComponent(DatePicker).props('minDate')).toEqual(new Date(2019, 0, 1))
    expect(page.findComponent(DatePicker).props('maxDate')).toEqual(new Date(2027, 11, 31))
    expect(page.find('.time-field').text()).toContain('2027-3-5 9:0')
    await submit(page)
    const [body] = services.sent('orderCharteredCar')
    expect(Object.keys(body)).toEqual(['userId', 'carGoodsId', 'name', 'mobile', 'province', 'city', 'area', 'appointmentTime', 'sign'])
    expect(body).toEqual({
      userId: 1001, carGoodsId: '33', name: '王小明', mobile: '13812345678', province: '浙江省', city: '宁波市', area: '',
      appointmentTime: '2027-3-5 9:0', sign: md5('1001&33&word-goods')
    })
    expect(pushes()).toEqual([{ route: routesConfig.submitsuccess, query: { name: '王小明', mobile: '13812345678' } }])
  })

  it('a failed submission leaves the form and opens nothing', async () => {
    const page = await opened({ orderCharteredCar: () => Promise.resolve(reply(null, '500', '提交失败')) })
    await fill(page, '王小明', '13812345678')
    await pickRegion(page)
    await pickTime(page, ['2027', '03', '05'], ['09', '00'])
    await submit(page)
    expect(services.sent('orderCharteredCar')).toHaveLength(1)
    expect(pushes()).toEqual([])
    expect((page.find('.name-input').element as HTMLInputElement).value).toBe('王小明')
  })

  it('the title-bar button opens the chartered-car rules', async () => {
    const page = await opened()
    tapTitleButton(page)
    expect(pushes()).toEqual([{ route: routesConfig.Thtollingrulestext }])
  })
})

describe('chartered-car confirmation (pages/main/charteredCar/submitsuccess)', () => {
  it('thanks the applicant and asks to keep the phone free', async () => {
    const page = await mountPage(SubmitSuccess, { name: '王小明', mobile: '13812345678' })
    expect(page.find('.heading').text()).toBe('恭喜您，预约成功')
    expect(page.findAll('.line').map((l) => l.text())).toEqual([
      '尊敬的王小明，感谢您提交申请。',
      '请保持您的手机13812345678畅通，我们将会尽快联系您，为您提供专人服务。'
    ])
  })
})
