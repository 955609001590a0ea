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
  const type = contentType(target)
  res.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache', 'x-content-type-options': 'nosniff' })
  if (opts.head) return void res.end()
  createReadStream(target).pipe(res)
}
