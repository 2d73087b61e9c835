// The web-socket client: one connection at a time, binary frames as ArrayBuffer. Imported by its
// file (not the platform index), so only the page that chats carries it.

export interface SocketEvents {
  open?(): void
  message?(data: ArrayBuffer): void
  error?(): void
  close?(): void
}

export interface SocketTask {
  /** Sends one frame; false when the connection is not open or the browser refuses it. */
  send(data: ArrayBuffer | Uint8Array<ArrayBuffer>): boolean
  /** Closes this connection; its later events are dropped. */
  close(): void
}

/** A connection that has not opened by then is given up: an error, then a close. */
export const CONNECT_TIMEOUT = 60_000

const encoder = new TextEncoder()

let current: Connection | null = null

class Connection implements SocketTask {
  private socket: WebSocket | null = null
  private events: SocketEvents | null
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(url: string, events: SocketEvents) {
    this.events = events
    try {
      const socket = new WebSocket(url)
      socket.binaryType = 'arraybuffer'
      socket.onopen = () => {
        this.stopTimer()
        this.events?.open?.()
      }
      socket.onmessage = (e: MessageEvent) => this.events?.message?.(bytesOf(e.data))
      socket.onerror = () => this.events?.error?.()
      socket.onclose = () => {
        this.stopTimer()
        const events = this.events
        this.retire()
        events?.close?.()
      }
      this.socket = socket
      this.timer = setTimeout(() => this.fail(), CONNECT_TIMEOUT)
    } catch {
      // an address the browser refuses outright: reported as a connection that failed
      this.timer = setTimeout(() => this.fail(), 0)
    }
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }

  /** An error, then a close, and nothing after them. */
  private fail(): void {
    this.stopTimer()
    const events = this.events
    this.retire()
    events?.error?.()
    events?.close?.()
  }

  private retire(): void {
    this.events = null
    if (current === this) current = null
    const socket = this.socket
    this.socket = null
    if (!socket) return
    socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null
    if (socket.readyState === WebSocket.CONNECTING || socket.readyState === WebSocket.OPEN) {
      try {
        socket.close()
      } catch {
        // already going
      }
    }
  }

  send(data: ArrayBuffer | Uint8Array<ArrayBuffer>): boolean {
    const socket = this.socket
    if (!socket || socket.readyState !== WebSocket.OPEN) return false
    try {
      socket.send(data)
      return true
    } catch {
      return false
    }
  }

  close(): void {
    this.stopTimer()
    this.retire()
  }
}

function bytesOf(data: unknown): ArrayBuffer {
  if (data instanceof ArrayBuffer) return data
  if (ArrayBuffer.isView(data)) return data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer
  return encoder.encode(String(data)).buffer as ArrayBuffer
}

/** Connects to `url`; the connection held before is closed and its later events are dropped. */
export function connectSocket(url: string, events: SocketEvents): SocketTask {
  current?.close()
  const conn = new Connection(url, events)
  // a connection that failed before this line has already let go of the slot
  current = conn
  return conn
}

/** Closes the connection held now, quietly. */
export function closeSocket(): void {
  current?.close()
}
