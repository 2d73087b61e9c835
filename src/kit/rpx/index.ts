// Sizes come in rpx (1/750 of the screen width); CSS gets them as vw.

/** "30rpx" -> "4vw", a number -> px, any other text unchanged. */
export function cssSize(v: string | number | undefined | null): string | undefined {
  if (v === undefined || v === null || v === '') return undefined
  if (typeof v === 'number') return `${v}px`
  return v.replace(/(-?\d*\.?\d+)rpx/g, (_m, n: string) => `${+(Number(n) / 7.5).toFixed(4)}vw`)
}
