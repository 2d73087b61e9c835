/*
 * Runs the socket client against fake sockets and a fake clock, so that a test decides when the
 * server opens, sends or drops and when the connect time-out passes. A recorder turns the events
 * of one connection into a list of texts, which shows their order as well as what was dropped. The
 * client keeps its current connection at module level, so each test has to let go of it at the
 * end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeSockets, type FakeSockets } from '@/test/socket'
import { closeSocket, connectSocket, CONNECT_TIMEOUT, type SocketEvents } from './socket'

let sockets: FakeSockets

function recorder() {
  const seen: string[] = []
  const events: SocketEvents = {
    open: () => seen.push('open'),
    message: (d) => seen.push(`message ${new Uint8Array(d).join(',')}`),
    error: () => seen.push('error'),
    close: () => seen.push('close'),
  }
  return { seen, events }
}

beforeEach(() => {
  vi.useFakeTimers()
  sockets = fakeSockets()
})
afterEach(() => {
  // Closed while the clock is still fake: this clears a pending connect timer and empties the slot
  // for the next test.
  closeSocket()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the socket client', () => {
  it('receives binary frames as bytes and reports each send', () => {
    const r = recorder()
    const task = connectSocket('ws://chat.test/im/sub', r.events)
    const s = sockets.last()
    expect(s.binaryType).toBe('arraybuffer')
    expect(task.send(new Uint8Array([1]))).toBe(false)
    s.serverOpens()
    expect(task.send(new Uint8Array([1, 2]))).toBe(true)
    s.sendThrows = true
    expect(task.send(new Uint8Array([3]))).toBe(false)
    s.serverSends(new Uint8Array([9, 8]))
    s.drops()
    expect(r.seen).toEqual(['open', 'message 9,8', 'error', 'close'])
    // The close event has retired the connection, so the task no longer holds a socket to send on.
    expect(task.send(new Uint8Array([4]))).toBe(false)
  })

  it('holds one connection: a new connect closes the old one and drops its later events', () => {
    const first = recorder()
    const second = recorder()
    connectSocket('ws://chat.test/im/sub', first.events)
    const old = sockets.last()
    old.serverOpens()
    connectSocket('ws://chat.test/im/sub', second.events)
    expect(old.closedByApp).toBe(true)
    // Replacing the connection took the handlers off the old socket, so neither this frame nor the
    // drop reaches the first recorder.
    old.serverSends(new Uint8Array([1]))
    old.drops()
    sockets.last().serverOpens()
    expect(first.seen).toEqual(['open'])
    expect(second.seen).toEqual(['open'])
  })

  it('closes quietly when the app closes it', () => {
    const r = recorder()
    connectSocket('ws://chat.test/im/sub', r.events)
    const s = sockets.last()
    s.serverOpens()
    closeSocket()
    s.serverCloses()
    expect(s.closedByApp).toBe(true)
    expect(r.seen).toEqual(['open'])
  })

  it.each([
    ['an address the browser refuses', 'not a socket address', 0],
    ['a connection that never opens', 'ws://chat.test/im/sub', CONNECT_TIMEOUT],
  ])('reports %s as an error, then a close', (_, url, wait) => {
    const r = recorder()
    connectSocket(url, r.events)
    // Even a refused address is reported from a 0 ms timer, so the caller has its task before any
    // event comes.
    expect(r.seen).toEqual([])
    vi.advanceTimersByTime(wait)
    expect(r.seen).toEqual(['error', 'close'])
    vi.advanceTimersByTime(CONNECT_TIMEOUT)
    expect(r.seen).toEqual(['error', 'close'])
  })

  it('drops the refused address of a connection replaced before its failure came', () => {
    const r = recorder()
    connectSocket('nowhere', r.events)
    connectSocket('ws://chat.test/im/sub', recorder().events)
    // The second connect cleared the first one's pending 0 ms timer; no amount of waiting brings
    // its error.
    vi.advanceTimersByTime(CONNECT_TIMEOUT)
    expect(r.seen).toEqual([])
  })
})
