// The all-services menu's rules: which names are grey, the four shortcuts, and what "完成" sends.
import type { NavigatorItem } from '@/core/links'
import { isRecord } from '@/core/answer'

/** One service of the menu; `name` is also what shortcuts are matched by. */
export interface MenuEntry extends NavigatorItem {
  id?: number | string
  name?: string
  icon_img?: string
  url?: string
  state?: unknown
}

export interface MenuGroup {
  title?: string
  son: MenuEntry[]
}

export const MAX_SHORTCUTS = 4
export const NOTICE_MS = 1500

/** Grey for `state` 0: the number, a numeric text or false; without `state` the name is black. */
export function isGrey(state: unknown): boolean {
  if (state === false || state === 0) return true
  return typeof state === 'string' && state.trim() !== '' && Number(state) === 0
}

export function hasShortcut(shortcuts: MenuEntry[], name: unknown): boolean {
  return shortcuts.some((s) => s.name === name)
}

export type AddResult = 'full' | 'present' | 'added'

/**
 * The add badge: nothing at four shortcuts (the page shows its notice) or for a name already among
 * them; otherwise the group's entry itself joins the shortcuts, grey.
 */
export function addShortcut(shortcuts: MenuEntry[], entry: MenuEntry): AddResult {
  if (shortcuts.length >= MAX_SHORTCUTS) return 'full'
  if (hasShortcut(shortcuts, entry.name)) return 'present'
  entry.state = false
  shortcuts.push(entry)
  return 'added'
}

/**
 * The remove badge: the record leaves and turns black. One added in this visit is the group's entry
 * itself; one the server answered is a record of its own, so the group's entry keeps its colour.
 */
export function removeShortcut(shortcuts: MenuEntry[], index: number): void {
  const [removed] = shortcuts.splice(index, 1)
  if (removed) removed.state = true
}

/** What "完成" sends: the ids in shortcut order, "," between them. */
export function idStr(shortcuts: MenuEntry[]): string {
  return shortcuts.map((s) => (s.id === undefined || s.id === null ? '' : String(s.id))).join(',')
}

/** The groups of a `system.appMenu` answer; null when it holds no list. */
export function groupsOf(data: unknown): MenuGroup[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((g) => ({ ...g, son: entriesOf(g.son) ?? [] }))
}

/** The entries of a list answer (`system.moreList`, a group's `son`); null when it holds no list. */
export function entriesOf(data: unknown): MenuEntry[] | null {
  return Array.isArray(data) ? (data.filter(isRecord) as MenuEntry[]) : null
}
