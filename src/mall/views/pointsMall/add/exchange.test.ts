/*
 * Walks the points exchange from its stored form to the order list: load takes the page query,
 * show settles an address and fetches the preview, and submit sends the order, then pays or shows
 * a toast and redirects. Requests are scripted, payment is a stub in the provider, and timers are
 * faked so the delayed redirect can be stepped through. Two groups of cases cover the address step
 * and the submit, and a smaller one checks the amount helpers directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { getStorageSync, setStorageSync, useWechatProvider } from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { provider } from '@/test/wechat'
import { amountDue, subtotal, usePointsExchange, SUBMIT_REDIRECT_DELAY } from './exchange'

const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showModal', 'showToast', 'redirectTo']))
const m = vi.mocked(platform)

const L = apis.address.list
const P = apis.pointsMall.ordersubmit
const S = apis.pointsMall.submit
/**
 * beforeEach stores this under integral_submit_form, and it goes out again as the JSON string
 * goods_info in both the preview and the submit.
 */
const FORM = { goods_id: 1, attr: [{ attr_id: 11 }], attr_price: 0, attr_integral: 50 }
const HOME = { id: 7, name: '陈澄', mobile: '138', province: '浙江省', city: '杭州市', district: '西湖区', detail: '1幢' }
const PREVIEW = { goods: { name: '帆布袋', attr: [{ attr_name: '米白' }], num: 1 }, total_price: '10', express_price: '5', integral: 50 }
const PARAMS = { appid: 'wx1', noncestr: 'n', package: 'p', partnerid: 'p', prepayid: 'pre', timestamp: '1', sign: 's' }
const original = platform.wechat()
const LIST_URL = '/views/pointsMall/order/order?from_type=integral&type=1'

let stop = () => {}
/**
 * Opens a page in its own scope with a payment stub that resolves, or rejects when pay is 'fail'.
 * load runs here, so tests go straight to show; leave ends the scope early to imitate leaving the
 * page.
 */
function opened(query: Record<string, string> = { type: 'integral' }, pay: 'ok' | 'fail' = 'ok') {
  const requestPayment = vi.fn(async () => {
    if (pay === 'fail') throw { errMsg: 'fail' }
  })
  useWechatProvider(provider({ requestPayment }))
  const scope = effectScope()
  const x = scope.run(() => usePointsExchange())!
  stop = () => scope.stop()
  x.load(query)
  return { x, requestPayment, leave: () => scope.stop() }
}
/**
 * Runs show and then drains the faked timers and remaining promises, so the address and preview
 * are settled before a test looks at them or submits.
 */
async function shown(x: ReturnType<typeof usePointsExchange>) {
  await x.show()
  await vi.runAllTimersAsync()
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Storage is cleared before the form is put in; the other order would wipe the form that the
  // requests are built from.
  localStorage.clear()
  setStorageSync('integral_submit_form', FORM)
  api.script = requestScript()
    .on(L, env({ list: [HOME, { ...HOME, id: 8 }] }))
    .on(P, env(PREVIEW))
})
afterEach(() => {
  stop()
  vi.useRealTimers()
  useWechatProvider(original)
})

describe('points exchange: the address step', () => {
  // The columns after the name are the picked address, the answer of the address book, how many
  // times the book is asked, and the address id sent. A picked address skips the book, and an
  // empty book sends 0.
  it.each([
    ['a picked address previews at once', { ...HOME, id: 9 }, env({ list: [HOME] }), 0, 9],
    ["without one the book's first", null, env({ list: [HOME] }), 1, 7],
    ['an empty book previews without an address', null, env({ list: [] }), 1, 0],
  ])('%s', async (_, picked, book, listCalls, addressId) => {
    if (picked) setStorageSync('selected_address', picked)
    api.script.on(L, book)
    const { x } = opened()
    await shown(x)
    expect(api.script.to(L)).toHaveLength(listCalls)
    expect(api.script.to(P)[0].body).toEqual({ goods_info: JSON.stringify(FORM), address_id: addressId })
    // Checked in all three cases: nothing is left under selected_address after the show, so a pick
    // serves one show and is not reused by the next.
    expect(getStorageSync('selected_address')).toBe('')
    expect(x.address.value?.id ?? 0).toBe(addressId)
  })

  it('a refused book stops there: no preview', async () => {
    api.script.on(L, env(null, 1, '系统繁忙'))
    const { x } = opened()
    await shown(x)
    // A refusal differs from an empty book: the empty one still leads to a preview with address 0,
    // while after a refusal no preview is requested.
    expect([api.script.to(P).length, x.preview.value]).toEqual([0, null])
  })

  it('an invitation goes along and makes the amount 0.00', async () => {
    const { x } = opened({ type: 'integral', invitation: 'INV' })
    await shown(x)
    expect(api.script.to(P)[0].body).toMatchObject({ invitation: 'INV' })
    // The scripted preview costs 10 plus 5 freight, which would be 15.00 without the invitation.
    expect(x.due.value).toBe('0.00')
  })
})

describe('points exchange: amounts', () => {
  it.each([
    ['10 + 5', { total_price: '10', express_price: '5' }, undefined, '15.00'],
    ['no freight counts as 0', { total_price: '9.90' }, undefined, '9.90'],
    ['an invitation', { total_price: '10', express_price: '5' }, 'I', '0.00'],
    ['no number', { total_price: 'x' }, undefined, '0.00'],
  ])('%s: %s', (_, p, inv, due) => expect(amountDue(p, inv)).toBe(due))

  it('the subtotal shows the matched points only when the form has them', () => {
    // FORM has attr_integral 50, which gives the '50+' in front of the price; the second form has
    // no such field, so only the money part remains.
    expect(subtotal(FORM as never, { total_price: '9.90' })).toBe('50+9.90元')
    expect(subtotal({ goods_id: 1, attr: [], attr_price: 0 }, { total_price: '9.90' })).toBe('9.90元')
  })
})

describe('points exchange: 提交订单', () => {
  // Both outcomes of the payment expect the same single redirect: a rejected requestPayment must
  // neither keep the page nor escape from submit.
  it.each([
    ['paid: the order list', env(PARAMS, 0, 'ok'), 'ok', 1],
    ['not paid: the order list too, where it is paid', env(PARAMS, 0, 'ok'), 'fail', 1],
  ] as const)('%s', async (_, answer, pay, redirects) => {
    // type sits at the top level of the answer beside code, not in data. With 2 the payment is
    // started; the case with 1 below goes without it.
    api.script.on(S, { ...answer, type: 2 })
    const { x, requestPayment } = opened({ type: 'integral' }, pay)
    await shown(x)
    await x.submit()
    // Nothing was picked, so address_id 7 is the first entry of the scripted book.
    expect(api.script.to(S)[0].body).toEqual({ goods_info: JSON.stringify(FORM), address_id: 7, channel: 'app' })
    expect(requestPayment).toHaveBeenCalledTimes(1)
    expect(m.redirectTo).toHaveBeenCalledTimes(redirects)
    expect(m.redirectTo).toHaveBeenCalledWith({ url: LIST_URL })
  })

  it('nothing due: the toast, and the list 1000 ms later; a page left meanwhile replaces nothing', async () => {
    api.script.on(S, { ...env([], 0, '兑换成功'), type: 1 })
    const { x, leave } = opened()
    await shown(x)
    await x.submit()
    expect(m.showToast).toHaveBeenCalledWith({ title: '兑换成功', icon: 'success' })
    // Stops one millisecond short of the delay and then takes the last one, which pins the
    // redirect to exactly SUBMIT_REDIRECT_DELAY.
    await vi.advanceTimersByTimeAsync(SUBMIT_REDIRECT_DELAY - 1)
    expect(m.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(m.redirectTo).toHaveBeenCalledWith({ url: LIST_URL })

    // Forgets the first page's redirect, so the final check counts only what the second page does.
    vi.clearAllMocks()
    const other = opened()
    await shown(other.x)
    await other.x.submit()
    // The scope ends after the submit but before the delay is over, so advancing the full delay
    // shows that the waiting redirect went with it.
    other.leave()
    await vi.advanceTimersByTimeAsync(SUBMIT_REDIRECT_DELAY)
    expect(m.redirectTo).not.toHaveBeenCalled()
    leave()
  })

  // The last column counts the boxes shown by the page itself. Codes 1 and -1 expect none here,
  // code 7 expects one with the answer's message, and a lost answer gets a toast instead.
  it.each([
    ['a refusal the request layer boxes', env(null, 1, '积分不足'), 0],
    ['sign-in wanted', env(null, -1, '请先登录'), 0],
    ['another code', env(null, 7, '库存不足'), 1],
    ['a lost answer', null, 0],
  ])('%s keeps the page', async (_, answer, boxes) => {
    api.script.on(S, answer)
    const { x } = opened()
    await shown(x)
    await x.submit()
    expect(m.showModal).toHaveBeenCalledTimes(boxes)
    if (boxes) expect(m.showModal).toHaveBeenCalledWith({ title: '提示', content: '库存不足' })
    if (!answer) expect(m.showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
    expect(m.redirectTo).not.toHaveBeenCalled()
  })

  it('without an address asks for one; a page of another type sends nothing', async () => {
    api.script.on(L, env({ list: [] }))
    const { x } = opened()
    await shown(x)
    await x.submit()
    expect(m.showToast).toHaveBeenCalledWith({ title: '请选择收货地址', icon: 'none' })
    // The book now holds an address, so an empty book can no longer be why the second page's
    // submit sends nothing; the type 'mall' is what differs.
    api.script.on(L, env({ list: [HOME] }))
    const other = opened({ type: 'mall' })
    await shown(other.x)
    await other.x.submit()
    // Counts the submits of both pages together, so neither the missing address nor the other type
    // let a request through.
    expect(api.script.to(S)).toHaveLength(0)
  })
})
