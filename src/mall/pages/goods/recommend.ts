// The discovery tab: the mall's categories, banners, flash-sale and group-buy cards and hot goods,
// and the goods search. Each of the four loads keeps only its newest answer, so an answer that a
// project change or a pull-down has overtaken never draws the earlier project's goods.
import { onScopeDispose, reactive } from 'vue'
import { showToast } from '@/platform'
import { isRecord, networkFailed, okRecord, recordsOf, textOf } from '@/core/answer'
import { apis } from '@/core/apis'
import { $Bus } from '@/core/bus'
import { Env, staticUrl } from '@/core/env'
import type { BannerItem } from '@/core/links'
import { open } from '@/core/navigate'
import type { MallCategory, MallGoods } from '@/core/records'
import { tryRequest } from '@/core/request'
import { DISCOVER_PAGE, GOODS_CLASSDEMO_PAGE, GOODS_DETAIL_PAGE, routeUrl, VOLUNTERR_LIST_PAGE } from '@/core/routes'
import { $appReady } from '@/core/startup'
import { themeColors } from '@/core/theme'
import { isStale, useLatest } from '@/core/timers'
import { storedTabs } from '@/entry/components/Tabber/tabs'
import { drawPercentage, GROUP_SHARE, SKILL_SHARE } from './promotion'

/** A pull-down within this many ms of the last category request asks nothing. */
export const PULL_DOWN_GAP = 4000
export const EMPTY_SEARCH = '亲，请输入搜索内容'
export const CHANGE_PROJECT = 'changeProject'

/** A flash-sale or group-buy good, with the share drawn for its bar. */
export type PromoGoods = Partial<MallGoods> & { percentage?: number }

export interface DiscoverDeps {
  now?: () => number
  random?: () => number
}

export function useDiscover({ now = Date.now, random = Math.random }: DiscoverDeps = {}) {
  const createdAt = now()
  const colors = themeColors()
  const state = reactive({
    categories: [] as MallCategory[],
    banners: [] as BannerItem[],
    hot: [] as MallGoods[],
    skill: {} as PromoGoods,
    group: {} as PromoGoods,
    search: '',
    /** the tab list as stored when the page was created */
    tabs: storedTabs(),
    showTabber: false,
  })
  let lastClassStart: number | null = null

  const ask = { categories: useLatest(), banners: useLatest(), hot: useLatest(), promotions: useLatest() }
  const alive = () => ask.categories.alive()

  async function loadCategories(): Promise<void> {
    lastClassStart = now()
    const env = await ask.categories.run(() => tryRequest(apis.mall.classList).post({ mch_id: 0, pid: 0 }))
    if (isStale(env)) return
    if (!env) return networkFailed()
    const list = okRecord(env)?.list
    if (Array.isArray(list)) state.categories = recordsOf<MallCategory>(list)
  }

  async function loadBanners(): Promise<void> {
    const env = await ask.banners.run(() => tryRequest(apis.home.bannerList, { catch: false, loading: false }).post({ type: 5 }))
    if (isStale(env) || !env || env.code !== 0 || !Array.isArray(env.data)) return
    state.banners = recordsOf<BannerItem>(env.data)
  }

  async function loadHot(): Promise<void> {
    const env = await ask.hot.run(() => tryRequest(apis.mall.list).post({ position_type: 0 }))
    if (isStale(env)) return
    if (!env) return networkFailed()
    const list = okRecord(env)?.data
    if (Array.isArray(list)) state.hot = recordsOf<MallGoods>(list)
  }

  async function loadPromotions(): Promise<void> {
    const env = await ask.promotions.run(() => tryRequest(apis.mall.list).post({ position_type: 1 }))
    if (isStale(env)) return
    if (!env) return networkFailed()
    const data = okRecord(env)?.data
    if (!isRecord(data)) return
    const group = recordsOf<MallGoods>(data.group)[0]
    // a list without entries leaves its card as it was, also after a project change
    if (group) state.group = { ...group, percentage: drawPercentage(GROUP_SHARE[0], GROUP_SHARE[1], random) }
    const skill = recordsOf<MallGoods>(data.skill)[0]
    if (skill) state.skill = { ...skill, percentage: drawPercentage(SKILL_SHARE[0], SKILL_SHARE[1], random) }
  }

  function loadAll(): void {
    void loadCategories()
    void loadBanners()
    void loadHot()
    void loadPromotions()
  }

  // ---- the bus: this page's own listener, from load to unload ----

  const onProject = () => loadAll()
  let listening = false
  function stopListening(): void {
    if (!listening) return
    listening = false
    $Bus.$off(CHANGE_PROJECT, onProject)
  }
  onScopeDispose(stopListening)

  // ---- lifecycle ----

  function load(): void {
    if (!alive()) return
    if (!listening) {
      listening = true
      $Bus.$on(CHANGE_PROJECT, onProject)
    }
    loadAll()
  }

  let readyAsked = false
  function show(): void {
    if (state.showTabber || readyAsked) return
    readyAsked = true
    $appReady(() => {
      readyAsked = false
      if (alive()) state.showTabber = true
    })
  }

  function pullDown(): void {
    // too soon after the last category request: nothing is asked and the pull-down ends at once
    if (lastClassStart !== null && now() - lastClassStart <= PULL_DOWN_GAP) return
    void loadCategories()
    void loadHot()
    void loadPromotions()
  }

  const unload = stopListening

  // ---- taps ----

  /** The keyboard's confirm or the search icon: the text as typed, blanks and all. */
  function searchGoods(): void {
    const text = state.search
    if (!text) return showToast({ title: EMPTY_SEARCH, icon: 'none' })
    void open(routeUrl(GOODS_CLASSDEMO_PAGE, { keyword: text }))
  }

  const openCategory = (c: MallCategory) => void open(routeUrl(GOODS_CLASSDEMO_PAGE, { classid: textOf(c.id), className: textOf(c.name) }))
  const openGood = (g: PromoGoods) => void open(routeUrl(GOODS_DETAIL_PAGE, { id: textOf(g.id) }))
  const openTest = () => void open(VOLUNTERR_LIST_PAGE)

  /** A category's picture; without one the placeholder, asked afresh for each created page. */
  const categoryPic = (c: MallCategory) => textOf(c.pic) || `${staticUrl}/mall/emptyClass.png?v=${createdAt}`

  return {
    state,
    colors,
    route: DISCOVER_PAGE.slice(1),
    showsTest: Env.app.store_field === 'tarso',
    load,
    show,
    pullDown,
    unload,
    searchGoods,
    openCategory,
    openGood,
    openTest,
    categoryPic,
  }
}
