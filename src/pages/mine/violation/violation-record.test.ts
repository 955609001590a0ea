/*
 * Table-driven checks of the pure rules behind the violation list and detail, run without mounting
 * a page. Most cases sit at the edge between null, empty and filled input, because callers treat
 * null and an empty array differently.
 */
import { describe, expect, it } from 'vitest'
import { isSuccessCode } from '@/frame/request'
import { dealImgUrlOf, earlierProofs, handlerTypeOf, pageEndText, replyViolationPage, uploadedProof, violationStateLine } from './violation-record'

/**
 * Two nested `data` levels, as `replyViolationPage` unwraps them: the transport reply holds the
 * body, and the body holds the payload.
 */
const reply = (data: unknown) => ({ statusCode: 200, header: {}, data: { code: '200', message: '成功', data } })

describe('violation rules', () => {
  // Text codes are converted, so '1' matches 1. The empty text must be caught first, since
  // Number('') is 0 and would show as state 0.
  it.each([
    { status: 0, line: '状态：待处理' },
    { status: '1', line: '状态：已提交凭证' },
    { status: 2, line: '状态：已处理' },
    { status: 3, line: '' },
    { status: null, line: '' },
    { status: '', line: '' }
  ])('state $status shows "$line"', ({ status, line }) => {
    expect(violationStateLine(status)).toBe(line)
  })

  // Null means nothing was submitted, while '' counts as submitted without pictures: ''.split('&')
  // gives [''], which the filter reduces to [].
  it.each([
    { case: 'null', dealImgUrl: null, proofs: null },
    { case: 'missing', dealImgUrl: undefined, proofs: null },
    { case: 'empty text', dealImgUrl: '', proofs: [] },
    { case: 'one address', dealImgUrl: '/u/1.png', proofs: ['/u/1.png'] },
    { case: 'two joined by &', dealImgUrl: '/u/1.png&/u/2.png', proofs: ['/u/1.png', '/u/2.png'] }
  ])('earlier proofs from $case', ({ dealImgUrl, proofs }) => {
    expect(earlierProofs(dealImgUrl)).toEqual(proofs)
  })

  it('joins new proofs by "&" in their order, empty text without any', () => {
    // Unsorted input shows that the order given is kept.
    expect(dealImgUrlOf([{ imgUrl: 'c' }, { imgUrl: 'a' }, { imgUrl: 'b' }])).toBe('c&a&b')
    expect(dealImgUrlOf([])).toBe('')
  })

  it.each([
    { hasOwer: true, type: 1 },
    { hasOwer: false, type: 2 }
  ])('owner mode $hasOwer sends handler type $type', ({ hasOwer, type }) => {
    expect(handlerTypeOf(hasOwer)).toBe(type)
  })

  it('names the end of the list by the page asked for', () => {
    expect(pageEndText(1)).toBe('暂无数据')
    expect(pageEndText(2)).toBe('已加载全部数据')
  })

  // Null ends the list, whereas [] is a page without rows; null entries inside a list are dropped.
  it.each([
    { case: 'null data', body: reply(null), rows: null },
    { case: 'no envelope', body: null, rows: null },
    { case: 'a list', body: reply({ list: [{ id: 1 }, null, { id: 2 }] }), rows: [{ id: 1 }, { id: 2 }] },
    { case: 'no list', body: reply({}), rows: [] }
  ])('a page reply with $case', ({ body, rows }) => {
    expect(replyViolationPage(body)).toEqual(rows)
  })

  // The failure case carries a usable `imgUrl`, proving that the code is checked before the data.
  it.each([
    { case: 'a stored proof', env: { code: '200', data: { imgUrl: '/u/9.png' } }, proof: { imgUrl: '/u/9.png' } },
    { case: 'a failure code', env: { code: '500', data: { imgUrl: '/u/9.png' } }, proof: null },
    { case: 'a bare address', env: { code: '200', data: '/u/9.png' }, proof: null },
    { case: 'no envelope', env: null, proof: null }
  ])('an upload reply with $case', ({ env, proof }) => {
    expect(uploadedProof(env, isSuccessCode)).toEqual(proof)
  })
})
