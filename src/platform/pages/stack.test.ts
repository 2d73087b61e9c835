/*
 * Mounts the real Shell and drives the page stack through its public navigation calls, using small
 * pages that write the hooks they receive into one shared event list. The tests read that list for
 * order, getCurrentPages for the routes and the DOM for what is still drawn. Each test begins with
 * reLaunch and uses settle to wait until the hooks have run; some then empty the list so the
 * assertion covers a single step. The stack module keeps its state between tests, so the teardown
 * resets it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import Shell from '../Shell.vue'
import { onHide, onLoad, onPageScroll, onReady, onShow, onUnload, onPullDownRefresh } from './lifecycle'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, registerRoutes, resetStack, stackDepth, switchTab } from './stack'
import { stopPullDownRefresh } from './refresh'
import type { Query } from './types'

/**
 * One list for every page, so the order of hooks across pages can be compared. It is emptied in
 * place because the page closures hold this same array.
 */
const events: string[] = []

/**
 * The count lives in setup, so a count that survives navigation proves the page instance was kept
 * and not built again.
 */
function page(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((q: Query) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onPullDownRefresh(() => events.push(`${name}:pull`))
      onPageScroll((e) => events.push(`${name}:scroll:${e.scrollTop}`))
      return () => h('button', { class: `p-${name}`, onClick: () => count.value++ }, `${name}:${count.value}`)
    },
  })
}

/**
 * Has the shape of a dynamic import: a promise of a module with a default component.
 */
const load = (name: string) => () => Promise.resolve({ default: page(name) })

let wrapper: VueWrapper
beforeEach(() => {
  events.length = 0
  // Registering clears the old table first, so repeating it before each test is fine. The last
  // route has no load, which makes navigation to it fail.
  registerRoutes([
    { path: '/pages/home/index', tab: true, pullDown: true, load: load('home') },
    { path: '/pages/my/my', tab: true, load: load('my') },
    { path: '/pages/a', load: load('a') },
    { path: '/pages/b', load: load('b') },
    { path: '/pages/unbuilt' },
  ])
  wrapper = mount(Shell, { attachTo: document.body })
})
afterEach(() => {
  // Reset while the Shell is still mounted; the hide and unload events this writes are emptied
  // before the next test.
  resetStack()
  wrapper.unmount()
})

/**
 * The ready hooks run from a zero timeout set in pageMounted, so flushing promises and the DOM is
 * not enough; the last timer lets them fire.
 */
const settle = async () => {
  await flushPromises()
  await nextTick()
  await new Promise((r) => setTimeout(r, 1))
}
const routes = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it('opens a page with load (decoded query), show, then ready; the page under it hides but stays', async () => {
    await reLaunch({ url: '/pages/home/index' })
    await settle()
    // The query is split on "&" before it is decoded, so the encoded %26 stays inside the name.
    await navigateTo({ url: '/pages/a?id=7&name=%E4%BD%A0%26b' })
    await settle()
    expect(events).toEqual(['home:load:{}', 'home:show', 'home:ready', 'home:hide', 'a:load:{"id":"7","name":"你&b"}', 'a:show', 'a:ready'])
    expect(routes()).toEqual(['pages/home/index', 'pages/a'])
    expect(wrapper.findAll('.platform-page')).toHaveLength(2)
  })

  it('keeps the state of a page under the top and shows it again on back', async () => {
    await reLaunch({ url: '/pages/a' })
    await settle()
    await wrapper.find('.p-a').trigger('click')
    await navigateTo({ url: '/pages/b' })
    await settle()
    events.length = 0
    await navigateBack()
    await settle()
    // No second load or ready for the page under the top: it stayed mounted, so going back only
    // shows it.
    expect(events).toEqual(['b:hide', 'b:unload', 'a:show'])
    expect(wrapper.find('.p-a').text()).toBe('a:1')
  })

  it.each([
    ['an unregistered route', '/pages/nowhere'],
    ['an unbuilt route', '/pages/unbuilt'],
    ['a tab page', '/pages/my/my'],
  ])('rejects %s and leaves the stack as it was', async (_n, url) => {
    await reLaunch({ url: '/pages/a' })
    await settle()
    // A missing route or load is refused while resolving, and a tab page before the top is hidden,
    // so the stack is untouched in each case.
    await expect(navigateTo({ url })).rejects.toHaveProperty('errMsg')
    await expect(redirectTo({ url: '/pages/nowhere' })).rejects.toHaveProperty('errMsg')
    await expect(reLaunch({ url: '/pages/nowhere' })).rejects.toHaveProperty('errMsg')
    expect(routes()).toEqual(['pages/a'])
  })

  it('goes back n pages, never past the first, and refuses on the only page', async () => {
    await reLaunch({ url: '/pages/a' })
    await navigateTo({ url: '/pages/b' })
    await navigateTo({ url: '/pages/b?x=1' })
    await settle()
    // With three pages and a delta of 5, the number kept is max(1, 3 - 5) = 1.
    await navigateBack({ delta: 5 })
    expect(stackDepth()).toBe(1)
    await expect(navigateBack()).rejects.toHaveProperty('errMsg')
    expect(routes()).toEqual(['pages/a'])
  })

  it('redirect replaces the top page; reLaunch ends every page', async () => {
    await reLaunch({ url: '/pages/a' })
    await navigateTo({ url: '/pages/b' })
    await redirectTo({ url: '/pages/a?n=2' })
    // The same route may be on the stack twice; each is an entry with its own query.
    expect(routes()).toEqual(['pages/a', 'pages/a'])
    await reLaunch({ url: '/pages/b' })
    await settle()
    expect(routes()).toEqual(['pages/b'])
    expect(wrapper.findAll('.platform-page')).toHaveLength(1)
  })

  it('switching tabs closes other pages and keeps tab pages alive', async () => {
    await reLaunch({ url: '/pages/home/index' })
    await settle()
    await wrapper.find('.p-home').trigger('click')
    await navigateTo({ url: '/pages/a' })
    // The plain page is unloaded, while the home tab leaves the stack but stays in the tab map.
    await switchTab({ url: '/pages/my/my' })
    await settle()
    expect(routes()).toEqual(['pages/my/my'])
    events.length = 0
    await switchTab({ url: '/pages/home/index' })
    await settle()
    // The kept home entry is used again, so it gets show without load, and its count is still 1.
    expect(events).toEqual(['my:hide', 'home:show'])
    expect(wrapper.find('.p-home').text()).toBe('home:1')
    await expect(switchTab({ url: '/pages/a' })).rejects.toHaveProperty('errMsg')
  })

  it('shows the top page in the address bar without secrets', async () => {
    await reLaunch({ url: '/pages/a?id=1&token=secret&access_token=s2' })
    await settle()
    expect(location.hash).toBe('#/pages/a?id=1')
  })

  it('pull-down on a flagged page runs its handler; a handler without a call stops at once', async () => {
    await reLaunch({ url: '/pages/home/index' })
    await settle()
    const { runPullDown } = await import('./refresh')
    const { topPage } = await import('./stack')
    const ctx = topPage()!.ctx
    runPullDown(ctx)
    expect(events).toContain('home:pull')
    expect(ctx.refreshing.value).toBe(false)
    // Set by hand, to check that stopPullDownRefresh reaches the context of the top page.
    ctx.refreshing.value = true
    stopPullDownRefresh()
    expect(ctx.refreshing.value).toBe(false)
  })

  it('reports each scroll of the page to its own page only, with the offset', async () => {
    await reLaunch({ url: '/pages/a' })
    await navigateTo({ url: '/pages/b' })
    await settle()
    events.length = 0
    // The pages are drawn bottom first, so the second element belongs to the page on top.
    const [under, top] = wrapper.findAll('.platform-page')
    top.element.scrollTop = 120
    await top.trigger('scroll')
    under.element.scrollTop = 4
    await under.trigger('scroll')
    expect(events).toEqual(['b:scroll:120', 'a:scroll:4'])
  })
})
