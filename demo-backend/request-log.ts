// The recent calls of catalogue operations and uploads, so browser tests can assert what the app sent.
import type { IncomingHttpHeaders } from 'node:http'

export interface LoggedRequest {
  seq: number
  kind: 'json' | 'upload'
  method: string
  /** operation path without the prefix */
  path: string
  /** the parsed JSON body, or the upload's form fields; null when the body was not a JSON record */
  body: Record<string, unknown> | null
  /** the upload's file as received (uploads only) */
  file?: { originalName: string; mimeType: string; size: number } | null
  /** request headers, names in lower case */
  headers: IncomingHttpHeaders
}

export const REQUEST_LOG_LIMIT = 500
/** How much of one body the log keeps, in characters of its texts and keys, and of one text in it. */
const LOGGED_BODY_CHARS = 4096
const LOGGED_TEXT_CHARS = 1024

/**
 * A copy of a body cut down to a few KB, so the log stays small whatever was sent: a long text keeps
 * its start and "…", and a record or list whose share is spent ends with a "…" entry telling how
 * many entries were left out.
 */
function clipped(value: unknown, budget: { left: number }): unknown {
  if (typeof value === 'string') {
    const keep = Math.max(0, Math.min(value.length, LOGGED_TEXT_CHARS, budget.left))
    budget.left -= keep
    return keep < value.length ? value.slice(0, keep) + '…' : value
  }
  if (value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) {
    const out: unknown[] = []
    for (const item of value) {
      if (budget.left <= 0) {
        out.push(`…(${value.length - out.length} more)`)
        break
      }
      budget.left -= 2
      out.push(clipped(item, budget))
    }
    return out
  }
  const entries = Object.entries(value)
  const out: Record<string, unknown> = {}
  for (const [i, [key, item]] of entries.entries()) {
    if (budget.left <= 0) {
      out['…'] = `${entries.length - i} more`
      break
    }
    budget.left -= key.length + 4
    Object.defineProperty(out, key, { value: clipped(item, budget), enumerable: true, writable: true, configurable: true })
  }
  return out
}

export class RequestLog {
  private entries: LoggedRequest[] = []
  private seq = 1

  /** Logs a copy of the call, its body cut down to a few KB. */
  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const body = entry.body && (clipped(entry.body, { left: LOGGED_BODY_CHARS }) as Record<string, unknown>)
    const full = { seq: this.seq++, ...entry, body }
    this.entries.push(full)
    if (this.entries.length > REQUEST_LOG_LIMIT) this.entries.shift()
    return full
  }

  /** Oldest first; with a path, only that operation's calls. */
  list(path?: string): LoggedRequest[] {
    const rows = path === undefined ? this.entries : this.entries.filter((e) => e.path === path)
    return structuredClone(rows)
  }

  clear(): void {
    this.entries = []
    this.seq = 1
  }
}
