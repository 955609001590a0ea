// @vitest-environment node
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { connect } from 'node:tls'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startMediaMirror, type MediaMirror } from './media-mirror.ts'

const HOST = '127.0.0.1'
const answer = async (_req: unknown, res: { end(text: string): void }) => res.end('picture')

/** The fingerprint of the certificate the mirror shows. */
function fingerprint(origin: string): Promise<string> {
  const { port } = new URL(origin)
  return new Promise((resolve, reject) => {
    // The mirror's certificate is self-signed, so verification is turned off; with it on, the
    // connection would fail before the fingerprint could be read.
    const socket = connect({ host: HOST, port: Number(port), rejectUnauthorized: false }, () => {
      resolve(socket.getPeerCertificate().fingerprint256)
      socket.end()
    })
    socket.on('error', reject)
  })
}

let keepDir: string
/**
 * Mirrors started by a test, closed after it even when an assertion fails midway.
 */
const open: MediaMirror[] = []
/** Starts a mirror keeping its certificate in `dir` (null: keeping nothing). */
async function start(dir: string | null = keepDir): Promise<MediaMirror> {
  // Leaving the argument out, or passing undefined, selects `keepDir`, so null has to stand for
  // "no folder" and is turned into undefined here.
  const mirror = await startMediaMirror(HOST, answer, dir ?? undefined)
  expect(mirror, 'openssl makes the certificate').not.toBeNull()
  open.push(mirror!)
  return mirror!
}
beforeEach(async () => {
  keepDir = await mkdtemp(path.join(tmpdir(), 'qiheng-mirror-keep-'))
})
afterEach(async () => {
  // A mirror the test already closed is closed again here, which is harmless because its close
  // resolves whether or not the server was running.
  for (const m of open.splice(0)) await m.close()
  await rm(keepDir, { recursive: true, force: true })
})

describe('the https picture mirror', () => {
  it('keeps its certificate and port in the folder from one start to the next', async () => {
    const first = await start()
    const print = await fingerprint(first.origin)
    // The first mirror must release its port, or the second would find it taken and move.
    await first.close()
    const second = await start()
    expect(second.origin).toBe(first.origin)
    expect(await fingerprint(second.origin)).toBe(print)
    expect((await readFile(path.join(keepDir, 'mirror-port'), 'utf8')).trim()).toBe(new URL(first.origin).port)
  })

  it('makes a new certificate when the kept one is unreadable, and moves on from a kept port that is taken', async () => {
    const first = await start()
    const print = await fingerprint(first.origin)
    await first.close()
    await writeFile(path.join(keepDir, 'mirror-cert.pem'), 'not a certificate')
    const squatter = createServer()
    // The listener holds the kept port, so the mirror's first attempt fails with EADDRINUSE and it
    // asks for a free one.
    await new Promise<void>((resolve) => squatter.listen(Number(new URL(first.origin).port), HOST, resolve))
    try {
      const second = await start()
      expect(second.origin).not.toBe(first.origin)
      expect(await fingerprint(second.origin)).not.toBe(print)
      // The file must name the new port, or the next start would try the old one again.
      expect((await readFile(path.join(keepDir, 'mirror-port'), 'utf8')).trim()).toBe(new URL(second.origin).port)
    } finally {
      squatter.close()
    }
  })

  it('without a folder, makes a fresh certificate at every start', async () => {
    const a = await start(null)
    const b = await start(null)
    expect(await fingerprint(a.origin)).not.toBe(await fingerprint(b.origin))
  })
})
