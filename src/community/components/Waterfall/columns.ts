// How the two columns share the posts: each post goes under the shorter column, by the heights the
// columns have so far plus an estimate of the cards placed since they were measured.

export type Side = 0 | 1

/** The side of each row, in order, starting from the columns' heights. */
export function placeRows<Row>(rows: readonly Row[], heights: readonly [number, number], estimate: (row: Row) => number): Side[] {
  const h: [number, number] = [heights[0], heights[1]]
  return rows.map((row) => {
    const side: Side = h[1] < h[0] ? 1 : 0
    h[side] += estimate(row)
    return side
  })
}

/**
 * How far the laid-out rows still lead the new list: the number of them that are, one for one, its
 * first rows (the same records), or -1 when the new list does not start with them all.
 */
export function keptPrefix<Row>(laid: readonly Row[], next: readonly Row[]): number {
  if (next.length < laid.length) return -1
  for (let i = 0; i < laid.length; i++) if (laid[i] !== next[i]) return -1
  return laid.length
}
