// A guest's own visit registration, without signing in: the room from all rooms of the project,
// then the card of the new registration; the guest's credential is kept under `visitor_phone`.
import { computed, reactive } from 'vue'
import { getStorageSync, setStorageSync, showToast } from '@/platform'
import { apis } from '@/core/apis'
import { redirect } from '@/core/navigate'
import { queryValue } from '@/core/payment/wechat'
import { tryRequest } from '@/core/request'
import { guestRoomLabel, type RoomParts } from '@/core/rooms'
import { readStoreConfig } from '@/core/storage'
import { getNowFormatDate } from '@/core/utils'
import { canSend, causeOf, checkVisit, FIRST_CAUSE, useVisitSave } from '../form'
import { VISITOR_SHARE_PAGE } from '@/core/routes'
import { isRecord } from '@/core/answer'
import { STALE, useLatest } from '@/core/timers'

export const GUEST_CAUSES = ['外卖', '拜访', '送货', '其他'] as const
export const VISITOR_PHONE = 'visitor_phone'
export const ROOM_PAGE_SIZE = 10

/** One room of the project, as the room list answers it. */
export interface ProjectRoom extends RoomParts {
  id: number | string
  items_name?: string
  [k: string]: unknown
}

/** The ID-card row shows only when the store asks for it (`visitor_idcard` 1, by value). */
export function asksIdCard(config: { visitor_idcard?: unknown } | null): boolean {
  return config !== null && Number(config.visitor_idcard) === 1 && String(config.visitor_idcard).trim() !== ''
}

/** A temperature as typed: digits and a decimal point, at most 4 characters. */
export function heatText(typed: string): string {
  return typed.replace(/[^\d.]/g, '').slice(0, 4)
}

/** What `visitor_phone` keeps: the phone, "-" and the token; nothing without both. */
export function visitorPhoneValue(phone: unknown, token: unknown): string | null {
  const p = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''
  const t = typeof token === 'string' || typeof token === 'number' ? String(token) : ''
  return p && t ? `${p}-${t}` : null
}

/** Back from `visitor_phone`: split at its first "-" only, so a token holding "-" stays whole. */
export function readVisitorPhone(stored: unknown): { phone: string; token: string } | null {
  if (typeof stored !== 'string') return null
  const at = stored.indexOf('-')
  if (at < 0) return null
  return { phone: stored.slice(0, at), token: stored.slice(at + 1) }
}

export function useVisitorOuter() {
  const form = reactive({
    room_id: '' as string | number,
    arrive_date: '',
    cause: FIRST_CAUSE as string,
    username: '',
    phone: '',
    number: '',
    license_plate_number: '',
    type: 2,
    heat: '',
    idcard: '',
  })
  const rooms = reactive({ page: 1, limit: ROOM_PAGE_SIZE, room_number: '', total: 0, list: [] as ProjectRoom[] })
  const state = reactive({
    view: 'form' as 'form' | 'rooms',
    roomLabel: '',
    chip: GUEST_CAUSES.indexOf(FIRST_CAUSE),
    idcard: asksIdCard(readStoreConfig()),
    // read once, when the page is first drawn
    records: getStorageSync(VISITOR_PHONE) !== '',
  })
  const { saving, save } = useVisitSave()
  const enabled = computed(() => canSend(form, false))

  // the page a room answer belongs to; an answer to an older ask is dropped
  const roomsAsk = useLatest()
  async function askRooms(page: number): Promise<void> {
    const env = await roomsAsk.run(() =>
      tryRequest(apis.project.allProjectList, { catch: false, loading: false }).post({
        page,
        limit: rooms.limit,
        room_number: rooms.room_number,
        total: rooms.total,
      }),
    )
    if (env === STALE || !env || env.code !== 0 || !Array.isArray(env.data)) return
    // the page moves with its rooms, so a refused page leaves both as they were
    rooms.page = page
    rooms.list = env.data.filter(isRecord) as ProjectRoom[]
    rooms.total = Number(env.count) || 0
  }

  function show(): void {
    form.arrive_date = getNowFormatDate()
    void askRooms(1)
  }

  function chooseRoom(r: ProjectRoom): void {
    form.room_id = r.id
    state.roomLabel = guestRoomLabel(r)
    state.view = 'form'
  }

  function selectCause(index: number): void {
    const c = causeOf(GUEST_CAUSES, index)
    if (!c) return
    state.chip = c.chip
    form.cause = c.cause
  }

  async function submit(): Promise<void> {
    if (saving.value) return
    if (!checkVisit(form, false)) return
    await save(
      { ...form, idcard: state.idcard ? form.idcard : '' },
      (visit, env) => {
        const kept = visitorPhoneValue(visit.phone, visit.token)
        if (kept) setStorageSync(VISITOR_PHONE, kept)
        showToast({ title: String(env.msg ?? ''), icon: 'success' })
      },
      (visit) => redirect(`${VISITOR_SHARE_PAGE}?id=${queryValue(visit.id)}`),
    )
  }

  return {
    form,
    rooms,
    state,
    saving,
    enabled,
    show,
    openChooser: () => void (state.view = 'rooms'),
    closeChooser: () => void (state.view = 'form'),
    search: () => void askRooms(1),
    prevPage: () => {
      if (rooms.page > 1) void askRooms(rooms.page - 1)
    },
    nextPage: () => {
      if (rooms.list.length) void askRooms(rooms.page + 1)
    },
    chooseRoom,
    selectCause,
    typeHeat: (typed: string) => void (form.heat = heatText(typed)),
    submit,
  }
}
