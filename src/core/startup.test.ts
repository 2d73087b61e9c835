/*
 * Runs the start-up, the functions waiting for a project and the signed-in flag against scripted
 * server answers. `scriptFetch` takes an answer per endpoint path and gives back the requests
 * sent, which shows their order and where a run stopped. Results are read from storage and from
 * the `initapp` events collected on the bus. Storage, the waiting functions and the bus listeners
 * are shared by the cases, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import * as platform from '@/platform'
import { scriptFetch } from '@/test/fetch'
import { $Bus } from './bus'
import { projectTree, storeConfig } from '../../sandbox/api/framework'
import { $appReady, initApp, resetAppReady } from './startup'
import { isSignedIn } from './storage'

// Vitest hoists this call above the imports, so the helper is imported inside the factory. The
// modal resolves as cancelled, so code awaiting it goes on without a user.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showLoading', 'hideLoading', 'navigateBack'], {
    showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
  }),
)

const CONFIG = '/store/store-config.html'
const PROJECTS = '/items/items-list.html'
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data })

let initapp: unknown[]
beforeEach(() => {
  localStorage.clear()
  resetAppReady()
  // Earlier listeners have to go first: they push into the same `initapp` variable, so one event
  // would be counted several times.
  $Bus.$off('initapp')
  initapp = []
  $Bus.$on('initapp', (p) => initapp.push(p))
})

describe('start-up', () => {
  it('first launch: store configuration, then project list, first project chosen, initapp with the configuration', async () => {
    const { sent } = scriptFetch({ [CONFIG]: ok(storeConfig), [PROJECTS]: ok(projectTree) })
    await initApp()
    expect(sent.map((s) => s.path)).toEqual(['/api/u_v1' + CONFIG, '/api/u_v1' + PROJECTS])
    // With no stored position both coordinates are sent as the text '0'.
    expect(sent[1].fields).toMatchObject({ latitude: '0', longitude: '0' })
    expect(getStorageSync('storeConfig')).toEqual(storeConfig)
    expect(getStorageSync('project_list')).toEqual(projectTree.list)
    expect(getStorageSync('items_id')).toBe(101)
    expect(getStorageSync('selected_project')).toEqual(projectTree.list[0].son[0])
    expect(initapp).toEqual([{ msg: '初始化完成', data: storeConfig }])
  })

  it('sends the stored position and keeps a stored project', async () => {
    const { sent } = scriptFetch({ [CONFIG]: ok(storeConfig), [PROJECTS]: ok(projectTree) })
    setStorageSync('location', { latitude: 30.2, longitude: 120.1 })
    setStorageSync('items_id', 202)
    // This is the second project of the second city, so falling back to the first project would
    // show up in the checks below.
    setStorageSync('selected_project', projectTree.list[1].son[1])
    await initApp()
    expect(sent[1].fields).toMatchObject({ latitude: '30.2', longitude: '120.1' })
    expect(getStorageSync('items_id')).toBe(202)
    expect(getStorageSync('selected_project')).toEqual(projectTree.list[1].son[1])
    expect(getStorageSync('project_list')).toEqual(projectTree.list)
  })

  it('an empty project list stores nothing and still emits initapp', async () => {
    scriptFetch({ [CONFIG]: ok(storeConfig), [PROJECTS]: ok({ list: [], info: [] }) })
    await initApp()
    expect(getStorageSync('project_list')).toBe('')
    expect(getStorageSync('items_id')).toBe('')
    expect(initapp).toHaveLength(1)
  })

  it('a first city without projects writes both keys empty', async () => {
    scriptFetch({ [CONFIG]: ok(storeConfig), [PROJECTS]: ok({ list: [{ city: 'x', son: [] }], info: [] }) })
    await initApp()
    // Read raw, because `getStorageSync` gives '' for an absent key as well; '""' proves that an
    // empty text was really written.
    expect(localStorage.getItem('items_id')).toBe('""')
    expect(localStorage.getItem('selected_project')).toBe('""')
    expect(initapp).toHaveLength(1)
  })

  it("code 1 on the store configuration stops the start-up with the server's message", async () => {
    const { sent } = scriptFetch({ [CONFIG]: { code: 1, msg: '商户已停用', data: [] } })
    await initApp()
    // A single request means the project list was never asked for.
    expect(sent).toHaveLength(1)
    expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '商户已停用' })
    expect(getStorageSync('plixInfo')).toBe('')
    expect(initapp).toEqual([])
  })

  // Code 0 alone is not enough: without a record in `data`, the configuration stored beforehand
  // must survive and the run ends after one request.
  it.each([null, 'text', undefined])('a success without a record (%s) keeps the stored configuration and stops', async (data) => {
    setStorageSync('storeConfig', storeConfig)
    const { sent } = scriptFetch({ [CONFIG]: { code: 0, msg: 'ok', data } })
    await initApp()
    expect(sent).toHaveLength(1)
    expect(getStorageSync('storeConfig')).toEqual(storeConfig)
    expect(initapp).toEqual([])
  })

  it.each([
    ['code 1', { code: 1, msg: 'x', data: [] }],
    ['a transport failure', new TypeError('down')],
  ])('project list answered with %s: nothing changes, no initapp', async (_n, answer) => {
    scriptFetch({ [CONFIG]: ok(storeConfig), [PROJECTS]: answer })
    // The await also checks that `initApp` resolves on both failures; a rejection would fail the
    // case.
    await initApp()
    expect(getStorageSync('items_id')).toBe('')
    expect(initapp).toEqual([])
  })

  it('the default theme replaces a stored server theme, before the project list answers', async () => {
    setStorageSync('plixInfo', { color: { primaryColor: '#ff0000' }, menu: [] })
    let themeWhenAsked: unknown
    scriptFetch({
      [CONFIG]: ok(storeConfig),
      // A function as the answer runs when the request is made, which marks the moment the project
      // list is asked for.
      [PROJECTS]: () => {
        themeWhenAsked = 'pending'
        return ok(projectTree)
      },
    })
    const run = initApp()
    await vi.waitFor(() => expect(themeWhenAsked).toBe('pending'))
    // Checked before the run is awaited, so the theme cannot depend on the start-up having
    // finished.
    expect(getStorageSync<{ color: { primaryColor: string } }>('plixInfo')).toMatchObject({
      color: { primaryColor: '#3495E0', tip: '默认颜色配置' },
    })
    // Lets the run end inside this case; otherwise its late writes could land in the storage of
    // the next one.
    await run
  })
})

describe('$appReady', () => {
  it('runs at once when a project is stored', () => {
    setStorageSync('items_id', 1)
    const fn = vi.fn()
    $appReady(fn)
    // Nothing is awaited before this check, so the call has to happen synchronously.
    expect(fn).toHaveBeenCalledTimes(1)
  })

  // Storing '' releases nothing. Storing 5 releases both functions, but only after the current
  // code has finished, hence 'handler done' comes first. Storing 6 runs neither again, and the
  // text passed in place of a function is skipped without an error.
  it('waits for a project, then runs each function once, in order, after the storing handler', async () => {
    const order: string[] = []
    $appReady(() => order.push('a'))
    $appReady(() => order.push('b'))
    $appReady('not a function')
    setStorageSync('items_id', '')
    setStorageSync('items_id', 5)
    order.push('handler done')
    await new Promise((r) => setTimeout(r, 5))
    setStorageSync('items_id', 6)
    await new Promise((r) => setTimeout(r, 5))
    expect(order).toEqual(['handler done', 'a', 'b'])
  })
})

describe('signed-in flag', () => {
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['0', 0, false],
    ['nothing', undefined, false],
  ])('haslogin %s reads as %s', (_n, value, expected) => {
    // The undefined row leaves the key unset, so it tests a missing flag and not a stored value.
    if (value !== undefined) setStorageSync('haslogin', value)
    expect(isSignedIn()).toBe(expected)
  })
})
