// The handler registry. A family file registers each operation in one line:
//
//   route('/user/getUserById', (body, ctx) => ok(...))
//   route('/user/updateUser', signed('updateUser', ['id', 'type'], (body, ctx) => ...))
//   upload('/photo/uploadUserImg', (fields, ctx) => ok(ctx.upload.url))
//
// Paths are written without the "/qiheng/api/v1" prefix. Families are imported by handlers/index.ts.
import type { IncomingHttpHeaders } from 'node:http'
import { fail, type ResponseEnvelope } from './envelope.ts'
import { computeSign } from './sign.ts'
import type { DemoState } from './state.ts'
import type { UploadRecord } from './types.ts'

export const API_PREFIX = '/qiheng/api/v1'

/** A JSON request body (or, for uploads, the form fields). */
export type Body = Record<string, unknown>

export interface HandlerContext {
  state: DemoState
  /** the operation path without the prefix, e.g. "/user/userLogin" */
  path: string
  method: string
  headers: IncomingHttpHeaders
  /** the fixed word of each signed operation, from the app's settings file */
  signWords: Readonly<Record<string, string>>
  /** "https://127.0.0.1:<port>" of the picture mirror (media-mirror.ts); "" when there is none */
  mediaOrigin: string
  /**
   * The demo's stand-in for the platform's staff: runs the job after the delay (a reset or close
   * drops it). Null when the demo runs without its stand-ins (tests, `DEMO_STAND_INS=off`).
   */
  staff: ((delayMs: number, job: () => void) => void) | null
}

export interface UploadContext extends HandlerContext {
  /** the saved file; it is removed again when the reply is not a success */
  upload: UploadRecord
}

export type Reply = ResponseEnvelope | Promise<ResponseEnvelope>
export type Handler = (body: Body, ctx: HandlerContext) => Reply
export type UploadHandler = (fields: Record<string, string>, ctx: UploadContext) => Reply

export interface SignRule {
  operation: string
  fields: readonly string[]
}

export type RouteEntry =
  | { kind: 'json'; path: string; handler: Handler; sign?: SignRule }
  | { kind: 'upload'; path: string; handler: UploadHandler; sign?: SignRule }

const routes = new Map<string, RouteEntry>()
const SIGN_RULE = Symbol('signRule')
type Signed<F> = F & { [SIGN_RULE]?: SignRule }

function register(entry: RouteEntry): void {
  if (!/^\/[A-Za-z0-9/_-]+$/.test(entry.path) || entry.path.startsWith(API_PREFIX)) {
    throw new Error(`demo backend: bad route path "${entry.path}" (write it without ${API_PREFIX})`)
  }
  if (routes.has(entry.path)) {
    throw new Error(`demo backend: "${entry.path}" is registered twice (operations sharing a path share one handler)`)
  }
  routes.set(entry.path, entry)
}

/** Registers a JSON operation. */
export function route(path: string, handler: Handler): void {
  register({ kind: 'json', path, handler, sign: (handler as Signed<Handler>)[SIGN_RULE] })
}

/** Registers a multipart upload path; the file (field "file") is saved before the handler runs. */
export function upload(path: string, handler: UploadHandler): void {
  register({ kind: 'upload', path, handler, sign: (handler as Signed<UploadHandler>)[SIGN_RULE] })
}

/**
 * Wraps a handler so that it runs only when the body's `sign` equals md5 of the listed fields
 * (in this order) joined by "&", then "&" and the operation's word from the settings file.
 */
export function signed<B extends Body, C extends HandlerContext>(
  operation: string,
  fields: readonly string[],
  handler: (body: B, ctx: C) => Reply
): (body: B, ctx: C) => Reply {
  const wrapped: Signed<(body: B, ctx: C) => Reply> = (body, ctx) => {
    const word = ctx.signWords[operation]
    if (!word) return fail('500', `签名配置缺失：${operation}`)
    const expected = computeSign(fields.map((f) => body[f]), word)
    if (typeof body.sign !== 'string' || body.sign !== expected) return fail('500', '签名错误')
    return handler(body, ctx)
  }
  wrapped[SIGN_RULE] = { operation, fields: [...fields] }
  return wrapped
}

export function findRoute(path: string): RouteEntry | undefined {
  return routes.get(path)
}

export function allRoutes(): RouteEntry[] {
  return [...routes.values()]
}

/** A body field as text: texts as they are, numbers in decimal, anything else the empty text. */
export function text(body: Body, key: string): string {
  const v = body[key]
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** The table's own entry for a key taken from a request, never a member every object inherits ("constructor", "toString"). */
export function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined
}
