/*
 * Logs in through the API, seeds the session into a browser page, opens the chat and prints how
 * its scroll size, position and bubble count change, then the logged history indexes.
 */
import { chromium } from 'playwright-core'
import { chromiumLaunch, phone } from './chromium'
const base = 'http://127.0.0.1:4450'
const browser = await chromium.launch(chromiumLaunch)
const ctx = await browser.newContext({ ...phone, baseURL: base })
// Set before the login because page.request shares the context's cookies; the timestamp gives each
// run its own value.
await ctx.addCookies([{ name: 'sbx', value: `walk-${Date.now()}`, url: base }])
const page = await ctx.newPage()
const res = await page.request.post('/api/u_v1/public/login.html', { form: { mobile: '13800000000', password: '123456' } })
const token = (await res.json()).data.access_token
// Runs before the page's own scripts on every load, so the guard keeps a token already stored.
await page.addInitScript((t) => { if (localStorage.getItem('token')) return; localStorage.setItem('token', JSON.stringify(t)); localStorage.setItem('haslogin', '"1"'); localStorage.setItem('hasauth', '1') }, token)
await page.goto('/')
await page.waitForFunction(() => '__platform' in window)
await page.waitForTimeout(500)
await page.evaluate(() => (window as any).__platform.navigateTo({ url: '/pagesB/chat/index' }))
// Eight samples 250 ms apart cover roughly two seconds; null means the list is not rendered yet.
for (let i = 0; i < 8; i++) {
  await page.waitForTimeout(250)
  const d = await page.evaluate(() => { const el = document.querySelector('[data-testid="chat-list"]') as HTMLElement; return el ? [el.scrollHeight, el.clientHeight, el.scrollTop, document.querySelectorAll('[data-testid="chat-bubble"]').length] : null })
  console.log(JSON.stringify(d))
}
const log = await (await page.request.get('/__sandbox/log')).json()
console.log(log.filter((e: any) => e.key === 'im.history').map((e: any) => e.fields.index))
await page.screenshot({ path: '/tmp/chat37/3.png' })
await browser.close()
