// The SMS-code count-down shared by the sign-in, registration, reset and profile pages.
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { showToast } from '@/platform'
import type { ResponseEnvelope } from '@/core/records'
import { validate } from '@/core/utils/validate'

export const COUNTDOWN_SECONDS = 60

/** Plain text toast: every toast of the credentials pages has no icon. */
export const say = (title: unknown) => showToast({ title: String(title ?? ''), icon: 'none' })

export function useCountdown() {
  const seconds = ref(COUNTDOWN_SECONDS)
  const counting = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    seconds.value = COUNTDOWN_SECONDS
    counting.value = false
  }

  // shows 60s at once, then 59s ... 0s, and the prompt again one tick after 0s
  function start(): void {
    if (timer !== undefined) clearInterval(timer)
    counting.value = true
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value < 0) stop()
    }, 1000)
  }

  // the timer ends with its page
  if (getCurrentScope()) onScopeDispose(stop)

  const label = computed(() => (counting.value ? `${seconds.value}s` : '获取验证码'))
  return { seconds, counting, label, start, stop }
}

export type Countdown = ReturnType<typeof useCountdown>

/**
 * The tap on "获取验证码": refuses while counting, checks the phone number, sends the request and
 * starts the count-down on code 0. Other codes are shown by the request layer's own box.
 */
export function useSmsCode(countdown: Countdown, mobile: () => string, send: () => Promise<ResponseEnvelope>) {
  let sending = false
  return async function requestCode(): Promise<void> {
    if (countdown.counting.value) {
      say('请勿频繁操作')
      return
    }
    if (sending) return
    if (!validate({ mobile: { type: 'tel', descript: '手机号码', value: mobile() } })) return
    sending = true
    let res: ResponseEnvelope
    try {
      res = await send()
    } catch {
      return
    } finally {
      sending = false
    }
    if (res.code !== 0) return
    say(res.msg)
    countdown.start()
  }
}
