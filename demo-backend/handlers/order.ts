// The /order family, reading side: the order tab's pages of orders (a renter's, or those on an
// owner's cars) and one whole order.
import { fail, ok } from '../envelope.ts'
import { route, text, type Body } from '../router.ts'
import type { DemoOrder } from '../fixtures/orders.ts'

const MAX_PAGE_SIZE = 100

/** What the in-progress tab (status 1) answers with: every status between payment and completion. */
export const IN_PROGRESS_STATUSES: readonly number[] = [1, 2, 3, 35, 4, 5, 6, 65]

/** A whole number of at least 1 from a body field (number or numeric text), else null. */
function positiveInt(body: Body, key: string): number | null {
  const t = text(body, key)
  return /^[1-9]\d*$/.test(t) ? Number(t) : null
}

/** The status filter: null (absent, null or "") for every order, else its code; undefined when it is no code. */
function statusFilter(body: Body): number | null | undefined {
  const v = body.status
  if (v === undefined || v === null || v === '') return null
  const t = text(body, 'status')
  return /^\d+$/.test(t) ? Number(t) : undefined
}

function matchesStatus(order: DemoOrder, status: number | null): boolean {
  if (status === null) return true
  const code = Number(order.status)
  return status === 1 ? IN_PROGRESS_STATUSES.includes(code) : code === status
}

/** Newest first: by the time the order was placed, then by id. */
function newestFirst(a: DemoOrder, b: DemoOrder): number {
  const byTime = String(b.createTime).localeCompare(String(a.createTime))
  return byTime !== 0 ? byTime : Number(b.id) - Number(a.id)
}

// getOrdersPage: {userId} pages a renter's orders, {ownerId} the orders on an owner's cars; status
// null for all. A page past the end, and a request without a user, answer null.
route('/order/getOrdersPage', (body, { state }) => {
  const userId = text(body, 'userId')
  const ownerId = text(body, 'ownerId')
  const startPage = positiveInt(body, 'startPage')
  const pageSize = positiveInt(body, 'pageSize')
  const status = statusFilter(body)
  if (startPage === null || pageSize === null || pageSize > MAX_PAGE_SIZE) return fail('500', '分页参数错误')
  if (status === undefined) return fail('500', '订单状态错误')
  if (userId === '' && ownerId === '') return ok(null)
  const rows = state.orders
    .filter((o) => (userId === '' || String(o.userId) === userId) && (ownerId === '' || String(o.ownerId) === ownerId))
    .filter((o) => matchesStatus(o, status))
    .sort(newestFirst)
  const list = rows.slice((startPage - 1) * pageSize, startPage * pageSize)
  return ok(list.length ? { list, total: rows.length, startPage, pageSize } : null)
})

// orderInfo: one whole order by its id.
route('/order/getOrderInfo', (body, { state }) => {
  const orderId = text(body, 'orderId')
  const order = orderId === '' ? undefined : state.orders.find((o) => String(o.id) === orderId)
  return order ? ok(order) : fail('500', '订单不存在')
})
