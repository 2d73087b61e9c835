// The flash-sale and group-buy cards of the discovery tab: the discount label, the drawn share that
// has been sold and the width of its bar.

/** Whole cents of a price in yuan, or null when it is no finite figure. */
function cents(v: unknown): number | null {
  if (v === undefined || v === null || v === '' || typeof v === 'object' || typeof v === 'boolean') return null
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : null
}

/**
 * The price against the former price in tenths ("6.1折" for 59.9 of 99), a half rounding up.
 * Figured in cents, so 6.05 of 10 is exactly 6.05 and gives 6.1. Without a former price above 0
 * there is no label.
 */
export function discountLabel(price: unknown, original: unknown): string {
  const p = cents(price)
  const o = cents(original)
  if (p === null || o === null || o <= 0 || p < 0) return ''
  // tenths of a fold: p / o × 100, rounded half up in whole numbers
  const tenths = Math.floor((200 * p + o) / (2 * o))
  return `${tenths / 10}折`
}

/** The bar's width for a share p: none below 1, at least 30% up to 20, else p itself. */
export function barWidth(p: unknown): string {
  const n = Number(p)
  if (!Number.isFinite(n) || Math.trunc(n) === 0) return '0%'
  if (n >= 1 && n <= 20) return '30%'
  return `${n}%`
}

/** A whole number from `min` to `max`, both included, drawn with `random` (0 ≤ r < 1). */
export function drawPercentage(min: number, max: number, random: () => number = Math.random): number {
  const r = Math.min(Math.max(random(), 0), 1 - Number.EPSILON)
  return min + Math.floor(r * (max - min + 1))
}

export const GROUP_SHARE = [80, 90] as const
export const SKILL_SHARE = [30, 90] as const
