// The app's side of the stored home screen: taking the copy of the last complete screen, dropping it
// when whose it is changes, and letting the live page take the painted copy's place.
import { getStorageSync, onStorageSet, removeStorageSync, setStorageSync } from '@/platform'
import { useTimers } from '@/core/timers'
import { COPY_KEY_PARTS, COPY_ROOT_ID, COPY_STORAGE_KEY, copyKey } from './screenCopy'

/** The build's version, named by index.html; a build without it keeps no copy. */
export function buildVersion(): string {
  return document.querySelector('meta[name="app-build"]')?.getAttribute('content') ?? ''
}

export const currentCopyKey = (): string => copyKey(buildVersion(), (k) => getStorageSync(k))

/** Marks the parts of the home frame that go in the copy; the rest (popups, adverts) never does. */
export const COPY_PART = 'data-screen-copy'

const DROPPED = 'script,iframe,object,embed,form,input,textarea,select,[contenteditable],style,link,video,audio,canvas'

/**
 * The copy of a drawn home page: only the app's own drawing. Nothing typed, no server markup (a label
 * drawn from markup keeps its text), no link targets, carousels at their first slide, and the title as
 * the live page first draws it.
 */
export function captureScreen(page: Element, firstTitle: string): string {
  const clone = page.cloneNode(true) as Element
  const frame = clone.querySelector('[data-testid="home-frame"]')
  if (frame) for (const child of [...frame.children]) if (!child.hasAttribute(COPY_PART)) child.remove()
  for (const el of clone.querySelectorAll(DROPPED)) el.remove()
  for (const el of clone.querySelectorAll('.rich-text')) if (el.children.length) el.textContent = el.textContent ?? ''
  for (const carousel of clone.querySelectorAll('.platform-carousel')) {
    for (const slide of carousel.querySelectorAll('.swiper-slide')) if (slide.getAttribute('data-index') !== '0') slide.remove()
    for (const el of carousel.querySelectorAll('.swiper-wrapper, .swiper-slide')) {
      el.removeAttribute('style')
      el.classList.remove('swiper-slide-active', 'swiper-slide-next', 'swiper-slide-prev')
    }
  }
  for (const el of [clone, ...clone.querySelectorAll('*')]) {
    for (const a of [...el.attributes]) {
      if (/^on/i.test(a.name) || a.name === 'href' || a.name === 'data-item' || /^\s*javascript:/i.test(a.value)) el.removeAttribute(a.name)
    }
  }
  const title = clone.querySelector('.platform-title-bar__title')
  if (title) title.textContent = firstTitle
  return clone.outerHTML
}

export function saveScreenCopy(html: string): void {
  const key = currentCopyKey()
  if (key) setStorageSync(COPY_STORAGE_KEY, { key, html })
}

export function dropScreenCopy(): void {
  removeStorageSync(COPY_STORAGE_KEY)
}

/** A stored copy that no longer belongs to the signed-in user, project, store and build is dropped. */
export function dropStaleCopy(): void {
  const stored = getStorageSync<{ key?: string }>(COPY_STORAGE_KEY)
  if (!stored) return
  const key = currentCopyKey()
  if (!key || stored.key !== key) dropScreenCopy()
}

/** While the app runs: sign-out, a project or store switch or another user drop the copy at once. */
export function watchCopyDrops(): () => void {
  return onStorageSet((k) => {
    if (COPY_KEY_PARTS.includes(k)) dropStaleCopy()
  })
}

/** The painted copy, while it is on screen. */
export const paintedCopy = (): HTMLElement | null => document.getElementById(COPY_ROOT_ID)

interface CopyTap {
  x: number
  y: number
  cls: string
  depth: number
  text: string
}

function tapOf(copy: HTMLElement): CopyTap | null {
  try {
    const t = JSON.parse(copy.getAttribute('data-tap') ?? 'null') as Partial<CopyTap> | null
    if (!t || typeof t.x !== 'number' || typeof t.y !== 'number' || typeof t.depth !== 'number') return null
    return { x: t.x, y: t.y, cls: String(t.cls ?? ''), depth: t.depth, text: String(t.text ?? '') }
  } catch {
    return null
  }
}

/**
 * A tap made on the copy, made again on the live page: only when what lies at that point is what the
 * copy showed there (the same element, the same text above it), so a screen that came out different
 * is never tapped blind.
 */
export function replayCopyTap(copy: HTMLElement): boolean {
  const tap = tapOf(copy)
  if (!tap) return false
  const hit = document.elementFromPoint(tap.x, tap.y)
  if (!hit || copy.contains(hit) || (hit.getAttribute('class') ?? '') !== tap.cls) return false
  let el: Element | null = hit
  for (let i = 0; i < tap.depth && el; i++) el = el.parentElement
  if (!el || (el.textContent ?? '').trim() !== tap.text) return false
  hit.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: tap.x, clientY: tap.y, view: window }))
  return true
}

/**
 * The live page takes the copy's place: once the pictures it shows on screen are decoded (at most
 * `waitMs`), so that the frame after the copy shows the same screen. A tap made on the copy is then
 * made on the live page.
 */
export async function replacePaintedCopy(page: Element | null, waitMs = 600): Promise<void> {
  const copy = paintedCopy()
  if (!copy) return
  const onScreen = page
    ? [...page.querySelectorAll('img')].filter((img) => {
        const r = img.getBoundingClientRect()
        return r.bottom > 0 && r.top < window.innerHeight && r.width > 0
      })
    : []
  await Promise.race([Promise.all(onScreen.map((img) => img.decode().catch(() => undefined))), new Promise((r) => setTimeout(r, waitMs))])
  await new Promise((r) => requestAnimationFrame(r))
  // taken by an earlier call, or gone on its own
  if (!copy.isConnected) return
  copy.remove()
  replayCopyTap(copy)
}

/**
 * Keeps the copy of the last complete home screen: taken once the screen has stayed complete for a
 * moment, again after each change.
 */
export function useScreenCopy(opts: { page: () => Element | null; complete: () => boolean; firstTitle: () => string }) {
  const { later } = useTimers()
  let pending = false
  // for the app's whole life: a sign-out drops the copy whichever page is open
  stopDrops ??= watchCopyDrops()

  function take(): void {
    pending = false
    const page = opts.page()
    // only the home page on screen, not one hidden under another page or in the background
    const shown = page && page.getBoundingClientRect().width > 0 && document.visibilityState !== 'hidden'
    if (shown && opts.complete()) saveScreenCopy(captureScreen(page, opts.firstTitle()))
  }

  return {
    /** After a change of what the screen shows. */
    changed(): void {
      if (pending) return
      pending = true
      later(1000, take)
    },
  }
}

let stopDrops: (() => void) | null = null
