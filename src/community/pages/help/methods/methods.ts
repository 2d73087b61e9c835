// The answer page: one help topic, asked again on every show.
import { ref } from 'vue'
import type { Query } from '@/platform'
import { apis } from '@/core/apis'
import { networkFailed, okRecord, textOf } from '@/core/answer'
import type { TopicRecord } from '@/core/records'
import { tryRequest } from '@/core/request'
import { STALE, useLatest } from '@/core/timers'
import { formatRichText } from '@/core/utils'

export function useHelpAnswer() {
  const record = ref<TopicRecord | null>(null)
  // A plain variable, since nothing draws it. `load` has to run before `show`, or the request goes
  // out with an empty `topic_id`.
  let topicId = ''
  const latest = useLatest()

  function load(query: Query): void {
    topicId = textOf(query.id)
  }

  async function show(): Promise<void> {
    const env = await latest.run(() => tryRequest(apis.home.topicDetail).post<TopicRecord>({ topic_id: topicId }))
    if (env === STALE) return
    if (!env) return networkFailed()
    const r = okRecord<TopicRecord>(env)
    // Reached with a usable record only, so a refused answer leaves the topic already shown. The
    // markup is formatted into a copy and the other fields stay as sent.
    if (r) record.value = { ...r, content: formatRichText(textOf(r.content)) }
  }

  return { record, load, show }
}
