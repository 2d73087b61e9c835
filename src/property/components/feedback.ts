// What the repair pages and widgets say when a call never got an answer.
import { showToast } from '@/platform'

export const NETWORK_FAILED = '网络异常,请稍后重试'

export function networkFailed(): void {
  showToast({ title: NETWORK_FAILED, icon: 'none' })
}
