// The store configuration call of the start-up, sent from index.html while the app's script is still
// on its way (`launchCalls.ts` hands its answer to the start-up).
//
// The build's config reads this file, so it imports nothing; `sendLaunchCalls` runs as an inline
// script, so it uses nothing from outside its own body. It builds the body as the request layer does
// (the common fields, read from storage the same way); the start-up takes the answer only when that
// body is the one it would send now, so settings that drift from the app's cost a second call, never
// a wrong answer.
import { launchApis } from './launchApis.ts'

export interface LaunchArgs {
  /** the store configuration's address: the API base and the path */
  url: string
  store_id: number
  version: string
  mode: 0 | 1
  /** the storage keys the common fields are read from */
  keys: { items_id: string; token: string; selected_project: string }
  timeout: number
}

/** An early call: what was sent, and its answer (null when it failed on the way or timed out). */
export interface LaunchCall {
  url: string
  body: string
  answer: Promise<{ statusCode: number; data: unknown; header: Record<string, string> } | null>
}

declare global {
  interface Window {
    __launchCalls?: { storeConfig?: LaunchCall }
  }
}

export function sendLaunchCalls(a: LaunchArgs): void {
  const read = (key: string): unknown => {
    try {
      const raw = window.localStorage.getItem(key)
      return raw === null ? '' : JSON.parse(raw)
    } catch {
      return ''
    }
  }
  const project = read(a.keys.selected_project) as { store_id?: unknown } | ''
  const fields: Record<string, unknown> = {
    items_id: read(a.keys.items_id),
    store_id: project && typeof project === 'object' ? project.store_id : a.store_id,
    version: a.version,
    access_token: read(a.keys.token),
    mode: a.mode,
  }
  const value = (v: unknown): string =>
    v === null || v === undefined ? '' : Array.isArray(v) ? v.map(value).join(',') : typeof v === 'object' ? JSON.stringify(v) : String(v)
  const form = new URLSearchParams()
  for (const k of Object.keys(fields)) if (fields[k] !== undefined) form.append(k, value(fields[k]))
  const body = form.toString()
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), a.timeout)
  const answer = fetch(a.url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
    signal: ctrl.signal,
  })
    .then((res) =>
      res.text().then((text) => {
        let data: unknown = text
        try {
          if (text) data = JSON.parse(text)
        } catch {
          /* kept as text */
        }
        const header: Record<string, string> = {}
        res.headers.forEach((v, k) => (header[k] = v))
        return { statusCode: res.status, data, header }
      }),
    )
    .catch(() => null)
    .finally(() => clearTimeout(timer))
  window.__launchCalls = { storeConfig: { url: a.url, body, answer } }
}

/** The edition's settings for the early call (the app's `Env.app` and storage keys, and the mode's API base). */
export function launchArgs(env: Record<string, string | undefined>): LaunchArgs {
  return {
    url: (env.VITE_API_BASE ?? '') + launchApis.commons.storeConfig,
    store_id: 9,
    version: '1.0.2',
    mode: 0,
    keys: { items_id: 'items_id', token: 'token', selected_project: 'selected_project' },
    timeout: 60000,
  }
}

/** The inline script of index.html for these settings. */
export function launchScript(a: LaunchArgs): string {
  return `try{(${sendLaunchCalls.toString()})(${JSON.stringify(a)})}catch(e){}`
}
