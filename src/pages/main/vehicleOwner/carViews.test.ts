import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetShell } from '@/shell/testing'
import CarbasicDetail from './carbasicDetail.vue'
import CarPicturesDetail from './carPicturesDetail.vue'
import { deferred, reply, testCar } from '../test-services'
import { failure, openPage, type OpenedPage } from './owner-test-kit'

let page: OpenedPage | null = null
beforeEach(resetShell)
afterEach(() => {
  page?.w.unmount()
  page = null
})

const lines = () => page!.w.findAll('.info-line').map((l) => l.text())
const lit = () => page!.w.findAll('section').map((s) => [s.attributes('aria-label'), s.findAll('.chip-on').map((c) => c.text()).join()])
const pictures = () => page!.w.findAll('.pictures-detail-picture').map((p) => p.attributes('src'))

describe('base information view (pages/main/vehicleOwner/carbasicDetail)', () => {
  it('shows the stored car with its codes highlighted and its remarks', async () => {
    const car = testCar({ id: 103, licensePlate: '沪A10003', carBrand: '别克', carModel: '君越', price: 329, outputVolume: '2.0T', tankCapacity: '60',
      userYear: 4, dayLimit: 300, oilGaugeType: 16, mileage: 3, priceLevel: 6, oilType: '2', gearbox: 1, isCorium: 0, sunroofType: 1, backAid: 2,
      drivingRecorder: 1, navigation: 0, isAudio: 1, remarks: '车况良好' })
    page = await openPage(CarbasicDetail, { id: '1', carId: '103' }, { getCarDetail: car })
    expect(page.services.sent('getCarDetail')).toEqual([{ id: '103' }])
    expect(lines()).toEqual(['车牌号沪A10003', '品牌车型别克君越', '租金329元/天', '排量2.0T', '油箱容量60L', '交车地址北京市朝阳区望京街1号', '行驶证注册年4年'])
    expect(lit()).toEqual([
      ['里程限制', '300公里/日'], ['价格区间', '100-150万'], ['油格', '16'], ['变速箱', '自动'], ['真皮座椅', '无'], ['天窗配置', '普通天窗'],
      ['倒车辅助', '倒车影像'], ['油型', '95(97)号汽油'], ['里程数', '2-5万公里'], ['行车记录仪', '有'], ['导航仪', '无'], ['外接音源接口', '有']
    ])
    expect(page.w.find('.basic-detail-remarks').text()).toBe('车况良好')
  })

  it.each([
    { case: 'below zero', price: -329, userYear: -4 },
    { case: 'no numbers', price: '329元', userYear: 'null' }
  ])('draws a rent and a car age that are $case as "--" with one unit', async ({ price, userYear }) => {
    page = await openPage(CarbasicDetail, { carId: '4' }, { getCarDetail: testCar({ id: 4, price: price as number, userYear: userYear as number }) })
    expect(lines()).toContain('租金--元/天')
    expect(lines()).toContain('行驶证注册年--年')
  })

  it('a pure electric car lights 纯电动 and the first gauge chip; a value outside a group lights nothing there', async () => {
    const car = testCar({ id: 4, oilType: '6', oilGaugeType: 10, outputVolume: '10D', tankCapacity: '10', sunroofType: 9 })
    page = await openPage(CarbasicDetail, { carId: '4' }, { getCarDetail: car })
    expect(Object.fromEntries(lit())).toMatchObject({ 油型: '纯电动', 油格: '4', 天窗配置: '' })
    expect(lines()).toContain('排量10D')
    expect(lines()).toContain('油箱容量10L')
  })

  it('until the car comes, and without one, shows the bare suffixes and the first chip of every group', async () => {
    const later = deferred()
    page = await openPage(CarbasicDetail, { carId: '1' }, { getCarDetail: () => later.promise })
    expect(lines()).toEqual(['车牌号', '品牌车型', '租金元/天', '排量', '油箱容量L', '交车地址', '行驶证注册年年'])
    expect(lit().every(([, chip]) => chip !== '')).toBe(true)
    later.resolve(reply(null, '500', '车辆不存在'))
    await flushPromises()
    expect(lines()[2]).toBe('租金元/天')
  })
})

describe('car photos view (pages/main/vehicleOwner/carPicturesDetail)', () => {
  it('shows the five stored photos in order, a missing one empty', async () => {
    const photoData = { carBodyUrl: 'https://img/1.png', carHeadUrl: 'https://img/2.png', carBackUrl: null, backseatUrl: 'https://img/4.png', centralControlUrl: 'https://img/5.png' }
    page = await openPage(CarPicturesDetail, { id: '1', carId: '103' }, { getCarDetail: testCar({ id: 103, photoData }) })
    expect(page.w.findAll('.pictures-detail-caption').map((c) => c.text())).toEqual(['车身照片', '车头照片', '车尾照片', '后座室照片', '中控室照片'])
    expect(pictures()).toEqual(['https://img/1.png', 'https://img/2.png', '', 'https://img/4.png', 'https://img/5.png'])
  })

  it.each([
    { case: 'a car without photos', answer: testCar({ id: 101, photoData: null }) },
    { case: 'no car', answer: failure() }
  ])('keeps the five placeholders for $case', async ({ answer }) => {
    page = await openPage(CarPicturesDetail, { carId: '101' }, { getCarDetail: answer })
    expect(pictures()).toEqual(Array(5).fill('/static/img/up_bg.png'))
  })
})
