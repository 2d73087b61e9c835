// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { apis } from '../src/core/apis'
import { authFrame, chatAuth, decodeFrame, heartbeatFrame, type ChatEvent } from '../src/community/components/QeWebsocket/codec'
import { sandboxWorld } from './testing'
import { KF, REPLY_DELAY } from './api/im'

/**
 * Before each test this gets a new cookie (`sbx=im-socket-1`, then `-2`) and signs in, so
 * connections, counters and received operations never carry over from one test to the next.
 */
const sbx = sandboxWorld('im-socket', { signedIn: true })
const opened: WebSocket[] = []

afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets. One left open would hold up the
  // `server.close` that ends the run.
  for (const ws of opened.splice(0)) ws.terminate()
})

interface Client {
  ws: WebSocket
  events: ChatEvent[]
  closed: Promise<void>
  /** resolves once `n` events have come */
  upTo(n: number): Promise<ChatEvent[]>
}

/**
 * The default cookie is read at call time, so it is the current test's. Listeners are attached
 * before the promise settles, so a frame or close right after the open is not missed.
 */
function connect(cookie = sbx.cookie): Promise<Client> {
  const ws = new WebSocket(`${sbx.origin.replace('http', 'ws')}/im/sub`, { headers: { cookie } })
  opened.push(ws)
  const events: ChatEvent[] = []
  const waiting: Array<[number, () => void]> = []
  ws.on('message', (data: Buffer) => {
    // One frame can carry several events: a batch of two messages adds two. Copying the bytes
    // gives a buffer of exactly the frame's size, since a Node `Buffer` may be a view into a
    // larger one.
    events.push(...(decodeFrame(new Uint8Array(data).buffer)?.events ?? []))
    for (const [n, done] of waiting) if (events.length >= n) done()
  })
  const closed = new Promise<void>((done) => ws.on('close', () => done()))
  const client: Client = {
    ws,
    events,
    closed,
    upTo: (n) =>
      new Promise((done) => {
        // Needed when the events are already in, as no later message might come to wake the
        // waiter. The array is the live one and keeps growing.
        if (events.length >= n) return done(events)
        waiting.push([n, () => done(events)])
      }),
  }
  return new Promise((ok, fail) => {
    ws.on('open', () => ok(client))
    // A refused upgrade (503) arrives here and rejects the promise.
    ws.on('error', fail)
  })
}

const control = async (body?: Record<string, unknown>) =>
  (await fetch(`${sbx.origin}/__sandbox/socket`, {
    method: body ? 'POST' : 'GET',
    headers: { cookie: sbx.cookie, 'content-type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  }).then((r) => r.json())) as { delivered: number; open: number; authed: number; received: number[] }

async function config() {
  const env = await sbx.call(apis.im.config, { is_kf: '1' })
  return env.data as { from: { im_user_id: string; im_token: string }; wss_url: string }
}

async function authed(): Promise<Client> {
  const { from } = await config()
  const c = await connect()
  c.ws.send(authFrame(chatAuth(Number(from.im_user_id), from.im_token)))
  // The server marks the connection authenticated before it sends this reply, so pushes reach it
  // from here on. The reply stays as `events[0]`, and tests count from it.
  await c.upTo(1)
  return c
}

describe('the chat socket', () => {
  it('answers heartbeats before and after authentication, and the authentication of the world', async () => {
    const { from } = await config()
    const c = await connect()
    c.ws.send(heartbeatFrame())
    await c.upTo(1)
    c.ws.send(authFrame(chatAuth(Number(from.im_user_id), from.im_token)))
    c.ws.send(heartbeatFrame())
    expect((await c.upTo(3)).map((e) => e.type)).toEqual(['hearth', 'auth', 'hearth'])
    expect((await control()).received).toEqual([2, 7, 2])
  })

  it('closes a connection that authenticates with a token not of its world', async () => {
    await config()
    const c = await connect()
    c.ws.send(authFrame(chatAuth(10001, 'im-forged')))
    await c.closed
    // A refused token gets a close without any reply frame.
    expect(c.events).toEqual([])
  })

  it('pushes the batches a test gives, repeated ids too, only to authenticated connections', async () => {
    const stranger = await connect()
    const c = await authed()
    const batch = [
      { id: 3, msg: 'a' },
      { id: 3, msg: 'a' },
    ]
    // Two connections are open in this world, but the count is 1 because the stranger never
    // authenticated.
    expect((await control({ push: batch })).delivered).toBe(1)
    expect((await c.upTo(3)).slice(1).map((e) => e.msg)).toEqual(batch)
    await control({ op: 5, body: '公告' })
    // Index 3 follows the authentication reply and the two messages of the batch.
    expect((await c.upTo(4))[3]).toEqual({ type: 'other', msg: '公告' })
    expect(stranger.events).toEqual([])
  })

  it('can mute heartbeat replies, drop connections and refuse or close the next upgrades', async () => {
    const c = await authed()
    await control({ mute: true })
    c.ws.send(heartbeatFrame())
    await control({ drop: true })
    await c.closed
    expect(c.events.map((e) => e.type)).toEqual(['auth'])

    // The server checks `refuse` first, and a refused upgrade leaves `acceptThenClose` untouched.
    // So the first connect fails, the second opens and is closed, and the third finds both
    // counters at 0.
    await control({ refuse: 1, acceptThenClose: 1 })
    await expect(connect()).rejects.toThrow()
    const closing = await connect()
    await closing.closed
    const fine = await connect()
    expect(fine.ws.readyState).toBe(WebSocket.OPEN)
  })

  it("sends a staff reply a second after a send, live to the world's socket and into the history", async () => {
    const { from } = await config()
    const c = await authed()
    const started = Date.now()
    const env = await sbx.call(`/im${apis.im.send_message}&mids=${KF.im_user_id}`, {
      im_token: from.im_token,
      msg: '电梯坏了',
      msg_type: 'text',
    })
    expect(env.code).toBe(0)
    const [, reply] = await c.upTo(2)
    // The 50 ms of slack absorbs small differences between the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(REPLY_DELAY - 50)
    expect(reply).toMatchObject({ type: 'msg', msg: { fromId: KF.im_user_id, msg_type: 'text' } })
    const history = await sbx.call(`/im${apis.im.history}`, {
      im_token: from.im_token,
      im_user_id: from.im_user_id,
      im_to_user_id: String(KF.im_user_id),
      index: '0',
      limit: '10',
    })
    // History runs newest first, so the reply precedes the text that prompted it.
    expect(history.data.slice(0, 2).map((m: { msg: string }) => m.msg)).toEqual([(reply.msg as { msg: string }).msg, '电梯坏了'])
  })

  it('keeps each world to itself', async () => {
    const c = await authed()
    const other = await connect(`sbx=elsewhere-${Date.now()}`)
    // The push goes out with this test's cookie, so it reaches `c` alone.
    await control({ push: [{ id: 1 }] })
    await c.upTo(2)
    expect(other.events).toEqual([])
  })
})
