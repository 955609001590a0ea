// Builds the app once before the browser tests when dist/ is missing or older than its sources.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'

const root = resolve(import.meta.dirname, '../..')
const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json', 'tsconfig.json']

function newestMtime(path: string): number {
  // A missing path counts as 0, older than any build, so an absent entry of SOURCES never forces a
  // rebuild.
  if (!existsSync(path)) return 0
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  // Starts from the directory's own time, which moves when an entry is added, removed or renamed,
  // so deleting a source file also makes the build stale.
  let newest = st.mtimeMs
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)))
  return newest
}

export function distIsStale(): boolean {
  const built = join(root, 'dist', 'index.html')
  if (!existsSync(built)) return true
  const builtAt = statSync(built).mtimeMs
  // Strictly newer: with index.html built at 1000 ms, a source at 1001 is stale and one at 1000 is
  // not.
  return SOURCES.some((s) => newestMtime(join(root, s)) > builtAt)
}

export function buildApp(): void {
  const vite = join(root, 'node_modules', '.bin', 'vite')
  const r = spawnSync(vite, ['build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  // A signal that ends vite leaves status null, which also throws, and the message then names the
  // signal.
  if (r.status !== 0) throw new Error(`the app did not build (vite build exited with ${r.status ?? r.signal})`)
}

export default function globalSetup(): void {
  if (distIsStale()) {
    console.log('building the app for the browser tests (dist/ is missing or older than src/)')
    buildApp()
  }
}
