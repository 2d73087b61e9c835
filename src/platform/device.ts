// Device information of the browser the app runs in.

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeArea: { left: number; right: number; top: number; bottom: number; width: number; height: number }
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

function inset(side: 'top' | 'bottom' | 'left' | 'right'): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side})`
  document.body.appendChild(probe)
  const v = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0
  probe.remove()
  return v
}

export function platformOf(ua: string): SystemInfo['platform'] {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export function getSystemInfoSync(): SystemInfo {
  const w = window.innerWidth
  const h = window.innerHeight
  const top = inset('top')
  const bottom = inset('bottom')
  const left = inset('left')
  const right = inset('right')
  return {
    platform: platformOf(navigator.userAgent),
    statusBarHeight: top,
    windowWidth: w,
    windowHeight: h,
    screenWidth: window.screen?.width || w,
    screenHeight: window.screen?.height || h,
    pixelRatio: window.devicePixelRatio || 1,
    safeArea: { left, right: w - right, top, bottom: h - bottom, width: w - left - right, height: h - top - bottom },
    safeAreaInsets: { top, bottom, left, right },
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return new Promise((resolve) => setTimeout(() => resolve(getSystemInfoSync()), 0))
}
