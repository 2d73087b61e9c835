// What the repair pages and widgets say when a call never got an answer.
import { showToast } from '@/platform'
import { NETWORK_FAILED } from '@/core/messages'

export { NETWORK_FAILED }

export function networkFailed(): void {
  showToast({ title: NETWORK_FAILED, icon: 'none' })
}
