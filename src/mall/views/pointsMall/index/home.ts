// 积分商城: the balance, the points banners, the category strip and the goods of the chosen category.
import { computed, ref, shallowRef } from 'vue'
import { getStorageSync } from '@/platform'
import { isRecord, networkFailed, okRecord, recordsOf, textOf } from '@/core/answer'
import { apis } from '@/core/apis'
import { open } from '@/core/navigate'
import type { UserRecord } from '@/core/records'
import { tryRequest } from '@/core/request'
import { POINTS_MALL_DETAIL_DETAIL_PAGE, routeUrl } from '@/core/routes'
import { isSignedIn, KEYS } from '@/core/storage'
import { STALE, useLatest } from '@/core/timers'
import type { BannerItem } from '@/core/links'
import type { PointsGoods } from '../detail/sku'

export interface PointsCategory {
  id: number | string
  name?: string
  [k: string]: unknown
}

/**
 * State of the points mall's front page, to be created inside a setup or an effect scope. load and
 * a pull-down go through the home answer to the goods, while a category tap asks for the goods
 * alone.
 */
export function usePointsMallHome() {
  const signedIn = ref(isSignedIn())
  const integral = ref<string | number>(0)
  const banners = shallowRef<BannerItem[]>([])
  const home = shallowRef<Record<string, unknown> | null>(null)
  const goods = shallowRef<PointsGoods[]>([])
  /** the strip's position: 0 is "全部", the first category is 1 */
  const current = ref(0)
  // Empty means goods of every category. It is kept apart from the position because the request
  // needs the id and the strip needs the place.
  const catId = ref<string | number>('')
  // Home and goods are tracked separately, so a category tap outdates an earlier goods request
  // without discarding a home answer still on its way.
  const homeCall = useLatest()
  const listCall = useLatest()

  // Derived from the home answer, so the strip has just "全部" until one arrives.
  const categories = computed(() => recordsOf<PointsCategory>(home.value?.cat_list))
  const strip = computed(() => ['全部', ...categories.value.map((c) => textOf(c.name))])

  async function fetchBanners(): Promise<void> {
    // Banners are optional: they load without the loading sign, and a failure is passed over here
    // without a message.
    const env = await tryRequest(apis.home.bannerList, { loading: false, catch: false }).post({ type: 5 })
    if (env?.code === 0 && Array.isArray(env.data)) banners.value = env.data as BannerItem[]
  }

  async function fetchList(): Promise<void> {
    const env = await listCall.run(() => tryRequest(apis.pointsMall.list).post({ cat_id: catId.value }))
    if (env === STALE) return
    if (!env) return networkFailed()
    const data = okRecord(env)
    // An answer without a list keeps the goods on screen; an empty list clears them.
    if (data && Array.isArray(data.list)) goods.value = recordsOf<PointsGoods>(data.list)
  }

  /** The home answer, then (refused or not) the goods of the current category. */
  async function fetchHome(): Promise<void> {
    const env = await homeCall.run(() => tryRequest(apis.pointsMall.home).post())
    if (env === STALE) return
    if (!env) return networkFailed()
    // A refused answer keeps the earlier home and its categories, but the goods are still
    // requested below.
    if (env.code === 0 && isRecord(env.data)) home.value = env.data
    await fetchList()
  }

  function load(): Promise<void> {
    // Not awaited, so slow banners hold back neither the goods nor the promise that load returns.
    void fetchBanners()
    return fetchHome()
  }

  function show(): void {
    signedIn.value = isSignedIn()
    // Signed out, the stored user is not consulted.
    if (!signedIn.value) return
    const user = getStorageSync<UserRecord>(KEYS.userInfo)
    const value = isRecord(user) ? user.integral : undefined
    // A missing, null or empty balance reads as 0, while a stored 0 or a numeric string passes
    // through unchanged.
    integral.value = value === undefined || value === null || value === '' ? 0 : (value as string | number)
  }

  function tapCategory(position: number): Promise<void> {
    current.value = position
    // The strip is one longer than the categories: position 2 is categories[1]. A position with no
    // category behind it falls back to the empty id, which asks for all goods. The id must be set
    // before fetchList, which reads it when it sends.
    catId.value = position === 0 ? '' : (categories.value[position - 1]?.id ?? '')
    return fetchList()
  }

  const openGoods = (g: PointsGoods): Promise<void> => open(routeUrl(POINTS_MALL_DETAIL_DETAIL_PAGE, { id: textOf(g.id) }))

  // A pull-down repeats the home and the goods but not the banners, and it leaves the chosen
  // category in place.
  return { signedIn, integral, banners, goods, current, catId, strip, load, show, pullDown: fetchHome, tapCategory, openGoods }
}
