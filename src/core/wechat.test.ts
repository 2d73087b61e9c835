import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { useWechatProvider } from '@/platform'
import { provider, weixinService } from '@/test/wechat'
import { openWechatMini } from './wechat'

vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  return { ...real, nativeAlert: vi.fn(async () => undefined) }
})

const m = vi.mocked(platform)
const original = platform.wechat()

beforeEach(() => vi.clearAllMocks())
afterEach(() => useWechatProvider(original))

describe('openWechatMini', () => {
  const target = { id: 'gh_1', path: '/p?id=1', type: 0, webUrl: '' }

  it('launches through the "weixin" service', async () => {
    const wx = weixinService()
    useWechatProvider(provider({ shareServices: async () => [{ ...weixinService(), id: 'qq' }, wx] }))
    await openWechatMini(target)
    expect(wx.launchMiniProgram).toHaveBeenCalledWith(target)
    expect(m.nativeAlert).not.toHaveBeenCalled()
  })

  it('alerts when the phone has no WeChat', async () => {
    useWechatProvider(provider())
    await openWechatMini(target)
    expect(m.nativeAlert).toHaveBeenCalledWith('当前环境不支持微信操作!')
  })

  it('does nothing when the services cannot be listed, or the launch is refused', async () => {
    useWechatProvider(provider({ shareServices: async () => Promise.reject(new Error('no list')) }))
    await expect(openWechatMini(target)).resolves.toBeUndefined()
    const wx = weixinService()
    vi.mocked(wx.launchMiniProgram).mockRejectedValueOnce({ errMsg: 'fail' })
    useWechatProvider(provider({ shareServices: async () => [wx] }))
    await expect(openWechatMini(target)).resolves.toBeUndefined()
    expect(m.nativeAlert).not.toHaveBeenCalled()
  })
})
