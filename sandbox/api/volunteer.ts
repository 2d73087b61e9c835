// Volunteer services: a dozen records in every review state, the detail (site photos as JSON
// text on one, as a list on another), a start where the volunteer stands and the completion.
import { ok, refuse, type Handler, type HandlerContext } from '../types'
import { accountOf } from './users'

export interface VolunteerRecord {
  id: number
  post_name: string
  name: string
  phone: string
  address: string
  address_detail: string
  content: string
  /**
   * 0 is under review, 1 passed and 2 refused, with the cause in `reason`.
   */
  status: number
  reason: string
  /**
   * Independent of status: a seeded record has passed its review while this is still 0.
   */
  is_finish: number
  memo: string
  /**
   * Either a list or the JSON text of one. Seeded records show both, and complete() stores text,
   * so readers must handle the two.
   */
  pics: string[] | string
  /**
   * An empty text means nothing awarded yet, which differs from 0: one seeded record has 0.
   */
  integral: number | string
  score: number | string
  start: string
  end: string
  lat?: string
  lng?: string
}

interface VolunteerArea {
  records: VolunteerRecord[]
  nextId: number
}

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Local time of the machine, not UTC. getMonth() counts from 0, hence the + 1.
 */
export const timeText = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

const PLACE = '浙江省杭州市西湖区文三路澄岚花园'

/** A service as a start leaves it: under review, completion not yet confirmed. */
function record(id: number, post_name: string, over: Partial<VolunteerRecord> = {}): VolunteerRecord {
  // `over` is spread last, so a caller's value replaces the default of the same name.
  return {
    id,
    post_name,
    name: '陈澄',
    phone: '13800000000',
    address: PLACE,
    address_detail: '',
    content: '',
    status: 0,
    reason: '',
    is_finish: 0,
    memo: '',
    pics: [],
    integral: '',
    score: '',
    start: timeText(new Date()),
    end: '',
    ...over,
  }
}

/**
 * The origin is needed because the photos are stored as full addresses.
 */
function seed(origin: string): VolunteerArea {
  const photo = (n: number) => `${origin}/static/sandbox/repair/photo-${n}.png`
  // The start day falls as the id rises, 27 December for id 1 down to 16 December for id 12, so
  // the seeded list runs from newest to oldest.
  const base = (id: number, post_name: string, over: Partial<VolunteerRecord>) =>
    record(id, post_name, { address_detail: '澄岚花园3幢1单元', start: `2026-12-${two(28 - id)} 09:00:00`, ...over })
  // The first four are written out for particular cases. The eight generated ones cycle status by
  // three and completion by two, so the combinations vary; those with status 2 get a reason and
  // those with status 1 get points and a score.
  const records = [
    base(1, '社区环境清扫', {
      content: '清扫3幢周边落叶和垃圾',
      status: 1,
      is_finish: 1,
      memo: '已清扫完毕，垃圾已分类投放',
      pics: JSON.stringify([photo(2), photo(4)]),
      integral: 20,
      score: 5,
      end: '2026-12-27 11:30:00',
    }),
    base(2, '独居老人探访', {
      content: '探访5幢独居老人，帮忙采购生活用品',
      status: 2,
      reason: '现场照片与服务内容不符',
      is_finish: 1,
      memo: '已探访',
      pics: [photo(1)],
      end: '2026-12-26 16:00:00',
    }),
    base(3, '垃圾分类引导', { content: '早高峰在东门引导垃圾分类' }),
    base(4, '社区义诊协助', { status: 1, content: '协助社区医生维持秩序', integral: 0, score: 4 }),
    ...Array.from({ length: 8 }, (_, i) =>
      base(5 + i, ['绿化养护', '图书角整理', '消防宣传', '防疫值守'][i % 4], {
        status: i % 3,
        is_finish: i % 2,
        reason: i % 3 === 2 ? '服务时长不足' : '',
        integral: i % 3 === 1 ? 10 : '',
        score: i % 3 === 1 ? 4 : '',
        memo: i % 2 ? '已完成' : '',
        content: i % 2 ? '' : '按计划开展服务',
      }),
    ),
  ]
  // The seed uses ids 1 to 12.
  return { records, nextId: 13 }
}

const area = (ctx: HandlerContext) => ctx.area<VolunteerArea>('volunteer', () => seed(ctx.origin))

/** A JSON text of picture addresses, or null. */
function picsOf(text: string | undefined): string[] | null {
  try {
    const v = JSON.parse(text ?? '')
    // every() is true for an empty list, so '[]' comes back as [] and not null; complete() refuses
    // both through the length. A missing field or broken JSON throws in the parse and ends as
    // null.
    return Array.isArray(v) && v.every((p) => typeof p === 'string' && p !== '') ? v : null
  } catch {
    return null
  }
}

function complete(ctx: HandlerContext) {
  const r = area(ctx).records.find((x) => String(x.id) === ctx.fields.id)
  if (!r) return refuse('服务记录不存在')
  // A record is completed once; a repeat would overwrite the pictures, the memo and the end time.
  if (r.is_finish !== 0) return refuse('该服务已确认完成')
  const pics = picsOf(ctx.fields.pics)
  if (!pics?.length) return refuse('请上传现场图片')
  if (!(ctx.fields.memo ?? '').trim()) return refuse('请填写服务说明')
  // Changes the stored record in place and leaves status alone: completing a service doesn't pass
  // its review. The pictures are written back as JSON text.
  Object.assign(r, { is_finish: 1, pics: JSON.stringify(pics), memo: ctx.fields.memo, end: timeText(new Date()) })
  return ok([], '提交成功')
}

function start(ctx: HandlerContext) {
  const f = ctx.fields
  if (!(f.name ?? '').trim()) return refuse('请填写服务项目')
  const a = area(ctx)
  const account = accountOf(ctx)
  // Added at the front, so the list shows it first. The field `name` sent by the client is the
  // service and becomes post_name; the record's own `name` is the volunteer's nickname, with a
  // default when nobody is signed in. The address is filled only when both coordinates came.
  a.records.unshift(
    record(a.nextId++, f.name, {
      name: account?.nickname ?? '陈澄',
      phone: account?.phone ?? '',
      address: f.lat && f.lng ? `${PLACE}(${f.lat},${f.lng})` : '',
      address_detail: f.address_detail ?? '',
      content: f.content ?? '',
      lat: f.lat ?? '',
      lng: f.lng ?? '',
    }),
  )
  return ok([], '提交成功')
}

/**
 * volunteer.submit serves both steps: with an id it completes that record, without one it starts a
 * new service.
 */
export const handlers: Record<string, Handler> = {
  'volunteer.list': (ctx) => {
    // A missing, zero or non-numeric page counts as 1, and a negative one is raised to 1.
    const page = Math.max(1, Number(ctx.fields.page) || 1)
    const limit = Math.max(1, Number(ctx.fields.limit) || 10)
    return ok(area(ctx).records.slice((page - 1) * limit, page * limit))
  },
  'volunteer.detail': (ctx) => {
    const r = area(ctx).records.find((x) => String(x.id) === ctx.fields.id)
    return r ? ok(r) : refuse('服务记录不存在')
  },
  'volunteer.submit': (ctx) => (ctx.fields.id ? complete(ctx) : start(ctx)),
}
