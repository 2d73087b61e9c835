import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getLaunchArgs, setLaunchArgs } from '../launch'
import { defaultReturnArgs, maskSecrets, sandboxProvider } from './sandbox'

beforeEach(() => {
  window.__wechatSandbox = {}
  setLaunchArgs('')
})

describe('sandbox WeChat', () => {
  it('never shows a token of the launched path', () => {
    expect(maskSecrets('/p?id=1&token=abc&access_token=x&back=/q')).toBe('/p?id=1&token=***&access_token=***&back=/q')
  })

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
    expect(getLaunchArgs()).toBe('wechat')
  })
})
