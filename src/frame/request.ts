// The one request routine behind every catalogue operation. It masks the page that asked,
// sends JSON with the fixed headers and the app's openId, and settles by the HTTP status and by
// the reply's code: "01" (the sign-in has lapsed) starts a new sign-in, 504 stays silent, any
// other failure code shows the backend's message. Callers always get the whole reply on 200.
// A failure with nothing readable to say (a bad HTTP status, a body that is no envelope, a
// failure without a message) shows the routine's own network text, once: pages add none.
import { request as shellRequest, showLoading, hideLoading, showToast, getStorageSync, log, ticketPageOpen, type LoadingTicket } from '@/shell'
import { store } from '@/store'

export type HttpMethod = 'GET' | 'POST'

/** The JSON body of every backend reply. */
export interface ResponseEnvelope<T = unknown> {
  /** number or numeric text: "200" success, "01" sign-in lapsed, 504 a silent failure */
  code: number | string
  message: string
  data: T
}

/** What a caller gets: the whole reply, its body the envelope. */
export interface ApiReply<T = unknown> {
  statusCode: number
  data: ResponseEnvelope<T>
  header: Record<string, string>
}

export interface TransportRequest {
  url: string
  method: HttpMethod
  header: Record<string, string>
  data: object
  timeout: number
}

export interface TransportReply {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

/** Sends one request; rejects when no reply arrives (time-out, no connection). */
export type Transport = (req: TransportRequest) => Promise<TransportReply>

export interface RequestShell {
  /** shows the mask of the page that asks; what it returns names that page */
  showLoading(opts: { title: string; mask?: boolean }): LoadingTicket | void
  /** hides the mask of the page named, never another page's */
  hideLoading(ticket?: LoadingTicket | void): void
  /** the page a mask's ticket names is still open; a failure for a closed page is told to nobody */
  ticketPageOpen?(ticket: LoadingTicket | void): boolean
  showToast(opts: { title: string; icon?: 'none' | 'success'; duration?: number }): void
  getStorageSync(key: string): unknown
  log(...parts: unknown[]): void
}

export interface RequestDeps {
  transport: Transport
  shell: RequestShell
  /** the store's reLogin action */
  reLogin: () => unknown
}

export interface SendRequestOptions {
  url?: string
  method?: HttpMethod | ''
  data?: object
}

export interface RequestClient {
  GET<T = unknown>(url: string, data?: object): Promise<ApiReply<T>>
  POST<T = unknown>(url: string, data?: object): Promise<ApiReply<T>>
  /** sends exactly as POST (a JSON body) */
  POSTformdata<T = unknown>(url: string, data?: object): Promise<ApiReply<T>>
  sendRequest<T = unknown>(req: SendRequestOptions): Promise<ApiReply<T>>
}

/** A request that failed: a bad HTTP status or no reply at all. */
export class RequestError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'RequestError'
  }
}

export const REQUEST_TIMEOUT = 60000
export const LOADING_TEXT = '加载中'
export const MISSING_PARAMS_TEXT = 'HTTP：缺失参数'
export const BAD_STATUS_TEXT = 'HTTP:状态码异常！'
export const NETWORK_TOAST_TEXT = '网络异常，请稍后再试!'
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后再试'
export const NETWORK_FAILURE_DELAY = 1000
const FAILURE_TOAST_MS = 2000

const FIXED_HEADERS: Readonly<Record<string, string>> = {
  'content-type': 'application/json',
  'X-requested-With': 'XMLHttpRequest'
}

export type ReplyCodeKind = 'relogin' | 'success' | 'silent' | 'shown'

/**
 * The one place where a reply's code is read. Numbers compare as numbers (1 is the lapsed
 * sign-in "01", 200 is success); texts match "01" and "200" only as those very texts, and 504 by
 * their numeric value ("504" is silent too). Anything else is a failure whose message is shown.
 */
export function replyCodeKind(code: unknown): ReplyCodeKind {
  if (typeof code === 'number') {
    if (code === 1) return 'relogin'
    if (code === 200) return 'success'
    if (code === 504) return 'silent'
    return 'shown'
  }
  if (typeof code === 'string') {
    if (code === '01') return 'relogin'
    if (code === '200') return 'success'
    if (Number(code) === 504) return 'silent'
  }
  return 'shown'
}

/** For pages reading an envelope: 200 and "200" both mean success. */
export function isSuccessCode(code: unknown): boolean {
  return replyCodeKind(code) === 'success'
}

function envelopeField(body: unknown, key: 'code' | 'message'): unknown {
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined
}

/** What a failure reply says: its message when it has one to show, else the routine's own text. */
export function failureText(body: unknown): string {
  const message = envelopeField(body, 'message')
  if (typeof message === 'number' && Number.isFinite(message)) return String(message)
  if (typeof message === 'string' && message.trim() !== '') return message
  return NETWORK_TOAST_TEXT
}

function openIdHeader(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return ''
}

export function createRequestClient(deps: RequestDeps): RequestClient {
  const { transport, shell } = deps

  async function sendRequest<T = unknown>(req: SendRequestOptions): Promise<ApiReply<T>> {
    // the mask of the page that asked: the reply hides it there, even if another page is on top by then
    const mask = shell.showLoading({ title: LOADING_TEXT, mask: true })
    // a failure is told to the page that asked while it is open; once it has closed, nobody is told
    const failed = (opts: { title: string; icon: 'none'; duration?: number }): void => {
      if (shell.ticketPageOpen?.(mask) ?? true) shell.showToast(opts)
    }
    const url = req.url ?? ''
    const method = req.method ?? 'GET'
    const data = req.data ?? {}
    const header: Record<string, string> = { ...FIXED_HEADERS }
    const openId = openIdHeader(shell.getStorageSync('openId'))
    if (openId !== '') header.openId = openId

    if (!url || !method) {
      shell.hideLoading(mask)
      shell.showToast({ title: MISSING_PARAMS_TEXT, icon: 'none', duration: FAILURE_TOAST_MS })
      // the caller gets neither a reply nor a failure
      return new Promise<never>(() => undefined)
    }

    let reply: TransportReply
    try {
      reply = await transport({ url, method, header, data, timeout: REQUEST_TIMEOUT })
    } catch (e) {
      shell.log('request failed:', url, e instanceof Error ? e.message : String(e))
      await new Promise((resolve) => setTimeout(resolve, NETWORK_FAILURE_DELAY))
      shell.hideLoading(mask)
      failed({ title: NETWORK_TOAST_TEXT, icon: 'none' })
      throw new RequestError(NETWORK_FAILURE_TEXT)
    }

    shell.hideLoading(mask)
    if (reply.statusCode !== 200) {
      failed({ title: NETWORK_TOAST_TEXT, icon: 'none' })
      throw new RequestError(BAD_STATUS_TEXT)
    }

    const body = reply.data
    switch (replyCodeKind(envelopeField(body, 'code'))) {
      case 'relogin':
        try {
          await deps.reLogin()
        } catch (e) {
          shell.log('reLogin failed:', e instanceof Error ? e.message : String(e))
        }
        break
      case 'shown':
        failed({ title: failureText(body), icon: 'none', duration: FAILURE_TOAST_MS })
        break
      default:
        break
    }
    return reply as ApiReply<T>
  }

  return {
    GET: (url, data) => sendRequest({ url, method: 'GET', data }),
    POST: (url, data) => sendRequest({ url, method: 'POST', data }),
    POSTformdata: (url, data) => sendRequest({ url, method: 'POST', data }),
    sendRequest
  }
}

const shellTransport: Transport = (req) =>
  shellRequest({ url: req.url, method: req.method, header: req.header, data: req.data, timeout: req.timeout })

export const requestClient: RequestClient = createRequestClient({
  transport: shellTransport,
  shell: { showLoading, hideLoading, ticketPageOpen, showToast, getStorageSync, log },
  reLogin: () => store.dispatch('reLogin')
})

export const sendRequest = requestClient.sendRequest
