// Phone top-up: the page's banners and notes, top-ups paid with WeChat Pay, and each account's
// top-up records looked up by the number topped up.
import { ok, refuse, type Handler, type HandlerContext } from '../types'
import { issueAppPayment } from './orders'
import { accountOf, SEEDED } from './users'

/** A number the seeded resident topped up three times: one refunded failure among them. */
export const OTHER_MOBILE = '13912345678'
/** The seeded resident's own number holds this many records at first. */
export const OWN_RECORDS = 20

export interface TopUp {
  mobile: string
  order_number: string
  order_money: string
  /** Unix seconds, a date text, or 0 when unpaid */
  pay_time: number | string
  /** 1 credited, 2 failed */
  pay_state: number
  is_refund: 0 | 1
  refund_time: number | string
}

interface RechargeArea {
  /** account id → its top-ups, newest first */
  byAccount: Record<number, TopUp[]>
  seq: number
}

// the sandbox's fixed "now" for the seeded records: 2026-12-01 10:00:00 UTC+8
const SEEDED_AT = 1796090400
const PRESETS = [30, 50, 100, 120, 150]

function seedFor(accountId: number): TopUp[] {
  if (accountId !== 1) return []
  const own: TopUp[] = Array.from({ length: OWN_RECORDS }, (_, i) => ({
    mobile: SEEDED.phone,
    order_number: `CZ2026${String(OWN_RECORDS - i).padStart(8, '0')}`,
    order_money: PRESETS[i % PRESETS.length].toFixed(2),
    pay_time: SEEDED_AT - i * 86400 * 3,
    pay_state: 1,
    is_refund: 0,
    refund_time: 0,
  }))
  const other: TopUp[] = [
    {
      mobile: OTHER_MOBILE,
      order_number: 'CZ202611000003',
      order_money: '100.00',
      pay_time: SEEDED_AT - 86400,
      pay_state: 2,
      is_refund: 1,
      refund_time: SEEDED_AT - 86400 + 3600,
    },
    {
      mobile: OTHER_MOBILE,
      order_number: 'CZ202611000002',
      order_money: '30.00',
      pay_time: 0,
      pay_state: 1,
      is_refund: 0,
      refund_time: 0,
    },
    {
      mobile: OTHER_MOBILE,
      order_number: 'CZ202611000001',
      order_money: '50.00',
      pay_time: '2026-11-02 09:15:00',
      pay_state: 1,
      is_refund: 0,
      refund_time: 0,
    },
  ]
  return [...own, ...other]
}

const area = (ctx: Pick<HandlerContext, 'area'>) => ctx.area<RechargeArea>('recharge', () => ({ byAccount: {}, seq: 0 }))

function topUpsOf(ctx: Pick<HandlerContext, 'area'>, accountId: number): TopUp[] {
  const a = area(ctx)
  a.byAccount[accountId] ??= seedFor(accountId)
  return a.byAccount[accountId]
}

/** A mainland mobile number: 11 digits, 13x to 19x. */
export const isMobile = (v: string | undefined): boolean => /^1[3-9]\d{9}$/.test(v ?? '')

/** A whole or two-decimal amount of yuan above 0 and at most 9999. */
function amountOf(v: string | undefined): number | null {
  if (!/^\d{1,4}(\.\d{1,2})?$/.test(v ?? '')) return null
  const n = Number(v)
  return n > 0 ? n : null
}

export function config(origin: string) {
  const pic = (n: number) => `${origin}/static/sandbox/member/recharge-${n}.png`
  return {
    banner: [
      { pic_url: pic(1), page_url: '' },
      { pic_url: pic(2), page_url: '/views/recharge/record' },
    ],
    rule: [
      '<p>1. 支持中国移动、中国联通、中国电信手机号码充值。</p>',
      '<p>2. 充值一般在<strong>10分钟</strong>内到账，高峰时段可能延迟至2小时。</p>',
      '<p>3. 充值失败的订单，款项将原路退回，请在充值记录中查看。</p>',
      '<p style="color:#999">如有疑问，请联系物业服务中心：400-820-8820。</p>',
    ].join(''),
  }
}

const signedOut = () => refuse('请先登录', -1)

export const handlers: Record<string, Handler> = {
  'recharge.config': (ctx) => (accountOf(ctx) ? ok(config(ctx.origin)) : signedOut()),

  'recharge.order': (ctx) => {
    const account = accountOf(ctx)
    if (!account) return signedOut()
    const mobile = ctx.fields.mobile ?? ''
    if (!isMobile(mobile)) return refuse('请输入正确的手机号码')
    const money = amountOf(ctx.fields.order_money)
    if (money === null) return refuse('请输入正确的充值金额')
    const a = area(ctx)
    const orderNumber = `CZ2027${String(++a.seq).padStart(8, '0')}`
    const settle = () => {
      topUpsOf(ctx, account.id).unshift({
        mobile,
        order_number: orderNumber,
        order_money: money.toFixed(2),
        pay_time: Math.floor(Date.now() / 1000),
        pay_state: 1,
        is_refund: 0,
        refund_time: 0,
      })
    }
    return ok(issueAppPayment(ctx, settle), 'success', { sandboxNote: `话费充值 ${mobile} 等待微信支付 ¥${money.toFixed(2)}` })
  },

  'recharge.record': (ctx) => {
    const account = accountOf(ctx)
    if (!account) return signedOut()
    const mobile = ctx.fields.mobile ?? ''
    const page = Math.max(1, Number(ctx.fields.page) || 1)
    const limit = Math.max(1, Number(ctx.fields.limit) || 20)
    const rows = topUpsOf(ctx, account.id).filter((t) => t.mobile === mobile)
    return ok(rows.slice((page - 1) * limit, page * limit).map(({ mobile: _m, ...t }) => t))
  },
}
