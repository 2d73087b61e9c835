// The storage model: the keys that more than one part of the app touches.
import { getStorageSync, setStorageSync } from '@/platform'
import type { ProjectRecord, StoreConfig, SysSetting, UserRecord } from './records'
import { isRecord } from './answer'

export const KEYS = {
  token: 'token',
  haslogin: 'haslogin',
  userInfo: 'userInfo',
  username: 'username',
  phone: 'phone',
  hasauth: 'hasauth',
  items_id: 'items_id',
  selected_project: 'selected_project',
  project_list: 'project_list',
  store_id: 'store_id',
  location: 'location',
  storeConfig: 'storeConfig',
  plixInfo: 'plixInfo',
  tabBar: 'tabBar',
  navbarHeight: 'navbarHeight',
  homemenu: 'homemenu',
  district_original: 'district_original',
  district: 'district',
  imgindex: 'imgindex',
  firstindex: 'firstindex',
  secondindex: 'secondindex',
  selected_address: 'selected_address',
  integral_submit_form: 'integral_submit_form',
} as const

/** The signed-in flag, stored as "1", 1 or 0, tested for truth. */
export function isSignedIn(): boolean {
  const v = getStorageSync(KEYS.haslogin)
  return Boolean(v)
}

/** Stores a refreshed user record; anything else keeps the stored one. Answers whether it stored. */
export function storeUser(data: unknown): data is UserRecord {
  if (!isRecord(data)) return false
  setStorageSync(KEYS.userInfo, data)
  return true
}

function record<T>(key: string): T | null {
  const v = getStorageSync<T>(key)
  return v && typeof v === 'object' ? (v as T) : null
}

export const readUser = () => record<UserRecord>(KEYS.userInfo)
export const readProject = () => record<ProjectRecord>(KEYS.selected_project)
export const readStoreConfig = () => record<StoreConfig>(KEYS.storeConfig)
export const readTheme = () => record<SysSetting>(KEYS.plixInfo)
