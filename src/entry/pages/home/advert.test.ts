/*
 * Checks which fetches of the advert put it on screen and what is stored after each. getAds runs
 * against a scripted fetch and real storage, because the repeat rule works by comparing the
 * answer's picture with the stored one and moving the stored count. Order therefore matters within
 * a test: each call starts from what the previous one stored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { scriptFetch } from '@/test/fetch'
import { getAds } from './advert'

const ADS = '/notice/index-notice.html'
const PIC = 'https://cdn.example/ad-1.png'
const answer = (data: unknown) => ({ code: 0, msg: 'ok', data })

// A stored advert with the same picture would continue its old count instead of starting fresh.
beforeEach(() => localStorage.clear())

/** Fetches the advert `n` times in a row, as a page holding the previous result would. */
async function fetchTimes(n: number) {
  const seen: boolean[] = []
  let current = {}
  for (let i = 0; i < n; i++) {
    const r = await getAds(current)
    current = r.advert
    seen.push(r.shown)
  }
  return seen
}

describe('the advert and its repeat rule', () => {
  // In the last row the count goes 3, 2, 1, 0: shown while it is above zero, so three times, then
  // hidden.
  it.each([
    [0, undefined, [true, false, false]],
    [1, undefined, [true, true, true]],
    [2, 3, [true, true, true, false, false]],
  ])('show_times %i (times %s) is shown %j', async (showTimes, times, seen) => {
    scriptFetch({ [ADS]: answer({ notice_img: PIC, show_times: showTimes, times }) })
    expect(await fetchTimes(seen.length)).toEqual(seen)
  })

  it('a new picture starts over', async () => {
    let pic = PIC
    // A function reply is evaluated per request, so changing `pic` later changes the next answer.
    scriptFetch({ [ADS]: () => answer({ notice_img: pic, show_times: 0 }) })
    expect(await fetchTimes(2)).toEqual([true, false])
    pic = 'https://cdn.example/ad-2.png'
    expect(await fetchTimes(2)).toEqual([true, false])
    // The new picture starts with a count of 1, is shown, and rule 0 then stores 0.
    expect(getStorageSync('homeAds')).toMatchObject({ notice_img: pic, times: 0 })
  })

  it('a counted advert without a count is shown once', async () => {
    // The missing count is taken as 1, and showing it once brings it to 0.
    scriptFetch({ [ADS]: answer({ notice_img: PIC, show_times: 2 }) })
    expect(await fetchTimes(2)).toEqual([true, false])
  })

  it('an answer without data shows nothing and stores the advert the page holds', async () => {
    // A list is no advert, so the caller's own record is stored instead, even when that is the
    // empty one.
    scriptFetch({ [ADS]: answer([]) })
    const held = { notice_img: PIC, show_times: 1, times: 1 }
    expect(await getAds(held)).toEqual({ advert: held, shown: false })
    expect(getStorageSync('homeAds')).toEqual(held)
    await getAds({})
    expect(getStorageSync('homeAds')).toEqual({})
  })

  it('a transport failure shows the stored advert by its rule, and nothing when none is stored', async () => {
    scriptFetch({ [ADS]: new Error('offline') })
    expect((await getAds({})).shown).toBe(false)
    // Offline, the stored count of 1 allows one showing and drops to 0, which hides the second.
    setStorageSync('homeAds', { notice_img: PIC, show_times: 2, times: 1 })
    expect((await getAds({})).shown).toBe(true)
    expect((await getAds({})).shown).toBe(false)
    expect(getStorageSync('homeAds')).toMatchObject({ times: 0 })
  })
})
