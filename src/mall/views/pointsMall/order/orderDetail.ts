// 订单记录: one points order, with its pay or confirm button.
import { ref, shallowRef } from 'vue'
import type { Query } from '@/platform'
import { isRecord, networkFailed, okRecord } from '@/core/answer'
import { apis } from '@/core/apis'
import { tryRequest } from '@/core/request'
import { isSignedIn } from '@/core/storage'
import { STALE, useLatest } from '@/core/timers'
import { usePointsOrderActions } from './actions'
import type { PointsOrder } from './state'

export function usePointsOrderDetail() {
  const signedIn = ref(isSignedIn())
  const id = ref('')
  const order = shallowRef<PointsOrder | null>(null)
  const latest = useLatest()

  // Serves as the first load and as the reload the actions call after paying or confirming, so it
  // takes the id from the ref and not from an argument. An answer whose `list` is no record leaves
  // the order already shown in place.
  async function fetch(): Promise<void> {
    const env = await latest.run(() => tryRequest(apis.pointsMall.orderDetail).post({ order_id: id.value }))
    if (env === STALE) return
    if (!env) return networkFailed()
    const data = okRecord(env)
    if (data && isRecord(data.list)) order.value = data.list as PointsOrder
  }

  const actions = usePointsOrderActions(fetch)

  function load(query: Query): Promise<void> {
    // Set before the fetch, which builds its body from it; a query without an id posts an empty
    // `order_id`.
    id.value = query.id ?? ''
    return fetch()
  }

  return { signedIn, show: () => (signedIn.value = isSignedIn()), order, load, ...actions }
}
