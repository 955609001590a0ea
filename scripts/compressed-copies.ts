// A build step: a gzip and a brotli copy beside each text file of the build (`app.js` gets
// `app.js.gz` and `app.js.br`), made once at build time at the highest settings, so a static server
// can send the copy a browser accepts instead of compressing on every request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

/** the kinds of file worth compressing: pictures, fonts and videos are compressed already */
const TEXT = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.txt'])
/** below this a copy saves less than a packet */
const MIN_BYTES = 1024

/** Writes the compressed copies of every text file under `dir`; returns the files compressed. */
export function writeCompressedCopies(dir: string): string[] {
  const done: string[] = []
  const walk = (folder: string): void => {
    for (const name of readdirSync(folder)) {
      const file = join(folder, name)
      if (statSync(file).isDirectory()) walk(file)
      else if (TEXT.has(extname(name).toLowerCase()) && statSync(file).size >= MIN_BYTES) {
        const body = readFileSync(file)
        writeFileSync(file + '.gz', gzipSync(body, { level: 9 }))
        writeFileSync(file + '.br', brotliCompressSync(body, {
          params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length }
        }))
        done.push(file)
      }
    }
  }
  walk(dir)
  return done
}

/** The build's compressed copies, written once every file of the build is out. */
export function compressedCopies(): Plugin {
  let outDir = ''
  return {
    name: 'compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      writeCompressedCopies(outDir)
    }
  }
}
