import type { Query } from './types'

/** Splits "/a/b?x=1&y=2" into its path and decoded query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const qi = url.indexOf('?')
  let path = qi >= 0 ? url.slice(0, qi) : url
  const search = qi >= 0 ? url.slice(qi + 1) : ''
  if (!path.startsWith('/')) path = '/' + path
  const query: Query = {}
  if (search) {
    for (const part of search.split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = eq >= 0 ? part.slice(0, eq) : part
      const v = eq >= 0 ? part.slice(eq + 1) : ''
      query[safeDecode(k)] = safeDecode(v)
    }
  }
  return { path, query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Builds "/a/b?x=1" with every value encoded. */
export function buildUrl(path: string, query: Record<string, unknown> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

const SECRET_KEYS = new Set(['token', 'access_token'])

/** The address-bar form of a page: secrets never show in the address bar or the history. */
export function addressOf(path: string, query: Query): string {
  const shown: Query = {}
  for (const [k, v] of Object.entries(query)) if (!SECRET_KEYS.has(k)) shown[k] = v
  return '#' + buildUrl(path, shown)
}
