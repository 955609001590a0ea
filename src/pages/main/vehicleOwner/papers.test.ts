/*
 * Tests the pure helpers behind the paper pages, in the order a page uses them: signing an upload,
 * reading the stored address from the reply, finding the first empty slot and building the
 * confirmation body. The sign words are installed before each case because `uploadFields` signs
 * with them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { md5 } from 'js-md5'
import { PAPER_FORMS, addressUnder, confirmBody, emptyPhotoData, missingMessage, uploadFields } from './papers'
import { OWNER_SIGN_WORDS, useOwnerSettings } from './owner-test-kit'

beforeEach(useOwnerSettings)

describe('papers pages', () => {
  it('signs an upload over the car id and the upload type with the one word of the six pages', () => {
    // The form lists the type first, but the sign covers the car id first: the hashed text is
    // '101&warrantImg&w-car-img'.
    expect(uploadFields('101', 'warrantImg')).toEqual({ type: 'warrantImg', carId: '101', sign: md5('101&warrantImg&' + OWNER_SIGN_WORDS.uploadCarInfoImg) })
  })

  it('takes the stored address under the upload type only', () => {
    expect(addressUnder({ warrantImg: '/uploads/1.png' }, 'warrantImg')).toBe('/uploads/1.png')
    // `delegationUrl` is the request key of the same slot, so this fails if the two names are
    // mixed up.
    expect(addressUnder({ delegationUrl: '/uploads/1.png' }, 'warrantImg')).toBeNull()
    expect(addressUnder('/uploads/1.png', 'warrantImg')).toBeNull()
  })

  it.each([
    { case: 'insurance with only the compulsory one', form: PAPER_FORMS.comInsurance, have: ['trafficInsureUrl'], message: '请上传商业险' },
    { case: 'photos without the centre console', form: PAPER_FORMS.carPictures, have: ['carBodyUrl', 'carHeadUrl', 'carBackUrl', 'backseatUrl'], message: '请上传中控室照片' },
    { case: 'photos without the head and the back seats', form: PAPER_FORMS.carPictures, have: ['carBodyUrl', 'carBackUrl'], message: '请上传车头照片' },
    { case: 'the annual inspection mark', form: PAPER_FORMS.testYear, have: [], message: '请上传检测正面' },
    { case: 'the driving permit with both sides', form: PAPER_FORMS.driveLicense, have: ['drivingPermitUrl', 'drivingPermitUrlBack'], message: null }
  ])('$case: $message', ({ form, have, message }) => {
    const data = emptyPhotoData(form)
    // Slots not listed in `have` stay null. With head and back seats both empty, the head's
    // message wins because its slot comes earlier in the form.
    for (const k of have) data[k] = `/uploads/${k}.png`
    expect(missingMessage(form, data)).toBe(message)
  })

  it('confirms the car id, then the page keys in slot order', () => {
    const data = { ...emptyPhotoData(PAPER_FORMS.driveLicense), drivingPermitUrlBack: '/b.png', drivingPermitUrl: '/a.png' }
    // `data.carId` is still empty here, so '101' can only come from the argument.
    const body = confirmBody(PAPER_FORMS.driveLicense, '101', data)
    // Comparing entries rather than the object makes key order part of the check.
    expect(Object.entries(body)).toEqual([['carId', '101'], ['drivingPermitUrl', '/a.png'], ['drivingPermitUrlBack', '/b.png']])
  })
})
