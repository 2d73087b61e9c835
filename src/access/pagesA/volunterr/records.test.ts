/*
 * Exercises the three parts of useVolunteerRecords: the paged list, the completion sheet that
 * submits a note with pictures, and the detail sheet. Requests are answered from a script and
 * platform calls are mocked, so the tests compare sent bodies, toasts and the state left behind.
 * The completion tests matter most for timing, because a successful submit closes the sheet and
 * restarts the list only after a delay. Scope and clock are reset after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { useVolunteerRecords } from './records'

/**
 * The mock factory is lifted above the module's constants, so its script holder must be hoisted
 * with it.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'navigateTo'], { previewImage: vi.fn(async () => undefined) }),
)
const m = vi.mocked(platform)

const L = apis.volunteer.list
const SUB = apis.volunteer.submit
/**
 * A minimal record in state 0; `over` replaces or adds fields, such as the pics of a detail
 * answer.
 */
const rec = (id: number, over: Record<string, unknown> = {}) => ({ id, post_name: '清扫', status: 0, is_finish: 0, ...over })
const toasts = () => m.showToast.mock.calls.map((c) => c[0].title)

let stop = () => {}
function page() {
  const scope = effectScope()
  const v = scope.run(() => useVolunteerRecords())!
  stop = () => scope.stop()
  return v
}
beforeEach(() => {
  vi.clearAllMocks()
  // Two records stand ready for tests that do not script the list themselves.
  api.script = requestScript().on(L, env([rec(1), rec(2)]))
})
afterEach(() => {
  stop()
  vi.useRealTimers()
})

describe('volunteer records: the list', () => {
  it('restarts on load and pull-down; the bottom asks the next page whatever the footer', async () => {
    api.script.on(L, env([rec(1)]), env([]), env([rec(1)]))
    const v = page()
    await v.load()
    // One row for a limit of 10 still reads more: this list ends on an empty page, not on a short
    // one.
    expect(v.status.value).toBe('more')
    await v.reachBottom()
    // The empty second page turns the footer to noMore and keeps the row already loaded.
    expect([v.list.value.length, v.status.value]).toEqual([1, 'noMore'])
    // The pull-down has to start again at page 1 even though the footer said noMore.
    await v.pullDown()
    expect(api.script.to(L).map((c) => c.body)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
      { page: 1, limit: 10 },
    ])
    expect(api.script.to(L)[0].options).toEqual({ catch: false, loading: false })
    expect(v.list.value).toHaveLength(1)
  })

  it('a failed or refused list shows nothing and leaves the page usable', async () => {
    api.script.on(L, null, env(null, 1, 'x'), env([rec(1)]))
    const v = page()
    await v.load()
    await v.pullDown()
    // The load fails in transport and the pull-down is refused with code 1. Both leave an empty
    // list and a blank footer, but only the failed transport brings a toast.
    expect([v.list.value.length, v.status.value]).toEqual([0, ''])
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    await v.pullDown()
    expect(v.list.value).toHaveLength(1)
  })
})

describe('volunteer records: the completion sheet', () => {
  // Blanks alone do not count as a note, and with both parts missing the note is asked for first,
  // so a single toast appears.
  it.each([
    ['', ['http://p/1.png'], '请上填写服务说明'],
    ['   ', ['http://p/1.png'], '请上填写服务说明'],
    ['扫完了', [], '请上传现场图片'],
    ['', [], '请上填写服务说明'],
  ])('note %j with %j: %s, nothing sent', async (memo, urls, msg) => {
    const v = page()
    v.openCompletion(rec(7))
    v.setPictures({ urls })
    v.completion.memo = memo
    await v.confirmCompletion()
    expect(toasts()).toEqual([msg])
    expect(api.script.to(SUB)).toEqual([])
  })

  it('sends id, the pictures as JSON text and the note; 1000 ms later closes and restarts', async () => {
    api.script.on(SUB, env(null, 0, '提交成功'))
    const v = page()
    await v.load()
    v.openCompletion(rec(7))
    v.setPictures({ urls: ['http://p/1.png', 'http://p/2.png'] })
    v.completion.memo = '扫完了'
    vi.useFakeTimers()
    const done = v.confirmCompletion()
    // Advancing by 0 ms lets the pending promises settle, so the submit has been answered and the
    // 1000 ms delay is running.
    await vi.advanceTimersByTimeAsync(0)
    expect(api.script.to(SUB)[0].body).toEqual({ id: 7, pics: '["http://p/1.png","http://p/2.png"]', memo: '扫完了' })
    expect(m.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' })
    // The first call is still waiting for the sheet to close, so the guard turns this one away
    // without a second submit.
    expect(await v.confirmCompletion()).toBe('busy')
    // At 999 ms the sheet must still be open; the next millisecond closes it.
    await vi.advanceTimersByTimeAsync(999)
    expect(v.completion.shown).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(v.completion.shown).toBe(false)
    // One list request comes from load() and one from the restart after completion; the repeated
    // tap added no submit.
    expect(api.script.to(L)).toHaveLength(2)
    expect(api.script.to(SUB)).toHaveLength(1)
  })

  it('a refused or failed completion keeps the sheet open and filled', async () => {
    // The refusal comes first, then the failed transport. The second confirm must get through, so
    // the guard has to open again after a refusal.
    api.script.on(SUB, env(null, 1, '不可提交'), null)
    const v = page()
    v.openCompletion(rec(7))
    v.setPictures({ urls: ['http://p/1.png'] })
    v.completion.memo = '扫完了'
    await v.confirmCompletion()
    await v.confirmCompletion()
    expect([v.completion.shown, v.completion.memo, v.completion.pics.length]).toEqual([true, '扫完了', 1])
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    // Opening the sheet for another record must drop the note and pictures kept from record 7, or
    // they could be sent under id 8.
    v.openCompletion(rec(8))
    expect([v.completion.id, v.completion.memo, v.completion.pics]).toEqual([8, '', []])
  })
})

describe('volunteer records: the detail sheet', () => {
  it('asks the detail by GET and opens it; a picture previews the list from it', async () => {
    api.script.on(apis.volunteer.detail, env(rec(7, { pics: '["http://p/1.png","http://p/2.png"]' })))
    const v = page()
    await v.openDetail(rec(7))
    expect(api.script.to(apis.volunteer.detail)[0].body).toEqual({ id: 7 })
    expect([v.detailShown.value, v.detail.value!.view.pics.length]).toEqual([true, 2])
    // The row passed to openDetail has no pics, so both addresses must come from the fetched
    // detail; index 1 selects the second picture.
    v.previewPicture(1)
    expect(m.previewImage).toHaveBeenCalledWith({ urls: ['http://p/1.png', 'http://p/2.png'], current: 1 })
  })

  // env([]) succeeds with code 0 but carries a list instead of a record, so it must be treated
  // like a failure to load.
  it.each([
    ['a refusal', env(null, 1, 'x')],
    ['no record', env([])],
    ['a failed transport', null],
  ])('%s opens nothing', async (_, answer) => {
    api.script.on(apis.volunteer.detail, answer)
    const v = page()
    await v.openDetail(rec(7))
    expect(v.detailShown.value).toBe(false)
  })
})
