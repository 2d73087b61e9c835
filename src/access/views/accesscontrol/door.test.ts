/*
 * Runs the door logic in its three kinds against scripted answers and a fake clock, checking the
 * requests sent, the state and the messages. Each test sets up a world of answers by endpoint,
 * then opens a page inside an effect scope by calling load and then show. Time is moved by hand,
 * so the one-second QR ticks and the five-second status waits can be checked to the millisecond.
 * Answers given as lists differ from call to call, which is how returns, refreshes and repeated
 * status calls are told apart.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import { scriptFetch, type SentRequest } from '@/test/fetch'
import { ACCESS_ITEM, DEVICE_LIST, OPEN_UNKNOWN, QR_EXPIRED, QR_LOADING, STATUS_WAIT, useDoor, type DoorKind } from './door'

vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'showModal', 'showLoading', 'hideLoading', 'stopPullDownRefresh']),
)

const m = vi.mocked(platform)

const east = { id: 11, name: '东门人行道闸', method_remote: '1', method_device_scan: '1' }
const unit = { id: 12, name: '1号楼单元门', method_remote: '1', method_device_scan: '1' }
const north = { id: 14, name: '北门访客机', method_device_scan: '1' }
/**
 * The remote tab comes first here, so a plain door page starts with remote opening and device 11.
 * The two lists differ in their second device (12 against 14), which shows whether the list shown
 * belongs to the current tab.
 */
const residentMap = { method_remote: [east, unit], method_device_scan: [east, north] }

const ok = (data: unknown) => ({ code: 0, msg: 'ok', data })
/**
 * Without a validity the expire key is left out altogether, and the page then counts 300 s. The
 * number in the address tells which answer supplied the picture.
 */
const qr = (n: number, expire?: number) => ok({ qr_url: `http://sbx/qr-${n}.svg`, ...(expire === undefined ? {} : { expire }) })

type Answers = Record<string, unknown>
/** Answers by endpoint; a list is answered one entry per call, its last entry again after that. */
function world(answers: Answers) {
  const counts: Record<string, number> = {}
  const table = Object.fromEntries(
    Object.entries(answers).map(([path, a]) => [
      path,
      (req: SentRequest) => {
        if (!Array.isArray(a)) return typeof a === 'function' ? a(req) : a
        // The count starts at -1, so the first call reads entry 0. With three entries, the fourth
        // call has i = 3 and is held at index 2.
        const i = (counts[path] = (counts[path] ?? -1) + 1)
        return a[Math.min(i, a.length - 1)]
      },
    ]),
  )
  const { sent, fetchMock } = scriptFetch(table)
  const calls = (path: string) => sent.filter((r) => r.path.endsWith(path))
  return { sent, fetchMock, calls }
}

/**
 * The extra answers are spread last and so replace the defaults. No status answer is among the
 * defaults; a test that follows an opening brings its own.
 */
const residentWorld = (extra: Answers = {}) =>
  world({
    [apis.access.list]: ok(residentMap),
    [apis.access.notice]: ok('<p>请勿尾随</p>'),
    [apis.access.qrcode]: [qr(1), qr(2), qr(3)],
    [apis.access.open]: ok({ log_id: 'L1' }),
    ...extra,
  })

let scope = effectScope()
function page(kind: DoorKind = 'door') {
  // The scope is kept outside so that a test can end it midway and afterEach can end it otherwise.
  scope = effectScope()
  return scope.run(() => useDoor(kind))!
}
async function opened(kind: DoorKind = 'door', query: Record<string, string> = {}) {
  const p = page(kind)
  // Load comes first because it notes the invitation, which decides the endpoints and bodies that
  // show uses.
  await p.load(query)
  await p.show()
  return p
}

beforeEach(() => {
  // The signed-in entries are written after the clearing, so each test starts signed in whatever
  // an earlier one stored.
  localStorage.clear()
  vi.clearAllMocks()
  // The fake clock moves Date.now together with the timers. The two-minute bound needs this, since
  // it compares Date.now with a deadline while the status calls are started by timers.
  vi.useFakeTimers()
  setStorageSync('token', 'tk')
  setStorageSync('haslogin', '1')
})
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

describe('loading the device map', () => {
  it('builds the tabs in the answer order, chooses the first device and asks the notice and its QR', async () => {
    // Both orders are turned round against the usual map: scan before remote, and 14 before 11.
    // The expectations therefore fail if tabs or devices are put in a fixed order.
    const w = residentWorld({ [apis.access.list]: ok({ method_device_scan: [north, east], method_remote: [unit] }) })
    const p = await opened()
    expect(w.calls(apis.access.list)[0].fields).toMatchObject({ invite_id: '', orderByType: '1' })
    expect(p.state.typeList.map((t) => t.label)).toEqual(['扫码开门', '网络开门'])
    expect(p.panel.value).toBe('scan')
    expect(p.state.info.map((d) => d.id)).toEqual([14, 11])
    expect(p.state.selectedInfo).toMatchObject({ id: 14 })
    expect(p.state.showList).toBe(true)
    expect(p.state.detail).toBe('<p>请勿尾随</p>')
    expect(w.calls(apis.access.qrcode)[0].fields).toMatchObject({ access_device_id: '14' })
    expect(w.calls(apis.access.qrcode)[0].fields).not.toHaveProperty('invite_id')
  })

  it.each([
    ['an empty map', ok({})],
    ['an empty list', ok([])],
    ['a map of keys without tabs', ok({ method_auto_scan: [east], total: 1 })],
  ])('%s closes the chooser and leaves the empty placeholder, asking no QR', async (_name, answer) => {
    const w = residentWorld({ [apis.access.list]: answer })
    const p = await opened()
    expect(p.state.showList).toBe(false)
    expect(p.state.info).toEqual([])
    expect(w.calls(apis.access.qrcode)).toHaveLength(0)
  })

  it.each([
    ['a refusal', { code: 1, msg: '无权限', data: [] }],
    ['a transport failure', new Error('offline')],
    ['code 0 without data', { code: 0, msg: '' }],
    ['a list of devices instead of a map', ok([east])],
  ])('%s changes nothing', async (_name, answer) => {
    const w = residentWorld({ [apis.access.list]: answer })
    const p = await opened()
    expect(p.state.typeList).toEqual([])
    // The chooser stays open as it was at the start, unlike after an empty map, which is a valid
    // answer and closes it.
    expect(p.state.showList).toBe(true)
    expect(w.calls(apis.access.qrcode)).toHaveLength(0)
  })

  it('keeps the chosen device and the tab on a return, and asks a new QR counted from its own validity', async () => {
    residentWorld({ [apis.access.qrcode]: [qr(1), qr(2, 3600)] })
    const p = await opened()
    // The choice of device 12 does not last: changing to the scan tab selects the first listed
    // device again, which is why 11 is expected after the return.
    p.selectItem(1)
    await p.changeTab(1)
    await p.show()
    expect(p.state.currentIndex).toBe(1)
    expect(p.state.info.map((d) => d.id)).toEqual([11, 14])
    expect(p.state.selectedInfo).toMatchObject({ id: 11 })
    // Three QR calls have been made by now: opening, tab change and return. The third gets the
    // last entry again, and only a call made through show takes over its 3600 s.
    expect(p.state.timeDown).toBe(3600)
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.state.qrMsg).toBe('59分59秒')
  })

  it('takes the first tab when a return brings fewer tabs than the current position', async () => {
    // The second map has a single tab, so position 1 is past its end and falls back to 0.
    residentWorld({ [apis.access.list]: [ok(residentMap), ok({ method_remote: [unit] })] })
    const p = await opened()
    await p.changeTab(1)
    await p.show()
    expect(p.state.currentIndex).toBe(0)
    expect(p.state.selectedOpenType?.label).toBe('网络开门')
  })
})

describe('the opening QR', () => {
  it('opens "获取二维码数据中" just before the call, which closes it, and closes it again on the answer', async () => {
    const w = residentWorld()
    await opened()
    // The call order numbers are shared by all mocks, so numbers from the loading, the hiding and
    // the fetch can be compared directly. One hide must lie between the opening and the call,
    // another after the call.
    const opens = m.showLoading.mock.calls.findIndex(([o]) => o?.title === QR_LOADING)
    const shown = m.showLoading.mock.invocationCallOrder[opens]
    const asked = w.fetchMock.mock.invocationCallOrder[w.sent.findIndex((r) => r.path.endsWith(apis.access.qrcode))]
    const hides = m.hideLoading.mock.invocationCallOrder
    expect(hides.some((n) => n > shown && n < asked)).toBe(true)
    expect(hides.some((n) => n > asked)).toBe(true)
  })

  it('counts 300 s without expire: "5:00" until the first tick, 5分0秒 at +1 s, expired at +301 s', async () => {
    residentWorld()
    const p = await opened()
    // No text is written until the first tick, one second after the answer; ideTime is a fixed
    // text beside it.
    expect(p.state.qrMsg).toBe('')
    expect(p.state.ideTime).toBe('5:00')
    await vi.advanceTimersByTimeAsync(999)
    expect(p.state.qrMsg).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(p.state.qrMsg).toBe('5分0秒')
    // The tick at 1 s showed 300, so the tick at 300 s shows 1 and the one at 301 s finds nothing
    // left.
    await vi.advanceTimersByTimeAsync(299_000)
    expect(p.state.qrMsg).toBe('0分1秒')
    expect(p.state.qrNone).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.state.qrMsg).toBe(QR_EXPIRED)
    expect(p.state.qrNone).toBe(true)
    await vi.advanceTimersByTimeAsync(10_000)
    // The interval ends itself on expiry; a count of 0 proves that no tick goes on behind the
    // expired text.
    expect(vi.getTimerCount()).toBe(0)
  })

  // The minutes leave out whole hours: 3600 s is 60 minutes and reads 0, while 3599 s reads
  // 59分59秒.
  it('shows no hour: 3600 s reads 0分0秒 then 59分59秒', async () => {
    residentWorld({ [apis.access.qrcode]: qr(1, 3600) })
    const p = await opened()
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.state.qrMsg).toBe('0分0秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.state.qrMsg).toBe('59分59秒')
  })

  it.each([
    ['a refusal', { code: 1, msg: '设备离线', data: [] }],
    ['a transport failure', new Error('offline')],
    ['code 0 without a picture', ok({ expire: 60 })],
  ])('"刷新" after %s keeps the picture and the text, with no message box', async (_name, answer) => {
    residentWorld({ [apis.access.qrcode]: [qr(1), answer] })
    const p = await opened()
    // Three ticks show 300, 299 and 298 in turn, hence 4分58秒.
    await vi.advanceTimersByTimeAsync(3000)
    expect(p.state.qrMsg).toBe('4分58秒')
    await p.getQrcode()
    // The refresh stopped the count before asking and a failed answer does not start it again, so
    // three more seconds leave the text where it was.
    await vi.advanceTimersByTimeAsync(3000)
    expect(p.state.qrInfo?.qr_url).toBe('http://sbx/qr-1.svg')
    expect(p.state.qrMsg).toBe('4分58秒')
    expect(m.showModal).not.toHaveBeenCalled()
  })

  it('keeps the later of two QR answers', async () => {
    let n = 0
    world({
      [apis.access.list]: ok(residentMap),
      [apis.access.qrcode]: async () => {
        // The first request takes 500 ms and the second 100 ms, so the older answer arrives last.
        // It must not replace the picture of the newer one.
        const mine = ++n
        await new Promise((r) => setTimeout(r, mine === 1 ? 500 : 100))
        return qr(mine)
      },
    })
    const p = page()
    const first = p.show()
    await vi.advanceTimersByTimeAsync(50)
    const second = p.getQrcode()
    await vi.advanceTimersByTimeAsync(600)
    await Promise.all([first, second])
    expect(p.state.qrInfo?.qr_url).toBe('http://sbx/qr-2.svg')
  })
})

describe('changing the tab', () => {
  it('to the scan tab restarts from the last fetched validity and asks the QR of the first listed device', async () => {
    const w = residentWorld({ [apis.access.qrcode]: [qr(1, 120), qr(2, 3600)] })
    const p = await opened()
    p.selectItem(1)
    // After 30 s the old count is well below 120, so the expected 120 and 2分0秒 show a restart and
    // not a continuation.
    await vi.advanceTimersByTimeAsync(30_000)
    await p.changeTab(1)
    expect(p.state.selectedInfo).toMatchObject({ id: 11 })
    const asked = w.calls(apis.access.qrcode)
    expect(asked).toHaveLength(2)
    expect(asked[1].fields.access_device_id).toBe('11')
    expect(p.state.qrInfo?.qr_url).toBe('http://sbx/qr-2.svg')
    // the new answer's expire changes nothing: the count runs from 120
    expect(p.state.timeDown).toBe(120)
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.state.qrMsg).toBe('2分0秒')
    // The one loading box is from the opening; a tab change asks its QR without one.
    expect(m.showLoading.mock.calls.filter(([o]) => o?.title === QR_LOADING)).toHaveLength(1)
  })

  it('before any good QR counts from 0: expired one second later', async () => {
    // The refused first QR leaves timeDown at its initial 0. The tab change then counts from 0 and
    // expires at the first tick, although its own QR answer was good.
    residentWorld({ [apis.access.qrcode]: [{ code: 1, msg: '', data: [] }, qr(2)] })
    const p = await opened()
    await p.changeTab(1)
    expect(p.state.qrNone).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.state.qrMsg).toBe(QR_EXPIRED)
    expect(p.state.qrNone).toBe(true)
  })

  it('to another tab keeps the count-down running and asks nothing', async () => {
    // The scan tab is first here so that the move goes away from it, to the remote tab.
    const w = residentWorld({ [apis.access.list]: ok({ method_device_scan: [north], method_remote: [east] }) })
    const p = await opened()
    await p.changeTab(1)
    await vi.advanceTimersByTimeAsync(2000)
    // Two ticks show 300 and then 299, so the count was neither stopped nor restarted by the
    // change.
    expect(p.state.qrMsg).toBe('4分59秒')
    expect(w.calls(apis.access.qrcode)).toHaveLength(1)
    // a tap on the current tab is no change
    await p.changeTab(1)
    expect(w.calls(apis.access.qrcode)).toHaveLength(1)
  })

  it('a choice fetches nothing; the following "刷新" asks for the chosen device', async () => {
    const w = residentWorld()
    const p = await opened()
    const before = w.sent.length
    p.selectItem(1)
    expect(p.state.showList).toBe(false)
    expect(w.sent).toHaveLength(before)
    await p.getQrcode()
    // Position 1 of the remote list is device 12; the choice takes effect only with this request.
    expect(w.calls(apis.access.qrcode).at(-1)!.fields.access_device_id).toBe('12')
  })
})

describe('remote opening', () => {
  // Numbers and texts are wrapped as a good answer with that status, while objects and errors pass
  // unchanged.
  const statuses = (...s: Array<number | string | object | Error>) => s.map((v) => (typeof v === 'object' ? v : ok({ status: v })))

  it('follows 0, 0, 1 with a status call at once and one 5000 ms after each answer, then one toast', async () => {
    const w = residentWorld({ [apis.access.check]: statuses(0, 0, 1) })
    const p = await opened()
    await p.openDoor()
    expect(w.calls(apis.access.open)[0].fields).toMatchObject({ access_device_id: '11' })
    expect(w.calls(apis.access.open)[0].fields).not.toHaveProperty('invite_id')
    // The first status call belongs to the opening itself and needs no advance of the clock.
    expect(w.calls(apis.access.check)).toHaveLength(1)
    expect(w.calls(apis.access.check)[0].fields.log_id).toBe('L1')
    expect(p.state.openFlag).toBe(true)
    await vi.advanceTimersByTimeAsync(STATUS_WAIT - 1)
    expect(w.calls(apis.access.check)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.calls(apis.access.check)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(STATUS_WAIT)
    expect(w.calls(apis.access.check)).toHaveLength(3)
    expect(p.state.openFlag).toBe(false)
    // The whole list of calls is compared, so a second toast of any kind would fail the test.
    expect(m.showToast.mock.calls).toEqual([[{ title: '开门成功', icon: 'success' }]])
    // Three further waits without a call show that status 1 ends the following for good.
    await vi.advanceTimersByTimeAsync(STATUS_WAIT * 3)
    expect(w.calls(apis.access.check)).toHaveLength(3)
  })

  it('shows "温馨提示" "开门失败" on status 2', async () => {
    residentWorld({ [apis.access.check]: statuses(2) })
    const p = await opened()
    await p.openDoor()
    expect(m.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '开门失败' }))
    expect(p.state.openFlag).toBe(false)
  })

  it.each<[string, unknown, boolean]>([
    ['a status refusal ends it quietly (the layer shows its box)', { code: 1, msg: '超时', data: [] }, false],
    ['a status outside 0 to 2 ends it with a message', ok({ status: 5 }), true],
    ['a status answer without data ends it with a message', { code: 0, msg: '' }, true],
    ['a status transport failure ends it with a message', new Error('offline'), true],
  ])('%s', async (_name, answer, told) => {
    // The first status is pending, so the tested answer reaches the page through the timer and not
    // through the tap.
    const w = residentWorld({ [apis.access.check]: [ok({ status: 0 }), answer] })
    const p = await opened()
    await p.openDoor()
    await vi.advanceTimersByTimeAsync(STATUS_WAIT)
    expect(p.state.openFlag).toBe(false)
    expect(m.showToast.mock.calls.map(([o]) => o.title)).toEqual(told ? [OPEN_UNKNOWN] : [])
    // The count stays at two because each of these answers ends the following, told or not.
    await vi.advanceTimersByTimeAsync(STATUS_WAIT * 2)
    expect(w.calls(apis.access.check)).toHaveLength(2)
  })

  it('stops waiting after two minutes of pending answers and brings the button back', async () => {
    const w = residentWorld({ [apis.access.check]: ok({ status: 0 }) })
    const p = await opened()
    await p.openDoor()
    // Up to here 24 calls have gone out, at 0, 5 and so on to 115 s, all answered as pending.
    await vi.advanceTimersByTimeAsync(119_000)
    expect(p.state.openFlag).toBe(true)
    // The call at 120 s is the 25th. Another wait would end at 125 s, past the bound, so the page
    // gives up on that answer.
    await vi.advanceTimersByTimeAsync(STATUS_WAIT)
    expect(p.state.openFlag).toBe(false)
    // at once, then every 5 s up to the two minutes
    const count = w.calls(apis.access.check).length
    expect(count).toBe(25)
    expect(m.showToast).toHaveBeenCalledWith({ title: OPEN_UNKNOWN, icon: 'none' })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(w.calls(apis.access.check)).toHaveLength(count)
  })

  it('sends nothing more once the page is left, even for an answer that comes after', async () => {
    // The second status answer is held back until release is called, which puts its arrival after
    // the page has been left.
    let release = () => {}
    const w = residentWorld({
      [apis.access.check]: [ok({ status: 0 }), () => new Promise((r) => (release = () => r(ok({ status: 0 }))))],
    })
    const p = await opened()
    await p.openDoor()
    await vi.advanceTimersByTimeAsync(STATUS_WAIT)
    expect(w.calls(apis.access.check)).toHaveLength(2)
    p.unload()
    scope.stop()
    // The late answer says pending, which on a live page would start another wait; three waits
    // without a call show that it does not.
    release()
    await vi.advanceTimersByTimeAsync(STATUS_WAIT * 3)
    expect(w.calls(apis.access.check)).toHaveLength(2)
    expect(getStorageSync(ACCESS_ITEM)).toBe('')
  })

  it('an open answer that comes after the page was left asks no status and shows nothing', async () => {
    let release = () => {}
    const w = residentWorld({
      [apis.access.open]: () => new Promise((r) => (release = () => r(ok({ log_id: 'L1' })))),
      [apis.access.check]: ok({ status: 1 }),
    })
    const p = await opened()
    const tap = p.openDoor()
    // This lets the open call go out, so that release is the real one before the page is left.
    await vi.advanceTimersByTimeAsync(0)
    p.unload()
    scope.stop()
    release()
    await tap
    await vi.advanceTimersByTimeAsync(STATUS_WAIT * 2)
    // The status is scripted as 1, so a call made by mistake would also show the success toast
    // checked below.
    expect(w.calls(apis.access.check)).toHaveLength(0)
    expect(m.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', { code: 1, msg: '设备离线', data: [] }],
    ['a transport failure', new Error('offline')],
  ])('an open answered with %s keeps the button', async (_name, answer) => {
    const w = residentWorld({ [apis.access.open]: answer })
    const p = await opened()
    await p.openDoor()
    expect(p.state.openFlag).toBe(false)
    expect(w.calls(apis.access.check)).toHaveLength(0)
  })

  it('an open answered without a log id keeps the button and says so', async () => {
    // Code 0 alone does not count as an opening: with no log id there is nothing to ask the status
    // of.
    const w = residentWorld({ [apis.access.open]: ok([]) })
    const p = await opened()
    await p.openDoor()
    expect(p.state.openFlag).toBe(false)
    expect(m.showToast).toHaveBeenCalledWith(expect.objectContaining({ icon: 'none' }))
    expect(w.calls(apis.access.check)).toHaveLength(0)
  })

  it('ignores a second tap while the open call runs', async () => {
    const w = residentWorld({
      [apis.access.open]: async () => {
        await new Promise((r) => setTimeout(r, 300))
        return ok({ log_id: 'L1' })
      },
      [apis.access.check]: ok({ status: 1 }),
    })
    const p = await opened()
    const first = p.openDoor()
    // Both taps come before any answer, when openFlag is still false. Only the guard around the
    // call can hold back the second.
    const second = p.openDoor()
    await vi.advanceTimersByTimeAsync(300)
    await Promise.all([first, second])
    expect(w.calls(apis.access.open)).toHaveLength(1)
  })
})

describe('with an invitation', () => {
  it('opens, follows and asks the QR on the invitation endpoints; the map and the notice stay the same', async () => {
    const w = world({
      [apis.access.list]: ok(residentMap),
      [apis.access.notice]: ok('<p>访客须知</p>'),
      [apis.newAccessApi.qrcode]: [qr(1), qr(2)],
      [apis.newAccessApi.open]: ok({ log_id: 'V1' }),
      [apis.newAccessApi.check]: ok({ status: 1 }),
    })
    // The door kind is used with an invitation: the id alone moves the endpoints, not the kind of
    // page.
    const p = await opened('door', { invite_id: 'inv-7' })
    await p.openDoor()
    await p.changeTab(1)
    expect(w.calls(apis.access.list)[0].fields.invite_id).toBe('inv-7')
    expect(w.calls(apis.newAccessApi.open)[0].fields).toMatchObject({ access_device_id: '11', invite_id: 'inv-7' })
    expect(w.calls(apis.newAccessApi.check)[0].fields).toMatchObject({ log_id: 'V1' })
    expect(w.calls(apis.newAccessApi.check)[0].fields).not.toHaveProperty('invite_id')
    // Two QR calls, one on opening and one on the tab change, must both carry the invitation; the
    // status call above carries only its log id.
    expect(w.calls(apis.newAccessApi.qrcode).map((r) => r.fields.invite_id)).toEqual(['inv-7', 'inv-7'])
    expect(w.calls(apis.access.qrcode)).toHaveLength(0)
    expect(w.calls(apis.access.open)).toHaveLength(0)
  })
})

describe('the scan-pass page', () => {
  it('asks the QR of device "0" on every show, with the notice (message boxes off) while signed in', async () => {
    const w = residentWorld()
    const p = await opened('scan')
    expect(p.state.typeList.map((t) => t.label)).toEqual(['开门码'])
    expect(p.state.showList).toBe(false)
    expect(w.calls(apis.access.qrcode)[0].fields).toMatchObject({ access_device_id: '0' })
    expect(w.calls(apis.access.notice)).toHaveLength(1)
    expect(w.calls(apis.access.list)).toHaveLength(0)
    // A second show stands for a return to the page and replaces the picture with the next answer.
    await p.show()
    expect(w.calls(apis.access.qrcode)).toHaveLength(2)
    expect(p.state.qrInfo?.qr_url).toBe('http://sbx/qr-2.svg')
  })

  it('signed out, asks the QR all the same and no notice', async () => {
    // Written after beforeEach and before the page is made, since the sign-in is read when the
    // page is created and again on show.
    setStorageSync('haslogin', 0)
    const w = residentWorld()
    const p = await opened('scan')
    expect(p.state.signedIn).toBe(false)
    expect(w.calls(apis.access.qrcode)).toHaveLength(1)
    expect(w.calls(apis.access.notice)).toHaveLength(0)
  })

  it('a refused QR brings the message box of code 1; a refused notice none', async () => {
    // Both calls are refused with code 1, but only the QR is asked with its message box on, so
    // exactly one box is expected.
    residentWorld({
      [apis.access.qrcode]: { code: 1, msg: '请稍后再试', data: [] },
      [apis.access.notice]: { code: 1, msg: '无公告', data: [] },
    })
    await opened('scan')
    expect(m.showModal).toHaveBeenCalledTimes(1)
    expect(m.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '请稍后再试' }))
  })
})

describe('the invitation door page', () => {
  it('takes a stored map without asking for one, and a return asks nothing', async () => {
    // The map is stored before the page opens, in the place of an answer from the list endpoint.
    // Its first remote device, 11, becomes the chosen one.
    setStorageSync(DEVICE_LIST, { method_remote: [east], method_device_scan: [north] })
    // Stored so that the removal on leaving can be seen; the choice of device comes from the map.
    setStorageSync(ACCESS_ITEM, east)
    const w = world({ [apis.access.notice]: ok(''), [apis.newAccessApi.qrcode]: qr(1) })
    const p = await opened('invite', { invite_id: 'inv-7', is_sharing: '1' })
    expect(p.state.typeList.map((t) => t.label)).toEqual(['网络开门', '扫码开门'])
    expect(w.calls(apis.access.list)).toHaveLength(0)
    expect(w.calls(apis.newAccessApi.qrcode)[0].fields).toMatchObject({ access_device_id: '11', invite_id: 'inv-7' })
    const before = w.sent.length
    await p.show()
    await p.show()
    // Show only reads the sign-in again for this kind, so two returns add no request.
    expect(w.sent).toHaveLength(before)
    p.unload()
    expect(getStorageSync(DEVICE_LIST)).toBe('')
    expect(getStorageSync(ACCESS_ITEM)).toBe('')
  })

  it('asks the map once, on load, when none is stored; a status refusal brings the button back', async () => {
    // With an empty invitation id the page uses the ordinary endpoints even as the invitation
    // kind, so the refusal is scripted there.
    const w = residentWorld({ [apis.access.check]: { code: 2, msg: '请选择项目', data: [] } })
    const p = page('invite')
    await p.load({ invite_id: '' })
    await p.show()
    // Load has already asked for the map, and the show after it adds no second call.
    expect(w.calls(apis.access.list)).toHaveLength(1)
    await p.openDoor()
    expect(p.state.openFlag).toBe(false)
    expect(w.calls(apis.access.open)).toHaveLength(1)
  })
})
