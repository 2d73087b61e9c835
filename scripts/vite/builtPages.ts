// `virtual:built-pages`: which routes of the page table have their page file, one "1" or "0" per row
// in the table's order, so that the entry knows which routes are navigable without holding a loader
// per page (those come in a chunk of their own). The config imports the table: a change to it
// restarts the dev server.
import { readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin, ViteDevServer } from 'vite'
import { pageTable } from '../../src/core/pageTable.ts'

const ID = 'virtual:built-pages'
const RESOLVED = '\0' + ID

/** The folders of an area that hold pages; the platform holds none. */
const PAGE_FOLDERS = ['pages', 'pagesA', 'pagesB', 'subpages', 'views']

/** Every page file under `root/src`, as "/src/<area>/<folder>/….vue", sorted. */
export function listPageFiles(root: string): string[] {
  const src = join(root, 'src')
  const out: string[] = []
  for (const area of readdirSync(src, { withFileTypes: true })) {
    if (!area.isDirectory() || area.name === 'platform') continue
    for (const folder of PAGE_FOLDERS) {
      let files: string[]
      try {
        files = readdirSync(join(src, area.name, folder), { recursive: true, encoding: 'utf8' })
      } catch {
        continue
      }
      for (const f of files) if (f.endsWith('.vue')) out.push(`/src/${area.name}/${folder}/${f.split('\\').join('/')}`)
    }
  }
  return out.sort()
}

/** True for a file whose adding or removal changes the list. */
function isPageFile(root: string, file: string): boolean {
  const rel = file.slice(resolve(root, 'src').length).split('\\').join('/')
  const [, area, folder] = rel.split('/')
  return file.endsWith('.vue') && area !== 'platform' && PAGE_FOLDERS.includes(folder)
}

export function builtPages(): Plugin {
  let root = process.cwd()
  return {
    name: 'built-pages',
    configResolved(config) {
      root = config.root
    },
    resolveId(id) {
      return id === ID ? RESOLVED : undefined
    },
    load(id) {
      if (id !== RESOLVED) return undefined
      const files = new Set(listPageFiles(root))
      const flags = pageTable.map((r) => (files.has(`/src/${r.area}${r.path}.vue`) ? '1' : '0')).join('')
      return `export default ${JSON.stringify(flags)}`
    },
    configureServer(server: ViteDevServer) {
      // a new page file makes its route navigable, a removed one takes it away
      const changed = (file: string) => {
        if (!isPageFile(root, file)) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.moduleGraph.invalidateModule(mod)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
