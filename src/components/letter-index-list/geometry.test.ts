/*
 * Checks the arithmetic that turns a finger position or a scroll offset into a group index, using
 * plain numbers and no mounted component. Both lookups take the current index as a fallback, which
 * must come back when the position hits nothing.
 */
import { describe, expect, it } from 'vitest'
import { groupBottoms, indexAtOffset, menuIndexAt, menuTop } from './geometry'

/**
 * Only the item counts matter: groups(2, 0, 3) gives A, B and C filled with blank items.
 */
const groups = (...counts: number[]) => counts.map((n, i) => ({ letter: String.fromCharCode(65 + i), data: Array.from({ length: n }, () => ({ name: '', img: '' })) }))

describe('letter index geometry', () => {
  it('centres ten menu entries of 18 px in a 640 px window: 230 to 410', () => {
    expect(menuTop(640, 10)).toBe(230)
  })

  // y = 248 gives (248 - 230) / 18 = 1, the first pixel of entry 1; 229 floors to -1 and 420 to
  // 10, both outside 0 to 9, so 4 stays.
  it.each([
    { y: 235, index: 0 },
    { y: 248, index: 1 },
    { y: 409, index: 9 },
    { y: 420, index: 4 },
    { y: 229, index: 4 }
  ])('a touch at y = $y selects group $index (current 4)', ({ y, index }) => {
    expect(menuIndexAt(y, 640, 10, 4)).toBe(index)
  })

  // 30 + 2 × 50 = 130, the empty group adds 30, and 30 + 3 × 50 brings the total to 340.
  it('adds a title and a line per item for every group, an empty one included', () => {
    expect(groupBottoms(groups(2, 0, 3), 30, 50)).toEqual([
      { count: 2, bottom: 130 },
      { count: 0, bottom: 160 },
      { count: 3, bottom: 340 }
    ])
  })

  const bottoms = groupBottoms(groups(2, 1, 3), 30, 50) // 130, 210, 390
  // Offset 210 lies in the second and the third span, since both ends count; the later match wins.
  it.each([
    { case: 'the very top', offset: 0, index: 0 },
    { case: 'inside the first group', offset: 129, index: 0 },
    { case: 'the first group\'s end', offset: 130, index: 1 },
    { case: 'inside the second group', offset: 150, index: 1 },
    { case: 'the boundary of the second and third', offset: 210, index: 2 },
    { case: 'inside the last group', offset: 389, index: 2 },
    { case: 'past the end (current kept)', offset: 500, index: 1 }
  ])('scrolled to $case makes group $index current', ({ offset, index }) => {
    expect(indexAtOffset(offset, bottoms, 1)).toBe(index)
  })

  it('keeps the current group without measurements', () => {
    expect(indexAtOffset(300, [], 3)).toBe(3)
  })
})
