// The application form's rules: the server's fields made ready to draw, the required check, the
// enabling rule and the type's picture.
import type { FormField, FormOption } from '@/kit/univerForm'

export interface RoomChoice {
  name: string
  value: unknown
}

export interface TypeEntry {
  key?: unknown
  detail?: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** "a,b,c" (or a list) as chips: each option's name and value are its part. */
function optionsOf(v: unknown): FormOption[] {
  const parts = Array.isArray(v) ? v.map(text) : text(v).split(',')
  return parts.filter((p) => p !== '').map((p) => ({ name: p, value: p }))
}

/** A copy of the server's fields, each made ready for the form component. */
export function dealDataForm(fields: readonly FormField[], rooms: readonly RoomChoice[]): FormField[] {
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

/** "提交申请" is enabled with a contact name, an 11-character phone and a type. */
export function canSubmit(s: { username: string; phone: string; key: unknown }): boolean {
  return s.username !== '' && s.phone.length === 11 && text(s.key) !== ''
}

/** The picture of the type whose key equals the page's, both read as numbers. */
export function typePicture(keyList: unknown, key: unknown): string {
  if (!Array.isArray(keyList) || text(key).trim() === '') return ''
  const k = Number(key)
  const hit = keyList.find((e: TypeEntry) => e && text(e.key).trim() !== '' && Number(e.key) === k)
  return hit ? text(hit.detail) : ''
}
