// The pop-up advert and its repeat rule: once per new picture, every time, or a counted number of times.
import { getStorageSync, setStorageSync } from '@/platform'
import { launchApis as apis } from '@/core/launchApis'
import { tryRequest } from '@/core/request'

export const ADS_KEY = 'homeAds'

export interface HomeAdvert {
  notice_img?: string
  /** 0: once for each new picture; 1: every time; 2: as often as `times` says */
  show_times?: number | string
  /** the remaining count */
  times?: number | string
  [k: string]: unknown
}

export interface AdvertResult {
  advert: HomeAdvert
  shown: boolean
}

function storedAdvert(): HomeAdvert | null {
  const v = getStorageSync<HomeAdvert>(ADS_KEY)
  return v && typeof v === 'object' && !Array.isArray(v) ? v : null
}

function isAdvert(v: unknown): v is HomeAdvert {
  return Boolean(v) && typeof v === 'object' && !Array.isArray(v) && Boolean((v as HomeAdvert).notice_img)
}

/** `showAd`: on screen while the count is not 0; then the count moves by the repeat rule and is stored. */
export function showAd(ad: HomeAdvert): AdvertResult {
  const next = { ...ad }
  const shown = Number(next.times) !== 0
  const rule = Number(next.show_times)
  if (rule === 0) next.times = 0
  else if (rule === 1) next.times = 1
  else if (rule === 2 && Number(next.times) > 0) next.times = Number(next.times) - 1
  setStorageSync(ADS_KEY, next)
  return { advert: next, shown }
}

/** `getAds`: `current` is the advert the page holds now (an empty record when it has shown none). */
export async function getAds(current: HomeAdvert): Promise<AdvertResult> {
  const res = await tryRequest(apis.commons.noticleImg, { loading: false, catch: false }).post<HomeAdvert>()
  if (!res) {
    const stored = storedAdvert()
    return stored ? showAd(stored) : { advert: current, shown: false }
  }
  if (!isAdvert(res.data)) {
    setStorageSync(ADS_KEY, current)
    return { advert: current, shown: false }
  }
  const stored = storedAdvert()
  if (stored && stored.notice_img === res.data.notice_img) return showAd(stored)
  const fresh = { ...res.data }
  // a counted advert without a count is shown once
  if (Number(fresh.show_times) !== 2) fresh.times = 1
  else if (fresh.times === undefined || fresh.times === null || fresh.times === '') fresh.times = 1
  return showAd(fresh)
}
