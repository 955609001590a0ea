// Static files: the built app (with the single-page fallback), the demo media and the uploads.
// A requested path is decoded, resolved against its root and refused unless it stays inside it.
import { createReadStream } from 'node:fs'
import { realpath, stat } from 'node:fs/promises'
import type { ServerResponse } from 'node:http'
import path from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4'
}

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
}

export function sendText(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' })
  res.end(body)
}

/**
 * The file for a URL path below a root, or null when the path leaves the root or is malformed.
 * `urlPath` is the part after the mount point, still percent-encoded.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const base = path.resolve(root)
  const full = path.join(base, decoded)
  if (full !== base && !full.startsWith(base + path.sep)) return null
  return full
}

async function fileInside(root: string, file: string): Promise<boolean> {
  try {
    const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)])
    const st = await stat(realFile)
    return st.isFile() && realFile.startsWith(realRoot + path.sep)
  } catch {
    return false
  }
}

export interface ServeOptions {
  /** serve this file (relative to root) for a missing path without an extension */
  fallback?: string
  head?: boolean
  /** the request's Accept-Encoding: a compressed copy beside the file (`.br`, `.gz`) that it accepts is sent instead */
  acceptEncoding?: string
}

/** the compressed copies a build may leave beside a file, the one preferred first */
const ENCODINGS = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' }
] as const

/**
 * The content codings an Accept-Encoding header accepts (lower case): each listed one without
 * `q=0`, and with `*` every coding not listed.
 */
export function acceptedEncodings(header: string | undefined): (coding: string) => boolean {
  const q = new Map<string, number>()
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const value = qp ? Number(qp.slice(2)) : 1
    q.set(name, Number.isFinite(value) ? value : 0)
  }
  return (coding) => (q.get(coding) ?? q.get('*') ?? 0) > 0
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile()
  } catch {
    return false
  }
}

export async function serveStatic(res: ServerResponse, root: string, urlPath: string, opts: ServeOptions = {}): Promise<void> {
  const file = resolveInside(root, urlPath)
  if (!file) return sendText(res, 403, 'Forbidden')
  let target = file
  if (!(await fileInside(root, target))) {
    const index = path.join(file, 'index.html')
    if (await fileInside(root, index)) target = index
    else if (opts.fallback && path.extname(file) === '' && (await fileInside(root, path.join(root, opts.fallback)))) target = path.join(root, opts.fallback)
    else return sendText(res, 404, 'Not found')
  }
  const headers: Record<string, string> = { 'content-type': contentType(target), 'cache-control': 'no-cache', 'x-content-type-options': 'nosniff' }
  // a file with compressed copies answers by the request's Accept-Encoding, which caches must know
  const copies = (await Promise.all(ENCODINGS.map(async (e) => ((await isFile(target + e.suffix)) ? e : null)))).filter((e) => e !== null)
  let body = target
  if (copies.length > 0) {
    headers.vary = 'Accept-Encoding'
    const accepts = acceptedEncodings(opts.acceptEncoding)
    const copy = copies.find((e) => accepts(e.encoding))
    if (copy) {
      headers['content-encoding'] = copy.encoding
      body = target + copy.suffix
    }
  }
  headers['content-length'] = String((await stat(body)).size)
  res.writeHead(200, headers)
  if (opts.head) return void res.end()
  createReadStream(body).pipe(res)
}
