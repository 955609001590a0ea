// An HTTPS copy of the demo's pictures (/demo-media/ and the stored uploads) on a second loopback
// port. The platform's picture host serves car photos over https, and the renter's galleries show
// only addresses that begin with "https"; the car record's photos are answered at this origin so
// those galleries have pictures to show.
//
// The certificate is self-signed for 127.0.0.1 and made afresh with openssl at every start; its key
// lives only in memory (the files openssl writes are removed at once). A browser shows the pictures
// once the certificate is accepted (browser tests: `ignoreHTTPSErrors`). Without openssl there is
// no mirror: the backend warns and answers the photos as they are stored.
import { spawnSync } from 'node:child_process'
import { mkdtemp, readFile, rm } from 'node:fs/promises'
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

/** A fresh self-signed certificate for the host, or null when openssl cannot make one. */
async function selfSigned(host: string): Promise<{ key: Buffer; cert: Buffer } | null> {
  const dir = await mkdtemp(path.join(tmpdir(), 'qiheng-demo-tls-'))
  try {
    const key = path.join(dir, 'key.pem')
    const cert = path.join(dir, 'cert.pem')
    const made = spawnSync(
      'openssl',
      [
        'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes',
        '-keyout', key, '-out', cert, '-days', '30', '-subj', `/CN=${host}`, '-addext', `subjectAltName=IP:${host}`
      ],
      { stdio: 'ignore', timeout: 10_000 }
    )
    if (made.status !== 0) return null
    return { key: await readFile(key), cert: await readFile(cert) }
  } finally {
    await rm(dir, { recursive: true, force: true })
  }
}

/** Starts the mirror on a free port of `host`; null (with a warning) when no certificate could be made. */
export async function startMediaMirror(host: string, handler: MirrorHandler): Promise<MediaMirror | null> {
  const tls = await selfSigned(host)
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
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const { port } = server.address() as AddressInfo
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
