// The fields of a server-defined form, as the two form components read them.

export type FieldType = 'text' | 'radio' | 'checkbox' | 'option' | 'room_info' | 'date' | 'time' | 'datetime' | 'file'

export interface FormOption {
  value?: unknown
  name?: unknown
  active?: unknown
  [k: string]: unknown
}

export interface FormField {
  type?: string
  title?: string
  hint?: string
  required?: number | string
  value?: unknown
  arr?: FormOption[]
  index?: number | string
  datevalue?: string
  timevalue?: string
  [k: string]: unknown
}

export interface RoomEntry {
  name?: unknown
  [k: string]: unknown
}

const TYPES: readonly string[] = ['text', 'radio', 'checkbox', 'option', 'room_info', 'date', 'time', 'datetime', 'file']

/** Fields of any other type are not drawn. */
export const isDrawn = (f: FormField | undefined): boolean => Boolean(f && TYPES.includes(String(f.type)))

export const isRequired = (f: FormField): boolean => String(f.required) === '1'

/** The chosen "radio" chip: its place equals the field's `index`, as numbers. */
export function isChosenRadio(f: FormField, place: number): boolean {
  const i = f.index
  if (i === undefined || i === null || i === '') return false
  return Number(i) === place
}

export const isChosenCheckbox = (o: FormOption): boolean => Boolean(o?.active)

/** What a picker field shows: its value, or nothing while it is empty (the hint shows then). */
export function shownText(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (Array.isArray(v)) return v.join(',')
  return String(v)
}

/** Where an "option" picker opens: at the option the field already holds. */
export function optionPosition(f: FormField): number {
  const v = shownText(f.value)
  const i = (f.arr ?? []).findIndex((o) => shownText(o?.value) === v || shownText(o?.name) === v)
  return i < 0 ? 0 : i
}

/** The pictures a "file" field holds, for its grid. */
export const picturesIn = (f: FormField): string[] | undefined => (Array.isArray(f.value) ? f.value.map((u) => String(u)) : undefined)
