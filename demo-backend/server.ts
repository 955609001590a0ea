// The demo backend: the catalogue operations under /qiheng/api/v1, the picture uploads, the
// control endpoints under /__demo/, and the built app with its settings, on 127.0.0.1 only.
import { existsSync } from 'node:fs'
import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises'
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { CONTROL_PREFIX, handleControl, sendJson, type ControlTarget } from './control.ts'
import { fail, isOk, ok, type ResponseEnvelope } from './envelope.ts'
import { FaultTable, type Fault } from './faults.ts'
import { startMediaMirror, type MediaMirror } from './media-mirror.ts'
import './handlers/index.ts'
import { RequestLog } from './request-log.ts'
import { allRoutes, API_PREFIX, findRoute, type Body, type HandlerContext, type RouteEntry } from './router.ts'
import { readSettingsFile, servedSettings } from './settings.ts'
import { createState, type DemoData, type DemoState } from './state.ts'
import { sendText, serveStatic } from './static-files.ts'
import { serveStandIn } from './stand-ins.ts'
import { FORM_REFUSED, receiveUpload, removeUpload, STORED_NAME, UPLOADS_URL } from './uploads.ts'

const HERE = path.dirname(fileURLToPath(import.meta.url))
const PROJECT = path.resolve(HERE, '..')
const HOST = '127.0.0.1'
const MAX_JSON_BYTES = 1024 * 1024
/** How much of a body over the limit is still read (and dropped) before the client is cut off. */
const MAX_DRAINED_BYTES = 8 * MAX_JSON_BYTES
/** How long a hung-up client may go on sending before the connection is torn down. */
const HANG_UP_LINGER_MS = 2000

export interface DemoBackendOptions {
  /** 0 = any free port (default) */
  port?: number
  /** the built app (default: dist/ of the project) */
  distDir?: string
  /** the app's settings file (default: public/settings.json of the project) */
  settingsFile?: string
  /** served at /demo-media/ (default: demo-backend/media) */
  mediaDir?: string
  /** where uploads are stored (default: a fresh temporary folder, removed on close) */
  uploadsDir?: string
  /** also serve the pictures over https on a second port, for the car photos (default true) */
  httpsMedia?: boolean
  /**
   * the demo stands in for the platform's staff and the payment provider: papers under review are
   * approved a few seconds after they arrive, and the app's stand-in payment dialog reports a
   * confirmed payment paid (default false: tests play both through the control routes; `npm start` turns them on)
   */
  standIns?: boolean
  /** a folder that keeps the https mirror's certificate and port from one start to the next (default: none, a fresh certificate on any free port) */
  keepDir?: string
  /** changes the seed data (e.g. grows its lists), at the start and again after each reset */
  seed?: (data: DemoData) => void
}

export interface DemoBackend {
  /** "http://127.0.0.1:<port>" */
  url: string
  /** "https://127.0.0.1:<port>" of the picture mirror; "" when there is none */
  mediaUrl: string
  close(): Promise<void>
  state: DemoState
  faults: FaultTable
  requests: RequestLog
  /** the seed again: state, faults, request log and stored uploads */
  reset(): Promise<void>
}

class BodyTooLarge extends Error {}

/**
 * The body as text. One past the limit is read to its end and dropped, then refused, so the client
 * gets the 413 reply instead of a connection torn down under it while it still sends; one that
 * goes on past the drain cap is refused there and then, and `refuseTooLarge` hangs up on it.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size <= MAX_JSON_BYTES) chunks.push(c)
      else if (size > MAX_DRAINED_BYTES) reject(new BodyTooLarge())
    })
    req.on('end', () => (size > MAX_JSON_BYTES ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks).toString('utf8'))))
    req.on('error', reject)
  })
}

const TOO_LARGE = fail('413', '请求体过大')

/** The 413 reply; a client still sending (past the drain cap) is hung up on once the reply is out. */
function refuseTooLarge(req: IncomingMessage, res: ServerResponse): void {
  if (!req.complete) res.on('finish', () => hangUp(req))
  sendJson(res, 413, TOO_LARGE)
}

/**
 * Ends our side first, so the reply reaches the client whole before the connection goes. What the
 * client still sends is dropped up to the limit once more; past it, nothing more is read, which
 * stops the client's sending, and the connection is torn down only after a short while. Tearing it
 * down while the client still sends resets it, and a reset drops the reply from a client's buffer
 * if it has not read it yet.
 */
function hangUp(req: IncomingMessage): void {
  req.socket.end()
  let after = 0
  req.on('data', (c: Buffer) => {
    after += c.length
    if (after > MAX_JSON_BYTES) req.pause()
  })
  req.socket.setTimeout(HANG_UP_LINGER_MS, () => req.destroy())
}

/** Whether a request declares a JSON body: a page of another site can send text/plain or a form without asking first, never JSON. */
function declaresJson(req: IncomingMessage): boolean {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()
  return type === 'application/json'
}

/** How deep a body may nest its records and lists; the app's bodies go two or three deep. */
const MAX_BODY_DEPTH = 32
const TOO_DEEP = fail('400', '请求体嵌套过深')

/** Whether a JSON text nests deeper than MAX_BODY_DEPTH, read before parsing so no deep value is ever built. */
function nestsTooDeep(raw: string): boolean {
  let depth = 0
  let inText = false
  for (let i = 0; i < raw.length; i++) {
    const c = raw.charCodeAt(i)
    if (inText) {
      if (c === 0x5c) i++ // backslash: the next character is escaped
      else if (c === 0x22) inText = false
    } else if (c === 0x22) inText = true
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > MAX_BODY_DEPTH) return true
    } else if (c === 0x7d || c === 0x5d) depth--
  }
  return false
}

/** A JSON record, or null when the body is something else. An empty body is an empty record. */
function parseBody(raw: string): Body | null {
  if (raw.trim() === '') return {}
  try {
    const v: unknown = JSON.parse(raw)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : null
  } catch {
    return null
  }
}

function splitUrl(rawUrl: string): { pathname: string; query: URLSearchParams } {
  const q = rawUrl.indexOf('?')
  return q < 0
    ? { pathname: rawUrl, query: new URLSearchParams() }
    : { pathname: rawUrl.slice(0, q), query: new URLSearchParams(rawUrl.slice(q + 1)) }
}

export async function startDemoBackend(opts: DemoBackendOptions = {}): Promise<DemoBackend> {
  const distDir = path.resolve(opts.distDir ?? path.join(PROJECT, 'dist'))
  const settingsFile = path.resolve(opts.settingsFile ?? path.join(PROJECT, 'public', 'settings.json'))
  const mediaDir = path.resolve(opts.mediaDir ?? path.join(HERE, 'media'))
  const ownUploads = opts.uploadsDir === undefined
  const uploadsDir = ownUploads ? await mkdtemp(path.join(tmpdir(), 'qiheng-demo-uploads-')) : path.resolve(opts.uploadsDir!)
  if (!ownUploads) await mkdir(uploadsDir, { recursive: true })

  const settings = readSettingsFile(settingsFile)
  const signWords = Object.freeze({ ...settings.signWords })
  const missingWords = allRoutes().filter((r) => r.sign && !signWords[r.sign.operation])
  for (const r of missingWords) {
    console.warn(`demo backend: ${settingsFile} has no signWords.${r.sign!.operation}; ${r.path} will refuse every call`)
  }
  if (!existsSync(path.join(distDir, 'index.html'))) {
    console.warn(`demo backend: the app is not built (${distDir}/index.html missing): run "npx vite build"`)
  }

  const state = createState()
  if (opts.seed) {
    const seed = opts.seed
    const reseed = state.reset
    seed(state)
    state.reset = () => {
      reseed()
      seed(state)
    }
  }
  const faults = new FaultTable()
  const requests = new RequestLog()
  const timers = new Set<NodeJS.Timeout>()
  const standIns = opts.standIns === true
  /** the stand-in staff's pending jobs; a reset or close drops them */
  const staffJobs = new Set<NodeJS.Timeout>()
  const staff = standIns
    ? (delayMs: number, job: () => void) => {
        const t = setTimeout(() => {
          staffJobs.delete(t)
          job()
        }, delayMs)
        staffJobs.add(t)
      }
    : null
  function dropStaffJobs(): void {
    for (const t of staffJobs) clearTimeout(t)
    staffJobs.clear()
  }

  /**
   * replies a hang fault holds back: a reset ends them with 503, as a server that gave up would
   * (a connection cut without a reply would be sent again by the browser)
   */
  const held = new Set<ServerResponse>()
  function endHeld(): void {
    for (const res of held) if (!res.writableEnded && !res.destroyed) sendText(res, 503, STATUS_CODES[503] ?? 'Service Unavailable')
    held.clear()
  }

  async function reset(): Promise<void> {
    dropStaffJobs()
    endHeld()
    state.reset()
    faults.clear()
    requests.clear()
    for (const name of await readdir(uploadsDir)) await removeUpload(uploadsDir, name)
  }
  const control: ControlTarget = { state, faults, requests, reset }

  function sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t)
        resolve()
      }, ms)
      timers.add(t)
    })
  }

  /** Answers the fault, or returns false when the call should go on to its handler. */
  async function applyFault(fault: Fault | null, res: ServerResponse): Promise<boolean> {
    if (!fault) return false
    switch (fault.kind) {
      case 'code':
        sendJson(res, 200, fail(fault.code, fault.message, fault.data ?? null))
        return true
      case 'status':
        sendText(res, fault.status, fault.body ?? STATUS_CODES[fault.status] ?? 'Error')
        return true
      case 'delay':
        await sleep(fault.ms)
        return false
      case 'hang':
        held.add(res)
        res.on('close', () => held.delete(res))
        return true
      case 'nonJson':
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
        res.end(fault.body ?? '<html><body>502 Bad Gateway</body></html>')
        return true
      case 'nullData':
        sendJson(res, 200, ok(null))
        return true
    }
  }

  let mirror: MediaMirror | null = null
  /** where the app is served from, by each name of this host; filled once the port is known */
  const ownOrigins = new Set<string>()

  function context(req: IncomingMessage, opPath: string): HandlerContext {
    return { state, path: opPath, method: req.method ?? 'GET', headers: req.headers, signWords, mediaOrigin: mirror?.origin ?? '', staff }
  }

  /** The https mirror serves the pictures only. */
  async function mirrorHandle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { pathname } = splitUrl(req.url ?? '/')
    const method = req.method ?? 'GET'
    if (method !== 'GET' && method !== 'HEAD') return sendText(res, 405, 'Method not allowed')
    const head = method === 'HEAD'
    if (pathname.startsWith(UPLOADS_URL)) {
      const name = pathname.slice(UPLOADS_URL.length)
      if (!STORED_NAME.test(name)) return sendText(res, 404, 'Not found')
      return serveStatic(res, uploadsDir, '/' + name, { head })
    }
    if (pathname.startsWith('/demo-media/')) return serveStatic(res, mediaDir, pathname.slice('/demo-media'.length), { head })
    return sendText(res, 404, 'Not found')
  }

  async function api(req: IncomingMessage, res: ServerResponse, opPath: string, query: URLSearchParams): Promise<void> {
    const method = req.method ?? 'GET'
    if (method !== 'GET' && method !== 'POST') return sendJson(res, 405, fail('405', `method ${method} is not allowed`))
    const entry: RouteEntry | undefined = findRoute(opPath)

    if (entry?.kind === 'upload' && method === 'POST') {
      const parsed = await receiveUpload(req, uploadsDir, state, opPath)
      // the client went away mid-form: its file is gone already, and there is no one to answer
      if (parsed.aborted) return
      const file = parsed.file
      requests.add({
        kind: 'upload', method, path: opPath, body: { ...parsed.fields }, headers: req.headers,
        file: file ? { originalName: file.originalName, mimeType: file.mimeType, size: file.size } : null
      })
      const discard = async () => { if (file) await removeUpload(uploadsDir, file.name) }
      if (await applyFault(faults.take(opPath), res)) return discard()
      if (parsed.malformed) return sendJson(res, 400, fail('400', FORM_REFUSED))
      if (!file) return sendJson(res, 200, fail('500', parsed.refused ?? '没有收到图片'))
      const reply = await entry.handler(parsed.fields, { ...context(req, opPath), upload: file })
      if (isOk(reply)) state.uploads.push(structuredClone(file))
      else await discard()
      return sendJson(res, 200, reply)
    }

    // an operation runs only from a JSON body: never from the query of a GET (a link or a picture
    // of any page can send one), nor from a body that another site's page can post unasked
    // (text/plain, a form); a POST without a body carries nothing to forge
    if (entry?.kind === 'json' && method === 'GET') return sendJson(res, 405, fail('405', `method ${method} is not allowed`))
    let raw = ''
    if (method !== 'GET') {
      try {
        raw = await readBody(req)
      } catch (e) {
        if (e instanceof BodyTooLarge) return refuseTooLarge(req, res)
        throw e
      }
    }
    const deep = nestsTooDeep(raw)
    const body: Body | null = method === 'GET' ? Object.fromEntries(query) : deep ? null : parseBody(raw)
    requests.add({ kind: 'json', method, path: opPath, body, headers: req.headers })
    if (await applyFault(faults.take(opPath), res)) return
    if (!entry || entry.kind !== 'json') return sendJson(res, 404, fail('404', `接口不存在：${opPath}`))
    if (raw.trim() !== '' && !declaresJson(req)) return sendJson(res, 415, fail('415', '请求体须为JSON'))
    if (deep) return sendJson(res, 400, TOO_DEEP)
    if (!body) return sendJson(res, 400, fail('400', '请求体不是JSON记录'))
    const reply: ResponseEnvelope = await entry.handler(body, context(req, opPath))
    sendJson(res, 200, reply)
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { pathname, query } = splitUrl(req.url ?? '/')
    const method = req.method ?? 'GET'
    if (method === 'OPTIONS') {
      const allow = pathname.startsWith(CONTROL_PREFIX) ? 'GET, POST, DELETE, OPTIONS' : pathname.startsWith(API_PREFIX + '/') ? 'GET, POST, OPTIONS' : 'GET, HEAD, OPTIONS'
      res.writeHead(204, { allow })
      return void res.end()
    }
    if (pathname.startsWith(CONTROL_PREFIX)) {
      // a control write changes the demo for everyone: only the app's own pages (or a client that
      // names no origin, such as a test or curl) may send one, never a page of another site or port
      const origin = req.headers.origin
      if (method !== 'GET' && method !== 'HEAD' && origin !== undefined && !ownOrigins.has(origin)) {
        return sendJson(res, 403, fail('403', 'control writes are taken from the app\'s own origin only'))
      }
      let raw: string
      try {
        raw = await readBody(req)
      } catch (e) {
        if (e instanceof BodyTooLarge) return refuseTooLarge(req, res)
        throw e
      }
      if (nestsTooDeep(raw)) return sendJson(res, 400, TOO_DEEP)
      return handleControl(control, req, res, pathname.slice(CONTROL_PREFIX.length), query, raw)
    }
    if (pathname.startsWith(API_PREFIX + '/')) return api(req, res, pathname.slice(API_PREFIX.length), query)
    if (serveStandIn({ req, res, pathname, query, settings, requests })) return
    if (method !== 'GET' && method !== 'HEAD') return sendText(res, 405, 'Method not allowed')
    const head = method === 'HEAD'
    if (pathname === '/settings.json') return sendJson(res, 200, servedSettings(settings, standIns))
    if (pathname.startsWith(UPLOADS_URL)) {
      const name = pathname.slice(UPLOADS_URL.length)
      if (!STORED_NAME.test(name)) return sendText(res, 404, 'Not found')
      return serveStatic(res, uploadsDir, '/' + name, { head })
    }
    if (pathname.startsWith('/demo-media/')) return serveStatic(res, mediaDir, pathname.slice('/demo-media'.length), { head })
    if (!existsSync(path.join(distDir, 'index.html'))) {
      return sendText(res, 503, `The app is not built: run "npx vite build" (missing ${distDir}/index.html)`)
    }
    return serveStatic(res, distDir, pathname, { head, fallback: 'index.html', acceptEncoding: req.headers['accept-encoding'] })
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('demo backend: request failed', req.method, req.url, e)
      if (!res.headersSent) sendJson(res, 500, fail('500', '服务器内部错误'))
      else res.destroy()
    })
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(opts.port ?? 0, HOST, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const { port } = server.address() as AddressInfo
  for (const host of [HOST, 'localhost', '[::1]']) ownOrigins.add(`http://${host}:${port}`)
  if (opts.httpsMedia !== false) mirror = await startMediaMirror(HOST, mirrorHandle, opts.keepDir)

  async function close(): Promise<void> {
    dropStaffJobs()
    for (const t of timers) clearTimeout(t)
    timers.clear()
    const closed = new Promise<void>((resolve) => server.close(() => resolve()))
    server.closeAllConnections()
    await closed
    await mirror?.close()
    if (ownUploads) await rm(uploadsDir, { recursive: true, force: true })
  }

  return { url: `http://${HOST}:${port}`, mediaUrl: mirror?.origin ?? '', close, state, faults, requests, reset }
}
