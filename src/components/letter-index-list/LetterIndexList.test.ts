import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setFrameSize } from '@/shell'
import { resetShell } from '@/shell/testing'
import LetterIndexList from './LetterIndexList.vue'
import type { IndexGroup } from './types'

// Heights as a browser would measure them: a 28 px title, a 56 px line, the list at the page's top.
const rects = vi.hoisted(() => ({ title: 28 as number | null, line: 56 as number | null, top: 0 }))
vi.mock('@/shell', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shell')>()
  const rect = (height: number) => ({ top: 0, left: 0, width: 375, height, bottom: height, right: 375 })
  return {
    ...real,
    queryRect: async ({ selector }: { selector: string }) => {
      if (selector === '.group-title') return rects.title === null ? null : rect(rects.title)
      if (selector === '.item-line') return rects.line === null ? null : rect(rects.line)
      return { ...rect(640), top: rects.top }
    }
  }
})

const item = (name: string, extra: Record<string, unknown> = {}) => ({ name, img: `/logos/${name}.png`, ...extra })
/** Ten groups A..J, two items each except E, which is empty. */
function tenGroups(): IndexGroup[] {
  return 'ABCDEFGHIJ'.split('').map((letter) => ({ letter, data: letter === 'E' ? [] : [item(letter + '1'), item(letter + '2')] }))
}

let w: VueWrapper | null = null
async function mountList(dataList: IndexGroup[]): Promise<VueWrapper> {
  w = mount(LetterIndexList, { props: { dataList }, attachTo: document.body })
  await flushPromises()
  return w
}

const menu = (list: VueWrapper) => list.find('.index-menu')
const touchAt = (list: VueWrapper, y: number, kind: 'touchstart' | 'touchmove' = 'touchstart') =>
  menu(list).trigger(kind, { touches: [{ clientY: y }], changedTouches: [{ clientY: y }] })
const current = (list: VueWrapper) => list.find('.menu-entry.current').text()

beforeEach(() => {
  resetShell()
  setFrameSize({ width: 375, height: 640 })
  rects.title = 28
  rects.line = 56
  rects.top = 0
})
afterEach(() => {
  w?.unmount()
  w = null
})

describe('letter index list (listIndex)', () => {
  it('shows groups with items under their letters, and a menu entry for every group', async () => {
    const list = await mountList(tenGroups())
    expect(list.findAll('.group-title').map((t) => t.text())).toEqual(['A', 'B', 'C', 'D', 'F', 'G', 'H', 'I', 'J'])
    expect(list.findAll('.item-name').slice(0, 3).map((n) => n.text())).toEqual(['A1', 'A2', 'B1'])
    expect(list.find('.item-picture').attributes('src')).toBe('/logos/A1.png')
    expect(list.findAll('.menu-entry').map((e) => e.text())).toEqual('ABCDEFGHIJ'.split(''))
    expect(menu(list).attributes('style')).toContain('top: 230px')
    expect(list.find('.index-list').attributes('style')).toContain('height: 640px')
  })

  it('under a title bar fills the page area below it, with the menu centred in that area', async () => {
    // a 640 px frame whose page area starts under a 44 px title bar: 596 px for the list
    rects.top = 44
    const list = await mountList(tenGroups())
    expect(list.find('.index-list').attributes('style')).toContain('height: 596px')
    // ten entries of 18 px: (596 - 180) / 2 = 208 from the list's top
    expect(menu(list).attributes('style')).toContain('top: 208px')
    await touchAt(list, 44 + 208 + 9 * 18 + 1)
    expect(current(list)).toBe('J')
    await touchAt(list, 44 + 208 + 1, 'touchmove')
    expect(current(list)).toBe('A')
    await touchAt(list, 44 + 208 + 3 * 18 + 1, 'touchmove')
    expect(current(list)).toBe('D')
    await touchAt(list, 44 + 208 - 1, 'touchmove')
    expect(current(list)).toBe('D')
  })

  it('draws the hot group "TOP" as "热门" with tiles and "#" in the menu, but "TOP" in the header and bubble', async () => {
    const list = await mountList([{ letter: 'A', data: [item('奥迪')] }, { letter: 'TOP', data: [item('宝马')] }])
    expect(list.findAll('.group-title').map((t) => t.text())).toEqual(['A', '热门'])
    expect(list.findAll('.item-tile').map((t) => t.text())).toEqual(['宝马'])
    expect(list.findAll('.item-line').map((t) => t.text())).toEqual(['奥迪'])
    expect(list.findAll('.menu-entry').map((e) => e.text())).toEqual(['A', '#'])
    // two entries: the menu spans 302 to 338
    await touchAt(list, 330)
    expect(list.find('.index-bubble').text()).toBe('TOP')
    expect(list.find('.sticky-header').text()).toBe('TOP')
  })

  it('follows the finger on the menu, shows the bubble while touching and the sticky header past the first group', async () => {
    const list = await mountList(tenGroups())
    expect(current(list)).toBe('A')
    expect(list.find('.sticky-header').exists()).toBe(false)

    await touchAt(list, 409)
    expect(current(list)).toBe('J')
    expect(list.find('.index-bubble').text()).toBe('J')
    expect(menu(list).classes()).toContain('touching')
    expect(list.find('.sticky-header').text()).toBe('J')

    await touchAt(list, 420, 'touchmove')
    expect(current(list)).toBe('J')
    await touchAt(list, 235, 'touchmove')
    expect(current(list)).toBe('A')
    expect(list.find('.sticky-header').exists()).toBe(false)

    await touchAt(list, 300, 'touchmove') // (300 - 230) / 18 -> 3
    await menu(list).trigger('touchend')
    expect(list.find('.index-bubble').exists()).toBe(false)
    expect(menu(list).classes()).not.toContain('touching')
    expect(current(list)).toBe('D')
    expect(list.find('.sticky-header').text()).toBe('D')
  })

  it('scrolls the list to the title of the group picked on the menu', async () => {
    const list = await mountList(tenGroups())
    const titleC = list.findAll('.group-title')[2].element as HTMLElement
    Object.defineProperty(titleC, 'offsetTop', { value: 280 })
    await touchAt(list, 230 + 2 * 18 + 1)
    await flushPromises()
    expect((list.find('.index-scroll').element as HTMLElement).scrollTop).toBe(280)
  })

  it('makes the group under the scroll offset current, but not while a finger is on the menu', async () => {
    const list = await mountList(tenGroups())
    const scroller = list.find('.index-scroll')
    const scrollTo = async (top: number) => {
      ;(scroller.element as HTMLElement).scrollTop = top
      await scroller.trigger('scroll')
    }
    // each group of two ends 28 + 2 x 56 = 140 further on: A 140, B 280, C 420, D 560, E (empty) 588
    await scrollTo(300)
    expect(current(list)).toBe('C')
    await scrollTo(139)
    expect(current(list)).toBe('A')

    await touchAt(list, 230 + 5 * 18 + 1)
    expect(current(list)).toBe('F')
    await scrollTo(300)
    expect(current(list)).toBe('F')
    await menu(list).trigger('touchend')
    await scrollTo(0)
    expect(current(list)).toBe('A')
  })

  it('keeps scrolling inert when there is no ordinary line to measure', async () => {
    rects.line = null
    const list = await mountList([{ letter: 'TOP', data: [item('宝马')] }, { letter: 'B', data: [] }])
    await touchAt(list, 320 + 1)
    await menu(list).trigger('touchend')
    expect(current(list)).toBe('B')
    const scroller = list.find('.index-scroll')
    ;(scroller.element as HTMLElement).scrollTop = 0
    await scroller.trigger('scroll')
    expect(current(list)).toBe('B')
  })

  it('reports a tapped item with its group letter and every field it carries', async () => {
    const list = await mountList([{ letter: 'A', data: [item('奥迪', { id: 1 })] }, { letter: 'B', data: [item('宝马', { brand: 'B - 宝马', id: 2 })] }])
    await list.findAll('.item-line')[1].trigger('click')
    expect(list.emitted('click')).toEqual([[{ letter: 'B', data: { name: '宝马', img: '/logos/宝马.png', brand: 'B - 宝马', id: 2 } }]])
  })

  it('shows an empty list and menu, and neither header nor bubble, for no groups', async () => {
    const list = await mountList([])
    expect(list.findAll('.group-title')).toHaveLength(0)
    expect(list.findAll('.menu-entry')).toHaveLength(0)
    await touchAt(list, 320)
    expect(list.find('.index-bubble').exists()).toBe(false)
    expect(list.find('.sticky-header').exists()).toBe(false)
  })
})
