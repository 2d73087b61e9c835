// What the mall order action bar offers in each state, and the words it shows.

export interface BarState {
  status: unknown
  identity?: unknown
  /** `apply_delete`: 0 none, 1 waiting for the merchant, 3 refused */
  afterSale?: unknown
  /** must be 0 for "查看物流" (the list passes `is_offline`) */
  expressType?: unknown
  /** 1 hides "查看物流" (the detail passes `is_offline`) */
  isoffline?: unknown
}

export interface BarButtons {
  /** "取消订单", "再次取消" after a refusal, or none */
  cancel: '' | '取消订单' | '再次取消'
  pay: boolean
  confirm: boolean
  logistics: boolean
}

const num = (v: unknown, fallback = 0) => {
  if (v === undefined || v === null || v === '') return fallback
  const n = Number(v)
  return Number.isNaN(n) ? fallback : n
}

/** The buyer's buttons of the "action" type. */
export function barButtons(s: BarState): BarButtons {
  const status = num(s.status, -1)
  const after = num(s.afterSale)
  const buyer = num(s.identity) === 0 && after !== 1
  return {
    cancel: buyer && status <= 2 && (after === 0 || after === 3) ? (after === 3 ? '再次取消' : '取消订单') : '',
    pay: buyer && status === 0,
    confirm: buyer && status === 2,
    logistics: status === 2 && num(s.expressType) === 0 && num(s.isoffline) !== 1,
  }
}

export const refunded = (refund: unknown): boolean => num(refund) > 0

/** The state word of the "text" type; '' for codes without one. */
export function statusWord(status: unknown): string {
  const s = num(status, -1)
  if (s >= 10) return '订单已取消'
  return ({ 0: '待付款', 1: '待发货', 2: '已发货', 3: '已确认收货' } as Record<number, string>)[s] ?? ''
}

const DELIVERY = [
  '',
  '在途中',
  '派件中',
  '已签收',
  '派送失败',
  '揽收',
  '退回',
  '转单',
  '疑难',
  '退签',
  '待清关',
  '清关',
  '已清关',
  '清关异常',
]

/** The word of a trace's `deliverystatus`. */
export function deliveryWord(v: unknown): string {
  const n = v === '' || v === null || v === undefined ? NaN : Number(v)
  return Number.isInteger(n) && n >= 1 && n < DELIVERY.length ? DELIVERY[n] : '未知'
}
