/*
 * Runs the news list against scripted server answers, with toasts and navigation mocked, and
 * checks both what is asked and what ends up drawn. A fresh script before each case answers the
 * tags and two articles, and a case overrides one answer when it needs a refusal, a delay or a
 * sequence. The composable lives in an effect scope that is stopped after the case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { useTopicList } from './topiclist'

/**
 * Hoisted because vi.mock factories run before the module body. The mock reads script through a
 * function, so it follows the new script set in beforeEach.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'navigateTo']))
const m = vi.mocked(platform)

const TAGS = apis.home.topicType
const ITEMS = apis.home.topicItem
const tags = [
  { id: 1, name: '社区动态' },
  { id: 2, name: '物业公告' },
]
const rows = (...ids: number[]) => env({ list: ids.map((id) => ({ id, title: `t${id}` })) })
const ids = (n: ReturnType<typeof useTopicList>) => n.topics.value.map((t) => t.id)

let stop = () => {}
function page() {
  const scope = effectScope()
  const n = scope.run(() => useTopicList())!
  stop = () => scope.stop()
  return n
}

beforeEach(() => {
  vi.clearAllMocks()
  api.script = requestScript()
    .on(TAGS, env({ list: tags }))
    .on(ITEMS, rows(7001, 7002))
})
afterEach(() => stop())

describe('news list', () => {
  it('asks the tags and all chosen news at once; no tag is marked', async () => {
    const n = page()
    await n.load()
    expect(api.script.to(ITEMS)[0].body).toEqual({ type_id: 0, sort: 'desc', is_chosen: '1', display_type: 0 })
    expect([n.tags.value, ids(n), n.marked.value]).toEqual([tags, [7001, 7002], -1])
  })

  it("quick tag taps draw only the last tapped tag's news, whatever order they answer in", async () => {
    const n = page()
    await n.load()
    // From here the article requests stay pending in held, in the order they were asked.
    api.script.on(ITEMS, 'hold')
    const first = n.tapTag(0)
    const second = n.tapTag(1)
    expect(
      api.script
        .to(ITEMS)
        .slice(1)
        .map((c) => c.body?.type_id),
    ).toEqual([1, 2])
    // The later tap is answered first. The older answer, 11, then arrives stale and must not
    // replace 21.
    await api.script.held[1].release(rows(21))
    await api.script.held[0].release(rows(11))
    await Promise.all([first, second])
    expect([ids(n), n.marked.value]).toEqual([[21], 1])
  })

  it('a refused tag list toasts its message and the news still load', async () => {
    api.script.on(TAGS, env(null, 5, '标签加载失败'))
    const n = page()
    await n.load()
    expect(m.showToast).toHaveBeenCalledWith({ title: '标签加载失败', icon: 'none' })
    expect([n.tags.value, ids(n)]).toEqual([[], [7001, 7002]])
  })

  it('a pull-down asks all news again and keeps the marked tag; failed answers keep the list', async () => {
    const n = page()
    await n.load()
    await n.tapTag(1)
    // Answers are served in turn: a good list, a code 0 without a list, and a lost answer. The
    // last two must leave 7003 drawn.
    api.script.on(ITEMS, rows(7003), env({}), null)
    await n.pullDown()
    expect([api.script.to(ITEMS).at(-1)?.body?.type_id, ids(n), n.marked.value]).toEqual([0, [7003], 1])
    await n.pullDown()
    await n.pullDown()
    expect(ids(n)).toEqual([7003])
  })

  it('opens an article by its id', async () => {
    const n = page()
    n.openTopic({ id: 7001 })
    expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pages/topiclist/topicdetail/index?id=7001' })
  })
})
