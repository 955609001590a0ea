/*
 * Checks the home tab's rules without mounting the page: what the entries and cards send along,
 * how the time is written, which face is chosen and how replies are read. The reply cases separate
 * undefined, null and an empty list, since these readers use them for different outcomes.
 */
import { describe, expect, it } from 'vitest'
import { currentTimeText, detailQuery, entryGrid, gridQuery, isOwnerFace, myCars, pageCars, wholeList } from './home'

const reply = (data: unknown) => ({ statusCode: 200, header: {}, data: { code: '200', message: '成功', data } })

describe('home tab rules', () => {
  it('the entry grid: four pictures in order, types only on the two car-list entries', () => {
    expect(entryGrid().map((e) => [e.picture, e.route, gridQuery(e)])).toEqual([
      ['grid_1', 'selfOperList', { type: 1, title: '自营车辆' }],
      ['grid_2', 'selfOperList', { type: 2, title: '便携找车' }],
      ['grid_3', 'charteredCar', { title: '代驾包车' }],
      ['grid_4', 'longRentCar', { title: '长租车辆' }]
    ])
    // `toBe` compares identity, so this fails if one shared array is returned and a change to it
    // could leak into the next load.
    expect(entryGrid()).not.toBe(entryGrid())
  })

  it('the current time uses the 24-hour clock', () => {
    // The function reads local time, so these texts hold only where the tests run at UTC+8.
    // Together the two cases rule out a 12-hour clock, which would write 03:04:05 for both.
    expect(currentTimeText(new Date('2019-09-21T15:04:05+08:00'))).toBe('2019-09-21 15:04:05')
    expect(currentTimeText(new Date('2019-09-21T03:04:05+08:00'))).toBe('2019-09-21 03:04:05')
  })

  it.each([
    { case: 'midnight of the first day', at: '2020-01-01T00:00:00+08:00', text: '2020-01-01 00:00:00' },
    { case: 'the last second of a year', at: '2019-12-31T23:59:59+08:00', text: '2019-12-31 23:59:59' },
    { case: 'an instant written in another zone', at: '2019-12-31T16:00:00Z', text: '2020-01-01 00:00:00' }
  ])('the current time is local, every field with its leading zeros: $case', ({ at, text }) => {
    // 16:00 UTC on 31 December is midnight on 1 January at UTC+8, so day, month and year must all
    // roll over together.
    expect(currentTimeText(new Date(at))).toBe(text)
  })

  it('a card opens the detail with the same instant twice', () => {
    expect(detailQuery({ id: 7 }, '特价车辆', '2019-09-21 15:04:05')).toEqual({
      id: 7,
      title: '特价车辆',
      rentime: ['2019-09-21 15:04:05', '2019-09-21 15:04:05']
    })
  })

  it.each([
    { stored: true, owner: true },
    { stored: 1, owner: true },
    { stored: false, owner: false },
    { stored: 0, owner: false },
    { stored: '', owner: false },
    { stored: 'true', owner: false },
    { stored: '1', owner: false }
  ])('stored face flag $stored: owner face $owner', ({ stored, owner }) => {
    // The flag is compared strictly with true and 1, so the texts 'true' and '1' give the renter
    // face although both are truthy.
    expect(isOwnerFace(stored)).toBe(owner)
  })

  it('reads the cars of a page, the banner list and the owner list from the whole reply', () => {
    expect(pageCars(reply({ list: [{ id: 1 }] }))).toEqual([{ id: 1 }])
    expect(pageCars(reply(null))).toBeUndefined()
    expect(pageCars(reply({ list: null }))).toBeUndefined()
    // The body is a string here, so reading stops before its inner `data` is looked up.
    expect(pageCars({ statusCode: 200, data: 'not json' })).toBeUndefined()
    expect(wholeList(reply([{ id: 1 }]))).toEqual([{ id: 1 }])
    expect(wholeList(reply(null))).toBeUndefined()
    expect(myCars(reply([{ id: 2 }]))).toEqual([{ id: 2 }])
    // Unlike `pageCars` and `wholeList`, null data counts as an empty list here, so the owner's
    // cars are emptied rather than kept.
    expect(myCars(reply(null))).toEqual([])
    // a record where the list belongs is no answer: the cars shown stay as they were
    expect(myCars(reply({ list: [] }))).toBeNull()
  })
})
