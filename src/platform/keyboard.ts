// The on-screen keyboard. A browser shows it while a text field has the focus, so hiding it is
// taking the focus away; its height is what it takes off the visual viewport.
import { usePageContext } from './pages/lifecycle'
import { topPage } from './pages/stack'
import type { PageContext } from './pages/types'

export function hideKeyboard(): void {
  const el = document.activeElement
  if (!(el instanceof HTMLElement)) return
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el.isContentEditable) el.blur()
}

export interface KeyboardHeight {
  /** px; 0 while the keyboard is down */
  height: number
}

// the one listener of each page
const listeners = new WeakMap<PageContext, () => void>()

function keyboardHeight(vv: VisualViewport): number {
  // a pinch zoom shrinks the viewport's height by its scale, the keyboard does not
  return Math.max(0, Math.round(window.innerHeight - vv.height * (vv.scale || 1)))
}

/**
 * Calls `fn` whenever the keyboard's height changes. The listener belongs to the page that asks (the
 * one being set up, else the top page): a later call of the same page replaces it, and it ends when
 * that page is unloaded. Outside a page it lasts until the returned stop is called.
 */
export function onKeyboardHeightChange(fn: (res: KeyboardHeight) => void): () => void {
  const page = usePageContext() ?? topPage()?.ctx ?? null
  if (page) listeners.get(page)?.()
  const vv = typeof window !== 'undefined' ? window.visualViewport : null
  if (!vv) return () => undefined

  let last = keyboardHeight(vv)
  const changed = () => {
    const height = keyboardHeight(vv)
    if (height === last) return
    last = height
    fn({ height })
  }
  vv.addEventListener('resize', changed)
  vv.addEventListener('scroll', changed)

  let on = true
  const stop = () => {
    if (!on) return
    on = false
    vv.removeEventListener('resize', changed)
    vv.removeEventListener('scroll', changed)
    if (!page) return
    if (listeners.get(page) === stop) listeners.delete(page)
    const hooks = page.hooks.unload
    const at = hooks.indexOf(stop)
    if (at >= 0) hooks.splice(at, 1)
  }
  if (page) {
    listeners.set(page, stop)
    page.hooks.unload.push(stop)
  }
  return stop
}
