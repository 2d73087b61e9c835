// Room certification: the floors and rooms of each project, the identities a room can be certified
// under, and each world's certification records, which residents submit and administrators decide.
// Later areas read a resident's approved rooms through `approvedRoomsOf`.
import { ok, refuse, type Envelope, type Handler, type HandlerContext } from '../types'
import { projectById } from './home'
import { accountById, accountOf, type Account } from './users'

interface Floor {
  id: number
  floor_name: string
}

interface Room {
  id: number
  unit_name: string
  floor_height: string
  room_number: string
}

/**
 * A form field in both directions. Sent out, `value` is a text to edit or, for a radio, the list
 * of choices; sent back, it holds the answer.
 */
interface Field {
  type: string
  title: string
  value: unknown
}

/**
 * The order of auth_config matters, because answers are matched to it by position.
 */
interface Identity {
  id: number
  auth_name: string
  auth_config: Field[]
}

/**
 * The building and room names are copied in when the record is made, so lists need no second
 * lookup and keep showing what was submitted.
 */
export interface AuthRecord {
  id: number
  /** the applicant's account id (0 for the seeded neighbours, who have no account here) */
  user_id: number
  items_id: number
  room_id: number
  items_name: string
  floor_name: string
  unit_name: string
  floor_height: string
  room_number: string
  /**
   * '0' waiting, '1' refused, '2' approved. The only change made to it is from '0' to one of the
   * others, in `user.dealApprove`.
   */
  approve_state: '0' | '1' | '2'
  remark: string
  config_id: number
  type_text: string
  config: Array<{ title: string; value: string }>
  name: string
  phone: string
  user_name: string
  add_time: string
}

interface CertStore {
  records: AuthRecord[]
  nextId: number
}

/** 镜湖澄园 has no buildings yet. */
export const PROJECT_WITHOUT_FLOORS = 301

/** Buildings 1 and 2 of each project have rooms; building 3 is still empty. */
export function floorsOf(itemsId: number): Floor[] {
  if (!projectById(itemsId) || itemsId === PROJECT_WITHOUT_FLOORS) return []
  // Ids are nested by arithmetic: project 101 has building 1011, whose fifth room is 101105. The
  // bill ids extend the same scheme, so changing a factor here shifts the seeded rooms as well.
  return [1, 2, 3].map((n) => ({ id: itemsId * 10 + n, floor_name: `${n}幢` }))
}

/** Units 1 and 2, storeys 1 to 3, rooms x01 and x02. */
export function roomsOf(floorId: number): Room[] {
  // Relies on the last digit of the floor id being the building number given by `floorsOf`.
  if (floorId % 10 === 3) return []
  const rooms: Room[] = []
  for (const unit of [1, 2])
    for (const storey of [1, 2, 3])
      for (const k of [1, 2])
        rooms.push({
          id: floorId * 100 + rooms.length + 1,
          unit_name: `${unit}单元`,
          floor_height: String(storey),
          room_number: `${storey}0${k}`,
        })
  return rooms
}

/**
 * Finds a room only through the buildings of the given project, so a real room id paired with the
 * wrong project gives null. Handlers that accept a room id call this before using it.
 */
function findRoom(itemsId: number, roomId: number): { floor: Floor; room: Room } | null {
  for (const floor of floorsOf(itemsId)) {
    const room = roomsOf(floor.id).find((r) => r.id === roomId)
    if (room) return { floor, room }
  }
  return null
}

/**
 * Built anew for each call, because the tenant form is prefilled with the account's phone. Without
 * an account, as in the seed, that field starts empty.
 */
function identities(account: Account | undefined): Identity[] {
  return [
    {
      id: 1,
      auth_name: '业主',
      auth_config: [
        { type: 'text', title: '姓名', value: '' },
        { type: 'text', title: '身份证号', value: '' },
        { type: 'radio', title: '性别', value: ['男', '女'] },
      ],
    },
    {
      id: 2,
      auth_name: '租户',
      auth_config: [
        { type: 'text', title: '姓名', value: '' },
        { type: 'text', title: '手机号', value: account?.phone ?? '' },
        { type: 'radio', title: '租期', value: ['一年以内', '一到三年', '三年以上'] },
      ],
    },
  ]
}

const STATE_TEXT = { '0': '待审核', '1': '审核失败', '2': '审核通过' } as const

function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * The caller must have checked that the room belongs to the project, since a failed lookup would
 * throw here. Answers are paired with the form's titles by position, and a missing one becomes an
 * empty text.
 */
function makeRecord(
  id: number,
  who: { user_id: number; name: string; phone: string },
  itemsId: number,
  roomId: number,
  identity: Identity,
  answers: string[],
  state: AuthRecord['approve_state'],
  remark: string,
  at: string,
): AuthRecord {
  const { floor, room } = findRoom(itemsId, roomId)!
  return {
    id,
    user_id: who.user_id,
    items_id: itemsId,
    room_id: roomId,
    items_name: projectById(itemsId)?.items_name ?? '',
    floor_name: floor.floor_name,
    unit_name: room.unit_name,
    floor_height: room.floor_height,
    room_number: room.room_number,
    approve_state: state,
    remark,
    config_id: identity.id,
    type_text: identity.auth_name,
    config: identity.auth_config.map((f, i) => ({ title: f.title, value: answers[i] ?? '' })),
    name: who.name,
    phone: who.phone,
    user_name: who.name,
    add_time: at,
  }
}

function seed(): CertStore {
  const [owner, tenant] = identities(undefined)
  const resident = { user_id: 1, name: '陈澄', phone: '13800000000' }
  const records: AuthRecord[] = [
    makeRecord(1, resident, 101, 101105, owner, ['陈澄', '330106199001011234', '男'], '2', '', '2026-10-08 09:12:40'),
    // a second approved room, in a building without units
    { ...makeRecord(2, resident, 102, 102110, tenant, ['陈澄', '13800000000', '一年以内'], '2', '', '2026-11-02 14:30:05'), unit_name: '' },
    makeRecord(3, resident, 101, 101106, owner, ['陈澄', '330106199001011234', '男'], '1', '房屋信息不符', '2026-12-01 08:20:31'),
    makeRecord(4, resident, 101, 101204, owner, ['陈澄', '330106199001011234', '男'], '0', '', '2026-12-20 18:45:12'),
  ]
  // neighbours waiting for the administrator, enough for a second page
  const names = ['王岚', '李澄', '赵一鸣', '孙晓', '周雨', '吴桐', '郑航', '冯佳', '陈思远', '褚明', '卫青', '蒋欣']
  // Twelve neighbours take ids 5 to 16 and rooms 102101 to 102112. The first nine are waiting, the
  // next two approved and the last refused; identities alternate between owner and tenant.
  names.forEach((name, i) => {
    const phone = `1370000${String(1000 + i)}`
    const state = i < 9 ? '0' : i < 11 ? '2' : '1'
    const roomId = 102100 + 1 + (i % 12)
    records.push(
      makeRecord(
        5 + i,
        { user_id: 0, name, phone },
        102,
        roomId,
        i % 2 ? tenant : owner,
        [name, i % 2 ? phone : '33010619850203' + String(1000 + i), i % 2 ? '一到三年' : '女'],
        state,
        state === '1' ? '身份信息不符' : '',
        `2026-12-${String(10 + i).padStart(2, '0')} 10:0${i % 10}:00`,
      ),
    )
  })
  // Gives 17 for the sixteen seeded records. This holds only while the seeded ids run from 1
  // without gaps.
  return { records, nextId: records.length + 1 }
}

const store = (ctx: HandlerContext) => ctx.area<CertStore>('certification', seed)

/** The approved rooms of an account, for the areas that offer a resident's rooms. */
export function approvedRoomsOf(ctx: HandlerContext, account: Account): AuthRecord[] {
  // Reads the current state at each call, so a room opens to the other areas as soon as it is
  // approved. The bills area then creates a first bill for it on demand.
  return store(ctx).records.filter((r) => r.user_id === account.id && r.approve_state === '2')
}

const signedOut = () => refuse('请先登录', -1)
/**
 * Ids only grow, so the higher id is the later submission.
 */
const newestFirst = (a: AuthRecord, b: AuthRecord) => b.id - a.id

function listRow(r: AuthRecord) {
  // The submitted answers stay out of lists; they are handed out by `project.detail` alone.
  const { config: _config, ...row } = r
  return { ...row, approve_state_text: STATE_TEXT[r.approve_state] }
}

/**
 * The filter makes a new array, so sorting it does not reorder the stored records.
 */
function passList(ctx: HandlerContext): Envelope {
  const a = accountOf(ctx)
  if (!a) return signedOut()
  return ok(
    store(ctx)
      .records.filter((r) => r.user_id === a.id)
      .sort(newestFirst)
      .map(listRow),
  )
}

/**
 * Returns null for anything that is not a JSON array of objects with a title. Missing text counts
 * too, since parsing an empty string throws. An empty array passes here and is refused later by
 * its length.
 */
function parseAnswers(text: string | undefined): Field[] | null {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return Array.isArray(v) && v.every((f) => typeof f === 'object' && f !== null && 'title' in f) ? (v as Field[]) : null
  } catch {
    return null
  }
}

export const handlers: Record<string, Handler> = {
  'project.floorList': ({ fields }) => ok(floorsOf(Number(fields.items_id))),

  'project.roomList': ({ fields }) => ok(roomsOf(Number(fields.floor_id))),

  'user.authConfig': (ctx) => {
    const a = accountOf(ctx)
    if (!a) return signedOut()
    if (!findRoom(Number(ctx.fields.items_id), Number(ctx.fields.room_id))) return refuse('房屋不存在')
    return ok(identities(a))
  },

  'user.authSubmit': (ctx) => {
    const a = accountOf(ctx)
    if (!a) return signedOut()
    const itemsId = Number(ctx.fields.items_id)
    const roomId = Number(ctx.fields.room_id)
    if (!findRoom(itemsId, roomId)) return refuse('房屋不存在')
    const identity = identities(a).find((i) => String(i.id) === ctx.fields.config_id)
    if (!identity) return refuse('请选择身份')
    const answers = parseAnswers(ctx.fields.auth_config)
    if (!answers || answers.length !== identity.auth_config.length) return refuse('认证信息有误')
    // Only the values are taken from the request; the titles in the record come from the identity.
    // A missing value becomes an empty text and is refused below.
    const values = answers.map((f) => String(f.value ?? '').trim())
    if (values.some((v) => v === '')) return refuse('请完善表单信息')
    const s = store(ctx)
    // A refused record does not block a new attempt. The resident may submit room 101106 again,
    // while 101204 (waiting) and 101105 (approved) are turned down. Other accounts' records do not
    // count.
    if (s.records.some((r) => r.user_id === a.id && r.room_id === roomId && r.approve_state !== '1'))
      return refuse('该房屋已提交认证，请勿重复提交')
    // The name is found by its field title, so it does not depend on the field's place in the
    // form. The nickname serves only if a form has no such field.
    const name = values[identity.auth_config.findIndex((f) => f.title === '姓名')] ?? a.nickname
    const record = makeRecord(
      s.nextId++,
      { user_id: a.id, name, phone: a.phone },
      itemsId,
      roomId,
      identity,
      values,
      '0',
      '',
      stamp(new Date()),
    )
    s.records.push(record)
    return ok([], '提交成功')
  },

  'project.passListdemo': passList,
  'project.passList': passList,

  'project.detail': (ctx) => {
    const a = accountOf(ctx)
    if (!a) return signedOut()
    const r = store(ctx).records.find((x) => String(x.id) === ctx.fields.auth_id)
    // An applicant sees their own records and an administrator sees all. Someone else's record
    // gets the same answer as one that does not exist.
    if (!r || (r.user_id !== a.id && !a.admin)) return refuse('认证记录不存在')
    return ok({ ...r, approve_state_text: STATE_TEXT[r.approve_state] })
  },

  // an administrator's records to decide, newest first; nothing for anyone else
  'user.adminAuthAist': (ctx) => {
    const a = accountOf(ctx)
    if (!a) return signedOut()
    // An empty list, not a refusal, so the page can open for any signed-in account.
    if (!a.admin) return ok([])
    // Without a state the filter lets every record through, decided ones included.
    const state = ctx.fields.approve_state ?? ''
    const limit = Math.max(1, Number(ctx.fields.limit) || 10)
    const page = Math.max(1, Number(ctx.fields.page) || 1)
    const rows = store(ctx)
      .records.filter((r) => state === '' || r.approve_state === state)
      .sort(newestFirst)
      .slice((page - 1) * limit, page * limit)
    return ok(rows.map(listRow))
  },

  'user.dealApprove': (ctx) => {
    const a = accountOf(ctx)
    if (!a) return signedOut()
    if (!a.admin) return refuse('您没有审批权限')
    const r = store(ctx).records.find((x) => String(x.id) === ctx.fields.auth_id)
    if (!r) return refuse('认证记录不存在')
    const decision = ctx.fields.approve_state
    if (decision !== '1' && decision !== '2') return refuse('审批状态有误')
    // Only waiting records can be decided, so a repeated request cannot overturn a decision. All
    // checks come before the first change, so a refused request leaves the record as it was.
    if (r.approve_state !== '0') return refuse('该认证已审批')
    r.approve_state = decision
    r.remark = ctx.fields.remark ?? ''
    if (decision === '2') {
      const applicant = accountById(ctx, r.user_id)
      // Only an approval touches the account; a refusal leaves an earlier certification standing.
      // Seeded neighbours have no account, so there the lookup finds no one and just the record
      // changes.
      if (applicant) applicant.is_auth = 1
    }
    return ok([], decision === '2' ? '审批通过' : '已拒绝')
  },
}
