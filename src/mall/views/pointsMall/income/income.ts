// 积分明细: every points income and spending, as one answer gives them.
import { ref, shallowRef } from 'vue'
import { networkFailed, okRecord, recordsOf } from '@/core/answer'
import { apis } from '@/core/apis'
import { tryRequest } from '@/core/request'
import { isSignedIn } from '@/core/storage'
import { STALE, useLatest } from '@/core/timers'
import type { PointsLedgerEntry } from '../order/state'

/**
 * Holds the ledger of the page; load replaces the entries as a whole and asks for no further
 * pages.
 */
export function usePointsLedger() {
  const signedIn = ref(isSignedIn())
  const entries = shallowRef<PointsLedgerEntry[]>([])
  const loaded = ref(false)
  const latest = useLatest()

  async function load(): Promise<void> {
    const env = await latest.run(() => tryRequest(apis.pointsMall.incomedetail).post())
    if (env === STALE) return
    // Set before the failure check, so a lost request also ends the waiting state. A superseded
    // call returns earlier and leaves this to the newer one.
    loaded.value = true
    if (!env) return networkFailed()
    const data = okRecord(env)
    // Without a list in the answer, the entries already shown stay.
    if (data && Array.isArray(data.list)) entries.value = recordsOf<PointsLedgerEntry>(data.list)
  }

  return { signedIn, show: () => (signedIn.value = isSignedIn()), entries, loaded, load }
}
