/*
 * Drives hideKeyboard through real focus and onKeyboardHeightChange through a fake visual
 * viewport. Resizing the fake plays the keyboard going up or down, and its listener count shows
 * whether listeners were released. Page contexts are built by hand, and a test unloads a page by
 * running its unload hooks itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { hideKeyboard, onKeyboardHeightChange, type KeyboardHeight } from './keyboard'
import { PAGE_CONTEXT } from './pages/lifecycle'
import type { PageContext, PageHooks } from './pages/types'

describe('hideKeyboard', () => {
  it('takes the focus from a text field, and leaves a focused button alone', () => {
    const field = document.createElement('textarea')
    const button = document.createElement('button')
    document.body.append(field, button)
    field.focus()
    hideKeyboard()
    expect(document.activeElement).not.toBe(field)
    button.focus()
    hideKeyboard()
    expect(document.activeElement).toBe(button)
    field.remove()
    button.remove()
  })
})

/** A visual viewport that counts its listeners. */
class FakeViewport extends EventTarget {
  /**
   * Starts at the full window height, so the height read on subscribing is 0.
   */
  height = window.innerHeight
  scale = 1
  listeners = 0
  /**
   * Counts calls and not distinct handlers, so the total returns to 0 only when adds and removes
   * balance.
   */
  addEventListener(type: string, fn: EventListenerOrEventListenerObject | null) {
    this.listeners++
    super.addEventListener(type, fn)
  }
  removeEventListener(type: string, fn: EventListenerOrEventListenerObject | null) {
    this.listeners--
    super.removeEventListener(type, fn)
  }
  resize(height: number, scale = 1) {
    this.height = height
    this.scale = scale
    // Resize alone is enough, since the code under test gives resize and scroll the same handler.
    this.dispatchEvent(new Event('resize'))
  }
}

function fakeViewport(): FakeViewport {
  const vv = new FakeViewport()
  vi.stubGlobal('visualViewport', vv)
  return vv
}

function page(): PageContext {
  // Each kind of hook gets its own empty array. The cast at the end covers fields left out, such
  // as refreshing, which the keyboard code does not read.
  const hooks = Object.fromEntries(
    ['beforeShow', 'mixinShow', 'load', 'show', 'ready', 'hide', 'unload', 'pullDownRefresh', 'reachBottom', 'pageScroll', 'share'].map(
      (k) => [k, []],
    ),
  ) as unknown as PageHooks
  return { id: 1, route: '/views/square/index', query: {}, def: { path: '/views/square/index' }, hooks, visible: ref(true) } as PageContext
}

/** Asks for the keyboard's height from inside a page, as a page's own handlers do. */
function askInside(ctx: PageContext, fn: (r: KeyboardHeight) => void) {
  // The call has to happen during setup, because the page is found by inject, which needs a
  // current component instance. The void makes setup return undefined instead of the stop
  // function.
  mount(defineComponent({ setup: () => void onKeyboardHeightChange(fn), template: '<i />' }), {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
  })
}

afterEach(() => vi.unstubAllGlobals())

describe('onKeyboardHeightChange', () => {
  it('reports each new height of the keyboard, and 0 when it goes down; a pinch zoom is no keyboard', () => {
    const vv = fakeViewport()
    const seen: number[] = []
    const stop = onKeyboardHeightChange((r) => seen.push(r.height))
    vv.resize(window.innerHeight - 300)
    // Same height as the last report, so the handler returns without calling back.
    vv.resize(window.innerHeight - 300)
    // Half the height times scale 2 gives the full window height, so this step reads 0 and reports
    // it; the resize after it is again 0 and adds nothing.
    vv.resize(window.innerHeight / 2, 2)
    vv.resize(window.innerHeight)
    expect(seen).toEqual([300, 0])
    stop()
    expect(vv.listeners).toBe(0)
  })

  it('keeps one listener per page however often the page asks, and none once the page is unloaded', () => {
    const vv = fakeViewport()
    const ctx = page()
    const first = vi.fn()
    const last = vi.fn()
    askInside(ctx, first)
    askInside(ctx, vi.fn())
    askInside(ctx, last)
    // Each new ask ran the stop of the one before, so only the last pair of listeners is left.
    expect(vv.listeners).toBe(2) // resize and scroll
    vv.resize(400)
    expect(first).not.toHaveBeenCalled()
    expect(last).toHaveBeenCalledWith({ height: window.innerHeight - 400 })
    // Iterates over a copy because stop removes itself from this same array while it runs.
    for (const fn of [...ctx.hooks.unload]) fn()
    expect(vv.listeners).toBe(0)
    expect(ctx.hooks.unload).toHaveLength(0)
  })

  it("another page's listener survives a page's unload", () => {
    const vv = fakeViewport()
    const gone = page()
    const stays = vi.fn()
    askInside(gone, vi.fn())
    // Both pages have id 1, but listeners are keyed by the context object, so they stay separate.
    askInside(page(), stays)
    for (const fn of [...gone.hooks.unload]) fn()
    vv.resize(500)
    expect(stays).toHaveBeenCalledTimes(1)
  })

  it('does nothing where the browser has no visual viewport', () => {
    vi.stubGlobal('visualViewport', undefined)
    // Without a viewport the returned stop is an empty function, which callers can still call.
    expect(() => onKeyboardHeightChange(vi.fn())()).not.toThrow()
  })
})
