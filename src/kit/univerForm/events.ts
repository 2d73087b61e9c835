// What the page does with each action a server-driven form reports: the form never changes the
// list, so every page that draws one applies the events here to its own field list.
import { getStorageSync, removeStorageSync } from '@/platform'
import { KEYS } from '@/core/storage'
import type { FormField, RoomEntry } from './fields'
import { textOf } from '@/core/answer'

export type FormEventName =
  | 'changeInput'
  | 'inputRadio'
  | 'changeCheckbox'
  | 'pickerValue'
  | 'roomChange'
  | 'datePicker'
  | 'timePicker'
  | 'dateTimePicker'
  | 'timeTimePicker'
  | 'uploadImg'

export interface FormEventPayload {
  index?: unknown
  itemindex?: unknown
  value?: unknown
  [k: string]: unknown
}

/** Events after which the page raises its redraw counter, so the chip rows show the change. */
const REDRAWN: readonly string[] = ['changeInput', 'inputRadio', 'changeCheckbox']

function position(v: unknown, length: number): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 && n < length ? n : null
}

const joinDateTime = (f: FormField): string => `${textOf(f.datevalue)}-${textOf(f.timevalue)}`

/**
 * Applies one event to one field (the field the event names). Answers whether the field changed.
 * The group form finds its field by group and place, then comes here too.
 */
export function applyToField(field: FormField, name: string, payload: FormEventPayload, rooms: readonly RoomEntry[] = []): boolean {
  const value = payload.value
  switch (name) {
    case 'changeInput':
      field.value = textOf(value)
      return true
    case 'inputRadio': {
      field.value = value
      const at = position(payload.itemindex, field.arr?.length ?? 0)
      if (at !== null) field.index = at
      return true
    }
    case 'changeCheckbox': {
      const option = field.arr?.[position(payload.itemindex, field.arr.length) ?? -1]
      if (option) option.active = !option.active
      const chosen = Array.isArray(field.list) ? [...(field.list as unknown[])] : []
      const at = chosen.indexOf(value)
      if (at >= 0) chosen.splice(at, 1)
      else chosen.push(value)
      field.list = chosen
      field.value = [...chosen]
      return true
    }
    case 'pickerValue': {
      const at = position(value, field.arr?.length ?? 0)
      if (at === null) return false
      field.value = field.arr![at].value
      return true
    }
    case 'roomChange': {
      const at = position(value, rooms.length)
      if (at === null) return false
      field.value = rooms[at].name
      return true
    }
    case 'datePicker':
    case 'timePicker':
      field.value = textOf(value)
      return true
    case 'dateTimePicker':
      field.datevalue = textOf(value)
      field.value = joinDateTime(field)
      return true
    case 'timeTimePicker':
      field.timevalue = textOf(value)
      field.value = joinDateTime(field)
      return true
    case 'uploadImg':
      field.value = Array.isArray(value) ? value.map((x) => textOf(x)) : []
      return true
    default:
      return false
  }
}

/** The "file" field the last picture tap named, read (as a number) and removed. */
export function takeImageIndex(): unknown {
  const at = getStorageSync(KEYS.imgindex)
  removeStorageSync(KEYS.imgindex)
  return at
}

/**
 * Applies an event of `univerForm` to the page's list, in place. Answers whether the page should
 * raise its redraw counter. An event naming no field of the list changes nothing.
 */
export function applyFormEvent(list: FormField[], name: string, payload: FormEventPayload, rooms: readonly RoomEntry[] = []): boolean {
  const at = position(name === 'uploadImg' ? takeImageIndex() : payload?.index, list.length)
  if (at === null || !list[at]) return false
  return applyToField(list[at], name, payload ?? {}, rooms) && REDRAWN.includes(name)
}

/** The group form's names for the events `applyToField` knows by the single form's names. */
const GROUP_NAMES: Record<string, string> = { dateChange: 'datePicker', timeChange: 'timePicker' }

/** Events after which a group form is drawn again (texts and every kind of choice). */
const GROUP_REDRAWN: readonly string[] = ['changeInput', 'inputRadio', 'changeCheckbox', 'pickerValue']

/** The group and field the last picture tap of `myForm` named, read (as numbers) and removed. */
export function takeGroupImageIndex(): { firstindex: unknown; secondindex: unknown } {
  const at = { firstindex: getStorageSync(KEYS.firstindex), secondindex: getStorageSync(KEYS.secondindex) }
  removeStorageSync(KEYS.firstindex)
  removeStorageSync(KEYS.secondindex)
  return at
}

/**
 * Applies an event of `myForm` to the page's groups, in place: the field at `firstindex` (the group)
 * and `secondindex` (its place in the group); a picture batch names them through storage. Answers
 * whether the page should raise its redraw counter.
 */
export function applyGroupEvent(
  groups: FormField[][],
  name: string,
  payload: FormEventPayload & { firstindex?: unknown; secondindex?: unknown; tindex?: unknown; arrindex?: unknown },
  rooms: readonly RoomEntry[] = [],
): boolean {
  const p = payload ?? {}
  const at = name === 'uploadImg' ? takeGroupImageIndex() : p
  const g = position(at.firstindex, groups.length)
  const group = g === null ? undefined : groups[g]
  const f = group ? position(at.secondindex, group.length) : null
  if (!group || f === null || !group[f]) return false
  const itemindex = name === 'inputRadio' ? p.tindex : name === 'changeCheckbox' ? p.arrindex : p.itemindex
  return applyToField(group[f], GROUP_NAMES[name] ?? name, { ...p, itemindex }, rooms) && GROUP_REDRAWN.includes(name)
}
