// The launch of the app: screen geometry, store configuration, project list, default theme, initapp.
import { getStorageSync, getSystemInfo, hideTabBar, onStorageSet, setStorageSync } from '@/platform'
import { launchApis as apis } from './launchApis'
import { $Bus } from './bus'
import { Env } from './env'
import type { ProjectGroup, ProjectListAnswer, ProjectRecord, ResponseEnvelope, StoreConfig } from './records'
import { tryRequest, type Transport } from './request'
import { KEYS } from './storage'
import { defaultTheme } from './theme'
import { isRecord } from './answer'
import { launchTransport, takeLaunchCall } from './launchCalls'

/** Values measured once at launch and kept on the app-wide object. */
export const globalData: { StatusBar?: number; CustomBar?: number } = {}

export function measureScreen(): Promise<void> {
  return getSystemInfo().then(
    (info) => {
      globalData.StatusBar = info.statusBarHeight
      globalData.CustomBar = info.statusBarHeight + (info.platform === 'android' ? 50 : 45)
    },
    () => undefined,
  )
}

export function initDefaultColor(): void {
  setStorageSync(KEYS.plixInfo, defaultTheme)
}

/** The body of a project-list request: the phone's last stored position, 0 for each coordinate when none. */
export function positionBody(): { latitude: number; longitude: number } {
  const location = getStorageSync<{ latitude?: number; longitude?: number }>(KEYS.location)
  const pos = location && typeof location === 'object' ? location : {}
  return { latitude: pos.latitude ?? 0, longitude: pos.longitude ?? 0 }
}

/**
 * Sends `commons.storeConfig` with the indicator off and stores `data` on code 0; null on any other
 * answer or a failure.
 */
export async function loadStoreConfig(transport?: Transport): Promise<ResponseEnvelope<StoreConfig> | null> {
  const res = await tryRequest(apis.commons.storeConfig, { loading: false }, transport).post<StoreConfig>()
  // a success without a record must not replace the stored one, nor carry the start-up on
  if (res?.code !== 0 || !isRecord(res.data)) return null
  setStorageSync(KEYS.storeConfig, res.data)
  return res
}

/** Picks the project that start-up selects when none is stored yet. */
export function chooseFirstProject(list: ProjectGroup[]): ProjectRecord | null {
  if (!Env.app.is_universal) return list[0]?.son?.[0] ?? null
  const stored = getStorageSync(KEYS.store_id)
  const storeId = stored === '' ? Env.app.store_id : stored
  for (const city of list) {
    for (const p of city.son ?? []) if (String(p.store_id) === String(storeId)) return p
  }
  return null
}

export async function getProjectList(storeConfig: StoreConfig): Promise<void> {
  const call = tryRequest(apis.project.projectList, { loading: false }).post<ProjectListAnswer>(positionBody())
  // the default theme goes in as soon as the project request is on its way
  initDefaultColor()
  const res = await call
  if (res?.code !== 0) return
  const list = Array.isArray(res.data?.list) ? res.data.list : []
  if (list.length) {
    setStorageSync(KEYS.project_list, list)
    if (!getStorageSync(KEYS.items_id)) {
      const chosen = chooseFirstProject(list)
      if (chosen) {
        setStorageSync(KEYS.items_id, chosen.id)
        setStorageSync(KEYS.selected_project, chosen)
      } else if (!Env.app.is_universal) {
        setStorageSync(KEYS.items_id, '')
        setStorageSync(KEYS.selected_project, '')
      }
    }
  }
  $Bus.$emit('initapp', { msg: '初始化完成', data: storeConfig })
}

export async function initApp(): Promise<void> {
  // index.html sent the store configuration call before the app's script ran: its answer is taken
  const res = await loadStoreConfig(launchTransport(takeLaunchCall()))
  if (res) await getProjectList(res.data)
}

/** The app object's launch handler; sends its requests and returns at once. */
export function onLaunch(): void {
  void measureScreen()
  void initApp()
  void hideTabBar()
}

// ---- waiting for a project ----

let waiting: Array<() => void> = []
let flushQueued = false

onStorageSet((key, value) => {
  if (key !== KEYS.items_id || value === '' || value === null || value === undefined) return
  if (!waiting.length || flushQueued) return
  flushQueued = true
  // after the handler that stored the project has finished
  setTimeout(() => {
    flushQueued = false
    if (!getStorageSync(KEYS.items_id)) return
    const run = waiting
    waiting = []
    for (const fn of run) {
      try {
        fn()
      } catch (e) {
        console.error(e)
      }
    }
  }, 0)
})

export function $appReady(fn: unknown): void {
  if (typeof fn !== 'function') return
  if (getStorageSync(KEYS.items_id)) fn()
  else waiting.push(fn as () => void)
}

/** Test seam: forget every waiting function. */
export function resetAppReady(): void {
  waiting = []
}
