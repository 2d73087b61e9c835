// The mall order detail: one order with its bar, pickup code and facts; also where the mini program
// lands a handed-off payment, with "返回APP" and "重新加载".
import { computed, reactive } from 'vue'
import { previewImage, type Query } from '@/platform'
import { networkFailed, okRecord, textOf } from '@/core/answer'
import { apis } from '@/core/apis'
import { open } from '@/core/navigate'
import { landMallOrder, mallBackToApp, reloadMallOrder, showsBackToApp, type MallLanding } from '@/core/serviceOrder'
import { tryRequest } from '@/core/request'
import { BUSINESS_INDEX_PAGE, routeUrl } from '@/core/routes'
import { isStale, useLatest } from '@/core/timers'
import { pickupDisabled, showsPickupSheet, type MallOrder } from './order'

export function useMallOrderDetail() {
  const state = reactive({
    landing: landMallOrder({}) as MallLanding,
    order: null as MallOrder | null,
    /** the pickup sheet's flag: kept across reloads */
    pickup: false,
  })
  const latest = useLatest()

  async function fetch(): Promise<void> {
    const env = await latest.run(() =>
      tryRequest(apis.mall.order_detail).post({ order_no: state.landing.order_no, ...state.landing.fields }),
    )
    if (isStale(env)) return
    if (!env) return networkFailed()
    const data = okRecord<MallOrder>(env)
    // anything but an order keeps what is shown
    if (data) state.order = JSON.parse(JSON.stringify(data)) as MallOrder
  }

  /** The landing stores what the mini program brought before the order is asked for. */
  function load(query: Query): void {
    state.landing = landMallOrder(query)
    void fetch()
  }

  const hasOrder = computed(() => {
    const id = state.order?.id
    return id !== undefined && id !== null && id !== ''
  })
  const backToApp = computed(() => showsBackToApp(state.landing, hasOrder.value))
  const pickupSheet = computed(() => !!state.order && showsPickupSheet(state.pickup, state.order))

  return {
    state,
    hasOrder,
    backToApp,
    pickupSheet,
    load,
    pullDown: () => void fetch(),
    /** each event of the bar: the order again */
    reload: () => void fetch(),
    /** "重新加载": handed off, the page restarts with its query; opened in the app, it asks again */
    restart: () => {
      reloadMallOrder(state.landing)
      if (!state.landing.origin_id) void fetch()
    },
    returnToApp: () => void mallBackToApp(state.landing),
    togglePickup: () => {
      if (state.order && !pickupDisabled(state.order)) state.pickup = !state.pickup
    },
    closePickup: () => void (state.pickup = false),
    previewQr: () => {
      const url = textOf(state.order?.qr_url)
      if (url) void previewImage({ urls: [url], current: url })
    },
    openShop: () => void open(routeUrl(BUSINESS_INDEX_PAGE, { mch_id: textOf(state.order?.mch_id) })),
  }
}
