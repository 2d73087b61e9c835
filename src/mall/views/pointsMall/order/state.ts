// Points orders: the record, its state text and colour, and the actions the list and the detail offer.
import { recordsOf, textOf } from '@/core/answer'

export interface PointsOrder {
  id: number | string
  order_no?: string
  mch?: { name?: string; logo?: string; [k: string]: unknown }
  detail?: {
    pic?: string
    goods_name?: string
    attr?: Array<{ attr_name?: string; [k: string]: unknown }>
    num?: number | string
    pay_integral?: number | string
    total_price?: string | number
    [k: string]: unknown
  }
  is_pay?: number | string
  /** 1: not shown as "未付款" while unpaid */
  pay_type?: number | string
  is_send?: number | string
  is_confirm?: number | string
  addtime?: string
  name?: string
  mobile?: string
  address?: string
  pay_time?: string
  send_time?: string
  [k: string]: unknown
}

export interface PointsLedgerEntry {
  content?: string
  content_1?: string
  addtime?: string
  integral?: number | string
  [k: string]: unknown
}

/** A state flag is 0 as the number 0 or the text "0"; anything else counts as set. */
export const isZero = (v: unknown): boolean => v === 0 || v === '0'

export interface StateText {
  text: string
  color: string
}

export function orderState(o: PointsOrder): StateText | null {
  if (isZero(o.is_pay) && Number(o.pay_type) !== 1) return { text: '未付款', color: '#ff6155' }
  if (!isZero(o.is_pay) && isZero(o.is_send)) return { text: '未发货', color: '#ff6155' }
  if (!isZero(o.is_send) && isZero(o.is_confirm)) return { text: '已发货', color: '#ff9800' }
  if (!isZero(o.is_confirm)) return { text: '已完成', color: '#4caf50' }
  return null
}

const awaitsReceipt = (o: PointsOrder) => !isZero(o.is_send) && isZero(o.is_confirm)

/** The list's one button: any unpaid order can be paid there. */
export function listAction(o: PointsOrder): 'pay' | 'confirm' | null {
  if (isZero(o.is_pay)) return 'pay'
  return awaitsReceipt(o) ? 'confirm' : null
}

/** The detail's one button: an unpaid order of pay type 1 offers none. */
export function detailAction(o: PointsOrder): 'pay' | 'confirm' | null {
  if (isZero(o.is_pay) && Number(o.pay_type) !== 1) return 'pay'
  return awaitsReceipt(o) ? 'confirm' : null
}

export const attrNames = (o: PointsOrder): string =>
  recordsOf<{ attr_name?: string }>(o.detail?.attr)
    .map((a) => textOf(a.attr_name))
    .join(',')

/** The detail's "小计：": the points and "+" only when above 0, then the money price. */
export function detailSubtotal(o: PointsOrder): string {
  const points = Number(o.detail?.pay_integral) > 0 ? `${textOf(o.detail?.pay_integral)}积分+` : ''
  return `${points}${textOf(o.detail?.total_price)}元`
}

/** A ledger line's points: "+10" in red for an income, anything else as it is, in green. */
export function ledgerPoints(e: PointsLedgerEntry): StateText {
  return Number(e.integral) > 0 ? { text: `+${textOf(e.integral)}`, color: '#f44336' } : { text: textOf(e.integral), color: '#4caf50' }
}
