// The credentials pages' toast and their tap on "获取验证码".
import { showToast } from '@/platform'
import type { ResponseEnvelope } from '@/core/records'
import type { Countdown } from '@/core/timers'
import { validate } from '@/core/utils/validate'

/** Plain text toast: every toast of the credentials pages has no icon. */
export const say = (title: unknown) => showToast({ title: String(title ?? ''), icon: 'none' })

/**
 * The tap on "获取验证码": refuses while counting, checks the phone number, sends the request and
 * starts the count-down on code 0. Other codes are shown by the request layer's own box.
 */
export function useSmsCode(countdown: Countdown, mobile: () => string, send: () => Promise<ResponseEnvelope | null>) {
  let sending = false
  return async function requestCode(): Promise<void> {
    if (countdown.counting.value) {
      say('请勿频繁操作')
      return
    }
    if (sending) return
    if (!validate({ mobile: { type: 'tel', descript: '手机号码', value: mobile() } })) return
    sending = true
    let res: ResponseEnvelope | null
    try {
      res = await send()
    } finally {
      sending = false
    }
    if (res?.code !== 0) return
    say(res.msg)
    countdown.start()
  }
}
