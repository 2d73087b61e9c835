/*
 * Drives the repair confirm button through its modal, its request and the event it emits, with the
 * requests answered from a script and the platform calls mocked. A confirmed modal sends the
 * record's id as maintain_id; code 0 then gives a toast and an event without arguments. The
 * failure cases check that no event goes out, and the last test checks that a running call blocks
 * further taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import Confirm from './Confirm.vue'

const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'showModal']))
const m = vi.mocked(platform)

const C = apis.repair.confirm

beforeEach(() => {
  vi.clearAllMocks()
  api.script = requestScript().on(C, env([], 0, '已确认完成'))
})

describe('Confirm', () => {
  it('asks, confirms the record and reports it', async () => {
    const w = mount(Confirm, { props: { type: 'repair', itemId: 12 } })
    await w.trigger('click')
    await flushPromises()
    expect(m.showModal).toHaveBeenCalledWith({ title: '提示', content: '确认该报修已处理完成？' })
    expect(api.script.to(C).map((c) => c.body)).toEqual([{ maintain_id: 12 }])
    expect(m.showToast).toHaveBeenCalledWith({ title: '已确认完成', icon: 'none' })
    expect(w.emitted('confirm')).toEqual([[]])
  })

  it('sends nothing when the box is declined', async () => {
    // Holds for one call; later modals fall back to the mock's default, which confirms.
    m.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const w = mount(Confirm, { props: { itemId: 12 } })
    await w.trigger('click')
    await flushPromises()
    expect(api.script.to(C)).toHaveLength(0)
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it.each([
    ['a refusal', env([], 1, '当前报修不能确认完成'), false],
    ['a failed transfer', null, true],
  ])('%s reports nothing', async (_n, reply, told) => {
    api.script.on(C, reply)
    const w = mount(Confirm, { props: { itemId: 12 } })
    await w.trigger('click')
    await flushPromises()
    expect(w.emitted('confirm')).toBeUndefined()
    // A refusal leaves showToast untouched here, whereas a null reply must tell the user about the
    // network.
    expect(m.showToast).toHaveBeenCalledTimes(told ? 1 : 0)
    if (told) expect(m.showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
  })

  it('ignores taps while its call runs', async () => {
    // The held reply keeps the call open until release is called, so the second tap lands while it
    // is running.
    api.script.on(C, 'hold')
    const w = mount(Confirm, { props: { itemId: 12 } })
    await w.trigger('click')
    await flushPromises()
    await w.trigger('click')
    await flushPromises()
    // The blocked tap must not even open the modal, hence one modal after two taps.
    expect(m.showModal).toHaveBeenCalledTimes(1)
    await api.script.held[0].release(env([], 0, 'ok'))
    await flushPromises()
    await w.trigger('click')
    await flushPromises()
    // The call released, a third tap goes through: two requests from three taps.
    expect(api.script.to(C)).toHaveLength(2)
  })
})
