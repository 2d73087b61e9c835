// Page changes that never reject: a route whose page is not built yet stays where the user is; one
// whose script could not be fetched says so.
import { navigateBack, navigateTo, picturesDecoded, redirectTo, reLaunch, routeDef, switchTab } from '@/platform'
import type { Route, RouteUrl } from './routes'
import { networkFailed } from './answer'

/** A page whose script could not be fetched says so; any other refusal stays quiet. */
export function sayIfNotFetched(e: unknown): void {
  const msg = (e as { errMsg?: unknown } | null)?.errMsg
  if (typeof msg === 'string' && msg.endsWith('could not be loaded')) networkFailed()
}

// a page change holds the prefetch queue until it is done, so the page the user asked for is fetched first
let changing: Promise<unknown> = Promise.resolve()

const quiet = (go: Promise<unknown>): Promise<void> => {
  const done = go.then(() => undefined, sayIfNotFetched)
  changing = Promise.all([changing, done])
  return done
}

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

const queue: string[] = []
const asked = new Set<string>()
let pumping = false

/**
 * Fetches the script of each built page among `urls`, so that opening it later does not wait for it:
 * once the pictures on screen are decoded, one page at a time, and never ahead of a page change.
 */
export function prefetchPages(urls: string[]): Promise<void> {
  for (const path of new Set(urls.map((u) => u.split('?')[0]))) {
    if (asked.has(path) || !routeDef(path)?.load) continue
    asked.add(path)
    queue.push(path)
  }
  return pump()
}

async function pump(): Promise<void> {
  if (pumping) return
  pumping = true
  try {
    await picturesDecoded()
    while (queue.length) {
      await changing
      const path = queue.shift()!
      await routeDef(path)
        ?.load?.()
        .catch(() => asked.delete(path))
    }
  } finally {
    pumping = false
  }
}
