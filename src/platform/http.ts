// HTTP client over fetch: query, form-encoded and JSON bodies, multipart upload, time-outs.

export const DEFAULT_TIMEOUT = 60000

export type Method = 'GET' | 'POST' | 'DELETE'
export type Fields = Record<string, unknown>

export interface HttpRequest {
  url: string
  method?: Method
  header?: Record<string, string>
  data?: Fields
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the raw text ('' for no body). */
  data: unknown
  header: Record<string, string>
}

/**
 * What a failed request rejects with: a plain object and not an Error, so handlers read errMsg,
 * not message.
 */
export interface HttpFailure {
  errMsg: string
}

/**
 * Raised in send before fetch is called and never lowered, so two readings are equal only if no
 * request or upload began between them.
 */
let started = 0
/** How many requests have been started since the page loaded (lets callers tell if a handler sent any). */
export function requestsStarted(): number {
  return started
}

/**
 * Empty elements keep their place in a list: [1, null, 2] becomes 1,,2.
 */
function encodeValue(v: unknown): string {
  if (v === null || v === undefined) return ''
  // a list travels as its elements joined by ","
  if (Array.isArray(v)) return v.map((e) => encodeValue(e)).join(',')
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

export function encodeForm(data: Fields | undefined): string {
  const p = new URLSearchParams()
  for (const [k, v] of Object.entries(data ?? {})) {
    // Only undefined leaves a field out; null is sent as an empty value.
    if (v === undefined) continue
    p.append(k, encodeValue(v))
  }
  return p.toString()
}

/**
 * Callers may spell a header in any case, so keys are lowered before comparing; name itself must
 * be given in lower case.
 */
function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : header[key]
}

export function isJsonContentType(header: Record<string, string>): boolean {
  return /json/i.test(headerValue(header, 'content-type') ?? '')
}

function readHeaders(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function send(url: string, init: RequestInit, timeout: number): Promise<HttpResponse> {
  started += 1
  const ctrl = new AbortController()
  // The timer is cleared only in the finally below, so the limit covers reading the body as well
  // as waiting for the headers.
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal })
    const data = await readBody(res)
    return { statusCode: res.status, data, header: readHeaders(res.headers) }
  } catch (e) {
    // Nothing but the timer aborts this controller, so an aborted signal means a time-out; other
    // failures carry the message of the error caught.
    const failure: HttpFailure = {
      errMsg: ctrl.signal.aborted ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? ''}`.trim(),
    }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

export function request(req: HttpRequest): Promise<HttpResponse> {
  const method = req.method ?? 'GET'
  // Copied because a content type may be added below, and the caller's object must not change.
  const header = { ...(req.header ?? {}) }
  let url = req.url
  let body: string | undefined
  if (method === 'GET') {
    const q = encodeForm(req.data)
    // With { b: 2 }, /x?a=1 becomes /x?a=1&b=2 and /x becomes /x?b=2; with no field to send the
    // address stays as it is.
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else if (isJsonContentType(header)) {
    body = JSON.stringify(req.data ?? {})
  } else {
    body = encodeForm(req.data)
    if (!headerValue(header, 'content-type')) header['content-type'] = 'application/x-www-form-urlencoded'
  }
  return send(url, { method, headers: header, body }, req.timeout ?? DEFAULT_TIMEOUT)
}

export interface UploadRequest {
  url: string
  file: Blob
  /** form field that carries the file */
  name: string
  fileName?: string
  formData?: Record<string, string>
  timeout?: number
}

/** Posts one file as a multipart form. */
export function uploadFile(req: UploadRequest): Promise<HttpResponse> {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  const type = req.file.type || 'image/jpeg'
  // A Blob's type cannot be changed, so an untyped file is wrapped in a new one. The wrapper has
  // no name, which is why the file name is read from req.file.
  const blob = req.file.type ? req.file : new Blob([req.file], { type })
  form.append(req.name, blob, req.fileName ?? (req.file as File).name ?? 'image.jpg')
  // No content-type is passed: fetch writes the multipart one itself, with the boundary that
  // separates the parts.
  return send(req.url, { method: 'POST', body: form }, req.timeout ?? DEFAULT_TIMEOUT)
}
