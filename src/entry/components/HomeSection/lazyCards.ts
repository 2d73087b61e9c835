// The lower cards load after the first screen has painted; sections of those types are drawn once
// they are in, so a section is never drawn as an empty box that fills in later.
import { shallowRef } from 'vue'

type LowerCards = typeof import('./lowerCards')

/** Section types drawn by a card of the first screen's chunk. */
const FIRST_SCREEN_TYPES = ['menu_1', 'menu_2', 'banner_1', 'notice_1', 'special_1']

export const needsLowerCards = (type: string): boolean => !FIRST_SCREEN_TYPES.includes(type)

/** The loaded cards, or null until they are in. */
export const lowerCards = shallowRef<LowerCards | null>(null)
/** Set when the last load failed: the sections are drawn without those cards rather than wait. */
export const lowerCardsFailed = shallowRef(false)

let loading: Promise<void> | null = null

export function loadLowerCards(): Promise<void> {
  loading ??= import('./lowerCards').then(
    (m) => {
      lowerCards.value = m
      lowerCardsFailed.value = false
    },
    () => {
      // a later pull-down or show tries again
      loading = null
      lowerCardsFailed.value = true
    },
  )
  return loading
}
