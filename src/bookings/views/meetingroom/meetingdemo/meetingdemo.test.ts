/*
 * Drives the meeting room page's composable against a scripted request layer and mocked platform
 * calls. Each test loads a room by id and date, shows the page, and then taps slots, devices and
 * pay types before ordering. Checks cover the displayed state, the request bodies, the toasts and
 * the navigation. Answers are scripted per API, so a test can refuse, lose or hold a single call,
 * and the effect scope stands for the page's lifetime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { setStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import { NETWORK_FAILED } from '@/core/messages'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { useMeetingDemo } from './meetingdemo'

/**
 * Mock factories are hoisted above ordinary declarations, so the holder they read has to be
 * hoisted as well. They reach the script through a getter, which lets beforeEach put in a new one
 * for every test.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
  // Calls made through request rather than tryRequest are all refused with code 1, so none of them
  // reaches a network.
  request: () => ({ post: async () => ({ code: 1, msg: '', data: null }) }),
}))
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'showModal', 'navigateBack', 'redirectTo'], {
    previewImage: vi.fn(async () => undefined),
  }),
)
const m = vi.mocked(platform)

/**
 * The workday hours hold two ranges joined by "&" and the weekend hours only one, which covers
 * both shapes of the opening times.
 */
const room = {
  meeting_name: '多功能厅A',
  cover: 'https://pic/room.png',
  workday: '08:00:00 - 12:00:00&14:00:00 - 18:00:00',
  weekend: '09:00:00 - 17:00:00',
  pay_facility: [
    { id: 11, name: '投影仪', price: '20.00' },
    { id: 12, name: '音响', price: '15.00' },
  ],
  pay_type: [
    { key: 2, name: '微信支付' },
    { key: 3, name: '线下支付' },
  ],
}
const slots = [
  { public_time: '09:00:00-10:00:00', state: 0 },
  { public_time: '10:00:00-11:00:00', state: 1 },
  { public_time: '11:00:00-12:00:00', state: 0 },
]

let scope: ReturnType<typeof effectScope>
function start() {
  scope = effectScope()
  const d = scope.run(() => useMeetingDemo())!
  d.load({ id: '21', date: '2026-12-31' })
  // Loading passes the id and date, and showing follows it. Calling show() again on its own starts
  // the choices over, as the second-show case checks.
  d.show()
  return d
}
const flush = () => vi.advanceTimersByTimeAsync(0)
const toasts = () => m.showToast.mock.calls.map(([o]) => o.title)

/** Shown, the sheet open, two slots and a device chosen. */
async function chosen() {
  const d = start()
  await flush()
  d.openSheet()
  // The later slot is tapped first, so a list sorted by time would not match the order the booking
  // test expects.
  d.tapSlot(2)
  d.tapSlot(0)
  d.tapFacility(1)
  return d
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  vi.useFakeTimers()
  setStorageSync('haslogin', '1')
  setStorageSync('phone', '13800000000')
  setStorageSync('userInfo', { id: 1, is_auth: 1, nickname: '澄岚住户' })
  // Built anew for each test, so an answer replaced through on() does not carry over to the next
  // one.
  api.script = requestScript()
    .on(apis.meeting.detail, env(room))
    .on(apis.meeting.time, env({ public_time: slots }))
    .on(apis.meeting.order, env({ id: 88 }))
})
afterEach(() => {
  scope?.stop()
  vi.useRealTimers()
})

describe('showing the room', () => {
  it('loads the room and its slots, chooses the first pay type and takes the signed-in contact', async () => {
    const d = start()
    await flush()
    expect(api.script.to(apis.meeting.detail)[0].body).toMatchObject({ meeting_id: '21', date: '2026-12-31', appoint_date: '2026-12-31' })
    expect(api.script.to(apis.meeting.time)[0]).toMatchObject({
      body: { meeting_id: '21', date: '2026-12-31' },
      options: { loading: false, catch: false },
    })
    // Seconds are cut from each time, and the absent second weekend range appears as "~" instead
    // of being left out.
    expect(d.state.room).toMatchObject({ workday: ['08:00~12:00', '14:00~18:00'], weekend: ['09:00~17:00', '~'] })
    expect(d.state.slots.map((s) => s.name)).toEqual(['09:00~10:00', '10:00~11:00', '11:00~12:00'])
    expect(d.booking).toMatchObject({ pay_type: 2, phone: '13800000000', contacts: '澄岚住户' })
  })

  it('starts the choices over on a second show, each slot listed once and the first pay type again', async () => {
    const d = await chosen()
    d.choosePay(1)
    d.show()
    await flush()
    expect(d.booking).toMatchObject({ appoint_list: [], buy_facility: [], pay_type: 2 })
    expect(d.state.slots).toHaveLength(3)
    expect(d.state.slots.some((s) => s.active)).toBe(false)
    expect(d.state.room?.pay_facility.some((f) => f.active)).toBe(false)
  })

  // An empty list and an answer without any list get the same fixed text, while a refusal shows
  // the server's own message.
  it.each([
    ['no slot', env({ public_time: [] }), '当前无可预约时间段'],
    ['code 0 without slots', env({}), '当前无可预约时间段'],
    ['a refusal', env([], 1, '该会议室暂停预约'), '该会议室暂停预约'],
  ])('goes back after the box for %s', async (_n, answer, said) => {
    api.script.on(apis.meeting.time, answer)
    start()
    await flush()
    expect(m.showModal).toHaveBeenCalledWith({ title: '提示', content: said, showCancel: false })
    expect(m.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('says a lost slot list and goes back', async () => {
    api.script.on(apis.meeting.time, null)
    start()
    await flush()
    expect(toasts()).toEqual([NETWORK_FAILED])
    expect(m.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('goes nowhere when the box closes after the page has gone', async () => {
    api.script.on(apis.meeting.time, env({ public_time: [] }))
    let close = () => {}
    // Keeps the box open until the test calls close(), so the page can go away while the visitor
    // still has the box in front of them.
    m.showModal.mockImplementationOnce(() => new Promise((r) => (close = () => r({ confirm: true, cancel: false }))))
    start()
    await flush()
    scope.stop()
    close()
    await flush()
    expect(m.navigateBack).not.toHaveBeenCalled()
  })

  it('previews the cover', async () => {
    const d = start()
    d.preview(room.cover)
    expect(m.previewImage).toHaveBeenCalledWith({ urls: [room.cover], current: room.cover })
  })
})

describe('booking', () => {
  it('sends slots in the order chosen and the device ids, closes the sheet and opens the booking 1000 ms after "申请成功"', async () => {
    const d = await chosen()
    d.booking.remark = '投影'
    await d.order()
    // Both lists travel as JSON text. Slots keep the server's form with seconds, not the displayed
    // name, and position 1 among the devices gives id 12. The exact comparison also fails on an
    // extra key.
    expect(api.script.to(apis.meeting.order)[0].body).toEqual({
      meeting_id: '21',
      buy_facility: '[12]',
      appoint_list: '["11:00:00-12:00:00","09:00:00-10:00:00"]',
      appoint_date: '2026-12-31',
      pay_type: '2',
      phone: '13800000000',
      contacts: '澄岚住户',
      remark: '投影',
      date: '2026-12-31',
      channel: 'app',
    })
    expect(d.state.sheet).toBe(false)
    expect(toasts()).toEqual(['申请成功'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.redirectTo).toHaveBeenCalledWith({ url: '/views/meetingroom/orderdetail/index?id=88' })
  })

  it('says "报名成功" for pay type 3 and opens the booking list', async () => {
    const d = await chosen()
    d.choosePay(1)
    await d.order()
    expect(toasts()).toEqual(['报名成功'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.redirectTo).toHaveBeenCalledWith({ url: '/views/meetingroom/order/index' })
  })

  it.each([
    ['a refusal', env([], 1, '已被预约'), []],
    ['a lost call', null, [NETWORK_FAILED]],
  ])('keeps the sheet open with its entries after %s, and takes the next tap', async (_n, answer, said) => {
    // The answers are used in turn: the first order fails, and the next tap gets the booking with
    // id 89.
    api.script.on(apis.meeting.order, answer, env({ id: 89 }))
    const d = await chosen()
    await d.order()
    expect(toasts()).toEqual(said)
    expect(d.state.sheet).toBe(true)
    expect(d.booking.appoint_list).toHaveLength(2)
    await d.order()
    expect(api.script.to(apis.meeting.order)).toHaveLength(2)
  })

  it('stops at the checks, and takes no second booking once one is created', async () => {
    const d = await chosen()
    // Eleven digits long, yet refused, so the check looks at more than the length.
    d.typePhone('12345678901')
    await d.order()
    expect(toasts()).toEqual(['请输入正确的手机号码格式'])
    d.typePhone('13800000000')
    await d.order()
    // A created booking closes the sheet, which alone would block an order. Opening it again shows
    // that the earlier booking is what stops the second one.
    d.openSheet()
    await d.order()
    expect(api.script.to(apis.meeting.order)).toHaveLength(1)
  })

  it('books nothing while the sheet is closed or "确定" is off', async () => {
    const d = await chosen()
    // Each condition is tried alone: first the sheet is closed with all entries filled in, then it
    // is open with the contact name emptied.
    d.closeSheet()
    await d.order()
    d.openSheet()
    d.booking.contacts = ''
    await d.order()
    expect(api.script.to(apis.meeting.order)).toHaveLength(0)
  })

  it('shows and opens nothing when the answer comes after the page has gone', async () => {
    // The held call stays unanswered until release(), which places the answer after the scope has
    // stopped.
    api.script.on(apis.meeting.order, 'hold')
    const d = await chosen()
    const out = d.order()
    scope.stop()
    await api.script.held[0].release(env({ id: 90 }))
    await out
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual([])
    expect(m.redirectTo).not.toHaveBeenCalled()
  })
})
