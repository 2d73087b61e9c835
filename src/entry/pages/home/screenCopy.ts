// The stored copy of the home screen: on a second launch it is painted from index.html before the
// app's script runs, and the live page takes its place once it has drawn the same screen.
//
// `copyKey`, `readScreenCopy` and `paintScreenCopy` also run as inline scripts of index.html, so
// they use nothing from outside their own bodies but each other.

/** The storage key of the copy: `{ key, html }` as JSON text. */
export const COPY_STORAGE_KEY = 'homeScreenCopy'
/** The element beside `#app` that holds the painted copy. */
export const COPY_ROOT_ID = 'screen-copy'
/** The storage keys the copy's key is made of: a write to one of them may drop the copy. */
export const COPY_KEY_PARTS = ['token', 'haslogin', 'userInfo', 'items_id', 'store_id']

/**
 * Whose copy may be shown now: the build, store, project and user, or '' when none may be (no build
 * version, signed out, no project or no user record).
 */
export function copyKey(build: string, read: (key: string) => unknown): string {
  const text = (v: unknown) => (v === null || v === undefined ? '' : typeof v === 'object' ? '' : String(v))
  const user = read('userInfo') as { id?: unknown } | null
  const userId = user && typeof user === 'object' ? text(user.id) : ''
  const signedIn = Boolean(read('haslogin')) && text(read('token')) !== ''
  const project = text(read('items_id'))
  if (!build || !signedIn || !userId || !project) return ''
  return JSON.stringify([build, text(read('store_id')), project, userId])
}

/**
 * The first inline script, in the head: takes the stored copy when it belongs to this build, store,
 * project and user and the app opens on the home tab, and starts loading its pictures while the
 * styles arrive; drops a copy that belongs to anyone or anything else.
 */
export function readScreenCopy(build: string, storageKey: string, homeRoute: string): string {
  const read = (key: string): unknown => {
    try {
      const raw = localStorage.getItem(key)
      return raw === null ? '' : JSON.parse(raw)
    } catch {
      return ''
    }
  }
  const stored = read(storageKey) as { key?: unknown; html?: unknown } | ''
  if (!stored || typeof stored !== 'object') return ''
  const key = copyKey(build, read)
  if (!key || stored.key !== key || typeof stored.html !== 'string') {
    try {
      localStorage.removeItem(storageKey)
    } catch {
      // storage refused: nothing is painted either way
    }
    return ''
  }
  const route = location.hash.replace(/^#/, '').split('?')[0]
  if (route && route !== homeRoute) return ''
  for (const m of stored.html.matchAll(/<img [^>]*src="([^"]+)"/g)) new Image().src = m[1].replace(/&amp;/g, '&')
  return stored.html
}

/**
 * The second inline script, at the end of the body: paints the copy beside `#app`, cleared of
 * anything that could run, load a frame or take focus. Taps on the copy reach nothing under it; the
 * last one is kept on the copy (`data-tap`: where, what it hit and the nearest text above that) for
 * the live page to replay once it takes the copy's place.
 */
export function paintScreenCopy(html: string, rootId: string): void {
  if (!html) return
  // parsed inert first
  const t = document.createElement('template')
  t.innerHTML = html
  for (const el of t.content.querySelectorAll('script,iframe,object,embed,form,input,textarea,select,link,meta,style,base')) el.remove()
  for (const el of t.content.querySelectorAll('*')) {
    for (const a of [...el.attributes]) {
      if (
        /^on/i.test(a.name) ||
        a.name === 'href' ||
        a.name === 'tabindex' ||
        a.name === 'contenteditable' ||
        /^\s*javascript:/i.test(a.value)
      )
        el.removeAttribute(a.name)
    }
  }
  const root = document.createElement('div')
  root.id = rootId
  root.setAttribute('aria-hidden', 'true')
  root.style.cssText = 'position:fixed;inset:0;z-index:2147483000;overflow:hidden;background:#f5f6f8'
  const swallow = (e: Event) => {
    e.preventDefault()
    e.stopPropagation()
  }
  for (const type of ['click', 'pointerdown', 'mousedown', 'touchstart', 'touchmove', 'wheel', 'contextmenu'])
    root.addEventListener(type, swallow, { capture: true, passive: false })
  let down: PointerEvent | null = null
  root.addEventListener('pointerdown', (e) => (down = e), { capture: true })
  root.addEventListener(
    'pointerup',
    (e) => {
      // a tap, not the start of a scroll
      if (!down || Math.abs(e.clientX - down.clientX) > 10 || Math.abs(e.clientY - down.clientY) > 10) return
      const hit = e.target instanceof Element ? e.target : null
      if (!hit || !root.contains(hit)) return
      let el: Element | null = hit
      let depth = 0
      while (el && el !== root && !(el.textContent ?? '').trim()) {
        el = el.parentElement
        depth++
      }
      const text = el && el !== root ? (el.textContent ?? '').trim() : ''
      root.setAttribute('data-tap', JSON.stringify({ x: e.clientX, y: e.clientY, cls: hit.getAttribute('class') ?? '', depth, text }))
    },
    { capture: true },
  )
  root.appendChild(t.content)
  document.body.appendChild(root)
  // should the app never come up, the copy does not stay in the way
  setTimeout(() => root.remove(), 10000)
}

/** The two scripts for index.html: the first in the head, before the styles; the second after `#app`. */
export function inlineScripts(build: string, homeRoute: string): { head: string; body: string } {
  const args = [build, COPY_STORAGE_KEY, homeRoute].map((a) => JSON.stringify(a)).join(',')
  return {
    head: `${copyKey.toString()}\n${readScreenCopy.toString()}\nwindow.__screenCopy = readScreenCopy(${args})`,
    body: `(${paintScreenCopy.toString()})(window.__screenCopy, ${JSON.stringify(COPY_ROOT_ID)}); delete window.__screenCopy`,
  }
}
