// The stand-in platform API: the envelope, form-encoded and JSON bodies, multipart uploads (stored
// and served back), the app's static pictures, and a control API that lets tests script answers.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { randomUUID } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import busboy from 'busboy'
import { apiMarks, apis } from '../src/core/apis'
import { allHandlers } from './api'
import { isImToken } from './api/im'
import { attachChatSocket, socketControl, type SocketControl } from './socket'
import type { Envelope, HandlerContext, Script, Tenant, UploadedFile } from './types'

const here = fileURLToPath(new URL('.', import.meta.url))
const STATIC_DIR = join(here, 'static')
const API_PREFIX = '/api'
// the chat service's HTTP base, inside the API prefix (VITE_IM_AJAX_BASE is /api/im)
const IM_BASE = '/im'
const PARKING_PAGE = '/u_v1/h5/pp.html'

/**
 * Keys are lower-case extensions with their dot, since serveFile lower-cases the extension before
 * looking here. An extension missing from the table is served as application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webm': 'video/webm',
}

/** path → "group.key" of the endpoint table (a path shared by two keys answers as the first). */
export const keyByPath: Map<string, string> = (() => {
  const m = new Map<string, string>()
  for (const [group, keys] of Object.entries(apis)) {
    for (const [key, path] of Object.entries(keys as Record<string, string>)) {
      // Lookups use the URL's pathname, which carries no query, so a table path such as "/a/b?x=1"
      // has to be stored as "/a/b" to be found.
      const p = path.split('?')[0]
      if (!m.has(p)) m.set(p, `${group}.${key}`)
    }
  }
  return m
})()

/** The endpoint of a call: a path of the table, or a chat-service path under the chat base. */
export function keyOf(path: string): string {
  const key = keyByPath.get(path)
  if (key) return key
  // The chat base is cut off and the rest looked up again, so "/im/x" is tried as "/x". The match
  // counts only when the endpoint is marked im; otherwise an ordinary endpoint would also answer
  // under the chat base.
  if (path.startsWith(IM_BASE + '/')) {
    const im = keyByPath.get(path.slice(IM_BASE.length))
    if (im && apiMarks[im]?.im) return im
  }
  // An unknown path serves as its own key, so such a call can still be logged and scripted.
  return path
}

export interface SandboxOptions {
  port?: number
  host?: string
  /** a built app to serve at "/" (the browser tests and the benchmark) */
  appDir?: string
  /** print what a person at the screen needs (sign-in codes) */
  verbose?: boolean
}

/**
 * Held in memory for the whole process, so servers created in the same process share these
 * tenants. An entry stays until the control API's reset removes it.
 */
const tenants = new Map<string, Tenant>()

/**
 * Finds the caller's tenant by the sbx cookie, then the x-sandbox header, then the name 'default',
 * and creates it on first sight. An empty sbx cookie does not match the pattern and falls through
 * to the next choice.
 */
function tenantOf(req: IncomingMessage): Tenant {
  const cookie = req.headers.cookie ?? ''
  const id = /(?:^|;\s*)sbx=([^;]+)/.exec(cookie)?.[1] ?? (req.headers['x-sandbox'] as string | undefined) ?? 'default'
  let t = tenants.get(id)
  if (!t) {
    t = { id, state: {}, scripts: new Map(), log: [], uploads: new Map() }
    tenants.set(id, t)
  }
  return t
}

function send(res: ServerResponse, status: number, body: string | Buffer, type = 'application/json; charset=utf-8'): void {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' })
  res.end(body)
}

/**
 * Gathers the whole body before anything is decoded, so a multi-byte character split between two
 * chunks stays intact.
 */
function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => ok(Buffer.concat(chunks)))
    req.on('error', fail)
  })
}

/**
 * Collects fields and files in memory and resolves on busboy's close, once the whole form has been
 * parsed. A field name sent twice keeps its last value.
 */
function readMultipart(req: IncomingMessage): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  return new Promise((ok, fail) => {
    const fields: Record<string, string> = {}
    const files: UploadedFile[] = []
    // The limit is 10 MiB (10,485,760 bytes) for each file. busboy ends a longer file's stream
    // there instead of raising an error.
    const bb = busboy({ headers: req.headers, limits: { fileSize: 10 * 1024 * 1024 } })
    bb.on('field', (name, value) => (fields[name] = value))
    bb.on('file', (field, stream, info) => {
      const chunks: Buffer[] = []
      stream.on('data', (c: Buffer) => chunks.push(c))
      stream.on('end', () => files.push({ field, name: info.filename ?? '', type: info.mimeType, bytes: Buffer.concat(chunks) }))
    })
    bb.on('close', () => ok({ fields, files }))
    bb.on('error', fail)
    req.pipe(bb)
  })
}

/**
 * Flattens query and body into one string map for the handlers. The query goes in first, so a body
 * field of the same name replaces it.
 */
async function parseBody(req: IncomingMessage, url: URL) {
  const fields: Record<string, string> = Object.fromEntries(url.searchParams)
  let json: unknown = undefined
  let files: UploadedFile[] = []
  const type = req.headers['content-type'] ?? ''
  if (type.startsWith('multipart/form-data')) {
    const mp = await readMultipart(req)
    Object.assign(fields, mp.fields)
    files = mp.files
  } else if (req.method !== 'GET') {
    const raw = (await readRaw(req)).toString('utf8')
    if (/json/i.test(type)) {
      try {
        // An empty body counts as {}. Malformed JSON leaves json undefined, and the fields then
        // hold just the query.
        json = JSON.parse(raw || '{}')
      } catch {
        json = undefined
      }
      // Nested values are kept as JSON text: {"a":1,"b":{"c":2}} gives a = "1" and b = '{"c":2}'.
      // A null becomes the string "null".
      if (json && typeof json === 'object') {
        for (const [k, v] of Object.entries(json as Record<string, unknown>))
          fields[k] = typeof v === 'object' && v !== null ? (JSON.stringify(v) ?? '') : String(v)
      }
    } else {
      Object.assign(fields, Object.fromEntries(new URLSearchParams(raw)))
    }
  }
  return { fields, json, files }
}

/**
 * Scripts for a key are used in the order they were queued. With times 2, the first call stores 1
 * and the second reaches 0 and drops the script; a missing times means one use. A script with
 * times 0 is never dropped, so those queued behind it wait until a reset.
 */
function takeScript(t: Tenant, key: string): Script | undefined {
  const list = t.scripts.get(key)
  if (!list?.length) return undefined
  const s = list[0]
  if (s.times === 0) return s
  const left = (s.times ?? 1) - 1
  if (left <= 0) list.shift()
  else s.times = left
  return s
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, verbose: boolean): Promise<void> {
  const t = tenantOf(req)
  const path = url.pathname.slice(API_PREFIX.length)
  const key = keyOf(path)
  const { fields, json, files } = await parseBody(req, url)
  // Logged before the script is applied, so calls that are made to fail or hang appear in the log
  // too.
  t.log.push({ key, path, method: req.method ?? 'GET', fields, at: Date.now() })
  const script = takeScript(t, key)
  // The delay comes before every outcome. A script holding nothing but a delay goes on to the
  // ordinary handler, which then answers late.
  if (script?.delay) await wait(script.delay)
  if (script?.fail === 'transport') {
    // start an answer and cut it off: a connection closed before any byte would be retried by the
    // browser on its own, and the failure would never reach the app
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '1000' })
    res.write('{"code":')
    // The short pause lets the head and the first 8 of the promised 1000 bytes go out before the
    // socket is destroyed, so the client sees a broken answer.
    setTimeout(() => req.socket.destroy(), 10)
    return
  }
  // Nothing is written and the response stays open, so the caller waits until its own timeout or a
  // disconnect.
  if (script?.fail === 'hang') return
  if (script?.fail === 'html') return send(res, 502, '<html><body>Bad Gateway</body></html>', 'text/html')
  if (script?.fail === 'empty') return send(res, 200, '')
  let envelope: Envelope
  // One of code, data or msg is enough to replace the handler, and the others take defaults: {
  // code: 5 } answers code 5, msg 'success' and data []. Entries in extra are spread last and can
  // override all three.
  if (script && (script.code !== undefined || script.data !== undefined || script.msg !== undefined)) {
    envelope = { code: script.code ?? 0, msg: script.msg ?? 'success', data: script.data ?? [], ...(script.extra ?? {}) }
  } else {
    const handler = allHandlers[key]
    if (!handler) {
      envelope = { code: 1, msg: `沙盒未提供接口 ${key}`, data: [] }
    } else {
      const origin = `http://${req.headers.host ?? 'localhost'}`
      const ctx: HandlerContext = {
        key,
        fields,
        json,
        files,
        tenant: t,
        req,
        origin,
        // Gives handlers a named part of the tenant's state. The first call for a name runs init
        // and stores the result; later calls get that same object and their init is ignored, so
        // changes made to it last between requests.
        area<T>(name: string, init: () => T): T {
          if (!(name in t.state)) t.state[name] = init()
          return t.state[name] as T
        },
      }
      // A handler that throws still answers with HTTP 200 and code 1, so the app sees a business
      // error, not a transport one.
      try {
        envelope = await handler(ctx)
      } catch (e) {
        envelope = { code: 1, msg: `沙盒出错：${(e as Error).message}`, data: [] }
      }
    }
  }
  if (verbose && typeof envelope.sandboxNote === 'string') console.log(`[sandbox] ${envelope.sandboxNote}`)
  // Removed whether or not it was printed, so the note never reaches the client.
  delete envelope.sandboxNote
  send(res, 200, JSON.stringify(envelope))
}

async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const t = tenantOf(req)
  const action = url.pathname.slice('/__sandbox/'.length)
  // A malformed body throws here and ends as the 500 answer in createSandbox.
  const body = req.method === 'POST' ? JSON.parse((await readRaw(req)).toString('utf8') || '{}') : {}
  switch (action) {
    case 'script': {
      // { key, ...Script } or { scripts: [{ key, ...Script }] }
      const list: Array<Script & { key: string }> = body.scripts ?? [body]
      for (const s of list) {
        const arr = t.scripts.get(s.key) ?? []
        // A copy is queued because takeScript counts times down on the object itself.
        arr.push({ ...s })
        t.scripts.set(s.key, arr)
      }
      return send(res, 200, '{"ok":true}')
    }
    case 'log':
      return send(res, 200, JSON.stringify(t.log))
    case 'state':
      return send(
        res,
        200,
        JSON.stringify(t.state, (_k, v) => (typeof v === 'function' ? undefined : v)),
      )
    case 'socket':
      return send(res, 200, JSON.stringify(socketControl(t.id, req.method === 'POST' ? (body as SocketControl) : null)))
    case 'reset':
      // State, scripts, log and uploads go together. The next request with the same id starts an
      // empty tenant.
      tenants.delete(t.id)
      return send(res, 200, '{"ok":true}')
    default:
      return send(res, 404, '{"ok":false}')
  }
}

async function serveFile(res: ServerResponse, root: string, rel: string, fallback?: string): Promise<void> {
  // Decoding comes before normalising, so encoded dots are resolved as well. The leading slash
  // makes surplus ".." steps stop at the root: "/a/../../x" becomes "/x".
  const target = resolve(root, '.' + normalize('/' + decodeURIComponent(rel)))
  // never outside the served folder
  if (!target.startsWith(resolve(root))) return send(res, 403, 'forbidden', 'text/plain')
  try {
    const s = await stat(target)
    if (s.isDirectory()) return serveFile(res, root, join(rel, 'index.html'), fallback)
    const body = await readFile(target)
    res.writeHead(200, {
      'content-type': MIME[extname(target).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': rel.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    })
    res.end(body)
  } catch {
    // The retry passes no fallback of its own, so a missing fallback file ends in a 404 instead of
    // recursing. With the app's index.html as fallback, unknown paths get the app page with status
    // 200.
    if (fallback) return serveFile(res, root, fallback)
    send(res, 404, 'not found', 'text/plain')
  }
}

export function createSandbox(opts: SandboxOptions = {}): Server {
  const verbose = Boolean(opts.verbose)
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    // give each new browser a world of its own
    if (!/(?:^|;\s*)sbx=/.test(req.headers.cookie ?? '') && !req.headers['x-sandbox']) {
      const id = randomUUID()
      res.setHeader('set-cookie', `sbx=${id}; Path=/; SameSite=Lax`)
      // The id is also written into the current request, so tenantOf finds the new tenant already
      // on this first call, before the browser has sent the cookie back.
      req.headers.cookie = `${req.headers.cookie ? req.headers.cookie + '; ' : ''}sbx=${id}`
    }
    const run = async () => {
      if (url.pathname.startsWith(API_PREFIX + '/')) return handleApi(req, res, url, verbose)
      if (url.pathname.startsWith('/__sandbox/')) return handleControl(req, res, url)
      if (url.pathname.startsWith('/uploads/')) {
        const file = tenantOf(req).uploads.get(url.pathname.slice('/uploads/'.length))
        if (!file) return send(res, 404, 'not found', 'text/plain')
        return send(res, 200, file.bytes, file.type)
      }
      if (url.pathname.startsWith('/static/')) return serveFile(res, STATIC_DIR, url.pathname.slice('/static'.length))
      // the parking payment web page, on the parking host's own path
      if (url.pathname === PARKING_PAGE) return serveFile(res, STATIC_DIR, '/sandbox/outside/pp.html')
      // Must stay after the other routes, because it accepts every path.
      if (opts.appDir) return serveFile(res, opts.appDir, url.pathname, '/index.html')
      send(res, 404, 'not found', 'text/plain')
    }
    run().catch((e) => {
      // Once headers are out a second head cannot be sent, so a later failure is dropped here.
      if (!res.headersSent) send(res, 500, JSON.stringify({ code: 1, msg: String(e), data: [] }))
    })
  })
  // Passing tenantOf lets the chat socket resolve callers to the same tenants as the HTTP calls.
  attachChatSocket(server, { tenantOf, authorize: isImToken })
  return server
}

/**
 * Resolves with the port really bound, so passing 0 lets the system pick a free one and tells the
 * caller which it was.
 */
export function listen(server: Server, port: number, host = '127.0.0.1'): Promise<number> {
  return new Promise((ok) => {
    server.listen(port, host, () => {
      const addr = server.address()
      ok(typeof addr === 'object' && addr ? addr.port : port)
    })
  })
}
