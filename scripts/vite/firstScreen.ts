// The first screen in index.html: the home tab's chunk, its imports and its CSS are fetched with the
// entry instead of after it (its CSS blocks the first paint, so a stored copy of the screen is drawn
// styled), the build's version is named for the stored copy, and the inline script that paints the
// copy runs before the app's script.
import { createHash } from 'node:crypto'
import { resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface Chunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

export interface FirstScreenOptions {
  /** the home tab's component, relative to the project */
  page: string
  /** the script run before the app: gets the build version as its only argument */
  inlineScript: (build: string) => string
}

/** The page's chunk and what it imports statically, without what the entry already imports. */
export function pageFiles(bundle: Record<string, { type: string }>, pageId: string): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const page = chunks.find((c) => c.facadeModuleId === pageId)
  const entry = chunks.find((c) => c.isEntry)
  if (!page || !entry) return { js: [], css: [] }
  const loaded = new Set<string>()
  const walk = (c: Chunk | undefined, into: Set<string>) => {
    if (!c || into.has(c.fileName)) return
    into.add(c.fileName)
    for (const i of c.imports) walk(byName.get(i), into)
  }
  walk(entry, loaded)
  const wanted = new Set<string>()
  walk(page, wanted)
  const js = [...wanted].filter((f) => !loaded.has(f))
  const css = new Set<string>()
  for (const f of wanted) for (const s of byName.get(f)?.viteMetadata?.importedCss ?? []) css.add(s)
  for (const f of loaded) for (const s of byName.get(f)?.viteMetadata?.importedCss ?? []) css.delete(s)
  return { js, css: [...css] }
}

export function firstScreen(options: FirstScreenOptions): Plugin {
  let base = '/'
  let pageId = ''
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
      pageId = resolve(config.root, options.page)
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const { js, css } = pageFiles(ctx.bundle, pageId)
        // any change of the app's code renames a chunk
        const build = createHash('sha256').update(Object.keys(ctx.bundle).sort().join('\n')).digest('hex').slice(0, 12)
        const tags: HtmlTagDescriptor[] = [
          { tag: 'meta', attrs: { name: 'app-build', content: build }, injectTo: 'head' },
          ...css.map((f): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + f },
            injectTo: 'head',
          })),
          ...js.map((f): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
            injectTo: 'head',
          })),
          { tag: 'script', children: options.inlineScript(build), injectTo: 'body' },
        ]
        return tags
      },
    },
  }
}
