// Switching the platform's store, offered by two editions only: the store list and the switch.
import { clearStorageSync, setStorageSync } from '@/platform'
import { launchApis as apis } from '@/core/launchApis'
import { Env } from '@/core/env'
import { relaunch } from '@/core/navigate'
import { ENTRY_PAGE } from '@/core/routes'
import { tryRequest } from '@/core/request'
import { loadStoreConfig } from '@/core/startup'
import { KEYS } from '@/core/storage'
import type { Timers } from '@/core/timers'

export interface StoreItem {
  id: number | string
  name: string
}

export const STORE_SWITCH_DELAY = 1000

/** Whether the edition offers the store switch. */
export const offersStoreSwitch = (): boolean => ['tarso', 'yq'].includes(Env.app.store_field)

/** The stores to switch to; null when the call fails or answers no list. */
export async function fetchStores(): Promise<StoreItem[] | null> {
  const res = await tryRequest(apis.commons.storeList).post<StoreItem[]>()
  return res?.code === 0 && Array.isArray(res.data) ? res.data : null
}

/** Empties the storage, keeps the chosen store and its configuration, and restarts at home a second later. */
export function switchStore(store: StoreItem, later: Timers['later']): void {
  clearStorageSync()
  setStorageSync(KEYS.store_id, store.id)
  void loadStoreConfig()
  later(STORE_SWITCH_DELAY, () => void relaunch(ENTRY_PAGE))
}
