// Stand-in WeChat providers for module tests: every call succeeds unless a test overrides it.
import { vi } from 'vitest'
import type { ShareService, WechatProvider } from '@/platform'

export function provider(overrides: Partial<WechatProvider> = {}): WechatProvider {
  return {
    name: 'test',
    shareServices: vi.fn(async () => []),
    requestPayment: vi.fn(async () => undefined),
    launchApp: vi.fn(async () => undefined),
    ...overrides,
  }
}

export function weixinService(): ShareService {
  return { id: 'weixin', description: '微信', launchMiniProgram: vi.fn(async () => undefined), send: vi.fn(async () => undefined) }
}
