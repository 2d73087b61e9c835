/*
 * Follows the stored home screen from capture to hand-over, with the DOM and `localStorage` as the
 * shared state. A copy is saved under a key made of build, store, project and user, painted by the
 * same two functions that index.html inlines, and finally replaced by the live page, which may
 * replay the last tap. The order matters throughout: sign-in values must be stored before a copy
 * is saved, and a copy saved before it can be painted. The tests then change one part at a time
 * and look at what is painted, kept or dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { COPY_ROOT_ID, COPY_STORAGE_KEY, copyKey, paintScreenCopy, readScreenCopy } from './screenCopy'
import { captureScreen, currentCopyKey, dropStaleCopy, replacePaintedCopy, saveScreenCopy, useScreenCopy } from './useScreenCopy'
import { effectScope } from 'vue'

/**
 * Put in the page's meta tag and passed to `readScreenCopy`; the copy is painted only while the
 * build in its saved key equals the one passed.
 */
const BUILD = 'b1'
const HOME = '/pages/home/index'

/**
 * Writes JSON text straight into `localStorage`, the form `readScreenCopy` parses, without going
 * through `setStorageSync`. `over` is spread last, so a second call can change one value and set
 * the others back to their defaults.
 */
function signIn(over: Record<string, unknown> = {}) {
  const values: Record<string, unknown> = {
    token: 'tok',
    haslogin: '1',
    userInfo: { id: 7, is_auth: 1 },
    items_id: 12,
    store_id: 3,
    ...over,
  }
  for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
}
const storedCopy = () => localStorage.getItem(COPY_STORAGE_KEY)
/**
 * Both inline steps in their index.html order. Dropping a foreign copy happens in the reading
 * step; the painting step then gets '' and adds nothing.
 */
const paint = (build = BUILD) => paintScreenCopy(readScreenCopy(build, COPY_STORAGE_KEY, HOME), COPY_ROOT_ID)
const painted = () => document.getElementById(COPY_ROOT_ID)

beforeEach(() => {
  localStorage.clear()
  document.head.innerHTML = `<meta name="app-build" content="${BUILD}">`
  // An empty route counts as the home tab; a hash left by an earlier test would stop the painting.
  location.hash = ''
})
afterEach(() => {
  // The painted root would otherwise stay in the body until its ten-second timer and be found by
  // the next test.
  painted()?.remove()
  document.head.innerHTML = ''
})

describe('whose copy it is', () => {
  // A missing key reads as '', while a stored 0 stays 0, as `haslogin` needs.
  const read = (values: Record<string, unknown>) => (k: string) => values[k] ?? ''
  const full = { token: 't', haslogin: '1', userInfo: { id: 7 }, items_id: 12, store_id: 3 }

  it.each([
    ['signed out', { haslogin: 0 }],
    ['no token', { token: '' }],
    ['no user record', { userInfo: '' }],
    ['a user without id', { userInfo: { nickname: 'x' } }],
    ['no project', { items_id: '' }],
  ])('none may be shown when %s', (_why, over) => {
    expect(copyKey(BUILD, read({ ...full, ...over }))).toBe('')
  })

  it('none without a build version', () => expect(copyKey('', read(full))).toBe(''))

  // The key is the JSON text of build, store, project and user, `["b1","3","12","7"]` for these
  // values, so store 4 gives `["b1","4","12","7"]`.
  it.each([
    ['build', () => copyKey('b2', read(full))],
    ['store', () => copyKey(BUILD, read({ ...full, store_id: 4 }))],
    ['project', () => copyKey(BUILD, read({ ...full, items_id: 13 }))],
    ['user', () => copyKey(BUILD, read({ ...full, userInfo: { id: 8 } }))],
  ])('another %s is another key', (_what, other) => {
    const key = copyKey(BUILD, read(full))
    // An empty key would differ from the others just as well, so it is ruled out first.
    expect(key).not.toBe('')
    expect(other()).not.toBe(key)
  })
})

describe('painting the stored copy before the app', () => {
  it('paints the copy of this build, store, project and user, cleared of anything that could run, and swallows taps', () => {
    signIn()
    saveScreenCopy(
      '<div class="platform-page"><img src="x.png" onerror="window.hit=1"><script>window.hit=2</script><a href="javascript:x">a</a>首页</div>',
    )
    paint()
    const root = painted()!
    expect(root.textContent).toContain('首页')
    expect(root.querySelector('script')).toBeNull()
    expect(root.querySelector('img')!.hasAttribute('onerror')).toBe(false)
    expect(root.querySelector('a')!.hasAttribute('href')).toBe(false)
    // The root listens in the capture phase and stops the event there, so a click on a picture
    // inside it never bubbles up to the body.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    let reached = false
    document.body.addEventListener('click', () => (reached = true), { once: true })
    root.querySelector('img')!.dispatchEvent(tap)
    expect(reached).toBe(false)
  })

  it.each([
    ['a sign-out', { haslogin: 0 }],
    ['a project switch', { items_id: 99 }],
    ['a store switch', { store_id: 9 }],
    ['another user', { userInfo: { id: 8 } }],
  ])('after %s the copy is not painted and is dropped', (_why, over) => {
    signIn()
    saveScreenCopy('<p>old</p>')
    // The copy was saved for project 12, store 3 and user 7; these values now give another key, or
    // none after a sign-out, and the reader removes the copy on the mismatch.
    signIn(over)
    paint()
    expect(painted()).toBeNull()
    expect(storedCopy()).toBeNull()
  })

  it('a new build drops the copy of the last one', () => {
    signIn()
    saveScreenCopy('<p>old</p>')
    paint('b2')
    expect(painted()).toBeNull()
    expect(storedCopy()).toBeNull()
  })

  it('an app opened at another page paints nothing and keeps the copy', () => {
    signIn()
    saveScreenCopy('<p>home</p>')
    // The key still matches, and the route is compared only after the key, so the reader returns
    // '' without removing anything.
    location.hash = '#/pages/logindemo/login'
    paint()
    expect(painted()).toBeNull()
    expect(storedCopy()).not.toBeNull()
  })

  it('an unreadable stored value paints nothing', () => {
    signIn()
    // The parse error is caught and read as '', which ends the reading before keys are compared.
    localStorage.setItem(COPY_STORAGE_KEY, '{not json')
    paint()
    expect(painted()).toBeNull()
  })
})

describe('keeping and dropping the copy while the app runs', () => {
  it('keeps nothing while no copy may be shown', () => {
    signIn({ haslogin: 0 })
    saveScreenCopy('<p>x</p>')
    expect(storedCopy()).toBeNull()
  })

  it.each([
    ['a sign-out', 'haslogin', 0],
    ['a project switch', 'items_id', 40],
    ['a store switch', 'store_id', 5],
    ['another user', 'userInfo', { id: 9 }],
  ])('%s drops the copy at once; a write of the same value keeps it', (_why, key, value) => {
    signIn()
    // Stands in for a component's setup, so that effects registered inside it end with
    // `scope.stop()`.
    const scope = effectScope()
    scope.run(() => useScreenCopy({ page: () => null, complete: () => false, firstTitle: () => '' }))
    saveScreenCopy('<p>x</p>')
    // 12 is the value `signIn` stored, so the key does not change. This has to come before the
    // real change, after which there is no copy left to keep.
    setStorageSync('items_id', 12)
    expect(storedCopy()).not.toBeNull()
    setStorageSync(key, value)
    expect(storedCopy()).toBeNull()
    scope.stop()
  })

  it('a stale copy is dropped on request, a current one kept', () => {
    signIn()
    saveScreenCopy('<p>x</p>')
    dropStaleCopy()
    expect(JSON.parse(storedCopy()!).key).toBe(currentCopyKey())
    // Written past `setStorageSync`, so the copy becomes stale without a platform write and the
    // explicit request has to find it.
    localStorage.setItem('items_id', '77')
    dropStaleCopy()
    expect(storedCopy()).toBeNull()
  })
})

describe('what the copy holds', () => {
  // A drawn page with what a copy must leave out: the advert and privacy mask lie outside the
  // `data-screen-copy` blocks, while the typed text, handlers, item data and inner markup lie
  // within them. The carousel has been moved on by one 390px width, and its first slide comes
  // second in the DOM.
  function page(): Element {
    const el = document.createElement('div')
    el.className = 'platform-page'
    el.innerHTML = `
      <div data-testid="home-frame">
        <div data-screen-copy><div class="platform-title-bar__title">澄岚花园社区服务...</div></div>
        <div data-screen-copy class="home-sections">
          <section data-home-section>
            <button data-item='{"url":"/x"}' onclick="x()">物业缴费</button>
            <div class="rich-text"><b style="color:red">红字</b>标签</div>
            <input value="typed by the resident"><textarea>note</textarea>
            <div class="platform-carousel"><div class="swiper-wrapper" style="transform: translate3d(-390px, 0, 0)">
              <div class="swiper-slide" data-index="1">second</div><div class="swiper-slide swiper-slide-active" data-index="0">first</div>
            </div></div>
          </section>
        </div>
        <div class="home-advert">advert</div>
        <div class="home-privacy-mask">privacy</div>
      </div>`
    return el
  }

  it('holds only the drawn sections, title bar and tab bar, without typed text, server markup or handlers', () => {
    const box = document.createElement('div')
    // The title handed in is the six-character cut and replaces the eight-character one in the
    // page.
    box.innerHTML = captureScreen(page(), '澄岚花园社区...')
    expect(box.textContent).not.toMatch(/advert|privacy|typed by the resident|note/)
    expect(box.querySelector('input, textarea, [onclick], [data-item]')).toBeNull()
    const rich = box.querySelector('.rich-text')!
    expect(rich.children).toHaveLength(0)
    expect(rich.textContent).toBe('红字标签')
    expect(box.querySelector('.platform-title-bar__title')!.textContent).toBe('澄岚花园社区...')
    // carousels at their first slide, as the live page first draws them
    expect([...box.querySelectorAll('.swiper-slide')].map((s) => s.textContent)).toEqual(['first'])
    // With a single slide left, the old -390px shift would push it out of view.
    expect(box.querySelector('.swiper-wrapper')!.hasAttribute('style')).toBe(false)
  })
})

describe('a tap on the copy, made again on the live page', () => {
  // The pictures have no text of their own, so a tap on one is recorded with the text of its
  // parent entry, one level up (`depth` 1).
  const SCREEN = `<div class="platform-page"><section data-home-section>
    <div class="qe-grid__item"><img class="qe-grid__img" alt=""><span class="rich-text">物业缴费</span></div>
    <div class="qe-grid__item"><img class="qe-grid__img" alt=""><span class="rich-text">报事报修</span></div>
  </section></div>`
  const pointer = (el: Element, type: string, x: number, y: number) =>
    el.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y }))
  // `move` shifts the release sideways; beyond 10 pixels the copy does not take it as a tap.
  function tapCopy(index: number, move = 0): void {
    const pic = painted()!.querySelectorAll('.qe-grid__img')[index]
    pointer(pic, 'pointerdown', 40, 60)
    pointer(pic, 'pointerup', 40 + move, 60)
  }
  /** The live page, and what lies at the tapped point once the copy is gone. */
  function live(html = SCREEN, at = (page: Element) => page.querySelector('.qe-grid__item img')) {
    const host = document.createElement('div')
    host.id = 'app'
    host.innerHTML = html
    document.body.appendChild(host)
    const opened: string[] = []
    for (const item of host.querySelectorAll('.qe-grid__item')) item.addEventListener('click', () => opened.push(item.textContent!.trim()))
    // The test decides what lies at the tapped point, so no real layout is needed; by default it
    // is the first entry's picture. A click there bubbles to the entry's listener, which notes its
    // text.
    vi.spyOn(document, 'elementFromPoint').mockImplementation(() => at(host) ?? null)
    return { host, opened }
  }
  const handOver = () => replacePaintedCopy(document.getElementById('app'), 0)

  // Runs after the outer `beforeEach`, which has cleared the storage and set the build version
  // that saving and painting rely on.
  beforeEach(() => {
    signIn()
    saveScreenCopy(SCREEN)
    paint()
  })
  afterEach(() => {
    vi.restoreAllMocks()
    document.getElementById('app')?.remove()
  })

  it('a tap on a copied entry opens that entry once the live page is there, once', async () => {
    const { opened } = live()
    tapCopy(0)
    // nothing under the copy is reached while it is up
    expect(opened).toEqual([])
    await handOver()
    expect(painted()).toBeNull()
    expect(opened).toEqual(['物业缴费'])
    // The first hand-over removed the copy and the tap stored on it, so a second one has nothing
    // to replay.
    await handOver()
    expect(opened).toEqual(['物业缴费'])
  })

  it('only the last tap counts; a moved finger is no tap', async () => {
    const { opened } = live(SCREEN, (page) => page.querySelectorAll('.qe-grid__img')[1])
    tapCopy(0)
    tapCopy(1)
    // The second tap has overwritten the first in `data-tap`. This one moves 30 pixels and returns
    // before writing, so the second entry's tap stands.
    tapCopy(0, 30)
    await handOver()
    expect(opened).toEqual(['报事报修'])
  })

  // The recorded text and class both have to match what lies at the point. `replace` with a string
  // changes only the first occurrence, which is the entry being tapped, and the default lookup
  // finds pictures by tag, so the renamed one is still hit.
  it.each([
    ['another entry lies there on the live page', SCREEN.replace('物业缴费', '访客邀请')],
    ['another kind of element lies there', SCREEN.replace('class="qe-grid__img"', 'class="banner"')],
  ])('is dropped when %s', async (_n, html) => {
    const { opened } = live(html)
    tapCopy(0)
    await handOver()
    expect(painted()).toBeNull()
    expect(opened).toEqual([])
  })

  it('without a tap, the hand-over taps nothing', async () => {
    const { opened } = live()
    await handOver()
    expect(opened).toEqual([])
  })
})
