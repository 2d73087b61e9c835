// Party dues: the open wage lines of an ID-card number, the priced preview, the order paid with
// WeChat Pay (the lines then leave the search and become a paid order) and the order records.
import { ok, refuse, type Handler, type HandlerContext } from '../types'
import { issueAppPayment } from './orders'

/** The member with 27 open lines; another number (e.g. MEMBER_WITHOUT_LINES) has none. */
export const MEMBER_IDCARD = '330106198805120021'
/**
 * No seeded line or order carries this number, so a search for it gives an empty list.
 */
export const MEMBER_WITHOUT_LINES = '330106199203150048'

/**
 * Wages are kept as strings with two decimals, as they are sent. The paid flag is internal: settle
 * sets it, linesOf refuses lines that have it, and party.salary removes it from its rows.
 */
interface Line {
  id: number
  name: string
  idcard: string
  salary: string
  phone: string
  salary_date: string
  paid: boolean
}

interface RemarkLine {
  order_money: string
  ratio: string
  salary_date: string
}

interface DuesOrder {
  name: string
  idcard: string
  phone: string
  order_money: string
  order_state: number
  order_number: string
  remark: RemarkLine[]
}

interface PartyArea {
  lines: Line[]
  orders: DuesOrder[]
  /**
   * The last order number given out. It starts at 6 because the seeded orders use 1 to 6, and it
   * is raised before use, so the first new order ends in 000007.
   */
  seq: number
}

const MEMBER = { name: '陈澄', idcard: MEMBER_IDCARD, phone: '13800000000' }

/** The dues coefficient of a monthly wage. */
export function ratioOf(salary: number): number {
  // Upper bounds are inclusive, and the coefficient applies to the whole wage, not to the slice
  // above a bound: 5000 gives 0.01, while 6000 gives 0.015 and so 90.00 in dues.
  if (salary <= 3000) return 0.005
  if (salary <= 5000) return 0.01
  if (salary <= 10000) return 0.015
  return 0.02
}

const yuan = (cents: number) => (cents / 100).toFixed(2)
/**
 * Each line is rounded to whole cents before anything is summed, so a total equals the sum of the
 * amounts shown: 4800.00 gives 4800 cents, or 48.00.
 */
const duesCents = (l: Pick<Line, 'salary'>) => Math.round(Number(l.salary) * 100 * ratioOf(Number(l.salary)))

function seed(): PartyArea {
  // 27 months of wages, from 2024-10 to 2026-12
  const lines: Line[] = Array.from({ length: 27 }, (_, i) => {
    // Months are counted from January 2024 as 0: i = 0 gives 9, or 2024-10; i = 3 gives 12, or
    // 2025-01; i = 26 gives 35, or 2026-12.
    const month = 9 + i
    const date = `${2024 + Math.floor(month / 12)}-${String((month % 12) + 1).padStart(2, '0')}`
    // Wages cycle through 4800, 6000, 7200 and 8400, so neighbouring lines can fall under
    // different coefficients.
    return { id: i + 1, ...MEMBER, salary: (4800 + (i % 4) * 1200).toFixed(2), salary_date: date, paid: false }
  })
  // Past lines are priced with the same functions as the preview, so seeded orders follow the same
  // rates as new ones.
  const remark = (...pairs: Array<[string, string]>): RemarkLine[] =>
    pairs.map(([salary, salary_date]) => ({
      order_money: yuan(duesCents({ salary })),
      ratio: String(ratioOf(Number(salary))),
      salary_date,
    }))
  // Without an explicit amount the order's money is the sum of its lines, added in cents to keep
  // float errors out: 48.00 + 48.00 gives 96.00 for order 5.
  const order = (n: number, state: number, lines: RemarkLine[], money?: string): DuesOrder => ({
    ...MEMBER,
    order_money: money ?? yuan(lines.reduce((s, l) => s + Math.round(Number(l.order_money) * 100), 0)),
    order_state: state,
    order_number: `DF2024${String(n).padStart(6, '0')}`,
    remark: lines,
  })
  // Newest first, the order that settle keeps by inserting at the front.
  const orders = [
    order(6, 2, remark(['6000.00', '2024-09'])),
    order(5, 7, remark(['4800.00', '2024-07'], ['4800.00', '2024-08'])),
    order(4, 3, remark(['6000.00', '2024-06'])),
    order(3, 0, remark(['3000.00', '2024-05'])),
    order(2, 1, remark(['4800.00', '2024-04'])),
    order(1, 7, remark(['12000.00', '2024-03'])),
  ]
  return { lines, orders, seq: 6 }
}

const area = (ctx: HandlerContext) => ctx.area<PartyArea>('party', seed)

/**
 * Missing, non-numeric or zero values fall back to page 1 and 20 rows, and negative ones are
 * raised to 1. Page 2 of 27 rows is slice(20, 40), which leaves 7; a page past the end is empty.
 */
function paging(ctx: HandlerContext) {
  const page = Math.max(1, Number(ctx.fields.page) || 1)
  const limit = Math.max(1, Number(ctx.fields.limit) || 20)
  return <T>(rows: T[]) => rows.slice((page - 1) * limit, page * limit)
}

/** "[5,7]": the open lines named, or a refusal text. */
function linesOf(ctx: HandlerContext): Line[] | string {
  const text = ctx.fields.ids ?? ''
  // The pattern wants at least one number and allows no spaces, so "[]" and "[5, 7]" are both
  // refused.
  const m = /^\[(\d+(?:,\d+)*)\]$/.exec(text)
  if (!m) return '请选择缴费记录'
  const ids = m[1].split(',').map(Number)
  // A repeated id would charge the same line twice within one order.
  if (new Set(ids).size !== ids.length) return '缴费记录重复'
  const all = area(ctx).lines
  // These are the area's own line objects, not copies; settle depends on that when it marks them
  // paid.
  const found = ids.map((id) => all.find((l) => l.id === id))
  if (found.some((l) => !l || l.paid)) return '缴费记录不存在或已缴费'
  return found as Line[]
}

const previewOf = (lines: Line[]) => ({
  salaries: lines.map((l) => ({
    salary: l.salary,
    ratio: String(ratioOf(Number(l.salary))),
    salary_date: l.salary_date,
    order_money: yuan(duesCents(l)),
  })),
  order_money: yuan(lines.reduce((s, l) => s + duesCents(l), 0)),
})

export const handlers: Record<string, Handler> = {
  'party.salary': (ctx) => {
    const idcard = ctx.fields.idcard ?? ''
    // Paid lines are dropped before paging, so pages stay full as lines are settled.
    const open = area(ctx).lines.filter((l) => !l.paid && idcard !== '' && l.idcard === idcard)
    return ok(paging(ctx)(open.map(({ paid: _paid, ...l }) => l)))
  },
  'party.preview': (ctx) => {
    const lines = linesOf(ctx)
    if (typeof lines === 'string') return refuse(lines)
    return ok(previewOf(lines))
  },
  'party.create': (ctx) => {
    const lines = linesOf(ctx)
    if (typeof lines === 'string') return refuse(lines)
    const a = area(ctx)
    // Priced once here, so the order recorded after payment carries the amounts quoted when the
    // payment was created.
    const preview = previewOf(lines)
    // Handed to issueAppPayment and not run here: until the payment notice arrives, the lines stay
    // open and no order exists.
    const settle = () => {
      // a second payment of the same lines changes nothing
      if (lines.some((l) => l.paid)) return
      lines.forEach((l) => (l.paid = true))
      a.orders.unshift({
        ...MEMBER,
        order_money: preview.order_money,
        order_state: 2,
        order_number: `DF2026${String(++a.seq).padStart(6, '0')}`,
        remark: preview.salaries.map(({ order_money, ratio, salary_date }) => ({ order_money, ratio, salary_date })),
      })
    }
    return ok(issueAppPayment(ctx, settle), 'success', { sandboxNote: `党费 ${lines.length} 笔 等待微信支付 ¥${preview.order_money}` })
  },
  'party.orderList': (ctx) => {
    const idcard = ctx.fields.idcard ?? ''
    // A missing number becomes the empty string, which matches no order.
    return ok(paging(ctx)(area(ctx).orders.filter((o) => o.idcard === idcard)))
  },
}
