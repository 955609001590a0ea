import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { hideLoading, pageEndInView, showLoading } from '@/shell'
import { ListPaging, fillScreen, loadWhileShort, type PageSource } from './paging'
import type { ApiReply } from './request'

vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, pageEndInView: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

const vm = {} as ComponentPublicInstance

describe('paging while the page ends in view', () => {
  it.each([
    { case: 'a page that fills the screen stops after one load', pages: [true, true, true], inView: [false], loads: 1 },
    { case: 'a short page loads until a page brings no rows', pages: [true, true, false, true], inView: [true, true, true], loads: 3 },
    { case: 'a short page loads until the screen is filled', pages: [true, true, true], inView: [true, false], loads: 2 },
    { case: 'a first page without rows asks nothing more', pages: [false, true], inView: [true], loads: 1 }
  ])('loadWhileShort: $case', async ({ pages, inView, loads }) => {
    const loadNext = vi.fn(async () => pages[loadNext.mock.calls.length - 1] ?? true)
    let looked = 0
    vi.mocked(pageEndInView).mockImplementation(async () => inView[looked++] ?? true)
    await loadWhileShort(vm, loadNext)
    expect(loadNext).toHaveBeenCalledTimes(loads)
  })

  it.each([
    { case: 'a page whose end is below the screen asks nothing', pages: [true], inView: [false], loads: 0 },
    { case: 'a short page loads until a page brings no rows', pages: [true, false, true], inView: [true, true, true], loads: 2 }
  ])('fillScreen: $case', async ({ pages, inView, loads }) => {
    const loadNext = vi.fn(async () => pages[loadNext.mock.calls.length - 1] ?? true)
    let looked = 0
    vi.mocked(pageEndInView).mockImplementation(async () => inView[looked++] ?? true)
    await fillScreen(vm, loadNext)
    expect(loadNext).toHaveBeenCalledTimes(loads)
  })
})

/** A reply as the request routine hands it over. */
const answer = (code: string, data: unknown): ApiReply => ({ statusCode: 200, header: {}, data: { code, message: '', data } })

/** A list over `replies`, one per request in turn; `data.list` holds the rows, null `data` ends it. */
function listOf(replies: (() => Promise<ApiReply>)[]) {
  const rows: number[] = []
  const asked: number[] = []
  const source: PageSource<number> = {
    fetch: (page) => {
      asked.push(page)
      return (replies[asked.length - 1] ?? (() => Promise.resolve(answer('200', null))))()
    },
    rowsOf: (reply) => {
      const data = reply.data.data as { list: number[] } | null
      return data === null ? null : data.list
    },
    append: (more) => rows.push(...more)
  }
  return { rows, asked, source }
}

const page = (...list: number[]) => () => Promise.resolve(answer('200', { list }))
const ended = () => Promise.resolve(answer('200', null))
const failed = () => Promise.resolve(answer('500', null))
const lost = () => Promise.reject(new Error('网络异常，请稍后再试'))

describe('a paged list\'s page number and end notice', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
    vi.mocked(pageEndInView).mockResolvedValue(false)
    vi.mocked(showLoading).mockReturnValue(7)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    { case: 'rows move on to the next page', replies: [page(1, 2), page(3)], asked: [1, 2, 3], rows: [1, 2, 3], notices: ['已加载全部数据'] },
    { case: 'an ended first page says there is nothing, each time', replies: [ended], asked: [1, 1, 1], rows: [], notices: ['暂无数据', '暂无数据', '暂无数据'] },
    { case: 'an empty list keeps the page and says nothing', replies: [page(1), page()], asked: [1, 2, 2], rows: [1], notices: ['已加载全部数据'] },
    { case: 'a failure code keeps the page and says nothing', replies: [page(1), failed], asked: [1, 2, 2], rows: [1], notices: ['已加载全部数据'] },
    { case: 'a lost request keeps the page and says nothing', replies: [lost, page(1)], asked: [1, 1, 2], rows: [1], notices: ['已加载全部数据'] }
  ])('three loads in turn: $case', async ({ replies, asked, rows, notices }) => {
    const list = listOf(replies)
    const paging = new ListPaging()
    for (let i = 0; i < 3; i++) {
      await paging.loadPage(vm, list.source)
      vi.advanceTimersByTime(500)
    }
    expect(list.asked).toEqual(asked)
    expect(list.rows).toEqual(rows)
    expect(vi.mocked(showLoading).mock.calls).toEqual(notices.map((title) => [{ title, mask: false, page: vm }]))
    // every notice is closed on its own page, never on whichever page is on top
    expect(vi.mocked(hideLoading).mock.calls).toEqual(notices.map(() => [7]))
  })

  it('the notice stays 500 ms, and a load started before then keeps its mask until its own reply', async () => {
    let reply: (r: ApiReply) => void = () => undefined
    const list = listOf([ended, () => new Promise<ApiReply>((resolve) => (reply = resolve))])
    const paging = new ListPaging()
    await paging.loadPage(vm, list.source)
    vi.advanceTimersByTime(499)
    expect(hideLoading).not.toHaveBeenCalled()
    paging.restart()
    const second = paging.loadPage(vm, list.source)
    vi.advanceTimersByTime(1000)
    expect(hideLoading).not.toHaveBeenCalled()
    reply(answer('200', { list: [5] }))
    expect(await second).toBe(true)
    expect(list.asked).toEqual([1, 1])
  })

  it('stop, as the page unloads, drops the pending close', async () => {
    const paging = new ListPaging()
    await paging.loadPage(vm, listOf([ended]).source)
    paging.stop()
    vi.advanceTimersByTime(1000)
    expect(hideLoading).not.toHaveBeenCalled()
  })

  it('loadPages goes on while the list ends in view and stops at the end, which it notes once', async () => {
    vi.mocked(pageEndInView).mockResolvedValue(true)
    const list = listOf([page(1), page(2), ended])
    const paging = new ListPaging()
    await paging.loadPages(vm, list.source)
    expect(list.asked).toEqual([1, 2, 3])
    expect(list.rows).toEqual([1, 2])
    expect(vi.mocked(showLoading).mock.calls.map(([o]) => o.title)).toEqual(['已加载全部数据'])
  })
})
