// The message centre and the message page: the signed-in user's messages, asked on every show.
import { ref } from 'vue'
import type { Query } from '@/platform'
import { apis } from '@/core/apis'
import { networkFailed, okRecord, recordsOf, textOf } from '@/core/answer'
import { back, open } from '@/core/navigate'
import { tryRequest } from '@/core/request'
import { NOTICLE_DETAIL_PAGE, routeUrl } from '@/core/routes'
import { STALE, useLatest } from '@/core/timers'

export interface PersonalMessage {
  id: number | string
  title?: string
  subhead?: string
  add_time?: string
  body?: string
}

/** A message's time as sent, or "0000-00-00" without one. */
export const messageTime = (m: PersonalMessage | null | undefined): string => textOf(m?.add_time) || '0000-00-00'

export function useMessageList() {
  const list = ref<PersonalMessage[]>([])
  const latest = useLatest()

  // The show and the pull-down share this. `latest` marks an outdated answer as STALE, and that is
  // dropped before it can touch the list or raise a message.
  async function fetch(): Promise<void> {
    const env = await latest.run(() => tryRequest(apis.noticle.userNotice, { loading: false }).post<{ list?: unknown }>())
    if (env === STALE) return
    if (!env) return networkFailed()
    // A refused answer, such as code -1 for a signed-out user, turns into undefined here, so the
    // list shown before stays and no message comes from this function.
    const rows = env.code === 0 ? (env.data as { list?: unknown } | undefined)?.list : undefined
    if (Array.isArray(rows)) list.value = recordsOf<PersonalMessage>(rows)
  }

  return {
    list,
    show: fetch,
    pullDown: fetch,
    home: () => void back(),
    // The id alone goes into the address; the message page asks for the full message itself.
    openMessage: (m: PersonalMessage) => void open(routeUrl(NOTICLE_DETAIL_PAGE, { id: m.id })),
  }
}

export function useMessage() {
  const record = ref<PersonalMessage | null>(null)
  // Kept outside the refs because it is not drawn. `load` must set it before `show`, which
  // otherwise asks with an empty `message_id`.
  let id = ''
  const latest = useLatest()

  function load(query: Query): void {
    id = textOf(query.id)
  }

  async function show(): Promise<void> {
    const env = await latest.run(() =>
      tryRequest(apis.noticle.userNoticeDetail, { loading: false }).post<PersonalMessage>({ message_id: id }),
    )
    if (env === STALE) return
    if (!env) return networkFailed()
    const r = okRecord<PersonalMessage>(env)
    // The record is kept as sent, time included, and `messageTime` supplies the placeholder when
    // it is drawn. A refusal leaves the earlier message in place.
    if (r) record.value = r
  }

  return { record, load, show, home: () => void back() }
}
