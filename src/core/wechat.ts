// Launching a WeChat mini program: payment hand-offs and server links both end here.
import { nativeAlert, wechat } from '@/platform'

/** Launch options of a WeChat mini program. */
export interface MiniProgramTarget {
  id: string
  path: string
  type: number | string
  webUrl: string
}

/** Launches a mini program through WeChat; without WeChat the phone's alert says so. */
export async function openWechatMini(target: MiniProgramTarget): Promise<void> {
  let services
  try {
    services = await wechat().shareServices()
  } catch {
    // the platform cannot list its services: nothing to launch with
    return
  }
  const byId = new Map(services.map((s) => [s.id, s]))
  const weixin = byId.get('weixin')
  if (!weixin) {
    await nativeAlert('当前环境不支持微信操作!')
    return
  }
  try {
    await weixin.launchMiniProgram({ id: target.id, path: target.path, type: target.type, webUrl: target.webUrl })
  } catch {
    // WeChat refused the launch; the paying page stays as it is
  }
}
