// Step indicator arithmetic on sizes that carry a unit ("20rpx", "1px").

const SIZE = /^(-?\d+(?:\.\d+)?)(rpx|px|pt|em)$/

export function parseSize(size: string): { n: number; unit: string } | null {
  const m = SIZE.exec(String(size).trim())
  return m ? { n: Number(m[1]), unit: m[2] } : null
}

/** Step i is done while `active` is at least i. */
export function stepDone(i: number, active: number | string): boolean {
  const a = Number(active)
  return Number.isFinite(a) && a >= i
}

/** Glyphs are 4 smaller than the point, in the point's unit. */
export function glyphSize(pointSize: string): string {
  const p = parseSize(pointSize)
  return p ? `${p.n - 4}${p.unit}` : ''
}

/** The line sits at half the point minus half the line from the top, in the point's unit. */
export function lineOffset(pointSize: string, lineSize: string): string {
  const p = parseSize(pointSize)
  if (!p) return ''
  const l = parseSize(lineSize)
  return `${p.n / 2 - (l ? l.n / 2 : 0)}${p.unit}`
}
