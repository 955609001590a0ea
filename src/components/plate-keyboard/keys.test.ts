/*
 * Checks the typing rules as pure functions from plate text to plate text, with no component
 * involved. Most cases type a whole string and compare what remains, since a refused key leaves
 * the plate unchanged and typing goes on from there.
 */
import { describe, expect, it } from 'vitest'
import { allowedAt, backspace, canType, keyRows, typeKey } from './keys'

/**
 * Feeds the keys one by one through typeKey. For 京1A the 1 is refused at position 1, so A still
 * lands there.
 */
const typeAll = (keys: string, from = '') => Array.from(keys).reduce(typeKey, from)

describe('licence-plate keys', () => {
  it.each([
    { case: 'an ordinary plate', keys: '京A12345', plate: '京A12345' },
    { case: 'a new-energy plate of eight characters', keys: '沪AD12345', plate: '沪AD12345' },
    { case: 'a ninth character', keys: '沪AD123456', plate: '沪AD12345' },
    { case: 'a letter first', keys: 'A京', plate: '京' },
    { case: 'a digit as the authority letter', keys: '京1A', plate: '京A' },
    { case: 'I and O, which plates do not use', keys: '京IOB', plate: '京B' },
    { case: 'a province after the first character', keys: '京A沪1', plate: '京A1' },
    { case: 'a mark as the seventh character', keys: '粤B1234学', plate: '粤B1234学' },
    { case: 'anything after a mark', keys: '粤B1234学5', plate: '粤B1234学' },
    { case: 'a mark before the seventh character', keys: '粤B12挂', plate: '粤B12' }
  ])('$case', ({ keys, plate }) => {
    expect(typeAll(keys)).toBe(plate)
  })

  it('deletes the last character, a Chinese one counting as one', () => {
    expect(backspace('京A1')).toBe('京A')
    expect(backspace('京')).toBe('')
    expect(backspace('')).toBe('')
  })

  it('shows the provinces first, then letters and digits, and the marks only for the seventh character', () => {
    expect(keyRows('').flat()).toHaveLength(31)
    expect(keyRows('京').flat()).toContain('A')
    // Six characters are typed, so the next position is 6, the seventh; with five typed the marks
    // stay hidden.
    expect(keyRows('京A1234').flat()).toEqual(expect.arrayContaining(['学', '警', '港', '澳', '挂']))
    expect(keyRows('京A123').flat()).not.toContain('学')
    expect(canType('京', '1')).toBe(false)
    expect(canType('京A', '1')).toBe(true)
    // Positions count from 0, so 8 lies just past an eight-character plate.
    expect(allowedAt(8)).toEqual([])
  })
})
