import type { Component, Ref } from 'vue'

export interface RouteDef {
  /** Route path with a leading "/", e.g. "/pages/home/index". */
  path: string
  tab?: boolean
  pullDown?: boolean
  /** The platform draws the title bar (web-view pages). */
  nativeTitle?: boolean
  /** The page draws no title bar of its own: the host floats a back control over it. */
  floatingBack?: boolean
  whiteStatusText?: boolean
  /** Window background, seen when a page is pulled past its edge. */
  background?: string
  /** Native title bar background. */
  navBackground?: string
  /** Loads the page's component; absent while the page is not built. */
  load?: () => Promise<{ default: Component }>
}

export type Query = Record<string, string>

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
  [k: string]: unknown
}

export interface PageScroll {
  /** how far the page's content is scrolled, px */
  scrollTop: number
}

export interface PageHooks {
  /** app-wide state re-read on show, first */
  beforeShow: Array<() => void>
  /** page mixins, after beforeShow and before the page's own show */
  mixinShow: Array<() => void>
  load: Array<(query: Query) => void>
  show: Array<() => void>
  ready: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
  pageScroll: Array<(e: PageScroll) => void>
  share: Array<(from: { from: string }) => ShareContent | void>
}

export interface PageContext {
  id: number
  route: string
  query: Query
  def: RouteDef
  hooks: PageHooks
  visible: Ref<boolean>
  loaded: boolean
  ready: boolean
  refreshing: Ref<boolean>
  scrollEl: HTMLElement | null
  title: Ref<string>
}

export interface NavFailure {
  errMsg: string
}

export interface PageInfo {
  route: string
  options: Query
}
