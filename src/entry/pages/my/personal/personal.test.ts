/*
 * Runs the profile composable without a component, inside a Vue effect scope, against scripted
 * server replies and a mocked platform. Most tests open a page, which reads the user record and
 * the default project ids, then edit the record, save or upload, and look at the requests sent,
 * the storage and the toasts. Storage, mocks and timers are reset around each test, and the scope
 * is stopped so that no page outlives its test. The main rule checked is that a record that was
 * not read is not posted back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { getStorageSync, setStorageSync, tempFilePath } from '@/platform'
import { Env } from '@/core/env'
import { scriptFetch } from '@/test/fetch'
import { defaultAvatar, RECORD_FAILED, uploadedUrl, useProfile } from './personal'

// The named functions become spies, so toasts, the loading indicator and going back can be
// asserted. chooseImage resolves at once with one picture, as if the user had chosen it.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['hideLoading', 'showLoading', 'showToast', 'navigateBack'], {
    chooseImage: vi.fn(async () => ({ tempFilePaths: ['blob:chosen'], tempFiles: [] })),
  }),
)

/**
 * Path endings, not whole addresses; the keys also name the replies that answers lets a test
 * override.
 */
const P = { user: '/user/user-info.html', edit: '/user/edit-info.html', projects: '/items-list.html', upload: '/public/upload-image.html' }
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const store = Env.app.store_id
const server = { id: 1, nickname: '澄岚住户', avatar_url: 'http://pic/old.png', is_auth: 1, integral: 120, money: '0.00' }

/**
 * Each endpoint has a succeeding reply, and over is spread last so a test replaces just the one it
 * is about. Project 301 comes first but belongs to store 99; 302 belongs to the configured store,
 * so a save that sends 302 shows the choice went by store and not by position.
 */
function answers(over: Partial<Record<keyof typeof P, unknown>> = {}) {
  const base = {
    user: ok(server),
    edit: ok([]),
    projects: ok({
      list: [
        {
          city: '宁波',
          son: [
            { id: 301, store_id: 99 },
            { id: 302, store_id: store },
          ],
        },
      ],
    }),
    upload: ok({ url: 'http://pic/new.png' }),
    ...over,
  }
  return scriptFetch(Object.fromEntries(Object.entries(base).map(([k, v]) => [P[k as keyof typeof P], v])))
}

let scope = effectScope()
/**
 * Opens a page in the order load, then show, and waits until the record and the ids have been
 * answered. The scope is kept in the outer variable for afterEach to stop.
 */
async function opened() {
  scope = effectScope()
  const page = scope.run(() => useProfile())!
  page.load()
  page.show()
  await flushPromises()
  return page
}
const edits = (sent: ReturnType<typeof answers>['sent']) => sent.filter((s) => s.path.endsWith(P.edit))

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  // Only the timeout functions are faked: the delay before going back can be stepped by hand while
  // promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setStorageSync('token', 't1')
})
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('opening the profile', () => {
  it('shows a nickname left in storage until the server record replaces it', async () => {
    answers()
    setStorageSync('uname', '上次没保存')
    scope = effectScope()
    const page = scope.run(() => useProfile())!
    page.load()
    page.show()
    // Checked before the flush: show has put the stored name in, while the request started by load
    // is still unanswered.
    expect(page.record.value.nickname).toBe('上次没保存')
    await flushPromises()
    // The answer replaces the whole record, the stored nickname included.
    expect(page.record.value.nickname).toBe('澄岚住户')
  })

  it.each([
    ['refused', { code: 1, msg: '稍后再试', data: [] }],
    ['a text', ok('x')],
    ['a list', ok([server])],
    ['a failed transport', new TypeError('offline')],
  ])('a user record answered %s is never saved over: 保存 sends nothing and says so', async (_n, reply) => {
    const { sent } = answers({ user: reply })
    const page = await opened()
    expect(page.loaded.value).toBe(false)
    expect(platform.showToast).toHaveBeenCalledWith({ title: RECORD_FAILED, icon: 'none' })
    // A valid nickname, so the empty-name check cannot be what stops the save; only the loaded
    // flag can.
    page.record.value.nickname = '新名字'
    await page.save()
    expect(edits(sent)).toHaveLength(0)
  })

  it('asks for a record that never came again on the next show, and saves once it is read', async () => {
    let user: unknown = new TypeError('offline')
    const { sent } = scriptFetch({
      // A function rather than a fixed reply: it is read at each request, so changing user later
      // changes the next answer.
      [P.user]: () => user,
      [P.edit]: ok([]),
      [P.projects]: ok({ list: [{ city: '宁波', son: [{ id: 302, store_id: store }] }] }),
    })
    const page = await opened()
    user = ok(server)
    // The failed first read makes show ask again; after a good read it would not.
    page.show()
    await flushPromises()
    expect(page.loaded.value).toBe(true)
    page.record.value.nickname = '新名字'
    await page.save()
    expect(edits(sent)[0].fields).toMatchObject({ id: '1', nickname: '新名字', avatar_url: 'http://pic/old.png' })
  })

  // The cover number is floor(r * 7) + 1: 0 gives 1, 0.5 gives floor(3.5) + 1 = 4, and 0.9999
  // gives floor(6.9993) + 1 = 7.
  it.each([
    [0, '/defaultcover/cover_1@3x.png?v=2'],
    [0.5, '/defaultcover/cover_4@3x.png?v=2'],
    [0.9999, '/defaultcover/cover_7@3x.png?v=2'],
  ])('draws the default avatar %f as %s', (r, tail) => {
    expect(defaultAvatar(() => r).endsWith(tail)).toBe(true)
  })
})

describe('saving', () => {
  // Blank names, spaces included, are stopped before any request. Fifteen characters go through.
  it.each([
    ['', false],
    ['   ', false],
    ['一二三四五六七八九十一二三四五', true],
  ])('the nickname %j is sent: %s', async (nickname, sentIt) => {
    const { sent } = answers()
    const page = await opened()
    page.record.value.nickname = nickname
    await page.save()
    expect(edits(sent)).toHaveLength(sentIt ? 1 : 0)
    if (!sentIt) expect(platform.showToast).toHaveBeenCalledWith({ title: '请填写昵称', icon: 'none' })
  })

  it('sends the whole record with the default project ids, then toasts and goes back 1000 ms later, once', async () => {
    const { sent } = answers()
    setStorageSync('uname', '澄岚住户')
    const page = await opened()
    page.record.value.nickname = '新名字'
    const first = page.save()
    // Three calls, one request: this one meets saving while the first is in flight, and the one
    // after the await meets it still true, because a successful save leaves it set until the page
    // goes back.
    void page.save()
    await first
    await page.save()
    expect(edits(sent)).toHaveLength(1)
    // Form fields arrive as text, hence '1' and '302'. The avatar was not edited and is still
    // sent, since the whole record is posted.
    expect(edits(sent)[0].fields).toMatchObject({
      id: '1',
      nickname: '新名字',
      avatar_url: 'http://pic/old.png',
      items_id: '302',
      store_id: String(store),
    })
    // The kept nickname is removed after a save, or the next show would put it over the record.
    expect(getStorageSync('uname')).toBe('')
    expect(getStorageSync('username')).toBe('新名字')
    expect(platform.showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'success' })
    // 999 ms is one short of the delay, so the next single millisecond triggers the return.
    vi.advanceTimersByTime(999)
    expect(platform.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })

  // The last column counts toasts: save adds none of its own for a refusal, and one when there is
  // no reply at all.
  it.each([
    ['a refusal', { code: 1, msg: '昵称不合规', data: [] }, 0],
    ['a failed transport', new TypeError('offline'), 1],
  ])('after %s the page stays with the nickname typed, and may save again', async (_n, reply, toasts) => {
    const { sent } = answers({ edit: reply })
    const page = await opened()
    page.record.value.nickname = '新名字'
    await page.save()
    // Twice the delay of a successful save, so a wrongly scheduled return would have fired by now.
    vi.advanceTimersByTime(2000)
    expect(platform.navigateBack).not.toHaveBeenCalled()
    expect(page.record.value.nickname).toBe('新名字')
    expect(page.saving.value).toBe(false)
    expect(platform.showToast).toHaveBeenCalledTimes(toasts)
    await page.save()
    expect(edits(sent)).toHaveLength(2)
  })
})

describe('changing the avatar', () => {
  it('keeps the typed nickname across the chooser and crops the chosen picture', async () => {
    answers()
    const page = await opened()
    page.record.value.nickname = '正在输入'
    await page.changeAvatar()
    // The nickname is stored before the chooser opens, so the next show can restore it.
    expect(getStorageSync('uname')).toBe('正在输入')
    expect(page.crop.src).toBe('blob:chosen')
  })

  // Only the first reply holds a usable address; the others leave the old picture, whether the
  // reply is malformed, refused or lost.
  it.each([
    ['an address', ok({ url: 'http://pic/new.png' }), 'http://pic/new.png'],
    ['no address', ok({}), 'http://pic/old.png'],
    ['a refusal without data', { code: 1, msg: '请选择图片', data: [] }, 'http://pic/old.png'],
    ['a page of text', '<html>502 Bad Gateway</html>', 'http://pic/old.png'],
    ['a dropped connection', new TypeError('offline'), 'http://pic/old.png'],
  ])('an upload answered with %s leaves the avatar %s and closes the indicator', async (_n, reply, avatar) => {
    const { sent, fetchMock } = answers({ upload: reply })
    const page = await opened()
    // The path has to lead back to a file, as cropConfirmed returns before uploading when it finds
    // none.
    const path = tempFilePath(new Blob(['png'], { type: 'image/jpeg' }))
    await expect(page.cropConfirmed({ detail: { tempFilePath: path } })).resolves.toBeUndefined()
    expect(page.record.value.avatar_url).toBe(avatar)
    // The counter goes up before the upload starts, so it reads 1 on failures too.
    expect(page.crop.counter).toBe(1)
    expect(platform.hideLoading).toHaveBeenCalled()
    const upload = sent.find((s) => s.path.endsWith(P.upload))!
    expect(upload.method).toBe('POST')
    const form = fetchMock.mock.calls.find(([url]) => String(url).endsWith(P.upload))![1]!.body as FormData
    expect(form.get('user')).toBe('test')
    expect(form.get('file')).toBeInstanceOf(Blob)
  })

  it('reads the address from the reply body', () => {
    // The body may be JSON text or an already parsed object. An empty address and text that does
    // not parse both give null.
    expect(uploadedUrl('{"code":0,"data":{"url":"http://pic/a.png"}}')).toBe('http://pic/a.png')
    expect(uploadedUrl({ code: 0, data: { url: '' } })).toBeNull()
    expect(uploadedUrl('oops')).toBeNull()
  })
})
