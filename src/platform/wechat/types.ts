export interface AppPayParams {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
}

export interface MiniProgramLaunch {
  /** the mini program's original id */
  id: string
  path: string
  /** release type (0 release, 1 test, 2 preview), passed on as the server gives it */
  type: number | string
  webUrl: string
}

export interface ShareCard {
  scene?: string
  type?: number
  title?: string
  summary?: string
  imageUrl?: string
  href?: string
  /** the app route the card opens */
  path?: string
  miniProgram?: { id: string; path: string; type: number | string; webUrl: string }
}

export interface ShareService {
  id: string
  description: string
  launchMiniProgram(target: MiniProgramLaunch): Promise<void>
  send(card: ShareCard): Promise<void>
}

export interface WechatProvider {
  name: string
  /** draws a share button over the pages, standing in for the phone's share menu */
  shareControl?: boolean
  /** The phone's share services by id ("weixin" is WeChat). */
  shareServices(): Promise<ShareService[]>
  /** Settles when WeChat Pay reports; fails when it reports a failure or cancel. */
  requestPayment(params: AppPayParams): Promise<void>
  /**
   * Inside a mini program: hands control back to the app that launched it, which finds the
   * parameter in its launch arguments. Fails when WeChat cannot do it.
   */
  launchApp(appParameter: string): Promise<void>
}
