// The room booking page's rules: opening periods, slots, the two choice lists, the enabling rule of
// "确定", the checks and the booking body.
import { showToast } from '@/platform'
import type { PayTypeOption } from '@/core/records'
import { formatRichText } from '@/core/utils/richText'
import { validate } from '@/core/utils/validate'
import { isRecord } from '@/core/answer'

export interface RoomFacility {
  id: number | string
  name?: string
  icon?: string
  price?: number | string
  active?: boolean
  [k: string]: unknown
}

export interface MeetingRoom {
  cover: string
  meeting_name: string
  hold_number: string
  site: string
  details: string
  area: string
  principal: string
  phone: string
  inform: string
  /** the first two weekday and weekend periods, "start~end" ("~" for a missing one) */
  workday: string[]
  weekend: string[]
  free_facility: RoomFacility[]
  pay_facility: RoomFacility[]
  pay_type: PayTypeOption[]
}

export interface TimeSlot {
  name: string
  /** the server's text, sent back when chosen */
  value: string
  state: unknown
  active: boolean
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const records = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])

/** "08:00:00 - 12:00:00&14:00:00 - 18:00:00" as its first two periods, "08:00~12:00" and "14:00~18:00". */
export function periodsOf(v: unknown): string[] {
  const parts = text(v).split('&')
  return [0, 1].map((i) => {
    const p = parts[i] ?? ''
    return `${p.slice(0, 5)}~${p.substr(11, 5)}`
  })
}

/** A period as drawn: "~" (no period) shows empty. */
export const shownPeriod = (p: string): string => (p === '~' ? '' : p)

/** A heading shows when either of its periods is a text ("~" counts). */
export const showsPeriods = (periods: readonly string[]): boolean => periods.some((p) => p !== '')

/** The room of a `meeting.detail` answer, its paid equipment unmarked and its texts fitted. */
export function readRoom(data: Record<string, unknown>): MeetingRoom {
  return {
    cover: text(data.cover),
    meeting_name: text(data.meeting_name),
    hold_number: text(data.hold_number),
    site: text(data.site),
    details: formatRichText(text(data.details)),
    area: text(data.area),
    principal: text(data.principal),
    phone: text(data.phone),
    inform: formatRichText(text(data.inform)),
    workday: periodsOf(data.workday),
    weekend: periodsOf(data.weekend),
    free_facility: records<RoomFacility>(data.free_facility),
    pay_facility: records<RoomFacility>(data.pay_facility)
      .filter((f) => text(f.id) !== '')
      .map((f) => ({ ...f, active: false })),
    pay_type: records<PayTypeOption>(data.pay_type).filter((p) => text(p.key) !== ''),
  }
}

/** "09:00:00-10:00:00" shown as "09:00~10:00", unchosen. */
export function readSlots(list: unknown): TimeSlot[] {
  return records<Record<string, unknown>>(list).map((s) => {
    const value = text(s.public_time)
    const [start = '', end = ''] = value.split('-')
    return { name: `${start.slice(0, 5)}~${end.slice(0, 5)}`, value, state: s.state, active: false }
  })
}

export const isTaken = (s: Pick<TimeSlot, 'state'>): boolean => Number(s.state) === 1

/** A tap on a slot: a taken one stays; a choice goes to the end, an unchoice removes the first equal entry. */
export function toggleSlot(slot: TimeSlot, chosen: string[]): void {
  if (isTaken(slot)) return
  if (slot.active) {
    slot.active = false
    const at = chosen.indexOf(slot.value)
    if (at >= 0) chosen.splice(at, 1)
  } else {
    slot.active = true
    chosen.push(slot.value)
  }
}

/** A tap on paid equipment: its mark flips, and the record of its `id` leaves or joins the list. */
export function toggleFacility(item: RoomFacility, chosen: RoomFacility[]): void {
  item.active = !item.active
  const at = chosen.findIndex((f) => String(f.id) === String(item.id))
  if (at >= 0) chosen.splice(at, 1)
  else chosen.push(item)
}

export interface Booking {
  meeting_id: string
  date: string
  appoint_date: string
  appoint_list: string[]
  buy_facility: RoomFacility[]
  pay_type: number | string
  phone: string
  contacts: string
  remark: string
}

/** "确定" is usable with an 11-character phone, a contact and a slot. */
export const canBook = (b: Pick<Booking, 'phone' | 'contacts' | 'appoint_list'>): boolean =>
  b.phone.length === 11 && b.contacts !== '' && b.appoint_list.length > 0

/** The checks before `meeting.order`, in order; the first failure toasts and answers false. */
export function checkBooking(b: Booking): boolean {
  if (!validate({ phone: { type: 'tel', descript: '手机号码', value: b.phone } })) return false
  if (b.contacts === '') {
    showToast({ title: '请先填写联系人', icon: 'none' })
    return false
  }
  if (!b.appoint_list.length) {
    showToast({ title: '请选择时间段', icon: 'none' })
    return false
  }
  return true
}

/** The `meeting.order` body: the equipment as the JSON of its ids, the slots as the JSON of their texts. */
export function bookingBody(b: Booking): Record<string, string> {
  return {
    meeting_id: b.meeting_id,
    buy_facility: JSON.stringify(b.buy_facility.map((f) => f.id)),
    appoint_list: JSON.stringify(b.appoint_list),
    appoint_date: b.appoint_date,
    pay_type: text(b.pay_type) || '0',
    phone: b.phone,
    contacts: b.contacts,
    remark: b.remark,
    date: b.date,
    channel: 'app',
  }
}
