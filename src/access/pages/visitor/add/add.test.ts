/*
 * Drives the invitation form's composable without a page: requests get their answers from a
 * script, and dialogs, pickers and navigation are mocks. Most tests start with `shown`, which
 * queues a room list and runs `show`, then change the form through `fill` or the returned methods.
 * The results are read from the form's state, from the requests the script recorded and from the
 * mock calls. Script and storage are renewed before each test, so the answers a test needs must be
 * queued before the call that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { setStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import { getNowFormatDate } from '@/core/utils'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { isUncertified, useVisitorAdd } from './add'

/**
 * Vitest lifts `vi.mock` above the imports, so what its factories use must be hoisted too. The
 * script sits inside an object because `beforeEach` replaces it, and the factory's getter then
 * finds the current one.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'showModal', 'navigateTo', 'navigateBack'], {
    pickFromList: vi.fn(),
    pickDate: vi.fn(),
  }),
)
const m = vi.mocked(platform)
const P = apis.project.passList
const S = apis.visitor.save

/**
 * Gives pending promise chains eight microtask turns. It needs no timer, so it also works while
 * the clock is faked.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve()
}
/**
 * States '2' and 2 both count as approved, while '0' drops the middle room. The first room has no
 * unit name, which gives the shorter label "2幢1层-101" beside "1幢1-3层-301".
 */
const rooms = [
  { id: 16, room_id: 102201, approve_state: '2', floor_name: '2幢', unit_name: '', floor_height: '1', room_number: '101' },
  { id: 3, room_id: 101204, approve_state: '0', floor_name: '2幢', unit_name: '1', floor_height: '2', room_number: '201' },
  { id: 1, room_id: 101105, approve_state: 2, floor_name: '1幢', unit_name: '1', floor_height: '3', room_number: '301' },
]

/**
 * The scope stands for the page's lifetime: stopping it ends what the composable registered. `run`
 * returns undefined only on a stopped scope, hence the `!`.
 */
function form() {
  const scope = effectScope()
  return { x: scope.run(() => useVisitorAdd())!, scope }
}
async function shown(answer = env(rooms)) {
  api.script.on(P, answer)
  const f = form()
  await f.x.show()
  return f
}
/**
 * Gives a name and phone that pass the checks; `over` is spread last, so its values win.
 */
const fill = (x: ReturnType<typeof useVisitorAdd>, over: Partial<{ username: string; phone: string }> = {}) =>
  Object.assign(x.form, { username: '王来访', phone: '13512345678', ...over })

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  api.script = requestScript()
})

describe('the certification gate', () => {
  it.each([
    [{ is_auth: 0 }, true],
    [{ is_auth: '0' }, true],
    [{ is_auth: 1 }, false],
    [{}, false],
    [null, false],
  ])('%j stopped: %s', (user, stopped) => {
    expect(isUncertified(user)).toBe(stopped)
  })

  it('an uncertified user gets the box and goes back, with no call; a missing record passes', async () => {
    setStorageSync('userInfo', { id: 5, is_auth: 0 })
    const { x } = form()
    await x.show()
    expect(m.showModal).toHaveBeenCalledWith({ title: '提示', content: '请先进行认证' })
    expect(m.navigateBack).toHaveBeenCalledTimes(1)
    expect(api.script.sent).toEqual([])
    // With the record gone, the gate lets a new form through and its room request goes out.
    localStorage.clear()
    await shown()
    expect(api.script.to(P)).toHaveLength(1)
  })
})

describe('rooms and the day', () => {
  it('offers the approved rooms by their labels and chooses the first, again on every show', async () => {
    const { x } = await shown()
    expect(x.state.rooms.map((r) => r.label)).toEqual(['2幢1层-101', '1幢1-3层-301'])
    expect([x.form.room_id, x.form.auth_id, x.state.roomLabel, x.form.type]).toEqual([102201, 16, '2幢1层-101', 1])
    expect(x.form.arrive_date).toBe(getNowFormatDate())
    // The picker answers with a position among the offered rooms. Position 1 is the third fixture,
    // room 101105, because the unapproved one was left out before.
    m.pickFromList.mockResolvedValueOnce({ value: 1 })
    await x.pickRoom()
    expect([x.form.room_id, x.form.auth_id]).toEqual([101105, 1])
    // Another show discards both the picked room and the changed day, going back to the first room
    // and today.
    x.form.arrive_date = '2027-01-02'
    await x.show()
    expect(x.state.rooms).toHaveLength(2)
    expect([x.form.auth_id, x.form.arrive_date]).toEqual([16, getNowFormatDate()])
  })

  it('without approved rooms: type 2, no room, "提交" disabled; a refused answer keeps what was there', async () => {
    const { x } = await shown(env([rooms[1]]))
    // Name, phone and day are all good here, so the missing room alone keeps the button disabled.
    fill(x)
    expect([x.form.type, x.form.room_id, x.enabled.value]).toEqual([2, '', false])
    api.script.on(P, env(rooms))
    await x.show()
    // Code 1 is a refusal. `show` then returns before it touches rooms, type or choice, so the
    // form can still be sent.
    api.script.on(P, env(null, 1, '失败'))
    await x.show()
    expect(x.state.rooms).toHaveLength(2)
    expect(x.enabled.value).toBe(true)
  })

  it('a room list that never came says so and keeps the rooms; a refusal is left to the request layer', async () => {
    const { x } = await shown()
    // A null answer means that no reply came at all, unlike an envelope with code 1; only the
    // former makes the form toast.
    api.script.on(P, null)
    await x.show()
    expect(m.showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
    expect(x.state.rooms).toHaveLength(2)
    m.showToast.mockClear()
    api.script.on(P, env(null, 1, '失败'))
    await x.show()
    expect(m.showToast).not.toHaveBeenCalled()
  })

  it('a picked day replaces today; a closed picker changes nothing', async () => {
    const { x } = await shown()
    // The first picker resolves and the second rejects, as on cancel; `pickDay` swallows the
    // rejection and keeps the day.
    m.pickDate.mockResolvedValueOnce({ value: '2027-01-08' }).mockRejectedValueOnce({ errMsg: 'cancel' })
    await x.pickDay()
    await x.pickDay()
    expect(x.form.arrive_date).toBe('2027-01-08')
  })
})

describe('reason chips', () => {
  it('"其他" writes its text, typing replaces it, another chip writes its own', async () => {
    const { x } = await shown()
    expect([x.state.chip, x.form.cause]).toEqual([0, '拜访'])
    x.selectCause(2)
    expect(x.form.cause).toBe('其他')
    x.form.cause = '看望老人'
    x.selectCause(1)
    expect(x.form.cause).toBe('送货')
    x.selectCause(2)
    expect(x.form.cause).toBe('其他')
    // There is no chip at 9, so chip 2 stays selected.
    x.selectCause(9)
    expect(x.state.chip).toBe(2)
  })
})

describe('sending', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['name', { username: '' }, false],
    ['short phone', { phone: '1351234567' }, false],
    ['all set', {}, true],
  ])('"提交" enabled (%s): %s', async (_n, over, enabled) => {
    const { x } = await shown()
    fill(x, over)
    expect(x.enabled.value).toBe(enabled)
  })

  // Each row spoils one field of a valid form. The number 12345678901 has the 11 characters that
  // enable the button, and a single space counts as a name there too, so these two are stopped
  // only by the checks in `submit`.
  it.each([
    ['empty phone', { phone: '' }, '请填写手机号码'],
    ['no mobile number', { phone: '12345678901' }, '请输入正确的手机号码格式'],
    ['no room', { room_id: '' }, '请填写地址'],
    ['no day', { arrive_date: '' }, '请填写到访日期'],
    ['no name', { username: ' ' }, '请填写到访人姓名'],
  ])('checks in order: %s', async (_n, over, text) => {
    const { x } = await shown()
    fill(x)
    Object.assign(x.form, over)
    await x.submit()
    expect(m.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(api.script.to(S)).toEqual([])
  })

  it('sends number 0 and type 1, opens the card 1500 ms after "填写成功", and ignores taps until then', async () => {
    // The clock is faked before the save, since the delay has to be started on the fake one.
    vi.useFakeTimers()
    const { x } = await shown()
    fill(x)
    api.script.on(S, env({ id: 31, phone: '13512345678', token: 't' }))
    await x.submit()
    // The first save has been answered, but `saving` stays true until the card opens, so this tap
    // sends nothing.
    await x.submit()
    expect(api.script.to(S).map((c) => [c.body, c.options])).toEqual([
      [
        {
          room_id: 102201,
          auth_id: 16,
          arrive_date: getNowFormatDate(),
          cause: '拜访',
          username: '王来访',
          phone: '13512345678',
          idcard: '',
          license_plate_number: '',
          number: 0,
          type: 1,
        },
        { loading: false },
      ],
    ])
    expect(m.showToast).toHaveBeenCalledWith({ title: '填写成功', icon: 'success' })
    vi.advanceTimersByTime(1499)
    expect(m.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pages/visitor/share/index?type=1&id=31' })
    // `saving` is cleared in a promise callback after the navigation, which advancing the clock
    // alone doesn't wait for.
    await flush()
    expect(x.saving.value).toBe(false)
  })

  // A refusal expects no toast from the form, as the request layer reports it. `env([])` has code
  // 0, but its data is a list without an id, so no card could be opened.
  it.each([
    ['refused', env(null, 1, '手机号码格式不正确'), null],
    ['transport failure', null, '网络异常，请稍后重试'],
    ['code 0 without a record', env([]), '提交失败,请稍后重试'],
  ])('a %s save keeps the form and takes taps again', async (_n, answer, toast) => {
    const { x } = await shown()
    fill(x)
    api.script.on(S, answer)
    await x.submit()
    expect([x.saving.value, x.form.username]).toEqual([false, '王来访'])
    if (toast) expect(m.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(m.showToast).not.toHaveBeenCalled()
    expect(m.navigateTo).not.toHaveBeenCalled()
  })

  it('the wait for the card ends with the page', async () => {
    vi.useFakeTimers()
    const { x, scope } = await shown()
    fill(x)
    api.script.on(S, env({ id: 31 }))
    await x.submit()
    // Stopping the scope drops the pending 1500 ms wait; 2000 ms later still nothing has opened.
    scope.stop()
    vi.advanceTimersByTime(2000)
    expect(m.navigateTo).not.toHaveBeenCalled()
  })
})
