// What may wait: work run once the browser is idle, parts mounted on their first show, pictures
// fetched after those on screen.
import { ref, watch, type Directive, type Ref } from 'vue'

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

// `v-picture="url"` in place of `:src`: a picture that waits its turn behind what is on screen.
// One on screen when drawn is fetched at once; one below the screen once it comes within half a
// screen of it, and a carousel's later slide once its carousel does, both only after the pictures on
// screen are decoded. (The browser's own lazy loading fetches everything within a few screens on a
// slow link, and every slide of a carousel on screen, beside the first screen's pictures.)

interface Waiting {
  url: string
  stop: () => void
}

const waiting = new WeakMap<HTMLImageElement, Waiting>()

let onScreenDone: Promise<void> | null = null
/** One wait shared by the pictures that come near together; a later one asks again. */
function afterOnScreen(): Promise<void> {
  onScreenDone ??= picturesDecoded().finally(() => (onScreenDone = null))
  return onScreenDone
}

function place(img: HTMLImageElement, url: string): void {
  if (img.getAttribute('src') !== url) img.setAttribute('src', url)
}

/** On screen, or not laid out at all (hidden, or no layout to ask): fetched as a plain picture would be. */
function fetchNow(img: HTMLImageElement): boolean {
  const r = img.getBoundingClientRect()
  if (r.width === 0 && r.height === 0 && !img.closest('.platform-carousel')) return true
  return r.top < innerHeight && r.bottom >= 0 && r.left < innerWidth && r.right >= 0
}

function start(img: HTMLImageElement, url: string): void {
  if (!url || typeof IntersectionObserver === 'undefined' || fetchNow(img)) {
    if (url) place(img, url)
    else img.removeAttribute('src')
    return
  }
  // a slide outside its carousel's box never crosses the screen until it slides in
  const target = img.closest('.platform-carousel') ?? img
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((e) => e.isIntersecting)) return
      observer.disconnect()
      void afterOnScreen().then(() => {
        const w = waiting.get(img)
        if (w?.stop !== stop) return
        waiting.delete(img)
        place(img, w.url)
      })
    },
    { root: img.closest('.platform-page'), rootMargin: '50% 0px' },
  )
  const stop = () => observer.disconnect()
  waiting.set(img, { url, stop })
  observer.observe(target)
}

export const vPicture: Directive<HTMLImageElement, string | null | undefined> = {
  mounted(img, { value }) {
    start(img, value ?? '')
  },
  updated(img, { value, oldValue }) {
    if (value === oldValue) return
    const w = waiting.get(img)
    if (w && value) w.url = value
    else {
      w?.stop()
      waiting.delete(img)
      start(img, value ?? '')
    }
  },
  beforeUnmount(img) {
    waiting.get(img)?.stop()
    waiting.delete(img)
  },
}
