// Property bills as the list pages and the detail show them: state texts, the amount still due
// of a row, fee item names, titles.
import type { RouteUrl } from '@/core/routes'
import { BILL_DETAIL_PAGE } from '@/core/routes'
import { isRecord, textOf } from '@/core/answer'

export interface ChargeItem {
  id: number | string
  /** 2 is paid */
  status?: number | string
  real_amount?: number | string
  /** list rows: JSON text of an object with `stand_name`, parsed once when its page arrives */
  memo?: unknown
  /** detail answers */
  stand_name?: string
  [k: string]: unknown
}

export interface ChargeBill {
  id: number | string
  status?: number | string
  /** 2: a temporary bill */
  type?: number | string
  begin_date?: string
  end_date?: string
  amount?: number | string
  children?: ChargeItem[]
  [k: string]: unknown
}

/** A row of a list page, with whether its fee items are shown. */
export interface BillRow extends ChargeBill {
  open: boolean
}

const code = (v: unknown): number => (v === null || v === undefined || String(v).trim() === '' ? NaN : Number(v))

export const isPaid = (status: unknown): boolean => code(status) === 2

/** A bill can be paid while it is pending (1) or partly paid (6). */
export const isPayable = (status: unknown): boolean => code(status) === 1 || code(status) === 6

const LIST_STATES: Record<number, string> = { 1: '待缴费', 2: '已缴费', 3: '缴费失败', 4: '覆盖', 5: '作废' }
const DETAIL_STATES: Record<number, string> = { 0: '未知状态', ...LIST_STATES, 6: '部分缴费' }

/** State text of a bill or fee item on the two list pages. */
export function listStateText(status: unknown): string {
  return LIST_STATES[code(status)] ?? '部分缴费'
}

/** State text in the detail's header. */
export function detailStateText(status: unknown): string {
  return DETAIL_STATES[code(status)] ?? ''
}

/** A number from a number or numeric text; anything else counts as 0. */
export function amountOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

export const itemsOf = (b: ChargeBill): ChargeItem[] => (Array.isArray(b.children) ? b.children.filter(isRecord) : []) as ChargeItem[]

/** The amount still due of a row: its fee items not paid, in cents so 0.1 + 0.2 is 0.30. */
export function dealAmount(b: ChargeBill): string {
  const cents = itemsOf(b)
    .filter((i) => !isPaid(i.status))
    .reduce((sum, i) => sum + Math.round(amountOf(i.real_amount) * 100), 0)
  return (cents / 100).toFixed(2)
}

/** The memo's object; a memo that is not the JSON text of an object gives an empty one. */
export function parseMemo(memo: unknown): Record<string, unknown> {
  if (isRecord(memo)) return memo
  if (typeof memo !== 'string') return {}
  try {
    const v: unknown = JSON.parse(memo)
    return isRecord(v) ? v : {}
  } catch {
    return {}
  }
}

/** A fee item's name on a list page. */
export function itemName(i: ChargeItem): string {
  const name = parseMemo(i.memo).stand_name
  return name === undefined || name === null ? '' : String(name)
}

/** The bills of a code-0 answer, each fee item's memo parsed; anything else gives none. */
export function arrivingBills(data: unknown): ChargeBill[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((b) => {
    const bill = b as ChargeBill
    return Array.isArray(bill.children) ? { ...bill, children: itemsOf(bill).map((i) => ({ ...i, memo: parseMemo(i.memo) })) } : bill
  })
}

const temporary = (b: ChargeBill) => (code(b.type) === 2 ? '(临时)' : '')

/** Pending bills row: 2026年11月份-2026年12月份账单. */
export function pendingTitle(b: ChargeBill): string {
  return `${textOf(b.begin_date)}月份-${textOf(b.end_date)}月份账单${temporary(b)}`
}

/** All-bills row: 2026年12月份账单. */
export function historyTitle(b: ChargeBill): string {
  return `${textOf(b.end_date)}月份账单${temporary(b)}`
}

/** The detail of a row; an all-bills row adds `type` "history". */
export function detailUrl(b: ChargeBill, history = false): RouteUrl {
  const q = (v: unknown) => encodeURIComponent(textOf(v))
  return `${BILL_DETAIL_PAGE}?id=${q(b.id)}&status=${q(b.status)}${history ? '&type=history' : ''}`
}
