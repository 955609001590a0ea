/*
 * Checks that a page has at most one submit running and is freed however that submit ends. Each
 * test mounts a bare component as the page and passes submitOnce a write whose promise it settles
 * itself, so it can look at the guard while the work is still pending. The run counter shows
 * whether a submit reached its handler or was turned away.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { submitOnce, isSubmitting } from '.'

/** A write the test answers by hand. */
function write<T>() {
  // Both do nothing until run is called, so a write has to be submitted before it is answered.
  let answer: (v: T) => void = () => undefined
  let fail: (e: unknown) => void = () => undefined
  let runs = 0
  const run = () => {
    runs++
    // The executor runs at once, so answer and fail belong to the newest promise as soon as run
    // returns.
    return new Promise<T>((resolve, reject) => ((answer = resolve), (fail = reject)))
  }
  // The wrappers look up the variables when called; handing out answer itself would fix the empty
  // starting function.
  return { run, answer: (v: T) => answer(v), fail: (e: unknown) => fail(e), runs: () => runs }
}

const Page = defineComponent({ name: 'page', render: () => h('div') })

function aPage() {
  return { page: mount(Page).vm }
}

describe('submitOnce', () => {
  it('runs a second submit of the page not at all while the first is in flight, and again once it has settled', async () => {
    const { page } = aPage()
    const w = write<string>()
    const first = submitOnce({ page, run: w.run })
    const second = submitOnce({ page, run: w.run })
    // Resolves while the first write is unanswered, which shows that the second submit is dropped
    // and not queued.
    await expect(second).resolves.toBeUndefined()
    expect(w.runs()).toBe(1)
    expect(isSubmitting(page)).toBe(true)
    w.answer('sent')
    await expect(first).resolves.toBe('sent')
    expect(isSubmitting(page)).toBe(false)
    const third = submitOnce({ page, run: w.run })
    // No wait is needed: submitOnce calls run before its first await.
    expect(w.runs()).toBe(2)
    w.answer('again')
    await expect(third).resolves.toBe('again')
  })

  it.each([
    { case: 'a failure', settle: (w: ReturnType<typeof write<string>>) => w.fail(new Error('网络异常')), outcome: 'rejects' },
    { case: 'a reply', settle: (w: ReturnType<typeof write<string>>) => w.answer('ok'), outcome: 'resolves' }
  ])('frees the page after $case, which reaches the caller', async ({ settle, outcome }) => {
    const { page } = aPage()
    const w = write<string>()
    const first = submitOnce({ page, run: w.run })
    settle(w)
    if (outcome === 'rejects') await expect(first).rejects.toThrow('网络异常')
    else await expect(first).resolves.toBe('ok')
    const next = write<string>()
    void submitOnce({ page, run: next.run })
    expect(next.runs()).toBe(1)
  })

  it('a handler that throws before any wait frees the page too', async () => {
    const { page } = aPage()
    // The throw happens inside the async function's try, so it arrives as a rejection and the
    // finally still releases the page.
    await expect(submitOnce({ page, run: () => { throw new Error('坏') } })).rejects.toThrow('坏')
    expect(isSubmitting(page)).toBe(false)
  })

  it('keeps pages apart: another page submits while this one is in flight', async () => {
    const one = aPage()
    const other = aPage()
    const w = write<void>()
    void submitOnce({ page: one.page, run: w.run })
    void submitOnce({ page: other.page, run: w.run })
    // Both pages share one write, so a count of 2 means that neither blocked the other.
    expect(w.runs()).toBe(2)
  })
})
