// The home tab's state and its lifecycle roads, apart from the drawing.
import { computed, reactive } from 'vue'
import { getLocation, getStorageSync, hideLoading, onStorageSet, removeStorageSync, setStorageSync, type Query } from '@/platform'
import { launchApis as apis } from '@/core/launchApis'
import { $Bus } from '@/core/bus'
import { Env } from '@/core/env'
import { open, relaunch } from '@/core/navigate'
import type { ProjectListAnswer, ProjectRecord, StoreConfig, SysSetting, UserRecord } from '@/core/records'
import { DEFAULT_PRIMARY } from '@/core/theme'
import { tryRequest } from '@/core/request'
import { chooseFirstProject, loadStoreConfig, positionBody } from '@/core/startup'
import { isSignedIn, KEYS, readProject, readStoreConfig, storeUser } from '@/core/storage'
import { useTimers } from '@/core/timers'
import type { TabBarItem } from '@/entry/components/Tabber/tabs'
import { getAds, type HomeAdvert } from './advert'
import { agreePrivacy, openRule, PRIVACY_DELAY, privacyToAsk, refusePrivacy } from './privacy'
import { checkShowAuth, cutTitle, hasProject, welcomeCertain, welcomeTarget } from './rules'
import { cachedSections, fetchSections, type HomeModule } from './sections'
import { fetchStores, offersStoreSwitch, switchStore, type StoreItem } from './stores'
import { fetchTheme } from './theme'
import { ENTRY_PAGE, LOGIN_PAGE, SELECT_PROJECT_PAGE } from '@/core/routes'

const SELECT_PROJECT = `${SELECT_PROJECT_PAGE}?type=1` as const

export type HomeView = 'welcome' | 'loading' | 'content' | 'error'

/**
 * One call in flight per store and project: lifecycle steps of the same moment (created and load,
 * created and show) take the same answer instead of sending the call twice. A call for another
 * project or store is sent on its own.
 */
function joined<T>(send: () => Promise<T>): () => Promise<T> {
  let flight: { key: string; done: Promise<T> } | null = null
  return () => {
    const key = JSON.stringify([getStorageSync(KEYS.store_id), getStorageSync(KEYS.items_id)])
    if (flight?.key === key) return flight.done
    const done = send().finally(() => {
      if (flight?.done === done) flight = null
    })
    flight = { key, done }
    return done
  }
}

export function useHome() {
  const state = reactive({
    sections: [] as HomeModule[],
    tabs: [] as TabBarItem[],
    theme: {} as SysSetting,
    primaryColor: '',
    title: '',
    project: null as ProjectRecord | null,
    loading: true,
    welcome: false,
    sliders: [] as string[],
    selectorOpen: false,
    showTabbar: true,
    advert: {} as HomeAdvert,
    advertShown: false,
    stores: [] as StoreItem[],
    storePopup: false,
    currentStore: (getStorageSync(KEYS.store_id) || Env.app.store_id) as number | string,
    redraw: 0,
    privacyOpen: false,
  })

  const view = computed<HomeView>(() => {
    if (state.welcome) return 'welcome'
    if (state.loading) return 'loading'
    return state.tabs.length ? 'content' : 'error'
  })
  const accent = computed(() => state.primaryColor || DEFAULT_PRIMARY)
  const storeSwitch = offersStoreSwitch()
  const { later } = useTimers()
  const themeCall = joined(fetchTheme)
  const sectionsCall = joined(fetchSections)
  const projectsCall = joined(() => tryRequest(apis.project.projectList, { loading: false, catch: false }).post<ProjectListAnswer>())

  // ---- server calls ----

  /** The theme and tab menu; resolves false on a transport failure, which changes nothing. */
  async function initApp(): Promise<boolean> {
    let outcome
    try {
      outcome = await themeCall()
    } catch {
      return false
    }
    state.tabs = outcome.tabs
    if (outcome.ok) {
      state.theme = outcome.theme
      state.primaryColor = outcome.primaryColor
    } else {
      state.theme = {}
      state.primaryColor = DEFAULT_PRIMARY
    }
    return true
  }

  /** `fresh`: a call of its own even while one is in flight (the pull-down waits for its own answer). */
  async function getHomeList(fresh = false): Promise<void> {
    const list = await (fresh ? fetchSections() : sectionsCall())
    if (list) state.sections = list
    state.loading = false
  }

  /** The page's own project request, while no project is stored. */
  async function getList(): Promise<void> {
    const res = await projectsCall()
    if (res?.code !== 0) return
    const list = Array.isArray(res.data?.list) ? res.data.list : []
    // unlike the start-up, only the single-store mode keeps the list, and an empty choice writes nothing
    if (!Env.app.is_universal && list.length) setStorageSync(KEYS.project_list, list)
    const chosen = chooseFirstProject(list)
    if (chosen) {
      setStorageSync(KEYS.items_id, chosen.id)
      setStorageSync(KEYS.selected_project, chosen)
    }
    if (!state.sections.length) void getHomeList()
  }

  /** `saveUserinfo`: the quiet refresh of a signed-in user's record. */
  async function saveUserinfo(): Promise<void> {
    const res = await tryRequest(apis.user.userInfo, { loading: false, catch: false }).post<UserRecord>()
    // an answer without a record keeps the stored one, and the resident stays where they are
    if (res?.code !== 0 || !storeUser(res.data)) return
    runWelcomeRule()
  }

  async function fetchAdvert(): Promise<void> {
    const { advert, shown } = await getAds(state.advert)
    state.advert = advert
    if (shown) state.advertShown = true
  }

  // ---- rules ----

  function runWelcomeRule(): void {
    const d = checkShowAuth()
    if (d.urls) state.sliders = d.urls
    state.welcome = d.show
  }

  /**
   * Before the start-up's initapp: the carousel as soon as storage says it will show (at once on a
   * later visit, when the launch's store configuration is stored on a first one), so the home's
   * sections and pictures are not drawn under it.
   */
  let stopEarlyWelcome: (() => void) | null = null
  function welcomeFromStorage(): void {
    const urls = welcomeCertain()
    if (!urls) return
    state.sliders = urls
    state.welcome = true
  }
  function watchEarlyWelcome(): void {
    welcomeFromStorage()
    stopEarlyWelcome ??= onStorageSet((key) => {
      if (key === KEYS.storeConfig) welcomeFromStorage()
    })
  }
  function endEarlyWelcome(): void {
    stopEarlyWelcome?.()
    stopEarlyWelcome = null
  }

  function labelFromStorage(): void {
    const p = readProject()
    if (p) state.project = p
  }

  // a project change shows the store's whole name; a timed title set before it must not cut it again
  let titleEpoch = 0

  /** The stored store name, read when the 1.5 s have passed. */
  function titleLater(): void {
    const epoch = titleEpoch
    later(1500, () => {
      const name = readStoreConfig()?.store_name
      if (epoch === titleEpoch && typeof name === 'string' && name) state.title = cutTitle(name, 8)
    })
  }

  // ---- lifecycle ----

  function created(): void {
    watchEarlyWelcome()
    void initApp()
    if (!cachedSections().length) void getHomeList()
    titleLater()
    labelFromStorage()
  }

  function onInitapp(payload: unknown): void {
    const config = (payload as { data?: StoreConfig } | null)?.data
    endEarlyWelcome()
    runWelcomeRule()
    void initApp()
    if (!cachedSections().length) void getHomeList()
    labelFromStorage()
    const epoch = titleEpoch
    later(1500, () => {
      if (epoch === titleEpoch && config?.store_name) state.title = cutTitle(config.store_name, 8)
      state.redraw++
      labelFromStorage()
    })
  }

  function load(query: Query = {}): void {
    if (query.store_id) {
      void queryStartup(query.store_id)
      return
    }
    $Bus.$on('initapp', onInitapp)
    if (!state.title) {
      const name = readStoreConfig()?.store_name
      if (name) state.title = cutTitle(name, 6)
    }
    paintCache()
    if (!hasProject()) void getList()
    void initApp()
  }

  /**
   * The cached sections are drawn at once, with the tab list the last theme answer stored, rather
   * than a placeholder until the section call answers.
   */
  function paintCache(): void {
    state.sections = cachedSections()
    if (!state.sections.length) return
    const tabs = getStorageSync<TabBarItem[]>(KEYS.tabBar)
    if (!state.tabs.length && Array.isArray(tabs) && tabs.length) state.tabs = tabs
    if (state.tabs.length) state.loading = false
  }

  /** Opened with a store id: its own start-up in place of the app's. */
  async function queryStartup(storeId: string): Promise<void> {
    setStorageSync(KEYS.store_id, storeId)
    state.currentStore = storeId
    paintCache()
    if (!(await loadStoreConfig())) return
    const list = await tryRequest(apis.project.projectList, { loading: false }).post<ProjectListAnswer>(positionBody())
    if (list?.code !== 0) return
    const groups = Array.isArray(list.data?.list) ? list.data.list : []
    if (groups.length) setStorageSync(KEYS.project_list, groups)
    const first = groups[0]?.son?.[0]
    if (first) {
      setStorageSync(KEYS.items_id, first.id)
      setStorageSync(KEYS.selected_project, first)
    }
    created()
  }

  function show(): void {
    void getHomeList()
    if (isSignedIn()) void saveUserinfo()
    labelFromStorage()
    if (!hasProject()) void getList()
  }

  function ready(): void {
    if (privacyToAsk()) later(PRIVACY_DELAY, () => (state.privacyOpen = true))
    if (getStorageSync(KEYS.items_id)) void fetchAdvert()
    else later(4000, () => void fetchAdvert())
  }

  function pullDown(): void {
    void getHomeList(true)
  }

  /** The timers end with the page; the tab bar and the start-up's listener are let go here. */
  function unload(): void {
    state.showTabbar = false
    endEarlyWelcome()
    $Bus.$off('initapp')
  }

  // ---- taps ----

  function clickHomeBtn(): void {
    runWelcomeRule()
    const target = welcomeTarget()
    if (target === 'login') void open(LOGIN_PAGE)
    else if (target) void open(SELECT_PROJECT)
  }

  async function onShowProjectList(): Promise<void> {
    if (state.selectorOpen) {
      state.selectorOpen = false
      return
    }
    try {
      const pos = await getLocation({ timeout: 3000 })
      setStorageSync(KEYS.location, { latitude: pos.latitude, longitude: pos.longitude })
    } catch {
      // the selector opens without a fresh position
    }
    state.selectorOpen = true
  }

  function onClose(payload: { show?: boolean } | undefined): void {
    state.selectorOpen = Boolean(payload?.show)
  }

  /** `onChangeProejct`: the selector has stored the project; refresh in place, then tell the other tabs. */
  async function onChangeProejct(payload: { selected: ProjectRecord }): Promise<void> {
    removeStorageSync(KEYS.selected_address)
    state.project = payload.selected
    titleEpoch++
    void loadStoreConfig().then((res) => {
      if (res) state.title = String(res.data?.store_name ?? '')
    })
    hideLoading()
    state.selectorOpen = false
    if (!(await initApp())) return
    void getHomeList()
    void fetchAdvert()
    $Bus.$emit('changeProject', { msg: '切换项目' })
  }

  async function toggleStores(): Promise<void> {
    state.storePopup = !state.storePopup
    if (!state.storePopup) return
    // a failure leaves the list as it was
    const stores = await fetchStores()
    if (stores) state.stores = stores
  }

  function selectStore(store: StoreItem): void {
    state.storePopup = false
    state.currentStore = store.id
    switchStore(store, later)
  }

  function reconnect(): void {
    void relaunch(ENTRY_PAGE)
  }

  return {
    state,
    view,
    accent,
    storeSwitch,
    created,
    load,
    show,
    ready,
    pullDown,
    unload,
    onInitapp,
    initApp,
    getHomeList,
    getList,
    clickHomeBtn,
    onShowProjectList,
    onClose,
    onChangeProejct,
    toggleStores,
    selectStore,
    agreePrivacy: () => {
      agreePrivacy()
      state.privacyOpen = false
    },
    refusePrivacy,
    reconnect,
    openRule,
    closeAdvert: () => (state.advertShown = false),
  }
}

export type HomeController = ReturnType<typeof useHome>
