/*
 * Exercises the certification records page through its state object, with requests answered from a
 * script and navigation mocked. Showing the page fetches the records and probes for approvals,
 * while a pull-down fetches the records alone. The cases feed good, refused and missing answers in
 * sequence to check what each one may change in the state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { setStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { AMBER, badgeOf, GREEN, RED, useCertList } from './certList'

/**
 * Mock factories run before the rest of the module, so the holder has to be hoisted. The script
 * inside is looked up through a function, which lets each test put in a fresh one.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['navigateTo']))
const m = vi.mocked(platform)

/**
 * Four microtask turns let the scripted answers reach the state; no timer is involved.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve()
}
const records = [
  { id: 1, items_id: 101, approve_state: '2' },
  { id: 2, items_id: 102, approve_state: '0' },
]

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  setStorageSync('haslogin', '1')
  api.script = requestScript()
    .on(apis.project.passListdemo, env(records))
    .on(apis.user.adminAuthAist, env([{ id: 9 }]))
})

describe('badges', () => {
  // States arrive as text or numbers and must give the same badge. "7" shows that an unlisted
  // state counts as approved.
  it.each([
    ['0', '待审批', AMBER],
    [0, '待审批', AMBER],
    ['1', '认证失败', RED],
    ['2', '认证通过', GREEN],
    [2, '认证通过', GREEN],
    ['7', '认证通过', GREEN],
  ])('state %j is %s', (state, text, color) => expect(badgeOf(state)).toEqual({ text, color }))
})

describe('the records page', () => {
  it('signed out asks nothing and shows the placeholder', () => {
    setStorageSync('haslogin', 0)
    const x = useCertList()
    x.show()
    expect(x.state.signedIn).toBe(false)
    expect(api.script.sent).toEqual([])
  })

  it('fetches the records quietly and probes for approvals on every show', async () => {
    const x = useCertList()
    x.show()
    await flush()
    expect(api.script.to(apis.project.passListdemo)[0].options).toEqual({ catch: false })
    expect(api.script.to(apis.user.adminAuthAist)[0].body).toEqual({ page: 1, limit: 10 })
    expect(x.state.records.map((r) => r.id)).toEqual([1, 2])
    expect(x.state.approver).toBe(true)
    x.show()
    expect(api.script.to(apis.user.adminAuthAist)).toHaveLength(2)
  })

  // Each reply answers one show. Apart from the first row, the bar is already on from the first
  // reply, so the second one shows whether it is hidden or left alone.
  it.each([
    ['a non-empty list shows it', [env([{ id: 9 }])], true],
    ['an empty list hides it', [env([{ id: 9 }]), env([])], false],
    ['code 1 leaves it as it was', [env([{ id: 9 }]), env([], 1, '无权限')], true],
    ['a failed transport leaves it', [env([{ id: 9 }]), null], true],
    ['code 0 without a list leaves it', [env([{ id: 9 }]), env(null)], true],
  ])('the approval bar: %s', async (_n, replies, shown) => {
    api.script.on(apis.user.adminAuthAist, ...replies)
    const x = useCertList()
    for (let i = 0; i < replies.length; i++) {
      x.show()
      await flush()
    }
    expect(x.state.approver).toBe(shown)
  })

  it('a pull-down fetches the records alone; a failing answer keeps them', async () => {
    // The second reply pairs an empty list with code 1: using that list would wipe the records.
    // The null after it is a failed transport.
    api.script.on(apis.project.passListdemo, env(records), env([], 1, '失败'), null)
    const x = useCertList()
    x.show()
    await flush()
    x.pullDown()
    await flush()
    x.pullDown()
    await flush()
    expect(api.script.to(apis.project.passListdemo)).toHaveLength(3)
    // One show and two pull-downs make three record requests but a single probe.
    expect(api.script.to(apis.user.adminAuthAist)).toHaveLength(1)
    expect(x.state.records).toHaveLength(2)
  })

  it('opens the detail with the record and its project, encoded', () => {
    const x = useCertList()
    // The "&" in the id would start a new parameter if it were not encoded. The record's items_id
    // travels as item_id.
    x.openRecord({ id: 'a&b', items_id: 101 })
    expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pages/certification/certdetail/index?id=a%26b&item_id=101' })
  })
})
