// The wallet's records as the backend answers them, the withdrawal states, the paging of the two
// lists and the withdrawal application.
import { makeSign } from '@/frame/sign'
import { pageFull } from '@/frame/list-end'
import { smallNumber, type UserId } from '../user-record'
import { amountText } from './amounts'

/** The user's wallet. */
export interface AccountRecord {
  /** what can be withdrawn, in yuan */
  balance?: number | string | null
}

/** One income entry. */
export interface AccountDetailRecord {
  id?: number | string
  remarks?: string | null
  createTime?: string | null
  money?: number | string | null
}

/** One withdrawal application. */
export interface WithdrawRecord {
  id?: number | string
  money?: number | string | null
  status?: number | string | null
  bankName?: string | null
  bankCard?: string | null
  realName?: string | null
  createTime?: string | null
  remarks?: string | null
}

export const PAGE_SIZE = 10

const WITHDRAW_STATUS: Readonly<Record<number, string>> = {
  1: '等待审核',
  2: '审核通过',
  3: '审核驳回',
  4: '提现成功',
  5: '提现失败'
}

/** The label of a withdrawal's state (number or its decimal text); any other value has none. */
export function withdrawStatusLabel(status: unknown): string {
  const n = smallNumber(status)
  return n === null ? '' : (WITHDRAW_STATUS[n] ?? '')
}

/** A field as shown: texts as they are, numbers in decimal, nothing as ''. */
export function shownText(value: unknown): string {
  return amountText(value)
}

/** The note of a withdrawal; the text "null" (and nothing at all) shows as ''. */
export function remarksText(value: unknown): string {
  const t = shownText(value)
  return t === 'null' ? '' : t
}

function asRecord(data: unknown): Record<string, unknown> | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null
}

/** The wallet's balance of a `getAccountByUser` reply's data, or null when it carries none. */
export function balanceOf(data: unknown): number | string | null {
  const b = asRecord(data)?.balance
  return typeof b === 'number' || typeof b === 'string' ? b : null
}

/** The rows of a page reply's data: null when the data is null (no page), [] when it holds no list. */
export function pageRows<T>(data: unknown): T[] | null {
  if (data === null || data === undefined) return null
  const list = asRecord(data)?.list
  return Array.isArray(list) ? (list.filter((r) => asRecord(r) !== null) as T[]) : []
}

/** One of the wallet's paged lists. */
export interface PagedList<T> {
  rows: T[]
  /** the page the next request asks for, from 1 */
  page: number
  /** a request of this list is under way */
  loading: boolean
  /** its last page came full, so a next page may exist (a short screen asks for it at once) */
  full: boolean
}

export function emptyList<T>(): PagedList<T> {
  return { rows: [], page: 1, loading: false, full: false }
}

/** A further page may exist: the last page came full, or the first page has not come in (a failure asks it again). */
export function mayHaveMore(list: PagedList<unknown>): boolean {
  return list.full || list.page === 1
}

/** The first page's reply: the list becomes its rows; the counter moves on whatever came. */
export function firstPage<T>(list: PagedList<T>, data: unknown): void {
  list.rows = pageRows<T>(data) ?? []
  list.page = 2
  list.full = pageFull(list.rows.length, PAGE_SIZE)
}

/** A later page's reply: with data its rows are appended and the counter moves on; null changes nothing but ends the fill. */
export function nextPage<T>(list: PagedList<T>, data: unknown): void {
  const rows = pageRows<T>(data)
  list.full = rows !== null && pageFull(rows.length, PAGE_SIZE)
  if (rows === null) return
  list.rows.push(...rows)
  list.page += 1
}

/** The query of the withdrawal detail: every field of the record; `id` is fixed and not read. */
export function cashDetailQuery(w: WithdrawRecord): Record<string, string | number> {
  return {
    id: 1,
    orderId: shownText(w.id),
    money: shownText(w.money),
    status: shownText(w.status),
    bankName: shownText(w.bankName),
    bankCard: shownText(w.bankCard),
    realName: shownText(w.realName),
    createTime: shownText(w.createTime),
    remarks: shownText(w.remarks)
  }
}

export const APPLIED_TEXT = '提现申请成功，请耐心等待审核。'

export interface ApplyWithdrawBody {
  userId: UserId | ''
  /** the amount text as typed or filled, never reformatted */
  money: string
  bankCardId: string
  sign: string
}

/** The application as sent; whether the user may withdraw is the backend's to decide. */
export function applyWithdrawBody(input: { userId: UserId | ''; money: string; bankCardId: string }): ApplyWithdrawBody {
  return {
    userId: input.userId,
    money: input.money,
    bankCardId: input.bankCardId,
    sign: makeSign('applyWithdraw', [input.userId, input.money])
  }
}
