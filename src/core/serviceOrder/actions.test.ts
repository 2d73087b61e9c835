/*
 * Drives the pay, confirm and cancel actions against scripted server answers and checks what is
 * sent, shown, launched and reloaded. A test builds its actions through setup, which lands the
 * query for a detail page, then scripts the endpoint's reply and queues the user's answers to the
 * boxes. The outcome string comes from awaiting the action, while reloads and launches run
 * detached from it and need a flush before they are checked. Storage, mocks and the payment
 * provider are shared by the tests, so they are prepared afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { setStorageSync, useWechatProvider, type ShareService, type WechatProvider } from '@/platform'
import { scriptFetch } from '@/test/fetch'
import { confirmBody, useOrderActions, type OrderActionContext } from './actions'
import { landServiceOrder } from './handoff'
import type { OrderIdentity, OrderPlace } from './identity'

// Tests that queue no answer rely on the mocked showModal confirming: the refused cancel below
// gets past its question that way.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, [
    'showModal',
    'showToast',
    'showLoading',
    'hideLoading',
    'nativeAlert',
    'stopPullDownRefresh',
  ]),
)

const m = vi.mocked(platform)
/**
 * Taken before a test installs its own provider, so that afterEach can put it back.
 */
const original = platform.wechat()
/**
 * Waits one macrotask. The actions start ctx.reload in a promise chain they don't await, so a
 * check made straight after the action could miss the call.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const OK = { confirm: true, cancel: false }
const CANCEL = { confirm: false, cancel: true }

let wx: ShareService
let wechat: WechatProvider

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  // A landing whose query has a token overwrites this one, which is how the tests tell a query's
  // token from the stored one.
  setStorageSync('token', 'stored-token')
  wx = { id: 'weixin', description: '微信', launchMiniProgram: vi.fn(async () => undefined), send: vi.fn(async () => undefined) }
  // The two ways to pay end in different mocks: a hand-off in wx.launchMiniProgram, a payment in
  // the app in requestPayment here.
  wechat = {
    name: 'test',
    shareServices: async () => [wx],
    requestPayment: vi.fn(async () => undefined),
    launchApp: vi.fn(async () => undefined),
  }
  useWechatProvider(wechat)
})
afterEach(() => useWechatProvider(original))

/**
 * Only a detail gets a landing, and landing writes the query's hand-off values to storage. No
 * alive is passed, so useOrderActions takes it from the surrounding effect scope.
 */
function setup(identity: OrderIdentity, place: OrderPlace, query: Record<string, string> = { id: '12' }) {
  const landing = place === 'detail' ? landServiceOrder(query) : undefined
  const reload = vi.fn()
  const ctx: OrderActionContext = { identity, place, landing, reload }
  return { ...useOrderActions(ctx), reload, landing }
}

/**
 * Flattens the boxes in the order shown, the request layer's own included, so one toEqual proves
 * both their texts and that there were no others.
 */
const modalTexts = () => m.showModal.mock.calls.map(([o]) => `${o.title}|${o.content}`)

describe('paying a service order', () => {
  const appParams = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp1', timestamp: '1', sign: 's' }
  // The to_param entries end up in the launched path's query, where access_token is renamed:
  // 'mini-tk' arrives as token=mini-tk.
  const handoff = {
    origin_id: 'gh_pay01',
    to_param: { path: '/views/activity/orderdetail/index?id=12', store_id: '9', items_id: '101', access_token: 'mini-tk' },
    back_param: { path: '/views/activity/orderdetail/index' },
    type: 0,
    webUrl: '',
  }

  it('sends the pay body with the hand-off fields of the landing, with the loading indicator', async () => {
    const { sent } = scriptFetch({ 'unified-order.html': { code: 0, msg: 'ok', data: appParams } })
    const a = setup('Meeting', 'detail', { id: '12', origin_id: 'gh', store_id: '9', items_id: '101', token: 'q-tk' })
    await a.pay()
    expect(sent[0].path).toBe('/api/u_v1/order/unified-order.html')
    // The query's token travels as access_token, and the body's numeric pay_version 1 arrives as
    // the text '1'.
    expect(sent[0].fields).toMatchObject({
      identity: 'Meeting',
      order_id: '12',
      trade_type: 'JSAPI',
      store_id: '9',
      items_id: '101',
      access_token: 'q-tk',
      channel: 'app',
      pay_version: '1',
    })
    expect(m.showLoading).toHaveBeenCalled()
  })

  it('launches the mini program for a hand-off and does nothing else on the page', async () => {
    scriptFetch({ 'unified-order.html': { code: 0, msg: 'ok', data: handoff } })
    const a = setup('Apply', 'detail')
    expect(await a.pay()).toBe('handoff')
    // The action returns 'handoff' without waiting for the launch, so the launch is checked only
    // after a flush.
    await flush()
    expect(wx.launchMiniProgram).toHaveBeenCalledWith({
      id: 'gh_pay01',
      path: '/views/activity/orderdetail/index?id=12&store_id=9&items_id=101&token=mini-tk&origin_id=gh_pay01&back=/views/activity/orderdetail/index',
      type: 0,
      webUrl: '',
    })
    expect(wechat.requestPayment).not.toHaveBeenCalled()
    expect(a.reload).not.toHaveBeenCalled()
  })

  it('pays in the app when origin_id is empty, and reloads once paid', async () => {
    scriptFetch({ 'unified-order.html': { code: 0, msg: 'ok', data: { ...appParams, origin_id: '' } } })
    const a = setup('Apply', 'detail')
    expect(await a.pay()).toBe('paid')
    await flush()
    // The provider must get the payment parameters alone: an origin_id passed along would fail
    // this comparison.
    expect(wechat.requestPayment).toHaveBeenCalledWith(appParams)
    expect(wx.launchMiniProgram).not.toHaveBeenCalled()
    expect(a.reload).toHaveBeenCalledTimes(1)
    expect(m.showModal).not.toHaveBeenCalled()
  })

  it('says "支付失败,请稍后重试" and keeps the order when the app payment fails', async () => {
    scriptFetch({ 'unified-order.html': { code: 0, msg: 'ok', data: appParams } })
    // The rejection must not escape pay(): appPay has to turn it into a result whose code isn't 0,
    // which leads to the failure box.
    vi.mocked(wechat.requestPayment).mockRejectedValueOnce({ errMsg: 'requestPayment:fail cancel' })
    const a = setup('Apply', 'detail')
    expect(await a.pay()).toBe('unpaid')
    await flush()
    expect(modalTexts()).toEqual(['提示|支付失败,请稍后重试'])
    expect(a.reload).not.toHaveBeenCalled()
  })

  it('reloads and closes the loading indicator when the reply is refused', async () => {
    scriptFetch({ 'unified-order.html': { code: 1, msg: '订单已过期', data: [] } })
    const a = setup('Apply', 'detail')
    expect(await a.pay()).toBe('refused')
    await flush()
    // Refusal reloads the order here, unlike a refused confirm or cancel, which leaves the page as
    // it was.
    expect(a.reload).toHaveBeenCalledTimes(1)
    expect(m.hideLoading).toHaveBeenCalled()
    // only the request layer's own box
    expect(modalTexts()).toEqual(['提示|订单已过期'])
    expect(wechat.requestPayment).not.toHaveBeenCalled()
  })

  it('does nothing more when the transport fails', async () => {
    scriptFetch({ 'unified-order.html': new Error('offline') })
    const a = setup('Apply', 'detail')
    // A transport failure gives the action no reply object, so it stops before any code is read.
    expect(await a.pay()).toBe('failed')
    await flush()
    expect(a.reload).not.toHaveBeenCalled()
    expect(m.showModal).not.toHaveBeenCalled()
  })

  it('ignores a second tap while the payment runs', async () => {
    const { sent } = scriptFetch({ 'unified-order.html': { code: 0, msg: 'ok', data: appParams } })
    const a = setup('Apply', 'detail')
    // Deliberately not awaited: the flag has to be up as soon as pay() is called, or a quick
    // second tap would post a second payment.
    const first = a.pay()
    expect(a.paying.value).toBe(true)
    expect(await a.pay()).toBe('busy')
    expect(await first).toBe('paid')
    expect(sent).toHaveLength(1)
    expect(a.paying.value).toBe(false)
  })
})

describe('confirming a service order', () => {
  it('asks, sends identity and id alone without loading, shows msg and reloads on either button', async () => {
    const { sent } = scriptFetch({ 'affirm-order.html': { code: 0, msg: '确认成功', data: [] } })
    // The first answer is for the question, the second closes the success box. Confirm ignores how
    // that box was closed, so CANCEL still reloads, on a detail as well.
    m.showModal.mockResolvedValueOnce(OK).mockResolvedValueOnce(CANCEL)
    const a = setup('Component', 'detail', { id: '31', origin_id: 'gh', store_id: '9', token: 'q-tk' })
    // This family's order id is read from order_id, so 31 is sent as '31' and the id 'x' is
    // ignored.
    expect(await a.confirm({ order_id: 31, id: 'x' })).toBe('done')
    await flush()
    expect(modalTexts()).toEqual(['提示|是否确认该订单', '提示|确认成功'])
    expect(sent[0].path).toBe('/api/u_v1/order/affirm-order.html')
    expect(sent[0].fields).toMatchObject({ identity: 'Component', order_id: '31' })
    // the confirm body never carries the hand-off fields (the landing's stored token travels as a common field)
    expect(confirmBody('Component', { order_id: 31 })).toEqual({ identity: 'Component', order_id: '31' })
    expect(sent[0].fields.access_token).toBe('q-tk')
    expect(m.showLoading).not.toHaveBeenCalled()
    expect(a.reload).toHaveBeenCalledTimes(1)
  })

  it("sends nothing when the question is declined, and shows only the layer's box when refused", async () => {
    const { sent } = scriptFetch({ 'affirm-order.html': { code: 1, msg: '状态已变', data: [] } })
    // Only the first question is declined. The second confirm shows that declining also lowers the
    // guard, since it would otherwise answer 'busy'.
    m.showModal.mockResolvedValueOnce(CANCEL)
    const a = setup('Apply', 'list')
    expect(await a.confirm({ id: 5 })).toBe('declined')
    expect(sent).toHaveLength(0)
    expect(await a.confirm({ id: 5 })).toBe('refused')
    await flush()
    expect(modalTexts()).toEqual(['提示|是否确认该订单', '提示|是否确认该订单', '提示|状态已变'])
    expect(a.reload).not.toHaveBeenCalled()
    expect(m.showToast).not.toHaveBeenCalled()
  })
})

describe('cancelling a service order', () => {
  // Wording and loading vary independently: the Water detail asks the same question as the other
  // details but shows no loading, and on lists the wording depends on the identity.
  it.each([
    // identity, place, question, loading shown
    ['Apply', 'detail', '确认取消该订单?', true],
    ['Component', 'detail', '确认取消该订单?', true],
    ['Water', 'detail', '确认取消该订单?', false],
    ['Apply', 'list', '确认取消该订单?', false],
    ['Convention', 'list', '确认取消该订单?', false],
    ['Water', 'list', '确认取消订单?', false],
    ['Meeting', 'list', '确认取消订单?', false],
  ] as const)('%s %s asks "%s" (loading %s)', async (identity, place, question, loading) => {
    scriptFetch({ 'cancel-order.html': { code: 0, msg: '已取消', data: [] } })
    const a = setup(identity, place)
    await a.cancel({ id: 12, order_id: 12 })
    expect(m.showModal.mock.calls[0][0]).toMatchObject({ title: '提示', content: question })
    expect(m.showLoading).toHaveBeenCalledTimes(loading ? 1 : 0)
  })

  // An Apply detail cancels its query's order, so 12 is sent and not the tapped 99. The Water
  // detail sends the tapped 99 yet keeps the landing's items_id. On lists, Component reads
  // order_id (77, not 1) and Meeting reads id.
  it.each([
    // identity, place, query, order, expected body
    [
      'Apply',
      'detail',
      { id: '12', store_id: '9', items_id: '101', token: 'q' },
      { id: 99 },
      { order_id: '12', store_id: '9', items_id: '101', access_token: 'q' },
    ],
    ['Water', 'detail', { id: '12', items_id: '101' }, { id: 99 }, { order_id: '99', items_id: '101' }],
    ['Component', 'list', {}, { id: 1, order_id: 77 }, { order_id: '77' }],
    ['Meeting', 'list', {}, { id: 8 }, { order_id: '8' }],
  ] as const)('%s %s sends its order id and hand-off fields', async (identity, place, query, order, body) => {
    const { sent } = scriptFetch({ 'cancel-order.html': { code: 0, msg: '已取消', data: [] } })
    const landing = place === 'detail' ? landServiceOrder(query) : undefined
    // Landing has already stored the query's token. Clearing storage afterwards means an
    // access_token in the request can come only from the landing's fields.
    localStorage.clear()
    const a = useOrderActions({ identity, place, landing, reload: vi.fn() })
    await a.cancel(order)
    expect(sent[0].fields).toMatchObject({ identity, ...body })
    if (place === 'list') expect(sent[0].fields.access_token).toBe('')
  })

  // The second column closes the success box, after the question was confirmed. Only a detail
  // closed with CANCEL skips the reload.
  it.each([
    ['detail', OK, 1],
    ['detail', CANCEL, 0],
    ['list', OK, 1],
    ['list', CANCEL, 1],
  ] as const)('on a %s, the success box closed by %j reloads %i time(s)', async (place, closed, reloads) => {
    scriptFetch({ 'cancel-order.html': { code: 0, msg: '已取消', data: [] } })
    m.showModal.mockResolvedValueOnce(OK).mockResolvedValueOnce(closed)
    const a = setup('Apply', place)
    expect(await a.cancel({ id: 12 })).toBe('done')
    await flush()
    expect(modalTexts()).toEqual(['提示|确认取消该订单?', '提示|已取消'])
    expect(a.reload).toHaveBeenCalledTimes(reloads)
  })

  it('toasts msg without an icon when refused', async () => {
    scriptFetch({ 'cancel-order.html': { code: 4, msg: '订单已发货', data: [] } })
    const a = setup('Apply', 'detail')
    expect(await a.cancel({ id: 12 })).toBe('refused')
    await flush()
    // Cancel reports a refusal itself with a toast, where confirm leaves the message to the
    // request layer.
    expect(m.showToast).toHaveBeenCalledWith({ title: '订单已发货', icon: 'none' })
    expect(a.reload).not.toHaveBeenCalled()
  })

  it('ignores a second tap while the cancel runs', async () => {
    const { sent } = scriptFetch({ 'cancel-order.html': { code: 0, msg: '已取消', data: [] } })
    const a = setup('Apply', 'list')
    // The first call is still at its question here, so the guard must cover the whole action and
    // not just the request.
    const first = a.cancel({ id: 1 })
    expect(await a.cancel({ id: 1 })).toBe('busy')
    await first
    expect(sent).toHaveLength(1)
  })
})

describe('a page that has gone while its action ran', () => {
  const appParams = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp1', timestamp: '1', sign: 's' }

  it.each([
    ['pay', 'unified-order.html', { code: 0, msg: 'ok', data: appParams }],
    ['pay', 'unified-order.html', new Error('lost')],
    ['confirm', 'affirm-order.html', { code: 0, msg: '已确认', data: null }],
    ['cancel', 'cancel-order.html', { code: 0, msg: '已取消', data: null }],
  ] as const)('%s answered after the page left (%o): no box, toast, payment or reload', async (action, path, answer) => {
    const { effectScope } = await import('vue')
    let release!: () => void
    // Holds the reply back until release() is called, so the page can leave while the request is
    // pending.
    const held = new Promise<void>((r) => (release = r))
    scriptFetch({ [path]: async () => (await held, answer) })
    const scope = effectScope()
    // Setup must run inside the scope: stopping it is what makes the actions see the page as gone.
    const a = scope.run(() => setup('Apply', 'detail'))!
    m.showModal.mockResolvedValueOnce(OK)
    const out = action === 'pay' ? a.pay() : action === 'confirm' ? a.confirm({ id: 12 }) : a.cancel({ id: 12 })
    // Lets confirm and cancel get past their question and reach the held request. Pay asks
    // nothing.
    await flush()
    // One box for confirm and cancel, none for pay; the count must not grow after the page has
    // left.
    const boxes = m.showModal.mock.calls.length
    // The scope has to stop before the reply is released, or the action would finish as on a live
    // page.
    scope.stop()
    release()
    // The lost request gives 'gone' too, not 'failed', because the page is checked before the
    // reply.
    expect(await out).toBe('gone')
    expect(m.showModal.mock.calls.length).toBe(boxes)
    expect(m.showToast).not.toHaveBeenCalled()
    expect(wechat.requestPayment).not.toHaveBeenCalled()
    expect(a.reload).not.toHaveBeenCalled()
  })
})
