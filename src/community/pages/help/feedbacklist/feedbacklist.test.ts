/*
 * Runs the feedback history composable against scripted answers and a mocked platform. A fresh
 * script is set before each test, and the composable then loads through `show` and `pullDown`.
 * What is checked is the list it keeps and the call it makes to preview a picture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { picturesOf, useFeedbackList } from './feedbacklist'

/**
 * Hoisted because `vi.mock` factories are moved above the imports; the script itself is filled in
 * by `beforeEach`.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showToast'], { previewImage: vi.fn(async () => undefined) }),
)
const m = vi.mocked(platform)
const HISTORY = apis.help.historyList

let stop = () => {}
beforeEach(() => {
  vi.clearAllMocks()
  api.script = requestScript().on(HISTORY, env([{ content: '建议', picture: ['http://p/1.png'] }]))
})
afterEach(() => stop())

describe('feedback history', () => {
  // An empty first entry hides the whole list, even when a real address follows it.
  it.each([
    [[''], []],
    [['', 'http://p/1.png'], []],
    [[], []],
    [undefined, []],
    [
      ['http://p/1.png', 'http://p/2.png'],
      ['http://p/1.png', 'http://p/2.png'],
    ],
  ])('picture %j shows %j', (picture, shown) => {
    expect(picturesOf({ picture })).toEqual(shown)
  })

  it('loads on show and pull-down, keeps the list when a reload fails, previews one picture alone', async () => {
    // One answer for each load: a record, then two different failures, after which the record must
    // still be there.
    api.script.on(HISTORY, env([{ content: '建议', picture: ['http://p/1.png', 'http://p/2.png'] }]), env(null, 1, 'x'), null)
    const scope = effectScope()
    const h = scope.run(() => useFeedbackList())!
    stop = () => scope.stop()
    await h.show()
    await h.pullDown()
    await h.pullDown()
    expect(h.list.value).toHaveLength(1)
    h.preview('http://p/2.png')
    expect(m.previewImage).toHaveBeenCalledWith({ urls: ['http://p/2.png'] })
  })
})
