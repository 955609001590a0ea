import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/shell'
import { resetShell } from '@/shell/testing'
import Search from './search.vue'
import { deferred, reply, testCar, type FakeServices } from './test-services'
import { discoveryServices, runHook } from './discovery/test-kit'

const toasts = vi.hoisted(() => vi.fn())
vi.mock('@/shell', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shell')>()
  return { ...real, showToast: (o: unknown) => toasts(o) }
})

const bmw = testCar({ id: 1, carModel: 'X5', licensePlate: '京A12345', price: 699, carPhoto: '/cars/1.png' })
const bmw3 = testCar({ id: 7, carModel: '3系', licensePlate: '京B77777', price: 399 })

/** Replies, then the non-blocking storage calls, which settle on a later turn. */
async function settle(): Promise<void> {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

let services: FakeServices
let w: VueWrapper | null = null

async function open(): Promise<VueWrapper> {
  w = mount(Search, { global: services.global })
  runHook(w.vm, 'onLoad', {})
  await settle()
  return w
}

async function type(page: VueWrapper, text: string): Promise<void> {
  await page.find('input').setValue(text)
  await settle()
}

async function searchFor(page: VueWrapper, text: string): Promise<void> {
  await type(page, text)
  await page.find('.search-button').trigger('click')
  await settle()
}

const historyTerms = (page: VueWrapper) => page.findAll('.history-term').map((t) => t.text())
const historyShown = (page: VueWrapper) => page.find('.history').exists()
const models = (page: VueWrapper) => page.findAll('.result-model').map((m) => m.text())

beforeEach(() => {
  resetShell()
  vi.clearAllMocks()
  // page 1 of any text finds the two BMWs, later pages nothing
  services = discoveryServices({ indexSearch: (b: Record<string, unknown>) => (b.startPage === 1 ? { list: [bmw, bmw3] } : null) })
})
afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
})

describe('search (pages/main/search)', () => {
  it('shows the stored history, or "暂无历史" without one', async () => {
    setStorageSync('searchAll_key', ['宝马', '奥迪'])
    const page = await open()
    expect(page.find('input').attributes('placeholder')).toBe('请输入车辆品牌')
    expect(page.find('.search-icon').attributes('src')).toBe('/static/img/searchIcon.png')
    expect(page.find('.history-title').text()).toBe('搜索历史')
    expect(page.find('.history-clear').attributes('src')).toBe('/static/img/clicer.png')
    expect(historyTerms(page)).toEqual(['宝马', '奥迪'])
    w!.unmount()

    resetShell()
    const empty = await open()
    expect(empty.find('.history-empty').text()).toBe('暂无历史')
  })

  it('refuses an empty input with a toast, sending nothing and keeping the history', async () => {
    setStorageSync('searchAll_key', ['宝马'])
    const page = await open()
    await page.find('.search-button').trigger('click')
    await settle()
    expect(toasts).toHaveBeenCalledWith({ title: '未输入搜索关键字', icon: 'none', duration: 1000 })
    expect(services.apis.indexSearch).not.toHaveBeenCalled()
    expect(getStorageSync('searchAll_key')).toEqual(['宝马'])
  })

  it('searches ten at a time, remembers the term, hides the history and shows the cars', async () => {
    const page = await open()
    await searchFor(page, '宝马')
    expect(services.sent('indexSearch')).toEqual([{ pageSize: 10, startPage: 1, content: '宝马' }])
    expect(getStorageSync('searchAll_key')).toEqual(['宝马'])
    expect(historyShown(page)).toBe(false)
    const first = page.find('.result')
    expect(first.find('.result-photo').attributes('src')).toBe('/cars/1.png')
    expect(first.find('.result-model').text()).toBe('X5')
    expect(first.find('.result-plate').text()).toBe('京A****5')
    expect(first.findAll('.result-tag').map((t) => t.text())).toEqual(['骐珩自营', '立即确认', '支持送取'])
    expect(first.find('.result-price').text()).toBe('¥699/天')
  })

  it('keeps the first eight distinct terms, and a known term in its place', async () => {
    const page = await open()
    for (const term of ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'c']) await searchFor(page, term)
    expect(services.sent('indexSearch').map((b) => b.content)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'c'])
    expect(getStorageSync('searchAll_key')).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'])
    await type(page, '')
    expect(historyTerms(page)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'])
  })

  it('keeps the history box on the screen and says nothing when nothing is found', async () => {
    services.answers.indexSearch = null
    const page = await open()
    await searchFor(page, '拖拉机')
    expect(historyShown(page)).toBe(true)
    expect(historyTerms(page)).toEqual(['拖拉机'])
    expect(page.findAll('.result')).toHaveLength(0)
    expect(toasts).not.toHaveBeenCalled()
  })

  it('pages on at the end of the results; an empty page shows the history above them and is asked for again', async () => {
    const page = await open()
    await searchFor(page, '宝马')
    runHook(page.vm, 'onReachBottom')
    await settle()
    expect(historyShown(page)).toBe(true)
    expect(models(page)).toEqual(['X5', '3系'])
    runHook(page.vm, 'onReachBottom')
    await settle()
    expect(services.sent('indexSearch').map((b) => b.startPage)).toEqual([1, 2, 2])
  })

  it('appends further pages in the order they come', async () => {
    services.answers.indexSearch = (b: Record<string, unknown>) => ({ list: [testCar({ id: Number(b.startPage), carModel: `第${String(b.startPage)}页` })] })
    const page = await open()
    await searchFor(page, '车')
    runHook(page.vm, 'onReachBottom')
    await settle()
    expect(models(page)).toEqual(['第1页', '第2页'])
  })

  it('sends an empty text on a pull-up before anything was typed', async () => {
    const page = await open()
    runHook(page.vm, 'onReachBottom')
    await settle()
    expect(services.sent('indexSearch')).toEqual([{ pageSize: 10, startPage: 1, content: '' }])
  })

  it('starts afresh when typing: first page, no results, history shown', async () => {
    const page = await open()
    await searchFor(page, '宝马')
    runHook(page.vm, 'onReachBottom')
    await settle()
    await type(page, '奥迪')
    expect(page.findAll('.result')).toHaveLength(0)
    expect(historyShown(page)).toBe(true)
    await page.find('.search-button').trigger('click')
    await settle()
    expect(services.sent('indexSearch').at(-1)).toEqual({ pageSize: 10, startPage: 1, content: '奥迪' })
  })

  it('searches a history term afresh without appending it again', async () => {
    setStorageSync('searchAll_key', ['奥迪', '宝马'])
    const page = await open()
    await searchFor(page, '特斯拉')
    await type(page, '')
    await page.findAll('.history-term')[1].trigger('click')
    await settle()
    expect((page.find('input').element as HTMLInputElement).value).toBe('宝马')
    expect(services.sent('indexSearch').at(-1)).toEqual({ pageSize: 10, startPage: 1, content: '宝马' })
    expect(models(page)).toEqual(['X5', '3系'])
    expect(getStorageSync('searchAll_key')).toEqual(['奥迪', '宝马', '特斯拉'])
  })

  it('clears the history; the next search starts it again with that one term', async () => {
    setStorageSync('searchAll_key', ['奥迪', '宝马'])
    const page = await open()
    await page.find('.history-clear').trigger('click')
    await settle()
    expect(getStorageSync('searchAll_key')).toBe('')
    expect(page.find('.history-empty').text()).toBe('暂无历史')
    await searchFor(page, '奔驰')
    expect(getStorageSync('searchAll_key')).toEqual(['奔驰'])
  })

  it('leaves the history as it was when the stored key cannot be read', async () => {
    setStorageSync('searchAll_key', { corrupt: true })
    const page = await open()
    expect(page.find('.history-empty').exists()).toBe(true)
    await searchFor(page, '宝马')
    expect(getStorageSync('searchAll_key')).toEqual(['宝马'])
  })

  it('opens a found car with now as both ends of the span and no type', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 6, 9, 5))
    const page = await open()
    await searchFor(page, '宝马')
    await page.findAll('.result')[1].trigger('click')
    expect(services.router.push).toHaveBeenCalledWith({
      route: expect.objectContaining({ path: '/pages/main/selfOper/selfOperDetail' }),
      query: { id: 7, rentime: ['2024-05-06 09:05', '2024-05-06 09:05'] }
    })
  })

  it('treats a failure reply with null data as nothing found', async () => {
    services.answers.indexSearch = () => Promise.resolve(reply(null, '500', '服务异常'))
    const page = await open()
    await searchFor(page, '宝马')
    expect(historyShown(page)).toBe(true)
    runHook(page.vm, 'onReachBottom')
    await settle()
    expect(services.sent('indexSearch').map((b) => b.startPage)).toEqual([1, 1])
  })

  describe('replies that arrive late', () => {
    const audi = testCar({ id: 9, carModel: 'A6', licensePlate: '沪C99999', price: 499 })

    it('drops the reply of a search the user has typed over: the new term shows its own cars only', async () => {
      const first = deferred()
      services.answers.indexSearch = (b: Record<string, unknown>) => (b.content === '宝马' ? first.promise : { list: [audi] })
      const page = await open()
      await searchFor(page, '宝马')
      await searchFor(page, '奥迪')
      first.resolve(reply({ list: [bmw, bmw3] }))
      await settle()
      expect(models(page)).toEqual(['A6'])
    })

    it('asks for no page while the request of that page is on its way', async () => {
      const slow = deferred()
      services.answers.indexSearch = (b: Record<string, unknown>) => (b.startPage === 1 ? slow.promise : null)
      const page = await open()
      await searchFor(page, '宝马')
      runHook(page.vm, 'onReachBottom')
      runHook(page.vm, 'onReachBottom')
      await settle()
      slow.resolve(reply({ list: [bmw, bmw3] }))
      await settle()
      expect(services.sent('indexSearch').map((b) => b.startPage)).toEqual([1])
      expect(models(page)).toEqual(['X5', '3系'])
    })
  })
})
