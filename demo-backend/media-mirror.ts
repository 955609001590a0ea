// An HTTPS copy of the demo's pictures (/demo-media/ and the stored uploads) on a second loopback
// port. The platform's picture host serves car photos over https, and the renter's galleries show
// only addresses that begin with "https"; the car record's photos are answered at this origin so
// those galleries have pictures to show.
//
// The certificate is self-signed for 127.0.0.1, made with openssl. Given a folder to keep it in
// (`npm start` keeps it in .demo/ of the project), the certificate and the port are made once and
// taken again at every start, so a browser that accepted the certificate once shows the pictures
// from then on; without one they are made afresh at every start and the key lives only in memory.
// Browser tests set `ignoreHTTPSErrors`. Without openssl there is no mirror: the backend warns and
// answers the photos as they are stored.
import { spawnSync } from 'node:child_process'
import { createPrivateKey, X509Certificate } from 'node:crypto'
import { chmod, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { createServer, type Server } from 'node:https'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'

export interface MediaMirror {
  /** "https://127.0.0.1:<port>" */
  origin: string
  close(): Promise<void>
}

export type MirrorHandler = (req: IncomingMessage, res: ServerResponse) => Promise<void>

interface Tls {
  key: Buffer
  cert: Buffer
}

const KEY_FILE = 'mirror-key.pem'
const CERT_FILE = 'mirror-cert.pem'
const PORT_FILE = 'mirror-port'
const CERT_DAYS = 825
/** A kept certificate this close to its end is made again, so it never runs out during a demo. */
const RENEW_BEFORE_MS = 7 * 24 * 3_600_000

/** Makes a self-signed certificate for the host into `dir`; false when openssl cannot. */
function makeCertificate(host: string, dir: string): boolean {
  const made = spawnSync(
    'openssl',
    [
      'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes',
      '-keyout', path.join(dir, KEY_FILE), '-out', path.join(dir, CERT_FILE), '-days', String(CERT_DAYS),
      '-subj', `/CN=${host}`, '-addext', `subjectAltName=IP:${host}`
    ],
    { stdio: 'ignore', timeout: 10_000 }
  )
  return made.status === 0
}

/** The certificate kept in `dir`, when it is for the host, goes with its key and has time left. */
async function keptCertificate(host: string, dir: string): Promise<Tls | null> {
  try {
    const tls = { key: await readFile(path.join(dir, KEY_FILE)), cert: await readFile(path.join(dir, CERT_FILE)) }
    const x509 = new X509Certificate(tls.cert)
    const fresh = Date.parse(x509.validTo) - Date.now() > RENEW_BEFORE_MS
    return fresh && x509.checkIP(host) !== undefined && x509.checkPrivateKey(createPrivateKey(tls.key)) ? tls : null
  } catch {
    return null
  }
}

/** The kept certificate, else a new one (kept in `keepDir` when given); null when openssl cannot make one. */
async function certificate(host: string, keepDir: string | undefined): Promise<Tls | null> {
  if (keepDir !== undefined) {
    const kept = await keptCertificate(host, keepDir)
    if (kept) return kept
    await mkdir(keepDir, { recursive: true })
    if (!makeCertificate(host, keepDir)) return null
    await chmod(path.join(keepDir, KEY_FILE), 0o600)
    return keptCertificate(host, keepDir)
  }
  const dir = await mkdtemp(path.join(tmpdir(), 'qiheng-demo-tls-'))
  try {
    if (!makeCertificate(host, dir)) return null
    return { key: await readFile(path.join(dir, KEY_FILE)), cert: await readFile(path.join(dir, CERT_FILE)) }
  } finally {
    await rm(dir, { recursive: true, force: true })
  }
}

async function keptPort(keepDir: string | undefined): Promise<number> {
  if (keepDir === undefined) return 0
  try {
    const port = Number((await readFile(path.join(keepDir, PORT_FILE), 'utf8')).trim())
    return Number.isInteger(port) && port > 0 && port < 65536 ? port : 0
  } catch {
    return 0
  }
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
}

/**
 * Starts the mirror on `host`: on the port kept in `keepDir` (a free one the first time, or when
 * the kept one is taken, and kept from then on), with the certificate kept there; without
 * `keepDir` on any free port with a fresh certificate. Null (with a warning) when no certificate could be made.
 */
export async function startMediaMirror(host: string, handler: MirrorHandler, keepDir?: string): Promise<MediaMirror | null> {
  const tls = await certificate(host, keepDir)
  if (!tls) {
    console.warn('demo backend: openssl could not make a certificate; car photos are answered without the https mirror')
    return null
  }
  const server: Server = createServer(tls, (req, res) => {
    handler(req, res).catch((e: unknown) => {
      console.error('demo backend: https mirror request failed', req.method, req.url, e)
      if (!res.headersSent) res.writeHead(500).end()
      else res.destroy()
    })
  })
  const wanted = await keptPort(keepDir)
  try {
    await listen(server, wanted, host)
  } catch (e) {
    if (wanted === 0 || (e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e
    await listen(server, 0, host)
    console.warn(`demo backend: the picture mirror's port ${wanted} is taken; it moves to ${(server.address() as AddressInfo).port} from now on`)
  }
  const { port } = server.address() as AddressInfo
  if (keepDir !== undefined && port !== wanted) await writeFile(path.join(keepDir, PORT_FILE), `${port}\n`)
  return {
    origin: `https://${host}:${port}`,
    close: async () => {
      const closed = new Promise<void>((resolve) => server.close(() => resolve()))
      server.closeAllConnections()
      await closed
    }
  }
}

/** The stored picture paths the mirror serves. */
export const MIRRORED_PREFIXES = ['/demo-media/', '/uploads/'] as const

/** A stored picture path as an address on the mirror; any other value as it stands. */
export function mirrored(value: unknown, origin: string): unknown {
  if (origin === '' || typeof value !== 'string') return value
  return MIRRORED_PREFIXES.some((p) => value.startsWith(p)) ? origin + value : value
}
