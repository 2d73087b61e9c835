// The resident's coupons: thirteen usable on property bills, of every kind, and a few that are not
// (mall only, used, expired). A bill paid with one marks it used.
import { ok, refuse, type Handler, type HandlerContext } from '../types'
import { accountOf, type Account } from './users'

export interface SandboxCoupon {
  id: number
  name: string
  /** value in yuan, as the server sends it: a number or a numeric text */
  sub_price: number | string
  /** 1 折扣券, 2 满减券, 3 现金券, other 抵扣券 */
  discount_type: number
  /** a date text, or (one coupon) Unix seconds */
  end_time: string | number
  rule: string
  /** 1 property bills, 2 the mall */
  use_type: number
  is_use: 0 | 1
  is_expire: 0 | 1
}

type Seed = Omit<SandboxCoupon, 'id' | 'use_type' | 'is_use' | 'is_expire'> & Partial<SandboxCoupon>

const SEED: Seed[] = [
  { name: '物业费抵扣券', sub_price: '20.00', discount_type: 3, end_time: '2027-03-31', rule: '仅限缴纳物业费使用，每笔账单限用一张' },
  { name: '满200减30', sub_price: 30, discount_type: 2, end_time: '2027-01-31', rule: '账单金额满200元可用，不与其他优惠同享' },
  { name: '物业缴费95折券', sub_price: '12.50', discount_type: 1, end_time: '2027-02-28', rule: '' },
  { name: '新住户见面礼', sub_price: 100, discount_type: 3, end_time: '2027-06-30', rule: '入住首年内可用' },
  { name: '停车管理费抵扣券', sub_price: '50', discount_type: 4, end_time: '2027-02-28', rule: '仅限机动车停车管理费账单使用' },
  { name: '冬季供暖补贴券', sub_price: '80.00', discount_type: 3, end_time: '2027-03-15', rule: '' },
  { name: '满500减60', sub_price: 60, discount_type: 2, end_time: '2027-04-30', rule: '账单金额满500元可用' },
  { name: '邻里节专享券', sub_price: '10.00', discount_type: 0, end_time: '', rule: '' },
  { name: '垃圾分类积分券', sub_price: 5, discount_type: 4, end_time: '长期', rule: '由垃圾分类积分兑换' },
  {
    name: '物业费全额抵扣券',
    sub_price: '500.00',
    discount_type: 3,
    end_time: '2027-12-31',
    rule: '可抵扣单笔账单全部应缴金额，超出部分不退',
  },
  { name: '物业缴费9折券', sub_price: '25.00', discount_type: 1, end_time: '2027-05-31', rule: '' },
  { name: '绿化养护抵扣券', sub_price: '8.00', discount_type: 2, end_time: '2027-01-15', rule: '' },
  // the coupon list draws no expiry for a time given as a number
  { name: '会员日专享券', sub_price: '15.00', discount_type: 3, end_time: 1806508799, rule: '会员日当天缴纳物业费可用' },
  // not offered on a bill
  { name: '商城满99减10', sub_price: 10, discount_type: 2, end_time: '2027-03-31', rule: '仅限商城使用', use_type: 2 },
  { name: '物业费抵扣券', sub_price: '15.00', discount_type: 3, end_time: '2026-11-30', rule: '', is_use: 1 },
  { name: '国庆物业缴费券', sub_price: '20.00', discount_type: 3, end_time: '2026-10-31', rule: '', is_expire: 1 },
]

type CouponArea = Record<number, SandboxCoupon[]>

const byAccount = (ctx: Pick<HandlerContext, 'area'>) => ctx.area<CouponArea>('coupons', () => ({}))

export function couponsOf(ctx: Pick<HandlerContext, 'area'>, account: Pick<Account, 'id'>): SandboxCoupon[] {
  const area = byAccount(ctx)
  area[account.id] ??= SEED.map((c, i) => ({ use_type: 1, is_use: 0, is_expire: 0, ...c, id: account.id * 1000 + i + 1 }))
  return area[account.id]
}

/** A coupon the account may still spend on a property bill. */
export function billCoupon(ctx: Pick<HandlerContext, 'area'>, account: Pick<Account, 'id'>, id: unknown): SandboxCoupon | undefined {
  return couponsOf(ctx, account).find((c) => String(c.id) === String(id ?? '') && c.use_type === 1 && !c.is_use && !c.is_expire)
}

const flag = (v: string | undefined): number | null => (v === undefined || v === '' ? null : Number(v))

export const handlers: Record<string, Handler> = {
  'mall.couponList': (ctx) => {
    const a = accountOf(ctx)
    if (!a) return refuse('请先登录', -1)
    const useType = flag(ctx.fields.use_type)
    const isUse = flag(ctx.fields.is_use)
    const isExpire = flag(ctx.fields.is_expire)
    const rows = couponsOf(ctx, a).filter(
      (c) =>
        (useType === null || c.use_type === useType) &&
        (isUse === null || c.is_use === isUse) &&
        (isExpire === null || c.is_expire === isExpire),
    )
    const limit = Math.max(1, Number(ctx.fields.limit) || 10)
    const page = Math.max(1, Number(ctx.fields.page) || 1)
    const pageRows = rows.slice((page - 1) * limit, page * limit).map(({ use_type: _u, is_use: _i, is_expire: _e, ...c }) => c)
    return ok(pageRows, 'success', { count: rows.length })
  },
}
