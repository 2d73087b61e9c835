// The app's launch arguments: what WeChat hands back when it returns control to the app. Each
// arrival is stamped, so a page can tell arguments that came while it was open from older ones.

let launchArgs = ''
let arrivedAt = 0
let clock = 0

export function getLaunchArgs(): string {
  return launchArgs
}

export function setLaunchArgs(value: string): void {
  launchArgs = value
  arrivedAt = ++clock
}

/** The stamp a page takes when it opens; arguments arriving later have a greater one. */
export function launchStamp(): number {
  return clock
}

/** The stamp of the arguments held now. */
export function launchArgsStamp(): number {
  return arrivedAt
}

/** Quitting the app: a browser cannot close itself, so the shell shows its closed screen. */
export const quitState = { quit: false }
export function quitApp(): void {
  quitState.quit = true
  window.dispatchEvent(new Event('platform-quit'))
}
