/*
 * Exercises the housing list and detail logic directly, without mounting a page. Scroll offsets
 * and tapped indexes go in, and the refs or the mocked `navigateTo` are read back. The address
 * cases pass both the setting and the page address, so they depend on neither the build's
 * environment nor the test browser's location.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { useHouseDetail, useHouseList, vrAddress } from './house'
import { LISTINGS, listingFacts } from './samples'

vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['navigateTo']))
const m = vi.mocked(platform)
// Needed because the list tests open the detail page, and the VR test later expects `navigateTo`
// not to have been called.
beforeEach(() => vi.clearAllMocks())

describe('housing list', () => {
  it.each([
    [0, false],
    [40, false],
    [41, true],
    [500, true],
  ])('scrolled %i px: strip sticky %s', (scrollTop, sticky) => {
    const h = useHouseList()
    // Scrolling to 600 first makes the strip stick, so the 0 and 40 rows prove that it is released
    // again. The limit is exclusive: 40 is free, 41 sticks.
    h.pageScroll({ scrollTop: 600 })
    h.pageScroll({ scrollTop })
    expect(h.sticky.value).toBe(sticky)
  })

  it('the stuck strip sits under the title bar, whose height is stored only once the bar is drawn', () => {
    localStorage.removeItem('navbarHeight')
    const h = useHouseList()
    // Stored after `useHouseList()` has run, so a height read once at creation would leave `top`
    // at 0.
    platform.setStorageSync('navbarHeight', 64)
    h.pageScroll({ scrollTop: 41 })
    expect(h.top.value).toBe(64)
  })

  it('the second 新房 (id 5) marks only itself; the listings stay', () => {
    const h = useHouseList()
    expect(h.selectedType.value).toBe(1)
    // `changeType` takes an index, not an id: index 4 holds id 5. Ids 3 and 5 share the name 新房,
    // so marking by name would highlight two.
    h.changeType(4)
    expect([h.selectedType.value, h.current.value]).toEqual([5, 4])
    expect(h.types.filter((t) => t.id === h.selectedType.value)).toHaveLength(1)
    expect(h.listings).toBe(LISTINGS)
  })

  it('eleven listings, each ending ￥30000/月, each opening the same detail', () => {
    expect(LISTINGS).toHaveLength(11)
    expect(listingFacts(LISTINGS[0])).toEqual(['100㎡', '17/32层', '朝南'])
    useHouseList().openDetail()
    expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pagesA/house/detail' })
  })
})

describe('housing detail', () => {
  it('opens the 3D room in VR mode only', () => {
    const d = useHouseDetail()
    d.changeType(2)
    d.openVr()
    expect(m.navigateTo).not.toHaveBeenCalled()
    d.changeType(1)
    d.openVr()
    expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pagesA/house/vr' })
  })

  // A relative setting replaces the path and the `#` part of the page address, an absolute one
  // ignores that address, and an empty one gives '' before any parsing.
  it.each([
    ['/static/sandbox/outside/vr.html', 'http://app.test/static/sandbox/outside/vr.html'],
    ['https://vr.example.com/room/1', 'https://vr.example.com/room/1'],
    ['', ''],
  ])('the 3D room at %j is %j', (setting, address) => expect(vrAddress(setting, 'http://app.test/#/pagesA/house/vr')).toBe(address))
})
