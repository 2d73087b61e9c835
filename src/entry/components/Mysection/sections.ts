// The my tab's menu sections as the server sends them, and the cards each one draws.
import type { NavigatorItem } from '@/core/links'

/** One entry of the `system.myMenu` answer: a grid, or a list of groups each with its grid. */
export interface MenuSection {
  type: string
  data: unknown
}

export interface MenuCard {
  /** the card's heading; the single grid has none */
  title: string
  list: NavigatorItem[]
}

const entries = (v: unknown): NavigatorItem[] => (Array.isArray(v) ? v.filter((e) => e && typeof e === 'object') : [])

/**
 * `user_menu_1` is one card; `user_menu_2` one card per group, the first headed "我的物业" and every
 * later one "我的订单", whatever the groups are called. An empty list or another type draws nothing.
 */
export function menuCards(type: string, list: unknown): MenuCard[] {
  if (type === 'user_menu_1') {
    const one = entries(list)
    return one.length ? [{ title: '', list: one }] : []
  }
  if (type === 'user_menu_2') {
    const groups = Array.isArray(list) ? list : []
    return groups
      .map((g, i) => ({ title: i === 0 ? '我的物业' : '我的订单', list: entries((g as { son?: unknown } | null)?.son) }))
      .filter((card) => card.list.length)
  }
  return []
}
