/*
 * Checks the search rules as plain functions: values go in, and the returned list, body or query
 * is compared. The history cases carry state only through the returned list, which the first test
 * feeds into the next call. The reply cases wrap their data the way `searchReplyCars` unwraps it,
 * two `data` levels deep.
 */
import { describe, expect, it } from 'vitest'
import { historyAfterSearch, readHistory, searchDetailQuery, searchReplyCars, searchRequestBody } from './search'

const reply = (data: unknown, code: unknown = '200') => ({ statusCode: 200, header: {}, data: { code, message: '', data } })

describe('search history', () => {
  it('keeps the first eight distinct terms: a ninth is searched but not kept', () => {
    let history: string[] = []
    const writes: boolean[] = []
    for (const term of ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']) {
      const next = historyAfterSearch(history, term)
      history = next.history
      writes.push(next.write)
    }
    expect(history).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'])
    // The ninth term 'i' makes a list of nine, which is over the limit of 8, so it is popped
    // again; `write` is still true because the term was new.
    expect(writes.every(Boolean)).toBe(true)
  })

  it('leaves a known term in its place and does not write', () => {
    expect(historyAfterSearch(['宝马', '奥迪', '奔驰'], '奥迪')).toEqual({ history: ['宝马', '奥迪', '奔驰'], write: false })
  })

  it('starts again from one term after clearing', () => {
    expect(historyAfterSearch([], '特斯拉')).toEqual({ history: ['特斯拉'], write: true })
  })

  it.each([
    { case: 'a list of texts', stored: ['宝马', '奥迪'], read: ['宝马', '奥迪'] },
    { case: 'an absent key', stored: '', read: null },
    { case: 'a record', stored: { a: 1 }, read: null },
    { case: 'a list with a number', stored: ['宝马', 3], read: null }
  ])('reads $case', ({ stored, read }) => {
    expect(readHistory(stored)).toEqual(read)
  })
})

describe('search request and reply', () => {
  it('pages ten at a time with the text as typed', () => {
    // Comparing entries rather than the object also fixes the field order, which `toEqual` on an
    // object would ignore. The blanks around the text must survive, so trimming in the body
    // builder fails here.
    expect(Object.entries(searchRequestBody(2, ' 宝马 '))).toEqual([['pageSize', 10], ['startPage', 2], ['content', ' 宝马 ']])
  })

  it.each([
    { case: 'a page of cars', r: reply({ list: [{ id: 1 }] }), cars: [{ id: 1 }] },
    { case: 'null data', r: reply(null), cars: null },
    { case: 'a failure code with data', r: reply({ list: [{ id: 2 }] }, '500'), cars: [{ id: 2 }] },
    { case: 'a failure without data', r: { statusCode: 200, header: {}, data: { code: '500', message: '错误' } }, cars: null },
    { case: 'data without a list', r: reply({}), cars: [] }
  ])('reads $case', ({ r, cars }) => {
    // null and an empty list are different answers here, and code '500' changes neither.
    expect(searchReplyCars(r)).toEqual(cars)
  })

  it('opens a found car with now as both span ends and no type', () => {
    // Months count from 0 in `Date`, so 4 is May. The 59 seconds are cut off, not rounded up to
    // 09:06.
    expect(searchDetailQuery({ id: 4 }, new Date(2024, 4, 6, 9, 5, 59))).toEqual({ id: 4, rentime: ['2024-05-06 09:05', '2024-05-06 09:05'] })
  })
})
