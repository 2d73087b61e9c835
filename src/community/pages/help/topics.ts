// The help topics, as the help page and the topics page load them.
import type { Ref } from 'vue'
import { apis } from '@/core/apis'
import { recordsOf } from '@/core/answer'
import type { TopicRecord } from '@/core/records'
import { tryRequest } from '@/core/request'
import { STALE, type Latest } from '@/core/timers'

/** The topic query of help topics. */
export const HELP_TOPIC_QUERY = { type_id: 0, sort: 'desc', is_chosen: 0, display_type: 1 }

/** Asks the help topics into `topics`; a failed or refused answer keeps what is shown. */
export async function loadHelpTopics(latest: Latest, topics: Ref<TopicRecord[]>): Promise<void> {
  const env = await latest.run(() => tryRequest(apis.home.topicItem, { loading: false }).post<{ list?: unknown }>(HELP_TOPIC_QUERY))
  if (env === STALE || !env || env.code !== 0) return
  const list = (env.data as { list?: unknown } | undefined)?.list
  if (Array.isArray(list)) topics.value = recordsOf<TopicRecord>(list)
}
