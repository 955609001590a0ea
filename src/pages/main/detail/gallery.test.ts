/*
 * Checks how a photo record becomes the ordered list of gallery addresses. Entries are filtered by
 * key and by address, keep the order of the record, and then the first two change places. Input
 * that is no record gives an empty list.
 */
import { describe, expect, it } from 'vitest'
import { rentalGallery } from './gallery'

const h = (name: string) => `https://img.example.com/${name}.png`

describe('rentalGallery', () => {
  // Filtering has to come before the swap. In the case with two unusable addresses, rear and seat
  // remain and swap to seat, rear; swapping first would only exchange the two dropped entries and
  // leave rear, seat.
  it.each([
    {
      case: 'three photos listed body, head, rear: the first two change places',
      photoData: { carBodyUrl: h('body'), carHeadUrl: h('head'), carBackUrl: h('back') },
      shown: [h('head'), h('body'), h('back')]
    },
    {
      case: 'the order of the reply, not of the key list',
      photoData: { centralControlUrl: h('console'), backseatUrl: h('seat'), carBodyUrl: h('body') },
      shown: [h('seat'), h('console'), h('body')]
    },
    {
      case: 'addresses that do not begin with "https" are left out before the swap',
      photoData: { carBodyUrl: 'http://img.example.com/body.png', carHeadUrl: '/demo-media/head.png', carBackUrl: h('back'), backseatUrl: h('seat') },
      shown: [h('seat'), h('back')]
    },
    {
      case: 'null and non-text values are left out',
      photoData: { carBodyUrl: null, carHeadUrl: 12, carBackUrl: h('back'), backseatUrl: null, centralControlUrl: null },
      shown: [h('back')]
    },
    {
      case: 'a key that is not a photo key is left out',
      photoData: { carPhoto: h('cover'), carBodyUrl: h('body'), drivingPermitUrl: h('permit') },
      shown: [h('body')]
    },
    { case: 'one photo: no swap', photoData: { carHeadUrl: h('head') }, shown: [h('head')] },
    { case: 'no photo data', photoData: null, shown: [] },
    { case: 'not a record', photoData: [h('body'), h('head')], shown: [] }
  ])('$case', ({ photoData, shown }) => {
    expect(rentalGallery(photoData)).toEqual(shown)
  })

  it('keeps the key order of a decoded reply', () => {
    // JSON.parse keeps such text keys in written order: rear, body, head, which the swap turns
    // into body, rear, head.
    const decoded: unknown = JSON.parse(`{"carBackUrl":"${h('back')}","carBodyUrl":"${h('body')}","carHeadUrl":"${h('head')}"}`)
    expect(rentalGallery(decoded)).toEqual([h('body'), h('back'), h('head')])
  })
})
