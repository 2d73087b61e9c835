// The sandbox serving the built app, with the gzip a production static server would add, so the
// throttled network carries the bytes a phone would really download.
import type { IncomingMessage, OutgoingHttpHeaders, RequestListener, Server, ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'
import { createSandbox, listen } from '../sandbox/server'

const COMPRESSIBLE = /^(text\/|application\/json|image\/svg)/

function gzipResponse(req: IncomingMessage, res: ServerResponse): void {
  if (!/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return
  // the sandbox answers with one writeHead and one end: hold the head until the body is known
  const writeHead = res.writeHead.bind(res) as (status: number, headers?: OutgoingHttpHeaders) => ServerResponse
  const end = res.end.bind(res) as (body?: string | Buffer) => ServerResponse
  let head: { status: number; headers: OutgoingHttpHeaders } | null = null
  res.writeHead = ((status: number, headers?: OutgoingHttpHeaders) => {
    head = { status, headers: { ...headers } }
    return res
  }) as ServerResponse['writeHead']
  res.end = ((body?: string | Buffer) => {
    const h = head ?? { status: res.statusCode, headers: {} }
    const type = String(h.headers['content-type'] ?? res.getHeader('content-type') ?? '')
    let out = body
    if (out !== undefined && out.length > 0 && COMPRESSIBLE.test(type)) {
      out = gzipSync(out, { level: 6 })
      h.headers['content-encoding'] = 'gzip'
      h.headers.vary = 'accept-encoding'
    }
    writeHead(h.status, h.headers)
    return end(out)
  }) as ServerResponse['end']
}

export async function serveApp(appDir: string, port: number): Promise<Server> {
  const server = createSandbox({ appDir })
  const [handler] = server.listeners('request') as RequestListener[]
  server.removeAllListeners('request')
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    gzipResponse(req, res)
    handler(req, res)
  })
  await listen(server, port)
  return server
}
