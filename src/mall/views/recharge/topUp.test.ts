/*
 * Exercises the top-up form from choosing an amount to the end of the payment, and the banners and
 * notes it loads on show. Requests are scripted, toasts and boxes are mocked, and a WeChat
 * provider stands for the payment. The tests follow one path: a number and an amount lead to an
 * order request, its answer supplies the payment parameters, and the payment's outcome decides
 * between toast and box. They also check that leaving in the middle stops whatever would come
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { setStorageSync, useWechatProvider } from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { provider } from '@/test/wechat'
import { PAY_FAILED, useTopUp } from './topUp'

/**
 * Created by `vi.hoisted` so that it exists when the hoisted mock factories run; each test's
 * script is put into the same holder.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'showModal']))
const m = vi.mocked(platform)

const O = apis.recharge.order
const C = apis.recharge.config
const original = platform.wechat()
const PARAMS = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pre1', timestamp: '1', sign: 's' }
const BANNERS = [{ pic_url: 'a.png' }, { pic_url: 'b.png' }]

let stop = () => {}
/**
 * Sets up the form in its own scope with a payment that succeeds or is cancelled. `leave` stops
 * that scope in the middle of a test, and `afterEach` may stop it once more without effect.
 */
function opened(pay: 'ok' | 'fail' = 'ok') {
  const requestPayment = vi.fn(async () => {
    if (pay === 'fail') throw { errMsg: 'requestPayment:fail cancel' }
  })
  useWechatProvider(provider({ requestPayment }))
  const scope = effectScope()
  const t = scope.run(() => useTopUp())!
  stop = () => scope.stop()
  return { t, requestPayment, leave: () => scope.stop() }
}

/**
 * A plain copy of the current values, so that the form before and after a submit can be compared.
 */
const form = (t: ReturnType<typeof useTopUp>) => ({
  mobile: t.mobile.value,
  chosen: t.chosen.value,
  amount: t.amount.value,
  custom: t.custom.value,
})

beforeEach(() => {
  vi.clearAllMocks()
  // Storage outlives a test, so the flag is set again each time; the last test of the file changes
  // it.
  setStorageSync('haslogin', '1')
  api.script = requestScript().on(O, env(PARAMS))
})
afterEach(() => {
  stop()
  useWechatProvider(original)
})

describe('top-up: the amount', () => {
  type Step = (t: ReturnType<typeof useTopUp>) => void
  // Builds a step: `typed('88')` returns a function that first taps the custom cell and then types
  // 88 into it.
  const typed =
    (text: string): Step =>
    (t) => {
      t.tapCustom()
      t.inputCustom(text)
    }
  // The third column is 'order' when an order must go out, and otherwise the text of the expected
  // toast. The fourth is the exact `order_money`: preset index 1 is the number 50, while a custom
  // amount stays the text '88'.
  it.each<[string, Step[], string, string | number | null]>([
    ['a preset after a custom amount pays the preset', [typed('88'), (t) => t.choosePreset(1)], 'order', 50],
    ['a custom amount is paid as typed', [typed('88')], 'order', '88'],
    ['custom "0" asks for an amount', [typed('0')], '请输入金额', null],
    ['an emptied custom cell asks for an amount', [typed('66'), typed('')], '请输入金额', null],
    ['nothing chosen asks for an amount', [], '请输入金额', null],
    [
      'focus, then the tap on the custom cell: the typed text, not 0',
      [typed('77'), (t) => t.choosePreset(0), (t) => t.focusCustom(), (t) => t.tapCustom()],
      'order',
      '77',
    ],
    ['no phone asks for one first', [(t) => (t.mobile.value = ''), (t) => t.choosePreset(2)], '请输入手机号', null],
  ])('%s', async (_, steps, outcome, money) => {
    const { t } = opened()
    // Filled in before the steps run, so that the last row can empty it again.
    t.mobile.value = '13800000000'
    for (const step of steps) step(t)
    await t.submit()
    if (outcome === 'order') {
      expect(api.script.to(O).map((c) => c.body)).toEqual([{ mobile: '13800000000', order_money: money, channel: 'app' }])
      // The figure on the bar has to equal the amount just ordered, including its type.
      expect(t.shown.value).toBe(money)
    } else {
      expect(api.script.to(O)).toEqual([])
      expect(m.showToast).toHaveBeenCalledWith({ title: outcome, icon: 'none' })
    }
  })

  it('keeps the typed text in the custom cell while a preset is chosen; digits only, four at most', () => {
    const { t } = opened()
    t.tapCustom()
    // Dropping the letter leaves 12345, of which the first four digits stay; the kept text is also
    // the return value.
    expect(t.inputCustom('12a345')).toBe('1234')
    t.choosePreset(4)
    expect([t.custom.value, t.amount.value, t.chosen.value]).toEqual(['1234', 150, 4])
  })
})

describe('top-up: paying', () => {
  // In the expected object, `toast` is the title of the first toast or null, `box` counts the
  // modals and `paid` counts the calls to WeChat. An order that succeeds without parameters shows
  // the failure box without starting a payment, while a refused one shows neither toast nor box
  // here.
  it.each([
    ['paid: a success toast', env(PARAMS), 'ok', { toast: '充值成功', box: 0, paid: 1 }],
    ['not paid: the box', env(PARAMS), 'fail', { toast: null, box: 1, paid: 1 }],
    ['created without parameters: the box', env(null), 'ok', { toast: null, box: 1, paid: 0 }],
    ['refused: nothing more', env(null, 1, '请输入正确的手机号码'), 'ok', { toast: null, box: 0, paid: 0 }],
    ['lost: the network toast', null, 'ok', { toast: '网络异常，请稍后重试', box: 0, paid: 0 }],
  ] as const)('%s, and the form stays as it was', async (_, answer, pay, want) => {
    api.script.on(O, answer)
    const { t, requestPayment } = opened(pay)
    t.mobile.value = '13912345678'
    t.tapCustom()
    t.inputCustom('66')
    // Taken before the submit, as every outcome, even a successful payment, has to leave number,
    // choice and amount unchanged.
    const before = form(t)
    await t.submit()
    expect({
      toast: m.showToast.mock.calls[0]?.[0].title ?? null,
      box: m.showModal.mock.calls.length,
      paid: requestPayment.mock.calls.length,
    }).toEqual(want)
    if (want.box) expect(m.showModal).toHaveBeenCalledWith({ title: '提示信息', content: PAY_FAILED })
    expect(form(t)).toEqual(before)
  })

  it.each([
    ['while the order is created', 'order'],
    ['while WeChat pays', 'pay'],
  ])('a page left %s shows and pays nothing afterwards', async (_, at) => {
    // Replaced by the real resolve once a payment starts; in the 'order' case none starts and this
    // stays a no-op.
    let settlePay = () => {}
    const requestPayment = vi.fn(() => new Promise<void>((resolve) => (settlePay = resolve)))
    api.script.on(O, at === 'order' ? 'hold' : env(PARAMS))
    const { t, leave } = opened()
    // Comes after `opened`, which installs a provider of its own that would settle at once.
    useWechatProvider(provider({ requestPayment }))
    t.mobile.value = '13800000000'
    t.choosePreset(0)
    const done = t.submit()
    // Brings the submit to its waiting point, the held order or the open payment, so that leaving
    // falls exactly there.
    await flushPromises()
    leave()
    if (at === 'order') await api.script.held[0].release(env(PARAMS))
    else settlePay()
    await done
    // Leaving during the order must prevent the payment altogether; in the other case it had
    // already begun, and only its outcome goes unreported.
    expect(requestPayment).toHaveBeenCalledTimes(at === 'order' ? 0 : 1)
    expect(m.showToast).not.toHaveBeenCalled()
    expect(m.showModal).not.toHaveBeenCalled()
  })
})

describe('top-up: the configuration', () => {
  // Each row is the answer to the second `show`, after a first one has loaded two banners and a
  // note. The refusal carries well-formed data on purpose, so it is the code and not the shape
  // that must keep it out.
  it.each([
    ['code 0 without banner', env({ rule: '<p>新</p>' })],
    ['banner that is no list', env({ banner: 'x', rule: '<p>新</p>' })],
    ['a refusal', env({ banner: [{ pic_url: 'c.png' }], rule: '<p>新</p>' }, 1)],
    ['data of the wrong shape', env('x')],
    ['a lost answer', null],
  ])('%s keeps the banners and notes shown', async (_, later) => {
    api.script.on(C, env({ banner: BANNERS, rule: '<p>须知</p>' }), later)
    const { t } = opened()
    await t.show()
    expect(t.banner.value).toEqual(BANNERS)
    await t.show()
    expect([t.banner.value, t.rule.value]).toEqual([BANNERS, '<p>须知</p>'])
    // Two requests prove that each `show` asks again, so the values kept come from ignoring the
    // second answer and not from skipping it.
    expect(api.script.to(C)).toHaveLength(2)
  })

  it('reads the signed-in flag on every show', async () => {
    setStorageSync('haslogin', 0)
    const { t } = opened()
    await t.show()
    expect(t.signedIn.value).toBe(false)
    // Changed in storage only, with no event to the form, so the new value can appear only through
    // the next `show`.
    setStorageSync('haslogin', 1)
    await t.show()
    expect(t.signedIn.value).toBe(true)
  })
})
