// The password-reset page's logic: prove the phone with a code, then set the new password.
import { computed, reactive, ref } from 'vue'
import { showModal } from '@/platform'
import { apis } from '@/core/apis'
import { back } from '@/core/navigate'
import { tryRequest } from '@/core/request'
import { useCountdown } from '@/core/timers'
import { usePageIds } from './defaultItem'
import { say, useSmsCode } from './sms'

/**
 * Checks lengths only, so '13800000000', a 6-character password and the code '1' pass; whether the
 * code is right is left to the server call in reset.
 */
export function canReset(s: { mobile: string; password: string; code: string }): boolean {
  return s.mobile.length === 11 && s.password.length >= 6 && s.code !== ''
}

const quiet = { loading: false, catch: false }

export function useForgetPass() {
  const form = reactive({ mobile: '', password: '', optype: 'forget', code: '', store_id: '' as unknown, items_id: '' as unknown })
  const busy = ref(false)
  const countdown = useCountdown()
  const { ids, refresh: refreshIds } = usePageIds()

  const enabled = computed(() => canReset(form))

  // ids is a plain object, so an answer to refreshIds reaches the form only through this copy. It
  // therefore runs before a request body is spread from the form.
  const writeIds = () => {
    form.store_id = ids.store_id
    form.items_id = ids.items_id
  }

  const requestCode = useSmsCode(
    countdown,
    () => form.mobile,
    () => {
      writeIds()
      return tryRequest(apis.commons.getCode).post({ ...form })
    },
  )

  async function reset(): Promise<void> {
    writeIds()
    // a failed transport leaves the form as typed
    const checked = await tryRequest(apis.user.validateCode, quiet).post({ ...form })
    if (!checked) return
    if (checked.code !== 0) {
      say(checked.msg)
      return
    }
    // Copied again because refreshIds may have answered while the code check was pending; the
    // second body then carries the found store and project instead of empty strings.
    writeIds()
    const res = await tryRequest(apis.user.forgetPass, quiet).post({ ...form })
    if (!res) return
    if (res.code !== 0) {
      say(res.msg)
      return
    }
    const r = await showModal({ title: '提示', content: '找回成功' })
    if (r.confirm) await back()
  }

  /** The tap on "确定". */
  async function submit(): Promise<void> {
    // The busy test drops a second tap while a reset is running. The finally block frees the
    // button on refusals and failures as well as on success.
    if (!enabled.value || busy.value) return
    busy.value = true
    try {
      await reset()
    } finally {
      busy.value = false
    }
  }

  return { form, busy, enabled, countdown, requestCode, submit, refreshIds }
}
