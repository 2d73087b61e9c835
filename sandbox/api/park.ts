// The community square of each project: posts with pictures, likes per user, comments and replies.
// Reading needs no sign-in; liking, posting, commenting and deleting do (code -1 without a token).
import { ok, refuse, type Envelope, type Handler, type HandlerContext } from '../types'
import { accountOf, type Account } from './users'

interface Comment {
  id: number
  dynamic_id: number
  user_id: number
  nickname: string
  avatar_url: string
  created_at: string
  reply: string
  sub: Comment[]
}

interface Post {
  id: number
  user_id: number
  nickname: string
  avatar_url: string
  details: string
  /** picture paths under the static host, or full addresses of uploads */
  img: string[]
  publish_at: string
  /** likes of people outside this world */
  likes: number
  likedBy: number[]
  comments: Comment[]
  show_address: number
  address: string
  lat: string
  lng: string
}

interface ParkStore {
  /** by project id, newest first */
  posts: Record<string, Post[]>
  nextPost: number
  nextComment: number
}

export const PAGE_SIZE = 10
export const SEEDED_POSTS = 25
const DEFAULT_PROJECT = '101'

interface Person {
  id: number
  nickname: string
  avatar: string
}

const RESIDENT: Person = { id: 1, nickname: '澄岚住户', avatar: '/static/sandbox/avatar.png' }
const NEIGHBOURS: Person[] = [
  { id: 1001, nickname: '晨跑的老周', avatar: '/static/sandbox/home/face-1.png' },
  { id: 1002, nickname: '七栋小林', avatar: '/static/sandbox/home/face-2.png' },
  { id: 1003, nickname: '花园里的王阿姨', avatar: '/static/sandbox/home/face-3.png' },
  { id: 1004, nickname: '猫咪铲屎官', avatar: '/static/sandbox/home/face-4.png' },
  { id: 1005, nickname: '澄园新住户', avatar: '/static/sandbox/home/face-5.png' },
]

const TEXTS = [
  '今天早上小区花园的桂花开了，整条步道都是香味，推荐大家去走走～',
  '周末带娃在中心广场放风筝，风刚刚好，孩子玩得特别开心。',
  '感谢物业师傅半小时就修好了我家的水管，点个赞！',
  '有没有邻居一起组队夜跑？每晚八点东门集合。',
  '楼下新开的面包店味道不错，可颂很酥。',
  '捡到一串钥匙，已经交到物业前台了，失主请去认领。',
  '雨后的小区好安静，池塘里的荷叶上全是水珠。',
  '家里多了几盆绿萝，有需要的邻居可以来七栋领取。',
  '',
  '求推荐靠谱的家电清洗师傅，空调该洗了。',
  '小区的新健身器材装好了，晚上人还挺多。',
  '今天的晚霞太美了，随手一拍就是壁纸。',
  '楼道里的感应灯修好了，晚上回家终于不用摸黑了。',
  '周六上午社区有义诊活动，量血压测血糖都免费。',
  '我家猫咪今天第一次下楼晒太阳，胆子好小。',
]

const PICTURES = Array.from({ length: 8 }, (_, i) => `/static/sandbox/square/post-${i + 1}.png`)

const REMARKS = ['拍得真好看！', '同感，周末也去看看', '支持一下～', '请问在哪个位置？', '太棒了']

const pad = (n: number) => String(n).padStart(2, '0')
function timeText(at: number): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

function seedProject(s: ParkStore, project: string): Post[] {
  const shift = Number(project) % TEXTS.length || 0
  const now = Date.now()
  const posts: Post[] = []
  for (let i = 0; i < SEEDED_POSTS; i++) {
    // every fifth post is the resident's own, so "我的" has some
    const who = i % 5 === 2 ? RESIDENT : NEIGHBOURS[(i + shift) % NEIGHBOURS.length]
    // some posts carry no picture, some several
    const count = i % 4 === 3 ? 0 : (i % 3) + 1
    const img = Array.from({ length: count }, (_, k) => PICTURES[(i + k + shift) % PICTURES.length])
    const id = s.nextPost++
    const at = now - (i + 1) * 47 * 60_000
    const post: Post = {
      id,
      user_id: who.id,
      nickname: who.nickname,
      avatar_url: who.avatar,
      details: TEXTS[(i + shift) % TEXTS.length],
      img,
      publish_at: timeText(at),
      likes: (i * 7) % 23,
      likedBy: [],
      comments: [],
      show_address: 0,
      address: '',
      lat: '',
      lng: '',
    }
    // a few comments, the first with replies under it
    for (let c = 0; c < i % 3; c++) {
      const by = NEIGHBOURS[(i + c + 1) % NEIGHBOURS.length]
      const comment = newComment(s, post.id, by, REMARKS[(i + c) % REMARKS.length], at + (c + 1) * 60_000)
      if (c === 0 && i % 2 === 0) {
        comment.sub.push(newComment(s, post.id, who, '谢谢～', at + 5 * 60_000))
      }
      post.comments.push(comment)
    }
    posts.push(post)
  }
  return posts
}

function newComment(s: ParkStore, postId: number, by: Person, reply: string, at = Date.now()): Comment {
  return {
    id: s.nextComment++,
    dynamic_id: postId,
    user_id: by.id,
    nickname: by.nickname,
    avatar_url: by.avatar,
    created_at: timeText(at),
    reply,
    sub: [],
  }
}

const store = (ctx: HandlerContext) => ctx.area<ParkStore>('park', () => ({ posts: {}, nextPost: 1, nextComment: 1 }))

function postsOf(ctx: HandlerContext): Post[] {
  const s = store(ctx)
  const project = (ctx.fields.items_id ?? '').trim() || DEFAULT_PROJECT
  return (s.posts[project] ??= seedProject(s, project))
}

const full = (ctx: HandlerContext, path: string) => (/^https?:/.test(path) ? path : ctx.origin + path)

function commentView(ctx: HandlerContext, c: Comment): Comment {
  return { ...c, avatar_url: full(ctx, c.avatar_url), sub: c.sub.map((r) => commentView(ctx, r)) }
}

function view(ctx: HandlerContext, p: Post, me: Account | undefined, withComments: boolean) {
  const base = {
    id: p.id,
    user_id: p.user_id,
    nickname: p.nickname,
    avatar_url: full(ctx, p.avatar_url),
    details: p.details,
    img: p.img.map((i) => full(ctx, i)),
    publish_at: p.publish_at,
    is_like: me && p.likedBy.includes(me.id) ? 1 : 0,
    givelike: p.likes + p.likedBy.length,
  }
  return withComments ? { ...base, comments: p.comments.map((c) => commentView(ctx, c)) } : base
}

function page(ctx: HandlerContext, list: Post[]): Envelope {
  const n = Math.max(1, Math.floor(Number(ctx.fields.page) || 1))
  const me = accountOf(ctx)
  return ok(list.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE).map((p) => view(ctx, p, me, false)))
}

const signIn = () => refuse('请先登录', -1)

function findPost(ctx: HandlerContext, id: string | undefined): Post | undefined {
  return postsOf(ctx).find((p) => String(p.id) === String(id ?? '').trim())
}

function myList(ctx: HandlerContext): Envelope {
  const me = accountOf(ctx)
  if (!me) return signIn()
  return page(
    ctx,
    postsOf(ctx).filter((p) => p.user_id === me.id),
  )
}

function like(ctx: HandlerContext): Envelope {
  const me = accountOf(ctx)
  if (!me) return signIn()
  const post = findPost(ctx, ctx.fields.ids)
  if (!post) return refuse('该动态不存在')
  const at = post.likedBy.indexOf(me.id)
  if (ctx.fields.optype === '1') {
    if (at < 0) post.likedBy.push(me.id)
    return ok([], '点赞成功')
  }
  if (at >= 0) post.likedBy.splice(at, 1)
  return ok([], '已取消点赞')
}

/** The pictures of a post as "img[0]", "img[1]" ... in their order. */
export function picturesOf(fields: Record<string, string>): string[] {
  return Object.keys(fields)
    .map((k) => /^img\[(\d+)\]$/.exec(k))
    .filter((m): m is RegExpExecArray => m !== null)
    .sort((a, b) => Number(a[1]) - Number(b[1]))
    .map((m) => fields[m[0]])
    .filter(Boolean)
}

function send(ctx: HandlerContext): Envelope {
  const me = accountOf(ctx)
  if (!me) return signIn()
  const s = store(ctx)
  const f = ctx.fields
  const shown = f.show_address === '1'
  const post: Post = {
    id: s.nextPost++,
    user_id: me.id,
    nickname: me.nickname || me.username,
    avatar_url: me.avatar_url,
    details: f.details ?? '',
    img: picturesOf(f).slice(0, 9),
    publish_at: timeText(Date.now()),
    likes: 0,
    likedBy: [],
    comments: [],
    show_address: shown ? 1 : 0,
    address: f.address ?? '',
    lat: shown ? (f.lat ?? '') : '',
    lng: shown ? (f.lng ?? '') : '',
  }
  // newest first in both feeds
  postsOf(ctx).unshift(post)
  return ok([], '发布成功')
}

function detail(ctx: HandlerContext): Envelope {
  const post = findPost(ctx, ctx.fields.dynamic_id)
  if (!post) return refuse('该动态不存在或已删除')
  return ok(view(ctx, post, accountOf(ctx), true))
}

function reply(ctx: HandlerContext): Envelope {
  const me = accountOf(ctx)
  if (!me) return signIn()
  const post = findPost(ctx, ctx.fields.dynamic_id)
  if (!post) return refuse('该动态不存在或已删除')
  const text = (ctx.fields.reply ?? '').trim()
  if (!text) return refuse('请输入评论内容')
  const to = Number(ctx.fields.reply_id) || 0
  const who = { id: me.id, nickname: me.nickname || me.username, avatar: me.avatar_url }
  const comment = newComment(store(ctx), post.id, who, text)
  if (!to) {
    post.comments.push(comment)
    return ok([], '评论成功')
  }
  // a reply to a reply goes under the same comment
  const parent = post.comments.find((c) => c.id === to || c.sub.some((r) => r.id === to))
  if (!parent) return refuse('该评论不存在或已删除')
  parent.sub.push(comment)
  return ok([], '回复成功')
}

function del(ctx: HandlerContext): Envelope {
  const me = accountOf(ctx)
  if (!me) return signIn()
  const list = postsOf(ctx)
  const post = findPost(ctx, ctx.fields.dynamic_id)
  if (!post) return refuse('该动态不存在或已删除')
  if (post.user_id !== me.id) return refuse('无权删除')
  list.splice(list.indexOf(post), 1)
  return ok([], '删除成功')
}

function delReply(ctx: HandlerContext): Envelope {
  const me = accountOf(ctx)
  if (!me) return signIn()
  const id = Number(ctx.fields.comment_id) || 0
  for (const post of postsOf(ctx)) {
    for (const [i, c] of post.comments.entries()) {
      if (c.id === id) {
        if (c.user_id !== me.id) return refuse('无权删除')
        post.comments.splice(i, 1)
        return ok([], '删除成功')
      }
      const at = c.sub.findIndex((r) => r.id === id)
      if (at >= 0) {
        if (c.sub[at].user_id !== me.id) return refuse('无权删除')
        c.sub.splice(at, 1)
        return ok([], '删除成功')
      }
    }
  }
  return refuse('该评论不存在或已删除')
}

export const handlers: Record<string, Handler> = {
  'park.list': (ctx) => page(ctx, postsOf(ctx)),
  'park.my_list': myList,
  'park.like': like,
  'park.send': send,
  'park.detail': detail,
  'park.reply': reply,
  'park.del': del,
  'park.del_reply': delReply,
}
