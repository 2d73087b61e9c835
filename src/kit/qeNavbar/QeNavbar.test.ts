import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import * as platform from '@/platform'
import { getStorageSync, PAGE_CONTEXT, type PageContext } from '@/platform'
import QeNavbar from './QeNavbar.vue'

vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  return {
    ...real,
    getCurrentPages: vi.fn(() => [{ route: 'pages/repair/index', options: {} }]),
    stackDepth: vi.fn(() => 1),
    getSystemInfoSync: vi.fn(() => ({ ...real.getSystemInfoSync(), statusBarHeight: 20 })),
    navigateBack: vi.fn(async () => undefined),
    reLaunch: vi.fn(async () => undefined),
    pageScrollTo: vi.fn(),
    setNavigationBarColor: vi.fn(),
    measure: vi.fn(() => null),
  }
})

const m = vi.mocked(platform)

function stack(depth: number, route: string): void {
  m.stackDepth.mockReturnValue(depth)
  m.getCurrentPages.mockReturnValue(
    Array.from({ length: depth }, (_, i) => ({ route: i === depth - 1 ? route : 'pages/x/y', options: {} })),
  )
}

/** A page the bar is drawn in; `ready()` fires the page's ready step. */
function fakePage(): { ctx: PageContext; ready: () => void } {
  const hooks = {
    beforeShow: [],
    mixinShow: [],
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
    share: [],
  }
  const ctx = {
    id: 1,
    route: '/pages/repair/index',
    query: {},
    def: { path: '/pages/repair/index' },
    hooks,
    visible: ref(true),
    loaded: true,
    ready: false,
    refreshing: ref(false),
    scrollEl: null,
    title: ref(''),
  } as unknown as PageContext
  return { ctx, ready: () => ctx.hooks.ready.forEach((fn) => fn()) }
}

function rect(top: number, height: number): DOMRect {
  return { top, height, left: 0, right: 390, bottom: top + height, width: 390, x: 0, y: top, toJSON: () => ({}) } as DOMRect
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  stack(1, 'pages/repair/index')
})
afterEach(() => vi.useRealTimers())

describe('home and back buttons', () => {
  it.each([
    { depth: 1, route: 'pages/repair/index', props: {}, home: true, back: false },
    { depth: 3, route: 'pages/repair/index', props: {}, home: false, back: true },
    { depth: 1, route: 'pages/home/index', props: {}, home: false, back: false },
    { depth: 2, route: 'pages/home/index', props: { home: 'default', back: 'default' }, home: false, back: false },
    // the home route is fixed, whatever homePath says
    { depth: 1, route: 'pages/home/index', props: { homePath: '/pages/my/my' }, home: false, back: false },
    { depth: 1, route: 'pages/repair/index', props: { home: 'none' }, home: false, back: false },
    { depth: 2, route: 'pages/repair/index', props: { back: 'none' }, home: false, back: false },
    { depth: 2, route: 'pages/repair/index', props: { navigate: 'none' }, home: false, back: false },
  ])('depth $depth on $route with $props: home $home, back $back', ({ depth, route, props, home, back }) => {
    stack(depth, route)
    const w = mount(QeNavbar, { props })
    expect(w.find('[data-testid="qe-navbar-home"]').exists()).toBe(home)
    expect(w.find('[data-testid="qe-navbar-back"]').exists()).toBe(back)
  })

  it('reads the stack once, when first drawn', async () => {
    stack(2, 'pages/repair/index')
    const w = mount(QeNavbar, { props: { title: 'a' } })
    stack(1, 'pages/repair/index')
    await w.setProps({ title: 'b' })
    expect(w.find('[data-testid="qe-navbar-back"]').exists()).toBe(true)
    expect(m.stackDepth).toHaveBeenCalledTimes(1)
  })

  it.each([
    { back: 'default', delta: 1 },
    { back: 2, delta: 2 },
    { back: '2', delta: 2 },
  ])('back $back goes back $delta page(s)', async ({ back, delta }) => {
    stack(4, 'pages/repair/index')
    const w = mount(QeNavbar, { props: { back } })
    await w.find('[data-testid="qe-navbar-back"]').trigger('click')
    expect(m.navigateBack).toHaveBeenCalledWith({ delta })
    expect(w.emitted('back')).toBeUndefined()
  })

  it('back "custom" only reports; another text shows the button and does nothing', async () => {
    stack(2, 'pages/repair/index')
    const custom = mount(QeNavbar, { props: { back: 'custom' } })
    await custom.find('[data-testid="qe-navbar-back"]').trigger('click')
    expect(custom.emitted('back')).toHaveLength(1)
    const other = mount(QeNavbar, { props: { back: 'stay' } })
    await other.find('[data-testid="qe-navbar-back"]').trigger('click')
    expect(other.emitted('back')).toBeUndefined()
    expect(m.navigateBack).not.toHaveBeenCalled()
  })

  it('home restarts at homePath unless "custom", which only reports', async () => {
    const plain = mount(QeNavbar, { props: { home: 'yes', homePath: '/pages/my/my' } })
    await plain.find('[data-testid="qe-navbar-home"]').trigger('click')
    expect(m.reLaunch).toHaveBeenCalledWith({ url: '/pages/my/my' })
    const byDefault = mount(QeNavbar)
    await byDefault.find('[data-testid="qe-navbar-home"]').trigger('click')
    expect(m.reLaunch).toHaveBeenLastCalledWith({ url: '/pages/home/index' })
    const custom = mount(QeNavbar, { props: { home: 'custom' } })
    await custom.find('[data-testid="qe-navbar-home"]').trigger('click')
    expect(custom.emitted('click-home')).toHaveLength(1)
    expect(m.reLaunch).toHaveBeenCalledTimes(2)
  })

  it('a failed navigation is swallowed', async () => {
    m.reLaunch.mockRejectedValueOnce({ errMsg: 'reLaunch:fail page "/pages/home/demo" is not found' })
    const w = mount(QeNavbar, { props: { homePath: '/pages/home/demo' } })
    await w.find('[data-testid="qe-navbar-home"]').trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    expect(m.reLaunch).toHaveBeenCalledTimes(1)
  })

  it('button backgrounds: none in the default style, navigateBackground in the others', () => {
    const plain = mount(QeNavbar, { props: { navigateBackground: 'rgb(1, 2, 3)' } })
    expect(plain.find('[data-testid="qe-navbar-home"]').attributes('style') ?? '').not.toContain('background')
    const circle = mount(QeNavbar, { props: { navigate: 'circle', navigateBackground: 'rgb(1, 2, 3)' } })
    const btn = circle.find('[data-testid="qe-navbar-home"]')
    expect(btn.classes()).toContain('qe-navbar__btn--circle')
    expect(btn.attributes('style')).toContain('background: rgb(1, 2, 3)')
  })
})

describe('title area and slots', () => {
  it('a tap on the title scrolls the page to the top, then reports', async () => {
    const w = mount(QeNavbar, { props: { title: '我的账单' } })
    expect(w.text()).toContain('我的账单')
    await w.find('.qe-navbar__title').trigger('click')
    expect(m.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0 })
    expect(w.emitted('top')).toHaveLength(1)
  })

  it('the full slot replaces buttons, title and right end; the others fill their places', () => {
    const full = mount(QeNavbar, { props: { title: 'x' }, slots: { full: '<b class="mine">own</b>', right: '<i class="r" />' } })
    expect(full.find('.mine').exists()).toBe(true)
    expect(full.find('[data-testid="qe-navbar-home"]').exists()).toBe(false)
    expect(full.find('.r').exists()).toBe(false)
    const parts = mount(QeNavbar, {
      props: { title: 'x' },
      slots: { title: '<em>T</em>', left: '<i class="l" />', right: '<i class="r" />' },
    })
    expect(parts.find('.qe-navbar__text').html()).toContain('<em>T</em>')
    expect(parts.find('.qe-navbar__left .l').exists()).toBe(true)
    expect(parts.find('.qe-navbar__right .r').exists()).toBe(true)
  })

  it('colours: title and buttons in frontColor (black by default), the back arrow in backColor', () => {
    stack(2, 'pages/repair/index')
    const plain = mount(QeNavbar)
    expect(plain.find('[data-testid="qe-navbar-bar"]').attributes('style')).toContain('color: #000000')
    const themed = mount(QeNavbar, { props: { frontColor: '#ffffff', background: '#3495E0', backColor: 'red', border: '#eee' } })
    const style = (themed.find('[data-testid="qe-navbar-bar"]').element as HTMLElement).style
    expect(style.color).toBe('#ffffff')
    expect(style.background).toBe('#3495E0')
    expect([style.borderBottomWidth, style.borderBottomStyle, style.borderBottomColor]).toEqual(['1px', 'solid', '#eee'])
    expect(themed.find('[data-testid="qe-navbar-back"]').attributes('style')).toContain('color: red')
  })
})

describe('height and the ready step', () => {
  it.each(['fixed-placeholder', 'fixed', 'default'])(
    'stores status bar + 44 in mode %s, and only the placeholder mode keeps a block',
    (mode) => {
      const w = mount(QeNavbar, { props: { mode } })
      expect(getStorageSync('navbarHeight')).toBe(64)
      expect(w.find('.qe-navbar__placeholder').exists()).toBe(mode === 'fixed-placeholder')
      expect(w.find('[data-testid="qe-navbar-bar"]').classes().includes('qe-navbar__bar--fixed')).toBe(mode !== 'default')
    },
  )

  it('10 ms after ready it measures itself, and navbarHeight keeps status bar + 44', async () => {
    vi.useFakeTimers()
    const page = fakePage()
    m.measure.mockImplementation((el) => ((el as HTMLElement).classList.contains('qe-navbar') ? rect(12, 0) : rect(0, 80)))
    const w = mount(QeNavbar, { global: { provide: { [PAGE_CONTEXT as symbol]: page.ctx } } })
    page.ready()
    vi.advanceTimersByTime(9)
    await w.vm.$nextTick()
    expect(w.find('.qe-navbar__placeholder').attributes('style')).toContain('height: 64px')
    expect(m.setNavigationBarColor).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(w.find('.qe-navbar__placeholder').attributes('style')).toContain('height: 80px')
    expect(w.find('[data-testid="qe-navbar-bar"]').attributes('style')).toContain('min-height: 80px')
    // shifted up by its distance from the top, the same distance kept below it
    expect(w.find('.qe-navbar').attributes('style')).toContain('margin-top: -12px')
    expect(w.find('.qe-navbar').attributes('style')).toContain('margin-bottom: 12px')
    expect(getStorageSync('navbarHeight')).toBe(64)
  })

  it('never takes a measured height below 44', async () => {
    vi.useFakeTimers()
    const page = fakePage()
    m.measure.mockReturnValue(rect(0, 30))
    const w = mount(QeNavbar, { global: { provide: { [PAGE_CONTEXT as symbol]: page.ctx } } })
    page.ready()
    vi.advanceTimersByTime(10)
    await w.vm.$nextTick()
    expect(w.find('.qe-navbar__placeholder').attributes('style')).toContain('height: 44px')
  })

  it.each([
    { frontColor: undefined, status: '#000000' },
    { frontColor: '#fff', status: '#ffffff' },
    { frontColor: 'white', status: '#ffffff' },
    { frontColor: '#ffffff', status: '#000000' },
    { frontColor: '#333333', status: '#000000' },
  ])('frontColor $frontColor gives status-bar text $status on white', ({ frontColor, status }) => {
    vi.useFakeTimers()
    const page = fakePage()
    mount(QeNavbar, { props: frontColor ? { frontColor } : {}, global: { provide: { [PAGE_CONTEXT as symbol]: page.ctx } } })
    page.ready()
    vi.advanceTimersByTime(10)
    expect(m.setNavigationBarColor).toHaveBeenCalledTimes(1)
    expect(m.setNavigationBarColor).toHaveBeenCalledWith({ frontColor: status, backgroundColor: '#ffffff' })
  })

  it('ignores a failing status-bar colour call', async () => {
    vi.useFakeTimers()
    const page = fakePage()
    m.setNavigationBarColor.mockImplementation(() => {
      throw new Error('no status bar')
    })
    m.measure.mockReturnValue(rect(0, 70))
    const w = mount(QeNavbar, { global: { provide: { [PAGE_CONTEXT as symbol]: page.ctx } } })
    page.ready()
    expect(() => vi.advanceTimersByTime(10)).not.toThrow()
    await w.vm.$nextTick()
    expect(w.find('.qe-navbar__placeholder').attributes('style')).toContain('height: 70px')
  })

  it('a bar drawn after its page is ready still measures itself once', async () => {
    vi.useFakeTimers()
    const page = fakePage()
    page.ctx.ready = true
    m.measure.mockReturnValue(rect(0, 72))
    const w = mount(QeNavbar, { global: { provide: { [PAGE_CONTEXT as symbol]: page.ctx } } })
    vi.advanceTimersByTime(10)
    await w.vm.$nextTick()
    expect(w.find('.qe-navbar__placeholder').attributes('style')).toContain('height: 72px')
    page.ready()
    vi.advanceTimersByTime(10)
    expect(m.setNavigationBarColor).toHaveBeenCalledTimes(1)
  })
})
