// The label width rule, and rpx (1/750 of the screen width) in texts the pages give.

/** "120rpx" -> "16vw"; every rpx amount in the text is converted, the rest is kept. */
export function rpxToVw(text: string): string {
  return text.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `${Number((Number(n) / 7.5).toFixed(4))}vw`)
}

/** A number is px, a text is used as given, anything else leaves the width open. */
export function labelWidthCss(width: unknown): string | undefined {
  if (typeof width === 'number' && Number.isFinite(width)) return `${width}px`
  if (typeof width === 'string' && width !== '') return rpxToVw(width)
  return undefined
}
