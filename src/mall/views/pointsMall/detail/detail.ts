// 商品详情 of the points mall: the good, its attribute sheet, and the exchange form for the confirmation.
import { computed, ref, shallowRef } from 'vue'
import { setStorageSync, showModal, type Query } from '@/platform'
import { isRecord, networkFailed, okRecord, recordsOf } from '@/core/answer'
import { apis } from '@/core/apis'
import { open } from '@/core/navigate'
import { tryRequest } from '@/core/request'
import { POINTS_MALL_ADD_ADD_PAGE, routeUrl } from '@/core/routes'
import { isSignedIn, KEYS } from '@/core/storage'
import { STALE, useLatest } from '@/core/timers'
import { formatRichText } from '@/core/utils'
import { choose, exchangeForm, matchUnit, type AttrGroup, type AttrItem, type PointsGoods, type PointsSku } from './sku'

/**
 * State of one goods page. Call it inside a component's setup or an effect scope. load fills the
 * good and its groups, tap builds the choice and its unit, and exchange turns these into the
 * stored form.
 */
export function usePointsGoods() {
  const signedIn = ref(isSignedIn())
  // Good 1 stands in when the link names none, and load applies the same fallback to an empty id.
  const id = ref<string | number>(1)
  const invitation = ref<string | undefined>(undefined)
  const goods = shallowRef<PointsGoods | null>(null)
  const groups = shallowRef<AttrGroup[]>([])
  const choice = shallowRef<Array<AttrItem | null>>([])
  const matched = shallowRef<PointsSku | null>(null)
  // Set by the first tap in any group. It tells exchange that something was chosen, not that a
  // unit was matched.
  const tapped = ref(false)
  const sheetShown = ref(false)
  const picture = ref(0)
  const latest = useLatest()

  // An id of 0 still counts as a good; only a missing, null or empty id keeps the page from being
  // drawn.
  const shown = computed(() => goods.value !== null && goods.value.id !== undefined && goods.value.id !== null && goods.value.id !== '')
  const pictures = computed(() => (Array.isArray(goods.value?.goods_pic_list) ? goods.value.goods_pic_list : []))
  const services = computed(() => (Array.isArray(goods.value?.service_list) ? goods.value.service_list : []))

  async function load(query: Query): Promise<void> {
    // a link from outside the app may carry its project
    if (query.store_id && query.items_id) {
      // Stored before the detail is requested, and only as a pair, so a store is not combined with
      // the project of an earlier visit.
      setStorageSync(KEYS.store_id, query.store_id)
      setStorageSync(KEYS.items_id, query.items_id)
    }
    id.value = query.id || 1
    invitation.value = query.invitation
    const env = await latest.run(() => tryRequest(apis.pointsMall.detail).post({ id: id.value }))
    // A newer load has taken over, so this answer must not touch the state or report a failure.
    if (env === STALE) return
    if (!env) return networkFailed()
    const data = okRecord(env)
    if (!data || !isRecord(data.goods)) return
    const g = data.goods as PointsGoods
    // The description is reshaped once here, so the view gets markup ready to show; anything but a
    // string becomes empty.
    goods.value = { ...g, detail: typeof g.detail === 'string' ? formatRichText(g.detail) : '' }
    groups.value = recordsOf<AttrGroup>(data.attr_group_list).map((gr) => ({ ...gr, attr_list: recordsOf<AttrItem>(gr.attr_list) }))
  }

  function tap(group: number, item: AttrItem): void {
    // The order matters: the unit is matched against the updated choice. The earlier unit is
    // passed along because matchUnit returns it when no unit equals the new combination.
    choice.value = choose(choice.value, group, item)
    matched.value = matchUnit(choice.value, recordsOf<PointsSku>(goods.value?.attr), matched.value)
    tapped.value = true
  }

  function exchange(): void {
    if (!tapped.value) {
      void showModal({ title: '错误', content: '请选择商品属性' })
      return
    }
    // The form is written before the page opens, since the confirmation reads it from storage and
    // the route carries only the type.
    setStorageSync(KEYS.integral_submit_form, exchangeForm(id.value, choice.value, matched.value, invitation.value))
    void open(routeUrl(POINTS_MALL_ADD_ADD_PAGE, { type: 'integral' }))
  }

  return {
    signedIn,
    // The sign-in state is read once at creation, so it has to be read again each time the page is
    // shown.
    show: () => (signedIn.value = isSignedIn()),
    goods,
    groups,
    choice,
    matched,
    tapped,
    sheetShown,
    picture,
    shown,
    pictures,
    services,
    load,
    tap,
    exchange,
    openSheet: () => (sheetShown.value = true),
    closeSheet: () => (sheetShown.value = false),
    settle: ({ current }: { current: number }) => (picture.value = current),
  }
}
