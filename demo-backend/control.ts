// Control endpoints for tests and the demo, under /__demo/ and answered only to loopback clients.
//
//   POST   /__demo/reset                      restore the seed; clear faults, the request log and uploads
//   GET    /__demo/faults                     the fault rules in force
//   POST   /__demo/faults      {rule} | [rules] set rules (one per path; a new one replaces the old)
//   DELETE /__demo/faults[?path=P]            clear one path's rule, or all
//   GET    /__demo/sms?mobile=M[&type=T]      the last SMS code sent to M (of type T)
//   GET    /__demo/requests[?path=P]          the logged catalogue and upload calls, oldest first
//   DELETE /__demo/requests                   empty the request log
import type { IncomingMessage, ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'
import { fail, ok, type ResponseEnvelope } from './envelope.ts'
import { FaultInputError, normalisePath, parseFaultRule, type FaultTable } from './faults.ts'
import type { RequestLog } from './request-log.ts'
import type { DemoState } from './state.ts'
import { isSmsType, lastSms } from './users.ts'
import { familyControl } from './control-routes.ts'
import { acceptedEncodings } from './static-files.ts'

export const CONTROL_PREFIX = '/__demo/'

export interface ControlTarget {
  state: DemoState
  faults: FaultTable
  requests: RequestLog
  reset(): Promise<void>
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

export function isLoopback(req: IncomingMessage): boolean {
  return LOOPBACK.has(req.socket.remoteAddress ?? '')
}

/** A JSON reply at least this long is sent gzip-compressed to a client that accepts it, as a deployment's server does. */
export const COMPRESSED_JSON_BYTES = 1024

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = Buffer.from(JSON.stringify(body))
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }
  const compressible = text.length >= COMPRESSED_JSON_BYTES
  if (compressible) headers.vary = 'Accept-Encoding'
  const gzip = compressible && acceptedEncodings(res.req?.headers['accept-encoding'])('gzip')
  if (gzip) headers['content-encoding'] = 'gzip'
  res.writeHead(status, headers)
  res.end(gzip ? gzipSync(text) : text)
}

type Answer = [status: number, body: ResponseEnvelope]

function parseJson(raw: string): unknown {
  if (raw.trim() === '') return undefined
  try {
    return JSON.parse(raw)
  } catch {
    throw new FaultInputError('the body is not JSON')
  }
}

async function answer(target: ControlTarget, method: string, name: string, query: URLSearchParams, raw: string): Promise<Answer> {
  const path = query.get('path')
  switch (`${method} ${name}`) {
    case 'POST reset':
      await target.reset()
      return [200, ok(null)]
    case 'GET faults':
      return [200, ok(target.faults.list())]
    case 'POST faults': {
      const input = parseJson(raw)
      const rules = (Array.isArray(input) ? input : [input]).map(parseFaultRule)
      for (const r of rules) target.faults.set(r)
      return [200, ok(target.faults.list())]
    }
    case 'DELETE faults':
      target.faults.clear(path ?? undefined)
      return [200, ok(target.faults.list())]
    case 'GET sms': {
      const mobile = query.get('mobile') ?? ''
      const type = query.get('type') ?? undefined
      if (type !== undefined && !isSmsType(type)) return [400, fail('400', `unknown SMS type "${type}"`)]
      const msg = lastSms(target.state, mobile, type)
      if (!msg) return [404, fail('404', `no SMS code was sent to "${mobile}"`)]
      return [200, ok(msg)]
    }
    case 'GET requests':
      return [200, ok(target.requests.list(path === null ? undefined : normalisePath(path)))]
    case 'DELETE requests':
      target.requests.clear()
      return [200, ok(null)]
    default:
      return familyControl(target.state, method, name, query, raw) ?? [404, fail('404', `no control endpoint ${method} ${CONTROL_PREFIX}${name}`)]
  }
}

export async function handleControl(target: ControlTarget, req: IncomingMessage, res: ServerResponse, name: string, query: URLSearchParams, raw: string): Promise<void> {
  if (!isLoopback(req)) return sendJson(res, 403, fail('403', 'control endpoints answer loopback clients only'))
  try {
    const [status, body] = await answer(target, req.method ?? 'GET', name, query, raw)
    sendJson(res, status, body)
  } catch (e) {
    if (e instanceof FaultInputError) return sendJson(res, 400, fail('400', e.message))
    throw e
  }
}
