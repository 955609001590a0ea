import { describe, expect, it } from 'vitest'
import { addressRefusal, blockedMarks, dayTap, priceRefusal, withoutDay } from './car-settings'

describe('car settings', () => {
  it.each([
    { entry: '', refused: true },
    { entry: '   ', refused: true },
    { entry: '0', refused: true },
    { entry: '-5', refused: true },
    { entry: 0, refused: true },
    { entry: '350', refused: false },
    { entry: 'abc', refused: false },
    { entry: 329, refused: false }
  ])('a rent of "$entry" is refused: $refused', ({ entry, refused }) => {
    expect(priceRefusal(entry)).toBe(refused ? '请输入正确的租金' : null)
  })

  it('refuses only an empty address', () => {
    expect(addressRefusal('')).toBe('请输入交车地址')
    expect(addressRefusal('  ')).toBeNull()
  })

  it('marks each blocked day of the record in its order and skips entries without a day', () => {
    expect(blockedMarks([{ unavailableDay: '2024-11-25' }, {}, { unavailableDay: '2024-11-21' }])).toEqual([
      { date: '2024-11-25', price: '不可租' },
      { date: '2024-11-21', price: '不可租' }
    ])
    expect(blockedMarks(null)).toEqual([])
  })

  it.each([
    { case: 'today', day: '2024-11-20', kind: 'past' },
    { case: 'yesterday', day: '2024-11-19', kind: 'past' },
    { case: 'a later free day', day: '2024-11-21', kind: 'block' },
    { case: 'a later marked day', day: '2024-11-25', kind: 'free' }
  ])('a tap on $case: $kind', ({ day, kind }) => {
    expect(dayTap(day, [{ date: '2024-11-25', price: '不可租' }], new Date(2024, 10, 20, 9, 0))).toBe(kind)
  })

  it('freeing a day removes every mark of it, wherever it stands', () => {
    const marks = [{ date: '2024-11-25', price: '不可租' }, { date: '2024-11-26', price: '不可租' }, { date: '2024-11-25', price: '不可租' }]
    expect(withoutDay(marks, '2024-11-25')).toEqual([{ date: '2024-11-26', price: '不可租' }])
  })
})
