// The rental order as the backend answers it, everywhere in the app: the order tab lists summaries
// of it, the renter's and the owner's order pages read one whole record with `orderInfo`. Beside
// the record: the form of order times and how the order pages show them, the fee sum and the two
// time limits that count from the moment the order was placed.
import { dataOf, readRecord } from '@/frame/reply-data'

/** An id as the backend sends it; a numeric text equals its number. */
export type Identifier = number | string

/** A code as the backend sends it (status, goods type, take type); a numeric text counts as its number. */
export type CodeValue = number | string

/** "YYYY-MM-DD HH:mm:ss" in the phone's local time, e.g. "2019-12-01 09:05:00". */
export type OrderTimeText = string

/** An amount in yuan; it may carry decimals. */
export type Yuan = number

/**
 * One order. Any field may be null (or missing); a page shows such a field as empty text, and in
 * every sum a null amount counts as 0.
 */
export interface OrderRecord {
  /** travels to other pages as route query `a` */
  id?: Identifier | null
  /** OrderStatus */
  status?: CodeValue | null
  /** GoodsType: 1 self-operated ("自营"), 2 stationed ("驻场"), 3 chartered car, 4 long-term rental */
  goodsType?: CodeValue | null
  /** TakeType: 1 delivery and collection, 2 self pick-up */
  takeType?: CodeValue | null
  /** the renter */
  userId?: Identifier | null
  /** the car's owner */
  ownerId?: Identifier | null
  carId?: Identifier | null
  /** the car's cover picture */
  carPhoto?: string | null
  carBrand?: string | null
  carModel?: string | null
  licensePlate?: string | null
  /** the city of use */
  city?: string | null
  takeLocation?: string | null
  returnLocation?: string | null
  /** start of the rent */
  takeTime?: OrderTimeText | null
  /** end of the rent */
  returnTime?: OrderTimeText | null
  /** when the order was placed: the payment window and the cancel limit count from here */
  createTime?: OrderTimeText | null
  /** shown as it comes, followed by "天" */
  rentDays?: number | string | null
  /** rent for the whole span ("车辆租赁费") */
  totalPrice?: Yuan | null
  /** the car's service fee, copied from the car at booking */
  servicePrice?: Yuan | null
  /** handling fee ("手续费") */
  commission?: Yuan | null
  /** basic protection ("基本保险") */
  basicInsurance?: Yuan | null
  /** full protection service ("全面保障服务"); 0 when not taken */
  overallInsurance?: Yuan | null
  /** the coupon's deduction ("优惠卷抵扣"): a positive amount that is subtracted */
  deductPrice?: Yuan | null
  /** vehicle deposit ("车辆押金") */
  deposit?: Yuan | null
  /** violation deposit ("违章押金") */
  violationDeposit?: Yuan | null
  /** kilometres beyond the daily limit, set after the return */
  overMileageFee?: Yuan | null
  /** fuel settlement after the return: positive is owed by the renter, negative is owed to the renter */
  overOilFee?: Yuan | null
  /** fuel-gauge size in units: 4, 8, 16 or 20; 10 for a pure electric car */
  oilGauge?: number | null
  /** odometer at pick-up, km */
  receiveMileage?: number | null
  /** odometer at return, km */
  handoverMileage?: number | null
  /** fuel units at pick-up, out of `oilGauge` */
  takeInnage?: number | null
  /** fuel units at return, out of `oilGauge` */
  returnInnage?: number | null
  /** the car butler of a delivery order */
  driverName?: string | null
  driverMobile?: string | null
  ownerMobile?: string | null
  /** the owner's name as the order carries it */
  ownerName?: string | null
  /** the renter's phone; the owner's handover sends its confirmation code there */
  userMobile?: string | null
  /** the renter's identity-card number; pages show it masked */
  userIdCard?: string | null
}

/** What the order tab's cards read of each order in a list. */
export type OrderSummary = Pick<
  OrderRecord,
  | 'id'
  | 'status'
  | 'goodsType'
  | 'carPhoto'
  | 'carBrand'
  | 'carModel'
  | 'licensePlate'
  | 'takeLocation'
  | 'takeTime'
  | 'returnLocation'
  | 'returnTime'
>

/** A reply's `data` as one order, or null when it holds no record. */
export function asOrderRecord(data: unknown): OrderRecord | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as OrderRecord) : null
}

/** The envelope's `data` of a whole reply, or undefined when the reply carries no envelope. */
export function envelopeData(reply: unknown): unknown {
  if (reply === null || typeof reply !== 'object') return undefined
  const body = (reply as { data?: unknown }).data
  if (body === null || typeof body !== 'object') return undefined
  return (body as { data?: unknown }).data
}

/** The order of an `orderInfo` reply, or null when the reply holds none; data of another kind is said as a network failure. */
export function replyOrder(reply: unknown): OrderRecord | null {
  return dataOf(readRecord<OrderRecord>(reply))
}

/**
 * The summaries of one page of `getOrdersPage`: null when the reply's `data` is null (no more
 * rows; a reply without an envelope counts the same), else the rows of `data.list` (none when
 * the list is missing).
 */
export function replyOrderPage(reply: unknown): OrderSummary[] | null {
  const data = envelopeData(reply)
  if (data === null || data === undefined || typeof data !== 'object') return null
  const list = (data as { list?: unknown }).list
  return Array.isArray(list) ? list.filter((row): row is OrderSummary => asOrderRecord(row) !== null) : []
}

// ---- times ------------------------------------------------------------------------------------

const ORDER_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** An order time as a local date and time, or null for anything not of the form "YYYY-MM-DD HH:mm:ss". */
export function parseOrderTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = ORDER_TIME.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const date = new Date(y, mo - 1, d, h, mi, s)
  // refuse what the calendar or the clock has not got (2019-02-30, 25:00:00)
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s
  return same ? date : null
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

/** An order time in the order pages' time block: "12月1日" over "周日 9：5". */
export interface OrderTimeLines {
  date: string
  time: string
}

/** The two lines of a take or return time; empty lines when the time cannot be read. */
export function orderTimeDisplay(text: unknown): OrderTimeLines {
  const t = parseOrderTime(text)
  if (!t) return { date: '', time: '' }
  return {
    date: `${t.getMonth() + 1}月${t.getDate()}日`,
    time: `周${WEEKDAYS[t.getDay()]} ${t.getHours()}：${t.getMinutes()}`
  }
}

/** The rent days between the two times: the value as it comes, then "天". */
export function rentDaysText(rentDays: unknown): string {
  return (typeof rentDays === 'number' && Number.isFinite(rentDays)) || typeof rentDays === 'string' ? `${rentDays}天` : '天'
}

// ---- time limits ------------------------------------------------------------------------------

/** An in-progress order may be cancelled only before `createTime` plus this many minutes. */
export const cancelLimitMinutes = 240
/** An unpaid order closes at `createTime` plus this many minutes. */
export const payWindowMinutes = 15

export const CANCEL_LIMIT_TEXT = '超出取消订单时间限制'

const MINUTE_MS = 60_000

/** The instant (ms) an unpaid order closes, or null when `createTime` cannot be read. */
export function payDeadline(createTime: unknown): number | null {
  const t = parseOrderTime(createTime)
  return t ? t.getTime() + payWindowMinutes * MINUTE_MS : null
}

/** The first instant (ms) at which a cancellation is refused, or null when `createTime` cannot be read. */
export function cancelDeadline(createTime: unknown): number | null {
  const t = parseOrderTime(createTime)
  return t ? t.getTime() + cancelLimitMinutes * MINUTE_MS : null
}

/** A cancellation may be sent: the present is before the limit. An unreadable `createTime` refuses. */
export function withinCancelLimit(createTime: unknown, now: number): boolean {
  const deadline = cancelDeadline(createTime)
  return deadline !== null && now < deadline
}

// ---- the fee sum ------------------------------------------------------------------------------

/** A decimal amount as whole units of 10^-scale yuan: 120.5 is 1205 at scale 1. */
interface Decimal {
  units: bigint
  scale: number
}

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/** An amount read exactly from its shortest decimal form; null, missing and non-amounts are 0. */
function decimalOf(value: unknown): Decimal {
  let text: string
  if (typeof value === 'number' && Number.isFinite(value)) text = String(value)
  else if (typeof value === 'string') text = value.trim()
  else return { units: 0n, scale: 0 }
  const m = DECIMAL.exec(text)
  if (!m) return { units: 0n, scale: 0 }
  const [, sign, whole, frac = '', exp = '0'] = m
  const e = Number(exp)
  let digits = whole + frac
  let scale = frac.length - e
  if (scale < 0) {
    digits += '0'.repeat(-scale)
    scale = 0
  }
  const units = BigInt(digits)
  return { units: sign === '-' ? -units : units, scale }
}

function rescale(d: Decimal, scale: number): bigint {
  return d.units * 10n ** BigInt(scale - d.scale)
}

/** The exact sum of amounts (each added with its sign) as its shortest decimal text: "720", "120.5". */
export function exactSum(terms: readonly { amount: unknown; sign: 1 | -1 }[]): string {
  const parts = terms.map((t) => ({ d: decimalOf(t.amount), sign: t.sign }))
  const scale = Math.max(0, ...parts.map((p) => p.d.scale))
  const total = parts.reduce((acc, p) => acc + BigInt(p.sign) * rescale(p.d, scale), 0n)
  const negative = total < 0n
  const digits = (negative ? -total : total).toString().padStart(scale + 1, '0')
  const whole = digits.slice(0, digits.length - scale)
  const frac = digits.slice(digits.length - scale).replace(/0+$/, '')
  return (negative ? '-' : '') + whole + (frac ? '.' + frac : '')
}

export type OrderFees = Pick<
  OrderRecord,
  'totalPrice' | 'servicePrice' | 'commission' | 'basicInsurance' | 'overallInsurance' | 'deductPrice'
>

/**
 * The fee total after "费用结算：": rent + service fee + handling fee + basic and full protection −
 * coupon, added exactly (no float artefacts), shown without rounding or fixed decimals. The
 * renter's pending-payment page leaves the service fee out.
 */
export function orderFeeTotal(record: OrderFees, opts: { withServicePrice: boolean }): string {
  return exactSum([
    { amount: record.totalPrice, sign: 1 },
    { amount: opts.withServicePrice ? record.servicePrice : 0, sign: 1 },
    { amount: record.commission, sign: 1 },
    { amount: record.basicInsurance, sign: 1 },
    { amount: record.overallInsurance, sign: 1 },
    { amount: record.deductPrice, sign: -1 }
  ])
}
