/*
 * Follows the store configuration call that `sendLaunchCalls` makes ahead of the app, up to the
 * point where `initApp` takes its answer instead of asking again. `scriptFetch` answers by path
 * and lists each request in `sent`, so the order of paths shows whether a second call went out.
 * Storage has to be filled before the launch call, because the call carries fields read from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform'
import { scriptFetch } from '@/test/fetch'
import { projectTree, storeConfig } from '../../sandbox/api/framework'
import { $Bus } from './bus'
import { Env } from './env'
import { launchApis } from './launchApis'
import { launchArgs, sendLaunchCalls } from './launchScript'
import { initApp, loadStoreConfig } from './startup'
import { KEYS } from './storage'

vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showLoading', 'hideLoading', 'navigateBack'], {
    showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
  }),
)

const CONFIG = launchApis.commons.storeConfig
const PROJECTS = launchApis.project.projectList
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data })
const args = launchArgs({ VITE_API_BASE: Env.production.api })
/**
 * Takes the host off, so that the requests compare with the bare paths of `launchApis`.
 */
const paths = (sent: Array<{ path: string }>) => sent.map((s) => s.path.replace(Env.production.api, ''))

let initapp: unknown[]
// Storage, the window's pending calls and the bus outlive a test. An earlier collector pushes to
// the same `initapp` variable, so without `$off` one event would be recorded twice.
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  delete window.__launchCalls
  $Bus.$off('initapp')
  initapp = []
  $Bus.$on('initapp', (p) => initapp.push(p))
})

describe('the launch call sent from index.html', () => {
  it("is sent with the app's own settings and storage keys", () => {
    expect(args).toMatchObject({
      url: Env.production.api + CONFIG,
      store_id: Env.app.store_id,
      version: Env.app.version,
      mode: Env.app.is_universal ? 1 : 0,
      keys: { items_id: KEYS.items_id, token: KEYS.token, selected_project: KEYS.selected_project },
    })
  })

  it.each([
    ['nothing stored', {}],
    ['a signed-in resident with a project', { token: 'tk-1', items_id: 101, selected_project: { id: 101, store_id: 12 } }],
    ['a project record without a store', { items_id: 5, selected_project: { id: 5 } }],
    ['an emptied project and a text token', { items_id: '', selected_project: '', token: '0' }],
  ])('is taken by the start-up, which sends it once: %s', async (_n, storage) => {
    for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
    // This text is not valid JSON: an unreadable entry in storage must not keep the launch call
    // from going out.
    localStorage.setItem('broken', '{')
    const { sent } = scriptFetch({ [CONFIG]: ok(storeConfig), [PROJECTS]: ok(projectTree) })
    sendLaunchCalls(args)
    expect(paths(sent)).toEqual([CONFIG])
    await initApp()
    // Only the project list is added; a second CONFIG would mean that the early answer was not
    // used.
    expect(paths(sent)).toEqual([CONFIG, PROJECTS])
    expect(getStorageSync('storeConfig')).toEqual(storeConfig)
    expect(initapp).toEqual([{ msg: '初始化完成', data: storeConfig }])
  })

  // The token stored after sending changes the fields, so the early answer no longer fits. That
  // call got "answer 1" and the start-up's own got "answer 2", which is the one stored.
  it('is not taken when the fields changed since it was sent: the start-up sends its own and keeps its answer', async () => {
    let n = 0
    const { sent } = scriptFetch({ [CONFIG]: () => ok({ ...storeConfig, store_name: `answer ${++n}` }), [PROJECTS]: ok(projectTree) })
    sendLaunchCalls(args)
    setStorageSync('token', 'signed-in-meanwhile')
    await initApp()
    expect(paths(sent)).toEqual([CONFIG, CONFIG, PROJECTS])
    expect(sent[1].fields.access_token).toBe('signed-in-meanwhile')
    expect(getStorageSync<{ store_name: string }>('storeConfig')).toMatchObject({ store_name: 'answer 2' })
  })

  // The last column tells whether a modal shows the server's message, which happens here only for
  // code 1. A list as data fails too, since a list is not a record.
  it.each([
    ['fails on the way', new Error('offline'), false],
    ['is not an envelope', '<html>502</html>', false],
    ['answers code 1', { code: 1, msg: '商户已停用' }, true],
    ['answers code 0 without a record', { code: 0, msg: 'ok', data: [] }, false],
  ])('ends the start-up, as its own call would, when it %s: no second call, no project list, no initapp', async (_n, answer, modal) => {
    // Stored beforehand, so the test can see that a failed start-up leaves the earlier
    // configuration in place.
    setStorageSync('storeConfig', storeConfig)
    const { sent } = scriptFetch({ [CONFIG]: answer, [PROJECTS]: ok(projectTree) })
    sendLaunchCalls(args)
    await initApp()
    expect(paths(sent)).toEqual([CONFIG])
    expect(initapp).toEqual([])
    expect(getStorageSync('storeConfig')).toEqual(storeConfig)
    if (modal) expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '商户已停用' })
    else expect(platform.showModal).not.toHaveBeenCalled()
  })

  // `loadStoreConfig` sends its own request and leaves the early one waiting, hence two CONFIG
  // entries. The first `initApp` takes the waiting answer and adds only PROJECTS; the second finds
  // nothing to take and sends both, five requests in all.
  it("is taken once, by the start-up only: the home tab's own store configuration calls are its own", async () => {
    const { sent } = scriptFetch({ [CONFIG]: ok(storeConfig), [PROJECTS]: ok(projectTree) })
    sendLaunchCalls(args)
    await loadStoreConfig()
    expect(paths(sent)).toEqual([CONFIG, CONFIG])
    await initApp()
    await initApp()
    expect(paths(sent)).toEqual([CONFIG, CONFIG, PROJECTS, CONFIG, PROJECTS])
  })
})
