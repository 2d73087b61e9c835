/*
 * Drives usePartySearch through searches, ticks, payment and paging, with scripted answers and
 * mocked toasts and navigation. searched() fills the input, searches and lets the first page
 * arrive, so a test can start from a loaded list. Tests of the delayed next page switch to fake
 * time after that load and move the clock by hand. beforeEach renews the script and the mock
 * calls; afterEach stops the scope and restores real time, so neither a wait nor a clock reaches
 * the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { usePartySearch } from './search'

/**
 * Hoisted because the vi.mock factory below runs before ordinary module constants are set.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'navigateTo']))
const m = vi.mocked(platform)

const S = apis.party.salary
const line = (id: number) => ({ id, name: '陈澄', idcard: '330102', salary: '5000', phone: '138', salary_date: '2026-11' })
/**
 * Builds a successful page of n lines with consecutive ids: lines(21, 3) holds 21, 22 and 23, so
 * ids show which page a row came from.
 */
const lines = (from: number, n: number) => env(Array.from({ length: n }, (_, i) => line(from + i)))
const toasts = () => m.showToast.mock.calls.map((c) => c[0].title)

let stop = () => {}
function page() {
  const scope = effectScope()
  const s = scope.run(() => usePartySearch())!
  stop = () => scope.stop()
  return s
}
async function searched(s: ReturnType<typeof usePartySearch>, idcard = '330102') {
  s.input.value = idcard
  s.search()
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  api.script = requestScript()
})
afterEach(() => {
  stop()
  vi.useRealTimers()
})

describe('party search: ticks and the preview query', () => {
  it('ticks 5, 9, 7, unticks 9: the preview opens with ids 5,7', async () => {
    api.script.on(S, env([line(5), line(9), line(7)]))
    const s = page()
    await searched(s)
    const [five, nine, seven] = s.list.value
    // The second tick of nine removes it: 5, 9, 7 becomes 5, 7, and the remaining ids keep the
    // order in which they were ticked.
    for (const l of [five, nine, seven, nine]) s.tick(l)
    expect(s.isTicked(nine)).toBe(false)
    s.pay()
    expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pagesA/party/orderdetail?ids=5,7' })
  })

  it('立即缴费 with nothing ticked opens nothing; a show unticks all', async () => {
    api.script.on(S, lines(1, 3))
    const s = page()
    await searched(s)
    // Nothing is ticked yet, so this call must return before navigating; the tick that follows is
    // there for show() to remove.
    s.pay()
    s.tick(s.list.value[0])
    s.show()
    await flushPromises()
    expect(s.ticked.value).toEqual([])
    expect(m.navigateTo).not.toHaveBeenCalled()
  })

  it('without an ID-card number: search and 订单记录 toast and send nothing', async () => {
    const s = page()
    s.search()
    s.records()
    expect(toasts()).toEqual(['请输入身份证号码', '请输入身份证号码'])
    expect(api.script.sent).toEqual([])
    // The space and the ampersand must arrive as %20 and %26, or the number would be cut at the &
    // and read as two query parameters.
    s.input.value = '33 01&02'
    s.records()
    expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pagesA/party/order?idcard=33%2001%2602' })
  })
})

describe('party search: the list and its footer', () => {
  // A full page of 20 may have a successor, so the footer stays on more; 7 rows end the list, and
  // 0 rows also bring the no-data toast.
  it.each([
    [20, 'more', []],
    [7, 'noMore', []],
    [0, 'noMore', ['暂无数据']],
  ])('a first page of %i lines: footer %s', async (n, status, toasted) => {
    api.script.on(S, lines(1, n))
    const s = page()
    await searched(s)
    expect(s.list.value).toHaveLength(n)
    expect(s.status.value).toBe(status)
    expect(toasts()).toEqual(toasted)
    expect(api.script.to(S)[0].body).toEqual({ page: 1, limit: 20, idcard: '330102', lstType: 1, name: '', phone: '' })
    expect(api.script.to(S)[0].options).toEqual({ loading: false, catch: false })
  })

  it('two reach-bottoms within 500 ms ask the next page once, 500 ms later', async () => {
    api.script.on(S, lines(1, 20), lines(21, 3))
    const s = page()
    await searched(s)
    // The clock is faked before the first reach-bottom, since a wait started on real time would
    // not follow the advances below.
    vi.useFakeTimers()
    s.reachBottom()
    await vi.advanceTimersByTimeAsync(200)
    s.reachBottom()
    expect(s.pending.value).toBe(true)
    // 200 + 299 makes 499 ms since the first reach-bottom, so page 2 is still unasked. The next
    // millisecond sends it, which shows that the second reach-bottom neither restarted the wait
    // nor added another.
    await vi.advanceTimersByTimeAsync(299)
    expect(api.script.to(S)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(api.script.to(S).map((c) => c.body!.page)).toEqual([1, 2])
    expect(s.list.value).toHaveLength(23)
    expect([s.status.value, s.pending.value]).toEqual(['noMore', false])
  })

  it('a show during the wait cancels it: page 1 once, no line twice', async () => {
    api.script.on(S, lines(1, 20))
    const s = page()
    await searched(s)
    vi.useFakeTimers()
    s.reachBottom()
    s.show()
    // This runs well past the 500 ms wait. The two requests are page 1 from the search and page 1
    // from show(); a surviving wait would have added a page 2.
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.script.to(S).map((c) => c.body!.page)).toEqual([1, 1])
    expect(s.list.value.map((l) => l.id)).toEqual(lines(1, 20).data.map((l) => l.id))
    expect(s.pending.value).toBe(false)
  })

  it('a pull-down drops the answer of the page it replaced', async () => {
    // The answers are used in order: the first page, a page 2 that stays open until released, and
    // the reloaded first page.
    api.script.on(S, lines(1, 20), 'hold', lines(1, 20))
    const s = page()
    await searched(s)
    vi.useFakeTimers()
    s.reachBottom()
    await vi.advanceTimersByTimeAsync(500)
    s.pullDown()
    await flushPromises()
    // The old page 2 arrives after the list has restarted; its ids 21 to 40 must not be added to
    // the new 1 to 20.
    await api.script.held[0].release(lines(21, 20))
    await flushPromises()
    expect(s.list.value.map((l) => l.id)).toEqual(lines(1, 20).data.map((l) => l.id))
  })

  it('a refused or failed page changes nothing and leaves no spinner; a show reloads the last search', async () => {
    // In order: a full first page, a refusal with code 5, a failed transport (null), and the page
    // for the final reload.
    api.script.on(S, lines(1, 20), env(null, 5, 'x'), null, lines(1, 2))
    const s = page()
    await searched(s)
    vi.useFakeTimers()
    s.reachBottom()
    await vi.advanceTimersByTimeAsync(500)
    s.reachBottom()
    // The same page is asked again after the refusal, and both attempts leave the 20 rows and the
    // footer as they were.
    await vi.advanceTimersByTimeAsync(500)
    expect([s.list.value.length, s.status.value]).toEqual([20, 'more'])
    // An empty input makes show() clear the list without a request, yet the query keeps its
    // number. That is why the later show() with 'typed' in the field still asks for 330102.
    s.input.value = ''
    s.show()
    expect(s.list.value).toEqual([])
    s.input.value = 'typed'
    s.show()
    await flushPromises()
    expect(api.script.to(S).at(-1)!.body).toMatchObject({ page: 1, idcard: '330102' })
    // the refusal is silent (its boxes are off); the failed transport says so
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
  })
})
