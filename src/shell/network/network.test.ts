// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { request, uploadFile, ShellError } from '.'
import { addLocalFile } from '../media/files'

/**
 * Shared by every test here: the server, its address and the log below live from beforeAll to
 * afterAll.
 */
let server: http.Server
let base = ''
/**
 * Requests in the order they were read whole. Tests look at the last entry for what was sent, or
 * compare the length before and after to tell whether a request went out at all.
 */
const seen: { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string }[] = []

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = ''
    req.on('data', (c) => (body += c))
    req.on('end', () => {
      // Logged before the address is looked at, so a request to /hang counts as seen too.
      seen.push({ method: req.method, url: req.url, headers: req.headers, body })
      if (req.url?.startsWith('/hang')) return // never answers
      // An error status with a body that is not JSON: request still resolves and leaves the status
      // to its caller.
      if (req.url?.startsWith('/text')) {
        res.writeHead(502, { 'content-type': 'text/plain' })
        return res.end('Bad gateway')
      }
      res.writeHead(200, { 'content-type': 'application/json' })
      // The received body goes back as a string inside the JSON, so a test can compare the exact
      // text that was sent.
      res.end(JSON.stringify({ code: '200', message: 'ok', data: { echo: body } }))
    })
  })
  // Port 0 lets the system pick a free port. The address is known only once listening has begun,
  // so base is built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => {
  // close() alone waits for open connections to end, and kept-alive ones could hold it up.
  server.closeAllConnections()
  server.close()
})

describe('request', () => {
  it('posts a JSON body with the given headers and answers status and parsed body', async () => {
    // No content type is given, so request adds application/json itself. Node has no
    // XMLHttpRequest, so the call goes by fetch.
    const r = await request({ url: base + '/x', method: 'POST', header: { 'X-requested-With': 'XMLHttpRequest' }, data: { a: '中', n: 1 } })
    expect(r.statusCode).toBe(200)
    expect(r.data).toEqual({ code: '200', message: 'ok', data: { echo: '{"a":"中","n":1}' } })
    const last = seen[seen.length - 1]
    expect(last.headers['content-type']).toBe('application/json')
    // Node lower-cases the names of incoming headers, hence the look-up in lower case.
    expect(last.headers['x-requested-with']).toBe('XMLHttpRequest')
  })

  it('puts GET data in the query and answers a non-JSON body as text with its status', async () => {
    const r = await request({ url: base + '/text', data: { location: '30.1,120.2', ak: 'k' } })
    expect(r.statusCode).toBe(502)
    expect(r.data).toBe('Bad gateway')
    // encodeURIComponent turns the comma into %2C and leaves the dots. No method was given, so GET
    // applies and data goes into the query.
    expect(seen[seen.length - 1].url).toBe('/text?location=30.1%2C120.2&ak=k')
  })

  it('fails as a transport failure on a time-out or when nothing listens', async () => {
    // The 100 ms timer aborts the fetch, and send turns the abort into a ShellError.
    await expect(request({ url: base + '/hang', timeout: 100 })).rejects.toBeInstanceOf(ShellError)
    // Only the prefix is checked, since the reason after it comes from the runtime's own error
    // message.
    await expect(request({ url: 'http://127.0.0.1:1/none' })).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
  })

  it('runs several requests at once', async () => {
    const rs = await Promise.all([1, 2, 3].map((i) => request({ url: base + '/p', method: 'POST', data: { i } })))
    // Promise.all keeps the order of its input whatever order the replies come in, so each echo
    // must belong to its own call.
    expect(rs.map((r) => (r.data as { data: { echo: string } }).data.echo)).toEqual(['{"i":1}', '{"i":2}', '{"i":3}'])
  })
})

describe('uploadFile', () => {
  it('sends the form fields in order, then the picture in field "file", with no app headers', async () => {
    const path = addLocalFile(new File([new Uint8Array([137, 80, 78, 71])], '车.png', { type: 'image/png' }))
    const r = await uploadFile({ url: base + '/up', filePath: path, formData: { userId: 7, type: 'logo' } })
    expect(r.statusCode).toBe(200)
    expect(typeof r.data).toBe('string')
    const last = seen[seen.length - 1]
    // Only the start is matched: fetch appends a boundary of its own making when it encodes the
    // FormData.
    expect(last.headers['content-type']).toMatch(/^multipart\/form-data/)
    expect(last.headers['openid']).toBeUndefined()
    expect(last.headers['x-requested-with']).toBeUndefined()
    const iUser = last.body.indexOf('name="userId"')
    const iType = last.body.indexOf('name="type"')
    const iFile = last.body.indexOf('name="file"')
    // indexOf gives -1 for a missing part. With the first position above -1 and the others rising
    // from it, all three parts are present and in order.
    expect(iUser).toBeGreaterThan(-1)
    expect(iUser < iType && iType < iFile).toBe(true)
  })

  it('fails for a file that was never picked', async () => {
    // The look-up of the path fails before any form is built, so nothing is sent.
    await expect(uploadFile({ url: base + '/up', filePath: 'blob:nothing' })).rejects.toBeInstanceOf(ShellError)
  })
})

describe('a reply the page head asked for early', () => {
  type EarlyReply = { status: number; text: string; headers: [string, string][] }
  type EarlyWindow = { __earlyFetches?: Record<string, Promise<EarlyReply>> }
  // takeEarly accepts only a real Promise for a GET, so the reply is wrapped even though it is
  // known at once.
  const read = (status: number, text: string): Promise<EarlyReply> => Promise.resolve({ status, text, headers: [['content-type', 'application/json']] })
  const early = globalThis as EarlyWindow
  // request consults this global on every call, so a table left behind would reach the tests after
  // this group.
  afterAll(() => {
    delete early.__earlyFetches
  })

  it('is taken, once, by a plain GET of its address; a second GET asks again', async () => {
    const before = seen.length
    // The key is the address exactly as passed to request. Node's fetch cannot resolve a relative
    // one, so a first reply can come only from this table.
    early.__earlyFetches = { 'settings.json': read(200, '{"a":1}') }
    const first = await request({ url: 'settings.json' })
    expect(first).toEqual({ statusCode: 200, data: { a: 1 }, header: { 'content-type': 'application/json' } })
    expect(seen.length).toBe(before)
    // a second ask of the same address goes out (and fails here: the address is relative)
    await expect(request({ url: 'settings.json' })).rejects.toBeInstanceOf(ShellError)
  })

  it('is not taken by a request of another kind, and its failure is a transport failure', async () => {
    // The POST looks under a key starting with "POST", and the GET with a header skips the table.
    // Both therefore leave the entry for the plain GET that follows.
    early.__earlyFetches = { [base + '/x']: read(502, 'early') }
    const posted = await request({ url: base + '/x', method: 'POST', data: { a: 1 } })
    expect(posted.data).toMatchObject({ code: '200' })
    const headed = await request({ url: base + '/x', header: { 'X-Test': '1' } })
    expect(headed.data).toMatchObject({ code: '200' })
    expect(await request({ url: base + '/x' })).toMatchObject({ statusCode: 502, data: 'early' })

    // The request on the next line attaches its handlers in the same turn, before the rejection
    // could be reported as unhandled. earlyReply then wraps the TypeError, keeping its message.
    early.__earlyFetches = { 'settings.json': Promise.reject(new TypeError('Failed to fetch')) }
    await expect(request({ url: 'settings.json' })).rejects.toMatchObject({ errMsg: 'request:fail Failed to fetch' })
  })
})

describe('a POST the page head sent early', () => {
  type EarlyReply = { status: number; text: string; headers: [string, string][] }
  type EarlyPost = { headers: Record<string, string>; reply: Promise<EarlyReply> }
  const early = globalThis as { __earlyFetches?: Record<string, EarlyPost> }
  // Names in mixed case on purpose: sameHeaders lower-cases names but compares values as they are.
  const sent = { 'content-type': 'application/json', 'X-requested-With': 'XMLHttpRequest', openId: 'o1' }
  const post = (text: string): EarlyPost => ({ headers: sent, reply: Promise.resolve({ status: 200, text, headers: [] }) })
  afterAll(() => {
    delete early.__earlyFetches
  })

  it('is taken, once, by a POST of the same address, body and headers, whatever the case of their names', async () => {
    const before = seen.length
    // Must equal the text takeEarly builds from method, address and body, so the JSON has the
    // field order and spacing JSON.stringify gives.
    const key = `POST ${base}/cars {"type":1,"startPage":1}`
    early.__earlyFetches = { [key]: post('{"code":"200","data":"early"}') }
    const header = { 'Content-Type': 'application/json', 'x-requested-with': 'XMLHttpRequest', openId: 'o1' }
    const first = await request({ url: base + '/cars', method: 'POST', header, data: { type: 1, startPage: 1 } })
    expect(first).toMatchObject({ statusCode: 200, data: { code: '200', data: 'early' } })
    expect(seen.length).toBe(before)
    // Taking the reply deletes its entry, which is why the same POST below reaches the server.
    expect(early.__earlyFetches[key]).toBeUndefined()
    // the next one goes out
    await request({ url: base + '/cars', method: 'POST', header, data: { type: 1, startPage: 1 } })
    expect(seen.length).toBe(before + 1)
  })

  // The first two cases give another body text and so another key, which finds nothing. The last
  // two find the entry, but sameHeaders turns it down: one value differs, or two headers stand
  // against three.
  it.each([
    ['another body', { type: 2, startPage: 1 }, sent],
    ['the same fields in another order', { startPage: 1, type: 1 }, sent],
    ['another header value', { type: 1, startPage: 1 }, { ...sent, openId: 'o2' }],
    ['a header fewer', { type: 1, startPage: 1 }, { 'content-type': 'application/json', openId: 'o1' }]
  ])('is left alone by a POST with %s, which goes out', async (_what, data, header) => {
    const before = seen.length
    const key = `POST ${base}/cars {"type":1,"startPage":1}`
    early.__earlyFetches = { [key]: post('{"code":"200","data":"early"}') }
    const r = await request({ url: base + '/cars', method: 'POST', header, data })
    expect(r.data).not.toMatchObject({ data: 'early' })
    expect(seen.length).toBe(before + 1)
    // An entry is deleted only when it is taken, so it still waits for a POST that matches.
    expect(early.__earlyFetches[key]).toBeDefined()
  })
})

