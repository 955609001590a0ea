import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, navigateBack, showToast } from '@/shell'
import { resetShell } from '@/shell/testing'
import Carbasic from './carbasic.vue'
import { resetChecklist } from './checklist'
import { testCar } from '../test-services'
import { failure, openPage, useOwnerSettings, type OpenedPage } from './owner-test-kit'

vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, showToast: vi.fn(), navigateBack: vi.fn() }
})

let page: OpenedPage | null = null
beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  useOwnerSettings()
  resetChecklist()
})
afterEach(() => {
  page?.w.unmount()
  page = null
})

async function open(answers = {}) {
  page = await openPage(Carbasic, { id: '1', carId: '101' }, { getCarDetail: testCar({ id: 101, licensePlate: '沪A10001', carBrand: '本田', carModel: '雅阁', price: 280 }), ...answers })
  return page
}

const input = (label: string) => page!.w.find(`[aria-label="${label}"]`)
const value = (label: string) => (input(label).element as HTMLInputElement).value
async function fill(fields: Record<string, string>) {
  for (const [label, v] of Object.entries(fields)) await input(label).setValue(v)
}
const chip = (group: string, label: string) => page!.w.findAll(`section[aria-label="${group}"] .chip`).find((c) => c.text() === label)!
const lit = (group: string) => page!.w.findAll(`section[aria-label="${group}"] .chip-on`).map((c) => c.text())
async function save() {
  await page!.w.find('.basic-save').trigger('click')
  await flushPromises()
}
const FULL = { 租金: '12.5', 排量: '2.0T', 油箱容量: '60', 交车地址: '上海市浦东新区世纪大道100号' }

describe('car base information (pages/main/vehicleOwner/carbasic)', () => {
  it('shows the loaded plate and model but starts with empty inputs and the first chip of every group', async () => {
    await open()
    expect(page!.services.sent('getCarDetail')).toEqual([{ id: '101' }])
    expect(page!.w.findAll('.info-line .info-value').slice(0, 2).map((v) => v.text())).toEqual(['沪A10001', '本田雅阁'])
    expect(value('租金')).toBe('')
    expect(lit('价格区间')).toEqual(['25万以下'])
    expect(lit('油型')).toEqual(['92(93)号汽油'])
  })

  it('saves every field, the rent as a whole number, marks line 5 and goes back without a toast', async () => {
    await open()
    await fill({ ...FULL, 车辆描述: '一手车' })
    await chip('油格', '20').trigger('click')
    await chip('价格区间', '100-150万').trigger('click')
    await save()
    expect(page!.services.sent('updateCarInfo')).toEqual([
      {
        id: '101', price: 12, outputVolume: '2.0T', tankCapacity: '60', carLocation: '上海市浦东新区世纪大道100号',
        dayLimit: 200, oilGaugeType: 20, gearbox: 0, isCorium: 0, sunroofType: 0, backAid: 0, oilType: 1, mileage: 1,
        drivingRecorder: 0, navigation: 0, isAudio: 0, service: '一手车', priceLevel: 6
      }
    ])
    expect((getStorageSync('basicVehicle') as { flag: boolean }[]).map((f) => f.flag)).toEqual([false, false, false, false, false, true, false])
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'no rent', fields: { ...FULL, 租金: '' }, toast: '请输入正确的租金' },
    { case: 'no displacement', fields: { ...FULL, 排量: '' }, toast: '请输入正确的排量' },
    { case: 'no tank capacity', fields: { ...FULL, 油箱容量: '' }, toast: '请输入正确的油箱容量' },
    { case: 'no address', fields: { ...FULL, 交车地址: '' }, toast: '请输入正确的交车地址' }
  ])('refuses $case with a toast of 2000 ms and sends nothing', async ({ fields, toast }) => {
    await open()
    await fill(fields)
    await save()
    expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none', duration: 2000 })
    expect(page!.services.apis.updateCarInfo).not.toHaveBeenCalled()
  })

  it('a pure electric car passes with empty displacement and tank: the inputs show 10D and 10 and gauge 10 is sent', async () => {
    await open()
    await fill({ 租金: '300', 交车地址: '上海市' })
    await chip('油格', '16').trigger('click')
    await chip('油型', '纯电动').trigger('click')
    await save()
    expect(page!.services.sent('updateCarInfo')[0]).toMatchObject({ outputVolume: '10D', tankCapacity: '10', oilGaugeType: 10, oilType: 6 })
    expect([value('排量'), value('油箱容量')]).toEqual(['10D', '10'])
    expect(lit('油格')).toEqual(['16'])
  })

  it('after a refused save of a pure electric car the entries stay replaced and the gauge stays 10 for another fuel kind', async () => {
    await open({ updateCarInfo: failure() })
    await fill({ 租金: '300', 排量: '1.5L', 油箱容量: '50', 交车地址: '上海市' })
    await chip('油型', '纯电动').trigger('click')
    await save()
    expect([value('排量'), value('油箱容量')]).toEqual(['10D', '10'])
    expect(navigateBack).not.toHaveBeenCalled()
    await chip('油型', '柴油').trigger('click')
    await save()
    expect(page!.services.sent('updateCarInfo')[1]).toMatchObject({ oilType: 4, oilGaugeType: 10, outputVolume: '10D' })
  })
})
