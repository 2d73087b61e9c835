// A server form made ready to draw, and the required check before it is sent: shared by every page
// that files a `univerForm` (applications, service orders, sign-ups).
import type { FormField, FormOption, RoomEntry } from './fields'
import { textOf } from '@/core/answer'

/** "a,b,c" (or a list) as chips: each option's name and value are its part. */
function optionsOf(v: unknown): FormOption[] {
  const parts = Array.isArray(v) ? v.map((x) => textOf(x)) : textOf(v).split(',')
  return parts.filter((p) => p !== '').map((p) => ({ name: p, value: p }))
}

/** A copy of the server's fields, each made ready for the form component. */
export function dealDataForm(fields: readonly FormField[], rooms: readonly RoomEntry[]): FormField[] {
  return fields
    .filter((f): f is FormField => typeof f === 'object' && f !== null)
    .map((src) => {
      const f: FormField = JSON.parse(JSON.stringify(src))
      switch (f.type) {
        case 'radio':
          f.arr = optionsOf(f.value)
          f.value = f.arr[0]?.value ?? ''
          f.index = 0
          break
        case 'option':
          f.arr = optionsOf(f.value)
          f.value = f.arr[0]?.value ?? ''
          break
        case 'room_info':
          if (rooms.length) f.value = rooms[0].name
          break
        case 'text':
          if (f.default !== undefined && f.default !== null && f.default !== '') f.value = f.default
          break
        case 'checkbox':
          f.arr = optionsOf(f.value)
          f.list = []
          // untouched, nothing is chosen: the server's option text is no answer
          f.value = []
          break
      }
      return f
    })
}

const isEmpty = (v: unknown): boolean =>
  v === undefined || v === null || (typeof v === 'string' && v.trim() === '') || (Array.isArray(v) && v.length === 0)

/** The first required field without an answer, in form order. */
export function firstMissing(fields: readonly FormField[]): FormField | undefined {
  return fields.find((f) => String(f.required) === '1' && isEmpty(f.value))
}
