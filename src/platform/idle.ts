// Work that may wait: run once the browser is idle after the next paint.

export function whenIdle(fn: () => void): void {
  const idle = (window as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback
  requestAnimationFrame(() => setTimeout(() => (idle ? idle(fn, { timeout: 2000 }) : fn()), 0))
}
