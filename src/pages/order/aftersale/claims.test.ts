/*
 * Checks the pure claim helpers on hand-built replies, with no page mounted. List and detail cases
 * pass a whole response through the readers, while the upload cases pass the bare envelope, since
 * that helper reads `data` directly.
 */
import { describe, expect, it } from 'vitest'
import { claimPhotoUrls, claimStatusText, replyClaim, replyClaims, uploadedClaimPhoto } from './claims'

const reply = (data: unknown) => ({ statusCode: 200, data: { code: '200', message: '', data } })

describe('claims', () => {
  // Codes may come as number or text: '2' reads like 2, while 0 and undefined fall through to ''.
  it.each([
    [1, '未处理'],
    ['2', '已处理'],
    [0, ''],
    [undefined, '']
  ])('state %j reads %j', (status, text) => {
    expect(claimStatusText(status)).toBe(text)
  })

  it('tells "none" (null) from an empty list and from a reply without an envelope', () => {
    expect(replyClaims(reply(null))).toBeNull()
    expect(replyClaims(reply([]))).toEqual([])
    // The text 'x' is no record, so the filter drops it and keeps the object.
    expect(replyClaims(reply([{ id: 1 }, 'x']))).toEqual([{ id: 1 }])
    expect(replyClaims(undefined)).toEqual([])
  })

  it('reads one claim and its photos in order', () => {
    const claim = replyClaim(reply({ id: 6, photos: [{ photoUrl: '/a.png' }, { photoUrl: null }, { photoUrl: '/b.png' }] }))
    expect(claim && claimPhotoUrls(claim)).toEqual(['/a.png', '/b.png'])
    expect(claimPhotoUrls({ photos: null })).toEqual([])
    // An array is also an object to `typeof`, so the record check must exclude it explicitly.
    expect(replyClaim(reply([]))).toBeNull()
  })

  it.each([
    { case: 'an address', envelope: { code: '200', data: '/uploads/1.png' }, photo: '/uploads/1.png' },
    { case: 'an address on a failure code (the code is not read)', envelope: { code: '500', data: '/uploads/2.png' }, photo: '/uploads/2.png' },
    { case: 'no data', envelope: { code: '500', data: null }, photo: null },
    { case: 'an empty text', envelope: { code: '200', data: '' }, photo: null },
    { case: 'no envelope', envelope: null, photo: null }
  ])('an upload reply with $case adds $photo', ({ envelope, photo }) => {
    expect(uploadedClaimPhoto(envelope)).toBe(photo)
  })
})
