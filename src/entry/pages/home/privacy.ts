// The first-run question about the service agreement and the privacy policy.
import { getStorageSync, getSystemInfoSync, quitApp, setStorageSync } from '@/platform'
import { open } from '@/core/navigate'
import { RULE_PAGE } from '@/core/routes'

export const PRIVACY_KEY = 'FirstPrivacy'
/** after ready, so the question comes over a drawn page */
export const PRIVACY_DELAY = 500

/** Asked off Android until it has been agreed to. */
export const privacyToAsk = (): boolean => getSystemInfoSync().platform !== 'android' && !getStorageSync(PRIVACY_KEY)

export function agreePrivacy(): void {
  setStorageSync(PRIVACY_KEY, true)
}

export function refusePrivacy(): void {
  quitApp()
}

/** 1 the privacy policy, 2 the service agreement. */
export function openRule(type: 1 | 2): void {
  void open(`${RULE_PAGE}?type=${type}`)
}
