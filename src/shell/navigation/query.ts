// Page addresses: "path?k=v&..." with every value URI-encoded, so any text survives the trip.

export type QueryValue = string | number | boolean | null | undefined | (string | number | boolean)[]

/**
 * A list becomes one text joined by commas and is read back as text, not as a list.
 */
function text(v: QueryValue): string {
  if (Array.isArray(v)) return v.map(String).join(',')
  if (v === null || v === undefined) return ''
  return String(v)
}

export function buildUrl(path: string, query?: Record<string, QueryValue> | null): string {
  if (!query) return path
  // A null or undefined value keeps its key and is sent empty: { a: null } gives "a=".
  const parts = Object.keys(query).map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(text(query[k]))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/**
 * decodeURIComponent throws on a bad escape such as %zz; the raw text is kept, so reading an
 * address does not fail.
 */
function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export function parseQuery(textPart: string): Record<string, string> {
  const out: Record<string, string> = {}
  const q = textPart.startsWith('?') ? textPart.slice(1) : textPart
  if (!q) return out
  for (const pair of q.split('&')) {
    if (!pair) continue
    // Only the first = separates: "a=1=2" gives a the value "1=2". A key that comes twice keeps
    // its last value.
    const i = pair.indexOf('=')
    const k = decode(i < 0 ? pair : pair.slice(0, i))
    out[k] = i < 0 ? '' : decode(pair.slice(i + 1))
  }
  return out
}

/** "/pages/a/b?x=1" -> { path: 'pages/a/b', query: { x: '1' } } */
export function splitUrl(url: string): { path: string; query: Record<string, string> } {
  const i = url.indexOf('?')
  const raw = i < 0 ? url : url.slice(0, i)
  // Slashes go from both ends, so "/pages/a/" and "pages/a" name the same page.
  const path = raw.replace(/^\/+/, '').replace(/\/+$/, '')
  return { path, query: i < 0 ? {} : parseQuery(url.slice(i + 1)) }
}
