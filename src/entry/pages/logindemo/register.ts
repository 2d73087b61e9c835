// The registration page's logic: code, account, the stored credentials and the certification offer.
import { computed, reactive, ref } from 'vue'
import { setStorageSync, showModal } from '@/platform'
import { apis } from '@/core/apis'
import { redirect, switchTo } from '@/core/navigate'
import { tryRequest } from '@/core/request'
import { KEYS } from '@/core/storage'
import { useCountdown } from '@/core/timers'
import { usePageIds } from './defaultItem'
import { NO_TOKEN_REGISTER, withToken } from './session'
import { say, useSmsCode } from './sms'
import { ENTRY_PAGE, SELECT_PROJECT_PAGE } from '@/core/routes'

/**
 * Lengths are all that is checked here, not digits: an 11-character mobile, a 6-character
 * password, a ticked agreement and a non-empty code give true; a 5-character password gives false.
 */
export function canRegister(s: { agree: boolean; mobile: string; password: string; code: string }): boolean {
  return s.agree && s.mobile.length === 11 && s.password.length >= 6 && s.code !== ''
}

/** The server's `auto_auth`: the account was certified on the spot (0 and "0" are not). */
export const autoCertified = (v: unknown): boolean => Boolean(v) && String(v) !== '0'

interface RegisterAnswer {
  access_token?: string
  phone?: string
  auto_auth?: unknown
}

export function useRegister() {
  // Both requests post a copy of the whole form, so a field added here goes out with the SMS
  // request as well as the registration.
  const form = reactive({ mobile: '', password: '', optype: 'reg', code: '', user_code: '', items_id: '' as unknown })
  const agree = ref(false)
  const busy = ref(false)
  const countdown = useCountdown()
  const { ids, refresh: refreshIds } = usePageIds()

  const enabled = computed(() => canRegister({ agree: agree.value, mobile: form.mobile, password: form.password, code: form.code }))

  // the form has no store of its own: the common store_id applies
  const writeIds = () => {
    // Copied just before each post rather than once at setup, so a `refreshIds` in between still
    // reaches the server.
    form.items_id = ids.items_id
  }

  const requestCode = useSmsCode(
    countdown,
    () => form.mobile,
    () => {
      // Has to run before the spread below, which copies the form as it stands at that moment.
      writeIds()
      return tryRequest(apis.user.validatePhone).post({ ...form })
    },
  )

  async function afterRegistration(data: RegisterAnswer & { access_token: string }): Promise<void> {
    // The credentials are stored before any navigation, so the page opened next already finds
    // them.
    setStorageSync(KEYS.haslogin, '1')
    setStorageSync(KEYS.token, data.access_token)
    setStorageSync(KEYS.phone, data.phone ?? '')
    // A text "0" is truthy in JavaScript, so `autoCertified` also compares the text: "0" goes on
    // to the box below, 1 goes straight to the entry page.
    if (autoCertified(data.auto_auth)) {
      await switchTo(ENTRY_PAGE)
      return
    }
    const r = await showModal({ title: '提示', content: '注册成功，请尽快进行信息认证', confirmText: '去认证' })
    if (r.confirm) await redirect(SELECT_PROJECT_PAGE)
    else await switchTo(ENTRY_PAGE)
  }

  /** The tap on "立即注册". */
  async function submit(): Promise<void> {
    if (!enabled.value || busy.value) return
    if (!form.code) {
      say('请填写验证码')
      return
    }
    busy.value = true
    writeIds()
    // A null result also fails the code test below; it carries no message, so `busy` is released
    // without a toast.
    const res = await tryRequest(apis.user.register).post<RegisterAnswer>({ ...form })
    if (res?.code !== 0) {
      if (res) say(res.msg)
      busy.value = false
      return
    }
    // Code 0 alone does not sign anyone in: without a token nothing is stored and the button is
    // freed again.
    const data = withToken<RegisterAnswer>(res.data)
    if (!data) {
      say(NO_TOKEN_REGISTER)
      busy.value = false
      return
    }
    // signed in now: further taps would only register the phone again
    await afterRegistration(data)
  }

  return { form, agree, busy, enabled, countdown, requestCode, submit, refreshIds }
}
