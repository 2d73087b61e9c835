/*
 * Runs the new-service page logic in an effect scope and checks what it sends, shows and when it
 * goes back. Requests are answered by a script renewed before each test, while toast, box,
 * navigation and position are mocks. A test usually loads the position first, fills the form, then
 * starts; ending the scope stands for leaving the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { NEED_POSITION, useVolunteerStart } from './start'

/**
 * Hoisted because mock factories are lifted above the imports. The factory reads the script
 * through a function, so the one set in beforeEach is found at call time.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'showModal', 'navigateBack'], { getLocation: vi.fn() }),
)
const m = vi.mocked(platform)
const SUB = apis.volunteer.submit

let stop = () => {}
function page() {
  const scope = effectScope()
  const s = scope.run(() => useVolunteerStart())!
  stop = () => scope.stop()
  return s
}
beforeEach(() => {
  vi.clearAllMocks()
  api.script = requestScript().on(SUB, env(null, 0, '提交成功'))
  m.getLocation.mockResolvedValue({ latitude: 31.175303983, longitude: 121.531541859 })
})
afterEach(() => {
  stop()
  vi.useRealTimers()
})

describe('new volunteer service', () => {
  it('takes the GCJ-02 position in 5 decimals and sends the start body; back 1000 ms after the toast', async () => {
    const s = page()
    await s.load()
    expect(m.getLocation).toHaveBeenCalledWith({ type: 'gcj02' })
    s.form.name = '清扫楼道'
    s.form.content = '三楼'
    // Faked only now, before the start, so that the 1000 ms wait is created on the fake clock.
    vi.useFakeTimers()
    const done = s.start()
    // Advancing by 0 ms lets the pending promises run as far as the toast without using up the
    // wait.
    await vi.advanceTimersByTimeAsync(0)
    expect(api.script.to(SUB)[0].body).toEqual({
      lat: '31.17530',
      lng: '121.53154',
      pics: '[]',
      name: '清扫楼道',
      content: '三楼',
      address_detail: '',
      member_id: '',
      room_id: '',
    })
    expect(m.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' })
    // The first start has not ended while its wait runs, so the guard turns this one away.
    expect(await s.start()).toBe('busy')
    await vi.advanceTimersByTimeAsync(999)
    expect(m.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(m.navigateBack).toHaveBeenCalledTimes(1)
    expect(api.script.to(SUB)).toHaveLength(1)
  })

  it('without a name: "请填写姓名", nothing sent; before the position: lat and lng empty', async () => {
    // A position that never settles keeps lat and lng empty; awaiting load here would hang the
    // test.
    m.getLocation.mockReturnValue(new Promise(() => undefined))
    const s = page()
    void s.load()
    await s.start()
    expect(m.showToast).toHaveBeenCalledWith({ title: '请填写姓名', icon: 'none' })
    expect(api.script.to(SUB)).toEqual([])
    s.form.name = '清扫'
    await s.start()
    expect(api.script.to(SUB)[0].body).toMatchObject({ lat: '', lng: '' })
  })

  it('a denied position: the box, then back', async () => {
    m.getLocation.mockRejectedValue({ errMsg: 'getLocation:fail denied' })
    m.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const s = page()
    await s.load()
    expect(m.showModal).toHaveBeenCalledWith({ title: '提示', content: NEED_POSITION })
    expect(m.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a position refused after the page has gone leads nowhere', async () => {
    let fail = (_: unknown) => {}
    // The reject function is kept so that the refusal can come after the page has stopped.
    m.getLocation.mockReturnValue(new Promise((_, reject) => (fail = reject)))
    const s = page()
    const loading = s.load()
    stop()
    fail({ errMsg: 'getLocation:fail timeout' })
    await loading
    expect([m.showModal.mock.calls.length, m.navigateBack.mock.calls.length]).toEqual([0, 0])
  })

  it('a refused or failed start keeps the form and lets the user try again', async () => {
    // The first start gets code 1, the second null, which stands for a failed call and brings the
    // network toast.
    api.script.on(SUB, env(null, 1, '重复提交'), null)
    const s = page()
    await s.load()
    s.form.name = '清扫'
    await s.start()
    await s.start()
    await flushPromises()
    expect(s.form.name).toBe('清扫')
    expect(m.navigateBack).not.toHaveBeenCalled()
    expect(m.showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
  })
})
