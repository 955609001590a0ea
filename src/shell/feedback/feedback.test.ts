/*
 * Checks which indicator is up over time and what a modal resolves to. Toast and loading share one
 * state, read through `feedbackState().showing`. The toast tests run on fake timers, so time
 * passes only where a test advances it; the dialog tests click the drawn buttons.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { showToast, showLoading, hideLoading, showModal, feedbackState, resetFeedbackForTest } from '.'


describe('toast and loading', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Reset while the fake clock is still in place, so a timer it cancels belongs to the clock
    // that made it.
    resetFeedbackForTest()
    vi.useRealTimers()
  })

  it('shows a toast for 1500 ms by default, or for the given time', async () => {
    showToast({ title: '请输入手机号' })
    expect(feedbackState().showing).toBe('toast')
    vi.advanceTimersByTime(1499)
    expect(feedbackState().showing).toBe('toast')
    vi.advanceTimersByTime(1)
    expect(feedbackState().showing).toBe(null)
    showToast({ title: 'x', duration: 3000 })
    vi.advanceTimersByTime(2999)
    expect(feedbackState().showing).toBe('toast')
  })

  it('one shared loading indicator: a later show sets the text, the first hide hides it', () => {
    showLoading({ title: '加载中', mask: true })
    showLoading({ title: '上传中' })
    // Shows are not counted: two shows need just one hide.
    hideLoading()
    expect(feedbackState().showing).toBe(null)
  })

  it('a toast replaces the loading indicator, and a later hideLoading leaves the toast up', () => {
    showLoading({ title: '加载中', mask: true })
    showToast({ title: '密码错误', duration: 2000 })
    hideLoading()
    expect(feedbackState().showing).toBe('toast')
  })

  it('a loading indicator shown while a toast is up leaves the toast up for its time: a failure message is not closed by the next request', () => {
    showToast({ title: '网络异常，请稍后再试!' })
    vi.advanceTimersByTime(100)
    showLoading({ title: '加载中', mask: true })
    expect(feedbackState().showing).toBe('toast')
    // 100 + 1399 is 1499 ms, the toast's last moment. The loading indicator has been waiting
    // behind it and appears at 1500.
    vi.advanceTimersByTime(1399)
    expect(feedbackState().showing).toBe('toast')
    vi.advanceTimersByTime(1)
    expect(feedbackState().showing).toBe('loading')
  })

  it('a new toast restarts the time of the one it replaces', () => {
    showToast({ title: 'a', duration: 1000 })
    vi.advanceTimersByTime(900)
    showToast({ title: 'b', duration: 1000 })
    // At 1800 ms the first toast's end at 1000 has passed, but the second runs until 1900. A
    // leftover timer from the first would have closed it.
    vi.advanceTimersByTime(900)
    expect(feedbackState().showing).toBe('toast')
  })
})

describe('modal dialog', () => {
  afterEach(() => resetFeedbackForTest())

  it.each([
    ['confirm', '.van-dialog__confirm', { confirm: true, cancel: false }],
    ['cancel', '.van-dialog__cancel', { confirm: false, cancel: true }]
  ])('resolves with the choice: %s', async (_c, selector, expected) => {
    // The promise settles only on a click, so it is awaited last.
    const p = showModal({ title: '提示', content: '确认删除？', confirmText: '删除' })
    await vi.waitFor(() => expect(document.body.querySelector(selector)).toBeTruthy())
    expect(document.body.textContent).toContain('确认删除？')
    expect(document.body.querySelector('.van-dialog__confirm')?.textContent).toContain('删除')
    ;(document.body.querySelector(selector) as HTMLElement).click()
    await expect(p).resolves.toEqual(expected)
  })
})
