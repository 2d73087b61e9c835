// Draws the sandbox's door-opening QR pictures as SVG files, one per opening code.
// Run: node --import tsx sandbox/scripts/make-qr.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'

const QR_CODES = ['CLKX-DOOR-7F3A21', 'CLKX-DOOR-52C9E0', 'CLKX-DOOR-A1D48B', 'CLKX-DOOR-0E6F93']

const here = dirname(fileURLToPath(import.meta.url))
const dir = join(here, '..', 'static', 'sandbox', 'access')
mkdirSync(dir, { recursive: true })
for (const [i, text] of QR_CODES.entries()) {
  const svg = await QRCode.toString(text, {
    type: 'svg',
    errorCorrectionLevel: 'M',
    margin: 2,
    color: { dark: '#222222', light: '#ffffff' },
  })
  writeFileSync(join(dir, `qr-${i + 1}.svg`), svg + '\n')
  console.log(`sandbox/access/qr-${i + 1}.svg`)
}
