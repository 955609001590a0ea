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

export class RequestLog {
  private entries: LoggedRequest[] = []
  private seq = 1

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const full = { seq: this.seq++, ...entry }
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
