// Stands in for WeChat under `npm start` and in the browser tests: the person at the screen (or a
// test, through window.__wechatSandbox) decides how a payment or a mini-program visit ends.
import { h, ref } from 'vue'
import { Checkbox, Field, showConfirmDialog } from 'vant'
import { showModal, showToast } from '../feedback'
import { setLaunchArgs } from '../launch'
import { isNavigable, navigateTo, routeDef, switchTab } from '../pages/stack'
import { parseUrl } from '../pages/url'
import type { AppPayParams, MiniProgramLaunch, ShareCard, ShareService, WechatProvider } from './types'

export interface SandboxScript {
  /** answer the next payments without asking */
  pay?: 'success' | 'fail'
  /** launch arguments handed back when a mini program returns (skips the dialog) */
  returnArgs?: string
  /** whether the visited mini program took the payment (default yes) */
  miniPaid?: boolean
  /** "fail": the mini program cannot hand control back to the app */
  launchApp?: 'fail'
  /** answer the next share dialogs without asking: open the card's page as its receiver, or close */
  share?: 'open' | 'close'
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

/** A sign-in token never shows on screen, not even in the simulator. */
export function maskSecrets(path: string): string {
  return path.replace(/([?&](?:token|access_token)=)[^&#]*/g, '$1***')
}

/** What the mini program's order page would hand back: the mall's return route, else "wechat". */
export function defaultReturnArgs(path: string): string {
  const query = new URLSearchParams(path.includes('?') ? path.slice(path.indexOf('?') + 1) : '')
  const back = query.get('back')
  const orderNo = query.get('order_no')
  return back && orderNo ? `${back}?order_no=${encodeURIComponent(orderNo)}` : 'wechat'
}

/**
 * Real WeChat tells the server when a payment went through; the sandbox server learns it the same
 * way, so a failed or cancelled payment leaves the order unpaid there too.
 */
async function notifyServer(body: Record<string, unknown>): Promise<void> {
  if (import.meta.env.MODE !== 'sandbox') return
  try {
    await fetch(`${import.meta.env.VITE_API_BASE ?? ''}/sandbox/wechat-notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
      credentials: 'same-origin',
    })
  } catch {
    // the simulator carries on without its server
  }
}

function backToForeground(): void {
  document.dispatchEvent(new Event('platform-foreground'))
}

/** The mini-program visit: its id and page, whether it took the payment, and what it hands back. */
async function visitMiniProgram(target: MiniProgramLaunch): Promise<{ args: string; paid: boolean }> {
  const args = ref(defaultReturnArgs(target.path))
  const paid = ref(true)
  await showConfirmDialog({
    title: '模拟微信小程序',
    className: 'wechat-sandbox-mini',
    showCancelButton: false,
    confirmButtonText: '返回APP',
    confirmButtonColor: '#3495E0',
    message: () =>
      h('div', { class: 'wechat-sandbox-mini__body', style: 'text-align:left;word-break:break-all' }, [
        h('p', { class: 'wechat-sandbox-mini__id' }, `小程序 ${target.id}`),
        h('p', { class: 'wechat-sandbox-mini__path' }, `页面 ${maskSecrets(target.path)}`),
        h(
          Checkbox,
          { modelValue: paid.value, 'onUpdate:modelValue': (v: boolean) => (paid.value = v), shape: 'square' },
          () => '已在小程序内完成支付',
        ),
        h(Field, {
          modelValue: args.value,
          'onUpdate:modelValue': (v: string) => (args.value = v),
          label: '返回参数',
          labelWidth: '4.5em',
          placeholder: '不填则不带参数返回',
          clearable: true,
          class: 'wechat-sandbox-mini__args',
          style: 'margin-top:8px;background:#f2f3f5;border-radius:8px',
        }),
      ]),
  }).catch(() => undefined)
  return { args: args.value, paid: paid.value }
}

const weixin: ShareService = {
  id: 'weixin',
  description: '微信',
  async launchMiniProgram(target: MiniProgramLaunch) {
    record('launchMiniProgram', target)
    const s = script()
    const visit = s.returnArgs !== undefined ? { args: s.returnArgs, paid: s.miniPaid ?? true } : await visitMiniProgram(target)
    if (visit.paid) await notifyServer({ path: target.path })
    setLaunchArgs(visit.args)
    // coming back from WeChat is the app returning to the foreground
    backToForeground()
  },
  async send(card: ShareCard) {
    record('share', card)
    const s = script()
    if (s.share === undefined && s.pay !== undefined) return
    const path = card.path ?? card.miniProgram?.path ?? ''
    // the receiver's tap on the card opens its page, when it is one of the app's pages
    const openable = path !== '' && isNavigable(path)
    let opens = s.share === 'open'
    if (s.share === undefined) {
      const content = [card.title ?? '', path ? `页面 ${maskSecrets(path)}` : ''].filter(Boolean).join('\n')
      const answer = await showModal({
        title: '模拟微信分享',
        content,
        showCancel: openable,
        confirmText: openable ? '打开' : '确定',
        cancelText: '关闭',
      })
      opens = answer.confirm
    }
    if (opens && openable) await openAsReceiver(path)
  },
}

function openAsReceiver(path: string): Promise<unknown> {
  const go = routeDef(parseUrl(path).path)?.tab ? switchTab({ url: path }) : navigateTo({ url: path })
  return go.catch(() => undefined)
}

export const sandboxProvider: WechatProvider = {
  name: 'sandbox',
  shareControl: true,
  shareServices: () => Promise.resolve([weixin]),
  async requestPayment(params: AppPayParams) {
    record('requestPayment', params)
    const preset = script().pay
    const ok =
      preset !== undefined
        ? preset === 'success'
        : (
            await showModal({
              title: '模拟微信支付',
              content: `预支付单 ${params.prepayid}`,
              confirmText: '支付成功',
              cancelText: '支付失败',
            })
          ).confirm
    if (!ok) throw { errMsg: 'requestPayment:fail cancel' }
    await notifyServer({ prepayid: params.prepayid })
  },
  async launchApp(appParameter: string) {
    record('launchApp', appParameter)
    if (script().launchApp === 'fail') throw { errMsg: 'launchApp:fail' }
    setLaunchArgs(appParameter)
    showToast({ title: `模拟返回APP：${appParameter}`, icon: 'none' })
    backToForeground()
  },
}
