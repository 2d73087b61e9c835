/*
 * Runs useOrders against a scripted request layer and checks the titles, the paging, the footer
 * status and the reloads. A test queues answers for the repair record endpoint, and they are used
 * up in order as the composable asks for pages. It then flushes promises and compares the rows
 * drawn with the request bodies recorded. The script is renewed before each test, so neither
 * answers nor recorded calls carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { setStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { titleOf, useOrders } from './orders'

/**
 * vi.mock factories are hoisted above the imports, so the holder has to be hoisted too. The
 * factory gets a function that reads api.script, which lets beforeEach swap in a new script.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showToast']))
const m = vi.mocked(platform)

const L = apis.repair.repairRecord
/**
 * Six microtask turns let the chained awaits of a page load settle without real or fake timers. A
 * longer chain would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
}
/**
 * Ids count up from `from`: rows(2, 11) gives 11 and 12, so a test can tell which page a row came
 * from.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, state: 1 }))
const pages = () => api.script.to(L).map((c) => c.body)

function list(type = 'repair') {
  const x = effectScope().run(() => useOrders())!
  x.load({ type })
  return x
}

beforeEach(() => {
  vi.clearAllMocks()
  setStorageSync('haslogin', 1)
  api.script = requestScript()
})

describe('order list titles', () => {
  // 'constructor' is a key that plain objects inherit, so it proves the title lookup accepts only
  // own keys.
  it.each([
    ['repair', '报事报修订单'],
    ['water', '送水订单'],
    ['meeting', '会议记录订单'],
    ['activity', '活动订单'],
    ['other', '订单'],
    ['constructor', '订单'],
    ['', '订单'],
  ])('%s', (type, title) => expect(titleOf(type)).toBe(title))
})

describe('repair records', () => {
  it('shows loading while the first page loads, then noMore for an empty one', async () => {
    api.script.on(L, 'hold')
    const x = list()
    await flush()
    expect(x.status.value).toBe('loading')
    expect(pages()).toEqual([{ limit: 10, page: 1 }])
    // The held answer arrives only now, which is what makes the loading state above observable.
    await api.script.held[0].release(env([]))
    expect(x.status.value).toBe('noMore')
    expect(x.list.value).toEqual([])
  })

  it('a short first page is drawn and a reach-bottom still asks for page 2', async () => {
    api.script.on(L, env(rows(3)), env([]))
    const x = list()
    await flush()
    expect(x.list.value).toHaveLength(3)
    expect(x.status.value).toBe('noMore')
    // The status is already noMore here, yet page 2 is requested, because the list is set up with
    // bottom 'always'.
    x.reachBottom()
    await flush()
    expect(pages()).toEqual([
      { limit: 10, page: 1 },
      { limit: 10, page: 2 },
    ])
    expect(x.list.value).toHaveLength(3)
  })

  it('a refused page is asked for again, and the footer leaves loading', async () => {
    // Page 1 is full, then page 2 is refused, then gets no answer (null), then brings two rows.
    // Only the null raises the toast, and the page number stays at 2 until an answer succeeds.
    api.script.on(L, env(rows(10)), env([], 1, '服务繁忙'), null, env(rows(2, 11)))
    const x = list()
    await flush()
    x.reachBottom()
    await flush()
    expect(x.status.value).toBe('more')
    expect(m.showToast).not.toHaveBeenCalled()
    x.reachBottom()
    await flush()
    expect(x.status.value).toBe('more')
    expect(m.showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
    x.reachBottom()
    await flush()
    expect(pages().map((b) => b?.page)).toEqual([1, 2, 2, 2])
    expect(x.list.value.map((r) => r.id)).toEqual([...rows(10).map((r) => r.id), 11, 12])
    expect(x.status.value).toBe('noMore')
  })

  it('a card confirmation reloads exactly page 1 in place of the rows shown', async () => {
    api.script.on(L, env(rows(10)), env(rows(10, 11)), env(rows(4, 31)))
    const x = list()
    await flush()
    x.reachBottom()
    await flush()
    expect(x.list.value).toHaveLength(20)
    x.confirmed()
    await flush()
    expect(pages().at(-1)).toEqual({ limit: 10, page: 1 })
    // Ids 31 to 34 alone show that the 20 earlier rows were replaced, not added to.
    expect(x.list.value.map((r) => r.id)).toEqual([31, 32, 33, 34])
  })

  it('a pull-down keeps the rows until page 1 answers', async () => {
    api.script.on(L, env(rows(2)), 'hold')
    const x = list()
    await flush()
    x.pullDown()
    await flush()
    expect(x.list.value).toHaveLength(2)
    await api.script.held[0].release(env(rows(1, 9)))
    expect(x.list.value.map((r) => r.id)).toEqual([9])
  })

  it('asks for records whatever the type and drops rows that are not records', async () => {
    api.script.on(L, env([{ id: 1 }, 'junk', null]))
    const x = list('water')
    await flush()
    expect(x.state.type).toBe('water')
    expect(x.list.value).toEqual([{ id: 1 }])
  })
})
