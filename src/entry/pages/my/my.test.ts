/*
 * Runs `useMy` against scripted server answers and checks the state it exposes, the requests it
 * sends and in what order, what it stores and where it navigates. A test usually fills the storage
 * first, scripts the answers, creates the page in an effect scope, calls `load` and `show`, and
 * then flushes promises to let the answers in. Assertions placed before a flush pin down what
 * happens synchronously. Storage, the bus, `Env` and the mocked platform are shared between tests,
 * so the hooks reset what a test may have changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform'
import { $Bus } from '@/core/bus'
import { Env } from '@/core/env'
import { scriptFetch } from '@/test/fetch'
import { checkInLabel, figure, useMy } from './my'

// The box answers "cancel" unless a test overrides it, so a test of the confirm path has to queue
// its own answer.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['hideLoading', 'showLoading', 'navigateTo', 'stopPullDownRefresh'], {
    showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
  }),
)

/**
 * Short names for the endpoints: `answers` scripts by them and `keyOf` turns a sent path back into
 * them, so an endpoint missing here comes back as undefined.
 */
const P = {
  menu: '/items/user-index-menu.html',
  banners: '/items/banner.html',
  user: '/user/user-info.html',
  explain: '/integralmall/explain.html',
  projects: '/items-list.html',
}
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const sections = [{ type: 'user_menu_1', data: [{ name: '个人资料', icon_img: '/i.png', url: '/pages/my/personal/index' }] }]
/**
 * Differs from `sections` in its entry's name, so an assertion can tell the stored menu from the
 * answered one.
 */
const cached = [{ type: 'user_menu_1', data: [{ name: '旧菜单', icon_img: '/o.png', url: '/pages/setting/index' }] }]
const user = { id: 1, nickname: '澄岚住户', is_auth: 1, integral: 120, money: '3.50' }

/**
 * Every endpoint has a working default; a test overrides only the one it is about, with an
 * envelope, an error for a lost call, or a function that builds the answer per call.
 */
function answers(over: Partial<Record<keyof typeof P, unknown>> = {}) {
  const base: Record<keyof typeof P, unknown> = {
    menu: ok(sections),
    banners: ok([{ pic_url: '/b.png', page_url: '/x' }]),
    user: ok(user),
    explain: ok({ today: 0 }),
    projects: ok({ list: [] }),
    ...over,
  }
  return scriptFetch(Object.fromEntries(Object.entries(base).map(([k, v]) => [P[k as keyof typeof P], v])))
}
const keyOf = (path: string) => (Object.keys(P) as Array<keyof typeof P>).find((k) => path.endsWith(P[k]))

let scope = effectScope()
function page() {
  // Only the newest scope is remembered for `afterEach`, so a test that creates several pages must
  // stop the earlier ones itself.
  scope = effectScope()
  return scope.run(() => useMy())!
}
function signIn(): void {
  setStorageSync('token', 't1')
  setStorageSync('haslogin', '1')
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  $Bus.$off('changeProject')
})
afterEach(() => {
  scope.stop()
  vi.unstubAllGlobals()
})

describe('showing the tab', () => {
  it('signed in: the notice first, then the user, then the menu; banners after the menu, check-in after the user', async () => {
    const { sent } = answers()
    signIn()
    setStorageSync('password_notice', '请尽快修改初始密码')
    const my = page()
    my.load()
    my.show()
    // Checked before the flush: the notice has to open during `show` itself, without waiting for
    // an answer.
    expect(platform.showModal).toHaveBeenCalledWith({ title: '安全提示', content: '请尽快修改初始密码' })
    await flushPromises()
    // the two follow-up calls go out as their first calls answer, in either order
    const order = sent.map((s) => keyOf(s.path))
    expect(order.slice(0, 2)).toEqual(['user', 'menu'])
    expect(order.slice(2).sort()).toEqual(['banners', 'explain'])
    expect(sent.find((s) => keyOf(s.path) === 'banners')!.fields.type).toBe('3')
    expect(my.state.user).toEqual(user)
    expect(getStorageSync('userInfo')).toEqual(user)
    expect(my.state.sections).toEqual(sections)
    expect(getStorageSync('menuList')).toEqual(sections)
    expect(my.state.banners).toHaveLength(1)
    expect(checkInLabel(my.state.explain)).toBe('签到')
  })

  it('shows the notice once: a cancel stores is_notice 1, a confirm opens the password change', async () => {
    answers()
    signIn()
    setStorageSync('password_notice', '请尽快修改初始密码')
    const my = page()
    my.load()
    my.show()
    await flushPromises()
    expect(getStorageSync('is_notice')).toBe(1)
    expect(platform.navigateTo).not.toHaveBeenCalled()
    my.show()
    await flushPromises()
    expect(platform.showModal).toHaveBeenCalledTimes(1)

    // Clearing the stored mark makes the notice due again, and the queued confirm applies to this
    // one box only.
    setStorageSync('is_notice', 0)
    vi.mocked(platform.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    my.show()
    await flushPromises()
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/logindemo/changepass' })
  })

  it('signed out: no user call, no notice, the menu and banners all the same', async () => {
    const { sent } = answers()
    setStorageSync('password_notice', '请尽快修改初始密码')
    const my = page()
    my.load()
    my.show()
    await flushPromises()
    expect(my.state.signedIn).toBe(false)
    expect(platform.showModal).not.toHaveBeenCalled()
    // The exact list also proves that neither the user nor the check-in call went out.
    expect(sent.map((s) => keyOf(s.path))).toEqual(['menu', 'banners'])
  })

  it('a refused or failed user call keeps the record shown and sends no check-in call', async () => {
    signIn()
    // Three ways to get no usable record: a refusal, a lost call, and code 0 with null data. Each
    // round has its own script and page.
    for (const reply of [{ code: 1, msg: '稍后再试', data: [] }, new TypeError('offline'), ok(null)]) {
      const { sent } = answers({ user: reply })
      const my = page()
      my.state.user = { nickname: '已有' }
      my.show()
      await flushPromises()
      expect(my.state.user).toEqual({ nickname: '已有' })
      expect(sent.some((s) => keyOf(s.path) === 'explain')).toBe(false)
      scope.stop()
    }
    // The refusal's message must not open a box either; no notice is stored here, so any box would
    // come from the user call.
    expect(platform.showModal).not.toHaveBeenCalled()
  })
})

describe('the loading placeholder and the menu', () => {
  it('is on at creation despite a cached menu, and off once the menu answers', async () => {
    answers()
    setStorageSync('menuList', cached)
    const my = page()
    my.load()
    expect(my.state.sections).toEqual(cached)
    // Cached sections are already in the state, yet the view waits for the first answer.
    expect(my.view.value).toBe('loading')
    my.show()
    await flushPromises()
    expect(my.view.value).toBe('content')
  })

  it.each([
    ['a refusal', { code: 1, msg: 'x', data: [] }],
    ['a failed transport', new TypeError('offline')],
    ['code 0 without a list', ok({})],
  ])('%s keeps the cached sections, sends no banner call and ends the placeholder', async (_n, reply) => {
    const { sent } = answers({ menu: reply })
    setStorageSync('menuList', cached)
    const my = page()
    my.load()
    my.show()
    await flushPromises()
    expect(my.state.sections).toEqual(cached)
    // The stored copy must survive too, or the next `load` would have no menu to start from.
    expect(getStorageSync('menuList')).toEqual(cached)
    expect(my.state.loading).toBe(false)
    expect(sent.some((s) => keyOf(s.path) === 'banners')).toBe(false)
  })

  it('switches the placeholder on at a pull-down and off at its answer', async () => {
    const { sent } = answers()
    signIn()
    const my = page()
    my.load()
    my.show()
    await flushPromises()
    // Emptied in place, because the script keeps recording into this same array; what follows is
    // the pull-down's traffic alone.
    sent.length = 0
    my.pullDown()
    expect(my.view.value).toBe('loading')
    await flushPromises()
    expect(my.view.value).toBe('content')
    expect(sent.map((s) => keyOf(s.path)).slice(0, 2)).toEqual(['user', 'menu'])
  })

  it('reloads the menu and its banners on changeProject, not the user, as long as the page lives', async () => {
    const { sent } = answers()
    signIn()
    const my = page()
    my.load()
    // `show` was never called, so both requests below stem from the event, and `load` alone is
    // seen to send nothing.
    $Bus.$emit('changeProject', { msg: '切换项目' })
    await flushPromises()
    expect(sent.map((s) => keyOf(s.path))).toEqual(['menu', 'banners'])
    scope.stop()
    $Bus.$emit('changeProject', { msg: '切换项目' })
    await flushPromises()
    // Still the two requests from before: stopping the scope must end the bus subscription.
    expect(sent).toHaveLength(2)
  })

  it('keeps the answer of the last menu call when two cross', async () => {
    let n = 0
    const first = [{ type: 'user_menu_1', data: [{ name: '先发' }] }]
    // The counter gives the first menu call `first` and later ones `sections`. Both calls start
    // before the flush, so the later one has to win.
    answers({ menu: () => ok(n++ === 0 ? first : sections) })
    const my = page()
    my.load()
    my.show()
    $Bus.$emit('changeProject', {})
    await flushPromises()
    expect(my.state.sections).toEqual(sections)
  })
})

describe('the welcome carousel', () => {
  const project = { id: 101, items_name: '澄岚花园', store_id: 9 }

  it('shows without a project when the store has slider text, and its button leads to sign-in', async () => {
    answers()
    setStorageSync('storeConfig', { store_sliders: '["/w1.png"]' })
    const my = page()
    my.load()
    my.show()
    // No answer has arrived yet, so the carousel takes precedence over the loading placeholder.
    expect(my.view.value).toBe('welcome')
    expect(my.state.sliders).toEqual(['/w1.png'])
    my.clickWelcome()
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/logindemo/login' })
  })

  it('an uncertified user is led to the certification; hasauth 1 shows the content instead', async () => {
    answers({ user: ok({ ...user, is_auth: 0 }) })
    signIn()
    setStorageSync('storeConfig', { store_sliders: '["/w1.png"]' })
    // With a project chosen, the missing certification is the only reason left for the carousel.
    setStorageSync('items_id', 101)
    setStorageSync('selected_project', project)
    const my = page()
    my.load()
    my.show()
    await flushPromises()
    expect(my.view.value).toBe('welcome')
    my.clickWelcome()
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/selectarea/selectproject/index?type=1' })
    // The server still answers `is_auth` 0, so the switch to the content comes from this stored
    // mark, which `show` has to read again.
    setStorageSync('hasauth', 1)
    my.show()
    await flushPromises()
    expect(my.view.value).toBe('content')
  })

  it('a certified resident without a project is led to the project choice, not held', async () => {
    answers()
    signIn()
    setStorageSync('storeConfig', { store_sliders: '["/w1.png"]' })
    setStorageSync('userInfo', user)
    const my = page()
    my.show()
    // Nothing is flushed in this test: the view and the tap's destination are settled from
    // storage, before the user call answers.
    expect(my.view.value).toBe('welcome')
    my.clickWelcome()
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/selectarea/selectproject/index?type=1' })
  })
})

describe('the multi-store mode', () => {
  afterEach(() => {
    // `Env` is a shared object that `beforeEach` leaves alone; without this the mode would leak
    // into the tests after these.
    Env.app.is_universal = 0 as never
  })

  it('asks the user record for the first project of the edition store, across cities', async () => {
    Env.app.is_universal = 1 as never
    const store = String(Env.app.store_id)
    // 201 belongs to another store and is passed over. 202 holds the store id as text and 203 as a
    // number; a lookup that took only numbers would wrongly pick 203 instead of 202.
    const list = [
      { city: '宁波', son: [{ id: 201, store_id: 99 }] },
      {
        city: '杭州',
        son: [
          { id: 202, store_id: store },
          { id: 203, store_id: Number(store) },
        ],
      },
    ]
    const { sent } = answers({ projects: ok({ list }) })
    signIn()
    const my = page()
    my.show()
    await flushPromises()
    // Menu, banner and check-in calls are left out, since only the order of project list before
    // user record matters here.
    const asked = sent.filter((s) => ['projects', 'user'].includes(keyOf(s.path)!))
    expect(asked.map((s) => keyOf(s.path))).toEqual(['projects', 'user'])
    expect(asked[0].fields).toMatchObject({ store_id: store })
    expect(asked[0].fields).not.toHaveProperty('items_id')
    expect(asked[1].fields).toMatchObject({ items_id: '202', store_id: store })
    expect(my.state.user).toEqual(user)
  })

  it('does not refresh the record when the store has no project', async () => {
    Env.app.is_universal = 1 as never
    // The only project belongs to store 99, so there is no id to ask the user record with.
    const { sent } = answers({ projects: ok({ list: [{ city: '宁波', son: [{ id: 201, store_id: 99 }] }] }) })
    signIn()
    const my = page()
    my.show()
    await flushPromises()
    expect(sent.some((s) => keyOf(s.path) === 'user')).toBe(false)
  })
})

describe('figures and the check-in button', () => {
  // A missing state or a missing `today` reads as already checked in; only 0, as number or text,
  // offers the check-in.
  it.each([
    [null, '已签到'],
    [{}, '已签到'],
    [{ today: 1 }, '已签到'],
    [{ today: 0 }, '签到'],
    [{ today: '0' }, '签到'],
  ])('the check-in state %j reads %s', (explain, label) => {
    expect(checkInLabel(explain)).toBe(label)
  })

  // Missing and empty figures become the number 0, while "3.50" stays text and so keeps its last
  // zero.
  it.each([
    [undefined, 0],
    ['', 0],
    ['3.50', '3.50'],
    [0, 0],
  ])('a figure %j shows %j', (v, shown) => {
    expect(figure(v)).toBe(shown)
  })

  it('turns "已签到" to "签到" when today 0 arrives after the user record', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const { fetchMock } = answers()
    // Taken before the mock is replaced, so the wrapper below can hand each request on to the
    // original script instead of calling itself.
    const scripted = fetchMock.getMockImplementation()!
    fetchMock.mockImplementation(async (input: string, init?: RequestInit) => {
      // Only the check-in answer is held back; the user record arrives at once, which exposes the
      // state between the two.
      if (String(input).endsWith(P.explain)) await held
      return scripted(input, init)
    })
    signIn()
    const my = page()
    my.show()
    await flushPromises()
    expect(checkInLabel(my.state.explain)).toBe('已签到')
    release()
    await flushPromises()
    expect(checkInLabel(my.state.explain)).toBe('签到')
  })
})
