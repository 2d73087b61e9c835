/*
 * Drives the user record mixin and the app-wide `haslogin` mixin through real page shows: small
 * pages are registered as routes, opened in a mounted `PlatformShell`, and judged by the requests
 * sent, the storage left behind and the text rendered. Going to another page and back gives the
 * first page its second show, which is how repeated refreshes are counted. Local storage, the
 * `order` log and the mounted shell are renewed for each test, while `own` keeps its call count
 * until a test clears it. The last test checks the start-up event instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PlatformShell, registerRoutes, reLaunch, navigateTo, navigateBack, resetStack, setStorageSync, onShow } from '@/platform'
import { scriptFetch } from '@/test/fetch'
import { $Bus } from './bus'
import { globalMixin, userInfoMixin } from './mixins'
import { initApp } from './startup'

/**
 * `UserPage` adds an entry on each show, so this is emptied before each test; the ordering test
 * compares the whole array.
 */
const order: string[] = []

const UserPage = defineComponent({
  setup() {
    const { userInfo } = userInfoMixin()
    onShow(() => order.push('page show'))
    return () => h('div', { class: 'user' }, userInfo.value ? String(userInfo.value.nickname) : 'none')
  },
})
/**
 * Storing `is_auth: 1` is what ends the refreshing: with a page's own refresh, the mixin rereads
 * storage on the next show instead of using its ref.
 */
const own = vi.fn(async () => setStorageSync('userInfo', { id: 1, is_auth: 1 }))
// a page with its own refresh of the record
const OwnPage = defineComponent({
  setup() {
    userInfoMixin({ getUserInfo: own })
    return () => h('div', { class: 'own' })
  },
})
// the mixin is applied app-wide; the page only reads the flag
const FlagPage = defineComponent({
  render() {
    return h('div', { class: 'flag' }, String((this as any).haslogin))
  },
})

let w: VueWrapper
// Storage is cleared before the mount because the mixins read it as soon as components are
// created.
beforeEach(() => {
  localStorage.clear()
  order.length = 0
  registerRoutes([
    { path: '/pages/home/index', tab: true, load: async () => ({ default: FlagPage }) },
    { path: '/pages/user', load: async () => ({ default: UserPage }) },
    { path: '/pages/other', load: async () => ({ default: defineComponent({ render: () => h('i') }) }) },
    { path: '/pages/own', load: async () => ({ default: OwnPage }) },
  ])
  w = mount(PlatformShell, { global: { mixins: [globalMixin] }, attachTo: document.body })
})
afterEach(() => {
  resetStack()
  w.unmount()
})

/**
 * The short timer after the flushed promises also lets work queued behind a zero-delay timer
 * finish.
 */
const settle = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 2))
}

describe('userInfoMixin', () => {
  it.each([
    ['no stored record', '', 0],
    ['an uncertified record', { id: 1, nickname: 'a', is_auth: 0 }, 2],
    ['an uncertified record (text)', { id: 1, nickname: 'a', is_auth: '0' }, 2],
    ['a certified record', { id: 1, nickname: 'a', is_auth: 1 }, 0],
  ])('with %s makes %s user calls over two shows', async (_n, record, calls) => {
    // The answer is still uncertified, so the second show asks again: two shows, two calls. Its
    // nickname differs from the stored "a", so "b" on the page proves the answer was rendered.
    const { sent } = scriptFetch({ '/user/user-info.html': { code: 0, msg: '', data: { id: 1, nickname: 'b', is_auth: 0 } } })
    if (record) setStorageSync('userInfo', record)
    await reLaunch({ url: '/pages/user' })
    await settle()
    await navigateTo({ url: '/pages/other' })
    await navigateBack()
    await settle()
    expect(sent.filter((s) => s.path.endsWith('/user/user-info.html'))).toHaveLength(calls)
    if (calls) {
      expect(localStorage.getItem('haslogin')).toBe('1')
      expect(w.find('.user').text()).toBe('b')
    }
  })

  it.each([
    ['null', null],
    ['missing', undefined],
    ['a list', []],
    ['a text', 'x'],
  ])("keeps the stored record when a success answer's data is %s", async (_n, data) => {
    const stored = { id: 1, nickname: 'a', is_auth: 0 }
    scriptFetch({ '/user/user-info.html': { code: 0, msg: '', data } })
    setStorageSync('userInfo', stored)
    // Starts at 0 so that a sign-in flag wrongly set to 1 by an answer without a record would
    // show.
    setStorageSync('haslogin', 0)
    await reLaunch({ url: '/pages/user' })
    await settle()
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual(stored)
    expect(localStorage.getItem('haslogin')).toBe('0')
    expect(w.find('.user').text()).toBe('a')
  })

  it("runs the page's own refresh instead, and stops once the record it stored is certified", async () => {
    own.mockClear()
    const { sent } = scriptFetch()
    setStorageSync('userInfo', { id: 1, is_auth: 0 })
    await reLaunch({ url: '/pages/own' })
    await settle()
    await navigateTo({ url: '/pages/other' })
    await navigateBack()
    await settle()
    expect(own).toHaveBeenCalledTimes(1)
    expect(sent.filter((s) => s.path.endsWith('/user/user-info.html'))).toHaveLength(0)
  })

  it("fetches before the page's own show handler runs", async () => {
    const { fetchMock } = scriptFetch()
    // Logs the moment the request starts, not its answer; the mixin does not hold up the show
    // while it waits.
    fetchMock.mockImplementation(async () => {
      order.push('fetch')
      return new Response('{"code":0,"data":{}}')
    })
    setStorageSync('userInfo', { id: 1, is_auth: 0 })
    await reLaunch({ url: '/pages/user' })
    await settle()
    expect(order).toEqual(['fetch', 'page show'])
  })
})

describe('globalMixin', () => {
  it('reads haslogin again on every show', async () => {
    await reLaunch({ url: '/pages/home/index' })
    await settle()
    expect(w.find('.flag').text()).toBe('false')
    // Writing storage does not touch the page's reactive flag; the change appears only once a show
    // runs `isSignedIn()` again.
    setStorageSync('haslogin', '1')
    await navigateTo({ url: '/pages/other' })
    await navigateBack()
    await settle()
    expect(w.find('.flag').text()).toBe('true')
  })
})

describe('restart', () => {
  it('brings no second initapp', async () => {
    scriptFetch({
      '/store/store-config.html': { code: 0, data: { store_name: 's' } },
      '/items/items-list.html': { code: 0, data: { list: [] } },
    })
    const seen = vi.fn()
    $Bus.$off('initapp')
    // Listening starts before `initApp()`, so the single expected call covers the start-up and the
    // later `reLaunch` together.
    $Bus.$on('initapp', seen)
    await initApp()
    await reLaunch({ url: '/pages/home/index' })
    await settle()
    expect(seen).toHaveBeenCalledTimes(1)
  })
})
