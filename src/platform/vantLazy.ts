// Feedback, sheets, pickers and the picture preview open only on a user's action: their script and
// styles stay out of the first screen, load on first use, and are fetched once the app is idle after
// its first paint so that the first toast or box does not wait for the network.
import { defineAsyncComponent } from 'vue'
import { whenIdle } from './lazy'

export { useFirstShown } from './lazy'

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

export function prefetchVant(): void {
  whenIdle(() => void loadVant().catch(() => undefined))
}
