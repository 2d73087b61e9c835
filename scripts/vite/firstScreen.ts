// The first screen in index.html: the home tab's chunk, its imports and its CSS are fetched with the
// entry instead of after it (its CSS blocks the first paint, so a stored copy of the screen is drawn
// styled), the build's version is named for the stored copy, the launch calls are sent and the inline
// script that paints the copy runs before the app's script.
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
  /** the scripts run before the app, in the head before the styles and after `#app`, for a build version */
  inlineScripts: (build: string) => { head: string; body: string }
  /** the script that sends the launch calls, first in the head, for the mode's `VITE_` settings */
  launchScript?: (env: Record<string, string>) => string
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

/** Where index.html takes the first inline script, after its charset and viewport. */
const HEAD_MARK = '<!-- first-screen -->'

export function firstScreen(options: FirstScreenOptions): Plugin {
  let base = '/'
  let pageId = ''
  let env: Record<string, string> = {}
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
      pageId = resolve(config.root, options.page)
      env = config.env as Record<string, string>
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return
        const { js, css } = pageFiles(ctx.bundle, pageId)
        // any change of the app's code renames a chunk
        const build = createHash('sha256').update(Object.keys(ctx.bundle).sort().join('\n')).digest('hex').slice(0, 12)
        const scripts = options.inlineScripts(build)
        if (!html.includes(HEAD_MARK)) throw new Error(`index.html has no ${HEAD_MARK} where the first inline script goes`)
        // before the styles: a script after them would wait for them; the launch calls go out first
        const launch = options.launchScript ? `<script>${options.launchScript(env)}</script>\n    ` : ''
        const head = `<meta name="app-build" content="${build}">\n    ${launch}<script>${scripts.head}</script>`
        const tags: HtmlTagDescriptor[] = [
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
          { tag: 'script', children: scripts.body, injectTo: 'body' },
        ]
        return { html: html.replace(HEAD_MARK, head), tags }
      },
    },
  }
}
