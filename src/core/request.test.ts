/*
 * Runs request and tryRequest against a scripted fetch, with the platform's boxes, indicator and
 * navigation mocked and storage kept in localStorage. A test usually scripts the answer, seeds
 * storage, prepares a call with its path and options, sends it with a verb such as post, then
 * inspects the recorded sends, the mocks or what is left in storage. Both functions run the same
 * reactions to a reply's code; they differ in how a failed call reaches the caller, as a rejection
 * from request and as null from tryRequest.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform'
import { scriptFetch } from '@/test/fetch'
import { apis } from './apis'
import { request, tryRequest } from './request'

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level one.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, [
    'showModal',
    'showLoading',
    'hideLoading',
    'stopPullDownRefresh',
    'reLaunch',
    'navigateTo',
    'navigateBack',
  ]),
)

const m = vi.mocked(platform)

// Storage feeds the common fields and the sign-in state, so a key left by one test would change
// what the next one sends.
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
})

describe('common fields', () => {
  it('puts the common fields under the body, and the body wins', async () => {
    const { sent } = scriptFetch()
    setStorageSync('items_id', 101)
    setStorageSync('token', 'tk')
    await request(apis.bill.list).post({ page: 1, store_id: 77 })
    // The whole set is compared, so an extra field fails too. Form values travel as text: the
    // stored 101 arrives as '101', and the body's 77 takes the place of the default store_id.
    expect(sent[0].fields).toEqual({ items_id: '101', store_id: '77', version: '1.0.2', access_token: 'tk', mode: '0', page: '1' })
    expect(sent[0].headers['content-type']).toBe('application/x-www-form-urlencoded')
  })

  it('leaves items_id out with projectId off, even when the body gives one', async () => {
    const { sent } = scriptFetch()
    setStorageSync('items_id', 101)
    await request(apis.bill.list, { projectId: false }).post({ items_id: 5 })
    // The option outranks the body here, the reverse of the usual order in which the body wins.
    expect(sent[0].fields).not.toHaveProperty('items_id')
  })

  it.each([
    ['no project stored', null, '9'],
    ['a project stored', { id: 1, items_name: 'x', store_id: 12 }, '12'],
  ])('takes store_id from the selected project (%s)', async (_n, project, expected) => {
    const { sent } = scriptFetch()
    // A decoy: neither case expects 55, so a store_id stored on its own must not be used. Without
    // a project the field is '9', with one it is the project's 12.
    setStorageSync('store_id', 55)
    if (project) setStorageSync('selected_project', project)
    await request(apis.bill.list).post()
    expect(sent[0].fields.store_id).toBe(expected)
  })

  it('sends GET fields as the query and a JSON call as a JSON body; lists join with ","', async () => {
    const { sent } = scriptFetch()
    setStorageSync('items_id', 3)
    await request(apis.access.notice).get({ ids: [1, 2] })
    await request(apis.mall.preview, { header: { 'content-type': 'application/json' } }).post({ goods: [{ id: 1 }] })
    expect(sent[0].method).toBe('GET')
    // items_id has to open the query, with further fields after it.
    expect(sent[0].url).toContain('?items_id=3&')
    expect(sent[0].fields.ids).toBe('1,2')
    // A JSON body keeps its types: items_id stays the number 3, where a form would send '3', and
    // the goods list stays nested.
    expect(sent[1].json).toMatchObject({ items_id: 3, version: '1.0.2', goods: [{ id: 1 }] })
  })

  it('reads storage afresh at every send and copies the options', async () => {
    const { sent } = scriptFetch()
    const opts = { loading: true }
    const call = request(apis.bill.list, opts)
    // Changed between preparing and sending. Had the call kept a reference to this object,
    // showLoading would not run; the two calls counted below show that it kept a copy.
    opts.loading = false
    setStorageSync('token', 'a')
    await call.post()
    setStorageSync('token', 'b')
    await call.post()
    expect(sent.map((s) => s.fields.access_token)).toEqual(['a', 'b'])
    expect(m.showLoading).toHaveBeenCalledTimes(2)
  })

  it("sends chat calls to the chat base with the caller's suffix", async () => {
    const { sent } = scriptFetch()
    // The suffix starts with "&" because the path already ends in a query, "?operation=1000".
    await request(apis.im.send_message + '&mids=42', { is_im_ajax: true, header: { 'content-type': 'application/json' } }).post({ a: 1 })
    expect(sent[0].url).toBe('/api/im/im/push/mids?operation=1000&mids=42')
  })
})

describe('codes', () => {
  it('turns a text code into a number and completes with the envelope', async () => {
    scriptFetch({ '/items/index-data.html': { code: '0', msg: 'ok', data: [1] } })
    const res = await request(apis.home.homeList).post()
    expect(res).toEqual({ code: 0, msg: 'ok', data: [1] })
    expect(m.showModal).not.toHaveBeenCalled()
  })

  // Codes 1 and 2 show their message only while catch is on; 7 shows none even then.
  it.each([
    [1, true, true],
    [1, false, false],
    [2, true, true],
    [2, false, false],
    [7, true, false],
  ])('code %s with catch %s shows a box: %s', async (code, c, shown) => {
    scriptFetch({ '.html': { code, msg: '不行', data: [] } })
    await request(apis.home.homeList, { catch: c }).post()
    if (shown) expect(m.showModal).toHaveBeenCalledWith({ title: '提示', content: '不行' })
    else expect(m.showModal).not.toHaveBeenCalled()
  })

  it('code 2 confirmed opens the project choice; cancelled goes back', async () => {
    scriptFetch({ '.html': { code: 2, msg: '请选择项目' } })
    await request(apis.home.homeList).post()
    // Polled because the caller gets its envelope without waiting for the box to be answered, so
    // the navigation may come later.
    await vi.waitFor(() => expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pages/selectarea/selectproject/index' }))
    // Applies to the next box only; the first one used the mock's default answer, which confirms.
    m.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await request(apis.home.homeList).post()
    await vi.waitFor(() => expect(m.navigateBack).toHaveBeenCalled())
  })

  it('code 3 signed in keeps exactly the five credentials and restarts at home', async () => {
    scriptFetch({ '.html': { code: 3, msg: '' } })
    const creds = { username: 'u', userInfo: { id: 1, is_auth: 1 }, phone: '138', haslogin: '1', token: 't' }
    for (const [k, v] of Object.entries(creds)) setStorageSync(k, v)
    setStorageSync('items_id', 9)
    setStorageSync('plixInfo', { color: {} })
    // Sampled in the first step after the call, so the clearing and the restart must be done by
    // the time a caller resumes. Seven keys were stored: the five credentials stay, items_id and
    // plixInfo go.
    let seen: unknown[] = []
    await request(apis.home.homeList, { catch: false })
      .post()
      .then(() => {
        seen = [localStorage.length, vi.mocked(platform.reLaunch).mock.calls.length]
      })
    expect(seen).toEqual([5, 1])
    for (const [k, v] of Object.entries(creds)) expect(getStorageSync(k)).toEqual(v)
    expect(m.reLaunch).toHaveBeenCalledWith({ url: '/pages/home/index' })
    expect(m.showModal).not.toHaveBeenCalled()
  })

  it('code 3 signed out empties the storage', async () => {
    scriptFetch({ '.html': { code: 3, msg: '' } })
    // The token is present, yet haslogin 0 makes this a signed-out user, so even the credentials
    // are dropped.
    setStorageSync('haslogin', 0)
    setStorageSync('token', 't')
    await request(apis.home.homeList).post()
    expect(localStorage.length).toBe(0)
  })

  it('code -1 signs out even with catch off and asks to sign in', async () => {
    scriptFetch({ '.html': { code: -1, msg: '请重新登录' } })
    setStorageSync('token', 't')
    setStorageSync('userInfo', { id: 1 })
    setStorageSync('username', 'u')
    setStorageSync('phone', '138')
    await request(apis.home.homeList, { catch: false }).post()
    // Unlike code 3, this clears selectively: token and userInfo read back empty, haslogin becomes
    // the number 0, and username and phone survive.
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('haslogin')).toBe(0)
    expect(getStorageSync('username')).toBe('u')
    expect(getStorageSync('phone')).toBe('138')
    expect(m.showModal).toHaveBeenCalledWith({ title: '提示', content: '请重新登录' })
    await vi.waitFor(() => expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pages/logindemo/login' }))
  })

  it('a reply without code reaches only the caller', async () => {
    scriptFetch({ '.html': { msg: 'x' } })
    const res = await request(apis.home.homeList).post()
    // NaN equals no code, so no reaction runs, and a caller testing `code !== 0`, as payMallOrder
    // does, takes the reply for a refusal.
    expect(Number.isNaN(res.code)).toBe(true)
    expect(m.showModal).not.toHaveBeenCalled()
  })
})

describe('indicator and pull-down', () => {
  it('closes any open indicator when a call is prepared, shows one while it runs and closes it at the end', async () => {
    scriptFetch()
    const call = request(apis.home.homeList)
    // The first close comes from preparing alone, before anything is sent; the second, counted
    // below, comes when the call ends.
    expect(m.hideLoading).toHaveBeenCalledTimes(1)
    const p = call.post()
    // Checked before the call is awaited, so the indicator has to appear as soon as post is
    // called.
    expect(m.showLoading).toHaveBeenCalledWith()
    await p
    expect(m.hideLoading).toHaveBeenCalledTimes(2)
    expect(m.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a page of text', '<html>502</html>'],
    ['an empty body', ''],
  ])('%s fails the call and stops indicator and pull-down', async (_n, body) => {
    scriptFetch({ '.html': body })
    // HTTP itself succeeded with 200; it is the unreadable body that fails the call, and the
    // rejection still carries the status.
    await expect(request(apis.home.homeList).post()).rejects.toMatchObject({ statusCode: 200 })
    expect(m.hideLoading).toHaveBeenCalledTimes(2)
    expect(m.stopPullDownRefresh).toHaveBeenCalled()
    expect(m.showModal).not.toHaveBeenCalled()
  })

  it('a transport failure fails the call without a message', async () => {
    scriptFetch({ '.html': new TypeError('network down') })
    // The TypeError does not come through bare: callers can count on an errMsg, as with a
    // time-out.
    await expect(request(apis.home.homeList, { loading: false }).post()).rejects.toHaveProperty('errMsg')
    expect(m.showLoading).not.toHaveBeenCalled()
    expect(m.stopPullDownRefresh).toHaveBeenCalled()
  })

  it('gives up after 60000 ms', async () => {
    vi.useFakeTimers()
    scriptFetch({ '.html': { hang: true } })
    const p = request(apis.home.homeList).post()
    // Attached before the clock moves. The rejection happens while the timers advance, and without
    // a handler by then it would be reported as unhandled.
    const check = expect(p).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(60000)
    await check
    expect(m.stopPullDownRefresh).toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('data of the wrong shape still completes without throwing', async () => {
    scriptFetch({ '.html': [1, 2] })
    // request hands the list through as it came, so its callers must check the shape; tryRequest
    // turns the same answer into null.
    await expect(request(apis.home.homeList).post()).resolves.toEqual([1, 2])
  })
})

describe("the endpoint table's marks", () => {
  // No options are passed, so content type and base can only follow from the path. The third row
  // needs the mark to be found although a suffix has been added to the key.
  it.each([
    ['a JSON key', apis.mall.preview, 'application/json', '/api'],
    ['a chat key', apis.im.history, 'application/x-www-form-urlencoded', '/api/im'],
    ["a JSON chat key with the caller's suffix", apis.im.send_message + '&mids=42', 'application/json', '/api/im'],
    ['a plain key', apis.bill.list, 'application/x-www-form-urlencoded', '/api'],
  ])('%s is sent as its mark says without options', async (_n, path, type, base) => {
    const { sent } = scriptFetch()
    await request(path).post({ goods: [{ id: 1 }] })
    expect(sent[0].headers['content-type']).toBe(type)
    expect(sent[0].url).toBe(base + path)
    if (type === 'application/json') expect(sent[0].json).toMatchObject({ goods: [{ id: 1 }] })
  })

  it("gives way to the caller's own header and base", async () => {
    const { sent } = scriptFetch()
    await request(apis.mall.preview, { header: { 'content-type': 'text/plain' } }).post()
    // An explicit false differs from leaving the option out, which would send this path to the
    // chat base.
    await request(apis.im.history, { is_im_ajax: false }).post()
    expect(sent[0].headers['content-type']).toBe('text/plain')
    expect(sent[1].url).toBe('/api' + apis.im.history)
  })

  it('reach a request layer loaded before the table, once a page brings the table in', async () => {
    // the first screen loads the request layer and the launch table only
    vi.resetModules()
    // After the reset this is a fresh copy of the request layer, separate from the one imported at
    // the top, where the full table is already loaded.
    const { request: firstScreenRequest } = await import('./request')
    const { launchApis } = await import('./launchApis')
    const { sent } = scriptFetch()
    await firstScreenRequest(launchApis.commons.storeConfig).post()
    // The table arrives only now, and the request function obtained earlier must honour its marks.
    // Marks read once, when the request layer loads, would miss these two calls.
    const { apis: table } = await import('./apis')
    await firstScreenRequest(table.im.send_message + '&mids=7').post({ a: 1 })
    await firstScreenRequest(table.mall.order_create).post({ a: 1 })
    expect(sent.map((r) => [r.url, r.headers['content-type']])).toEqual([
      ['/api' + launchApis.commons.storeConfig, 'application/x-www-form-urlencoded'],
      ['/api/im' + table.im.send_message + '&mids=7', 'application/json'],
      ['/api' + table.mall.order_create, 'application/json'],
    ])
  })
})

describe('tryRequest', () => {
  // The last row is where the two functions part: request completes with that list, tryRequest
  // counts it as no answer.
  it.each([
    ['a transport failure', new TypeError('network down')],
    ['a page of text', '<html>502</html>'],
    ['a list in place of an envelope', [1, 2]],
  ])('answers null on %s and stops indicator and pull-down', async (_n, answer) => {
    scriptFetch({ '.html': answer })
    await expect(tryRequest(apis.home.homeList).post()).resolves.toBeNull()
    expect(m.hideLoading).toHaveBeenCalledTimes(2)
    expect(m.stopPullDownRefresh).toHaveBeenCalled()
  })

  it('answers null on a time-out', async () => {
    vi.useFakeTimers()
    scriptFetch({ '.html': { hang: true } })
    const p = tryRequest(apis.home.homeList).get()
    await vi.advanceTimersByTimeAsync(60000)
    // Can be attached after the clock has moved, since a time-out resolves to null here and leaves
    // no rejection unhandled.
    await expect(p).resolves.toBeNull()
    vi.useRealTimers()
  })

  it('answers the envelope and still runs the code reactions', async () => {
    scriptFetch({ '.html': { code: -1, msg: '请重新登录' } })
    setStorageSync('token', 't')
    // With catch off, code -1 still signs out and shows its box; the caller gets the envelope
    // besides.
    const res = await tryRequest(apis.home.homeList, { catch: false }).post()
    expect(res).toEqual({ code: -1, msg: '请重新登录' })
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('haslogin')).toBe(0)
    expect(m.showModal).toHaveBeenCalledWith({ title: '提示', content: '请重新登录' })
    await vi.waitFor(() => expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pages/logindemo/login' }))

    scriptFetch({ '.html': { code: '1', msg: '不行', data: [] } })
    await expect(tryRequest(apis.home.homeList).delete()).resolves.toEqual({ code: 1, msg: '不行', data: [] })
    // Only the latest box counts, as the one for code -1 was recorded earlier in this test.
    expect(m.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '不行' })
  })
})
