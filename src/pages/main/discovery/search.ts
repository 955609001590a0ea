// Rules of the search page: the stored search history (the first eight distinct terms ever
// searched, in the order of their first search), the search request and the car detail's query.
import dayjs from 'dayjs'

export const HISTORY_KEY = 'searchAll_key'
export const HISTORY_LIMIT = 8
export const SEARCH_PAGE_SIZE = 10
export const EMPTY_INPUT_TEXT = '未输入搜索关键字'
export const EMPTY_INPUT_TOAST_MS = 1000

/**
 * The history after searching `term`: appended when new, unless eight terms are kept already
 * (then the term is searched but not remembered). `write` tells whether the history is written
 * back: whenever the term was new, even when it did not fit.
 */
export function historyAfterSearch(history: readonly string[], term: string): { history: string[]; write: boolean } {
  if (history.includes(term)) return { history: [...history], write: false }
  const next = [...history, term]
  if (next.length > HISTORY_LIMIT) next.pop()
  return { history: next, write: true }
}

/** A stored history, or null when the key is absent or holds something that is not a list of texts. */
export function readHistory(stored: unknown): string[] | null {
  if (!Array.isArray(stored) || !stored.every((t) => typeof t === 'string')) return null
  return [...(stored as string[])]
}

export interface SearchRequestBody {
  pageSize: number
  startPage: number
  content: string
}

export function searchRequestBody(pageCounter: number, content: string): SearchRequestBody {
  return { pageSize: SEARCH_PAGE_SIZE, startPage: pageCounter, content }
}

/**
 * The cars of an `indexSearch` reply, or null when nothing (more) was found: the reply's `data`
 * is null or missing, whatever its code. A `data` without a list finds no cars on this page.
 */
export function searchReplyCars<T = unknown>(reply: unknown): T[] | null {
  if (reply === null || typeof reply !== 'object') return null
  const body = (reply as { data?: unknown }).data
  if (body === null || typeof body !== 'object') return null
  const data = (body as { data?: unknown }).data
  if (data === null || data === undefined) return null
  const list = typeof data === 'object' ? (data as { list?: unknown }).list : undefined
  return Array.isArray(list) ? (list as T[]) : []
}

/** The car detail's query for a found car: both span ends are now, and no `type`. */
export function searchDetailQuery(car: { id: number }, now: Date = new Date()): { id: number; rentime: string[] } {
  const t = dayjs(now).format('YYYY-MM-DD HH:mm')
  return { id: car.id, rentime: [t, t] }
}

export const RESULT_TAGS = ['骐珩自营', '立即确认', '支持送取'] as const
