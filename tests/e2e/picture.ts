// Picture files for the file chooser of the browser tests.
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { deflateSync } from 'node:zlib'

// a small real PNG: a 24 x 24 square in two colours
function png(): Buffer {
  // Lookup table for the CRC-32 that PNG chunks carry, one entry per byte value. The final >>> 0
  // makes each entry unsigned, since XOR in JavaScript yields signed numbers.
  const crcTable = Array.from({ length: 256 }, (_v, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (buf: Buffer) => {
    let c = 0xffffffff
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
    // Without >>> 0 the result could be negative, and writeUInt32BE would throw.
    return (c ^ 0xffffffff) >>> 0
  }
  // The length counts the data alone, while the checksum covers type and data. IEND, with no data,
  // gets length 0 but still a checksum.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([len, body, sum])
  }
  const size = 24
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 2, 0, 0, 0], 8)
  // A row is one filter byte, left at 0, plus 24 × 3 colour bytes, so 73 bytes. Pixel x=2, y=1
  // starts at 73 + 1 + 6 = 80.
  const rows = Buffer.alloc(size * (1 + size * 3))
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const o = y * (1 + size * 3) + 1 + x * 3
      rows.set(x < y ? [52, 149, 224] : [255, 190, 60], o)
    }
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

export function pictureFile(): string {
  // A new directory per call keeps parallel tests from writing the same photo.png.
  const dir = mkdtempSync(join(tmpdir(), 'forms-upload-'))
  const file = join(dir, 'photo.png')
  writeFileSync(file, png())
  return file
}
