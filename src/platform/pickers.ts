// The platform's pickers: a list over texts or records, a date (year-month-day) and a time
// (hours:minutes), each in a bottom sheet over Vant. Each completes with the pick and fails with
// `{errMsg}` when the user cancels.
import { h } from 'vue'
import { openSheet } from './sheet'

export type { PickerFailure } from './sheet'

const pad = (n: number) => String(n).padStart(2, '0')

const buttons = { confirmButtonText: '确定', cancelButtonText: '取消' }

export interface ListPickerOptions {
  /** texts, or records shown by their field `rangeKey` */
  range: unknown[]
  rangeKey?: string
  /** position chosen when the picker opens */
  value?: number
}

function labelOf(entry: unknown, key?: string): string {
  if (entry && typeof entry === 'object' && key) return String((entry as Record<string, unknown>)[key] ?? '')
  return entry === null || entry === undefined ? '' : String(entry)
}

/** A single-column list picker; completes with the picked position. */
export function pickFromList(opts: ListPickerOptions): Promise<{ value: number }> {
  const columns = opts.range.map((e, i) => ({ text: labelOf(e, opts.rangeKey), value: i }))
  const start = Math.min(Math.max(0, Number(opts.value) || 0), Math.max(0, columns.length - 1))
  return openSheet<{ value: number }>(({ Picker }, confirm, cancel) =>
    h(Picker, {
      ...buttons,
      columns,
      modelValue: columns.length ? [start] : [],
      onConfirm: ({ selectedValues }: { selectedValues: Array<string | number> }) => {
        if (!columns.length) return cancel()
        confirm({ value: Number(selectedValues[0]) })
      },
      onCancel: cancel,
    }),
  )
}

export interface DatePickerOptions {
  /** "YYYY-MM-DD" chosen when the picker opens (default today) */
  value?: string
  start?: string
  end?: string
}

function dateParts(text: string | undefined): string[] | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '')
  return m ? [m[1], pad(Number(m[2])), pad(Number(m[3]))] : null
}

const toDate = (text: string | undefined, fallback: Date) => {
  const p = dateParts(text)
  return p ? new Date(Number(p[0]), Number(p[1]) - 1, Number(p[2])) : fallback
}

/** Completes with the picked date as "YYYY-MM-DD". */
export function pickDate(opts: DatePickerOptions = {}): Promise<{ value: string }> {
  const now = new Date()
  const today = [String(now.getFullYear()), pad(now.getMonth() + 1), pad(now.getDate())]
  return openSheet<{ value: string }>(({ DatePicker }, confirm, cancel) =>
    h(DatePicker, {
      ...buttons,
      modelValue: dateParts(opts.value) ?? today,
      minDate: toDate(opts.start, new Date(1900, 0, 1)),
      maxDate: toDate(opts.end, new Date(now.getFullYear() + 20, 11, 31)),
      onConfirm: ({ selectedValues }: { selectedValues: string[] }) => confirm({ value: selectedValues.join('-') }),
      onCancel: cancel,
    }),
  )
}

export interface TimePickerOptions {
  /** "HH:mm" chosen when the picker opens (default now) */
  value?: string
}

/** Completes with the picked time as "HH:mm". */
export function pickTime(opts: TimePickerOptions = {}): Promise<{ value: string }> {
  const m = /^(\d{1,2}):(\d{1,2})/.exec(opts.value ?? '')
  const now = new Date()
  const start = m ? [pad(Number(m[1])), pad(Number(m[2]))] : [pad(now.getHours()), pad(now.getMinutes())]
  return openSheet<{ value: string }>(({ TimePicker }, confirm, cancel) =>
    h(TimePicker, {
      ...buttons,
      modelValue: start,
      onConfirm: ({ selectedValues }: { selectedValues: string[] }) => confirm({ value: selectedValues.join(':') }),
      onCancel: cancel,
    }),
  )
}
