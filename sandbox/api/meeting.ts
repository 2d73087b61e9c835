// Shared spaces booked by the hour: the next seven days (one not bookable), weekday and weekend
// rooms, their equipment and pay types, hourly slots (some taken, one room without any) and the
// bookings, created into the shared service-order store; a booked slot is taken afterwards.
import { ok, refuse, type Handler, type HandlerContext } from '../types'
import { orderNumber, payTypes } from './components'
import { orderStore } from './orders'
import { accountOf } from './users'

/**
 * Answers the room endpoints from fixed tables plus the bookings made so far. Whether a slot is
 * taken is never stored on the room: it is worked out on each request from the fixed hours and the
 * orders in the store. Booking runs through the same slot calculation as the time listing, so both
 * agree on what is free, and a new order affects the next request by merely being in the store.
 */
const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** The day the strip marks as not bookable (its position). */
export const CLOSED_DAY = 2

/** The weekday room that has no slots at all. */
export const ROOM_WITHOUT_SLOTS = 23

/**
 * `price` is a yuan amount per slot, kept as text, and `cover` is a bare picture name that `pic`
 * turns into an address. Type 1 is a weekday room, type 2 a weekend one.
 */
interface Room {
  id: number
  type: 1 | 2
  meeting_name: string
  hold_number: number
  site: string
  price: string
  cover: string
  area: string
}

const ROOMS: Room[] = [
  { id: 21, type: 1, meeting_name: '多功能厅A', hold_number: 60, site: '会所二楼', price: '60.00', cover: 'room-1', area: '120' },
  { id: 22, type: 1, meeting_name: '小会议室B', hold_number: 12, site: '会所三楼', price: '30.00', cover: 'room-2', area: '35' },
  { id: 23, type: 1, meeting_name: '洽谈室C', hold_number: 6, site: '物业中心一楼', price: '20.00', cover: 'room-3', area: '18' },
  { id: 31, type: 2, meeting_name: '活动室D', hold_number: 40, site: '会所一楼', price: '50.00', cover: 'room-4', area: '90' },
  { id: 32, type: 2, meeting_name: '棋牌室E', hold_number: 16, site: '会所一楼东侧', price: '25.00', cover: 'room-5', area: '40' },
]

/**
 * Only the paid devices can be ordered, by their id; the free ones merely appear in the room's
 * details.
 */
export const FACILITIES = {
  free: [
    { id: 1, name: '白板', icon: 'facility-board' },
    { id: 2, name: '空调', icon: 'facility-air' },
  ],
  paid: [
    { id: 11, name: '投影仪', icon: 'facility-projector', price: '20.00' },
    { id: 12, name: '音响', icon: 'facility-speaker', price: '15.00' },
  ],
}

/** Hourly slots of a room's day; the 10 o'clock one is always taken. */
export const HOURS = [9, 10, 11, 14, 15, 16]
const TAKEN_HOUR = 10

const pic = (origin: string, name: string) => `${origin}/static/sandbox/bookings/${name}.png`
const p2 = (n: number) => String(n).padStart(2, '0')
/**
 * For 9 this gives "09:00:00-10:00:00". The text doubles as the slot's key: clients send it back
 * and bookings are matched on it, so its format must not differ between the two uses.
 */
const slotText = (h: number) => `${p2(h)}:00:00-${p2(h + 1)}:00:00`
/** How a booked slot shows in the order: "09:00-10:00". */
const bookedText = (slot: string) => {
  const [a = '', b = ''] = slot.split('-')
  return `${a.slice(0, 5)}-${b.slice(0, 5)}`
}

export function dateList(now = new Date()) {
  return Array.from({ length: 7 }, (_v, i) => {
    // A day past the end of the month rolls over, so 30 December plus 2 becomes 1 January.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)
    // `getDay` counts from Sunday as 0, which is why `WEEK` starts with Sunday.
    return { date: `${p2(d.getMonth() + 1)}-${p2(d.getDate())}`, week: WEEK[d.getDay()], state: i === CLOSED_DAY ? 0 : 1 }
  })
}

/**
 * Ids arrive as text, so both sides are compared as strings; a missing id matches no room.
 */
const roomOf = (id: unknown) => ROOMS.find((r) => String(r.id) === String(id ?? ''))

function row(r: Room, origin: string) {
  return { id: r.id, cover: pic(origin, r.cover), meeting_name: r.meeting_name, hold_number: r.hold_number, site: r.site, price: r.price }
}

function detail(r: Room, origin: string) {
  // Returns a copy, because writing the full address into the shared table would prefix it again
  // on the next request.
  const withIcon = <T extends { icon: string }>(f: T) => ({ ...f, icon: pic(origin, f.icon) })
  return {
    ...row(r, origin),
    details: `<p style="width:700px">${r.meeting_name}位于${r.site}，可容纳${r.hold_number}人，适合会议、培训与邻里活动。</p><img src="${pic(origin, r.cover)}" width="700" height="350"/>`,
    area: r.area,
    principal: '周管家',
    phone: '0571-88886666',
    inform: '<p>1. 请提前十分钟到场，使用后恢复桌椅。</p><p>2. 如需取消，请在预约开始前两小时操作。</p>',
    workday: '08:00:00 - 12:00:00&14:00:00 - 18:00:00',
    weekend: '09:00:00 - 17:00:00',
    free_facility: FACILITIES.free.map(withIcon),
    pay_facility: FACILITIES.paid.map(withIcon),
    pay_type: payTypes(origin),
  }
}

/** The slots booked so far for a room and day, by the world's bookings. */
function booked(ctx: HandlerContext, roomId: number, date: string): Set<string> {
  const taken = new Set<string>()
  for (const o of orderStore(ctx).list('Meeting')) {
    // The comparison is strict, so it relies on `order` saving the numeric room id and not the
    // form's text. Orders in state "1" are passed over, which frees their slots again.
    if (o.meeting_id !== roomId || o.appoint_date !== date || o.order_state === '1') continue
    for (const s of (o.appoint_list as string[] | undefined) ?? []) taken.add(s)
  }
  return taken
}

function slotsOf(ctx: HandlerContext, r: Room, date: string) {
  // With no slots listed, every booking for this room is refused too, since none of its chosen
  // times can be found open.
  if (r.id === ROOM_WITHOUT_SLOTS) return []
  const taken = booked(ctx, r.id, date)
  return HOURS.map((h) => ({ public_time: slotText(h), state: h === TAKEN_HOUR || taken.has(slotText(h)) ? 1 : 0 }))
}

/**
 * Missing text, broken JSON and JSON that is not an array all become null, so callers need one
 * check. An empty array stays an array: `order` refuses it for slots but accepts it for devices.
 */
function parseList(text: string | undefined): unknown[] | null {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

/**
 * Sums are made in whole cents to avoid fractions drifting: "20.00" becomes 2000.
 */
const cents = (yuan: string) => Math.round(Number(yuan) * 100)

function stamp(d: Date): string {
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
}

/**
 * The checks run in sequence and the first failure decides the message. Nothing is stored until
 * all of them have passed, so a refused booking leaves no trace.
 */
function order(ctx: HandlerContext) {
  if (!accountOf(ctx)) return refuse('请先登录', -1)
  const f = ctx.fields
  const room = roomOf(f.meeting_id)
  if (!room) return refuse('会议室不存在')
  const date = f.appoint_date ?? ''
  // Bookings are matched by comparing dates as text, so one fixed shape is required.
  if (!/^\d{4}-\d\d-\d\d$/.test(date)) return refuse('请选择日期')
  const slots = parseList(f.appoint_list)
  if (!slots || !slots.length || !slots.every((s) => typeof s === 'string')) return refuse('请选择时间段')
  const open = new Map(slotsOf(ctx, room, date).map((s) => [s.public_time, s.state]))
  const chosen = slots as string[]
  // A time outside the listed hours gives undefined, which is not 0 and is refused like a taken
  // one. The size comparison catches the same slot named twice in one request, which the states
  // alone would let through.
  if (chosen.some((s) => open.get(s) !== 0) || new Set(chosen).size !== chosen.length) return refuse('所选时间段已被预约，请重新选择')
  const ids = parseList(f.buy_facility)
  if (!ids) return refuse('设备数据有误')
  // Unknown ids leave undefined in the list; the refusal on the next line is what allows `d!`
  // further down.
  const devices = ids.map((id) => FACILITIES.paid.find((d) => String(d.id) === String(id)))
  if (devices.some((d) => !d)) return refuse('设备不存在')
  if (!/^1\d{10}$/.test(f.phone ?? '')) return refuse('手机号码有误')
  if (!(f.contacts ?? '').trim()) return refuse('请先填写联系人')
  const payType = String(f.pay_type ?? '')
  if (!payTypes(ctx.origin).some((p) => String(p.key) === payType)) return refuse('支付方式不可用')
  // The room is charged per slot, each device once per booking: 2 × 6000 + 2000 = 14000 cents,
  // saved as "140.00".
  const money = cents(room.price) * chosen.length + devices.reduce((sum, d) => sum + cents(d!.price), 0)
  // The chosen times are saved twice: `appoint_time` in the short form for display, `appoint_list`
  // in the original form that `booked` compares. Without the second, a booked slot would still
  // show as free.
  const created = orderStore(ctx).add('Meeting', {
    order_state: payType === '3' ? '3' : '0',
    pay_state: 0,
    pay_type: payType,
    order_money: (money / 100).toFixed(2),
    goods_price: room.price,
    goods_name: room.meeting_name,
    cover: pic(ctx.origin, room.cover),
    buy_facility: devices.map((d) => ({ name: d!.name, price: d!.price })),
    appoint_date: date,
    appoint_time: JSON.stringify(chosen.map(bookedText)),
    appoint_list: chosen,
    meeting_id: room.id,
    contacts: f.contacts,
    phone: f.phone,
    remark: f.remark ?? '',
    add_time: stamp(new Date()),
    channel: f.channel ?? '',
  })
  // The number is built from the id, which exists only once the order has been added, so it is set
  // afterwards on the stored record.
  created.order_number = orderNumber('M', created.id)
  return ok({ id: created.id }, '预约成功')
}

export const handlers: Record<string, Handler> = {
  'meeting.dateList': () => ok(dateList()),
  'meeting.list': (ctx) => {
    // Any value other than 1, a missing one included, lists the weekend rooms.
    const type = Number(ctx.fields.type) === 1 ? 1 : 2
    return ok(ROOMS.filter((r) => r.type === type).map((r) => row(r, ctx.origin)))
  },
  'meeting.detail': (ctx) => {
    const room = roomOf(ctx.fields.meeting_id)
    return room ? ok(detail(room, ctx.origin)) : refuse('会议室不存在')
  },
  'meeting.time': (ctx) => {
    const room = roomOf(ctx.fields.meeting_id)
    if (!room) return refuse('会议室不存在')
    return ok({ public_time: slotsOf(ctx, room, ctx.fields.date ?? '') })
  },
  'meeting.order': order,
}
