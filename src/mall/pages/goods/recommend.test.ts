/*
 * Drives `useDiscover` inside a Vue effect scope while a script answers its requests and the toast
 * and navigation calls are mocked. The script records what was sent, so a test compares the
 * requests asked with what `state` shows once the answers have settled. Time and chance are
 * injected: `clock` moves only when a test adds to it, and the random draw is fixed. The bus is
 * shared by all these tests, so scopes are stopped after each one and storage, script and clock
 * are set again before the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import * as platform from '@/platform'
import { apis } from '@/core/apis'
import { $Bus } from '@/core/bus'
import { resetAppReady } from '@/core/startup'
import { KEYS } from '@/core/storage'
import { env, requestScript, type RequestScript, type SentCall } from '@/test/requests'
import { CHANGE_PROJECT, useDiscover } from './recommend'

/**
 * `vi.mock` factories are hoisted above the imports, so the holder they read has to be hoisted
 * too. They get a getter rather than the script itself, so each test's newly built script is the
 * one that answers.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({ tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script) }))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'navigateTo']))
const m = vi.mocked(platform)

const CLASSES = apis.mall.classList
const BANNERS = apis.home.bannerList
const LIST = apis.mall.list
/**
 * Ten microtask turns carry a scripted answer through the chained awaits into `state`; no timer is
 * involved.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}
const good = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `g${id}`, price: '9.90', original_price: '19.90', ...extra })
const hotOf = (...ids: number[]) => env({ data: ids.map((id) => good(id)) })
const promosOf = (skill: number[], group: number[]) =>
  env({ data: { skill: skill.map((id) => good(id)), group: group.map((id) => good(id)) } })
/** `mall.list` answers by kind: hot goods for `position_type` 0, promotions for 1. */
const byKind = (hot: unknown, promos: unknown) => (call: SentCall) => (call.body?.position_type === 1 ? promos : hot) as never

/**
 * Read through a closure at every `now()`, so adding to it moves time for a page that already
 * exists.
 */
let clock = 0
const scopes: EffectScope[] = []
function discover(random = () => 0) {
  const scope = effectScope()
  scopes.push(scope)
  const x = scope.run(() => useDiscover({ now: () => clock, random }))!
  return { x, scope }
}
/**
 * Turns the sent calls into short labels in the order they were sent; `list0` and `list1` are the
 * two `position_type` values of the same endpoint.
 */
const asked = () =>
  api.script.sent.map((c) => (c.path === LIST ? `list${c.body?.position_type}` : c.path === CLASSES ? 'classes' : 'banners'))

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  resetAppReady()
  clock = 100_000
  localStorage.setItem(KEYS.items_id, '101')
  api.script = requestScript()
    .on(CLASSES, env({ list: [{ id: 1, name: '粮油米面', pic: '' }] }))
    .on(BANNERS, env([{ pic_url: 'https://x/b.png', page_url: '' }]))
    .on(LIST, byKind(hotOf(1, 2), promosOf([5], [6])))
})
afterEach(() => {
  // `splice(0)` empties the array as it hands over the scopes. Stopping them takes the pages' bus
  // listeners off; one left behind would send requests into the next test's script.
  scopes.splice(0).forEach((s) => s.stop())
})

describe('the discovery tab', () => {
  it('asks its four parts side by side on load, each filling its own part', async () => {
    const { x } = discover(() => 0.5)
    x.load()
    // Checked before any flush: the four loads each send their request synchronously, so none
    // waits for another's answer.
    expect(asked()).toEqual(['classes', 'banners', 'list0', 'list1'])
    expect(api.script.to(CLASSES)[0].body).toEqual({ mch_id: 0, pid: 0 })
    expect(api.script.to(BANNERS)[0]).toMatchObject({ body: { type: 5 }, options: { catch: false, loading: false } })
    await flush()
    expect(x.state.categories.map((c) => c.name)).toEqual(['粮油米面'])
    expect(x.state.banners).toHaveLength(1)
    expect(x.state.hot.map((g) => g.id)).toEqual([1, 2])
    // the drawn shares: 80 to 90 for the group buy, 30 to 90 for the flash sale
    expect(x.state.group).toMatchObject({ id: 6, percentage: 85 })
    // A draw of 0.5 lands halfway: 30 + 0.5 × 60 = 60 here, and 80 + 0.5 × 10 = 85 for the group
    // buy above.
    expect(x.state.skill).toMatchObject({ id: 5, percentage: 60 })
    // a category without a picture shows the placeholder, asked afresh for each created page
    expect(x.categoryPic(x.state.categories[0])).toBe('/static/mall/emptyClass.png?v=100000')
  })

  // The refused answer carries an empty list under code 1, so reading its list without looking at
  // the code would empty the categories.
  it.each([
    ['refused', env({ list: [] }, 1, '系统繁忙')],
    ['lost', null],
    ['code 0 without data', { code: 0, msg: 'ok' }],
    ['code 0 with a text for data', env('无')],
  ])('keeps what it shows when a reload is %s', async (_name, answer) => {
    const { x } = discover()
    x.load()
    await flush()
    // A copy by value, because `state` is one reactive object and a second reference to it would
    // change along with it.
    const before = JSON.parse(JSON.stringify(x.state))
    api.script
      .on(CLASSES, answer as never)
      .on(BANNERS, answer as never)
      .on(LIST, answer as never)
    // A project change asks all four parts again and is not held back by the pull-down gap, so the
    // unmoved clock does not matter.
    $Bus.$emit(CHANGE_PROJECT, { msg: '切换项目' })
    await flush()
    expect(asked()).toHaveLength(8)
    expect(JSON.parse(JSON.stringify(x.state))).toEqual(before)
    // Only the lost answer is announced, by the categories, hot goods and promotions loads; the
    // banners load returns without a toast.
    if (answer === null) expect(m.showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
  })

  // The bound is inclusive: a gap of exactly 4000 still asks nothing, 4001 asks again.
  it.each([
    ['within 4000 ms of the last category request', 4000, []],
    ['after 4000 ms', 4001, ['classes', 'list0', 'list1']],
  ])('a pull-down %s asks %j, never the banners', async (_name, later, again) => {
    const { x } = discover()
    x.load()
    await flush()
    clock += later
    x.pullDown()
    // The first four labels belong to `load`, so the slice leaves what the pull-down itself asked.
    expect(asked().slice(4)).toEqual(again)
    await flush()
    expect(x.state.banners).toHaveLength(1)
  })

  it('counts the pull-down guard from the category request of a project change', async () => {
    const { x } = discover()
    x.load()
    // The change at 103000 restarts the gap. The pull-down at 106000 is 6000 after the load but
    // only 3000 after the change, so the count stays at 4 + 4 = 8. At 107001 the gap is 4001, and
    // three more requests make 11.
    clock += 3000
    $Bus.$emit(CHANGE_PROJECT)
    clock += 3000
    x.pullDown()
    expect(asked()).toHaveLength(8)
    clock += 1001
    x.pullDown()
    expect(asked()).toHaveLength(11)
  })

  it('shows only the flash-sale card when the group list is empty; a later empty list of the same project keeps the cards', async () => {
    // An empty group list has no first entry, so `state.group` keeps its initial empty object.
    api.script.on(LIST, byKind(hotOf(1), promosOf([5], [])))
    const { x } = discover()
    x.load()
    await flush()
    expect(x.state.skill.id).toBe(5)
    expect(x.state.group).toEqual({})

    api.script.on(LIST, byKind(hotOf(1), promosOf([], [])))
    // 5000 ms puts the pull-down past the gap; without this step it would ask nothing and the
    // check below would prove nothing.
    clock += 5000
    x.pullDown()
    await flush()
    expect(x.state.skill.id).toBe(5)
  })

  it("keeps the earlier project's cards when the new project has no promotions", async () => {
    const { x } = discover()
    x.load()
    await flush()
    expect([x.state.skill.id, x.state.group.id]).toEqual([5, 6])
    // The two kinds treat emptiness differently: an empty hot list replaces the goods shown, while
    // a promotion list without a first entry leaves its card alone.
    api.script.on(LIST, byKind(hotOf(), promosOf([], [])))
    localStorage.setItem(KEYS.items_id, '103')
    $Bus.$emit(CHANGE_PROJECT)
    await flush()
    expect([x.state.skill.id, x.state.group.id, x.state.hot]).toEqual([5, 6, []])
  })

  it("drops the earlier project's late answers, whatever order they come in", async () => {
    // Held calls stay unanswered until the test releases them, which lets it choose the order of
    // arrival.
    api.script.on(LIST, 'hold')
    const { x } = discover()
    x.load()
    localStorage.setItem(KEYS.items_id, '102')
    $Bus.$emit(CHANGE_PROJECT)
    // Held in the order sent: hot goods then promotions from `load`, then the same pair from the
    // project change.
    const [oldHot, oldPromos, newHot, newPromos] = api.script.held
    await newHot.release(hotOf(21))
    await newPromos.release(promosOf([25], [26]))
    // The old answers arrive last. Each load has been asked again since, so they are stale and
    // must not overwrite goods 21, 25 and 26.
    await oldHot.release(hotOf(1, 2))
    await oldPromos.release(promosOf([5], [6]))
    await flush()
    expect(x.state.hot.map((g) => g.id)).toEqual([21])
    expect([x.state.skill.id, x.state.group.id]).toEqual([25, 26])
  })

  it('listens to the project change from load to unload, taking off only its own listener', async () => {
    const other = vi.fn()
    $Bus.$on(CHANGE_PROJECT, other)
    const { x } = discover()
    x.load()
    $Bus.$emit(CHANGE_PROJECT)
    expect(asked()).toHaveLength(8)
    x.unload()
    $Bus.$emit(CHANGE_PROJECT)
    expect(asked()).toHaveLength(8)
    // Two, because this listener hears the change before and after the unload. It would stop at
    // one if `unload` cleared the whole event instead of its own handler.
    expect(other).toHaveBeenCalledTimes(2)
    $Bus.$off(CHANGE_PROJECT, other)
    expect($Bus.listenerCount(CHANGE_PROJECT)).toBe(0)
  })

  it('stops listening when its page goes without an unload', () => {
    const { x, scope } = discover()
    x.load()
    // Stopping the scope runs the `onScopeDispose` hook, which takes the listener off just as
    // `unload` does.
    scope.stop()
    expect($Bus.listenerCount(CHANGE_PROJECT)).toBe(0)
  })

  it('shows the tab bar once a project is stored, with the tab list stored when it was created', async () => {
    localStorage.removeItem(KEYS.items_id)
    const tabs = [{ url: '/pages/goods/recommend', text: '发现', imgNormal: '', imgClick: '', show: 1 }]
    platform.setStorageSync(KEYS.tabBar, tabs)
    const { x } = discover()
    // Overwritten after creation, so the tabs checked below can only come from the list read when
    // the page was created.
    platform.setStorageSync(KEYS.tabBar, [])
    x.show()
    // The second call returns early, since the first is still waiting for a project to be stored.
    x.show()
    expect(x.state.showTabber).toBe(false)
    platform.setStorageSync(KEYS.items_id, 101)
    await new Promise((r) => setTimeout(r, 0))
    expect(x.state.showTabber).toBe(true)
    expect(x.state.tabs).toEqual(tabs)
    expect(x.route).toBe('pages/goods/recommend')
  })

  it('searches the text as typed, and asks for one when it is empty', () => {
    const { x } = discover()
    x.searchGoods()
    expect(m.showToast).toHaveBeenCalledWith({ title: '亲，请输入搜索内容', icon: 'none' })
    expect(m.navigateTo).not.toHaveBeenCalled()
    x.state.search = ' 米&油 '
    x.searchGoods()
    // The text is encoded, not trimmed: the blanks become `%20` and the ampersand `%26`, which
    // keeps it from starting a second query parameter.
    expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/classdemo?keyword=%20%E7%B1%B3%26%E6%B2%B9%20' })
    x.openCategory({ id: 2, name: '生鲜&水果' })
    expect(m.navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/goods/classdemo?classid=2&className=%E7%94%9F%E9%B2%9C%26%E6%B0%B4%E6%9E%9C',
    })
  })
})
