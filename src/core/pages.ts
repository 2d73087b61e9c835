import type { Component } from 'vue'
import type { RouteDef } from '@/platform'
import { pageTable } from './pageTable'

// Each page is one lazily loaded chunk; a page's file follows its route inside its area's folder.
const modules = import.meta.glob<{ default: Component }>([
  '/src/*/pages/**/*.vue',
  '/src/*/pagesA/**/*.vue',
  '/src/*/pagesB/**/*.vue',
  '/src/*/subpages/**/*.vue',
  '/src/*/views/**/*.vue',
  '!/src/platform/**',
])

/** The registry: every route, with a loader only where the page is built. */
export function pageRegistry(): RouteDef[] {
  return pageTable.map(({ area, ...row }) => {
    const load = modules[`/src/${area}${row.path}.vue`] as (() => Promise<{ default: Component }>) | undefined
    return load ? { ...row, load } : { ...row }
  })
}

export const ENTRY_PAGE = pageTable[0].path
