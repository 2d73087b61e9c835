// What may wait: work run once the browser is idle, parts mounted on their first show.
import { ref, watch, type Ref } from 'vue'

/** Runs `fn` once the browser is idle after the next paint. */
export function whenIdle(fn: () => void): void {
  const idle = (window as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback
  requestAnimationFrame(() => setTimeout(() => (idle ? idle(fn, { timeout: 2000 }) : fn()), 0))
}

const onScreen = (img: HTMLImageElement): boolean => {
  const r = img.getBoundingClientRect()
  return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
}

/**
 * Settles once every picture on screen has been fetched and decoded (a broken one counts as done),
 * or after `timeoutMs`, so work that may wait does not take the link from what the user sees.
 */
export function picturesDecoded(timeoutMs = 3000): Promise<void> {
  const pending = [...document.querySelectorAll('img')].filter((img) => onScreen(img) && !(img.complete && img.naturalWidth > 0))
  if (!pending.length) return Promise.resolve()
  const decoded = Promise.all(
    pending.map((img) => (typeof img.decode === 'function' ? img.decode() : Promise.resolve()).catch(() => undefined)),
  )
  return Promise.race([decoded.then(() => undefined), new Promise<void>((r) => setTimeout(r, timeoutMs))])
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
