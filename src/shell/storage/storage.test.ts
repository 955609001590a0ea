/*
 * Runs the storage functions against localStorage and the in-memory copy in front of it. Both are
 * emptied before each test. Reads answer from memory, so a test that asks what was persisted first
 * drops the copy with reloadStorageForTest, and the next read loads localStorage again.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import {
  getStorageSync, setStorageSync, removeStorageSync, clearStorageSync, getStorage, setStorage,
  removeStorage, reloadStorageForTest
} from '.'

describe('storage', () => {
  beforeEach(() => {
    localStorage.clear()
    reloadStorageForTest()
  })

  it.each([
    ['text', 'abc'],
    ['empty text', ''],
    ['number', 42],
    ['zero', 0],
    ['boolean false', false],
    ['record', { a: 1, b: '二', c: [true] }],
    ['list of records', [{ x: 1 }, { x: 2 }]],
    ['list of texts', ['a', 'b']]
  ])('keeps the kind of a %s across a reload', (_c, value) => {
    setStorageSync('k', value)
    reloadStorageForTest()
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  it('reads a missing, removed or cleared key as the empty text', () => {
    expect(getStorageSync('never')).toBe('')
    setStorageSync('a', 1)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    setStorageSync('b', { x: 1 })
    clearStorageSync()
    reloadStorageForTest()
    expect(getStorageSync('b')).toBe('')
  })

  it('reads corrupt stored data as the empty text instead of throwing', () => {
    // This text makes JSON.parse throw, while 123 below parses but is no record with a v field.
    // load skips both.
    localStorage.setItem('qh:bad', '{not json')
    localStorage.setItem('qh:odd', '123')
    reloadStorageForTest()
    expect(getStorageSync('bad')).toBe('')
    expect(getStorageSync('odd')).toBe('')
  })

  it('hands out copies, so changing a read record does not change storage', () => {
    setStorageSync('r', { n: 1 })
    const r = getStorageSync('r') as { n: number }
    // The read gave a structuredClone, so only the caller's record becomes 2.
    r.n = 2
    expect(getStorageSync('r')).toEqual({ n: 1 })
  })

  it('clear leaves keys of other programs on the same origin alone', () => {
    localStorage.setItem('other', 'x')
    setStorageSync('mine', 1)
    clearStorageSync()
    expect(localStorage.getItem('other')).toBe('x')
  })

  it('offers non-blocking forms that settle later', async () => {
    const p = setStorage({ key: 'h', data: ['x'] })
    // setStorage writes from a zero-delay timer, which cannot run before this synchronous read.
    expect(getStorageSync('h')).toBe('')
    await p
    expect(await getStorage({ key: 'h' })).toEqual(['x'])
    await removeStorage({ key: 'h' })
    expect(getStorageSync('h')).toBe('')
  })
})
