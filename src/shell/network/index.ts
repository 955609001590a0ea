// JSON requests and one-picture multipart uploads. Several may run at once.
import { fileForPath } from '../media/files'

export const NETWORK_DEFAULTS = { timeout: 60000, method: 'GET' as const, uploadField: 'file' }

/** A transport failure: no reply arrived (time-out, no connection, aborted). */
export class ShellError extends Error {
  errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.errMsg = errMsg
  }
}

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  header?: Record<string, string>
  /** a record sent as JSON (GET: as query parameters) */
  data?: unknown
  timeout?: number
}

export interface RequestReply {
  statusCode: number
  /** the body parsed as JSON, or its text when it is not JSON */
  data: unknown
  header: Record<string, string>
}

function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const parts = Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  if (!parts.length) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

async function send(url: string, init: RequestInit, timeout: number, what: string): Promise<Response> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: ctl.signal })
  } catch (e) {
    const reason = ctl.signal.aborted ? 'timeout' : (e as Error)?.message || 'network error'
    throw new ShellError(`${what}:fail ${reason}`)
  } finally {
    clearTimeout(timer)
  }
}

/** A reply the page head has read whole: its status, its body's text and its headers. */
interface EarlyReply {
  status: number
  text: string
  headers: [string, string][]
}

/** A POST the page head sent early: the headers it went with, and its reply read whole. */
interface EarlyPost {
  headers: Record<string, string>
  reply: Promise<EarlyReply>
}

type EarlyFetches = Record<string, Promise<EarlyReply> | EarlyPost | undefined>

const lowerKeys = (h: Record<string, string>): Record<string, string> =>
  Object.fromEntries(Object.entries(h).map(([k, v]) => [k.toLowerCase(), v]))

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const x = lowerKeys(a)
  const y = lowerKeys(b)
  return Object.keys(x).length === Object.keys(y).length && Object.keys(x).every((k) => x[k] === y[k])
}

/**
 * The page head may ask for a file before the app's code has arrived (the settings, say) and read
 * its reply: it keeps that under the file's address in `__earlyFetches`. A plain GET of that
 * address takes the reply, once, instead of asking again; read already, it costs no wait. A POST
 * with a fixed body it may send too, kept under "POST <address> <body>" with the headers it went
 * with: the app's POST of that address, body (as sent, byte for byte) and headers takes it, once.
 */
function takeEarly(method: string, url: string, header: Record<string, string>, body: string | undefined): Promise<EarlyReply> | null {
  const early = (globalThis as { __earlyFetches?: EarlyFetches }).__earlyFetches
  if (!early) return null
  if (method === 'GET') {
    const reply = Object.keys(header).length ? undefined : early[url]
    if (!reply || !(reply instanceof Promise)) return null
    delete early[url]
    return reply
  }
  if (method !== 'POST' || body === undefined) return null
  const key = `POST ${url} ${body}`
  const post = early[key]
  if (!post || post instanceof Promise || !sameHeaders(post.headers, header)) return null
  delete early[key]
  return post.reply
}

async function earlyReply(early: Promise<EarlyReply>, timeout: number): Promise<RequestReply> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, fail) => (timer = setTimeout(() => fail(new ShellError('request:fail timeout')), timeout)))
  try {
    const r = await Promise.race([early, late])
    return { statusCode: r.status, data: parseBody(r.text), header: Object.fromEntries(r.headers) }
  } catch (e) {
    throw e instanceof ShellError ? e : new ShellError(`request:fail ${(e as Error)?.message || 'network error'}`)
  } finally {
    clearTimeout(timer)
  }
}

/** The body parsed as JSON, or its text when it is not JSON. */
function parseBody(text: string): unknown {
  try {
    return text === '' ? '' : JSON.parse(text)
  } catch {
    return text
  }
}

/** A reply read whole: its status, its body's text and its headers (names in lower case). */
interface WholeReply {
  status: number
  text: string
  headers: Record<string, string>
}

interface Sending {
  method: string
  headers: Record<string, string>
  body?: string
}

/** The header lines of an XMLHttpRequest's reply, by name. */
function headerLines(all: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of all.split('\r\n')) {
    const at = line.indexOf(':')
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return out
}

/**
 * By XMLHttpRequest: its load event hands the whole reply over in the task that ends the load. A
 * fetch's body reaches its reader a task later, and a drawing or another reply comes between, so
 * a page that sends its next request when a reply has come sent it a frame later.
 */
function sendByXhr(url: string, s: Sending, timeout: number): Promise<WholeReply> {
  return new Promise((done, fail) => {
    const x = new XMLHttpRequest()
    x.open(s.method, url)
    for (const [k, v] of Object.entries(s.headers)) x.setRequestHeader(k, v)
    x.timeout = timeout
    x.onload = () => done({ status: x.status, text: x.responseText, headers: headerLines(x.getAllResponseHeaders()) })
    x.onerror = () => fail(new ShellError('request:fail network error'))
    x.ontimeout = () => fail(new ShellError('request:fail timeout'))
    x.onabort = () => fail(new ShellError('request:fail abort'))
    x.send(s.body ?? null)
  })
}

/** By fetch, where there is no XMLHttpRequest (Node). */
async function sendByFetch(url: string, s: Sending, timeout: number): Promise<WholeReply> {
  const res = await send(url, { method: s.method, headers: s.headers, body: s.body }, timeout, 'request')
  let text: string
  try {
    text = await res.text()
  } catch {
    throw new ShellError('request:fail body')
  }
  const headers: Record<string, string> = {}
  res.headers.forEach((v, k) => (headers[k] = v))
  return { status: res.status, text, headers }
}

export async function request(opts: RequestOptions): Promise<RequestReply> {
  const method = opts.method ?? NETWORK_DEFAULTS.method
  const timeout = opts.timeout ?? NETWORK_DEFAULTS.timeout
  const header = { ...(opts.header ?? {}) }
  const isGet = method === 'GET'
  const url = isGet ? withQuery(opts.url, opts.data) : opts.url
  const body = isGet || opts.data === undefined ? undefined : typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
  if (body !== undefined && !Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) {
    header['content-type'] = 'application/json'
  }
  const early = takeEarly(method, url, header, body)
  if (early) return earlyReply(early, timeout)
  const sending: Sending = { method, headers: header, body }
  const r = typeof XMLHttpRequest === 'function' ? await sendByXhr(url, sending, timeout) : await sendByFetch(url, sending, timeout)
  return { statusCode: r.status, data: parseBody(r.text), header: r.headers }
}

export interface UploadOptions {
  url: string
  /** a local file from chooseImage */
  filePath: string
  name?: string
  /** form fields, sent in the given order before the file */
  formData?: Record<string, string | number>
  timeout?: number
}

export interface UploadReply {
  statusCode: number
  /** the reply body as text */
  data: string
}

export async function uploadFile(opts: UploadOptions): Promise<UploadReply> {
  const file = fileForPath(opts.filePath)
  if (!file) throw new ShellError('uploadFile:fail file not found')
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, String(v))
  form.append(opts.name ?? NETWORK_DEFAULTS.uploadField, file, file.name)
  const res = await send(opts.url, { method: 'POST', body: form }, opts.timeout ?? NETWORK_DEFAULTS.timeout, 'uploadFile')
  let text = ''
  try {
    text = await res.text()
  } catch {
    throw new ShellError('uploadFile:fail body')
  }
  return { statusCode: res.status, data: text }
}
