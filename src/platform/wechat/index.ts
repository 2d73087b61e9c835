import { browserProvider } from './browser'
import type { ShareService, WechatProvider } from './types'

export * from './types'

// the sandbox's dialogs load with its first use, not with the first screen
const sandbox = () => import('./sandbox').then((m) => m.sandboxProvider)
const lazySandboxProvider: WechatProvider = {
  name: 'sandbox',
  shareControl: true,
  shareServices: () => sandbox().then((p) => p.shareServices()),
  requestPayment: (params) => sandbox().then((p) => p.requestPayment(params)),
  launchApp: (parameter) => sandbox().then((p) => p.launchApp(parameter)),
}

let provider: WechatProvider = import.meta.env.VITE_WECHAT_PROVIDER === 'sandbox' ? lazySandboxProvider : browserProvider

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
