// @vitest-environment node
import { writeFile } from 'node:fs/promises'
import { request } from 'node:http'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { writeCompressedCopies } from '../scripts/compressed-copies.ts'
import { startDemoBackend, type DemoBackend } from './server.ts'
import { acceptedEncodings } from './static-files.ts'
import { tempSite } from './test-helpers.ts'

/** A GET with the given headers; the body as sent (not decoded). */
function get(url: string, headers: Record<string, string>, method = 'GET'): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  // Built on `node:http` because it neither adds an Accept-Encoding of its own nor decompresses
  // the reply, so a test sees exactly the bytes and headers the server sent.
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    // A failed connection emits `error` and no response; without this handler the promise would
    // never settle.
    req.on('error', reject)
    req.end()
  })
}

describe('the built app sent compressed by the request\'s Accept-Encoding', () => {
  // 400 near-identical rows compress very well, which the length check below (under a third of the
  // original) relies on.
  const SCRIPT = 'export const rows = [' + Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',') + ']\n'
  let site: Awaited<ReturnType<typeof tempSite>>
  let backend: DemoBackend
  beforeAll(async () => {
    site = await tempSite()
    await writeFile(path.join(site.distDir, 'assets', 'main.js'), SCRIPT)
    // a picture is compressed already: it gets no copies
    await writeFile(path.join(site.distDir, 'assets', 'logo.png'), Buffer.alloc(4096, 1))
    // Runs once both files are written, since the copies are made from what is in the folder, and
    // before the first request, since the server looks for them beside the file.
    writeCompressedCopies(site.distDir)
    backend = await startDemoBackend({ distDir: site.distDir, settingsFile: site.settingsFile, httpsMedia: false })
  })
  // The server stops before the folder it reads from is removed.
  afterAll(async () => {
    await backend.close()
    await site.cleanup()
  })

  // When both codings are accepted, br wins by the server's own preference, not by header order.
  // `br;q=0` rules br out and leaves gzip, and names match in any case.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['GZIP;q=0.5', 'gzip', gunzipSync],
    ['*', 'br', brotliDecompressSync]
  ])('%s gets the %s copy, with its type, length and Vary', async (accept, encoding, decode) => {
    const r = await get(`${backend.url}/assets/main.js`, { 'accept-encoding': accept })
    expect(r.status).toBe(200)
    expect(r.headers['content-encoding']).toBe(encoding)
    expect(r.headers.vary).toBe('Accept-Encoding')
    expect(r.headers['content-type']).toBe('text/javascript; charset=utf-8')
    expect(Number(r.headers['content-length'])).toBe(r.body.length)
    expect(r.body.length).toBeLessThan(SCRIPT.length / 3)
    expect(decode(r.body).toString('utf8')).toBe(SCRIPT)
  })

  // The blank case sends no header at all. Vary stays because the copies exist, even when none is
  // chosen: a cache must not reuse this reply for a client that accepts br.
  it.each([[''], ['identity'], ['gzip;q=0, br;q=0'], ['*;q=0']])('"%s" gets the file itself, still with Vary', async (accept) => {
    const r = await get(`${backend.url}/assets/main.js`, accept ? { 'accept-encoding': accept } : {})
    expect(r.headers['content-encoding']).toBeUndefined()
    expect(r.headers.vary).toBe('Accept-Encoding')
    expect(r.body.toString('utf8')).toBe(SCRIPT)
  })

  it('sends a file without copies as it is, a HEAD with the headers only', async () => {
    const small = await get(`${backend.url}/assets/app.js`, { 'accept-encoding': 'br, gzip' })
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(small.headers.vary).toBeUndefined()
    expect(small.body.toString('utf8')).toBe('console.log("app")')
    const picture = await get(`${backend.url}/assets/logo.png`, { 'accept-encoding': 'br, gzip' })
    expect(picture.headers['content-encoding']).toBeUndefined()
    expect(picture.body.length).toBe(4096)
    // A HEAD goes through the same choice of copy as a GET, and only the body is left out.
    const head = await get(`${backend.url}/assets/main.js`, { 'accept-encoding': 'gzip' }, 'HEAD')
    expect(head.headers['content-encoding']).toBe('gzip')
    expect(head.body.length).toBe(0)
  })
})

describe('acceptedEncodings', () => {
  // An entry of its own beats `*`: in `*;q=0.1, br;q=0` br keeps 0 and is refused, while the
  // unlisted gzip takes 0.1. An unreadable q such as `abc` counts as 0.
  it.each([
    ['gzip, br', 'br', true],
    ['gzip;q=0', 'gzip', false],
    ['gzip; q=0.001', 'gzip', true],
    ['', 'gzip', false],
    ['*;q=0.1, br;q=0', 'br', false],
    ['*;q=0.1, br;q=0', 'gzip', true],
    ['gzip;q=abc', 'gzip', false]
  ])('%s accepts %s: %s', (header, coding, accepted) => {
    expect(acceptedEncodings(header)(coding)).toBe(accepted)
  })
})
