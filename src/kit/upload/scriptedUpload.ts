// A scripted upload endpoint for module tests: answers multipart posts one by one and records
// each form as it was sent.
import { vi } from 'vitest'

export type UploadAnswer = { code: number | string; msg?: string; data?: unknown } | 'transport' | 'html'

export interface SentUpload {
  url: string
  fields: Record<string, string>
  files: Record<string, File>
}

export function uploadServer(answers: UploadAnswer[] | ((n: number) => UploadAnswer | Promise<UploadAnswer>)) {
  const sent: SentUpload[] = []
  let inFlight = 0
  let maxInFlight = 0
  const fetchMock = vi.fn(async (input: string, init: RequestInit = {}) => {
    inFlight += 1
    maxInFlight = Math.max(maxInFlight, inFlight)
    try {
      const fields: Record<string, string> = {}
      const files: Record<string, File> = {}
      const body = init.body
      if (body instanceof FormData) {
        body.forEach((v, k) => {
          if (typeof v === 'string') fields[k] = v
          else files[k] = v as File
        })
      }
      const n = sent.length
      sent.push({ url: String(input), fields, files })
      // the reply comes after the caller has had a chance to send anything else
      await new Promise((r) => setTimeout(r, 0))
      const answer = await (typeof answers === 'function'
        ? answers(n)
        : (answers[n] ?? { code: 0, msg: 'ok', data: { url: `https://pic.test/${n}.png` } }))
      if (answer === 'transport') throw new TypeError('Failed to fetch')
      if (answer === 'html') return new Response('<html>502</html>', { status: 502 })
      return new Response(JSON.stringify(answer), { status: 200 })
    } finally {
      inFlight -= 1
    }
  })
  vi.stubGlobal('fetch', fetchMock)
  return { sent, fetchMock, maxInFlight: () => maxInFlight }
}

/** A stored picture's answer. */
export const stored = (url: string) => ({ code: 0, msg: 'ok', data: { url } })
