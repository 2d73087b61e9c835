// The mall's road of a payment: the order action bar's "立即支付", the order confirmation's
// creation, and the way back from the mini program through the launch arguments.
import { getLaunchArgs, launchArgsStamp, redirectTo, removeStorageSync, setLaunchArgs, showModal, showToast, type Fields } from '@/platform'
import { ref } from 'vue'
import { isRecord, networkFailed, textOf } from '../answer'
import { apis } from '../apis'
import { guarded } from '../guard'
import { redirect } from '../navigate'
import { tryRequest } from '../request'
import { MALLORDER_DETAIL_PAGE, routeUrl, type RouteUrl } from '../routes'
import type { ResponseEnvelope } from '../records'
import { isStale, useLatest, useTimers, type Latest, type Timers } from '../timers'
import { openWechatMini, type MiniProgramTarget } from '../wechat'
import { appPay, handoffTarget, isHandoff } from './wechat'

export interface PayedEvent {
  status: 0 | 1
  msg: string
}

/** The toast shows at once; the page hears `payed` this long after it. */
export const PAYED_DELAY = 800

/** "gone": the page left while the call or the payment ran, so nothing more was shown or started. */
export type MallPayOutcome = 'handoff' | 'paid' | 'unpaid' | 'refused' | 'failed' | 'gone'

/** "立即支付" of a mall order at status 0; `onPayed` receives the `payed` event on the page's timers. */
export async function payMallOrder(
  orderNo: string | number,
  onPayed: (e: PayedEvent) => void,
  page: { latest: Latest; timers: Timers },
): Promise<MallPayOutcome> {
  const env = await page.latest.run(() => tryRequest(apis.mall.pay_order).post({ pay_version: 1, order_no: orderNo, channel: 'app' }))
  if (isStale(env)) return 'gone'
  if (!env) {
    networkFailed()
    return 'failed'
  }
  // other codes: the request layer shows its message
  if (env.code !== 0) return 'refused'
  if (isHandoff(env.data)) {
    void openWechatMini(handoffTarget(env.data))
    return 'handoff'
  }
  const paid = await page.latest.run(() => appPay(env.data))
  if (isStale(paid)) return 'gone'
  if (Number(paid.code) === 0) {
    showToast({ title: '支付成功' })
    page.timers.later(PAYED_DELAY, () => onPayed({ status: 1, msg: '支付成功' }))
    return 'paid'
  }
  onPayed({ status: 0, msg: '支付失败' })
  await showModal({ title: '支付提示', content: '支付失败' })
  return 'unpaid'
}

/** What the order action bar binds "立即支付" to; taps while a payment runs are ignored. */
export function useMallPay(onPayed: (e: PayedEvent) => void) {
  const paying = ref(false)
  const page = { latest: useLatest(), timers: useTimers() }
  return { pay: guarded(paying, (orderNo: string | number) => payMallOrder(orderNo, onPayed, page)), paying }
}

export const ORDER_PREVIEW_KEY = 'order_preview'

export interface MallCreateResult {
  /**
   * "handoff": the mini program was launched with `target` (the preview stays); "paid"/"unpaid":
   * the detail replaced the page after an in-app payment; "created": nothing to pay in the app, the
   * detail replaced the page; "refused": any other code (the envelope is given); "failed": the
   * transport failed; "noOrder": code 0 named no order to follow (nothing removed); "gone": the page
   * left meanwhile, so nothing more was paid or opened
   */
  outcome: 'handoff' | 'paid' | 'unpaid' | 'created' | 'refused' | 'failed' | 'noOrder' | 'gone'
  order_no?: string
  envelope?: ResponseEnvelope
  target?: MiniProgramTarget
}

export function mallOrderDetailUrl(orderNo: string): RouteUrl {
  return routeUrl(MALLORDER_DETAIL_PAGE, { order_no: orderNo })
}

/** "提交订单" after its confirmation: creates the mall order and pays it, while the page lives. */
export async function createMallOrder(form: Fields, latest: Latest): Promise<MallCreateResult> {
  const body = { ...JSON.parse(JSON.stringify(form ?? {})), channel: 'app', pay_version: 1 }
  const env = await latest.run(() => tryRequest(apis.mall.order_create).post(body))
  if (isStale(env)) return { outcome: 'gone' }
  if (!env) return { outcome: 'failed' }
  if (env.code !== 0) return { outcome: 'refused', envelope: env }
  if (isHandoff(env.data)) {
    const target = handoffTarget(env.data)
    void openWechatMini(target)
    return { outcome: 'handoff', envelope: env, target }
  }
  const orderNo = isRecord(env.data) ? textOf(env.data.order_no) : ''
  // an order the app cannot name is not one it can pay or show: the preview stays for another try
  if (!orderNo) return { outcome: 'noOrder', envelope: env }
  removeStorageSync(ORDER_PREVIEW_KEY)
  const detail = () => redirect(mallOrderDetailUrl(orderNo))
  // `need_pay` stands beside `code`, not inside `data`
  if (Number(env.need_pay) !== 1) {
    await detail()
    return { outcome: 'created', order_no: orderNo, envelope: env }
  }
  const paid = await latest.run(() => appPay(env.data))
  if (isStale(paid)) return { outcome: 'gone', order_no: orderNo, envelope: env }
  if (Number(paid.code) === 0) showToast({ title: '支付成功' })
  await detail()
  return { outcome: Number(paid.code) === 0 ? 'paid' : 'unpaid', order_no: orderNo, envelope: env }
}

/** The creation a page binds "提交订单" to: a page that has gone pays and opens nothing. */
export function useMallCreate() {
  const latest = useLatest()
  return (form: Fields) => createMallOrder(form, latest)
}

/**
 * The order confirmation, shown again: the launch arguments WeChat brought back since the page
 * opened (`since`, its `launchStamp()`) name the route to follow. Once the page has been replaced
 * by it they are emptied; arguments older than the page (a payment begun elsewhere) are emptied
 * unfollowed; a route that cannot be opened leaves the page and the arguments as they are.
 */
export async function followLaunchArgs(since: number): Promise<boolean> {
  const args = getLaunchArgs()
  if (!args) return false
  const stamp = launchArgsStamp()
  if (stamp <= since) {
    setLaunchArgs('')
    return false
  }
  try {
    // only a registered, built page opens; anything else fails here
    await redirectTo({ url: args })
  } catch {
    return false
  }
  // arguments that came meanwhile are not these
  if (launchArgsStamp() === stamp) setLaunchArgs('')
  return true
}
