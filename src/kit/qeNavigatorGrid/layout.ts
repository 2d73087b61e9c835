// Sizes and placement of the icon grid, apart from the DOM.
import { cssLength, round, WITH_UNIT } from '@/kit/rpx'

/** px per rpx the grid uses for bare icon sizes, by the width of the safe area. */
export function rpxToPxFactor(safeAreaWidth: number): number {
  if (safeAreaWidth < 375) return 0.42
  if (safeAreaWidth > 375) return 0.552
  return 0.5
}

/** Side of the icon box: a size with a unit as it stands, a bare number × the factor in px. */
export function iconSizeCss(size: string | number, factor: number): string {
  const text = String(size).trim()
  if (WITH_UNIT.test(text)) return cssLength(text)!
  const n = Number(text)
  return `${round((Number.isFinite(n) ? n : 0) * factor)}px`
}

/** Height of one entry: with its own unit, a bare number in rpx, empty: as tall as its content. */
export function entryHeightCss(height: string | number | undefined): string | undefined {
  return cssLength(height, 'rpx')
}

export interface GridCell {
  /** 1-based CSS grid row and column */
  row: number
  col: number
}

export interface GridPlan {
  /** entries on one screen-wide page */
  perPage: number
  paged: boolean
  /** columns the entries take (a paged grid runs past the screen) */
  columns: number
  rows: number
  cells: GridCell[]
}

/** `rowCount` and `colCount` arrive as numbers or numeric texts. */
export function countOf(v: number | string | undefined, fallback: number): number {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/**
 * A single page fills rows left to right; a paged grid fills columns top to bottom, `rowCount`
 * to a column, so the first column holds entries 1 to `rowCount`.
 */
export function gridPlan(count: number, rowCount: number, colCount: number): GridPlan {
  const perPage = rowCount * colCount
  const paged = count > perPage
  const cells: GridCell[] = []
  for (let i = 0; i < count; i++) {
    cells.push(
      paged
        ? { row: (i % rowCount) + 1, col: Math.floor(i / rowCount) + 1 }
        : { row: Math.floor(i / colCount) + 1, col: (i % colCount) + 1 },
    )
  }
  return paged
    ? { perPage, paged, columns: Math.ceil(count / rowCount), rows: rowCount, cells }
    : { perPage, paged, columns: colCount, rows: Math.ceil(count / colCount), cells }
}

/** Travel of the indicator's bar: 40 px from the start of the list to its end. */
export function indicatorOffset(scrollLeft: number, scrollWidth: number, viewWidth: number): number {
  const room = scrollWidth - viewWidth
  if (room <= 0) return 0
  return Math.min(40, Math.max(0, (scrollLeft / room) * 40))
}
