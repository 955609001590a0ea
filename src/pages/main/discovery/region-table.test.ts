/*
 * Guards the hand-kept region table against slips in editing. Expected labels, counts and codes
 * are written out here and compared with the table, while the general rules on code format,
 * uniqueness and city order are computed over all its entries. A deliberate change to a province
 * or its number of cities therefore has to be made in the lists below as well.
 */
import { describe, expect, it } from 'vitest'
import { RegionTable } from './region-table'

const EMPTY_CODE = ['西藏自治区', '贵州省', '湖南省', '吉林省', '新疆自治区', '甘肃省', '内蒙古自治区', '青海省', '广西自治区']
/**
 * Each pair is a province label and its number of cities, in table order; the counts add up to the
 * 338 checked below.
 */
const ORDER: [string, number][] = [
  ['福建省', 9], ['西藏自治区', 7], ['贵州省', 9], ['上海市', 1], ['广东省', 21], ['湖北省', 13], ['湖南省', 14],
  ['四川省', 21], ['安徽省', 16], ['广西省', 1], ['江苏省', 13], ['吉林省', 9], ['河南省', 17], ['河北省', 11],
  ['海南省', 3], ['新疆自治区', 14], ['江西省', 11], ['重庆市', 1], ['云南省', 16], ['北京市', 1], ['甘肃省', 14],
  ['山东省', 17], ['陕西省', 10], ['浙江省', 11], ['内蒙古自治区', 12], ['青海省', 8], ['辽宁省', 14], ['天津市', 1],
  ['黑龙江省', 13], ['广西自治区', 14], ['宁夏自治区', 5], ['山西省', 11]
]
const byLabel = (label: string) => RegionTable.find((p) => p.label === label)!
/**
 * An unknown city gives undefined, which fails the comparison, but an unknown province throws in
 * byLabel's caller.
 */
const cityCode = (province: string, city: string) => byLabel(province).children.find((c) => c.label === city)?.value

describe('region table', () => {
  it('lists the 32 provinces in table order with their city counts, 338 cities in all', () => {
    expect(RegionTable.map((p) => [p.label, p.children.length])).toEqual(ORDER)
    expect(RegionTable.reduce((n, p) => n + p.children.length, 0)).toBe(338)
  })

  it('gives every city a distinct four-digit code from 1000 to 9020', () => {
    const codes = RegionTable.flatMap((p) => p.children.map((c) => c.value))
    // The range is a limit, not a pair of values in use: the lowest city code is 1000, the highest
    // 8940.
    expect(codes.every((c) => /^\d{4}$/.test(c) && Number(c) >= 1000 && Number(c) <= 9020)).toBe(true)
    expect(new Set(codes).size).toBe(codes.length)
  })

  it('leaves exactly nine provinces without a code; every other code ends in 00, is its own, and sits just below its cities', () => {
    expect(RegionTable.filter((p) => p.value === '').map((p) => p.label).sort()).toEqual([...EMPTY_CODE].sort())
    const coded = RegionTable.filter((p) => p.value !== '')
    expect(new Set(coded.map((p) => p.value)).size).toBe(coded.length)
    for (const p of coded) {
      const lowest = Math.min(...p.children.map((c) => Number(c.value)))
      expect(p.value, p.label).toMatch(/^\d{2}00$/)
      // Equality is allowed for entries whose single city repeats the province's code; elsewhere
      // the gap is small, as with 6500 and its lowest city 6510.
      expect(Number(p.value), p.label).toBeLessThanOrEqual(lowest)
      expect(lowest - Number(p.value), p.label).toBeLessThan(100)
    }
  })

  it.each([
    ['北京市', '1000'], ['天津市', '1100'], ['上海市', '2900'], ['重庆市', '6900'], ['广西省', '6100']
  ])('has %s as a municipality: one city of its own label and code %s', (label, code) => {
    expect(byLabel(label)).toEqual({ label, value: code, children: [{ label, value: code }] })
  })

  it('keeps the documented codes of Fujian, Hebei and the Guangxi region', () => {
    // These two cities hold the lowest and highest codes of the province.
    expect([byLabel('福建省').value, cityCode('福建省', '福州市'), cityCode('福建省', '龙岩市')]).toEqual(['3900', '3910', '4050'])
    expect([byLabel('河北省').value, cityCode('河北省', '石家庄市'), cityCode('河北省', '衡水市')]).toEqual(['1200', '1210', '1480'])
    const guangxi = byLabel('广西自治区').children.map((c) => Number(c.value))
    expect([cityCode('广西自治区', '南宁市'), cityCode('广西自治区', '崇左市')]).toEqual(['6110', '6360'])
    expect([Math.min(...guangxi), Math.max(...guangxi)]).toEqual([6110, 6360])
  })

  it('orders the cities of each province by the character codes of their labels', () => {
    for (const p of RegionTable) {
      const labels = p.children.map((c) => c.label)
      // The default sort compares UTF-16 code units, not pinyin, which would put 福州市 first in
      // Fujian. The copy keeps sort from reordering the list under test.
      expect(labels, p.label).toEqual([...labels].sort())
    }
    expect(byLabel('福建省').children.map((c) => c.label).slice(0, 3)).toEqual(['三明市', '南平市', '厦门市'])
  })
})
