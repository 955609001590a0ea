// Rules of the home tab: its entry grid, the time a tapped card sends, the face flag and the
// requests it sends on load and refresh.
import type { ImageKey } from '@/frame/assets'
import { dataOf, readList } from '@/frame/reply-data'
import { carList, type CarRecord } from './car/record'

export interface GridEntry {
  /** image key of the entry's picture */
  picture: ImageKey
  /** travels only as the `title` query value, never shown */
  title: string
  /** the car list's type; the application pages take none */
  type?: 1 | 2
  route: 'selfOperList' | 'charteredCar' | 'longRentCar'
}

/** A fresh copy on every load and refresh. */
export function entryGrid(): GridEntry[] {
  return [
    { picture: 'grid_1', title: '自营车辆', type: 1, route: 'selfOperList' },
    { picture: 'grid_2', title: '便携找车', type: 2, route: 'selfOperList' },
    { picture: 'grid_3', title: '代驾包车', route: 'charteredCar' },
    { picture: 'grid_4', title: '长租车辆', route: 'longRentCar' }
  ]
}

/** The query an entry opens its route with: `type` (where it has one) and `title`. */
export function gridQuery(entry: GridEntry): Record<string, string | number> {
  return entry.type === undefined ? { title: entry.title } : { type: entry.type, title: entry.title }
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0')

/** The local time as "YYYY-MM-DD HH:mm:ss" (written out here, so the home tab loads no date library). */
export function currentTimeText(now: Date = new Date()): string {
  const day = `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
  return `${day} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
}

export const SPECIAL_TITLE = '特价车辆'
export const RECOMMEND_TITLE = '骐珩推荐'

/** The car detail's query for a tapped card; both span ends are the same instant, so no span is chosen. */
export function detailQuery(car: Pick<CarRecord, 'id'>, title: string, time: string): { id: number; title: string; rentime: string[] } {
  return { id: car.id, title, rentime: [time, time] }
}

/** The owner face is shown for a stored true or 1 only; anything else, a missing key included, is the renter face. */
export function isOwnerFace(stored: unknown): boolean {
  return stored === true || stored === 1
}

export const BANNER_QUERY = Object.freeze({ platformType: 1, showType: 1 })
export const SPECIAL_QUERY = Object.freeze({ type: 1, startPage: 1, pageSize: 10 })
export const RECOMMEND_QUERY = Object.freeze({ type: 2, startPage: 1, pageSize: 10 })

/** A banner as the backend answers it; the carousel shows its picture. */
export interface BannerRecord {
  id?: number
  photoUrl?: string | null
  [key: string]: unknown
}

/** The reply's `data`, or undefined when the reply carries none (then the page keeps what it had). */
export function replyData(reply: unknown): unknown {
  if (reply === null || typeof reply !== 'object') return undefined
  const body = (reply as { data?: unknown }).data
  if (body === null || typeof body !== 'object') return undefined
  const data = (body as { data?: unknown }).data
  return data === null ? undefined : data
}

/** `data.list` of a page of cars, or undefined when the reply has no list. */
export function pageCars(reply: unknown): CarRecord[] | undefined {
  const data = replyData(reply)
  if (data === undefined || data === null || typeof data !== 'object') return undefined
  const list = (data as { list?: unknown }).list
  return Array.isArray(list) ? (list as CarRecord[]) : undefined
}

/** A whole-list reply (banners), or undefined when it is not a list. */
export function wholeList<T>(reply: unknown): T[] | undefined {
  const data = replyData(reply)
  return Array.isArray(data) ? (data as T[]) : undefined
}

/**
 * The owner's cars of a `getMyCars` reply: an empty or missing list gives an empty list. Data of
 * another kind is no answer: it is said as a network failure and gives null, and the cars shown
 * stay as they were.
 */
export function myCars(reply: unknown): CarRecord[] | null {
  const read = readList<CarRecord>(reply)
  return read.kind === 'unreadable' ? null : carList(dataOf(read))
}

/** The refresh ends its animation this long after its owner step has finished. */
export const REFRESH_END_MS = 1000
