import type { WechatProvider } from './types'

/** A plain browser has no WeChat: no share service, payment fails, and there is no app to return to. */
export const browserProvider: WechatProvider = {
  name: 'browser',
  shareServices: () => Promise.resolve([]),
  requestPayment: () => Promise.reject({ errMsg: 'requestPayment:fail WeChat is not available' }),
  launchApp: () => Promise.reject({ errMsg: 'launchApp:fail not inside a mini program' }),
}
