// The password-change page's logic. While the notice of an SMS-code sign-in is stored, the old
// password is the deployment's initial one and is not asked for.
import { computed, reactive, ref } from 'vue'
import { getStorageSync, removeStorageSync, showModal } from '@/platform'
import { apis } from '@/core/apis'
import { initialPassword } from '@/core/env'
import { switchTo } from '@/core/navigate'
import { tryRequest } from '@/core/request'
import { validate } from '@/core/utils/validate'
import { usePageIds } from './defaultItem'
import { say } from './sms'
import { MY_PAGE } from '@/core/routes'

/**
 * Looks at lengths only, to enable the button. Characters and the match of the two new passwords
 * are checked on submit, so `abc-78` enables the button and is refused later.
 */
export function canChange(s: { password: string; repassword: string; formerly_password: string }): boolean {
  return s.password.length >= 6 && s.repassword.length >= 6 && s.formerly_password.length >= 6
}

/**
 * Any stored value counts, even 0 or false; only an empty text, null or undefined means there is
 * no notice.
 */
export function hasPasswordNotice(): boolean {
  const v = getStorageSync('password_notice')
  return v !== '' && v !== null && v !== undefined
}

export function useChangePass() {
  // Read once at setup. Clearing the notice later does not bring the old-password field back on a
  // page that is already open.
  const showOld = !hasPasswordNotice()
  const form = reactive({
    password: '',
    repassword: '',
    formerly_password: showOld ? '' : initialPassword,
    store_id: '' as unknown,
    items_id: '' as unknown,
  })
  const busy = ref(false)
  const { ids, refresh: refreshIds } = usePageIds()

  const enabled = computed(() => canChange(form))

  async function change(): Promise<void> {
    // The new password stands first in the table, so when both are bad its message is the one
    // shown. The repetition is not in the table; it is compared afterwards.
    const ok = validate({
      password: { type: 'password', descript: '新密码', value: form.password },
      formerly_password: { type: 'password', descript: '旧密码', value: form.formerly_password },
    })
    if (!ok) return
    if (form.password !== form.repassword) {
      say('密码不一致')
      return
    }
    // Copied at submit rather than at setup, because the lookup may answer while the user is
    // typing. The request then carries whatever ids are known by now.
    form.store_id = ids.store_id
    form.items_id = ids.items_id
    // a failed transport leaves the form as typed
    const res = await tryRequest(apis.user.editPass, { loading: false, catch: false }).post({ ...form })
    if (!res) return
    if (res.code !== 0) {
      say(res.msg)
      return
    }
    // Cleared before the box opens, so the notice is gone even when the user cancels the box and
    // stays on the page.
    removeStorageSync('password_notice')
    removeStorageSync('is_notice')
    const r = await showModal({ title: '提示', content: String(res.msg ?? '') })
    if (r.confirm) await switchTo(MY_PAGE)
  }

  /** The tap on "确定". */
  async function submit(): Promise<void> {
    // `busy` is set before the first await, so a second tap during the request or the open box
    // returns here and sends nothing.
    if (!enabled.value || busy.value) return
    busy.value = true
    try {
      await change()
    } finally {
      // Runs on each early return and on a throw too, so the button is usable again after a
      // refusal.
      busy.value = false
    }
  }

  return { form, showOld, busy, enabled, submit, refreshIds }
}
