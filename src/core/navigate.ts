// Page changes that never reject: a route whose page is not built yet stays where the user is.
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/platform'

const quiet = (go: Promise<unknown>): Promise<void> =>
  go.then(
    () => undefined,
    () => undefined,
  )

/** Opens a page over the current one. */
export const open = (url: string): Promise<void> => quiet(navigateTo({ url }))

/** Replaces the current page. */
export const redirect = (url: string): Promise<void> => quiet(redirectTo({ url }))

/** Starts the stack again at `url`. */
export const relaunch = (url: string): Promise<void> => quiet(reLaunch({ url }))

/** Shows a tab page. */
export const switchTo = (url: string): Promise<void> => quiet(switchTab({ url }))

/** Goes back one page. */
export const back = (): Promise<void> => quiet(navigateBack())
