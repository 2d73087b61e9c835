// The app-wide services every page and component reaches by name.
import type { App } from 'vue'
import { apis } from './apis'
import { $Bus } from './bus'
import { staticUrl } from './env'
import { request } from './request'
import { $appReady } from './startup'
import { appPay } from './payment'
import { utilsService } from './utils'

/** Pages may also import the utilities directly from '@/core/utils'. */
export const $utils = { ...utilsService, appPay }

export function installServices(app: App): void {
  Object.assign(app.config.globalProperties, {
    $Bus,
    $apis: apis,
    $request: request,
    $appReady,
    $utils,
    $staticUrl: staticUrl,
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $Bus: typeof $Bus
    $apis: typeof apis
    $request: typeof request
    $appReady: typeof $appReady
    $utils: typeof $utils
    $staticUrl: string
    staticUrl: string
    haslogin: boolean
  }
}
