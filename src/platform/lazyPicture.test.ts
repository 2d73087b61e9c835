/*
 * Checks when v-picture gives an image its src. Layout is faked by class name and
 * IntersectionObserver by a recorder, so a test decides when an element comes near the screen. A
 * picture placed at once creates no observer; a waiting one shows up in the observers list, and
 * firing its callback through cross lets it load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vPicture } from './lazy'

// boxes by class, as the phone (390 x 844) would lay them out
const boxes: Record<string, { top: number; left: number; width: number; height: number }> = {
  'on-screen': { top: 100, left: 0, width: 100, height: 100 },
  below: { top: 2000, left: 0, width: 100, height: 100 },
  slide: { top: 100, left: 400, width: 390, height: 200 },
  'platform-carousel': { top: 100, left: 0, width: 390, height: 200 },
}

/**
 * The target becomes null on disconnect, which is how a test sees that a picture has stopped
 * waiting.
 */
interface FakeObserver {
  target: Element | null
  cb: (entries: Array<{ isIntersecting: boolean }>) => void
  disconnect: () => void
}
/**
 * Kept in order of creation, so the last entry belongs to the picture mounted last.
 */
let observers: FakeObserver[] = []
const cross = async (target: Element) => {
  // Disconnected observers have no target and are passed over, as a real one would no longer
  // report.
  for (const o of observers.filter((o) => o.target === target)) o.cb([{ isIntersecting: true }])
  // the shared wait for the pictures on screen, then the picture's turn
  await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  observers = []
  ;(window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({ width: 390, height: 844 })
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // The first class with a box wins. An element without one measures 0 by 0, which the directive
    // takes as not laid out.
    const b = boxes[[...this.classList].find((c) => c in boxes) ?? '']
    if (!b) return new DOMRect(0, 0, 0, 0)
    return new DOMRect(b.left, b.top, b.width, b.height)
  })
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      o: FakeObserver
      constructor(cb: FakeObserver['cb']) {
        // The record is what tests hold on to, so both observe and disconnect write to it and not
        // to the instance.
        this.o = { target: null, cb, disconnect: () => (this.o.target = null) }
        observers.push(this.o)
      }
      observe(t: Element) {
        this.o.target = t
      }
      disconnect() {
        this.o.disconnect()
      }
    },
  )
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

const Pictures = defineComponent({
  props: { pics: { type: Array as () => Array<{ cls: string; url: string; slide?: boolean }>, required: true } },
  // Slides are drawn inside the element with the platform-carousel class, since the directive
  // looks for that ancestor to choose what to observe.
  setup(props) {
    return () =>
      h('div', [
        ...props.pics
          .filter((p) => !p.slide)
          .map((p, i) => withDirectives(h('img', { key: i, class: p.cls, alt: '' }), [[vPicture, p.url]])),
        h(
          'div',
          { class: 'platform-carousel' },
          props.pics.filter((p) => p.slide).map((p, i) => withDirectives(h('img', { key: i, class: p.cls, alt: '' }), [[vPicture, p.url]])),
        ),
      ])
  },
})

/**
 * Undefined means the directive has not set the attribute yet, so the picture has not been asked
 * for.
 */
const src = (w: ReturnType<typeof mount>, cls: string) => w.find(`img.${cls}`).attributes('src')

describe('pictures that wait their turn', () => {
  it('one on screen is fetched at once; one below only once it comes near; a later slide once its carousel does', async () => {
    const w = mount(Pictures, {
      props: {
        pics: [
          { cls: 'on-screen', url: '/a.png' },
          { cls: 'below', url: '/b.png' },
          { cls: 'slide', url: '/s.png', slide: true },
        ],
      },
      attachTo: document.body,
    })
    expect(src(w, 'on-screen')).toBe('/a.png')
    // Its top of 2000 is past the 844 high screen, so it waits.
    expect(src(w, 'below')).toBeUndefined()
    // Level with the screen but starting at left 400, past the 390 width, so it waits too.
    expect(src(w, 'slide')).toBeUndefined()
    // the slide's own box never crosses the screen: its carousel is watched
    const carousel = w.find('.platform-carousel').element
    // Two observers for three pictures: the one on screen was placed without any.
    expect(observers.map((o) => o.target)).toEqual([w.find('img.below').element, carousel])

    await cross(carousel)
    expect(src(w, 'slide')).toBe('/s.png')
    // The two wait on separate observers, so the carousel coming near does not release the picture
    // below.
    expect(src(w, 'below')).toBeUndefined()
    await cross(w.find('img.below').element)
    expect(src(w, 'below')).toBe('/b.png')
    w.unmount()
  })

  it('a new address while waiting is the one fetched; an unmounted picture stops waiting', async () => {
    const url = ref('/old.png')
    const Host = defineComponent({
      setup: () => () => h('div', [withDirectives(h('img', { class: 'below', alt: '' }), [[vPicture, url.value]])]),
    })
    const w = mount(Host, { attachTo: document.body })
    // The update only swaps the address in the waiting entry. The observer stays, and the address
    // is read when the picture's turn comes.
    url.value = '/new.png'
    await nextTick()
    const img = w.find('img.below').element
    await cross(img)
    expect(img.getAttribute('src')).toBe('/new.png')

    const w2 = mount(Host, { attachTo: document.body })
    const img2 = w2.find('img.below').element
    w2.unmount()
    // The newest observer is the second mount's; unmounting disconnected it before it ever fired.
    expect(observers.at(-1)!.target).toBeNull()
    expect(img2.getAttribute('src')).toBeNull()
    w.unmount()
  })

  it('with nothing laid out or no observer, a picture is fetched as a plain one would be', () => {
    // This class has no box and the image is not in a carousel, so the zero size counts as fetch
    // now.
    const w = mount(Pictures, { props: { pics: [{ cls: 'unlaid', url: '/u.png' }] } })
    expect(src(w, 'unlaid')).toBe('/u.png')
    vi.unstubAllGlobals()
    // At top 2000 the picture would normally wait, so getting its src here comes from the missing
    // observer alone.
    vi.stubGlobal('IntersectionObserver', undefined)
    const w2 = mount(Pictures, { props: { pics: [{ cls: 'below', url: '/b.png' }] }, attachTo: document.body })
    expect(src(w2, 'below')).toBe('/b.png')
    w.unmount()
    w2.unmount()
  })
})
