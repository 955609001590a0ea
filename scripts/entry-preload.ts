// The entry page is a chunk of its own, loaded by the app's code once it runs. Named in the page
// head, its code and styles are fetched beside the app's code instead of after it has run.
import type { HtmlTagDescriptor, Plugin } from 'vite'

/** What a built chunk tells about itself (the part of Rollup's output chunk read here). */
export interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  isEntry: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
export type BuiltBundle = Record<string, BuiltChunk | { type: 'asset'; fileName: string }>

/**
 * The scripts and styles the chunk of `moduleId` needs, itself first, leaving out the entry
 * chunks the page head loads anyway. Empty when no chunk is built from that module.
 */
export function chunkFiles(bundle: BuiltBundle, moduleId: string): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((c): c is BuiltChunk => c.type === 'chunk')
  const start = chunks.find((c) => !c.isEntry && c.facadeModuleId?.replace(/\\/g, '/').endsWith(moduleId))
  const scripts: string[] = []
  const styles = new Set<string>()
  const visit = (c: BuiltChunk | undefined) => {
    if (!c || c.isEntry || scripts.includes(c.fileName)) return
    scripts.push(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css)
    for (const f of c.imports) visit(chunks.find((d) => d.fileName === f))
  }
  visit(start)
  return { scripts, styles: [...styles] }
}

/** Preload links for the chunk of `moduleId` (a path such as `/src/pages/main/main.vue`). */
export function entryPreload(moduleId: string): Plugin {
  let base = './'
  return {
    name: 'entry-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base === '' ? './' : config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const { scripts, styles } = chunkFiles(ctx.bundle as unknown as BuiltBundle, moduleId)
        // crossorigin as the app's own loader asks for them, so these fetches are the ones it uses
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' })
        return [
          ...scripts.map((f) => link({ rel: 'modulepreload', href: base + f })),
          ...styles.map((f) => link({ rel: 'preload', as: 'style', href: base + f }))
        ]
      }
    }
  }
}
