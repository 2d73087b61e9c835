// The owner's invitation form: a visitor to one of the resident's approved rooms, then its card.
import { computed, reactive } from 'vue'
import { pickDate, pickFromList, showModal, showToast } from '@/platform'
import { back, open } from '@/core/navigate'
import { fetchRooms, inviteRoomLabel, type RoomAuthorization } from '@/core/rooms'
import { readUser } from '@/core/storage'
import { getNowFormatDate } from '@/core/utils'
import { ownCardUrl } from '../invite'
import { canSend, causeOf, checkVisit, FIRST_CAUSE, useVisitSave } from '../form'
import { networkFailed } from '@/core/answer'
import { STALE, useLatest } from '@/core/timers'

/**
 * A chip's index is its position here. `FIRST_CAUSE` has to stay in the list, because the starting
 * chip is found with `indexOf`: "拜访" gives 0, a missing text would give -1.
 */
export const INVITE_CAUSES = ['拜访', '送货', '其他'] as const
export const NOT_CERTIFIED = '请先进行认证'

/**
 * The record is kept beside the label because a choice needs two of its ids: `room_id` and, as
 * `auth_id`, the record's own `id`.
 */
export interface RoomChoice {
  label: string
  value: RoomAuthorization['room_id']
  record: RoomAuthorization
}

/** An uncertified record (`is_auth` 0, by value) is stopped; a missing record passes. */
export function isUncertified(user: { is_auth?: unknown } | null): boolean {
  if (!user) return false
  const v = user.is_auth
  // `Number('')` is 0, so blank values are ruled out first: '' passes, while 0 and '0' are
  // stopped.
  return v !== null && v !== undefined && String(v).trim() !== '' && Number(v) === 0
}

export function roomChoices(records: RoomAuthorization[]): RoomChoice[] {
  return records.map((r) => ({ label: inviteRoomLabel(r), value: r.room_id, record: r }))
}

export function useVisitorAdd() {
  // The whole object is posted by `submit`, so a field added here is also sent.
  const form = reactive({
    room_id: '' as string | number,
    auth_id: '' as string | number,
    arrive_date: '',
    cause: FIRST_CAUSE as string,
    username: '',
    phone: '',
    idcard: '',
    license_plate_number: '',
    number: 0,
    type: 1,
  })
  const state = reactive({ rooms: [] as RoomChoice[], roomLabel: '', chip: INVITE_CAUSES.indexOf(FIRST_CAUSE) })
  const { saving, save } = useVisitSave()
  const enabled = computed(() => canSend(form, true))
  const today = () => getNowFormatDate()

  // a show's answer is dropped once a later show has asked again
  const roomsAsk = useLatest()
  // Stays true once the box has been asked for, so a repeated `show` neither opens a second box
  // nor goes back twice.
  let gating = false

  // Without a choice all three values are emptied, which also disables the button through
  // `canSend`.
  function chooseRoom(c: RoomChoice | undefined): void {
    form.room_id = c?.record.room_id ?? ''
    form.auth_id = c?.record.id ?? ''
    state.roomLabel = c?.label ?? ''
  }

  async function show(): Promise<void> {
    // Set before anything is awaited, so the day is today even when the room list fails.
    form.arrive_date = today()
    if (isUncertified(readUser())) {
      if (gating) return
      gating = true
      await showModal({ title: '提示', content: NOT_CERTIFIED })
      void back()
      return
    }
    // without a room nothing can be sent: a lost list says so
    const records = await roomsAsk.run(() => fetchRooms({ loading: false }, () => roomsAsk.alive() && networkFailed()))
    if (records === STALE || records === null) return
    state.rooms = roomChoices(records)
    form.type = state.rooms.length ? 1 : 2
    chooseRoom(state.rooms[0])
  }

  async function pickRoom(): Promise<void> {
    // `findIndex` gives -1 when no room is chosen; the picker then opens at 0.
    const at = Math.max(
      0,
      state.rooms.findIndex((c) => c.record.id === form.auth_id),
    )
    try {
      const { value } = await pickFromList({ range: state.rooms, rangeKey: 'label', value: at })
      if (state.rooms[value]) chooseRoom(state.rooms[value])
    } catch {
      // closed without a choice
    }
  }

  async function pickDay(): Promise<void> {
    try {
      // `today()` is read at each tap, so a form left open past midnight starts from the new day.
      const { value } = await pickDate({ value: form.arrive_date, start: today() })
      form.arrive_date = value
    } catch {
      // closed without a choice
    }
  }

  function selectCause(index: number): void {
    const c = causeOf(INVITE_CAUSES, index)
    if (!c) return
    state.chip = c.chip
    form.cause = c.cause
  }

  async function submit(): Promise<void> {
    // `save` ignores repeated taps too, but returning here also keeps the checks from toasting
    // during the wait.
    if (saving.value) return
    form.number = 0
    if (!checkVisit(form, true)) return
    // The copy keeps later edits of the form out of the body being sent.
    await save(
      { ...form },
      () => showToast({ title: '填写成功', icon: 'success' }),
      (visit) => open(ownCardUrl(visit.id)),
    )
  }

  return { form, state, saving, enabled, show, pickRoom, pickDay, selectCause, submit }
}
