// The app-wide services every page and component reaches by name.
import type { App, Component } from 'vue'
import type { apis as ApiTable } from './apis'
import type { $utils as AppUtils } from './appUtils'
import { $Bus } from './bus'
import { staticUrl } from './env'
import { request } from './request'
import { $appReady } from './startup'

type FrameComponents = Record<string, Component>

let app: App | null = null
let utils: typeof AppUtils | null = null
let table: typeof ApiTable | null = null
let frame: FrameComponents | null = null
let loadFrame: (() => Promise<FrameComponents>) | null = null
let servicesLoad: Promise<void> | null = null

function applyLoaded(): void {
  if (!app) return
  if (utils) app.config.globalProperties.$utils = utils
  if (table) app.config.globalProperties.$apis = table
  for (const [tag, component] of Object.entries(frame ?? {})) if (!app.component(tag)) app.component(tag, component)
}

/**
 * Loads `$utils`, `$apis` (the whole endpoint table) and the page-frame components and installs
 * them; every page but the home tab, which uses none of them, waits on it before it is created (see
 * pageRegistry), so no page sees one missing. A failed load is tried again on the next call.
 */
export function servicesReady(): Promise<void> {
  servicesLoad ??= Promise.all([import('./appUtils'), import('./apis'), loadFrame?.() ?? null]).then(
    ([m, endpoints, components]) => {
      utils = m.$utils
      table = endpoints.apis
      frame = components
      applyLoaded()
    },
    (e: unknown) => {
      servicesLoad = null
      throw e
    },
  )
  return servicesLoad
}

/**
 * Names the loader of the components every page uses by tag without importing them; set before the
 * first page loads.
 */
export function setFrameComponents(load: () => Promise<FrameComponents>): void {
  loadFrame = load
}

export function installServices(target: App): void {
  app = target
  Object.assign(target.config.globalProperties, {
    $Bus,
    $request: request,
    $appReady,
    $staticUrl: staticUrl,
  })
  applyLoaded()
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $Bus: typeof $Bus
    $apis: typeof ApiTable
    $request: typeof request
    $appReady: typeof $appReady
    $utils: typeof AppUtils
    $staticUrl: string
    staticUrl: string
    haslogin: boolean
  }
}
