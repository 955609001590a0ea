// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { API_PREFIX } from './router.ts'
import { startDemoBackend, type DemoBackend } from './server.ts'
import { callApi, control, tempSite } from './test-helpers.ts'

/**
 * Sets fault rules through the control routes of a running backend, then calls the operation over
 * HTTP to see what a client gets. The operation used in most tests answers data 1 for the demo
 * number, which tells the normal answer from an injected one. The reset before each test drops the
 * rules, so a test begins with an empty table.
 */
const EXISTS = '/user/checkUserExist'
const demo = { mobile: '13800000000' }

let site: Awaited<ReturnType<typeof tempSite>>
let backend: DemoBackend

beforeAll(async () => {
  site = await tempSite()
  backend = await startDemoBackend({ distDir: site.distDir, settingsFile: site.settingsFile })
})
afterAll(async () => {
  await backend.close()
  await site.cleanup()
})
beforeEach(() => backend.reset())

/**
 * Returns the raw Response where callApi gives the envelope, for tests that look at the HTTP
 * status or a body that is not JSON. The signal lets a caller give up on a request that is never
 * answered.
 */
function post(path: string, body: unknown = demo, signal?: AbortSignal) {
  return fetch(backend.url + API_PREFIX + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body), signal })
}

describe('fault injection', () => {
  it('answers a chosen code and message, with data when given', async () => {
    await control(backend.url, 'POST', '/__demo/faults', { path: EXISTS, kind: 'code', code: '01', message: '登录已失效' })
    expect(await callApi(backend.url, EXISTS, demo)).toEqual({ code: '01', message: '登录已失效', data: null })
    // Replaces the first rule without a clear, as a path holds one rule. The code stays a number
    // and data 0 is kept, not turned into null.
    await control(backend.url, 'POST', '/__demo/faults', { path: EXISTS, kind: 'code', code: 504, message: '', data: 0 })
    expect(await callApi(backend.url, EXISTS, demo)).toEqual({ code: 504, message: '', data: 0 })
  })

  it('answers a non-200 HTTP status', async () => {
    await control(backend.url, 'POST', '/__demo/faults', { path: EXISTS, kind: 'status', status: 502 })
    const res = await post(EXISTS)
    expect(res.status).toBe(502)
    expect(await res.text()).toBe('Bad Gateway')
  })

  it('delays the normal answer', async () => {
    await control(backend.url, 'POST', '/__demo/faults', { path: EXISTS, kind: 'delay', ms: 250 })
    const started = Date.now()
    const env = await callApi(backend.url, EXISTS, demo)
    // The bound is 10 ms under the delay, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240)
    expect(env.data).toBe(1)
  })

  it('holds the connection without an answer, and close() still ends', async () => {
    await control(backend.url, 'POST', '/__demo/faults', { path: EXISTS, kind: 'hang' })
    // The backend never answers here, so the client's own 300 ms timeout ends the request.
    await expect(post(EXISTS, demo, AbortSignal.timeout(300))).rejects.toThrow()
    // other paths still answer while one is held
    expect((await callApi(backend.url, '/user/sms', { mobile: '13800000000', type: 'login' })).code).toBe('200')

    // A second backend is closed instead of the shared one, which the later tests still need.
    const other = await startDemoBackend({ distDir: site.distDir, settingsFile: site.settingsFile })
    await control(other.url, 'POST', '/__demo/faults', { path: EXISTS, kind: 'hang' })
    // The catch is attached at once, because the request fails while close() is awaited and would
    // otherwise count as an unhandled rejection.
    const held = fetch(other.url + API_PREFIX + EXISTS, { method: 'POST', body: '{}' }).catch((e: unknown) => e)
    // Gives the request time to arrive and be held; closing earlier would not test a held
    // connection.
    await new Promise((r) => setTimeout(r, 100))
    await other.close()
    expect(await held).toBeInstanceOf(Error)
  })

  it('a reset answers the requests a hang still holds with 503, so held requests do not pile up from one test to the next', async () => {
    await control(backend.url, 'POST', '/__demo/faults', { path: EXISTS, kind: 'hang' })
    // Both outcomes become texts, so the race below can tell an answer, a cut connection and a
    // request still held apart.
    const held = post(EXISTS).then((res) => `answered ${res.status}`, () => 'cut')
    await new Promise((r) => setTimeout(r, 100))
    await backend.reset()
    // answered with a refusal, not cut: a browser sends a request again whose connection was cut
    expect(await Promise.race([held, new Promise((r) => setTimeout(() => r('still held'), 1000))])).toBe('answered 503')
    // the path answers again after the reset
    expect((await callApi(backend.url, EXISTS, demo)).code).toBe('200')
  })

  it('answers a body that is not JSON', async () => {
    await control(backend.url, 'POST', '/__demo/faults', { path: EXISTS, kind: 'nonJson' })
    const res = await post(EXISTS)
    expect(res.status).toBe(200)
    // Reads a clone, since a body can be read only once and the next check needs its text.
    await expect(res.clone().json()).rejects.toThrow()
    expect(await res.text()).toContain('<html>')
  })

  it('answers success with null data, without running the handler', async () => {
    await control(backend.url, 'POST', '/__demo/faults', { path: '/user/sms', kind: 'nullData' })
    expect(await callApi(backend.url, '/user/sms', { mobile: '13800000000', type: 'login' })).toEqual({ code: '200', message: '成功', data: null })
    // The handler would have recorded a code here, so the empty list shows that it did not run.
    expect(backend.state.sms).toEqual([])
  })

  it('limits a rule to the next N calls, and takes the full path too', async () => {
    // The prefix is cut off when the rule is parsed, so it matches the short path. Each call
    // counts down: 2 to 1, then 1 to 0, which removes the rule, so the third call is normal and
    // the list is empty.
    await control(backend.url, 'POST', '/__demo/faults', { path: API_PREFIX + EXISTS, kind: 'code', code: '500', message: '忙', times: 2 })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await callApi(backend.url, EXISTS, demo)).code)
    expect(codes).toEqual(['500', '500', '200'])
    expect((await control(backend.url, 'GET', '/__demo/faults')).body.data).toEqual([])
  })

  it('clears one path or every rule', async () => {
    await control(backend.url, 'POST', '/__demo/faults', [
      { path: EXISTS, kind: 'nullData' },
      { path: '/user/sms', kind: 'nullData' }
    ])
    await control(backend.url, 'DELETE', `/__demo/faults?path=${encodeURIComponent(EXISTS)}`)
    expect((await control(backend.url, 'GET', '/__demo/faults')).body.data).toEqual([{ path: '/user/sms', kind: 'nullData' }])
    expect((await callApi(backend.url, EXISTS, demo)).data).toBe(1)
    await control(backend.url, 'DELETE', '/__demo/faults')
    expect((await control(backend.url, 'GET', '/__demo/faults')).body.data).toEqual([])
  })

  it('is cleared by a reset', async () => {
    await control(backend.url, 'POST', '/__demo/faults', { path: EXISTS, kind: 'status', status: 500 })
    // Resets through the control route, while beforeEach calls the backend's method directly.
    await control(backend.url, 'POST', '/__demo/reset')
    expect((await callApi(backend.url, EXISTS, demo)).data).toBe(1)
  })

  // Each row breaks one field, and the message must name it. Status 200 lies within 100 to 599 but
  // is refused on its own account.
  it.each([
    [{ kind: 'code', code: '500', message: 'x' }, 'fault.path'],
    [{ path: EXISTS, kind: 'explode' }, 'fault.kind'],
    [{ path: EXISTS, kind: 'status', status: 200 }, 'fault.status'],
    [{ path: EXISTS, kind: 'delay', ms: -1 }, 'fault.ms'],
    [{ path: EXISTS, kind: 'nullData', times: 0 }, 'fault.times'],
    [{ path: EXISTS, kind: 'code', code: '500' }, 'fault.message']
  ])('refuses a malformed rule %j', async (rule, mentioned) => {
    const { status, body } = await control(backend.url, 'POST', '/__demo/faults', rule)
    expect(status).toBe(400)
    expect(body.message).toContain(mentioned)
    // A rule is parsed before it is stored, so a refused one leaves the table empty.
    expect((await control(backend.url, 'GET', '/__demo/faults')).body.data).toEqual([])
  })
})
