// One tab of the app's own tab bar, and which entry is the current one.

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
