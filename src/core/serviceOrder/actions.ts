// Confirm, cancel and pay a service order: the boxes, toasts, loading flags and reloads that every
// order detail and order list shares.
import { computed, ref } from 'vue'
import { hideLoading, showModal, showToast } from '@/platform'
import { apis } from '../apis'
import { tryRequest } from '../request'
import { guarded } from '../guard'
import { useLatest } from '../timers'
import { appPay, handoffTarget, isHandoff } from '../payment/wechat'
import { openWechatMini } from '../wechat'
import type { ServiceLanding } from './handoff'
import { cancelQuestion, cancelShowsLoading, orderIdOf, type OrderIdentity, type OrderPlace, type ServiceOrder } from './identity'

export interface OrderActionContext {
  identity: OrderIdentity
  place: OrderPlace
  /** detail pages: the landing of the page's query (its order id and the hand-off fields) */
  landing?: ServiceLanding | (() => ServiceLanding | null | undefined)
  /** a detail reloads its order; a list empties itself and loads from page 1 */
  reload: () => unknown
  /** false once the page has gone: its actions then show, open, pay and reload nothing */
  alive?: () => boolean
}

export type ActionOutcome = 'declined' | 'done' | 'refused' | 'failed' | 'busy' | 'gone'
export type PayOutcome = 'handoff' | 'paid' | 'unpaid' | 'refused' | 'failed' | 'busy' | 'gone'

const gone = (ctx: OrderActionContext): boolean => !!ctx.alive && !ctx.alive()

function landingOf(ctx: OrderActionContext): ServiceLanding | null {
  const l = typeof ctx.landing === 'function' ? ctx.landing() : ctx.landing
  return l ?? null
}

function reload(ctx: OrderActionContext): void {
  void Promise.resolve()
    .then(ctx.reload)
    .catch(() => undefined)
}

export function confirmBody(identity: OrderIdentity, order: ServiceOrder | null | undefined) {
  return { identity, order_id: orderIdOf(identity, order) }
}

export function cancelBody(ctx: OrderActionContext, order: ServiceOrder | null | undefined) {
  const landing = ctx.place === 'detail' ? landingOf(ctx) : null
  // a detail cancels the order of its query; the water detail and the lists the tapped order
  const order_id = landing && ctx.identity !== 'Water' ? landing.id : orderIdOf(ctx.identity, order)
  return { identity: ctx.identity, order_id, ...(landing?.fields ?? {}) }
}

export function payBody(identity: OrderIdentity, landing: ServiceLanding | null | undefined) {
  return {
    identity,
    order_id: landing?.id ?? '',
    trade_type: 'JSAPI',
    ...(landing?.fields ?? {}),
    channel: 'app',
    pay_version: 1,
  }
}

/** The detail request of a page: `order_id` and the hand-off fields its query gave. */
export function detailBody(landing: ServiceLanding) {
  return { order_id: landing.id, ...landing.fields }
}

/** "确认订单" (state 6). */
export async function confirmServiceOrder(ctx: OrderActionContext, order: ServiceOrder | null | undefined): Promise<ActionOutcome> {
  const ask = await showModal({ title: '提示', content: '是否确认该订单' })
  if (!ask.confirm) return 'declined'
  if (gone(ctx)) return 'gone'
  const res = await tryRequest(apis.order.confirmOrder, { loading: false }).post(confirmBody(ctx.identity, order))
  // what the server confirmed stays confirmed; a page that has gone only says nothing
  if (gone(ctx)) return 'gone'
  if (!res) return 'failed'
  // other codes: the request layer has said what there is to say
  if (res.code !== 0) return 'refused'
  await showModal({ title: '提示', content: String(res.msg ?? '') })
  if (!gone(ctx)) reload(ctx)
  return 'done'
}

/** "取消订单" (states 0, 3 and 5). */
export async function cancelServiceOrder(ctx: OrderActionContext, order: ServiceOrder | null | undefined): Promise<ActionOutcome> {
  const ask = await showModal({ title: '提示', content: cancelQuestion(ctx.identity, ctx.place) })
  if (!ask.confirm) return 'declined'
  if (gone(ctx)) return 'gone'
  const res = await tryRequest(apis.order.cancelOrder, { loading: cancelShowsLoading(ctx.identity, ctx.place) }).post(
    cancelBody(ctx, order),
  )
  if (gone(ctx)) return 'gone'
  if (!res) return 'failed'
  if (res.code !== 0) {
    showToast({ title: String(res.msg ?? ''), icon: 'none' })
    return 'refused'
  }
  const closed = await showModal({ title: '提示', content: String(res.msg ?? '') })
  // a list reloads whichever button closed the box; a detail only on OK
  if (!gone(ctx) && (ctx.place === 'list' || closed.confirm)) reload(ctx)
  return 'done'
}

/** "去支付" on a detail (state 0): a hand-off launches the mini program, else WeChat Pay in the app. */
export async function payServiceOrder(ctx: OrderActionContext): Promise<PayOutcome> {
  const res = await tryRequest(apis.order.payOrder).post(payBody(ctx.identity, landingOf(ctx)))
  // no payment starts for a page the user has left
  if (gone(ctx)) return 'gone'
  if (!res) return 'failed'
  if (res.code !== 0) {
    reload(ctx)
    hideLoading()
    return 'refused'
  }
  if (isHandoff(res.data)) {
    // the page stays; it reloads its order when it shows again
    void openWechatMini(handoffTarget(res.data))
    return 'handoff'
  }
  const paid = await appPay(res.data)
  if (gone(ctx)) return 'gone'
  if (Number(paid.code) === 0) {
    reload(ctx)
    return 'paid'
  }
  await showModal({ title: '提示', content: '支付失败,请稍后重试' })
  return 'unpaid'
}

/** What an order detail or list binds its buttons to. */
export function useOrderActions(ctx: OrderActionContext) {
  // the page's scope: its actions end with it
  const life = useLatest()
  ctx = { ...ctx, alive: ctx.alive ?? life.alive }
  const confirming = ref(false)
  const cancelling = ref(false)
  const paying = ref(false)
  return {
    confirm: guarded(confirming, (order: ServiceOrder | null | undefined) => confirmServiceOrder(ctx, order)),
    cancel: guarded(cancelling, (order: ServiceOrder | null | undefined) => cancelServiceOrder(ctx, order)),
    pay: guarded(paying, () => payServiceOrder(ctx)),
    confirming,
    cancelling,
    paying,
    busy: computed(() => confirming.value || cancelling.value || paying.value),
  }
}
