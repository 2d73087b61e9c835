// The sandbox production build and what its chunks hold, for the size check and the benchmark.
import { readFile } from 'node:fs/promises'
import { join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { pageTable } from '../src/core/pageTable'

export const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)))
export const DIST = join(ROOT, 'dist')
export const HOME_PAGE = '/pages/home/index'

export interface ChunkInfo {
  fileName: string
  isEntry: boolean
  /** source files (relative to the project, "/"-separated) bundled into the chunk */
  modules: string[]
  /** chunks it imports statically */
  imports: string[]
  /** the stylesheets that load with it */
  css: string[]
  /** the page this chunk was split for, when it is a page's own chunk */
  page?: string
  bytes: number
  gzipBytes: number
}

/** The same level a static server would typically use. */
export const gzipSize = (body: Buffer | string): number => gzipSync(body, { level: 6 }).length

/** The source file of each route in the page table, relative to the project. */
export function pageFiles(): Map<string, string> {
  return new Map(pageTable.map((row) => [`src/${row.area}${row.path}.vue`, row.path]))
}

const relativeId = (id: string): string => relative(ROOT, id.replace(/\?.*$/, '')).split('\\').join('/')

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  moduleIds: string[]
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * Builds `dist/` against the sandbox and describes its JS chunks: mode "sandbox" as the browser
 * tests use it, or "bench", the same settings without the tests' component host.
 */
export async function buildSandbox(mode: 'sandbox' | 'bench' = 'sandbox'): Promise<ChunkInfo[]> {
  const result = await build({ root: ROOT, mode, logLevel: 'error' })
  const outputs = (Array.isArray(result) ? result : [result]) as Array<{ output?: Array<{ type: string }> }>
  const chunks = outputs.flatMap((o) => o.output ?? []).filter((c): c is BuiltChunk => c.type === 'chunk')
  if (!chunks.length) throw new Error('the build produced no chunks')
  const pages = pageFiles()
  return Promise.all(
    chunks.map(async (c) => {
      // the file on disk, after Vite's last touches to the chunk
      const body = await readFile(join(DIST, c.fileName))
      const facade = c.facadeModuleId ? relativeId(c.facadeModuleId) : ''
      return {
        fileName: c.fileName,
        isEntry: c.isEntry,
        modules: [...new Set(c.moduleIds.map(relativeId))],
        imports: [...c.imports],
        css: [...(c.viteMetadata?.importedCss ?? [])],
        page: pages.get(facade),
        bytes: body.length,
        gzipBytes: gzipSize(body),
      }
    }),
  )
}

export function entryChunk(chunks: ChunkInfo[]): ChunkInfo {
  const entries = chunks.filter((c) => c.isEntry)
  if (entries.length !== 1) throw new Error(`expected one entry chunk, found ${entries.length}`)
  return entries[0]
}

export function pageChunk(chunks: ChunkInfo[], page: string): ChunkInfo | undefined {
  return chunks.find((c) => c.page === page)
}

/** Everything wrong with how pages are split from the entry (an empty list when all is well). */
export function splitFaults(chunks: ChunkInfo[]): string[] {
  const entry = entryChunk(chunks)
  const pages = pageFiles()
  const faults: string[] = []
  for (const m of entry.modules) {
    const page = pages.get(m)
    if (page) faults.push(`the entry chunk bundles the page ${page} (${m})`)
  }
  for (const c of chunks) {
    if (c.page && entry.imports.includes(c.fileName)) faults.push(`the entry chunk imports the chunk of ${c.page} statically`)
  }
  return faults
}

/** The JS that the first screen needs: the entry, what it imports statically, the home tab's chunk and its imports. */
export function firstScreenChunks(chunks: ChunkInfo[]): ChunkInfo[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const seen = new Set<string>()
  const visit = (c: ChunkInfo | undefined): void => {
    if (!c || seen.has(c.fileName)) return
    seen.add(c.fileName)
    for (const i of c.imports) visit(byName.get(i))
  }
  visit(entryChunk(chunks))
  visit(pageChunk(chunks, HOME_PAGE))
  return [...seen].map((n) => byName.get(n)!)
}

/** The stylesheets of the first screen (those of its chunks), with their gzipped sizes. */
export async function firstScreenCss(chunks: ChunkInfo[]): Promise<Array<{ fileName: string; gzipBytes: number }>> {
  const files = [...new Set(firstScreenChunks(chunks).flatMap((c) => c.css))]
  return Promise.all(files.map(async (f) => ({ fileName: f, gzipBytes: gzipSize(await readFile(join(DIST, f))) })))
}

/**
 * What index.html must fetch with the entry: every other chunk of the first screen as a module
 * preload and every stylesheet of it as a stylesheet; no other page's chunk.
 */
export function preloadFaults(chunks: ChunkInfo[], html: string): string[] {
  const links = (rel: string) => new Set([...html.matchAll(new RegExp(`<link rel="${rel}"[^>]*href="/([^"]+)"`, 'g'))].map((m) => m[1]))
  const preloaded = links('modulepreload')
  const styles = links('stylesheet')
  const faults: string[] = []
  for (const c of firstScreenChunks(chunks)) {
    if (!c.isEntry && !preloaded.has(c.fileName)) faults.push(`index.html does not preload ${c.fileName}`)
    for (const css of c.css) if (!styles.has(css)) faults.push(`index.html does not link ${css}`)
  }
  for (const c of chunks)
    if (c.page && c.page !== HOME_PAGE && preloaded.has(c.fileName)) faults.push(`index.html preloads the page ${c.page}`)
  return faults
}
