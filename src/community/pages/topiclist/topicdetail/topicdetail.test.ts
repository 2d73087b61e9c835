/*
 * Checks the news article from its query to its share card, with scripted answers and a mocked
 * toast and relaunch. `page` repeats the order the composable relies on: `load` stores the project
 * and store and fetches the article, then `show` reads the stored values back for sharing. The
 * failure cases expect an empty record and no toast, with a reload that restarts the page from the
 * id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { apis } from '@/core/apis'
import { KEYS } from '@/core/storage'
import { env, requestScript, type RequestScript, type SentCall } from '@/test/requests'
import { useTopicDetail } from './topicdetail'

const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'reLaunch']))
const m = vi.mocked(platform)

const DETAIL = apis.home.topicDetail
const article = {
  id: 7,
  title: '中秋邻里灯会圆满举办',
  content: '<p>a</p><embed src="/c.webm"><p>b</p>',
  read_count: 1,
  virtual_read_count: 2,
}

let stop = () => {}
async function page(query: Record<string, string>) {
  const scope = effectScope()
  const a = scope.run(() => useTopicDetail())!
  stop = () => scope.stop()
  // `show` comes after `load` because it copies the project and store from storage, where `load`
  // has just put them; the other way round the share path would miss them.
  await a.load(query)
  a.show()
  return a
}

beforeEach(() => {
  vi.clearAllMocks()
  // `load` writes the project and store to storage, and left there they would show up in the next
  // test, which may expect empty ones.
  localStorage.clear()
  api.script = requestScript().on(DETAIL, env(article))
})
afterEach(() => stop())

describe('news article', () => {
  // Each row pairs a query with the body it must produce: fields the query lacks are left out, and
  // `token` is sent as `access_token`.
  it.each([
    ['id alone', { id: '7' }, { topic_id: '7' }],
    ["a share card's project and store", { id: '7', items_id: '5', store_id: '9' }, { topic_id: '7', items_id: '5', store_id: '9' }],
    ["the mini program's credential", { id: '7', token: 'tk', version: '1.0.3' }, { topic_id: '7', access_token: 'tk', version: '1.0.3' }],
  ])('asks with %s, without message boxes', async (_name, query: Record<string, string>, body) => {
    let stored: unknown[] = []
    api.script.on(DETAIL, (call: SentCall) => {
      // Read while the request is being answered, so this catches the storage as it is at the time
      // of the call. Were the values written after the call, the comparison below would find them
      // empty.
      stored = [platform.getStorageSync(KEYS.items_id), platform.getStorageSync(KEYS.store_id)]
      return env({ ...article, asked: call.body })
    })
    await page(query)
    expect(api.script.to(DETAIL)[0]).toMatchObject({ options: { catch: false }, body })
    expect(stored).toEqual([query.items_id ?? '', query.store_id ?? ''])
  })

  it('shares the article with the stored project and store and never the credential', async () => {
    const a = await page({ id: '7', items_id: '5', store_id: '9', token: 'tk' })
    // The path takes the id, project and store, so the `token` given to `load` must not appear in
    // it.
    expect(a.shareMessage()).toEqual({ title: article.title, path: '/pages/topiclist/topicdetail/index?id=7&items_id=5&store_id=9' })
  })

  it('draws embedded clips as videos', async () => {
    const a = await page({ id: '7' })
    expect(a.record.value?.content).toBe('<p>a</p><video src="/c.webm" controls></video><p>b</p>')
  })

  // All four answers yield no usable record, including two with code 0: one without data and one
  // whose data is a list instead of a single article.
  it.each([
    ['refused', env(null, 1, '文章不存在')],
    ['lost', null],
    ['code 0 without data', env(undefined)],
    ['code 0 with a list', env([article])],
  ])('%s: no record, and "重新加载" restarts with only the id', async (_name, answer) => {
    api.script.on(DETAIL, answer)
    const a = await page({ id: '7', items_id: '5', store_id: '9', token: 'tk' })
    expect(a.record.value).toBeNull()
    expect(m.showToast).not.toHaveBeenCalled()
    a.reload()
    // The project, store and token of the first query are dropped, so the restarted page asks with
    // `topic_id` alone.
    expect(m.reLaunch).toHaveBeenCalledWith({ url: '/pages/topiclist/topicdetail/index?id=7' })
  })

  it('an answer after leaving is not kept', async () => {
    api.script.on(DETAIL, 'hold')
    // Built by hand instead of through `page`, which awaits `load` and would hang on the held
    // answer. The scope has to stop while the request is still open.
    const scope = effectScope()
    const a = scope.run(() => useTopicDetail())!
    const loading = a.load({ id: '7' })
    scope.stop()
    await api.script.held[0].release(env(article))
    await loading
    expect(a.record.value).toBeNull()
  })
})
