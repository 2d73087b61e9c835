// The points store: each account's daily check-in, its points ledger, the points goods with their
// attribute groups and units, previews, and the points orders, paid with WeChat Pay when money is due.
import { ok, refuse, type Handler, type HandlerContext } from '../types'
import { findAddress } from './address'
import { issueAppPayment } from './orders'
import { accountOf, type Account } from './users'

// ---- check-in

export interface PointsStore {
  /** account id → the day of the last check-in, as YYYY-MM-DD in the server's time */
  checkedOn: Record<number, string>
  /** account id → days checked in one after another, up to the last check-in */
  streak: Record<number, number>
  /** account id → every day it checked in */
  days: Record<number, string[]>
}

export const CHECK_IN_POINTS = 10
/**
 * The first rule spells out the 10 by hand, so it must change together with CHECK_IN_POINTS.
 */
export const REGISTER_RULES = ['每日签到可获得10积分', '连续签到不中断，断签后重新计算', '积分可在积分商城兑换商品']

/**
 * Uses local calendar fields, not UTC, and pads them so that two days can be compared as plain
 * strings.
 */
export function dayOf(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`
}

/**
 * The Date constructor carries day 0 or below into the previous month, so one day before 1 January
 * is 31 December. Noon keeps a clock change around midnight from shifting the day.
 */
const dayBefore = (at: Date, n: number) => new Date(at.getFullYear(), at.getMonth(), at.getDate() - n, 12)

// the seeded resident checked in the two days before the sandbox started
function seedStore(now = new Date()): PointsStore {
  const days = [dayOf(dayBefore(now, 2)), dayOf(dayBefore(now, 1))]
  // Account 1 starts with a streak of 2 that ended yesterday, so checking in on the first day
  // makes it 3.
  return { checkedOn: { 1: days[1] }, streak: { 1: 2 }, days: { 1: days } }
}

export const store = (ctx: Pick<HandlerContext, 'area'>) => ctx.area<PointsStore>('points', () => seedStore())

/** The whole check-in state of one account on the given day. */
export function explain(s: PointsStore, accountId: number, now = new Date()) {
  const today = s.checkedOn[accountId] === dayOf(now) ? 1 : 0
  const yesterday = dayOf(dayBefore(now, 1))
  // A lapsed streak is not cleared in the store; it keeps its old number until the next check-in.
  // That is why it has to be judged by the last day here and not returned as stored.
  const last = s.checkedOn[accountId]
  // a streak ends once a day passes without a check-in
  const continuation = last === dayOf(now) || last === yesterday ? (s.streak[accountId] ?? 0) : 0
  return {
    today,
    register: { continuation },
    registerTime: [...(s.days[accountId] ?? [])],
    setting: { register_rule: [...REGISTER_RULES] },
  }
}

// ---- the ledger

export interface LedgerLine {
  content: string
  content_1: string
  addtime: string
  /**
   * Signed: income is positive, spending negative, and 0 is a valid entry.
   */
  integral: number
}

/**
 * Local time as YYYY-MM-DD HH:mm:ss, the same shape as the seeded addtime values.
 */
const stamp = (at = new Date()) =>
  `${dayOf(at)} ${[at.getHours(), at.getMinutes(), at.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':')}`

/**
 * Newest first, as later lines are put at the front. ledgerOf copies these entries before handing
 * them out.
 */
const SEED_LEDGER: LedgerLine[] = [
  { content: '签到', content_1: '每日签到奖励', addtime: '2026-12-28 08:02:11', integral: 10 },
  { content: '活动', content_1: '邻里节活动报名（已取消）', addtime: '2026-12-20 19:30:00', integral: 0 },
  { content: '兑换', content_1: '积分兑换 澄岚定制帆布袋', addtime: '2026-12-12 10:15:42', integral: -20 },
  { content: '注册', content_1: '新用户注册奖励', addtime: '2026-11-30 09:00:00', integral: 130 },
]

// ---- goods

export interface AttrItem {
  /**
   * Must be unique across all groups of one good, because itemsOf searches the groups together.
   */
  attr_id: number
  attr_name: string
  /**
   * The item's own stock, separate from the unit's: 米白 has 10, but its unit with 标准 has 5.
   */
  num: number
}

interface Good {
  id: number
  cat_id: number
  name: string
  cover_pic: string
  integral: number
  price: string
  goods_pic_list: string[]
  service_list: string[]
  detail: string
  groups: Array<{ attr_group_name: string; attr_list: AttrItem[] }>
  /**
   * A sellable combination: ids holds one attr_id per group, in the order of the groups. Points
   * and price are the unit's own, and an express_price here takes precedence over the good's.
   */
  units: Array<{ ids: number[]; integral: number; price: string; num: number; express_price?: string }>
  /** the preview's freight; undefined leaves it out */
  express_price?: string
}

export const CATEGORIES = [
  { id: 1, name: '生活好物' },
  { id: 2, name: '数码周边' },
  { id: 3, name: '社区服务' },
]

const pic = (origin: string, name: string) => `${origin}/static/sandbox/points/${name}.png`

/**
 * Built anew on each call because the picture URLs depend on the origin. A change made to a
 * returned good is therefore lost with it; lasting state has to live in an area.
 */
function goods(origin: string): Good[] {
  const colour = [
    { attr_id: 11, attr_name: '米白', num: 10 },
    { attr_id: 12, attr_name: '藏青', num: 6 },
    { attr_id: 13, attr_name: '墨绿', num: 0 },
  ]
  const size = [
    { attr_id: 21, attr_name: '标准', num: 9 },
    { attr_id: 22, attr_name: '加大', num: 4 },
  ]
  const text = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')
  return [
    {
      id: 1,
      cat_id: 1,
      name: '澄岚定制帆布袋',
      cover_pic: pic(origin, 'bag'),
      integral: 50,
      price: '9.90',
      goods_pic_list: [pic(origin, 'bag'), pic(origin, 'bag-2')],
      service_list: ['正品保障', '七天退换'],
      detail: text('加厚帆布，可装下一周的菜。', `<img src="${pic(origin, 'bag-2')}" style="width:600px">`),
      groups: [
        { attr_group_name: '颜色', attr_list: colour },
        { attr_group_name: '尺寸', attr_list: size },
      ],
      units: [
        { ids: [11, 21], integral: 50, price: '9.90', num: 5 },
        { ids: [11, 22], integral: 60, price: '9.90', num: 3 },
        { ids: [12, 21], integral: 50, price: '0.00', num: 6, express_price: '0.00' },
        // 藏青 and 加大 make no unit; 墨绿 is out of stock
      ],
      express_price: '5.00',
    },
    {
      id: 2,
      cat_id: 2,
      name: '智能体脂秤',
      cover_pic: pic(origin, 'scale'),
      integral: 80,
      price: '0.00',
      goods_pic_list: [pic(origin, 'scale')],
      service_list: [],
      detail: text('精准称重，连接手机查看记录。'),
      groups: [],
      units: [],
      express_price: '0.00',
    },
    {
      id: 3,
      cat_id: 1,
      name: '真空保温杯',
      cover_pic: pic(origin, 'cup'),
      integral: 30,
      price: '10.00',
      goods_pic_list: [pic(origin, 'cup')],
      service_list: ['包邮'],
      detail: '',
      groups: [
        {
          attr_group_name: '容量',
          attr_list: [
            { attr_id: 31, attr_name: '350ml', num: 20 },
            { attr_id: 32, attr_name: '500ml', num: 12 },
          ],
        },
      ],
      units: [
        { ids: [31], integral: 30, price: '10.00', num: 20 },
        { ids: [32], integral: 40, price: '10.00', num: 12 },
      ],
    },
    {
      id: 4,
      cat_id: 3,
      name: '家电深度清洗服务',
      cover_pic: pic(origin, 'service'),
      integral: 300,
      price: '0.00',
      goods_pic_list: [pic(origin, 'service')],
      service_list: ['上门服务'],
      detail: text('空调、油烟机任选一项，上门深度清洗。'),
      groups: [{ attr_group_name: '规格', attr_list: [{ attr_id: 41, attr_name: '单次', num: 50 }] }],
      units: [{ ids: [41], integral: 300, price: '0.00', num: 50 }],
      express_price: '0.00',
    },
  ]
}

/**
 * Returns the group's own item objects in the order of ids. The non-null assertion rests on the
 * data above: an id that is in no group would give undefined.
 */
const itemsOf = (g: Good, ids: number[]) => ids.map((id) => g.groups.flatMap((gr) => gr.attr_list).find((i) => i.attr_id === id)!)

function listed(g: Good) {
  return { id: g.id, name: g.name, cover_pic: g.cover_pic, integral: g.integral, price: g.price }
}

function detailed(g: Good) {
  return {
    ...listed(g),
    goods_pic_list: g.goods_pic_list,
    service_list: g.service_list,
    detail: g.detail,
    // each unit's items exactly as the groups list them
    attr: g.units.map((u) => ({ attr_list: itemsOf(g, u.ids), integral: u.integral, price: u.price, num: u.num })),
  }
}

// ---- orders

export interface PointsOrderRow {
  id: number
  order_no: string
  mch: { name: string; logo: string }
  detail: { pic: string; goods_name: string; attr: AttrItem[]; num: number; pay_integral: number; total_price: string }
  /**
   * May be the number 0 or the string '0' when unpaid, so it has to go through Number(); '0' by
   * itself is truthy.
   */
  is_pay: number | string
  pay_type: number
  is_send: number
  is_confirm: number
  addtime: string
  name: string
  mobile: string
  address: string
  /**
   * Empty until the order is paid.
   */
  pay_time: string
  send_time: string
}

interface PointsArea {
  /**
   * Keyed by account id and filled on an account's first access, through ordersOf; the ledger
   * works the same way through ledgerOf.
   */
  orders: Record<number, PointsOrderRow[]>
  ledger: Record<number, LedgerLine[]>
  /**
   * One counter for all accounts. It starts at 100, above the seeded ids, and is raised before
   * use, so the first new order is 101.
   */
  seq: number
}

const MCH = { name: '澄岚积分商城', logo: '' }

function seedOrders(origin: string): PointsOrderRow[] {
  const [bag, , cup] = goods(origin)
  // The defaults describe a paid, unsent order; flags are spread last so that a row can override
  // them.
  const row = (id: number, g: Good, ids: number[], flags: Partial<PointsOrderRow>): PointsOrderRow => ({
    id,
    order_no: `JF2026${String(id).padStart(8, '0')}`,
    mch: id % 2 ? MCH : { name: '澄岚优选', logo: pic(origin, 'logo') },
    detail: { pic: g.cover_pic, goods_name: g.name, attr: itemsOf(g, ids), num: 1, pay_integral: g.integral, total_price: g.price },
    is_pay: 1,
    pay_type: 0,
    is_send: 0,
    is_confirm: 0,
    addtime: `2026-12-${String(10 + id).padStart(2, '0')} 10:00:00`,
    name: '陈澄',
    mobile: '13800000000',
    address: '浙江省杭州市西湖区澄岚花园3幢1单元301',
    pay_time: '',
    send_time: '',
    ...flags,
  })
  // Newest first, with a row for each tab: 6 and 5 unpaid, 4 paid, 3 sent, 2 confirmed.
  return [
    row(6, bag, [11, 21], { is_pay: 0 }),
    row(5, cup, [31], { is_pay: '0', pay_type: 1 }),
    row(4, cup, [32], { pay_time: '2026-12-14 10:01:00' }),
    row(3, bag, [12, 21], { pay_time: '2026-12-13 10:01:00', is_send: 1, send_time: '2026-12-13 16:00:00' }),
    row(2, bag, [11, 22], { pay_time: '2026-12-12 10:01:00', is_send: 1, send_time: '', is_confirm: 1 }),
  ]
}

const area = (ctx: HandlerContext) => ctx.area<PointsArea>('pointsOrders', () => ({ orders: {}, ledger: {}, seq: 100 }))

function ordersOf(ctx: HandlerContext, a: Account): PointsOrderRow[] {
  const s = area(ctx)
  // Account 1 alone gets the seeded orders; others start empty. The stored array itself is
  // returned, so callers that insert into it change the account's list.
  s.orders[a.id] ??= a.id === 1 ? seedOrders(ctx.origin) : []
  return s.orders[a.id]
}

function ledgerOf(ctx: HandlerContext, a: Account): LedgerLine[] {
  const s = area(ctx)
  // Lines are copied so that this area does not share objects with the module-level constant.
  s.ledger[a.id] ??= a.id === 1 ? SEED_LEDGER.map((l) => ({ ...l })) : []
  return s.ledger[a.id]
}

/** The order list's tab: 0 unpaid, 1 paid and not sent, 2 sent, 3 confirmed. */
export function inTab(o: Pick<PointsOrderRow, 'is_pay' | 'is_send' | 'is_confirm'>, status: number): boolean {
  // Number() makes '0' count as unpaid, as 0 does.
  const paid = Number(o.is_pay) !== 0
  if (status === 0) return !paid
  if (status === 1) return paid && !o.is_send
  // The tabs follow the order's progress: sending takes it out of tab 1 and confirming takes it
  // out of tab 2. A row with is_send 1 and is_confirm 0 appears here.
  if (status === 2) return !!o.is_send && !o.is_confirm
  return !!o.is_confirm
}

interface ExchangeBody {
  good: Good
  items: AttrItem[]
  unit: Good['units'][number] | undefined
}

/** The good and the chosen items named by `goods_info`, or a refusal text. */
function exchangeOf(ctx: HandlerContext): ExchangeBody | string {
  let form: unknown
  try {
    // A missing field becomes the empty string, which JSON.parse rejects, so it ends in the same
    // refusal as broken JSON.
    form = JSON.parse(ctx.fields.goods_info ?? '')
  } catch {
    return '商品信息有误'
  }
  // Valid JSON such as null or 5 gets past the parser but has no fields to read.
  if (!form || typeof form !== 'object') return '商品信息有误'
  const f = form as { goods_id?: unknown; attr?: unknown }
  // Compared as strings, so goods_id may arrive as 1 or as "1".
  const good = goods(ctx.origin).find((g) => String(g.id) === String(f.goods_id ?? ''))
  if (!good) return '商品不存在'
  const chosen = Array.isArray(f.attr) ? f.attr : []
  // An entry that is null or lacks attr_id becomes NaN and is refused on the next line instead of
  // throwing.
  const ids = chosen.map((i) => Number((i as { attr_id?: unknown } | null)?.attr_id))
  if (ids.length !== good.groups.length || ids.some((id) => Number.isNaN(id))) return '请选择商品属性'
  // Ids are matched by position, so they must come in group order: 11, 21 finds a unit, 21, 11
  // does not. 藏青 with 加大 (12, 22) has no unit and is refused as sold out.
  const unit = good.units.find((u) => u.ids.length === ids.length && u.ids.every((id, k) => id === ids[k]))
  if (!unit) return '该规格已售罄'
  // Items are taken from the catalogue by id, so names and stock sent by the client do not reach
  // the order.
  return { good, items: itemsOf(good, unit.ids), unit }
}

/**
 * Takes an amount in yuan, not cents: 14.9 becomes "14.90".
 */
const yuan = (v: number) => v.toFixed(2)
/**
 * A unit freight of '0.00' still counts, because ?? passes over undefined and null only. The bag
 * is thus free to send for unit 12, 21 and costs 5.00 for its other units.
 */
const freightOf = (g: Good, unit: Good['units'][number] | undefined) => unit?.express_price ?? g.express_price

export const handlers: Record<string, Handler> = {
  'pointsMall.explain': (ctx) => {
    const a = accountOf(ctx)
    if (!a) return refuse('请先登录', -1)
    return ok(explain(store(ctx), a.id))
  },

  'pointsMall.register': (ctx) => {
    const a = accountOf(ctx)
    if (!a) return refuse('请先登录', -1)
    const s = store(ctx)
    const now = new Date()
    const today = dayOf(now)
    // Checked before anything changes, so a second check-in on the same day leaves streak, points
    // and ledger as they are.
    if (s.checkedOn[a.id] === today) return refuse('今日已签到')
    // Has to be read before checkedOn is overwritten with today below; afterwards every streak
    // would restart at 1.
    const kept = s.checkedOn[a.id] === dayOf(dayBefore(now, 1))
    // A stored streak of 2 becomes 3 if the last check-in was yesterday, and 1 after any gap.
    s.streak[a.id] = kept ? (s.streak[a.id] ?? 0) + 1 : 1
    s.checkedOn[a.id] = today
    ;(s.days[a.id] ??= []).push(today)
    a.integral += CHECK_IN_POINTS
    // The balance and the ledger are separate stores, so each change of points has to be written
    // to both.
    ledgerOf(ctx, a).unshift({ content: '签到', content_1: '每日签到奖励', addtime: stamp(now), integral: CHECK_IN_POINTS })
    return ok([], `签到成功，积分+${CHECK_IN_POINTS}`)
  },

  'pointsMall.home': (ctx) => (accountOf(ctx) ? ok({ cat_list: CATEGORIES }) : refuse('请先登录', -1)),

  'pointsMall.list': (ctx) => {
    if (!accountOf(ctx)) return refuse('请先登录', -1)
    const cat = ctx.fields.cat_id ?? ''
    return ok({
      list: goods(ctx.origin)
        .filter((g) => cat === '' || String(g.cat_id) === cat)
        .map(listed),
    })
  },

  'pointsMall.detail': (ctx) => {
    if (!accountOf(ctx)) return refuse('请先登录', -1)
    const good = goods(ctx.origin).find((g) => String(g.id) === (ctx.fields.id ?? ''))
    if (!good) return refuse('商品不存在')
    // Groups and unit items come from the same good object, so both sides of the reply agree item
    // by item.
    return ok({ goods: detailed(good), attr_group_list: good.groups })
  },

  'pointsMall.ordersubmit': (ctx) => {
    if (!accountOf(ctx)) return refuse('请先登录', -1)
    const ex = exchangeOf(ctx)
    if (typeof ex === 'string') return refuse(ex)
    const { good, items, unit } = ex
    // Nothing is stored and no points are taken. The total leaves out the freight, which is sent
    // as its own key, or not at all when neither unit nor good defines one.
    return ok({
      goods: { cover_pic: good.cover_pic, name: good.name, attr: items, num: 1 },
      total_price: unit?.price ?? good.price,
      ...(freightOf(good, unit) === undefined ? {} : { express_price: freightOf(good, unit) }),
      integral: unit?.integral ?? good.integral,
    })
  },

  'pointsMall.submit': (ctx) => {
    const a = accountOf(ctx)
    if (!a) return refuse('请先登录', -1)
    const ex = exchangeOf(ctx)
    if (typeof ex === 'string') return refuse(ex)
    // The address must belong to the choice sent in address_id; like the other checks, this comes
    // before the first write, so a refusal leaves balance, ledger and orders unchanged.
    const address = findAddress(ctx, a, ctx.fields.address_id)
    if (!address) return refuse('请选择收货地址')
    const { good, items, unit } = ex
    const points = unit?.integral ?? good.integral
    // A balance equal to the price is enough.
    if (a.integral < points) return refuse('积分不足')
    // Price plus freight, with an undefined freight as 0: bag 11, 21 gives 9.90 + 5.00 = 14.90,
    // the cup 10.00, and bag 12, 21 gives 0, which needs no payment.
    const money = Number(unit?.price ?? good.price) + Number(freightOf(good, unit) ?? 0)
    const s = area(ctx)
    const id = ++s.seq
    // Address and goods are written into the order as they are now, with the address joined into
    // one text. With nothing due the order starts out paid, with a pay_time.
    const order: PointsOrderRow = {
      id,
      order_no: `JF2027${String(id).padStart(8, '0')}`,
      mch: MCH,
      detail: { pic: good.cover_pic, goods_name: good.name, attr: items, num: 1, pay_integral: points, total_price: yuan(money) },
      is_pay: money > 0 ? 0 : 1,
      pay_type: 0,
      is_send: 0,
      is_confirm: 0,
      addtime: stamp(),
      name: address.name,
      mobile: address.mobile,
      address: `${address.province}${address.city}${address.district}${address.detail}`,
      pay_time: money > 0 ? '' : stamp(),
      send_time: '',
    }
    ordersOf(ctx, a).unshift(order)
    // Points go at once, even if money is still due; the payment callback does not touch them.
    a.integral -= points
    ledgerOf(ctx, a).unshift({ content: '兑换', content_1: `积分兑换 ${good.name}`, addtime: stamp(), integral: -points })
    // The type tells the client how to go on: 1 means the exchange is complete, 2 that the
    // returned payment data has to be used.
    if (money <= 0) return ok([], '兑换成功', { type: 1 })
    // Runs on payment, not here. It changes the same order object that was put in the list above,
    // which is how the row moves from tab 0 to tab 1.
    const pay = issueAppPayment(ctx, () => {
      order.is_pay = 1
      order.pay_time = stamp()
    })
    return ok(pay, 'success', { type: 2 })
  },

  'pointsMall.orderlist': (ctx) => {
    const a = accountOf(ctx)
    if (!a) return refuse('请先登录', -1)
    // A missing status shows the unpaid tab.
    const status = Number(ctx.fields.status ?? 0)
    return ok({ list: ordersOf(ctx, a).filter((o) => inTab(o, status)) })
  },

  'pointsMall.orderDetail': (ctx) => {
    const a = accountOf(ctx)
    if (!a) return refuse('请先登录', -1)
    // The search covers the signed-in account's own orders, so another account's order id is
    // answered as not existing.
    const order = ordersOf(ctx, a).find((o) => String(o.id) === (ctx.fields.order_id ?? ''))
    // Here list holds a single order, not an array as in orderlist.
    return order ? ok({ list: order }) : refuse('订单不存在')
  },

  'pointsMall.payOrder': (ctx) => {
    const a = accountOf(ctx)
    if (!a) return refuse('请先登录', -1)
    // This call names the order with id, while orderDetail and confirmExpress read order_id.
    const order = ordersOf(ctx, a).find((o) => String(o.id) === (ctx.fields.id ?? ''))
    if (!order) return refuse('订单不存在')
    if (Number(order.is_pay) !== 0) return refuse('订单已支付')
    // Asks for a payment again for an order that already exists. Its points were taken at
    // submission, so neither balance nor ledger changes.
    return ok(
      issueAppPayment(ctx, () => {
        order.is_pay = 1
        order.pay_time = stamp()
      }),
    )
  },

  'pointsMall.confirmExpress': (ctx) => {
    const a = accountOf(ctx)
    if (!a) return refuse('请先登录', -1)
    const order = ordersOf(ctx, a).find((o) => String(o.id) === (ctx.fields.order_id ?? ''))
    // Receipt needs an order that was sent and is not yet confirmed, so a repeated call is
    // refused.
    if (!order || !order.is_send || order.is_confirm) return refuse('订单不可确认收货')
    order.is_confirm = 1
    return ok([], '确认收货成功')
  },

  'pointsMall.incomedetail': (ctx) => {
    const a = accountOf(ctx)
    if (!a) return refuse('请先登录', -1)
    return ok({ list: ledgerOf(ctx, a) })
  },
}
