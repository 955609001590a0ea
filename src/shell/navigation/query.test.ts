/*
 * Checks that page addresses survive being built and read back. Most cases go through buildUrl and
 * then splitUrl, so an encoding mistake on either side shows as a changed value. Hand-written
 * addresses are read directly, as buildUrl would not produce them.
 */
import { describe, it, expect } from 'vitest'
import { buildUrl, parseQuery, splitUrl } from './query'

describe('page addresses', () => {
  it.each([
    ['blanks', 'a b  c'],
    ['colons and slashes', '2026-12-26 10:30:00/x'],
    ['ampersand and equals', 'a=1&b=2'],
    ['question mark and hash', 'why?#now'],
    ['percent', '100%'],
    ['plus', '1+1'],
    ['Chinese', '浙A·12345 自取自还'],
    ['empty', '']
  ])('a value with %s arrives unchanged', (_c, value) => {
    // The second key shows that a value holding & or = does not spill into its neighbour.
    const url = buildUrl('/pages/x/y', { v: value, other: 'z' })
    const { path, query } = splitUrl(url)
    expect(path).toBe('pages/x/y')
    expect(query).toEqual({ v: value, other: 'z' })
  })

  it('sends numbers and booleans as text and lists joined by ","', () => {
    const { query } = splitUrl(buildUrl('/p', { id: 1, ok: true, span: ['2026-01-01 10:00', '2026-01-02 10:00'] }))
    expect(query).toEqual({ id: '1', ok: 'true', span: '2026-01-01 10:00,2026-01-02 10:00' })
  })

  it('gives the path alone without a query', () => {
    expect(buildUrl('/pages/a', undefined)).toBe('/pages/a')
    expect(buildUrl('/pages/a', {})).toBe('/pages/a')
  })

  it('reads hand-written addresses and bad escapes without throwing', () => {
    // A key without = gets an empty value, and %zz, which is no valid escape, stays as written.
    expect(parseQuery('a=12&b&c=%E4%B8%AD&d=%zz')).toEqual({ a: '12', b: '', c: '中', d: '%zz' })
    expect(splitUrl('/pages/order/orderdetails/ongoingyiwanc?a=12')).toEqual({ path: 'pages/order/orderdetails/ongoingyiwanc', query: { a: '12' } })
  })
})
