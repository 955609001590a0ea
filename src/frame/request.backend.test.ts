// @vitest-environment node
// The request routine against the demo backend, with its faults injected over HTTP.
import { describe, it, expect, beforeAll, afterAll, beforeEach, vi } from 'vitest'
import { startDemoBackend, type DemoBackend } from '../../demo-backend/server'
import { request } from '@/shell/network'
import { createRequestClient, type Transport } from './request'

let backend: DemoBackend
const shown: string[] = []
let mask = 0
const store: Record<string, unknown> = {}
const reLogin = vi.fn()

const transport: Transport = (req) => request({ url: req.url, method: req.method, header: req.header, data: req.data, timeout: req.timeout })
const client = createRequestClient({
  transport,
  shell: {
    showLoading: () => void (mask = 1),
    hideLoading: () => void (mask = 0),
    showToast: (o) => void shown.push(o.title),
    getStorageSync: (k) => store[k] ?? '',
    log: () => undefined
  },
  reLogin
})

const PATH = '/user/checkUserExist'
const url = () => backend.url + '/qiheng/api/v1' + PATH

async function fault(rule: Record<string, unknown>) {
  const res = await fetch(backend.url + '/__demo/faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: PATH, ...rule }) })
  expect(res.status).toBe(200)
}

beforeAll(async () => {
  backend = await startDemoBackend({ port: 0 })
})
afterAll(async () => {
  await backend.close()
})
beforeEach(async () => {
  await backend.reset()
  shown.length = 0
  reLogin.mockClear()
  delete store.openId
})

describe('the request routine against the demo backend', () => {
  it('answers the whole reply on success and sends the openId header only while storage holds one', async () => {
    const r = await client.POST(url(), { mobile: '13800000000' })
    expect(r.statusCode).toBe(200)
    expect(String(r.data.code)).toBe('200')
    expect(mask).toBe(0)
    store.openId = 'oQhDemo0penIdForBrowser00001'
    await client.POST(url(), { mobile: '13800000000' })
    const log = backend.requests.list().filter((e) => e.path.endsWith(PATH))
    expect(log[0].headers['openid']).toBeUndefined()
    expect(log[1].headers['openid']).toBe('oQhDemo0penIdForBrowser00001')
    expect(log[1].headers['x-requested-with']).toBe('XMLHttpRequest')
    expect(shown).toEqual([])
  })

  it.each([
    ['a failure code shows its message', { kind: 'code', code: 500, message: '服务繁忙' }, ['服务繁忙'], false],
    ['code 504 shows nothing', { kind: 'code', code: 504, message: '静默' }, [], false],
    ['code "01" starts a new sign-in', { kind: 'code', code: '01', message: '请重新登录' }, [], true],
    ['null data is handed on', { kind: 'nullData' }, [], false]
  ])('%s', async (_c, rule, toasts, relogin) => {
    await fault(rule)
    const r = await client.POST(url(), { mobile: '13800000000' })
    expect(r.statusCode).toBe(200)
    expect(shown).toEqual(toasts)
    expect(reLogin).toHaveBeenCalledTimes(relogin ? 1 : 0)
    expect(mask).toBe(0)
  })

  it('a non-200 status fails with its text and says the network text once', async () => {
    await fault({ kind: 'status', status: 502 })
    await expect(client.POST(url(), {})).rejects.toThrow('HTTP:状态码异常！')
    expect(shown).toEqual(['网络异常，请稍后再试!'])
  })

  it('a reply that is not JSON is handed on as text, with the network text instead of an empty toast', async () => {
    await fault({ kind: 'nonJson', body: '<html>oops</html>' })
    const r = await client.POST(url(), {})
    expect(r.data as unknown).toBe('<html>oops</html>')
    expect(shown).toEqual(['网络异常，请稍后再试!'])
  })

  it('a transport failure waits 1000 ms, then toasts and fails', async () => {
    await backend.close()
    const t0 = Date.now()
    await expect(client.POST(url(), {})).rejects.toThrow('网络异常，请稍后再试')
    expect(Date.now() - t0).toBeGreaterThanOrEqual(990)
    expect(shown).toEqual(['网络异常，请稍后再试!'])
    backend = await startDemoBackend({ port: 0 })
  })
})
