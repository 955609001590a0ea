import { describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { pageEndInView } from '@/shell'
import { fillScreen, loadWhileShort } from './paging'

vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, pageEndInView: vi.fn() }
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
