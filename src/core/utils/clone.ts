// Copies of records and lists.

/** A copy through JSON: functions and absent fields are lost; a value that refers to itself throws. */
export function deepClone<T>(value: T): T {
  if (value === undefined) return value
  return JSON.parse(JSON.stringify(value)) as T
}

/** A recursive copy that keeps shared references shared and reproduces cycles. */
export function deepClonePlus<T>(value: T): T {
  const copies = new Map<object, unknown>()
  const copy = (v: unknown): unknown => {
    if (typeof v !== 'object' || v === null) return v
    const seen = copies.get(v)
    if (seen !== undefined) return seen
    const out: Record<string, unknown> | unknown[] = Array.isArray(v) ? [] : {}
    // remembered before the contents, so a cycle finds this copy
    copies.set(v, out)
    for (const key of Object.keys(v)) (out as Record<string, unknown>)[key] = copy((v as Record<string, unknown>)[key])
    return out
  }
  return copy(value) as T
}
