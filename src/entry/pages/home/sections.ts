// The server-defined home modules: fetched, prepared for drawing and cached as `homemenu`.
import { getStorageSync, setStorageSync } from '@/platform'
import { launchApis as apis } from '@/core/launchApis'
import { tryRequest } from '@/core/request'
import { KEYS } from '@/core/storage'
import { monthAndDay } from '@/core/utils/activity'
import { parseTime } from '@/core/utils/time'

export type HomeModuleType = 'menu_1' | 'menu_2' | 'banner_1' | 'notice_1' | 'special_1' | 'action_1' | 'member_1' | 'topic_1'

export interface HomeModule {
  type: HomeModuleType | string
  data: any[]
}

function prepareMenu2(mod: HomeModule): HomeModule {
  if (!Array.isArray(mod.data) || mod.data.length !== 2) return mod
  const second = mod.data[1]
  const son = Array.isArray(second?.son) ? second.son : null
  if (!son || !son.length || son.length > 4 || son[son.length - 1]?.name !== '更多') return mod
  return { ...mod, data: [mod.data[0], { ...second, son: son.slice(0, -1) }] }
}

function prepareActions(mod: HomeModule): HomeModule {
  if (!Array.isArray(mod.data)) return mod
  return {
    ...mod,
    data: mod.data.map((item) => {
      const end_date = parseTime(item?.end_date, '{y}-{m}-{d} {h}:{i}') ?? ''
      return { ...item, end_date, ...monthAndDay(end_date) }
    }),
  }
}

/** Trims the second `menu_2` group's trailing "更多" and dates the activities. */
export function prepareSections(list: unknown): HomeModule[] {
  if (!Array.isArray(list)) return []
  return list.map((mod: HomeModule) => {
    if (mod?.type === 'menu_2') return prepareMenu2(mod)
    if (mod?.type === 'action_1') return prepareActions(mod)
    return mod
  })
}

export function cachedSections(): HomeModule[] {
  const v = getStorageSync<HomeModule[]>(KEYS.homemenu)
  return Array.isArray(v) ? v : []
}

/** `getHomeList`: the prepared list on code 0 (also stored), null on any failure or an answer without a list. */
export async function fetchSections(): Promise<HomeModule[] | null> {
  const res = await tryRequest(apis.home.homeList, { loading: false, catch: false }).post<HomeModule[]>({ group_key: 0 })
  // an answer without a list keeps the cached sections
  if (res?.code !== 0 || !Array.isArray(res.data)) return null
  const list = prepareSections(res.data)
  setStorageSync(KEYS.homemenu, list)
  return list
}

/** The app routes the sections link to (any text field holding one), for fetching their pages early. */
export function linkedRoutes(list: HomeModule[]): string[] {
  const found = new Set<string>()
  const walk = (v: unknown): void => {
    if (typeof v === 'string') {
      if (v.startsWith('/')) found.add(v.split('?')[0])
    } else if (Array.isArray(v)) v.forEach(walk)
    else if (v && typeof v === 'object') Object.values(v).forEach(walk)
  }
  walk(list.map((m) => m.data))
  return [...found]
}
