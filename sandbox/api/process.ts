// Incident process sheets: two dozen sheets in every state the list draws, paged by a cursor; the
// incidents behind them (a snapshot, a short video, one video missing); appeals, exemption
// applications, the volunteer and the paid scheme, handed-in photos, and each resident's votes.
import { ok, refuse, type Handler, type HandlerContext } from '../types'
import { accountOf } from './users'

/**
 * Sheets live in one stored list that the handlers find by sheet id or event id and change in
 * place, so a later request sees the new state. This relies on ctx.area handing back the same
 * object each time. Answers go out through listed or incident, which copy a sheet and complete its
 * picture addresses, leaving the stored one alone. Paging uses a mark that holds the offset of the
 * next sheet, such as m10 after ten sheets; sheetPage parses this same format, so the two must
 * change together.
 */
export const PAGE_MARK = (offset: number) => `m${offset}`

/** The sheet at the top of the list: nothing chosen yet, every button offered. */
export const FRESH_EVENT = 1001
/** A fresh sheet whose incident's video is gone from the server. */
export const MISSING_VIDEO_EVENT = 1002
/** The exemption application neighbours vote on, still open. */
export const VOTE_EVENT = 1006

/**
 * A 0 in the appeal or exemption status means nothing was filed, and filing sets 1. The handlers
 * here go no further: statuses 2 and 3 come from SEEDS. handle_way is 0 while undecided, 1 for the
 * volunteer scheme and 2 for the paid one.
 */
interface Sheet {
  id: number
  event_id: number
  sn: string
  items: { items_name: string }
  floor: { floor_name: string }
  handle_way: number
  handle_way_desc: string
  appeal: { appeal_audit_status: number; appeal_desc: string; appeal_audit_desc: string }
  impunity: { impunity_status: number; impunity_apply_desc: string }
  /**
   * The pictures come in three shapes: an empty string for none, a single address, or an array.
   * listed keeps the shape it finds.
   */
  volunteer: { volunteer_audit_status: number; volunteer_audit_desc: string; volunteer_pic: string | string[] }
  order: { pay_state: number }
  capture_time: string
  equipment: { equipment_name: string }
}

/**
 * Type 0 is volunteer work and type 1 a donation; handleOrderVolunteer accepts type 0 alone.
 */
interface Scheme {
  id: number
  type: 0 | 1
  desc: string
}

interface ProcessStore {
  /**
   * No handler adds, removes or reorders sheets, which is what keeps an offset mark pointing at
   * the right place between requests.
   */
  sheets: Sheet[]
  /** account id -> event id -> 1 agreed, 2 refused */
  votes: Record<number, Record<number, number>>
}

/**
 * sheetOf reads these by position, index 0 for way 1 and index 1 for way 2, so reordering them
 * would swap the descriptions on seeded sheets.
 */
const SCHEMES: Scheme[] = [
  { id: 1, type: 0, desc: '义工服务：参加社区义工服务 4 小时' },
  { id: 2, type: 1, desc: '爱心捐款：捐款 50 元用于社区公益' },
]

/**
 * The four nested objects are omitted first and added back as partials. Without the Omit, the
 * intersection would still demand each nested object in full.
 */
type Seed = Partial<Omit<Sheet, 'appeal' | 'impunity' | 'volunteer' | 'order'>> & {
  appeal?: Partial<Sheet['appeal']>
  impunity?: Partial<Sheet['impunity']>
  volunteer?: Partial<Sheet['volunteer']>
  order?: Partial<Sheet['order']>
}

// one sheet per row of what the list can draw, then plain fresh ones to fill three pages
const SEEDS: Seed[] = [
  {},
  {},
  { appeal: { appeal_audit_status: 1, appeal_desc: '当时家中无人，监控角度有误' } },
  { appeal: { appeal_audit_status: 2, appeal_desc: '物品系楼上住户掉落' } },
  { appeal: { appeal_audit_status: 3, appeal_desc: '不是我家扔的', appeal_audit_desc: '监控显示为本户窗口' } },
  { impunity: { impunity_status: 1, impunity_apply_desc: '初次违规，已当面向楼下住户道歉' } },
  { impunity: { impunity_status: 2, impunity_apply_desc: '孩子无意中碰落花盆，已加装防护网' } },
  { impunity: { impunity_status: 3, impunity_apply_desc: '风大吹落晾晒衣物' } },
  {
    appeal: { appeal_audit_status: 3, appeal_desc: '时间不符', appeal_audit_desc: '' },
    impunity: { impunity_status: 1, impunity_apply_desc: '已清理并赔偿' },
  },
  { handle_way: 1, volunteer: { volunteer_audit_status: 0 } },
  {
    handle_way: 1,
    volunteer: { volunteer_audit_status: 1, volunteer_pic: ['/static/sandbox/home/activity-1.png', '/static/sandbox/home/activity-2.png'] },
  },
  { handle_way: 1, volunteer: { volunteer_audit_status: 2, volunteer_pic: ['/static/sandbox/home/activity-3.png'] } },
  {
    handle_way: 1,
    volunteer: {
      volunteer_audit_status: 3,
      volunteer_audit_desc: '照片不清晰，请重新上传',
      volunteer_pic: '/static/sandbox/home/activity-2.png',
    },
  },
  { handle_way: 2, order: { pay_state: 0 } },
  { handle_way: 2, order: { pay_state: 1 } },
  { handle_way: 2, order: { pay_state: 2 } },
  ...Array.from({ length: 7 }, () => ({})),
  { sn: '' },
]

const FLOORS = ['1幢', '2幢', '3幢', '5幢']
const CAMERAS = ['1幢南侧高空摄像机', '2幢北侧高空摄像机', '3幢东侧高空摄像机']

/**
 * Builds a full sheet from its seed and its place in SEEDS, counted from 1. With n = 1 and an
 * empty seed this gives event 1001, sn GK2026001201 and a capture time of 2026-12-02 09:07:00.
 * FRESH_EVENT, MISSING_VIDEO_EVENT and VOTE_EVENT name places 1, 2 and 6, so a seed inserted
 * before them would shift what they point at. The sn falls back with ?? so that the last seed's
 * empty string is kept.
 */
function sheetOf(seed: Seed, n: number): Sheet {
  const way = seed.handle_way ?? 0
  return {
    id: n,
    event_id: 1000 + n,
    sn: seed.sn ?? `GK2026${String(1200 + n).padStart(6, '0')}`,
    items: { items_name: '澄岚花园' },
    floor: { floor_name: FLOORS[n % FLOORS.length] },
    handle_way: way,
    handle_way_desc: way === 1 ? SCHEMES[0].desc : way === 2 ? SCHEMES[1].desc : '',
    appeal: { appeal_audit_status: 0, appeal_desc: '', appeal_audit_desc: '', ...seed.appeal },
    impunity: { impunity_status: 0, impunity_apply_desc: '', ...seed.impunity },
    volunteer: { volunteer_audit_status: 0, volunteer_audit_desc: '', volunteer_pic: '', ...seed.volunteer },
    order: { pay_state: 0, ...seed.order },
    capture_time: `2026-12-${String(1 + (n % 28)).padStart(2, '0')} ${String(8 + (n % 12)).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}:00`,
    equipment: { equipment_name: CAMERAS[n % CAMERAS.length] },
  }
}

/**
 * The factory supplies the starting state: 24 sheets numbered from 1 and no votes.
 */
const store = (ctx: HandlerContext) =>
  ctx.area<ProcessStore>('process', () => ({ sheets: SEEDS.map((s, i) => sheetOf(s, i + 1)), votes: {} }))

const absolute = (origin: string, pic: string) => (pic.startsWith('/') ? origin + pic : pic)

/** The sheets from a mark on: after the last page, the same mark with no sheets. */
export function sheetPage(sheets: Sheet[], mark: string, size: number) {
  // An empty or malformed mark starts again from the first sheet instead of failing.
  const offset = /^m\d+$/.test(mark) ? Number(mark.slice(1)) : 0
  const list = sheets.slice(offset, offset + size)
  // The next mark counts the sheets really answered, not the size asked for: four sheets from m20
  // give m24, not m30. An empty page returns the caller's mark as it came.
  return { list, mark: list.length ? PAGE_MARK(offset + list.length) : mark }
}

/**
 * Both sides are compared as text because fields arrive as strings. A missing id becomes an empty
 * string, which matches no numeric id.
 */
function sheetById(ctx: HandlerContext, id: string | undefined): Sheet | undefined {
  return store(ctx).sheets.find((s) => String(s.id) === String(id ?? ''))
}

/**
 * The event id is a different key from the sheet id: event 1001 belongs to sheet 1.
 */
function sheetByEvent(ctx: HandlerContext, eventId: string | undefined): Sheet | undefined {
  return store(ctx).sheets.find((s) => String(s.event_id) === String(eventId ?? ''))
}

/**
 * Both the sheet and its volunteer part are copied before the addresses are rewritten; otherwise
 * the request's origin would be written into the stored sheet.
 */
function listed(origin: string, s: Sheet) {
  const pics = s.volunteer.volunteer_pic
  return {
    ...s,
    volunteer: {
      ...s.volunteer,
      volunteer_pic: Array.isArray(pics) ? pics.map((p) => absolute(origin, p)) : pics ? absolute(origin, pics) : '',
    },
  }
}

function incident(origin: string, s: Sheet) {
  const video = s.event_id === MISSING_VIDEO_EVENT ? 'missing.webm' : 'incident.webm'
  return {
    ...listed(origin, s),
    capture_pic: `${origin}/static/sandbox/process/snapshot.jpg`,
    capture_video: `${origin}/static/sandbox/process/${video}`,
  }
}

/**
 * A text of blanks alone becomes empty, so the handlers can refuse it with a plain falsy check.
 */
const textOf = (v: string | undefined) => (v ?? '').trim()

/**
 * Each handler that changes a sheet runs its checks first and writes last, so a refused request
 * leaves the sheet as it was.
 */
export const handlers: Record<string, Handler> = {
  'process.handleOrderList': (ctx) => {
    // A missing, zero or non-numeric size falls back to 10, and a negative one is raised to 1.
    const size = Math.max(1, Number(ctx.fields.size) || 10)
    const page = sheetPage(store(ctx).sheets, ctx.fields.mark ?? '', size)
    return ok({ list: page.list.map((s) => listed(ctx.origin, s)), mark: page.mark })
  },

  'process.handleOrderAppeal': (ctx) => {
    const s = sheetById(ctx, ctx.fields.id)
    const desc = textOf(ctx.fields.desc)
    if (!s) return refuse('处理单不存在')
    if (!desc) return refuse('请输入申诉内容')
    // An appeal needs an untouched sheet. Even one whose appeal ended in status 3 can't be
    // appealed again, and a filed exemption blocks it too.
    if (s.handle_way !== 0 || s.appeal.appeal_audit_status !== 0 || s.impunity.impunity_status !== 0) return refuse('该处理单不能申诉')
    s.appeal = { appeal_audit_status: 1, appeal_desc: desc, appeal_audit_desc: '' }
    return ok([], '申诉已提交')
  },

  'process.impunity': (ctx) => {
    const s = sheetById(ctx, ctx.fields.id)
    const desc = textOf(ctx.fields.desc)
    if (!s) return refuse('处理单不存在')
    if (!desc) return refuse('请输入申请免罚内容')
    const appeal = s.appeal.appeal_audit_status
    // Unlike an appeal, an exemption may follow an earlier appeal, provided that appeal ended in
    // status 3. Statuses 1 and 2 block it.
    if (s.handle_way !== 0 || s.impunity.impunity_status !== 0 || (appeal !== 0 && appeal !== 3)) return refuse('该处理单不能申请免罚')
    s.impunity = { impunity_status: 1, impunity_apply_desc: desc }
    return ok([], '申请已提交')
  },

  'process.eventDetail': (ctx) => {
    const s = sheetByEvent(ctx, ctx.fields.event_id)
    if (!s) return refuse('事件不存在')
    return ok({ info: incident(ctx.origin, s) })
  },

  'process.handleWay': () => ok({ list: SCHEMES }),

  'process.handleOrderVolunteer': (ctx) => {
    const s = sheetById(ctx, ctx.fields.id)
    const scheme = SCHEMES.find((w) => String(w.id) === String(ctx.fields.icg_handle_way_id ?? ''))
    if (!s) return refuse('处理单不存在')
    // An unknown id and the paid scheme get the same refusal: id 2 is found, but its type is 1.
    if (!scheme || scheme.type !== 0) return refuse('请选择义工服务方案')
    if (s.handle_way !== 0) return refuse('该处理单已处理，无需再处理')
    s.handle_way = 1
    s.handle_way_desc = scheme.desc
    // Choosing the scheme leaves the status at 0 with no photos; volunteerPic later moves it to 1.
    s.volunteer = { volunteer_audit_status: 0, volunteer_audit_desc: '', volunteer_pic: '' }
    return ok([], '提交成功')
  },

  'process.volunteerPic': (ctx) => {
    const s = sheetById(ctx, ctx.fields.id)
    // Blank entries are dropped, so "a.png, ,b.png" gives two pictures and a text of commas alone
    // gives none.
    const pics = (ctx.fields.volunteer_pic ?? '')
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean)
    if (!s) return refuse('处理单不存在')
    if (s.handle_way !== 1) return refuse('请先选择义工服务方案')
    if (!pics.length) return refuse('请上传图片')
    // The new set replaces the earlier one and clears the review remark, so a hand-in in status 3
    // goes back to 1 when photos are sent again.
    s.volunteer = { volunteer_audit_status: 1, volunteer_audit_desc: '', volunteer_pic: pics }
    return ok([], '提交成功')
  },

  'process.impunityVoteInfo': (ctx) => {
    const s = sheetByEvent(ctx, ctx.fields.event_id)
    // A vote exists only where an exemption was applied for, so status 0 is answered like an
    // unknown event.
    if (!s || !s.impunity.impunity_status) return refuse('投票不存在')
    const a = accountOf(ctx)
    // Reading needs no sign-in: a signed-out visitor gets 0, the same as a resident who hasn't
    // voted.
    const own = a ? (store(ctx).votes[a.id]?.[s.event_id] ?? 0) : 0
    // Two statuses travel together here: audit_status is the caller's own vote, impunity_status
    // the state of the application itself.
    return ok({
      info: {
        sn: s.sn,
        impunity: { impunity_apply_desc: s.impunity.impunity_apply_desc, audit_status: own, impunity_status: s.impunity.impunity_status },
      },
    })
  },

  'process.impunityVote': (ctx) => {
    const a = accountOf(ctx)
    if (!a) return refuse('请先登录', -1)
    const s = sheetByEvent(ctx, ctx.fields.event_id)
    // A missing or non-numeric choice becomes NaN, which fails both comparisons below and is
    // refused.
    const choice = Number(ctx.fields.audit_status)
    if (!s || !s.impunity.impunity_status) return refuse('投票不存在')
    if (choice !== 1 && choice !== 2) return refuse('请选择同意或拒绝')
    // Voting is open only in status 1; in 2 or 3 the existing votes can still be read through
    // impunityVoteInfo.
    if (s.impunity.impunity_status !== 1) return refuse('投票已结束')
    const mine = (store(ctx).votes[a.id] ??= {})
    // Both possible votes, 1 and 2, are truthy, so this test catches either. Storing 0 for some
    // new choice would let the account vote twice.
    if (mine[s.event_id]) return refuse('您已投过票')
    mine[s.event_id] = choice
    return ok([], '投票成功')
  },
}
