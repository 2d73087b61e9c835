/*
 * Runs the list and the detail of points orders against scripted answers, mocked boxes and toasts,
 * and a WeChat provider whose payment succeeds or fails on demand. Each test sets the composable
 * up in an effect scope, drives it through load, pay or confirm, then counts the requests and
 * boxes that followed. The number of list or detail requests tells whether a reload happened: one
 * is the load alone, two means the action reloaded. Teardown stops the scopes and puts the former
 * provider back, so tests do not affect each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { useWechatProvider } from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { provider } from '@/test/wechat'
import { PAY_FAILED } from './actions'
import { usePointsOrderDetail } from './orderDetail'
import { usePointsOrders } from './orders'

/**
 * Vitest moves the `vi.mock` calls above the imports, so what their factories use has to be
 * hoisted too. The script sits inside an object so that each test can swap it while the mock keeps
 * reading the same holder.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showModal', 'showToast', 'navigateTo']))
const m = vi.mocked(platform)

const L = apis.pointsMall.orderlist
const D = apis.pointsMall.orderDetail
const PAY = apis.pointsMall.payOrder
const C = apis.pointsMall.confirmExpress
const PARAMS = { appid: 'wx1', noncestr: 'n', package: 'p', partnerid: 'p', prepayid: 'pre', timestamp: '1', sign: 's' }
const ORDER = { id: 6, is_pay: 0, pay_type: 0, is_send: 0, is_confirm: 0 }
/**
 * Kept so that `afterEach` can undo the provider that `inScope` installs for the whole module.
 */
const original = platform.wechat()

let stops: Array<() => void> = []
/**
 * Runs a composable in a scope of its own, since stopping that scope is how a test leaves the
 * page. With 'fail' the payment rejects with an `errMsg` object, not an Error.
 */
function inScope<T>(fn: () => T, pay: 'ok' | 'fail' = 'ok') {
  const requestPayment = vi.fn(async () => {
    if (pay === 'fail') throw { errMsg: 'fail' }
  })
  useWechatProvider(provider({ requestPayment }))
  const scope = effectScope()
  const r = scope.run(fn)!
  stops.push(() => scope.stop())
  return { r, requestPayment }
}
beforeEach(() => {
  vi.clearAllMocks()
  // A fresh script for each test, with a good answer for every endpoint; a test that needs another
  // one calls `on` again for that endpoint before the request goes out.
  api.script = requestScript()
    .on(L, env({ list: [ORDER] }))
    .on(D, env({ list: ORDER }))
    .on(PAY, env(PARAMS))
    .on(C, env([], 0, '确认收货成功'))
})
// A test may have stopped its scope already; stopping an inactive scope again does nothing.
afterEach(() => {
  stops.forEach((s) => s())
  stops = []
  useWechatProvider(original)
})

describe('points order list', () => {
  it('asks the first tab on load, a tab on its tap; an answer for a tab since left is dropped', async () => {
    api.script.on(L, 'hold')
    const { r } = inScope(() => usePointsOrders())
    void r.load({ from_type: 'integral' })
    void r.tab(2)
    // The newer request is answered first and the older one last, so without the stale check the
    // first tab's order 6 would overwrite order 3 of tab 2.
    await api.script.held[1].release(env({ list: [{ id: 3, is_send: 1 }] }))
    await api.script.held[0].release(env({ list: [ORDER] }))
    await flushPromises()
    expect(api.script.to(L).map((c) => c.body)).toEqual([{ status: 0 }, { status: 2 }])
    expect(r.orders.value.map((o) => o.id)).toEqual([3])
    expect(r.emptyTitle.value).toBe('没有该类型兑换记录')
  })

  it.each([
    ['from the mall home', {}, '没有该类型订单记录'],
    ['after an exchange', { from_type: 'integral', type: '1' }, '没有该类型兑换记录'],
  ])('the empty text %s', (_, query, text) => {
    const { r } = inScope(() => usePointsOrders())
    void r.load(query)
    expect(r.emptyTitle.value).toBe(text)
  })

  it('a burst of pay taps sends one pay', async () => {
    api.script.on(PAY, 'hold')
    const { r } = inScope(() => usePointsOrders())
    await r.load({})
    // Not awaited: the held answer keeps this pay running while the second tap comes in, and that
    // tap resolves to 'busy' without a request.
    const first = r.pay(ORDER)
    expect(await r.pay(ORDER)).toBe('busy')
    await api.script.held[0].release(env(PARAMS))
    await first
    expect(api.script.to(PAY).map((c) => c.body)).toEqual([{ id: 6, channel: 'app' }])
  })

  it.each([
    ['paid: reloads', 'ok', 0],
    ['not paid: "支付结果", then reloads', 'fail', 1],
  ] as const)('%s', async (_, pay, boxes) => {
    const { r } = inScope(() => usePointsOrders(), pay)
    await r.load({})
    await r.pay(ORDER)
    await flushPromises()
    expect(m.showModal).toHaveBeenCalledTimes(boxes)
    if (boxes) expect(m.showModal).toHaveBeenCalledWith({ title: '支付结果', content: PAY_FAILED })
    // One request from `load` and one from the reload: a failed payment reloads as well, once its
    // box is closed.
    expect(api.script.to(L)).toHaveLength(2)
  })

  // The last two columns count confirm requests and list requests. Declined sends nothing and
  // leaves the one list request of the load; refused sends the confirmation, but code 1 ends it
  // before the reload.
  it.each([
    ['confirmed', [{ confirm: true, cancel: false }], env([], 0, 'ok'), 1, 2],
    ['declined', [{ confirm: false, cancel: true }], env([], 0, 'ok'), 0, 1],
    ['refused', [{ confirm: true, cancel: false }], env(null, 1, '不可确认'), 1, 1],
  ] as const)('receipt %s in the list', async (_, answers, reply, sent, lists) => {
    // Only the question's answer is queued. The result box after a success gets the mock's
    // default, which is enough because the code merely compares it with STALE.
    for (const a of answers) m.showModal.mockResolvedValueOnce(a)
    api.script.on(C, reply)
    const { r } = inScope(() => usePointsOrders())
    await r.load({})
    await r.confirmInList({ ...ORDER, is_pay: 1, is_send: 1 })
    await flushPromises()
    expect(api.script.to(C)).toHaveLength(sent)
    expect(api.script.to(L)).toHaveLength(lists)
    if (lists === 2) expect(m.showModal).toHaveBeenLastCalledWith({ title: '确认收货结果', content: '确认收货成功！' })
  })
})

describe('points order detail', () => {
  it('loads the order; a confirmed receipt toasts and loads it again; another code boxes its message', async () => {
    const { r } = inScope(() => usePointsOrderDetail())
    await r.load({ id: '6', from_type: 'integral' })
    expect(api.script.to(D)[0].body).toEqual({ order_id: '6' })
    expect(r.order.value?.id).toBe(6)
    await r.confirmInDetail({ ...ORDER, is_pay: 1, is_send: 1 })
    await flushPromises()
    expect(m.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否确认收货？' })
    expect(m.showToast).toHaveBeenCalledWith({ title: '确认收货成功', icon: 'success' })
    expect(api.script.to(D)).toHaveLength(2)
    // Code 8 is not among 1, 2, 3 and -1, the codes left to the request layer, so the detail has
    // to show the message itself.
    api.script.on(C, env(null, 8, '物流未签收'))
    await r.confirmInDetail({ ...ORDER, is_pay: 1, is_send: 1 })
    expect(m.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '物流未签收' })
  })

  it('a page left while WeChat pays shows nothing and reloads nothing', async () => {
    let settle = () => {}
    const { r } = inScope(() => usePointsOrderDetail())
    // Installed after `inScope`, which sets a provider of its own. The payment stays pending until
    // `settle` is called, and then rejects.
    useWechatProvider(provider({ requestPayment: vi.fn(() => new Promise<void>((res, rej) => (settle = () => rej(new Error('x'))))) }))
    await r.load({ id: '6' })
    const paying = r.pay(ORDER)
    // Lets the pay request finish and the payment start; only then does `settle` hold the real
    // reject and leaving the page fall in the middle of the payment.
    await flushPromises()
    stops.forEach((s) => s())
    settle()
    await paying
    expect(m.showModal).not.toHaveBeenCalled()
    expect(api.script.to(D)).toHaveLength(1)
  })
})
