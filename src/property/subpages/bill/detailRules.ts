// The bill detail's figures: the amount after a coupon, the items an order covers, coupon texts.
import type { UserCoupon } from '@/core/records'
import { amountOf, type ChargeBill } from '@/property/components/Bills/rules'
import { isRecord, textOf } from '@/core/answer'

export interface ChargeOrder {
  id: number | string
  order_number?: string
  /** 0 待支付, 2 已支付 */
  pay_state?: number | string
  /** JSON text of the ids of the fee items it covers */
  bill_ids?: string
  created_at?: string
  order_money?: number | string
  [k: string]: unknown
}

export interface UsedCoupon {
  name?: string
  sub_price?: number | string
}

export interface BillDetail {
  bill: ChargeBill
  order: ChargeOrder[]
  user_coupons: UsedCoupon[]
}

const records = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])

/** The detail of a code-0 answer; null when it holds no bill record. */
export function detailOf(data: unknown): BillDetail | null {
  if (!isRecord(data) || !isRecord(data.bill)) return null
  return { bill: data.bill as ChargeBill, order: records(data.order), user_coupons: records(data.user_coupons) }
}

export function payStateText(state: unknown): string {
  const n = textOf(state).trim() === '' ? NaN : Number(state)
  return n === 0 ? '待支付' : n === 2 ? '已支付' : '未知状态'
}

/** What is left to pay of an order with the chosen coupon: "0" below zero, else two decimals. */
export function subOrderAmount(order: ChargeOrder, coupon: UserCoupon | null): string | number | undefined {
  if (!coupon) return order.order_money
  const left = amountOf(order.order_money) - amountOf(coupon.sub_price)
  return left < 0 ? '0' : left.toFixed(2)
}

/** The names of the fee items an order covers, each followed by "、". */
export function findStand(order: ChargeOrder, bill: ChargeBill): string {
  let ids: unknown
  try {
    ids = JSON.parse(textOf(order.bill_ids))
  } catch {
    return ''
  }
  if (!Array.isArray(ids)) return ''
  const items = Array.isArray(bill.children) ? bill.children : []
  let names = ''
  for (const id of ids) {
    const item = items.find((i) => isRecord(i) && String(i.id) === String(id))
    if (item) names += textOf(item.stand_name) + '、'
  }
  return names
}

export { couponEnd, couponKind } from '@/core/coupons'
