// Community activities and owners' covenants: the lists, the details (with the visitor's own joined
// state), the sign-up and signing forms, and the pushes, which file an "Apply" or "Convention" order
// in the shared order store.
import { ok, refuse, type Handler, type HandlerContext } from '../types'
import { payTypes } from './components'
import { orderStore, type OrderIdentity } from './orders'
import { accountOf } from './users'

/**
 * Seconds, not milliseconds: the offsets below are added to a Unix time in seconds.
 */
const DAY = 86400

/**
 * One shape serves activities and covenants alike, so both can run through the same handlers. The
 * counts may be numbers or text, and `record` passes them on without converting them.
 */
interface Published {
  id: number
  topic: string
  poster: string
  site: string
  /** days from now */
  starts: number
  /**
   * Also days from now, negative for the past: 503 runs from -30 to -12. It only feeds the shown
   * date; whether a push is taken depends on `state`, so a seed must set the two in agreement.
   */
  ends: number
  apply_number: number | string
  true_apply_number: number | string
  people: number
  state: number
  people_limit: string
  cost: string
  principal: string
  principal_phone: string
  details: string
  /**
   * 'every' answers the full field list of `everyField`, 'empty' an empty form.
   */
  form: 'every' | 'empty'
}

const ACTIVITIES: Published[] = [
  {
    id: 501,
    topic: '仲夏夜露天电影节',
    poster: 'home/activity-1',
    site: '澄岚花园中心广场',
    starts: -3,
    ends: 9,
    apply_number: '18',
    true_apply_number: 9,
    people: 7,
    state: 0,
    people_limit: '30',
    cost: '20.00',
    principal: '陈海燕',
    principal_phone: '0571-88886666',
    details: '<p style="width:700px">夏夜星空下，和邻居们一起看一场露天电影。</p><p>自带小板凳，现场提供爆米花。</p>',
    form: 'every',
  },
  {
    id: 502,
    topic: '亲子植树·共建绿色家园行动',
    poster: 'home/activity-2',
    site: '澄岚花园东侧绿地（近 3 号门）',
    starts: -1,
    ends: 21,
    apply_number: 6,
    true_apply_number: '4',
    people: 3,
    state: 0,
    people_limit: '0.00',
    cost: '0.00',
    principal: '王磊',
    principal_phone: '13900001111',
    details: '<p>带上孩子，一起种下一棵树。</p>',
    form: 'empty',
  },
  {
    id: 503,
    topic: '环湖健康跑',
    poster: 'home/activity-3',
    site: '湖滨公园南门',
    starts: -30,
    ends: -12,
    apply_number: 40,
    true_apply_number: 'x',
    people: 5,
    state: 1,
    people_limit: '50',
    cost: '15.5',
    principal: '李娜',
    principal_phone: '13900002222',
    details: '<p>5 公里环湖慢跑，完赛有纪念奖牌。</p>',
    form: 'every',
  },
]

/**
 * Covenant 602 has to stay in this list, because `SIGNED_COVENANT` refers to it by id.
 */
const COVENANTS: Published[] = [
  {
    id: 601,
    topic: '澄岚花园业主管理规约（2026年修订）',
    poster: 'bookings/covenant-1',
    site: '澄岚花园',
    starts: -5,
    ends: 25,
    apply_number: 120,
    true_apply_number: 36,
    people: 5,
    state: 0,
    people_limit: '0',
    cost: '100.00',
    principal: '澄岚花园业主委员会',
    principal_phone: '0571-88880000',
    details: '<p>请全体业主认真阅读并签署本规约。</p><p>签署时需缴纳履约保证金。</p>',
    form: 'every',
  },
  {
    id: 602,
    topic: '文明养宠公约',
    poster: 'bookings/covenant-2',
    site: '澄岚花园',
    starts: -10,
    ends: 20,
    apply_number: 48,
    true_apply_number: 12,
    people: 4,
    state: 0,
    people_limit: '0',
    cost: '0.00',
    principal: '澄岚物业服务中心',
    principal_phone: '0571-88881234',
    details: '<p>文明养宠，从我做起。</p>',
    form: 'empty',
  },
  {
    id: 603,
    topic: '垃圾分类公约',
    poster: 'bookings/covenant-3',
    site: '澄岚花园',
    starts: -60,
    ends: -2,
    apply_number: 200,
    true_apply_number: 88,
    people: 5,
    state: 1,
    people_limit: '0',
    cost: '0.00',
    principal: '澄岚物业服务中心',
    principal_phone: '0571-88881234',
    details: '<p>垃圾分类，人人有责。</p>',
    form: 'empty',
  },
]

/** The resident's covenant order that the seed counts as signed. */
export const SIGNED_COVENANT = { id: 602, order_id: 206 }

/**
 * Choices of the radio, checkbox and option fields travel as one comma-separated text in `value`,
 * while the file field starts with an empty array. The list is built for each request because the
 * sample picture needs the caller's origin.
 */
function everyField(origin: string): unknown[] {
  return [
    { type: 'text', title: '身份证号', hint: '请输入身份证号', required: 1, value: '', default: '' },
    { type: 'text', title: '车牌号', hint: '选填', required: 0, value: '', default: '浙A' },
    { type: 'radio', title: '性别', required: 1, value: '男,女' },
    { type: 'checkbox', title: '可参加时段', required: 1, value: '周六上午,周六下午,周日' },
    { type: 'option', title: '年龄段', required: 0, value: '18岁以下,18-40岁,40岁以上' },
    { type: 'room_info', title: '所在房屋', required: 0, value: '' },
    { type: 'date', title: '到场日期', required: 0, value: '' },
    { type: 'time', title: '到场时间', required: 0, value: '' },
    { type: 'datetime', title: '离场时间', required: 0, value: '', datevalue: '', timevalue: '' },
    { type: 'file', title: '证件照片', required: 0, value: [], sample: `${origin}/static/sandbox/repair/photo-1.png` },
  ]
}

/**
 * Holds one order id per published id, so a later push for the same item replaces the earlier
 * entry. The orders themselves live in the order store.
 */
interface JoinArea {
  /** family → published id → the order the resident filed */
  joined: Record<OrderIdentity, Record<number, number>>
}

/**
 * The type asks for every order family, though this code writes only to Apply and Convention. The
 * factory builds new objects on each run, so a fresh area never inherits joins from an older one.
 */
const joinArea = (ctx: HandlerContext) =>
  ctx.area<JoinArea>('activityJoins', () => ({
    joined: { Apply: {}, Convention: { [SIGNED_COVENANT.id]: SIGNED_COVENANT.order_id }, Meeting: {}, Water: {}, Component: {} },
  }))

/**
 * Moves the time forward eight hours and then prints it as UTC, which gives Beijing wall-clock
 * time whatever the host's time zone. Second 0 becomes "1970-01-01 08:00:00.000Z". The trailing Z
 * no longer holds, so callers cut the text: 10 characters for the date, 16 to include minutes.
 */
const beijing = (seconds: number) => new Date((seconds + 8 * 3600) * 1000).toISOString().replace('T', ' ')

/**
 * Turns a seed into the answer that list, detail and form share; a push also takes its poster and
 * dates from here. The joined state is read at call time, so a push shows up in the next answer
 * without touching the seed.
 */
function record(ctx: HandlerContext, p: Published, identity: OrderIdentity) {
  const now = Math.floor(Date.now() / 1000)
  // Cycles through five pictures: index 0 gives face-1, 4 gives face-5, and 5 starts again at
  // face-1. The third person is given an empty avatar below, so clients also meet a missing
  // picture.
  const face = (i: number) => `${ctx.origin}/static/sandbox/home/face-${(i % 5) + 1}.png`
  const order = joinArea(ctx).joined[identity][p.id]
  // Replacing with a text pattern affects just the first `</p>`, so one picture follows the first
  // paragraph of the details. `order_id` is added for covenants only, with 0 for "not signed".
  return {
    id: p.id,
    poster_url: `${ctx.origin}/static/sandbox/${p.poster}.png`,
    topic: p.topic,
    site: p.site,
    start_date: beijing(now + p.starts * DAY).slice(0, 10),
    // a date text: the details show it as it comes, the lists reformat it
    end_date: beijing(now + p.ends * DAY).slice(0, 16),
    apply_number: p.apply_number,
    true_apply_number: p.true_apply_number,
    join_people: Array.from({ length: p.people }, (_, i) => ({ avatar_url: i === 2 ? '' : face(i) })),
    state: p.state,
    apply_state: order !== undefined && accountOf(ctx) ? 1 : 0,
    people_limit: p.people_limit,
    cost: p.cost,
    principal: p.principal,
    principal_phone: p.principal_phone,
    details: p.details.replace('</p>', `</p><img src="${ctx.origin}/static/sandbox/home/topic-1.png" width="700" style="width:700px"/>`),
    ...(identity === 'Convention' ? { order_id: order !== undefined && accountOf(ctx) ? order : 0 } : {}),
  }
}

/**
 * Makes the four handlers of one family over its own seed list. They meet in the join area: a push
 * stores the order id there, and `record` reads it back for list, detail and form. The identity
 * also picks the messages and the order number prefix.
 */
function family(identity: 'Apply' | 'Convention') {
  const published = identity === 'Apply' ? ACTIVITIES : COVENANTS
  // Request ids arrive as text while seeds hold numbers, so both sides are compared as text. A
  // missing id becomes '' and matches nothing.
  const find = (id: unknown) => published.find((p) => String(p.id) === String(id ?? ''))
  const list: Handler = (ctx) => ok({ list: published.map((p) => record(ctx, p, identity)) })
  const detail: Handler = (ctx) => {
    const p = find(ctx.fields.id)
    return p ? ok(record(ctx, p, identity)) : refuse(identity === 'Apply' ? '活动不存在' : '公约不存在')
  }
  const form: Handler = (ctx) => {
    // Comes before the lookup, so a signed-out caller gets -1 even for an id that does not exist.
    if (!accountOf(ctx)) return refuse('登录已失效，请重新登录', -1)
    const p = find(ctx.fields.id)
    if (!p) return refuse(identity === 'Apply' ? '活动不存在' : '公约不存在')
    return ok({
      action_info: record(ctx, p, identity),
      pay_type: payTypes(ctx.origin),
      diy_form: p.form === 'every' ? everyField(ctx.origin) : [],
    })
  }
  const push: Handler = (ctx) => {
    if (!accountOf(ctx)) return refuse('登录已失效，请重新登录', -1)
    const p = find(ctx.fields.activity_id)
    if (!p) return refuse(identity === 'Apply' ? '活动不存在' : '公约不存在')
    // Ending is decided by the flag, not by comparing `ends` with the clock.
    if (p.state === 1) return refuse(identity === 'Apply' ? '活动已结束' : '签署已截止')
    // A missing pay type becomes NaN, which equals no key, so the check below refuses it too.
    const payType = Number(ctx.fields.pay_type)
    if (!payTypes(ctx.origin).some((t) => t.key === payType)) return refuse('请选择支付方式')
    let groups: unknown
    // Missing `diy_data` takes the same way out: parsing '' throws, and the catch answers with the
    // same message as a wrong shape.
    try {
      groups = JSON.parse(ctx.fields.diy_data ?? '')
    } catch {
      return refuse('报名信息有误')
    }
    // One group per participant, one to five in an order. The empty array is refused as well, as
    // it would make an order for nobody.
    if (!Array.isArray(groups) || groups.length < 1 || groups.length > 5) return refuse('报名信息有误')
    // A cost that is no number counts as free.
    const cost = Number(p.cost) || 0
    // Works in whole cents to drop floating-point residue: 0.1 × 3 would otherwise be
    // 0.30000000000000004. For 503's cost, three groups give 46.5, stored as "46.50".
    const money = Math.round(cost * groups.length * 100) / 100
    // Pay type 3 never leaves an order waiting for payment. For 501, type 2 gives order state '0'
    // and pay state 0, while type 3 gives '3' and 0. A free item with type 2 gives '3' and pay
    // state 2.
    const due = money > 0 && payType !== 3
    const rec = record(ctx, p, identity)
    const order = orderStore(ctx).add(identity, {
      order_state: due ? '0' : '3',
      pay_state: due || payType === 3 ? 0 : 2,
      pay_type: String(payType),
      order_money: money.toFixed(2),
      activity_id: p.id,
      items_name: '澄岚花园',
      poster_url: rec.poster_url,
      goods_name: p.topic,
      goods_price: p.cost,
      site: p.site,
      start_date: rec.start_date,
      end_date: rec.end_date,
      contacts: ctx.fields.contacts ?? '',
      phone: ctx.fields.phone ?? '',
      remark: ctx.fields.remark ?? '',
      diy_data: groups,
      add_time: Math.floor(Date.now() / 1000),
    })
    // Set after `add` because the number ends in the id the store has just assigned. That id also
    // keeps apart two orders filed in the same millisecond.
    order.order_number = `${identity === 'Apply' ? 'AP' : 'CV'}${Date.now()}${order.id}`
    // From here on `record` reports the item as joined, and a covenant names this order. Without
    // this line the order would exist but the lists would not show it.
    joinArea(ctx).joined[identity][p.id] = order.id
    return ok({ id: order.id }, identity === 'Apply' ? '报名成功' : '签署成功')
  }
  return { list, detail, form, push }
}

const apply = family('Apply')
const convention = family('Convention')

/**
 * Both families expose the same four handlers under their own names; the signing push is called
 * `applyPush` on the covenant side.
 */
export const handlers: Record<string, Handler> = {
  'home.activityList': apply.list,
  'home.activityDeatil': apply.detail,
  'home.activityApply': apply.form,
  'home.activityPush': apply.push,
  'convention.conventionList': convention.list,
  'convention.conventionDetails': convention.detail,
  'convention.conventionApply': convention.form,
  'convention.applyPush': convention.push,
}
