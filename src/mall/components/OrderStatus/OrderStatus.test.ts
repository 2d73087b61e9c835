/*
 * Mounts the order bar and drives it by taps, with requests answered from a script and boxes and
 * toasts mocked. Each test queues the answers for an address, taps a button, lets the promises
 * settle, then checks the request body, the boxes and the events the page would hear. The script
 * and the WeChat provider are renewed before each test, so neither answers nor sent requests carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { useWechatProvider } from '@/platform'
import { apis } from '@/core/apis'
import { provider } from '@/test/wechat'
import { env, requestScript, type RequestScript } from '@/test/requests'
import OrderStatus from './OrderStatus.vue'

/**
 * The mock factories are hoisted above the imports, so the holder has to be hoisted too. The
 * request mock reads `api.script` through a function because a new script is put there before each
 * test.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({ tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script) }))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showModal', 'showToast']))
vi.mock('@/kit/zcpouple', async () => ({
  Zcpouple: (await import('vue')).defineComponent({
    props: { isShow: Boolean },
    emits: ['close-mask'],
    template: '<div v-if="isShow" class="sheet"><slot /><i class="mask" @click="$emit(\'close-mask\')" /></div>',
  }),
}))
const m = vi.mocked(platform)
const original = platform.wechat()
const appParams = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'pp1', timestamp: '1', sign: 's' }

const bar = (props: Record<string, unknown>) => mount(OrderStatus, { props: { type: 'action', orderNo: 'M1', ...props } })
const buttons = (w: ReturnType<typeof bar>) => w.findAll('button.os-btn').map((b) => b.text())

beforeEach(() => {
  vi.clearAllMocks()
  api.script = requestScript()
  useWechatProvider(provider())
})
// Runs after a failed test as well, so fake timers or a replaced provider can't leak into the next
// one.
afterEach(() => {
  useWechatProvider(original)
  vi.useRealTimers()
})

describe('the mall order bar', () => {
  it('draws the buttons of the state, the refund mark and the text type’s word', () => {
    expect(buttons(bar({ status: 0 }))).toEqual(['取消订单', '立即支付'])
    // After-sale 3 turns the cancel label into "再次取消", while an offline order loses the logistics
    // button.
    expect(buttons(bar({ status: 2, afterSale: 3 }))).toEqual(['再次取消', '查看物流', '确认收货'])
    expect(buttons(bar({ status: 2, isoffline: 1 }))).toEqual(['取消订单', '确认收货'])
    // Status 9 has no word of its own, so the refund mark is looked up by its test id.
    expect(bar({ status: 9, refund: 1 }).find('[data-testid=order-refunded]').text()).toBe('已退款')
    expect(bar({ status: 2, type: 'text' }).text()).toBe('已发货')
    expect(bar({ status: 2, type: 'other', refund: 1 }).text()).toBe('已退款')
  })

  it('hears payed 800 ms after a paid order, and none once the bar is gone', async () => {
    // Only the timeouts are faked. Advancing by 0 ms lets the request and payment promises settle,
    // which starts the 800 ms wait without using any of it up.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    api.script.on(apis.mall.pay_order, env(appParams))
    const w = bar({ status: 0 })
    await w.find('[data-testid=order-pay]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(m.showToast).toHaveBeenCalledWith({ title: '支付成功' })
    // 799 ms and then 1 ms more pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(799)
    expect(w.emitted('payed')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('payed')).toEqual([[{ status: 1, msg: '支付成功' }]])

    const gone = bar({ status: 0 })
    await gone.find('[data-testid=order-pay]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The bar goes after the payment but inside the wait; 1000 ms then runs well past the 800
    // without an event.
    gone.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(gone.emitted('payed')).toBeUndefined()
  })

  it('keeps the sheet and the reason after a refused cancel, and clears them after one that goes through', async () => {
    // The answers are used in order: the first submit gets code 5, the second code 0. Code 5 is
    // not one the request layer boxes itself, so the bar shows the message.
    api.script.on(apis.mall.order_cancel, env([], 5, '商家已发货'), env([], 0, '订单已取消'))
    const w = bar({ status: 1 })
    await w.find('[data-testid=order-cancel]').trigger('click')
    const submit = () => w.find('[data-testid=cancel-submit]')
    expect(submit().attributes('disabled')).toBeDefined()
    // Two spaces count as a reason: the bar only compares it with the empty string and does not
    // trim.
    await w.find('[data-testid=cancel-reason]').setValue('  ')
    expect(submit().attributes('disabled')).toBeUndefined()
    await w.find('[data-testid=cancel-reason]').setValue('买错了')
    await submit().trigger('click')
    await flushPromises()
    expect(m.showModal.mock.calls.map((c) => c[0])).toEqual([
      { title: '取消订单', content: '您确认取消订单？' },
      { title: '提示', content: '商家已发货' },
    ])
    // `cancel_reson` is the field name the bar sends, spelled this way.
    expect(api.script.to(apis.mall.order_cancel)[0].body).toEqual({ order_no: 'M1', cancel_reson: '买错了' })
    expect(w.find('[data-testid=cancel-sheet]').exists()).toBe(true)
    expect((w.find('[data-testid=cancel-reason]').element as HTMLTextAreaElement).value).toBe('买错了')
    expect(w.emitted('canceled')).toBeUndefined()

    await submit().trigger('click')
    await flushPromises()
    expect(w.emitted('canceled')).toEqual([[{ show: false, order_sn: 'M1' }]])
    expect(m.showToast).toHaveBeenCalledWith({ title: '订单已取消' })
    expect(w.find('[data-testid=cancel-sheet]').exists()).toBe(false)
    // Reopening the sheet shows that the reason itself was cleared, not merely hidden along with
    // the sheet.
    await w.find('[data-testid=order-cancel]').trigger('click')
    expect((w.find('[data-testid=cancel-reason]').element as HTMLTextAreaElement).value).toBe('')
  })

  it('reports the sheet’s close button, not a tap on its mask; a code-1 refusal adds no box to the layer’s', async () => {
    api.script.on(apis.mall.order_cancel, env([], 1, '不能取消'))
    const w = bar({ status: 1 })
    await w.find('[data-testid=order-cancel]').trigger('click')
    // Both ways out hide the sheet, but only the close button emits `canceling`. The mask tap has
    // closed it here, so it has to be opened again below.
    await w.find('.mask').trigger('click')
    expect(w.emitted('canceling')).toBeUndefined()
    await w.find('[data-testid=order-cancel]').trigger('click')
    await w.find('[data-testid=cancel-reason]').setValue('x')
    await w.find('[data-testid=cancel-submit]').trigger('click')
    await flushPromises()
    // The one box is the question before cancelling. Code 1 belongs to the request layer, which is
    // mocked here, so a second box could only come from the bar.
    expect(m.showModal).toHaveBeenCalledTimes(1)
    await w.find('[data-testid=cancel-close]').trigger('click')
    expect(w.emitted('canceling')).toEqual([[{ show: false }]])
  })

  it('confirms receipt after its box', async () => {
    api.script.on(apis.mall.order_confirm, env([], 0, '已确认收货'))
    const w = bar({ status: 2 })
    // Declines the first box only; the second tap gets the mock's usual answer, which has to
    // confirm for the request to go out.
    m.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await w.find('[data-testid=order-confirm]').trigger('click')
    await flushPromises()
    expect(api.script.sent).toHaveLength(0)
    await w.find('[data-testid=order-confirm]').trigger('click')
    await flushPromises()
    expect(m.showModal).toHaveBeenLastCalledWith({ title: '提示信息', content: '确认收货?？' })
    expect(w.emitted('confirmed')).toHaveLength(1)
  })

  // Each row gives the answer, the text expected in the sheet and the box expected instead. A
  // trace sits one level down, in `data.data`, and an empty list still opens the sheet. Without
  // that record the courier's `RespMsg` goes into a box, and code 7 is a refusal under its own
  // title.
  it.each([
    [
      'a trace',
      env({ data: { typename: '顺丰速运', number: 'SF1', deliverystatus: 3, list: [{ status: '已签收', time: '12-29 09:00' }] } }),
      '已签收',
      null,
    ],
    ['an empty trace', env({ data: { typename: '圆通', number: 'YT1', deliverystatus: 14, list: [] } }), '暂无物流信息', null],
    ['the courier’s reason', env({ resp: { RespMsg: '暂未返回' } }), null, { title: '提示', content: '暂未返回' }],
    ['a refusal', env([], 7, '查询失败'), null, { title: '物流提示', content: '查询失败' }],
  ])('shows %s', async (_n, answer, sheetText, box) => {
    api.script.on(apis.mall.express_detail, answer)
    const w = bar({ status: 2 })
    await w.find('[data-testid=order-logistics]').trigger('click')
    await flushPromises()
    expect(api.script.sent[0].body).toEqual({ order_no: 'M1' })
    if (sheetText) expect(w.find('[data-testid=trace-sheet]').text()).toContain(sheetText)
    else expect(w.find('[data-testid=trace-sheet]').exists()).toBe(false)
    // A null box means no box at all, so a trace that opens the sheet must not raise one too.
    expect(m.showModal.mock.calls.map((c) => c[0])).toEqual(box ? [box] : [])
  })
})
