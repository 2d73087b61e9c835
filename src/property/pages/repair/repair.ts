// The repair report: the place (a public area or an approved room), the kind, the description,
// pictures and the contact, sent once and followed by the resident's repair records.
import { computed, reactive, type Ref } from 'vue'
import { pickFromList, showToast } from '@/platform'
import { apis } from '@/core/apis'
import { redirect } from '@/core/navigate'
import type { UserRecord } from '@/core/records'
import { tryRequest } from '@/core/request'
import { approvedRooms, repairRoomLabel, roomRecords, type RoomAuthorization } from '@/core/rooms'
import { STALE, useLatest, useTimers } from '@/core/timers'
import { validatePlus } from '@/core/utils'
import {
  canSubmit,
  categoriesOf,
  joinPictures,
  RECORDS_PAGE,
  RULES,
  SOURCES,
  sourcesAfter,
  type PlaceSource,
  type RepairCategory,
  type RepairKind,
  type RepairRequest,
} from './form'
import { networkFailed } from '@/core/answer'

/**
 * The label is both the picker's text and what goes into `site`; the record supplies the contact
 * name.
 */
export interface RepairRoom {
  label: string
  record: RoomAuthorization
}

/**
 * Holds the form for one page: load fills the contact, show fetches rooms and kinds, the choosers
 * write into `record`, and submit sends a copy of it. `record` is what the server gets, `state` is
 * what only the page needs.
 */
export function useRepair(mixin: { userInfo: Ref<UserRecord | ''> }) {
  const record = reactive<RepairRequest>({
    site: '',
    common_type_id: undefined,
    describe: '',
    img_url: '',
    user_name: '',
    phone: '',
  })
  const state = reactive({
    source: 1 as PlaceSource['value'],
    sources: [...SOURCES] as PlaceSource[],
    rooms: [] as RepairRoom[],
    categories: [] as RepairCategory[],
    kind: null as RepairKind | null,
    sheet: false,
    submitting: false,
    /** accepted: the page is about to be replaced and sends nothing more */
    filed: false,
  })
  const enabled = computed(() => canSubmit(record))
  const timers = useTimers()
  // Two separate trackers: with a shared one, a show during a running submission would make its
  // answer stale, and an accepted report would go unnoticed.
  const filing = useLatest()
  const shown = useLatest()

  // Without a user or an id the contact fields stay as they are.
  function load(): void {
    const u = mixin.userInfo.value
    if (!u || typeof u !== 'object' || !u.id) return
    record.user_name = u.nickname ? String(u.nickname) : ''
    record.phone = u.binding ? String(u.binding) : ''
  }

  async function show(): Promise<void> {
    // Both requests start together and are applied after both are in.
    const got = await shown.run(() =>
      Promise.all([tryRequest(apis.project.passList, { catch: false }).post<unknown>(), tryRequest(apis.repair.type).post<unknown>()]),
    )
    // a later show has asked again; and a failed transfer of either applies neither
    if (got === STALE) return
    const [rooms, types] = got
    if (!rooms || !types) return
    const records = roomRecords(rooms)
    if (records) {
      // Runs on every readable room list, so an empty one clears the rooms. The sources shrink
      // next, and a selected source that has gone falls back to 1.
      state.rooms = approvedRooms(records).map((r) => ({ label: repairRoomLabel(r), record: r }))
      state.sources = sourcesAfter(state.sources, records)
      if (!state.sources.some((s) => s.value === state.source)) state.source = 1
    }
    // A refused or malformed tree leaves the categories alone, independently of what the rooms
    // did.
    const tree = types.code === 0 ? categoriesOf(types.data) : null
    if (tree) state.categories = tree
  }

  // The typed or picked place belongs to the old source, so it is emptied, even when the same
  // source is tapped again.
  function chooseSource(value: PlaceSource['value']): void {
    state.source = value
    record.site = ''
  }

  async function pickRoom(): Promise<void> {
    // Held across the wait: a show in the meantime may replace `state.rooms`, and the returned
    // index must refer to the list the user saw.
    const rooms = state.rooms
    let picked: { value: number }
    try {
      picked = await pickFromList({ range: rooms.map((r) => r.label), value: 0 })
    } catch {
      // A picker that ends by rejecting changes nothing.
      return
    }
    const room = rooms[picked.value]
    if (!room) return
    record.site = room.label
    record.user_name = room.record.user_name ? String(room.record.user_name) : ''
  }

  function chooseKind(kind: RepairKind): void {
    state.kind = kind
    record.common_type_id = kind.id
  }

  function setPictures(payload: { urls: string[] }): void {
    record.img_url = joinPictures(payload.urls)
  }

  // The guards cover an incomplete form, a running submission and an accepted one.
  async function submit(): Promise<void> {
    if (!enabled.value || state.submitting || state.filed) return
    // Set before the first await, so a tap during validation is turned away as well.
    state.submitting = true
    try {
      const check = await validatePlus(record, RULES)
      if (check.status !== 1) return
      const env = await filing.run(() => tryRequest(apis.repair.repairApply, { loading: false }).post({ ...record }))
      // the page has gone: nothing shows or opens
      if (env === STALE) return
      if (!env) {
        networkFailed()
        return
      }
      if (env.code !== 0) return
      // Set before the finally block clears `submitting`; in the other order there would be a
      // moment in which the form could be sent again.
      state.filed = true
      showToast({ title: String(env.msg ?? ''), icon: 'none' })
      timers.later(1000, () => void redirect(RECORDS_PAGE))
    } finally {
      // Runs on every way out, including a failed check or a throw, so the button cannot stay
      // blocked.
      state.submitting = false
    }
  }

  return {
    record,
    state,
    enabled,
    load,
    show,
    chooseSource,
    pickRoom,
    openSheet: () => void (state.sheet = true),
    closeSheet: () => void (state.sheet = false),
    chooseKind,
    setPictures,
    submit,
  }
}
