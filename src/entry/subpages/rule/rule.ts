// The agreement page: the store's privacy policy or user agreement, as stored at start-up.
import { ref } from 'vue'
import type { Query } from '@/platform'
import type { StoreConfig } from '@/core/records'
import { readStoreConfig } from '@/core/storage'

export interface Agreement {
  title: string
  text: string
}

/** `type` taken as a number: 1 the privacy policy, any other value the user agreement. */
export function agreement(type: unknown, config: Partial<StoreConfig> | null | undefined): Agreement {
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return Number(type) === 1
    ? { title: '隐私协议', text: text(config?.privacy_policy) }
    : { title: '用户协议', text: text(config?.user_agreement) }
}

export function useRule() {
  // the texts are read once, when the page is created
  const config = readStoreConfig()
  const shown = ref<Agreement>(agreement(undefined, config))

  function load(query: Query): void {
    shown.value = agreement(query.type, config)
  }

  return { shown, load }
}
