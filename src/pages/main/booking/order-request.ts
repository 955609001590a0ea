// The order confirmation's rules: the rent period of the query, how its two ends are shown and sent,
// the body of the order creation request and the query that opens the payment page.
import { makeSign } from '@/frame/sign'
import type { CarRecord } from '../car/record'
import type { OrderAmounts, PaymentAmounts } from './price-model'

// ---- the rent period ----

/** The start and the end of the period as the query carries them; both empty when it has none. */
export interface RentPeriod {
  start: string
  end: string
}

/** The query's `rentime`: two date-time texts joined by ","; one character or none is no period. */
export function rentPeriod(rentime: unknown): RentPeriod {
  if (typeof rentime !== 'string' || rentime.length <= 1) return { start: '', end: '' }
  const [start = '', end = ''] = rentime.split(',')
  return { start, end }
}

/** One end of the period as the page shows it. */
export interface TimeDisplay {
  /** two digits: "05" */
  month: string
  day: string
  /** "周一" ... "周日" */
  week: string
  /** "00" to "23" */
  hour: string
  minute: string
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

// "2020/05/01 10:00" (the calendar) or "2020-05-01 10:00" (the car list), seconds allowed
const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/

const two = (n: number) => String(n).padStart(2, '0')

/** A date-time text read as local time, shown as month, day, weekday, hour and minute; null when it is no date. */
export function handleTime(text: string): TimeDisplay | null {
  const m = DATE_TIME.exec(text.trim())
  if (!m) return null
  const [year, month, day, hour, minute] = m.slice(1, 6).map(Number)
  const d = new Date(year, month - 1, day, hour, minute)
  if (Number.isNaN(d.getTime()) || d.getMonth() !== month - 1 || d.getDate() !== day || hour > 23 || minute > 59) return null
  return { month: two(month), day: two(day), week: WEEKDAYS[d.getDay()], hour: two(hour), minute: two(minute) }
}

/**
 * One end of the period as the order request carries it: the first two "-" become "/" and the
 * seconds ":00" are added (2020-05-01 10:00 and 2020/05/01 10:00 both give 2020/05/01 10:00:00). A
 * text that already has its seconds keeps them. An empty end is sent empty.
 */
export function requestTime(text: string): string {
  if (text === '') return ''
  const slashed = text.replace('-', '/').replace('-', '/')
  return /\d:\d{1,2}:\d{1,2}$/.test(slashed) ? slashed : slashed + ':00'
}

// ---- the order request ----

/** The order's flight number: always empty. */
export const FLIGHT_NUMBER = ''

/** The body of `getCarOrder`, field by field in the order the backend documents. */
export interface OrderData {
  userId: string | number
  ownerId: CarRecord['ownerId']
  goodsType: number
  carId: CarRecord['id']
  takeType: number
  returnLocation: string
  takeLocation: string
  rentTime: string
  returnTime: string
  /** the rent alone */
  totalPrice: number
  servicePrice: number
  deposit: number
  violationDeposit: number
  basicInsurance: number
  overallInsurance: number
  /** the coupon's deduction, positive; 0 without a coupon */
  deductPrice: number
  /** the chosen coupon's id; "" when none was chosen */
  activityPackageId: number | string
  flightNumber: string
  commission: number
  sign: string
  /** rent days with exactly one decimal */
  rentDay: string
}

export interface OrderInput {
  userId: string | number
  car: Pick<CarRecord, 'id' | 'ownerId' | 'servicePrice'>
  goodsType: number
  takeType: number
  takeLocation: string
  returnLocation: string
  period: RentPeriod
  amounts: OrderAmounts
  activityPackageId: number | string
}

/** The order request's sign: md5 of the user id, "&", the car id, "&" and the operation's word. */
export function orderSign(userId: string | number, carId: string | number): string {
  return makeSign('getCarOrder', [userId, carId])
}

export function orderData(input: OrderInput): OrderData {
  const { car, amounts } = input
  return {
    userId: input.userId,
    ownerId: car.ownerId,
    goodsType: input.goodsType,
    carId: car.id,
    takeType: input.takeType,
    returnLocation: input.returnLocation,
    takeLocation: input.takeLocation,
    rentTime: requestTime(input.period.start),
    returnTime: requestTime(input.period.end),
    totalPrice: amounts.totalPrice,
    servicePrice: typeof car.servicePrice === 'number' ? car.servicePrice : 0,
    deposit: amounts.deposit,
    violationDeposit: amounts.violationDeposit,
    basicInsurance: amounts.basicInsurance,
    overallInsurance: amounts.overallInsurance,
    deductPrice: amounts.deductPrice,
    activityPackageId: input.activityPackageId,
    flightNumber: FLIGHT_NUMBER,
    commission: amounts.commission,
    sign: orderSign(input.userId, car.id),
    rentDay: amounts.rentDay
  }
}

/** What the reply of `getCarOrder` gives the payment page: the new order's id and its renter. */
export interface CreatedOrder {
  id: string | number
  userId: string | number
}

export function createdOrder(data: unknown): CreatedOrder | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null
  const { id, userId } = data as Record<string, unknown>
  const isId = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
  return isId(id) && isId(userId) ? { id, userId } : null
}

/** The payment page's query: the total, the deposits as `rent`, the part beyond them, the renter and the order. */
export interface PayQuery {
  total: number
  rent: number
  rentPrices: number
  userId: string | number
  orderId: string | number
}

export function payQuery(amounts: PaymentAmounts, order: CreatedOrder): PayQuery {
  return { total: amounts.total, rent: amounts.rent, rentPrices: amounts.rentPrices, userId: order.userId, orderId: order.id }
}
