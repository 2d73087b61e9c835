// Feedback, sheets, pickers and the picture preview open only on a user's action: their script and
// styles stay out of the first screen, load on first use, and are fetched once the app is idle after
// its first paint so that the first toast or box does not wait for the network.
import { defineComponent, h, shallowRef, type Component } from 'vue'
import { whenIdle } from './lazy'

export { useFirstShown } from './lazy'

export type VantParts = typeof import('./vantParts')

let parts: Promise<VantParts> | null = null
const loaded = shallowRef<VantParts | null>(null)

export function loadVant(): Promise<VantParts> {
  // a failed download is tried again on the next use
  parts ??= import('./vantParts').then(
    (m) => (loaded.value = m),
    (e: unknown) => {
      parts = null
      throw e
    },
  )
  return parts
}

/** A Vant component drawn once its chunk is in: at once when it is (after the idle fetch), else on arrival. */
function lazyPart(name: string, pick: (v: VantParts) => Component) {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      if (!loaded.value) void loadVant().catch(() => undefined)
      return () => (loaded.value ? h(pick(loaded.value), attrs, slots) : null)
    },
  })
}

export const LazyPopup = lazyPart('LazyPopup', (v) => v.Popup)
export const LazyActionSheet = lazyPart('LazyActionSheet', (v) => v.ActionSheet)

export function prefetchVant(): void {
  whenIdle(() => void loadVant().catch(() => undefined))
}
