// The sign-in page's logic: password and SMS-code sign-in, the stored credentials, and the way back.
import { computed, reactive, ref } from 'vue'
import { setStorageSync, stackDepth } from '@/platform'
import { apis } from '@/core/apis'
import { Env } from '@/core/env'
import { back, switchTo } from '@/core/navigate'
import { ENTRY_PAGE } from '@/core/routes'
import { KEYS, readProject, readStoreConfig, storeUser } from '@/core/storage'
import type { StoreConfig, UserRecord } from '@/core/records'
import { tryRequest } from '@/core/request'
import { useCountdown, useTimers } from '@/core/timers'
import { validate } from '@/core/utils/validate'
import { getDefaultItem } from './defaultItem'
import { NO_TOKEN_SIGN_IN, withToken } from './session'
import { say, useSmsCode } from './sms'
import { isRecord } from '@/core/answer'

export const RETURN_DELAY = 2000

/** Modes of the form: 1 password, 2 SMS code. */
export type LoginMode = 1 | 2

export interface LoginForm {
  mobile: string
  password: string
  optype: 'login'
  code: string
  store_id?: unknown
  items_id: unknown
}

interface SignInAnswer {
  username?: string
  binding?: string
  access_token?: string
  password_notice?: string
}

/** The button's enabling rule. */
export function canSignIn(s: { agree: boolean; mode: LoginMode; mobile: string; password: string; code: string }): boolean {
  if (!s.agree || s.mobile.length !== 11) return false
  return s.mode === 1 ? s.password.length >= 6 : s.code !== ''
}

const quiet = { loading: false, catch: false }

/** Sends the user record request; stores the record (and `hasauth` for a certified one). */
export async function fetchUserRecord(): Promise<void> {
  const res = await tryRequest(apis.user.userInfo, quiet).post<UserRecord>()
  if (!res) return
  if (res.code !== 0) {
    say(res.msg)
    return
  }
  // an answer without a record keeps whatever is stored
  if (storeUser(res.data) && Number(res.data.is_auth) === 1) setStorageSync(KEYS.hasauth, 1)
}

/** Back to the page the user came from, or the home tab when sign-in began as the only page. */
export function returnFrom(depthAtStart: number): Promise<void> {
  return depthAtStart > 1 ? back() : switchTo(ENTRY_PAGE)
}

export function useLogin() {
  // the store of the project chosen when the page opens; left out (the common one applies) when none
  const project = readProject()
  const form = reactive<LoginForm>({
    mobile: '',
    password: '',
    optype: 'login',
    code: '',
    store_id: project ? project.store_id : undefined,
    items_id: '',
  })
  const mode = ref<LoginMode>(1)
  const agree = ref(false)
  const logo = ref('')
  /** the page's own project id; found by the default-project lookup in the multi-store mode */
  let itemsId: unknown = ''
  // one sign-in at a time; after a success the page only waits to go back
  const busy = ref(false)
  const countdown = useCountdown()
  const { later } = useTimers()

  const enabled = computed(() =>
    canSignIn({ agree: agree.value, mode: mode.value, mobile: form.mobile, password: form.password, code: form.code }),
  )

  function writeIds(): void {
    if (!Env.app.is_universal) return
    form.store_id = Env.app.store_id
    form.items_id = itemsId
  }

  function body(): Record<string, unknown> {
    const b: Record<string, unknown> = { ...form }
    if (b.store_id === undefined || b.store_id === '') delete b.store_id
    return b
  }

  const requestCode = useSmsCode(
    countdown,
    () => form.mobile,
    () => {
      writeIds()
      return tryRequest(apis.commons.getCode).post(body())
    },
  )

  function succeed(data: SignInAnswer & { access_token: string }, depth: number, withNotice: boolean): void {
    setStorageSync(KEYS.username, data.username ?? '')
    setStorageSync(KEYS.phone, data.binding ?? '')
    setStorageSync(KEYS.haslogin, '1')
    setStorageSync(KEYS.token, data.access_token)
    if (withNotice && data.password_notice) {
      setStorageSync('password_notice', data.password_notice)
      setStorageSync('is_notice', 0)
    }
    void fetchUserRecord()
    later(RETURN_DELAY, () => void returnFrom(depth))
  }

  async function withPassword(depth: number): Promise<boolean> {
    const ok = validate({
      mobile: { type: 'tel', descript: '手机号码', value: form.mobile },
      password: { type: 'password', descript: '密码', value: form.password },
    })
    if (!ok) return false
    writeIds()
    const res = await tryRequest(apis.user.login, { catch: false }).post<SignInAnswer>(body())
    if (!res) return false
    if (res.code !== 0) {
      say(res.msg)
      return false
    }
    const data = withToken<SignInAnswer>(res.data)
    if (!data) {
      say(NO_TOKEN_SIGN_IN)
      return false
    }
    succeed(data, depth, false)
    say('登陆成功')
    return true
  }

  async function withCode(depth: number): Promise<boolean> {
    writeIds()
    const checked = await tryRequest(apis.user.validateCode, quiet).post(body())
    if (!checked) return false
    if (checked.code !== 0) {
      say(checked.msg)
      return false
    }
    if (!validate({ mobile: { type: 'tel', descript: '手机号码', value: form.mobile } })) return false
    if (!form.code) {
      say('请先输入验证码')
      return false
    }
    const res = await tryRequest(apis.user.loginNotpass, quiet).post<SignInAnswer>(body())
    if (!res) return false
    if (res.code !== 0) {
      say(res.msg)
      return false
    }
    const data = withToken<SignInAnswer>(res.data)
    if (!data) {
      say(NO_TOKEN_SIGN_IN)
      return false
    }
    say(res.msg)
    succeed(data, depth, true)
    return true
  }

  /** The tap on "登录". */
  async function submit(): Promise<void> {
    if (!enabled.value || busy.value) return
    busy.value = true
    const depth = stackDepth()
    // a failed transport answers false: the request layer has closed its indicator; the form stays as typed
    const done = await (mode.value === 1 ? withPassword(depth) : withCode(depth))
    if (!done) busy.value = false
  }

  function switchMode(): void {
    mode.value = mode.value === 1 ? 2 : 1
  }

  /** On every show: the store's logo (and, in the multi-store mode, the page's project). */
  async function refreshLogo(): Promise<void> {
    if (!Env.app.is_universal) {
      later(0, () => {
        logo.value = readStoreConfig()?.store_logo ?? ''
      })
      return
    }
    const res = await tryRequest(apis.commons.storeConfig, { catch: false }).post<StoreConfig>({ store_id: Env.app.store_id })
    if (res?.code !== 0 || !isRecord(res.data)) return
    const config = res.data
    logo.value = config.store_logo ?? ''
    const id = await getDefaultItem()
    if (id !== null) itemsId = id
  }

  return { form, mode, agree, logo, busy, enabled, countdown, requestCode, submit, switchMode, refreshLogo }
}
