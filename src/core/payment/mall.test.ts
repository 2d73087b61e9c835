/*
 * Checks paying a mall order, creating one, and following launch arguments on return from the mini
 * program. Requests are answered by a script and payments by a provider rebuilt for each test, so
 * each outcome can be set or held open. Effect scopes play the page or bar: stopping one while a
 * request or payment is out must prevent what would follow. Call order is compared where the user
 * would notice it, such as a toast before a redirect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import {
  getLaunchArgs,
  getStorageSync,
  launchStamp,
  setLaunchArgs,
  setStorageSync,
  useWechatProvider,
  type ShareService,
  type WechatProvider,
} from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { followLaunchArgs, useMallCreate, useMallPay } from './mall'

/**
 * vi.mock factories are moved above the imports, so the object they share must be hoisted too. The
 * script is read through a function, which lets beforeEach replace it for each test.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({ tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script) }))
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showModal', 'showToast', 'showLoading', 'hideLoading', 'redirectTo']),
)

const m = vi.mocked(platform)
/**
 * The provider in place before the tests; afterEach puts it back.
 */
const original = platform.wechat()
const appParams = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp1', timestamp: '1', sign: 's' }
/**
 * An answer of this shape leads to a mini-program launch instead of an app payment; its origin_id
 * becomes the target's id.
 */
const handoff = {
  origin_id: 'gh_mall',
  to_param: { path: '/subpages/mallorder/detail?order_no=M1', store_id: '9', items_id: '101', access_token: 'tk' },
  back_param: { path: '/subpages/mallorder/detail' },
  type: 0,
  webUrl: '',
}

let wx: ShareService
let wechat: WechatProvider
/**
 * Stays null until the held payment has really been requested, not merely since holdPayment() was
 * called.
 */
let pay: { resolve: () => void; reject: () => void } | null

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  api.script = requestScript()
  // Empties the launch arguments, which would otherwise carry over from one test to the next.
  setLaunchArgs('')
  pay = null
  wx = { id: 'weixin', description: '微信', launchMiniProgram: vi.fn(async () => undefined), send: vi.fn(async () => undefined) }
  wechat = {
    name: 'test',
    shareServices: async () => [wx],
    requestPayment: vi.fn(async () => undefined),
    launchApp: vi.fn(async () => undefined),
  }
  useWechatProvider(wechat)
})
afterEach(() => {
  useWechatProvider(original)
  // Some tests below switch to fake timers and do not switch back themselves.
  vi.useRealTimers()
})

/** The payment waits until the test settles it. */
function holdPayment(): void {
  // Holds one payment only; later ones use the provider's usual immediate success.
  vi.mocked(wechat.requestPayment).mockImplementationOnce(
    () => new Promise<void>((resolve, reject) => (pay = { resolve: () => resolve(), reject: () => reject({ errMsg: 'fail' }) })),
  )
}
/**
 * Waits one timer turn so that promise steps already queued can run; it needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('"立即支付" of a mall order', () => {
  it('sends pay_version, order_no and channel; toasts at once and reports payed 800 ms later, not after the bar has gone', async () => {
    // Only these two timer functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    api.script.on(apis.mall.pay_order, env(appParams))
    const onPayed = vi.fn()
    const scope = effectScope()
    const bar = scope.run(() => useMallPay(onPayed))!
    expect(await bar.pay('M1')).toBe('paid')
    expect(api.script.sent[0].body).toEqual({ pay_version: 1, order_no: 'M1', channel: 'app' })
    expect(m.showToast).toHaveBeenCalledWith({ title: '支付成功' })
    // At 799 ms nothing is reported, at 800 ms the report arrives, while the toast was already
    // shown when pay() resolved.
    vi.advanceTimersByTime(799)
    expect(onPayed).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onPayed).toHaveBeenCalledWith({ status: 1, msg: '支付成功' })

    // The second payment succeeds too, but the scope stops before its 800 ms are over, so the
    // count stays at 1.
    expect(await bar.pay('M1')).toBe('paid')
    scope.stop()
    vi.advanceTimersByTime(2000)
    expect(onPayed).toHaveBeenCalledTimes(1)
  })

  it('reports payed 0 before the "支付提示" box when the app payment fails', async () => {
    api.script.on(apis.mall.pay_order, env(appParams))
    vi.mocked(wechat.requestPayment).mockRejectedValueOnce({ errMsg: 'fail' })
    const onPayed = vi.fn()
    expect(
      await effectScope()
        .run(() => useMallPay(onPayed))!
        .pay('M1'),
    ).toBe('unpaid')
    expect(onPayed).toHaveBeenCalledWith({ status: 0, msg: '支付失败' })
    expect(m.showModal).toHaveBeenCalledWith({ title: '支付提示', content: '支付失败' })
    // invocationCallOrder counts calls across all mocks, so a smaller number means an earlier
    // call.
    expect(onPayed.mock.invocationCallOrder[0]).toBeLessThan(m.showModal.mock.invocationCallOrder[0])
    expect(m.showToast).not.toHaveBeenCalled()
  })

  // Each row gives the answer, the outcome and the number of mini-program launches. Only the lost
  // answer brings the network toast.
  it.each([
    ['a hand-off', env(handoff), 'handoff', 1],
    ['a refusal', env([], 2, '订单已关闭'), 'refused', 0],
    ['a lost answer', null, 'failed', 0],
  ])('reports nothing after %s', async (_n, answer, outcome, launches) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    api.script.on(apis.mall.pay_order, answer)
    const onPayed = vi.fn()
    expect(
      await effectScope()
        .run(() => useMallPay(onPayed))!
        .pay('M1'),
    ).toBe(outcome)
    // Runs well past the 800 ms of a successful payment, so a late report would be seen.
    await vi.advanceTimersByTimeAsync(2000)
    expect(onPayed).not.toHaveBeenCalled()
    expect(wechat.requestPayment).not.toHaveBeenCalled()
    expect(vi.mocked(wx.launchMiniProgram).mock.calls.length).toBe(launches)
    expect(m.showToast.mock.calls.map((c) => c[0].title)).toEqual(answer ? [] : ['网络异常，请稍后重试'])
  })

  it('ignores a second tap while paying, and pays nothing once the bar has gone', async () => {
    // The answer stays out until release(), which leaves room for a second tap and for the bar to
    // go.
    api.script.on(apis.mall.pay_order, 'hold')
    const scope = effectScope()
    const bar = scope.run(() => useMallPay(vi.fn()))!
    const first = bar.pay('M1')
    // The second call ends at once as 'busy' without a request of its own, so `sent` holds one
    // entry.
    expect(await bar.pay('M1')).toBe('busy')
    scope.stop()
    await api.script.held[0].release(env(appParams))
    expect(await first).toBe('gone')
    expect(api.script.sent).toHaveLength(1)
    expect(wechat.requestPayment).not.toHaveBeenCalled()
  })
})

describe('creating a mall order', () => {
  // Runs after the outer beforeEach, so the storage is cleared before the preview is written.
  beforeEach(() => setStorageSync('order_preview', { goods: [1] }))
  const create = () => effectScope().run(() => useMallCreate())!

  it('launches the mini program for a hand-off and keeps the preview', async () => {
    api.script.on(apis.mall.order_create, env(handoff))
    const r = await create()({ send_method: 1, address_id: 3, goods: [{ id: 1 }] })
    expect(r).toMatchObject({ outcome: 'handoff', target: { id: 'gh_mall' } })
    // The page's own fields go out unchanged, with channel and pay_version added.
    expect(api.script.sent[0].body).toEqual({ send_method: 1, address_id: 3, goods: [{ id: 1 }], channel: 'app', pay_version: 1 })
    await flush()
    expect(wx.launchMiniProgram).toHaveBeenCalled()
    expect(getStorageSync('order_preview')).toEqual({ goods: [1] })
    expect(m.redirectTo).not.toHaveBeenCalled()
  })

  // need_pay counts as 1 whether it comes as a number or a string; 0 or a missing field skips the
  // payment. Paid or not, an order that exists clears the preview and opens its detail.
  it.each([
    // need_pay, payment succeeds, outcome, toast
    [1, true, 'paid', true],
    ['1', false, 'unpaid', false],
    [0, true, 'created', false],
    [undefined, true, 'created', false],
  ])('need_pay %j (paid: %s) ends %s on the order detail', async (needPay, succeeds, outcome, toast) => {
    // need_pay lies beside the data in the answer, while order_no lies inside it.
    api.script.on(apis.mall.order_create, { ...env({ ...appParams, order_no: 'M 7' }), need_pay: needPay })
    if (!succeeds) vi.mocked(wechat.requestPayment).mockRejectedValueOnce({ errMsg: 'fail' })
    const r = await create()({})
    expect(r).toMatchObject({ outcome, order_no: 'M 7' })
    expect(getStorageSync('order_preview')).toBe('')
    expect(vi.mocked(wechat.requestPayment).mock.calls.length).toBe(Number(needPay) === 1 ? 1 : 0)
    expect(m.showToast.mock.calls.length).toBe(toast ? 1 : 0)
    // The order number is URL-encoded: the space in 'M 7' becomes %20.
    expect(m.redirectTo).toHaveBeenCalledWith({ url: '/subpages/mallorder/detail?order_no=M%207' })
    if (toast) expect(m.showToast.mock.invocationCallOrder[0]).toBeLessThan(m.redirectTo.mock.invocationCallOrder[0])
  })

  // Without an order number there is no detail page to open, so even code 0 ends as 'noOrder' and
  // the preview stays.
  it.each([
    ['a refusal', env([], 5, '库存不足'), 'refused'],
    ['a sign-in prompt', env([], -1, '请先登录'), 'refused'],
    ['a lost answer', null, 'failed'],
    ['code 0 naming no order', env({ appid: 'wx1' }), 'noOrder'],
    ['code 0 without data', env(null), 'noOrder'],
  ])('hands %s back to the page, keeping the preview and paying nothing', async (_n, answer, outcome) => {
    api.script.on(apis.mall.order_create, answer)
    expect((await create()({})).outcome).toBe(outcome)
    expect(getStorageSync('order_preview')).toEqual({ goods: [1] })
    expect(wechat.requestPayment).not.toHaveBeenCalled()
    expect(m.redirectTo).not.toHaveBeenCalled()
  })

  it('pays and opens nothing when the page left during the creation, and opens nothing when it left during the payment', async () => {
    api.script.on(apis.mall.order_create, 'hold')
    let scope = effectScope()
    let run = scope.run(() => useMallCreate())!({})
    scope.stop()
    // The answer asks for payment and names an order, yet the page has gone, so neither may
    // follow.
    await api.script.held[0].release({ ...env({ ...appParams, order_no: 'M8' }), need_pay: 1 })
    expect((await run).outcome).toBe('gone')
    expect(wechat.requestPayment).not.toHaveBeenCalled()

    api.script.on(apis.mall.order_create, { ...env({ ...appParams, order_no: 'M9' }), need_pay: 1 })
    holdPayment()
    scope = effectScope()
    run = scope.run(() => useMallCreate())!({})
    // Lets the creation answer arrive and the payment start; `pay` is null before that.
    await flush()
    expect(wechat.requestPayment).toHaveBeenCalledTimes(1)
    scope.stop()
    // The payment itself succeeds, but with the scope stopped the outcome is 'gone', without toast
    // or redirect.
    pay!.resolve()
    expect((await run).outcome).toBe('gone')
    expect(m.showToast).not.toHaveBeenCalled()
    expect(m.redirectTo).not.toHaveBeenCalled()
  })
})

describe('back from the mini program', () => {
  it('follows arguments that came after the page opened, once, then empties them', async () => {
    // The stamp marks when the page opened; only arguments set after it are followed.
    const opened = launchStamp()
    expect(await followLaunchArgs(opened)).toBe(false)
    expect(m.redirectTo).not.toHaveBeenCalled()
    setLaunchArgs('/subpages/mallorder/detail?order_no=M1')
    expect(await followLaunchArgs(opened)).toBe(true)
    expect(m.redirectTo).toHaveBeenCalledWith({ url: '/subpages/mallorder/detail?order_no=M1' })
    expect(getLaunchArgs()).toBe('')
  })

  // Here the arguments are set before the stamp is taken. They are still emptied, so a later call
  // cannot pick them up.
  it('empties arguments older than the page without following them', async () => {
    setLaunchArgs('/subpages/mallorder/detail?order_no=M0')
    const opened = launchStamp()
    expect(await followLaunchArgs(opened)).toBe(false)
    expect(m.redirectTo).not.toHaveBeenCalled()
    expect(getLaunchArgs()).toBe('')
  })

  it('leaves the page and the arguments when the route cannot be opened', async () => {
    const opened = launchStamp()
    // A redirect that fails must end as false, not as a throw, and the arguments are emptied only
    // once a route has opened.
    m.redirectTo.mockRejectedValueOnce({ errMsg: 'redirectTo:fail page "/wechat" is not found' })
    setLaunchArgs('wechat')
    expect(await followLaunchArgs(opened)).toBe(false)
    expect(getLaunchArgs()).toBe('wechat')
  })
})
