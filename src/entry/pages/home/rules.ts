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

/**
 * How a tab reads the stored flags: the home tab lets any true `hasauth` and only an `is_auth` of
 * 0 count; the my tab wants `hasauth` 1 and takes any false `is_auth` as uncertified.
 */
export interface WelcomeReading {
  hasauth?: 'true' | 'one'
  uncertified?: 'zero' | 'false'
}

export const MY_TAB_READING: WelcomeReading = { hasauth: 'one', uncertified: 'false' }

function certifiedByHasauth(value: unknown, reading: WelcomeReading): boolean {
  return reading.hasauth === 'one' ? Number(value) === 1 : Boolean(value)
}

/** Whether the welcome carousel replaces the page, read from storage. */
export function checkShowAuth(reading: WelcomeReading = {}): WelcomeDecision {
  const text = readStoreConfig()?.store_sliders
  const urls = parseSliders(text)
  if (!hasProject() && typeof text === 'string' && text !== '') return { show: true, urls }
  if (!urls.length) return { show: false, urls: null }
  if (certifiedByHasauth(getStorageSync(KEYS.hasauth), reading)) {
    setStorageSync(KEYS.hasauth, 1)
    return { show: false, urls }
  }
  return { show: !certifiedUser(), urls }
}

/** The stored user's certification; a flag sent as a numeric text counts like the number. */
function certifiedUser(): boolean {
  const isAuth = readUser()?.is_auth
  return String(isAuth ?? '').trim() !== '' && Number(isAuth) !== 0 && !Number.isNaN(Number(isAuth))
}

/**
 * The carousel's pictures when it will replace the page whatever project the start-up then picks
 * (pictures to show, no certification stored): known from storage before the project list answers,
 * so a first visit never draws the home under it. Null when only the full rule can tell. Writes nothing.
 */
export function welcomeCertain(): string[] | null {
  const urls = parseSliders(readStoreConfig()?.store_sliders)
  if (!urls.length || certifiedByHasauth(getStorageSync(KEYS.hasauth), {})) return null
  return certifiedUser() ? null : urls
}

export type WelcomeTarget = 'certify' | 'login' | 'choose' | null

function uncertified(isAuth: unknown, reading: WelcomeReading): boolean {
  // "0" as text is as uncertified as the number
  if (reading.uncertified === 'false') return !isAuth || Number(isAuth) === 0
  return Number(isAuth) === 0
}

/**
 * Where the carousel's button leads: an uncertified user to certification, a signed-out one to the
 * sign-in page. A certified user without a project is sent to the project choice too, or the
 * carousel would hold them for good.
 */
export function welcomeTarget(reading: WelcomeReading = {}): WelcomeTarget {
  const user = readUser()
  if (!user) return 'login'
  if (uncertified(user.is_auth, reading)) return 'certify'
  return hasProject() ? null : 'choose'
}
