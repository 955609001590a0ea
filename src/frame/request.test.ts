import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import {
  createRequestClient,
  replyCodeKind,
  isSuccessCode,
  type Transport,
  type TransportReply,
  type TransportRequest,
  type RequestShell
} from './request'

// A fake shell that writes what the routine does into one ordered log.
function fakeShell(storage: Record<string, unknown> = { openId: 'oQhDemo0penIdForBrowser00001' }) {
  const events: string[] = []
  const shell: RequestShell = {
    showLoading: (o) => void events.push(`loading ${o.title}${o.mask ? ' mask' : ''}`),
    hideLoading: () => void events.push('hide'),
    showToast: (o) => void events.push(`toast ${o.title} ${o.icon ?? '-'} ${o.duration ?? 'default'}`),
    getStorageSync: (k) => (k in storage ? storage[k] : ''),
    log: () => undefined
  }
  return { shell, events }
}

function replying(reply: TransportReply): { transport: Transport; sent: TransportRequest[] } {
  const sent: TransportRequest[] = []
  return { sent, transport: async (req) => (sent.push(req), reply) }
}

const reply200 = (body: unknown): TransportReply => ({ statusCode: 200, data: body, header: {} })

/** Lets pending promise callbacks run; tells whether `p` has settled. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false
  p.then(() => (done = true), () => (done = true))
  for (let i = 0; i < 10; i++) await Promise.resolve()
  return done
}

const URL_ = 'http://backend.test/qiheng/api/v1/order/getOrdersPage'

describe('sendRequest', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends the record as JSON with the fixed headers and the stored openId, and no token', async () => {
    const { shell } = fakeShell({ openId: 'o-1', token: 'secret-token' })
    const { transport, sent } = replying(reply200({ code: '200', message: '', data: [] }))
    const client = createRequestClient({ transport, shell, reLogin: vi.fn() })
    await client.POST(URL_, { userId: 'u-7', startPage: 1 })
    expect(sent).toEqual([
      {
        url: URL_,
        method: 'POST',
        header: { 'content-type': 'application/json', 'X-requested-With': 'XMLHttpRequest', openId: 'o-1' },
        data: { userId: 'u-7', startPage: 1 },
        timeout: 60000
      }
    ])
  })

  it('leaves the openId header out entirely while storage "openId" is empty', async () => {
    const { shell } = fakeShell({ openId: '' })
    const { transport, sent } = replying(reply200({ code: '200' }))
    await createRequestClient({ transport, shell, reLogin: vi.fn() }).POST(URL_)
    expect(Object.keys(sent[0].header)).toEqual(['content-type', 'X-requested-With'])
    expect(sent[0].data).toEqual({})
  })

  it.each([
    { case: 'code "200"', body: { code: '200', message: 'ok' }, events: ['loading 加载中 mask', 'hide'], relogins: 0 },
    { case: 'code 200', body: { code: 200, message: 'ok' }, events: ['loading 加载中 mask', 'hide'], relogins: 0 },
    { case: 'code 504, shown nothing', body: { code: 504, message: '系统繁忙' }, events: ['loading 加载中 mask', 'hide'], relogins: 0 },
    { case: 'code "01", sign-in lapsed', body: { code: '01', message: '请重新登录' }, events: ['loading 加载中 mask', 'hide'], relogins: 1 },
    { case: 'code 500, message shown', body: { code: 500, message: '车辆已下架' }, events: ['loading 加载中 mask', 'hide', 'toast 车辆已下架 none 2000'], relogins: 0 },
    { case: 'code "1", message shown', body: { code: '1', message: '参数错误' }, events: ['loading 加载中 mask', 'hide', 'toast 参数错误 none 2000'], relogins: 0 },
    { case: 'a message of digits', body: { code: 500, message: 40013 }, events: ['loading 加载中 mask', 'hide', 'toast 40013 none 2000'], relogins: 0 }
  ])('status 200 with $case: the caller gets the whole reply', async ({ body, events: expected, relogins }) => {
    const { shell, events } = fakeShell()
    const reply = reply200(body)
    const reLogin = vi.fn()
    const got = await createRequestClient({ transport: replying(reply).transport, shell, reLogin }).POST(URL_, {})
    expect(got).toBe(reply)
    expect(events).toEqual(expected)
    expect(reLogin).toHaveBeenCalledTimes(relogins)
  })

  // A failure with nothing readable to say still says something: the routine's own network text.
  it.each([
    { case: 'a body that is not JSON', body: '<html>502 Bad Gateway</html>' },
    { case: 'an empty body', body: '' },
    { case: 'a null body', body: null },
    { case: 'a failure code without a message', body: { code: 500 } },
    { case: 'a null message', body: { code: 500, message: null } },
    { case: 'an empty message', body: { code: '500', message: '' } },
    { case: 'a blank message', body: { code: 500, message: '  ' } },
    { case: 'a message that is a record', body: { code: 500, message: { text: '错误' } } }
  ])('status 200 with $case: toasts "网络异常，请稍后再试!" and the caller still gets the reply', async ({ body }) => {
    const { shell, events } = fakeShell()
    const reply = reply200(body)
    const reLogin = vi.fn()
    const got = await createRequestClient({ transport: replying(reply).transport, shell, reLogin }).POST(URL_, {})
    expect(got).toBe(reply)
    expect(events).toEqual(['loading 加载中 mask', 'hide', 'toast 网络异常，请稍后再试! none 2000'])
    expect(reLogin).not.toHaveBeenCalled()
  })

  it('finishes the new sign-in before the caller goes on after a "01" reply', async () => {
    const { shell } = fakeShell()
    const order: string[] = []
    const reLogin = async () => {
      await Promise.resolve()
      order.push('token emptied, login page requested')
    }
    const client = createRequestClient({ transport: replying(reply200({ code: '01' })).transport, shell, reLogin })
    await client.POST(URL_, {})
    order.push('caller goes on')
    expect(order).toEqual(['token emptied, login page requested', 'caller goes on'])
  })

  it.each([404, 500, 502, 302])('status %i fails with "HTTP:状态码异常！", says the network text once and ignores the body', async (status) => {
    const { shell, events } = fakeShell()
    const reLogin = vi.fn()
    const transport = replying({ statusCode: status, data: { code: '01', message: '不应显示' }, header: {} }).transport
    await expect(createRequestClient({ transport, shell, reLogin }).POST(URL_, {})).rejects.toThrow('HTTP:状态码异常！')
    expect(events).toEqual(['loading 加载中 mask', 'hide', 'toast 网络异常，请稍后再试! none default'])
    expect(reLogin).not.toHaveBeenCalled()
  })

  it('on a transport failure keeps the mask for 1000 ms, then hides it, toasts and fails', async () => {
    const { shell, events } = fakeShell()
    const transport: Transport = () => Promise.reject(new Error('request:fail timeout'))
    const pending = createRequestClient({ transport, shell, reLogin: vi.fn() }).POST(URL_, {})
    const outcome = pending.then(
      () => 'resolved',
      (e: Error) => e.message
    )
    await vi.advanceTimersByTimeAsync(999)
    expect(events).toEqual(['loading 加载中 mask'])
    expect(await settled(outcome)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('网络异常，请稍后再试')
    expect(events).toEqual(['loading 加载中 mask', 'hide', 'toast 网络异常，请稍后再试! none default'])
  })

  it.each([
    { case: 'an empty URL', req: { url: '', method: 'POST' as const } },
    { case: 'an empty method', req: { url: URL_, method: '' as const } }
  ])('with $case sends nothing, toasts "HTTP：缺失参数" and never answers', async ({ req }) => {
    const { shell, events } = fakeShell()
    const transport = vi.fn<Transport>()
    const pending = createRequestClient({ transport, shell, reLogin: vi.fn() }).sendRequest(req)
    await vi.advanceTimersByTimeAsync(120000)
    expect(await settled(pending)).toBe(false)
    expect(transport).not.toHaveBeenCalled()
    expect(events).toEqual(['loading 加载中 mask', 'hide', 'toast HTTP：缺失参数 none 2000'])
  })

  it('does not count the mask: the first reply hides it while another request still waits', async () => {
    const { shell, events } = fakeShell()
    let releaseSecond: (r: TransportReply) => void = () => undefined
    let call = 0
    const transport: Transport = () =>
      ++call === 1 ? Promise.resolve(reply200({ code: '200' })) : new Promise((resolve) => (releaseSecond = resolve))
    const client = createRequestClient({ transport, shell, reLogin: vi.fn() })
    const first = client.POST(URL_, {})
    const second = client.POST(URL_, {})
    await first
    expect(await settled(second)).toBe(false)
    expect(events).toEqual(['loading 加载中 mask', 'loading 加载中 mask', 'hide'])
    releaseSecond(reply200({ code: '200' }))
    await second
    expect(events).toEqual(['loading 加载中 mask', 'loading 加载中 mask', 'hide', 'hide'])
  })

  it('sends GET and POSTformdata with their methods and the record', async () => {
    const { shell } = fakeShell()
    const { transport, sent } = replying(reply200({ code: '200' }))
    const client = createRequestClient({ transport, shell, reLogin: vi.fn() })
    await client.GET(URL_, { a: 1 })
    await client.POSTformdata(URL_, { b: 2 })
    expect(sent.map((r) => [r.method, r.data])).toEqual([
      ['GET', { a: 1 }],
      ['POST', { b: 2 }]
    ])
  })
})

describe('reply code comparison', () => {
  it.each([
    { code: 1, kind: 'relogin' },
    { code: '01', kind: 'relogin' },
    { code: '1', kind: 'shown' },
    { code: '001', kind: 'shown' },
    { code: 200, kind: 'success' },
    { code: '200', kind: 'success' },
    { code: '0200', kind: 'shown' },
    { code: ' 200', kind: 'shown' },
    { code: 504, kind: 'silent' },
    { code: '504', kind: 'silent' },
    { code: 500, kind: 'shown' },
    { code: '500', kind: 'shown' },
    { code: 0, kind: 'shown' },
    { code: '', kind: 'shown' },
    { code: null, kind: 'shown' },
    { code: undefined, kind: 'shown' },
    { code: true, kind: 'shown' }
  ])('code $code is $kind', ({ code, kind }) => {
    expect(replyCodeKind(code)).toBe(kind)
    expect(isSuccessCode(code)).toBe(kind === 'success')
  })
})

describe('the mask of the page that asked', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    { case: 'a reply', transport: (() => Promise.resolve(reply200({ code: '200' }))) as Transport },
    { case: 'a failure code', transport: (() => Promise.resolve(reply200({ code: '500', message: '失败' }))) as Transport },
    { case: 'a bad status', transport: (() => Promise.resolve({ statusCode: 502, data: '', header: {} })) as Transport },
    { case: 'no reply', transport: (() => Promise.reject(new Error('request:fail'))) as Transport }
  ])('after $case hides the mask it showed, by the ticket the shell gave', async ({ transport }) => {
    const hidden: unknown[] = []
    const { shell } = fakeShell()
    const client = createRequestClient({
      transport,
      shell: { ...shell, showLoading: () => 7, hideLoading: (ticket) => void hidden.push(ticket) },
      reLogin: vi.fn()
    })
    const done = client.POST(URL_, {}).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(hidden).toEqual([7])
  })
})

describe('a failure for a page that has closed', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    { case: 'a failure code', transport: (() => Promise.resolve(reply200({ code: '500', message: '失败' }))) as Transport },
    { case: 'a bad status', transport: (() => Promise.resolve({ statusCode: 502, data: '', header: {} })) as Transport },
    { case: 'no reply', transport: (() => Promise.reject(new Error('request:fail'))) as Transport }
  ])('after $case says nothing once the asking page is gone, and is told while it is open', async ({ transport }) => {
    for (const open of [false, true]) {
      const { shell, events } = fakeShell()
      const asked: unknown[] = []
      const client = createRequestClient({
        transport,
        shell: { ...shell, showLoading: () => 7, ticketPageOpen: (t) => (asked.push(t), open) },
        reLogin: vi.fn()
      })
      const done = client.POST(URL_, {}).catch(() => undefined)
      await vi.advanceTimersByTimeAsync(1000)
      await done
      expect(asked).toEqual([7])
      expect(events.filter((e) => e.startsWith('toast'))).toHaveLength(open ? 1 : 0)
    }
  })
})
