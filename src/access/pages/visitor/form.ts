// What the invitation form and the guest's registration share: the reason chips, the enabling
// rule, the checks in their order, and a save that ignores taps until it fails or the card opens.
import { ref } from 'vue'
import { showToast, type Fields } from '@/platform'
import { apis } from '@/core/apis'
import type { ResponseEnvelope } from '@/core/records'
import { tryRequest } from '@/core/request'
import { STALE, useLatest, useTimers } from '@/core/timers'
import { validate, type ValidateEntry } from '@/core/utils'
import { isRecord, networkFailed } from '@/core/answer'

export const OTHER_CAUSE = '其他'
export const FIRST_CAUSE = '拜访'
export const CARD_DELAY = 1500
export const SAVE_FAILED = '提交失败,请稍后重试'

/** The chip a tap selects and the reason it writes; "其他" starts its text area with its own text. */
export function causeOf(chips: readonly string[], index: number): { chip: number; cause: string } | null {
  const text = chips[index]
  return text === undefined ? null : { chip: index, cause: text }
}

export interface VisitFields {
  room_id: unknown
  username: string
  phone: string
  arrive_date?: string
}

const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

/** "提交" is enabled while a room is chosen, a name is given and the phone has 11 characters (and a day, where asked). */
export function canSend(f: VisitFields, needsDate: boolean): boolean {
  return filled(f.room_id) && f.username !== '' && f.phone.length === 11 && (!needsDate || filled(f.arrive_date))
}

/** The phone first, then the room, the day (where asked) and the name; the first failure toasts, without icon. */
export function checkVisit(f: VisitFields, needsDate: boolean): boolean {
  const rules: Record<string, ValidateEntry> = {
    phone: { type: 'tel', descript: '手机号码', value: f.phone },
    room_id: { type: 'normal', descript: '地址', value: f.room_id },
  }
  if (needsDate) rules.arrive_date = { type: 'normal', descript: '到访日期', value: f.arrive_date }
  rules.username = { type: 'normal', descript: '到访人姓名', value: f.username }
  return validate(rules)
}

/** The saved record's answer: its `id`, and the guest's `phone` and `token`. */
export interface SavedVisit {
  id: string | number
  phone?: unknown
  token?: unknown
}

function savedOf(env: ResponseEnvelope<unknown>): SavedVisit | null {
  if (!isRecord(env.data)) return null
  const id = env.data.id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? (env.data as unknown as SavedVisit) : null
}

/**
 * Sends `visitor.save`. On success `saved` runs (its toast, its storage) and, 1500 ms later, `go`
 * opens the card; taps are ignored from the first tap until the save fails or the card is open.
 */
export function useVisitSave() {
  const saving = ref(false)
  const timers = useTimers()
  const saveAsk = useLatest()

  async function save(
    body: Fields,
    saved: (visit: SavedVisit, env: ResponseEnvelope<unknown>) => void,
    go: (visit: SavedVisit) => Promise<void>,
  ): Promise<void> {
    if (saving.value) return
    saving.value = true
    const env = await saveAsk.run(() => tryRequest(apis.visitor.save, { loading: false }).post(body))
    // the page has gone: no toast and no card
    if (env === STALE) return
    if (!env) {
      saving.value = false
      networkFailed()
      return
    }
    if (env.code !== 0) {
      // the request layer has shown the server's message
      saving.value = false
      return
    }
    const visit = savedOf(env)
    if (!visit) {
      saving.value = false
      showToast({ title: SAVE_FAILED, icon: 'none' })
      return
    }
    saved(visit, env)
    timers.later(CARD_DELAY, () => {
      void go(visit).then(() => (saving.value = false))
    })
  }

  return { saving, save }
}
