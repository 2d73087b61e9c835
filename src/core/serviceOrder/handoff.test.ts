import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { getStorageSync, parseUrl, setStorageSync } from '@/platform'
import { detailBody, payBody } from './actions'
import { landMallOrder, landServiceOrder, reloadMallOrder, reloadServiceOrder, showsBackToApp, showsReload } from './handoff'
import { ORDER_FAMILIES } from './identity'

vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  return { ...real, reLaunch: vi.fn(async () => undefined) }
})

const m = vi.mocked(platform)
const stored = () => ({ token: getStorageSync('token'), items_id: getStorageSync('items_id'), store_id: getStorageSync('store_id') })
const BEFORE = { token: 'old-tk', items_id: 1, store_id: 9 }

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  for (const [k, v] of Object.entries(BEFORE)) setStorageSync(k, v)
})
afterEach(() => vi.useRealTimers())

describe('landing on a service-order detail', () => {
  it.each([
    // query, stored afterwards, fields of the detail/cancel/pay bodies, hand-off
    [{ id: '12' }, BEFORE, {}, false],
    [{ id: '12', origin_id: '', token: '' }, BEFORE, {}, false],
    [{ id: '12', token: 't2' }, { ...BEFORE, token: 't2' }, { access_token: 't2' }, false],
    [
      { id: '12', origin_id: 'gh', store_id: '7', items_id: '101', token: 't2' },
      { token: 't2', items_id: '101', store_id: '7' },
      { store_id: '7', items_id: '101', access_token: 't2' },
      true,
    ],
    [{ id: '12', origin_id: 'gh', items_id: '101' }, { ...BEFORE, items_id: '101' }, { items_id: '101' }, true],
  ])('%j', (query, after, fields, handedOff) => {
    const l = landServiceOrder(query)
    expect(stored()).toEqual(after)
    expect(l.fields).toEqual(fields)
    expect(detailBody(l)).toEqual({ order_id: '12', ...fields })
    expect(payBody('Water', l)).toEqual({
      identity: 'Water',
      order_id: '12',
      trade_type: 'JSAPI',
      ...fields,
      channel: 'app',
      pay_version: 1,
    })
    expect(showsBackToApp(l, true)).toBe(handedOff)
    expect(showsBackToApp(l, false)).toBe(false)
    expect(showsReload(l, false)).toBe(handedOff)
    expect(showsReload(l, true)).toBe(false)
    expect(showsReload(l, false, { always: true })).toBe(true)
  })
})

describe('"重新加载" on a service-order detail', () => {
  const route = ORDER_FAMILIES.Apply.detailRoute

  it('writes back what the hand-off gave and restarts with the same query 1000 ms later', () => {
    vi.useFakeTimers()
    const l = landServiceOrder({ id: '12', origin_id: 'gh_1', token: 'a&b=c' })
    setStorageSync('token', 'changed')
    setStorageSync('store_id', 55)
    reloadServiceOrder(l, route)
    reloadServiceOrder(l, route)
    // only the token was given: the stored store and project are left alone
    expect(stored()).toEqual({ token: 'a&b=c', items_id: 1, store_id: 55 })
    vi.advanceTimersByTime(999)
    expect(m.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(m.reLaunch).toHaveBeenCalledTimes(1)
    const url = m.reLaunch.mock.calls[0][0].url
    expect(url).toBe('/views/activity/orderdetail/index?id=12&origin_id=gh_1&store_id=&items_id=&token=a%26b%3Dc')
    expect(parseUrl(url).query).toEqual({ id: '12', origin_id: 'gh_1', store_id: '', items_id: '', token: 'a&b=c' })
  })

  it('writes nothing and restarts nothing without origin_id, even with a token in the query', () => {
    vi.useFakeTimers()
    const l = landServiceOrder({ id: '12', token: 't2' })
    setStorageSync('token', 'later')
    reloadServiceOrder(l, route)
    vi.advanceTimersByTime(5000)
    expect(getStorageSync('token')).toBe('later')
    expect(m.reLaunch).not.toHaveBeenCalled()
  })
})

describe('landing on the mall order detail', () => {
  it('stores the token only for a hand-off and never puts it in a body', () => {
    const plain = landMallOrder({ order_no: 'M1', token: 't2', items_id: '101' })
    expect(stored()).toEqual({ ...BEFORE, items_id: '101' })
    expect(plain.fields).toEqual({ items_id: '101' })
    expect(plain.returnTarget).toBe('')

    const handed = landMallOrder({ order_no: 'M 2', origin_id: 'gh', token: 't3', store_id: '7', back: '/subpages/mallorder/detail' })
    expect(stored()).toEqual({ token: 't3', items_id: '101', store_id: '7' })
    expect(handed.fields).toEqual({ store_id: '7' })
    expect(handed.returnTarget).toBe('/subpages/mallorder/detail?order_no=M%202')
    expect(parseUrl(handed.returnTarget).query.order_no).toBe('M 2')
  })

  it("restarts at the mall detail with its query and the app's own detail as the way back", () => {
    vi.useFakeTimers()
    const l = landMallOrder({ order_no: 'M1', origin_id: 'gh', items_id: '101', token: 't3', back: '/elsewhere' })
    reloadMallOrder(l)
    vi.advanceTimersByTime(1000)
    expect(parseUrl(m.reLaunch.mock.calls[0][0].url)).toEqual({
      path: '/subpages/mallorder/detail',
      query: { order_no: 'M1', origin_id: 'gh', store_id: '', items_id: '101', token: 't3', back: '/subpages/mallorder/detail' },
    })
  })
})
