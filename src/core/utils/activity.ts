// The dates and counts of activity and covenant records, as the home tab and the activity pages
// show them.

const MONTHS: Record<string, string> = {
  '01': '1月',
  '02': '2月',
  '03': '3月',
  '04': '4月',
  '05': '5月',
  '06': '6月',
  '07': '7月',
  '08': '8月',
  '09': '9月',
  '10': '10月',
  '11': '11月',
}

/** Month ("1月" to "11月", anything else "12月") and two-digit day of a "{y}-{m}-{d}..." text. */
export function monthAndDay(endDate: string): { date: string; day: string } {
  const chars = Array.from(endDate)
  return { date: MONTHS[chars.slice(5, 7).join('')] ?? '12月', day: chars.slice(8, 10).join('') }
}

/** Two server counts (numbers or numeric texts) added as numbers; one that is no number counts 0. */
export function addCounts(a: unknown, b: unknown): number {
  const n = (v: unknown) => {
    const x = typeof v === 'string' && v.trim() === '' ? 0 : Number(v)
    return Number.isFinite(x) ? x : 0
  }
  return n(a) + n(b)
}
