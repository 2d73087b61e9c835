// Subscription messages: permission to send the user up to three message templates.

export interface SubscriptionSettings {
  /** permissions recorded for this app, by scope */
  authSetting: Record<string, boolean>
}

/** What the phone offers for subscription messages. */
export interface SubscriptionHost {
  getSetting(opts: { withSubscriptions: boolean }): Promise<SubscriptionSettings>
  openSetting(): Promise<void>
  requestSubscribeMessage(opts: { tmplIds: string[] }): Promise<void>
}

// A browser records no permissions and cannot subscribe.
const browserHost: SubscriptionHost = {
  getSetting: async () => ({ authSetting: {} }),
  openSetting: () => Promise.reject({ errMsg: 'openSetting:fail not supported' }),
  requestSubscribeMessage: () => Promise.reject({ errMsg: 'requestSubscribeMessage:fail not supported' }),
}

let host: SubscriptionHost = browserHost

export function useSubscriptionHost(h: SubscriptionHost | null): void {
  host = h ?? browserHost
}

export interface SendMessageAnswer {
  /** 1 granted or set, 0 refused or not asked */
  code: 0 | 1
  msg: string
}

const SCOPE = 'scope.subscribeMessage'
const REFUSED: SendMessageAnswer = { code: 0, msg: '，拉取订阅失败' }

export async function sendMessage(tmplIds: string[]): Promise<SendMessageAnswer> {
  if (tmplIds.length > 3) return { code: 0, msg: '一次调用最多订阅三条数据' }
  let recorded = false
  try {
    const settings = await host.getSetting({ withSubscriptions: true })
    recorded = SCOPE in (settings?.authSetting ?? {})
  } catch {
    // unreadable settings: ask the user instead
  }
  if (recorded) {
    try {
      await host.openSetting()
      return { code: 1, msg: '设置成功，总是保持' }
    } catch {
      return { ...REFUSED }
    }
  }
  try {
    await host.requestSubscribeMessage({ tmplIds })
    return { code: 1, msg: '拉取订阅成功' }
  } catch {
    return { ...REFUSED }
  }
}
