// Scripted answers of `tryRequest` for page-module tests, by endpoint path, with answers that can
// be held back and released in any order. Use inside vi.mock through vi.hoisted:
//   const api = vi.hoisted(() => ({ script: null as unknown as import('@/test/requests').RequestScript }))
//   vi.mock('@/core/request', async () => ({ tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script) }))
import type { ResponseEnvelope } from '@/core/records'

export interface SentCall {
  path: string
  options: Record<string, unknown> | null | undefined
  body: Record<string, unknown> | undefined
}

type Reply = ResponseEnvelope<any> | null

export interface Held {
  call: SentCall
  release(reply: Reply): Promise<void>
}

export interface RequestScript {
  sent: SentCall[]
  held: Held[]
  /** answers of a path, taken in order; the last one repeats; "hold" keeps the call waiting */
  answers: Map<string, Array<Reply | 'hold' | ((call: SentCall) => Reply)>>
  on(path: string, ...replies: Array<Reply | 'hold' | ((call: SentCall) => Reply)>): RequestScript
  to(path: string): SentCall[]
}

export function requestScript(): RequestScript {
  const script: RequestScript = {
    sent: [],
    held: [],
    answers: new Map(),
    on(path, ...replies) {
      script.answers.set(path, replies)
      return script
    },
    to: (path) => script.sent.filter((c) => c.path === path),
  }
  return script
}

export const env = <T>(data: T, code = 0, msg = 'ok'): ResponseEnvelope<T> => ({ code, msg, data })

export function scriptedTryRequest(current: () => RequestScript) {
  return (path: string, options?: Record<string, unknown> | null) => {
    const send = (body?: Record<string, unknown>): Promise<Reply> => {
      const s = current()
      const call = { path, options, body }
      s.sent.push(call)
      const list = s.answers.get(path) ?? [env({})]
      const next = list.length > 1 ? list.shift()! : list[0]
      if (next === 'hold') {
        return new Promise<Reply>((resolve) => {
          s.held.push({
            call,
            release: async (reply) => {
              resolve(reply)
              await Promise.resolve()
              await Promise.resolve()
            },
          })
        })
      }
      return Promise.resolve(typeof next === 'function' ? next(call) : next)
    }
    return { get: send, post: send, delete: send }
  }
}
