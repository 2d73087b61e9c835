import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { setStorageSync, useWechatProvider } from '@/platform'
import { apis } from '@/core/apis'
import { scriptFetch, type SentRequest } from '@/test/fetch'
import { provider } from '@/test/wechat'
import { NETWORK_FAILED } from '@/core/messages'
import { BILL_FAILED, PAY_FAILED, useBillDetail } from './detail'

vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, [
    'showModal',
    'showToast',
    'showLoading',
    'hideLoading',
    'stopPullDownRefresh',
    'redirectTo',
    'navigateTo',
  ]),
)

/**
 * Read once before any test replaces it, so afterEach can put it back and no fake provider
 * outlives its test.
 */
const original = platform.wechat()
const PARAMS = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pre1', timestamp: '1', sign: 's' }

/**
 * The status is the one thing that varies: 1 is payable, 2 is not. `user_coupons` is empty, so the
 * coupons in these tests come from the list request.
 */
const detailAnswer = (status: number) => ({
  code: 0,
  msg: '',
  data: {
    bill: {
      id: 7,
      status,
      amount: '300.00',
      begin_date: '2026年12',
      children: [{ id: 71, stand_name: '物业管理费', real_amount: '300.00' }],
    },
    order: [{ id: 0, order_number: 'CB7', pay_state: 0, bill_ids: '[71]', order_money: '300.00' }],
    user_coupons: [],
  },
})
const coupon = (id: number) => ({ id, name: `券${id}`, sub_price: '20', discount_type: 3, end_time: '2027-01-01', rule: '' })
/**
 * couponPage(1, 10) holds ids 1 to 10 and couponPage(11, 2) holds 11 and 12, which together match
 * the count of 12.
 */
const couponPage = (from: number, n: number) => ({
  code: 0,
  msg: '',
  data: Array.from({ length: n }, (_, i) => coupon(from + i)),
  count: 12,
})

/**
 * Starts as a no-op so that afterEach can call it even if no composable was opened.
 */
let stop = () => {}
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  setStorageSync('haslogin', '1')
  setStorageSync('token', 'tk')
})
afterEach(() => {
  stop()
  useWechatProvider(original)
})

/**
 * `orderId` is the answer to the payment order request, and `pay` decides whether the WeChat call
 * resolves or rejects.
 */
function opened(orderId: unknown, pay: 'ok' | 'fail' = 'ok') {
  const requestPayment = vi.fn(async () => {
    if (pay === 'fail') throw { errMsg: 'requestPayment:fail cancel' }
  })
  useWechatProvider(provider({ requestPayment }))
  let paidStatus = 1
  const server = scriptFetch({
    [apis.bill.preview]: detailAnswer(1),
    // A function, so the status is read at each request: after paid() the detail answers 2, while
    // the preview stays at 1.
    [apis.bill.detail]: () => detailAnswer(paidStatus),
    // Form fields are text, hence the comparison with '1'; whatever other page is asked gets the
    // last two coupons.
    [apis.mall.couponList]: (r: SentRequest) => (r.fields.page === '1' ? couponPage(1, 10) : couponPage(11, 2)),
    [apis.bill.orderId]: orderId,
  })
  const scope = effectScope()
  const d = scope.run(() => useBillDetail())!
  stop = () => scope.stop()
  return { d, ...server, requestPayment, paid: () => (paidStatus = 2) }
}

/**
 * Picks the fields of the requests whose path ends in the given one, in the order they were sent.
 */
const calls = (sent: SentRequest[], path: string) => sent.filter((s) => s.path.endsWith(path)).map((s) => s.fields)

/**
 * The flush after load lets the first coupon page arrive before the second is asked for. The
 * chosen coupon has id 1.
 */
async function chooseFirst(d: ReturnType<typeof useBillDetail>) {
  await d.load({ id: '7', status: '1' })
  await flushPromises()
  // a second page, so a reload that appended would show
  await d.couponsBottom()
  await flushPromises()
  d.choose(d.coupons.value[0])
}

describe('bill detail: loading', () => {
  it('previews a payable bill, a paid one by its detail; the query project and store go along', async () => {
    // The query's status picks the address: 6 is previewed here, while 2 below goes to the detail
    // with order_id '0' and the bill's id as `pid`.
    const { d, sent } = opened({ code: 0, msg: '', data: PARAMS })
    await d.load({ id: '7', status: '6', items_id: '102', store_id: '9' })
    await flushPromises()
    expect(calls(sent, apis.bill.preview)[0]).toMatchObject({ id: '7', order_id: '7', items_id: '102', store_id: '9' })
    expect(d.couponCount.value).toBe(12)
    expect(d.couponRow.value).toBe(true)

    const other = opened({ code: 0, msg: '', data: PARAMS })
    await other.d.load({ id: '7', status: '2', type: 'history' })
    await flushPromises()
    expect(calls(other.sent, apis.bill.detail)[0]).toMatchObject({ order_id: '0', pid: '7' })
  })

  it.each([
    ['a failed transport', new Error('down'), NETWORK_FAILED],
    ['code 0 without a bill', { code: 0, msg: '', data: { order: [] } }, BILL_FAILED],
  ])('%s: nothing is shown but a toast says why', async (_n, answer, text) => {
    const { d } = opened({ code: 0 })
    // Scripts fetch again after opened() has done so, which is why this `sent` is inspected and
    // not the first one.
    const { sent } = scriptFetch({ [apis.bill.preview]: answer })
    await d.load({ id: '7', status: '1' })
    await flushPromises()
    expect(d.shown.value).toBe(false)
    expect(platform.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    // Without a bill the coupons are not asked for at all.
    expect(calls(sent, apis.mall.couponList)).toEqual([])
  })

  it('signed out: the sign-in page replaces it', async () => {
    // Removes the sign-in flag and token that beforeEach stored, before load looks at them.
    localStorage.clear()
    const { d, sent } = opened({ code: 0 })
    await d.load({ id: '7', status: '1' })
    expect(platform.redirectTo).toHaveBeenCalledWith({ url: '/pages/logindemo/login' })
    expect(sent).toEqual([])
  })
})

describe('bill detail: the coupon sheet', () => {
  it('a tap chooses, a tap on the chosen clears; 取消 clears, the mask keeps', async () => {
    const { d } = opened({ code: 0 })
    await d.load({ id: '7', status: '1' })
    await flushPromises()
    const [a, b] = d.coupons.value
    d.openSheet()
    // Choosing b while a is chosen replaces it; the second tap on b then leaves nothing chosen.
    d.choose(a)
    d.choose(b)
    expect(d.chosen.value?.id).toBe(b.id)
    d.choose(b)
    expect(d.chosen.value).toBeNull()
    d.choose(a)
    // closeSheet is the tap on the mask and keeps the choice; cancelSheet further down clears it.
    d.closeSheet()
    expect(d.sheetShown.value).toBe(false)
    expect(d.chosen.value?.id).toBe(a.id)
    d.openSheet()
    d.cancelSheet()
    expect(d.chosen.value).toBeNull()
  })

  it('opens only with coupons loaded; a rule opens without choosing', async () => {
    const { d } = opened({ code: 0 })
    // Called before load, when the coupon list is still empty, so the sheet stays shut.
    d.openSheet()
    expect(d.sheetShown.value).toBe(false)
    await d.load({ id: '7', status: '1' })
    await flushPromises()
    d.toggleRule(d.coupons.value[0])
    expect(d.coupons.value[0].ruleOpen).toBe(true)
    expect(d.chosen.value).toBeNull()
  })
})

describe('bill detail: paying', () => {
  // The last column says whether the payment counts as settled. The last row has code 0 but no
  // parameters to pay with, and must end like a failed payment.
  it.each([
    ['data 1: nothing left to pay', { code: 0, msg: '优惠券已抵扣', data: 1 }, 'ok', true],
    ['WeChat Pay succeeds', { code: 0, msg: '', data: PARAMS }, 'ok', true],
    ['WeChat Pay fails', { code: 0, msg: '', data: PARAMS }, 'fail', false],
    ['code 0 without pay parameters', { code: 0, msg: '', data: null }, 'ok', false],
  ] as const)('%s', async (_n, answer, pay, settles) => {
    const w = opened(answer, pay)
    await chooseFirst(w.d)
    const chosen = w.d.chosen.value!
    // Called after the bill was loaded and before paying, so the reload that follows a payment
    // finds status 2.
    if (settles) w.paid()
    await w.d.payOrder()
    await flushPromises()
    // Comparing the whole array also proves that one payment order was sent.
    expect(calls(w.sent, apis.bill.orderId)).toEqual([
      expect.objectContaining({
        identity: 'Charge',
        order_id: '',
        trade_type: 'JSAPI',
        id: '7',
        channel: 'app',
        user_coupon_id: String(chosen.id),
      }),
    ])
    // the coupon list holds page 1 once
    expect(w.d.coupons.value.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // Twelve coupons were loaded before paying and ten remain in all four cases, so the list
    // restarts at page 1 whether or not the payment settles. Settling also drops the coupon and
    // reloads the bill through the detail address; otherwise both stay.
    if (settles) {
      expect(w.d.chosen.value).toBeNull()
      expect(calls(w.sent, apis.bill.detail).at(-1)).toMatchObject({ order_id: '0', pid: '7', id: '7' })
      expect(w.d.bill.value?.status).toBe(2)
      expect(w.d.payable.value).toBe(false)
    } else {
      expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: PAY_FAILED })
      expect(w.d.chosen.value?.id).toBe(chosen.id)
      expect(calls(w.sent, apis.bill.detail)).toEqual([])
    }
    // With data 1 the server's own message is shown, as there is no WeChat step to report on.
    if (answer.data === 1) expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '优惠券已抵扣' })
  })

  it('after a failure, 取消 clears the coupon and the next payment goes without it', async () => {
    // The failed payment keeps coupon 1 chosen, so a retry would send it again unless it is
    // cancelled.
    const w = opened({ code: 0, msg: '', data: PARAMS }, 'fail')
    await chooseFirst(w.d)
    await w.d.payOrder()
    await flushPromises()
    w.d.cancelSheet()
    await w.d.payOrder()
    await flushPromises()
    const [first, second] = calls(w.sent, apis.bill.orderId)
    expect(first.user_coupon_id).toBe('1')
    // The field has to be absent, not sent as empty text.
    expect(second).not.toHaveProperty('user_coupon_id')
  })

  // Both cases end before WeChat is called. That sets them apart from a failed payment: the list
  // keeps its 12 coupons, because nothing is reloaded.
  it.each([
    ['a refusal', { code: 1, msg: '账单已缴清', data: [] }],
    ['a failed transport', new Error('down')],
  ])('%s closes the indicator and keeps the bill, the coupon and the list', async (_n, answer) => {
    const w = opened(answer)
    await chooseFirst(w.d)
    // Kept to compare by identity: an equal but newly loaded bill would fail the check.
    const before = w.d.bill.value
    await w.d.payOrder()
    await flushPromises()
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(w.requestPayment).not.toHaveBeenCalled()
    expect(w.d.bill.value).toBe(before)
    expect(w.d.chosen.value?.id).toBe(1)
    expect(w.d.coupons.value).toHaveLength(12)
    expect(w.d.paying.value).toBe(false)
  })

  it('a second tap while the first payment runs sends nothing', async () => {
    const w = opened({ code: 0, msg: '', data: PARAMS })
    let finish!: () => void
    // The payment stays open until finish() is called. `finish` is assigned when requestPayment
    // runs, so the flush after the first tap is needed before it can be used.
    w.requestPayment.mockImplementation(() => new Promise<void>((r) => (finish = r)))
    await w.d.load({ id: '7', status: '1' })
    await flushPromises()
    const first = w.d.payOrder()
    await flushPromises()
    // The second call resolves to 'busy' while the first is still waiting, so awaiting it here
    // does not hang.
    expect(await w.d.payOrder()).toBe('busy')
    finish()
    await first
    expect(calls(w.sent, apis.bill.orderId)).toHaveLength(1)
  })
})
