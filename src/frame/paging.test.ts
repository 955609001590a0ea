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
function listOf(replies: (() => Promise<ApiReply>)[], pageSize = 1) {
  const rows: number[] = []
  const asked: number[] = []
  const source: PageSource<number> = {
    pageSize,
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

/** A reply that waits until the test hands it over. */
function held() {
  let give: (r: ApiReply) => void = () => undefined
  let lose: (e: Error) => void = () => undefined
  const reply = () => new Promise<ApiReply>((resolve, reject) => ((give = resolve), (lose = reject)))
  return { reply, give: (...list: number[]) => give(answer('200', { list })), end: () => give(answer('200', null)), lose: () => lose(new Error('网络异常，请稍后再试')) }
}

describe('a paged list takes only the replies of its latest load', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.mocked(showLoading).mockReturnValue(7)
  })

  it('a restart drops the rows of the replies still in flight', async () => {
    vi.mocked(pageEndInView).mockResolvedValue(true)
    const first = held()
    const stale = held()
    const fresh = held()
    const list = listOf([first.reply, stale.reply, fresh.reply])
    const paging = new ListPaging()
    const old = paging.loadPages(vm, list.source)
    first.give(1)
    await vi.waitFor(() => expect(list.asked).toEqual([1, 2]))
    // the list is emptied and started again while page 2 of the old load is on its way
    paging.restart()
    list.rows.length = 0
    const now = paging.loadPages(vm, list.source)
    expect(list.asked).toEqual([1, 2, 1])
    stale.give(2)
    await old
    expect(list.rows).toEqual([])
    fresh.give(5)
    await vi.waitFor(() => expect(list.asked).toEqual([1, 2, 1, 2]))
    await now
    expect(list.rows).toEqual([5])
    expect(paging.page).toBe(2)
  })

  it('a restart drops the end notice of a reply still in flight', async () => {
    const h = held()
    const paging = new ListPaging()
    const gone = paging.loadPage(vm, listOf([h.reply]).source)
    paging.restart()
    h.end()
    expect(await gone).toBe(false)
    expect(showLoading).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'answered', settle: (h: ReturnType<typeof held>) => h.give(1), asked: [1, 2], rows: [1, 2] },
    { case: 'lost', settle: (h: ReturnType<typeof held>) => h.lose(), asked: [1, 1], rows: [2] }
  ])('it asks no page while a request for it is in flight, and asks again once that one is $case', async ({ settle, asked, rows }) => {
    vi.mocked(pageEndInView).mockResolvedValue(false)
    const h = held()
    const list = listOf([h.reply, page(2)])
    const paging = new ListPaging()
    const first = paging.loadPages(vm, list.source)
    // a reach of the bottom, and a show, while page 1 is on its way
    expect(await paging.loadPages(vm, list.source)).toBeUndefined()
    expect(await paging.loadPage(vm, list.source)).toBe(false)
    expect(list.asked).toEqual([1])
    settle(h)
    await first
    await paging.loadPage(vm, list.source)
    expect(list.asked).toEqual(asked)
    expect(list.rows).toEqual(rows)
  })

  it('a restart while a page is in flight lets the new load ask at once', async () => {
    vi.mocked(pageEndInView).mockResolvedValue(false)
    const h = held()
    const list = listOf([h.reply, page(3)])
    const paging = new ListPaging()
    void paging.loadPages(vm, list.source)
    paging.restart()
    await paging.loadPages(vm, list.source)
    h.give(1)
    await vi.waitFor(() => expect(list.rows).toEqual([3]))
    expect(list.asked).toEqual([1, 1])
  })
})

describe('filling a short screen stops at a page that brings fewer rows than a page holds', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.mocked(pageEndInView).mockResolvedValue(true)
  })

  it.each([
    { case: 'a first page short of the page size is the whole list', pageSize: 5, replies: [page(1, 2, 3)], asked: [1], rows: [1, 2, 3] },
    { case: 'one row of 200', pageSize: 200, replies: [page(1)], asked: [1], rows: [1] },
    { case: 'full pages go on until a short one', pageSize: 2, replies: [page(1, 2), page(3, 4), page(5)], asked: [1, 2, 3], rows: [1, 2, 3, 4, 5] },
    { case: 'full pages go on until an ended one', pageSize: 2, replies: [page(1, 2), ended], asked: [1, 2], rows: [1, 2] }
  ])('$case', async ({ pageSize, replies, asked, rows }) => {
    const list = listOf(replies, pageSize)
    await new ListPaging().loadPages(vm, list.source)
    expect(list.asked).toEqual(asked)
    expect(list.rows).toEqual(rows)
  })

  it('a short page shows no end notice, and the next load still asks the next page', async () => {
    vi.mocked(pageEndInView).mockResolvedValue(true)
    const list = listOf([page(1, 2, 3), ended], 5)
    const paging = new ListPaging()
    await paging.loadPages(vm, list.source)
    expect(showLoading).not.toHaveBeenCalled()
    await paging.loadPages(vm, list.source)
    expect(list.asked).toEqual([1, 2])
    expect(vi.mocked(showLoading).mock.calls.map(([o]) => o.title)).toEqual(['已加载全部数据'])
  })
})
