// The region picker's data as the car records name places: province, city, district. In the
// national division codes the four municipalities have no cities of their own, so their districts
// stand under the level "市辖区" (and Chongqing's counties under "县"); a car in Chaoyang is
// "北京市", "市辖区", "朝阳区". The picker's stock data repeats the municipality's name there
// instead, so that level is named here again.
import { areaList } from '@vant/area-data'

/** The city-level code under which each municipality's districts stand. */
export const MUNICIPALITY_DISTRICTS = ['110100', '120100', '310100', '500100'] as const

export const DISTRICTS_LEVEL = '市辖区'

export type AreaList = typeof areaList

/** The stock data with the municipalities' district level named "市辖区". */
export function carRegionList(stock: AreaList = areaList): AreaList {
  const cityList = { ...stock.city_list }
  for (const code of MUNICIPALITY_DISTRICTS) if (code in cityList) cityList[code] = DISTRICTS_LEVEL
  return { ...stock, city_list: cityList }
}

/** The region list the car registration's picker shows. */
export const CAR_REGION_LIST: AreaList = carRegionList()
