/*
 * Drives useWater without a component: an effect scope plays the page, scripted answers play the
 * server, and mocked platform calls record toasts, pickers and navigation. Timers are faked, so
 * answers land when flush lets pending promises run, and the redirect after an order is reached by
 * advancing 1000 ms. ready() brings a page to the point where an order can go out; tests about
 * earlier states call start() themselves. Stopping the scope plays the page being left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { setStorageSync } from '@/platform'
import { NETWORK_FAILED } from '@/core/messages'
import { scriptFetch } from '@/test/fetch'
import { useWater } from './water'

// pickFromList has no default answer, so a test queues one before it opens a picker. previewImage
// returns a promise because previewBrand chains catch on it.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(
    orig,
    ['showToast', 'showModal', 'showLoading', 'hideLoading', 'redirectTo', 'stopPullDownRefresh'],
    {
      pickFromList: vi.fn(),
      previewImage: vi.fn(async () => undefined),
    },
  ),
)
const m = vi.mocked(platform)

const ROOMS = '/user/auth-list.html'
const LIST = '/service/water-list.html'
const DETAIL = '/service/water-details.html'
const ORDER = '/service/water-order.html'

/**
 * The user_name key is left out entirely when no name is given, which is the case that must empty
 * the contact.
 */
const room = (id: number, room_number: string, user_name?: string) => ({
  id,
  room_id: id,
  floor_name: '3栋',
  unit_name: '2单元',
  floor_height: '5',
  room_number,
  approve_state: 2,
  ...(user_name === undefined ? {} : { user_name }),
})
const brands = [
  { id: 11, img_url: 'https://pic/w1.png', water_name: '农夫山泉', water_brand: '农夫', water_price: '22.00' },
  { id: 12, img_url: 'https://pic/w2.png', water_name: '怡宝', water_brand: '怡宝', water_price: '20.00' },
]
const detail = {
  pay_type: [
    { key: 2, name: '微信支付', icon: '' },
    { key: 3, name: '线下支付', icon: '' },
  ],
  time: ['08:00-10:00', '10:00-12:00'],
}
/**
 * Answers by path; over replaces single entries, with another envelope or with an Error for a call
 * that is lost.
 */
const answers = (over: Record<string, unknown> = {}) => ({
  [ROOMS]: { code: 0, msg: '', data: [room(1, '501', '陈澄'), room(2, '502', '王岚')] },
  [LIST]: { code: 0, msg: '', data: brands },
  [DETAIL]: { code: 0, msg: '', data: detail },
  [ORDER]: { code: 0, msg: '下单成功', data: { order_id: 1007 } },
  ...over,
})

let scope: ReturnType<typeof effectScope>
/**
 * useWater runs inside the scope so that its guards and timers end with scope.stop(). The page is
 * returned before an answer has arrived, which lets a test read the state in between.
 */
function start() {
  scope = effectScope()
  const w = scope.run(() => useWater())!
  w.show()
  return w
}
/**
 * Advancing by zero leaves the clock where it is but lets the promise chains of the scripted calls
 * finish.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const toasts = () => m.showToast.mock.calls.map(([o]) => o.title)
const orders = (net: ReturnType<typeof scriptFetch>) => net.sent.filter((r) => r.path.endsWith(ORDER))

/** A shown page with a slot chosen, ready to order. */
async function ready(over: Record<string, unknown> = {}) {
  const net = scriptFetch(answers(over))
  const w = start()
  await flush()
  // Index 1 is the second slot, 10:00-12:00. The slot is the one required entry that show does not
  // fill, so without this pick the order stays disabled.
  m.pickFromList.mockResolvedValueOnce({ value: 1 })
  await w.pickSlot()
  return { w, net }
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  vi.useFakeTimers()
  // The session has to be stored before start(), because show reads it at once for the phone and
  // the default contact.
  setStorageSync('haslogin', '1')
  setStorageSync('token', 'tk')
  setStorageSync('phone', '13800000000')
  setStorageSync('userInfo', { id: 1, is_auth: 1, nickname: '澄岚住户' })
})
afterEach(() => {
  // Optional, as a test may fail before start() has set the scope; stopping a scope that a test
  // already stopped does nothing.
  scope?.stop()
  vi.useRealTimers()
})

describe('showing the page', () => {
  it("asks rooms, brands and the first brand's detail, and chooses the first of each", async () => {
    const net = scriptFetch(answers())
    const w = start()
    // before any answer: the signed-in contact
    expect(w.form).toMatchObject({ phone: '13800000000', contacts: '澄岚住户' })
    await flush()
    // Rooms and brands go out together; the detail comes last because it needs the first brand's
    // id from the list.
    expect(net.sent.map((r) => r.path.split('/u_v1')[1])).toEqual([ROOMS, LIST, DETAIL])
    expect(net.sent[2].fields.id).toBe('11')
    expect(w.form).toMatchObject({ water_id: 11, site: '3栋2单元-5层501', contacts: '陈澄', pay_type: 2, call_time: '' })
    expect(w.state).toMatchObject({ waterIndex: 0, payIndex: 0, payname: '微信支付', slots: detail.time })
  })

  // No slot is chosen in either case, so the order is off whatever the room gives; the cases
  // differ in address and contact.
  it.each([
    ['a room without a user name empties the contact', [room(1, '501')], '3栋2单元-5层501', ''],
    ['no approved room keeps the nickname and no address', [], '', '澄岚住户'],
  ])('%s', async (_n, rooms, site, contacts) => {
    scriptFetch(answers({ [ROOMS]: { code: 0, msg: '', data: rooms } }))
    const w = start()
    await flush()
    expect(w.form).toMatchObject({ site, contacts })
    expect(w.enabled.value).toBe(false)
  })

  it('names the resident "用户" and the phone without a nickname; signed out it leaves phone and contact alone', async () => {
    setStorageSync('userInfo', { id: 1, is_auth: 1, nickname: '' })
    scriptFetch(answers({ [ROOMS]: { code: 1, msg: '', data: [] } }))
    let w = start()
    // Read before a flush, so no room answer could have replaced the contact yet.
    expect(w.form.contacts).toBe('用户13800000000')
    scope.stop()
    setStorageSync('haslogin', 0)
    w = start()
    expect(w.form).toMatchObject({ phone: '', contacts: '' })
  })

  it('starts brand, pay type and room over on a second show; amount, slot and remark stay', async () => {
    const { w } = await ready()
    // Second entries are chosen so that the return to the first ones is visible: brand 12 goes
    // back to 11, pay type 3 to 2, room 502 to 501.
    w.chooseBrand(1)
    w.choosePay(1)
    m.pickFromList.mockResolvedValueOnce({ value: 1 })
    await w.pickRoom()
    w.stepUp()
    w.form.remark = '放门口'
    expect(w.form).toMatchObject({ water_id: 12, pay_type: 3, site: '3栋2单元-5层502', contacts: '王岚', amount: 2 })
    w.show()
    await flush()
    expect(w.form).toMatchObject({
      water_id: 11,
      pay_type: 2,
      site: '3栋2单元-5层501',
      contacts: '陈澄',
      amount: 2,
      call_time: '10:00-12:00',
      remark: '放门口',
    })
    expect(w.state).toMatchObject({ waterIndex: 0, payIndex: 0, payname: '微信支付' })
  })

  it("keeps the first brand's slots and pay types when another brand is chosen", async () => {
    const { w, net } = await ready()
    w.chooseBrand(1)
    // The one detail call is the one show made for brand 11; choosing brand 12 sends none.
    expect(net.sent.filter((r) => r.path.endsWith(DETAIL))).toHaveLength(1)
    expect(w.state.slots).toEqual(detail.time)
  })

  // Code 1 is still an answer, so a refused list is silent; a lost call brings no envelope and
  // toasts once.
  it.each([
    ['refused', { code: 1, msg: '', data: [] }, []],
    ['lost', new TypeError('Failed to fetch'), [NETWORK_FAILED]],
  ])('keeps the brands it had when the list is %s', async (_n, answer, said) => {
    const net = scriptFetch(answers())
    const w = start()
    await flush()
    w.chooseBrand(1)
    net.fetchMock.mockClear()
    // A second script takes over, so the same page meets the failing list on its next show.
    scriptFetch(answers({ [LIST]: answer }))
    w.show()
    await flush()
    expect(w.state.brands).toHaveLength(2)
    // what is ordered stays what is marked
    expect([w.form.water_id, w.state.waterIndex]).toEqual([12, 1])
    expect(toasts()).toEqual(said)
  })

  it('shows the empty placeholder only once an empty list has answered', async () => {
    scriptFetch(answers({ [LIST]: { code: 0, msg: '', data: [] } }))
    const w = start()
    // brandsLoaded tells an empty list from one still on its way; brands is [] in both.
    expect(w.state.brandsLoaded).toBe(false)
    await flush()
    expect(w.state).toMatchObject({ brandsLoaded: true, brands: [] })
  })

  it('previews a brand picture without choosing the brand', async () => {
    const { w } = await ready()
    w.previewBrand(1)
    expect(m.previewImage).toHaveBeenCalledWith({ urls: ['https://pic/w2.png'], current: 'https://pic/w2.png' })
    expect(w.form.water_id).toBe(11)
  })
})

describe('ordering', () => {
  it('sends the whole body with channel app and opens the new order 1000 ms after "下单成功"', async () => {
    const { w, net } = await ready()
    // The dashes are stripped, leaving the 11 digits that the enabling rule asks for.
    w.typePhone('138-0000-1111')
    w.form.remark = '放门口'
    await w.order()
    expect(orders(net)[0].fields).toMatchObject({
      water_id: '11',
      amount: '1',
      site: '3栋2单元-5层501',
      call_time: '10:00-12:00',
      phone: '13800001111',
      pay_type: '2',
      contacts: '陈澄',
      remark: '放门口',
      channel: 'app',
    })
    expect(toasts()).toEqual(['下单成功'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.redirectTo).toHaveBeenCalledWith({ url: '/pages/convenience/water/orderdetail/index?id=1007' })
  })

  // Pay type 3 ends at the order list, where type 2 in the test above opens the new order by its
  // id.
  it('opens the water order list for pay type 3', async () => {
    const { w } = await ready()
    w.choosePay(1)
    await w.order()
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.redirectTo).toHaveBeenCalledWith({ url: '/pages/convenience/water/order/index' })
  })

  it.each([
    ['a refusal toasts its message', { code: 5, msg: '库存不足，仅剩5桶', data: [] }, '库存不足，仅剩5桶'],
    ['a lost call says so', new TypeError('Failed to fetch'), NETWORK_FAILED],
  ])('%s for 1500 ms, keeps every entry and takes the next tap', async (_n, answer, said) => {
    const { w, net } = await ready({ [ORDER]: answer })
    w.form.remark = '放门口'
    const before = { ...w.form }
    await w.order()
    // A refusal is toasted by order itself with a duration, a lost call by networkFailed without
    // one, hence two expected shapes.
    expect(m.showToast).toHaveBeenLastCalledWith({ title: said, icon: 'none', ...(said === NETWORK_FAILED ? {} : { duration: 1500 }) })
    expect(m.showModal).not.toHaveBeenCalled()
    expect(w.form).toEqual(before)
    // placed is still false after a failure, so a second tap sends the order again.
    await w.order()
    expect(orders(net)).toHaveLength(2)
    expect(m.redirectTo).not.toHaveBeenCalled()
  })

  it('takes no second order once one is created', async () => {
    const { w, net } = await ready()
    await w.order()
    // This tap falls within the 1000 ms before the redirect, while the page is still there; placed
    // turns it away.
    await w.order()
    expect(orders(net)).toHaveLength(1)
  })

  it('stops at the checks before sending', async () => {
    const { w, net } = await ready()
    // Eleven characters keep the order enabled, so the call gets as far as checkOrder and its
    // format check.
    w.form.phone = '12345678901'
    await w.order()
    expect(toasts()).toEqual(['请输入正确的手机号码格式'])
    expect(orders(net)).toHaveLength(0)
  })

  it('does nothing while "下单" is off', async () => {
    const net = scriptFetch(answers())
    // start() instead of ready() leaves the slot empty, so order returns before checkOrder could
    // toast.
    const w = start()
    await flush()
    await w.order()
    expect(toasts()).toEqual([])
    expect(orders(net)).toHaveLength(0)
  })

  it('shows and opens nothing when the answer comes after the page has gone', async () => {
    const { w } = await ready()
    // Not awaited: the request is already out when the scope stops, so its answer comes back stale
    // and order ends before the toast and the redirect.
    const out = w.order()
    scope.stop()
    await out
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual([])
    expect(m.redirectTo).not.toHaveBeenCalled()
  })
})
