// The feedback history: the user's feedback with the operator's replies, on every show and pull-down.
import { ref } from 'vue'
import { previewImage } from '@/platform'
import { apis } from '@/core/apis'
import { listOf, networkFailed, recordsOf } from '@/core/answer'
import { tryRequest } from '@/core/request'
import { STALE, useLatest } from '@/core/timers'

export interface FeedbackRecord {
  phone?: string
  state?: string
  content?: string
  reply?: string
  add_time?: string
  picture?: unknown
}

/** The pictures a record shows: none when its list is empty or starts with an empty text. */
export function picturesOf(r: FeedbackRecord): string[] {
  const list = listOf<unknown>(r.picture)
  if (!list.length || list[0] === '') return []
  return list.filter((u): u is string => typeof u === 'string' && u !== '')
}

export function useFeedbackList() {
  const list = ref<FeedbackRecord[]>([])
  const latest = useLatest()

  async function fetch(): Promise<void> {
    const env = await latest.run(() => tryRequest(apis.help.historyList).post<FeedbackRecord[]>())
    if (env === STALE) return
    if (!env) return networkFailed()
    if (env.code === 0 && Array.isArray(env.data)) list.value = recordsOf<FeedbackRecord>(env.data)
  }

  return {
    list,
    show: fetch,
    pullDown: fetch,
    preview: (url: string) => void previewImage({ urls: [url] }),
  }
}
