/*
 * Pins the pure rules behind the brand filter and the model picker with small hand-made
 * catalogues. Raw brand records pass through the splitting and grouping functions, models through
 * the same first-occurrence grouping, and the selection functions are checked as copies built from
 * a fresh selection. No test shares mutable state, so they run in any order.
 */
import { describe, expect, it } from 'vitest'
import { brandGroups, computedSelection, freshSelection, isEmptyModelData, logoBase, modelDataUrl, modelGroups, selectionForBrand, splitBrand } from './brands'

const LOGOS = '/img/qiheng/'
const brand = (Brand: string, id: number, ImageUrl = `${id}.png`) => ({ Brand, ImageUrl, id })

describe('brand groups', () => {
  it('groups brands by letter in the order letters first occur, unsorted, without the empty hot group', () => {
    const groups = brandGroups({ brand: [brand('A - 奥迪', 1), brand('B - 宝马', 2), brand('A - 阿尔法', 3)] }, LOGOS)
    expect(groups).toEqual([
      { letter: 'A', data: [
        { brand: 'A - 奥迪', name: '奥迪', img: '/img/qiheng/1.png', id: 1 },
        { brand: 'A - 阿尔法', name: '阿尔法', img: '/img/qiheng/3.png', id: 3 }
      ] },
      { letter: 'B', data: [{ brand: 'B - 宝马', name: '宝马', img: '/img/qiheng/2.png', id: 2 }] }
    ])
    // Z stays ahead of A because groups are appended when their letter first turns up; sorting
    // them would fail here.
    expect(brandGroups({ brand: [brand('Z - 众泰', 9), brand('A - 奥迪', 1)] }, LOGOS).map((g) => g.letter)).toEqual(['Z', 'A'])
  })

  it.each([
    { case: 'nothing stored', stored: '' },
    { case: 'a catalogue without a brand list', stored: { brands: [] } },
    { case: 'an empty brand list', stored: { brand: [] } },
    { case: 'null', stored: null }
  ])('builds no groups from $case', ({ stored }) => {
    expect(brandGroups(stored, LOGOS)).toEqual([])
  })

  // The split is at the first " - " with both spaces. In "L - 路特斯 - 跑车" it is found at index 1, so
  // the name starts at index 4 and keeps the second separator; "B-宝马" has no match and becomes the
  // letter whole.
  it.each([
    ['B - 宝马', { letter: 'B', name: '宝马' }],
    ['宝马', { letter: '宝马', name: '' }],
    ['L - 路特斯 - 跑车', { letter: 'L', name: '路特斯 - 跑车' }],
    ['B-宝马', { letter: 'B-宝马', name: '' }]
  ])('splits %s', (text, parts) => {
    expect(splitBrand(text)).toEqual(parts)
  })

  it('puts the logos in the image server\'s folder "qiheng/"', () => {
    expect([logoBase('/demo-media'), logoBase('https://img.example.com/')]).toEqual(['/demo-media/qiheng/', 'https://img.example.com/qiheng/'])
  })
})

describe('model groups', () => {
  it('groups models by series in order of first occurrence, keeping the reply order inside', () => {
    const models = [
      { BrandType: 'X', VehicleId: 1, CarName: 'x1' },
      { BrandType: 'Y', VehicleId: 2, CarName: 'y1' },
      { BrandType: 'X', VehicleId: 3, CarName: 'x2' }
    ]
    expect(modelGroups(models)).toEqual([
      { title: 'X', models: [{ VehicleId: 1, name: 'x1' }, { VehicleId: 3, name: 'x2' }] },
      { title: 'Y', models: [{ VehicleId: 2, name: 'y1' }] }
    ])
    expect(modelGroups(null)).toEqual([])
  })

  it('fetches the file at the bucket, brand id and model id with ".js"', () => {
    expect(modelDataUrl('https://bucket.example.com/models', 7, 123)).toBe('https://bucket.example.com/models/7/123.js')
  })

  // The number 0 is falsy yet not empty: it is neither nullish, text nor object, so the last
  // return answers false.
  it.each([
    { body: {}, empty: true },
    { body: '', empty: true },
    { body: null, empty: true },
    { body: undefined, empty: true },
    { body: [], empty: true },
    { body: { seats: 5 }, empty: false },
    { body: 'var model = {}', empty: false },
    { body: 0, empty: false }
  ])('takes $body as empty: $empty', ({ body, empty }) => {
    expect(isEmptyModelData(body)).toBe(empty)
  })
})

describe('selection', () => {
  it('starts afresh with each brand and flags itself when the event comes, taking only a text as detail', () => {
    const sel = { ...selectionForBrand({ name: '宝马', id: 2 }), vehicleId: 5, vehicleName: 'X5' }
    expect(selectionForBrand({ name: '奥迪', id: 1 })).toEqual({ ...freshSelection(), brandName: '奥迪', brandId: 1 })
    // Passing the selection object itself as the event value shows that a non-text gives an empty
    // detail while the brand and vehicle fields survive.
    expect(computedSelection(sel, sel)).toEqual({ ...sel, isComputed: true, detail: '' })
    expect(computedSelection(sel, '无车型数据')).toEqual({ ...sel, isComputed: true, detail: '无车型数据' })
  })
})
