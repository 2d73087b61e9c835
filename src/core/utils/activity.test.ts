/*
 * Pins how activity dates are cut by position and how loosely typed counts are added.
 */
import { describe, expect, it } from 'vitest'
import { addCounts, monthAndDay } from './activity'

describe('activity dates and counts', () => {
  // "12" has no table entry; like "13" and an empty text, it reaches December through the
  // fallback.
  it.each([
    ['2026-05-01', { date: '5月', day: '01' }],
    ['2026-11-30 10:00', { date: '11月', day: '30' }],
    ['2026-12-09', { date: '12月', day: '09' }],
    ['2026-13-09', { date: '12月', day: '09' }],
    ['', { date: '12月', day: '' }],
  ])('%j reads %j', (text, out) => {
    expect(monthAndDay(text)).toEqual(out)
  })

  // An object converts to NaN and counts 0; an empty array converts to 0 directly.
  it.each([
    ['18', 9, 27],
    [6, '4', 10],
    ['x', 3, 3],
    [undefined, null, 0],
    ['', '2.5', 2.5],
    [{}, [], 0],
  ])('%j + %j = %j', (a, b, sum) => {
    expect(addCounts(a, b)).toBe(sum)
  })
})
