// Control endpoints that a handler family adds beside the fixed ones of control.ts, under the
// same /__demo/ prefix and for loopback clients only. A family registers each in one line:
//
//   controlRoute('POST', 'identity/approve', ({ state, body }) => [200, ok(...)])
//
// The name is what follows /__demo/. A body that is not JSON is answered with HTTP 400.
import type { ResponseEnvelope } from './envelope.ts'
import { FaultInputError } from './faults.ts'
import type { DemoState } from './state.ts'

export type ControlAnswer = [status: number, body: ResponseEnvelope]

export interface ControlInput {
  state: DemoState
  query: URLSearchParams
  /** the parsed JSON body; undefined when there is none */
  body: unknown
}

export type ControlHandler = (input: ControlInput) => ControlAnswer

const table = new Map<string, ControlHandler>()

export function controlRoute(method: 'GET' | 'POST' | 'DELETE', name: string, handler: ControlHandler): void {
  const key = `${method} ${name}`
  if (table.has(key)) throw new Error(`demo backend: control endpoint ${key} is registered twice`)
  table.set(key, handler)
}

/** The answer of a family's control endpoint, or undefined when none has this name. */
export function familyControl(state: DemoState, method: string, name: string, query: URLSearchParams, raw: string): ControlAnswer | undefined {
  const handler = table.get(`${method} ${name}`)
  if (!handler) return undefined
  let body: unknown
  if (raw.trim() !== '') {
    try {
      body = JSON.parse(raw)
    } catch {
      throw new FaultInputError('the body is not JSON')
    }
  }
  return handler({ state, query, body })
}
