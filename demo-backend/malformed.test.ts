// @vitest-environment node
// Requests the app never sends: each is refused with a message, the server goes on answering, and
// nothing stored changes.
import { readdirSync } from 'node:fs'
import { mkdtemp, readdir, rm } from 'node:fs/promises'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from './fixtures.ts'
import { startDemoBackend, type DemoBackend } from './server.ts'
import { computeSign } from './sign.ts'
import { callApi, control, tempSite } from './test-helpers.ts'

/**
 * The same words go into the temporary site's settings and into computeSign, so the signed
 * requests below carry signs made from what the backend was set up with.
 */
const WORDS = { commitOrderPhoto: 'word-commit', dealSelfHelpOrder: 'word-deal' }
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
const ME = DEMO_ACCOUNT.id
/** an order the demo account rents, and a self pick-up order on one of its cars waiting to be handed over */
const RENTED = 3012
const AT_PICK_UP = 4003
const UPLOAD = '/qiheng/api/v1/photo/uploadOrderPhoto'
const FORM_REFUSED = '请用表单上传图片'

let site: Awaited<ReturnType<typeof tempSite>>
/**
 * The uploads get a folder of their own, so a plain directory listing shows whether a refused
 * request left a file behind.
 */
let uploadsDir: string
let backend: DemoBackend

beforeAll(async () => {
  site = await tempSite({ signWords: WORDS })
  uploadsDir = await mkdtemp(path.join(tmpdir(), 'qiheng-malformed-uploads-'))
  backend = await startDemoBackend({ distDir: site.distDir, settingsFile: site.settingsFile, uploadsDir, httpsMedia: false })
})
afterAll(async () => {
  await backend.close()
  await site.cleanup()
  await rm(uploadsDir, { recursive: true, force: true })
})
// One backend serves the whole run; resetting it keeps the photo stored by one case out of the
// next.
beforeEach(() => backend.reset())

interface RawReply {
  status: number
  body: { code?: string; message?: string } | null
}

/** Sends the bytes as they stand and reads the reply; with `cutAfter`, drops the connection once that much is sent, and there is no reply. */
function raw(head: string, body: Buffer, cutAfter?: number): Promise<RawReply | null> {
  const { port } = new URL(backend.url)
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1')
    const chunks: Buffer[] = []
    socket.on('data', (c: Buffer) => chunks.push(c))
    // Dropping the connection on purpose may surface as an error, so with `cutAfter` that counts
    // as the expected end; otherwise it fails the test.
    socket.on('error', (e) => (cutAfter === undefined ? reject(e) : resolve(null)))
    // The reply is parsed when the connection closes, which relies on the "connection: close"
    // header that post sends. On a connection kept alive this would wait.
    socket.on('close', () => {
      if (cutAfter !== undefined) return resolve(null)
      const text = Buffer.concat(chunks).toString('utf8')
      // A reply without a status line gives status 0, so a connection closed in silence fails the
      // status check instead of throwing here.
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0)
      const split = text.indexOf('\r\n\r\n')
      let payload = text.slice(split + 4)
      if (/transfer-encoding: chunked/i.test(text.slice(0, split))) {
        let whole = ''
        for (let at = 0; ; ) {
          const eol = payload.indexOf('\r\n', at)
          const size = parseInt(payload.slice(at, eol), 16)
          if (!(size > 0)) break
          // The chunk size counts bytes while `payload` is a string, so the cut is made on bytes
          // and turned back into text. For "3\r\n图\r\n0\r\n\r\n" the size is 3 but the text is one
          // character, and `at` moves to 1 + 2 + 1 + 2 = 6, the start of the closing "0".
          const bytes = Buffer.from(payload.slice(eol + 2), 'utf8').subarray(0, size).toString('utf8')
          whole += bytes
          at = eol + 2 + bytes.length + 2
        }
        payload = whole
      }
      let parsed: RawReply['body'] = null
      try {
        parsed = JSON.parse(payload) as RawReply['body']
      } catch {
        parsed = null
      }
      resolve({ status, body: parsed })
    })
    const all = Buffer.concat([Buffer.from(head, 'latin1'), body])
    if (cutAfter === undefined) return void socket.write(all)
    // Destroying waits for the write callback, so the partial request has been handed over before
    // the connection goes.
    socket.write(all.subarray(0, cutAfter), () => setImmediate(() => socket.destroy()))
  })
}

function post(pathname: string, contentType: string, body: Buffer, cutAfter?: number): Promise<RawReply | null> {
  // A request that will be cut declares four times its length, so the server is still expecting
  // bytes when the connection drops. Otherwise the length is exact, and even a truncated multipart
  // body is a complete HTTP request.
  const length = cutAfter === undefined ? body.length : body.length * 4
  const head = `POST ${pathname} HTTP/1.1\r\nhost: 127.0.0.1\r\nconnection: close\r\ncontent-type: ${contentType}\r\ncontent-length: ${length}\r\n\r\n`
  // `cutAfter` counts body bytes here but bytes from the start of the request in raw, hence the
  // added length of the head.
  return raw(head, body, cutAfter === undefined ? undefined : Buffer.byteLength(head) + cutAfter)
}

/** A multipart body with boundary "x" built from raw part heads (so a head can carry any byte). */
function multipart(parts: { head: string; value: Buffer | string }[], close = true): Buffer {
  const pieces: Buffer[] = []
  for (const p of parts) pieces.push(Buffer.from(`--x\r\n${p.head}\r\n\r\n`, 'latin1'), Buffer.from(p.value), Buffer.from('\r\n'))
  if (close) pieces.push(Buffer.from('--x--\r\n'))
  return Buffer.concat(pieces)
}

const field = (name: string, value: string) => ({ head: `content-disposition: form-data; name="${name}"`, value })
const filePart = (type = 'image/png', name = 'car.png', value: Buffer = PNG) => ({
  head: `content-disposition: form-data; name="file"; filename="${name}"\r\ncontent-type: ${type}`,
  value
})
/**
 * These fields are valid together, as the setup upload in the table test proves, so a refusal
 * comes from whatever a case adds or cuts.
 */
const orderFields = [field('orderId', String(RENTED)), field('photoType', '2'), field('userId', String(ME)), field('uploadType', '1')]

const json = (pathname: string, body: unknown) => post('/qiheng/api/v1' + pathname, 'application/json', Buffer.from(JSON.stringify(body)))
const signedCommit = (fields: Record<string, unknown>) => {
  // `fields` is spread last so a case can override a default. The sign is computed from the merged
  // body and does not cover `uploadType`, so a bad uploader type still travels with a matching
  // sign.
  const body = { photoType: 2, uploadType: 1, userId: ME, orderId: RENTED, images: ['/uploads/1.png'], ...fields }
  return json('/order/commitOrderPhoto', { ...body, sign: computeSign([body.userId, body.orderId], WORDS.commitOrderPhoto) })
}
/**
 * Here the type is one of the signed values, so the sign is computed over the odd type too. The
 * order id is signed as the same string the body carries.
 */
const signedDeal = (type: unknown) =>
  json('/order/dealSelfHelpOrder', { type, orderId: String(AT_PICK_UP), ownerId: ME, imgUrls: [], fetchMileage: 1, fetchOil: 1, sign: computeSign([ME, String(AT_PICK_UP), type], WORDS.dealSelfHelpOrder) })
/**
 * nested(2) gives {"a":{"a":1}}. Each level costs five bytes to open and one to close, so 2500
 * levels take 15,001 bytes.
 */
const nested = (depth: number) => Buffer.from('{"a":'.repeat(depth) + '1' + '}'.repeat(depth))

/** What the stored data reads back as, through the operations and the control routes. */
async function readBack(): Promise<unknown> {
  const photos = await callApi(backend.url, '/photo/getOrderPhotos', { orderId: RENTED, photoType: 2 })
  const cars = await callApi(backend.url, '/carInfo/getMyCars', { userId: ME })
  const order = backend.state.orders.find((o) => o.id === AT_PICK_UP)
  // The live state is cloned, because a reference kept in `before` would change along with the
  // data and the comparison could not fail.
  return { photos, cars, order: structuredClone(order), uploads: structuredClone(backend.state.uploads) }
}

describe('requests the app never sends', () => {
  it.each([
    {
      case: 'a multipart upload cut off before its closing boundary',
      // The orderId part takes 61 bytes and the photoType part 60, so 150 bytes end 29 bytes into
      // the userId part, inside its head and well before the file.
      send: () => post(UPLOAD, 'multipart/form-data; boundary=x', multipart([...orderFields, filePart()], false).subarray(0, 150)),
      status: 400, message: FORM_REFUSED
    },
    {
      case: 'a multipart upload cut off inside its file',
      send: () => post(UPLOAD, 'multipart/form-data; boundary=x', multipart([...orderFields, filePart('image/png', 'car.png', Buffer.alloc(4096, 1))], false)),
      status: 400, message: FORM_REFUSED
    },
    {
      case: 'a part header with a raw NUL',
      send: () => post(UPLOAD, 'multipart/form-data; boundary=x', multipart([...orderFields, filePart('image/png', 'ca\u0000r.png')])),
      status: 400, message: FORM_REFUSED
    },
    {
      case: 'a part header with a raw CR LF inside a value',
      // The line break splits the header, leaving the rest of the file name as a header line
      // without a colon.
      send: () => post(UPLOAD, 'multipart/form-data; boundary=x', multipart([...orderFields, filePart('image/png', 'ca\r\nr.png')])),
      status: 400, message: FORM_REFUSED
    },
    {
      case: 'an upload whose type is an inherited name',
      // "constructor" exists on every plain object, so looking the extension up without an own-key
      // check would find something. The cases below try the same with other values and keys.
      send: () => post(UPLOAD, 'multipart/form-data; boundary=x', multipart([...orderFields, filePart('application/octet-stream', 'car.constructor')])),
      status: 200, message: '只能上传图片'
    },
    {
      case: 'an upload with many large fields',
      // The fields alone come to 40 × 60,000 = 2,400,000 bytes.
      send: () => post(UPLOAD, 'multipart/form-data; boundary=x', multipart([...Array.from({ length: 40 }, (_, i) => field(`f${i}`, 'x'.repeat(60_000))), filePart()])),
      status: 400, message: FORM_REFUSED
    },
    {
      case: 'a commit of photos under an inherited uploader name',
      send: () => signedCommit({ uploadType: 'constructor' }),
      status: 200, message: '上传者类型错误'
    },
    ...['constructor', 'valueOf', 'toString', '__proto__'].map((key) => ({
      case: `a car edit with the key ${key}`,
      // The body is written out as text, so `__proto__` reaches the parser as an ordinary key.
      send: () => post('/qiheng/api/v1/carInfo/updateCarInfo', 'application/json', Buffer.from(`{"id":101,"userId":${ME},"${key}":1}`)),
      status: 200, message: '没有要修改的内容'
    })),
    {
      case: 'a handover of an inherited type',
      send: () => signedDeal('constructor'),
      status: 200, message: '交接类型错误'
    },
    {
      case: 'a body nested 2500 deep',
      send: () => post('/qiheng/api/v1/carInfo/getMyCars', 'application/json', nested(2500)),
      status: 400, message: '请求体嵌套过深'
    },
    {
      case: 'a body nested 200000 deep',
      // The full body would be 1,200,001 bytes. The first 1,000,000 are exactly the 200,000
      // opening pieces, so the JSON never closes, yet the answer must still be about its depth.
      send: () => post('/qiheng/api/v1/carInfo/getMyCars', 'application/json', nested(200_000).subarray(0, 1_000_000)),
      status: 400, message: '请求体嵌套过深'
    },
    {
      case: 'a control body nested 2500 deep',
      send: () => post('/__demo/payments/notify', 'application/json', nested(2500)),
      status: 400, message: '请求体嵌套过深'
    }
  ])('refuses $case, goes on answering and keeps the data', async ({ send, status, message }) => {
    // a photo of the rented order, so a commit has something to skip
    const setup = await post(UPLOAD, 'multipart/form-data; boundary=x', multipart([...orderFields, filePart()]))
    expect(setup).toMatchObject({ status: 200, body: { code: '200' } })
    // The snapshot follows the setup upload, so that photo and its file belong to what must
    // survive.
    const before = await readBack()
    const files = await readdir(uploadsDir)

    const reply = await send()
    expect(reply).toMatchObject({ status, body: { message } })
    // Some refusals arrive with HTTP status 200, so the code in the body has to be checked as
    // well.
    expect(reply?.body?.code).not.toBe('200')

    expect(await readBack()).toEqual(before)
    expect(await readdir(uploadsDir)).toEqual(files)
    const log = await fetch(`${backend.url}/__demo/requests`)
    expect(log.status).toBe(200)
    expect((await log.text()).length).toBeLessThan(64 * 1024)
  })

  it('keeps each logged body within a few KB, so a big body leaves a small log', async () => {
    const big = { userId: ME, note: 'x'.repeat(900_000), list: Array.from({ length: 20_000 }, (_, i) => i) }
    expect((await json('/carInfo/getMyCars', big))?.status).toBe(200)
    const log = await control(backend.url, 'GET', '/__demo/requests?path=/carInfo/getMyCars')
    const [entry] = log.body.data as { body: { userId: number; note: string } }[]
    expect(entry.body.userId).toBe(ME)
    expect(entry.body.note.startsWith('xxx')).toBe(true)
    // RequestLog starts with 4096 characters: userId costs 10, note 8 plus 1024 kept, and the key
    // list 8, leaving 3046. At 2 per number that keeps 1523 entries and a "…(18477 more)" mark,
    // about 7,600 characters as JSON.
    expect(JSON.stringify(entry.body).length).toBeLessThan(8 * 1024)
  })

  it('closes and removes the file of an upload dropped mid-file, and answers on', async () => {
    // The backend runs inside the test process, so its open files show among this process's own
    // descriptors. The path needs Linux.
    const fds = () => readdirSync('/proc/self/fd').length
    const body = multipart([...orderFields, filePart('image/png', 'car.png', Buffer.alloc(64 * 1024, 7))], false)
    // one dropped upload first, so what the runtime opens once is open before counting
    await post(UPLOAD, 'multipart/form-data; boundary=x', body, body.length - 100)
    // The client's side closes before the server has necessarily cleaned up, so the folder is
    // polled rather than read once.
    await expect.poll(() => readdir(uploadsDir)).toEqual([])
    const before = fds()
    // Leaving out the last 100 bytes drops the final line break and 98 bytes of the file, so the
    // cut falls inside the file.
    for (let i = 0; i < 20; i++) expect(await post(UPLOAD, 'multipart/form-data; boundary=x', body, body.length - 100)).toBeNull()
    await expect.poll(() => readdir(uploadsDir)).toEqual([])
    // The slack of 2 allows for unrelated descriptors; one left open per dropped upload would add
    // 20.
    await expect.poll(fds).toBeLessThanOrEqual(before + 2)
    expect((await callApi(backend.url, '/carInfo/getMyCars', { userId: ME })).code).toBe('200')
    expect(backend.state.uploads).toEqual([])
  })
})
