// The owner's earnings of one completed order: the income record as the backend answers it, the
// lines the statement shows, and the total, which is the backend's order total plus the money of
// every approved subsidy of the order's owner. Sums are taken on decimal digits, never on floats.
import { smallNumber } from '@/pages/mine/user-record'
import { dataOf, readRecord } from '@/frame/reply-data'
import { exactSum, type Identifier } from '@/pages/order/order-record'
import { amountFigure, deductionFigure, priceFigure } from '@/frame/figures'
import { isAboveZero, isAmount, isBelowZero, numFilter } from '@/pages/order/renter/money'
import { isApproved, subsidyTypeLabel, type SubsidyRecord } from './subsidy'

type Amount = number | string | null

/** The owner's income on one order; amounts in yuan. */
export interface OrderIncomeRecord {
  /** the owner; only subsidies of the same user count */
  userId?: Identifier | null
  /** rent income */
  money?: Amount
  /** fuel settlement: above 0 owed to the owner, below 0 deducted */
  overOilFee?: Amount
  /** mileage beyond the daily limit, paid to the owner */
  overMileageFee?: Amount
  /** the platform's service fee, deducted */
  platFee?: Amount
  /** the part of the GPS deposit taken from this order */
  gpsRepositFee?: Amount
  /** GPS service fee, deducted */
  gpsServiceFee?: Amount
  /** the order's total as the backend works it out, before subsidies */
  allMoney?: Amount
  /** SettlementStatus */
  payStatus?: number | string | null
}

export const SETTLEMENT_LABELS: Readonly<Record<1 | 2 | 3, string>> = { 1: '待结算', 2: '已结算', 3: '已取消' }

/** The settlement label; '' for any other value. */
export function settlementLabel(payStatus: unknown): string {
  const n = smallNumber(payStatus)
  return n === 1 || n === 2 || n === 3 ? SETTLEMENT_LABELS[n] : ''
}

/**
 * The income record of a reply (an empty record when `data` holds none); null when `data` is of
 * another kind, which is said as a network failure and leaves the statement as it was.
 */
export function replyIncome(reply: unknown): OrderIncomeRecord | null {
  const read = readRecord<OrderIncomeRecord>(reply)
  return read.kind === 'unreadable' ? null : (dataOf(read) ?? {})
}

/** Two ids name the same user: equal by value, a number and its text alike; a missing id names nobody. */
export function sameUser(a: unknown, b: unknown): boolean {
  const id = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : '')
  return id(a) !== '' && id(a) === id(b)
}

/** The subsidies the statement lists and counts: approved, and the income's owner's, in reply order. */
export function approvedSubsidies(records: readonly SubsidyRecord[], income: OrderIncomeRecord): SubsidyRecord[] {
  return records.filter((r) => isApproved(r) && sameUser(r.userId, income.userId))
}

/**
 * The total: `allMoney` plus the money of the given subsidies, exactly, as a decimal text; null
 * when `allMoney` is no amount (the total is then unknown and shows "--"). A subsidy without an
 * amount adds nothing.
 */
export function earningsTotal(allMoney: unknown, subsidies: readonly SubsidyRecord[]): string | null {
  if (!isAmount(allMoney)) return null
  return exactSum([allMoney, ...subsidies.map((s) => s.money)].map((amount) => ({ amount: isAmount(amount) ? amount : 0, sign: 1 as const })))
}

export interface AmountLine {
  label: string
  /** the small note before the amount */
  note?: string
  amount: string
}

export interface EarningsSection {
  heading: string
  lines: AmountLine[]
}

export const GPS_DEPOSIT_NOTE = '(应共缴400元)'

// amounts show as the backend sent them (a text keeps its digits, a missing amount shows nothing,
// one that cannot be an amount "--"); only the GPS deposit and the total are reformatted
const yuan = (value: unknown) => `${priceFigure(value, '')}元`
const deducted = (value: unknown) => `${deductionFigure(value, '-')}元`
// the fuel settlement goes either way and carries its own sign
const settled = (value: unknown) => `${amountFigure(value, '')}元`

/** The statement's sections, top to bottom; the subsidy section only with at least one subsidy. */
export function earningsSections(income: OrderIncomeRecord, subsidies: readonly SubsidyRecord[]): EarningsSection[] {
  const earned: AmountLine[] = [{ label: '租金收益', amount: yuan(income.money) }]
  if (isAboveZero(income.overOilFee)) earned.push({ label: '油费补偿', amount: settled(income.overOilFee) })
  earned.push({ label: '超里程费', amount: yuan(income.overMileageFee) })

  const taken: AmountLine[] = [{ label: '平台服务费', amount: deducted(income.platFee) }]
  if (isAboveZero(income.gpsRepositFee)) taken.push({ label: 'GPS押金', note: GPS_DEPOSIT_NOTE, amount: `-${numFilter(income.gpsRepositFee)}元` })
  taken.push({ label: 'GPS服务费', amount: deducted(income.gpsServiceFee) })
  // a negative settlement carries its own minus sign
  if (isBelowZero(income.overOilFee)) taken.push({ label: '油费补偿', amount: settled(income.overOilFee) })

  const sections: EarningsSection[] = [
    { heading: '收益', lines: earned },
    { heading: '扣款', lines: taken }
  ]
  if (subsidies.length > 0) {
    sections.push({ heading: '平台补贴', lines: subsidies.map((s) => ({ label: subsidyTypeLabel(s.subsidyType), amount: yuan(s.money) })) })
  }
  return sections
}
