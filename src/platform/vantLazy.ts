// Feedback, sheets, pickers and the picture preview open only on a user's action: their script and
// styles stay out of the first screen, load on first use, and are fetched once the app is idle after
// its first paint so that the first toast or box does not wait for the network.
import { defineAsyncComponent, ref, watch, type Ref } from 'vue'
import { whenIdle } from './idle'

export type VantParts = typeof import('./vantParts')

let parts: Promise<VantParts> | null = null

export function loadVant(): Promise<VantParts> {
  // a failed download is tried again on the next use
  parts ??= import('./vantParts').catch((e: unknown) => {
    parts = null
    throw e
  })
  return parts
}

export const LazyPopup = defineAsyncComponent(() => loadVant().then((m) => m.Popup))
export const LazyActionSheet = defineAsyncComponent(() => loadVant().then((m) => m.ActionSheet))

/** True from the first time `shown` is true: a popup is mounted on its first show, then kept. */
export function useFirstShown(shown: () => boolean): Ref<boolean> {
  const once = ref(shown())
  const stop = watch(shown, (v) => {
    if (!v) return
    once.value = true
    stop()
  })
  return once
}

export function prefetchVant(): void {
  whenIdle(() => void loadVant().catch(() => undefined))
}
