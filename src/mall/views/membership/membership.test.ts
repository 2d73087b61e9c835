/*
 * Tests useMembership through its show method: the redirect when signed out, the rights text kept
 * after answers that bring none, and an answer that arrives once the page's scope has been
 * stopped. Requests follow a script, while redirectTo and showToast are mocked. Each test starts
 * with haslogin set to '1', which also undoes the signed-out case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { setStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { useMembership } from './membership'

const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['redirectTo', 'showToast']))
const m = vi.mocked(platform)

const M = apis.commons.membership
let stop = () => {}
function opened() {
  const scope = effectScope()
  const r = scope.run(() => useMembership())!
  stop = () => scope.stop()
  // leave stops the scope in the middle of a test, as a page going away would; afterEach uses the
  // same stop for whatever is still open.
  return { r, leave: () => scope.stop() }
}

beforeEach(() => {
  vi.clearAllMocks()
  api.script = requestScript()
  setStorageSync('haslogin', '1')
})
afterEach(() => stop())

describe('membership rights', () => {
  it('signed out: replaced by the sign-in page, the rights never asked', async () => {
    setStorageSync('haslogin', 0)
    const { r } = opened()
    await r.show()
    expect(m.redirectTo).toHaveBeenCalledWith({ url: '/pages/logindemo/login' })
    expect(api.script.sent).toEqual([])
  })

  // The refusal carries a different, well-formed text, so the case fails if the code is ignored.
  // The other rows cover a record without right_picture, a string where a record is expected, and
  // no answer.
  it.each([
    ['a refusal', env({ right_picture: '<p>别的</p>' }, 1)],
    ['code 0 without the rights', env({})],
    ['data of the wrong shape', env('<p>x</p>')],
    ['a lost answer', null],
  ])('shows the rights of a show; %s later keeps them', async (_, later) => {
    api.script.on(M, env({ right_picture: '<p>权益</p>' }), later)
    const { r } = opened()
    await r.show()
    expect(r.rights.value).toBe('<p>权益</p>')
    await r.show()
    expect(r.rights.value).toBe('<p>权益</p>')
  })

  it('an answer after the page has gone changes nothing', async () => {
    api.script.on(M, 'hold')
    const { r, leave } = opened()
    // The promise is kept rather than awaited, because the request has to be still open when the
    // scope stops; awaiting here would never get past the held answer.
    const shown = r.show()
    leave()
    await api.script.held[0].release(env({ right_picture: '<p>权益</p>' }))
    await shown
    await flushPromises()
    // The late answer counts as stale, so show returns before it sets the rights or raises a
    // toast.
    expect([r.rights.value, m.showToast.mock.calls.length]).toEqual(['', 0])
  })
})
