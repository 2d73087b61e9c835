// Time formatting for the activity dates (Unix seconds, milliseconds or a date text).
export function parseTime(time: unknown, format = '{y}-{m}-{d} {h}:{i}:{s}'): string | null {
  // Zero is not treated as empty here: it goes on and formats as the epoch.
  if (time === null || time === undefined || time === '') return null
  let date: Date
  if (typeof time === 'number' || (typeof time === 'string' && /^\d+$/.test(time))) {
    let n = Number(time)
    // Ten digits are taken as seconds and scaled, so 1700000000 becomes 1700000000000; any other
    // length is used as milliseconds.
    if (String(Math.trunc(n)).length === 10) n *= 1000
    date = new Date(n)
  } else if (typeof time === 'string') {
    // Slashes make a date without a time parse as local midnight; the dashed ISO form would be
    // read as UTC.
    date = new Date(time.replace(/-/g, '/'))
  } else if (time instanceof Date) {
    date = time
  } else return null
  if (Number.isNaN(date.getTime())) return null
  const parts: Record<string, number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
  }
  // The year is left unpadded, the other parts get two digits: month 3 gives `03`.
  return format.replace(/\{([ymdhis])\}/g, (_m, k: string) => (k === 'y' ? String(parts.y) : String(parts[k]).padStart(2, '0')))
}
