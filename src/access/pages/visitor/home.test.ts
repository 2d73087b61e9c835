/*
 * Runs the visitor home and the guest's own records against scripted requests, with toasts and
 * navigation mocked. Both ask the same visitor list, so the tests compare the recorded bodies:
 * type, page, and when a phone or token joins the query. Lists load in the background after `show`
 * or a tab change, so `flush` has to run before their results are read. Each test starts signed in
 * with a stored phone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { setStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { useVisitorHome } from './home'
import { useVisitRecord } from '@/access/views/visitrecord/visitrecord'

/**
 * The object exists before the lifted mock factories run; `beforeEach` puts a fresh script into
 * it, and the getter below reads it from there.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'navigateTo']))
const m = vi.mocked(platform)
const L = apis.visitor.list
const P = apis.project.passList

const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve()
}
/**
 * Ids count up from `from`: `rows(2, 11)` gives 11 and 12.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, username: `v${from + i}` }))
const run = <T>(fn: () => T) => effectScope().run(fn)!

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setStorageSync('haslogin', '1')
  setStorageSync('phone', '13800000000')
  api.script = requestScript()
})

describe('the visitor home', () => {
  it('asks without phone first, with it once the certification records answered; tabs send type 1 and 2', async () => {
    // Ten rows fill a page of limit 10, so the list expects more and reaching the bottom asks for
    // page 2. The first request leaves before the certification records answer, hence without
    // phone; the next two have it.
    api.script.on(L, env(rows(10)), env(rows(2, 11)), env(rows(3)))
    api.script.on(P, env([]))
    const x = run(() => useVisitorHome())
    await x.show()
    await flush()
    x.reachBottom()
    await flush()
    x.selectTab(1)
    await flush()
    expect(api.script.to(L).map((c) => c.body)).toEqual([
      { type: 1, page: 1, limit: 10 },
      { type: 1, page: 2, limit: 10, phone: '13800000000' },
      { type: 2, page: 1, limit: 10, phone: '13800000000' },
    ])
    expect(api.script.to(P)[0].options).toEqual({ loading: false, catch: false })
    expect(x.list.value.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('a refused passList leaves the query without phone; signed out, nothing is asked', async () => {
    api.script.on(P, env(null, 1))
    const x = run(() => useVisitorHome())
    await x.show()
    // The second show would send the phone if the first had stored it; after the refusal it is
    // still null.
    await x.show()
    expect(api.script.to(L).every((c) => !('phone' in (c.body ?? {})))).toBe(true)
    setStorageSync('haslogin', 0)
    api.script.sent.length = 0
    // `show` reads the sign-in again, so it has to run before the two gestures for them to see the
    // signed-out state.
    await x.show()
    x.pullDown()
    x.reachBottom()
    expect(api.script.sent).toEqual([])
  })

  it('a late answer for the tab the user left is dropped', async () => {
    // 'hold' keeps the first tab's answer open until it is released below, after the second tab's
    // rows 50 and 51 have arrived.
    api.script.on(L, 'hold', env(rows(2, 50)))
    api.script.on(P, env([]))
    const x = run(() => useVisitorHome())
    void x.show()
    await flush()
    x.selectTab(1)
    await flush()
    await api.script.held[0].release(env(rows(3)))
    await flush()
    expect(x.list.value.map((r) => r.id)).toEqual([50, 51])
  })

  it('an empty page ends at noMore; a failed one leaves the list and the footer at "loading"', async () => {
    // In order: a full page, no reply, a refusal and an empty page. The last three all answer
    // requests for page 2, because a failure doesn't move the page on.
    api.script.on(L, env(rows(10)), null, env(null, 1, '失败'), env([]))
    api.script.on(P, env([]))
    const x = run(() => useVisitorHome())
    await x.show()
    await flush()
    expect(x.status.value).toBe('more')
    x.reachBottom()
    await flush()
    expect([x.list.value.length, x.status.value]).toEqual([10, 'loading'])
    expect(m.showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
    x.reachBottom()
    await flush()
    expect(x.status.value).toBe('loading')
    x.reachBottom()
    await flush()
    expect(x.status.value).toBe('noMore')
    // the failed pages were asked again, not skipped
    expect(api.script.to(L).map((c) => c.body?.page)).toEqual([1, 2, 2, 2])
  })

  it('a card opens with type 1, the bar opens the form', async () => {
    const x = run(() => useVisitorHome())
    x.openCard({ id: 9 })
    x.add()
    expect(m.navigateTo.mock.calls).toEqual([[{ url: '/pages/visitor/share/index?type=1&id=9' }], [{ url: '/pages/visitor/add/index' }]])
  })
})

describe('a guest’s own records', () => {
  it('asks with the phone and the whole token of visitor_phone, or without both', async () => {
    // Only the first "-" separates phone and token, so the token keeps its own: "ab-cd".
    setStorageSync('visitor_phone', '13912345678-ab-cd')
    const x = run(() => useVisitRecord())
    x.show()
    await flush()
    // The stored value is read again for each show, so removing it drops both phone and token from
    // the next query.
    localStorage.removeItem('visitor_phone')
    x.show()
    await flush()
    expect(api.script.to(L).map((c) => c.body)).toEqual([
      { type: 2, phone: '13912345678', token: 'ab-cd', page: 1, limit: 10 },
      { type: 2, page: 1, limit: 10 },
    ])
    x.openCard({ id: 44 })
    expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pages/visitor/share/index?type=1&id=44' })
  })
})
