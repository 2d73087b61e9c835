import { test as base, expect, type Page } from '@playwright/test'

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
    await page.context().addCookies([
      { name: 'sbx', value: `t-${Date.now()}-${Math.random().toString(36).slice(2)}`, url: test.info().project.use.baseURL! },
    ])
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
