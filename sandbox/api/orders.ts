// Service orders of the five bookable families in one small store per visitor, acted on by the
// shared confirm, cancel and pay endpoints; and the stand-in for WeChat Pay's server notification.
import { ok, refuse, type Handler, type HandlerContext } from '../types'

export type OrderIdentity = 'Apply' | 'Convention' | 'Meeting' | 'Water' | 'Component'

export interface SandboxOrder {
  identity: OrderIdentity
  id: number
  /** the universal service addresses its orders by `order_id` */
  order_id?: number
  order_state: string
  /** 0 due, 2 paid, 5 cancelled */
  pay_state: number
  pay_type: string
  order_money: string
  /** how `order.payOrder` answers: WeChat Pay in the app, or a hand-off to the mini program */
  pay_mode: 'app' | 'handoff'
  [k: string]: unknown
}

export const DETAIL_ROUTES: Record<OrderIdentity, string> = {
  Apply: '/views/activity/orderdetail/index',
  Convention: '/views/convention/orderdetail/index',
  Meeting: '/views/meetingroom/orderdetail/index',
  Water: '/pages/convenience/water/orderdetail/index',
  Component: '/pages/univercom/orderdetail/index',
}

const IDENTITIES = Object.keys(DETAIL_ROUTES) as OrderIdentity[]

/** The mini program that takes handed-off payments in the sandbox. */
export const SANDBOX_MINI_PROGRAM = 'gh_sandboxpay01'

// per family: due (paid in the app), due (handed off), waiting for the user, waiting for the
// administrator, in progress, completed
const FIXTURE: Array<Pick<SandboxOrder, 'order_state' | 'pay_state' | 'pay_type' | 'order_money' | 'pay_mode'>> = [
  { order_state: '0', pay_state: 0, pay_type: '2', order_money: '25.00', pay_mode: 'app' },
  { order_state: '0', pay_state: 0, pay_type: '2', order_money: '18.50', pay_mode: 'handoff' },
  { order_state: '6', pay_state: 2, pay_type: '2', order_money: '30.00', pay_mode: 'app' },
  { order_state: '3', pay_state: 2, pay_type: '3', order_money: '12.00', pay_mode: 'app' },
  { order_state: '5', pay_state: 2, pay_type: '1', order_money: '40.00', pay_mode: 'app' },
  { order_state: '7', pay_state: 2, pay_type: '2', order_money: '9.90', pay_mode: 'app' },
]

interface OrderArea {
  orders: SandboxOrder[]
  nextId: number
}

type Seeder = (orders: SandboxOrder[]) => void
const seeders: Seeder[] = []

/** Lets a family module give the seeded orders their own fields and add rows of its own. */
export function extendOrderSeed(fn: Seeder): void {
  seeders.push(fn)
}

function seed(): OrderArea {
  const orders: SandboxOrder[] = []
  IDENTITIES.forEach((identity, f) => {
    FIXTURE.forEach((row, i) => {
      const id = (f + 1) * 100 + i + 1
      orders.push({ identity, id, ...(identity === 'Component' ? { order_id: id } : {}), ...row })
    })
  })
  for (const fn of seeders) fn(orders)
  return { orders, nextId: 1000 }
}

/** The store the family pages' own sandbox answers (lists, details, creation) share with these. */
export function orderStore(ctx: Pick<HandlerContext, 'area'>) {
  const area = ctx.area<OrderArea>('orders', seed)
  return {
    list: (identity: OrderIdentity) => area.orders.filter((o) => o.identity === identity),
    find: (identity: string, id: unknown) => area.orders.find((o) => o.identity === identity && String(o.id) === String(id ?? '')),
    add(identity: OrderIdentity, fields: Partial<SandboxOrder> = {}): SandboxOrder {
      const id = area.nextId++
      const order: SandboxOrder = {
        identity,
        id,
        ...(identity === 'Component' ? { order_id: id } : {}),
        order_state: '0',
        pay_state: 0,
        pay_type: '2',
        order_money: '0.00',
        pay_mode: 'app',
        ...fields,
      }
      area.orders.unshift(order)
      return order
    },
  }
}

// ---- WeChat Pay's notification: the sandbox provider tells the server which payment went through

type Settle = () => void

interface PayArea {
  seq: number
  byPrepay: Record<string, Settle>
  byPath: Array<{ path: string; settle: Settle }>
}

const payArea = (ctx: Pick<HandlerContext, 'area'>) => ctx.area<PayArea>('wechatPay', () => ({ seq: 0, byPrepay: {}, byPath: [] }))

/** App-payment parameters whose success (reported by the WeChat provider) runs `settle`. */
export function issueAppPayment(ctx: Pick<HandlerContext, 'area'>, settle: Settle) {
  const a = payArea(ctx)
  const n = ++a.seq
  const prepayid = `wx_sbx_prepay_${n}_${Date.now().toString(36)}`
  a.byPrepay[prepayid] = settle
  return {
    appid: 'wx_sandbox_app',
    noncestr: `nonce${n}`,
    package: 'Sign=WXPay',
    partnerid: '1900000109',
    prepayid,
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: `SANDBOX${n}`,
  }
}

/** A hand-off to the sandbox mini program; a visit that pays there runs `settle`. */
export function issueHandoff(ctx: Pick<HandlerContext, 'area' | 'fields'>, opts: { toPath: string; backPath: string; settle: Settle }) {
  payArea(ctx).byPath.push({ path: opts.toPath, settle: opts.settle })
  return {
    origin_id: SANDBOX_MINI_PROGRAM,
    to_param: {
      path: opts.toPath,
      store_id: ctx.fields.store_id ?? '',
      items_id: ctx.fields.items_id ?? '',
      access_token: ctx.fields.access_token ?? '',
    },
    back_param: { path: opts.backPath },
    type: 0,
    webUrl: '',
  }
}

function settleFor(ctx: HandlerContext): Settle | undefined {
  const a = payArea(ctx)
  const prepayid = ctx.fields.prepayid
  if (prepayid) {
    const settle = a.byPrepay[prepayid]
    delete a.byPrepay[prepayid]
    return settle
  }
  const path = ctx.fields.path ?? ''
  // the launched path is the issued one with the hand-off fields appended
  const i = a.byPath.findIndex((e) => path === e.path || path.startsWith(e.path + '&'))
  if (i < 0) return undefined
  return a.byPath.splice(i, 1)[0].settle
}

// ---- the shared order endpoints

function orderOf(ctx: HandlerContext) {
  return orderStore(ctx).find(ctx.fields.identity ?? '', ctx.fields.order_id)
}

const CANCELLABLE = new Set(['0', '3', '5'])

export const handlers: Record<string, Handler> = {
  'order.confirmOrder': (ctx) => {
    const order = orderOf(ctx)
    if (!order) return refuse('订单不存在')
    if (order.order_state !== '6') return refuse('当前订单状态不能确认')
    order.order_state = '7'
    return ok([], '订单已确认')
  },
  'order.cancelOrder': (ctx) => {
    const order = orderOf(ctx)
    if (!order) return refuse('订单不存在')
    if (!CANCELLABLE.has(order.order_state)) return refuse('当前订单状态不能取消')
    order.order_state = '1'
    if (Number(order.pay_state) === 0) order.pay_state = 5
    return ok([], '订单已取消')
  },
  'order.payOrder': (ctx) => {
    if (!ctx.fields.access_token) return refuse('请先登录', -1)
    const order = orderOf(ctx)
    if (!order) return refuse('订单不存在')
    if (order.order_state !== '0') return refuse('订单状态已变更，请刷新后重试')
    const settle = () => {
      if (order.order_state !== '0') return
      order.order_state = '2'
      order.pay_state = 2
      order.pay_type = '2'
    }
    if (order.pay_mode === 'handoff') {
      const route = DETAIL_ROUTES[order.identity]
      return ok(issueHandoff(ctx, { toPath: `${route}?id=${order.id}`, backPath: route, settle }), 'success', {
        sandboxNote: `订单 ${order.identity}#${order.id} 交给小程序 ${SANDBOX_MINI_PROGRAM} 支付`,
      })
    }
    return ok(issueAppPayment(ctx, settle), 'success', {
      sandboxNote: `订单 ${order.identity}#${order.id} 等待微信支付 ¥${order.order_money}`,
    })
  },
  // not an endpoint of the app: the sandbox WeChat provider reports a payment that went through
  '/sandbox/wechat-notify': (ctx) => {
    const settle = settleFor(ctx)
    if (!settle) return refuse('没有待支付的订单')
    settle()
    return ok([], '支付已到账')
  },
}
