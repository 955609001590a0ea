/*
 * Checks what the owner's pages derive from a violation's state, namely the box text, whether the
 * proof form is offered and which proofs are listed, and how the list is taken out of a reply.
 */
import { describe, expect, it } from 'vitest'
import { answerable, replyViolations, shownProofs, stateBoxText } from './owner-violations'

describe('owner violations', () => {
  it.each([
    { status: 0, box: '待处理', form: true, proofs: [] },
    { status: '1', box: '已提交凭证', form: false, proofs: ['/a.png', '/b.png'] },
    { status: 2, box: '已处理', form: false, proofs: [] },
    { status: 5, box: '', form: false, proofs: [] },
    { status: undefined, box: '', form: false, proofs: [] }
  ])('at state $status: box $box, proof form $form, proofs $proofs', ({ status, box, form, proofs }) => {
    expect(stateBoxText(status)).toBe(box)
    expect(answerable(status)).toBe(form)
    // Every row passes the same two addresses, so an empty list here comes from the state alone,
    // not from missing proofs.
    expect(shownProofs({ status, dealImgUrl: '/a.png&/b.png' })).toEqual(proofs)
  })

  it.each([null, '', undefined])('shows no proof at state 1 when dealImgUrl is %j', (dealImgUrl) => {
    expect(shownProofs({ status: 1, dealImgUrl })).toEqual([])
  })

  it('takes the list of a reply, and none for null', () => {
    expect(replyViolations({ data: { code: '200', data: [{ id: 5005 }] } })).toEqual([{ id: 5005 }])
    expect(replyViolations({ data: { code: '200', data: null } })).toEqual([])
  })
})
