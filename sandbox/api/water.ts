// Water delivery: three brands with their stock, the pay types and delivery slots, and the orders,
// created into the shared service-order store with every field the water order pages draw.
import { ok, refuse, type Handler, type HandlerContext } from '../types'
import { orderNumber, payTypes } from './components'
import { projectById } from './home'
import { orderStore } from './orders'
import { accountOf } from './users'

export interface WaterBrand {
  id: number
  img_url: string
  water_name: string
  water_brand: string
  water_price: string
  /** buckets left; an order above it is answered with code 5 */
  stock: number
}

export const SLOTS = ['08:00-10:00', '10:00-12:00', '14:00-16:00']

/** An order above a brand's stock is answered with this code. */
export const OUT_OF_STOCK = 5

export function brands(origin: string): WaterBrand[] {
  const pic = (n: number) => `${origin}/static/sandbox/bookings/water-${n}.png`
  return [
    { id: 11, img_url: pic(1), water_name: '农夫山泉 18.9L', water_brand: '农夫山泉', water_price: '22.00', stock: 30 },
    { id: 12, img_url: pic(2), water_name: '怡宝纯净水 18.9L', water_brand: '怡宝', water_price: '20.00', stock: 30 },
    { id: 13, img_url: pic(3), water_name: '百岁山矿泉水 12L', water_brand: '百岁山', water_price: '35.00', stock: 5 },
  ]
}

/**
 * Both sides are compared as strings, so a form field '11' finds the numeric id 11. A missing id
 * becomes '' and matches no brand, which leaves the result undefined.
 */
const brandOf = (ctx: HandlerContext, id: unknown) => brands(ctx.origin).find((b) => String(b.id) === String(id ?? ''))

/**
 * Rounds to whole cents before anything is multiplied: '19.99' times 100 gives 1998.9999999999998
 * in floating point, and the rounding makes it 1999.
 */
const cents = (yuan: string) => Math.round(Number(yuan) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

/**
 * The checks run one after another and the first that fails answers the request, so nothing
 * reaches the store until the last one has passed.
 */
function order(ctx: HandlerContext) {
  if (!accountOf(ctx)) return refuse('请先登录', -1)
  const f = ctx.fields
  const brand = brandOf(ctx, f.water_id)
  if (!brand) return refuse('请选择品牌')
  // A missing amount becomes NaN and an empty one 0; both are refused by the next line, as is a
  // fraction such as '2.5'.
  const amount = Number(f.amount)
  if (!Number.isInteger(amount) || amount < 1 || amount > 99) return refuse('数量有误')
  // Needs the integer check above it. With a stock of 5, an amount of 5 passes and 6 is refused
  // with the separate code.
  if (amount > brand.stock) return refuse(`库存不足，仅剩${brand.stock}桶`, OUT_OF_STOCK)
  if (!/^1\d{10}$/.test(f.phone ?? '')) return refuse('手机号码有误')
  if (!SLOTS.includes(f.call_time ?? '')) return refuse('请选择时间段')
  if (!(f.site ?? '').trim()) return refuse('请选择收货地址')
  if (!(f.contacts ?? '').trim()) return refuse('请填写联系人')
  const payType = String(f.pay_type ?? '')
  if (!payTypes(ctx.origin).some((p) => String(p.key) === payType)) return refuse('支付方式不可用')
  // The total is worked out in cents: three buckets at '22.00' are 2200 * 3 = 6600, stored as
  // '66.00'. Pay type '3' starts the order in state '3', the others in '0'.
  const created = orderStore(ctx).add('Water', {
    order_state: payType === '3' ? '3' : '0',
    pay_state: 0,
    pay_type: payType,
    order_money: yuan(cents(brand.water_price) * amount),
    goods_price: brand.water_price,
    goods_name: brand.water_name,
    water_brand: brand.water_brand,
    img_url: brand.img_url,
    order_amount: amount,
    items_name: projectById(Number(f.items_id))?.items_name ?? '',
    site: f.site,
    call_time: f.call_time,
    contacts: f.contacts,
    phone: f.phone,
    remark: f.remark ?? '',
    add_time: Math.floor(Date.now() / 1000),
    water_id: brand.id,
    channel: f.channel ?? '',
  })
  // The number is built from the id, which is known only once the order has been added.
  created.order_number = orderNumber('W', created.id)
  return ok({ order_id: created.id }, '下单成功')
}

export const handlers: Record<string, Handler> = {
  'water.list': (ctx) => ok(brands(ctx.origin).map(({ stock: _stock, ...row }) => row)),
  'water.detail': (ctx) => {
    // The id only decides between refusal and answer; pay types and slots are the same for the
    // brands found.
    if (!brandOf(ctx, ctx.fields.id)) return refuse('品牌不存在')
    return ok({ pay_type: payTypes(ctx.origin), time: [...SLOTS] })
  },
  'water.order': order,
}
