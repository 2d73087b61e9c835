// The invitation card: one invitation or registration, its review state, a refresh while it is under
// review, and its share to a WeChat chat as a mini-program card.
import { reactive } from 'vue'
import { setStorageSync, showToast, type Fields, type Query, type ShareContent } from '@/platform'
import { apis } from '@/core/apis'
import { inviteShare } from '@/core/env'
import type { VisitorInvite } from '@/core/records'
import { tryRequest } from '@/core/request'
import { inviteCardRoomLabel } from '@/core/rooms'
import { KEYS } from '@/core/storage'
import { useTimers } from '@/core/timers'
import { shareMiniProgramCard } from '@/core/utils'
import { auditOf, inviteShareLink } from '../invite'
import { isRecord, networkFailed, textOf } from '@/core/answer'

export const CARD_TITLE = '访客邀请'
export const REFRESH_GAP = 2000
export const REFRESH_DELAY = 500

const given = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** The detail request of a card opened with this query; what it gives takes the place of the common fields. */
export function detailRequest(query: Query): Fields {
  const body: Fields = { invite_id: textOf(query.id), orderByType: 1 }
  if (given(query.items_id)) body.items_id = query.items_id
  if (given(query.version)) body.version = query.version
  if (given(query.store_id)) body.store_id = query.store_id
  if (given(query.token)) body.access_token = query.token
  return body
}

export interface CardView {
  /** "正在审核中..." */
  reviewing: boolean
  /** "审核状态" with "通过" or "拒绝" */
  verdict: string | null
  tip: string | null
  idcard: string | null
  plate: string | null
  /** the refresh row */
  refresh: boolean
  /** the title bar's "分享" */
  share: boolean
}

/** What the card shows of a record (an empty one before the first answer) for the query's `type`. */
export function cardView(r: VisitorInvite | null, type: string | undefined): CardView {
  const audit = auditOf(r)
  const tip = textOf(r?.tip)
  const plate = textOf(r?.license_plate_number)
  return {
    reviewing: audit === 0,
    verdict: audit === 1 || audit === 2 ? (audit === 2 ? '通过' : '拒绝') : null,
    tip: type === undefined && tip !== '' && audit === 2 ? tip : null,
    idcard: textOf(r?.idcard) || null,
    plate: plate || null,
    refresh: audit === 0,
    share: type === '1',
  }
}

export function useVisitorShare() {
  const state = reactive({
    invite: null as VisitorInvite | null,
    room: '',
    qr: '',
    type: undefined as string | undefined,
  })
  const timers = useTimers()
  let body: Fields = {}
  // only the answer to the latest fetch is shown
  let sent = 0
  // the last refresh that fetched at once, and the one delayed fetch that may be waiting
  let lastImmediate: number | null = null
  let pending = 0

  async function fetch(): Promise<void> {
    const n = ++sent
    const env = await tryRequest(apis.visitor.detail, { loading: false }).post(body)
    if (n !== sent) return
    // the layer speaks for a refusal; a lost answer would leave an empty card without a word
    if (!env) networkFailed()
    if (!env || env.code !== 0 || !isRecord(env.data)) return
    const r = env.data as VisitorInvite
    state.invite = r
    state.qr = textOf(r.qr_url)
    state.room = inviteCardRoomLabel(r)
  }

  function load(query: Query): void {
    body = detailRequest(query)
    if (given(query.items_id)) setStorageSync(KEYS.items_id, query.items_id)
    if (given(query.store_id)) setStorageSync(KEYS.store_id, query.store_id)
    state.type = query.type === undefined ? undefined : textOf(query.type)
    void fetch()
  }

  function refresh(): void {
    showToast({ title: '已刷新', icon: 'success' })
    const wait = ++pending
    const now = Date.now()
    if (lastImmediate === null || now - lastImmediate >= REFRESH_GAP) {
      lastImmediate = now
      void fetch()
      return
    }
    timers.later(REFRESH_DELAY, () => {
      if (wait === pending) void fetch()
    })
  }

  /** The card's path, once the invitation has arrived. */
  const link = (): string | null => (state.invite ? inviteShareLink(state.invite) : null)

  function share(): void {
    const path = link()
    if (!path) return
    void shareMiniProgramCard({ title: CARD_TITLE, path, imageUrl: inviteShare.thumb, webUrl: inviteShare.webUrl })
  }

  function shareMessage(): ShareContent | undefined {
    const path = link()
    return path ? { title: CARD_TITLE, path, imageUrl: state.qr } : undefined
  }

  return { state, load, refresh, share, shareMessage }
}
