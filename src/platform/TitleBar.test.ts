/*
 * Checks the title bar in its three layouts: fixed with a placeholder, transparent over the page,
 * and in the normal flow. Buttons are found by test id and only have to emit their events. The
 * transparent case also needs a provided page context, because the bar takes its background
 * opacity from the scroll position of that context's element.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'
import { PAGE_CONTEXT } from './pages/lifecycle'
import type { PageContext } from './pages/types'
import TitleBar from './TitleBar.vue'

/**
 * The background is an element of its own, so it can fade while the title and buttons stay
 * visible.
 */
const bg = (w: ReturnType<typeof mount>) => w.find('.platform-title-bar__bg').element as HTMLElement

describe('plain title bar', () => {
  it('shows only the buttons asked for, and reports them without navigating', async () => {
    const none = mount(TitleBar, { props: { title: '登录' } })
    expect(none.find('[data-testid="title-bar-back"]').exists()).toBe(false)
    expect(none.find('[data-testid="title-bar-home"]').exists()).toBe(false)
    expect(none.find('.platform-title-bar__title').text()).toBe('登录')
    const both = mount(TitleBar, { props: { back: true, home: true } })
    await both.find('[data-testid="title-bar-back"]').trigger('click')
    await both.find('[data-testid="title-bar-home"]').trigger('click')
    expect(both.emitted('back')).toHaveLength(1)
    expect(both.emitted('home')).toHaveLength(1)
  })

  it("takes the page's colours and an optional shadow; fixed keeps a block of its height", () => {
    const w = mount(TitleBar, {
      props: { background: '#3495E0', color: '#ffffff', shadow: true },
      slots: { left: '<span class="site">澄岚花园</span>' },
    })
    // The test DOM gives the hex text back as written; a real browser would serialise it as
    // rgb(255, 255, 255).
    expect((w.find('[data-testid="title-bar"]').element as HTMLElement).style.color).toBe('#ffffff')
    expect(bg(w).style.background).toBe('#3495E0')
    expect(bg(w).style.boxShadow).not.toBe('')
    expect(w.find('.platform-title-bar__placeholder').exists()).toBe(true)
    expect(w.find('.site').exists()).toBe(true)
    // Without the shadow prop no box shadow is set at all.
    expect(bg(mount(TitleBar)).style.boxShadow).toBe('')
  })

  it('transparent floats over the page, clear at the top and solid once scrolled', async () => {
    const scrollEl = document.createElement('div')
    // Begins with no scroller, as on a real page at the moment the bar mounts.
    const ctx = { scrollEl: null, hooks: {}, visible: ref(true) } as unknown as PageContext
    const w = mount(TitleBar, {
      props: { transparent: true, background: '#ffffff' },
      global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
    })
    // the page host learns its scroller after its children have mounted
    ctx.scrollEl = scrollEl
    // Lets the bar pick up the scroller assigned just above; the scroll events below reach it only
    // after that.
    await flushPromises()
    // A floating bar reserves no height, so the page content begins beneath it.
    expect(w.find('.platform-title-bar__placeholder').exists()).toBe(false)
    expect(w.find('[data-testid="title-bar"]').classes()).toContain('platform-title-bar--fixed')
    expect(bg(w).style.opacity).toBe('0')
    scrollEl.scrollTop = 75
    scrollEl.dispatchEvent(new Event('scroll'))
    await w.vm.$nextTick()
    // 75 px gives half opacity, so a linear fade would be complete at 150 px.
    expect(bg(w).style.opacity).toBe('0.5')
    scrollEl.scrollTop = 600
    scrollEl.dispatchEvent(new Event('scroll'))
    await w.vm.$nextTick()
    // Far beyond the fade the value is held at 1 rather than growing with the scroll.
    expect(bg(w).style.opacity).toBe('1')
  })

  it('in the flow when not fixed', () => {
    const w = mount(TitleBar, { props: { fixed: false } })
    expect(w.find('[data-testid="title-bar"]').classes()).not.toContain('platform-title-bar--fixed')
    expect(w.find('.platform-title-bar__placeholder').exists()).toBe(false)
  })
})
