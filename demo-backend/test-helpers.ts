// Helpers for tests that talk to a running demo backend over HTTP.
import { request } from 'node:http'
import type { ResponseEnvelope } from './envelope.ts'
import { API_PREFIX } from './router.ts'

/** POSTs a JSON body to a catalogue path (written without the prefix) and returns the envelope. */
export async function callApi(base: string, path: string, body: unknown = {}, headers: Record<string, string> = {}): Promise<ResponseEnvelope> {
  const res = await fetch(base + API_PREFIX + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body)
  })
  return (await res.json()) as ResponseEnvelope
}

/** Calls a control endpoint, e.g. control(url, 'POST', '/__demo/faults', rule). */
export async function control(base: string, method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<{ status: number; body: ResponseEnvelope }> {
  const res = await fetch(base + path, {
    method,
    ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  })
  return { status: res.status, body: (await res.json()) as ResponseEnvelope }
}

/** A GET with the path sent exactly as written (fetch would normalise "..", this does not). */
export function rawGet(base: string, rawPath: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(base)
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path: rawPath, method: 'GET' }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }))
    })
    req.on('error', reject)
    req.end()
  })
}

/**
 * A throw-away site for a test server: dist/ with index.html and one asset, a settings file, and
 * a file beside dist/ that must never be served.
 */
export async function tempSite(settings: Record<string, unknown> = {}): Promise<{ root: string; distDir: string; settingsFile: string; cleanup(): Promise<void> }> {
  const { mkdtemp, mkdir, writeFile, rm } = await import('node:fs/promises')
  const { tmpdir } = await import('node:os')
  const path = await import('node:path')
  const root = await mkdtemp(path.join(tmpdir(), 'qiheng-demo-site-'))
  const distDir = path.join(root, 'dist')
  await mkdir(path.join(distDir, 'assets'), { recursive: true })
  await writeFile(path.join(distDir, 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(path.join(distDir, 'assets', 'app.js'), 'console.log("app")')
  await writeFile(path.join(root, 'secret.txt'), 'not for the browser')
  const settingsFile = path.join(root, 'settings.json')
  await writeFile(settingsFile, JSON.stringify({ backendOrigin: 'https://backend.example.com', testOpenId: 'x', signWords: {}, ...settings }))
  return { root, distDir, settingsFile, cleanup: () => rm(root, { recursive: true, force: true }) }
}
