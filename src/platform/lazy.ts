// What may wait: work run once the browser is idle, parts mounted on their first show.
import { ref, watch, type Ref } from 'vue'

/** Runs `fn` once the browser is idle after the next paint. */
export function whenIdle(fn: () => void): void {
  const idle = (window as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback
  requestAnimationFrame(() => setTimeout(() => (idle ? idle(fn, { timeout: 2000 }) : fn()), 0))
}

/** True from the first time `shown` is true: a popup is mounted on its first show, then kept. */
export function useFirstShown(shown: () => boolean): Ref<boolean> {
  const once = ref(shown())
  const stop = watch(shown, (v) => {
    if (!v) return
    once.value = true
    stop()
  })
  return once
}
