/*
 * Compares the plain browser provider with the scripted sandbox one. The script and its log live
 * on window.__wechatSandbox, and the launch arguments are shared too, so both are reset after each
 * test; the chosen provider is not, so a test picks its own before it calls getShareService.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserProvider } from './browser'
import { sandboxProvider } from './sandbox'
import { getShareService, useWechatProvider } from './index'
import { getLaunchArgs, setLaunchArgs } from '../launch'

afterEach(() => {
  delete window.__wechatSandbox
  setLaunchArgs('')
})

describe('WeChat providers', () => {
  it('a plain browser has no share service and its payment fails', async () => {
    useWechatProvider(browserProvider)
    expect(await getShareService('weixin')).toBeUndefined()
    await expect(browserProvider.requestPayment({} as never)).rejects.toHaveProperty('errMsg')
  })

  it('the sandbox pays or fails as scripted and hands launch arguments back', async () => {
    useWechatProvider(sandboxProvider)
    window.__wechatSandbox = { pay: 'success', returnArgs: '/subpages/mallorder/index' }
    await expect(sandboxProvider.requestPayment({ prepayid: 'p1' } as never)).resolves.toBeUndefined()
    window.__wechatSandbox.pay = 'fail'
    await expect(sandboxProvider.requestPayment({ prepayid: 'p2' } as never)).rejects.toHaveProperty('errMsg')
    const weixin = await getShareService('weixin')
    await weixin!.launchMiniProgram({ id: 'gh_1', path: 'pages/pay?a=1', type: 0, webUrl: '' })
    expect(getLaunchArgs()).toBe('/subpages/mallorder/index')
    // The refused payment is logged like the paid one, hence two payment entries before the
    // launch.
    expect(window.__wechatSandbox.log!.map((l) => l.kind)).toEqual(['requestPayment', 'requestPayment', 'launchMiniProgram'])
  })
})
