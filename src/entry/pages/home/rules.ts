// The home tab's small rules: how titles and names are cut, and when the welcome carousel stands in
// for the page.
import { getStorageSync, setStorageSync } from '@/platform'
import { KEYS, readStoreConfig, readUser } from '@/core/storage'

/** A text longer than `max` characters becomes its first `max` characters and "...". */
export function cutTitle(text: unknown, max: number): string {
  const chars = Array.from(String(text ?? ''))
  return chars.length > max ? chars.slice(0, max).join('') + '...' : chars.join('')
}

/** The project name in the title bar: longer than 6 characters, the first 5 and "...". */
export function projectLabel(name: unknown): string {
  const chars = Array.from(String(name ?? ''))
  if (!chars.length) return '默认园区'
  return chars.length > 6 ? chars.slice(0, 5).join('') + '...' : chars.join('')
}

/** The store's slider pictures; a text that does not hold a JSON list counts as an empty list. */
export function parseSliders(text: unknown): string[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const list = JSON.parse(text)
    return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string') : []
  } catch {
    return []
  }
}

export function hasProject(): boolean {
  return Boolean(getStorageSync(KEYS.items_id)) && Boolean(getStorageSync(KEYS.selected_project))
}

export interface WelcomeDecision {
  show: boolean
  /** the pictures to give the carousel; null leaves the ones it has */
  urls: string[] | null
}

/** Whether the welcome carousel replaces the page, read from storage. */
export function checkShowAuth(): WelcomeDecision {
  const text = readStoreConfig()?.store_sliders
  const urls = parseSliders(text)
  if (!hasProject() && typeof text === 'string' && text !== '') return { show: true, urls }
  if (!urls.length) return { show: false, urls: null }
  if (getStorageSync(KEYS.hasauth)) {
    setStorageSync(KEYS.hasauth, 1)
    return { show: false, urls }
  }
  const user = readUser()
  // a certification flag sent as a numeric text counts like the number
  const certified =
    user !== null && String(user.is_auth ?? '').trim() !== '' && Number(user.is_auth) !== 0 && !Number.isNaN(Number(user.is_auth))
  return { show: !certified, urls }
}

export type WelcomeTarget = 'certify' | 'login' | 'choose' | null

/**
 * Where the carousel's button leads: an uncertified user to certification, a signed-out one to the
 * sign-in page. A certified user without a project is sent to the project choice too, or the
 * carousel would hold them for good.
 */
export function welcomeTarget(): WelcomeTarget {
  const user = readUser()
  if (!user) return 'login'
  if (Number(user.is_auth) === 0) return 'certify'
  return hasProject() ? null : 'choose'
}
