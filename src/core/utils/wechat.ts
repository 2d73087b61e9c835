// The phone's WeChat share service, and launching a mini program through it.
import { getShareService, nativeAlert, shareCard, type MiniProgramLaunch, type ShareCard, type ShareService } from '@/platform'
import { Env } from '../env'

export type InitAppletsAnswer = { code: 0; data: ShareService | undefined } | { code: 1; msg: string }

/** Completes with the "weixin" service (absent when the phone has none); never fails. */
export async function initApplets(): Promise<InitAppletsAnswer> {
  try {
    return { code: 0, data: await getShareService('weixin') }
  } catch {
    return { code: 1, msg: '获取分享服务列表失败' }
  }
}

export async function openWechatApp(service: ShareService | null | undefined, target: MiniProgramLaunch): Promise<void> {
  if (!service) {
    await nativeAlert('当前环境不支持微信操作!')
    return
  }
  try {
    await service.launchMiniProgram(target)
  } catch {
    // WeChat reports its own failures; the page stays as it was
  }
}

export interface MiniProgramCard {
  title: string
  /** the mini program's page, with its query */
  path: string
  /** thumbnail picture address */
  imageUrl: string
  /** the web page WeChat opens where it cannot open the mini program */
  webUrl: string
}

/** The card for a WeChat chat: the released version of the app's own mini program. */
export function miniProgramCard(c: MiniProgramCard): ShareCard {
  return {
    scene: 'WXSceneSession',
    type: 5,
    title: c.title,
    imageUrl: c.imageUrl,
    miniProgram: { id: Env.app.origin_id ?? '', path: c.path, type: 0, webUrl: c.webUrl },
  }
}

/** Shares a mini-program card to a WeChat chat; a refusal, a cancel or no WeChat changes nothing. */
export async function shareMiniProgramCard(c: MiniProgramCard): Promise<void> {
  await shareCard(miniProgramCard(c))
}
