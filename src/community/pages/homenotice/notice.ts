// The notice page: one notice, asked again on every show and when its picture's preview closes.
import { ref } from 'vue'
import { previewImage, type Query } from '@/platform'
import { apis } from '@/core/apis'
import { networkFailed, okRecord, textOf } from '@/core/answer'
import { tryRequest } from '@/core/request'
import { STALE, useLatest } from '@/core/timers'
import { formatRichText } from '@/core/utils'
import { dayOf } from '@/community/components/Reading'

export interface NoticeRecord {
  id: number | string
  notice_name?: string
  notice_img?: string
  /**
   * Seconds or a date text in the answer; `fetch` replaces it with the day text before the record
   * is shown.
   */
  add_time?: number | string
  details?: string
}

export function useNotice() {
  const record = ref<NoticeRecord | null>(null)
  // Set by `load`, which must come before the first `show`; it is kept so that later shows and a
  // closed preview ask for the same notice.
  let noticeId = ''
  const latest = useLatest()

  function load(query: Query): void {
    noticeId = textOf(query.id)
  }

  async function fetch(): Promise<void> {
    const env = await latest.run(() => tryRequest(apis.noticle.detail).post<NoticeRecord>({ notice_id: noticeId }))
    if (env === STALE) return
    if (!env) return networkFailed()
    const r = okRecord<NoticeRecord>(env)
    // Writes a new object with the day and the formatted markup. Without a usable record nothing
    // is written, and the notice shown before stays.
    if (r) record.value = { ...r, add_time: dayOf(r.add_time), details: formatRichText(textOf(r.details)) }
  }

  function preview(): void {
    const url = textOf(record.value?.notice_img)
    // Without a loaded record or a picture there is no preview, and so no reload when one closes.
    if (url) void previewImage({ urls: [url], onClose: () => void fetch() })
  }

  return { record, load, show: fetch, preview }
}
