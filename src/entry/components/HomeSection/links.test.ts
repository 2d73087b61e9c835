/*
 * Runs goToSpecial over each kind of link and checks which platform call comes out. Navigation,
 * toast and alert are mocked, while the WeChat side is a provider set per case, so a link passes
 * through the real sorting by its first four characters before it reaches a mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { useWechatProvider, type ShareService } from '@/platform'
import { goToSpecial } from './links'

// isNavigable answers true by default, so a route link opens unless a case overrides that answer.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['navigateTo', 'showToast', 'nativeAlert'], {
    isNavigable: vi.fn(() => true),
  }),
)

const launch = vi.fn(async () => undefined)
const weixin = { id: 'weixin', description: '微信', launchMiniProgram: launch, send: vi.fn() } as unknown as ShareService
/**
 * An Error makes the lookup reject and an empty array makes it succeed without WeChat, two
 * outcomes the code treats differently.
 */
const withWechat = (services: ShareService[] | Error) =>
  useWechatProvider({
    name: 'test',
    shareServices: async () => {
      if (services instanceof Error) throw services
      return services
    },
    requestPayment: async () => undefined,
    launchApp: async () => undefined,
  } as any)

beforeEach(() => vi.clearAllMocks())

describe('goToSpecial', () => {
  it('opens a web address in the banner web page, encoded so it comes back whole', async () => {
    // The "&" and "#" would cut the outer query short if the address travelled unencoded.
    const link = 'https://example.org/a?x=1&y=2#top'
    await goToSpecial(link)
    const url = vi.mocked(platform.navigateTo).mock.calls[0][0].url
    expect(platform.parseUrl(url)).toEqual({ path: '/pages/webview/banner', query: { url: link } })
  })

  // In the second row the head is "mwx&", which still contains "wx". The path is whatever follows
  // "myparams=", its own query included.
  it.each([
    ['a link starting with wx', 'wx&gh_abc&x=1myparams=pages/a?b=1', { id: 'gh_abc', path: 'pages/a?b=1' }],
    ['"wx" anywhere in the first four characters', 'mwx&gh_def', { id: 'gh_def', path: '' }],
  ])('launches the mini program for %s', async (_n, link, target) => {
    withWechat([weixin])
    await goToSpecial(link)
    expect(launch).toHaveBeenCalledWith({ ...target, type: 0, webUrl: '' })
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('a mini-program link without id shows the toast and launches nothing', async () => {
    withWechat([weixin])
    // The head "wxap" picks the mini-program branch, but no part carries a "gh_" id.
    await goToSpecial('wxapp&myparams=pages/a')
    expect(platform.showToast).toHaveBeenCalledWith({ title: '未设置跳转配置', icon: 'none' })
    expect(launch).not.toHaveBeenCalled()
  })

  it('without WeChat shows the native alert; a failed lookup shows nothing', async () => {
    withWechat([])
    await goToSpecial('wx&gh_abc')
    expect(platform.nativeAlert).toHaveBeenCalledWith('当前环境不支持微信操作!')
    // Without this, the alert from the first half would fail the check below.
    vi.clearAllMocks()
    withWechat(new Error('no services'))
    await goToSpecial('wx&gh_abc')
    expect(platform.nativeAlert).not.toHaveBeenCalled()
  })

  it('opens a route link as a page; an unknown route or an empty link opens nothing', async () => {
    await goToSpecial('/pages/convenience/water/index?from=home')
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/convenience/water/index?from=home' })
    vi.clearAllMocks()
    // The one false answer is used up by "/pages/nowhere"; the empty and undefined links return
    // before any route check.
    vi.mocked(platform.isNavigable).mockReturnValueOnce(false)
    await goToSpecial('/pages/nowhere')
    await goToSpecial('')
    await goToSpecial(undefined)
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })
})
