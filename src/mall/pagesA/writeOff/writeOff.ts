// 核销订单: the resident's orders by redemption state, twenty a page, and an order's QR code in a sheet.
import { ref } from 'vue'
import { apis } from '@/core/apis'
import { recordsOf } from '@/core/answer'
import { usePagedList } from '@/core/paging'
import { tryRequest } from '@/core/request'
import { deepClonePlus } from '@/core/utils'
import { useListFetch } from '@/mall/components/ListFetch'
import { REDEMPTION_TABS, type RedemptionOrder } from './rules'

export const ORDER_PAGE_SIZE = 20

/**
 * The tab position in `current` is the only link between the tabs and the list: choosing a tab
 * stores the position and resets the list, and the list's fetch turns it into a state.
 */
export function useWriteOff() {
  const current = ref(0)
  const sheetOrder = ref<RedemptionOrder | null>(null)
  const sheetShown = ref(false)
  const fetchPage = useListFetch()

  const orders = usePagedList<RedemptionOrder>({
    size: ORDER_PAGE_SIZE,
    bottom: 'always',
    key: (o) => o.id,
    // Reads `current` when a page is asked, not when the list is built, so later pages follow the
    // open tab as well.
    fetch: ({ page, size }) =>
      fetchPage(() =>
        tryRequest(apis.writeOff.order).post({
          page,
          limit: size,
          name: '',
          phone: '',
          inspect_state: REDEMPTION_TABS[current.value].state,
        }),
      ),
    rows: (env) => recordsOf<RedemptionOrder>(env.data),
    // "noMore" under a full page
    footer: 'count',
  })

  function show(): void {
    void orders.reset()
  }

  function tab(i: number): void {
    // The fetch indexes the tabs without a check, so a position outside 0 to 3 must stop here.
    if (!REDEMPTION_TABS[i]) return
    // Must come before the reset, which would otherwise ask for the tab being left.
    current.value = i
    void orders.reset()
  }

  function openCode(o: RedemptionOrder): void {
    sheetOrder.value = deepClonePlus(o)
    sheetShown.value = true
  }

  // Only hides the sheet; the order stays in `sheetOrder` until another one is opened.
  function closeSheet(): void {
    sheetShown.value = false
  }

  return { current, orders, sheetOrder, sheetShown, show, tab, openCode, closeSheet }
}
