// The app's own script (the entry chunk) is run all but whole while the app starts. A note on its
// first line asks the browser to compile all of its functions while the script streams in, off
// the main thread, instead of each one on the main thread at its first call. The chunks pages load
// later get no note: most of their functions wait for a tap.
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The note takes the first line of the code; a source map of it moves down by that line. */
export function withCompileHint(code: string, map?: { mappings: string }): string {
  if (code.startsWith(COMPILE_HINT + '\n')) return code
  if (map) map.mappings = ';' + map.mappings
  return `${COMPILE_HINT}\n${code}`
}

/** Puts the note on the entry chunk once everything else has written into it. */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue
          const mapFile = bundle[chunk.fileName + '.map']
          const map = mapFile?.type === 'asset' && typeof mapFile.source === 'string' ? (JSON.parse(mapFile.source) as { mappings: string }) : undefined
          chunk.code = withCompileHint(chunk.code, map)
          if (map && mapFile?.type === 'asset') mapFile.source = JSON.stringify(map)
        }
      }
    }
  }
}
