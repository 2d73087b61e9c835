/*
 * Checks time formatting against fixed local results, with the process zone set to UTC+8 as the
 * file loads. Table entries such as the Date built from local fields are evaluated while the tests
 * are collected, so the zone has to be set at module level, not in a hook. One case switches the
 * zone for itself and puts it back, and the last runs on a fake clock.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { getNowFormatDate, parseTime } from './time'

// the fields are local time: pin the zone (before the tables below are built) so the cases read the
// same everywhere
const zone = process.env.TZ
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = zone
})
afterEach(() => vi.useRealTimers())

// 2024-05-06 10:07:03 at UTC+8
const SECONDS = 1714961223

describe('parseTime', () => {
  it('answers null without an argument, and for null or undefined', () => {
    expect(parseTime()).toBeNull()
    expect(parseTime(null)).toBeNull()
    expect(parseTime(undefined, '{y}')).toBeNull()
  })

  it.each([
    ['seconds as a number', SECONDS, undefined, '2024-05-06 10:07:03'],
    ['seconds as a text', String(SECONDS), undefined, '2024-05-06 10:07:03'],
    ['milliseconds', SECONDS * 1000, undefined, '2024-05-06 10:07:03'],
    ['a date value', new Date(2024, 0, 2, 3, 4, 5), undefined, '2024-01-02 03:04:05'],
    ['a date-time text', '2024-05-06 10:07:03', '{y}-{m}-{d} {h}:{i}', '2024-05-06 10:07'],
    ['a slashed date text', '2024/5/6 9:00', '{y}/{m}/{d} {h}', '2024/05/06 09'],
    ['an ISO text with a zone', '2024-05-06T02:07:03Z', undefined, '2024-05-06 10:07:03'],
    ['epoch in milliseconds', 0, undefined, '1970-01-01 08:00:00'],
  ])('formats %s', (_name, time, pattern, expected) => {
    expect(parseTime(time, pattern)).toBe(expected)
  })

  // The hyphens keep this text from matching ten digits, so it goes to the date reader, which
  // fills the absent hours, minutes and seconds with 0.
  it('reads a ten-character date text as a date, not as seconds', () => {
    expect(parseTime('2024-05-06', '{y}-{m}-{d}')).toBe('2024-05-06')
    expect(parseTime('2024-05-06')).toBe('2024-05-06 00:00:00')
  })

  it('keeps a date-only text on its own day west of Greenwich', () => {
    // Read as UTC midnight, the text would be 20:00 on 5 May in this zone.
    process.env.TZ = 'America/New_York'
    try {
      expect(parseTime('2024-05-06', '{y}-{m}-{d}')).toBe('2024-05-06')
    } finally {
      process.env.TZ = 'Asia/Shanghai'
    }
  })

  // An invalid date prints a bare 0 per field, without padding.
  it.each([['not a date'], [Number.NaN], ['']])('prints every field as "0" for %j', (time) => {
    expect(parseTime(time)).toBe('0-0-0 0:0:0')
  })

  // {a} is no known letter and {yy} has two, so neither matches the placeholder pattern.
  it('copies the rest of the pattern, placeholders of other letters included', () => {
    expect(parseTime(SECONDS, '{y}年{m}月{d}日 {a} {yy}')).toBe('2024年05月06日 {a} {yy}')
  })
})

describe('getNowFormatDate', () => {
  it('gives the local date with two-digit month and day', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-02-29T17:30:00Z')) // already 1 March at UTC+8
    expect(getNowFormatDate()).toBe('2024-03-01')
  })
})
