// One tab of the app's own tab bar, and which entry is the current one.
import { getStorageSync } from '@/platform'
import { KEYS } from '@/core/storage'

export interface TabBarItem {
  /** route of a tab page with its leading "/"; also the entry's identity */
  url: string
  text: string
  imgNormal: string
  imgClick: string
  /** truthy: drawn; falsy: hidden and takes no room */
  show: unknown
}

export const CURRENT_COLOR = '#3495E0'
export const OTHER_COLOR = '#999'

export function isCurrent(item: TabBarItem, currentPage: string): boolean {
  return item.url === '/' + currentPage
}

export function visibleTabs(list: unknown): TabBarItem[] {
  return Array.isArray(list) ? (list as TabBarItem[]).filter((t) => t && t.show) : []
}

// the list as it stood when the app started
const atStart = getStorageSync<TabBarItem[]>(KEYS.tabBar)
export function startupTabs(): TabBarItem[] {
  return Array.isArray(atStart) ? atStart : []
}

/** The tab list stored now, for a tab page to read when it is created. */
export function storedTabs(): TabBarItem[] | undefined {
  const tabs = getStorageSync<TabBarItem[]>(KEYS.tabBar)
  return Array.isArray(tabs) ? tabs : undefined
}
