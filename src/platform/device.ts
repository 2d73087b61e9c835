// Device information of the browser the app runs in.

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  /**
   * Taken from the top safe-area inset, so it is 0 where the browser reports none.
   */
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  /**
   * Here right and bottom are positions measured from the window's left and top edges, unlike the
   * insets below, which are distances from each edge. In a 390 by 844 window with insets of 47 at
   * the top and 34 at the bottom, bottom is 810 and height is 763.
   */
  safeArea: { left: number; right: number; top: number; bottom: number; width: number; height: number }
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

type Insets = SystemInfo['safeAreaInsets']

// Reading the insets makes the browser lay out the page: done once, and again after a resize or a
// rotation, not on every call.
let insets: Insets | null = null

if (typeof window !== 'undefined') {
  // Only empties the cache; the next getSystemInfoSync measures again, so a burst of resize events
  // costs no layout.
  const forget = () => (insets = null)
  window.addEventListener('resize', forget, { passive: true })
  window.addEventListener('orientationchange', forget, { passive: true })
}

function readInsets(): Insets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0, left: 0, right: 0 }
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  // The env() paddings resolve to pixels only once the probe is in the document.
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  // parseFloat turns "47px" into 47; an empty or unreadable value gives NaN, which becomes 0.
  const side = (name: string) => parseFloat(style.getPropertyValue(`padding-${name}`)) || 0
  // Read before the probe is removed, because a computed style is live and loses its values with
  // the element.
  const read = { top: side('top'), bottom: side('bottom'), left: side('left'), right: side('right') }
  probe.remove()
  return read
}

export function platformOf(ua: string): SystemInfo['platform'] {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export function getSystemInfoSync(): SystemInfo {
  const w = window.innerWidth
  const h = window.innerHeight
  insets ??= readInsets()
  const { top, bottom, left, right } = insets
  // Window sizes are read afresh on each call and only the insets come from the cache. They are
  // handed out as a copy, so a caller changing the result does not alter the cache.
  return {
    platform: platformOf(navigator.userAgent),
    statusBarHeight: top,
    windowWidth: w,
    windowHeight: h,
    screenWidth: window.screen?.width || w,
    screenHeight: window.screen?.height || h,
    pixelRatio: window.devicePixelRatio || 1,
    safeArea: { left, right: w - right, top, bottom: h - bottom, width: w - left - right, height: h - top - bottom },
    safeAreaInsets: { ...insets },
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  // The information is gathered when the timer fires, not at the time of the call; an error thrown
  // there would not reject the promise.
  return new Promise((resolve) => setTimeout(() => resolve(getSystemInfoSync()), 0))
}
