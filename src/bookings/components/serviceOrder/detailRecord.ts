// A loaded order record made ready to draw: state and pay-type texts, the family's times, the
// booked day and periods, and the form data as rows.
import { parseTime } from '@/core/utils'
import { footAmount, payStateHeader, payStateLabel, withStateTexts, type ServiceOrder } from '@/core/serviceOrder'
import { DETAIL_FAMILIES, FACT_LABELS, type DetailFamily } from './families'
import type { OrderIdentity } from '@/core/serviceOrder'
import { isRecord } from '@/core/answer'

export interface DetailRecord extends ServiceOrder {
  order_statename?: string
  order_name?: string
  pay_typename: string
  /** the shared space's booked day, "03月05日" */
  date?: string
  /** the shared space's booked periods */
  periods?: string[]
}

/** An empty value: nothing, an empty text or an empty list (0 is a value). */
export function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)
}

/** A value as the page prints it: a list joined with ",", a number as its decimal text. */
export function valueText(v: unknown): string {
  if (Array.isArray(v)) return v.map(valueText).join(',')
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return ''
}

/** A given time formatted; an empty one stays empty rather than printing a date of zeros. */
function formatted(v: unknown, pattern?: string): unknown {
  if (isEmptyValue(v) || (typeof v !== 'string' && typeof v !== 'number')) return v
  return parseTime(v, pattern)
}

/** "{y}-{m}-{d}" to month + "月" + day + "日", two digits each. */
export function monthDay(ymd: string): string {
  return ymd.slice(5, 7) + '月' + ymd.slice(8, 10) + '日'
}

/** The booked periods: a JSON text of a list of texts; anything else books none. */
export function periodsOf(v: unknown): string[] {
  let list: unknown = v
  if (typeof v === 'string') {
    try {
      list = JSON.parse(v)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter((p) => typeof p === 'string' || typeof p === 'number').map(String) : []
}

/** The participant groups of `diy_data`: lists of field records. */
function groupsOf(v: unknown): Array<Array<Record<string, unknown>>> {
  return Array.isArray(v) ? v.filter(Array.isArray).map((g) => g.filter(isRecord)) : []
}

function fieldsOf(v: unknown): Array<Record<string, unknown>> {
  return Array.isArray(v) ? v.filter(isRecord) : []
}

/** A loaded record with what the family's page adds to it. */
export function prepareDetail(identity: OrderIdentity, data: Record<string, unknown>): DetailRecord {
  const family = DETAIL_FAMILIES[identity]
  const r: DetailRecord = withStateTexts(data, { water: family.water })
  if (family.times === 'signup') {
    for (const k of ['add_time', 'start_date', 'end_date']) r[k] = formatted(r[k])
  } else if (family.times === 'delivery') {
    r.add_time = formatted(r.add_time)
  } else if (family.times === 'booking') {
    r.appoint_date = formatted(r.appoint_date, '{y}-{m}-{d}')
    r.date = typeof r.appoint_date === 'string' && r.appoint_date ? monthDay(r.appoint_date) : ''
    r.periods = periodsOf(r.appoint_time)
  }
  if (family.form === 'participants') {
    // a checkbox's chosen options read as one text
    r.diy_data = groupsOf(r.diy_data).map((g) =>
      g.map((f) => (f.type === 'checkbox' && Array.isArray(f.value) ? { ...f, value: f.value.map(valueText).join(',') } : f)),
    )
  }
  return r
}

export type FormRow =
  | { kind: 'text'; title: string; text: string }
  | { kind: 'pictures'; title: string; pictures: string[] }
  | { kind: 'chips'; title: string; options: string[] }

function picturesOf(v: unknown): string[] {
  return (Array.isArray(v) ? v : [v]).filter((p): p is string => typeof p === 'string' && p !== '')
}

/**
 * The activity and covenant form data, per participant: a filled field other than a picture field
 * is a row; a picture field, and any empty field, shows its title over a strip of its pictures.
 */
export function participantRows(diy: unknown): FormRow[][] {
  return groupsOf(diy).map((group) =>
    group.map((f): FormRow => {
      const title = valueText(f.title)
      if (f.type !== 'file' && !isEmptyValue(f.value)) return { kind: 'text', title, text: valueText(f.value) }
      return { kind: 'pictures', title, pictures: f.type === 'file' ? picturesOf(f.value) : [] }
    }),
  )
}

/** The universal service's form data: empty fields left out, pictures as a strip, options as chips. */
export function serviceRows(diy: unknown): FormRow[] {
  const rows: FormRow[] = []
  for (const f of fieldsOf(diy)) {
    if (isEmptyValue(f.value)) continue
    const title = valueText(f.title)
    if (f.type === 'file') rows.push({ kind: 'pictures', title, pictures: picturesOf(f.value) })
    else if (f.type === 'checkbox')
      rows.push({ kind: 'chips', title, options: (Array.isArray(f.value) ? f.value : [f.value]).map(valueText) })
    else rows.push({ kind: 'text', title, text: valueText(f.value) })
  }
  return rows
}

/** The shared space's booked devices: absent, null, "[]" and "null" all book none. */
export function facilitiesOf(v: unknown): Array<{ name: string; price: string }> {
  let list: unknown = v
  if (typeof v === 'string') {
    try {
      list = JSON.parse(v)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter(isRecord).map((d) => ({ name: valueText(d.name), price: valueText(d.price) })) : []
}

/** "x" or 0 when x is empty. */
export const orZero = (v: unknown): string => (isEmptyValue(v) ? '0' : valueText(v))

export interface DetailFacts {
  rows: Array<{ label: string; value: string }>
  total: { label: string; amount: string }
  /** the label before the foot's amount ('' for none) and the amount */
  foot: { label: string; amount: string }
  /** under the header's state text */
  payState: string
}

/** The order facts in the family's order, the total and the foot line. */
export function detailFacts(family: DetailFamily, r: DetailRecord): DetailFacts {
  const rows = family.facts
    .filter((k) => k !== 'remark' || !isEmptyValue(r.remark))
    .map((k) => ({ label: FACT_LABELS[k], value: valueText(r[k]) }))
  return {
    rows,
    total: { label: family.totalLabel, amount: family.totalSign + orZero(r.order_money) },
    foot: { label: payStateLabel(r.pay_state), amount: footAmount(r.order_money) },
    payState: payStateHeader(r.pay_state, r.order_money),
  }
}
