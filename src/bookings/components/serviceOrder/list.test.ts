/*
 * Drives `useOrderList` for the five families against scripted answers and checks which requests
 * go out, which rows and footer result, and which platform calls are made. A test usually signs
 * in, scripts the endpoints, creates the list with `page` and then calls `show`, `reachBottom` or
 * an action. The list lives in an effect scope that plays the part of the mounted page, so
 * stopping the scope is how a test makes the page go away. Storage and recorded mock calls are
 * cleared before each test.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { setStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import { NETWORK_FAILED } from '@/core/messages'
import type { OrderIdentity } from '@/core/serviceOrder'
import { scriptFetch, type SentRequest } from '@/test/fetch'
import { useOrderList } from './list'

// Vitest hoists this call above the static imports, so the helper has to be loaded by a dynamic
// import inside the factory.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, [
    'showModal',
    'showToast',
    'showLoading',
    'hideLoading',
    'navigateTo',
    'redirectTo',
  ]),
)

const m = vi.mocked(platform)
/**
 * A zero timeout fires only after the promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data })
/**
 * Ids count up from `from`, so `rows(2, 9)` gives 9 and 10. The default name has 11 characters,
 * one more than the 10 a list with `cutNames` shows in full.
 */
const rows = (n: number, from = 1, fields: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    order_id: from + i,
    order_state: '0',
    goods_name: '社区夏日露天电影放映会',
    ...fields,
  }))

/**
 * Held at module level so that `afterEach` can stop it. `page` overwrites it without stopping the
 * old one, so a test that needs an earlier page gone stops that scope itself.
 */
let scope = effectScope()
function page(identity: OrderIdentity) {
  scope = effectScope()
  return scope.run(() => useOrderList(identity))!
}

/**
 * A promise the test settles by hand, to keep a request out while something else happens. The
 * executor runs synchronously, so `release` is assigned before the function returns.
 */
function held() {
  let release!: (v: unknown) => void
  const answer = new Promise((r) => (release = r))
  return { answer, release }
}

const signIn = () => {
  setStorageSync('token', 'tk')
  setStorageSync('haslogin', '1')
}

// Several tests compare a mock's whole call list, so calls left from an earlier test would fail
// them. With storage cleared, a test is signed out unless it calls `signIn`.
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
})
afterEach(() => scope.stop())

describe('an order list', () => {
  // Only a page of the full size, 10 rows, leaves "more"; 9 rows already mean the end.
  it.each([
    [10, 'more'],
    [9, 'noMore'],
    [0, 'noMore'],
  ])('after %i rows the footer says %s', async (n, footer) => {
    signIn()
    const { sent } = scriptFetch({ [apis.home.activityOrderList]: ok(rows(n)) })
    const p = page('Apply')
    await p.show()
    expect(sent[0].fields).toMatchObject({ page: '1', limit: '10' })
    expect(p.list.list.value).toHaveLength(n)
    expect(p.footer.value).toBe(footer)
    // asked without the loading indicator; a page is taken in under "拼命加载中"
    expect(m.showLoading.mock.calls.map(([o]) => o?.title)).toEqual(['拼命加载中'])
    expect(m.hideLoading).toHaveBeenCalled()
  })

  it('asks the next page after "noMore" too, and lists a row the server moved once', async () => {
    signIn()
    let n = 0
    // The second answer repeats row 9 and adds row 10, so 9 + 2 rows must end as 10, with id 9
    // listed once.
    const { sent } = scriptFetch({ [apis.water.orderList]: () => ok(++n === 1 ? rows(9) : rows(2, 9)) })
    const p = page('Water')
    await p.show()
    await p.list.reachBottom()
    expect(sent.map((s) => s.fields.page)).toEqual(['1', '2'])
    expect(p.list.list.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  it.each([
    ['Apply', '社区夏日露天电...'],
    ['Convention', '社区夏日露天电...'],
    ['Component', '社区夏日露天电...'],
    ['Meeting', '社区夏日露天电影放映会'],
    ['Water', '社区夏日露天电影放映会'],
  ] as const)('%s shows the 11-character name as %s', async (identity, name) => {
    signIn()
    // All five endpoints get the same row, so a difference in the name comes from the family's
    // `cutNames`.
    scriptFetch({
      [apis.home.activityOrderList]: ok(rows(1)),
      [apis.convention.orderList]: ok(rows(1)),
      [apis.components.orderList]: ok(rows(1)),
      [apis.meeting.orderList]: ok(rows(1)),
      [apis.water.orderList]: ok(rows(1)),
    })
    const p = page(identity)
    await p.show()
    expect(p.list.list.value[0].goods_name).toBe(name)
  })

  it.each([
    // identity, asks, gives way to sign-in
    ['Apply', false, false],
    ['Convention', false, false],
    ['Meeting', false, false],
    ['Water', true, false],
    ['Component', false, true],
  ] as const)('signed out, %s asks: %s, gives way to sign-in: %s', async (identity, asks, signInPage) => {
    // No answers are scripted: the test looks at whether a request goes out, not at what comes
    // back.
    const { sent } = scriptFetch()
    const p = page(identity)
    await p.show()
    expect(p.signedIn.value).toBe(false)
    expect(sent.length > 0).toBe(asks)
    expect(m.redirectTo.mock.calls).toEqual(signInPage ? [[{ url: '/pages/logindemo/login' }]] : [])
  })

  it('keeps the footer of three lists while a page is out; the activity lists say "loading"', async () => {
    signIn()
    for (const [identity, path, during] of [
      ['Meeting', apis.meeting.orderList, 'more'],
      ['Apply', apis.home.activityOrderList, 'loading'],
    ] as const) {
      const second = held()
      let n = 0
      scriptFetch({ [path]: () => (++n === 1 ? ok(rows(10)) : second.answer) })
      const p = page(identity)
      await p.show()
      // Not awaited, so the footer is read while page 2 is still out: "more" left from the full
      // first page, or "loading". The 3 rows released afterwards turn both into "noMore".
      const out = p.list.reachBottom()
      expect(p.footer.value).toBe(during)
      second.release(ok(rows(3, 11)))
      await out
      expect(p.footer.value).toBe('noMore')
      scope.stop()
    }
  })

  it('drops a page that answers after a pull-down, and keeps the rows when a page is lost', async () => {
    signIn()
    const late = held()
    let n = 0
    // Request 1 is the first page, request 2 the held next page and request 3 the reset. Rows 11
    // to 20 arrive last but belong to the list before the reset, so ids 1 to 10 must remain.
    scriptFetch({ [apis.home.activityOrderList]: () => (++n === 2 ? late.answer : ok(rows(10))) })
    const p = page('Apply')
    await p.show()
    const bottom = p.list.reachBottom()
    await p.list.reset({ keep: true })
    late.release(ok(rows(10, 11)))
    await bottom
    expect(p.list.list.value.map((r) => r.id)).toEqual(rows(10).map((r) => r.id))

    // The lost page must bring the footer back from "loading" to "more" and leave the 10 rows in
    // place.
    scriptFetch({ [apis.home.activityOrderList]: new Error('offline') })
    await p.list.reachBottom()
    expect(p.list.list.value).toHaveLength(10)
    expect(p.footer.value).toBe('more')
    expect(m.showToast).toHaveBeenCalledWith({ title: NETWORK_FAILED, icon: 'none' })
  })

  it.each([
    ['a page', ok(rows(10))],
    ['a lost page', new Error('offline')],
  ])('takes in nothing and says nothing once the page has gone, for %s', async (_name, answer) => {
    signIn()
    const late = held()
    scriptFetch({ [apis.home.activityOrderList]: () => late.answer })
    const p = page('Apply')
    const pending = p.show()
    // The scope stops while the request is out, and only then does the answer arrive. `show` must
    // still settle, without rows, toast or loading indicator.
    scope.stop()
    late.release(answer)
    await pending
    expect(p.list.list.value).toEqual([])
    expect(m.showToast).not.toHaveBeenCalled()
    expect(m.showLoading).not.toHaveBeenCalled()
  })

  it('rebuilds from page 1 after a cancel, whichever button closes its box', async () => {
    signIn()
    const lists: SentRequest[] = []
    const { sent } = scriptFetch({
      // The comma expression records the request and returns the rows, so list requests can be
      // counted apart from the cancel request.
      [apis.meeting.orderList]: (req: SentRequest) => (lists.push(req), ok(rows(10))),
      [apis.order.cancelOrder]: { code: 0, msg: '订单已取消', data: [] },
    })
    // The first answer confirms the question, the second closes the following box with its cancel
    // button; the list has to reload all the same.
    m.showModal.mockResolvedValueOnce({ confirm: true, cancel: false }).mockResolvedValueOnce({ confirm: false, cancel: true })
    const p = page('Meeting')
    await p.show()
    await p.list.reachBottom()
    // Index 3 is the row with id 4, hence `order_id` '4' in the cancel request.
    await p.cancel(p.list.list.value[3])
    await flush()
    await flush()
    expect(m.showModal.mock.calls[0][0]).toMatchObject({ content: '确认取消订单?' })
    expect(sent.find((s) => s.path.endsWith(apis.order.cancelOrder))?.fields).toMatchObject({ identity: 'Meeting', order_id: '4' })
    expect(lists.map((s) => s.fields.page)).toEqual(['1', '2', '1'])
  })

  // The query parameter is called `id` in both routes, but for Component it carries the row's
  // `order_id`, 70.
  it('opens the detail of a row by its id, the universal service by order_id', () => {
    page('Water').openDetail({ id: 7, order_id: 70 })
    page('Component').openDetail({ id: 7, order_id: 70 })
    expect(m.navigateTo.mock.calls).toEqual([
      [{ url: '/pages/convenience/water/orderdetail/index?id=7' }],
      [{ url: '/pages/univercom/orderdetail/index?id=70' }],
    ])
  })
})
