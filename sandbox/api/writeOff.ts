// Orders redeemed against a code at the shop, by redemption state: 0 waiting, 1 redeemed, 3 partly
// redeemed, 2 expired. Each order's code is one of the QR pictures of make-qr.ts.
import { ok, refuse, type Handler, type HandlerContext } from '../types'
import { accountOf, SEEDED } from './users'

export const WAITING_ORDERS = 20
export const QR_PICTURES = 4

export interface RedemptionRow {
  id: number
  name: string
  cover: string
  order_money: string
  order_amount: number
  inspect_amount: number
  inspect_state: number
  inspect_code: string
  /** Unix seconds or a date text */
  end_time: number | string
  phone: string
  order_number: string
  remark: string
}

/**
 * Leaves out the fields that seed() derives from a row's position, the origin or the seeded
 * account, and adds the picture number from which the cover's address is made.
 */
type Seed = Omit<RedemptionRow, 'id' | 'cover' | 'inspect_code' | 'phone' | 'order_number'> & { picture: number }

const GOODS = [
  { name: '社区洗车服务券（标准洗车）', order_money: '25.00', picture: 1 },
  { name: '澄岚食堂午餐套餐', order_money: '18.00', picture: 2 },
  { name: '家政保洁2小时', order_money: '120.00', picture: 3 },
  { name: '社区健身房单次体验', order_money: '15.00', picture: 4 },
]

// 2027-03-31 23:59:59 UTC+8, and a date text for every other order
const VALID_UNTIL = 1806508799

/**
 * Gives 20 waiting rows followed by six written by hand: two redeemed, two partly redeemed and two
 * expired. The order matters, since seed() numbers the rows by position.
 */
function seeds(): Seed[] {
  // Goods repeat after four rows and amounts after three, so row 4 is the first good again but
  // with an amount of 2. Odd rows get the text date, and rows 0, 4, 8 and so on get a remark.
  const waiting: Seed[] = Array.from({ length: WAITING_ORDERS }, (_, i) => {
    const g = GOODS[i % GOODS.length]
    return {
      ...g,
      order_amount: 1 + (i % 3),
      inspect_amount: 0,
      inspect_state: 0,
      end_time: i % 2 ? '2027-02-28 23:59:59' : VALID_UNTIL,
      remark: i % 4 === 0 ? '请在营业时间内到店出示核销码' : '',
    }
  })
  return [
    ...waiting,
    { ...GOODS[0], order_amount: 2, inspect_amount: 2, inspect_state: 1, end_time: VALID_UNTIL, remark: '' },
    { ...GOODS[2], order_amount: 1, inspect_amount: 1, inspect_state: 1, end_time: '2027-01-15 18:00:00', remark: '已预约周六上午' },
    { ...GOODS[3], order_amount: 3, inspect_amount: 0, inspect_state: 3, end_time: VALID_UNTIL, remark: '' },
    { ...GOODS[1], order_amount: 5, inspect_amount: 2, inspect_state: 3, end_time: '2027-01-31 20:00:00', remark: '工作日可用' },
    { ...GOODS[0], order_amount: 1, inspect_amount: 0, inspect_state: 2, end_time: '2026-10-31 23:59:59', remark: '' },
    { ...GOODS[3], order_amount: 2, inspect_amount: 1, inspect_state: 2, end_time: 1793462399, remark: '' },
  ]
}

function seed(origin: string): RedemptionRow[] {
  // Row 0 becomes id 7001 with qr-1 and number HX202600000001; row 25 becomes id 7026 with qr-2,
  // because 25 % 4 + 1 is 2. The picture number is taken out here and does not reach the answer.
  return seeds().map(({ picture, ...s }, i) => ({
    ...s,
    id: 7001 + i,
    cover: `${origin}/static/sandbox/member/goods-${picture}.png`,
    inspect_code: `${origin}/static/sandbox/writeOff/qr-${(i % QR_PICTURES) + 1}.svg`,
    phone: SEEDED.phone,
    order_number: `HX2026${String(i + 1).padStart(8, '0')}`,
  }))
}

interface WriteOffArea {
  /** account id → its orders */
  byAccount: Record<number, RedemptionRow[]>
}

/**
 * An account's list is made at its first request and then kept, so the origin of that request
 * stays in the picture addresses. Account 1 gets the seeded rows, other accounts an empty list.
 */
const ordersOf = (ctx: HandlerContext, accountId: number): RedemptionRow[] => {
  const a = ctx.area<WriteOffArea>('writeOff', () => ({ byAccount: {} }))
  a.byAccount[accountId] ??= accountId === 1 ? seed(ctx.origin) : []
  return a.byAccount[accountId]
}

export const handlers: Record<string, Handler> = {
  'writeOff.order': (ctx) => {
    const account = accountOf(ctx)
    if (!account) return refuse('请先登录', -1)
    const { inspect_state: state = '', name = '', phone = '' } = ctx.fields
    // A missing, zero or unreadable page falls back to 1, and a negative one is raised to 1, which
    // keeps the slice below from starting before the list.
    const page = Math.max(1, Number(ctx.fields.page) || 1)
    const limit = Math.max(1, Number(ctx.fields.limit) || 20)
    // An empty state lets rows of every state through. Empty name and phone need no such case,
    // because includes('') is true for any text.
    const rows = ordersOf(ctx, account.id).filter(
      (o) => (state === '' || String(o.inspect_state) === state) && o.name.includes(name) && o.phone.includes(phone),
    )
    // Page 2 with a limit of 20 takes rows 20 to 39; a page past the end gives an empty list, not
    // an error.
    return ok(rows.slice((page - 1) * limit, page * limit))
  },
}
