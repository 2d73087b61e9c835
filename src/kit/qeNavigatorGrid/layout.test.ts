/*
 * Checks the icon grid's arithmetic with plain numbers and strings, without mounting a component.
 * The first group turns sizes into CSS, the second places entries in rows and columns, and the
 * third maps a scroll position to the bar's travel. Expected values are written out as literals,
 * so a changed factor, rounding or fill order fails here.
 */
import { describe, expect, it } from 'vitest'
import { cssLength } from '@/kit/rpx'
import { countOf, gridPlan, iconSizeCss, indicatorOffset, rpxToPxFactor } from './layout'

describe('rpx to px', () => {
  // The widths straddle the one exact match: 374.5 still takes the lower factor, 375 alone takes
  // 0.5, and anything above takes 0.552.
  it.each([
    [360, 0.42, '25.2px'],
    [374.5, 0.42, '25.2px'],
    [375, 0.5, '30px'],
    [414, 0.552, '33.12px'],
  ])('a %s px safe area uses %s px per rpx: a bare 60 is %s', (width, factor, icon) => {
    expect(rpxToPxFactor(width)).toBe(factor)
    expect(iconSizeCss(60, rpxToPxFactor(width))).toBe(icon)
    expect(iconSizeCss('60', rpxToPxFactor(width))).toBe(icon)
  })

  it('keeps a size that carries its own unit, rpx as screen width', () => {
    // 90 / 7.5 = 12, and the factor 0.42 plays no part once the text has a unit.
    expect(iconSizeCss('90rpx', 0.42)).toBe('12vw')
    expect(iconSizeCss('44px', 0.42)).toBe('44px')
    expect(iconSizeCss('2em', 0.42)).toBe('2em')
    expect(iconSizeCss('30pt', 0.42)).toBe('30pt')
  })

  it('takes a bare entry height as rpx and an empty one as none', () => {
    expect(cssLength(150)).toBe('20vw')
    expect(cssLength('120px')).toBe('120px')
    expect(cssLength('')).toBeUndefined()
  })
})

describe('paging', () => {
  it.each([
    // entries, rows, cols, paged, columns, rows drawn
    [0, 5, 4, false, 4, 0],
    [7, 5, 4, false, 4, 2],
    [20, 5, 4, false, 4, 5],
    [21, 5, 4, true, 5, 5],
    [40, 5, 4, true, 8, 5],
    [26, 5, 5, true, 6, 5],
    [3, 2, 3, false, 3, 1],
    [7, 2, 3, true, 4, 2],
  ])('%s entries in %s×%s pages: paged %s, %s columns, %s rows', (n, rows, cols, paged, columns, drawnRows) => {
    const plan = gridPlan(n, rows, cols)
    expect(plan.perPage).toBe(rows * cols)
    expect(plan.paged).toBe(paged)
    expect(plan.columns).toBe(columns)
    expect(plan.rows).toBe(drawnRows)
  })

  it('fills a single page row by row', () => {
    const { cells } = gridPlan(6, 5, 4)
    expect(cells.map((c) => `${c.row}.${c.col}`)).toEqual(['1.1', '1.2', '1.3', '1.4', '2.1', '2.2'])
  })

  // Entry 21 has index 20: row 20 % 5 + 1 = 1, column 20 / 5 + 1 = 5.
  it('runs a paged grid down its columns; the 21st of five rows stands alone in column five', () => {
    const { cells } = gridPlan(21, 5, 4)
    expect(cells.slice(0, 6).map((c) => `${c.row}.${c.col}`)).toEqual(['1.1', '2.1', '3.1', '4.1', '5.1', '1.2'])
    expect(cells[19]).toEqual({ row: 5, col: 4 })
    expect(cells[20]).toEqual({ row: 1, col: 5 })
  })

  it('takes counts given as texts as numbers', () => {
    expect(countOf('4', 4)).toBe(4)
    expect(gridPlan(21, countOf(5, 5), countOf('4', 4))).toEqual(gridPlan(21, 5, 4))
    // Empty text converts to 0, which is not a positive count, so the fallback is used.
    expect(countOf('', 5)).toBe(5)
  })
})

describe('indicator', () => {
  // The offset is scrollLeft / (scrollWidth - view) × 40, so 45 / 90 gives 20. With no room to
  // scroll the result is 0 before any division.
  it.each([
    // scrollLeft, scrollWidth, view width at 360 and 414 px
    [0, 450, 360, 0],
    [90, 450, 360, 40],
    [45, 450, 360, 20],
    [103.5, 517.5, 414, 40],
    [51.75, 517.5, 414, 20],
    [0, 360, 360, 0],
    // momentum past the end does not push the bar out of its groove
    [120, 450, 360, 40],
  ])('scrolled %s of %s in a %s px view: bar at %s px', (left, scrollWidth, view, offset) => {
    expect(indicatorOffset(left, scrollWidth, view)).toBeCloseTo(offset, 6)
  })
})
