// A scripted fetch for module tests: answers by path, records what was sent.
import { vi } from 'vitest'

export interface SentRequest {
  url: string
  path: string
  method: string
  headers: Record<string, string>
  /** form or query fields, or the JSON body's fields */
  fields: Record<string, string>
  json: unknown
}

type Answer = unknown | ((req: SentRequest) => unknown | Promise<unknown>)

export function scriptFetch(answers: Record<string, Answer> = {}) {
  const sent: SentRequest[] = []
  const fetchMock = vi.fn(async (input: string, init: RequestInit = {}) => {
    const url = new URL(String(input), 'http://app.test')
    const headers = Object.fromEntries(Object.entries((init.headers ?? {}) as Record<string, string>).map(([k, v]) => [k.toLowerCase(), v]))
    let fields: Record<string, string> = Object.fromEntries(url.searchParams)
    let json: unknown
    if (typeof init.body === 'string' && init.body) {
      if (/json/.test(headers['content-type'] ?? '')) {
        json = JSON.parse(init.body)
        fields = { ...fields, ...(json as Record<string, string>) }
      } else fields = { ...fields, ...Object.fromEntries(new URLSearchParams(init.body)) }
    }
    const req: SentRequest = { url: String(input), path: url.pathname, method: init.method ?? 'GET', headers, fields, json }
    sent.push(req)
    const key = Object.keys(answers).find((k) => url.pathname.endsWith(k))
    let answer = key === undefined ? { code: 0, msg: 'ok', data: {} } : answers[key]
    if (typeof answer === 'function') answer = (answer as (r: SentRequest) => unknown)(req)
    // an answer may wait for the test to release it
    answer = await answer
    if (answer instanceof Error) throw answer
    if (answer && typeof answer === 'object' && 'hang' in (answer as object)) {
      return new Promise<Response>((_ok, fail) =>
        init.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))),
      )
    }
    const body = typeof answer === 'string' ? answer : JSON.stringify(answer)
    return new Response(body, { status: 200 })
  })
  vi.stubGlobal('fetch', fetchMock)
  return { sent, fetchMock }
}

/** Holds the calls to `path` back by `ms` (timers, fake ones too) before the current fetch answers them. */
export function holdBack(path: string, ms: number): void {
  const inner = globalThis.fetch
  vi.stubGlobal('fetch', async (input: string, init?: RequestInit) => {
    if (new URL(String(input), 'http://app.test').pathname.endsWith(path)) await new Promise((ok) => setTimeout(ok, ms))
    return inner(input, init)
  })
}
