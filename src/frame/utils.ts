// Utilities installed as $mUtils. The guard turns every routed navigation into a URL here.
import { buildUrl, type QueryValue } from '@/shell'

export type { QueryValue }

/** A route query: each value reaches the opened page as text; a list arrives joined by ",". */
export type RouteQuery = Record<string, QueryValue>

/** The path, then "?" and the query's key=value pairs joined by "&" (values URI-encoded); with no query, the path alone. */
export function objParseUrlAndParam(path: string, query?: RouteQuery | null): string {
  return buildUrl(path, query)
}

export const $mUtils = Object.freeze({ objParseUrlAndParam })

export type MUtils = typeof $mUtils
