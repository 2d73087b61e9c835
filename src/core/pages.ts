import type { Component } from 'vue'
import type { RouteDef } from '@/platform'
import { pageTable } from './pageTable'
import { ENTRY_PAGE } from './routes'

// Each page is one lazily loaded chunk; a page's file follows its route inside its area's folder.
const modules = import.meta.glob<{ default: Component }>([
  '/src/*/pages/**/*.vue',
  '/src/*/pagesA/**/*.vue',
  '/src/*/pagesB/**/*.vue',
  '/src/*/subpages/**/*.vue',
  '/src/*/views/**/*.vue',
  '!/src/platform/**',
])

/**
 * The registry: every route, with a loader only where the page is built. A page's loader also waits
 * for `ready` (`$utils` and the page-frame components, handed over by the entry); the home tab, which
 * uses neither, draws without them.
 */
export function pageRegistry(ready: () => Promise<unknown>): RouteDef[] {
  return pageTable.map(({ area, ...row }) => {
    const file = modules[`/src/${area}${row.path}.vue`] as (() => Promise<{ default: Component }>) | undefined
    if (!file) return { ...row }
    const load = row.path === ENTRY_PAGE ? file : () => Promise.all([file(), ready()]).then(([m]) => m)
    return { ...row, load }
  })
}
