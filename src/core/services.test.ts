import { describe, expect, it } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { ENTRY_PAGE, pageRegistry } from './pages'
import { installServices } from './services'

describe('app-wide services', () => {
  it('a page loaded from the registry finds every service, `$utils` with its form checks included', async () => {
    const app = createApp(defineComponent({ render: () => null }))
    installServices(app)
    const props = app.config.globalProperties
    expect(typeof props.$request).toBe('function')
    expect(props.$apis).toBeTruthy()

    const page = pageRegistry().find((r) => r.load && r.path !== ENTRY_PAGE)!
    await page.load!()
    expect(typeof props.$utils.validate).toBe('function')
    expect(typeof props.$utils.appPay).toBe('function')
    expect(typeof props.$utils.parseTime).toBe('function')
  })
})
