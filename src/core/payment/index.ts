// WeChat payment and mini-program hand-off.

export interface MiniProgramTarget {
  id: string
  path: string
  type: number
  webUrl: string
}

/** Opens a WeChat mini program; the full hand-off arrives with the payment module. */
export async function openWechatMini(_target: MiniProgramTarget): Promise<void> {
  throw new Error('openWechatMini is not available yet')
}
