// The shop's rules without the page: the cart arithmetic, the preview body, the merchant's picture
// lists and the texts the shop draws.
import type { CartLine, MallGoods } from '@/core/records'

export interface CartChange {
  cart: CartLine[]
  /** the sum of the line totals, yuan */
  sum: number
}

/** A price as a number of yuan; what is not a number counts as 0. */
function yuanOf(price: unknown): number {
  const n = Number(price)
  return Number.isFinite(n) ? n : 0
}

/** `num` × `price`, rounded to the cent so that 3 × 19.9 is 59.7. */
const lineTotal = (num: number, price: unknown): number => Math.round(num * yuanOf(price) * 100) / 100

/** A line of this good: its id in the same value and the same form (3 and "3" are two goods). */
export const lineOf = (cart: readonly CartLine[], good: Pick<MallGoods, 'id'>): CartLine | undefined => cart.find((l) => l.id === good.id)

/** The count shown beside a good: its line's `num`, 0 when it has none. */
export const countOf = (cart: readonly CartLine[], good: Pick<MallGoods, 'id'>): number => lineOf(cart, good)?.num ?? 0

/**
 * A plus (+1) or minus (−1) on a good or a cart line. A good without a line becomes a new last line
 * of 1, whatever the change; a line reaching 0 leaves the cart. The cart given is not changed.
 */
export function addCard(cart: readonly CartLine[], good: MallGoods, change: number): CartChange {
  const copy = cart.map((l) => ({ ...l }))
  const i = copy.findIndex((l) => l.id === good.id)
  if (i < 0) {
    copy.push({ ...good, num: 1, total_price: lineTotal(1, good.price) })
  } else {
    const line = copy[i]
    line.num += change
    if (line.num <= 0) copy.splice(i, 1)
    else line.total_price = lineTotal(line.num, good.price)
  }
  const cents = copy.reduce((s, l) => s + Math.round(l.total_price * 100), 0)
  return { cart: copy, sum: cents / 100 }
}

/** What `mall.preview` is sent: one entry per line, in cart order. */
export function previewBody(cart: readonly CartLine[]): { goods: Array<{ goods_id: CartLine['id']; num: number }> } {
  return { goods: cart.map((l) => ({ goods_id: l.id, num: l.num })) }
}

/** Picture addresses from a text joined by "," or a list; empty entries are left out. */
export function pictureList(v: unknown): string[] {
  const entries = typeof v === 'string' ? v.split(',') : Array.isArray(v) ? v : []
  return entries.filter((s): s is string => typeof s === 'string' && s.trim() !== '')
}

/** "4.5分" for a score above 0, else nothing. */
export const scoreText = (score: unknown): string => (Number(score) > 0 ? `${String(score)}分` : '')

/** A line's total with two decimals. */
export const moneyText = (v: unknown): string => yuanOf(v).toFixed(2)

/** The filled stars of a comment, 0 to 5. */
export const starsOf = (score: unknown): number => Math.max(0, Math.min(5, Math.floor(Number(score) || 0)))
