// The door-opening notes: the operator's notice, fetched on every show.
import { ref } from 'vue'
import { apis } from '@/core/apis'
import { tryRequest } from '@/core/request'
import { isSignedIn } from '@/core/storage'

export function useTips() {
  const detail = ref('')
  const signedIn = ref(isSignedIn())

  async function show(): Promise<void> {
    signedIn.value = isSignedIn()
    const res = await tryRequest(apis.access.notice).get<string>()
    // the notice stays until a good answer replaces it
    if (res?.code === 0 && typeof res.data === 'string') detail.value = res.data
  }

  return { detail, signedIn, show }
}
