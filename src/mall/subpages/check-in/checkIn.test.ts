/*
 * Runs the check-in composable against scripted answers, with the platform's toast mocked.
 * Storage, mocks and script are set afresh before each test, which then calls load, show or
 * checkIn as the page would and reads the computed values, the sent requests and the storage. The
 * effect scope is stopped afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { useCheckIn } from './checkIn'

/**
 * vi.mock is hoisted above the imports, so the holder its factory reads must be hoisted too; the
 * script inside is replaced before each test.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showToast']))
const m = vi.mocked(platform)

const E = apis.pointsMall.explain
const R = apis.pointsMall.register
const U = apis.user.userInfo
const OPEN = {
  today: 0,
  register: { continuation: 2 },
  registerTime: ['2026-12-28', '2026-12-29'],
  setting: { register_rule: ['每日签到可获得10积分'] },
}
const DONE = { ...OPEN, today: 1, register: { continuation: 3 } }

let stop = () => {}
function opened() {
  const scope = effectScope()
  const c = scope.run(() => useCheckIn())!
  stop = () => scope.stop()
  return c
}
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setStorageSync('userInfo', { id: 1, integral: 120, is_auth: 1 })
  setStorageSync('haslogin', 0)
  // The state has two answers: the load reads OPEN, and the reading after a check-in reads DONE.
  api.script = requestScript()
    .on(E, env(OPEN), env(DONE))
    .on(U, env({ id: 1, integral: 130, is_auth: 1 }))
    .on(R, env([], 0, '签到成功，积分+10'))
})
afterEach(() => {
  stop()
  vi.useRealTimers()
})

describe('check-in', () => {
  it('reads "已签到" before the first answer, yet a tap then sends a check-in', async () => {
    // The held answer keeps explain null: the label reads as done, but Number(undefined) is NaN,
    // not 1, so the tap goes through. The check-in later re-reads the same state, hence no await
    // on it.
    api.script.on(E, 'hold')
    const c = opened()
    c.load()
    expect([c.label.value, c.points.value]).toEqual(['已签到', 120])
    void c.checkIn()
    await flushPromises()
    expect(api.script.to(R)).toHaveLength(1)
  })

  it('checks in once: the toast, the state again, then the user; a tap after today 1 sends nothing', async () => {
    const c = opened()
    c.load()
    await flushPromises()
    expect([c.label.value, c.streak.value, c.days.value]).toEqual(['签到', 2, OPEN.registerTime])
    await c.checkIn()
    await flushPromises()
    expect(m.showToast).toHaveBeenCalledWith({ title: '签到成功，积分+10', icon: 'success' })
    expect([c.label.value, c.streak.value, c.points.value]).toEqual(['已签到', 3, 130])
    await c.checkIn()
    expect(api.script.to(R)).toHaveLength(1)
    // its own refresh: no indicator, the record stored, haslogin left alone
    expect(api.script.to(U)[0].options).toEqual({ loading: false })
    expect([getStorageSync('userInfo'), getStorageSync('haslogin')]).toEqual([{ id: 1, integral: 130, is_auth: 1 }, 0])
  })

  it('a page left open past midnight sends the date of its last show', async () => {
    // Only Date is faked, so real timers and promises still run.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 11 is December. The date is taken at 23:59 on the 30th, and the tap two minutes later
    // does not renew it.
    vi.setSystemTime(new Date(2026, 11, 30, 23, 59))
    const c = opened()
    c.show()
    vi.setSystemTime(new Date(2026, 11, 31, 0, 1))
    await c.checkIn()
    expect(api.script.to(R)[0].body).toEqual({ today: '2026-12-30' })
  })

  it('a refused state changes nothing and asks for no user', async () => {
    api.script.on(E, env(OPEN, 1, '系统繁忙'))
    const c = opened()
    c.load()
    await flushPromises()
    // The one user request is load's own; a second would follow only an accepted state.
    expect([c.explain.value, api.script.to(U).length]).toEqual([null, 1])
    expect(c.rules.value).toEqual([])
  })
})
