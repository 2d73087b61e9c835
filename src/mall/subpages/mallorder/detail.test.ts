/*
 * Runs useMallOrderDetail in a Vue effect scope, with requests answered from a script and the
 * platform's showToast and reLaunch mocked. Most cases call load with a page query, let the
 * scripted answer settle, then check what was sent, what reached storage and which order stays on
 * screen. Storage, mock calls and the script are renewed before each test, and the provider and
 * real timers are restored after it, so cases don't depend on each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { getStorageSync, setStorageSync, useWechatProvider } from '@/platform'
import { apis } from '@/core/apis'
import { provider } from '@/test/wechat'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { useMallOrderDetail } from './detail'

/**
 * Vitest lifts vi.mock above the imports, so the holder its factory refers to has to be hoisted as
 * well. The factory gets a getter rather than the script itself, which lets beforeEach swap in a
 * new script for each test.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({ tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script) }))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'reLaunch']))
const m = vi.mocked(platform)
const original = platform.wechat()
const D = apis.mall.order_detail

const pickupOrder = { id: 9, order_no: 'M9', status: 1, apply_delete: 0, is_offline: 1, offline_qrcode: 'CLKX-PICK-1', qr_url: '/q.svg' }
/**
 * A zero timeout fires after the pending promise callbacks have run, so the scripted answer has
 * been applied by then. It would hang under a faked setTimeout, which is why the restart test
 * advances the clock instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

async function detail(query: Record<string, string>) {
  const x = effectScope().run(() => useMallOrderDetail())!
  x.load(query)
  await flush()
  return x
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  api.script = requestScript().on(D, env(pickupOrder))
})
afterEach(() => {
  useWechatProvider(original)
  vi.useRealTimers()
})

describe('the mall order detail', () => {
  it('lands the mini program’s query: stores the three values before asking, never puts the token in a body, and hands back the route', async () => {
    let tokenFirst: unknown
    // The answer is a function so that it reads storage while the request is being served; reading
    // after load would not prove that the token was stored first.
    api.script.on(D, () => ((tokenFirst = getStorageSync('token')), env(pickupOrder)))
    const p = provider()
    useWechatProvider(p)
    const x = await detail({
      order_no: 'M9',
      origin_id: 'gh_pay',
      token: 'tk',
      items_id: '101',
      store_id: '9',
      back: '/subpages/mallorder/detail',
    })
    expect(tokenFirst).toBe('tk')
    expect([getStorageSync('items_id'), getStorageSync('store_id')]).toEqual(['101', '9'])
    expect(api.script.to(D)[0].body).toEqual({ order_no: 'M9', store_id: '9', items_id: '101' })
    expect(x.backToApp.value).toBe(true)
    x.returnToApp()
    await flush()
    expect(p.launchApp).toHaveBeenCalledWith('/subpages/mallorder/detail?order_no=M9')
  })

  it('"重新加载" from the list asks again, stores and restarts nothing; handed off, it restarts a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    api.script.on(D, env([], 1, '订单不存在'))
    const x = effectScope().run(() => useMallOrderDetail())!
    x.load({ order_no: 'M9' })
    await vi.advanceTimersByTimeAsync(0)
    expect(x.hasOrder.value).toBe(false)
    x.restart()
    await vi.advanceTimersByTimeAsync(2000)
    // One request comes from load and one from restart: without an origin_id, restart fetches
    // again instead of relaunching the page.
    expect(api.script.to(D)).toHaveLength(2)
    expect(localStorage.length).toBe(0)
    expect(m.reLaunch).not.toHaveBeenCalled()

    const y = effectScope().run(() => useMallOrderDetail())!
    y.load({ order_no: 'M9', origin_id: 'gh_pay', items_id: '101' })
    // Overwriting the stored value shows that restart writes the landing's own '101' back, and
    // does so at once, before the delayed relaunch.
    setStorageSync('items_id', 5)
    y.restart()
    expect(getStorageSync('items_id')).toBe('101')
    await vi.advanceTimersByTimeAsync(999)
    expect(m.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(m.reLaunch).toHaveBeenCalledWith({
      url: '/subpages/mallorder/detail?order_no=M9&origin_id=gh_pay&store_id=&items_id=101&token=&back=%2Fsubpages%2Fmallorder%2Fdetail',
    })
  })

  it('keeps the shown order after a refused, empty or lost reload, and the pickup flag across reloads', async () => {
    const x = await detail({ order_no: 'M9' })
    x.togglePickup()
    expect(x.pickupSheet.value).toBe(true)
    // Three reloads meet a refusal, a success without data and a lost answer, in that order. Only
    // the lost one reaches networkFailed, hence the single toast; the other two yield no record,
    // so state.order is left alone.
    api.script.on(D, env([], 1, 'x'), env(null), null)
    for (let i = 0; i < 3; i++) {
      x.reload()
      await flush()
    }
    expect(x.state.order?.id).toBe(9)
    expect(x.pickupSheet.value).toBe(true)
    expect(m.showToast).toHaveBeenCalledTimes(1)
  })

  // The first two rows stay hidden for different reasons. At status 1 with apply_delete 1 the tap
  // is ignored and the flag stays false; at status 0 the tap does turn the flag on, but
  // showsPickupSheet also demands status 1.
  it.each([
    [{ status: 1, apply_delete: 1 }, false],
    [{ status: 0, apply_delete: 0 }, false],
    [{ status: 1, apply_delete: 0 }, true],
  ])('a pickup order %j shows the sheet on a tap: %s', async (o, shown) => {
    api.script.on(D, env({ ...pickupOrder, ...o }))
    const x = await detail({ order_no: 'M9' })
    x.togglePickup()
    expect(x.pickupSheet.value).toBe(shown)
  })
})
