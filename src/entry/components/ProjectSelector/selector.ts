// The project selector's lists: page by page, nearby projects first, and the two roads of a choice.
import { computed, markRaw, reactive } from 'vue'
import { getStorageSync, setStorageSync, showLoading } from '@/platform'
import { apis } from '@/core/apis'
import { Env } from '@/core/env'
import { relaunch } from '@/core/navigate'
import { ENTRY_PAGE } from '@/core/routes'
import { usePagedList, type PagedList } from '@/core/paging'
import type { ProjectGroup, ProjectRecord, ResponseEnvelope } from '@/core/records'
import { tryRequest } from '@/core/request'
import type { Timers } from '@/core/timers'
import { KEYS, readProject } from '@/core/storage'
import type { RouteUrl } from '@/core/routes'

export const PAGE_SIZE = 20

export type Footer = 'more' | 'noMore'

export interface Pager {
  cities: ProjectGroup[]
  nearby: ProjectRecord[]
  page: number
  footer: Footer
  highlighted: ProjectRecord | null
  loading: boolean
  open(): Promise<void>
  reachBottom(): Promise<void>
  /** the city list as PagedList draws it; its end asks through `reachBottom` */
  paged: PagedList<ProjectGroup>
}

function position(): { latitude: number; longitude: number } {
  const loc = getStorageSync<{ latitude?: number; longitude?: number }>(KEYS.location)
  const pos = loc && typeof loc === 'object' ? loc : {}
  return { latitude: Number(pos.latitude) || 0, longitude: Number(pos.longitude) || 0 }
}

/** Adds a page of cities; a city split across two pages keeps one heading. */
export function appendCities(into: ProjectGroup[], page: ProjectGroup[]): void {
  for (const group of page) {
    const last = into[into.length - 1]
    const son = Array.isArray(group?.son) ? group.son : []
    if (last && last.city === group.city) last.son = [...last.son, ...son]
    else into.push({ ...group, son: [...son] })
  }
}

export function createPager(isLimit: () => boolean): Pager {
  const paged = usePagedList<ProjectGroup>({
    size: PAGE_SIZE,
    async fetch({ page, size }) {
      const body = {
        // read at every request, so the position the home tab just stored is the one sent
        ...position(),
        limit: isLimit() ? size : 0,
        page,
        is_auth: Env.app.is_universal ? 1 : 0,
      }
      return tryRequest(apis.project.projectList).post(body)
    },
    rows: (env) => (Array.isArray(env.data?.list) ? env.data.list : []),
    // a page with neither cities nor nearby projects is the end; the bottom still asks again
    footer: ({ env, rows }) => (rows.length || nearbyOf(env).length ? 'more' : 'noMore'),
    bottom: 'always',
    append(cities, rows, env) {
      appendCities(cities, rows)
      pager.nearby.push(...nearbyOf(env))
      // the stored list is every city seen so far, never one page of it or an empty last page
      if (cities.length) setStorageSync(KEYS.project_list, JSON.parse(JSON.stringify(cities)))
    },
  })

  const pager = reactive({
    cities: paged.list,
    nearby: [] as ProjectRecord[],
    page: paged.page,
    footer: computed<Footer>(() => (paged.status.value === 'noMore' ? 'noMore' : 'more')),
    highlighted: null as ProjectRecord | null,
    loading: paged.loading,
    async open() {
      pager.nearby = []
      pager.highlighted = readProject()
      await paged.reset()
    },
    async reachBottom() {
      // without a limit the server sends everything at once
      if (!isLimit()) return
      await paged.reachBottom()
    },
    // raw, so the reactive pager leaves its refs as refs
    paged: markRaw({ ...paged, reachBottom: () => pager.reachBottom() }),
  }) as Pager
  return pager
}

function nearbyOf(env: ResponseEnvelope<{ info?: unknown } | null>): ProjectRecord[] {
  const info = env.data && typeof env.data === 'object' ? env.data.info : undefined
  return Array.isArray(info) ? info : []
}

export type Road = 'city' | 'nearby'

/** Stores the chosen project the way every later call reads it. */
export function storeChoice(project: ProjectRecord): void {
  setStorageSync(KEYS.selected_project, project)
  if (Env.app.is_universal) setStorageSync(KEYS.store_id, project.store_id)
  setStorageSync(KEYS.items_id, project.id)
}

/**
 * After the home tab has refreshed in place: a city choice asks for a restart at the edition's
 * home path (not a page, so nothing restarts); a nearby choice restarts at home half a second later.
 */
export function afterChoice(road: Road, later: Timers['later']): void {
  if (road === 'city') later(0, () => void relaunch(Env.app.homePath as RouteUrl))
  else later(500, () => void relaunch(ENTRY_PAGE))
}

export function showSwitching(): void {
  showLoading({ title: '正在切换...' })
}
