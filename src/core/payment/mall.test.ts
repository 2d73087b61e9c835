import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import {
  getLaunchArgs,
  getStorageSync,
  setLaunchArgs,
  setStorageSync,
  useWechatProvider,
  type ShareService,
  type WechatProvider,
} from '@/platform'
import { scriptFetch } from '@/test/fetch'
import { createMallOrder, followLaunchArgs, useMallPay } from './mall'

vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, [
    'showModal',
    'showToast',
    'showLoading',
    'hideLoading',
    'stopPullDownRefresh',
    'redirectTo',
  ]),
)

const m = vi.mocked(platform)
const original = platform.wechat()
const appParams = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp1', timestamp: '1', sign: 's' }
const handoff = {
  origin_id: 'gh_mall',
  to_param: { path: '/subpages/mallorder/detail?order_no=M1', store_id: '9', items_id: '101', access_token: 'tk' },
  back_param: { path: '/subpages/mallorder/detail' },
  type: 0,
  webUrl: '',
}

let wx: ShareService
let wechat: WechatProvider

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  setLaunchArgs('')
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
  vi.useRealTimers()
})

describe('"立即支付" of a mall order', () => {
  it('sends pay_version, order_no and channel; toasts at once and reports payed 800 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { sent } = scriptFetch({ 'order/pay.html': { code: 0, msg: 'ok', data: appParams } })
    const onPayed = vi.fn()
    expect(await useMallPay(onPayed).pay('M1')).toBe('paid')
    expect(sent[0].fields).toMatchObject({ pay_version: '1', order_no: 'M1', channel: 'app' })
    expect(m.showToast).toHaveBeenCalledWith({ title: '支付成功' })
    vi.advanceTimersByTime(799)
    expect(onPayed).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onPayed).toHaveBeenCalledWith({ status: 1, msg: '支付成功' })
  })

  it('reports payed 0 before the "支付提示" box when the app payment fails', async () => {
    scriptFetch({ 'order/pay.html': { code: 0, msg: 'ok', data: appParams } })
    vi.mocked(wechat.requestPayment).mockRejectedValueOnce({ errMsg: 'fail' })
    const onPayed = vi.fn()
    expect(await useMallPay(onPayed).pay('M1')).toBe('unpaid')
    expect(onPayed).toHaveBeenCalledWith({ status: 0, msg: '支付失败' })
    expect(m.showModal).toHaveBeenCalledWith({ title: '支付提示', content: '支付失败' })
    expect(onPayed.mock.invocationCallOrder[0]).toBeLessThan(m.showModal.mock.invocationCallOrder[0])
    expect(m.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a hand-off', { code: 0, msg: 'ok', data: handoff }, 'handoff'],
    ['a refusal', { code: 2, msg: '订单已关闭', data: [] }, 'refused'],
  ])('reports nothing after %s', async (_n, answer, outcome) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scriptFetch({ 'order/pay.html': answer })
    const onPayed = vi.fn()
    expect(await useMallPay(onPayed).pay('M1')).toBe(outcome)
    await vi.advanceTimersByTimeAsync(2000)
    expect(onPayed).not.toHaveBeenCalled()
    expect(wechat.requestPayment).not.toHaveBeenCalled()
    expect(vi.mocked(wx.launchMiniProgram).mock.calls.length).toBe(outcome === 'handoff' ? 1 : 0)
  })

  it('ignores a second tap while paying', async () => {
    const { sent } = scriptFetch({ 'order/pay.html': { code: 0, msg: 'ok', data: appParams } })
    const bar = useMallPay(vi.fn())
    const first = bar.pay('M1')
    expect(await bar.pay('M1')).toBe('busy')
    await first
    expect(sent).toHaveLength(1)
  })
})

describe('creating a mall order', () => {
  beforeEach(() => setStorageSync('order_preview', { goods: [1] }))

  it('launches the mini program for a hand-off and keeps the preview', async () => {
    const { sent } = scriptFetch({ 'order/create.html': { code: 0, msg: 'ok', data: handoff } })
    const r = await createMallOrder({ send_method: 1, address_id: 3, goods: [{ id: 1 }] })
    expect(r.outcome).toBe('handoff')
    expect(sent[0].headers['content-type']).toBe('application/json')
    expect(sent[0].json).toMatchObject({ send_method: 1, address_id: 3, goods: [{ id: 1 }], channel: 'app', pay_version: 1 })
    await new Promise((r) => setTimeout(r, 0))
    expect(wx.launchMiniProgram).toHaveBeenCalled()
    expect(getStorageSync('order_preview')).toEqual({ goods: [1] })
    expect(m.redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    // need_pay, payment succeeds, outcome, toast, redirected
    [1, true, 'paid', true, true],
    ['1', false, 'unpaid', false, true],
    [0, true, 'created', false, false],
    [undefined, true, 'created', false, false],
  ])('need_pay %j (paid: %s) ends %s', async (needPay, succeeds, outcome, toast, redirected) => {
    scriptFetch({ 'order/create.html': { code: 0, msg: 'ok', data: { ...appParams, order_no: 'M 7' }, need_pay: needPay } })
    if (!succeeds) vi.mocked(wechat.requestPayment).mockRejectedValueOnce({ errMsg: 'fail' })
    const r = await createMallOrder({})
    expect(r).toMatchObject({ outcome, order_no: 'M 7' })
    expect(getStorageSync('order_preview')).toBe('')
    expect(vi.mocked(wechat.requestPayment).mock.calls.length).toBe(needPay == 1 ? 1 : 0)
    expect(m.showToast.mock.calls.length).toBe(toast ? 1 : 0)
    if (redirected) {
      expect(m.redirectTo).toHaveBeenCalledWith({ url: '/subpages/mallorder/detail?order_no=M%207' })
      if (toast) expect(m.showToast.mock.invocationCallOrder[0]).toBeLessThan(m.redirectTo.mock.invocationCallOrder[0])
    } else expect(m.redirectTo).not.toHaveBeenCalled()
  })

  it('hands a refusal back to the page and keeps the preview', async () => {
    scriptFetch({ 'order/create.html': { code: 5, msg: '库存不足', data: [] } })
    const r = await createMallOrder({})
    expect(r.outcome).toBe('refused')
    expect(r.envelope?.msg).toBe('库存不足')
    expect(getStorageSync('order_preview')).toEqual({ goods: [1] })
  })
})

describe('back from the mini program', () => {
  it('follows the launch arguments once, then empties them', async () => {
    expect(await followLaunchArgs()).toBe(false)
    expect(m.redirectTo).not.toHaveBeenCalled()
    setLaunchArgs('/subpages/mallorder/detail?order_no=M1')
    expect(await followLaunchArgs()).toBe(true)
    expect(m.redirectTo).toHaveBeenCalledWith({ url: '/subpages/mallorder/detail?order_no=M1' })
    expect(getLaunchArgs()).toBe('')
  })

  it('leaves the page and the arguments when the route cannot be opened', async () => {
    m.redirectTo.mockRejectedValueOnce({ errMsg: 'redirectTo:fail page "/wechat" is not found' })
    setLaunchArgs('wechat')
    expect(await followLaunchArgs()).toBe(false)
    expect(getLaunchArgs()).toBe('wechat')
  })
})
