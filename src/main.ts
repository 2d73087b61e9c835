import { createApp, nextTick } from 'vue'
import './style.css'
import {
  getCurrentPages,
  getLaunchArgs,
  getShareService,
  isNavigable,
  launchAddress,
  navigateBack,
  navigateTo,
  PlatformShell,
  reLaunch,
  registerRoutes,
  routeDef,
  setStorageSync,
  showActionSheet,
  stackDepth,
  switchTab,
  wechat,
  whenIdle,
} from '@/platform'
import { Env } from '@/core/env'
import { globalMixin } from '@/core/mixins'
import { pageRegistry, prefetchPageLoaders } from '@/core/pages'
import { ENTRY_PAGE } from '@/core/routes'
import { installServices, servicesReady, setFrameComponents } from '@/core/services'
import { onLaunch } from '@/core/startup'
import { KEYS } from '@/core/storage'
import { prefetchVant } from '@/platform/vantLazy'

// every page but the home tab waits for these (see pageRegistry)
setFrameComponents(() => import('@/kit/globals').then((m) => m.globalComponents))
// the opened page's chunk starts downloading before the app is set up
const routes = pageRegistry(servicesReady)
const startPath = (launchAddress() ?? ENTRY_PAGE).split('?')[0]
void routes
  .find((r) => r.path === startPath)
  ?.load?.()
  .catch(() => undefined)

function start(): void {
  const app = createApp(PlatformShell)
  // 1. the global mixin, 2. the app-wide services; the page-frame components and `$utils` come in a
  // chunk of their own after the first screen, which every other page waits for
  app.mixin(globalMixin)
  installServices(app)
  // 3. the edition's store, on every launch
  setStorageSync(KEYS.store_id, Env.app.store_id)
  // 4. the app object: mount it and run its launch handler once the first page has loaded, as on a
  // phone, where the entry page listens for `initapp` before any answer can arrive
  registerRoutes(routes)
  app.mount('#app')
  const opened = launchAddress()
  void reLaunch({ url: opened && isNavigable(opened) ? opened : ENTRY_PAGE })
    .catch(() => reLaunch({ url: ENTRY_PAGE }))
    .catch(() => undefined)
    .then(() => nextTick())
    .then(() => {
      onLaunch()
      // the first toast, box or sheet does not wait for the network, nor the next page for its frame
      // or its loader; all are fetched once the browser is idle, not beside the first screen's own requests
      prefetchVant()
      whenIdle(() => {
        void servicesReady().catch(() => undefined)
        void prefetchPageLoaders()
      })
    })
}

// a stored copy of the home screen is on screen: it paints before the app's set-up takes the thread
// (a callback, not a top-level await, which would split this chunk for the pages that share it)
if (document.getElementById('screen-copy')) requestAnimationFrame(() => setTimeout(start, 0))
else start()

// the browser tests and the benchmark drive the page stack directly in sandbox builds
if (import.meta.env.MODE === 'sandbox' || import.meta.env.MODE === 'bench') {
  // only what they call: the whole module would keep every control in the first screen's script
  window.__platform = {
    navigateTo,
    navigateBack,
    switchTab,
    getCurrentPages,
    stackDepth,
    isNavigable,
    routeDef,
    registerRoutes,
    getLaunchArgs,
    getShareService,
    wechat,
    showActionSheet,
  }
}
// the browser tests also clean markup and mount kit components that no page draws yet
if (import.meta.env.MODE === 'sandbox') {
  void import('@/platform/sanitizeHtml').then((m) => Object.assign(window.__platform as object, { sanitizeHtml: m.sanitizeHtml }))
  void import('@/test/testHost')
}
