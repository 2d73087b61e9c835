/*
 * Checks platform detection from the user agent, the reported window sizes, and the caching of the
 * safe-area insets. The cache is module state shared by the cases, so the last one clears it
 * before counting.
 */
import { describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, platformOf } from './device'

describe('device information', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'web'],
  ])('%s is %s', (ua, p) => expect(platformOf(ua)).toBe(p))

  it('reports the window and a safe area inside it', () => {
    const info = getSystemInfoSync()
    expect(info.windowWidth).toBe(window.innerWidth)
    expect(info.safeArea.width).toBeLessThanOrEqual(info.windowWidth)
    expect(info.statusBarHeight).toBeGreaterThanOrEqual(0)
  })
})

describe('safe-area insets', () => {
  it('are read once, and again after a resize or a rotation', () => {
    // Each measurement calls getComputedStyle once, so its call count is the number of
    // measurements.
    const probes = () => vi.mocked(getComputedStyle).mock.calls.length
    vi.spyOn(window, 'getComputedStyle')
    // Drops insets left over from the case above, so that the first call below has to measure.
    window.dispatchEvent(new Event('resize'))
    getSystemInfoSync()
    getSystemInfoSync()
    expect(probes()).toBe(1)
    window.dispatchEvent(new Event('orientationchange'))
    getSystemInfoSync()
    window.dispatchEvent(new Event('resize'))
    getSystemInfoSync()
    // One from before, one after the rotation and one after the second resize.
    expect(probes()).toBe(3)
  })
})
