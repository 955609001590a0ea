import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { md5 } from 'js-md5'
import { getStorageSync, request, setStorageSync, showToast } from '@/shell'
import { resetShell } from '@/shell/testing'
import BasicVehicleInfo from './basicVehicleInfo.vue'
import { BASE_URL, OWNER_SIGN_WORDS, failure, noAnswer, openPage, pushes, useOwnerSettings, type OpenedPage } from './owner-test-kit'

vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, showToast: vi.fn(), request: vi.fn() }
})

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)
const PICKED = { vehicle_name: 'X5', brandId: '1', brand_name: '宝马', vehicle_id: '101' }
const SIGN = md5('1001&' + OWNER_SIGN_WORDS.createSimpleCar)

let page: OpenedPage | null = null
beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  useOwnerSettings()
  setStorageSync('userid', 1001)
})
afterEach(() => {
  page?.w.unmount()
  page = null
  document.body.innerHTML = ''
})

async function open(query: Record<string, string> = PICKED, answers = {}) {
  page = await openPage(BasicVehicleInfo, query, { createSimpleCar: { id: 106 }, ...answers })
  return page
}

const line = (label: string) => page!.w.find(`[aria-label="${label}"]`)
const lineValue = (label: string) => line(label).find('.entry-value').text()
const inBody = <T extends Element = HTMLElement>(selector: string) => document.body.querySelector<T>(selector)!

async function typePlate(keys: string) {
  await line('车牌号').trigger('click')
  await flushPromises()
  const keyOf = (k: string) => Array.from(document.body.querySelectorAll<HTMLButtonElement>('.pk-key')).find((b) => b.textContent?.trim() === k)!
  for (let i = 0; i < 8; i++) keyOf('删除').click()
  await flushPromises()
  for (const k of Array.from(keys)) {
    keyOf(k).click()
    await flushPromises()
  }
  inBody<HTMLButtonElement>('.pk-done').click()
  await flushPromises()
}

async function confirmPicker(label: string) {
  await line(label).trigger('click')
  await flushPromises()
  const popups = Array.from(document.body.querySelectorAll<HTMLElement>('.van-popup')).filter((p) => p.style.display !== 'none')
  popups[popups.length - 1].querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

async function submit() {
  await page!.w.find('.entry-submit').trigger('click')
  await flushPromises()
}

describe('car registration entry (pages/main/vehicleOwner/basicVehicleInfo)', () => {
  it('opened from the owner home shows every line unchosen and refuses to submit without a model', async () => {
    await open({ id: '1' })
    expect(lineValue('品牌车型')).toBe('请选择')
    expect(lineValue('用车城市')).toBe('请选择')
    expect(lineValue('行驶证注册年')).toBe('请选择')
    await typePlate('京A12345')
    await submit()
    expect(toasts()).toEqual(['请选择品牌车型'])
    expect(page!.services.apis.createSimpleCar).not.toHaveBeenCalled()
  })

  it('with brand and model chosen asks for the plate first, then for the city', async () => {
    await open()
    expect(lineValue('品牌车型')).toBe('宝马X5')
    await submit()
    await typePlate('京A12345')
    await submit()
    expect(toasts()).toEqual(['车牌号不能为空', '请选择用车城市'])
    expect(page!.services.apis.createSimpleCar).not.toHaveBeenCalled()
  })

  it('takes a plate of seven characters or more from the keyboard and keeps the field for a shorter one', async () => {
    await open()
    const field = () => (line('车牌号').find('input').element as HTMLInputElement).value
    await typePlate('京A1234')
    expect(field()).toBe('')
    await typePlate('沪AD12345')
    expect(field()).toBe('沪AD12345')
    await typePlate('京A1234')
    expect(field()).toBe('沪AD12345')
    expect(document.body.querySelector<HTMLElement>('.plate-keyboard')!.style.display).toBe('none')
  })

  it('creates the car with city, year and name, and opens its checklist', async () => {
    await open()
    await page!.w.find('input[aria-label="车主姓名"]').setValue('王小明')
    await typePlate('京A12345')
    await confirmPicker('用车城市')
    expect(lineValue('用车城市')).toBe('北京市市辖区朝阳区')
    await confirmPicker('行驶证注册年')
    expect(lineValue('行驶证注册年')).toBe(String(new Date().getFullYear()))
    await submit()
    expect(page!.services.sent('createSimpleCar')).toEqual([
      { userId: 1001, licensePlate: '京A12345', carBrand: 1, carModel: 101, usedYear: 0, province: '北京市', city: '市辖区', area: '朝阳区', name: '王小明', sign: SIGN }
    ])
    expect(pushes(page!.services)).toEqual([{ route: 'vehicleM', query: { carId: '106' } }])
  })

  it('sends no name and a null year when they were left out, and sends again after a return', async () => {
    await open()
    await typePlate('京A12345')
    await confirmPicker('用车城市')
    await submit()
    await submit()
    const sent = page!.services.sent('createSimpleCar')
    expect(sent).toHaveLength(2)
    expect(sent[0]).not.toHaveProperty('name')
    expect(sent[0].usedYear).toBeNull()
    expect(sent[1]).toEqual(sent[0])
  })

  it.each([
    { case: 'a failure code', answer: failure('500', '车牌号已存在') },
    { case: 'no answer', answer: noAnswer }
  ])('stays as filled on $case', async ({ answer }) => {
    await open(PICKED, { createSimpleCar: answer })
    await typePlate('京A12345')
    await confirmPicker('用车城市')
    await submit()
    expect(page!.services.apis.createSimpleCar).toHaveBeenCalledTimes(1)
    expect(pushes(page!.services)).toEqual([])
    expect(lineValue('用车城市')).toBe('北京市市辖区朝阳区')
  })

  it.each([
    { case: 'no data', data: null },
    { case: 'a record without an id', data: {} },
    { case: 'an empty id', data: { id: '' } },
    { case: 'an id that is a record', data: { id: { v: 1 } } }
  ])('a success reply with $case stays as filled and says the submission failed', async ({ data }) => {
    await open(PICKED, { createSimpleCar: data })
    await typePlate('京A12345')
    await confirmPicker('用车城市')
    await submit()
    expect(pushes(page!.services)).toEqual([])
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([{ title: '提交失败', icon: 'none' }])
    expect(lineValue('用车城市')).toBe('北京市市辖区朝阳区')
  })

  it('the brand line fetches the catalogue directly, stores its data whatever the code, and opens the model picker', async () => {
    vi.mocked(request).mockResolvedValue({ statusCode: 200, header: {}, data: { code: '500', message: 'x', data: { brand: [{ id: 1 }] } } })
    await open({ id: '1' })
    await line('品牌车型').trigger('click')
    await flushPromises()
    expect(request).toHaveBeenCalledWith({ url: BASE_URL + '/carInfo/getBrands', method: 'POST' })
    expect(getStorageSync('carBrands')).toEqual({ brand: [{ id: 1 }] })
    expect(pushes(page!.services)).toEqual([{ route: 'vehicleScreen', query: { id: 1, type: 'baseSet' } }])
  })

  it('the brand line does nothing when the catalogue request fails', async () => {
    vi.mocked(request).mockRejectedValue(new Error('request:fail'))
    await open({ id: '1' })
    await line('品牌车型').trigger('click')
    await flushPromises()
    expect(getStorageSync('carBrands')).toBe('')
    expect(pushes(page!.services)).toEqual([])
    expect(toasts()).toEqual([])
  })
})
