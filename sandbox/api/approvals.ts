// Approval applications: the property office's approval types with their forms, each resident's
// applications in every state, the administrator's remarks and the comment thread.
import { ok, refuse, type Envelope, type Handler, type HandlerContext } from '../types'
import { accountOf, type Account } from './users'

/**
 * Used for blank forms and for filled ones, and `value` differs between them: a checkbox offers
 * its choices as comma-separated text and comes back as an array of the chosen ones. The index
 * signature admits extras such as `datevalue` and `timevalue`.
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

interface ApprovalType {
  key: number
  name: string
  /**
   * A path without origin; `keyList` adds the origin when it answers.
   */
  picture: string
  form: Field[]
}

export interface Comment {
  head_portrait: string
  user_name: string
  content: string
  add_time: string
}

export interface Application {
  id: number
  user_id: number
  key: number
  username: string
  phone: string
  /**
   * 0 is pending, 2 approved and 3 rejected; 1 is not used.
   */
  state: 0 | 2 | 3
  diy_data: Field[]
  user_remark: string
  admin_remark: string[]
  add_time: string
  comments: Comment[]
}

/**
 * Holds the applications of all residents in one list, newest first. Readers filter by `user_id`
 * and do not sort, so the order of this array is the order shown.
 */
interface ApprovalStore {
  applications: Application[]
  nextId: number
}

/**
 * Labels for a single row. `STATE_LIST` repeats them for the tabs, so a changed wording or a new
 * state belongs in both.
 */
const STATE_TEXT: Record<number, string> = { 0: '审批中', 2: '已通过', 3: '已拒绝' }
export const STATE_LIST = [
  { title: '审批中', key: 0 },
  { title: '已通过', key: 2 },
  { title: '已拒绝', key: 3 },
]

/** Each type's form holds a field of every kind; `required` comes as 1 and as "1". */
export function approvalTypes(): ApprovalType[] {
  // Built anew on each call, so changing a returned form cannot alter what the next caller gets.
  return [
    {
      key: 1,
      name: '装修申请',
      picture: '/static/sandbox/release/type-1.png',
      form: [
        { type: 'text', title: '施工单位', hint: '请输入施工单位', required: 1, value: '' },
        { type: 'text', title: '施工负责人', hint: '请输入负责人姓名', required: '1', value: '', default: '' },
        { type: 'room_info', title: '装修房屋', hint: '请选择房屋', required: 1, value: '' },
        { type: 'radio', title: '装修类型', required: 1, value: '局部装修,整体装修,软装' },
        { type: 'checkbox', title: '施工项目', required: '1', value: '水电,泥瓦,木工,油漆' },
        { type: 'option', title: '垃圾清运', hint: '请选择', required: 0, value: '自行清运,物业代运' },
        { type: 'date', title: '开工日期', hint: '请选择开工日期', required: 1, value: '' },
        { type: 'time', title: '每日进场时间', hint: '请选择时间', required: 0, value: '' },
        { type: 'datetime', title: '预约验收', hint: '请选择日期', required: 0, value: '', datevalue: '', timevalue: '' },
        { type: 'file', title: '施工图纸', required: 1, value: '' },
      ],
    },
    {
      key: 2,
      name: '物品放行',
      picture: '/static/sandbox/release/type-2.png',
      form: [
        { type: 'text', title: '放行物品', hint: '请输入物品名称', required: 1, value: '' },
        { type: 'text', title: '搬运车辆', hint: '请输入车牌号', required: 0, value: '', default: '浙A' },
        { type: 'room_info', title: '所在房屋', hint: '请选择房屋', required: '1', value: '' },
        { type: 'radio', title: '物品归属', required: '1', value: '业主自有,租户所有' },
        { type: 'checkbox', title: '物品类别', required: 0, value: '家具,家电,行李,其他' },
        { type: 'option', title: '放行出口', hint: '请选择出口', required: 1, value: '北门,南门,地库出口' },
        { type: 'date', title: '放行日期', hint: '请选择日期', required: 0, value: '' },
        { type: 'time', title: '放行时间', hint: '请选择时间', required: '1', value: '' },
        { type: 'datetime', title: '预计离开', hint: '请选择日期', required: 0, value: '', datevalue: '', timevalue: '' },
        { type: 'file', title: '物品照片', required: 0, value: '' },
      ],
    },
  ]
}

/**
 * Keys are numbers in the types but go out as text, and `detail` carries the address of the
 * picture. Handlers therefore compare keys as text.
 */
const keyList = (origin: string) => approvalTypes().map((t) => ({ key: String(t.key), detail: origin + t.picture }))

/**
 * Formats in the server's local time, in the same "YYYY-MM-DD HH:mm:ss" shape as the seeded times.
 * Months count from 0, hence the + 1; padding turns 9:07:02 into "09:07:02".
 */
function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function seed(): ApprovalStore {
  // Gives a path without host. The seed runs without a request, so the origin is added later by
  // `withOrigin`.
  const pic = (name: string) => `/static/sandbox/home/${name}.png`
  const base = { user_id: 1, username: '陈澄', phone: '13800000000', comments: [] as Comment[] }
  // One application per state, listed from the highest id down to match the newest-first order
  // that `push` keeps.
  const applications: Application[] = [
    {
      ...base,
      id: 3,
      key: 1,
      state: 0,
      diy_data: [
        { type: 'text', title: '施工单位', value: '澄岚装饰工程部' },
        { type: 'checkbox', title: '施工项目', value: ['水电', '木工'] },
        { type: 'datetime', title: '预约验收', value: '2027-01-20-10:00', datevalue: '2027-01-20', timevalue: '10:00' },
        { type: 'file', title: '施工图纸', value: [pic('special-1'), pic('special-3')] },
      ],
      user_remark: '周末不施工',
      admin_remark: [],
      add_time: '2026-12-28 09:30:12',
    },
    {
      ...base,
      id: 2,
      key: 2,
      state: 2,
      diy_data: [
        { type: 'text', title: '放行物品', value: '旧沙发一套' },
        { type: 'checkbox', title: '物品类别', value: ['家具'] },
        { type: 'datetime', title: '预计离开', value: '2026-12-20-15:30', datevalue: '2026-12-20', timevalue: '15:30' },
        { type: 'file', title: '物品照片', value: [pic('banner-1')] },
      ],
      user_remark: '',
      admin_remark: ['物品与登记一致，准予放行', '请从北门离开'],
      add_time: '2026-12-18 14:05:40',
      comments: [
        { head_portrait: '', user_name: '物业客服', content: '已通知北门岗亭。', add_time: '2026-12-18 15:00:00' },
        { head_portrait: '/static/sandbox/avatar.png', user_name: '陈澄', content: '谢谢！', add_time: '2026-12-18 15:10:21' },
      ],
    },
    {
      ...base,
      id: 1,
      key: 1,
      state: 3,
      diy_data: [
        { type: 'text', title: '施工单位', value: '个人施工' },
        { type: 'checkbox', title: '施工项目', value: ['泥瓦', '油漆'] },
        { type: 'datetime', title: '预约验收', value: '2026-11-30-09:00', datevalue: '2026-11-30', timevalue: '09:00' },
        { type: 'file', title: '施工图纸', value: [pic('special-2')] },
      ],
      user_remark: '',
      admin_remark: ['缺少施工单位资质，请补充后重新提交'],
      add_time: '2026-11-20 11:22:03',
    },
  ]
  // Must stay above the highest seeded id, 3, or a new application would share an id with an old
  // one.
  return { applications, nextId: 4 }
}

/**
 * `seed` is handed over as the factory that fills the area when it does not exist yet.
 */
const store = (ctx: HandlerContext) => ctx.area<ApprovalStore>('approvals', seed)

const signedOut = () => refuse('请先登录', -1)

/**
 * Shapes an application for list and detail. The owner's id stays on the server, and comments are
 * left out because the detail sends them separately as `user_comment`.
 */
function row(a: Application, origin: string) {
  const { comments: _c, user_id: _u, ...rest } = a
  return { ...rest, state_text: STATE_TEXT[a.state], diy_data: withOrigin(a.diy_data, origin) }
}

// seeded pictures are paths on this server; uploaded ones are full addresses already
function withOrigin(fields: Field[], origin: string): Field[] {
  // Only file fields holding an array are changed: "/static/a.png" gets the origin in front, while
  // an address that does not start with a slash passes as it is. The changed field is a copy, so
  // the store keeps bare paths and a later request can use another origin.
  return fields.map((f) =>
    f.type === 'file' && Array.isArray(f.value) ? { ...f, value: f.value.map((u) => (String(u).startsWith('/') ? origin + u : u)) } : f,
  )
}

/**
 * Someone else's application is treated like a missing one, so both get the same refusal. The
 * result is the stored object, which lets `comment` append to it directly.
 */
function mine(ctx: HandlerContext, a: Account, id: unknown): Application | undefined {
  return store(ctx).applications.find((x) => x.user_id === a.id && String(x.id) === String(id))
}

/**
 * Needs no account. A missing or unknown key gives an empty form but still the list of types, so a
 * client can ask for the types before it has chosen one.
 */
function info(ctx: HandlerContext): Envelope {
  const type = approvalTypes().find((t) => String(t.key) === String(ctx.fields.key ?? ''))
  return ok({ info_list: type ? type.form : [], key_list: keyList(ctx.origin) })
}

/**
 * Refuses in a fixed order: sign-in, type, form. The store is touched only after all three pass,
 * so a refused push leaves nothing behind and uses up no id.
 */
function push(ctx: HandlerContext): Envelope {
  const a = accountOf(ctx)
  if (!a) return signedOut()
  const type = approvalTypes().find((t) => String(t.key) === String(ctx.fields.key ?? ''))
  if (!type) return refuse('审批类型不存在')
  let form: unknown
  try {
    // A missing form is parsed as '', which throws, and is refused like broken JSON.
    form = JSON.parse(ctx.fields.diy_data ?? '')
  } catch {
    return refuse('表单数据有误')
  }
  // Valid JSON is not enough: "{}" or "5" would parse, but later code maps over the fields.
  if (!Array.isArray(form)) return refuse('表单数据有误')
  const s = store(ctx)
  // Put at the front because `list` shows the stored order; appended, the newest would land on the
  // last page.
  s.applications.unshift({
    id: s.nextId++,
    user_id: a.id,
    key: type.key,
    username: ctx.fields.username ?? '',
    phone: ctx.fields.phone ?? '',
    state: 0,
    diy_data: form as Field[],
    user_remark: ctx.fields.user_remark ?? '',
    admin_remark: [],
    add_time: stamp(new Date()),
    comments: [],
  })
  return ok([], '提交成功')
}

function list(ctx: HandlerContext): Envelope {
  const a = accountOf(ctx)
  if (!a) return signedOut()
  // Missing, zero or non-numeric values fall back to page 1 and a limit of 10, and negative ones
  // are raised to 1, so the slice never gets a negative start.
  const page = Math.max(1, Number(ctx.fields.page) || 1)
  const limit = Math.max(1, Number(ctx.fields.limit) || 10)
  // Without a state the pending ones are listed. A value that is no known state matches nothing
  // and gives an empty list, not a refusal.
  const state = Number(ctx.fields.state ?? 0)
  const rows = store(ctx).applications.filter((x) => x.user_id === a.id && x.state === state)
  // Filtered first, then cut, so pages count only rows of the chosen state. Page 2 with limit 10
  // takes indexes 10 to 19; a page past the end is empty.
  return ok({ state_list: STATE_LIST, list: rows.slice((page - 1) * limit, page * limit).map((x) => row(x, ctx.origin)) })
}

function detail(ctx: HandlerContext): Envelope {
  const a = accountOf(ctx)
  if (!a) return signedOut()
  const x = mine(ctx, a, ctx.fields.id)
  if (!x) return refuse('审批记录不存在')
  // Works on copies and adds the origin only to paths. An empty portrait stays empty instead of
  // turning into the bare origin.
  const withPicture = (c: Comment) => ({
    ...c,
    head_portrait: c.head_portrait.startsWith('/') ? ctx.origin + c.head_portrait : c.head_portrait,
  })
  return ok({ info: row(x, ctx.origin), user_comment: x.comments.map(withPicture), admin_comment: [] })
}

function comment(ctx: HandlerContext): Envelope {
  const a = accountOf(ctx)
  if (!a) return signedOut()
  // `bear_id` is the id of the application being commented on.
  const x = mine(ctx, a, ctx.fields.bear_id)
  if (!x) return refuse('审批记录不存在')
  const content = (ctx.fields.content ?? '').trim()
  if (!content) return refuse('请输入评论内容')
  // Keeps name and portrait as they are now, so a later profile change does not alter old
  // comments. An empty nickname also falls back to the username, which is why it is `||` here and
  // `??` for the portrait.
  x.comments.push({ head_portrait: a.avatar_url ?? '', user_name: a.nickname || a.username, content, add_time: stamp(new Date()) })
  return ok([], '评论成功')
}

export const handlers: Record<string, Handler> = {
  'approval.info': info,
  'approval.push': push,
  'approval.list': list,
  'approval.detail': detail,
  'approval.comment': comment,
}
