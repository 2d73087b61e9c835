// The order confirmation's rules: the ways a preview allows, the amounts, the way choice and the
// form sent to `mall.order_create`.
import type { OrderPreview, OrderPreviewLine, ShippingAddress } from '@/core/records'

export const EXPRESS = 1
export const PICKUP = 2

export interface OrderForm {
  goods: OrderPreviewLine[]
  send_method: number
  address_id?: number | string
  offline_name?: string
  offline_tel?: string
  remark?: string
  paymethod: number
}

export interface Ways {
  express: boolean
  pickup: boolean
}

/** `send_method` of the preview: 0 both, 1 express only, 2 pickup only. */
export function waysOf(sendMethod: unknown): Ways {
  const m = Number(sendMethod)
  return { express: m === 0 || m === 1, pickup: m === 0 || m === 2 }
}

const amount = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A preview as the page keeps it: its goods, allowed ways and amounts. */
export function takePreview(p: OrderPreview) {
  const goodsTotal = amount(p.total_price)
  const freight = amount(p.freight)
  const sendMethod = Number(p.send_method) || 0
  return {
    ways: waysOf(sendMethod),
    goodsTotal,
    freight,
    form: {
      goods: Array.isArray(p.goods) ? p.goods : [],
      // express comes first when both are allowed
      send_method: sendMethod === 0 ? EXPRESS : sendMethod,
      paymethod: 1,
    } as OrderForm,
  }
}

/** A code-0 answer without a preview in it. */
export const NO_PREVIEW = '下单失败,请稍后重试'

/** A stored preview the page can use: a record with a list of goods. */
export function isPreview(v: unknown): v is OrderPreview {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && Array.isArray((v as OrderPreview).goods)
}

/** "合计：￥": the goods and the freight, without the freight while pickup is chosen. */
export function payText(goodsTotal: number, freight: number, sendMethod: number): string {
  const cents = Math.round(goodsTotal * 100) + (sendMethod === PICKUP ? 0 : Math.round(freight * 100))
  return (cents / 100).toFixed(2)
}

/** The shown address, when it is one with an id. */
export function usableAddress(v: unknown): ShippingAddress | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null
  const id = (v as ShippingAddress).id
  return id === undefined || id === null || id === '' ? null : (v as ShippingAddress)
}

/** The default address of a list (the last one marked, as the list comes). */
export function defaultAddress(list: readonly unknown[]): ShippingAddress | null {
  let found: ShippingAddress | null = null
  for (const a of list) {
    const usable = usableAddress(a)
    if (usable && Number(usable.is_default) === 1) found = usable
  }
  return found
}

/** The form after a tap on a way: express drops the pickup contact, pickup drops the address. */
export function chooseWay(form: OrderForm, way: number, shown: ShippingAddress | null): OrderForm {
  const next: OrderForm = { ...form, send_method: way, address_id: shown?.id ?? 0 }
  if (way === EXPRESS) {
    delete next.offline_name
    delete next.offline_tel
  } else delete next.address_id
  return next
}

/** Why the form cannot be sent, or ''. The pickup contact is not checked. */
export function submitProblem(form: OrderForm): string {
  if (form.send_method === EXPRESS && (form.address_id === undefined || form.address_id === null || Number(form.address_id) === 0))
    return '请选择收货地址'
  return ''
}
