/*
 * Checks the message centre and the single message page with scripted answers and mocked
 * navigation. A test builds its composable through `inScope`, triggers shows or pull-downs, and
 * compares the refs with the requests and navigation calls that were recorded. The default script
 * answers both endpoints well; tests about failures replace it before the first show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { messageTime, useMessage, useMessageList } from './messages'

const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'navigateTo', 'navigateBack']))
const m = vi.mocked(platform)

const LIST = apis.noticle.userNotice
const DETAIL = apis.noticle.userNoticeDetail

/**
 * Starts as an empty function so that `afterEach` can call it even if a test fails before building
 * a scope.
 */
let stop = () => {}
function inScope<T>(fn: () => T): T {
  const scope = effectScope()
  const v = scope.run(fn)!
  stop = () => scope.stop()
  return v
}

beforeEach(() => {
  vi.clearAllMocks()
  api.script = requestScript()
    .on(
      LIST,
      env({
        list: [
          { id: 101, title: '认证通过', add_time: '2026-12-26 15:20:11' },
          { id: 103, title: '升级' },
        ],
      }),
    )
    .on(DETAIL, env({ id: 103, title: '升级', body: '已升级' }))
})
afterEach(() => stop())

describe('personal messages', () => {
  it('lists the messages; a message without a time shows "0000-00-00"', async () => {
    const l = inScope(() => useMessageList())
    await l.show()
    expect(api.script.to(LIST)[0].options).toEqual({ loading: false })
    expect(l.list.value.map(messageTime)).toEqual(['2026-12-26 15:20:11', '0000-00-00'])
    l.openMessage(l.list.value[1])
    expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pages/noticle/detail/index?id=103' })
  })

  it('a signed-out or failed list keeps what it showed', async () => {
    // The refusal with code -1 meets the show and the lost answer meets the pull-down. Nothing was
    // loaded before, so the list must still be empty.
    api.script.on(LIST, env(null, -1, '请先登录'), null)
    const l = inScope(() => useMessageList())
    await l.show()
    await l.pullDown()
    expect(l.list.value).toEqual([])
  })

  it('the message asks by message_id on every show; a failed one keeps its frame; home goes back', async () => {
    // A good answer and then a refusal: after the second show the body of the first must still be
    // there.
    api.script.on(DETAIL, env({ id: 103, title: '升级', body: '已升级' }), env(null, 1, '不存在'))
    const d = inScope(() => useMessage())
    d.load({ id: '103' })
    await d.show()
    await d.show()
    // Both requests carry the id given once to `load`, so the second show needs no new query.
    expect(api.script.to(DETAIL).map((c) => [c.body, c.options])).toEqual([
      [{ message_id: '103' }, { loading: false }],
      [{ message_id: '103' }, { loading: false }],
    ])
    expect([d.record.value?.body, messageTime(d.record.value)]).toEqual(['已升级', '0000-00-00'])
    d.home()
    expect(m.navigateBack).toHaveBeenCalled()
  })
})
