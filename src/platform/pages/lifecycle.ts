import { getCurrentInstance, inject, onBeforeUnmount, ref, watchEffect, type InjectionKey, type Ref } from 'vue'
import type { PageContext, PageHooks, PageScroll, Query, ShareContent } from './types'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

/** The page this component is drawn in (null outside a page, e.g. in a component test). */
export function usePageContext(): PageContext | null {
  if (!getCurrentInstance()) return null
  return inject(PAGE_CONTEXT, null)
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const ctx = usePageContext()
  if (!ctx) return
  const list = ctx.hooks[kind] as Array<typeof fn>
  list.push(fn)
  // a component that leaves its page takes its hooks with it
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
/** Every scroll of the page's own container, with its offset. */
export const onPageScroll = (fn: (e: PageScroll) => void) => register('pageScroll', fn)
export const onShareAppMessage = (fn: (from: { from: string }) => ShareContent | void) => register('share', fn)
/** Runs on every show before the page's own show handlers (for the app-wide mixins). */
export const onBeforeShow = (fn: () => void) => register('beforeShow', fn)
/** Runs on every show after the app-wide hooks and before the page's own (for page mixins). */
export const onMixinShow = (fn: () => void) => register('mixinShow', fn)

const topBars = new WeakMap<PageContext, Ref<number>>()

/** Height of the fixed bar over the page's top, under which the pull-down indicator shows. */
export function topBarHeight(ctx: PageContext): Ref<number> {
  let h = topBars.get(ctx)
  if (!h) topBars.set(ctx, (h = ref(0)))
  return h
}

/** A fixed title bar tells its page how much of the top it covers while it is drawn. */
export function useTopBar(height: () => number): void {
  const ctx = usePageContext()
  if (!ctx) return
  const h = topBarHeight(ctx)
  watchEffect(() => (h.value = height()))
  onBeforeUnmount(() => (h.value = 0))
}
