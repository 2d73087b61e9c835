// A stand-in for the browser's WebSocket: each socket made is listed, and a test drives its events.
//   const sockets = fakeSockets()   // in beforeEach; puts FakeSocket on globalThis
//   sockets.last().serverOpens(); sockets.last().serverSends(bytes)
import { vi } from 'vitest'

export class FakeSocket {
  static CONNECTING = 0
  static OPEN = 1
  static CLOSING = 2
  static CLOSED = 3
  static made: FakeSocket[] = []
  /** addresses that the constructor throws for, as a browser does for a malformed one */
  static refuse = (url: string) => !/^wss?:\/\//.test(url)

  readyState = FakeSocket.CONNECTING
  binaryType = 'blob'
  sent: Uint8Array[] = []
  closedByApp = false
  /** set to make the next send throw */
  sendThrows = false
  onopen: ((e: unknown) => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  onclose: ((e: unknown) => void) | null = null

  constructor(public url: string) {
    if (FakeSocket.refuse(url)) throw new SyntaxError(`invalid url ${url}`)
    FakeSocket.made.push(this)
  }

  send(data: ArrayBuffer | Uint8Array): void {
    if (this.readyState === FakeSocket.CONNECTING) throw new Error('InvalidStateError')
    if (this.sendThrows) throw new Error('send refused')
    this.sent.push(data instanceof Uint8Array ? new Uint8Array(data) : new Uint8Array(data.slice(0)))
  }

  close(): void {
    this.closedByApp = true
    this.readyState = FakeSocket.CLOSED
  }

  serverOpens(): void {
    this.readyState = FakeSocket.OPEN
    this.onopen?.({})
  }

  serverSends(bytes: Uint8Array | ArrayBuffer | string): void {
    const data = bytes instanceof Uint8Array ? bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) : bytes
    this.onmessage?.({ data })
  }

  /** A dropped connection, as browsers report it: an error, then a close. */
  drops(): void {
    this.readyState = FakeSocket.CLOSED
    this.onerror?.({})
    this.onclose?.({})
  }

  serverCloses(): void {
    this.readyState = FakeSocket.CLOSED
    this.onclose?.({})
  }

  /** The operations of the frames sent, in order. */
  ops(): number[] {
    return this.sent.map((b) => new DataView(b.buffer, b.byteOffset, b.byteLength).getInt32(8))
  }
}

export interface FakeSockets {
  all(): FakeSocket[]
  last(): FakeSocket
}

export function fakeSockets(): FakeSockets {
  FakeSocket.made = []
  vi.stubGlobal('WebSocket', FakeSocket)
  return {
    all: () => FakeSocket.made,
    last: () => {
      const s = FakeSocket.made[FakeSocket.made.length - 1]
      if (!s) throw new Error('no socket was made')
      return s
    },
  }
}
