import type { Component } from 'vue'
import builtPages from 'virtual:built-pages'
import type { RouteDef } from '@/platform'
import { pageTable } from './pageTable'
import { ENTRY_PAGE } from './routes'

type PageModule = { default: Component }

// the home tab is the first screen: it loads at once, without the loader table
const loadHome = (): Promise<PageModule> => import('@/entry/pages/home/index.vue')

/** The loader of a page file, through the loader table's chunk (fetched once, with the first such page). */
function loadFile(file: string): Promise<PageModule> {
  return import('./pageLoaders').then((m) => {
    const load = m.pageModules[file]
    if (!load) throw new Error(`no loader for ${file}`)
    return load()
  })
}

/**
 * The registry: every route, with a loader only where the page is built. A page's loader also waits
 * for `ready` (`$utils` and the page-frame components, handed over by the entry); the home tab, which
 * uses neither, draws without them.
 */
export function pageRegistry(ready: () => Promise<unknown>): RouteDef[] {
  return pageTable.map(({ area, ...row }, i) => {
    if (builtPages[i] !== '1') return { ...row }
    const file = `/src/${area}${row.path}.vue`
    const load = row.path === ENTRY_PAGE ? loadHome : () => Promise.all([loadFile(file), ready()]).then(([m]) => m)
    return { ...row, load }
  })
}

/** Fetches the loader table ahead, so that the next page opened waits only for its own chunk. */
export function prefetchPageLoaders(): Promise<void> {
  return import('./pageLoaders').then(
    () => undefined,
    () => undefined,
  )
}
