/*
 * Runs the door list and the notes page against scripted server answers, with the platform's
 * dialogs and navigation mocked. A test scripts the answers, builds the composable in an effect
 * scope, calls its page hooks by hand and reads the refs, the requests sent and the navigation
 * calls. Device storage takes real round trips, so each test starts from a cleared store.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import { scriptFetch } from '@/test/fetch'
import { useDoorList } from './doorList'
import { useTips } from './tips'

// vi.mock is hoisted above the imports, so the factory has to import its helper itself; a
// top-level import would not be ready yet.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showModal', 'showLoading', 'hideLoading', 'navigateTo', 'stopPullDownRefresh']),
)

const m = vi.mocked(platform)
const devices = [
  { id: 11, name: '东门人行道闸', method_remote: '1' },
  { id: 12, name: '1号楼单元门', method_remote: '1', method_bluetooth: '1' },
]
const ok = (data: unknown) => ({ code: 0, msg: '', data })

/**
 * Holds the scope of the latest run, so that afterEach can stop the effects a composable started.
 */
let scope = effectScope()
function run<T>(fn: () => T): T {
  scope = effectScope()
  return scope.run(fn)!
}

beforeEach(() => {
  localStorage.clear()
  // Clears the recorded calls, which the "not called" and call-count checks below depend on.
  vi.clearAllMocks()
})
afterEach(() => scope.stop())

describe('the door list', () => {
  it('asks page 1 of 1 without the loading indicator, and lists the answer with the footer "more"', async () => {
    const { sent } = scriptFetch({ [apis.access.list]: ok(devices) })
    const p = run(useDoorList)
    await p.load({})
    // The code passes the numbers 1 and 1; the recorded form fields are texts.
    expect(sent[0].fields).toMatchObject({ page: '1', limit: '1' })
    expect(m.showLoading).not.toHaveBeenCalled()
    expect(p.list.value.map((d) => d.id)).toEqual([11, 12])
    expect(p.status.value).toBe('more')
  })

  it('a pull-down lists each device once; a refused pull leaves the list empty', async () => {
    scriptFetch({ [apis.access.list]: ok(devices) })
    const p = run(useDoorList)
    await p.load({})
    // The reset replaces the rows. Appending them would give four here.
    await p.pullDown()
    expect(p.list.value).toHaveLength(2)
    // A second script takes over for the requests that follow, so the next pull meets a refusal.
    scriptFetch({ [apis.access.list]: { code: 1, msg: '无权限', data: [] } })
    await p.pullDown()
    expect(p.list.value).toEqual([])
  })

  // An empty answer and an unreadable one both end the list with "noMore"; a lost request leaves
  // the footer blank, as nothing is known about the rows.
  it.each([
    ['no devices', ok([]), 'noMore'],
    ['a map instead of a list', ok({ method_remote: devices }), 'noMore'],
    ['a transport failure', new Error('offline'), ''],
  ])('%s lists nothing', async (_name, answer, status) => {
    scriptFetch({ [apis.access.list]: answer })
    const p = run(useDoorList)
    await p.load({})
    expect(p.list.value).toEqual([])
    expect(p.status.value).toBe(status)
  })

  it('opened from a share asks nothing and takes a stored list only', async () => {
    const { sent } = scriptFetch()
    setStorageSync('deviceList', devices)
    const p = run(useDoorList)
    await p.load({ is_sharing: '1' })
    expect(sent).toHaveLength(0)
    expect(p.list.value).toHaveLength(2)

    // A stored map fails the Array.isArray check, so the list of the fresh instance keeps its
    // initial empty value.
    setStorageSync('deviceList', { method_remote: devices })
    const q = run(useDoorList)
    await q.load({ is_sharing: '1' })
    expect(q.list.value).toEqual([])
  })

  it('stores the tapped device and opens the door page with its id and the invitation; leaving removes deviceList', async () => {
    scriptFetch({ [apis.access.list]: ok(devices) })
    const p = run(useDoorList)
    await p.load({ invite_id: 'a b' })
    // Row 1 is device 12, hence id=12 in the address below.
    await p.openDevice(p.list.value[1])
    expect(getStorageSync('access_item')).toEqual(devices[1])
    // The space of "a b" must arrive as %20; both the door page and the notes page get the encoded
    // invitation.
    expect(m.navigateTo).toHaveBeenLastCalledWith({ url: '/views/accesscontrol/detail?id=12&invite_id=a%20b' })
    await p.openTips()
    expect(m.navigateTo).toHaveBeenLastCalledWith({ url: '/views/accesscontrol/tips?invite_id=a%20b' })
    setStorageSync('deviceList', devices)
    p.unload()
    // Reading a removed key gives an empty text, not undefined.
    expect(getStorageSync('deviceList')).toBe('')
  })

  it('without an invitation opens the door page with an empty invite_id', async () => {
    scriptFetch({ [apis.access.list]: ok(devices) })
    const p = run(useDoorList)
    await p.load({})
    await p.openDevice(p.list.value[0])
    expect(m.navigateTo).toHaveBeenLastCalledWith({ url: '/views/accesscontrol/detail?id=11&invite_id=' })
  })
})

describe('the door-opening notes', () => {
  it('fetches the notice with GET on every show and keeps it over a refusal', async () => {
    const { sent } = scriptFetch({ [apis.access.notice]: ok('<p>请勿尾随</p>') })
    const t = run(useTips)
    await t.show()
    expect(sent[0].method).toBe('GET')
    expect(t.detail.value).toBe('<p>请勿尾随</p>')
    // Code 1 fails the check in show(), so the earlier text survives; the one dialog counted below
    // belongs to this refusal.
    scriptFetch({ [apis.access.notice]: { code: 1, msg: '无公告', data: [] } })
    await t.show()
    expect(t.detail.value).toBe('<p>请勿尾随</p>')
    expect(m.showModal).toHaveBeenCalledTimes(1)
  })
})
