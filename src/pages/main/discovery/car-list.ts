// Rules of the car list: its title, the display span and the span a tapped car opens with, the
// list request with its price order and page size, the place line from the reverse geocoder or
// the region picker, and what a card shows.
import dayjs from 'dayjs'
import { buildUrl } from '@/shell'
import type { CarGoodsType } from '../car/record'

/** 1 the platform's own cars, 2 the owners' cars stationed with the platform. */
export type ListType = number

export type PriceOrder = null | 'down' | 'up'

/** "more" from the first pull-up on; "loading" is a status of the footer that this page never sets. */
export type FooterStatus = 'more' | 'loading' | 'noMore'

export const FOOTER_TEXTS: Readonly<Record<FooterStatus, string>> = {
  more: '上拉加载更多',
  loading: '加载中',
  noMore: '没有更多'
}

export const LIST_LOADING_TEXT = '加载中'
export const FIRST_PAGE_SIZE = 6
export const PAGE_SIZE_STEP = 6
/** the backend is always asked from the start; the list grows by asking for more rows */
export const START_PAGE = 0

/** The window title: the query's `title` when given, else by list type. */
export function listTitle(title: string | undefined, listType: ListType): string {
  if (title !== undefined && title !== '') return title
  return listType === 1 ? '自营车辆' : '便捷找车'
}

/** The query's `brandId` as the number the request sends; null when the page was opened without one. */
export function brandOf(brandId: string | undefined): number | null {
  if (brandId === undefined || brandId === '') return null
  const n = Number(brandId)
  return Number.isFinite(n) ? n : null
}

/** Spans start this long from now, so a car can be handed over in time. */
export const SPAN_LEAD_MINUTES = 160
export const DISPLAY_SPAN_DAYS = 2
export const TAP_SPAN_DAYS = 1

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const

export interface SpanEnd {
  /** "MM" */
  month: string
  /** "DD" */
  day: string
  weekday: string
  /** "HH", 24-hour clock */
  hour: string
  /** "mm" */
  minute: string
}

export interface DisplaySpan {
  start: SpanEnd
  end: SpanEnd
  days: number
}

function spanEnd(t: dayjs.Dayjs): SpanEnd {
  return { month: t.format('MM'), day: t.format('DD'), weekday: WEEKDAYS[t.day()], hour: t.format('HH'), minute: t.format('mm') }
}

/** The date line above the list: display only, always two days. */
export function displaySpan(now: Date = new Date()): DisplaySpan {
  const start = dayjs(now).add(SPAN_LEAD_MINUTES, 'minute')
  return { start: spanEnd(start), end: spanEnd(start.add(DISPLAY_SPAN_DAYS, 'day')), days: DISPLAY_SPAN_DAYS }
}

export const RENT_TIME_PATTERN = 'YYYY-MM-DD HH:mm'

/** The ready-made span of one day that a tapped car opens with: [start, end]. */
export function tapRentime(now: Date = new Date()): [string, string] {
  const start = dayjs(now).add(SPAN_LEAD_MINUTES, 'minute')
  return [start.format(RENT_TIME_PATTERN), start.add(TAP_SPAN_DAYS, 'day').format(RENT_TIME_PATTERN)]
}

/** The car detail's query for a tapped card. */
export function detailQuery(car: { id: number; goodsType: CarGoodsType | number }, now: Date = new Date()): { id: number; type: number; rentime: string[] } {
  return { id: car.id, type: car.goodsType, rentime: tapRentime(now) }
}

/** "down" after none or "up", "up" after "down". */
export function nextPriceOrder(order: PriceOrder): PriceOrder {
  return order === 'down' ? 'up' : 'down'
}

/** Page size after a pull-up: 6 times the pull-ups so far (so the first pull-up asks for 6 again). */
export function pageSizeAfter(pullUps: number): number {
  return PAGE_SIZE_STEP * pullUps
}

export interface ListFilters {
  listType: ListType
  pageSize: number
  carBrand: number | null
  province: string
  city: string
  orderBy: PriceOrder
}

export interface ListRequestBody {
  type: number
  startPage: number
  pageSize: number
  carBrand: number | null
  province: string
  city: string
  orderBy: PriceOrder
}

/** The body of `getselfOper`, fields in the order the backend documents them. */
export function listRequestBody(f: ListFilters): ListRequestBody {
  return {
    type: f.listType,
    startPage: START_PAGE,
    pageSize: f.pageSize,
    carBrand: f.carBrand,
    province: f.province,
    city: f.city,
    orderBy: f.orderBy
  }
}

export interface Place {
  province: string
  city: string
  district: string
}

export interface GeocoderSettings {
  url: string
  ak: string
}

/** The reverse-geocoding path under the geocoding service's base address. */
export const GEOCODER_PATH = '/geocoder/v2/'

/**
 * The reverse-geocoding address for a position: the service's base address (the setting, with or
 * without a closing "/") followed by the reverse-geocoding path, with `ak`, `location` and `output`.
 */
export function geocoderUrl(geocoder: GeocoderSettings, pos: { latitude: number; longitude: number }): string {
  const base = geocoder.url.replace(/\/+$/, '')
  return buildUrl(base + GEOCODER_PATH, { ak: geocoder.ak, location: `${pos.latitude},${pos.longitude}`, output: 'json' })
}

function textField(rec: Record<string, unknown>, key: string): string {
  const v = rec[key]
  return typeof v === 'string' ? v : ''
}

/** The place of a reverse-geocoding reply (`result.addressComponent`), or null when it has none. */
export function placeOfGeocode(body: unknown): Place | null {
  if (body === null || typeof body !== 'object') return null
  const result = (body as { result?: unknown }).result
  if (result === null || typeof result !== 'object') return null
  const comp = (result as { addressComponent?: unknown }).addressComponent
  if (comp === null || typeof comp !== 'object') return null
  const c = comp as Record<string, unknown>
  return { province: textField(c, 'province'), city: textField(c, 'city'), district: textField(c, 'district') }
}

/** The place chosen in the region picker: province and city (two levels, so no district). */
export function placeOfPick(options: readonly (Record<string, unknown> | undefined)[]): Place {
  const at = (i: number) => {
    const t = options[i]?.text
    return typeof t === 'string' ? t : ''
  }
  return { province: at(0), city: at(1), district: at(2) }
}

/** The region picker opens on this selection (北京市, 北京市) without presetting the filter. */
export const REGION_PICKER_DEFAULT = '110100'
export const REGION_THEME_COLOUR = '#49d8a8'

/** What a card shows for the car's goods type: the badge and the first tag; others show neither. */
export function goodsTexts(goodsType: unknown): { badge: string; tag: string } {
  if (goodsType === 1) return { badge: '自营', tag: '骐珩自营' }
  if (goodsType === 2) return { badge: '驻场', tag: '骐珩驻场' }
  return { badge: '', tag: '' }
}

export const ALWAYS_TAGS = ['立即确认', '支持送取'] as const
