// The mall: goods with their attributes, the priced preview, and each account's mall orders in every
// state, created, paid (in the app, or handed to the mini program for merchant 5), cancelled,
// confirmed and traced.
import { ok, refuse, type Handler, type HandlerContext } from '../types'
import { findAddress } from './address'
import { issueAppPayment, issueHandoff } from './orders'
import { accountOf, type Account } from './users'

const PIC = '/static/sandbox/mall'

export interface SandboxMerchant {
  id: number
  img_logo: string
  s_name: string
  start_time: string
  end_time: string
  /** where pickup orders are fetched */
  address: string
}

/** The merchant whose payments run in the customer's mini program. */
export const HANDOFF_MCH = 5

/**
 * Keyed by merchant id. The own shop, id 0, has no entry, so lookups for it come back undefined
 * and the callers fall back to OWN_SHOP. Another merchant is added further down while the module
 * loads.
 */
export const MERCHANTS: Record<number, SandboxMerchant> = {
  [HANDOFF_MCH]: {
    id: HANDOFF_MCH,
    img_logo: `${PIC}/mch-5.png`,
    s_name: '澄岚鲜果铺',
    start_time: '08:00',
    end_time: '21:30',
    address: '杭州市西湖区文三路 90 号澄园商业街 12 号',
  },
}

/** The mall's own shop (`mch_id` 0): its orders carry no logo. */
const OWN_SHOP = { name: '澄岚自营', address: '杭州市西湖区文三路 90 号澄园物业服务中心' }

/**
 * One record serves the lists, the detail, the preview and the order lines. send_method is taken
 * out before the detail is answered; the preview reports it for the whole selection instead.
 */
export interface SandboxGoods {
  id: number
  name: string
  /**
   * May be a number or a text, so arithmetic has to go through cents() first.
   */
  price: string | number
  original_price: string
  good_cover: string[]
  cover_pic: string
  express_price: string
  buy_num: number
  /**
   * The highest number one line of a preview or creation may ask for.
   */
  stock: number
  service: string[]
  /**
   * 0 is the mall's own shop; other values are keys of MERCHANTS.
   */
  mch_id: number
  good_detail: string
  good_detail_pic: string[]
  buy_notes: string
  attr_group_list?: Array<{
    attr_group_id: number | string
    attr_group_name: string
    attr_list: Array<{ attr_id: number | string; attr_name: string }>
  }>
  /** 0 express or pickup, 1 express only, 2 pickup only */
  send_method: number
  /** its category (`mall.classList`) */
  classify_id?: number
}

const cover = (n: number) => `${PIC}/goods-${n}.png`

/** Goods by id: two attribute groups (ids "1" and 2), none, merchant 0 and 5, a free good. */
export const GOODS: SandboxGoods[] = [
  {
    id: 1,
    name: '五常有机稻花香大米',
    price: '59.90',
    original_price: '79.00',
    good_cover: [cover(1), cover(2)],
    cover_pic: cover(1),
    express_price: '8.00',
    buy_num: 326,
    stock: 120,
    service: ['正品保障', '七天无理由', '次日达'],
    mch_id: 0,
    good_detail:
      '<p style="color:#666">当季新米，产地直发。</p><embed src="/static/sandbox/process/incident.webm" style="width:100%"></embed>' +
      `<p><img src="${PIC}/detail-1.png"></p>`,
    good_detail_pic: [`${PIC}/detail-2.png`],
    buy_notes: '<p>1. 下单后 48 小时内发货。</p><p>2. 门店自提请到物业服务中心。</p>',
    attr_group_list: [
      {
        attr_group_id: '1',
        attr_group_name: '规格',
        attr_list: [
          { attr_id: '11', attr_name: '5kg' },
          { attr_id: '12', attr_name: '10kg' },
        ],
      },
      {
        attr_group_id: 2,
        attr_group_name: '包装',
        attr_list: [
          { attr_id: 21, attr_name: '简装' },
          { attr_id: 22, attr_name: '礼盒装' },
        ],
      },
    ],
    send_method: 0,
  },
  {
    id: 2,
    name: '当季鲜果礼盒',
    price: '88.00',
    original_price: '108.00',
    good_cover: [cover(3)],
    cover_pic: cover(3),
    express_price: '0.00',
    buy_num: 58,
    stock: 30,
    service: ['坏果包赔'],
    mch_id: HANDOFF_MCH,
    good_detail: '<p>精选当季水果六种，现摘现发。</p>',
    good_detail_pic: [],
    buy_notes: '',
    send_method: 1,
  },
  {
    id: 3,
    name: '鲜牛奶 950ml',
    price: '12.50',
    original_price: '15.00',
    good_cover: [cover(4)],
    cover_pic: cover(4),
    express_price: '0.00',
    buy_num: 0,
    stock: 40,
    service: [],
    mch_id: 0,
    good_detail: '',
    good_detail_pic: [],
    buy_notes: '<p>冷藏商品，仅限门店自提。</p>',
    attr_group_list: [],
    send_method: 2,
  },
  {
    id: 4,
    name: '社区便民体验券',
    price: '0.00',
    original_price: '9.90',
    good_cover: [cover(5)],
    cover_pic: cover(5),
    express_price: '0.00',
    buy_num: 1024,
    stock: 999,
    service: ['免费领取'],
    mch_id: 0,
    good_detail: '<p>凭券到物业服务中心体验一次便民服务。</p>',
    good_detail_pic: [],
    buy_notes: '',
    send_method: 0,
  },
]

/**
 * A tree of two levels: pid 0 marks a top category, any other pid names its parent. mch_id keeps
 * the merchants' trees apart.
 */
export interface SandboxCategory {
  id: number
  pid: number
  mch_id: number
  name: string
  /** may be empty */
  pic: string
}

/** The mall's categories (merchant 0) and merchant 5's; 乳品饮料 has no picture, 便民服务 no sub-categories. */
export const CATEGORIES: SandboxCategory[] = [
  { id: 1, pid: 0, mch_id: 0, name: '粮油米面', pic: cover(1) },
  { id: 2, pid: 0, mch_id: 0, name: '生鲜水果', pic: cover(3) },
  { id: 3, pid: 0, mch_id: 0, name: '乳品饮料', pic: '' },
  { id: 4, pid: 0, mch_id: 0, name: '便民服务', pic: cover(5) },
  { id: 11, pid: 1, mch_id: 0, name: '大米', pic: cover(1) },
  { id: 12, pid: 1, mch_id: 0, name: '食用油', pic: cover(2) },
  { id: 21, pid: 2, mch_id: 0, name: '水果', pic: cover(3) },
  { id: 31, pid: 3, mch_id: 0, name: '牛奶', pic: cover(4) },
  { id: 51, pid: 0, mch_id: HANDOFF_MCH, name: '水果礼盒', pic: cover(3) },
  { id: 52, pid: 0, mch_id: HANDOFF_MCH, name: '散装鲜果', pic: cover(3) },
]

const CLASS_OF: Record<number, number> = { 1: 11, 2: 51, 3: 31, 4: 4 }
// This has to run before the catalogue goods are pushed. It overwrites classify_id on each good
// present, and goods missing from CLASS_OF, such as 111, would lose their category.
GOODS.forEach((g) => (g.classify_id = CLASS_OF[g.id]))

// prices as the server mixes them: numbers and texts
const PRICES: Array<string | number> = [12, 12.5, '12.50', '18.80', 25, '9.90']

/** Catalogue goods: 大米 holds 10 with good 1, 水果 19, merchant 5 a few more. */
function catalogue(first: number, count: number, classify: number, mch: number, base: string, picture: number): SandboxGoods[] {
  // Ids run on from first, so the ranges of the calls must not overlap: 201 with a count of 19
  // fills 201 to 219.
  return Array.from({ length: count }, (_, i): SandboxGoods => {
    // Prices repeat after six goods. For i = 3 the price is '18.80' and the original price '0';
    // for i = 0 they are 12 and '18.00', with free delivery and a stock of 50.
    const price = PRICES[i % PRICES.length]
    return {
      id: first + i,
      name: `${base} ${i + 1} 号`,
      price,
      original_price: i % 4 === 3 ? '0' : (Number(price) + 6).toFixed(2),
      good_cover: [cover(picture)],
      cover_pic: cover(picture),
      express_price: i % 3 === 0 ? '0.00' : '6.00',
      buy_num: 20 + i * 7,
      stock: 50 + i,
      service: ['正品保障'],
      mch_id: mch,
      good_detail: `<p>${base}，当季好货。</p>`,
      good_detail_pic: [],
      buy_notes: '',
      attr_group_list: [],
      send_method: mch ? 1 : 0,
      classify_id: classify,
    }
  })
}
GOODS.push(
  ...catalogue(111, 9, 11, 0, '东北长粒香米', 2),
  ...catalogue(201, 19, 21, 0, '精选时令水果', 3),
  ...catalogue(501, 4, 52, HANDOFF_MCH, '鲜果铺散装水果', 3),
)

/**
 * Both sides are compared as text, so 1 and '1' find the same good. A null or undefined id matches
 * none, and with a duplicate id the earlier entry wins.
 */
export const goodsById = (id: unknown) => GOODS.find((g) => String(g.id) === String(id ?? ''))

/** Goods of a category, its sub-categories included. */
function inCategory(g: SandboxGoods, id: number): boolean {
  // A good may hang directly on a top category, as good 4 does on category 4.
  if (g.classify_id === id) return true
  // Looks one level up, which is enough for a two-level tree. A good in 11 belongs to 1 because
  // category 11 has pid 1. A good without a category matches nothing here.
  return CATEGORIES.some((c) => c.id === g.classify_id && c.pid === id)
}

/**
 * A line as stored in an order. Its key is good_id, while preview rows use goods_id. total_price
 * is the price for the whole line, not for one piece.
 */
export interface MallLine {
  good_id: number
  cover_pic: string
  name: string
  num: number
  total_price: string
}

export interface SandboxMallOrder {
  id: number
  order_no: string
  mch_id: number
  mch_logo: string
  mch_name: string
  /**
   * Moves from 0 to 1 on payment and from 2 to 3 on confirmation, or from 0 to 10 on cancelling.
   * status_text must be set along with it, as nothing derives it later.
   */
  status: number
  status_text: string
  detail: MallLine[]
  /**
   * What the customer pays, freight included; express_price shows the freight part separately.
   */
  pay_price: string
  express_price: string
  /**
   * The state of a cancellation: 0 none asked, 1 waiting for the merchant, 2 granted, 3 turned
   * down with the reason in words. While it is 1, paying, confirming and cancelling again are
   * refused.
   */
  apply_delete: number
  is_refund: number
  is_offline: number
  updated_at: string
  name: string
  mobile: string
  address: string
  avatar_url: string
  mch_address: string
  offline_name: string
  offline_tel: string
  offline_qrcode: string
  qr_url: string
  remark: string
  created_at: string
  words: string
  pay_time: string
  confirm_time: string
  /**
   * The same spelling is used for the request field and the answer, so renaming one side breaks
   * the pages or the handler.
   */
  cancel_reson: string
  express: string
  /**
   * The key into TRACES.
   */
  express_no: string
}

export const STATUS_TEXT: Record<number, string> = {
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '已完成',
  9: '售后中',
  10: '已取消',
  11: '交易关闭',
}

/** Pickup codes drawn as QR pictures by sandbox/scripts/make-qr.ts, handed out in turn. */
export const PICKUP_CODES = ['CLKX-PICK-3A7F21', 'CLKX-PICK-8C02D4', 'CLKX-PICK-51E9B0', 'CLKX-PICK-D46A17']
/**
 * Pictures count from 1 and the codes from 0, so index 0 gives pickup-1.svg. Use the same index
 * for the code and its picture, or the QR shown will not match the code.
 */
const pickupQr = (i: number) => `/static/sandbox/mall/pickup-${i + 1}.svg`

export interface ExpressTrace {
  typename: string
  number: string
  deliverystatus: number | string
  list: Array<{ status: string; time: string }>
}

/** Traces by tracking number; a number not here answers the courier service's reason. */
export const TRACES: Record<string, ExpressTrace> = {
  SF1402888001: {
    typename: '顺丰速运',
    number: 'SF1402888001',
    deliverystatus: 2,
    list: [
      { status: '快件已到达【杭州西湖营业点】，快递员正在派件', time: '2026-12-29 09:12:00' },
      { status: '快件已从【杭州转运中心】发出', time: '2026-12-29 03:40:00' },
      { status: '快件已到达【杭州转运中心】', time: '2026-12-28 22:05:00' },
      { status: '顺丰速运已收取快件', time: '2026-12-28 17:30:00' },
    ],
  },
  YT7700212: { typename: '圆通速递', number: 'YT7700212', deliverystatus: 14, list: [] },
}
export const NO_TRACE_REASON = '快递公司暂未返回物流信息，请稍后再查'

interface MallArea {
  /** account id → its orders, newest first */
  orders: Record<number, SandboxMallOrder[]>
  /**
   * Shared by all accounts, so order ids and the numbers built from them do not repeat between two
   * accounts.
   */
  nextId: number
  previews: number
  pickups: number
}

/**
 * The order lists and the three counters live in this one area rather than in module variables.
 * Callers need no more than the area function of a context, which lets findMallOrder be used with
 * less than a full request.
 */
const area = (ctx: Pick<HandlerContext, 'area'>) => ctx.area<MallArea>('mall', () => ({ orders: {}, nextId: 1, previews: 0, pickups: 0 }))

/**
 * Formats in the time zone of the running process, so the same instant reads differently on
 * machines set to other zones.
 */
function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const yuan = (cents: number) => (cents / 100).toFixed(2)
/**
 * Rounding is needed because decimal prices are not exact in binary: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999. Sums are made in these whole cents and turned back by
 * yuan().
 */
const cents = (money: string | number) => Math.round(Number(money) * 100)

function lineOf(g: SandboxGoods, num: number): MallLine {
  // Rounds the unit price before multiplying: 12.5 × 3 becomes 1250 × 3 = 3750, shown as '37.50'.
  return { good_id: g.id, cover_pic: g.cover_pic, name: g.name, num, total_price: yuan(cents(g.price) * num) }
}

/**
 * Gives an order with each field filled, so the pages find texts and zeros instead of missing
 * keys. Seeding and creation both start from it and assign what they know.
 */
function blank(id: number, orderNo: string, mchId: number): SandboxMallOrder {
  // Undefined for the own shop, hence the optional chaining below: no logo, and OWN_SHOP's name
  // and address.
  const m = MERCHANTS[mchId]
  return {
    id,
    order_no: orderNo,
    mch_id: mchId,
    mch_logo: m?.img_logo ?? '',
    mch_name: m?.s_name ?? OWN_SHOP.name,
    status: 0,
    status_text: STATUS_TEXT[0],
    detail: [],
    pay_price: '0.00',
    express_price: '0.00',
    apply_delete: 0,
    is_refund: 0,
    is_offline: 0,
    updated_at: '',
    name: '',
    mobile: '',
    address: '',
    avatar_url: '',
    mch_address: m?.address ?? OWN_SHOP.address,
    offline_name: '',
    offline_tel: '',
    offline_qrcode: '',
    qr_url: '',
    remark: '',
    created_at: '',
    words: '',
    pay_time: '',
    confirm_time: '',
    cancel_reson: '',
    express: '',
    express_no: '',
  }
}

/**
 * goods holds pairs of good id and number. extra is applied last and may override any computed
 * field.
 */
type SeedRow = {
  status: number
  goods: Array<[number, number]>
  offline?: boolean
  extra?: Partial<SandboxMallOrder>
}

// every state the pages draw; twelve orders wait for payment, so that tab has two pages
const SEED: SeedRow[] = [
  { status: 0, goods: [[1, 1]] },
  { status: 0, goods: [[2, 1]] },
  { status: 0, goods: [[3, 2]], offline: true },
  ...Array.from({ length: 9 }, (_, i): SeedRow => ({ status: 0, goods: [[1 + (i % 2) * 2, 1 + (i % 3)]], offline: i % 2 === 1 })),
  { status: 1, goods: [[1, 2]], extra: { remark: '请放在门卫室' } },
  { status: 1, goods: [[3, 1]], offline: true, extra: { offline_qrcode: PICKUP_CODES[0], qr_url: pickupQr(0) } },
  { status: 1, goods: [[1, 1]], extra: { apply_delete: 1, cancel_reson: '地址填错了' } },
  {
    status: 1,
    goods: [
      [1, 1],
      [3, 1],
    ],
    extra: { apply_delete: 3, cancel_reson: '不想要了', words: '商品已打包出库，无法取消' },
  },
  { status: 2, goods: [[1, 1]], extra: { express: '顺丰速运', express_no: 'SF1402888001' } },
  { status: 2, goods: [[2, 1]], extra: { express: '圆通速递', express_no: 'YT7700212' } },
  { status: 2, goods: [[1, 1]], extra: { express: '中通快递', express_no: 'ZT5550001' } },
  { status: 2, goods: [[3, 1]], offline: true, extra: { offline_qrcode: PICKUP_CODES[1], qr_url: pickupQr(1) } },
  { status: 3, goods: [[1, 1]], extra: { confirm_time: '2026-12-20 18:02:11', words: '感谢您的支持' } },
  { status: 9, goods: [[2, 1]], extra: { is_refund: 1, apply_delete: 2, cancel_reson: '水果有损坏' } },
  { status: 10, goods: [[1, 1]], extra: { apply_delete: 2, cancel_reson: '重复下单' } },
  { status: 11, goods: [[4, 1]] },
]

/**
 * Turns the SEED rows into one account's starting orders. It draws ids from the shared counter, so
 * a second account gets higher numbers than the first.
 */
function seedOrders(a: MallArea): SandboxMallOrder[] {
  const base = Date.parse('2026-12-26T10:00:00+08:00')
  // Each row is five hours older than the one before, so row 3 lies 15 hours before the base time.
  // The result is newest first without sorting.
  return SEED.map((row, i) => {
    const id = a.nextId++
    const at = stamp(new Date(base - i * 5 * 3600_000))
    const goods = row.goods.map(([g, n]) => lineOf(goodsById(g)!, n))
    // An order belongs to a single merchant, read from its first good.
    const mchId = goodsById(row.goods[0][0])!.mch_id
    const o = blank(id, `M202612${String(id).padStart(6, '0')}`, mchId)
    // Freight is the highest among the goods, not their sum. For goods 1 and 3 that is max(8.00,
    // 0.00), and the order costs 59.90 + 12.50 + 8.00 = 80.40.
    const freight = row.offline ? 0 : Math.max(...row.goods.map(([g]) => cents(goodsById(g)!.express_price)))
    // Status 11 gets no pay_time, because it stands here for an order closed without payment.
    // Pickup rows carry the collector's name and phone, the others a delivery address.
    Object.assign(o, {
      status: row.status,
      status_text: STATUS_TEXT[row.status],
      detail: goods,
      express_price: yuan(freight),
      pay_price: yuan(goods.reduce((s, l) => s + cents(l.total_price), 0) + freight),
      is_offline: row.offline ? 1 : 0,
      created_at: at,
      updated_at: at,
      pay_time: row.status >= 1 && row.status !== 11 ? at : '',
      ...(row.offline
        ? { offline_name: '陈澄', offline_tel: '13800000000' }
        : {
            name: '陈澄',
            mobile: '13800000000',
            address: '浙江省杭州市西湖区文三路 90 号澄园 1 幢 301 室',
            avatar_url: '/static/sandbox/avatar.png',
          }),
      ...row.extra,
    })
    return o
  })
}

function ordersOf(ctx: Pick<HandlerContext, 'area'>, account: Pick<Account, 'id'>): SandboxMallOrder[] {
  const a = area(ctx)
  // Orders are seeded on an account's first access. The stored array itself is returned, so an
  // unshift or a changed order is seen by later requests.
  a.orders[account.id] ??= seedOrders(a)
  return a.orders[account.id]
}

/**
 * Searches the given account's orders and no others, so a number belonging to someone else is
 * answered like one that does not exist.
 */
export function findMallOrder(ctx: Pick<HandlerContext, 'area'>, account: Pick<Account, 'id'>, orderNo: unknown) {
  return ordersOf(ctx, account).find((o) => o.order_no === String(orderNo ?? ''))
}

const PAGE = 10

/** The goods of a preview or creation body: a JSON list of `goods_id` (or `good_id`) and `num`. */
function goodsOfBody(ctx: HandlerContext): Array<{ g: SandboxGoods; num: number }> | string {
  // Two results share one return value: a list when all rows pass, or the refusal text of the
  // first row that fails. Callers must test for a string before using it.
  const body = ctx.json as { goods?: unknown } | undefined
  const rows = Array.isArray(body?.goods) ? (body.goods as Array<Record<string, unknown>>) : []
  if (!rows.length) return '请选择商品'
  const out: Array<{ g: SandboxGoods; num: number }> = []
  for (const r of rows) {
    // Accepts either key, so rows taken from a preview or from an order's lines both work.
    const g = goodsById(r?.goods_id ?? r?.good_id)
    const num = Number(r?.num)
    if (!g) return '商品不存在或已下架'
    // Stops missing, fractional, zero and negative numbers; a missing num becomes NaN, which is
    // not an integer.
    if (!Number.isInteger(num) || num < 1) return '购买数量不正确'
    if (num > g.stock) return '库存不足'
    out.push({ g, num })
  }
  return out
}

/** The ways every chosen good allows: 0 both, 1 express, 2 pickup; null when they share none. */
function sendMethodOf(goods: SandboxGoods[]): number | null {
  // A good blocks express only if it is pickup only, and the other way round. Methods 0 and 1
  // together give 1, while 1 and 2 give null. An empty list would give 0, but goodsOfBody refuses
  // that earlier.
  const express = goods.every((g) => g.send_method !== 2)
  const pickup = goods.every((g) => g.send_method !== 1)
  if (express && pickup) return 0
  if (express) return 1
  if (pickup) return 2
  return null
}

function payable(order: SandboxMallOrder) {
  // The returned function keeps hold of the stored order, so the payment side can settle it later
  // without knowing about mall orders.
  return () => {
    // Makes settling repeatable: a second notice does not move pay_time, and a late one cannot
    // revive an order cancelled in the meantime.
    if (order.status !== 0) return
    order.status = 1
    order.status_text = STATUS_TEXT[1]
    order.pay_time = stamp(new Date())
    order.updated_at = order.pay_time
  }
}

/** What a payment of the order answers: the hand-off for merchant 5, else WeChat Pay in the app. */
function payAnswer(ctx: HandlerContext, order: SandboxMallOrder) {
  const settle = payable(order)
  if (order.mch_id === HANDOFF_MCH) {
    // The order number is part of the target path, and that path is what later identifies the
    // payment in the notice.
    return issueHandoff(ctx, {
      toPath: `/subpages/mallorder/detail?order_no=${order.order_no}`,
      backPath: '/subpages/mallorder/detail',
      settle,
    })
  }
  return { order_no: order.order_no, ...issueAppPayment(ctx, settle) }
}

function signedIn(ctx: HandlerContext): Account | undefined {
  return accountOf(ctx)
}

/**
 * Code -1 sets a missing sign-in apart from other refusals.
 */
const signedOut = () => refuse('请先登录', -1)

/**
 * Keys are "group.key" and must match the endpoint names. Two Object.assign calls below add more
 * handlers to this same object while the module loads, so a repeated key would replace the earlier
 * handler.
 */
export const handlers: Record<string, Handler> = {
  'mall.detail': (ctx) => {
    const g = goodsById(ctx.fields.mall_mch_goods_id)
    if (!g) return refuse('商品不存在或已下架')
    const { send_method: _s, ...shown } = g
    // The own shop's goods get no mch field at all, rather than an empty one.
    return ok({ ...shown, ...(g.mch_id ? { mch: MERCHANTS[g.mch_id] } : {}) })
  },
  'mall.classList': (ctx) => {
    const mch = Number(ctx.fields.mch_id ?? 0)
    const pid = Number(ctx.fields.pid ?? 0)
    // Returns direct children only: pid 0 lists the top categories and pid 1 lists 11 and 12. A
    // category without children answers an empty list.
    const list = CATEGORIES.filter((c) => c.mch_id === mch && c.pid === pid).map(({ id, name, pic }) => ({ id, name, pic }))
    return ok({ list })
  },
  'mall.goods_info': (ctx) => {
    const mch = Number(ctx.fields.mch_id ?? 0)
    // A missing or non-numeric category becomes 0, which means no filter by category.
    const cid = Number(ctx.fields.classify_id ?? 0) || 0
    const name = (ctx.fields.name ?? '').trim()
    const page = Math.max(1, Number(ctx.fields.page) || 1)
    const limit = Math.max(1, Number(ctx.fields.limit) || 10)
    // Merchant, category and name must all fit; an empty name lets each good through.
    const rows = GOODS.filter((g) => g.mch_id === mch && (cid === 0 || inCategory(g, cid)) && (!name || g.name.includes(name)))
    // A page past the end is an empty list, not a refusal. With 19 rows and a limit of 10, page 2
    // takes rows 10 to 18, which are nine.
    const list = rows.slice((page - 1) * limit, page * limit).map((g) => ({
      id: g.id,
      good_name: g.name,
      cover_pic: g.cover_pic,
      price: g.price,
      original_price: g.original_price,
      buy_num: g.buy_num,
      view_num: g.buy_num * 3,
      classify_name: CATEGORIES.find((c) => c.id === g.classify_id)?.name ?? '',
    }))
    return ok({ list })
  },
  'mall.preview': (ctx) => {
    if (!signedIn(ctx)) return signedOut()
    const goods = goodsOfBody(ctx)
    if (typeof goods === 'string') return refuse(goods)
    // The chosen goods must share a way of delivery, as an order has just one.
    const sendMethod = sendMethodOf(goods.map((x) => x.g))
    if (sendMethod === null) return refuse('所选商品的配送方式不同，请分开下单')
    const a = area(ctx)
    const mch = goods[0].g.mch_id
    // The counter keeps two numbers made in the same millisecond apart. Creation does not read
    // this number; it assigns one of its own.
    return ok({
      order_no: `PV${Date.now().toString(36)}${++a.previews}`,
      goods: goods.map(({ g, num }) => ({
        goods_id: g.id,
        goods_name: g.name,
        cover_pic: g.cover_pic,
        price: g.price,
        num,
        mch_id: g.mch_id,
      })),
      mch: MERCHANTS[mch] ?? { id: 0, s_name: OWN_SHOP.name },
      send_method: sendMethod,
      total_price: yuan(goods.reduce((s, { g, num }) => s + cents(g.price) * num, 0)),
      freight: yuan(Math.max(...goods.map(({ g }) => cents(g.express_price)))),
    })
  },
  'mall.order_create': (ctx) => {
    const account = signedIn(ctx)
    if (!account) return signedOut()
    const goods = goodsOfBody(ctx)
    if (typeof goods === 'string') return refuse(goods)
    const body = (ctx.json ?? {}) as Record<string, unknown>
    // Worked out again from the goods, not taken from the preview, so a method they do not allow
    // is refused here too. Good 3 allows 2, so method 1 fails; a good with 0 accepts either.
    const allowed = sendMethodOf(goods.map((x) => x.g))
    const method = Number(body.send_method)
    if (allowed === null || (method !== 1 && method !== 2) || (allowed !== 0 && allowed !== method)) return refuse('配送方式不可用')
    const a = area(ctx)
    // Taken before the address is checked, so a refused creation leaves a gap in the ids. For an
    // account whose orders have not been read yet, it also comes before the seeded ones.
    const id = a.nextId++
    const now = stamp(new Date())
    // The first eight digits of the time are the date: '2026-12-29 09:12:00' and id 27 give
    // M20261229000027.
    const order = blank(id, `M${now.replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`, goods[0].g.mch_id)
    const lines = goods.map(({ g, num }) => lineOf(g, num))
    // The highest freight counts once, as in the preview; pickup costs none.
    const freight = method === 1 ? Math.max(...goods.map(({ g }) => cents(g.express_price))) : 0
    Object.assign(order, {
      detail: lines,
      express_price: yuan(freight),
      pay_price: yuan(lines.reduce((s, l) => s + cents(l.total_price), 0) + freight),
      remark: typeof body.remark === 'string' ? body.remark : '',
      created_at: now,
      updated_at: now,
    })
    if (method === 1) {
      const address = findAddress(ctx, account, body.address_id)
      // Returns before the order is stored, so the lists do not show one without an address.
      if (!address) return refuse('请选择收货地址')
      Object.assign(order, {
        name: address.name,
        mobile: address.mobile,
        address: address.address,
        avatar_url: '/static/sandbox/avatar.png',
      })
    } else {
      // Codes go round in turn: with four of them, the fifth pickup gets the first again. A code
      // therefore does not identify an order.
      const n = a.pickups++ % PICKUP_CODES.length
      Object.assign(order, {
        is_offline: 1,
        offline_name: String(body.offline_name ?? ''),
        offline_tel: String(body.offline_tel ?? ''),
        offline_qrcode: PICKUP_CODES[n],
        qr_url: pickupQr(n),
      })
    }
    // Put in front to keep the list newest first. The stored object is the one settled below, so
    // the payment shows up in the lists.
    ordersOf(ctx, account).unshift(order)
    // Compared in cents because pay_price is a text. A free order is settled straight away by the
    // same function a payment notice would run.
    if (cents(order.pay_price) === 0) {
      payable(order)()
      return ok({ order_no: order.order_no }, '下单成功', { need_pay: 0 })
    }
    // The third argument's fields land beside data in the answer, which is where need_pay is read.
    return ok(payAnswer(ctx, order), '下单成功', {
      need_pay: 1,
      sandboxNote: `商城订单 ${order.order_no} ¥${order.pay_price}`,
    })
  },
  'mall.pay_order': (ctx) => {
    const account = signedIn(ctx)
    if (!account) return signedOut()
    const order = findMallOrder(ctx, account, ctx.fields.order_no)
    if (!order) return refuse('订单不存在')
    // Only a waiting order can be paid. Asking twice while it waits issues two payments, and
    // whichever is settled first counts.
    if (order.status !== 0 || order.apply_delete === 1) return refuse('订单状态已变更，请刷新后重试')
    return ok(payAnswer(ctx, order), 'success')
  },
  'mall.ordder_list': (ctx) => {
    const account = signedIn(ctx)
    if (!account) return signedOut()
    const status = Number(ctx.fields.status ?? 0)
    const page = Math.max(1, Number(ctx.fields.page) || 1)
    // the after-sale tab also holds the cancelled and closed orders
    const rows = ordersOf(ctx, account).filter((o) => (status === 9 ? o.status >= 9 : o.status === status))
    // count is the number of orders in the whole tab, so a page can tell whether more follow.
    return ok({ list: rows.slice((page - 1) * PAGE, page * PAGE), count: rows.length })
  },
  'mall.order_detail': (ctx) => {
    const account = signedIn(ctx)
    if (!account) return signedOut()
    const order = findMallOrder(ctx, account, ctx.fields.order_no)
    return order ? ok(order) : refuse('订单不存在')
  },
  'mall.order_confirm': (ctx) => {
    const account = signedIn(ctx)
    if (!account) return signedOut()
    const order = findMallOrder(ctx, account, ctx.fields.order_no)
    if (!order) return refuse('订单不存在')
    // Confirming needs a shipped order, and a pending cancellation has to be decided first.
    if (order.status !== 2 || order.apply_delete === 1) return refuse('当前订单不能确认收货')
    order.status = 3
    order.status_text = STATUS_TEXT[3]
    order.confirm_time = stamp(new Date())
    order.updated_at = order.confirm_time
    return ok([], '已确认收货')
  },
  'mall.order_cancel': (ctx) => {
    const account = signedIn(ctx)
    if (!account) return signedOut()
    const order = findMallOrder(ctx, account, ctx.fields.order_no)
    if (!order) return refuse('订单不存在')
    const reason = (ctx.fields.cancel_reson ?? '').trim()
    if (!reason) return refuse('请填写取消理由')
    // Paid and shipped orders, 1 and 2, may still ask; from 3 on it is too late. A request turned
    // down earlier, apply_delete 3, does not stop a new one.
    if (order.status > 2 || order.apply_delete === 1) return refuse('当前订单不能取消')
    order.cancel_reson = reason
    order.updated_at = stamp(new Date())
    // Nothing has been paid yet, so no merchant has to agree: the order goes to 10 and the
    // cancellation counts as granted at once.
    if (order.status === 0) {
      order.status = 10
      order.status_text = STATUS_TEXT[10]
      order.apply_delete = 2
      return ok([], '订单已取消')
    }
    // a paid order waits for the merchant
    order.apply_delete = 1
    return ok([], '取消申请已提交，请等待商家处理')
  },
  'mall.express_detail': (ctx) => {
    const account = signedIn(ctx)
    if (!account) return signedOut()
    const order = findMallOrder(ctx, account, ctx.fields.order_no)
    if (!order) return refuse('订单不存在')
    // An order without a known tracking number finds no trace. Both cases answer success, so a
    // page must look for data or resp to tell them apart.
    const trace = TRACES[order.express_no]
    return ok(trace ? { data: trace } : { resp: { RespMsg: NO_TRACE_REASON } })
  },
}

// ---- mall: the merchant shop (facts, comments, ratings) ----

/** A merchant without a notice, services or score, whose banners come as a list. */
export const BAKERY_MCH = 6
// Orders of this merchant are paid in the app, since the hand-off is tied to HANDOFF_MCH.
MERCHANTS[BAKERY_MCH] = {
  id: BAKERY_MCH,
  img_logo: `${PIC}/mch-6.png`,
  s_name: '澄园烘焙坊',
  start_time: '07:30',
  end_time: '20:00',
  address: '杭州市西湖区文三路 90 号澄园商业街 3 号',
}
CATEGORIES.push(
  { id: 61, pid: 0, mch_id: BAKERY_MCH, name: '面包', pic: `${PIC}/goods-9.png` },
  { id: 62, pid: 0, mch_id: BAKERY_MCH, name: '蛋糕甜点', pic: `${PIC}/goods-9.png` },
)
// The ids continue after the ranges used above: 505 follows 501 to 504. The categories are passed
// in directly, as CLASS_OF is no longer consulted here.
GOODS.push(
  // merchant 5 holds 14 goods: two pages in its shop
  ...catalogue(505, 9, 51, HANDOFF_MCH, '鲜果铺精品礼盒', 3),
  ...catalogue(701, 4, 61, BAKERY_MCH, '澄园手作面包', 9),
  ...catalogue(711, 2, 62, BAKERY_MCH, '澄园蛋糕', 9),
)

interface ShopFacts {
  score: number | string
  rmk_store: string
  /**
   * Either one text with commas between the pictures or a list, so the reader has to handle both.
   */
  img_banner: string | string[]
  imgs_list: string | string[]
  service_tel: string
  announcement: string
  service: string[]
}

const SHOP = `${PIC}/shop`
/**
 * An entry here is what gives a merchant a shop. It also needs one in MERCHANTS and one in
 * SEEDED_COMMENTS, because the comment list spreads the latter and would throw on undefined.
 */
const SHOP_FACTS: Record<number, ShopFacts> = {
  [HANDOFF_MCH]: {
    score: '4.5',
    rmk_store: '每日清晨到货的当季鲜果，小区内 30 分钟送达',
    // as text, with an empty entry the shop leaves out
    img_banner: `${SHOP}-banner-1.png,${SHOP}-banner-2.png,,${SHOP}-banner-3.png`,
    imgs_list: `${SHOP}-photo-1.png,${SHOP}-photo-2.png,${SHOP}-photo-3.png`,
    service_tel: '0571-88001234',
    announcement: '本周水果礼盒满 99 元免运费，坏果包赔。',
    service: ['坏果包赔', '30分钟送达', '支持自提'],
  },
  [BAKERY_MCH]: {
    score: 0,
    rmk_store: '现烤面包与蛋糕',
    img_banner: [`${SHOP}-banner-4.png`],
    imgs_list: [`${SHOP}-photo-4.png`],
    service_tel: '0571-88005678',
    announcement: '',
    service: [],
  },
}

interface SandboxComment {
  avatar_url: string
  nickname: string
  created_at: string
  score: number
  details: string
}

/**
 * Newest first within each merchant, as the comment list does not sort.
 */
const SEEDED_COMMENTS: Record<number, SandboxComment[]> = {
  [HANDOFF_MCH]: [
    {
      avatar_url: '/static/sandbox/home/face-1.png',
      nickname: '林女士',
      created_at: '2026-12-28 18:20',
      score: 5,
      details: '水果很新鲜，送货也快。',
    },
    {
      avatar_url: '/static/sandbox/home/face-2.png',
      nickname: '老周',
      created_at: '2026-12-25 09:02',
      score: 4,
      details: '礼盒包装不错，送人很体面。',
    },
    {
      avatar_url: '/static/sandbox/home/face-3.png',
      nickname: '3幢的小陈',
      created_at: '2026-12-20 20:45',
      score: 3,
      details: '橙子偏酸，其他都好。',
    },
  ],
  [BAKERY_MCH]: [
    {
      avatar_url: '/static/sandbox/home/face-4.png',
      nickname: '王阿姨',
      created_at: '2026-12-29 07:50',
      score: 5,
      details: '早上的吐司还是热的。',
    },
    {
      avatar_url: '/static/sandbox/home/face-5.png',
      nickname: '跑步的李',
      created_at: '2026-12-27 08:15',
      score: 4,
      details: '全麦面包口感扎实。',
    },
    {
      avatar_url: '/static/sandbox/avatar.png',
      nickname: 'Vivian',
      created_at: '2026-12-24 16:30',
      score: 5,
      details: '生日蛋糕做得很漂亮。',
    },
  ],
}

/**
 * Holds posted comments only; the seeded ones stay in their constant and are joined on reading.
 */
const shopArea = (ctx: HandlerContext) => ctx.area<{ comments: Record<number, SandboxComment[]> }>('mallShop', () => ({ comments: {} }))
const merchantOf = (v: unknown) => {
  const id = Number(v)
  // Null covers a value that is not a whole number and an id missing from either table, the own
  // shop's 0 among them. Callers compare with null.
  return Number.isInteger(id) && SHOP_FACTS[id] && MERCHANTS[id] ? id : null
}

Object.assign(handlers, {
  'mall.mch_info': (ctx) => {
    const id = merchantOf(ctx.fields.mch_id)
    if (id === null) return refuse('商家不存在')
    return ok({ ...MERCHANTS[id], ...SHOP_FACTS[id] })
  },
  'mall.commentList': (ctx) => {
    const id = merchantOf(ctx.fields.mch_id)
    // An unknown merchant gets an empty list here, whereas mch_info and comment refuse it.
    if (id === null) return ok([])
    const page = Math.max(1, Number(ctx.fields.page) || 1)
    // Posted comments come before the seeded ones. Spreading builds a new array, so
    // SEEDED_COMMENTS is not changed.
    const all = [...(shopArea(ctx).comments[id] ?? []), ...SEEDED_COMMENTS[id]]
    return ok(all.slice((page - 1) * PAGE, page * PAGE))
  },
  'mall.comment': (ctx) => {
    const account = signedIn(ctx)
    if (!account) return signedOut()
    const id = merchantOf(ctx.fields.mch_id)
    if (id === null) return refuse('商家不存在')
    const score = Number(ctx.fields.score)
    // Whole scores from 0 to 5 pass, both ends included.
    if (!Number.isInteger(score) || score < 0 || score > 5) return refuse('评分不正确')
    const details = ctx.fields.details ?? ''
    if (details.length > 300) return refuse('评价内容最多300字')
    // Kept by merchant and not by account, so other accounts see a posted comment too. Its time is
    // cut to 16 characters, down to the minute, to look like the seeded ones.
    const store = shopArea(ctx).comments
    ;(store[id] ??= []).unshift({
      avatar_url: account.avatar_url,
      nickname: account.nickname || account.username,
      created_at: stamp(new Date()).slice(0, 16),
      score,
      details,
    })
    return ok([], '评价成功')
  },
} satisfies Record<string, Handler>)

// ---- the discovery tab (`mall.list`): hot goods and promotions by project ----

/** A good of the discovery shelves, in `mall.detail` and the catalogue like any other. */
function shelfGood(
  id: number,
  name: string,
  price: string | number,
  original: string | number,
  picture: number,
  buyNum: number,
  about: string,
  classify?: number,
): SandboxGoods {
  // Borrows a one-good catalogue for the fields not given, such as a stock of 50, free delivery
  // and both ways of sending. The overrides follow, which also removes the numbering from the
  // name. Without classify the good has no category and shows up only in unfiltered lists.
  return {
    ...catalogue(id, 1, 0, 0, name, picture)[0],
    name,
    price,
    original_price: String(original),
    buy_num: buyNum,
    good_detail: `<p>${about}</p>`,
    classify_id: classify,
  }
}
GOODS.push(
  shelfGood(601, '压榨一级花生油 5L 家庭装', '59.90', '99.00', 6, 812, '物理压榨，浓香花生油。', 12),
  shelfGood(602, '农家散养土鸡蛋 30 枚', '29.90', 0, 7, 265, '山林散养，每日现拣。'),
  shelfGood(603, '百花成熟蜂蜜 500g', 45, 68, 8, 143, '自然成熟，浓稠拉丝。'),
  shelfGood(604, '五常香米体验装 500g', 6.05, '10.00', 2, 1280, '尝鲜小包装，一袋一餐。', 12),
)

/**
 * Each list holds good ids in the order they are shown.
 */
interface DiscoveryShelf {
  hot: number[]
  skill: number[]
  group: number[]
}

/** Every project but these shows the first shelf; 102 has no group buy, 103 nothing at all. */
const SHELVES: Record<string, DiscoveryShelf> = {
  default: { hot: [601, 1, 602, 3, 603, 204], skill: [601, 1], group: [604, 3] },
  '102': { hot: [3, 603, 2, 118], skill: [1], group: [] },
  '103': { hot: [], skill: [], group: [] },
}

/**
 * An unknown or missing project falls back to the default shelf, so 101 and 201 show the same
 * goods.
 */
export const shelfOf = (project: unknown) => SHELVES[String(project ?? '')] ?? SHELVES.default

function listRow(id: number) {
  // Each id in SHELVES must exist in GOODS, catalogue ids such as 204 and 118 included; an unknown
  // one would throw on the next line.
  const g = goodsById(id)!
  return { id: g.id, name: g.name, cover_pic: g.cover_pic, price: g.price, original_price: g.original_price }
}

Object.assign(handlers, {
  'mall.list': (ctx: HandlerContext) => {
    const shelf = shelfOf(ctx.fields.items_id)
    // Position type 1 answers an object with two lists, anything else a plain list of hot goods.
    // Both sit in a data field inside the envelope's own data.
    if (Number(ctx.fields.position_type ?? 0) === 1)
      return ok({ data: { skill: shelf.skill.map(listRow), group: shelf.group.map(listRow) } })
    return ok({ data: shelf.hot.map(listRow) })
  },
} satisfies Record<string, Handler>)
