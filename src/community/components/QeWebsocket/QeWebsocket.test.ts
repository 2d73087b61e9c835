/*
 * Drives the chat socket component through fake sockets and fake timers, from connecting and
 * authenticating to heartbeats, reconnection and teardown. The tests play the server: they open,
 * answer, drop or close a socket, then read the operations sent, the messages emitted and the
 * status line. A change of `connLock` to a non-zero value acts as the trigger for a new
 * connection. Timing matters throughout, so the clock is moved to just before and exactly onto
 * each limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeSockets, type FakeSockets } from '@/test/socket'
import { batchFrame, chatAuth, encodeFrame } from './codec'
import { QeWebsocket } from '.'

const WS = 'ws://chat.test/im/sub'
const TOKEN = chatAuth(7, 'tok')
/**
 * Operation 8 answers the authentication and 3 answers a heartbeat; the component itself sends 7
 * and 2 for these.
 */
const AUTH_REPLY = encodeFrame(8)
const PONG = encodeFrame(3)

let sockets: FakeSockets
let wrapper: VueWrapper | null = null

/**
 * Mounts with a usable token and address unless a case overrides them, and lets pending promises
 * settle so that the first socket exists.
 */
async function place(props: Record<string, unknown> = {}) {
  wrapper = mount(QeWebsocket, { props: { token: TOKEN, ws: WS, connLock: 0, ...props } })
  await flushPromises()
  return wrapper
}

const status = () => wrapper!.find('[data-testid="chat-socket-status"]')
const retry = () => wrapper!.find('[data-testid="chat-socket-retry"]')
/**
 * The first argument of each `get-message` event, in order; an empty list when none was emitted.
 */
const messages = () => (wrapper!.emitted('get-message') ?? []).map(([p]) => p)

beforeEach(() => {
  vi.useFakeTimers()
  sockets = fakeSockets()
})
// Unmounts while the fake clock is still in place, so that no timer of the component outlives its
// test. Cases that unmount by themselves set the wrapper to null.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('qeWebsocket', () => {
  it.each([
    ['no token', { token: '' }],
    ['a token that is not a text', { token: { mid: 7 } }],
    ['no address', { ws: '' }],
  ])('never connects with %s, not even on a trigger', async (_, props) => {
    const w = await place(props)
    // A non-zero `connLock` would normally connect; token and address are still required then.
    await w.setProps({ connLock: 5 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(sockets.all()).toHaveLength(0)
  })

  it('authenticates, then beats only after each reply, and emits what the server pushes', async () => {
    await place()
    const s = sockets.last()
    expect(s.url).toBe(WS)
    s.serverOpens()
    // Both go out on opening: the authentication frame, then the first heartbeat without waiting
    // for a reply.
    expect(s.ops()).toEqual([7, 2])
    // The body starts after a 16-byte header and is the token text unchanged.
    expect(new TextDecoder().decode(s.sent[0].subarray(16))).toBe(TOKEN)
    s.serverSends(AUTH_REPLY)
    // The authentication reply schedules no beat, so ten seconds pass without one.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(s.ops()).toEqual([7, 2])
    // A pong schedules the next beat 3000 ms later: none at 2999, one at 3000.
    s.serverSends(PONG)
    await vi.advanceTimersByTimeAsync(2999)
    expect(s.ops()).toEqual([7, 2])
    await vi.advanceTimersByTimeAsync(1)
    expect(s.ops()).toEqual([7, 2, 2])
    // One batch frame with two records gives two separate messages; the plain text in the frame
    // after it is passed on as type "other".
    s.serverSends(batchFrame([{ id: 1 }, { id: 2 }]))
    s.serverSends(encodeFrame(5, new TextEncoder().encode('hi')))
    expect(messages()).toEqual([
      { status: 'success', type: 'auth', msg: '认证成功' },
      { status: 'success', type: 'hearth', msg: 'pong' },
      { status: 'success', type: 'msg', msg: { id: 1 } },
      { status: 'success', type: 'msg', msg: { id: 2 } },
      { status: 'success', type: 'other', msg: 'hi' },
    ])
    // a missing reply stops the beats but keeps the connection
    await vi.advanceTimersByTimeAsync(20_000)
    expect(s.ops()).toEqual([7, 2, 2])
    expect(s.closedByApp).toBe(false)
  })

  it('sends no heartbeat when the authentication frame could not be sent', async () => {
    await place()
    const s = sockets.last()
    s.sendThrows = true
    s.serverOpens()
    // Sending works again before the pong arrives, so the empty list shows that no beat was
    // scheduled, not that one failed to go out.
    s.sendThrows = false
    s.serverSends(PONG)
    await vi.advanceTimersByTimeAsync(3000)
    expect(s.ops()).toEqual([])
  })

  it('retries three times a second apart, then gives up with "重试", and starts no fifth', async () => {
    await place()
    const texts: string[] = []
    // Drop n shows count n, and the next socket comes after exactly 1000 ms, making n + 1 in all.
    for (let n = 1; n <= 3; n++) {
      sockets.last().drops()
      await flushPromises()
      texts.push(status().text())
      expect(retry().exists()).toBe(false)
      expect(sockets.all()).toHaveLength(n)
      await vi.advanceTimersByTimeAsync(999)
      expect(sockets.all()).toHaveLength(n)
      await vi.advanceTimersByTimeAsync(1)
      expect(sockets.all()).toHaveLength(n + 1)
    }
    expect(texts).toEqual(['正在重连(1)……', '正在重连(2)……', '正在重连(3)……'])
    const last = sockets.last()
    // The fourth drop, after the first connection and three retries, ends the automatic attempts:
    // the total stays at 4 until the button is clicked.
    last.drops()
    await flushPromises()
    expect(status().text()).toContain('无法连接服务器，请稍后')
    expect(retry().exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sockets.all()).toHaveLength(4)

    await retry().trigger('click')
    await flushPromises()
    expect(sockets.all()).toHaveLength(5)
  })

  it('counts an error and the close after it as one failure', async () => {
    await place()
    const s = sockets.last()
    // The close follows 10 ms after the error, inside the reconnection wait. Counted twice, it
    // would show 2 or open an extra socket.
    s.onerror?.({})
    await vi.advanceTimersByTimeAsync(10)
    s.onclose?.({})
    await vi.advanceTimersByTimeAsync(1000)
    expect(status().text()).toBe('正在重连(1)……')
    expect(sockets.all()).toHaveLength(2)
  })

  // The test raises no socket event here; the refusal itself starts the usual reconnection count.
  it('counts a refused address as one failure', async () => {
    await place({ ws: 'not-an-address' })
    await vi.advanceTimersByTimeAsync(0)
    expect(status().text()).toBe('正在重连(1)……')
  })

  it('keeps the old text with "重试" after a reconnection opens, until the first frame', async () => {
    await place()
    sockets.last().drops()
    await vi.advanceTimersByTimeAsync(1000)
    sockets.last().drops()
    await vi.advanceTimersByTimeAsync(1000)
    // Opening alone does not clear the status line; the first frame from the server does.
    sockets.last().serverOpens()
    await flushPromises()
    expect(status().text()).toContain('正在重连(2)……')
    expect(retry().exists()).toBe(true)
    sockets.last().serverSends(AUTH_REPLY)
    await flushPromises()
    expect(status().exists()).toBe(false)
    // the count started again: a server that accepts then closes is retried every time
    for (let i = 0; i < 5; i++) {
      sockets.last().serverOpens()
      sockets.last().serverCloses()
      await vi.advanceTimersByTimeAsync(1000)
    }
    // Five closings in a row without a frame still read 1, so each opening starts the count again.
    // Otherwise the limit of three retries would have been reached.
    expect(status().text()).toBe('正在重连(1)……')
  })

  it('a new trigger retires the socket it had, whose events then change nothing', async () => {
    const w = await place({ connLock: 3 })
    const old = sockets.last()
    old.serverOpens()
    await w.setProps({ connLock: 9 })
    await flushPromises()
    expect(sockets.all()).toHaveLength(2)
    expect(old.closedByApp).toBe(true)
    // The handlers are called by hand on the retired socket to play late events: its message is
    // not emitted and its drop starts no reconnection.
    old.onmessage?.({ data: (batchFrame([{ id: 1 }]).buffer as ArrayBuffer).slice(0) })
    old.drops()
    await vi.advanceTimersByTimeAsync(5000)
    expect(messages()).toEqual([])
    expect(status().exists()).toBe(false)
    expect(sockets.all()).toHaveLength(2)
    // Going back to 0 is a change too, but not a trigger, so no third socket appears.
    await w.setProps({ connLock: 0 })
    await flushPromises()
    expect(sockets.all()).toHaveLength(2)
  })

  it('a trigger during a reconnection wait connects once', async () => {
    const w = await place()
    sockets.last().drops()
    // The trigger replaces the waiting attempt. If the wait also ran out into a connection, there
    // would be three sockets.
    await w.setProps({ connLock: 4 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(sockets.all()).toHaveLength(2)
  })

  it('once destroyed, closes and starts nothing: no reconnection, no heartbeat', async () => {
    await place()
    const s = sockets.last()
    s.serverOpens()
    s.serverSends(PONG)
    // At this point both a heartbeat and a reconnection are pending; unmounting has to cancel the
    // two of them.
    s.drops()
    wrapper!.unmount()
    wrapper = null
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sockets.all()).toHaveLength(1)
    expect(s.ops()).toEqual([7, 2])

    // The second half unmounts with the socket still open: the component closes it, and the close
    // event that follows must not count as a drop. The total is 2 because the fakes keep the
    // socket of the first mount as well.
    await place()
    const open = sockets.last()
    open.serverOpens()
    wrapper!.unmount()
    wrapper = null
    expect(open.closedByApp).toBe(true)
    open.serverCloses()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sockets.all()).toHaveLength(2)
  })
})
