// The my tab's state and lifecycle: the user record, the menu sections and banners, the check-in
// state, the password notice and the welcome carousel.
import { computed, onScopeDispose, reactive } from 'vue'
import { getStorageSync, setStorageSync, showModal, usePageContext } from '@/platform'
import { apis } from '@/core/apis'
import { $Bus } from '@/core/bus'
import { Env } from '@/core/env'
import type { BannerItem } from '@/core/links'
import type { PointsExplain, UserRecord } from '@/core/records'
import { checkInLabel } from '@/core/points'
import { open } from '@/core/navigate'
import { tryRequest } from '@/core/request'
import { isSignedIn, KEYS, storeUser } from '@/core/storage'
import type { TabBarItem } from '@/entry/components/Tabber/tabs'
import type { MenuSection } from '@/entry/components/Mysection/sections'
import { checkShowAuth, MY_TAB_READING, welcomeTarget } from '@/entry/pages/home/rules'
import { getDefaultItem } from '@/entry/pages/logindemo/defaultItem'
import {
  CHECK_IN_PAGE,
  LOGINDEMO_CHANGEPASS_PAGE,
  LOGIN_PAGE,
  MY_PAGE,
  MY_PERSONAL_PAGE,
  NOTICLE_PAGE,
  POINTS_MALL_INDEX_PAGE,
  SELECT_PROJECT_PAGE,
  SERVICE_CHAT_PAGE,
  SETTING_PAGE,
} from '@/core/routes'
import { isRecord } from '@/core/answer'
import { STALE, useLatest } from '@/core/timers'

/**
 * The last menu list answered with code 0, written by getMenu and read back by load through
 * cachedMenu.
 */
export const MENU_KEY = 'menuList'
export const NOTICE_KEY = 'password_notice'
/**
 * Missing or 0 lets the notice open. noticeCheck writes 1 once the dialog has closed, and that
 * stops later ones.
 */
export const NOTICE_SEEN_KEY = 'is_notice'

export { checkInLabel }

/** A money or points figure: 0 when the record has none. */
export function figure(value: unknown): string | number {
  // Only undefined, null and the empty string turn into 0. Other values pass unchanged, so '0.00'
  // stays the string '0.00', and the cast checks nothing at run time.
  return value === undefined || value === null || value === '' ? 0 : (value as string | number)
}

/**
 * Anything but an array in storage counts as no menu, so state.sections stays a list.
 */
function cachedMenu(): MenuSection[] {
  const v = getStorageSync<MenuSection[]>(MENU_KEY)
  return Array.isArray(v) ? v : []
}

/**
 * The page calls load once per instance, since each call adds another bus listener, and show each
 * time it appears. Results reach the page through the shared state; the requests started here are
 * not awaited by their callers.
 */
export function useMy() {
  // the tab bar marks this page's own route
  const route = usePageContext()?.route.slice(1) ?? MY_PAGE.slice(1)
  // signedIn is a snapshot: show and pullDown read it again, and nothing else updates it. loading
  // starts true and is lowered only by getMenu.
  const state = reactive({
    tabs: undefined as TabBarItem[] | undefined,
    sections: [] as MenuSection[],
    banners: [] as BannerItem[],
    user: {} as Partial<UserRecord>,
    explain: null as PointsExplain | null,
    loading: true,
    welcome: false,
    sliders: [] as string[],
    signedIn: isSignedIn(),
  })

  // The welcome carousel outranks loading: with both flags true the view is 'welcome', while the
  // menu request goes on behind it.
  const view = computed<'welcome' | 'loading' | 'content'>(() => {
    if (state.welcome) return 'welcome'
    return state.loading ? 'loading' : 'content'
  })

  // only the last menu request may change the sections: a show and a project change can cross
  const menuAsk = useLatest()
  const bannerAsk = useLatest()
  let noticeOpen = false
  // the bus removes listeners only by event, all tabs' at once: a page that has gone stops answering
  let listening = true
  // The second argument keeps Vue from warning when there is no active scope; the callback is then
  // not registered and listening stays true.
  onScopeDispose(() => (listening = false), true)

  async function getMenu(): Promise<void> {
    // the banners of an earlier menu go with it
    bannerAsk.drop()
    const res = await menuAsk.run(() => tryRequest(apis.system.myMenu, { loading: false }).post<MenuSection[]>())
    if (res === STALE) return
    // A failed or malformed answer keeps the sections already there, from storage or an earlier
    // answer, and still reaches the line that ends loading.
    if (res && res.code === 0 && Array.isArray(res.data)) {
      state.sections = res.data
      // Not awaited, so the page leaves its loading view without waiting for the banners.
      void getBanners()
      setStorageSync(MENU_KEY, res.data)
    }
    // A stale run returns before this line, so the newest request is the one that ends loading.
    state.loading = false
  }

  async function getBanners(): Promise<void> {
    const res = await bannerAsk.run(() => tryRequest(apis.home.bannerList, { loading: false }).post<BannerItem[]>({ type: 3 }))
    if (res !== STALE && res && res.code === 0 && Array.isArray(res.data)) state.banners = res.data
  }

  /** The record's ids in the multi-store mode: the first project of the edition's store. */
  async function userRequest() {
    // Outside the multi-store mode the record is asked for without ids. In that mode a null
    // project id gives null, which refreshUser treats like a missing answer.
    if (!Env.app.is_universal) return tryRequest(apis.user.userInfo, { loading: false, catch: false }).post<UserRecord>()
    const id = await getDefaultItem()
    if (id === null) return null
    return tryRequest(apis.user.userInfo).post<UserRecord>({ items_id: id, store_id: Env.app.store_id })
  }

  async function refreshUser(): Promise<void> {
    const res = await userRequest()
    // storeUser is both the check on the data and the step that hands it to storage. If any of the
    // three conditions stops here, state.user, the points explanation and the welcome decision
    // stay as they were.
    if (!res || res.code !== 0 || !storeUser(res.data)) return
    state.user = res.data
    void getExplain()
    // show has already decided once, before this answer came; the stored record may change the
    // outcome.
    decideWelcome()
  }

  async function getExplain(): Promise<void> {
    const res = await tryRequest(apis.pointsMall.explain, { loading: false }).post<PointsExplain>()
    if (res && res.code === 0 && isRecord(res.data)) state.explain = res.data
  }

  async function noticeCheck(): Promise<void> {
    const text = getStorageSync(NOTICE_KEY)
    // A missing mark reads as 0. A stored text that is no number gives NaN, which also differs
    // from 0 and keeps the notice closed.
    const seen = Number(getStorageSync(NOTICE_SEEN_KEY) || 0)
    if (noticeOpen || typeof text !== 'string' || !text || seen !== 0) return
    // Set before the await, because show can run again while the dialog is still open and would
    // otherwise open a second one.
    noticeOpen = true
    try {
      const answer = await showModal({ title: '安全提示', content: text })
      // Confirming and cancelling both count as seen. If showModal rejects, the mark is not
      // written and the next show may try again.
      setStorageSync(NOTICE_SEEN_KEY, 1)
      if (answer.confirm) void open(LOGINDEMO_CHANGEPASS_PAGE)
    } finally {
      noticeOpen = false
    }
  }

  function decideWelcome(): void {
    const d = checkShowAuth(MY_TAB_READING)
    // Without urls the earlier slides stay, while the flag below is overwritten on each call.
    if (d.urls) state.sliders = d.urls
    state.welcome = d.show
  }

  // ---- lifecycle ----

  function load(): void {
    const tabs = getStorageSync<TabBarItem[]>(KEYS.tabBar)
    state.tabs = Array.isArray(tabs) ? tabs : undefined
    // The view is still 'loading' here, so the cached sections matter when the first menu request
    // fails: loading ends and they are what remains.
    state.sections = cachedMenu()
    // the listener lives as long as the page: a project change reloads the menu and its banners
    $Bus.$on('changeProject', () => {
      if (listening) void getMenu()
    })
  }

  // The sign-in flag is read first because it decides whether the notice and the user record are
  // asked for. The menu is requested either way.
  function show(): void {
    state.signedIn = isSignedIn()
    if (state.signedIn) {
      void noticeCheck()
      void refreshUser()
    }
    void getMenu()
    decideWelcome()
  }

  function pullDown(): void {
    // Raised again for the refresh and lowered by the getMenu below. The welcome state is decided
    // again only if refreshUser gets a usable record.
    state.loading = true
    state.signedIn = isSignedIn()
    if (state.signedIn) void refreshUser()
    void getMenu()
  }

  // ---- taps ----

  function clickWelcome(): void {
    // Decided again at the tap, so the carousel's state is current before the target is chosen.
    // 'login' opens the sign-in page, any other non-empty target the project page with type=1, and
    // an empty one opens nothing.
    decideWelcome()
    const target = welcomeTarget(MY_TAB_READING)
    if (target === 'login') void open(LOGIN_PAGE)
    else if (target) void open(`${SELECT_PROJECT_PAGE}?type=1`)
  }

  const share = () => ({ title: '个人中心', path: MY_PAGE })

  return {
    state,
    view,
    route,
    load,
    show,
    pullDown,
    clickWelcome,
    share,
    openService: () => void open(`${SERVICE_CHAT_PAGE}?mch_id=0`),
    openMessages: () => void open(NOTICLE_PAGE),
    openSettings: () => void open(SETTING_PAGE),
    openProfile: () => void open(MY_PERSONAL_PAGE),
    openCertify: () => void open(SELECT_PROJECT_PAGE),
    openLogin: () => void open(LOGIN_PAGE),
    openPoints: () => void open(POINTS_MALL_INDEX_PAGE),
    openCheckIn: () => void open(CHECK_IN_PAGE),
  }
}

export type MyController = ReturnType<typeof useMy>
