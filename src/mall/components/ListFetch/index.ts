// A paged list's fetch: a lost page says so while its page is up; once the page has gone, or a
// later page was asked, the answer counts as lost quietly (the list drops it either way).
import { networkFailed } from '@/core/answer'
import type { ResponseEnvelope } from '@/core/records'
import { STALE, useLatest } from '@/core/timers'

export function useListFetch() {
  const latest = useLatest()
  return async (call: () => Promise<ResponseEnvelope<any> | null>): Promise<ResponseEnvelope<any> | null> => {
    const env = await latest.run(call)
    if (env === STALE) return null
    if (!env) networkFailed()
    return env
  }
}
