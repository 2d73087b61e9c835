// The mall's road of a payment: the order action bar's "立即支付", the order confirmation's
// creation, and the way back from the mini program through the launch arguments.
import { getLaunchArgs, redirectTo, removeStorageSync, setLaunchArgs, showModal, showToast, type Fields } from '@/platform'
import { ref } from 'vue'
import { apis } from '../apis'
import { request } from '../request'
import type { ResponseEnvelope } from '../records'
import { guarded } from '../guard'
import { openWechatMini } from '../wechat'
import { appPay, handoffTarget, isHandoff, queryValue } from './wechat'
import { MALLORDER_DETAIL_PAGE } from '@/core/routes'

export interface PayedEvent {
  status: 0 | 1
  msg: string
}

/** The toast shows at once; the page hears `payed` this long after it. */
export const PAYED_DELAY = 800

export type MallPayOutcome = 'handoff' | 'paid' | 'unpaid' | 'refused' | 'failed'

/** "立即支付" of a mall order at status 0; `onPayed` receives the `payed` event. */
export async function payMallOrder(orderNo: string | number, onPayed: (e: PayedEvent) => void): Promise<MallPayOutcome> {
  let res
  try {
    res = await request(apis.mall.pay_order).post({ pay_version: 1, order_no: orderNo, channel: 'app' })
  } catch {
    return 'failed'
  }
  // other codes: the request layer shows its message
  if (res.code !== 0) return 'refused'
  if (isHandoff(res.data)) {
    void openWechatMini(handoffTarget(res.data))
    return 'handoff'
  }
  const paid = await appPay(res.data)
  if (Number(paid.code) === 0) {
    showToast({ title: '支付成功' })
    setTimeout(() => onPayed({ status: 1, msg: '支付成功' }), PAYED_DELAY)
    return 'paid'
  }
  onPayed({ status: 0, msg: '支付失败' })
  await showModal({ title: '支付提示', content: '支付失败' })
  return 'unpaid'
}

export const ORDER_PREVIEW_KEY = 'order_preview'

export interface MallCreateResult {
  /** "handoff": the mini program was launched (the preview stays); "paid"/"unpaid": the detail
   *  replaced the page after an in-app payment; "created": nothing to pay in the app; "refused":
   *  any other code (the envelope is given); "failed": the transport failed */
  outcome: 'handoff' | 'paid' | 'unpaid' | 'created' | 'refused' | 'failed'
  order_no?: string
  envelope?: ResponseEnvelope
}

export function mallOrderDetailUrl(orderNo: string): string {
  return `${MALLORDER_DETAIL_PAGE}?order_no=` + queryValue(orderNo)
}

/** "提交订单" after its confirmation: creates the mall order and pays it. */
export async function createMallOrder(form: Fields): Promise<MallCreateResult> {
  let res: ResponseEnvelope
  try {
    res = await request(apis.mall.order_create).post({
      ...JSON.parse(JSON.stringify(form ?? {})),
      channel: 'app',
      pay_version: 1,
    })
  } catch {
    return { outcome: 'failed' }
  }
  if (res.code !== 0) return { outcome: 'refused', envelope: res }
  if (isHandoff(res.data)) {
    void openWechatMini(handoffTarget(res.data))
    return { outcome: 'handoff', envelope: res }
  }
  const data = (res.data ?? {}) as { order_no?: unknown }
  const orderNo = data.order_no === undefined || data.order_no === null ? '' : String(data.order_no)
  removeStorageSync(ORDER_PREVIEW_KEY)
  // `need_pay` stands beside `code`, not inside `data`
  if (Number((res as { need_pay?: unknown }).need_pay) !== 1) return { outcome: 'created', order_no: orderNo, envelope: res }
  const paid = await appPay(res.data)
  const detail = () => redirectTo({ url: mallOrderDetailUrl(orderNo) }).catch(() => undefined)
  if (Number(paid.code) === 0) {
    showToast({ title: '支付成功' })
    await detail()
    return { outcome: 'paid', order_no: orderNo, envelope: res }
  }
  await detail()
  return { outcome: 'unpaid', order_no: orderNo, envelope: res }
}

/**
 * The order confirmation, shown again: the launch arguments WeChat brought back name the route to
 * follow. Once the page has been replaced by it they are emptied; a route that cannot be opened
 * leaves the page and the arguments as they are.
 */
export async function followLaunchArgs(): Promise<boolean> {
  const args = getLaunchArgs()
  if (!args) return false
  try {
    // only a registered, built page opens; anything else fails here
    await redirectTo({ url: args })
  } catch {
    return false
  }
  setLaunchArgs('')
  return true
}

/** What the order action bar binds "立即支付" to; taps while a payment runs are ignored. */
export function useMallPay(onPayed: (e: PayedEvent) => void) {
  const paying = ref(false)
  return { pay: guarded(paying, (orderNo: string | number) => payMallOrder(orderNo, onPayed)), paying }
}
