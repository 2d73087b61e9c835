// Page changes that never reject: a route whose page is not built yet stays where the user is; one
// whose script could not be fetched says so.
import { navigateBack, navigateTo, redirectTo, reLaunch, routeDef, switchTab } from '@/platform'
import type { Route, RouteUrl } from './routes'
import { networkFailed } from './answer'

/** A page whose script could not be fetched says so; any other refusal stays quiet. */
export function sayIfNotFetched(e: unknown): void {
  const msg = (e as { errMsg?: unknown } | null)?.errMsg
  if (typeof msg === 'string' && msg.endsWith('could not be loaded')) networkFailed()
}

const quiet = (go: Promise<unknown>): Promise<void> => go.then(() => undefined, sayIfNotFetched)

/** Opens a page over the current one. */
export const open = (url: RouteUrl): Promise<void> => quiet(navigateTo({ url }))

/** Replaces the current page. */
export const redirect = (url: RouteUrl): Promise<void> => quiet(redirectTo({ url }))

/** Starts the stack again at `url`. */
export const relaunch = (url: RouteUrl): Promise<void> => quiet(reLaunch({ url }))

/** Shows a tab page. */
export const switchTo = (url: Route): Promise<void> => quiet(switchTab({ url }))

/** Goes back `delta` pages (one by default). */
export const back = (delta?: number): Promise<void> => quiet(navigateBack({ delta: typeof delta === 'number' ? delta : 1 }))

/** Fetches the script of each built page among `urls`, so that opening it later does not wait for it. */
export function prefetchPages(urls: string[]): void {
  for (const path of new Set(urls.map((u) => u.split('?')[0]))) {
    void routeDef(path)
      ?.load?.()
      .catch(() => undefined)
  }
}
