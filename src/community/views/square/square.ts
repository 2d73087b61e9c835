// The square tab: everyone's posts or the user's own in two columns, likes on the cards, the new
// post button, and a reload whenever the project changes or a post is sent or deleted.
import { onScopeDispose, reactive } from 'vue'
import { getStorageSync, onKeyboardHeightChange, showToast } from '@/platform'
import { networkFailed, okRecord } from '@/core/answer'
import { apis } from '@/core/apis'
import { $Bus } from '@/core/bus'
import { open } from '@/core/navigate'
import { usePagedList } from '@/core/paging'
import type { UserRecord } from '@/core/records'
import { tryRequest } from '@/core/request'
import { LOGIN_PAGE, routeUrl, SQUARE_PAGE, SQUARE_POST_PAGE, SQUARE_SUBMIT_PAGE } from '@/core/routes'
import { isSignedIn, KEYS, readTheme, storeUser } from '@/core/storage'
import { isStale, useLatest } from '@/core/timers'
import { afterLike, feedPosts, likeOptype, type FeedPost } from '@/community/components/SquarePost'
import type { TabBarItem } from '@/entry/components/Tabber/tabs'

export const SQUARE_TABS = ['推荐', '我的'] as const
/** `store_version` 3 shows only the banner picture in place of the square. */
export const HIDDEN_VERSION = 3

/** The stored theme's `store_version`, 1 when it names none. */
export function storeVersion(): number {
  const v = readTheme()?.store_version
  return v === undefined || v === null || v === '' ? 1 : Number(v)
}

/** What the columns offer the feed: one field of a drawn post set. */
export interface Columns {
  setField(id: FeedPost['id'], field: string, value: unknown): void
}

export function useSquare(columns: Columns) {
  const isCheck = storeVersion()
  const state = reactive({
    /** 0 "推荐", 1 "我的" */
    tab: 0 as 0 | 1,
    tabs: undefined as TabBarItem[] | undefined,
    showTabber: true,
    /** the last page asked for did not come: with nothing listed the page offers to ask again */
    failed: false,
  })
  const page = useLatest()
  const user = useLatest()
  // the likes still out, by post
  const liking = new Set<string>()
  // only the newest request speaks for the list
  const newest = useLatest()

  const posts = usePagedList<FeedPost>({
    footer: 'empty',
    bottom: 'always',
    key: (p) => String(p.id),
    async fetch({ page: n }) {
      const mine = state.tab === 1
      state.failed = false
      const env = await newest.run(() =>
        tryRequest(mine ? apis.park.my_list : apis.park.list, { loading: false }).post<unknown>({ page: n }),
      )
      // overtaken or left: the paged list drops it as well
      if (isStale(env)) return null
      if (!env) networkFailed()
      // a code 0 without a list is no page either: nothing is shown over what was there
      const ok = !!env && env.code === 0 && feedPosts(env.data) !== null
      state.failed = !ok
      return ok ? env : null
    },
    rows: (env) => feedPosts(env.data) ?? [],
  })

  // ---- the bus ----

  const onProject = () => {
    state.tab = 0
    void posts.reset()
  }
  const onTopic = () => void posts.reset({ keep: true })
  const listeners: Array<[string, () => void]> = [
    ['changeProject', onProject],
    ['addSquareTopic', onTopic],
    ['delSquareTopic', onTopic],
  ]
  let listening = false
  function stopListening(): void {
    if (!listening) return
    listening = false
    for (const [event, fn] of listeners) $Bus.$off(event, fn)
  }

  let stopKeyboard: () => void = () => undefined
  onScopeDispose(() => {
    stopListening()
    stopKeyboard()
  })

  // ---- lifecycle ----

  function load(): void {
    const tabs = getStorageSync<TabBarItem[]>(KEYS.tabBar)
    state.tabs = Array.isArray(tabs) ? tabs : undefined
    // nothing of the square shows under the hidden version, so nothing is asked for it
    if (isCheck !== HIDDEN_VERSION) void posts.reset()
    state.showTabber = true
    if (!listening && page.alive()) {
      listening = true
      for (const [event, fn] of listeners) $Bus.$on(event, fn)
    }
  }

  function show(): void {
    if (isSignedIn()) void refreshUser()
    stopKeyboard()
    stopKeyboard = onKeyboardHeightChange(({ height }) => (state.showTabber = !(height > 0)))
  }

  function unload(): void {
    stopListening()
    stopKeyboard()
  }

  async function refreshUser(): Promise<void> {
    const env = await user.run(() => tryRequest(apis.user.userInfo, { catch: false, loading: false }).post<UserRecord>())
    if (isStale(env)) return
    const record = okRecord<UserRecord>(env)
    if (record) storeUser(record)
  }

  // ---- taps ----

  const reload = () => void posts.reset()

  function tapTab(index: number): void {
    state.tab = index === 1 ? 1 : 0
    void posts.reset()
  }

  /** A like, or its taking back, on the card as it showed at the tap. */
  async function changeLike(post: FeedPost): Promise<void> {
    const id = String(post.id)
    if (liking.has(id)) return
    liking.add(id)
    try {
      const shown = { is_like: post.is_like, givelike: post.givelike }
      const env = await tryRequest(apis.park.like, { loading: false }).post({ ids: post.id, type: 4, optype: likeOptype(shown) })
      if (!page.alive()) return
      if (!env) return networkFailed()
      if (env.code === -1) return void open(LOGIN_PAGE)
      if (env.code !== 0) return
      showToast({ title: String(env.msg ?? '') })
      const after = afterLike(shown)
      columns.setField(post.id, 'givelike', after.givelike)
      columns.setField(post.id, 'is_like', after.is_like)
    } finally {
      liking.delete(id)
    }
  }

  const openPost = (post: FeedPost) => void open(routeUrl(SQUARE_POST_PAGE, { id: String(post.id) }))
  const openSubmit = () => void open(isSignedIn() ? SQUARE_SUBMIT_PAGE : LOGIN_PAGE)
  const share = () => ({ title: '广场', path: SQUARE_PAGE })

  return {
    isCheck,
    state,
    posts,
    /** the tab bar marks this page */
    route: SQUARE_PAGE.slice(1),
    load,
    show,
    unload,
    tapTab,
    reload,
    changeLike,
    openPost,
    openSubmit,
    share,
  }
}

export type SquareController = ReturnType<typeof useSquare>
