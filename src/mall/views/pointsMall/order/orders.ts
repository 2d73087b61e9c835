// 积分订单: the points orders of one tab, replaced by each answer; pay and confirm from a card.
import { computed, ref, shallowRef } from 'vue'
import type { Query } from '@/platform'
import { networkFailed, okRecord, recordsOf, textOf } from '@/core/answer'
import { apis } from '@/core/apis'
import { open } from '@/core/navigate'
import { tryRequest } from '@/core/request'
import { POINTS_MALL_ORDER_ORDERDETAIL_PAGE, routeUrl } from '@/core/routes'
import { isSignedIn } from '@/core/storage'
import { STALE, useLatest } from '@/core/timers'
import { usePointsOrderActions } from './actions'
import type { PointsOrder } from './state'

export const ORDER_TABS = ['未付款', '待发货', '待收货', '已完成'] as const

export function usePointsOrders() {
  const signedIn = ref(isSignedIn())
  const fromType = ref('')
  const current = ref(0)
  // Shallow, so only replacing the whole array updates the view; changing a field of one order in
  // place does not.
  const orders = shallowRef<PointsOrder[]>([])
  const latest = useLatest()

  // Only the exact value 'integral' gives the exchange wording; a missing or different `from_type`
  // gives the order wording.
  const emptyTitle = computed(() => `没有该类型${fromType.value === 'integral' ? '兑换' : '订单'}记录`)

  /** The current tab's orders; an answer for a tab since left is dropped. */
  async function fetch(): Promise<void> {
    const env = await latest.run(() => tryRequest(apis.pointsMall.orderlist).post({ status: current.value }))
    if (env === STALE) return
    if (!env) return networkFailed()
    const data = okRecord(env)
    // An empty array replaces the orders shown, whereas an answer without an array leaves them as
    // they are.
    if (data && Array.isArray(data.list)) orders.value = recordsOf<PointsOrder>(data.list)
  }

  // The reload reads the tab when it runs, so paying on tab 0 and moving to tab 2 meanwhile
  // reloads tab 2.
  const actions = usePointsOrderActions(fetch)

  function load(query: Query): Promise<void> {
    fromType.value = query.from_type ?? ''
    return fetch()
  }

  function tab(i: number): Promise<void> {
    // The index itself goes out as `status`, so `tab(2)` posts `{ status: 2 }`; it must be set
    // before the fetch builds its body.
    current.value = i
    return fetch()
  }

  const openOrder = (o: PointsOrder): Promise<void> =>
    open(routeUrl(POINTS_MALL_ORDER_ORDERDETAIL_PAGE, { from_type: 'integral', id: textOf(o.id) }))

  return {
    signedIn,
    show: () => (signedIn.value = isSignedIn()),
    fromType,
    current,
    orders,
    emptyTitle,
    load,
    tab,
    pullDown: fetch,
    openOrder,
    ...actions,
  }
}
