// The chat socket's binary frames: a 16-byte big-endian header (packet length, header length,
// version, operation, sequence) and a body. Batches (operation 9) carry whole frames end to end.

export const packetOffset = 0
export const headerOffset = 4
export const verOffset = 6
export const opOffset = 8
export const seqOffset = 12
export const rawHeaderLen = 16

export const OP_HEARTBEAT = 2
export const OP_HEARTBEAT_REPLY = 3
export const OP_AUTH = 7
export const OP_AUTH_REPLY = 8
export const OP_BATCH = 9

/** The operation under which the chat service pushes messages. */
export const OP_MESSAGE = 1000

export type ChatEvent =
  | { type: 'auth'; msg: '认证成功' }
  | { type: 'hearth'; msg: 'pong' }
  | { type: 'msg'; msg: Record<string, unknown> }
  | { type: 'other'; msg: string }

export interface DecodedFrame {
  op: number
  events: ChatEvent[]
}

const encoder = new TextEncoder()
const decoder = new TextDecoder('utf-8')

/** One frame as the app sends it: version 1, sequence 1. */
export function encodeFrame(op: number, body: Uint8Array = new Uint8Array(0)): Uint8Array<ArrayBuffer> {
  const frame = new Uint8Array(rawHeaderLen + body.byteLength)
  const view = new DataView(frame.buffer)
  view.setInt32(packetOffset, frame.byteLength)
  view.setInt16(headerOffset, rawHeaderLen)
  view.setInt16(verOffset, 1)
  view.setInt32(opOffset, op)
  view.setInt32(seqOffset, 1)
  frame.set(body, rawHeaderLen)
  return frame
}

export const heartbeatFrame = (): Uint8Array<ArrayBuffer> => encodeFrame(OP_HEARTBEAT)

export const authFrame = (authText: string): Uint8Array<ArrayBuffer> => encodeFrame(OP_AUTH, encoder.encode(authText))

/** The authentication text: `mid`, `im_token`, `accepts`, `platform`, in this order. */
export function chatAuth(mid: number, imToken: string): string {
  return JSON.stringify({ mid, im_token: imToken, accepts: [OP_MESSAGE], platform: 'web' })
}

// its own copy: the codec imports nothing, so the bench can time it in node without the platform
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The messages of a batch, in order, up to the first inner packet that cannot be read. */
function batchMessages(bytes: Uint8Array, view: DataView): ChatEvent[] {
  const events: ChatEvent[] = []
  let offset = rawHeaderLen
  while (offset < bytes.byteLength) {
    if (offset + rawHeaderLen > bytes.byteLength) break
    const packetLen = view.getInt32(offset + packetOffset)
    const headerLen = view.getInt16(offset + headerOffset)
    // a length that does not move past its own header, or runs past the frame, ends the batch:
    // reading on would loop on the same bytes or read another packet's
    if (headerLen < rawHeaderLen || packetLen < headerLen || offset + packetLen > bytes.byteLength) break
    const text = decoder.decode(bytes.subarray(offset + headerLen, offset + packetLen))
    let msg: unknown
    try {
      msg = JSON.parse(text || '{}')
    } catch {
      break
    }
    if (!isRecord(msg)) break
    events.push({ type: 'msg', msg })
    offset += packetLen
  }
  return events
}

/** What one received frame says; null for a frame too short to carry its header. */
export function decodeFrame(data: ArrayBuffer): DecodedFrame | null {
  const bytes = new Uint8Array(data)
  if (bytes.byteLength < rawHeaderLen) return null
  const view = new DataView(data)
  const packetLen = view.getInt32(packetOffset)
  const headerLen = view.getInt16(headerOffset)
  const op = view.getInt32(opOffset)
  switch (op) {
    case OP_AUTH_REPLY:
      return { op, events: [{ type: 'auth', msg: '认证成功' }] }
    case OP_HEARTBEAT_REPLY:
      return { op, events: [{ type: 'hearth', msg: 'pong' }] }
    case OP_BATCH:
      return { op, events: batchMessages(bytes, view) }
    default: {
      if (headerLen < rawHeaderLen || packetLen < headerLen || packetLen > bytes.byteLength) return { op, events: [] }
      return { op, events: [{ type: 'other', msg: decoder.decode(bytes.subarray(headerLen, packetLen)) }] }
    }
  }
}

/** A batch frame of these messages, as the chat service pushes them. */
export function batchFrame(messages: unknown[]): Uint8Array<ArrayBuffer> {
  const inner = messages.map((m) => encodeFrame(OP_MESSAGE, encoder.encode(JSON.stringify(m))))
  const body = new Uint8Array(inner.reduce((n, f) => n + f.byteLength, 0))
  let at = 0
  for (const f of inner) {
    body.set(f, at)
    at += f.byteLength
  }
  return encodeFrame(OP_BATCH, body)
}
