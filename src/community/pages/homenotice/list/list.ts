// The notice centre: the project's notices, whole, on every show and pull-down.
import { ref } from 'vue'
import { apis } from '@/core/apis'
import { networkFailed, recordsOf } from '@/core/answer'
import { open } from '@/core/navigate'
import { tryRequest } from '@/core/request'
import { HOMENOTICE_PAGE, routeUrl } from '@/core/routes'
import { STALE, useLatest } from '@/core/timers'
import { dayOf } from '@/community/components/Reading'
import type { NoticeRecord } from '../notice'

export function useNoticeList() {
  const list = ref<NoticeRecord[]>([])
  const latest = useLatest()

  // Serves both the show and the pull-down. A lost answer shows the network message, while a
  // refused one changes nothing on the page.
  async function fetch(): Promise<void> {
    const env = await latest.run(() => tryRequest(apis.noticle.list, { loading: false }).post<{ list?: unknown }>())
    if (env === STALE) return
    if (!env) return networkFailed()
    // Anything but code 0 gives undefined here, and the array test below then skips the write, so
    // the old list stays.
    const rows = env.code === 0 ? (env.data as { list?: unknown } | undefined)?.list : undefined
    // The date is cut to its day once, on loading: '2026-12-20 09:30:00' becomes '2026-12-20', and
    // a notice without a time gets an empty text.
    if (Array.isArray(rows)) list.value = recordsOf<NoticeRecord>(rows).map((n) => ({ ...n, add_time: dayOf(n.add_time) }))
  }

  return {
    list,
    show: fetch,
    pullDown: fetch,
    openNotice: (n: NoticeRecord) => void open(routeUrl(HOMENOTICE_PAGE, { id: n.id })),
  }
}
