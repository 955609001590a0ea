import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync, showModal, showToast } from '@/shell'
import { resetShell } from '@/shell/testing'
import CarSet from './carSet.vue'
import { testCar } from '../test-services'
import { failure, openPage, pushes, type OpenedPage } from './owner-test-kit'

vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }
})

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const CAR = testCar({
  id: 103, carBrand: '别克', carModel: '君越', licensePlate: '沪A10003', countOrder: 12, price: 329, carLocation: '上海市浦东新区世纪大道100号',
  carStatus: 1, unavailableDate: [{ unavailableDay: '2024-11-25' }, { unavailableDay: '2024-11-27' }]
})

let page: OpenedPage | null = null
beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 10, 20, 9, 30))
  setStorageSync('userid', 1001)
})
afterEach(() => {
  page?.w.unmount()
  page = null
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function open(answers = {}) {
  page = await openPage(CarSet, { id: '1', carId: '103', countOrder: '12' }, { getCarDetail: CAR, ...answers })
  return page
}

const day = (date: string) => page!.w.find(`[data-date="${date}"]`)
const label = (date: string) => day(date).find('.bc-label').text()
async function tapDay(date: string) {
  await day(date).trigger('click')
  await flushPromises()
}
const dialog = (name: string) => document.body.querySelector<HTMLElement>(`[role="dialog"][aria-label="${name}"]`)
const shown = (name: string) => {
  const box = dialog(name)
  return !!box && box.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
}
async function tap(el: Element | null) {
  ;(el as HTMLElement).click()
  await flushPromises()
}
async function typeInto(name: string, text: string) {
  const input = dialog(name)!.querySelector('input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
const choice = (text: string) => page!.w.findAll('.car-set-choice').find((c) => c.text() === text)!

describe('car order settings (pages/main/vehicleOwner/carSet)', () => {
  it('shows the car, its settings and its blocked days on a calendar of twelve months', async () => {
    await open()
    expect(page!.services.sent('getCarDetail')).toEqual([{ id: '103' }])
    expect(page!.w.find('.car-set-name').text()).toBe('别克君越')
    expect(page!.w.find('.car-set-sub').text()).toBe('沪A10003成交12单')
    expect(page!.w.find('[aria-label="租金设置"]').text()).toBe('329元/天')
    expect(page!.w.findAll('.bc-month')).toHaveLength(12)
    expect([label('2024-11-25'), label('2024-11-26'), label('2024-11-27')]).toEqual(['不可租', '', '不可租'])
    expect(page!.w.find('.car-set-choice-on').text()).toBe('上架')
  })

  it('opens the map with the plate and the two views with the car', async () => {
    await open()
    await page!.w.find('[aria-label="车辆位置"]').trigger('click')
    await page!.w.find('[aria-label="基础信息"]').trigger('click')
    await page!.w.find('[aria-label="车辆照片"]').trigger('click')
    expect(pushes(page!.services)).toEqual([
      { route: 'map', query: { a: '沪A10003' } },
      { route: 'carbasicDetail', query: { id: 1, carId: '103' } },
      { route: 'carPicturesDetail', query: { id: 1, carId: '103' } }
    ])
  })

  it('saves a new rent, then reads the car again; the calendar keeps its marks', async () => {
    await open({ getCarDetail: () => (page ? { ...CAR, price: 350, unavailableDate: [] } : CAR) })
    await page!.w.find('[aria-label="租金设置"]').trigger('click')
    await flushPromises()
    expect((dialog('租金设置（元/天）')!.querySelector('input') as HTMLInputElement).value).toBe('329')
    await typeInto('租金设置（元/天）', '350')
    await tap(dialog('租金设置（元/天）')!.querySelector('.car-set-save'))
    expect(page!.services.sent('updateCarInfo')).toEqual([{ price: '350', id: '103' }])
    expect(Object.keys(page!.services.sent('updateCarInfo')[0])).toEqual(['price', 'id'])
    expect(toasts()).toEqual([{ title: '保存成功', icon: 'success', duration: 2000 }])
    expect(shown('租金设置（元/天）')).toBe(false)
    expect(page!.services.apis.getCarDetail).toHaveBeenCalledTimes(2)
    expect(page!.w.find('[aria-label="租金设置"]').text()).toBe('350元/天')
    expect(label('2024-11-25')).toBe('不可租')
  })

  it.each([
    { entry: '0' },
    { entry: '-20' },
    { entry: '   ' }
  ])('refuses the rent "$entry" and keeps the dialog open', async ({ entry }) => {
    await open()
    await page!.w.find('[aria-label="租金设置"]').trigger('click')
    await typeInto('租金设置（元/天）', entry)
    await tap(dialog('租金设置（元/天）')!.querySelector('.car-set-save'))
    expect(toasts()).toEqual([{ title: '请输入正确的租金', icon: 'none', duration: 2000 }])
    expect(page!.services.apis.updateCarInfo).not.toHaveBeenCalled()
    expect(shown('租金设置（元/天）')).toBe(true)
  })

  it('refuses an empty address, sends one of blanks, and the close icon closes the dialog', async () => {
    await open()
    await page!.w.find('[aria-label="交车地址"]').trigger('click')
    await flushPromises()
    expect((dialog('交车地址设置')!.querySelector('input') as HTMLInputElement).value).toBe('上海市浦东新区世纪大道100号')
    await typeInto('交车地址设置', '')
    await tap(dialog('交车地址设置')!.querySelector('.car-set-save'))
    expect(toasts()[0].title).toBe('请输入交车地址')
    await typeInto('交车地址设置', '  ')
    await tap(dialog('交车地址设置')!.querySelector('.car-set-save'))
    expect(page!.services.sent('updateCarInfo')).toEqual([{ carLocation: '  ', id: '103' }])
    await page!.w.find('[aria-label="交车地址"]').trigger('click')
    await tap(dialog('交车地址设置')!.querySelector('.car-set-close'))
    expect(shown('交车地址设置')).toBe(false)
  })

  it.each([
    { case: 'answers a failure', reread: failure('500', '车辆不存在') as () => unknown },
    { case: 'gets no reply', reread: () => Promise.reject(new Error('timeout')) }
  ])('says "保存成功" only once the car is read again: not when the re-read $case', async ({ reread }) => {
    await open({ getCarDetail: () => (page ? reread() : CAR) })
    await choice('下架').trigger('click')
    await flushPromises()
    expect(page!.services.sent('updateCarInfo')).toEqual([{ carStatus: 0, id: '103' }])
    expect(page!.services.apis.getCarDetail).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual([])
  })

  it.each([
    { carStatus: '0', on: '下架' },
    { carStatus: 0, on: '下架' },
    { carStatus: '1', on: '上架' },
    { carStatus: 'x', on: '上架' }
  ])('the switch reads the listing code $carStatus as "$on"', async ({ carStatus, on }) => {
    await open({ getCarDetail: { ...CAR, carStatus } })
    expect(page!.w.find('.car-set-choice-on').text()).toBe(on)
  })

  it('a listing change moves the highlight at once and stays on the tapped choice when refused', async () => {
    await open({ updateCarInfo: failure('500', '车辆有进行中的订单') })
    await choice('下架').trigger('click')
    await flushPromises()
    expect(page!.services.sent('updateCarInfo')).toEqual([{ carStatus: 0, id: '103' }])
    expect(page!.w.find('.car-set-choice-on').text()).toBe('下架')
    expect(toasts()).toEqual([])
  })

  it.each([
    { case: 'today', date: '2024-11-20' },
    { case: 'an earlier day', date: '2024-11-03' }
  ])('refuses $case without a request', async ({ date }) => {
    await open()
    await tapDay(date)
    expect(toasts()).toEqual([{ title: '只能选择今天之后的日期', icon: 'none' }])
    expect(page!.services.apis.addUnableRentDay).not.toHaveBeenCalled()
    expect(page!.services.apis.deleteUnableRentDay).not.toHaveBeenCalled()
  })

  it('blocks a free later day, and frees it again after the question', async () => {
    await open()
    await tapDay('2024-11-21')
    expect(page!.services.sent('addUnableRentDay')).toEqual([{ userId: 1001, carId: '103', unavailableDay: '2024-11-21' }])
    expect(label('2024-11-21')).toBe('不可租')
    await tapDay('2024-11-21')
    expect(showModal).toHaveBeenCalledWith({
      page: expect.anything(),
      title: '温馨提示',
      content: '当前日期已设置过不可租，点击【删除】改为当前日期可租，点击【取消】仍为不可租状态。',
      confirmText: '删除'
    })
    expect(page!.services.sent('deleteUnableRentDay')).toEqual([{ carId: '103', unavailableDay: '2024-11-21' }])
    expect(label('2024-11-21')).toBe('')
  })

  it('keeps a marked day when the question is cancelled, and the marks when the backend refuses', async () => {
    await open({ addUnableRentDay: failure(), deleteUnableRentDay: failure() })
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await tapDay('2024-11-25')
    expect(page!.services.apis.deleteUnableRentDay).not.toHaveBeenCalled()
    await tapDay('2024-11-25')
    await tapDay('2024-11-22')
    expect([label('2024-11-25'), label('2024-11-22')]).toEqual(['不可租', ''])
  })

  it('without a car shows an empty header and a calendar without marks', async () => {
    await open({ getCarDetail: failure('500', '车辆不存在') })
    expect(page!.w.find('.car-set-name').text()).toBe('')
    expect(page!.w.findAll('.bc-label').filter((l) => l.text() !== '')).toHaveLength(0)
  })
})
