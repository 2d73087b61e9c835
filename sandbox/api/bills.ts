// Property bills of the resident's approved rooms, their payment orders, and paying them: a coupon
// that covers a bill pays it at once, anything else goes through WeChat Pay in the app.
import { ok, refuse, type Envelope, type Handler, type HandlerContext } from '../types'
import { approvedRoomsOf } from './certification'
import { billCoupon, type SandboxCoupon } from './coupons'
import { issueAppPayment } from './orders'
import { accountOf, type Account } from './users'

/**
 * One fee line of a bill. Amounts are yuan as text with two decimals; sums go through `cents` and
 * back through `yuan`.
 */
interface Item {
  id: number
  /** 1 due, 2 paid, 3 failed */
  status: number
  stand_name: string
  /** the price basis the office prints beside the name */
  price: string
  num: string
  real_amount: string
  delay_amount: string
  coupon_amount: string
}

/**
 * The stored form of a bill. Answers are built by `listRow` and `detailBill`, which leave out
 * room_id and used_coupons, so a field added here reaches the client unless it is taken out there.
 */
export interface Bill {
  id: number
  room_id: number
  /** 0 to 6, see the pages' state texts */
  status: number
  /** 2: a temporary bill */
  type: number
  begin_date: string
  end_date: string
  amount: string
  children: Item[]
  used_coupons: Array<{ name: string; sub_price: number | string }>
}

export interface ChargeOrder {
  id: number
  bill_id: number
  /**
   * Built by `orderNumber` from the bill id and the order id.
   */
  order_number: string
  /** 0 waiting, 2 paid */
  pay_state: number
  /** JSON text of the item ids it covers */
  bill_ids: string
  created_at: string
  /**
   * The full price of the covered items. A coupon is not subtracted here; what remains due is
   * worked out when the order is placed.
   */
  order_money: string
  coupon_id?: number
  /** placed by a payment (not seeded) */
  placed?: boolean
}

/**
 * Everything the bills area keeps between calls. `settle` changes these objects in place, so
 * answers are built from copies.
 */
interface BillArea {
  rooms: Record<number, Bill[]>
  orders: ChargeOrder[]
  /**
   * One counter for all rooms and bills, raised with each stored order.
   */
  nextOrder: number
}

/** The room with enough bills for a second page. */
export const ROOM_WITH_MANY_BILLS = 102110

/**
 * Sums are made in whole cents, because decimal yuan drift in floating point: 0.10 + 0.20 gives
 * 0.30000000000000004, while 10 + 20 cents gives exactly 0.30.
 */
const cents = (v: string | number) => Math.round(Number(v) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

type Fee = [name: string, price: string, num: string, amount: string]

const FEES = {
  // The area times the rate, rounded to a cent: 96.40 at 2.80 gives 269.92.
  property: (area: string, rate: string): Fee => ['物业管理费', rate, area, yuan(Math.round(Number(area) * Number(rate) * 100))],
  energy: (amount: string): Fee => ['公共能耗分摊', amount, '1', amount],
  waste: ['生活垃圾处理费', '15.00', '1', '15.00'] as Fee,
  parking: ['机动车停车管理费', '150.00', '1', '150.00'] as Fee,
  // The rate of 0.60 is written as 60 cents in the product, so 18.5 gives 1110 cents, or 11.10.
  // The printed price and this factor must change together.
  water: (tons: string): Fee => ['二次供水加压费', '0.60', tons, yuan(Math.round(Number(tons) * 60))],
}

/**
 * Builds a bill whose item ids, item states and amount all follow from its arguments. `paid` lists
 * item positions counted from zero.
 */
function makeBill(id: number, roomId: number, month: string, status: number, fees: Fee[], paid: number[] = [], type = 1): Bill {
  // A listed position or a bill in state 2 makes the item paid, and state 3 makes the others
  // failed. Under every other state the remaining items count as due. State 6 with [0, 2] leaves
  // items 1 and 3 due.
  const itemStatus = (i: number) => (paid.includes(i) || status === 2 ? 2 : status === 3 ? 3 : 1)
  const children = fees.map(([stand_name, price, num, real_amount], i) => ({
    id: id * 10 + i + 1,
    status: itemStatus(i),
    stand_name,
    price,
    num,
    real_amount,
    delay_amount: '0.00',
    coupon_amount: '0.00',
  }))
  return {
    id,
    room_id: roomId,
    status,
    type,
    begin_date: month,
    end_date: month,
    amount: yuan(children.reduce((s, c) => s + cents(c.real_amount), 0)),
    children,
    used_coupons: [],
  }
}

// month, state, fees, paid item positions
type Row = [string, number, Fee[], number[]?]

/**
 * The rows run from the newest month to the oldest, and the list answers keep that order. The mix
 * of states is deliberate input for the filters: eight of these twelve rows would change the
 * outstanding total if their state moved to 2 or 0, as would two more in state 6.
 */
const MANY: Row[] = [
  ['2026年12', 1, [FEES.property('96.40', '2.80'), FEES.energy('23.40'), FEES.waste, FEES.parking]],
  ['2026年11', 1, [FEES.property('96.40', '2.80'), FEES.energy('21.85'), FEES.waste, FEES.parking]],
  ['2026年10', 6, [FEES.property('96.40', '2.80'), FEES.energy('19.60'), FEES.waste, FEES.parking], [0, 2]],
  ['2026年09', 1, [FEES.property('96.40', '2.80'), FEES.energy('26.10'), FEES.waste]],
  ['2026年08', 1, [FEES.property('96.40', '2.80'), FEES.energy('31.75'), FEES.waste, FEES.water('18.5')]],
  ['2026年07', 3, [FEES.property('96.40', '2.80'), FEES.energy('33.20'), FEES.waste]],
  ['2026年06', 1, [FEES.property('96.40', '2.80'), FEES.energy('28.40'), FEES.waste]],
  ['2026年05', 1, [FEES.property('96.40', '2.80'), FEES.energy('0.10'), FEES.waste, ['电梯运行维护费', '0.20', '1', '0.20']]],
  ['2026年04', 6, [FEES.property('96.40', '2.80'), FEES.energy('22.30'), FEES.waste], [0]],
  ['2026年03', 1, [FEES.property('96.40', '2.80'), FEES.energy('20.90'), FEES.waste]],
  ['2026年02', 0, [FEES.property('96.40', '2.80'), FEES.energy('24.75'), FEES.waste], [1]],
  ['2026年01', 2, [FEES.property('96.40', '2.80'), FEES.energy('27.30'), FEES.waste]],
]

const FEW: Row[] = [
  ['2026年12', 1, [FEES.property('128.60', '2.50'), FEES.energy('30.20'), FEES.waste]],
  ['2026年11', 2, [FEES.property('128.60', '2.50'), FEES.energy('28.70'), FEES.waste]],
  ['2026年10', 4, [FEES.property('128.60', '2.50'), FEES.energy('27.15'), FEES.waste]],
  ['2026年09', 5, [FEES.property('128.60', '2.50'), FEES.energy('26.40'), FEES.waste]],
]

function billsFor(roomId: number, rows: Row[], temporary: Fee | null): Bill[] {
  // The ids fall with the position, so the newest month has the highest: in room 102110 the twelve
  // rows get 10211012 down to 10211001.
  const bills = rows.map(([month, status, fees, paid], i) => makeBill(roomId * 100 + rows.length - i, roomId, month, status, fees, paid))
  // The offset of 50 keeps the temporary bill's id clear of the monthly ones as long as a room has
  // fewer than fifty rows. It goes to the front, so it is listed first.
  if (temporary) bills.unshift(makeBill(roomId * 100 + 50, roomId, '2026年12', 1, [temporary], [], 2))
  return bills
}

function seed(): BillArea {
  const area: BillArea = { rooms: {}, orders: [], nextOrder: 1 }
  area.rooms[ROOM_WITH_MANY_BILLS] = billsFor(ROOM_WITH_MANY_BILLS, MANY, ['装修垃圾清运费', '80.00', '1', '80.00'])
  area.rooms[101105] = billsFor(101105, FEW, ['门禁卡补办工本费', '20.00', '1', '20.00'])
  // the orders that paid what is paid already
  for (const bills of Object.values(area.rooms))
    for (const b of bills) {
      const paid = b.children.filter((c) => c.status === 2)
      // A partly paid bill gets an order for its paid items only. For the month 2026年10 these are
      // 269.92 and 15.00, so the order is 284.92 and is dated 2026-10-20.
      if (paid.length) addOrder(area, b, paid, 2, `${b.end_date.replace('年', '-')}-20 10:15:32`)
      // A failed bill shows an order still waiting. It lacks the `placed` mark, which sets it
      // apart from orders made by a payment.
      if (b.status === 3) addOrder(area, b, b.children, 0, `${b.end_date.replace('年', '-')}-21 19:02:11`)
    }
  return area
}

function orderNumber(billId: number, n: number): string {
  return `CB${billId}${String(n).padStart(4, '0')}`
}

/**
 * Stores an order for exactly the given items. The ids and the sum are fixed at this moment, so
 * later changes to the bill do not alter what the order covers.
 */
function addOrder(area: BillArea, bill: Bill, items: Item[], payState: number, at: string, couponId?: number): ChargeOrder {
  const n = area.nextOrder++
  const order: ChargeOrder = {
    id: n,
    bill_id: bill.id,
    order_number: orderNumber(bill.id, n),
    pay_state: payState,
    bill_ids: JSON.stringify(items.map((c) => c.id)),
    created_at: at,
    order_money: yuan(items.reduce((s, c) => s + cents(c.real_amount), 0)),
    ...(couponId ? { coupon_id: couponId } : {}),
  }
  // Adding at the front keeps the newest order first in every detail answer.
  area.orders.unshift(order)
  return order
}

const store = (ctx: Pick<HandlerContext, 'area'>) => ctx.area<BillArea>('bills', seed)

/** A room certified later gets this month's bill. */
function roomBills(area: BillArea, roomId: number): Bill[] {
  // The bill is made at the first request and then kept, so a payment on it lasts. With a single
  // row the id ends in 01, as in 10310101 for room 103101.
  area.rooms[roomId] ??= billsFor(roomId, FEW.slice(0, 1), null)
  return area.rooms[roomId]
}

/**
 * States that count as outstanding in the list and in the total. State 3 is among them although
 * `payable` leaves it out.
 */
const PENDING = new Set([1, 3, 6])
const LIST_TYPES: Record<string, (b: Bill) => boolean> = {
  '0': () => true,
  '4': (b) => PENDING.has(b.status),
  '2': (b) => b.status === 2,
}

const payable = (b: Bill) => b.status === 1 || b.status === 6
/**
 * State 3 items count as unpaid too, since anything but 2 is kept.
 */
const unpaid = (b: Bill) => b.children.filter((c) => c.status !== 2)

function listRow(b: Bill) {
  const { used_coupons: _u, room_id: _r, ...row } = b
  // The name, price and number move into one JSON text per item, which is the shape the list
  // answer uses. The detail answer keeps them as plain fields.
  return {
    ...row,
    children: b.children.map(({ stand_name, price, num, ...c }) => ({ ...c, memo: JSON.stringify({ stand_name, price, num }) })),
  }
}

function detailBill(b: Bill) {
  const { used_coupons: _u, room_id: _r, ...row } = b
  return { ...row, children: b.children.map((c) => ({ ...c })) }
}

const orderRow = ({ bill_id: _b, coupon_id: _c, placed: _p, ...o }: ChargeOrder) => ({ ...o })

interface Owned {
  account: Account
  area: BillArea
}

/**
 * Every handler starts here and answers `signedOut` on null, so the store is touched only for a
 * known account.
 */
function owner(ctx: HandlerContext): Owned | null {
  const account = accountOf(ctx)
  return account ? { account, area: store(ctx) } : null
}

const signedOut = () => refuse('请先登录', -1)

function roomOf(ctx: HandlerContext, o: Owned): Bill[] | null {
  const roomId = Number(ctx.fields.room_id)
  // A room that is unknown, missing from the request or not approved for this account gives null
  // alike. A missing field becomes NaN, which equals no room id.
  if (!approvedRoomsOf(ctx, o.account).some((r) => r.room_id === roomId)) return null
  return roomBills(o.area, roomId)
}

/**
 * Searches only the approved rooms of the account, so a bill of another room looks the same as one
 * that does not exist. Ids are compared as text because request fields arrive that way.
 */
function billOf(ctx: HandlerContext, o: Owned, id: unknown): Bill | undefined {
  for (const r of approvedRoomsOf(ctx, o.account)) {
    const b = roomBills(o.area, r.room_id).find((x) => String(x.id) === String(id ?? ''))
    if (b) return b
  }
  return undefined
}

function detailAnswer(o: Owned, b: Bill, preview: boolean): Envelope {
  const orders = o.area.orders.filter((x) => x.bill_id === b.id).map(orderRow)
  // A preview of a payable bill shows one made-up order with id 0 that is not stored. It reads the
  // next number without raising the counter, so looking at a preview uses up nothing. In any other
  // case the stored orders are shown.
  const order =
    preview && payable(b)
      ? [
          {
            id: 0,
            order_number: orderNumber(b.id, o.area.nextOrder),
            pay_state: 0,
            bill_ids: JSON.stringify(unpaid(b).map((c) => c.id)),
            created_at: stamp(new Date()),
            order_money: yuan(unpaid(b).reduce((s, c) => s + cents(c.real_amount), 0)),
          },
        ]
      : orders
  return ok({ bill: detailBill(b), order, user_coupons: b.used_coupons })
}

/**
 * Marks the covered items, the bill, the order and the coupon as paid. It runs at once when a
 * coupon covers everything, or later as the callback given to `issueAppPayment`, so it must check
 * again that the order still stands.
 */
function settle(o: Owned, b: Bill, order: ChargeOrder, coupon: SandboxCoupon | undefined): void {
  // a later order of the same bill replaced this one, or it went through already
  if (order.pay_state !== 0 || !o.area.orders.includes(order)) return
  const ids: number[] = JSON.parse(order.bill_ids)
  for (const c of b.children) if (ids.includes(c.id)) c.status = 2
  // Worked out from the items after they are marked. If an item outside the order is still unpaid,
  // the bill becomes partly paid (6) instead of paid (2).
  b.status = unpaid(b).length ? 6 : 2
  order.pay_state = 2
  if (coupon && !coupon.is_use) {
    coupon.is_use = 1
    b.used_coupons.push({ name: coupon.name, sub_price: coupon.sub_price })
  }
}

export const handlers: Record<string, Handler> = {
  'bill.list': (ctx) => {
    const o = owner(ctx)
    if (!o) return signedOut()
    const bills = roomOf(ctx, o)
    if (!bills) return refuse('该房屋尚未通过认证')
    // An unknown or missing type falls back to showing every bill.
    const keep = LIST_TYPES[ctx.fields.lstType ?? '0'] ?? LIST_TYPES['0']
    // Missing, unreadable and zero values become the default, and negative ones are raised to 1,
    // so the slice below never gets a negative start.
    const limit = Math.max(1, Number(ctx.fields.limit) || 10)
    const page = Math.max(1, Number(ctx.fields.page) || 1)
    return ok(
      bills
        .filter(keep)
        .slice((page - 1) * limit, page * limit)
        .map(listRow),
    )
  },

  'bill.total': (ctx) => {
    const o = owner(ctx)
    if (!o) return signedOut()
    const bills = roomOf(ctx, o)
    if (!bills) return refuse('该房屋尚未通过认证')
    // Only unpaid items of outstanding bills count. A bill of 454.52 with 284.92 paid adds 169.60.
    const due = bills.filter((b) => PENDING.has(b.status)).flatMap(unpaid)
    return ok({ wait_real_amount: yuan(due.reduce((s, c) => s + cents(c.real_amount), 0)) })
  },

  'bill.preview': (ctx) => {
    const o = owner(ctx)
    if (!o) return signedOut()
    const b = billOf(ctx, o, ctx.fields.id)
    return b ? detailAnswer(o, b, true) : refuse('账单不存在')
  },

  'bill.detail': (ctx) => {
    const o = owner(ctx)
    if (!o) return signedOut()
    const b = billOf(ctx, o, ctx.fields.pid)
    return b ? detailAnswer(o, b, false) : refuse('账单不存在')
  },

  'bill.orderId': (ctx) => {
    const o = owner(ctx)
    if (!o) return signedOut()
    if (ctx.fields.identity !== 'Charge') return refuse('订单类型有误')
    const b = billOf(ctx, o, ctx.fields.id)
    if (!b) return refuse('账单不存在')
    // Checked before the coupon and before anything is stored, so a refused request leaves the
    // earlier order in place.
    if (!payable(b) || !unpaid(b).length) return refuse('该账单已缴清，请刷新后查看')
    const couponId = ctx.fields.user_coupon_id
    const coupon = couponId ? billCoupon(ctx, o.account, couponId) : undefined
    if (couponId && !coupon) return refuse('该优惠券不可用')
    // an order placed earlier and not paid gives way to the new one
    o.area.orders = o.area.orders.filter((x) => !(x.bill_id === b.id && x.pay_state === 0 && x.placed))
    // Must follow the removal above, or the new waiting order would be removed with the old ones.
    const order = addOrder(o.area, b, unpaid(b), 0, stamp(new Date()), coupon?.id)
    order.placed = true
    // A coupon worth more than the order makes this negative. For 80.00 with a coupon of 20 it is
    // 8000 - 2000 = 6000 cents, which goes to WeChat Pay.
    const due = cents(order.order_money) - (coupon ? cents(coupon.sub_price) : 0)
    if (due <= 0) {
      settle(o, b, order, coupon)
      // The bare 1 takes the place of the payment parameters and tells the client that there is
      // nothing left to pay.
      return ok(1, '优惠券已抵扣全部费用，缴费成功')
    }
    // Nothing is marked as paid here. The callback holds this very order object, which `settle`
    // looks up by identity, so a replaced order is recognised even for the same bill.
    return ok(
      issueAppPayment(ctx, () => settle(o, b, order, coupon)),
      'success',
      { sandboxNote: `账单 #${b.id} 等待微信支付 ¥${yuan(due)}` },
    )
  },
}
