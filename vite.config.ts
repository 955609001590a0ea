import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import { compileHints } from './scripts/compile-hints.ts'
import { compressedCopies } from './scripts/compressed-copies.ts'

// Unit tests run in the platform's time zone. It is pinned here, in the process that loads this
// file and starts the test workers, so it holds before any module loads and whatever pool or
// runner starts the workers (a zone set inside a worker thread does not reach its clock).
process.env.TZ = 'Asia/Shanghai'

// Layouts are written in 750-unit widths ("rpx"). The shell sets --rpx to the
// phone frame's width / 750, so 750rpx always fills the frame, also when the
// frame is centred on a desktop window.
const RPX = /(-?\d*\.?\d+)rpx\b/g
export function rpxToCalc(css: string): string {
  return css.replace(RPX, (_m, n: string) => `calc(var(--rpx) * ${n})`)
}
function rpxPlugin(): Plugin {
  return {
    name: 'rpx-units',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(vue|css)(\?|$)/.test(id) || !code.includes('rpx')) return null
      if (id.endsWith('.vue')) {
        // only touch <style> blocks
        return code.replace(/(<style[^>]*>)([\s\S]*?)(<\/style>)/g, (_m, a: string, body: string, b: string) => a + rpxToCalc(body) + b)
      }
      return rpxToCalc(code)
    }
  }
}

// Vant's icon style carries its icon font inline, as a base64 text that made up most of the first
// stylesheet. Written out as a file of its own, the font is fetched only when an icon is drawn.
const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)/
export function inlineFontToFile(css: string, cssDir: string, fontFile: string): string {
  const m = INLINE_WOFF2.exec(css)
  if (!m) return css
  mkdirSync(dirname(fontFile), { recursive: true })
  writeFileSync(fontFile, Buffer.from(m[1], 'base64'))
  const path = relative(cssDir, fontFile).replace(/\\/g, '/')
  return css.replace(m[0], `url("${path.startsWith('.') ? path : './' + path}")`)
}
function iconFontFilePlugin(): Plugin {
  const fontFile = fileURLToPath(new URL('./node_modules/.cache/vant-icon/vant-icon.woff2', import.meta.url))
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0].replace(/\\/g, '/')
      if (!file.endsWith('/vant/es/icon/index.css')) return null
      return inlineFontToFile(code, dirname(file), fontFile)
    }
  }
}

// The store hands itself to the browser's devtools only when they are switched on, never in a
// production build; the build gets a no-op bridge so that the devtools code stays out of it.
function noDevtoolsInBuild(): Plugin {
  const stub = fileURLToPath(new URL('./scripts/devtools-stub.ts', import.meta.url))
  return {
    name: 'no-devtools-in-build',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id === '@vue/devtools-api' ? stub : null
    }
  }
}

export default defineConfig({
  base: './',
  plugins: [rpxPlugin(), iconFontFilePlugin(), noDevtoolsInBuild(), vue(), compileHints(), compressedCopies()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  // `npm run dev` talks to a demo backend started beside it (npx tsx demo-backend/main.ts)
  server: {
    proxy: Object.fromEntries(
      ['/qiheng', '/demo-media', '/demo-geocoder', '/uploads', '/__demo'].map((p) => [p, `http://127.0.0.1:${process.env.DEMO_PORT ?? 5180}`])
    )
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    env: { TZ: 'Asia/Shanghai' },
    setupFiles: ['src/test-setup.ts'],
    testTimeout: 20000,
    css: false,
    server: { deps: { inline: ['vant'] } }
  }
})
