// Help and feedback: the feedback types (two groups, of 3 and 2 types), each account's feedback
// history with the operator's replies, and new feedback put first.
import { ok, refuse, type Handler, type HandlerContext } from '../types'
import { accountOf } from './users'
import { timeText } from './volunteer'

/**
 * Group ids and type ids are both accepted as a feedback's type_id, so they must not overlap. The
 * seeded records use the group ids 11 and 12.
 */
export const FEEDBACK_GROUPS = [
  {
    id: 11,
    name: '功能问题',
    son: [
      { id: 111, type_name: '功能异常' },
      { id: 112, type_name: '体验问题' },
      { id: 113, type_name: '新功能建议' },
    ],
  },
  {
    id: 12,
    name: '服务问题',
    son: [
      { id: 121, type_name: '物业服务' },
      { id: 122, type_name: '其他' },
    ],
  },
]

/**
 * `reply` is empty until the operator answers. `add_time` may be missing, and `picture` may hold a
 * single empty text, as in the oldest seeded record.
 */
export interface FeedbackRecord {
  id: number
  type_id: string
  phone: string
  state: string
  content: string
  reply: string
  add_time?: string
  picture: string[]
}

interface FeedbackArea {
  /** account id → its feedback, newest first */
  byAccount: Record<number, FeedbackRecord[]>
  /**
   * One counter for all accounts. It starts at 100, clear of the seeded ids 1 to 3.
   */
  nextId: number
}

/**
 * Takes the origin because the picture addresses must be absolute. The records are listed newest
 * first, the order that new feedback continues.
 */
function seeded(origin: string): FeedbackRecord[] {
  return [
    {
      id: 3,
      type_id: '11',
      phone: '13800000000',
      state: '已回复',
      content: '缴费页面偶尔加载很慢，希望能优化一下。',
      reply: '您好，我们已优化缴费页面的加载速度，感谢您的反馈！',
      add_time: '2026-12-20 10:12:30',
      picture: [`${origin}/static/sandbox/repair/photo-3.png`, `${origin}/static/sandbox/repair/photo-1.png`],
    },
    {
      id: 2,
      type_id: '12',
      phone: '13800000000',
      state: '处理中',
      content: '希望小区的快递柜能增加几个大格口。',
      reply: '',
      add_time: '2026-12-12 18:40:05',
      picture: [],
    },
    // as older feedback comes: a picture list holding one empty text and no time
    { id: 1, type_id: '11', phone: '13800000000', state: '已受理', content: '建议增加夜间报修的入口。', reply: '', picture: [''] },
  ]
}

const area = (ctx: HandlerContext) => ctx.area<FeedbackArea>('feedback', () => ({ byAccount: {}, nextId: 100 }))

/**
 * Returns the stored list itself, not a copy, so that `help.submit` can add to it in place. The
 * list is created on first use: account 1 gets the seeded records, any other account an empty
 * list.
 */
function historyOf(ctx: HandlerContext, accountId: number): FeedbackRecord[] {
  const a = area(ctx)
  if (!a.byAccount[accountId]) a.byAccount[accountId] = accountId === 1 ? seeded(ctx.origin) : []
  return a.byAccount[accountId]
}

/**
 * A 1 followed by exactly ten digits; the anchors refuse shorter or longer numbers as well as
 * spaces and a country prefix.
 */
const MOBILE = /^1\d{10}$/

export const handlers: Record<string, Handler> = {
  'help.typeList': ({ fields }) => (fields.key === '2' ? ok(FEEDBACK_GROUPS) : ok([])),
  'help.submit': (ctx) => {
    const account = accountOf(ctx)
    if (!account) return refuse('请先登录', -1)
    // Missing fields become empty texts, so the checks below can call text methods on them and
    // answer with a refusal instead of throwing.
    const { type_id = '', content = '', phone = '', picture = '' } = ctx.fields
    const known = FEEDBACK_GROUPS.some((g) => String(g.id) === type_id || g.son.some((t) => String(t.id) === type_id))
    if (!known) return refuse('请选择反馈类型')
    // The minimum ignores surrounding spaces, so ten blanks do not count as content. The maximum
    // below counts the text as sent, spaces included: 300 characters pass, 301 do not.
    if (content.trim().length < 10) return refuse('反馈内容至少10个字')
    if (content.length > 300) return refuse('反馈内容不能超过300字')
    if (!MOBILE.test(phone)) return refuse('手机号码格式不正确')
    // Splitting an empty text gives a list with one empty text. The filter drops it, so feedback
    // without pictures stores an empty list, and stray commas do not count towards the limit of
    // nine.
    const pictures = picture.split(',').filter(Boolean)
    if (pictures.length > 9) return refuse('最多上传9张图片')
    const a = area(ctx)
    // Putting the record at the front keeps the list newest first. The id is taken only after
    // every check has passed, so refused feedback uses up no number.
    historyOf(ctx, account.id).unshift({
      id: a.nextId++,
      type_id,
      phone,
      state: '待处理',
      content,
      reply: '',
      add_time: timeText(new Date()),
      picture: pictures,
    })
    return ok([], '提交成功')
  },
  'help.historyList': (ctx) => {
    const account = accountOf(ctx)
    if (!account) return refuse('请先登录', -1)
    // Copies each row without its id and type_id, leaving the stored records unchanged. A record
    // without add_time is sent without that key.
    return ok(historyOf(ctx, account.id).map(({ id: _id, type_id: _type, ...row }) => row))
  },
}
