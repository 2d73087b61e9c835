// The news article: its query (a share card's project, store and credential), the article, and
// its share card without a credential.
import { ref } from 'vue'
import { getStorageSync, setStorageSync, type Query, type ShareContent } from '@/platform'
import { apis } from '@/core/apis'
import { okRecord, textOf } from '@/core/answer'
import { relaunch } from '@/core/navigate'
import type { TopicRecord } from '@/core/records'
import { tryRequest } from '@/core/request'
import { TOPICLIST_TOPICDETAIL_PAGE, routeUrl } from '@/core/routes'
import { KEYS } from '@/core/storage'
import { STALE, useLatest } from '@/core/timers'
import { articleHtml } from '@/community/components/Reading'

const given = (v: string | undefined): v is string => v !== undefined && v !== ''

/** The article's request: `topic_id`, and what the query gave in place of the common fields. */
export function articleRequest(query: Query): Record<string, string> {
  const body: Record<string, string> = { topic_id: textOf(query.id) }
  if (given(query.items_id)) body.items_id = query.items_id
  if (given(query.version)) body.version = query.version
  if (given(query.store_id)) body.store_id = query.store_id
  if (given(query.token)) body.access_token = query.token
  return body
}

export function useTopicDetail() {
  const record = ref<TopicRecord | null>(null)
  let body: Record<string, string> = { topic_id: '' }
  const share = { items_id: '', store_id: '' }
  const latest = useLatest()

  async function fetch(): Promise<void> {
    const env = await latest.run(() => tryRequest(apis.home.topicDetail, { catch: false }).post<TopicRecord>(body))
    if (env === STALE) return
    const r = okRecord<TopicRecord>(env)
    if (r) record.value = { ...r, content: articleHtml(r.content) }
  }

  function load(query: Query): Promise<void> {
    body = articleRequest(query)
    // stored before the call: the app's later calls go to the card's project
    if (body.items_id !== undefined) setStorageSync(KEYS.items_id, body.items_id)
    if (body.store_id !== undefined) setStorageSync(KEYS.store_id, body.store_id)
    return fetch()
  }

  function show(): void {
    share.items_id = textOf(getStorageSync(KEYS.items_id))
    share.store_id = textOf(getStorageSync(KEYS.store_id))
  }

  function shareMessage(): ShareContent {
    return {
      title: textOf(record.value?.title),
      path: routeUrl(TOPICLIST_TOPICDETAIL_PAGE, { id: body.topic_id, items_id: share.items_id, store_id: share.store_id }),
    }
  }

  return {
    record,
    load,
    show,
    shareMessage,
    reload: () => void relaunch(routeUrl(TOPICLIST_TOPICDETAIL_PAGE, { id: body.topic_id })),
  }
}
