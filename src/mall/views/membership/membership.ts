// 会员权益: the operator's member rights as rich text, for a signed-in resident only.
import { ref } from 'vue'
import { apis } from '@/core/apis'
import { networkFailed, okRecord } from '@/core/answer'
import { redirect } from '@/core/navigate'
import { tryRequest } from '@/core/request'
import { LOGIN_PAGE } from '@/core/routes'
import { isSignedIn } from '@/core/storage'
import { STALE, useLatest } from '@/core/timers'

export function useMembership() {
  const signedIn = ref(isSignedIn())
  const rights = ref('')
  const latest = useLatest()

  async function show(): Promise<void> {
    signedIn.value = isSignedIn()
    if (!signedIn.value) {
      // replaced, so going back from the sign-in page does not land here again
      await redirect(LOGIN_PAGE)
      return
    }
    const env = await latest.run(() => tryRequest(apis.commons.membership).post())
    if (env === STALE) return
    if (!env) return networkFailed()
    const data = okRecord(env)
    // the rights shown stay until an answer brings others
    if (data && typeof data.right_picture === 'string') rights.value = data.right_picture
  }

  return { signedIn, rights, show }
}
