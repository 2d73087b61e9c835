// Decisions of the kit title bar that need no DOM: which buttons show, what they do, status-bar text.
import { ENTRY_PAGE } from '@/core/routes'

/** The home tab's route; a bar drawn on it offers neither home nor back, whatever `homePath` says. */
export const HOME_ROUTE = ENTRY_PAGE

export type NavbarBack = string | number

export function withSlash(route: string): string {
  return route.startsWith('/') ? route : '/' + route
}

/** The house shows on a page that is alone on the stack (opened by a restart), except on the home tab. */
export function showsHome(depth: number, route: string, home: string): boolean {
  return depth === 1 && home !== 'none' && withSlash(route) !== HOME_ROUTE
}

export function showsBack(depth: number, route: string, back: NavbarBack): boolean {
  return depth > 1 && back !== 'none' && withSlash(route) !== HOME_ROUTE
}

export type BackAction = { kind: 'navigate'; delta: number } | { kind: 'emit' } | { kind: 'nothing' }

/** "default" goes back one page, a number (or its text) that many, "custom" only reports; anything else does nothing. */
export function backAction(back: NavbarBack): BackAction {
  if (back === 'default') return { kind: 'navigate', delta: 1 }
  if (back === 'custom') return { kind: 'emit' }
  if (typeof back === 'number') return { kind: 'navigate', delta: back }
  if (back.trim() !== '' && Number.isFinite(Number(back))) return { kind: 'navigate', delta: Number(back) }
  return { kind: 'nothing' }
}

export type HomeAction = 'emit' | 'restart'

export function homeAction(home: string): HomeAction {
  return home === 'custom' ? 'emit' : 'restart'
}

/** Only these two spellings turn the status-bar text white; "#ffffff" stays black. */
export function statusTextColor(frontColor: string): '#ffffff' | '#000000' {
  return frontColor === '#fff' || frontColor === 'white' ? '#ffffff' : '#000000'
}
