// The answers of a submitted application as the cards show them.
import type { FormField } from '@/kit/univerForm'
import { textOf } from '@/core/answer'

export type SubmittedEntry =
  | { kind: 'text'; title: string; content: string }
  | { kind: 'pictures'; title: string; pictures: string[] }
  | { kind: 'chips'; title: string; chips: string[] }

const isEmpty = (v: unknown): boolean =>
  v === undefined || v === null || (typeof v === 'string' && v.trim() === '') || (Array.isArray(v) && v.length === 0)

const entriesOf = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => textOf(x)) : [textOf(v)])

/** The submitted form of a record; a JSON text is read, anything unreadable shows nothing. */
export function submittedForm(diy: unknown): FormField[] {
  let list = diy
  if (typeof diy === 'string') {
    try {
      list = JSON.parse(diy)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter((f): f is FormField => typeof f === 'object' && f !== null) : []
}

/** One entry per answered field: a text row, a strip of pictures, or one chip per chosen option. */
export function submittedEntries(diy: unknown): SubmittedEntry[] {
  const out: SubmittedEntry[] = []
  for (const f of submittedForm(diy)) {
    if (isEmpty(f.value)) continue
    const title = textOf(f.title)
    if (f.type === 'file') out.push({ kind: 'pictures', title, pictures: entriesOf(f.value) })
    else if (f.type === 'checkbox') out.push({ kind: 'chips', title, chips: entriesOf(f.value) })
    else out.push({ kind: 'text', title, content: Array.isArray(f.value) ? f.value.map((x) => textOf(x)).join(',') : textOf(f.value) })
  }
  return out
}
