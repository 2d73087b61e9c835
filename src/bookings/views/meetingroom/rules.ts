// The shared-space page's rules: the kind of day of a date box, its short day text and the booking
// date the strip's month and day stand for.

export interface BookableDate {
  /** MM-DD */
  date?: string
  week?: string
  /** 1 bookable, 0 not */
  state?: number | string
  [k: string]: unknown
}

export interface DateBox extends BookableDate {
  /** the day of the month, as the box shows it */
  time: string
}

export interface MeetingRoomRow {
  id: number | string
  cover?: string
  meeting_name?: string
  hold_number?: number | string
  site?: string
  price?: number | string
  [k: string]: unknown
}

const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五']

/** 1 for a weekday, 2 for the weekend and for any other text. */
export const switchWeek = (week: unknown): 1 | 2 => (WEEKDAYS.includes(String(week ?? '')) ? 1 : 2)

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export const isBookable = (d: BookableDate): boolean => Number(d.state) === 1

/** The strip's boxes: each date with the day its box shows (from the fourth character on). */
export const dateBoxes = (list: readonly BookableDate[]): DateBox[] => list.map((d) => ({ ...d, time: text(d.date).substr(3, 5) }))

/**
 * The booking date of a strip's MM-DD. The strip carries no year: a month before the current one
 * lies in the next year (a strip that runs from December into January).
 */
export function bookingDate(mmdd: unknown, now = new Date()): string {
  const md = text(mmdd)
  const month = Number(md.slice(0, 2))
  const year = now.getFullYear() + (month >= 1 && month < now.getMonth() + 1 ? 1 : 0)
  return `${year}-${md}`
}
