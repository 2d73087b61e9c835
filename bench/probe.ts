// Code that runs inside the measured page. Each function is sent to the browser as source, so it
// uses nothing from its module.

/** tsx names every function it compiles; the browser needs the helper it calls for that. */
export const NAME_SHIM = 'globalThis.__name = globalThis.__name || ((f) => f)'

export interface Download {
  url: string
  /** bytes on the wire (gzip) */
  bytes: number
  /** the browser held the first paint for it */
  blocking: boolean
}

export interface Drawn {
  /** ms from navigation start to the frame that first showed the first section's box */
  at: number
  /** ms from navigation start to the frame that first showed its readable content */
  readableAt: number
  /** scripts and stylesheets downloaded before the first section's box */
  js: Download[]
  css: Download[]
  /** the stored copy drew that frame (a second launch) */
  fromCopy: boolean
}

export interface Probe {
  drawn: Promise<Drawn>
  /** the document as drawn in the readable frame, without scripts: the floor */
  frameHtml: string
  /** when the last pointer went down (event time, ms from navigation start) */
  tapAt: number | null
  /**
   * The next page to become visible, and when the frame that shows it was painted; given `content`,
   * also when the first element of it matching `content` (a content row) was first painted with text.
   */
  nextPage(timeoutMs: number, content?: string): Promise<{ at: number; route: string; contentAt: number | null } | null>
}

/**
 * Installed before any script of the page. A frame "draws" an element when the element has a box in
 * that frame; the time is taken once that frame has been painted (a task queued from the frame's
 * animation callback runs after its paint). The first section's content is "readable" in the first
 * frame in which it shows text and every picture of it on screen is decoded, and no entry of it is
 * an empty box still waiting for its layout.
 */
export function installProbe(marker: string): void {
  const hasBox = (el: Element): boolean => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0
  }
  const visiblePage = (): Element | undefined => [...document.querySelectorAll('.platform-page')].find(hasBox)
  const afterPaint = (cb: (t: number) => void): void => {
    const ch = new MessageChannel()
    ch.port1.onmessage = () => cb(performance.now())
    ch.port2.postMessage(null)
  }
  const readable = (section: Element): boolean => {
    if (!(section as HTMLElement).innerText?.trim()) return false
    if (section.querySelector('.qe-grid__item--blank')) return false
    for (const img of section.querySelectorAll('img')) {
      const r = img.getBoundingClientRect()
      const onScreen = r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight
      if (onScreen && !(img.complete && img.naturalWidth > 0)) return false
    }
    return true
  }
  const downloads = (at: number, ext: string) =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => new URL(e.name).pathname.endsWith(ext) && e.responseEnd <= at)
      .map((e) => ({
        url: new URL(e.name).pathname,
        bytes: e.encodedBodySize,
        blocking: (e as PerformanceResourceTiming & { renderBlockingStatus?: string }).renderBlockingStatus === 'blocking',
      }))
  // the first screen's own stylesheets: those the document itself names; sheets that pages, the icon
  // font or the idle prefetch add later would block the static copy and were never the first screen's
  const ownSheets = new Set<string>()
  document.addEventListener('DOMContentLoaded', () => {
    for (const el of document.querySelectorAll('link[rel="stylesheet"], style')) ownSheets.add(el.outerHTML)
  })
  const snapshot = (): string => {
    const root = document.documentElement.cloneNode(true) as HTMLElement
    for (const el of root.querySelectorAll('script, link[rel="modulepreload"], link[as="script"]')) el.remove()
    for (const el of root.querySelectorAll('link[rel="stylesheet"], style')) if (!ownSheets.has(el.outerHTML)) el.remove()
    return `<!doctype html>\n${root.outerHTML}`
  }

  let resolveDrawn: (d: Drawn) => void = () => undefined
  const probe: Probe = {
    drawn: new Promise<Drawn>((r) => (resolveDrawn = r)),
    frameHtml: '',
    tapAt: null,
    nextPage(timeoutMs, content) {
      const from = visiblePage()
      const start = performance.now()
      return new Promise((resolve) => {
        let shown: { at: number; route: string } | null = null
        const rowOf = (page: Element): boolean =>
          !!content && [...page.querySelectorAll(content)].some((el) => hasBox(el) && !!(el as HTMLElement).innerText?.trim())
        const frame = (): void => {
          const now = visiblePage()
          if (performance.now() - start > timeoutMs) return resolve(shown ? { ...shown, contentAt: null } : null)
          if (now && now !== from) {
            const route = now.getAttribute('data-route') ?? ''
            if (!shown) afterPaint((at) => (shown = { at, route }))
            if (!content) return afterPaint((at) => resolve({ at, route, contentAt: null }))
            if (rowOf(now)) {
              return afterPaint((at) => resolve({ at: shown?.at ?? at, route, contentAt: at }))
            }
          }
          requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      })
    },
  }
  ;(window as unknown as { __bench: Probe }).__bench = probe

  window.addEventListener('pointerdown', (e) => (probe.tapAt = e.timeStamp), { capture: true, passive: true })

  let box: { at: number; js: Download[]; css: Download[]; fromCopy: boolean } | null = null
  const watch = (): void => {
    const page = visiblePage()
    const el = page && [...page.querySelectorAll(marker)].find(hasBox)
    if (!el) return void requestAnimationFrame(watch)
    if (!box) {
      const fromCopy = Boolean(page.closest('#screen-copy'))
      afterPaint((at) => (box = { at, js: downloads(at, '.js'), css: downloads(at, '.css'), fromCopy }))
    }
    if (!readable(el)) return void requestAnimationFrame(watch)
    const html = snapshot()
    afterPaint((at) => {
      probe.frameHtml = html
      const first = box ?? { at, js: downloads(at, '.js'), css: downloads(at, '.css'), fromCopy: false }
      resolveDrawn({ ...first, readableAt: at })
    })
  }
  requestAnimationFrame(watch)
}
