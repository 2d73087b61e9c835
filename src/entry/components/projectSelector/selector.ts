// The project selector's lists: page by page, nearby projects first, and the two roads of a choice.
import { reactive } from 'vue'
import { getStorageSync, reLaunch, setStorageSync, showLoading } from '@/platform'
import { apis } from '@/core/apis'
import { Env } from '@/core/env'
import type { ProjectGroup, ProjectRecord } from '@/core/records'
import { request } from '@/core/request'
import { KEYS, readProject } from '@/core/storage'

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
  // an answer to an earlier opening is dropped
  let generation = 0

  async function load(gen: number): Promise<void> {
    pager.loading = true
    const body = {
      // read at every opening, so the position the home tab just stored is the one sent
      ...position(),
      limit: isLimit() ? PAGE_SIZE : 0,
      page: pager.page,
      is_auth: Env.app.is_universal ? 1 : 0,
    }
    let res
    try {
      res = await request(apis.project.projectList).post<{ list?: ProjectGroup[]; info?: ProjectRecord[] }>(body)
    } catch {
      return
    } finally {
      if (gen === generation) pager.loading = false
    }
    if (gen !== generation || res.code !== 0) return
    const list = Array.isArray(res.data?.list) ? res.data.list : []
    const info = Array.isArray(res.data?.info) ? res.data.info : []
    if (!list.length && !info.length) {
      pager.footer = 'noMore'
    } else {
      pager.footer = 'more'
      appendCities(pager.cities, list)
      pager.nearby.push(...info)
    }
    // the stored list is every city seen so far, never one page of it or an empty last page
    if (pager.cities.length) setStorageSync(KEYS.project_list, JSON.parse(JSON.stringify(pager.cities)))
  }

  const pager: Pager = reactive({
    cities: [],
    nearby: [],
    page: 1,
    footer: 'more',
    highlighted: null,
    loading: false,
    async open() {
      const gen = ++generation
      pager.cities = []
      pager.nearby = []
      pager.footer = 'more'
      if (isLimit()) pager.page = 1
      pager.highlighted = readProject()
      await load(gen)
    },
    async reachBottom() {
      if (!isLimit() || pager.loading) return
      pager.page += 1
      await load(generation)
    },
  }) as Pager
  return pager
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
export function afterChoice(road: Road): ReturnType<typeof setTimeout> {
  if (road === 'city') return setTimeout(() => void reLaunch({ url: Env.app.homePath }).catch(() => undefined), 0)
  return setTimeout(() => void reLaunch({ url: '/pages/home/index' }).catch(() => undefined), 500)
}

export function showSwitching(): void {
  showLoading({ title: '正在切换...' })
}
