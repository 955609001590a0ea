/*
 * Checks the region names the car registration picker shows: districts of the four municipalities,
 * a county of Chongqing and districts of two ordinary cities. Each case looks up one province,
 * city and county code in the three lists; a second test compares the derived data with the stock
 * data it was copied from.
 */
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { CAR_REGION_LIST } from './region-list'

describe('the car region list', () => {
  it.each([
    { province: '110000', city: '110100', county: '110105', names: ['北京市', '市辖区', '朝阳区'] },
    { province: '120000', city: '120100', county: '120101', names: ['天津市', '市辖区', '和平区'] },
    { province: '310000', city: '310100', county: '310115', names: ['上海市', '市辖区', '浦东新区'] },
    { province: '500000', city: '500100', county: '500101', names: ['重庆市', '市辖区', '万州区'] },
    { province: '500000', city: '500200', county: '500229', names: ['重庆市', '县', '城口县'] },
    { province: '330000', city: '330200', county: '330203', names: ['浙江省', '宁波市', '海曙区'] },
    { province: '440000', city: '440300', county: '440305', names: ['广东省', '深圳市', '南山区'] }
  ])('names $county as $names', ({ province, city, county, names }) => {
    const list = CAR_REGION_LIST as { province_list: Record<string, string>; city_list: Record<string, string>; county_list: Record<string, string> }
    expect([list.province_list[province], list.city_list[city], list.county_list[county]]).toEqual(names)
  })

  it('keeps every code of the stock data and leaves the stock data as it was', () => {
    expect(Object.keys(CAR_REGION_LIST.city_list)).toEqual(Object.keys(areaList.city_list))
    // Identity, not equality: the copy is shallow, and the city list is the one part rebuilt.
    expect(CAR_REGION_LIST.county_list).toBe(areaList.county_list)
    // Writing into the stock list instead of a copy would make this 市辖区 for its other users too.
    expect(areaList.city_list['110100']).toBe('北京市')
  })
})
