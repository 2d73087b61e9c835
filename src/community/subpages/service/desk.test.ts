/*
 * Runs the service desk composable in an effect scope against scripted answers and compares the
 * requests it sent with the address it holds. `page` builds the desk and hands it the query first,
 * because `show` sends the `mch_id` that `load` stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { useServiceDesk } from './desk'

const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showToast']))

const URL = apis.commons.serviceUrl
let stop = () => {}
function page(mchId: string) {
  const scope = effectScope()
  const d = scope.run(() => useServiceDesk())!
  stop = () => scope.stop()
  d.load({ mch_id: mchId })
  return d
}

beforeEach(() => {
  api.script = requestScript().on(URL, env({ url: 'https://kf.test/desk' }))
})
afterEach(() => stop())

describe('customer-service page', () => {
  it.each(['0', '31'])('asks with mch_id %s as given, on every show', async (mchId) => {
    const d = page(mchId)
    await d.show()
    await d.show()
    expect(api.script.to(URL).map((c) => c.body)).toEqual([{ mch_id: mchId }, { mch_id: mchId }])
    expect(d.url.value).toBe('https://kf.test/desk')
  })

  it('a refused, lost or empty answer leaves the address as it was', async () => {
    api.script.on(URL, env(null, 1, '商户不存在'), env({ url: 'https://kf.test/a' }), null, env({}), env([]))
    const d = page('31')
    await d.show()
    expect(d.url.value).toBe('')
    for (let i = 0; i < 4; i++) await d.show()
    expect(d.url.value).toBe('https://kf.test/a')
  })
})
