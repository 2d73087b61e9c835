// Times from the server: Unix seconds (ten digits, as a number or a text) or date texts.

export const DEFAULT_TIME_PATTERN = '{y}-{m}-{d} {h}:{i}:{s}'

export type TimeInput = Date | number | string | null | undefined

// A naive date text ("2024-05-06", "2024/05/06 10:00", "2024-05-06 10:00:00") is a local time. The
// engine would read the date-only form as UTC midnight and reject the spaced form on some phones.
const NAIVE_DATE = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

function readDateText(text: string): Date {
  const m = NAIVE_DATE.exec(text.trim())
  if (!m) return new Date(text)
  const [y, mo, d, h = '0', i = '0', s = '0'] = m.slice(1)
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(i), Number(s))
}

function toDate(time: Date | number | string): Date {
  if (time instanceof Date) return time
  const text = String(time)
  // only ten digits are seconds: a ten-character date text such as "2024-05-06" is a date
  if (/^\d{10}$/.test(text)) return new Date(parseInt(text, 10) * 1000)
  if (typeof time === 'number') return new Date(time)
  return readDateText(text)
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/**
 * Formats a time by a pattern of {y} {m} {d} {h} {i} {s}. Without an argument (or with null) it
 * answers null; a time that is no valid date prints every field as "0".
 */
export function parseTime(): null
export function parseTime(time: TimeInput, pattern?: string): string | null
export function parseTime(...args: [TimeInput?, string?]): string | null {
  const [time, pattern] = args
  if (args.length === 0 || time === null || time === undefined) return null
  const date = toDate(time)
  const valid = !Number.isNaN(date.getTime())
  const fields: Record<string, number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
  }
  return (pattern || DEFAULT_TIME_PATTERN).replace(/\{([ymdhis])\}/g, (_all, key: string) => (valid ? pad(fields[key]) : '0'))
}

/** Today's local date as "YYYY-MM-DD". */
export function getNowFormatDate(): string {
  const now = new Date()
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}
