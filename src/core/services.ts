// The app-wide services every page and component reaches by name.
import type { App } from 'vue'
import { apis } from './apis'
import type { $utils as AppUtils } from './appUtils'
import { $Bus } from './bus'
import { staticUrl } from './env'
import { request } from './request'
import { $appReady } from './startup'

let app: App | null = null
let utils: typeof AppUtils | null = null
let utilsLoad: Promise<void> | null = null

function applyUtils(): void {
  if (app && utils) app.config.globalProperties.$utils = utils
}

/**
 * Loads `$utils` and installs it; every page but the home tab waits on it before it is created
 * (see pageRegistry), so no page sees it missing. A failed load is tried again on the next call.
 */
export function servicesReady(): Promise<void> {
  utilsLoad ??= import('./appUtils').then(
    (m) => {
      utils = m.$utils
      applyUtils()
    },
    (e: unknown) => {
      utilsLoad = null
      throw e
    },
  )
  return utilsLoad
}

export function installServices(target: App): void {
  app = target
  Object.assign(target.config.globalProperties, {
    $Bus,
    $apis: apis,
    $request: request,
    $appReady,
    $staticUrl: staticUrl,
  })
  applyUtils()
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $Bus: typeof $Bus
    $apis: typeof apis
    $request: typeof request
    $appReady: typeof $appReady
    $utils: typeof AppUtils
    $staticUrl: string
    staticUrl: string
    haslogin: boolean
  }
}
