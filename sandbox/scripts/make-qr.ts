// Draws the sandbox's QR pictures as SVG files: one per door-opening code, one per mall pickup code,
// one per redemption code of the shop's orders.
// Run: node --import tsx sandbox/scripts/make-qr.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'
import { PICKUP_CODES } from '../api/mall'

const QR_CODES = ['CLKX-DOOR-7F3A21', 'CLKX-DOOR-52C9E0', 'CLKX-DOOR-A1D48B', 'CLKX-DOOR-0E6F93']
// one per redemption order, in turn (sandbox/api/writeOff.ts)
const REDEMPTION_CODES = ['CLKX-HX-3C81F0', 'CLKX-HX-9A24D7', 'CLKX-HX-E57B12', 'CLKX-HX-40D6AC']

const here = dirname(fileURLToPath(import.meta.url))

async function draw(folder: string, name: string, codes: string[]): Promise<void> {
  const dir = join(here, '..', 'static', 'sandbox', folder)
  mkdirSync(dir, { recursive: true })
  for (const [i, text] of codes.entries()) {
    const svg = await QRCode.toString(text, {
      type: 'svg',
      errorCorrectionLevel: 'M',
      margin: 2,
      color: { dark: '#222222', light: '#ffffff' },
    })
    writeFileSync(join(dir, `${name}-${i + 1}.svg`), svg + '\n')
    console.log(`sandbox/${folder}/${name}-${i + 1}.svg`)
  }
}

await draw('access', 'qr', QR_CODES)
await draw('mall', 'pickup', PICKUP_CODES)
await draw('writeOff', 'qr', REDEMPTION_CODES)
