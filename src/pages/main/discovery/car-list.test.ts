/*
 * Checks the car list's rules as pure functions, with the clock handed in as a fixed date so that
 * no result depends on when the tests run. The cases follow a visit to the list: the dates shown,
 * the title, the price order and page size, the request body built from them, and the place from
 * the geocoder or the picker. Replies from outside are tried in damaged shapes too, since the
 * readers must answer null or empty texts instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  brandOf,
  detailQuery,
  displaySpan,
  geocoderUrl,
  goodsTexts,
  listRequestBody,
  listTitle,
  nextPriceOrder,
  pageSizeAfter,
  placeOfGeocode,
  placeOfPick,
  tapRentime,
  type PriceOrder
} from './car-list'

/**
 * Months count from 0 in the Date constructor, so 2 is March. The date is local time, and dayjs
 * formats in local time as well. Adding 160 minutes to 10:00 gives 12:40.
 */
const MARCH_1_10AM = new Date(2024, 2, 1, 10, 0)

describe('car list rules', () => {
  it('shows a two-day span from 160 minutes on, while a tapped car opens with one day', () => {
    expect(displaySpan(MARCH_1_10AM)).toEqual({
      start: { month: '03', day: '01', weekday: '星期五', hour: '12', minute: '40' },
      end: { month: '03', day: '03', weekday: '星期日', hour: '12', minute: '40' },
      days: 2
    })
    expect(tapRentime(MARCH_1_10AM)).toEqual(['2024-03-01 12:40', '2024-03-02 12:40'])
    expect(detailQuery({ id: 7, goodsType: 2 }, MARCH_1_10AM)).toEqual({ id: 7, type: 2, rentime: ['2024-03-01 12:40', '2024-03-02 12:40'] })
  })

  // 22:30 plus 160 minutes is 01:10 on the next day, which turns January 31 into February 1; the
  // displayed end, two days on, is February 3.
  it('rolls the span over midnight and the end of a month, on the 24-hour clock', () => {
    const lateOn31st = new Date(2024, 0, 31, 22, 30)
    const span = displaySpan(lateOn31st)
    expect([span.start.month, span.start.day, span.start.hour, span.start.minute, span.start.weekday]).toEqual(['02', '01', '01', '10', '星期四'])
    expect([span.end.month, span.end.day]).toEqual(['02', '03'])
    expect(tapRentime(lateOn31st)).toEqual(['2024-02-01 01:10', '2024-02-02 01:10'])
  })

  // Only the number 1 selects the first default title, so NaN falls to the other one. An empty
  // title counts as none given.
  it.each([
    { title: undefined, type: 1, shown: '自营车辆' },
    { title: undefined, type: 2, shown: '便捷找车' },
    { title: '', type: 1, shown: '自营车辆' },
    { title: '便携找车', type: 2, shown: '便携找车' },
    { title: undefined, type: Number.NaN, shown: '便捷找车' }
  ])('titles list type $type with title $title as $shown', ({ title, type, shown }) => {
    expect(listTitle(title, type)).toBe(shown)
  })

  it('toggles the price order down, up, down from none', () => {
    const seen: PriceOrder[] = []
    let order: PriceOrder = null
    // The assignment inside the push feeds each result into the next round; null is only a
    // starting state and does not come back.
    for (let i = 0; i < 3; i++) seen.push((order = nextPriceOrder(order)))
    expect(seen).toEqual(['down', 'up', 'down'])
  })

  // The leading 6 is the first load; the first pull-up computes 6 × 1 and therefore asks for the
  // same size again.
  it('asks for 6, 6, 12, 18 cars on load and the first three pull-ups', () => {
    expect([6, ...[1, 2, 3].map(pageSizeAfter)]).toEqual([6, 6, 12, 18])
  })

  it('sends the list fields in order, the brand as a number or null, empty region texts', () => {
    const body = listRequestBody({ listType: 1, pageSize: 6, carBrand: brandOf(undefined), province: '', city: '', orderBy: null })
    // Entries are compared as a list because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(body)).toEqual([
      ['type', 1], ['startPage', 0], ['pageSize', 6], ['carBrand', null], ['province', ''], ['city', ''], ['orderBy', null]
    ])
    expect(listRequestBody({ listType: 2, pageSize: 12, carBrand: brandOf('7'), province: '上海市', city: '上海市', orderBy: 'up' }))
      .toEqual({ type: 2, startPage: 0, pageSize: 12, carBrand: 7, province: '上海市', city: '上海市', orderBy: 'up' })
    // Number('') would be 0, so the empty text needs its own check to become null; 'x' becomes NaN
    // and is turned into null.
    expect([brandOf(''), brandOf('x')]).toEqual([null, null])
  })

  it.each([
    { base: 'https://geo.example.com', path: 'https://geo.example.com/geocoder/v2/' },
    { base: 'https://geo.example.com/', path: 'https://geo.example.com/geocoder/v2/' },
    { base: 'https://geo.example.com/maps//', path: 'https://geo.example.com/maps/geocoder/v2/' },
    { base: '/demo-geocoder', path: '/demo-geocoder/geocoder/v2/' },
    { base: '', path: '/geocoder/v2/' }
  ])('asks the geocoder under $base at $path with ak, "latitude,longitude" and output json', ({ base, path }) => {
    const url = geocoderUrl({ url: base, ak: 'K'.repeat(24) }, { latitude: 39.9, longitude: 116.4 })
    const [at, q] = url.split('?')
    expect(at).toBe(path)
    // Parsing the query makes the check independent of parameter order and of how the comma is
    // escaped.
    expect(Object.fromEntries(new URLSearchParams(q))).toEqual({ ak: 'K'.repeat(24), location: '39.9,116.4', output: 'json' })
  })

  // The reader does not look at `status`; a reply counts as having a place when
  // `result.addressComponent` is an object.
  it.each([
    { case: 'a full reply', body: { status: 0, result: { addressComponent: { province: '北京市', city: '北京市', district: '朝阳区' } } }, place: { province: '北京市', city: '北京市', district: '朝阳区' } },
    { case: 'no result', body: { status: 240, message: 'APP 服务被禁用' }, place: null },
    { case: 'no address component', body: { result: {} }, place: null },
    { case: 'a text body', body: '<html>', place: null },
    { case: 'non-text parts', body: { result: { addressComponent: { province: '浙江省', city: 5 } } }, place: { province: '浙江省', city: '', district: '' } }
  ])('reads the place of $case', ({ body, place }) => {
    expect(placeOfGeocode(body)).toEqual(place)
  })

  it('takes province and city from the picker and no district', () => {
    expect(placeOfPick([{ text: '上海市', value: '310000' }, { text: '上海市', value: '310100' }])).toEqual({ province: '上海市', city: '上海市', district: '' })
  })

  it.each([
    [1, { badge: '自营', tag: '骐珩自营' }],
    [2, { badge: '驻场', tag: '骐珩驻场' }],
    [3, { badge: '', tag: '' }]
  ])('labels goods type %s', (goodsType, texts) => {
    expect(goodsTexts(goodsType)).toEqual(texts)
  })
})
