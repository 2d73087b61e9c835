/*
 * Exercises useMallOrderList against scripted page answers: show and switchTab start the list from
 * page 1, reachBottom asks for the next page. The cases cover the footer state, answers that
 * arrive out of order, lost and refused pages, and the signed-out guard. The stored haslogin value
 * decides whether show sends anything, so it is set before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { setStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { useMallOrderList } from './list'

/**
 * Hoisted together with the vi.mock calls that use it; the script is looked up through a getter at
 * request time, so each test's fresh script takes effect.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({ tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script) }))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'navigateTo']))
const m = vi.mocked(platform)

const L = apis.mall.ordder_list
const order = (no: string, status = 0) => ({ id: no, order_no: no, status, detail: [] })
const page = (...nos: string[]) => env({ list: nos.map((n) => order(n)) })
const flush = () => new Promise((r) => setTimeout(r, 0))

function list() {
  return effectScope().run(() => useMallOrderList())!
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  setStorageSync('haslogin', '1')
  api.script = requestScript()
})

describe('the mall order list', () => {
  it('reloads page 1 of the tab on every show, quietly; a page with rows says more, an empty one noMore, and the bottom still asks', async () => {
    // The answers are used in order: page 1 with two rows, empty pages 2 and 3, then page 1 again
    // for the second show. Two rows are far from a full page but still give 'more', because the
    // footer rule here is 'empty'.
    api.script.on(L, page('A', 'B'), env({ list: [] }), env({ list: [] }), page('A'))
    const x = list()
    x.show()
    await flush()
    expect(api.script.to(L)[0]).toMatchObject({ options: { loading: false }, body: { page: 1, status: 0 } })
    expect(x.list.status.value).toBe('more')
    await x.list.reachBottom()
    expect(x.list.status.value).toBe('noMore')
    await x.list.reachBottom()
    expect(api.script.to(L).map((c) => c.body!.page)).toEqual([1, 2, 3])
    x.show()
    await flush()
    // The second show replaces the rows: A appears once and B is gone, where appending would have
    // left A and B in place.
    expect(x.list.list.value.map((o) => o.order_no)).toEqual(['A'])
  })

  it('drops the late answer of a tab it has left', async () => {
    // With 'hold' the requests stay open until released by index: held[0] belongs to status 0,
    // held[1] to status 1. Releasing the newer one first makes the older answer arrive last, when
    // it could overwrite the tab now shown.
    api.script.on(L, 'hold')
    const x = list()
    x.show()
    x.switchTab(1)
    expect(api.script.to(L).map((c) => c.body!.status)).toEqual([0, 1])
    await api.script.held[1].release(page('PAID'))
    await api.script.held[0].release(page('UNPAID'))
    expect(x.list.list.value.map((o) => o.order_no)).toEqual(['PAID'])
  })

  it('says a lost page and keeps the rows shown; a refusal changes nothing', async () => {
    // The refusal is still an answer, so it leaves lost false and adds no rows; only the null that
    // follows sets lost and raises the toast.
    api.script.on(L, page('A'), env([], 1, '系统繁忙'), null)
    const x = list()
    x.show()
    await flush()
    await x.list.reachBottom()
    await x.list.reachBottom()
    expect(x.list.list.value.map((o) => o.order_no)).toEqual(['A'])
    expect(x.state.lost).toBe(true)
    expect(m.showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
  })

  it('asks nothing while signed out; opens a card’s detail and its shop', () => {
    // The stored 0 counts as signed out, so show returns before resetting the list. The two open
    // calls don't depend on sign-in.
    setStorageSync('haslogin', 0)
    const x = list()
    x.show()
    expect(api.script.sent).toHaveLength(0)
    // The space in the number checks that the query value is encoded, here as %20.
    x.openOrder({ order_no: 'M 1' })
    x.openShop({ mch_id: 5 })
    expect(m.navigateTo.mock.calls.map((c) => c[0].url)).toEqual([
      '/subpages/mallorder/detail?order_no=M%201',
      '/subpages/business/index/index?mch_id=5',
    ])
  })
})
