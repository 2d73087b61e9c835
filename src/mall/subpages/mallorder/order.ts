// A mall order as the list and the detail draw it: tabs, the merchant's picture, which sections
// show in which state, the pickup code and the facts table.
import { defaultMchLogo } from '@/core/env'

export interface MallOrderLine {
  good_id?: number | string
  cover_pic?: string
  name?: string
  num?: number | string
  total_price?: string | number
}

export interface MallOrder {
  id?: number | string
  order_no?: string
  mch_id?: number | string
  mch_logo?: string
  mch_name?: string
  status?: number | string
  status_text?: string
  detail?: MallOrderLine[]
  pay_price?: string | number
  apply_delete?: number | string
  is_refund?: number | string
  is_offline?: number | string
  [k: string]: unknown
}

export const ORDER_TABS = [
  { name: '待付款', status: 0 },
  { name: '待发货', status: 1 },
  { name: '待收货', status: 2 },
  { name: '已完成', status: 3 },
  { name: '售后', status: 9 },
] as const

const num = (v: unknown, fallback = 0) => {
  if (v === undefined || v === null || v === '') return fallback
  const n = Number(v)
  return Number.isNaN(n) ? fallback : n
}

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const logoOf = (o: Pick<MallOrder, 'mch_logo'>): string => text(o.mch_logo) || defaultMchLogo

export const linesOf = (o: MallOrder): MallOrderLine[] =>
  Array.isArray(o.detail) ? o.detail.filter((l) => typeof l === 'object' && l !== null) : []

/** The bar under the detail: only while the order is not cancelled. */
export const showsBar = (o: MallOrder): boolean => num(o.status, -1) < 10

/** Every section of the detail: up to the cancelled state; later ones show only the title bar. */
export const showsSections = (o: MallOrder): boolean => num(o.status, -1) <= 10

export const isPickup = (o: MallOrder): boolean => num(o.is_offline) !== 0

/** The detail's goods card shows the state at the merchant row, but not for an after-sale order. */
export const showsCardState = (o: MallOrder): boolean => num(o.status, -1) !== 9 && text(o.status_text) !== ''

/** The pickup-code button's text; it shows below status 9. */
export function pickupLabel(status: unknown): string {
  const s = num(status, -1)
  if (s === 0) return '付款后自提码可用'
  if (s === 1) return '自提码'
  if (s === 2) return '已核销'
  return '已提货'
}

export const showsPickupButton = (o: MallOrder): boolean => num(o.status, -1) < 9

export const pickupDisabled = (o: MallOrder): boolean => num(o.status, -1) !== 0 && num(o.apply_delete) !== 0

/** The pickup sheet shows while its flag is on and the order is paid and not yet fetched. */
export const showsPickupSheet = (flag: boolean, o: MallOrder): boolean => flag && num(o.status, -1) === 1

/** The facts table: each row only when it holds something. */
export function factRows(o: MallOrder): Array<[string, string]> {
  const s = num(o.status, -1)
  const filled = (label: string, v: unknown): [string, string, boolean] => [label, text(v), text(v) !== '']
  const rows: Array<[string, string, boolean]> = [
    filled('客户备注：', o.remark),
    filled('订单编号：', o.order_no),
    filled('下单时间：', o.created_at),
    filled('商家留言：', o.words),
    ['付款时间：', text(o.pay_time), s === 1],
    ['确认收货时间：', text(o.confirm_time), s === 3],
  ]
  return rows.filter(([, , shown]) => shown).map(([k, v]) => [k, v])
}

/** The cancellation block: the buyer's reason, and the merchant's refusal after one. */
export function cancelRows(o: MallOrder): Array<[string, string]> {
  const after = num(o.apply_delete)
  if (after <= 0) return []
  const rows: Array<[string, string]> = [['用户取消理由：', text(o.cancel_reson)]]
  if (after === 3) rows.push(['商家拒绝理由：', text(o.words)])
  return rows
}
