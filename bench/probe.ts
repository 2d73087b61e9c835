// Code that runs inside the measured page. Each function is sent to the browser as source, so it
// uses nothing from its module.

/** tsx names every function it compiles; the browser needs the helper it calls for that. */
export const NAME_SHIM = 'globalThis.__name = globalThis.__name || ((f) => f)'

export interface JsDownload {
  url: string
  /** bytes on the wire (gzip) */
  bytes: number
}

export interface Drawn {
  /** ms from navigation start to the frame that first showed the marker */
  at: number
  js: JsDownload[]
}

export interface Probe {
  drawn: Promise<Drawn>
  /** when the last pointer went down (event time, ms from navigation start) */
  tapAt: number | null
  /** the next page to become visible, and when the frame that shows it was painted */
  nextPage(timeoutMs: number): Promise<{ at: number; route: string } | null>
}

/**
 * Installed before any script of the page. A frame "draws" an element when the element has a box in
 * that frame; the time is taken once that frame has been painted (a task queued from the frame's
 * animation callback runs after its paint).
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

  let resolveDrawn: (d: Drawn) => void = () => undefined
  const probe: Probe = {
    drawn: new Promise<Drawn>((r) => (resolveDrawn = r)),
    tapAt: null,
    nextPage(timeoutMs) {
      const from = visiblePage()
      const start = performance.now()
      return new Promise((resolve) => {
        const frame = (): void => {
          const now = visiblePage()
          if (now && now !== from) {
            const route = now.getAttribute('data-route') ?? ''
            afterPaint((at) => resolve({ at, route }))
          } else if (performance.now() - start > timeoutMs) resolve(null)
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      })
    },
  }
  ;(window as unknown as { __bench: Probe }).__bench = probe

  window.addEventListener('pointerdown', (e) => (probe.tapAt = e.timeStamp), { capture: true, passive: true })

  const watch = (): void => {
    const page = visiblePage()
    const el = page && [...page.querySelectorAll(marker)].find(hasBox)
    if (!el) return void requestAnimationFrame(watch)
    afterPaint((at) => {
      const js = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => /\.js(\?|$)/.test(new URL(e.name).pathname) && e.responseEnd <= at)
        .map((e) => ({ url: new URL(e.name).pathname, bytes: e.encodedBodySize }))
      resolveDrawn({ at, js })
    })
  }
  requestAnimationFrame(watch)
}

/** A static copy of what is on screen now: the DOM with its stylesheets and pictures, no script. */
export function captureScreen(): string {
  const root = document.documentElement.cloneNode(true) as HTMLElement
  for (const el of root.querySelectorAll('script, link[rel="modulepreload"], link[as="script"]')) el.remove()
  return `<!doctype html>\n${root.outerHTML}`
}
