import { browserProvider } from './browser'
import { sandboxProvider } from './sandbox'
import type { ShareService, WechatProvider } from './types'

export * from './types'

let provider: WechatProvider = import.meta.env.VITE_WECHAT_PROVIDER === 'sandbox' ? sandboxProvider : browserProvider

export function useWechatProvider(p: WechatProvider): void {
  provider = p
}

export function wechat(): WechatProvider {
  return provider
}

/** The share service with this id ("weixin"), or undefined when the phone has none. */
export async function getShareService(id: string): Promise<ShareService | undefined> {
  const list = await provider.shareServices()
  return list.find((s) => s.id === id)
}
