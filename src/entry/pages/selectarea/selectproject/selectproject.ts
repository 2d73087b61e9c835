// The project choice: search, the nearby and city lists, then a floor and a room in the sheet,
// which leads to the certification form.
import { reactive } from 'vue'
import { getStorageSync, hideLoading, setStorageSync, showLoading, showToast, type Query } from '@/platform'
import { apis } from '@/core/apis'
import { Env } from '@/core/env'
import { open, redirect } from '@/core/navigate'
import type { ProjectGroup, ProjectRecord } from '@/core/records'
import { tryRequest } from '@/core/request'
import { isSignedIn, KEYS, readProject } from '@/core/storage'
import { STALE, useLatest, useTimers } from '@/core/timers'
import { CERTIFICATION_ROLE_PAGE, LOGIN_PAGE, SETTING_PAGE } from '@/core/routes'
import { networkFailed } from '@/core/answer'

export const SHEET_DELAY = 500

export interface Floor {
  id: number | string
  floor_name: string
}

export interface Room {
  id: number | string
  unit_name?: string
  floor_height?: string | number
  room_number?: string | number
}

/** "约2.5千米", or nothing for a distance that is absent or 0. */
export function distanceText(distance: unknown): string {
  if (distance === undefined || distance === null || distance === '' || Number(distance) === 0) return ''
  return `约${distance}千米`
}

/** The site line of a project: the city list adds the fixed "120号"; no site, no line. */
export function siteText(site: unknown, inCityList: boolean): string {
  const s = site === undefined || site === null ? '' : String(site)
  if (!s) return ''
  return inCityList ? `${s}120号` : s
}

/** Takes the two lists out of an answer; null when it has not got their shape. */
export function readLists(data: unknown): { list: ProjectGroup[]; info: ProjectRecord[] } | null {
  if (typeof data !== 'object' || data === null) return null
  const { list, info } = data as { list?: unknown; info?: unknown }
  if (!Array.isArray(list) || (info !== undefined && info !== null && !Array.isArray(info))) return null
  return {
    list: list.filter((g): g is ProjectGroup => typeof g === 'object' && g !== null && Array.isArray((g as ProjectGroup).son)),
    info: Array.isArray(info) ? info.filter((p): p is ProjectRecord => typeof p === 'object' && p !== null) : [],
  }
}

function location(): { latitude: number; longitude: number } {
  const loc = getStorageSync<{ latitude?: unknown; longitude?: unknown }>(KEYS.location)
  const at = (v: unknown) => (Number.isFinite(Number(v)) && v !== '' && v !== null ? Number(v) : 0)
  return loc && typeof loc === 'object' ? { latitude: at(loc.latitude), longitude: at(loc.longitude) } : { latitude: 0, longitude: 0 }
}

function storeProject(p: ProjectRecord): void {
  setStorageSync(KEYS.store_id, p.store_id)
  setStorageSync(KEYS.items_id, p.id)
  setStorageSync(KEYS.selected_project, p)
}

export function useSelectProject() {
  const state = reactive({
    type: '',
    search: { items_name: '', latitude: 0, longitude: 0 },
    cities: [] as ProjectGroup[],
    nearby: [] as ProjectRecord[],
    projectId: '' as number | string,
    floors: [] as Floor[],
    floorIndex: 0,
    rooms: [] as Room[],
    sheet: false,
  })
  const timers = useTimers()
  let remembered: ProjectRecord | null = null
  // the newest list answer shown so far, so an older one arriving late is dropped
  let listSent = 0
  let listShown = 0
  // each pick and each floor choice, so answers to a left one are dropped
  const pickAsk = useLatest()
  let floorSeq = 0
  let loadingOwner = 0

  function load(query: Query): void {
    state.type = query.type === undefined || query.type === null ? '' : String(query.type)
    remembered = readProject()
  }

  function show(): void {
    if (!isSignedIn()) {
      void redirect(LOGIN_PAGE)
      return
    }
    Object.assign(state.search, location())
    void loadLists()
  }

  async function loadLists(): Promise<void> {
    const mine = ++listSent
    const body = { ...state.search }
    const env = await tryRequest(apis.project.projectList).post(body)
    if (!env || env.code !== 0) return
    // only the answer to the text in the box, and never one older than what is shown
    if (mine < listShown || body.items_name !== state.search.items_name) return
    const lists = readLists(env.data)
    if (!lists) return
    listShown = mine
    state.cities = lists.list
    state.nearby = lists.info
    // a filtered answer is not the project list
    if (body.items_name === '') setStorageSync(KEYS.project_list, lists.list)
  }

  function typed(text: string): void {
    state.search.items_name = text
    void loadLists()
  }

  async function pick(p: ProjectRecord): Promise<void> {
    if (Env.app.is_universal) storeProject(p)
    floorSeq++
    state.floors = []
    state.rooms = []
    state.projectId = p.id
    const env = await pickAsk.run(() => tryRequest(apis.project.floorList).post({ items_id: p.id }))
    if (env === STALE) return
    if (!env) {
      // the tap would otherwise seem to do nothing
      networkFailed()
      return
    }
    if (env.code !== 0) {
      if (env.msg) showToast({ title: String(env.msg), icon: 'none' })
      return
    }
    const floors = Array.isArray(env.data) ? (env.data as Floor[]).filter((f) => typeof f === 'object' && f !== null) : []
    if (!floors.length) return
    state.floors = floors
    void selectFloor(0)
  }

  async function selectFloor(index: number): Promise<void> {
    const floor = state.floors[index]
    if (!floor) return
    const mine = ++floorSeq
    state.rooms = []
    state.floorIndex = index
    const env = await tryRequest(apis.project.roomList, { loading: false }).post({
      no_item: Boolean(Env.app.is_universal),
      floor_id: floor.id,
    })
    // a floor no longer marked: its rooms must not be offered under another
    if (!env || mine !== floorSeq) return
    loadingOwner = mine
    showLoading({ title: '加载房屋信息', mask: true })
    const done = () => {
      if (loadingOwner === mine) hideLoading()
    }
    if (env.code !== 0 || !Array.isArray(env.data)) {
      if (remembered) storeProject(remembered)
      done()
      if (env.code === 0) showToast({ title: '房屋信息加载失败', icon: 'none' })
      return
    }
    const rooms = (env.data as Room[]).filter((r) => typeof r === 'object' && r !== null)
    timers.later(SHEET_DELAY, () => {
      if (mine === floorSeq) {
        state.rooms = rooms
        state.sheet = true
      }
      done()
    })
  }

  function pickRoom(room: Room): void {
    const q = `items_id=${encodeURIComponent(String(state.projectId))}&room_id=${encodeURIComponent(String(room.id))}`
    void open(`${CERTIFICATION_ROLE_PAGE}?${q}`)
  }

  function closeSheet(): void {
    state.sheet = false
  }

  function switchAccount(): void {
    void open(SETTING_PAGE)
  }

  return { state, load, show, typed, pick, selectFloor, pickRoom, closeSheet, switchAccount }
}
