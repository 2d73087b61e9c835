// Repair reports: the category tree, the resident's records in every state with their progress,
// staff replies and ratings, and the report, confirmation, rating and cancel that move them on.
import { ok, refuse, type Envelope, type Handler, type HandlerContext } from '../types'
import { accountOf, type Account } from './users'

/**
 * Repair records sit in one stored list, newest first, and the handlers change them in place. A
 * new report starts in state 1, can be cancelled from 1 or 2 into 7, and can be confirmed from 4
 * into 5, after which it can be rated. No handler moves a record to 2, 3 or 4; those states come
 * from the seeds. Requests about a single record go through own, which matches the account as well
 * as the id. Picture addresses are stored as given and completed with the sandbox's origin when
 * answered.
 */
export interface RepairCategory {
  id: number
  type_name: string
  son: Array<{ id: number; type_name: string }>
}

/**
 * A report is filed under a child id, never a group id. Child ids must be unique across both
 * groups because kindOf searches them as one flat list.
 */
export const CATEGORIES: RepairCategory[] = [
  {
    id: 1,
    type_name: '公共区域',
    son: [
      { id: 11, type_name: '电梯故障' },
      { id: 12, type_name: '路灯照明' },
      { id: 13, type_name: '门禁道闸' },
      { id: 14, type_name: '绿化养护' },
      { id: 15, type_name: '公共管道' },
    ],
  },
  {
    id: 2,
    type_name: '室内维修',
    son: [
      { id: 21, type_name: '水电维修' },
      { id: 22, type_name: '门窗维修' },
      { id: 23, type_name: '墙面地面' },
      { id: 24, type_name: '燃气设备' },
    ],
  },
]

/** The steps every record goes through; the app draws 1, 3, 4 and 5 of them. */
export const STATE_LIST = [
  { state: 1, name: '提交申请' },
  { state: 2, name: '派单中' },
  { state: 3, name: '处理中' },
  { state: 4, name: '已处理' },
  { state: 5, name: '确认完成' },
  { state: 6, name: '已评价' },
  { state: 7, name: '已取消' },
]

/**
 * There is no text for 6 because no record takes that state: rating a record leaves it in 5.
 */
export const STATE_TEXT: Record<number, string> = {
  1: '待派单',
  2: '派单中',
  3: '处理中',
  4: '待确认',
  5: '已完成',
  7: '已取消',
}

interface Course {
  title: string
  content: string
  add_time: string
  /**
   * Progress pictures are one comma-joined string, while a Reply holds an array; the detail
   * handler treats each accordingly.
   */
  picture: string
}

interface Reply {
  head_portrait: string
  user_name: string
  content: string
  picture: string[]
}

/**
 * state and state_text are stored side by side, so a change to one must set the other too. The
 * fields course, replies and rating are left out of list rows and reach the app through the
 * detail.
 */
export interface RepairRecord {
  id: number
  user_id: number
  site: string
  common_type_id: number
  type_name: string
  state: number
  state_text: string
  user_name: string
  phone: string
  member_name: string
  member_phone: string
  describe: string
  img_url: string
  add_time: string
  course: Course[]
  replies: Reply[]
  /**
   * Null until rated; the detail answers it as a list of zero or one.
   */
  rating: { content: string; score: number } | null
}

interface RepairStore {
  records: RepairRecord[]
  /**
   * Starts at 200, clear of the seeded ids 101 to 112.
   */
  nextId: number
}

/**
 * Gives undefined for group ids such as 1 and for NaN, which is what a missing field turns into.
 */
const kindOf = (id: number) => CATEGORIES.flatMap((c) => c.son).find((k) => k.id === id)

/**
 * Uses the machine's local time. getMonth counts from 0, hence the 1 added.
 */
function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * The last column of SEED is an index into this list, so the order matters.
 */
const STAFF = [
  { member_name: '李师傅', member_phone: '13700001111' },
  { member_name: '王师傅', member_phone: '13700002222' },
]

// state, category, place, description, pictures, staff
const SEED: Array<[number, number, string, string, number[], number | null]> = [
  [4, 21, '1幢1-3楼301号', '卫生间水龙头一直滴水，关不紧。', [1, 2], 0],
  [5, 12, '小区北门', '北门内侧两盏路灯晚上不亮，行人看不清路。', [3], 1],
  [1, 11, '2幢1单元电梯', '电梯按键失灵，按十楼没有反应。', [], null],
  [3, 22, '1幢1-3楼301号', '阳台推拉门卡住推不动。', [4], 1],
  [2, 14, '中心花园', '花园的树枝被风刮断，挡住了步道。', [2, 3], null],
  [5, 23, '1幢1-3楼301号', '客厅墙面有一块起皮掉灰。', [], 0],
  [4, 13, '东门车行道闸', '道闸识别不了车牌，需要手动抬杆。', [1], 1],
  [1, 15, '3幢地下车库', '车库顶上的管道漏水，地面有积水。', [4, 1], null],
  [3, 24, '1幢1-3楼301号', '燃气灶打火不着，闻到一点气味。', [], 0],
  [2, 21, '1幢1-3楼301号', '厨房插座没有电。', [], null],
  [5, 12, '5幢门口', '楼道感应灯不亮。', [2], 1],
  [1, 22, '1幢1-3楼301号', '入户门锁有点卡，钥匙不好转。', [3], null],
]

function seed(): RepairStore {
  const photo = (n: number) => `/static/sandbox/repair/photo-${n}.png`
  const records = SEED.map(([state, kind, site, describe, pictures, staff], i): RepairRecord => {
    // Each row is two days older than the one before, with its hour taken from the last digit of
    // the index: row 0 gives 2026-12-24 00:30:00, row 11 gives 2026-12-02 01:30:00. A thirteenth
    // row would reach day 0, so it and later ones fall back to day 1.
    const at = `2026-12-${String(24 - i * 2 > 0 ? 24 - i * 2 : 1).padStart(2, '0')} 0${i % 10}:30:00`
    // Compared with null because 0 is a valid staff index.
    const who = staff === null ? { member_name: '', member_phone: '' } : STAFF[staff]
    const course: Course[] = [{ title: '提交申请', content: '报事报修已提交，等待物业派单。', add_time: at, picture: '' }]
    // The later entries reuse the filing time with other minutes, 30 to 45 and then 59, which
    // keeps the progress in order.
    if (state >= 3 && who.member_name) {
      course.push({ title: '已派单', content: `已派${who.member_name}上门处理。`, add_time: at.replace(':30:', ':45:'), picture: '' })
    }
    // The two pictures rotate through four photos: row 0 shows photos 2 and 3.
    if (state >= 4) {
      course.push({
        title: '处理完成',
        content: '已经处理完毕，请您确认。',
        add_time: at.replace('30:00', '59:00'),
        picture: photo(((i + 1) % 4) + 1) + ',' + photo(((i + 2) % 4) + 1),
      })
    }
    // Ids run down from 112 to 101, so the newest record has the highest. The category lookup is
    // asserted non-null, so each kind in SEED must exist in CATEGORIES.
    return {
      id: 100 + SEED.length - i,
      user_id: 1,
      site,
      common_type_id: kind,
      type_name: kindOf(kind)!.type_name,
      state,
      state_text: STATE_TEXT[state],
      user_name: '陈澄',
      phone: '13800000000',
      ...who,
      describe,
      img_url: pictures.map(photo).join(','),
      add_time: at,
      course,
      replies:
        state >= 3 && who.member_name
          ? [
              {
                head_portrait: '/static/sandbox/repair/staff.png',
                user_name: who.member_name,
                content: '您好，已安排处理，有问题随时联系。',
                picture: state >= 4 ? [photo(1)] : [],
              },
            ]
          : [],
      rating: state === 5 && i === 1 ? { content: '师傅来得很快，修得很好。', score: 4 } : null,
    }
  })
  return { records, nextId: 200 }
}

const store = (ctx: HandlerContext) => ctx.area<RepairStore>('repair', seed)

/** A picture address as the app shows it: the sandbox's own pictures on its own origin. */
const absolute = (origin: string, url: string) => (url.startsWith('/') ? origin + url : url)
/**
 * Splitting an empty string yields one empty entry; the filter removes it, so a record without
 * pictures stays an empty string instead of becoming a bare origin.
 */
const pictures = (origin: string, joined: string) =>
  joined
    .split(',')
    .filter(Boolean)
    .map((u) => absolute(origin, u))
    .join(',')

/**
 * Builds the row from a copy, so the stored addresses keep no origin, and drops the account id
 * along with the parts shown in the detail.
 */
function row(ctx: HandlerContext, r: RepairRecord) {
  const { course: _c, replies: _r, rating: _g, user_id: _u, ...rest } = r
  return { ...rest, img_url: pictures(ctx.origin, r.img_url) }
}

/**
 * Another resident's record is answered exactly like one that doesn't exist.
 */
function own(ctx: HandlerContext, a: Account, id: string | undefined): RepairRecord | undefined {
  return store(ctx).records.find((r) => r.user_id === a.id && String(r.id) === String(id ?? ''))
}

const signedOut = () => refuse('请先登录', -1)

/** A handler acting on one of the signed-in resident's records, named by the field `idField`. */
function onRecord(idField: string, act: (r: RepairRecord, ctx: HandlerContext) => Envelope): Handler {
  return (ctx) => {
    const a = accountOf(ctx)
    if (!a) return signedOut()
    // By the time act runs, the sign-in and the ownership are settled, so the actions check
    // nothing but state and input.
    const r = own(ctx, a, ctx.fields[idField])
    return r ? act(r, ctx) : refuse('报修记录不存在')
  }
}

/**
 * Returns the stored records themselves in store order, not copies; changing one changes the
 * store.
 */
export function recordsOf(ctx: HandlerContext, a: Account): RepairRecord[] {
  return store(ctx).records.filter((r) => r.user_id === a.id)
}

export const handlers: Record<string, Handler> = {
  'repair.type': () => ok(CATEGORIES),

  'repair.repairApply': (ctx) => {
    const a = accountOf(ctx)
    if (!a) return signedOut()
    const f = ctx.fields
    const kind = kindOf(Number(f.common_type_id))
    // The checks run in a fixed order and the first failure decides the message. Blanks alone
    // count as missing, though the text is stored untrimmed.
    if (!(f.site ?? '').trim()) return refuse('请填写或选择上报地址')
    if (!kind) return refuse('请选择上报分类')
    if (!(f.describe ?? '').trim()) return refuse('请填写描述')
    if (!(f.user_name ?? '').trim()) return refuse('请填写联系人')
    if (!/^1\d{10}$/.test(f.phone ?? '')) return refuse('手机号码格式不正确')
    const s = store(ctx)
    const at = stamp(new Date())
    // Goes in at the front, because the list is paged in store order with no sorting.
    s.records.unshift({
      id: s.nextId++,
      user_id: a.id,
      site: f.site!,
      common_type_id: kind.id,
      type_name: kind.type_name,
      state: 1,
      state_text: STATE_TEXT[1],
      user_name: f.user_name!,
      phone: f.phone!,
      member_name: '',
      member_phone: '',
      describe: f.describe!,
      img_url: f.img_url ?? '',
      add_time: at,
      course: [{ title: '提交申请', content: '报事报修已提交，等待物业派单。', add_time: at, picture: '' }],
      replies: [],
      rating: null,
    })
    return ok([], '提交成功')
  },

  'repair.repairRecord': (ctx) => {
    const a = accountOf(ctx)
    if (!a) return signedOut()
    const limit = Math.max(1, Number(ctx.fields.limit) || 10)
    const page = Math.max(1, Number(ctx.fields.page) || 1)
    // Filters by account before slicing, so other residents' records leave no gaps in a page. Page
    // 2 with a limit of 10 takes positions 10 to 19.
    return ok(
      recordsOf(ctx, a)
        .slice((page - 1) * limit, page * limit)
        .map((r) => row(ctx, r)),
    )
  },

  'repair.detail': (ctx) => {
    const a = accountOf(ctx)
    if (!a) return signedOut()
    const r = own(ctx, a, ctx.fields.maintain_id)
    if (!r) return refuse('报修记录不存在')
    return ok({
      info: row(ctx, r),
      state_list: STATE_LIST,
      maintain_course: r.course.map((c) => ({ ...c, picture: pictures(ctx.origin, c.picture) })),
      admin_comment: r.replies.map((c) => ({
        ...c,
        head_portrait: absolute(ctx.origin, c.head_portrait),
        picture: c.picture.map((u) => absolute(ctx.origin, u)),
      })),
      user_comment: r.rating ? [r.rating] : [],
    })
  },

  'repair.confirm': onRecord('maintain_id', (r) => {
    // Only state 4 passes, so confirming twice can't add a second closing entry to the progress.
    if (r.state !== 4) return refuse('当前报修不能确认完成')
    r.state = 5
    r.state_text = STATE_TEXT[5]
    r.course.push({ title: '确认完成', content: '业主已确认维修完成。', add_time: stamp(new Date()), picture: '' })
    return ok([], '已确认完成')
  }),

  'repair.evaluate': onRecord('bear_id', (r, ctx) => {
    if (r.state !== 5) return refuse('维修完成后才能评价')
    const score = Number(ctx.fields.score)
    // A missing score becomes NaN and an empty one 0; both are refused, as is 4.5.
    if (!Number.isInteger(score) || score < 1 || score > 5) return refuse('请为本次服务打分')
    // The state stays 5, so rating again replaces the earlier rating.
    r.rating = { content: ctx.fields.content ?? '', score }
    return ok([], '评价成功')
  }),

  'repair.cancel': onRecord('order_id', (r) => {
    // This also stops a second cancel, since a cancelled record is in state 7.
    if (r.state > 2) return refuse('报修已在处理，不能取消')
    r.state = 7
    r.state_text = STATE_TEXT[7]
    return ok([], '取消成功')
  }),
}
