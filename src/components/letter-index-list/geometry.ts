// The arithmetic of the letter index list: which menu entry lies under a finger, where each group
// ends in the list, and which group a scroll offset falls into.
import type { GroupBottom, IndexGroup } from './types'

/** Height (and width) of one entry of the side menu, in px. */
export const MENU_ENTRY_PX = 18
export const HOT_LETTER = 'TOP'

/** The menu's top within the list: centred vertically in the list's height. */
export function menuTop(listHeight: number, groupCount: number): number {
  return (listHeight - MENU_ENTRY_PX * groupCount) / 2
}

/**
 * The group under a finger at `y` from the list's top, or the current one when the finger is off the
 * entries (above the first or below the last).
 */
export function menuIndexAt(y: number, listHeight: number, groupCount: number, current: number): number {
  const index = Math.floor((y - menuTop(listHeight, groupCount)) / MENU_ENTRY_PX)
  return index >= 0 && index < groupCount ? index : current
}

/**
 * Where each group ends: a running total of the title height plus the line height per item. A
 * group without items counts a title height too, although it shows nothing.
 */
export function groupBottoms(groups: readonly IndexGroup[], titleHeight: number, lineHeight: number): GroupBottom[] {
  let total = 0
  return groups.map((g) => {
    total += titleHeight + lineHeight * g.data.length
    return { count: g.data.length, bottom: total }
  })
}

/**
 * The current group for a scroll offset: 0 at the top and inside the first group; else the last
 * group whose span (previous bottom to own bottom) holds the offset; past the end, unchanged.
 */
export function indexAtOffset(offset: number, bottoms: readonly GroupBottom[], current: number): number {
  if (!bottoms.length) return current
  if (offset === 0 || offset < bottoms[0].bottom) return 0
  let index = current
  for (let s = 1; s < bottoms.length; s++) {
    if (bottoms[s - 1].bottom <= offset && bottoms[s].bottom >= offset) index = s
  }
  return index
}

/** The menu entry's text: "#" for the hot group. */
export function menuText(letter: string): string {
  return letter === HOT_LETTER ? '#' : letter
}

/** The group title in the list: "热门" for the hot group. */
export function titleText(letter: string): string {
  return letter === HOT_LETTER ? '热门' : letter
}
