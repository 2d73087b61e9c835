// Universal bookable services: two services the operator describes (one with a field of every
// kind, two packages and two pay types; one plain), and their orders, created into the shared
// service-order store with every field the order pages draw.
import { ok, refuse, type Handler, type HandlerContext } from '../types'
import { projectById } from './home'
import { orderStore } from './orders'
import { accountOf } from './users'

/**
 * `required` occurs as a number and as text (1 and '1'), so readers must accept both. The index
 * signature admits extra keys, such as datevalue and timevalue on the datetime field.
 */
interface Field {
  type: string
  title: string
  hint?: string
  required?: number | string
  value?: unknown
  default?: string
  [k: string]: unknown
}

/**
 * The price is kept as text with two decimals, because an order's package is matched by exact
 * text.
 */
export interface ServiceCombo {
  combo_name: string
  combo_price: string
}

/**
 * An empty `combo` or `pay_type` means the service offers no such choice, and `order` then skips
 * the matching check.
 */
interface Service {
  id: number
  title: string
  banner: string
  describe: string
  diy_form: Field[]
  combo: ServiceCombo[]
  pay_type: Array<{ key: number; name: string; icon: string }>
  button_name: string
}

/** The service with every field kind; the all-services menu opens both. */
export const FULL_SERVICE = 1
export const PLAIN_SERVICE = 2

const pic = (origin: string, name: string) => `${origin}/static/sandbox/bookings/${name}.png`

/**
 * Keys are numbers here but arrive as text in an order, so `order` converts them before comparing.
 * An order with key 3 starts in state '3', others in '0'.
 */
export function payTypes(origin: string) {
  return [
    { key: 2, name: '微信支付', icon: pic(origin, 'pay-wechat') },
    { key: 3, name: '线下支付', icon: pic(origin, 'pay-offline') },
  ]
}

/**
 * Built anew on each call because the picture addresses contain the origin. Changing a returned
 * service therefore has no effect on later requests.
 */
export function services(origin: string): Service[] {
  return [
    {
      id: FULL_SERVICE,
      title: '家政保洁',
      banner: pic(origin, 'service-1'),
      describe:
        `<p style="width:640px;color:#666">专业保洁团队上门服务，<b>全程无忧</b>。</p>` +
        `<img src="${pic(origin, 'service-detail')}" width="640" height="300" style="width:640px"/>` +
        `<p>服务时间：每日 8:00-18:00</p>`,
      diy_form: [
        { type: 'text', title: '联系人', hint: '请输入联系人', required: 1, value: '', default: '陈澄' },
        { type: 'text', title: '门禁密码', hint: '选填', required: 0, value: '' },
        { type: 'radio', title: '保洁类型', required: 1, value: '甲,乙,丙' },
        { type: 'checkbox', title: '重点区域', required: '1', value: '厨房,卫生间,阳台' },
        { type: 'option', title: '面积', hint: '请选择面积', required: 0, value: '60㎡以下,60-90㎡,90㎡以上' },
        { type: 'room_info', title: '服务地址', hint: '请选择房屋', required: 1, value: '' },
        { type: 'date', title: '上门日期', hint: '请选择日期', required: 1, value: '' },
        { type: 'time', title: '到达时间', hint: '请选择时间', required: 0, value: '' },
        { type: 'datetime', title: '回访时间', hint: '请选择日期', required: 0, value: '', datevalue: '', timevalue: '' },
        { type: 'file', title: '现场照片', required: 0, value: '' },
      ],
      combo: [
        { combo_name: '基础保洁 2小时', combo_price: '120.00' },
        { combo_name: '深度保洁 4小时', combo_price: '260.00' },
      ],
      pay_type: payTypes(origin),
      button_name: '立即预约',
    },
    {
      id: PLAIN_SERVICE,
      title: '管道疏通',
      banner: pic(origin, 'service-2'),
      describe: '疏通厨房、卫生间管道，师傅当天上门。',
      diy_form: [{ type: 'text', title: '问题描述', hint: '请描述问题', required: 1, value: '' }],
      combo: [],
      pay_type: [],
      button_name: '',
    },
  ]
}

/**
 * Ids are compared as text: '1' finds the full service, '01' finds nothing. A missing component_id
 * becomes an empty text, which matches no service.
 */
const serviceOf = (ctx: HandlerContext) => services(ctx.origin).find((s) => String(s.id) === String(ctx.fields.component_id ?? ''))

/**
 * Turns unreadable JSON into undefined instead of throwing. A missing text takes the same path,
 * since an empty text is not valid JSON. The result may still be null, a number or a list, so
 * callers check its shape.
 */
function parse(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    return undefined
  }
}

/**
 * `typeof` gives 'object' for null and for lists too, so both are ruled out separately.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Local time, not UTC. Months count from 0, hence the + 1, and each part is padded: 5 December at
 * 9:03:07 gives '12-05 09:03:07' after the year.
 */
function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The order number shown to the user: the day and the order's id. */
export function orderNumber(prefix: string, id: number, d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  // Prefix 'C', id 42 and 5 December 2026 give C20261205000042. Padding never shortens, so an id
  // above 999999 makes the number longer.
  return `${prefix}${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${String(id).padStart(6, '0')}`
}

/**
 * The checks run from account to service, form, package and pay type, and the first failure gives
 * the reply. The store is touched only after all have passed, so a refused order leaves no trace.
 */
function order(ctx: HandlerContext) {
  if (!accountOf(ctx)) return refuse('请先登录', -1)
  const service = serviceOf(ctx)
  if (!service) return refuse('服务不存在')
  const f = ctx.fields
  const fields = parse(f.diy_data)
  // `every` holds for an empty list, so a form without entries passes. A list containing null, a
  // plain text or another list is refused.
  if (!Array.isArray(fields) || !fields.every(isRecord)) return refuse('表单数据有误')
  // An empty text counts as no package. Unreadable text ends up as undefined too, so a service
  // with packages asks for one in both cases.
  const combo = f.combo ? parse(f.combo) : undefined
  if (service.combo.length) {
    if (!isRecord(combo)) return refuse('请选择套餐')
    // Both values must come from the same package: '深度保洁 4小时' at '120.00' is refused although each
    // occurs in the list.
    if (!service.combo.some((c) => c.combo_name === combo.combo_name && c.combo_price === combo.combo_price)) return refuse('套餐不存在')
  }
  const payType = String(f.pay_type ?? '')
  if (service.pay_type.length && !service.pay_type.some((p) => String(p.key) === payType)) return refuse('支付方式不可用')
  const price = isRecord(combo) ? String(combo.combo_price) : '0.00'
  const chosen = isRecord(combo) ? { combo_name: String(combo.combo_name), combo_price: price } : undefined
  // Fallbacks fill what the request leaves out: an unknown items_id gives an empty project name,
  // and an amount that is missing, zero or not numeric becomes 1. The `combo` key is left out
  // altogether when no package was chosen.
  const created = orderStore(ctx).add('Component', {
    order_state: payType === '3' ? '3' : '0',
    pay_state: 0,
    pay_type: payType,
    order_money: price,
    goods_price: price,
    goods_name: service.title,
    banner: service.banner,
    items_name: projectById(Number(f.items_id))?.items_name ?? '',
    add_time: stamp(new Date()),
    remark: '',
    diy_data: fields,
    component_id: service.id,
    amount: Number(f.amount) || 1,
    channel: f.channel ?? '',
    ...(chosen ? { combo: chosen } : {}),
  })
  // The number contains the id, which exists only once the store has added the order. Writing to
  // the returned object also updates the stored order, as the test finds the number there.
  created.order_number = orderNumber('C', created.id)
  return ok({ id: created.order_id }, '下单成功')
}

export const handlers: Record<string, Handler> = {
  'components.detail': (ctx) => {
    const service = serviceOf(ctx)
    if (!service) return refuse('服务不存在')
    // The id is taken out of the reply; the caller already sent it as component_id.
    const { id: _id, ...data } = service
    return ok(data)
  },
  'components.order': order,
}
