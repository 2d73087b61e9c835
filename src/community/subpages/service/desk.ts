// The customer-service page: the service desk's address, asked on every show, in a web view.
import { ref } from 'vue'
import type { Query } from '@/platform'
import { apis } from '@/core/apis'
import { networkFailed, okRecord, textOf } from '@/core/answer'
import { tryRequest } from '@/core/request'
import { STALE, useLatest } from '@/core/timers'

/** Title-bar colours when the theme names none. */
export const DESK_BAR = { navbarColor: '#3495E0', navbarTextColor: '#000000' }

export function useServiceDesk() {
  const url = ref('')
  /** as the query gave it: 0 the platform's own desk, else a merchant's id */
  let mchId: string | undefined
  const latest = useLatest()

  function load(query: Query): void {
    mchId = query.mch_id
  }

  async function show(): Promise<void> {
    const env = await latest.run(() => tryRequest(apis.commons.serviceUrl).get<{ url?: unknown }>({ mch_id: mchId }))
    if (env === STALE) return
    if (!env) return networkFailed()
    const address = textOf(okRecord<{ url?: unknown }>(env)?.url)
    if (address) url.value = address
  }

  return { url, load, show }
}
