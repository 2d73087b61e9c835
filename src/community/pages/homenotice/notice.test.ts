/*
 * Checks the notice centre and the notice page against scripted answers, with the platform's
 * toast, navigation and picture preview mocked. Each test builds one composable through `inScope`,
 * calls `load` first where the page needs an id, then `show`, and reads the resulting refs or the
 * recorded requests. The script and the scope are renewed around each test, so no answers carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { useNoticeList } from './list/list'
import { useNotice } from './notice'

const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'navigateTo'], { previewImage: vi.fn(async () => undefined) }),
)
const m = vi.mocked(platform)

const LIST = apis.noticle.list
const DETAIL = apis.noticle.detail
/**
 * Month 11 is December, as months count from 0. The division turns milliseconds into the seconds
 * the list sends, and noon keeps the day well away from midnight.
 */
const noon = Math.floor(new Date(2026, 11, 28, 12, 0, 0).getTime() / 1000)
const notice = {
  id: 9001,
  notice_name: '停水通知',
  notice_img: 'http://p/n.png',
  add_time: noon,
  details: '<img src="/a.png" width="900">',
}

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
    .on(LIST, env({ list: [notice, { id: 9003, add_time: '2026-12-20 09:30:00' }, { id: 9004 }] }))
    .on(DETAIL, env(notice))
})
afterEach(() => stop())

describe('notice centre', () => {
  it("shows each notice's date, from seconds or a date text; a failed reload keeps the list", async () => {
    const n = inScope(() => useNoticeList())
    await n.show()
    expect(api.script.to(LIST)[0].options).toEqual({ loading: false })
    expect(n.list.value.map((r) => r.add_time)).toEqual(['2026-12-28', '2026-12-20', ''])
    // One failure for each pull-down: refused, lost, and code 0 with a `list` that isn't an array.
    // All three must leave the three loaded rows.
    api.script.on(LIST, env(null, 1, 'x'), null, env({ list: 'none' }))
    for (let i = 0; i < 3; i++) await n.pullDown()
    expect(n.list.value).toHaveLength(3)
  })
})

describe('notice page', () => {
  it('asks by notice_id on every show; the date and the fitted markup', async () => {
    const n = inScope(() => useNotice())
    n.load({ id: '9001' })
    await n.show()
    expect(api.script.to(DETAIL)[0].body).toEqual({ notice_id: '9001' })
    expect(n.record.value?.add_time).toBe('2026-12-28')
    expect(n.record.value?.details).toContain('max-width:100%')
  })

  it('the picture previews alone, and closing the preview asks the notice again', async () => {
    const n = inScope(() => useNotice())
    n.load({ id: '9001' })
    await n.show()
    n.preview()
    // The mocked preview opens nothing, so the test takes the options it was given and calls
    // `onClose` itself.
    const opts = m.previewImage.mock.calls[0][0]
    expect(opts.urls).toEqual(['http://p/n.png'])
    expect(api.script.to(DETAIL)).toHaveLength(1)
    opts.onClose?.()
    // `onClose` starts the request without returning its promise, so the test polls until the
    // second call is recorded.
    await vi.waitFor(() => expect(api.script.to(DETAIL)).toHaveLength(2))
  })

  it('a failed detail keeps the frame and what it showed', async () => {
    // The first show loads the notice; the refused and the lost one after it must not clear the
    // record.
    api.script.on(DETAIL, env(notice), env(null, 1, '不存在'), null)
    const n = inScope(() => useNotice())
    n.load({ id: '9001' })
    for (let i = 0; i < 3; i++) await n.show()
    expect(n.record.value?.notice_name).toBe('停水通知')
  })
})
