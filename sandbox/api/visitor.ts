// Visitors: each resident's invitations and the visits registered for them, guests' own visit
// registrations (read back with the phone and the token their registration answered), the
// invitation card's detail and the rooms a guest chooses from.
import { randomBytes } from 'node:crypto'
import { ok, refuse, type Envelope, type Handler, type HandlerContext } from '../types'
import { approvedRoomsOf } from './certification'
import { projectById } from './home'
import { accountOf } from './users'

/**
 * What a client gets to see of a visit. The fields StoredVisit adds are for the handlers alone and
 * are removed by shown().
 */
interface Visit {
  id: number
  /**
   * 1 is a resident's invitation; 2 is a registered visit, made by a guest or seeded for the
   * resident.
   */
  type: 1 | 2
  username: string
  phone: string
  idcard: string
  arrive_date: string
  cause: string
  license_plate_number: string | null
  heat: string
  /**
   * 0 waits for review and 2 has passed; a saved record starts at 0 and detail() moves it to 2.
   */
  audit: 0 | 1 | 2
  tip: string
  items_id: number
  store_id: number
  floor_name: string
  unit_name: string
  floor_height: string
  room_number: string
}

interface StoredVisit extends Visit {
  /** the resident it belongs to; 0 for a guest's own registration */
  user_id: number
  /** detail fetches so far: a new record passes its review at the third */
  fetches: number
  /**
   * Set on records made by save(). Seeded ones have false, so opening their cards never changes
   * their state.
   */
  fresh: boolean
}

interface VisitorStore {
  /**
   * Newest saved first: save() adds at the front, and list() pages in this order without sorting.
   */
  visits: StoredVisit[]
  /** guest token → phone */
  tokens: Record<string, string>
  nextId: number
  /**
   * How many guest tokens were handed out; its parity picks the shape of the next one.
   */
  issued: number
}

export const PASSED_TIP = '请于到访当日出示本页面，门岗核验后通行'
const STORE_ID = 9

/** The resident's room 1幢1单元3层301 of 澄岚花园. */
const HOME_ROOM = { items_id: 101, floor_name: '1幢', unit_name: '1单元', floor_height: '3', room_number: '301' }

function seed(): VisitorStore {
  const names = ['王晓明', '李思琪', '张伟', '刘洋', '陈静', '杨帆', '赵磊', '黄蕾', '周杰', '吴敏', '徐鹏', '孙莉', '马超', '朱丹']
  const causes = ['拜访', '送货', '亲友聚会', '拜访', '维修家电']
  const plates = ['浙A·5D321', '', null, '浙B·88K12']
  const visits: StoredVisit[] = []
  let id = 1
  const day = (n: number) => `2026-12-${String(n).padStart(2, '0')}`
  names.forEach((username, i) => {
    // Dates run backwards from 2026-12-30 to 2026-12-17 over the 14 names. Indexes 4 and 9 get
    // audit 1 and no tip, and every third record has an id card number. user_id 1 ties them to the
    // resident seeded in users.ts.
    visits.push({
      id: id++,
      type: 1,
      username,
      phone: `1358800${String(1000 + i)}`,
      idcard: i % 3 === 0 ? `33010219900${String(101 + i)}2345` : '',
      arrive_date: day(30 - i),
      cause: causes[i % causes.length],
      license_plate_number: plates[i % plates.length],
      heat: '',
      audit: i === 0 ? 0 : i % 5 === 4 ? 1 : 2,
      tip: i % 5 === 4 ? '' : PASSED_TIP,
      store_id: STORE_ID,
      ...HOME_ROOM,
      user_id: 1,
      fetches: 0,
      fresh: false,
    })
  })
  ;['快递员小林', '外卖骑手', '保洁阿姨'].forEach((username, i) => {
    // Ids carry on from the invitations, 15 to 17, since one counter serves both lists. The third
    // visit still waits for review.
    visits.push({
      id: id++,
      type: 2,
      username,
      phone: `1398800${String(2000 + i)}`,
      idcard: '',
      arrive_date: day(29 - i),
      cause: ['送货', '外卖', '拜访'][i],
      license_plate_number: i === 0 ? '浙A·3C777' : '',
      heat: '36.5',
      audit: i === 2 ? 0 : 2,
      tip: i === 2 ? '' : PASSED_TIP,
      store_id: STORE_ID,
      ...HOME_ROOM,
      user_id: 1,
      fetches: 0,
      fresh: false,
    })
  })
  // After 14 invitations and 3 visits the counter stands at 18, the first id save() will give.
  return { visits, tokens: {}, nextId: id, issued: 0 }
}

const store = (ctx: HandlerContext) => ctx.area<VisitorStore>('visitor', seed)

const qrUrl = (ctx: HandlerContext) => `${ctx.origin}/static/sandbox/visitor/qr.svg`

function shown(ctx: HandlerContext, v: StoredVisit): Visit & { qr_url: string } {
  // The rest pattern builds a new object without the three internal fields, so adding qr_url
  // leaves the stored visit untouched.
  const { user_id: _u, fetches: _f, fresh: _n, ...row } = v
  return { ...row, qr_url: qrUrl(ctx) }
}

/**
 * A missing, zero or non-numeric limit becomes 10 and such a page becomes 1; negative values are
 * raised to 1. With 14 rows, page 2 of 10 is slice(10, 20), which holds 4.
 */
function page<T>(rows: T[], fields: Record<string, string>): T[] {
  const limit = Math.max(1, Number(fields.limit) || 10)
  const p = Math.max(1, Number(fields.page) || 1)
  return rows.slice((p - 1) * limit, p * limit)
}

/** Guest tokens: some carry a "-", as the real ones do. */
function issueToken(s: VisitorStore, phone: string): string {
  // Counted up first, so the first token is number 1: odd numbers give two groups of 8 hex digits
  // joined by "-", even ones 16 digits without it.
  const n = ++s.issued
  const token = n % 2 ? `${randomBytes(4).toString('hex')}-${randomBytes(4).toString('hex')}` : randomBytes(8).toString('hex')
  s.tokens[token] = phone
  return token
}

/**
 * The second digit must be 3 to 9, which the test in users.ts doesn't ask.
 */
const isPhone = (v: string | undefined) => /^1[3-9]\d{9}$/.test(v ?? '')

/** The 25 rooms a guest can choose from in a project: buildings 1 to 3, five storeys. */
export function projectRooms(itemsId: number) {
  // An unknown or non-numeric project falls back to 101, and the room ids below then carry 101,
  // not the number that was asked for.
  const project = projectById(itemsId) ?? projectById(101)!
  const rooms = []
  for (let n = 0; n < 25; n++) {
    // Ten rooms to a building, two to a storey. For n = 13 in project 101: building 2, storey 2,
    // room 202, id 101014. The third building gets only the last five rooms, 101 to 301.
    const building = Math.floor(n / 10) + 1
    const storey = Math.floor((n % 10) / 2) + 1
    rooms.push({
      id: project.id * 1000 + n + 1,
      items_name: project.items_name,
      floor_name: `${building}幢`,
      unit_name: '1单元',
      floor_height: String(storey),
      room_number: `${storey}0${(n % 2) + 1}`,
    })
  }
  return rooms
}

function list(ctx: HandlerContext): Envelope {
  const s = store(ctx)
  const { fields } = ctx
  // Anything but '2' reads as invitations; save() leans the other way and takes anything but '1'
  // as a visit.
  const type = fields.type === '2' ? 2 : 1
  // a guest reads their own registrations with the phone and token of the last one
  if (fields.token) {
    const phone = s.tokens[fields.token]
    // A wrong token or phone gets an empty list, the same as having no records.
    if (!phone || phone !== fields.phone) return ok([])
    // user_id 0 limits this to guests' own registrations. Invitations a resident made for the same
    // phone stay out.
    const rows = s.visits.filter((v) => v.user_id === 0 && v.phone === phone)
    return ok(page(rows, fields).map((v) => shown(ctx, v)))
  }
  const a = accountOf(ctx)
  if (!a) return ok([])
  const rows = s.visits.filter((v) => v.user_id === a.id && v.type === type)
  return ok(page(rows, fields).map((v) => shown(ctx, v)))
}

function save(ctx: HandlerContext): Envelope {
  const s = store(ctx)
  const f = ctx.fields
  // All checks come before the store is touched, so a refused call uses up no id and no token.
  if (!isPhone(f.phone)) return refuse('手机号码格式不正确')
  if (!(f.username ?? '').trim()) return refuse('请填写到访人姓名')
  const type = f.type === '1' ? 1 : 2
  // The address is the only thing the two branches below share: a resident's comes from a
  // certification, a guest's from the generated room list.
  let where: Pick<Visit, 'items_id' | 'floor_name' | 'unit_name' | 'floor_height' | 'room_number'>
  let owner = 0
  if (type === 1) {
    const a = accountOf(ctx)
    if (!a) return refuse('请先登录', -1)
    // One approved certification has to match both ids. Fields arrive as text, hence the String()
    // on the stored numbers.
    const auth = approvedRoomsOf(ctx, a).find((r) => String(r.id) === f.auth_id && String(r.room_id) === f.room_id)
    if (!auth) return refuse('请选择访问地址')
    where = auth
    owner = a.id
  } else {
    // The room is looked up in the same generated list that allProjectList offers, so an id
    // outside it is refused.
    const room = projectRooms(Number(f.items_id)).find((r) => String(r.id) === f.room_id)
    if (!room) return refuse('请选择访问地址')
    // Undoes the numbering of projectRooms: 101014 divided by 1000 and rounded down is 101. This
    // holds while a project has fewer than 1000 rooms.
    where = { ...room, items_id: Math.floor(room.id / 1000) }
  }
  const visit: StoredVisit = {
    id: s.nextId++,
    type,
    username: f.username.trim(),
    phone: f.phone,
    idcard: f.idcard ?? '',
    arrive_date: f.arrive_date ?? '',
    cause: f.cause ?? '',
    license_plate_number: f.license_plate_number ?? '',
    heat: f.heat ?? '',
    audit: 0,
    tip: '',
    store_id: STORE_ID,
    items_id: where.items_id,
    floor_name: where.floor_name,
    unit_name: where.unit_name,
    floor_height: where.floor_height,
    room_number: where.room_number,
    user_id: owner,
    fetches: 0,
    fresh: true,
  }
  s.visits.unshift(visit)
  // An invitation gets a token as well, issued for the visitor's phone and not the resident's.
  return ok({ id: visit.id, phone: visit.phone, token: issueToken(s, visit.phone) }, type === 1 ? '提交成功' : '登记成功')
}

function detail(ctx: HandlerContext): Envelope {
  const v = store(ctx).visits.find((x) => String(x.id) === ctx.fields.invite_id)
  if (!v) return refuse('邀请不存在或已失效')
  // Counted before the test below, so the third fetch already answers with the passed state.
  v.fetches++
  // the guard reviews a new invitation while its card is open
  if (v.fresh && v.audit === 0 && v.fetches >= 3) {
    v.audit = 2
    v.tip = PASSED_TIP
  }
  return ok(shown(ctx, v))
}

function allProjectList(ctx: HandlerContext): Envelope {
  const search = (ctx.fields.room_number ?? '').trim()
  // An empty search keeps all rooms; otherwise any part of the number matches, so 10 finds both
  // 101 and 102.
  const rooms = projectRooms(Number(ctx.fields.items_id)).filter((r) => !search || r.room_number.includes(search))
  // count is taken after the search but before paging, so a client can tell how many pages there
  // are.
  return ok(page(rooms, ctx.fields), 'success', { count: rooms.length })
}

export const handlers: Record<string, Handler> = {
  'visitor.list': list,
  'visitor.save': save,
  'visitor.detail': detail,
  'project.allProjectList': allProjectList,
}
