// Chromium as a mid-range phone: the test viewport, a CPU slowed 4x and a slow 4G link.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { chromiumLaunch, phone } from '../tests/chromium'
import { NAME_SHIM, installProbe } from './probe'

export const PROFILE = {
  cpuSlowdown: 4,
  /** round trip, ms */
  latency: 150,
  /** bytes per second: 1.6 Mbit/s down, 750 kbit/s up */
  download: 1_600_000 / 8,
  upload: 750_000 / 8,
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch(chromiumLaunch)
}

/** A fresh context: empty storage, empty cache, the probe in every page. */
export async function phoneContext(browser: Browser, baseURL: string, marker: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL,
    ...phone,
  })
  await context.addInitScript({ content: NAME_SHIM })
  await context.addInitScript(installProbe, marker)
  await signIn(context, baseURL)
  return context
}

/**
 * A signed-out visitor sees the welcome carousel, never the sections, so every profile is the
 * sandbox's certified resident, signed in, with nothing else stored: a first launch still starts
 * with no cached configuration, theme, project or sections.
 */
async function signIn(context: BrowserContext, baseURL: string): Promise<void> {
  const res = await context.request.post(`${baseURL}/api/u_v1/public/login.html`, {
    form: { mobile: '13800000000', password: '123456' },
  })
  const token = ((await res.json()) as { data?: { access_token?: string } }).data?.access_token
  if (!token) throw new Error("the sandbox refused the bench resident's sign-in")
  // no advert over the sections: the page-open taps need them uncovered
  await context.request.post(`${baseURL}/__sandbox/script`, {
    data: { key: 'commons.noticleImg', code: 0, msg: '', data: '', times: 0 },
  })
  await context.addInitScript((t: string) => {
    localStorage.setItem('token', JSON.stringify(t))
    localStorage.setItem('haslogin', JSON.stringify('1'))
    localStorage.setItem('hasauth', JSON.stringify(1))
    localStorage.setItem('FirstPrivacy', JSON.stringify(true))
  }, token)
}

/** A new tab, slowed down before it loads anything when `throttled`. */
export async function openTab(context: BrowserContext, throttled: boolean): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (throttled) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PROFILE.latency,
      downloadThroughput: PROFILE.download,
      uploadThroughput: PROFILE.upload,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown })
  }
  return { page, cdp }
}

export interface LiveObjects {
  /** JS heap in use, bytes */
  heap: number
  /** JS objects alive (whose prototype chain reaches Object.prototype) */
  objects: number
  nodes: number
  listeners: number
}

/** What the tab still holds after a full collection. */
export async function liveObjects(cdp: CDPSession): Promise<LiveObjects> {
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const counters = await cdp.send('Memory.getDOMCounters')
  const proto = await cdp.send('Runtime.evaluate', { expression: 'Object.prototype', objectGroup: 'bench-count' })
  const found = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId!, objectGroup: 'bench-count' })
  const length = await cdp.send('Runtime.callFunctionOn', {
    objectId: found.objects.objectId!,
    functionDeclaration: 'function () { return this.length }',
    returnByValue: true,
  })
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'bench-count' })
  return { heap: usedSize, objects: Number(length.result.value), nodes: counters.nodes, listeners: counters.jsEventListeners }
}
