/*
 * Checks how a route path and its query become one URL. Plain values are compared with the literal
 * URL; the others are parsed back with the shell's splitUrl, so the tests fix what can be read
 * from the URL and not how it is escaped. Types are lost on the way: numbers and lists come back
 * as text.
 */
import { describe, it, expect } from 'vitest'
import { parseQuery, splitUrl } from '@/shell'
import { objParseUrlAndParam } from './utils'

describe('objParseUrlAndParam', () => {
  it('gives the path alone without a query', () => {
    expect(objParseUrlAndParam('/pages/main/main')).toBe('/pages/main/main')
    expect(objParseUrlAndParam('/pages/main/main', {})).toBe('/pages/main/main')
  })

  it('joins key=value pairs with "&" after "?"', () => {
    expect(objParseUrlAndParam('/pages/order/order', { a: 12, b: 'x' })).toBe('/pages/order/order?a=12&b=x')
  })

  it.each([
    { case: 'blanks and colons', value: '2024-05-01 10:00:00' },
    { case: 'slashes', value: '/pages/main/main' },
    { case: 'ampersand, equals and question mark', value: 'a=1&b=2?c' },
    { case: 'Chinese', value: '浙A·12345 杭州市西湖区' },
    { case: 'percent and plus', value: '100% + 5' },
    { case: 'a comma', value: '1,2' },
    { case: 'hash', value: '#top' },
    { case: 'the empty text', value: '' }
  ])('lets $case arrive unchanged', ({ value }) => {
    // The key n stands after the tested value to show leaks: an unescaped 'a=1&b=2?c' would end a
    // early and add a key b.
    const url = objParseUrlAndParam('/pages/x/y', { a: value, n: 1 })
    const { path, query } = splitUrl(url)
    expect(path).toBe('pages/x/y')
    expect(query).toEqual({ a: value, n: '1' })
    // The path holds no '?', so the first one is the separator; parseQuery must read the rest just
    // as splitUrl does.
    expect(parseQuery(url.slice(url.indexOf('?') + 1))).toEqual({ a: value, n: '1' })
  })

  it('sends numbers as decimal digits and lists joined by ","', () => {
    const url = objParseUrlAndParam('/pages/main/confirmOrder', {
      id: 7,
      price: 199.5,
      span: ['2024-05-01 10:00', '2024-05-03 18:30'],
      ids: [1, 2, 3]
    })
    expect(splitUrl(url).query).toEqual({ id: '7', price: '199.5', span: '2024-05-01 10:00,2024-05-03 18:30', ids: '1,2,3' })
  })

  it('sends a whole record field by field under its own keys', () => {
    const order = { orderId: 31, status: 35, carPlate: '浙A12345', takeTime: '2024-05-01 10:00' }
    expect(splitUrl(objParseUrlAndParam('/p', order)).query).toEqual({ orderId: '31', status: '35', carPlate: '浙A12345', takeTime: '2024-05-01 10:00' })
  })
})
