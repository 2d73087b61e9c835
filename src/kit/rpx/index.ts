// Sizes come in rpx (1/750 of the screen width); CSS gets them as vw.

/** "30rpx" -> "4vw", a number -> px, any other text unchanged. */
export function cssSize(v: string | number | undefined | null): string | undefined {
  if (v === undefined || v === null || v === '') return undefined
  if (typeof v === 'number') return `${v}px`
  return v.replace(/(-?\d*\.?\d+)rpx/g, (_m, n: string) => `${+(Number(n) / 7.5).toFixed(4)}vw`)
}

/** A size that carries its own unit. */
export const WITH_UNIT = /^(-?\d+(?:\.\d+)?)(px|rpx|em|pt)$/
const BARE = /^-?\d+(?:\.\d+)?$/

/** N rpx as CSS: 1/750 of the screen width each. */
export function rpx(n: number): string {
  return `${round(n / 7.5)}vw`
}

/** Four decimals are enough for a CSS length. */
export function round(n: number): number {
  return Math.round(n * 10000) / 10000
}

/**
 * A size as CSS: with its own unit (px, rpx, em, pt) as it stands, rpx turned into screen width;
 * a bare number in `bare` units. Empty gives undefined.
 */
export function cssLength(value: string | number | undefined | null, bare: 'rpx' | 'px' = 'rpx'): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const text = String(value).trim()
  const m = WITH_UNIT.exec(text)
  if (m) return m[2] === 'rpx' ? rpx(Number(m[1])) : text
  if (BARE.test(text)) return bare === 'rpx' ? rpx(Number(text)) : `${text}px`
  return text
}
