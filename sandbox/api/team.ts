// The property staff by team, with each world's likes and the comments residents add.
import { ok, refuse, type Envelope, type Handler, type HandlerContext } from '../types'
import { accountOf } from './users'

/**
 * Either text may be blank, as some seeded entries are, so readers of the list have to cope with
 * that.
 */
interface Comment {
  nickname: string
  comment: string
}

/**
 * team_type refers to an id in TEAMS. user_picture is kept without the origin, and department_name
 * and color may be empty.
 */
interface Member {
  id: number
  team_type: number
  user_picture: string
  member_name: string
  department_name: string
  color: string
  comment: Comment[]
}

interface TeamStore {
  members: Member[]
  /** member ids each account has liked */
  likes: Record<number, number[]>
}

export const TEAMS = [
  { id: 11, team_name: '客服中心' },
  { id: 12, team_name: '工程维修' },
  { id: 13, team_name: '秩序维护' },
]

const c = (nickname: string, comment: string): Comment => ({ nickname, comment })

/**
 * Each call builds new objects, so comments pushed onto one result cannot show up in another.
 */
function seed(): TeamStore {
  const pic = (n: number) => `/static/sandbox/home/member-${n}.png`
  const members: Member[] = [
    {
      id: 101,
      team_type: 11,
      user_picture: pic(1),
      member_name: '陈海燕',
      department_name: '客服主管',
      color: 'background:#e8f3fd',
      comment: [
        c('澄园业主', '办事利落，态度很好'),
        c('小李', ''),
        c('王阿姨', '帮我找回了快递，谢谢！'),
        c('', ''),
        c('张先生', '电话一打就通'),
        c('七栋住户', '停车卡补办很快'),
        c('匿名', '耐心解答问题'),
        c('赵女士', '节日布置很用心'),
      ],
    },
    { id: 102, team_type: 11, user_picture: pic(4), member_name: '赵丽', department_name: '', color: '', comment: [] },
    {
      id: 201,
      team_type: 12,
      user_picture: pic(2),
      member_name: '刘思远',
      department_name: '工程维修',
      color: 'background:#fdecef',
      comment: [c('三栋业主', '修水管很及时'), c('小周', '专业！'), c('陈澄', '半小时就到了'), c('老王', '顺手把灯也换了')],
    },
    {
      id: 301,
      team_type: 13,
      user_picture: pic(3),
      member_name: '王建国',
      department_name: '秩序维护',
      color: 'background:#e9f8ef',
      comment: [c('夜跑的人', '晚上巡逻很认真'), c('', '')],
    },
  ]
  return { members, likes: {} }
}

/**
 * The handlers change the returned object in place and have no separate save step; later requests
 * read the same object.
 */
const store = (ctx: HandlerContext) => ctx.area<TeamStore>('team', seed)

/**
 * is_like is worked out for the asking account, so the same member can be 1 for one resident and 0
 * for another. Comments, by contrast, are shared.
 */
function view(ctx: HandlerContext, m: Member, liked: number[]) {
  const { team_type: _t, ...rest } = m
  return { ...rest, user_picture: ctx.origin + m.user_picture, is_like: liked.includes(m.id) ? 1 : 0 }
}

function teamList(ctx: HandlerContext): Envelope {
  const a = accountOf(ctx)
  if (!a) return refuse('请先登录', -1)
  const s = store(ctx)
  // Field values are text, hence the String() around the numeric ids: '11' finds members 101 and
  // 102. An id that matches no team gives an empty data_list, with type_list still complete.
  const asked = ctx.fields.team_type ?? ''
  // no team asked: every member
  const members = asked === '' ? s.members : s.members.filter((m) => String(m.team_type) === asked)
  // Reading falls back to a temporary empty list and leaves likes untouched for an account that
  // has none.
  const liked = s.likes[a.id] ?? []
  return ok({ type_list: TEAMS, data_list: members.map((m) => view(ctx, m, liked)) })
}

function commentAndAgree(ctx: HandlerContext): Envelope {
  const a = accountOf(ctx)
  if (!a) return refuse('请先登录', -1)
  const s = store(ctx)
  // A missing member_id turns into an empty text, which matches no id and ends in the refusal
  // below.
  const m = s.members.find((x) => String(x.id) === String(ctx.fields.member_id ?? ''))
  if (!m) return refuse('该成员不存在')
  const isLike = ctx.fields.is_like ?? ''
  // A like or unlike is handled first and returns; an empty is_like falls through to the comment
  // part.
  if (isLike === '1' || isLike === '0') {
    // The new array is stored as well as returned, so the push below reaches the store.
    const liked = (s.likes[a.id] ??= [])
    const at = liked.indexOf(m.id)
    // The position check makes repeats harmless: a second like adds no duplicate id, and an unlike
    // without a like removes nothing.
    if (isLike === '1' && at < 0) liked.push(m.id)
    if (isLike === '0' && at >= 0) liked.splice(at, 1)
    return ok([], isLike === '1' ? '点赞成功' : '已取消点赞')
  }
  // Trimming comes before the test, so a comment of spaces counts as empty.
  const text = (ctx.fields.comment ?? '').trim()
  if (!text) return refuse('请输入评论信息')
  // The name is copied at this moment, with the username standing in for a blank nickname; a later
  // rename does not alter old comments.
  m.comment.push(c(a.nickname || a.username, text))
  return ok([], '评论成功')
}

export const handlers: Record<string, Handler> = {
  'team.teamList': teamList,
  'team.teamCommentAndagree': commentAndAgree,
}
