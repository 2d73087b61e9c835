import { textOf } from '@/core/answer'
// The application form's rules: the enabling rule and the type's picture (the server's fields are
// made ready by `dealDataForm` of the form kit).

export interface RoomChoice {
  name: string
  value: unknown
}

export interface TypeEntry {
  key?: unknown
  detail?: string
}

/** "提交申请" is enabled with a contact name, an 11-character phone and a type. */
export function canSubmit(s: { username: string; phone: string; key: unknown }): boolean {
  return s.username !== '' && s.phone.length === 11 && textOf(s.key) !== ''
}

/** The picture of the type whose key equals the page's, both read as numbers. */
export function typePicture(keyList: unknown, key: unknown): string {
  if (!Array.isArray(keyList) || textOf(key).trim() === '') return ''
  const k = Number(key)
  const hit = keyList.find((e: TypeEntry) => e && textOf(e.key).trim() !== '' && Number(e.key) === k)
  return hit ? textOf(hit.detail) : ''
}
