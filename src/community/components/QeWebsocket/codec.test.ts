/*
 * Pins the chat codec's byte layout from both directions. Outgoing frames are compared with
 * literal hex, while incoming ones are mostly assembled by `frame`, `inner` and `batchOf`, so
 * their headers can state lengths that the bytes do not bear out. Each assembled buffer goes
 * through `decodeFrame`, and only the resulting events are compared. The last case runs
 * `batchFrame` into `decodeFrame`, so writer and reader are also held to each other.
 */
import { describe, expect, it } from 'vitest'
import { authFrame, batchFrame, chatAuth, decodeFrame, encodeFrame, heartbeatFrame, OP_BATCH } from './codec'

const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ')
const utf8 = (s: string) => new TextEncoder().encode(s)

/** A frame laid out by hand: header fields as given, then the body bytes. */
function frame(packetLen: number, headerLen: number, op: number, body: Uint8Array = new Uint8Array(0), pad = 0): ArrayBuffer {
  // The header area is at least 16 bytes so that all five fields fit. `packetLen` is written as
  // given: `frame(40, 16, 5, …)` over "abc" states 40 bytes in a buffer of 19.
  const bytes = new Uint8Array(Math.max(headerLen, 16) + pad + body.byteLength)
  const view = new DataView(bytes.buffer)
  view.setInt32(0, packetLen)
  view.setInt16(4, headerLen)
  view.setInt16(6, 1)
  view.setInt32(8, op)
  view.setInt32(12, 1)
  bytes.set(body, Math.max(headerLen, 16) + pad)
  return bytes.buffer
}

/** An inner packet with these header lengths over this body. */
function inner(body: string, packetLen?: number, headerLen = 16): Uint8Array {
  const b = utf8(body)
  const bytes = new Uint8Array(16 + b.byteLength)
  const view = new DataView(bytes.buffer)
  // `??` keeps an explicit 0, which `||` would replace with the real length. Version and sequence
  // stay zero, as the batch reader looks at neither.
  view.setInt32(0, packetLen ?? 16 + b.byteLength)
  view.setInt16(4, headerLen)
  view.setInt32(8, 1000)
  bytes.set(b, 16)
  return bytes
}

function batchOf(...packets: Uint8Array[]): ArrayBuffer {
  const body = new Uint8Array(packets.reduce((n, p) => n + p.byteLength, 0))
  let at = 0
  for (const p of packets) {
    body.set(p, at)
    at += p.byteLength
  }
  // `encodeFrame` allocates an array of exactly the frame's size, so its `buffer` holds this frame
  // and nothing else.
  return encodeFrame(OP_BATCH, body).buffer as ArrayBuffer
}

describe('frames the app sends', () => {
  it('heartbeat is the sixteen bytes of operation 2', () => {
    expect(hex(heartbeatFrame())).toBe('00 00 00 10 00 10 00 01 00 00 00 02 00 00 00 01')
  })

  it('authentication carries the text after the header, its length counted in bytes', () => {
    const text = chatAuth(12, '令牌-abc')
    expect(text).toBe('{"mid":12,"im_token":"令牌-abc","accepts":[1000],"platform":"web"}')
    const f = authFrame(text)
    expect(hex(f.subarray(4, 16))).toBe('00 10 00 01 00 00 00 07 00 00 00 01')
    // Each of the two Chinese characters takes three bytes, so a length counted in characters
    // would come out four short.
    expect(new DataView(f.buffer).getInt32(0)).toBe(16 + utf8(text).byteLength)
    expect(new TextDecoder().decode(f.subarray(16))).toBe(text)
    // 61 bytes of text: packet length 77
    const sixtyOne = 'x'.repeat(61)
    expect(hex(authFrame(sixtyOne).subarray(0, 4))).toBe('00 00 00 4d')
  })
})

describe('frames the app receives', () => {
  // In the two-packet rows `{"id":1}` is 8 bytes, so the first packet fills 16 to 40 and the
  // second starts at 40 in a frame of 64. A stated length of 200 would end at 240, past the frame,
  // and the batch stops with the first message kept.
  it.each([
    ['authentication reply', frame(16, 16, 8), [{ type: 'auth', msg: '认证成功' }]],
    ['heartbeat reply, its body ignored', frame(20, 16, 3, utf8('junk')), [{ type: 'hearth', msg: 'pong' }]],
    ['another operation: its body as text', frame(16 + 6, 16, 5, utf8('你好')), [{ type: 'other', msg: '你好' }]],
    ['another operation at header length 20', frame(20 + 3, 20, 5, utf8('abc')), [{ type: 'other', msg: 'abc' }]],
    ['another operation stating more bytes than came', frame(40, 16, 5, utf8('abc')), []],
    [
      'a batch of three, in order',
      batchOf(inner('{"id":1}'), inner('{"id":2,"msg":"在吗"}'), inner('{"id":3}')),
      [
        { type: 'msg', msg: { id: 1 } },
        { type: 'msg', msg: { id: 2, msg: '在吗' } },
        { type: 'msg', msg: { id: 3 } },
      ],
    ],
    ['an inner packet with an empty body', batchOf(inner('')), [{ type: 'msg', msg: {} }]],
    [
      'a bad inner body ends the batch, earlier ones stand',
      batchOf(inner('{"id":1}'), inner('{oops'), inner('{"id":3}')),
      [{ type: 'msg', msg: { id: 1 } }],
    ],
    ['an inner body that is not an object ends the batch', batchOf(inner('{"id":1}'), inner('[1]')), [{ type: 'msg', msg: { id: 1 } }]],
    ['inner length 0 ends the batch', batchOf(inner('{"id":1}'), inner('{"id":2}', 0)), [{ type: 'msg', msg: { id: 1 } }]],
    ['inner length -1 ends the batch', batchOf(inner('{"id":1}'), inner('{"id":2}', -1)), [{ type: 'msg', msg: { id: 1 } }]],
    ['an inner length below its header ends the batch', batchOf(inner('{"id":2}', 12, 16)), []],
    ['an inner header below 16 ends the batch', batchOf(inner('{"id":2}', undefined, 4)), []],
    [
      'an inner packet past the frame ends the batch',
      batchOf(inner('{"id":1}'), inner('{"id":2}', 200)),
      [{ type: 'msg', msg: { id: 1 } }],
    ],
    ['a stray tail shorter than a header ends the batch', batchOf(inner('{"id":1}'), new Uint8Array(5)), [{ type: 'msg', msg: { id: 1 } }]],
    [
      'inner packets start at 16 whatever the outer header says',
      (() => {
        // The view shares the batch's memory, so the outer header length is overwritten in place.
        // Starting at 24 would land inside the inner packet's own header.
        const b = new Uint8Array(batchOf(inner('{"id":7}')))
        new DataView(b.buffer).setInt16(4, 24)
        return b.buffer
      })(),
      [{ type: 'msg', msg: { id: 7 } }],
    ],
  ])('%s', (_, data, events) => {
    // A null result would give undefined here, which does not equal `[]`, so the rows expecting no
    // events also show that the frame was not rejected as too short.
    expect(decodeFrame(data as ArrayBuffer)?.events).toEqual(events)
  })

  it('reads nothing from a frame shorter than a header', () => {
    // Eight bytes, half a header: the operation field at offset 8 is not there to read.
    expect(decodeFrame(new Uint8Array([0, 0, 0, 16, 0, 16, 0, 1]).buffer)).toBeNull()
  })

  it('reads back what the service pushes', () => {
    const messages = [
      { id: 5, msg: '您好，有什么可以帮您？', msg_type: 'text' },
      { id: 6, msg: '', msg_type: 'images' },
    ]
    expect(decodeFrame(batchFrame(messages).buffer as ArrayBuffer)?.events.map((e) => e.msg)).toEqual(messages)
  })
})
