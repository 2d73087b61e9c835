/*
 * Checks the strip's pure rules: the kind of day, the day text and the year added to a month and
 * day.
 */
import { describe, expect, it } from 'vitest'
import { bookingDate, dateBoxes, switchWeek } from './rules'

describe('switchWeek', () => {
  // The match is exact, so "周一", though it also means Monday, falls to 2 like an empty or missing
  // text.
  it.each([
    ['星期一', 1],
    ['星期三', 1],
    ['星期五', 1],
    ['星期六', 2],
    ['星期日', 2],
    ['周一', 2],
    ['', 2],
    [undefined, 2],
  ])('%s gives %s', (week, type) => {
    expect(switchWeek(week)).toBe(type)
  })
})

describe('the date strip', () => {
  it('shows the day of the month of each date', () => {
    expect(dateBoxes([{ date: '03-05' }, { date: '' }, {}]).map((b) => b.time)).toEqual(['05', '', ''])
  })

  // `now` is passed in to fix the clock; its months count from 0, so 11 is December. There, month
  // 01 is below 12 and the year becomes 2027.
  it.each([
    ['a date of this month', '12-30', new Date(2026, 11, 30), '2026-12-30'],
    ['January seen in December is next year', '01-02', new Date(2026, 11, 30), '2027-01-02'],
    ['a later month is this year', '07-01', new Date(2026, 5, 28), '2026-07-01'],
    ['January seen in January', '01-05', new Date(2027, 0, 5), '2027-01-05'],
  ])('%s', (_n, mmdd, now, date) => {
    expect(bookingDate(mmdd, now)).toBe(date)
  })
})
