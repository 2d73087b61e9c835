/*
 * Drives the dues preview from its query through loading to payment, with scripted request answers
 * and a fake WeChat provider in place of the network and the app. Outcomes are read from the
 * page's refs and from counts of toasts, boxes, back steps and payment calls. The composable runs
 * inside an effect scope, and stopping that scope stands for leaving the page. The last tests stop
 * it at different moments of a payment, to check that late results no longer act.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { useWechatProvider } from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { provider } from '@/test/wechat'
import { PAY_FAILED, usePartyPreview } from './preview'

/**
 * `vi.mock` factories are moved above the imports, so the holder they use must be hoisted too. The
 * script is read through a getter, which lets `beforeEach` put in a fresh one for every test.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'showModal', 'hideLoading', 'navigateBack']),
)
const m = vi.mocked(platform)

/**
 * Taken before a test installs its own provider, so `afterEach` can put it back.
 */
const original = platform.wechat()
const PARAMS = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pre1', timestamp: '1', sign: 's' }
const PREVIEW = env({
  salaries: [
    { salary: '5000', ratio: '0.5%', salary_date: '2026-11', order_money: '25.00' },
    { salary: '5000', ratio: '0.5%', salary_date: '2026-12' },
  ],
  order_money: '25.00',
})

/**
 * Starts as a no-op so that `afterEach` can call it even if no page was opened. A second call on a
 * stopped scope does nothing, so tests may also stop the page themselves.
 */
let stop = () => {}
function opened(pay: 'ok' | 'fail' = 'ok') {
  const requestPayment = vi.fn(async () => {
    // A payment that is cancelled or fails arrives as a rejection carrying `errMsg`, not as a
    // resolved value.
    if (pay === 'fail') throw { errMsg: 'requestPayment:fail cancel' }
  })
  useWechatProvider(provider({ requestPayment }))
  const scope = effectScope()
  const p = scope.run(() => usePartyPreview())!
  stop = () => scope.stop()
  return { p, requestPayment }
}

beforeEach(() => {
  vi.clearAllMocks()
  api.script = requestScript().on(apis.party.preview, PREVIEW)
})
afterEach(() => {
  stop()
  useWechatProvider(original)
})

describe('party preview', () => {
  it('asks the preview with ids [5,7]; lines and a pay bar', async () => {
    const { p } = opened()
    await p.load({ ids: '5,7' })
    // The query's `5,7` is sent as the string `[5,7]`, not as an array.
    expect(api.script.to(apis.party.preview)[0]).toMatchObject({ body: { ids: '[5,7]' }, options: { loading: false } })
    expect(p.salaries.value).toHaveLength(2)
    expect(p.payable.value).toBe(true)
  })

  // The number is how many lines remain. A total of 0 keeps its one line but still hides the pay
  // bar, so `payable` depends on more than having lines.
  it.each([
    ['a total of 0', env({ salaries: [{ salary: '1' }], order_money: 0 }), 1],
    ['a refusal', env(null, 1, '无'), 0],
    ['data of the wrong shape', env('x'), 0],
    ['a failed transport', null, 0],
  ])('%s: no pay bar', async (_, answer, n) => {
    api.script.on(apis.party.preview, answer)
    const { p } = opened()
    await p.load({ ids: '5' })
    expect([p.salaries.value.length, p.payable.value]).toEqual([n, false])
    // Of these answers, only the lost one (null) makes the page show a toast; a refusal adds none
    // here.
    expect(m.showToast).toHaveBeenCalledTimes(answer ? 0 : 1)
  })

  it('without ids asks nothing', async () => {
    const { p } = opened()
    await p.load({})
    expect(api.script.sent).toEqual([])
  })
})

describe('party preview: 去支付', () => {
  const C = apis.party.create
  // `back`, `box` and `paid` count the back steps, the failure boxes and the payment calls. A
  // refused order goes back without trying to pay, while an order created without parameters shows
  // the box and also never reaches WeChat.
  it.each([
    ['paid: back to the search', env(PARAMS), 'ok', { back: 1, box: 0, paid: 1 }],
    ['not paid: the box, the page stays', env(PARAMS), 'fail', { back: 0, box: 1, paid: 1 }],
    ['created without parameters: the box', env(null), 'ok', { back: 0, box: 1, paid: 0 }],
    ['refused: back at once', env(null, 1, '订单已支付'), 'ok', { back: 1, box: 0, paid: 0 }],
    ['a failed transport: a toast, the page stays', null, 'ok', { back: 0, box: 0, paid: 0 }],
  ] as const)('%s', async (_, answer, pay, want) => {
    api.script.on(C, answer)
    const { p, requestPayment } = opened(pay)
    await p.load({ ids: '5,7' })
    await p.pay()
    expect(api.script.to(C)[0].body).toEqual({ channel: 'app', ids: '[5,7]' })
    expect({
      back: m.navigateBack.mock.calls.length,
      box: m.showModal.mock.calls.length,
      paid: requestPayment.mock.calls.length,
    }).toEqual(want)
    if (want.box) expect(m.showModal).toHaveBeenCalledWith({ title: '提示', content: PAY_FAILED })
    if (!answer) expect(m.showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
    // Holds for every row: whatever the outcome, `paying` is released, so the button does not stay
    // blocked.
    expect(p.paying.value).toBe(false)
  })

  it('a second tap while the order is created creates nothing more', async () => {
    // `hold` leaves the request unanswered until `release`, so the second tap surely falls while
    // the first is still waiting.
    api.script.on(C, 'hold')
    const { p } = opened()
    await p.load({ ids: '5,7' })
    const first = p.pay()
    expect(await p.pay()).toBe('busy')
    await api.script.held[0].release(env(PARAMS))
    await first
    await flushPromises()
    expect(api.script.to(C)).toHaveLength(1)
  })

  it.each([
    ['created', env(PARAMS)],
    ['refused', env(null, 1, '订单已支付')],
  ])('a page left while the order is %s neither pays nor goes back', async (_, answer) => {
    api.script.on(C, 'hold')
    const { p, requestPayment } = opened()
    await p.load({ ids: '5,7' })
    const paying = p.pay()
    // Stopped before the answer is released. Without a check after the wait, the created row would
    // start a payment and the refused row would step back.
    stop()
    await api.script.held[0].release(answer)
    await paying
    expect([requestPayment.mock.calls.length, m.navigateBack.mock.calls.length, m.showModal.mock.calls.length]).toEqual([0, 0, 0])
  })

  it('a page left during the WeChat payment does not go back from the page under it', async () => {
    api.script.on(C, env(PARAMS))
    // Replaced by the promise's own resolver when `requestPayment` is called, so it has an effect
    // only after that call.
    let settle = () => {}
    const requestPayment = vi.fn(() => new Promise<void>((done) => (settle = done)))
    useWechatProvider(provider({ requestPayment }))
    const scope = effectScope()
    const p = scope.run(() => usePartyPreview())!
    await p.load({ ids: '5,7' })
    const paying = p.pay()
    await flushPromises()
    // Makes sure the payment has really started; otherwise stopping the scope would repeat the
    // earlier case of leaving during order creation.
    expect(requestPayment).toHaveBeenCalledTimes(1)
    scope.stop()
    settle()
    await paying
    // The payment succeeded, but the page is already gone, so a back step now would close the page
    // beneath it.
    expect(m.navigateBack).not.toHaveBeenCalled()
  })
})
