/*
 * Checks the rules the four handover panels share: their fixed table, the joining of two photo
 * replies, the limit of 20, and the reading of an upload reply. Replies are plain objects, so
 * nothing is uploaded. The success check and the pick check come from the frame modules and run
 * for real, which ties these cases to their behaviour too.
 */
import { describe, expect, it } from 'vitest'
import { isSuccessCode } from '@/frame/request'
import { pickFits } from '@/frame/photo-upload'
import { PANELS, PHOTO_LIMIT, appendGroups, asPhotoGroups, emptyLists, groupUrls, submitRefusal, uploadedAddress } from './handover-photos'

describe('the panel table', () => {
  // Panels of the same handover share their photo types; the uploader, the own group and the
  // toast's wording set them apart. toMatchObject leaves the remaining columns of a row unchecked
  // here.
  it.each([
    { panel: 'Ahandover', reads: [1, 2], writes: 2, uploadType: 1, own: 'userPhotos', refusal: '限制20张车辆照片' },
    { panel: 'Bhandover', reads: [3, 4], writes: 4, uploadType: 1, own: 'userPhotos', refusal: '限制20张车辆照片' },
    { panel: 'Chandover', reads: [1, 2], writes: 2, uploadType: 2, own: 'ownerPhotos', refusal: '限制20车辆照片' },
    { panel: 'Dhandover', reads: [3, 4], writes: 4, uploadType: 2, own: 'ownerPhotos', refusal: '限制20车辆照片' }
  ] as const)('$panel reads $reads, writes $writes as uploader $uploadType', ({ panel, reads, writes, uploadType, own, refusal }) => {
    expect(PANELS[panel]).toMatchObject({ reads, writes, uploadType, own, refusal })
  })

  // Array equality also fixes the order in which the sections appear. The owner's panel lists
  // ownerPhotos here even though that is its own group.
  it('shows the renter photos read-only only in the owner panels', () => {
    expect(PANELS.Ahandover.readOnly).toEqual(['adminPhotos', 'ownerPhotos', 'driverPhotos'])
    expect(PANELS.Dhandover.readOnly).toEqual(['userPhotos', 'adminPhotos', 'ownerPhotos', 'driverPhotos'])
  })
})

describe('joining the photo types of a handover', () => {
  // A null group adds nothing, and a group absent from the second reply keeps what the first gave.
  // Starting from emptyLists means all four keys are arrays throughout.
  it('appends the second type after the first, group by group, in the reply order', () => {
    const first = { userPhotos: [{ photoUrl: 'u1' }, { photoUrl: 'u2' }], adminPhotos: [{ photoUrl: 'a1' }], ownerPhotos: [], driverPhotos: null }
    const second = { userPhotos: [{ photoUrl: 'u3' }], driverPhotos: [{ photoUrl: 'd1' }] }
    const lists = appendGroups(appendGroups(emptyLists(), first), second)
    expect(lists).toEqual({ userPhotos: ['u1', 'u2', 'u3'], adminPhotos: ['a1'], ownerPhotos: [], driverPhotos: ['d1'] })
  })

  // Malformed replies must yield fewer addresses, not an exception: a text is not walked character
  // by character, and a null row is skipped before its photoUrl is read.
  it.each([
    { case: 'a missing group', groups: {}, urls: [] },
    { case: 'a group that is no list', groups: { userPhotos: 'x' }, urls: [] },
    { case: 'rows without an address', groups: { userPhotos: [null, {}, { photoUrl: '' }, { photoUrl: 'ok' }] }, urls: ['ok'] }
  ])('reads $case', ({ groups, urls }) => {
    expect(groupUrls(groups as never, 'userPhotos')).toEqual(urls)
  })

  // An array is also of type "object", so [1] is turned away by a check of its own.
  it.each([null, undefined, 'text', [1]])('takes %j as no photo groups', (data) => {
    expect(asPhotoGroups(data)).toBeNull()
  })
})

describe('the limit of 20', () => {
  // The limit is inclusive: 15 + 5 = 20 fits, 15 + 6 = 21 does not.
  it.each([
    { num: 15, picked: 6, refused: true },
    { num: 15, picked: 5, refused: false },
    { num: 0, picked: 20, refused: false },
    { num: 21, picked: 1, refused: true }
  ])('with $num counted, a pick of $picked refused: $refused', ({ num, picked, refused }) => {
    expect(pickFits(picked, num, PHOTO_LIMIT)).toBe(!refused)
  })

  // Being over the limit is tested before having added nothing, so 21 counted with 0 new shows the
  // limit toast. Exactly 20 may be submitted once at least one photo is new.
  it.each([
    { num: 21, added: 3, toast: '已达到上传最大限制' },
    { num: 21, added: 0, toast: '已达到上传最大限制' },
    { num: 20, added: 0, toast: '请上传至少一张车辆照片' },
    { num: 20, added: 1, toast: null }
  ])('submitting with $num counted and $added new: $toast', ({ num, added, toast }) => {
    expect(submitRefusal(num, added)).toBe(toast)
  })
})

describe('an upload reply', () => {
  // A success code alone is not enough: data must be a non-empty text, otherwise there is no
  // address to commit.
  it.each([
    { case: 'success with an address', env: { code: '200', data: '/uploads/1.png' }, address: '/uploads/1.png' },
    { case: 'numeric success', env: { code: 200, data: '/uploads/2.png' }, address: '/uploads/2.png' },
    { case: 'a failure code', env: { code: '500', data: '/uploads/3.png' }, address: null },
    { case: 'success without an address', env: { code: '200', data: null }, address: null },
    { case: 'success with a record', env: { code: '200', data: { url: 'x' } }, address: null },
    { case: 'no envelope', env: null, address: null }
  ])('$case gives $address', ({ env, address }) => {
    expect(uploadedAddress(env, isSuccessCode)).toBe(address)
  })
})
