// The paged visit lists (the visitor home and a guest's own registrations): ten rows a page, the
// bottom always asks the next page, and a failed page leaves the footer at "loading".
import { computed, ref } from 'vue'
import { type Fields } from '@/platform'
import { apis } from '@/core/apis'
import { usePagedList, type PagedList, type ResetOptions } from '@/core/paging'
import type { VisitorInvite } from '@/core/records'
import { tryRequest } from '@/core/request'
import { isRecord, networkFailed } from '@/core/answer'
import { STALE, useLatest } from '@/core/timers'

export const PAGE_SIZE = 10

/** `query()` gives the fields of the current query besides `page` and `limit`. */
export function useVisitList(query: () => Fields) {
  const failed = ref(false)
  // only the latest request speaks for the footer: the pager drops answers to a query left behind
  const latest = useLatest()
  const paged = usePagedList<VisitorInvite>({
    size: PAGE_SIZE,
    footer: 'empty',
    bottom: 'always',
    fetch: async ({ page, size }) => {
      const env = await latest.run(() => tryRequest(apis.visitor.list).post({ ...query(), page, limit: size }))
      // the pager drops an answer to a query left behind in any case
      if (env === STALE) return null
      failed.value = !env || env.code !== 0
      if (!env) networkFailed()
      return env
    },
    rows: (env) => (Array.isArray(env.data) ? (env.data.filter(isRecord) as VisitorInvite[]) : []),
  })
  const status = computed(() => (failed.value && !paged.loading.value ? 'loading' : paged.status.value))
  const reset = (o?: ResetOptions) => {
    failed.value = false
    return paged.reset(o)
  }

  // the list as PagedList draws it: the footer stays at "loading" after a failed page
  const list: PagedList<VisitorInvite> = { ...paged, status, reset }
  return {
    paged: list,
    list: paged.list,
    status,
    reset: () => reset(),
    pullDown: () => reset({ keep: true }),
    reachBottom: () => paged.reachBottom(),
  }
}
