/*
 * Tests the calendar's date logic without a component: month grids, month lengths, today's date
 * and the marks that select days. The grid cases are chosen for the edges of the layout, namely
 * where the month starts, how many cells it fills and the leap year rules. Marks are first read on
 * their own by `parseMark`, then applied by `markCells` to a generated grid, which they change in
 * place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CalendarHelper, markCells, parseMark } from './CalendarHelper'

/**
 * The helper keeps no state between calls, so one instance serves all tests.
 */
const helper = new CalendarHelper()

// Runs after a failed test too, so a frozen clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('month grids', () => {
  // The cell count follows from start plus days. February 2026 fills 0 + 28 = 28 and ends on a
  // Saturday, so it gets no fillers; August 2020 needs 6 + 31 = 37 and grows to 42.
  it.each([
    // year, month, weekday of the 1st, days, cells
    ['a 28-day February starting on Sunday', 2026, 2, 0, 28, 28],
    ['a 31-day month starting on Sunday', 2026, 3, 0, 31, 35],
    ['a leap February', 2024, 2, 4, 29, 35],
    ['a 28-day February starting on Friday', 2019, 2, 5, 28, 42],
    ['a 31-day month starting on Saturday', 2020, 8, 6, 31, 42],
    ['a 30-day month ending on Saturday', 2024, 11, 5, 30, 35],
    ['February of 2000 (divisible by 400)', 2000, 2, 2, 29, 35],
    ['February of 1900 (divisible by 100)', 1900, 2, 4, 28, 35],
  ])('%s', async (_n, year, month, start, total, cells) => {
    const grid = await helper.generateCalendar(year, month)
    expect(grid).toMatchObject({ year, month, formatDate: start, total, date: `${year}-${String(month).padStart(2, '0')}` })
    expect(grid.days).toHaveLength(cells)
    const inMonth = grid.days.filter((c) => c.in_month)
    expect(inMonth.map((c) => c.date)).toEqual(Array.from({ length: total }, (_, i) => i + 1))
    // For a month starting on Sunday this slice is empty and the check passes trivially.
    expect(grid.days.slice(0, start).every((c) => !c.in_month && c.date === -1)).toBe(true)
    expect(grid.days.slice(start + total).every((c) => !c.in_month && c.date === -1)).toBe(true)
    // every day carries its weekday
    for (const c of inMonth) expect(c.day).toBe(new Date(year, month - 1, c.date).getDay())
  })

  it('gives a 28-day February that begins on a Friday an empty last row', async () => {
    const grid = await helper.generateCalendar(2019, 2)
    // The size depends on the start weekday: 5 gives 42 cells although 5 + 28 = 33 would fit into
    // 35, so the last seven are fillers.
    expect(grid.days.slice(35).every((c) => !c.in_month)).toBe(true)
  })

  it('counts the days of months and years', () => {
    expect(CalendarHelper.februaryTotalByYear(2024)).toBe(29)
    // 2100 is divisible by 100 but not by 400, so it is no leap year.
    expect(CalendarHelper.februaryTotalByYear(2100)).toBe(28)
    expect(helper.getDayTotal(2023, 4)).toBe(30)
    expect(helper.getDayTotal(2024, 2, true)).toEqual({
      year: 2024,
      month: 2,
      days: [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31],
      date: '2024-02',
    })
  })

  it('tells today in the forms asked for', () => {
    vi.useFakeTimers()
    // Months count from 0 in `Date`, so 2 is March, and `getDayTotal()` without arguments then
    // gives 31.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 30))
    expect(helper.getDate('string')).toBe('2024-03-05')
    expect(helper.getDate()).toEqual({ year: 2024, month: 3, date: 5, day: 2 })
    expect(helper.getDate('json')).toEqual(helper.getDate())
    expect(helper.getDate('xml')).toBeUndefined()
    expect(helper.getDayTotal()).toBe(31)
  })
})

describe('marks', () => {
  // Parts are read as numbers, so "05" becomes 5. A last part that is no integer makes the whole
  // mark `null`.
  it.each([
    ['2024-05-17', { year: 2024, month: 5, day: 17 }],
    ['2024\\05\\09', { year: 2024, month: 5, day: 9 }],
    ['05-03', { month: 5, day: 3 }],
    ['17', { day: 17 }],
    ['2024-05-x', null],
    [null, null],
  ])('reads %s', (mark, expected) => {
    expect(parseMark(mark)).toEqual(expected)
  })

  it('marks the days of this month, skips a day that is not in it and goes on', async () => {
    const grid = await helper.generateCalendar(2024, 5)
    // Day 40 matches no cell and must not end the loop, which is why a valid mark follows it.
    markCells(grid, ['2024-05-03', '2024-05-40', '2024-05-09'])
    expect(grid.days.filter((c) => c.selected).map((c) => c.date)).toEqual([3, 9])
  })

  it('leaves out the marks of another month or year', async () => {
    const grid = await helper.generateCalendar(2024, 5)
    // The bare "16" names no month or year and so applies to whichever month is shown; "06-15"
    // names June and is dropped.
    markCells(grid, ['2024-04-12', '2023-05-13', '2024-05-14', '06-15', '16'])
    expect(grid.days.filter((c) => c.selected).map((c) => c.date)).toEqual([14, 16])
  })
})
