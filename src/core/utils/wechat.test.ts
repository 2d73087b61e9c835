import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { useWechatProvider, type MiniProgramLaunch, type ShareCard, type ShareService, type WechatProvider } from '@/platform'
import { browserProvider } from '@/platform/wechat/browser'
import { sendMessage, useSubscriptionHost, type SubscriptionHost } from './subscribe'
import { initApplets, openWechatApp, shareMiniProgramCard } from './wechat'

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  getShareService: vi.fn(),
  nativeAlert: vi.fn(async () => undefined),
}))
const m = vi.mocked(platform)

const weixin = {
  id: 'weixin',
  description: '微信',
  launchMiniProgram: vi.fn(async () => undefined),
  send: vi.fn(),
} as unknown as ShareService
const target: MiniProgramLaunch = { id: 'gh_1', path: 'pages/index?x=1', type: 0, webUrl: '' }

beforeEach(() => vi.clearAllMocks())

describe('WeChat share service', () => {
  it('finds the weixin service, or none', async () => {
    m.getShareService.mockResolvedValueOnce(weixin).mockResolvedValueOnce(undefined)
    expect(await initApplets()).toEqual({ code: 0, data: weixin })
    expect(m.getShareService).toHaveBeenCalledWith('weixin')
    expect(await initApplets()).toEqual({ code: 0, data: undefined })
  })

  it('answers code 1 when the lookup fails', async () => {
    m.getShareService.mockRejectedValueOnce(new Error('no plus'))
    expect(await initApplets()).toEqual({ code: 1, msg: '获取分享服务列表失败' })
  })

  it('launches through the service, or alerts without one', async () => {
    await openWechatApp(weixin, target)
    expect(weixin.launchMiniProgram).toHaveBeenCalledWith(target)
    await openWechatApp(undefined, target)
    expect(m.nativeAlert).toHaveBeenCalledWith('当前环境不支持微信操作!')
  })
})

describe('shareMiniProgramCard', () => {
  const card = { title: '访客邀请', path: '/pages/visitor/share/index?type=2&id=7', imageUrl: '/thumb.png', webUrl: 'https://w.example/v' }
  const provider = (send: (c: ShareCard) => Promise<void>): WechatProvider => ({
    ...browserProvider,
    shareServices: async () => [{ ...weixin, send }],
  })
  afterEach(() => useWechatProvider(browserProvider))

  it('hands WeChat a released mini-program card of the app to a chat', async () => {
    const sent: ShareCard[] = []
    useWechatProvider(provider(async (c) => void sent.push(c)))
    await shareMiniProgramCard(card)
    expect(sent).toEqual([
      {
        scene: 'WXSceneSession',
        type: 5,
        title: '访客邀请',
        imageUrl: '/thumb.png',
        miniProgram: { id: import.meta.env.VITE_ORIGIN_ID ?? '', path: card.path, type: 0, webUrl: 'https://w.example/v' },
      },
    ])
  })

  it('stays silent when WeChat refuses, is missing or cannot be asked', async () => {
    useWechatProvider(provider(async () => Promise.reject({ errMsg: 'share:fail cancel' })))
    await expect(shareMiniProgramCard(card)).resolves.toBeUndefined()
    useWechatProvider(browserProvider)
    await expect(shareMiniProgramCard(card)).resolves.toBeUndefined()
    useWechatProvider({ ...browserProvider, shareServices: async () => Promise.reject(new Error('down')) })
    await expect(shareMiniProgramCard(card)).resolves.toBeUndefined()
    expect(m.nativeAlert).not.toHaveBeenCalled()
  })
})

describe('sendMessage', () => {
  const host = (recorded: boolean, subscribe: 'ok' | 'fail' = 'ok'): SubscriptionHost => ({
    getSetting: vi.fn(async () => ({
      authSetting: (recorded ? { 'scope.subscribeMessage': false } : { 'scope.userInfo': true }) as Record<string, boolean>,
    })),
    openSetting: vi.fn(async () => undefined),
    requestSubscribeMessage: vi.fn(() => (subscribe === 'ok' ? Promise.resolve() : Promise.reject({ errMsg: 'refused' }))),
  })
  afterEach(() => useSubscriptionHost(null))

  it('refuses more than three templates without asking', async () => {
    const h = host(true)
    useSubscriptionHost(h)
    expect(await sendMessage(['a', 'b', 'c', 'd'])).toEqual({ code: 0, msg: '一次调用最多订阅三条数据' })
    expect(h.getSetting).not.toHaveBeenCalled()
  })

  it('opens the settings when the permission is recorded', async () => {
    const h = host(true)
    useSubscriptionHost(h)
    expect(await sendMessage(['a', 'b', 'c'])).toEqual({ code: 1, msg: '设置成功，总是保持' })
    expect(h.getSetting).toHaveBeenCalledWith({ withSubscriptions: true })
    expect(h.requestSubscribeMessage).not.toHaveBeenCalled()
  })

  it.each([
    ['granted', 'ok' as const, { code: 1, msg: '拉取订阅成功' }],
    ['refused', 'fail' as const, { code: 0, msg: '，拉取订阅失败' }],
  ])('asks the user otherwise (%s)', async (_n, outcome, expected) => {
    const h = host(false, outcome)
    useSubscriptionHost(h)
    expect(await sendMessage(['t1'])).toEqual(expected)
    expect(h.requestSubscribeMessage).toHaveBeenCalledWith({ tmplIds: ['t1'] })
  })

  it('fails softly in a plain browser', async () => {
    expect(await sendMessage(['t1'])).toEqual({ code: 0, msg: '，拉取订阅失败' })
  })
})
