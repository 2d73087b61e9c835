/*
 * Drives `useOrderDetail` without mounting a component: `page` runs it inside an effect scope,
 * `scriptFetch` answers by API path, and the platform calls are mocks to inspect. The loading
 * tests settle which answer may replace the shown record and when the reload button appears; the
 * others cover cancelling, previewing and opening the covenant. The current scope is shared by the
 * whole file, and stopping it plays the part of the page going away.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { apis } from '@/core/apis'
import { NETWORK_FAILED } from '@/core/messages'
import type { OrderIdentity } from '@/core/serviceOrder'
import { scriptFetch, type SentRequest } from '@/test/fetch'
import { useOrderDetail } from './detail'

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level one.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showModal', 'showToast', 'showLoading', 'hideLoading', 'navigateTo', 'reLaunch'], {
    previewImage: vi.fn(async () => undefined),
  }),
)

const m = vi.mocked(platform)
/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting it lets settled
 * answers reach the page.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data })
const order = (fields: Record<string, unknown> = {}) => ({
  id: 12,
  order_state: '0',
  pay_state: 0,
  pay_type: '2',
  order_money: '25.00',
  ...fields,
})

let scope = effectScope()
function page(identity: OrderIdentity, query: Record<string, string> = { id: '12' }) {
  // Only the newest scope is kept for `afterEach` to stop, so a test that opens several pages
  // stops each earlier one itself.
  scope = effectScope()
  const p = scope.run(() => useOrderDetail(identity))!
  p.load(query)
  return p
}

/** An answer the test hands out when it likes. */
function held() {
  // The promise runs its executor at once, so `release` is set before `held` returns.
  let release!: (v: unknown) => void
  const answer = new Promise((r) => (release = r))
  return { answer, release }
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
})
afterEach(() => scope.stop())

describe('loading an order detail', () => {
  it('asks with the query id and the landing fields on every show, and shows the prepared record', async () => {
    const { sent } = scriptFetch({
      [apis.home.activityOrderDetail]: ok(order({ add_time: Math.floor(new Date(2026, 2, 1, 9, 30).getTime() / 1000) })),
    })
    const p = page('Apply', { id: '12', origin_id: 'gh_1', token: 'mini-tk', items_id: '101' })
    // `load` only takes in the query; each `show` sends the request, hence two requests after two
    // shows.
    expect(sent).toHaveLength(0)
    await p.show()
    await p.show()
    expect(sent).toHaveLength(2)
    expect(sent[0].fields).toMatchObject({ order_id: '12', items_id: '101', access_token: 'mini-tk' })
    expect(p.view.value).toMatchObject({ stateText: '待支付', record: { add_time: '2026-03-01 09:30:00', pay_typename: '微信' } })
    expect(p.view.value?.buttons.map((b) => b.text)).toEqual(['取消订单', '去支付'])
    expect(p.handedOff.value).toBe(true)
    expect(m.showLoading).toHaveBeenCalled()
  })

  it('shows only the answer of the load started last', async () => {
    const first = held()
    let n = 0
    // The first request waits on the held answer while the second is answered at once, so the
    // older answer arrives last.
    scriptFetch({ [apis.water.orderDetail]: () => (++n === 1 ? first.answer : ok(order({ order_state: '2' }))) })
    const p = page('Water')
    const a = p.show()
    await p.show()
    first.release(ok(order({ order_state: '0' })))
    await a
    expect(p.record.value?.order_name).toBe('已支付')
  })

  it.each([
    ['refused', { code: 1, msg: '订单不存在', data: [] }, false],
    ['lost', new Error('offline'), true],
    ['without a record', ok([]), false],
    ['with a record of no id', ok({ order_state: '7' }), false],
  ])('a load %s keeps what is shown', async (_name, answer, toasts) => {
    let n = 0
    // The first load succeeds and sets the record; the second gets the answer under test.
    scriptFetch({ [apis.meeting.orderDetail]: () => (++n === 1 ? ok(order({ appoint_date: '2026-03-05' })) : answer) })
    const p = page('Meeting')
    await p.show()
    const shown = p.record.value
    await p.show()
    // `toBe` compares identity, so even rebuilding an equal record would fail.
    expect(p.record.value).toBe(shown)
    expect(p.record.value?.date).toBe('03月05日')
    expect(m.showToast.mock.calls.some(([o]) => o.title === NETWORK_FAILED)).toBe(toasts)
  })

  it('before any record shows the placeholder, with "重新加载" by the table', async () => {
    scriptFetch({ [apis.components.orderDeatail]: { code: 1, msg: 'x', data: [] }, [apis.home.activityOrderDetail]: ok([]) })
    const service = page('Component')
    await service.show()
    expect([service.view.value, service.reloadShown.value]).toEqual([null, true])
    // the universal service's load runs without the loading indicator
    expect(m.showLoading).not.toHaveBeenCalled()
    scope.stop()
    const plain = page('Apply')
    await plain.show()
    expect(plain.reloadShown.value).toBe(false)
    scope.stop()
    // The same identity as the page before, but opened with an `origin_id`, which is what brings
    // the reload button.
    const handed = page('Apply', { id: '12', origin_id: 'gh_1' })
    await handed.show()
    expect(handed.reloadShown.value).toBe(true)
  })

  it('a page that has gone sends nothing and takes no late answer', async () => {
    const late = held()
    const { sent } = scriptFetch({ [apis.home.activityOrderDetail]: () => late.answer })
    const p = page('Apply')
    const pending = p.show()
    // The scope stops while the request is still out, so the answer released next must be dropped.
    scope.stop()
    late.release(ok(order()))
    await pending
    expect(p.record.value).toBeNull()
    await p.show()
    // Still the one request from before the stop: the second `show` sent nothing.
    expect(sent).toHaveLength(1)
  })
})

describe('acting on an order detail', () => {
  it('reloads after a confirmed cancel, and toasts a lost one', async () => {
    const details: SentRequest[] = []
    let state = '0'
    scriptFetch({
      // The answer reads `state` when the request comes in, so the load after the cancel sees the
      // "1" that the cancel call set.
      [apis.home.activityOrderDetail]: (req: SentRequest) => (details.push(req), ok(order({ order_state: state }))),
      [apis.order.cancelOrder]: () => ((state = '1'), { code: 0, msg: '订单已取消', data: [] }),
    })
    const p = page('Apply')
    await p.show()
    expect(await p.cancel()).toBe('done')
    // Two turns give the reload that follows the cancel time to go out and be taken in.
    await flush()
    await flush()
    expect(details).toHaveLength(2)
    expect(p.view.value?.stateText).toBe('已取消')
    expect(p.view.value?.buttons).toEqual([])

    scriptFetch({ [apis.order.cancelOrder]: new Error('offline') })
    expect(await p.cancel()).toBe('failed')
    expect(m.showToast).toHaveBeenCalledWith({ title: NETWORK_FAILED, icon: 'none' })
  })

  it('previews only the tapped picture of a strip', () => {
    const p = page('Apply')
    p.preview('http://x/2.png')
    // The list holds just the tapped picture, so its position is 0.
    expect(m.previewImage).toHaveBeenCalledWith({ urls: ['http://x/2.png'], current: 0 })
  })

  // The record's `activity_id` decides the page; when it is empty or absent, id 12 is used
  // instead.
  it.each([
    [{ activity_id: 88 }, '/views/convention/detail/index?id=88'],
    [{ activity_id: '' }, '/views/convention/detail/index?id=12'],
    [{}, '/views/convention/detail/index?id=12'],
  ])("the covenant item %j opens the covenant's page", async (fields, url) => {
    scriptFetch({ [apis.convention.orderDetails]: ok(order(fields)) })
    const p = page('Convention')
    await p.show()
    p.openCovenant()
    expect(m.navigateTo).toHaveBeenCalledWith({ url })
  })
})
