/*
 * Drives useRelease against scripted answers and fake timers, checking which requests go out and
 * what the list shows at given moments. Each test scripts the list address, starts the composable
 * in its own effect scope, calls the page's handlers and moves the clock. Time matters because an
 * answer's tabs apply at once while its rows wait 500 ms, so assertions sit on both sides of that
 * wait. The sign-in flag lives in storage and has to be set before the composable starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { setStorageSync } from '@/platform'
import { scriptFetch, type SentRequest } from '@/test/fetch'
import { useRelease } from './release'

// Vitest hoists this call above the imports, so useRelease gets the mocked platform too. The
// helper is imported inside the factory because the file's own imports are not ready at that
// point.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, [
    'showLoading',
    'hideLoading',
    'showToast',
    'showModal',
    'stopPullDownRefresh',
    'navigateTo',
  ]),
)
const m = vi.mocked(platform)

const LIST = '/approve/approve-record.html'
const tabs = [
  { title: '审批中', key: 0 },
  { title: '已通过', key: 2 },
  { title: '已拒绝', key: 3 },
]
/**
 * Ids count up from `from`: rows(2, 11) gives 11 and 12, which continues a first page of ten.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_v, i) => ({ id: from + i, state: 0 }))
const page = (list: unknown[]) => ({ code: 0, msg: '', data: { state_list: tabs, list } })

/**
 * useRelease registers a dispose hook, so it needs an active scope; stopping it after the test
 * closes an indicator that is still open.
 */
let scope: ReturnType<typeof effectScope>
function start() {
  scope = effectScope()
  return scope.run(() => useRelease())!
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  vi.useFakeTimers()
  setStorageSync('haslogin', '1')
})
afterEach(() => {
  scope?.stop()
  vi.useRealTimers()
})

describe('the application list', () => {
  it('shows the tabs at once, appends 3 rows with "more" after 500 ms, and an empty next page gives "noMore"', async () => {
    const answers = [page(rows(3)), page([])]
    // Answers are handed out in request order, one per call, so the array must hold one for every
    // request the test causes.
    const { sent } = scriptFetch({ [LIST]: () => answers.shift() })
    const r = start()
    expect(r.tabs.value).toHaveLength(3)
    // Before the first answer the row holds placeholders, recognisable by their missing key.
    expect(r.tabs.value.every((t) => t.key === undefined)).toBe(true)
    r.show()
    // Moving the clock by 0 lets the pending promises settle without ending the append wait: the
    // tabs are in, the rows are not.
    await vi.advanceTimersByTimeAsync(0)
    expect(r.tabs.value.map((t) => t.title)).toEqual(['审批中', '已通过', '已拒绝'])
    expect(m.showLoading).toHaveBeenCalledWith({ title: '获取审批记录' })
    expect(r.list.value).toHaveLength(0)
    expect(r.status.value).toBe('loading')
    await vi.advanceTimersByTimeAsync(500)
    expect(r.list.value).toHaveLength(3)
    expect(r.status.value).toBe('more')
    expect(m.hideLoading).toHaveBeenCalled()
    r.reachBottom()
    await vi.advanceTimersByTimeAsync(500)
    expect(r.list.value).toHaveLength(3)
    expect(r.status.value).toBe('noMore')
    // The fields arrive as text, hence '1' rather than 1. The second entry shows that reaching the
    // bottom asked for page 2 under the same state.
    expect(sent.map((s) => [s.fields.page, s.fields.state, s.fields.limit])).toEqual([
      ['1', '0', '10'],
      ['2', '0', '10'],
    ])
  })

  it('drops rows whose wait ends after a tab change, and asks with the tapped state', async () => {
    const { sent } = scriptFetch({
      [LIST]: (req: SentRequest) => page(req.fields.state === '0' ? rows(3, 1) : rows(1, 50)),
    })
    const r = start()
    r.show()
    // The first answer is in at about 0 ms and its rows are due at 500. The tap at 200 comes
    // between, and the 600 ms that follow pass both that moment and the second answer's own wait.
    await vi.advanceTimersByTimeAsync(200)
    // Index 1 is the tab with key 2, so the states asked are '0' and then '2'. The tap works
    // because the first answer has already replaced the placeholders.
    r.selectTab(1)
    await vi.advanceTimersByTimeAsync(600)
    expect(r.list.value.map((x) => x.id)).toEqual([50])
    expect(r.current.value).toBe(1)
    expect(sent.map((s) => s.fields.state)).toEqual(['0', '2'])
  })

  it('ignores a tap on a placeholder tab', async () => {
    const { sent } = scriptFetch({ [LIST]: page([]) })
    const r = start()
    // show() has not run, so the tab has no key and selectTab returns before it moves `current` or
    // resets the list.
    r.selectTab(1)
    await vi.advanceTimersByTimeAsync(600)
    expect(sent).toHaveLength(0)
    expect(r.current.value).toBe(0)
  })

  it('a refused next page leaves the rows and "more", and the next reach-bottom asks that page again', async () => {
    // Ten rows fill a page of PAGE_SIZE, the refusal takes the second request, and the third
    // answer brings ids 11 and 12.
    const answers: unknown[] = [page(rows(10)), { code: 1, msg: '忙', data: [] }, page(rows(2, 11))]
    const { sent } = scriptFetch({ [LIST]: () => answers.shift() })
    const r = start()
    r.show()
    await vi.advanceTimersByTimeAsync(500)
    r.reachBottom()
    await vi.advanceTimersByTimeAsync(0)
    expect(m.hideLoading).toHaveBeenCalled()
    expect(r.status.value).toBe('more')
    expect(r.list.value).toHaveLength(10)
    r.reachBottom()
    await vi.advanceTimersByTimeAsync(500)
    expect(r.list.value).toHaveLength(12)
    // The refused request did not advance the page: 2 is asked twice, and 10 + 2 rows are shown.
    expect(sent.map((s) => s.fields.page)).toEqual(['1', '2', '2'])
  })

  // The last column says whether the network toast is due. A transport error yields no answer and
  // is toasted in fetch; an answer without data is dropped there silently.
  it.each([
    ['a failed transport', new TypeError('offline'), true],
    ['code 0 without data', { code: 0, msg: '' }, false],
  ])('%s keeps what is shown and leaves nothing loading', async (_n, bad, told) => {
    const answers: unknown[] = [page(rows(2)), bad]
    scriptFetch({ [LIST]: () => answers.shift() })
    const r = start()
    r.show()
    await vi.advanceTimersByTimeAsync(500)
    r.pullDown()
    await vi.advanceTimersByTimeAsync(600)
    expect(r.list.value).toHaveLength(2)
    expect(r.status.value).not.toBe('loading')
    expect(m.showToast.mock.calls.some(([o]) => o.title === '网络错误')).toBe(told)
  })

  it('asks nothing while signed out', async () => {
    // Overwrites the '1' from beforeEach before start(), because signedIn takes its first value
    // when the composable is created.
    setStorageSync('haslogin', 0)
    const { sent } = scriptFetch({ [LIST]: page(rows(1)) })
    const r = start()
    r.show()
    await vi.advanceTimersByTimeAsync(600)
    expect(sent).toHaveLength(0)
    expect(r.signedIn.value).toBe(false)
  })

  it('opens the detail of a tapped card', () => {
    const r = start()
    r.openDetail({ id: 7 })
    expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pages/release/detail/index?id=7' })
  })
})
