// Title bar, tab bar and scrolling controls of the page stack.
import { topPage } from './pages/stack'

export function setNavigationBarTitle(opts: { title: string }): void {
  const t = topPage()
  if (t) t.ctx.title.value = opts.title
  document.title = opts.title
}

export function setNavigationBarColor(_opts: { frontColor?: string; backgroundColor?: string }): void {
  // a browser has no status bar to colour; the pages' own title bars carry the colours
}

/** The app draws its own tab bar; there is no native one to hide. */
export function hideTabBar(): Promise<void> {
  return Promise.resolve()
}

export function setTabBarItem(_opts: { index: number; text?: string }): void {
  // no native tab bar
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = topPage()?.ctx.scrollEl
  el?.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}

/** Where a drawn element lies on the screen and how large it is. */
export function measure(el: Element | null | undefined): DOMRect | null {
  return el ? el.getBoundingClientRect() : null
}
