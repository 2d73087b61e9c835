/*
 * Mounts the cancel button over a scripted request layer and a mocked platform, and checks the
 * endpoint, the body, the toast and the emitted event for two order types. A tap first opens a
 * modal; a confirmed modal leads to one request, and an accepted answer to a toast and the cancel
 * event. The mocked tryRequest looks up api.script when it is called, so beforeEach can swap in a
 * fresh script for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import Cancel from './Cancel.vue'

const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'showModal']))
const m = vi.mocked(platform)

beforeEach(() => {
  vi.clearAllMocks()
  api.script = requestScript()
    .on(apis.repair.cancel, env([], 0, '取消成功'))
    .on(apis.order.cancelOrder, env([], 0, '订单已取消'))
})

describe('Cancel', () => {
  // The type picks the endpoint and the body: repair sends order_id alone, while Water also sends
  // its own name as identity. The cancel event carries that same body, so a listener knows which
  // order went.
  it.each([
    ['repair', apis.repair.cancel, { order_id: 7 }, '取消成功'],
    ['Water', apis.order.cancelOrder, { order_id: 7, identity: 'Water' }, '订单已取消'],
  ])('type %s goes to its endpoint and reports the body', async (type, path, body, msg) => {
    const w = mount(Cancel, { props: { type, itemId: 7 } })
    expect(w.text()).toBe('取消订单')
    await w.trigger('click')
    await flushPromises()
    expect(m.showModal).toHaveBeenCalledWith({ title: '取消订单', content: '确认取消当前订单？' })
    expect(api.script.sent.map((c) => [c.path, c.body])).toEqual([[path, body]])
    expect(m.showToast).toHaveBeenCalledWith({ title: msg, icon: 'none' })
    expect(w.emitted('cancel')).toEqual([[body]])
  })

  it('a declined box, a refusal and a failed transfer report nothing', async () => {
    const w = mount(Cancel, { props: { type: 'repair', itemId: 7, title: '取消报修' } })
    expect(w.text()).toBe('取消报修')
    m.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await w.trigger('click')
    await flushPromises()
    expect(api.script.sent).toHaveLength(0)
    // Replies are used in order: the first tap gets the refusal, the second gets null, a call
    // without an answer.
    api.script.on(apis.repair.cancel, env([], 1, '报修已在处理，不能取消'), null)
    await w.trigger('click')
    await flushPromises()
    await w.trigger('click')
    await flushPromises()
    expect(api.script.sent).toHaveLength(2)
    expect(m.showToast).toHaveBeenCalledTimes(1)
    expect(w.emitted('cancel')).toBeUndefined()
  })
})
