/*
 * Drives the mall order confirmation from opening to submission, with scripted request answers,
 * mocked boxes and navigation, and a fake WeChat provider. Each test starts from a stored preview
 * and an address list, opens the composable through load and show, and then acts as the user
 * would. The checks look at the page state, the order requests sent, the storage and where the
 * page went.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { getStorageSync, setLaunchArgs, setStorageSync, useWechatProvider } from '@/platform'
import { apis } from '@/core/apis'
import { provider, weixinService } from '@/test/wechat'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { NO_ORDER, useMallConfirm } from './add'

const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({ tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script) }))
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showModal', 'showToast', 'redirectTo', 'navigateTo']),
)
const m = vi.mocked(platform)
/**
 * Kept from before any test installs its fake, so that the cleanup can put it back.
 */
const original = platform.wechat()
let wechat: ReturnType<typeof provider>
let wx: ReturnType<typeof weixinService>

/**
 * Amounts are strings here, as '12.50', so the tests also cover their conversion to numbers.
 */
const preview = (send_method: number, total_price = '12.50', freight = '0.00') => ({
  order_no: 'PV1',
  goods: [{ goods_id: 3, goods_name: '鲜牛奶', cover_pic: '/m.png', price: '12.50', num: 1 }],
  mch: { id: 0 },
  send_method,
  total_price,
  freight,
})
/**
 * Only the second entry is marked default, so it is the one chosen when no address is stored.
 */
const book = [
  { id: 1, name: '李岚', mobile: '139', is_default: 0 },
  { id: 2, name: '陈澄', mobile: '138', address: '杭州', is_default: 1 },
]
const appParams = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp1', timestamp: '1', sign: 's' }
/**
 * The answer that passes an order to the mini program: to_param holds the path to open and the
 * further values joined to it.
 */
const handoff = {
  origin_id: 'gh_mall',
  to_param: { path: '/subpages/mallorder/detail?order_no=M5', store_id: '9', items_id: '101', access_token: 'tk' },
  back_param: { path: '/subpages/mallorder/detail' },
  type: 0,
  webUrl: '',
}
/**
 * A zero timeout runs after the promise callbacks already queued, which lets calls that were
 * started without await settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Opens the page in its usual order, load and then show. The last flush is needed because both
 * start the address reading without awaiting it. The scope is returned so that a test can leave
 * the page.
 */
async function page() {
  const scope = effectScope()
  const x = scope.run(() => useMallConfirm())!
  x.load()
  await x.show()
  await flush()
  return { x, scope }
}
const created = () => api.script.to(apis.mall.order_create)

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  setLaunchArgs('')
  setStorageSync('items_id', 101)
  setStorageSync('haslogin', '1')
  setStorageSync('order_preview', preview(0))
  api.script = requestScript().on(apis.address.list, env({ list: book }))
  wx = weixinService()
  wechat = provider({ shareServices: async () => [wx] })
  useWechatProvider(wechat)
})
afterEach(() => useWechatProvider(original))

describe('the mall order confirmation', () => {
  it('stores and shows the default address, and shows an address picked in the book at once', async () => {
    const { x } = await page()
    expect(x.state.address?.id).toBe(2)
    expect(getStorageSync('selected_address')).toMatchObject({ id: 2 })
    expect(x.state.form.address_id).toBe(2)
    // Stands for a pick in the address book. A stored address wins over the list, so show takes it
    // without asking for the list again.
    setStorageSync('selected_address', book[0])
    await x.show()
    expect(x.state.address?.id).toBe(1)
    expect(x.state.form.address_id).toBe(1)
  })

  it('shows 12.5 of goods and 12.50 to pay without freight; with pickup a freight of 8 leaves the total', async () => {
    const { x } = await page()
    expect(x.state.goodsTotal).toBe(12.5)
    expect(x.total.value).toBe('12.50')
    // In cents, 5990 + 800 = 6790 gives '67.90' with express; pickup leaves out the 800 and gives
    // '59.90'.
    setStorageSync('order_preview', preview(0, '59.90', '8.00'))
    const y = (await page()).x
    expect(y.total.value).toBe('67.90')
    y.choose(2)
    expect(y.total.value).toBe('59.90')
    // The freight itself stays in the state, so a change back to express can add it again.
    expect(y.state.freight).toBe(8)
  })

  it('creates a pickup-only order without an address or contact check; the body never carries a contact after express', async () => {
    api.script.on(apis.address.list, env({ list: [] }))
    setStorageSync('order_preview', preview(2))
    const { x } = await page()
    expect(x.state.ways).toEqual({ express: false, pickup: true })
    api.script.on(apis.mall.order_create, { ...env({ ...appParams, order_no: 'M1' }), need_pay: 1 })
    // The exact match also shows what is absent: no address_id, contact or remark was ever put
    // into this form.
    await x.submit()
    expect(created()[0].body).toEqual({ goods: preview(2).goods, send_method: 2, paymethod: 1, channel: 'app', pay_version: 1 })

    setStorageSync('order_preview', preview(0))
    const y = (await page()).x
    y.choose(2)
    // 15 characters go in and setField keeps the first 11.
    y.setField('offline_tel', '138000000001234')
    expect(y.state.form.offline_tel).toBe('13800000000')
    // Going back to express deletes the pickup contact from the form, not merely from view.
    y.choose(1)
    expect(y.state.form).not.toHaveProperty('offline_tel')
  })

  it('asks for an address before anything is sent, and sends nothing after the box is cancelled', async () => {
    // With no default in the list the form gets no address_id, and submit stops before the
    // confirmation box.
    api.script.on(apis.address.list, env({ list: [book[0]] }))
    const { x } = await page()
    await x.submit()
    expect(m.showToast).toHaveBeenCalledWith({ title: '请选择收货地址', icon: 'none' })
    setStorageSync('selected_address', book[0])
    await x.show()
    // Holds for one call only; the box is answered with a cancel, so submit returns before it
    // creates anything.
    m.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await x.submit()
    expect(m.showModal).toHaveBeenCalledWith({ title: '订单提交确认', content: '是否确认提交订单？' })
    expect(created()).toHaveLength(0)
  })

  // Each row gives a name, the answer, the box the page itself must show, and the number of
  // toasts. Code 5 is boxed by the page; codes 1 and -1 are left to the request layer; a null
  // answer gives one network toast.
  it.each([
    ['a refusal', env([], 5, '库存不足'), { title: '提示', content: '库存不足', showCancel: false }, 0],
    ['a refusal the request layer shows', env([], 1, '库存不足'), null, 0],
    ['a sign-in prompt', env([], -1, '请先登录'), null, 0],
    ['a lost answer', null, null, 1],
    ['code 0 without an order', env({}), { title: '提示', content: NO_ORDER, showCancel: false }, 0],
  ])('keeps the form and the preview after %s', async (_n, answer, box, toasts) => {
    const { x } = await page()
    x.setField('remark', '放门口')
    api.script.on(apis.mall.order_create, answer)
    await x.submit()
    // The first box is the submission prompt, so it is cut off before comparing.
    const boxes = m.showModal.mock.calls.map((c) => c[0]).slice(1)
    expect(boxes).toEqual(box ? [box] : [])
    expect(m.showToast.mock.calls.length).toBe(toasts)
    expect(x.state.form.remark).toBe('放门口')
    // Form and preview must both survive, or the user could not simply submit again.
    expect(getStorageSync('order_preview')).toEqual(preview(0))
    expect(m.redirectTo).not.toHaveBeenCalled()
  })

  it('after a hand-off a second tap opens the mini program again and creates no second order', async () => {
    const { x } = await page()
    api.script.on(apis.mall.order_create, env(handoff))
    await x.submit()
    await flush()
    // The first submit stored the target in handedOff, so this one opens it directly, without the
    // prompt or another order request.
    await x.submit()
    await flush()
    expect(created()).toHaveLength(1)
    expect(wx.launchMiniProgram).toHaveBeenCalledTimes(2)
    // The path already has a query, so store_id is joined with '&'.
    expect(vi.mocked(wx.launchMiniProgram).mock.calls[1][0].path).toContain('/subpages/mallorder/detail?order_no=M5&store_id=9')
    expect(getStorageSync('order_preview')).toEqual(preview(0))
  })

  it('follows arguments handed back while it was open, and empties older ones unfollowed', async () => {
    // Set before the page opens, so the stamp taken at opening already covers these arguments and
    // show does not follow them.
    setLaunchArgs('/subpages/mallorder/detail?order_no=OLD')
    const { x } = await page()
    expect(m.redirectTo).not.toHaveBeenCalled()
    setLaunchArgs('/subpages/mallorder/detail?order_no=M5')
    await x.show()
    expect(m.redirectTo).toHaveBeenCalledWith({ url: '/subpages/mallorder/detail?order_no=M5' })
  })

  it('without a preview says so and then shows the order list', async () => {
    // Removes what the shared setup stored; the redirect comes only after the error box has been
    // answered.
    localStorage.removeItem('order_preview')
    await page()
    expect(m.showModal).toHaveBeenCalledWith({ title: '错误', content: '找不到提交的订单', showCancel: false })
    expect(m.redirectTo).toHaveBeenCalledWith({ url: '/subpages/mallorder/index' })
  })

  it('replaces nothing when it was left during the creation', async () => {
    const { x, scope } = await page()
    api.script.on(apis.mall.order_create, 'hold')
    const run = x.submit()
    // Lets submit get past the prompt to the held request; stopping the scope sooner would end it
    // at the box instead.
    await flush()
    scope.stop()
    // The late answer carries payment parameters and need_pay 1, which would start a payment if
    // the page were still open.
    await api.script.held[0].release({ ...env({ ...appParams, order_no: 'M1' }), need_pay: 1 })
    // Waits for submit to settle, since the negative checks below would prove nothing while it is
    // still running.
    await run
    expect(wechat.requestPayment).not.toHaveBeenCalled()
    expect(m.redirectTo).not.toHaveBeenCalled()
  })
})
