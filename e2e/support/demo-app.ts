// The test's handle on the demo backend: its address and its control API under /__demo/.

export interface ControlEnvelope<T> {
  code: string | number
  message: string
  data: T
}

export type ControlMethod = 'GET' | 'POST' | 'DELETE'

export class DemoApp {
  constructor(readonly url: string) {}

  /**
   * Calls a control endpoint, e.g. `control('faults', { path: '/user/userLogin', ... })` or
   * `control('sms?mobile=13800000000')`. With a body the call is a POST, without one a GET; the
   * envelope's data is returned, and any answer but a success throws with the backend's message.
   */
  async control<T = unknown>(path: string, body?: unknown, method?: ControlMethod): Promise<T> {
    const name = path.replace(/^\/+/, '').replace(/^__demo\//, '')
    const verb: ControlMethod = method ?? (body === undefined ? 'GET' : 'POST')
    const res = await fetch(`${this.url}/__demo/${name}`, {
      method: verb,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body)
    })
    const text = await res.text()
    let env: ControlEnvelope<T>
    try {
      env = JSON.parse(text) as ControlEnvelope<T>
    } catch {
      throw new Error(`demo control ${verb} /__demo/${name}: HTTP ${res.status}, not JSON: ${text.slice(0, 200)}`)
    }
    if (res.status !== 200 || String(env.code) !== '200') {
      throw new Error(`demo control ${verb} /__demo/${name}: HTTP ${res.status}, code ${env.code}: ${env.message}`)
    }
    return env.data
  }

  /** Calls a catalogue operation as the app does (POST JSON) and returns its envelope's data. */
  async call<T = unknown>(path: string, body: unknown = {}): Promise<T> {
    const res = await fetch(`${this.url}/qiheng/api/v1${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    const env = (await res.json()) as ControlEnvelope<T>
    if (String(env.code) !== '200') throw new Error(`${path}: code ${env.code}: ${env.message}`)
    return env.data
  }

  /** Puts the backend back to its seed: data, faults, request log and uploads. */
  async reset(): Promise<void> {
    await this.control('reset', {})
  }
}
