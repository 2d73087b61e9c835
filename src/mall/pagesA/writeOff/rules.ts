// Redemption-code orders: the state tabs (the fourth sends 2) and the sheet's rows.

/** One order redeemed against a code. */
export interface RedemptionOrder {
  id?: number | string
  name?: string
  cover?: string
  order_money?: string | number
  order_amount?: number | string
  inspect_amount?: number | string
  inspect_state?: number | string
  /** the code as a picture */
  inspect_code?: string
  /** Unix seconds or a date text */
  end_time?: number | string
  phone?: string
  order_number?: string
  remark?: string
  [k: string]: unknown
}

export interface RedemptionState {
  state: number
  text: string
}

/** The tabs in the order they stand; each asks for its own state. */
export const REDEMPTION_TABS: readonly RedemptionState[] = [
  { state: 0, text: '待核销' },
  { state: 1, text: '已核销' },
  { state: 3, text: '部分核销' },
  { state: 2, text: '已过期' },
]

/** Any state but 0, 1 and 3 reads "已过期". */
export function stateText(state: unknown): string {
  const blank = state === undefined || state === null || String(state).trim() === ''
  const tab = blank ? undefined : REDEMPTION_TABS.find((t) => t.state === Number(state))
  return tab?.text ?? '已过期'
}

/** "已核销数：" stands only for an order that is not waiting; null hides the row. */
export function redeemedText(o: Pick<RedemptionOrder, 'inspect_state' | 'inspect_amount'>): string | null {
  if (Number(o.inspect_state) === 0) return null
  return Number(o.inspect_amount) === 0 || o.inspect_amount === undefined ? '暂未核销' : '×' + String(o.inspect_amount)
}

export const hasId = (o: RedemptionOrder | null): o is RedemptionOrder => !!o && o.id !== undefined && o.id !== null && String(o.id) !== ''
