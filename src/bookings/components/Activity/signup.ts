// The sign-up and signing form: the server's fields made into participant groups, the groups a
// participant adds or removes, the fee, the required check and the order body.
import { recordsOf, textOf } from '@/core/answer'
import { signUpRoomLabel, type RoomAuthorization } from '@/core/rooms'
import { dealDataForm, firstMissing, type FormField, type RoomEntry } from '@/kit/univerForm'

/** At most this many participants sign up in one order. */
export const MAX_GROUPS = 5

/** The two contact fields in front of the server's, "联系人" first. */
export function contactFields(): FormField[] {
  return [
    { title: '联系人', type: 'text', required: '1', hint: '请填写联系人信息', value: '', default: '' },
    { title: '联系方式', type: 'text', required: '1', hint: '请填写联系方式', value: '', default: '' },
  ]
}

/** The approved rooms as the form's room picker offers them. */
export const roomEntries = (rooms: readonly RoomAuthorization[]): RoomEntry[] =>
  rooms.map((r) => ({ name: signUpRoomLabel(r), value: r.room_id }))

/** Every field gets its option list from its comma-separated `value`, whatever its type. */
export function parseFormDate(fields: readonly FormField[]): FormField[] {
  return fields.map((f) => ({
    ...f,
    arr: textOf(f.value)
      .split(',')
      .filter((p) => p !== '')
      .map((p) => ({ name: p, value: p })),
  }))
}

/** The flat field list as participant groups: one group, the person in charge. */
export function arrtToaro(list: FormField[]): FormField[][] {
  return [list]
}

/** The groups a form loads with, and the number of the server's fields. */
export function initGroups(diyForm: unknown, rooms: readonly RoomEntry[]): { groups: FormField[][]; serverFields: number } {
  const server = parseFormDate(recordsOf<FormField>(diyForm))
  return { groups: arrtToaro(dealDataForm([...contactFields(), ...server], rooms)), serverFields: server.length }
}

const KEEPS_VALUE = new Set(['option', 'time', 'datetime', 'date'])

/**
 * A new participant: a copy of the first, its values emptied but for option, date and time fields,
 * and its choice marks cleared too, so a chip never shows chosen with nothing chosen.
 */
export function newGroup(first: readonly FormField[]): FormField[] {
  return first.map((src) => {
    const f: FormField = JSON.parse(JSON.stringify(src))
    if (!KEEPS_VALUE.has(String(f.type))) f.value = ''
    if (f.type === 'radio') f.index = 0
    if (f.type === 'checkbox') {
      f.list = []
      for (const o of f.arr ?? []) o.active = false
    }
    return f
  })
}

/** The cost as a number (0 when it is none). */
export function costOf(cost: unknown): number {
  const n = Number(textOf(cost))
  return Number.isFinite(n) ? n : 0
}

/** The fee: cost times participants, to the cent and without trailing zeros (20, 0.3). */
export function feeOf(cost: number, participants: number): string {
  return String(Math.round(cost * participants * 100) / 100)
}

/** The first required field left empty, in group and field order; none when the server's form is empty. */
export function missingField(groups: readonly FormField[][], serverFields: number): FormField | undefined {
  if (serverFields < 1) return undefined
  for (const g of groups) {
    const f = firstMissing(g)
    if (f) return f
  }
  return undefined
}

/** The push body; the person in charge's two contact fields are the order's contact. */
export function pushBody(o: { activityId: string; groups: FormField[][]; payType: unknown; remark: string }) {
  const first = o.groups[0] ?? []
  return {
    activity_id: o.activityId,
    diy_data: JSON.stringify(o.groups),
    pay_type: textOf(o.payType),
    phone: textOf(first[1]?.value),
    contacts: textOf(first[0]?.value),
    remark: o.remark,
    channel: 'app',
  }
}
