import { describe, expect, it } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { pageRegistry } from './pages'
import { ENTRY_PAGE } from './routes'
import { installServices, servicesReady, setFrameComponents } from './services'

describe('app-wide services', () => {
  it('a page loaded from the registry finds every service and the page-frame components, even when its load started before the app was set up', async () => {
    const Frame = defineComponent({ render: () => null })
    setFrameComponents(async () => ({ 'qe-navbar': Frame }))
    const page = pageRegistry(servicesReady).find((r) => r.load && r.path !== ENTRY_PAGE)!
    // the launch page's chunk starts downloading before the app exists
    const early = page.load!()

    const app = createApp(defineComponent({ render: () => null }))
    installServices(app)
    const props = app.config.globalProperties
    expect(typeof props.$request).toBe('function')

    await early
    expect(props.$apis.commons.storeConfig).toBe('/u_v1/store/store-config.html')
    expect(props.$apis.bill.list).toBeTruthy()
    expect(app.component('qe-navbar')).toBe(Frame)
    expect(typeof props.$utils.validate).toBe('function')
    expect(typeof props.$utils.appPay).toBe('function')
    expect(typeof props.$utils.parseTime).toBe('function')
    // it loads the utilities and the page frame for real, which takes a while on a busy machine
  }, 20_000)
})
