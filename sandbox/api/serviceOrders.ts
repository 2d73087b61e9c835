// The five families' order lists and details over the shared order store: each family's own
// fields on the seeded orders, a dozen more rows covering every state, and the list and detail
// answers (bare rows, ten a page; -1 for a caller without a valid token).
import { ok, refuse, type Handler, type HandlerContext } from '../types'
import { extendOrderSeed, orderStore, type OrderIdentity, type SandboxOrder } from './orders'
import { accountOf } from './users'

/**
 * Paths have to start with /static/, since that is the prefix answerOf looks for when it puts the
 * origin in front.
 */
const PIC = {
  posters: ['/static/sandbox/home/activity-1.png', '/static/sandbox/home/activity-2.png', '/static/sandbox/home/activity-3.png'],
  photos: ['/static/sandbox/repair/photo-1.png', '/static/sandbox/repair/photo-2.png', '/static/sandbox/repair/photo-4.png'],
  rooms: ['/static/house/banner-1.png', '/static/house/banner-2.png'],
  water: '/static/sandbox/home/special-1.png',
  services: ['/static/sandbox/home/banner-2.png', '/static/sandbox/home/special-2.png'],
}

// 2026-03-01 09:30:00 in Beijing time, and one day
const T0 = 1772328600
const DAY = 86400

/** Seconds as a Beijing-time date text. */
function dateText(seconds: number): string {
  // Adding eight hours and then reading the result as UTC gives the same text whatever the host's
  // time zone. T0 becomes '2026-03-01 09:30:00'.
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

const PROJECT = '澄岚花园'
/** Ten and eleven characters: the lists that cut names keep the first and cut the second. */
export const NAME_10 = '周末亲子烘焙体验课堂'
export const NAME_11 = '社区夏日露天电影放映会'

/**
 * Gives one group of form fields per person, so diy_data is a list of lists here. The second
 * person has no pictures and both leave the remark blank, which covers the empty cases; n just
 * shifts the age.
 */
function participants(n: number): unknown[] {
  const group = (name: string, phone: string, pictures: string[], interests: string[]) => [
    { type: 'text', title: '姓名', value: name },
    { type: 'text', title: '手机号', value: phone },
    { type: 'text', title: '年龄', value: 30 + n },
    { type: 'checkbox', title: '兴趣', value: interests },
    { type: 'file', title: '证件照片', value: pictures },
    { type: 'text', title: '备注', value: '' },
  ]
  return [group('张晓明', '13800000000', PIC.photos.slice(0, 2), ['摄影', '徒步']), group('李雨', '13800000001', [], ['阅读'])]
}

/**
 * Serves both activity families: covenant picks the names and the number prefix, and the rest is
 * shared. k is the order's zero-based place in its family and makes the rows vary, so order 101 (k
 * = 0) gets the number AP2026030100101.
 */
function activityFields(o: SandboxOrder, k: number, covenant: boolean): Record<string, unknown> {
  // k % 3 walks through the names, so NAME_11 falls on k = 1 and NAME_10 on k = 2, both on the
  // first page of the Apply list.
  const names = covenant ? ['业主管理公约', '文明养宠公约', '垃圾分类公约'] : ['邻里中秋游园会', NAME_11, NAME_10]
  return {
    items_name: PROJECT,
    poster_url: PIC.posters[k % 3],
    goods_name: names[k % 3],
    goods_price: o.order_money,
    site: '澄岚花园中心广场',
    // date texts: the lists show them as they come, the details format them
    start_date: dateText(T0 + k * DAY),
    end_date: dateText(T0 + (k + 7) * DAY),
    contacts: '张晓明',
    phone: '13800000000',
    order_number: `${covenant ? 'CV' : 'AP'}2026030100${o.id}`,
    add_time: T0 - DAY + k * 3600,
    remark: k % 2 ? '' : '带两位家属',
    diy_data: participants(k),
  }
}

/**
 * The shapes a device list may arrive in: filled, empty, null, two kinds of text, and undefined
 * for no field at all. The nine Meeting orders are enough to go through all six.
 */
const FACILITIES = [
  [
    { name: '投影仪', price: '20.00' },
    { name: '音响', price: '15.00' },
  ],
  [],
  null,
  '[]',
  'null',
  undefined,
]

function meetingFields(o: SandboxOrder, k: number): Record<string, unknown> {
  // The periods are text in each case: a bare period for k = 2, otherwise a JSON array written as
  // a string, with one entry for odd k and three for even k.
  const periods = k === 2 ? '09:00-10:00' : k % 2 ? '["14:00-15:00"]' : '["09:00-10:00","10:00-11:00","11:00-12:00"]'
  const fields: Record<string, unknown> = {
    goods_name: k % 2 ? '小会议室B' : '多功能厅A',
    cover: PIC.rooms[k % 2],
    goods_price: k % 2 ? '30.00' : '60.00',
    // the booked day as a date text or as seconds
    appoint_date: k % 2 ? T0 + (k + 3) * DAY : '2026-03-05',
    appoint_time: periods,
    contacts: '张晓明',
    phone: '13800000000',
    order_number: `MT2026030100${o.id}`,
    add_time: '2026-02-28 16:20:00',
    remark: k % 2 ? '' : '需要提前布置会场',
  }
  const f = FACILITIES[k % FACILITIES.length]
  // Testing for undefined rather than for a falsy value lets null through as a real value; just k
  // = 5 ends up without the key.
  if (f !== undefined) fields.buy_facility = f
  return fields
}

/**
 * order_amount changes type on purpose of variety: k = 1 has an empty text, the others a number
 * from 1 to 3, for example (2 % 3) + 1 = 3 for k = 2.
 */
function waterFields(o: SandboxOrder, k: number): Record<string, unknown> {
  return {
    items_name: PROJECT,
    img_url: PIC.water,
    goods_name: k % 2 ? '天然矿泉水 18.9L' : '纯净水 18.9L',
    water_brand: k % 2 ? '澄泉' : '山岚',
    order_amount: k === 1 ? '' : (k % 3) + 1,
    goods_price: '12.50',
    site: '澄岚花园3幢1单元301',
    call_time: k % 2 ? '明天 14:00-18:00' : '今天 09:00-12:00',
    contacts: '张晓明',
    phone: '13800000000',
    order_number: `WT2026030100${o.id}`,
    add_time: T0 + k * 3600,
    remark: k % 2 ? '放门口即可' : '',
  }
}

/**
 * Here diy_data is a flat list of fields, unlike the per-person groups of the activity families,
 * so answerOf has to handle both shapes.
 */
function serviceFields(o: SandboxOrder, k: number): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    goods_name: k % 2 ? NAME_11 : '家电深度清洗',
    banner: PIC.services[k % 2],
    items_name: PROJECT,
    goods_price: '88.00',
    order_number: `CP2026030100${o.id}`,
    add_time: '2026-03-01 10:15:00',
    remark: k % 2 ? '' : '下午上门',
    diy_data: [
      { type: 'text', title: '联系人', value: '张晓明' },
      { type: 'text', title: '服务地址', value: '澄岚花园3幢1单元301' },
      { type: 'checkbox', title: '清洗项目', value: ['空调', '油烟机'] },
      { type: 'file', title: '现场照片', value: PIC.photos.slice(0, 2) },
      { type: 'text', title: '备注', value: '' },
    ],
  }
  // Odd rows have no combo key at all. Order 501 is k = 0 and therefore has one, which the detail
  // test relies on.
  if (k % 2 === 0) fields.combo = { combo_name: '标准套餐', combo_price: '88.00' }
  return fields
}

/**
 * A new identity needs a case here and also a place in the array that gives the id bases below.
 */
function familyFields(o: SandboxOrder, k: number): Record<string, unknown> {
  switch (o.identity) {
    case 'Apply':
      return activityFields(o, k, false)
    case 'Convention':
      return activityFields(o, k, true)
    case 'Meeting':
      return meetingFields(o, k)
    case 'Water':
      return waterFields(o, k)
    case 'Component':
      return serviceFields(o, k)
  }
}

// rows beside the six per family: the states the six lack, and one the app does not know
const MORE: Array<[OrderIdentity, string, number, string]> = [
  // identity, state, pay state, pay type
  ['Apply', '1', 5, '2'],
  ['Apply', '2', 2, '2'],
  ['Apply', '4', 2, '1'],
  ['Apply', '8', 2, '2'],
  ['Apply', '9', 5, '3'],
  ['Apply', '12', 2, '2'],
  ['Convention', '4', 2, '2'],
  ['Meeting', '2', 2, '2'],
  ['Meeting', '1', 5, '2'],
  ['Meeting', '7', 2, '2'],
  ['Water', '2', 2, '2'],
  ['Component', '2', 2, '1'],
]

// The callback changes the orders array in place. The extra rows must be pushed before the second
// loop runs, because that loop gives old and new rows alike their family fields.
extendOrderSeed((orders) => {
  const next: Record<string, number> = {}
  for (const [identity, order_state, pay_state, pay_type] of MORE) {
    // Bases go up by hundreds in this order: Apply 100, Convention 200, up to Component 500.
    // Reordering the array would give the added rows ids from another family's range.
    const base = (['Apply', 'Convention', 'Meeting', 'Water', 'Component'].indexOf(identity) + 1) * 100
    // Counting starts after the six ids already taken, so the first added Apply order is 107 and
    // the sixth is 112.
    next[identity] = (next[identity] ?? 6) + 1
    const id = base + next[identity]
    // Component rows carry their id a second time as order_id, the field by which the tests read
    // it for that family.
    orders.push({
      identity,
      id,
      ...(identity === 'Component' ? { order_id: id } : {}),
      order_state,
      pay_state,
      pay_type,
      order_money: '16.00',
      pay_mode: 'app',
    })
  }
  const seen: Record<string, number> = {}
  for (const o of orders) {
    // k starts at 0 for each family and follows array order, so the first added row of a family
    // gets k = 6. In the assignment below, the order's own values are spread last and therefore
    // win over the generated ones.
    const k = (seen[o.identity] = (seen[o.identity] ?? -1) + 1)
    // what a family page created already carries stays
    Object.assign(o, { ...familyFields(o, k), ...o })
  }
})

/**
 * These are the top-level fields; pictures inside diy_data are found by their field type instead.
 */
const PICTURE_FIELDS = ['poster_url', 'cover', 'img_url', 'banner']

/** Pictures are kept by path; an answer carries full addresses, as a server does. */
function answerOf(o: SandboxOrder, origin: string): Record<string, unknown> {
  // Anything that is not a /static/ path, such as a full address, passes through unchanged.
  const abs = (v: unknown) => (typeof v === 'string' && v.startsWith('/static/') ? origin + v : v)
  const absField = (f: unknown): unknown => {
    if (!f || typeof f !== 'object' || Array.isArray(f)) return f
    const field = f as Record<string, unknown>
    // A file field is copied rather than edited, because the original object still belongs to the
    // stored order.
    return field.type === 'file' && Array.isArray(field.value) ? { ...field, value: field.value.map(abs) } : field
  }
  // The rest pattern makes a shallow copy, so replacing values on row leaves the store with its
  // bare paths. It also keeps pay_mode and identity out of the answer.
  const { pay_mode: _mode, identity: _identity, ...row } = o
  for (const k of PICTURE_FIELDS) if (k in row) row[k] = abs(row[k])
  if (Array.isArray(row.diy_data)) {
    // A group is mapped field by field, while a flat entry is converted directly.
    row.diy_data = row.diy_data.map((g: unknown) => (Array.isArray(g) ? g.map(absField) : absField(g)))
  }
  return row
}

/**
 * The -1 sets a lost sign-in apart from an ordinary refusal such as an unknown order, which the
 * tests see as code 1.
 */
const signedOut = () => refuse('登录已失效，请重新登录', -1)

function list(identity: OrderIdentity): Handler {
  return (ctx: HandlerContext) => {
    if (!accountOf(ctx)) return signedOut()
    // Missing, non-numeric and zero values become NaN or 0 and fall back to page 1; negative ones
    // are raised to 1, and '2.7' is cut to 2.
    const page = Math.max(1, Math.floor(Number(ctx.fields.page)) || 1)
    const limit = Math.max(1, Math.floor(Number(ctx.fields.limit)) || 10)
    // Page 2 with limit 10 takes positions 10 to 19, which for the twelve Apply orders means the
    // last two.
    const rows = orderStore(ctx)
      .list(identity)
      .slice((page - 1) * limit, page * limit)
    return ok(rows.map((o) => answerOf(o, ctx.origin)))
  }
}

function detail(identity: OrderIdentity): Handler {
  return (ctx: HandlerContext) => {
    if (!accountOf(ctx)) return signedOut()
    // The lookup takes the family as well as the id, so asking for 101 as a Water order is refused
    // even though Apply has it.
    const order = orderStore(ctx).find(identity, ctx.fields.order_id)
    if (!order) return refuse('订单不存在')
    return ok(answerOf(order, ctx.origin))
  }
}

/**
 * The keys repeat the names the tests use on apis, orderDeatail included, so a change of spelling
 * has to be made in both places.
 */
export const handlers: Record<string, Handler> = {
  'home.activityOrderList': list('Apply'),
  'convention.orderList': list('Convention'),
  'meeting.orderList': list('Meeting'),
  'water.orderList': list('Water'),
  'components.orderList': list('Component'),
  'home.activityOrderDetail': detail('Apply'),
  'convention.orderDetails': detail('Convention'),
  'meeting.orderDetail': detail('Meeting'),
  'water.orderDetail': detail('Water'),
  'components.orderDeatail': detail('Component'),
}
