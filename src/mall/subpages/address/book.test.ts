/*
 * Exercises the address book through its page calls, with requests answered by a script and the
 * dialogs, toasts and navigation mocked. The number of list requests is the main measure: it shows
 * which actions reload the list, when they do, and which leave it alone. Sign-in and the picked
 * address go through real storage, which is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { PICKING_FROM, useAddressBook } from './book'

const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({ tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script) }))
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showModal', 'showToast', 'navigateBack', 'navigateTo']),
)
const m = vi.mocked(platform)

const book = [
  { id: 1, name: '陈澄', phone: '13800000000', address: '浙江省杭州市西湖区文三路', is_default: 1 },
  { id: 2, name: '王快递', address: '上海市浦东新区张江路', is_default: 0 },
]
/**
 * A real timer turn, which lets all pending promise steps finish first. The deletion test fakes
 * `setTimeout` and therefore advances the clock instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const lists = () => api.script.to(apis.address.list).length

/**
 * Loads the query but does not show the page, so no list is asked until a test calls `show` or an
 * action reloads.
 */
function page(query: Record<string, string> = {}) {
  const scope = effectScope()
  const x = scope.run(() => useAddressBook())!
  x.load(query)
  return { x, scope }
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  // Set before the page is created, because the signed-in flag is read at creation and again on
  // each show.
  setStorageSync('haslogin', '1')
  api.script = requestScript().on(apis.address.list, env({ list: book }))
})
afterEach(() => vi.useRealTimers())

describe('the address book', () => {
  it('lists on every show; a refused or lost answer keeps the list; signed out asks nothing', async () => {
    const { x } = page()
    x.show()
    await flush()
    expect(x.state.list.map((a) => a.id)).toEqual([1, 2])
    // Three answers without a usable list, one per show: a refusal, a text where the list should
    // be, and a lost request.
    api.script.on(apis.address.list, env([], 1, '系统繁忙'), env({ list: 'x' }), null)
    for (let i = 0; i < 3; i++) {
      x.show()
      await flush()
    }
    expect(x.state.list).toHaveLength(2)
    expect(m.showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })

    setStorageSync('haslogin', 0)
    const signedOut = page().x
    signedOut.show()
    expect(signedOut.state.signedIn).toBe(false)
    // One show plus the three failing ones make four; the signed-out page adds none.
    expect(lists()).toBe(4)
  })

  it('picks a copy of the tapped address and goes back, only when opened to pick', async () => {
    const { x } = page()
    // Opened without the confirmation's `from`, so the tap neither stores the address nor goes
    // back.
    x.pick(book[1])
    expect(getStorageSync('selected_address')).toBe('')
    const picking = page({ from: PICKING_FROM }).x
    picking.pick(book[1])
    expect(getStorageSync('selected_address')).toEqual(book[1])
    expect(m.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('sets the default after its box, toasts the answer with or without the mark and reloads whatever the code', async () => {
    const { x } = page()
    api.script.on(apis.address.setdefault, env([], 0, '设置成功'), env([], 1, '地址不存在'))
    // The mocked box confirms by default; the cancelled case further down overrides it for one
    // call.
    await x.setDefault(book[1])
    expect(m.showModal).toHaveBeenCalledWith({ title: '默认地址设置', content: '将改地址设为默认？' })
    expect(api.script.to(apis.address.setdefault)[0].body).toEqual({ address_id: 2 })
    await x.setDefault(book[1])
    expect(m.showToast.mock.calls.map((c) => c[0])).toEqual([
      { title: '设置成功', icon: 'success' },
      { title: '地址不存在', icon: 'none' },
    ])
    // Nothing here called `show`, so both requests are reloads, one after the success and one
    // after the refusal.
    expect(lists()).toBe(2)
    m.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await x.setDefault(book[1])
    expect(api.script.to(apis.address.setdefault)).toHaveLength(2)
  })

  it('deletes after "删除", reloads 700 ms later, keeps the picked address; a refusal reloads nothing', async () => {
    // Only the timer functions are faked; promises still run, so the awaited removal settles
    // without moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setStorageSync('selected_address', book[0])
    const { x, scope } = page()
    api.script.on(apis.address.del, env([], 0, '删除成功'), env([], 1, '地址不存在'))
    await x.remove(book[0])
    expect(m.showModal).toHaveBeenCalledWith({ title: '提示', content: '您是否删除此地址信息？', confirmText: '删除' })
    expect(m.showToast).toHaveBeenCalledWith({ title: '删除成功' })
    // 699 ms is one short of the delay, so the list is still unasked; the next millisecond
    // completes 700 and sends it.
    await vi.advanceTimersByTimeAsync(699)
    expect(lists()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(lists()).toBe(1)
    expect(getStorageSync('selected_address')).toEqual(book[0])

    // The second scripted answer has code 1, so the removal ends before it plans a reload and the
    // count stays at 1 well past the delay.
    await x.remove(book[0])
    await vi.advanceTimersByTimeAsync(1000)
    expect(lists()).toBe(1)
    // a page that has gone reloads nothing
    await x.remove(book[0])
    scope.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(lists()).toBe(1)
  })

  it('takes one action at a time', async () => {
    const { x } = page()
    // Holding the deletion keeps the shared busy flag set, so the second action returns 'busy'
    // without opening its box.
    api.script.on(apis.address.del, 'hold')
    const first = x.remove(book[0])
    expect(await x.setDefault(book[1])).toBe('busy')
    // The deletion is sent only after its box has resolved, so the held call does not exist before
    // this turn.
    await flush()
    await api.script.held[0].release(env([], 0, '删除成功'))
    await first
    expect(api.script.to(apis.address.setdefault)).toHaveLength(0)
  })
})
