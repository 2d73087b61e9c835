// The dues orders of one ID-card number, with the lines of an order in a bottom sheet.
import { reactive, ref } from 'vue'
import type { Query } from '@/platform'
import { apis } from '@/core/apis'
import { usePagedList } from '@/core/paging'
import { tryRequest } from '@/core/request'
import { orderState } from '@/core/serviceOrder'
import { footerAtPageSize, PAGE_SIZE, saysFailure, useDelayedBottom, type PartyDuesOrder, type RemarkLine } from './dues'
import { recordsOf } from '@/core/answer'

/** "订单状态：" as order details read it: 7 "已完成", a code outside 0 to 9 "订单状态未知". */
export const stateText = (code: unknown): string => orderState(code).detailText

/** The lines of an order's `remark` (a list, or that list as JSON text). */
export function remarkLines(remark: unknown): RemarkLine[] {
  let value = remark
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  return recordsOf<RemarkLine>(value)
}

export function usePartyOrders() {
  const query = reactive({ idcard: '', phone: '', name: '' })
  const sheetLines = ref<RemarkLine[]>([])
  const sheetShown = ref(false)

  const orders = usePagedList<PartyDuesOrder>({
    size: PAGE_SIZE,
    bottom: 'always',
    footer: footerAtPageSize,
    fetch: async ({ page, size }) =>
      saysFailure(await tryRequest(apis.party.orderList, { loading: false }).post({ page, limit: size, ...query })),
    rows: (env) => recordsOf<PartyDuesOrder>(env.data),
  })
  const bottom = useDelayedBottom(orders)

  function load(q: Query): void {
    query.idcard = q.idcard ?? ''
    void orders.reset()
  }

  function openOrder(order: PartyDuesOrder): void {
    const lines = remarkLines(order.remark)
    if (!lines.length) return
    sheetLines.value = lines
    sheetShown.value = true
  }

  function closeSheet(): void {
    sheetShown.value = false
  }

  return {
    query,
    // the list for PagedList: its reach-bottom waits like the page's
    paged: { ...orders, reachBottom: async () => bottom.reachBottom() },
    list: orders.list,
    status: orders.status,
    pending: bottom.pending,
    sheetLines,
    sheetShown,
    load,
    reachBottom: bottom.reachBottom,
    openOrder,
    closeSheet,
  }
}
