import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { parseUrl } from '@/platform'
import * as wechat from '@/core/wechat'
import { openBannerLink, openNavigatorLink, parseMiniProgramLink, tapOutcome, type NavigatorItem } from './links'

const REGISTERED = new Set(['/pages/home/index', '/pages/my/my', '/pages/webview/webview', '/pages/webview/banner', '/pages/my/web'])

vi.mock('@/platform', async (orig) => {
  const { parseUrl } = await orig<typeof import('@/platform')>()
  return (await import('@/test/platform')).mockPlatform(
    orig,
    ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack', 'showToast', 'nativeAlert'],
    {
      isNavigable: vi.fn((url: string) => REGISTERED.has(parseUrl(url).path)),
    },
  )
})
vi.mock('@/core/wechat', () => ({ openWechatMini: vi.fn(async () => undefined) }))

const m = vi.mocked(platform)
const mini = vi.mocked(wechat.openWechatMini)

beforeEach(() => {
  vi.clearAllMocks()
  mini.mockImplementation(async () => undefined)
})

/** Every navigation that happened, as "kind url". */
function opened(): string[] {
  const out: string[] = []
  for (const kind of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const)
    for (const [arg] of m[kind].mock.calls) out.push(`${kind} ${(arg as { url: string }).url}`)
  for (const _ of m.navigateBack.mock.calls) out.push('navigateBack')
  return out
}

describe('mini-program links', () => {
  it.each([
    ['id and path', 'wxapp&gh_123abc&myparams=pages/index/index?a=1', { id: 'gh_123abc', path: 'pages/index/index?a=1' }],
    ['a second "&" ends the id', 'wx&gh_1&extra=2myparams=p/q', { id: 'gh_1', path: 'p/q' }],
    ['no myparams: empty path', 'wx&gh_9', { id: 'gh_9', path: '' }],
    ['"wx" straight into myparams', 'wxmyparams=pages/a', null],
    ['no "&" at all', 'wxabc', null],
    ['an empty piece after the first "&"', 'wx&&gh_1myparams=x', null],
  ])('%s', (_n, link, expected) => {
    expect(parseMiniProgramLink(link)).toEqual(expected && { ...expected, type: 0, webUrl: '' })
  })
})

describe('grid tap dispatch', () => {
  it.each<[string, NavigatorItem, string[]]>([
    ['a route opens on top', { url: '/pages/my/my?tab=2' }, ['navigateTo /pages/my/my?tab=2']],
    ['a route with a kind uses that kind', { url: '/pages/my/my', openType: 'switchTab' }, ['switchTab /pages/my/my']],
    ['reLaunch restarts at the page', { url: '/pages/home/index', openType: 'reLaunch' }, ['reLaunch /pages/home/index']],
    ['navigateBack ignores its link', { url: '/pages/nowhere', openType: 'navigateBack' }, ['navigateBack']],
    ['a route the registry does not hold opens nothing', { url: '/pages/nowhere/index' }, []],
    [
      'a web container of its own for a registered route',
      { url: 'https://a.cn/?x=1&y=2', webview: '/pages/my/web' },
      [`navigateTo /pages/my/web?url=${encodeURIComponent('"https://a.cn/?x=1&y=2"')}`],
    ],
    ['a web container of its own that is not registered', { url: 'https://a.cn', webview: '/pages/evil/x' }, []],
  ])('%s', async (_n, entry, expected) => {
    expect(tapOutcome(entry)).toBe('open')
    await openNavigatorLink(entry)
    expect(opened()).toEqual(expected)
  })

  it('opens a web address with "&" and "#" in the menu container, and the page reads it back whole', async () => {
    const address = 'http://pay.example.com/bill?a=1&b=2#/detail?id=3'
    await openNavigatorLink({ name: '物业 & 缴费', url: address })
    const [arg] = m.navigateTo.mock.calls[0] as [{ url: string }]
    const { path, query } = parseUrl(arg.url)
    expect(path).toBe('/pages/webview/webview')
    expect(query).toEqual({ name: '物业 & 缴费', url: address })
  })

  it('opens a carousel web link in the banner container, encoded, and a carousel route as a route', async () => {
    const address = 'https://news.example.com/a?b=1&c=2#top'
    await openBannerLink({ pic_url: 'p.png', page_url: address })
    await openBannerLink({ pic_url: 'p.png', page_url: '/pages/my/my' })
    await openBannerLink({ pic_url: 'p.png' })
    await openBannerLink('https://plain-picture-address.png')
    const urls = m.navigateTo.mock.calls.map(([a]) => (a as { url: string }).url)
    expect(urls).toHaveLength(2)
    expect(parseUrl(urls[0])).toEqual({ path: '/pages/webview/banner', query: { url: address } })
    expect(urls[1]).toBe('/pages/my/my')
  })

  it('hands a mini-program link with id to the WeChat launch and opens nothing else', async () => {
    await openNavigatorLink({ url: 'wx&gh_55&myparams=pages/pay?o=1', openType: 'redirectTo' })
    expect(mini).toHaveBeenCalledWith({ id: 'gh_55', path: 'pages/pay?o=1', type: 0, webUrl: '' })
    expect(m.showToast).not.toHaveBeenCalled()
    expect(opened()).toEqual([])
  })

  it('says "未设置跳转配置" for a mini-program link without id, and launches nothing', async () => {
    await openNavigatorLink({ url: 'wxmyparams=pages/a' })
    expect(m.showToast).toHaveBeenCalledWith({ title: '未设置跳转配置', icon: 'none' })
    expect(mini).not.toHaveBeenCalled()
    expect(opened()).toEqual([])
  })

  it.each([
    ['WeChat present', async () => undefined],
    // the launch itself alerts when the phone has no WeChat share service
    ['WeChat absent', async () => void (await platform.nativeAlert('当前环境不支持微信操作!'))],
    ['the share services cannot be listed', async () => Promise.reject(new Error('no services'))],
  ])('leaves the outcome of the launch to WeChat: %s', async (_n, launch) => {
    mini.mockImplementation(launch)
    await expect(openNavigatorLink({ url: 'wx&gh_1' })).resolves.toBeUndefined()
    expect(mini).toHaveBeenCalledTimes(1)
    expect(m.showToast).not.toHaveBeenCalled()
    expect(m.nativeAlert.mock.calls.length).toBeLessThanOrEqual(1)
    expect(opened()).toEqual([])
  })

  it.each<[string, NavigatorItem, string]>([
    ['no link and no kind', { title: 'x' }, 'press'],
    ['no link and an unknown kind', { openType: 'dance' }, 'press'],
    ['no link and a navigation kind', { openType: 'navigateTo' }, 'none'],
    ['a button open type without link', { openType: 'contact' }, 'none'],
    ['a button open type with a link', { url: '/pages/my/my', openType: 'share' }, 'none'],
    ['a link with an unknown kind', { url: '/pages/my/my', openType: 'dance' }, 'none'],
  ])('%s: %s', (_n, entry, outcome) => {
    expect(tapOutcome(entry)).toBe(outcome)
  })

  it('reads the link under the field the page names', () => {
    expect(tapOutcome({ url: '', link: '/pages/my/my' }, 'link')).toBe('open')
    expect(tapOutcome({ url: '/pages/my/my' }, 'link')).toBe('press')
  })
})
