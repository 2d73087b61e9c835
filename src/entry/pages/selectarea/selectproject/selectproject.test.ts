/*
 * Drives the project selection composable through scripted server replies, with no component
 * mounted. A page is created in an effect scope and loaded with its query; the tests then show it,
 * type a search, or pick a project, a floor and a room, and check the state, the storage and the
 * requests sent. Replies can be held and released out of order, which is how the tests show that
 * only the answer to the latest search or floor counts. The room sheet opens on a 500 ms timer, so
 * those tests switch to fake timers before picking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import * as platform from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { distanceText, siteText, useSelectProject } from './selectproject'

/**
 * vi.mock calls are hoisted above ordinary constants, so the holder must be hoisted too. The mock
 * reads api.script through a function at call time, which lets beforeEach put a new script in for
 * each test.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({ tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script) }))
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'showLoading', 'hideLoading', 'navigateTo', 'redirectTo']),
)
const m = vi.mocked(platform)

const P = apis.project
const A = { id: 101, items_name: '澄岚花园', site: '文三路', store_id: 9 }
const B = { id: 102, items_name: '澄岚雅苑', site: '', store_id: 12 }
/**
 * The name goes only into the city list, while the nearby entry keeps its own, so a test can tell
 * by the city row which answer was applied.
 */
const lists = (name: string) => env({ list: [{ city: '杭州市', son: [{ ...A, items_name: name }] }], info: [{ ...A, distance: 0.8 }] })
const floors = [
  { id: 1011, floor_name: '1幢' },
  { id: 1012, floor_name: '2幢' },
]
/**
 * Room ids carry their floor: floor 1011 gives room 101101 and floor 1012 gives 101201, so rooms
 * of the wrong floor are noticed.
 */
const rooms = (floor: number) => [{ id: floor * 100 + 1, unit_name: '1', floor_height: '3', room_number: '301' }]

/**
 * Loads but does not show, as several tests change storage or script replies in between. The scope
 * is returned for the test that ends the page early.
 */
function page(query: Record<string, string> = {}) {
  const scope = effectScope()
  const x = scope.run(() => useSelectProject())!
  x.load(query)
  return { x, scope }
}
/**
 * Waits on promise turns alone, so it also works while the timers are faked and does not move the
 * 500 ms forward.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  api.script = requestScript()
  // Signed in by default; the signed-out test overrides this before it creates its page.
  setStorageSync('haslogin', 1)
})
afterEach(() => vi.useRealTimers())

describe('project rows', () => {
  // Zero, as number or text, and a missing distance all give an empty text rather than a distance
  // of 0.
  it.each([
    [0, ''],
    ['0', ''],
    [undefined, ''],
    ['', ''],
    [2.5, '约2.5千米'],
    ['12', '约12千米'],
  ])('distance %j shows %j', (d, text) => expect(distanceText(d)).toBe(text))

  // The house number is added only for the city list, and only when there is a site to add it to.
  it.each([
    ['文三路', true, '文三路120号'],
    ['文三路', false, '文三路'],
    ['', true, ''],
    [undefined, false, ''],
  ])('site %j (city list %s) shows %j', (site, city, text) => expect(siteText(site, city)).toBe(text))
})

describe('showing the page', () => {
  it('gives way to the sign-in page when signed out, and asks nothing', async () => {
    setStorageSync('haslogin', 0)
    const { x } = page()
    x.show()
    expect(m.redirectTo).toHaveBeenCalledWith({ url: '/pages/logindemo/login' })
    // Being signed out ends show before the project search goes out.
    expect(api.script.sent).toEqual([])
  })

  it('searches with the stored position, 0 where absent, and shows 切换账号 only with a type', async () => {
    // Only the latitude is stored, so the request below must fill in longitude 0 by itself.
    setStorageSync('location', { latitude: 30.2 })
    api.script.on(P.projectList, lists('澄岚花园'))
    const { x } = page({ type: '1' })
    x.show()
    await flush()
    expect(api.script.sent[0].body).toEqual({ items_name: '', latitude: 30.2, longitude: 0 })
    expect(x.state.type).toBe('1')
    // A second page opened without a query has an empty type, so the value is not carried over
    // from the first.
    expect(page().x.state.type).toBe('')
    expect(x.state.cities[0].son[0].items_name).toBe('澄岚花园')
    // show searches with an empty text, and that full list is what gets stored.
    expect(getStorageSync('project_list')).toEqual(lists('澄岚花园').data.list)
  })
})

describe('the lists follow the text in the box', () => {
  it('drops an older answer and stores only an empty search as the project list', async () => {
    // A marker value: both searches below have text, so neither may overwrite it.
    setStorageSync('project_list', ['good'])
    api.script.on(P.projectList, 'hold')
    const { x } = page()
    x.typed('澄')
    x.typed('澄岚')
    // Held requests are listed in the order they were sent: the first is for '澄', the second for
    // '澄岚'.
    const [first, second] = api.script.held
    // The newer answer is released first, so the older one arrives last and would win if arrival
    // order decided.
    await second.release(lists('澄岚'))
    await first.release(lists('澄'))
    await flush()
    expect(x.state.cities[0].son[0].items_name).toBe('澄岚')
    expect(getStorageSync('project_list')).toEqual(['good'])
  })

  it.each([
    ['a refusal', env([], 1, '失败')],
    ['a failed transport', null],
    ['code 0 without lists', env(null)],
  ])('keeps the lists on %s', async (_n, reply) => {
    // Two replies in order: the first fills the lists on show, the second answers the typed search
    // with the failure under test.
    api.script.on(P.projectList, lists('澄岚花园'), reply)
    const { x } = page()
    x.show()
    await flush()
    x.typed('x')
    await flush()
    expect(x.state.cities[0].son[0].items_name).toBe('澄岚花园')
    expect(x.state.nearby).toHaveLength(1)
  })
})

describe('floors and rooms', () => {
  it('a project without floors opens nothing and asks no rooms', async () => {
    // Code 0 with an empty list is a valid answer and not a failure; it just leaves no floor to
    // ask rooms for.
    api.script.on(P.floorList, env([]))
    const { x } = page()
    await x.pick(A)
    await flush()
    expect(api.script.to(P.roomList)).toEqual([])
    expect(x.state.sheet).toBe(false)
  })

  // A refusal shows the server's own message. With no reply there is none, so a general network
  // text is used.
  it.each([
    ['a refused floor list', env([], 1, '项目已关闭'), '项目已关闭'],
    ['an unreachable server', null, '网络异常，请稍后重试'],
  ])('%s is toasted and opens nothing', async (_n, reply, text) => {
    api.script.on(P.floorList, reply)
    const { x } = page()
    await x.pick(A)
    expect(m.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(api.script.to(P.roomList)).toEqual([])
    expect(x.state.sheet).toBe(false)
  })

  it('opens the sheet 500 ms after the room answer, under the blocking indicator', async () => {
    vi.useFakeTimers()
    api.script.on(P.floorList, env(floors)).on(P.roomList, env(rooms(1011)))
    const { x } = page()
    await x.pick(A)
    await flush()
    // The first floor, 1011, is asked for without a tap. The request's own indicator is off
    // because the page shows a blocking one itself.
    expect(api.script.to(P.roomList)[0]).toMatchObject({ options: { loading: false }, body: { no_item: false, floor_id: 1011 } })
    expect(m.showLoading).toHaveBeenCalledWith({ title: '加载房屋信息', mask: true })
    // At 499 ms the sheet is still closed, and one more millisecond opens it.
    vi.advanceTimersByTime(499)
    expect(x.state.sheet).toBe(false)
    vi.advanceTimersByTime(1)
    expect(x.state.sheet).toBe(true)
    expect(x.state.rooms).toEqual(rooms(1011))
    expect(m.hideLoading).toHaveBeenCalled()
  })

  it('a floor without rooms opens the sheet with none (drawn as 空)', async () => {
    vi.useFakeTimers()
    api.script.on(P.floorList, env(floors)).on(P.roomList, env([]))
    const { x } = page()
    await x.pick(A)
    await flush()
    vi.advanceTimersByTime(500)
    // Unlike a project without floors, a floor without rooms still opens the sheet.
    expect(x.state.sheet).toBe(true)
    expect(x.state.rooms).toEqual([])
  })

  it.each([
    ['with a remembered project', A, A],
    ['without one', null, ''],
  ])('a refused room list writes the remembered project back (%s)', async (_n, remembered, expected) => {
    if (remembered) setStorageSync('selected_project', remembered)
    const { x } = page()
    // Storage moves to B only after the page was created with the earlier project, so getting A
    // back shows that the page remembered it from its opening.
    setStorageSync('selected_project', B)
    api.script.on(P.floorList, env(floors)).on(P.roomList, env([], 1, '无权限'))
    await x.pick(B)
    await flush()
    // With nothing remembered, expected is '' and the check falls back to B: there is no project
    // to restore, so storage keeps the new one.
    expect(getStorageSync('selected_project')).toEqual(expected || B)
    // The project id is restored along with the project, so the two do not drift apart.
    if (remembered) expect(getStorageSync('items_id')).toBe(101)
    expect(x.state.sheet).toBe(false)
    expect(m.hideLoading).toHaveBeenCalled()
  })

  it('a room answer of code 0 without a list counts as refused, and says so', async () => {
    setStorageSync('selected_project', A)
    const { x } = page()
    setStorageSync('selected_project', B)
    // The data is an object and not an array. The code alone does not make it a success, and with
    // no server message to show, the page uses its own text.
    api.script.on(P.floorList, env(floors)).on(P.roomList, env({ rooms: [] }))
    await x.pick(B)
    await flush()
    expect(getStorageSync('selected_project')).toEqual(A)
    expect(m.showToast).toHaveBeenCalledWith({ title: '房屋信息加载失败', icon: 'none' })
    expect(x.state.sheet).toBe(false)
    expect(m.hideLoading).toHaveBeenCalled()
  })

  it("drops the rooms of a floor no longer marked, so the room picked is the marked floor's", async () => {
    vi.useFakeTimers()
    api.script.on(P.floorList, env(floors)).on(P.roomList, 'hold')
    const { x } = page()
    await x.pick(A)
    // The second floor is tapped while the first floor's request is still held, so both are open
    // at once.
    void x.selectFloor(1)
    const [forFirst, forSecond] = api.script.held
    await forSecond.release(env(rooms(1012)))
    // The first floor's rooms arrive last and must still be ignored.
    await forFirst.release(env(rooms(1011)))
    vi.advanceTimersByTime(500)
    expect(x.state.floorIndex).toBe(1)
    expect(x.state.rooms).toEqual(rooms(1012))
    x.pickRoom(x.state.rooms[0])
    // 101201 is 1012 * 100 + 1, a room of the second floor, and 101 is the picked project.
    expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pages/certification/role/index?items_id=101&room_id=101201' })
  })

  it("a tap on another floor inside the 500 ms keeps the first floor's rooms out", async () => {
    vi.useFakeTimers()
    api.script.on(P.floorList, env(floors)).on(P.roomList, env(rooms(1011)), env(rooms(1012)))
    const { x } = page()
    await x.pick(A)
    await flush()
    // The first floor's answer is in and 200 ms of its wait have passed when the second floor is
    // tapped.
    vi.advanceTimersByTime(200)
    await x.selectFloor(1)
    vi.advanceTimersByTime(300)
    // 500 ms after the first answer its timer would have fired, yet the rooms are still empty. The
    // second floor's wait began at 200 ms and ends at 700 ms, which the next 200 ms reach.
    expect(x.state.rooms).toEqual([])
    vi.advanceTimersByTime(200)
    expect(x.state.rooms).toEqual(rooms(1012))
    expect(x.state.sheet).toBe(true)
  })

  it('ends its sheet timer with the page', async () => {
    vi.useFakeTimers()
    api.script.on(P.floorList, env(floors)).on(P.roomList, env(rooms(1011)))
    const { x, scope } = page()
    await x.pick(A)
    await flush()
    // Stopping the scope stands for leaving the page: the pending 500 ms timer must not open the
    // sheet afterwards.
    scope.stop()
    vi.advanceTimersByTime(500)
    expect(x.state.sheet).toBe(false)
  })
})
