/*
 * Exercises the settings composable with toasts, the confirm box, the clipboard and navigation
 * mocked, while storage can be written and read back. Cases seed storage, create the page in an
 * effect scope, call an action and then move fake time forward to reach the delayed copy or
 * navigation. The order matters: the hotline is read at creation, whereas the signed-in flag is
 * read again on show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { getStorageSync, setStorageSync, storageKeys } from '@/platform'
import { Env } from '@/core/env'
import { useSettings } from './setting'

// vi.mock is hoisted above the static imports, so the helper is loaded by a dynamic import inside
// the factory.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'navigateBack', 'switchTab'], {
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    setClipboardData: vi.fn(async () => undefined),
  }),
)

/**
 * Kept at module level so that afterEach can stop the scope of the page a case created; the
 * initial one covers a case that creates none.
 */
let scope = effectScope()
function page() {
  scope = effectScope()
  return scope.run(() => useSettings())!
}

/**
 * Eleven keys: the seven that signing out removes, and four that must survive it (hasauth,
 * items_id, location and storeConfig).
 */
const SIGNED_IN = {
  token: 't1',
  haslogin: '1',
  username: '澄岚住户',
  phone: '13800000000',
  userInfo: { id: 1, is_auth: 1 },
  password_notice: '请修改密码',
  is_notice: 1,
  hasauth: 1,
  items_id: 101,
  location: { latitude: 29.8, longitude: 121.5 },
  storeConfig: { service_tel: '0574-88886666' },
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  // Only these two functions are faked, because the long press and the delayed navigation run on
  // them; other schedulers stay real for flushPromises.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  // Stopped while time is still fake, so cleanup on disposal meets the same clock that set the
  // timers.
  scope.stop()
  vi.useRealTimers()
})

describe('the settings rows', () => {
  it.each([
    ['signed in with "1"', '1', true],
    ['signed in with 1', 1, true],
    ['signed out with 0', 0, false],
    ['never signed in', undefined, false],
  ])('%s: the signed-in rows show %s, read again on show', (_n, flag, shown) => {
    // The page is created before the flag is stored, so signedIn starts false and turns true only
    // because show reads storage again.
    const s = page()
    if (flag !== undefined) setStorageSync('haslogin', flag)
    s.show()
    expect(s.signedIn.value).toBe(shown)
  })

  it('shows the edition and the hotline read when the page is created', () => {
    setStorageSync('storeConfig', { service_tel: '0574-88886666' })
    const s = page()
    // Changed after creation on purpose: tel is a plain string read once, so it must keep the
    // first number.
    setStorageSync('storeConfig', { service_tel: 'changed' })
    expect(s.tel).toBe('0574-88886666')
    expect(s.storeName).toBe(Env.app.store_name)
    expect(s.version).toBe(Env.app.version || '0.0.0.1')
  })

  it('copies the hotline after a long press, an empty one too, and not after a short tap', async () => {
    const s = page()
    expect(s.tel).toBe('')
    s.pressStart()
    // 300 ms is short of the 500 ms long press, so pressEnd still finds the timer pending. The
    // further 1000 ms proves the copy was cancelled and not merely late.
    vi.advanceTimersByTime(300)
    s.pressEnd()
    vi.advanceTimersByTime(1000)
    expect(platform.setClipboardData).not.toHaveBeenCalled()
    s.pressStart()
    vi.advanceTimersByTime(500)
    // The timer starts the copy but does not wait for it; the toast follows the awaited clipboard
    // call, so pending promises must settle first.
    await flushPromises()
    expect(platform.setClipboardData).toHaveBeenCalledWith({ data: '' })
    expect(platform.showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'success' })
  })

  it('says so when the clipboard refuses, rather than claim a copy', async () => {
    // Rejects a single call, so the mock's resolving default is back for later cases.
    vi.mocked(platform.setClipboardData).mockRejectedValueOnce({ errMsg: 'setClipboardData:fail' })
    await page().copyTel()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '复制失败', icon: 'none' })
    expect(platform.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '复制成功' }))
  })
})

describe('clearing and signing out', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach has emptied storage, so exactly these eleven keys are
    // present.
    for (const [k, v] of Object.entries(SIGNED_IN)) setStorageSync(k, v)
  })

  it('signing out removes exactly the seven keys, keeps hasauth, and switches to the my tab 500 ms later', async () => {
    const s = page()
    await s.signOut()
    expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否确认退出登录?' })
    // Sorted because the order in which storage lists its keys is not part of the rule.
    expect(storageKeys().sort()).toEqual(['hasauth', 'items_id', 'location', 'storeConfig'])
    expect(getStorageSync('hasauth')).toBe(1)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '账号已登出', icon: 'none' })
    // 499 ms and then 1 ms pin the delay to exactly 500: nothing may happen a millisecond early.
    vi.advanceTimersByTime(499)
    expect(platform.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(platform.switchTab).toHaveBeenCalledWith({ url: '/pages/my/my' })
  })

  it('clearing the cache removes the position only, then goes back 500 ms later', async () => {
    const s = page()
    await s.clearCache()
    expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否清除缓存信息?' })
    expect(getStorageSync('location')).toBe('')
    // Eleven seeded keys less the position leaves ten, so the sign-in data is untouched.
    expect(storageKeys()).toHaveLength(Object.keys(SIGNED_IN).length - 1)
    vi.advanceTimersByTime(500)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a cancelled box changes nothing', async () => {
    vi.mocked(platform.showModal).mockResolvedValue({ confirm: false, cancel: true })
    const s = page()
    await s.signOut()
    await s.clearCache()
    // Twice the 500 ms delay, enough for a navigation scheduled despite the cancel to show up.
    vi.advanceTimersByTime(1000)
    expect(storageKeys()).toHaveLength(Object.keys(SIGNED_IN).length)
    expect(platform.switchTab).not.toHaveBeenCalled()
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })

  it('the timers end with the page', async () => {
    const s = page()
    await s.signOut()
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(platform.switchTab).not.toHaveBeenCalled()
  })
})
