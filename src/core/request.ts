// The request layer: common fields under every body, the loading indicator and pull-down refresh,
// and the app-wide reactions to the envelope's codes.
import {
  clearStorageSync,
  getStorageSync,
  hideLoading,
  removeStorageSync,
  request as httpRequest,
  setStorageSync,
  showLoading,
  showModal,
  stopPullDownRefresh,
  type Fields,
  type HttpRequest,
  type HttpResponse,
  type Method,
} from '@/platform'
import { Env } from './env'
import { back, open, relaunch } from './navigate'
import type { ResponseEnvelope } from './records'
import { markOf } from './sendMarks'
import { isSignedIn, KEYS } from './storage'
import { ENTRY_PAGE, LOGIN_PAGE, SELECT_PROJECT_PAGE } from './routes'

export interface RequestOptions {
  loading?: boolean
  catch?: boolean
  projectId?: boolean
  header?: Record<string, string>
  is_im_ajax?: boolean
  [k: string]: unknown
}

export interface CommonParams {
  items_id?: unknown
  store_id: unknown
  version: string
  access_token: unknown
  mode: 0 | 1
}

export interface RequestCall {
  get<T = any>(body?: Fields): Promise<ResponseEnvelope<T>>
  post<T = any>(body?: Fields): Promise<ResponseEnvelope<T>>
  delete<T = any>(body?: Fields): Promise<ResponseEnvelope<T>>
}

export interface TryRequestCall {
  get<T = any>(body?: Fields): Promise<ResponseEnvelope<T> | null>
  post<T = any>(body?: Fields): Promise<ResponseEnvelope<T> | null>
  delete<T = any>(body?: Fields): Promise<ResponseEnvelope<T> | null>
}

export function commonParams(): CommonParams {
  const project = getStorageSync<{ store_id?: unknown }>(KEYS.selected_project)
  const store_id = project && typeof project === 'object' ? project.store_id : Env.app.store_id
  return {
    items_id: getStorageSync(KEYS.items_id),
    store_id,
    version: Env.app.version,
    access_token: getStorageSync(KEYS.token),
    mode: Env.app.is_universal ? 1 : 0,
  }
}

const CREDENTIALS = [KEYS.username, KEYS.userInfo, KEYS.phone, KEYS.haslogin, KEYS.token] as const

/** Code 3: empty the storage (a signed-in user keeps the credentials) and restart at home. */
function resetStorage(): void {
  if (isSignedIn()) {
    const kept = CREDENTIALS.map((k) => [k, getStorageSync(k)] as const)
    clearStorageSync()
    for (const [k, v] of kept) setStorageSync(k, v)
  } else {
    clearStorageSync()
  }
  void relaunch(ENTRY_PAGE)
}

function reactToCode(env: ResponseEnvelope, opts: RequestOptions): void {
  switch (env.code) {
    case 1:
      if (opts.catch) void showModal({ title: '提示', content: String(env.msg ?? '') })
      break
    case 2:
      if (opts.catch)
        void showModal({ title: '提示', content: String(env.msg ?? '') }).then((r) => {
          if (r.confirm) void open(SELECT_PROJECT_PAGE)
          else void back()
        })
      break
    case 3:
      resetStorage()
      break
    case -1:
      removeStorageSync(KEYS.userInfo)
      removeStorageSync(KEYS.token)
      setStorageSync(KEYS.haslogin, 0)
      void showModal({ title: '提示', content: String(env.msg ?? '') }).then((r) => {
        if (r.confirm) void open(LOGIN_PAGE)
        else void back()
      })
      break
  }
}

function isEnvelopeBody(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null
}

function finish(opts: RequestOptions): void {
  stopPullDownRefresh()
  if (opts.loading) hideLoading()
}

/** How a call reaches the server: the platform's HTTP client, or an answer already on its way. */
export type Transport = (req: HttpRequest) => Promise<HttpResponse>

/** The options with the layer's defaults, and the HTTP request the layer sends for `body`. */
function prepare(path: string, options?: RequestOptions | null) {
  const mark = markOf(path)
  const opts: RequestOptions = {
    loading: true,
    catch: true,
    projectId: true,
    is_im_ajax: mark.im ?? false,
    ...JSON.parse(JSON.stringify(options ?? {})),
  }
  const header: Record<string, string> = {
    'content-type': mark.json ? 'application/json' : 'application/x-www-form-urlencoded',
    ...(opts.header ?? {}),
  }
  const httpRequestOf = (method: Method, body?: Fields): HttpRequest => {
    const fields: Fields = { ...commonParams(), ...(body ?? {}) }
    if (!opts.projectId) delete fields.items_id
    const base = opts.is_im_ajax ? Env.production.im_ajax : Env.production.api
    return { url: base + path, method, header, data: fields }
  }
  return { opts, httpRequestOf }
}

export function request(path: string, options?: RequestOptions | null, transport: Transport = httpRequest): RequestCall {
  hideLoading()
  const { opts, httpRequestOf } = prepare(path, options)

  async function send<T>(method: Method, body?: Fields): Promise<ResponseEnvelope<T>> {
    const req = httpRequestOf(method, body)
    if (opts.loading) showLoading()
    let res: HttpResponse
    try {
      res = await transport(req)
    } catch (failure) {
      finish(opts)
      throw failure
    }
    if (!isEnvelopeBody(res.data)) {
      finish(opts)
      throw res
    }
    const envelope = res.data as unknown as ResponseEnvelope<T>
    if (!Array.isArray(envelope)) envelope.code = Number(envelope.code)
    // the layer's own reaction comes first; the caller continues after this handler
    try {
      reactToCode(envelope as ResponseEnvelope, opts)
    } finally {
      finish(opts)
    }
    return envelope
  }

  return {
    get: (body) => send('GET', body),
    post: (body) => send('POST', body),
    delete: (body) => send('DELETE', body),
  }
}

/**
 * `request` for callers that only need the answer: resolves null where `request` would reject (a
 * failed transport, a time-out, a body that is not an envelope). The code reactions run the same.
 */
export function tryRequest(path: string, options?: RequestOptions | null, transport?: Transport): TryRequestCall {
  const call = request(path, options, transport)
  const settle = <T>(p: Promise<ResponseEnvelope<T>>) =>
    p.then(
      (env) => (isEnvelopeBody(env) && !Array.isArray(env) ? env : null),
      () => null,
    )
  return {
    get: (body) => settle(call.get(body)),
    post: (body) => settle(call.post(body)),
    delete: (body) => settle(call.delete(body)),
  }
}

const sameRequest = (a: HttpRequest, b: HttpRequest): boolean =>
  a.url === b.url && a.method === b.method && JSON.stringify([a.header, a.data]) === JSON.stringify([b.header, b.data])

/**
 * Sends a POST now whose answer may be wanted later. The transport it gives hands that answer,
 * unread, to the first identical call made through the layer with it (whose code reactions and
 * boxes run only then); any other call goes out on its own. An answer never taken is dropped unread.
 */
export function sendAhead(path: string, options: RequestOptions | null, body: Fields): Transport {
  const ahead = prepare(path, options).httpRequestOf('POST', body)
  const answer = httpRequest(ahead)
  answer.catch(() => undefined)
  let taken = false
  return (req) => {
    if (taken || !sameRequest(req, ahead)) return httpRequest(req)
    taken = true
    return answer
  }
}
