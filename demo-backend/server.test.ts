// @vitest-environment node
import { request as httpRequest } from 'node:http'
import { connect } from 'node:net'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ok } from './envelope.ts'
import type { LoggedRequest } from './request-log.ts'
import { API_PREFIX, route, signed, upload } from './router.ts'
import { startDemoBackend, type DemoBackend } from './server.ts'
import { computeSign } from './sign.ts'
import { callApi, control, rawGet, tempSite } from './test-helpers.ts'
import { PAPER_FORMS } from '../src/pages/main/vehicleOwner/papers.ts'

// operations that exist only in this test file: one signed write and one signed upload
const calls: unknown[] = []
// Registered while the module loads, so the route is in the shared table before beforeAll starts
// the backend. The handler records its body in `calls`, which lets a test tell a refusal before
// the handler from one inside it.
route('/test/signedWrite', signed('testWrite', ['id', 'type'], (body) => {
  calls.push(body)
  return ok('done')
}))
// WORDS has no entry for this operation, so the wrapper answers 500 before it looks at the sign;
// starting the backend also prints a warning for this path.
route('/test/unwordedWrite', signed('noWordForThis', ['id'], () => ok('done')))
// The reply's key is the form's `type` and its value the stored file's url, so one comparison
// shows that both the fields and the saved file reached the handler.
upload('/test/signedUpload', signed('testUpload', ['userId', 'type'], (fields, ctx) => ok({ [fields.type]: ctx.upload.url })))

const WORDS = { testWrite: 'word-of-write', testUpload: 'word-of-upload' }
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

/**
 * Both are assigned in beforeAll. The it.each tables below are built earlier, while the tests are
 * being collected, so no table row may read `site` or `backend`.
 */
let site: Awaited<ReturnType<typeof tempSite>>
let backend: DemoBackend

// The site comes first because the backend is given its paths. No port is passed, so the system
// picks a free one and tests must build addresses from `backend.url`.
beforeAll(async () => {
  site = await tempSite({ signWords: WORDS })
  backend = await startDemoBackend({ distDir: site.distDir, settingsFile: site.settingsFile })
})
// The backend closes before the folder it serves from is cleaned up. Since no uploadsDir was
// given, close() also removes the temporary uploads folder.
afterAll(async () => {
  await backend.close()
  await site.cleanup()
})
// `calls` belongs to this module and is not covered by the backend's reset, so it is emptied here,
// in place because the handler holds this same array. Tests that expect `seq: 1` or
// "/uploads/1.png" depend on the reset.
beforeEach(async () => {
  calls.length = 0
  await backend.reset()
})

/**
 * A null file leaves the "file" part out altogether, which is how the missing picture case is
 * made.
 */
function uploadForm(fields: Record<string, string>, file: Blob | null, filename = 'photo.png'): FormData {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  if (file) form.append('file', file, filename)
  return form
}

/**
 * No content-type is set by hand: fetch derives it from the FormData together with the boundary,
 * and a fixed header would lack that boundary.
 */
async function postForm(path: string, form: FormData) {
  const res = await fetch(`${backend.url}/qiheng/api/v1${path}`, { method: 'POST', body: form })
  return { status: res.status, body: await res.json() }
}

describe('sign check', () => {
  // The digest of "1001&1&word-of-write": id, then type, then the word, in the order the route
  // lists its fields.
  const good = computeSign([1001, 1], WORDS.testWrite)

  it('runs the handler when the sign matches, numbers and their text alike', async () => {
    // The sign is computed over text, so 1001 and '1001' give the same digest and one sign fits
    // both bodies.
    expect(await callApi(backend.url, '/test/signedWrite', { id: 1001, type: 1, sign: good })).toEqual(ok('done'))
    expect((await callApi(backend.url, '/test/signedWrite', { id: '1001', type: '1', sign: good })).code).toBe('200')
    expect(calls).toHaveLength(2)
  })

  // Each row spoils one thing. In the order row, for example, the digest is taken over
  // "1&1001&word-of-write" while the server expects "1001&1&word-of-write".
  it.each([
    ['a wrong sign', { id: 1001, type: 1, sign: computeSign([1001, 2], WORDS.testWrite) }],
    ['no sign', { id: 1001, type: 1 }],
    ['the fields in another order', { id: 1001, type: 1, sign: computeSign([1, 1001], WORDS.testWrite) }],
    ['another word', { id: 1001, type: 1, sign: computeSign([1001, 1], 'word-of-upload') }],
    ['a changed value', { id: 1002, type: 1, sign: good }]
  ])('refuses %s without running the handler', async (_case, body) => {
    expect(await callApi(backend.url, '/test/signedWrite', body)).toEqual({ code: '500', message: '签名错误', data: null })
    // The envelope alone would not show whether the write had already run; the empty list does.
    expect(calls).toHaveLength(0)
  })

  it('refuses every call of an operation whose word is not in the settings', async () => {
    const env = await callApi(backend.url, '/test/unwordedWrite', { id: 1, sign: computeSign([1], '') })
    expect(env.code).toBe('500')
    // A wrong sign also answers with code 500, so the operation's name in the message is what
    // proves the refusal came from the missing word.
    expect(env.message).toContain('noWordForThis')
  })

  // The digests are written out because the other tests compute both sides with computeSign and
  // would still pass if its format changed. A missing value keeps its place: [undefined, 2] with
  // word "w" is digested as "&2&w".
  it.each([
    ['numbers in decimal', [1001, 1], 'word-of-write', '3cb305da621f3b5e1100e71caab8e70f'],
    ['a missing value as the empty text', [undefined, 2], 'w', 'fd709b1b420077de0bd87ffda83a6656'],
    ['Chinese text as UTF-8', ['王', '1'], 'w', 'bd70df254176a3ad61201a8629f31011']
  ])('digests the values joined by "&", then "&" and the word: %s', (_case, values, word, digest) => {
    expect(computeSign(values, word)).toBe(digest)
  })
})

describe('picture uploads', () => {
  // The name sent has parent folders, a space and Chinese letters. None of it reaches the stored
  // name, which comes from a counter, and the log keeps just the last part of it.
  it('stores the file under a name of its own and serves it back', async () => {
    const form = uploadForm({ type: 'userImg', userId: '1001' }, new Blob([PNG], { type: 'image/png' }), '../../头像 照片.png')
    const { status, body } = await postForm('/photo/uploadOrderPhoto', form)
    expect(status).toBe(200)
    expect(body).toEqual({ code: '200', message: '成功', data: '/uploads/1.png' })

    const served = await fetch(backend.url + body.data)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG)

    // The log filter takes the path without the API prefix, in the same form as routes and faults.
    // The newest reset left the log empty, so the first entry is this upload.
    const [logged] = (await control(backend.url, 'GET', '/__demo/requests?path=/photo/uploadOrderPhoto')).body.data as LoggedRequest[]
    expect(logged.body).toEqual({ type: 'userImg', userId: '1001' })
    expect(logged.file).toEqual({ originalName: '头像 照片.png', mimeType: 'image/png', size: PNG.length })
    expect(logged.headers).not.toHaveProperty('openid')
  })

  // The counter runs across uploads whatever their extension, hence 1.png and then 2.jpg. A reset
  // deletes the stored files too, so an address handed out earlier turns into a 404.
  it('numbers the stored files and forgets them on reset', async () => {
    const first = await postForm('/photo/uploadOrderPhoto', uploadForm({}, new Blob([PNG], { type: 'image/png' })))
    const second = await postForm('/photo/uploadOrderPhoto', uploadForm({}, new Blob([PNG], { type: 'image/jpeg' }), 'x.jpg'))
    expect([first.body.data, second.body.data]).toEqual(['/uploads/1.png', '/uploads/2.jpg'])
    await backend.reset()
    expect((await fetch(backend.url + '/uploads/1.png')).status).toBe(404)
  })

  it.each([
    ['a page instead of a picture', uploadForm({}, new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html'), '只能上传图片'],
    ['no file field', uploadForm({ type: 'userImg' }, null), '没有收到图片']
  ])('refuses %s and stores nothing', async (_case, form, message) => {
    // These refusals travel as HTTP 200 with code 500 in the envelope, so the body is checked and
    // not the status.
    expect((await postForm('/photo/uploadCarInfoImg', form)).body).toEqual({ code: '500', message, data: null })
    expect(backend.state.uploads).toEqual([])
    // After the reset a first stored file would be number 1, so a 404 here shows that nothing
    // stayed on disk.
    expect((await fetch(backend.url + '/uploads/1.png')).status).toBe(404)
  })

  // The file is saved before the handler checks the sign, so a refusal has to delete it again. Its
  // number stays used: the refused upload was 1.png, and the accepted one becomes 2.png.
  it('checks the sign of a signed upload and drops the file it refuses', async () => {
    const png = () => new Blob([PNG], { type: 'image/png' })
    const bad = await postForm('/test/signedUpload', uploadForm({ type: 'idFrontImg', userId: '1001', sign: 'nope' }, png()))
    expect(bad.body.message).toBe('签名错误')
    expect((await fetch(backend.url + '/uploads/1.png')).status).toBe(404)
    // The values follow the order in the route's rule, userId before type, not the order in which
    // the form lists them.
    const sign = computeSign(['1001', 'idFrontImg'], WORDS.testUpload)
    const good = await postForm('/test/signedUpload', uploadForm({ type: 'idFrontImg', userId: '1001', sign }, png()))
    expect(good.body.data).toEqual({ idFrontImg: '/uploads/2.png' })
  })

  // The server takes the fault after the form has been received, when the picture is already
  // saved. The faulted call must therefore discard the file and leave no record in
  // `state.uploads`.
  it('answers the fault of an upload path', async () => {
    await control(backend.url, 'POST', '/__demo/faults', { path: '/photo/uploadUserImg', kind: 'status', status: 502, times: 1 })
    const res = await fetch(`${backend.url}/qiheng/api/v1/photo/uploadUserImg`, { method: 'POST', body: uploadForm({}, new Blob([PNG], { type: 'image/png' })) })
    expect(res.status).toBe(502)
    expect(backend.state.uploads).toEqual([])
  })
})

describe('static serving', () => {
  // A page path is resolved inside the app, so it gets index.html. A missing script must stay a
  // 404, since a browser handed HTML in its place would fail with a misleading syntax error.
  it('serves the app, its assets, and index.html for page paths', async () => {
    expect(await (await fetch(backend.url + '/')).text()).toContain('<title>app</title>')
    expect(await (await fetch(backend.url + '/assets/app.js')).text()).toContain('console.log')
    expect(await (await fetch(backend.url + '/pages/main/main')).text()).toContain('<title>app</title>')
    expect((await fetch(backend.url + '/assets/missing.js')).status).toBe(404)
  })

  // fetch resolves "/../" and "/%2e%2e/" before sending, so these paths go out through rawGet to
  // reach the server unchanged.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5c..%5csecret.txt',
    '/demo-media/..%2f..%2fpackage.json',
    '/uploads/..%2f..%2fsecret.txt',
    '/assets/%00app.js'
  ])('refuses %s', async (raw) => {
    const { status, body } = await rawGet(backend.url, raw)
    // Either status will do, because different branches of the server refuse different rows. The
    // body is checked as well: falling back to the app's page would also be a wrong answer.
    expect([403, 404]).toContain(status)
    expect(body).not.toContain('not for the browser')
    expect(body).not.toContain('<title>app</title>')
  })

  it('serves every example picture of the car paper pages on the image server', async () => {
    const examples = Object.values(PAPER_FORMS).flatMap((f) => f.slots.flatMap((s) => (s.example ? [s.example.path] : [])))
    // Without this an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(examples.length).toBeGreaterThan(0)
    for (const path of examples) {
      const res = await fetch(`${backend.url}/demo-media${path}`)
      // The path sits on both sides of the comparison so that a failure names the picture
      // concerned.
      expect([path, res.status, res.headers.get('content-type')]).toEqual([path, 200, 'image/png'])
    }
  })

  it('serves the settings with the backend on the same origin', async () => {
    const served = await (await fetch(backend.url + '/settings.json')).json()
    expect(served).toMatchObject({ backendOrigin: '', testOpenId: 'x', signWords: WORDS })
  })
})

/** A POST to an operation with the given Accept-Encoding, its reply's coding headers and its body as sent. */
function postRaw(path: string, body: unknown, acceptEncoding: string): Promise<{ encoding?: string; vary?: string; bytes: Buffer }> {
  // node:http hands over the bytes as they came. fetch would decompress the reply itself and hide
  // what was really sent.
  return new Promise((done, fail) => {
    const req = httpRequest(backend.url + API_PREFIX + path, { method: 'POST', headers: { 'content-type': 'application/json', 'accept-encoding': acceptEncoding } }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (c: Buffer) => parts.push(c))
      res.on('end', () => done({ encoding: res.headers['content-encoding'], vary: res.headers.vary, bytes: Buffer.concat(parts) }))
    })
    req.on('error', fail)
    req.end(JSON.stringify(body))
  })
}

describe('JSON replies', () => {
  // ten cars make a reply of some kilobytes; an unknown operation's refusal is a few dozen bytes
  const LONG = ['/carInfo/getDiscountCarsByPage', { type: 1, startPage: 1, pageSize: 10 }] as const
  const SHORT = ['/no/suchOperation', {}] as const

  // Gzip is the one coding expected here, even where the client prefers br. "gzip;q=0" forbids it,
  // so that reply goes out plain although br is accepted, and a short reply stays plain for any
  // client.
  it.each([
    ['ten cars', 'gzip, deflate, br, zstd', LONG, 'gzip'],
    ['ten cars', 'br;q=1, gzip;q=0.5', LONG, 'gzip'],
    ['ten cars', 'gzip;q=0, br', LONG, undefined],
    ['ten cars', '', LONG, undefined],
    ['a refusal', 'gzip, br', SHORT, undefined]
  ] as const)('a reply of %s, to Accept-Encoding "%s", is sent with coding %s as a deployment sends it', async (_what, accept, [path, body], encoding) => {
    // The reply to an empty Accept-Encoding is the reference: whatever coding is used, the decoded
    // text must equal it exactly.
    const plain = await postRaw(path, body, '')
    const got = await postRaw(path, body, accept)
    expect(got.encoding).toBe(encoding)
    expect((encoding === 'gzip' ? gunzipSync(got.bytes) : got.bytes).toString()).toBe(plain.bytes.toString())
    // the reply's form depends on the header wherever it may be compressed, and caches must know
    expect(got.vary).toBe(path === LONG[0] ? 'Accept-Encoding' : undefined)
    if (encoding === 'gzip') expect(got.bytes.length).toBeLessThan(plain.bytes.length / 2)
  })
})

describe('requests and control', () => {
  it('logs what the app sent, headers included', async () => {
    await callApi(backend.url, '/user/checkUserExist', { mobile: '13800000000' }, { openId: 'oQh1', 'X-requested-With': 'XMLHttpRequest' })
    const [entry] = (await control(backend.url, 'GET', '/__demo/requests')).body.data as LoggedRequest[]
    // `seq` is 1 because beforeEach cleared the log. Header names are expected in lower case, as
    // Node delivers them, whatever case the client used.
    expect(entry).toMatchObject({ seq: 1, kind: 'json', method: 'POST', path: '/user/checkUserExist', body: { mobile: '13800000000' } })
    expect(entry.headers).toMatchObject({ openid: 'oQh1', 'x-requested-with': 'XMLHttpRequest', 'content-type': 'application/json' })
    await control(backend.url, 'DELETE', '/__demo/requests')
    // The list is empty although two control calls came before this one: control requests are not
    // entered in the log.
    expect((await control(backend.url, 'GET', '/__demo/requests')).body.data).toEqual([])
  })

  // "[1]" is valid JSON but a list, which parseBody turns into null, hence 400. PUT is turned away
  // before its body is read.
  it.each([
    ['an operation nobody registered', 'POST', '/qiheng/api/v1/nothing/here', '{}', 404],
    ['a body that is no JSON record', 'POST', '/qiheng/api/v1/user/checkUserExist', '[1]', 400],
    ['a method the catalogue does not use', 'PUT', '/qiheng/api/v1/user/checkUserExist', '{}', 405],
    ['an unknown control endpoint', 'POST', '/__demo/nothing', '', 404]
  ])('answers %s with a failure envelope', async (_case, method, path, body, status) => {
    const res = await fetch(backend.url + path, { method, body, headers: { 'content-type': 'application/json' } })
    expect(res.status).toBe(status)
    // For these failures the envelope repeats the HTTP status as text, for example 404 and '404'.
    expect((await res.json()).code).toBe(String(status))
  })

  // The server answers OPTIONS before any routing, so the list depends on the path's prefix and
  // not on the operation.
  it('answers OPTIONS with the allowed methods', async () => {
    const res = await fetch(backend.url + '/qiheng/api/v1/user/userLogin', { method: 'OPTIONS' })
    expect(res.status).toBe(204)
    expect(res.headers.get('allow')).toBe('GET, POST, OPTIONS')
  })

  // Both calls throw before the table is changed, so the first handler of '/test/signedWrite'
  // stays in force for the tests that follow.
  it('refuses a second handler for one path', () => {
    expect(() => route('/test/signedWrite', () => ok(null))).toThrow(/registered twice/)
    expect(() => route('/qiheng/api/v1/user/x', () => ok(null))).toThrow(/without/)
  })
})

describe('what a write must look like', () => {
  // The sign is correct, so the content type is the one thing left for the server to refuse.
  const signedBody = () => JSON.stringify({ id: 1001, type: 1, sign: computeSign([1001, 1], WORDS.testWrite) })

  it.each([
    ['text/plain, as a page of another site may send without asking', 'text/plain;charset=UTF-8'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['multipart to an operation that takes JSON', 'multipart/form-data; boundary=x'],
    ['no type at all', null]
  ])('refuses a body sent as %s and runs nothing', async (_case, type) => {
    // For the row without a type the body goes out as an untyped Blob, since fetch would label a
    // plain string text/plain by itself.
    const res = await fetch(`${backend.url}/qiheng/api/v1/test/signedWrite`, {
      method: 'POST',
      headers: type === null ? {} : { 'content-type': type },
      body: type === null ? new Blob([signedBody()]) : signedBody()
    })
    expect(res.status).toBe(415)
    expect(await res.json()).toEqual({ code: '415', message: '请求体须为JSON', data: null })
    expect(calls).toHaveLength(0)
  })

  // declaresJson compares what stands before the ";", so parameters such as the charset do not
  // matter.
  it('takes JSON with its charset', async () => {
    const res = await fetch(`${backend.url}/qiheng/api/v1/test/signedWrite`, { method: 'POST', headers: { 'content-type': 'application/json; charset=utf-8' }, body: signedBody() })
    expect((await res.json()).code).toBe('200')
    expect(calls).toHaveLength(1)
  })

  it('runs no operation from the query of a GET', async () => {
    // The query carries a correct sign, so the 405 can only come from the method.
    const q = new URLSearchParams({ id: '1001', type: '1', sign: computeSign([1001, 1], WORDS.testWrite) })
    const res = await fetch(`${backend.url}/qiheng/api/v1/test/signedWrite?${q}`)
    expect(res.status).toBe(405)
    expect(calls).toHaveLength(0)
  })

  // 'own' and 'localhost' are placeholders resolved inside the test, because the port is not known
  // when the table is built.
  it.each([
    ['another local port', 'http://127.0.0.1:1', 403],
    ['an opaque origin', 'null', 403],
    ['a name that resolves here', 'http://evil.example:80', 403],
    ['the app itself', 'own', 200],
    ['the app by the name localhost', 'localhost', 200]
  ])('takes a control write from %s: %s', async (_case, origin, status) => {
    // This row is the witness: a reset that runs empties the list, a refused one leaves the single
    // entry.
    backend.state.sms.push({ seq: 1, mobile: '13800000000', type: 'login', code: '100001', used: false })
    const own = new URL(backend.url)
    const value = origin === 'own' ? backend.url : origin === 'localhost' ? `http://localhost:${own.port}` : origin
    const res = await fetch(`${backend.url}/__demo/reset`, { method: 'POST', headers: { origin: value } })
    expect(res.status).toBe(status)
    expect(backend.state.sms).toHaveLength(status === 200 ? 0 : 1)
    const del = await fetch(`${backend.url}/__demo/requests`, { method: 'DELETE', headers: { origin: value } })
    expect(del.status).toBe(status)
  })

  // The origin check applies to writes that name an origin. The read below uses the same foreign
  // origin that was refused a write above.
  it('takes control writes from a client that names no origin, and reads from any', async () => {
    expect((await control(backend.url, 'POST', '/__demo/reset')).status).toBe(200)
    const res = await fetch(`${backend.url}/__demo/faults`, { headers: { origin: 'http://127.0.0.1:1' } })
    expect(res.status).toBe(200)
  })

  it.each([
    ['an operation', '/qiheng/api/v1/user/checkUserExist'],
    ['a control write', '/__demo/faults']
  ])('answers a body over a megabyte sent to %s with 413, not a reset connection', async (_case, path) => {
    // About 1.5 million bytes is over the limit of 1,048,576 but under the drain cap of eight
    // times that, so the server reads the body to its end before it refuses.
    const big = JSON.stringify({ mobile: '13800000000', pad: 'x'.repeat(1_500_000) })
    const res = await fetch(backend.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: big })
    expect(res.status).toBe(413)
    expect(await res.json()).toEqual({ code: '413', message: '请求体过大', data: null })
    // the server goes on answering
    expect((await callApi(backend.url, '/user/checkUserExist', { mobile: '13800000000' })).data).toBe(1)
  })

  /**
   * Sends a body declared far larger than the limit until the server hangs up or `giveUpAt` bytes
   * are out; a client busy elsewhere reads what comes back only `readAfterMs` later.
   */
  function keepSending(path: string, giveUpAt: number, readAfterMs = 0): Promise<{ sent: number; closed: boolean; reply: string }> {
    // A bare socket is used because the test must go on writing after the reply and count what it
    // wrote, which fetch does not allow.
    const { port } = new URL(backend.url)
    const socket = connect(Number(port), '127.0.0.1')
    const chunk = Buffer.alloc(64 * 1024, 'x')
    let reply = ''
    let sent = 0
    socket.on('data', (d: Buffer) => (reply += d.toString('latin1')))
    if (readAfterMs > 0) {
      socket.pause()
      setTimeout(() => socket.resume(), readAfterMs)
    }
    return new Promise((resolve) => {
      let done = false
      // Error, close, a failed write and the byte limit can each end the run, and several may fire
      // for one hang-up. The flag lets the first one decide the result.
      const finish = (closed: boolean) => {
        if (done) return
        done = true
        socket.destroy()
        resolve({ sent, closed, reply })
      }
      // Writing to a connection the server has ended may raise an error, which counts as a hang-up
      // here. Without a listener Node would throw it and break the test run.
      socket.on('error', () => finish(true))
      socket.on('close', () => finish(true))
      // The next chunk waits for the callback of the one before. Once the server stops reading,
      // the callbacks stop too, so `sent` stands still instead of running up to the limit.
      const next = (): void => {
        if (done) return
        if (sent >= giveUpAt) return finish(false)
        sent += chunk.length
        socket.write(chunk, (err) => (err ? finish(true) : next()))
      }
      // The header promises 100 MiB, more than is ever sent, so the server cannot see the body as
      // complete and has to cut it off.
      socket.write(`POST ${path} HTTP/1.1\r\nhost: 127.0.0.1\r\ncontent-type: application/json\r\ncontent-length: ${100 * 1024 * 1024}\r\n\r\n`, () => next())
    })
  }

  it.each([
    ['an operation', '/qiheng/api/v1/user/checkUserExist', 0],
    ['a control write', '/__demo/faults', 0],
    // the reply waits in the client's buffer: a hang-up that resets the connection would drop it
    ['an operation, read by a client busy for a while', '/qiheng/api/v1/user/checkUserExist', 300]
  ])('answers 413 to a client that keeps sending to %s, then hangs up on it well before it stops', async (_case, path, readAfterMs) => {
    const megabyte = 1024 * 1024
    // The server refuses past 8 MiB, drops about one more and then stops reading, so even with
    // socket buffers the count stays far below 32 MiB. The 300 ms delay is shorter than the 2000
    // ms the server lingers, so the late reader still finds its reply.
    const r = await keepSending(path, 32 * megabyte, readAfterMs)
    expect(r.closed).toBe(true)
    expect(r.sent).toBeLessThan(32 * megabyte)
    expect(r.reply).toMatch(/^HTTP\/1\.1 413 /)
    expect((await callApi(backend.url, '/user/checkUserExist', { mobile: '13800000000' })).data).toBe(1)
  })
})

describe('a seed changed by the programmatic start', () => {
  // A backend of its own is started because the seed changes its state for as long as it runs; the
  // shared one must keep its short list.
  it('grows a list at the start and again after each reset', async () => {
    const grown = await startDemoBackend({
      distDir: site.distDir,
      settingsFile: site.settingsFile,
      httpsMedia: false,
      seed: (data) => {
        // The right side is evaluated first, so the copies are made from the original first order;
        // they differ in id alone, from 90000 to 90249.
        data.orders = Array.from({ length: 250 }, (_, i) => ({ ...data.orders[0], id: 90_000 + i }))
      }
    })
    try {
      // The copies share one userId, so the query matches the whole list, and `total` counts the
      // matches rather than the page of 3. The userId is read afresh on each call, so the list
      // must not be empty at that moment.
      const total = async () => (await callApi(grown.url, '/order/getOrdersPage', { userId: grown.state.orders[0].userId, status: null, startPage: 1, pageSize: 3 })).data
      expect(await total()).toMatchObject({ total: 250 })
      // Emptying the list first means the second 250 can only come from the reset, which restores
      // the original data and then applies the seed function again.
      grown.state.orders.length = 0
      await control(grown.url, 'POST', '/__demo/reset')
      expect(await total()).toMatchObject({ total: 250 })
      // another backend's seed is untouched
      expect(backend.state.orders.length).toBeLessThan(250)
    } finally {
      // In `finally`, so the second server is shut down even when an expectation above fails.
      await grown.close()
    }
  })
})
