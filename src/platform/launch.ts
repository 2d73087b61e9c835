// The app's launch arguments: what WeChat hands back when it returns control to the app.

let launchArgs = ''

export function getLaunchArgs(): string {
  return launchArgs
}

export function setLaunchArgs(value: string): void {
  launchArgs = value
}

/** Quitting the app: a browser cannot close itself, so the shell shows its closed screen. */
export const quitState = { quit: false }
export function quitApp(): void {
  quitState.quit = true
  window.dispatchEvent(new Event('platform-quit'))
}
