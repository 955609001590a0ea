// The /carInfo family: the renter's home lists and the owner's own cars.
import { fail, ok } from '../envelope.ts'
import { route, text, type Body } from '../router.ts'
import type { DemoData } from '../state.ts'
import type { DemoCar } from '../fixtures/cars.ts'

const MAX_PAGE_SIZE = 100

/** Cars a renter may see: approved and listed. */
export function forRent(state: DemoData): DemoCar[] {
  return state.cars.filter((c) => c.carVerifyStatus === 2 && c.carStatus === 1)
}

/** A whole number of at least 1 from a body field (number or numeric text), else null. */
export function positiveInt(body: Body, key: string): number | null {
  const t = text(body, key)
  return /^[1-9]\d*$/.test(t) ? Number(t) : null
}

/** One page of rows, or null when the page holds none (list operations answer null then). */
function page<T>(rows: readonly T[], startPage: number, pageSize: number): { list: T[]; total: number; startPage: number; pageSize: number } | null {
  const list = rows.slice((startPage - 1) * pageSize, startPage * pageSize)
  return list.length ? { list, total: rows.length, startPage, pageSize } : null
}

// getSpacailCar (type 1): cars whose earlier price is above today's, the biggest saving first;
// getComCars (type 2): recommended cars, the most completed orders first.
route('/carInfo/getDiscountCarsByPage', (body, { state }) => {
  const type = text(body, 'type')
  const startPage = positiveInt(body, 'startPage')
  const pageSize = positiveInt(body, 'pageSize')
  if (type !== '1' && type !== '2') return fail('500', '类型错误')
  if (startPage === null || pageSize === null || pageSize > MAX_PAGE_SIZE) return fail('500', '分页参数错误')
  const cars = forRent(state)
  const rows =
    type === '1'
      ? cars.filter((c) => c.originalPrice > c.price).sort((a, b) => b.originalPrice - b.price - (a.originalPrice - a.price))
      : [...cars].sort((a, b) => b.countOrder - a.countOrder)
  return ok(page(rows, startPage, pageSize))
})

// getMyCars: every car of the user, in every review and listing state, in the order registered.
route('/carInfo/getMyCars', (body, { state }) => {
  const userId = text(body, 'userId')
  if (userId === '') return fail('500', '用户ID不能为空')
  return ok(state.cars.filter((c) => String(c.ownerId) === userId))
})
