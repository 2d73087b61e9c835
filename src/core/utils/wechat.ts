// The phone's WeChat share service, and launching a mini program through it.
import { getShareService, nativeAlert, type MiniProgramLaunch, type ShareService } from '@/platform'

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
