// Dates and month grids for the calendar.

export interface CalendarCell {
  in_month: boolean
  /** day of the month, -1 for a filler cell */
  date: number
  /** weekday, 0 Sunday to 6 Saturday */
  day: number
  selected: boolean
}

export interface CalendarMonth {
  /** "2024-05" */
  date: string
  /** weekday of the 1st */
  formatDate: number
  year: number
  /** 1 to 12 */
  month: number
  days: CalendarCell[]
  total: number
}

export interface Today {
  year: number
  month: number
  date: number
  day: number
}

export interface YearTable {
  year: number
  month: number
  days: number[]
  date: string
}

const two = (n: number) => String(n).padStart(2, '0')

export class CalendarHelper {
  /** today on the device clock */
  getDate(): Today
  getDate(kind: 'json'): Today
  getDate(kind: 'string'): string
  getDate(kind?: string): Today | string | undefined
  getDate(kind?: string): Today | string | undefined {
    const now = new Date()
    const today = { year: now.getFullYear(), month: now.getMonth() + 1, date: now.getDate(), day: now.getDay() }
    if (kind === undefined || kind === 'json') return today
    if (kind === 'string') return `${today.year}-${two(today.month)}-${two(today.date)}`
    return undefined
  }

  /** Days of a month (1 to 12), or with `table` the twelve month lengths of its year. */
  getDayTotal(year?: number, month?: number): number
  getDayTotal(year: number | undefined, month: number | undefined, table: true): YearTable
  getDayTotal(year?: number, month?: number, table?: boolean): number | YearTable
  getDayTotal(year?: number, month?: number, table?: boolean): number | YearTable {
    const now = new Date()
    const y = year ?? now.getFullYear()
    const m = month ?? now.getMonth() + 1
    const days = [31, CalendarHelper.februaryTotalByYear(y), 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]
    if (table) return { year: y, month: m, days, date: `${y}-${two(m)}` }
    return days[m - 1]
  }

  /** The cells of a month: fillers before the 1st, the days, fillers to 35 or 42 cells. */
  async generateCalendar(year: number, month: number): Promise<CalendarMonth> {
    const start = new Date(year, month - 1, 1).getDay()
    const total = this.getDayTotal(year, month)
    const days: CalendarCell[] = []
    for (let i = 0; i < start; i++) days.push({ in_month: false, date: -1, day: i, selected: false })
    for (let d = 1; d <= total; d++) days.push({ in_month: true, date: d, day: (start + d - 1) % 7, selected: false })
    const lastDay = (start + total - 1) % 7
    if (lastDay !== 6) {
      const size = start <= 4 ? 35 : 42
      while (days.length < size) days.push({ in_month: false, date: -1, day: days.length % 7, selected: false })
    }
    return { date: `${year}-${two(month)}`, formatDate: start, year, month, days, total }
  }

  static februaryTotalByYear(year: number): number {
    return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28
  }
}

/**
 * The date a mark names: "2024-05-17" or "2024\05\17" (split at the first separator it holds), or
 * a bare day. Year and month are given only when the mark carries them.
 */
export function parseMark(mark: unknown): { year?: number; month?: number; day: number } | null {
  if (typeof mark !== 'string' && typeof mark !== 'number') return null
  const text = String(mark).trim()
  const sep = /[-\\]/.exec(text)?.[0]
  const parts = sep ? text.split(sep) : [text]
  const day = Number(parts[parts.length - 1])
  if (!Number.isInteger(day)) return null
  if (parts.length >= 3) return { year: Number(parts[0]), month: Number(parts[1]), day }
  if (parts.length === 2) return { month: Number(parts[0]), day }
  return { day }
}

/** Marks the cells of `month` that the marks name; marks of other months are left out. */
export function markCells(month: CalendarMonth, marks: readonly unknown[]): void {
  for (const mark of marks) {
    const m = parseMark(mark)
    if (!m) continue
    if (m.year !== undefined && m.year !== month.year) continue
    if (m.month !== undefined && m.month !== month.month) continue
    const cell = month.days.find((c) => c.in_month && c.date === m.day)
    if (cell) cell.selected = true
  }
}
