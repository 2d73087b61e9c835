// The news list: tags, and the chosen articles of the tapped tag (all at first and on pull-down).
import { ref } from 'vue'
import { showToast } from '@/platform'
import { apis } from '@/core/apis'
import { networkFailed, recordsOf, textOf } from '@/core/answer'
import { Env } from '@/core/env'
import { open } from '@/core/navigate'
import type { TopicRecord } from '@/core/records'
import { tryRequest } from '@/core/request'
import { TOPICLIST_TOPICDETAIL_PAGE, routeUrl } from '@/core/routes'
import { STALE, useLatest } from '@/core/timers'

export interface TopicTag {
  id: number | string
  name?: string
}

export const newsQuery = (typeId: number | string) => ({ type_id: typeId, sort: 'desc', is_chosen: '1', display_type: 0 })

/**
 * An array or an object without list also gives undefined, so one Array.isArray check in the
 * callers covers each malformed shape.
 */
const listIn = (data: unknown): unknown => (data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined)

export function useTopicList() {
  const title = ref('')
  const tags = ref<TopicTag[]>([])
  const topics = ref<TopicRecord[]>([])
  /** the marked tag's position; none until one is tapped */
  const marked = ref(-1)
  // Kept apart from topicsLatest, so a new article request does not make a running tag request
  // stale.
  const tagsLatest = useLatest()
  // only the last asked list is drawn: quick tag taps answer in any order
  const topicsLatest = useLatest()

  async function loadTags(): Promise<void> {
    const env = await tagsLatest.run(() => tryRequest(apis.home.topicType).post())
    // STALE means a newer request took over, while null means the answer was lost. Only the second
    // is reported.
    if (env === STALE) return
    if (!env) return networkFailed()
    if (env.code !== 0) return showToast({ title: textOf(env.msg), icon: 'none' })
    const list = listIn(env.data)
    // A code 0 without a list keeps the tags already drawn.
    if (Array.isArray(list)) tags.value = recordsOf<TopicTag>(list)
  }

  async function loadTopics(typeId: number | string): Promise<void> {
    const env = await topicsLatest.run(() => tryRequest(apis.home.topicItem).post(newsQuery(typeId)))
    if (env === STALE) return
    if (!env) return networkFailed()
    // Unlike the tags, a refused article list shows no toast; the articles on screen simply stay.
    const list = env.code === 0 ? listIn(env.data) : undefined
    if (Array.isArray(list)) topics.value = recordsOf<TopicRecord>(list)
  }

  // Type 0 asks for all articles. marked is not touched, so a pull-down after tapping position 1
  // draws everything with marked still 1.
  const both = () => Promise.all([loadTags(), loadTopics(0)]).then(() => undefined)

  function tapTag(position: number): Promise<void> {
    const tag = tags.value[position]
    // A position outside the loaded tags moves no mark and sends nothing.
    if (!tag) return Promise.resolve()
    // Set before the request, so the mark follows the tap without waiting for the answer.
    marked.value = position
    return loadTopics(tag.id)
  }

  return {
    title,
    tags,
    topics,
    marked,
    load: both,
    show: () => void (title.value = Env.app.notice_name),
    pullDown: both,
    tapTag,
    openTopic: (t: TopicRecord) => void open(routeUrl(TOPICLIST_TOPICDETAIL_PAGE, { id: t.id })),
  }
}
