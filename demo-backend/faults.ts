// Fault injection for tests: per operation path, one rule at a time, never random.
import { API_PREFIX } from './router.ts'

export type Fault =
  /** answer HTTP 200 with this envelope code and message (data null unless given) */
  | { kind: 'code'; code: string | number; message: string; data?: unknown }
  /** answer this HTTP status; body is plain text (default: the status's reason phrase) */
  | { kind: 'status'; status: number; body?: string }
  /** wait this many milliseconds, then answer normally */
  | { kind: 'delay'; ms: number }
  /** never answer; the connection is held until the client or the server closes it */
  | { kind: 'hang' }
  /** answer HTTP 200 with a body that is not JSON */
  | { kind: 'nonJson'; body?: string }
  /** answer the success envelope with data null, without running the handler */
  | { kind: 'nullData' }

export type FaultRule = Fault & {
  /** operation path without the prefix, e.g. "/user/userLogin" */
  path: string
  /** only the next N calls (absent: until cleared) */
  times?: number
}

export class FaultInputError extends Error {}

export function normalisePath(path: string): string {
  return path.startsWith(API_PREFIX + '/') ? path.slice(API_PREFIX.length) : path
}

function need(cond: boolean, message: string): void {
  if (!cond) throw new FaultInputError(message)
}

/** Checks a rule as posted to /__demo/faults. */
export function parseFaultRule(input: unknown): FaultRule {
  need(!!input && typeof input === 'object' && !Array.isArray(input), 'a fault is a JSON record')
  const r = input as Record<string, unknown>
  need(typeof r.path === 'string' && r.path.startsWith('/'), 'fault.path must be an operation path such as "/user/userLogin"')
  const path = normalisePath(r.path as string)
  let times: number | undefined
  if (r.times !== undefined) {
    need(Number.isInteger(r.times) && (r.times as number) > 0, 'fault.times must be a whole number above 0')
    times = r.times as number
  }
  const base = { path, ...(times === undefined ? {} : { times }) }
  switch (r.kind) {
    case 'code':
      need(typeof r.code === 'string' || typeof r.code === 'number', 'fault.code must be a text or a number')
      need(typeof r.message === 'string', 'fault.message must be a text')
      return { ...base, kind: 'code', code: r.code as string | number, message: r.message as string, ...('data' in r ? { data: r.data } : {}) }
    case 'status':
      need(Number.isInteger(r.status) && (r.status as number) >= 100 && (r.status as number) <= 599 && r.status !== 200, 'fault.status must be an HTTP status other than 200')
      need(r.body === undefined || typeof r.body === 'string', 'fault.body must be a text')
      return { ...base, kind: 'status', status: r.status as number, ...(r.body === undefined ? {} : { body: r.body as string }) }
    case 'delay':
      need(Number.isInteger(r.ms) && (r.ms as number) >= 0, 'fault.ms must be a whole number of milliseconds')
      return { ...base, kind: 'delay', ms: r.ms as number }
    case 'hang':
      return { ...base, kind: 'hang' }
    case 'nonJson':
      need(r.body === undefined || typeof r.body === 'string', 'fault.body must be a text')
      return { ...base, kind: 'nonJson', ...(r.body === undefined ? {} : { body: r.body as string }) }
    case 'nullData':
      return { ...base, kind: 'nullData' }
    default:
      throw new FaultInputError('fault.kind must be one of code, status, delay, hang, nonJson, nullData')
  }
}

export class FaultTable {
  private rules = new Map<string, FaultRule>()

  /** Sets the rule of its path, replacing an earlier one. */
  set(rule: FaultRule): void {
    this.rules.set(rule.path, { ...rule })
  }

  /** Clears one path's rule, or all rules. */
  clear(path?: string): void {
    if (path === undefined) this.rules.clear()
    else this.rules.delete(normalisePath(path))
  }

  list(): FaultRule[] {
    return [...this.rules.values()].map((r) => ({ ...r }))
  }

  /** The fault for this call of the path, counting down a limited rule. */
  take(path: string): Fault | null {
    const rule = this.rules.get(path)
    if (!rule) return null
    if (rule.times !== undefined) {
      rule.times -= 1
      if (rule.times <= 0) this.rules.delete(path)
    }
    const { path: _path, times: _times, ...fault } = rule
    return fault as Fault
  }
}
