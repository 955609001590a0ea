// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fail, isOk, ok } from './envelope.ts'

// Checks the reply envelopes without starting a backend: their fields and defaults, that replies
// share no objects, and which codes count as success.
describe('envelope builder', () => {
  it('builds the success and failure envelopes', () => {
    expect(ok({ a: 1 })).toEqual({ code: '200', message: '成功', data: { a: 1 } })
    expect(fail('500', '验证码错误')).toEqual({ code: '500', message: '验证码错误', data: null })
    expect(fail(504, '静默失败', 0)).toEqual({ code: 504, message: '静默失败', data: 0 })
  })

  it('returns a fresh record each time and does not share the payload', () => {
    const record = { list: [1, 2] }
    const a = ok(record)
    const b = ok(record)
    expect(a).not.toBe(b)
    // Changes the source and a's payload after both replies are built; b keeps [1, 2] only because
    // ok() copies its data.
    record.list.push(3)
    a.data.list.push(9)
    expect(b.data.list).toEqual([1, 2])
  })

  it.each([
    ['200', true],
    [200, true],
    ['01', false],
    [504, false]
  ])('isOk(%j) is %s', (code, expected) => {
    expect(isOk({ code, message: '', data: null })).toBe(expected)
  })
})
