import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/shell'
import { readList, readRecord } from './reply-data'

vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), showToast: vi.fn() }))

const reply = (data: unknown, code: unknown = '200') => ({ statusCode: 200, data: { code, message: '成功', data }, header: {} })
const NETWORK = [{ title: '网络异常，请稍后再试!', icon: 'none' }]
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.clearAllMocks()
})

describe('readRecord and readList', () => {
  it.each([
    { case: 'a record', reply: reply({ balance: '1288.50' }), record: { kind: 'data', data: { balance: '1288.50' } }, list: { kind: 'unreadable' } },
    { case: 'an empty record', reply: reply({}), record: { kind: 'data', data: {} }, list: { kind: 'unreadable' } },
    { case: 'a list', reply: reply([{ id: 1 }]), record: { kind: 'unreadable' }, list: { kind: 'data', data: [{ id: 1 }] } },
    { case: 'an empty list', reply: reply([]), record: { kind: 'unreadable' }, list: { kind: 'data', data: [] } },
    { case: 'a text', reply: reply('oops'), record: { kind: 'unreadable' }, list: { kind: 'unreadable' } },
    { case: 'the empty text', reply: reply(''), record: { kind: 'unreadable' }, list: { kind: 'unreadable' } },
    { case: 'a number', reply: reply(12345), record: { kind: 'unreadable' }, list: { kind: 'unreadable' } },
    { case: 'zero', reply: reply(0), record: { kind: 'unreadable' }, list: { kind: 'unreadable' } },
    { case: 'false', reply: reply(false), record: { kind: 'unreadable' }, list: { kind: 'unreadable' } },
    { case: 'code 200 as a number', reply: reply({ a: 1 }, 200), record: { kind: 'data', data: { a: 1 } }, list: { kind: 'unreadable' } }
  ])('a success with $case', ({ reply: r, record, list }) => {
    expect(readRecord(r)).toEqual(record)
    expect(toasts()).toEqual(record.kind === 'unreadable' ? NETWORK : [])
    vi.clearAllMocks()
    expect(readList(r)).toEqual(list)
    expect(toasts()).toEqual(list.kind === 'unreadable' ? NETWORK : [])
  })

  it.each([
    { case: 'null data', reply: reply(null), kind: 'none' },
    { case: 'no data at all', reply: { statusCode: 200, data: { code: '200', message: '' }, header: {} }, kind: 'none' },
    { case: 'a failure code with a text', reply: reply('系统繁忙', '500'), kind: 'refused' },
    { case: 'the lapsed sign-in with a number', reply: reply(0, '01'), kind: 'refused' },
    { case: 'a failure code without data', reply: reply(null, '500'), kind: 'none' },
    { case: 'a body that is no envelope', reply: { statusCode: 200, data: '<html>', header: {} }, kind: 'refused' },
    { case: 'no reply object', reply: undefined, kind: 'refused' }
  ])('$case is $kind, and says nothing (the request routine speaks for failures)', ({ reply: r, kind }) => {
    expect(readRecord(r)).toEqual({ kind })
    expect(readList(r)).toEqual({ kind })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('hands a failure reply its data when it is of the kind asked: the page decides whether the code matters', () => {
    expect(readRecord(reply({ nickname: '骐珩体验官' }, '500'))).toEqual({ kind: 'data', data: { nickname: '骐珩体验官' } })
    expect(readList(reply([1], 504))).toEqual({ kind: 'data', data: [1] })
    expect(showToast).not.toHaveBeenCalled()
  })
})
