// The mall order list: five state tabs, ten orders a page, reloaded on every show and after each
// action of a card's bar.
import { reactive } from 'vue'
import { networkFailed, okRecord, recordsOf, textOf } from '@/core/answer'
import { apis } from '@/core/apis'
import { open } from '@/core/navigate'
import { usePagedList } from '@/core/paging'
import { tryRequest } from '@/core/request'
import { BUSINESS_INDEX_PAGE, MALLORDER_DETAIL_PAGE, routeUrl } from '@/core/routes'
import { isSignedIn } from '@/core/storage'
import { ORDER_TABS, type MallOrder } from './order'

export function useMallOrderList() {
  const state = reactive({
    signedIn: isSignedIn(),
    tab: 0,
    /** the last page asked for never came: the empty list says so */
    lost: false,
  })

  const list = usePagedList<MallOrder>({
    async fetch(req) {
      const env = await tryRequest(apis.mall.ordder_list, { loading: false }).post({ page: req.page, status: ORDER_TABS[state.tab].status })
      state.lost = !env
      if (!env) networkFailed()
      return env
    },
    rows: (env) => recordsOf<MallOrder>(okRecord(env)?.list),
    footer: 'empty',
    bottom: 'always',
    key: (o) => textOf(o.order_no) || o.id,
  })

  function show(): void {
    state.signedIn = isSignedIn()
    if (state.signedIn) void list.reset()
  }

  function switchTab(i: number): void {
    if (i < 0 || i >= ORDER_TABS.length) return
    state.tab = i
    void list.reset()
  }

  return {
    state,
    list,
    show,
    switchTab,
    /** each event of a card's bar: the list from page 1 */
    reload: () => void list.reset(),
    openOrder: (o: MallOrder) => void open(routeUrl(MALLORDER_DETAIL_PAGE, { order_no: textOf(o.order_no) })),
    openShop: (o: MallOrder) => void open(routeUrl(BUSINESS_INDEX_PAGE, { mch_id: textOf(o.mch_id) })),
  }
}
