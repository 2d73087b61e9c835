import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getLaunchArgs, setLaunchArgs } from '../launch'
import { getCurrentPages, registerRoutes, reLaunch, resetStack } from '../pages/stack'
import { defaultReturnArgs, maskSecrets, sandboxProvider } from './sandbox'

beforeEach(() => {
  window.__wechatSandbox = {}
  setLaunchArgs('')
})

describe('sandbox WeChat', () => {
  it('never shows a token of the launched path', () => {
    expect(maskSecrets('/p?id=1&token=abc&access_token=x&back=/q')).toBe('/p?id=1&token=***&access_token=***&back=/q')
  })

  // In the first case the order number goes along to the back page while the token and the back
  // parameter are left out; the second case gives the bare word "wechat" and loses its id.
  it.each([
    ['/subpages/mallorder/detail?order_no=M1&token=t&back=/subpages/mallorder/detail', '/subpages/mallorder/detail?order_no=M1'],
    ['/views/activity/orderdetail/index?id=1&back=/views/activity/orderdetail/index', 'wechat'],
  ])('offers what the mini program page would hand back for %s', (path, args) => {
    expect(defaultReturnArgs(path)).toBe(args)
  })

  it('returns from a launched mini program with the preset launch arguments, as a foreground', async () => {
    window.__wechatSandbox = { returnArgs: '/subpages/mallorder/detail?order_no=M1' }
    const foreground = vi.fn()
    document.addEventListener('platform-foreground', foreground)
    const [wx] = await sandboxProvider.shareServices()
    const target = { id: 'gh_1', path: '/p?id=1', type: 0, webUrl: '' }
    await wx.launchMiniProgram(target)
    document.removeEventListener('platform-foreground', foreground)
    expect(getLaunchArgs()).toBe('/subpages/mallorder/detail?order_no=M1')
    // Exactly one event: a second would make the app handle the same return twice.
    expect(foreground).toHaveBeenCalledTimes(1)
    expect(window.__wechatSandbox.log).toEqual([{ kind: 'launchMiniProgram', detail: target }])
  })

  it('settles or fails a payment as scripted', async () => {
    const params = { appid: 'a', noncestr: 'n', package: 'p', partnerid: 'pa', prepayid: 'pp', timestamp: '1', sign: 's' }
    window.__wechatSandbox = { pay: 'success' }
    await expect(sandboxProvider.requestPayment(params)).resolves.toBeUndefined()
    window.__wechatSandbox.pay = 'fail'
    await expect(sandboxProvider.requestPayment(params)).rejects.toMatchObject({ errMsg: 'requestPayment:fail cancel' })
  })

  it('hands control back to the app with the parameter, unless told to refuse', async () => {
    await sandboxProvider.launchApp('wechat')
    expect(getLaunchArgs()).toBe('wechat')
    window.__wechatSandbox = { launchApp: 'fail' }
    await expect(sandboxProvider.launchApp('/x')).rejects.toBeTruthy()
    // A refused launch leaves the arguments of the earlier successful one in place, not "/x".
    expect(getLaunchArgs()).toBe('wechat')
  })
})

describe('sandbox share dialog', () => {
  const page = { default: { render: () => null } }
  // Runs after the outer beforeEach. The home page is loaded first, so a page opened from a card
  // appears as the second entry of the stack.
  beforeEach(async () => {
    resetStack()
    // The last route is registered without a load function, so its path is known but there is no
    // page to draw.
    registerRoutes([
      { path: '/pages/home/index', tab: true, load: async () => page },
      { path: '/pages/visitor/share/index', load: async () => page },
      { path: '/pages/unbuilt' },
    ])
    await reLaunch({ url: '/pages/home/index' })
  })

  const shared = (path: string) => ({
    scene: 'WXSceneSession',
    type: 5,
    title: '访客邀请',
    miniProgram: { id: 'gh_1', path, type: 0, webUrl: '' },
  })

  it('opens the card page as its receiver would, query and all', async () => {
    window.__wechatSandbox = { share: 'open' }
    const [wx] = await sandboxProvider.shareServices()
    await wx.send(shared('/pages/visitor/share/index?type=2&id=7&items_id=101&store_id=9'))
    // Query values arrive as texts, so id=7 becomes '7', and the route loses its leading slash.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/home/index', {}],
      ['pages/visitor/share/index', { type: '2', id: '7', items_id: '101', store_id: '9' }],
    ])
  })

  it('opens nothing for a closed dialog or a page the app does not have', async () => {
    const [wx] = await sandboxProvider.shareServices()
    window.__wechatSandbox = { share: 'close' }
    await wx.send(shared('/pages/visitor/share/index?id=7'))
    // A new object also starts a new log, so the closed dialog above is missing from the count
    // below: the two entries are the sends to the unbuilt and the unknown page.
    window.__wechatSandbox = { share: 'open' }
    await wx.send(shared('/pages/unbuilt?id=7'))
    await wx.send(shared('/pages/nowhere'))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
    expect(window.__wechatSandbox.log?.map((e) => e.kind)).toEqual(['share', 'share'])
  })
})
