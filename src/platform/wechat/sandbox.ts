// Stands in for WeChat under `npm start` and in the browser tests: the person at the screen (or a
// test, through window.__wechatSandbox) decides how a payment or a mini-program visit ends.
import { showModal } from '../feedback'
import { setLaunchArgs } from '../launch'
import type { MiniProgramLaunch, ShareCard, ShareService, WechatProvider } from './types'

export interface SandboxScript {
  /** answer the next payments without asking */
  pay?: 'success' | 'fail'
  /** launch arguments handed back when a mini program returns */
  returnArgs?: string
  /** everything the provider was asked, for tests to read */
  log?: Array<{ kind: string; detail: unknown }>
}

declare global {
  interface Window {
    __wechatSandbox?: SandboxScript
  }
}

function script(): SandboxScript {
  window.__wechatSandbox ??= {}
  window.__wechatSandbox.log ??= []
  return window.__wechatSandbox
}

function record(kind: string, detail: unknown): void {
  script().log!.push({ kind, detail })
}

const weixin: ShareService = {
  id: 'weixin',
  description: '微信',
  async launchMiniProgram(target: MiniProgramLaunch) {
    record('launchMiniProgram', target)
    const s = script()
    if (s.returnArgs === undefined) {
      await showModal({
        title: '模拟微信小程序',
        content: `小程序 ${target.id}\n页面 ${target.path}`,
        confirmText: '返回APP',
        showCancel: false,
      })
    }
    setLaunchArgs(s.returnArgs ?? '')
    // coming back from WeChat is the app returning to the foreground
    document.dispatchEvent(new Event('platform-foreground'))
  },
  async send(card: ShareCard) {
    record('share', card)
    if (script().pay === undefined) {
      await showModal({ title: '模拟微信分享', content: card.title ?? '', showCancel: false })
    }
  },
}

export const sandboxProvider: WechatProvider = {
  name: 'sandbox',
  shareServices: () => Promise.resolve([weixin]),
  async requestPayment(params) {
    record('requestPayment', params)
    const preset = script().pay
    const ok =
      preset !== undefined
        ? preset === 'success'
        : (await showModal({
            title: '模拟微信支付',
            content: `预支付单 ${params.prepayid}`,
            confirmText: '支付成功',
            cancelText: '支付失败',
          })).confirm
    if (!ok) throw { errMsg: 'requestPayment:fail cancel' }
  },
}
