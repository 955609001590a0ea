/*
 * Runs the real plugin hook on small hand-made bundles and compares what it leaves in them. The
 * hook changes the bundle in place, so each case reads its results from the object it passed in.
 * The cases cover an entry chunk with a source map, a chunk that is no entry, and a second run.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHints } from './compile-hints'

type Bundle = Record<string, { type: 'chunk'; fileName: string; isEntry: boolean; code: string } | { type: 'asset'; fileName: string; source: string }>

/** Runs the plugin's last step over a bundle as the build hands it over. */
function finish(bundle: Bundle): Bundle {
  const hook = compileHints().generateBundle as { handler: (this: unknown, o: unknown, b: Bundle) => void }
  // The handler reads neither `this` nor its options, so empty objects do for both.
  hook.handler.call({}, {}, bundle)
  return bundle
}

describe('the compile hint of the app build', () => {
  it('takes the first line of the entry chunk only, above what the build put first, and moves its source map down a line', () => {
    const b = finish({
      'index.js': { type: 'chunk', fileName: 'index.js', isEntry: true, code: 'const __vite__mapDeps=1;\nrun()' },
      'index.js.map': { type: 'asset', fileName: 'index.js.map', source: JSON.stringify({ version: 3, mappings: ';AAAA' }) },
      'page.js': { type: 'chunk', fileName: 'page.js', isEntry: false, code: 'export{}' }
    })
    expect(b['index.js']).toMatchObject({ code: `${COMPILE_HINT}\nconst __vite__mapDeps=1;\nrun()` })
    expect(JSON.parse((b['index.js.map'] as { source: string }).source).mappings).toBe(';;AAAA')
    expect(b['page.js']).toMatchObject({ code: 'export{}' })
  })

  it('is put once, however often the build runs the step', () => {
    const bundle: Bundle = { 'index.js': { type: 'chunk', fileName: 'index.js', isEntry: true, code: 'run()' } }
    // `finish` returns the bundle it was given, so the second run starts from code that already
    // has the note.
    finish(finish(bundle))
    expect(bundle['index.js']).toMatchObject({ code: `${COMPILE_HINT}\nrun()` })
  })
})
