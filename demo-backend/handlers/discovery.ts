// The renter's car discovery in the /carInfo family: the car list by type, brand, region and price
// order, the free-text search, the brand catalogue and a brand's models.
import { fail, ok } from '../envelope.ts'
import { route, text, type Body } from '../router.ts'
import { brandCatalogue, brandModels, findBrand } from '../fixtures/brands.ts'
import type { DemoCar } from '../fixtures/cars.ts'
import { forRent, positiveInt } from './carInfo.ts'

/** The "市辖区" city of a municipality, as the owner's region picker names it. */
const MUNICIPAL_DISTRICTS = '市辖区'

/**
 * A car in the chosen city. Province-and-city pickers name a municipality's city after the
 * municipality itself (北京市, 北京市) while cars carry "市辖区", so such a city matches all of them.
 */
function inCity(car: DemoCar, province: string, city: string): boolean {
  if (city === '' || car.city === city) return true
  return city === province && car.city === MUNICIPAL_DISTRICTS
}

function wholeFrom(body: Body, key: string, least: number): number | null {
  const t = text(body, key)
  return /^\d+$/.test(t) && Number(t) >= least ? Number(t) : null
}

// getselfOper: listed cars of one goods type (1 the platform's own, 2 stationed owners' cars),
// optionally of one brand and region, by price ("down" dearest first, "up" cheapest first). Start
// pages 0 and 1 both mean the first rows; a filter that finds nothing answers an empty list.
route('/carInfo/getAutarkyOrOwnerCarsByPage', (body, { state }) => {
  const type = text(body, 'type')
  const pageSize = positiveInt(body, 'pageSize')
  const startPage = wholeFrom(body, 'startPage', 0)
  const orderBy = body.orderBy ?? null
  if (type !== '1' && type !== '2') return fail('500', '类型错误')
  if (pageSize === null || startPage === null) return fail('500', '分页参数错误')
  if (orderBy !== null && orderBy !== 'down' && orderBy !== 'up') return fail('500', '排序参数错误')
  const brandId = body.carBrand ?? null
  const brandName = brandId === null || brandId === '' ? null : (findBrand(brandId)?.name ?? '')
  const province = text(body, 'province')
  const city = text(body, 'city')

  const rows = forRent(state).filter(
    (c) =>
      String(c.goodsType) === type &&
      (brandName === null || c.carBrand === brandName) &&
      (province === '' || c.province === province) &&
      inCity(c, province, city)
  )
  if (orderBy === 'down') rows.sort((a, b) => b.price - a.price || a.id - b.id)
  if (orderBy === 'up') rows.sort((a, b) => a.price - b.price || a.id - b.id)
  const from = Math.max(startPage - 1, 0) * pageSize
  return ok({ list: rows.slice(from, from + pageSize), total: rows.length, startPage, pageSize })
})

// indexSearch: listed cars whose brand, model or both together contain the text (any case); an
// empty text finds every one. Answers null when the page holds no car.
route('/carInfo/indexSearch', (body, { state }) => {
  const startPage = positiveInt(body, 'startPage')
  const pageSize = positiveInt(body, 'pageSize')
  if (startPage === null || pageSize === null) return fail('500', '分页参数错误')
  const needle = text(body, 'content').trim().toLowerCase()
  const rows = forRent(state).filter((c) => `${c.carBrand}${c.carModel}`.toLowerCase().includes(needle) || `${c.carBrand} ${c.carModel}`.toLowerCase().includes(needle))
  const list = rows.slice((startPage - 1) * pageSize, startPage * pageSize)
  return ok(list.length ? { list, total: rows.length, startPage, pageSize } : null)
})

// getBrands: the whole catalogue, asked without a body.
route('/carInfo/getBrands', () => ok(brandCatalogue()))

// getModels: a brand's models in the platform's order; an unknown brand has none.
route('/carInfo/getModels', (body) => {
  if (text(body, 'id') === '') return fail('500', '品牌ID不能为空')
  const brand = findBrand(text(body, 'id'))
  return ok(brand ? brandModels(brand) : [])
})
