/*
 * Drives the square feed against scripted answers and checks its paging, likes, bus events, user
 * refresh and navigation. The script, renewed before each test, both answers the requests and
 * records them, so a test can compare what was sent with what the feed shows. An answer of 'hold'
 * keeps a request pending in `held` until the test releases it, which puts the order of answers
 * under the test's control. Each feed lives in its own effect scope, and stopping that scope
 * stands for the page going away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import * as platform from '@/platform'
import { apis } from '@/core/apis'
import { $Bus } from '@/core/bus'
import { staticUrl } from '@/core/env'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { useSquare } from './square'

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory reads has to come from
 * `vi.hoisted`. The factory gets a function rather than the script itself, so the one mocked
 * module sees the new script of each test.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'navigateTo']))
const m = vi.mocked(platform)

const LIST = apis.park.list
const MINE = apis.park.my_list
const LIKE = apis.park.like
const USER = apis.user.userInfo
/**
 * Lets ten rounds of microtasks pass, so work started by calls that return nothing to await, such
 * as `sq.load()`, can settle. It moves no timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: 9,
  details: `第${id}条`,
  img: ['https://x/p.png'],
  ...extra,
})
/**
 * Ids run on from `from`: `posts(11, 10)` gives 11 to 20, so a test can tell from the ids which
 * page or tab a row came from.
 */
const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => post(from + i))

const scopes: EffectScope[] = []
function feed() {
  const setField = vi.fn()
  const scope = effectScope()
  scopes.push(scope)
  const sq = scope.run(() => useSquare({ setField }))!
  return { sq, setField, scope, ids: () => sq.posts.list.value.map((p) => Number(p.id)) }
}

// Clearing storage also signs the user out, since the tests sign in through `haslogin`. A test
// that calls `on` again for a path replaces the default answers set here.
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  api.script = requestScript()
    .on(LIST, env(posts(1, 10)))
    .on(MINE, env(posts(101, 3)))
})
// every feed listens on the app's bus until its page goes
afterEach(() => {
  // `splice(0)` empties the array while handing back its scopes, so the next test doesn't stop
  // them again.
  scopes.splice(0).forEach((s) => s.stop())
  vi.unstubAllGlobals()
})

describe('feed paging', () => {
  it('loads everyone\'s posts on load and the user\'s own under "我的", sending only the page', async () => {
    const { sq, ids } = feed()
    sq.load()
    await flush()
    expect(api.script.to(LIST).map((c) => c.body)).toEqual([{ page: 1 }])
    expect(api.script.to(LIST)[0].options).toMatchObject({ loading: false })
    expect(ids()).toHaveLength(10)
    expect(sq.posts.status.value).toBe('more')
    sq.tapTab(1)
    await flush()
    expect(sq.state.tab).toBe(1)
    expect(api.script.to(MINE).map((c) => c.body)).toEqual([{ page: 1 }])
    expect(ids()).toEqual([101, 102, 103])
  })

  // An empty page still counts as answered, so the next request moves on to page 3. A lost page is
  // different: its number is asked again.
  it('says "noMore" on a page without posts and still asks further at the bottom', async () => {
    api.script.on(LIST, env(posts(1, 10)), env([]), env([]))
    const { sq } = feed()
    sq.load()
    await flush()
    await sq.posts.reachBottom()
    expect(sq.posts.status.value).toBe('noMore')
    await sq.posts.reachBottom()
    expect(api.script.to(LIST).map((c) => c.body!.page)).toEqual([1, 2, 3])
  })

  it('asks a lost page again, and shows it once it comes', async () => {
    api.script.on(LIST, env(posts(1, 10)), null, env(posts(11, 10)))
    const { sq, ids } = feed()
    sq.load()
    await flush()
    await sq.posts.reachBottom()
    expect(m.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络异常，请稍后重试' }))
    await sq.posts.reachBottom()
    expect(api.script.to(LIST).map((c) => c.body!.page)).toEqual([1, 2, 2])
    expect(ids()).toEqual([...Array(20).keys()].map((i) => i + 1))
  })

  it.each([
    ['a lost answer', null],
    ['code 0 without a list', env({ list: [] })],
    ['code 0 with no data', env(null)],
    ['a refusal', env([], 1, '系统繁忙')],
  ])('a pull-down or post event met by %s keeps the posts shown', async (_, answer) => {
    // The first answer fills the feed and the second meets the reset. `{ list: [] }` has code 0
    // but is no array, so it must count as a failure and not as an empty feed that would wipe the
    // ten posts.
    api.script.on(LIST, env(posts(1, 10)), answer)
    const { sq, ids } = feed()
    sq.load()
    await flush()
    await sq.posts.reset({ keep: true })
    expect(ids()).toHaveLength(10)
    expect(sq.state.failed).toBe(true)
  })

  it("draws the newest request's posts when answers cross", async () => {
    api.script.on(LIST, 'hold').on(MINE, 'hold')
    const { sq, ids } = feed()
    sq.load()
    sq.tapTab(1)
    // `held` follows the order of sending, so the first is everyone's list from `load` and the
    // second the user's own from the tab. Releasing them in reverse makes the outdated answer
    // arrive last, where it must neither replace the rows nor set `failed`.
    const [older, newer] = api.script.held
    await newer.release(env(posts(101, 2)))
    await older.release(env(posts(1, 10)))
    await flush()
    expect(ids()).toEqual([101, 102])
    expect(sq.state.failed).toBe(false)
  })

  it('gives a post without pictures the no-picture cover', async () => {
    api.script.on(LIST, env([post(1, { img: [] }), post(2)]))
    const { sq } = feed()
    sq.load()
    await flush()
    expect(sq.posts.list.value.map((p) => p.default_cover)).toEqual([`${staticUrl}/cover.png`, 'https://x/p.png'])
  })

  it('asks nothing under the hidden store version', async () => {
    localStorage.setItem('plixInfo', JSON.stringify({ store_version: 3 }))
    const { sq } = feed()
    sq.load()
    await flush()
    expect(sq.isCheck).toBe(3)
    expect(api.script.sent).toHaveLength(0)
  })
})

describe('a like', () => {
  // Columns are the card as shown, the `optype` sent, and the `is_like` and `givelike` written
  // back. A like takes 3 to 4. The second row takes a like back from a count of 0, which must stay
  // 0 and not become -1.
  it.each([
    [{ is_like: 0, givelike: 3 }, 1, 1, 4],
    [{ is_like: 1, givelike: 0 }, 0, 0, 0],
  ])('on %j posts optype %i, then sets is_like %i and givelike %i on the card', async (shown, optype, isLike, count) => {
    api.script.on(LIKE, env([], 0, '点赞成功'))
    const { sq, setField } = feed()
    // `shown` is spread last so that it overrides the unliked state and the count of 2 that
    // `sq_post` sets.
    await sq.changeLike({ ...sq_post(7), ...shown })
    expect(api.script.to(LIKE)[0].body).toEqual({ ids: 7, type: 4, optype })
    expect(m.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '点赞成功' }))
    expect(setField.mock.calls).toEqual([
      [7, 'givelike', count],
      [7, 'is_like', isLike],
    ])
  })

  it.each([
    ['-1 opens the sign-in page', env([], -1, '请先登录'), true],
    ['code 1 changes nothing', env([], 1, '操作失败'), false],
    ['a lost answer changes nothing', null, false],
  ])('%s', async (_, answer, signIn) => {
    api.script.on(LIKE, answer)
    const { sq, setField } = feed()
    await sq.changeLike(sq_post(7))
    expect(setField).not.toHaveBeenCalled()
    expect(m.navigateTo).toHaveBeenCalledTimes(signIn ? 1 : 0)
    if (signIn) expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pages/logindemo/login' })
  })

  // The lock is held per post: the second tap on 7 is dropped while 8 goes through. Once 7 is
  // answered it can be tapped again, which makes the third request. The counts are read without a
  // flush, so `changeLike` has to send before it first waits.
  it('takes one tap per post while its like runs', async () => {
    api.script.on(LIKE, 'hold')
    const { sq } = feed()
    const first = sq.changeLike(sq_post(7))
    void sq.changeLike(sq_post(7))
    void sq.changeLike(sq_post(8))
    expect(api.script.to(LIKE).map((c) => c.body!.ids)).toEqual([7, 8])
    await api.script.held[0].release(env([]))
    await first
    void sq.changeLike(sq_post(7))
    expect(api.script.to(LIKE)).toHaveLength(3)
  })

  it('a like answered after the page has gone touches nothing', async () => {
    api.script.on(LIKE, 'hold')
    const { sq, setField, scope } = feed()
    const liked = sq.changeLike(sq_post(7))
    scope.stop()
    await api.script.held[0].release(env([], 0, '点赞成功'))
    await liked
    expect(setField).not.toHaveBeenCalled()
    expect(m.showToast).not.toHaveBeenCalled()
  })
})

function sq_post(id: number) {
  return { ...post(id), is_like: 0, givelike: 2, default_cover: '', is_like_img: '', no_like_img: '' }
}

// Both lists are held after the feed has settled, so the rows are read between the event and its
// answer. A project change goes back to tab 0 and drops the old rows at once, while a topic added
// or deleted stays on the tab with its rows in place.
describe('the bus', () => {
  it.each([
    ['changeProject', 0, 'empties'],
    ['addSquareTopic', 1, 'keeps'],
    ['delSquareTopic', 1, 'keeps'],
  ])('%s on "我的" reloads page 1 of tab %i and %s the posts until it answers', async (event, tab, rows) => {
    const { sq, ids } = feed()
    sq.load()
    sq.tapTab(1)
    await flush()
    api.script.on(LIST, 'hold').on(MINE, 'hold')
    $Bus.$emit(event, { msg: '切换项目' })
    expect(sq.state.tab).toBe(tab)
    expect(ids()).toEqual(rows === 'keeps' ? [101, 102, 103] : [])
    const asked = api.script.held[0].call
    expect([asked.path, asked.body]).toEqual([tab ? MINE : LIST, { page: 1 }])
  })

  // `unload` must take off only the feed's own handlers. Removing every handler of the event would
  // also silence `other`, which has to hear the one emit. The bus is shared between tests, so
  // `other` is taken off at the end.
  it("hears nothing after unload, while another page's listener survives", async () => {
    const other = vi.fn()
    $Bus.$on('changeProject', other)
    const { sq } = feed()
    sq.load()
    await flush()
    sq.unload()
    const before = api.script.sent.length
    $Bus.$emit('changeProject', {})
    $Bus.$emit('addSquareTopic')
    expect(api.script.sent).toHaveLength(before)
    expect(other).toHaveBeenCalledTimes(1)
    $Bus.$off('changeProject', other)
  })
})

describe('show', () => {
  it('refreshes the stored user while signed in, storing only a record', async () => {
    localStorage.setItem('haslogin', '1')
    localStorage.setItem('userInfo', JSON.stringify({ id: 1, is_auth: 1 }))
    // The first answer carries a string instead of a record, so the stored user must survive it.
    // The second is a record and replaces it. After `haslogin` is removed, a third `show` leaves
    // the count at two.
    api.script.on(USER, env('oops'), env({ id: 1, is_auth: 1, nickname: '新名字' }))
    const { sq } = feed()
    sq.show()
    await flush()
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual({ id: 1, is_auth: 1 })
    sq.show()
    await flush()
    expect(JSON.parse(localStorage.getItem('userInfo')!).nickname).toBe('新名字')
    expect(api.script.to(USER)[0].options).toMatchObject({ catch: false, loading: false })
    localStorage.removeItem('haslogin')
    sq.show()
    expect(api.script.to(USER)).toHaveLength(2)
  })

  it('hides the tab bar while the keyboard is up, with one listener after several shows and none after unload', () => {
    let listeners = 0
    // A bare `EventTarget` plays the visual viewport, with a `height` the test can set. Its add
    // and remove are wrapped to keep a running count, and the originals are bound because they
    // need their target as `this`.
    const vv = Object.assign(new EventTarget(), { height: window.innerHeight, scale: 1 })
    const add = vv.addEventListener.bind(vv)
    const remove = vv.removeEventListener.bind(vv)
    vv.addEventListener = (t: string, f: EventListenerOrEventListenerObject | null) => (listeners++, add(t, f))
    vv.removeEventListener = (t: string, f: EventListenerOrEventListenerObject | null) => (listeners--, remove(t, f))
    vi.stubGlobal('visualViewport', vv)
    const { sq } = feed()
    sq.show()
    sq.show()
    sq.show()
    expect(listeners).toBe(2) // its resize and scroll
    // A viewport shorter than the window reads as an open keyboard, and the resize event makes the
    // feed look again. Restoring the full height brings the tab bar back.
    vv.height = 400
    vv.dispatchEvent(new Event('resize'))
    expect(sq.state.showTabber).toBe(false)
    vv.height = window.innerHeight
    vv.dispatchEvent(new Event('resize'))
    expect(sq.state.showTabber).toBe(true)
    sq.unload()
    expect(listeners).toBe(0)
  })
})

describe('taps', () => {
  it('opens a post with its id encoded, and the new post page only when signed in', () => {
    const { sq } = feed()
    // Unencoded, the `&` and `=` in this id would split the query into `id=7` and `x=1`. The same
    // feed then answers `openSubmit` differently once `haslogin` is set, so the sign-in state has
    // to be read at the tap.
    sq.openPost({ ...sq_post(0), id: '7&x=1' })
    expect(m.navigateTo).toHaveBeenLastCalledWith({ url: '/pagesA/square/index?id=7%26x%3D1' })
    sq.openSubmit()
    expect(m.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/logindemo/login' })
    localStorage.setItem('haslogin', '1')
    sq.openSubmit()
    expect(m.navigateTo).toHaveBeenLastCalledWith({ url: '/views/square/submit/index' })
    expect(sq.share()).toEqual({ title: '广场', path: '/views/square/index' })
  })
})
