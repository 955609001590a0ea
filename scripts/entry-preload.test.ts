/*
 * Checks which files `chunkFiles` collects for a module, using a small made-up bundle whose chunks
 * import each other. Each case names a module by the end of its path and lists the scripts and
 * styles expected. The walk starts at that module's chunk and follows its imports.
 */
import { describe, expect, it } from 'vitest'
import { chunkFiles, type BuiltBundle } from './entry-preload'

/**
 * A null `facadeModuleId` makes a chunk that can only be reached through another one's imports,
 * like the two shared helpers.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], css: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  isEntry,
  imports,
  viteMetadata: { importedCss: new Set(css) }
})

/** The app's entry, the home page sharing a helper with the search page, and a page nobody opens first. */
const BUNDLE: BuiltBundle = {
  'assets/index.js': chunk('assets/index.js', '/app/src/main.ts', [], ['assets/index.css'], true),
  'assets/main.js': chunk('assets/main.js', '/app/src/pages/main/main.vue', ['assets/index.js', 'assets/home.js', 'assets/strip.js'], ['assets/main.css']),
  'assets/home.js': chunk('assets/home.js', null, ['assets/index.js', 'assets/strip.js']),
  'assets/strip.js': chunk('assets/strip.js', null, ['assets/index.js'], ['assets/strip.css']),
  'assets/search.js': chunk('assets/search.js', '/app/src/pages/main/search.vue', ['assets/home.js'], ['assets/search.css']),
  'assets/index.css': { type: 'asset', fileName: 'assets/index.css' }
}

describe('chunkFiles', () => {
  it.each([
    {
      of: 'a page with shared helpers',
      moduleId: '/src/pages/main/main.vue',
      scripts: ['assets/main.js', 'assets/home.js', 'assets/strip.js'],
      styles: ['assets/main.css', 'assets/strip.css']
    },
    { of: 'a page whose helper is shared', moduleId: '/src/pages/main/search.vue', scripts: ['assets/search.js', 'assets/home.js', 'assets/strip.js'], styles: ['assets/search.css', 'assets/strip.css'] },
    { of: 'a module built into no chunk of its own', moduleId: '/src/pages/none.vue', scripts: [], styles: [] },
    { of: 'the entry itself, which the page head loads anyway', moduleId: '/src/main.ts', scripts: [], styles: [] }
  ])('lists the code and styles of $of once each, leaving out the entry chunk', ({ moduleId, scripts, styles }) => {
    // `toEqual` compares arrays in order, so the order of the walk counts too: strip.js comes
    // after home.js, and its second mention adds nothing.
    expect(chunkFiles(BUNDLE, moduleId)).toEqual({ scripts, styles })
  })
})
