import type { IncomingMessage } from 'node:http'

export interface Envelope {
  code: number | string
  msg: string
  data?: unknown
  [k: string]: unknown
}

export interface UploadedFile {
  field: string
  name: string
  type: string
  bytes: Buffer
}

/** One visitor's world: each browser (cookie "sbx") gets its own, so tests don't share state. */
export interface Tenant {
  id: string
  /** state of each area, created by its handlers on first use */
  state: Record<string, unknown>
  scripts: Map<string, Script[]>
  log: LogEntry[]
  uploads: Map<string, { type: string; bytes: Buffer }>
}

export interface LogEntry {
  key: string
  path: string
  method: string
  fields: Record<string, string>
  at: number
}

export interface Script {
  code?: number | string
  msg?: string
  data?: unknown
  /** extra top-level fields of the envelope */
  extra?: Record<string, unknown>
  /** wait before answering, ms */
  delay?: number
  /** "transport": the connection is dropped; "html": a page of text; "empty": no body; "hang": never answers */
  fail?: 'transport' | 'html' | 'empty' | 'hang'
  /** how many calls this answer covers (default 1; 0 for every call) */
  times?: number
}

export interface HandlerContext {
  key: string
  fields: Record<string, string>
  /** the parsed JSON body, for JSON calls */
  json: unknown
  files: UploadedFile[]
  tenant: Tenant
  req: IncomingMessage
  /** this server's own address, for absolute picture addresses */
  origin: string
  /** per-area state of this tenant, created by `init` on first use */
  area<T>(name: string, init: () => T): T
}

export type Handler = (ctx: HandlerContext) => Envelope | Promise<Envelope>

export const ok = (data?: unknown, msg = 'success', extra: Record<string, unknown> = {}): Envelope => ({
  code: 0,
  msg,
  data,
  ...extra,
})
export const refuse = (msg: string, code = 1, data: unknown = []): Envelope => ({ code, msg, data })
