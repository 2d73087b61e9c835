// How the request layer sends a path that the endpoint table marks JSON or chat. The table registers
// its marks when it loads, so the request layer need not import it: the first screen calls no marked
// path, and a page that calls one imports the table to name it.

export interface ApiMark {
  /** sent with GET (every other key is sent with POST) */
  get?: boolean
  /** sent with a JSON header */
  json?: boolean
  /** sent to the chat service's HTTP base */
  im?: boolean
  /** no caller; kept for the server's vocabulary */
  unused?: boolean
}

const marksByPath = new Map<string, ApiMark>()

/** Learns the JSON and chat marks of a table's `group.key` entries by their paths. */
export function registerMarks(table: Record<string, Record<string, string>>, marks: Record<string, ApiMark>): void {
  for (const [key, mark] of Object.entries(marks)) {
    const [group, name] = key.split('.')
    const path = table[group]?.[name]
    if (path && (mark.json || mark.im)) marksByPath.set(path, mark)
  }
}

/** The mark of a path; a caller may add its own query after a marked path. */
export function markOf(path: string): ApiMark {
  const exact = marksByPath.get(path)
  if (exact) return exact
  for (const [p, mark] of marksByPath) if (path.startsWith(p + '&') || path.startsWith(p + '?')) return mark
  return {}
}
