// The chat service's web socket at /im/sub, on the sandbox's own server: authentication (7 → 8),
// heartbeats (2 → 3) and pushed batches (9). Each world (cookie "sbx") has its own connections,
// and tests steer them through /__sandbox/socket.
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import {
  batchFrame,
  encodeFrame,
  OP_AUTH,
  OP_AUTH_REPLY,
  OP_HEARTBEAT,
  OP_HEARTBEAT_REPLY,
} from '../src/community/components/QeWebsocket/codec'
import type { Tenant } from './types'

export const SOCKET_PATH = '/im/sub'

interface Client {
  ws: WebSocket
  tenant: Tenant
  authed: boolean
}

interface SocketWorld {
  clients: Set<Client>
  /** heartbeats go unanswered */
  muted: boolean
  /** upgrades still to refuse */
  refuse: number
  /** upgrades still to accept and close at once */
  acceptThenClose: number
  upgrades: number
  /** operations of the frames the app sent, in order */
  received: number[]
}

const worlds = new Map<string, SocketWorld>()

function worldOf(id: string): SocketWorld {
  let w = worlds.get(id)
  if (!w) {
    w = { clients: new Set(), muted: false, refuse: 0, acceptThenClose: 0, upgrades: 0, received: [] }
    worlds.set(id, w)
  }
  return w
}

export interface ChatSocketOptions {
  tenantOf(req: IncomingMessage): Tenant
  /** whether this chat token belongs to the world */
  authorize(tenant: Tenant, imToken: unknown): boolean
}

function onFrame(client: Client, world: SocketWorld, data: Buffer, authorize: ChatSocketOptions['authorize']): void {
  if (data.byteLength < 16) return
  const packetLen = data.readInt32BE(0)
  const headerLen = data.readInt16BE(4)
  const op = data.readInt32BE(8)
  world.received.push(op)
  if (op === OP_HEARTBEAT) {
    if (!world.muted) client.ws.send(encodeFrame(OP_HEARTBEAT_REPLY))
    return
  }
  if (op !== OP_AUTH) return
  let auth: { im_token?: unknown } = {}
  try {
    auth = JSON.parse(data.subarray(headerLen, packetLen).toString('utf8')) as typeof auth
  } catch {
    // not an authentication text: refused below
  }
  if (!authorize(client.tenant, auth?.im_token)) {
    client.ws.close(4001, 'unauthorized')
    return
  }
  client.authed = true
  client.ws.send(encodeFrame(OP_AUTH_REPLY))
}

/** Answers upgrades at /im/sub on `server`; the upgrade's cookie picks the world. */
export function attachChatSocket(server: Server, opts: ChatSocketOptions): void {
  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname
    if (path !== SOCKET_PATH) {
      socket.destroy()
      return
    }
    const tenant = opts.tenantOf(req)
    const world = worldOf(tenant.id)
    world.upgrades++
    if (world.refuse > 0) {
      world.refuse--
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const client: Client = { ws, tenant, authed: false }
      world.clients.add(client)
      ws.on('close', () => world.clients.delete(client))
      ws.on('error', () => world.clients.delete(client))
      if (world.acceptThenClose > 0) {
        world.acceptThenClose--
        ws.close(4000, 'closed by the sandbox')
        return
      }
      ws.on('message', (data, isBinary) => {
        if (isBinary) onFrame(client, world, Buffer.isBuffer(data) ? data : Buffer.from(data as ArrayBuffer), opts.authorize)
      })
    })
  })
}

function sendToAuthed(world: SocketWorld, frame: Uint8Array): number {
  let n = 0
  for (const c of world.clients) {
    if (!c.authed || c.ws.readyState !== c.ws.OPEN) continue
    c.ws.send(frame)
    n++
  }
  return n
}

/** Pushes one batch to the world's authenticated connections; how many got it. */
export function pushMessages(tenantId: string, messages: unknown[]): number {
  return sendToAuthed(worldOf(tenantId), batchFrame(messages))
}

export interface SocketControl {
  /** a batch of these messages, as given (repeated ids too) */
  push?: unknown[]
  /** a frame of another operation with this text body */
  op?: number
  body?: string
  /** leave heartbeats unanswered (true) or answer them again (false) */
  mute?: boolean
  /** cut every connection of the world */
  drop?: boolean
  /** refuse the next n upgrades */
  refuse?: number
  /** accept the next n upgrades and close each at once */
  acceptThenClose?: number
}

/** The test hooks: GET reads the world's connections, POST steers them. */
export function socketControl(tenantId: string, body: SocketControl | null) {
  const world = worldOf(tenantId)
  let delivered = 0
  if (body) {
    if (typeof body.mute === 'boolean') world.muted = body.mute
    if (typeof body.refuse === 'number') world.refuse = body.refuse
    if (typeof body.acceptThenClose === 'number') world.acceptThenClose = body.acceptThenClose
    if (Array.isArray(body.push)) delivered = sendToAuthed(world, batchFrame(body.push))
    if (typeof body.op === 'number') delivered = sendToAuthed(world, encodeFrame(body.op, new TextEncoder().encode(body.body ?? '')))
    if (body.drop) for (const c of world.clients) c.ws.terminate()
  }
  const clients = [...world.clients]
  return {
    ok: true,
    delivered,
    open: clients.length,
    authed: clients.filter((c) => c.authed).length,
    upgrades: world.upgrades,
    received: world.received,
  }
}
