/*
 * Covers the three web pages: the menu container, the banner container and the parking address.
 * Addresses are passed through the app's own link builder and URL parser, so the cases check what
 * a page really receives. Fake time separates the menu container's delayed address from the
 * banner's immediate one.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { parseUrl } from '@/platform'
import { webContainerUrl } from '@/core/links'
import { useBanner } from './banner'
import { parkingAddress } from './kf'
import { ADDRESS_DELAY, useWebview } from './webview'

vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, [], { setNavigationBarTitle: vi.fn(), setNavigationBarColor: vi.fn() }),
)
const m = vi.mocked(platform)

let scope = effectScope()
/**
 * The assignment yields the new scope, so the composable runs inside it and the same scope can be
 * stopped later by a case or by afterEach.
 */
const run = <T>(fn: () => T): T => (scope = effectScope()).run(fn)!

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

// what a page receives when the address was put into its query
const arriving = (route: string, query: Record<string, string>) => parseUrl(webContainerUrl(route, query)).query

describe('the menu web container', () => {
  it('shows an address with its own query and fragment, whole, half a second after it opens', async () => {
    // The address has its own "?", "&" and "#", and the name below has "&" and "="; unencoded, any
    // of them would cut the outer query short or split it.
    const url = 'https://example.org/a?x=1&y=2#c'
    const page = run(() => useWebview())
    page.load(arriving('/pages/webview/webview', { name: 'Q&A=问答', url }))
    expect(page.src.value).toBe('')
    expect(m.setNavigationBarTitle).toHaveBeenCalledWith({ title: 'Q&A=问答' })
    expect(m.setNavigationBarColor).toHaveBeenCalledWith({ frontColor: '#000000', backgroundColor: '#FFFFFF' })
    await vi.advanceTimersByTimeAsync(ADDRESS_DELAY - 1)
    expect(page.src.value).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(page.src.value).toBe(url)
  })

  it('keeps the empty title without a name, and sets nothing once the page has gone', async () => {
    const page = run(() => useWebview())
    page.load({ url: 'https://example.org/' })
    expect(m.setNavigationBarTitle).not.toHaveBeenCalled()
    // Stopped before the 500 ms are over, so the pending timer must not write the address
    // afterwards.
    scope.stop()
    await vi.advanceTimersByTimeAsync(ADDRESS_DELAY)
    expect(page.src.value).toBe('')
  })
})

describe('the banner web container', () => {
  it('shows its address at once, with the title when there is one', () => {
    const page = run(() => useBanner())
    page.load(arriving('/pages/webview/banner', { url: 'https://example.org/?a=1&b=2#c', title: '社区活动' }))
    expect(page.src.value).toBe('https://example.org/?a=1&b=2#c')
    expect(m.setNavigationBarTitle).toHaveBeenCalledWith({ title: '社区活动' })
    // With no title, showTitle returns before touching the bar, so the count stays at the one call
    // made above.
    run(() => useBanner()).load({})
    expect(m.setNavigationBarTitle).toHaveBeenCalledTimes(1)
  })
})

describe('the parking page', () => {
  // The first two hosts give the same result because trailing slashes are stripped before the path
  // is joined. With an empty host the path starts with "/", so it resolves against the origin of
  // the current address and drops its "#/pages/webview/kf".
  it.each([
    ['https://parking.example.com', 'https://parking.example.com/u_v1/h5/pp.html?1212'],
    ['https://parking.example.com/', 'https://parking.example.com/u_v1/h5/pp.html?1212'],
    ['', 'http://127.0.0.1:4319/u_v1/h5/pp.html?1212'],
  ])('on the host "%s" shows %s', (base, address) => {
    expect(parkingAddress(base, 'http://127.0.0.1:4319/#/pages/webview/kf')).toBe(address)
  })
})
