// The chat socket's frame decoding: batches of 50 Chinese messages, as the chat page receives them.
// Part of `npm run bench`; alone: `node --import tsx bench/codec.ts`.
import { batchFrame, decodeFrame } from '../src/community/components/QeWebsocket/codec'

export const CODEC_TARGET = 20_000
const BATCH = 50
const FRAMES = 200
const ROUNDS = 7
const ROUND_MS = 300

const lines = [
  '您好，请问小区的快递柜在哪里？',
  '物业费可以在线缴纳吗？',
  '好的，我们马上安排维修师傅上门。',
  '明天上午九点到十一点停水，请提前储水。',
]

function frames(): ArrayBuffer[] {
  const out: ArrayBuffer[] = []
  let id = 1
  for (let f = 0; f < FRAMES; f++) {
    const batch = Array.from({ length: BATCH }, (_, i) => ({
      id: id++,
      fromId: i % 2 ? 90001 : 10001,
      msg: `${lines[(f + i) % lines.length]}（第${id}条）`,
      msg_type: 'text',
      createdAt: '2026-12-30 21:00:00',
    }))
    out.push(batchFrame(batch).buffer)
  }
  return out
}

export interface CodecResult {
  /** decoded messages per second: the median round, with the quartile rounds */
  median: number
  q1: number
  q3: number
  batch: number
  bytesPerBatch: number
}

export function benchCodec(): CodecResult {
  const data = frames()
  let sink = 0
  // warm up the decoder before anything is timed
  for (const f of data) sink += decodeFrame(f)?.events.length ?? 0
  const rates: number[] = []
  for (let r = 0; r < ROUNDS; r++) {
    let messages = 0
    const start = performance.now()
    let now = start
    while (now - start < ROUND_MS) {
      for (const f of data) messages += decodeFrame(f)?.events.length ?? 0
      now = performance.now()
    }
    rates.push((messages * 1000) / (now - start))
  }
  if (sink !== FRAMES * BATCH) throw new Error(`the codec read ${sink} of ${FRAMES * BATCH} messages`)
  rates.sort((a, b) => a - b)
  const at = (q: number) => rates[Math.round(q * (rates.length - 1))]
  return { median: at(0.5), q1: at(0.25), q3: at(0.75), batch: BATCH, bytesPerBatch: data[0].byteLength }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const r = benchCodec()
  const fmt = (n: number) => Math.round(n).toLocaleString('en')
  console.log(
    `chat codec: ${fmt(r.median)} messages/s (${fmt(r.q1)} - ${fmt(r.q3)}), batches of ${r.batch} (${r.bytesPerBatch} bytes); target >= ${fmt(CODEC_TARGET)}: ${r.median >= CODEC_TARGET ? 'met' : 'MISSED'}`,
  )
}
