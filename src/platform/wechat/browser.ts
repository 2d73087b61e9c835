import type { WechatProvider } from './types'

/** A plain browser has no WeChat: no share service, and payment fails. */
export const browserProvider: WechatProvider = {
  name: 'browser',
  shareServices: () => Promise.resolve([]),
  requestPayment: () => Promise.reject({ errMsg: 'requestPayment:fail WeChat is not available' }),
}
