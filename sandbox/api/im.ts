// The chat with service staff: the chat configuration on the platform API, and the chat service's
// history, read receipts and sending on its own base. A sent message gets a staff reply a second
// later, pushed to the world's chat socket; with no socket up it is only kept in the history.
import { randomBytes } from 'node:crypto'
import { ok, refuse, type Handler, type HandlerContext, type Tenant } from '../types'
import { pushMessages } from '../socket'
import { accountOf } from './users'

export const KF = { im_user_id: 90001, name: '澄岚客服小岚', avatar_url: '/static/sandbox/repair/staff.png' }
export const REPLY_DELAY = 1000
export const SEEDED_MESSAGES = 25

export const imUserId = (accountId: number) => 10000 + accountId

export interface ChatRecord {
  id: number
  fromId: number
  toId: number
  msg: string
  msg_type: 'text' | 'images'
  createdAt: string
}

export interface ImStore {
  /** chat token → account id */
  tokens: Record<string, number>
  /** oldest first */
  messages: ChatRecord[]
  nextId: number
  /** read receipts received */
  reads: Array<{ im_user_id: string; im_to_user_id: string }>
}

const timeText = (at: number) => new Date(at).toISOString().replace('T', ' ').slice(0, 19)
const stamp = (i: number) => timeText(Date.UTC(2026, 11, 1, 1, 0) + i * 7 * 60_000)

function seed(): ImStore {
  const me = imUserId(1)
  // long enough that one page of them fills a phone's screen
  const lines = [
    '您好，我家楼道的灯坏了好几天了，晚上回家很不方便，能帮忙看看吗？',
    '您好，请问是几幢几单元？是整层都不亮，还是只有一盏灯不亮呢？',
    '3幢2单元，五楼到六楼之间的那一盏，其他楼层都是好的。',
    '好的，已经通知维修师傅，今天下午三点左右上门处理，请留意电话。',
  ]
  const messages: ChatRecord[] = []
  for (let i = 0; i < SEEDED_MESSAGES; i++) {
    const mine = i % 2 === 0
    // two pictures, on the older pages
    const picture = i === 3 || i === 9
    messages.push({
      id: i + 1,
      fromId: mine ? me : KF.im_user_id,
      toId: mine ? KF.im_user_id : me,
      msg: picture ? `/static/sandbox/home/activity-${(i % 3) + 1}.png` : `${lines[i % lines.length]}（${i + 1}）`,
      msg_type: picture ? 'images' : 'text',
      createdAt: stamp(i),
    })
  }
  return { tokens: {}, messages, nextId: SEEDED_MESSAGES + 1, reads: [] }
}

export const imStoreOf = (tenant: Tenant): ImStore => {
  if (!('im' in tenant.state)) tenant.state.im = seed()
  return tenant.state.im as ImStore
}
const store = (ctx: HandlerContext) => imStoreOf(ctx.tenant)

/** Whether the chat token belongs to someone of this world. */
export function isImToken(tenant: Tenant, token: unknown): boolean {
  return typeof token === 'string' && token in imStoreOf(tenant).tokens
}

function tokenFor(s: ImStore, accountId: number): string {
  const held = Object.entries(s.tokens).find(([, id]) => id === accountId)
  if (held) return held[0]
  const token = `im-${randomBytes(8).toString('hex')}`
  s.tokens[token] = accountId
  return token
}

/** The chat user behind the call's im_token, or a refusal. */
function chatUser(ctx: HandlerContext): number | null {
  const id = store(ctx).tokens[ctx.fields.im_token ?? '']
  return id === undefined ? null : imUserId(id)
}

function staffReply(text: string, type: string): string {
  return type === 'images' ? '收到您的图片了，我们会尽快处理。' : `收到：“${text.slice(0, 30)}”，我们会尽快处理。`
}

export const handlers: Record<string, Handler> = {
  'im.config': (ctx) => {
    const a = accountOf(ctx)
    if (!a) return refuse('请先登录', -1)
    return ok({
      // a numeric text, as the chat service gives it
      from: { im_user_id: String(imUserId(a.id)), im_token: tokenFor(store(ctx), a.id), avatar_url: `${ctx.origin}${a.avatar_url}` },
      kf: { ...KF, avatar_url: `${ctx.origin}${KF.avatar_url}` },
      to: { im_user_id: KF.im_user_id },
      im_appid: '3',
      wss_url: `ws://${ctx.req.headers.host ?? 'localhost'}/im/sub`,
      is_follow: 1,
    })
  },
  'im.history': (ctx) => {
    const me = chatUser(ctx)
    if (me === null) return refuse('聊天凭证无效')
    const other = Number(ctx.fields.im_to_user_id)
    const talk = store(ctx)
      .messages.filter((m) => (m.fromId === me && m.toId === other) || (m.fromId === other && m.toId === me))
      .reverse()
    const index = Math.max(0, Number(ctx.fields.index) || 0)
    const limit = Math.max(1, Number(ctx.fields.limit) || 10)
    // the seeded pictures are kept by path; records carry full addresses
    const page = talk.slice(index, index + limit).map((m) => (m.msg.startsWith('/static/') ? { ...m, msg: `${ctx.origin}${m.msg}` } : m))
    return ok(page, 'success', { total: talk.length })
  },
  'im.read_msg': (ctx) => {
    if (chatUser(ctx) === null) return refuse('聊天凭证无效')
    store(ctx).reads.push({ im_user_id: ctx.fields.im_user_id ?? '', im_to_user_id: ctx.fields.im_to_user_id ?? '' })
    return ok([])
  },
  'im.send_message': (ctx) => {
    const me = chatUser(ctx)
    if (me === null) return refuse('聊天凭证无效')
    const to = Number(ctx.fields.mids)
    const msg = ctx.fields.msg ?? ''
    const type = ctx.fields.msg_type
    if (!to) return refuse('缺少接收人')
    if (!msg) return refuse('消息不能为空')
    if (type !== 'text' && type !== 'images') return refuse('消息类型不支持')
    const s = store(ctx)
    const sent: ChatRecord = { id: s.nextId++, fromId: me, toId: to, msg, msg_type: type, createdAt: timeText(Date.now()) }
    s.messages.push(sent)
    const tenantId = ctx.tenant.id
    setTimeout(() => {
      const reply: ChatRecord = {
        id: s.nextId++,
        fromId: to,
        toId: me,
        msg: staffReply(msg, type),
        msg_type: 'text',
        createdAt: timeText(Date.now()),
      }
      s.messages.push(reply)
      pushMessages(tenantId, [reply])
    }, REPLY_DELAY)
    return ok({ id: sent.id })
  },
}
