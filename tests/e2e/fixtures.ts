import { test as base, expect, type Page } from '@playwright/test'
import { apis } from '../../src/core/apis'

export interface Sandbox {
  /** Scripts the next answer(s) of an endpoint ("group.key"). */
  script(key: string, answer: Record<string, unknown>): Promise<void>
  /** Every call the app made, in order. */
  log(): Promise<Array<{ key: string; path: string; method: string; fields: Record<string, string> }>>
  keys(): Promise<string[]>
}

export const test = base.extend<{ sandbox: Sandbox }>({
  sandbox: async ({ page }, use) => {
    // a world of its own for this test
    await page
      .context()
      .addCookies([{ name: 'sbx', value: `t-${Date.now()}-${Math.random().toString(36).slice(2)}`, url: test.info().project.use.baseURL! }])
    const sandbox: Sandbox = {
      async script(key, answer) {
        await page.request.post('/__sandbox/script', { data: { key, ...answer } })
      },
      async log() {
        return (await page.request.get('/__sandbox/log')).json()
      },
      async keys() {
        return (await sandbox.log()).map((e) => e.key)
      },
    }
    await use(sandbox)
  },
})

/** Reads a storage key the way the app does. */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    if (raw === null) return ''
    try {
      return JSON.parse(raw)
    } catch {
      return ''
    }
  }, key)
}

export { expect }

/** Waits until the app has put its platform on the window (`window.__platform`). */
export async function platformReady(page: Page): Promise<void> {
  await page.waitForFunction(() => '__platform' in window)
}

/** Opens a page over the current one, once the platform is up. */
export async function open(page: Page, url: string): Promise<void> {
  await platformReady(page)
  await page.evaluate((u) => (window as any).__platform.navigateTo({ url: u }), url)
}

/** The routes of the page stack, bottom first. */
export const route = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as any).__platform.getCurrentPages().map((p: any) => p.route))

/** A plain-text toast (no icon) with this text. */
export const toast = (page: Page, text: string) => page.locator('.platform-toast--none:visible', { hasText: text })

/** The app opened at its home tab. */
export async function home(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.getByTestId('home-frame')).toBeAttached()
}

/** A certified resident who signed in before: the home tab shows its content, not the welcome carousel. */
export async function certifiedResident(page: Page): Promise<void> {
  const res = await page.request.post('/api' + apis.user.login, { form: { mobile: '13800000000', password: '123456' } })
  const token = ((await res.json()) as { data: { access_token: string } }).data.access_token
  await page.addInitScript((t) => {
    if (localStorage.getItem('token')) return
    localStorage.setItem('token', JSON.stringify(t))
    localStorage.setItem('haslogin', '"1"')
    localStorage.setItem('hasauth', '1')
  }, token)
}

/** The app with its sandbox component host ready (`window.__kit`). */
export async function kitHost(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => '__kit' in window)
}

/** Puts a kit component over the running app. */
export async function mountKit(page: Page, name: string, props: Record<string, unknown>): Promise<void> {
  await kitHost(page)
  await page.evaluate(([n, p]) => void (window as any).__kit.mount(n, p), [name, props] as const)
}

/** What the mounted kit component emitted, in order. */
export const kitEvents = (page: Page) => page.evaluate(() => (window as any).__kit.events as Array<{ name: string; payload: any[] }>)

/** One finger on the screen, as a phone sends it: down, moves in steps a frame apart, up. */
export async function finger(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  return {
    async move(dx: number, dy: number, steps = 8): Promise<void> {
      const x0 = x
      const y0 = y
      for (let i = 1; i <= steps; i++) {
        x = x0 + (dx * i) / steps
        y = y0 + (dy * i) / steps
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
        await page.waitForTimeout(16)
      }
    },
    async up(): Promise<void> {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await cdp.detach()
    },
  }
}
