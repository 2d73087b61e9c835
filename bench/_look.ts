/*
 * Signs in to the served build, then loads the home page in two tabs of one browser context and
 * saves screenshots to /tmp. The first tab leaves behind what the app stores in localStorage; the
 * second starts from that storage with the index script delayed, so the stored copy can be
 * captured before the live screen. Nothing here builds dist/, so it must already exist.
 */
import { chromium } from 'playwright-core'
import { chromiumLaunch, phone } from '../tests/chromium'
import { serveApp } from './serve'
import { DIST } from './build'
const port = 4318
const base = `http://127.0.0.1:${port}`
const server = await serveApp(DIST, port)
const browser = await chromium.launch(chromiumLaunch)
const ctx = await browser.newContext({ baseURL: base, ...phone })
const res = await ctx.request.post(`${base}/api/u_v1/public/login.html`, { form: { mobile: '13800000000', password: '123456' } })
const token = ((await res.json()) as any).data.access_token
await ctx.request.post(`${base}/__sandbox/script`, { data: { key: 'commons.noticleImg', code: 0, msg: '', data: '', times: 0 } })
await ctx.addInitScript((t: string) => {
  // Init scripts run again on every navigation, so the guard keeps the second tab from overwriting
  // a token already stored.
  if (!localStorage.getItem('token')) {
    localStorage.setItem('token', JSON.stringify(t))
    localStorage.setItem('haslogin', '"1"')
    localStorage.setItem('hasauth', '1')
    localStorage.setItem('FirstPrivacy', 'true')
  }
}, token)
const p1 = await ctx.newPage()
p1.on('console', (m) => console.log('console:', m.text()))
p1.on('pageerror', (e) => console.log('pageerror:', e.message))
await p1.goto('/')
await p1.waitForTimeout(4000)
await p1.screenshot({ path: '/tmp/perf-first.png' })
console.log('copy stored:', await p1.evaluate(() => (localStorage.getItem('homeScreenCopy') ?? '').length))
await p1.close()
const p2 = await ctx.newPage()
p2.on('pageerror', (e) => console.log('pageerror2:', e.message))
// hold the app's script back to see the copy alone
await p2.route(/assets\/index-.*\.js$/, async (r) => {
  await new Promise((x) => setTimeout(x, 1500))
  await r.continue()
})
// Waiting for the load event would sit through the 1.5 s script hold and could miss the copy.
await p2.goto('/', { waitUntil: 'commit' })
await p2.waitForSelector('#screen-copy', { timeout: 5000 }).catch(() => console.log('no copy painted'))
await p2.screenshot({ path: '/tmp/perf-copy.png' })
// This also passes at once when no copy was ever attached.
await p2.waitForSelector('#screen-copy', { state: 'detached', timeout: 15000 }).catch(() => console.log('copy never left'))
await p2.waitForTimeout(300)
await p2.screenshot({ path: '/tmp/perf-live.png' })
await browser.close()
server.close()
