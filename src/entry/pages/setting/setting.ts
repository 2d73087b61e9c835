// The settings page: its rows by the signed-in flag, the hotline copy, clearing the position and
// signing out.
import { ref } from 'vue'
import { removeStorageSync, setClipboardData, showModal, showToast } from '@/platform'
import { Env } from '@/core/env'
import { back, open, switchTo } from '@/core/navigate'
import { isSignedIn, KEYS, readStoreConfig } from '@/core/storage'
import { useTimers } from '@/core/timers'
import { HELP_HOTANSWER_PAGE, HELP_PAGE, LOGINDEMO_CHANGEPASS_PAGE, MY_PAGE } from '@/core/routes'

export const AFTER_TOAST_DELAY = 500
/** how long a finger rests on the hotline before it is copied */
export const LONG_PRESS = 500

/** What signing out removes; everything else, `hasauth` included, stays. */
export const SIGN_OUT_KEYS = [KEYS.username, KEYS.phone, KEYS.haslogin, KEYS.token, KEYS.userInfo, 'password_notice', 'is_notice'] as const

export function useSettings() {
  // read once, when the page is created
  const tel = String(readStoreConfig()?.service_tel ?? '')
  const storeName = Env.app.store_name
  const version = Env.app.version || '0.0.0.1'
  const signedIn = ref(isSignedIn())
  const { later } = useTimers()
  const press = useTimers()

  function show(): void {
    signedIn.value = isSignedIn()
  }

  async function copyTel(): Promise<void> {
    try {
      await setClipboardData({ data: tel })
      showToast({ title: '复制成功', icon: 'success' })
    } catch {
      showToast({ title: '复制失败', icon: 'none' })
    }
  }

  /** The hotline row's long press: a finger (or button) held still on it. */
  function pressStart(): void {
    press.clear()
    press.later(LONG_PRESS, () => void copyTel())
  }

  async function clearCache(): Promise<void> {
    const r = await showModal({ title: '提示', content: '是否清除缓存信息?' })
    if (!r.confirm) return
    removeStorageSync(KEYS.location)
    showToast({ title: '清除成功', icon: 'success' })
    later(AFTER_TOAST_DELAY, () => void back())
  }

  async function signOut(): Promise<void> {
    const r = await showModal({ title: '提示', content: '是否确认退出登录?' })
    if (!r.confirm) return
    for (const key of SIGN_OUT_KEYS) removeStorageSync(key)
    showToast({ title: '账号已登出', icon: 'none' })
    later(AFTER_TOAST_DELAY, () => void switchTo(MY_PAGE))
  }

  return {
    tel,
    storeName,
    version,
    signedIn,
    show,
    copyTel,
    pressStart,
    pressEnd: () => press.clear(),
    clearCache,
    signOut,
    openChangePass: () => void open(LOGINDEMO_CHANGEPASS_PAGE),
    openQuestions: () => void open(HELP_HOTANSWER_PAGE),
    openHelp: () => void open(HELP_PAGE),
  }
}
