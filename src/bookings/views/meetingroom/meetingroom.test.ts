/*
 * Runs the shared-space composable in a bare effect scope against scripted answers and follows the
 * strip, the rooms and the loading indicator. Each case starts with a new script that answers both
 * the dates and the rooms, and scripts a further answer where it needs a failure or a delay.
 * `show` waits for the dates only and leaves the room fetch running, so the cases flush before
 * they read the rooms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { apis } from '@/core/apis'
import { NETWORK_FAILED } from '@/core/messages'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { useMeetingRooms } from './meetingroom'

/**
 * Mock factories run before the file's ordinary constants exist, so the holder is hoisted with
 * them. It is handed over through a function because the script is null until `beforeEach` sets
 * it.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({ tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script) }))
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'showModal', 'showLoading', 'hideLoading', 'navigateTo']),
)
const m = vi.mocked(platform)

/**
 * The composable calls `bookingDate` with the real clock, so the strip is built from the current
 * month, which always falls in the current year.
 */
const year = new Date().getFullYear()
const month = String(new Date().getMonth() + 1).padStart(2, '0')
/**
 * Boxes 1 and 3 can be booked, 0 and 2 cannot. Box 1 is a Saturday (type 2) and box 3 a Monday
 * (type 1), so tapping one after the other changes the kind of day.
 */
const dates = [
  { date: `${month}-28`, week: '星期五', state: 0 },
  { date: `${month}-29`, week: '星期六', state: 1 },
  { date: `${month}-30`, week: '星期日', state: 0 },
  { date: `${month}-31`, week: '星期一', state: 1 },
]
const weekday = [{ id: 21, meeting_name: '多功能厅A' }]
const weekend = [{ id: 31, meeting_name: '活动室D' }]

let scope: ReturnType<typeof effectScope>
/**
 * `onScopeDispose` needs an active scope; outside a component this one provides it, and stopping
 * it stands for the page going away.
 */
function start() {
  scope = effectScope()
  return scope.run(() => useMeetingRooms())!
}
/**
 * A zero timeout runs after the promise callbacks already queued, so answers that are not held
 * have been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.clearAllMocks()
  api.script = requestScript()
    .on(apis.meeting.dateList, env(dates))
    .on(apis.meeting.list, (c) => env(c.body?.type === 2 ? weekend : weekday))
})
// Stops the scope of the case, which also closes an indicator still open.
afterEach(() => scope?.stop())

describe('the shared-space page', () => {
  // The first box has state 0: `show` chooses it without asking `isBookable`, a test only taps go
  // through.
  it('starts at the first date, bookable or not, and lists its kind of day', async () => {
    const p = start()
    await p.show()
    await flush()
    expect(p.state).toMatchObject({ typeIndex: 0, date: `${year}-${month}-28`, type: 1 })
    expect(p.state.dates.map((d) => d.time)).toEqual(['28', '29', '30', '31'])
    expect(api.script.to(apis.meeting.list).map((c) => c.body)).toEqual([{ type: 1 }])
    expect(p.state.rooms).toEqual(weekday)
  })

  it('shows "获取会议室列表中" while the rooms are asked, and closes it when they answer', async () => {
    // "hold" keeps the answer back until the test releases it, so the time in between can be
    // looked at.
    api.script.on(apis.meeting.list, 'hold')
    const p = start()
    await p.show()
    expect(m.showLoading).toHaveBeenCalledWith({ title: '获取会议室列表中' })
    expect(m.hideLoading).not.toHaveBeenCalled()
    // null stands for a lost connection: the indicator closes first, then the network toast shows.
    await api.script.held[0].release(null)
    expect(m.hideLoading).toHaveBeenCalledTimes(1)
    expect(m.showToast).toHaveBeenCalledWith({ title: NETWORK_FAILED, icon: 'none' })
  })

  it('takes a tap on a bookable box only, and shows the rooms of the last tap when answers cross', async () => {
    const p = start()
    await p.show()
    await flush()
    // Box 2 has state 0, so the tap changes no choice and asks for no rooms.
    p.tapDate(2)
    expect(p.state.typeIndex).toBe(0)
    api.script.on(apis.meeting.list, 'hold', 'hold')
    p.tapDate(1)
    p.tapDate(3)
    const [first, second] = api.script.held
    expect([first.call.body, second.call.body]).toEqual([{ type: 2 }, { type: 1 }])
    // Answered in reverse order: the newer call fills the rooms, and the weekend answer of the
    // overtaken one is stale and dropped.
    await second.release(env(weekday))
    await first.release(env(weekend))
    expect(p.state.rooms).toEqual(weekday)
    expect(p.state).toMatchObject({ typeIndex: 3, date: `${year}-${month}-31`, type: 1 })
    // the indicator of the last fetch closes with it
    expect(m.hideLoading).toHaveBeenCalled()
  })

  it.each([
    ['a refused date list', env([], 1, '错误')],
    ['an empty one', env([])],
    ['a lost one', null],
  ])('keeps strip and rooms after %s', async (_n, answer) => {
    const p = start()
    await p.show()
    await flush()
    // Only the second `show` gets this answer. It returns before choosing a box, so the tap on box
    // 1 and its weekend rooms stay instead of going back to the first date.
    api.script.on(apis.meeting.dateList, answer)
    p.tapDate(1)
    await flush()
    await p.show()
    await flush()
    expect(p.state.dates).toHaveLength(4)
    expect(p.state.rooms).toEqual(weekend)
    expect(p.state.typeIndex).toBe(1)
  })

  it('keeps the rooms when the list answers code 0 without a list', async () => {
    const p = start()
    await p.show()
    await flush()
    // Code 0 alone is not enough: the data is an object, not an array, so the rooms are not
    // replaced.
    api.script.on(apis.meeting.list, env({ rooms: [] }))
    p.tapDate(1)
    await flush()
    expect(p.state.rooms).toEqual(weekday)
  })

  it('opens a room with its id and the booking date, or asks for a date first', async () => {
    const p = start()
    // No date is known before the first `show`, so the tap ends in the box without navigating.
    p.openRoom({ id: 21 })
    expect(m.showModal).toHaveBeenCalledWith({ title: '提示', content: '请先选择日期', showCancel: false })
    await p.show()
    p.openRoom({ id: 21 })
    expect(m.navigateTo).toHaveBeenCalledWith({ url: `/views/meetingroom/meetingdemo/index?id=21&date=${year}-${month}-28` })
  })

  it('closes its indicator when the page goes during a fetch', async () => {
    api.script.on(apis.meeting.list, 'hold')
    const p = start()
    await p.show()
    // Disposing the scope closes the indicator at once, without waiting for the held answer; that
    // answer then writes no rooms.
    scope.stop()
    expect(m.hideLoading).toHaveBeenCalledTimes(1)
    await api.script.held[0].release(env(weekend))
    expect(p.state.rooms).toEqual([])
  })
})
