import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { md5 } from 'js-md5'
import { getStorageSync, setStorageSync, showToast } from '@/shell'
import { resetShell } from '@/shell/testing'
import VehicleM from './vehicleM.vue'
import { saveStepDone } from './checklist'
import { runPageHook, testCar } from '../test-services'
import { OWNER_SIGN_WORDS, failure, openPage, pushes, useOwnerSettings, type OpenedPage } from './owner-test-kit'

vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, showToast: vi.fn() }
})

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)

let page: OpenedPage | null = null
beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  useOwnerSettings()
})
afterEach(() => {
  page?.w.unmount()
  page = null
})

async function open(car: unknown, query: Record<string, string> = { id: '1', carId: '101' }, answers = {}) {
  page = await openPage(VehicleM, query, { getCarDetail: car, ...answers })
  return page
}

const states = () => page!.w.findAll('.checklist-state').map((s) => s.text())
const stateOf = (label: string) => page!.w.find(`.checklist-line[aria-label="${label}"] .checklist-state`)
const submitButton = () => page!.w.find('.checklist-submit')

describe('registration checklist (pages/main/vehicleOwner/vehicleM)', () => {
  it('starts every visit from seven open steps, also for steps saved on an earlier visit', async () => {
    setStorageSync('basicVehicle', [true, true, true, true, true, true, true].map((flag) => ({ flag })))
    await open(testCar({ id: 101, carVerifyStatus: 0 }))
    expect(page!.services.sent('getCarDetail')).toEqual([{ id: '101' }])
    expect(getStorageSync('basicVehicle')).toEqual(Array.from({ length: 7 }, () => ({ flag: false })))
    expect(page!.w.findAll('.checklist-label').map((l) => l.text())).toEqual(['行驶证', '交强险和商业险', '车辆委托授权书', '检测证明', '年检标识', '车辆基础信息', '车辆照片'])
    expect(states()).toEqual(['请上传', '请上传', '请上传', '请上传', '请上传', '请选择', '请上传'])
    expect(submitButton().text()).toBe('提交审核')
  })

  it('opens a step page with the car and, back from a saved step, shows only that line as done', async () => {
    await open(testCar({ id: 101, carVerifyStatus: 0 }))
    await stateOf('车辆基础信息').trigger('click')
    await stateOf('行驶证').trigger('click')
    expect(pushes(page!.services)).toEqual([
      { route: 'carbasic', query: { id: 1, carId: '101' } },
      { route: 'driveLicense', query: { id: 1, carId: '101' } }
    ])
    saveStepDone(5)
    runPageHook(page!.w.vm, 'onShow')
    await flushPromises()
    expect(states()).toEqual(['请上传', '请上传', '请上传', '请上传', '请上传', '已选择', '请上传'])
    // a done line still opens its page
    await stateOf('车辆基础信息').trigger('click')
    expect(pushes(page!.services)).toHaveLength(3)
  })

  it('a car in review shows labels, marks and 审核中, and no line opens a step; the template link still works', async () => {
    await open(testCar({ id: 102, carVerifyStatus: 1 }), { id: '1', carId: '102' })
    expect(page!.w.findAll('.checklist-state')).toHaveLength(0)
    expect(page!.w.findAll('.checklist-required')).toHaveLength(4)
    expect(page!.w.find('.checklist-in-review').text()).toBe('审核中')
    expect(submitButton().exists()).toBe(false)
    await page!.w.find('.checklist-template').trigger('click')
    expect(pushes(page!.services)).toEqual([{ route: 'standardform' }])
  })

  it('a rejected car shows the reason, empty or not, with 重新提交; an approved car has no bottom area', async () => {
    await open(testCar({ id: 105, carVerifyStatus: 3, remarks: '' }))
    expect(page!.w.find('.checklist-reason').text()).toBe('* 失败原因：')
    expect(submitButton().text()).toBe('重新提交')
    page!.w.unmount()
    await open(testCar({ id: 103, carVerifyStatus: 2 }))
    expect(page!.w.find('.checklist-bottom').text()).toBe('')
  })

  it('without a car record shows no bottom area and keeps the lines usable', async () => {
    await open(null, { id: '1', carId: '101' }, { getCarDetail: failure('500', '车辆不存在') })
    expect(page!.w.find('.checklist-bottom').text()).toBe('')
    await stateOf('车辆照片').trigger('click')
    expect(pushes(page!.services)).toEqual([{ route: 'carPictures', query: { id: 1, carId: '101' } }])
  })

  it('sends the car for review signed over its id, with no step done, and opens the owner home', async () => {
    await open(testCar({ id: 101, carVerifyStatus: 0 }))
    await submitButton().trigger('click')
    await flushPromises()
    expect(page!.services.sent('applyCarVerify')).toEqual([{ carId: '101', sign: md5('101&' + OWNER_SIGN_WORDS.applyCarVerify) }])
    expect(pushes(page!.services)).toEqual([{ route: 'mainMaster' }])
  })

  it('sends on the first two taps only, failed ones included; from the third on 请勿重复提交', async () => {
    await open(testCar({ id: 101, carVerifyStatus: 0 }), { id: '1', carId: '101' }, { applyCarVerify: failure() })
    for (let i = 0; i < 4; i++) {
      await submitButton().trigger('click')
      await flushPromises()
    }
    expect(page!.services.apis.applyCarVerify).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['请勿重复提交', '请勿重复提交'])
    expect(pushes(page!.services)).toEqual([])
  })
})
