// The app-wide services every page and component reaches by name.
import type { App, Component } from 'vue'
import { apis } from './apis'
import type { $utils as AppUtils } from './appUtils'
import { $Bus } from './bus'
import { staticUrl } from './env'
import { request } from './request'
import { $appReady } from './startup'

type FrameComponents = Record<string, Component>

let app: App | null = null
let utils: typeof AppUtils | null = null
let frame: FrameComponents | null = null
let loadFrame: (() => Promise<FrameComponents>) | null = null
let servicesLoad: Promise<void> | null = null

function applyLoaded(): void {
  if (!app) return
  if (utils) app.config.globalProperties.$utils = utils
  for (const [tag, component] of Object.entries(frame ?? {})) if (!app.component(tag)) app.component(tag, component)
}

/**
 * Loads `$utils` and the page-frame components and installs them; every page but the home tab,
 * which uses neither, waits on it before it is created (see pageRegistry), so no page sees one
 * missing. A failed load is tried again on the next call.
 */
export function servicesReady(): Promise<void> {
  servicesLoad ??= Promise.all([import('./appUtils'), loadFrame?.() ?? null]).then(
    ([m, components]) => {
      utils = m.$utils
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
    $apis: apis,
    $request: request,
    $appReady,
    $staticUrl: staticUrl,
  })
  applyLoaded()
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
