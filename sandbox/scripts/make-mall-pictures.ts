// Draws the mall's pictures as PNG files: the goods, their description pictures and the merchant
// logos (sandbox/static/sandbox/mall/), and the small icons the mall pages name under the static
// base (new-good/, new-glorm/). Run: node --import tsx sandbox/scripts/make-mall-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'
import { chunk } from './png'

/**
 * Red, green and blue run from 0 to 255 but alpha from 0 to 1; png() scales alpha up when it
 * writes the bytes.
 */
type RGBA = [number, number, number, number]
/**
 * Tells whether a point in picture coordinates belongs to a shape. It carries no extent, so fill()
 * tests the whole picture unless it is given a box.
 */
type Inside = (x: number, y: number) => boolean

/**
 * Splits a six-digit colour by shifting: '#ff8a3d' becomes 255, 138, 61. Short forms such as
 * '#fff' are not expanded, so colours must be written in full.
 */
function hex(h: string, a = 1): RGBA {
  const n = parseInt(h.replace('#', ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a]
}

class Pic {
  /**
   * Four floats a pixel, with colour not multiplied by alpha. The zeros at the start mean
   * transparent, and rounding to bytes waits until png(), so stacked soft layers do not gather
   * rounding errors.
   */
  px: Float64Array
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Float64Array(w * h * 4)
  }
  /** Paints a shape, 4x4 samples a pixel for soft edges. */
  fill(inside: Inside, paint: RGBA | ((x: number, y: number) => RGBA), box = [0, 0, this.w, this.h]): void {
    // Even entries of the box are x values and are held within the width, odd ones are y values
    // and are held within the height. Shapes may therefore hang over an edge without writing to a
    // wrong pixel.
    const [x0, y0, x1, y1] = box.map((v, i) => Math.max(0, Math.min(i % 2 ? this.h : this.w, Math.round(v))))
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        let hits = 0
        // The samples sit at 1/8, 3/8, 5/8 and 7/8 of the pixel in both directions, so hits runs
        // from 0 to 16.
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++
        if (!hits) continue
        const c = typeof paint === 'function' ? paint(x, y) : paint
        // Coverage scales the paint's own alpha: a shadow of 0.12 that covers 8 of the 16 samples
        // lands with 0.06.
        const a = c[3] * (hits / 16)
        const i = (y * this.w + x) * 4
        const under = this.px[i + 3]
        // Source-over blending. Alpha 0.5 over 0.5 gives 0.5 + 0.5 * 0.5 = 0.75, and over an
        // opaque pixel the result stays 1.
        const out = a + under * (1 - a)
        // Dividing by the new alpha brings the colour back to its unmultiplied form. When paint
        // and pixel are both fully transparent that alpha is 0, and the test avoids a NaN.
        for (let k = 0; k < 3; k++) this.px[i + k] = out ? (c[k] * a + this.px[i + k] * under * (1 - a)) / out : 0
        this.px[i + 3] = out
      }
  }
  /**
   * Packs the floats into rows of RGBA bytes, each with one leading filter byte, then wraps them
   * in the PNG signature and chunks. A 750 by 8 picture needs (3000 + 1) * 8 = 24008 raw bytes.
   */
  png(): Buffer {
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h)
    for (let y = 0; y < this.h; y++) {
      // Filter type 0: the row's bytes are stored as they are.
      raw[y * (this.w * 4 + 1)] = 0
      for (let x = 0; x < this.w; x++) {
        const i = (y * this.w + x) * 4
        // The extra 1 steps over the filter byte of the current row; without it the channels would
        // shift by one byte.
        const o = y * (this.w * 4 + 1) + 1 + x * 4
        raw[o] = Math.round(this.px[i])
        raw[o + 1] = Math.round(this.px[i + 1])
        raw[o + 2] = Math.round(this.px[i + 2])
        raw[o + 3] = Math.round(this.px[i + 3] * 255)
      }
    }
    const ihdr = Buffer.alloc(13)
    ihdr.writeUInt32BE(this.w, 0)
    ihdr.writeUInt32BE(this.h, 4)
    // Eight bits a channel, colour type 6 for RGB with alpha, then the standard compression and
    // filter methods and no interlacing. The colour type has to agree with the four bytes a pixel
    // written above.
    ihdr.set([8, 6, 0, 0, 0], 8)
    return Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}

// ---- shapes

const all: Inside = () => true
const circle =
  (cx: number, cy: number, r: number): Inside =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Inside =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
/**
 * dx and dy measure how far the point lies beyond the corner centres, and are 0 along the straight
 * parts. In rrect(230, 170, 340, 500, 60) the point (235, 175) gives 55 and 55; 6050 exceeds 3600,
 * so it is cut off. The radius is not clamped, so keep it within half the shorter side.
 */
const rrect =
  (x0: number, y0: number, w: number, h: number, r: number): Inside =>
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r))
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r))
    return dx * dx + dy * dy <= r * r
  }
const capsule =
  (x1: number, y1: number, x2: number, y2: number, r: number): Inside =>
  (x, y) => {
    const dx = x2 - x1
    const dy = y2 - y1
    // t is the place of the nearest point on the segment, held between 0 and 1, which gives the
    // round ends. When both ends coincide the divisor would be 0; the 1 turns the shape into a
    // plain circle.
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1)))
    return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= r * r
  }
/**
 * Even-odd test: the point is inside when a ray to its right crosses the outline an odd number of
 * times. Start with j on the last point and the outline closes itself, so callers do not repeat
 * the first point.
 */
function poly(pts: Array<[number, number]>): Inside {
  return (x, y) => {
    let inside = false
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i]
      const [xj, yj] = pts[j]
      // An edge counts only if its ends lie on different sides of y. That also skips horizontal
      // edges, for which the division by yj - yi would be by zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }
}
/**
 * Cuts shapes out of a before anything is painted, so what lies below shows through the hole, or
 * the hole stays transparent.
 */
const not =
  (a: Inside, ...cut: Inside[]): Inside =>
  (x, y) =>
    a(x, y) && !cut.some((c) => c(x, y))

/**
 * Blends by y / h without clamping, so h has to cover the rows that are painted. With h = 800, row
 * 400 is the even mix of both colours. The result is opaque.
 */
function vertical(h: number, top: string, bottom: string): (x: number, y: number) => RGBA {
  const a = hex(top)
  const b = hex(bottom)
  return (_x, y) => {
    const t = y / h
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, 1]
  }
}

// ---- pictures

function studio(size: number, top: string, bottom: string): Pic {
  const p = new Pic(size, size)
  p.fill(all, vertical(size, top, bottom))
  // A faint flat shadow for the goods to stand on; at size 800 its centre is (400, 672) and its
  // radii are 272 and 40. It is painted here so that the goods drawn later cover it.
  p.fill(ellipse(size / 2, size * 0.84, size * 0.34, size * 0.05), hex('#000000', 0.12))
  return p
}

function rice(): Pic {
  const p = studio(800, '#fdf6e3', '#f1e2bf')
  p.fill(rrect(230, 170, 340, 500, 60), hex('#f7f2e6'))
  p.fill(rrect(230, 170, 340, 90, 40), hex('#b8860b'))
  p.fill(rrect(280, 330, 240, 200, 24), hex('#6b8e23'))
  // Four grains in the first row at y 400 and three in the second at y 460, since i % 4 picks the
  // column and i / 4, rounded down, the row.
  for (let i = 0; i < 7; i++) p.fill(ellipse(330 + (i % 4) * 46, 400 + Math.floor(i / 4) * 60, 16, 26), hex('#fffdf5'))
  return p
}

function riceOpen(): Pic {
  const p = studio(800, '#fff8e8', '#eedcb5')
  p.fill(ellipse(400, 560, 260, 90), hex('#8b5a2b'))
  p.fill(ellipse(400, 520, 240, 80), hex('#fffaf0'))
  // The two multipliers scatter 40 grains without a random source, so a new run draws the same
  // picture. Grain 8 gets x = 200 + 424 % 400 = 224.
  for (let i = 0; i < 40; i++) p.fill(ellipse(200 + ((i * 53) % 400), 480 + ((i * 37) % 70), 10, 16), hex('#f3ead2'))
  return p
}

function fruit(): Pic {
  const p = studio(800, '#fff1ec', '#ffd9c9')
  // The crate comes before the fruit, so the fruit overlaps its upper edge at y 420.
  p.fill(rrect(170, 420, 460, 240, 30), hex('#c8874a'))
  p.fill(circle(300, 400, 95), hex('#e23d2e'))
  p.fill(circle(470, 390, 100), hex('#ff9f1a'))
  p.fill(circle(390, 320, 80), hex('#7cbf3a'))
  p.fill(ellipse(300, 300, 14, 30), hex('#3d7a1a'))
  p.fill(rrect(170, 500, 460, 24, 8), hex('#a86a35'))
  return p
}

function milk(): Pic {
  const p = studio(800, '#eef6ff', '#d6e8fb')
  p.fill(
    poly([
      [300, 260],
      [500, 260],
      [530, 330],
      [530, 660],
      [270, 660],
      [270, 330],
    ]),
    hex('#ffffff'),
  )
  p.fill(rrect(320, 190, 160, 80, 12), hex('#2f80ed'))
  p.fill(rrect(270, 420, 260, 150, 0), hex('#2f80ed'))
  p.fill(ellipse(400, 495, 70, 45), hex('#ffffff'))
  return p
}

function ticket(): Pic {
  const p = studio(800, '#fff4f4', '#ffe0e0')
  // The two circles are centred on the body's left and right edges, x 140 and 660, so half of each
  // bites a notch out of the ticket and the background shows there.
  const body = not(rrect(140, 260, 520, 280, 28), circle(140, 400, 40), circle(660, 400, 40))
  p.fill(body, hex('#ff5a5f'))
  // The tear line: nine dashes, 14 high and 28 apart, from y 290 to 514.
  for (let y = 290; y < 520; y += 28) p.fill(rrect(478, y, 6, 14, 3), hex('#ffffff', 0.8))
  p.fill(circle(330, 400, 70), hex('#ffffff', 0.92))
  p.fill(
    poly([
      [300, 405],
      [322, 428],
      [366, 376],
      [378, 388],
      [322, 448],
      [288, 416],
    ]),
    hex('#ff5a5f'),
  )
  return p
}

function field(w: number, h: number, sky: string, ground: string): Pic {
  const p = new Pic(w, h)
  p.fill(all, vertical(h, sky, '#ffffff'))
  // Both ellipses have their centres below the picture, so just their tops show, as hills. At h =
  // 420 the first is centred at y 441 and rises to 252.
  p.fill(ellipse(w * 0.3, h * 1.05, w * 0.6, h * 0.45), hex(ground))
  p.fill(ellipse(w * 0.85, h * 1.1, w * 0.5, h * 0.4), hex(ground, 0.8))
  p.fill(circle(w * 0.8, h * 0.25, h * 0.1), hex('#ffd166'))
  return p
}

/**
 * The disc touches the sides of the square and the corners stay transparent. The callback paints
 * over the disc in plain pixel coordinates, unlike the one of icon().
 */
function logo(size: number, bg: string, draw: (p: Pic) => void): Pic {
  const p = new Pic(size, size)
  p.fill(circle(size / 2, size / 2, size / 2), hex(bg))
  draw(p)
  return p
}

/** A small glyph on a transparent square. */
function icon(size: number, draw: (p: Pic, k: number) => void): Pic {
  // The callback draws on a 48-unit grid and multiplies by k: 96 pixels give k = 2, 66 give 1.375.
  // A coordinate left without k would stay at the same pixel at every size.
  const p = new Pic(size, size)
  draw(p, size / 48)
  return p
}

const here = dirname(fileURLToPath(import.meta.url))
/**
 * Found from the script's own place, so the pictures land in the same folder whichever directory
 * the command is started in.
 */
const staticDir = join(here, '..', 'static')
/**
 * Creates missing folders first, as the write would fail without them, and replaces a picture that
 * is already there.
 */
function save(rel: string, p: Pic): void {
  const file = join(staticDir, rel)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, p.png())
  console.log(rel)
}

save('sandbox/mall/goods-1.png', rice())
save('sandbox/mall/goods-2.png', riceOpen())
save('sandbox/mall/goods-3.png', fruit())
save('sandbox/mall/goods-4.png', milk())
save('sandbox/mall/goods-5.png', ticket())
save('sandbox/mall/detail-1.png', field(750, 420, '#cfe8ff', '#8bc34a'))
save('sandbox/mall/detail-2.png', field(750, 500, '#ffe8c7', '#c59b4a'))
save(
  'sandbox/mall/mch-5.png',
  logo(200, '#ff8a3d', (p) => {
    p.fill(circle(100, 112, 52), hex('#ffffff'))
    p.fill(ellipse(112, 52, 12, 26), hex('#4caf50'))
  }),
)
save(
  'sandbox/mall/mch-default.png',
  logo(200, '#3495e0', (p) => {
    p.fill(
      poly([
        [40, 90],
        [60, 50],
        [140, 50],
        [160, 90],
      ]),
      hex('#ffffff'),
    )
    p.fill(rrect(52, 96, 96, 60, 6), hex('#ffffff'))
    p.fill(rrect(88, 116, 24, 40, 4), hex('#3495e0'))
  }),
)
save(
  'new-good/share.png',
  icon(96, (p, k) => {
    const c = hex('#666666')
    p.fill(capsule(14 * k, 24 * k, 34 * k, 12 * k, 2.2 * k), c)
    p.fill(capsule(14 * k, 24 * k, 34 * k, 36 * k, 2.2 * k), c)
    for (const [x, y] of [
      [14, 24],
      [34, 12],
      [34, 36],
    ])
      p.fill(circle(x * k, y * k, 6 * k), c)
  }),
)
save(
  'new-good/msg.png',
  icon(96, (p, k) => {
    const c = hex('#666666')
    // The inner rectangle is inset by 4 units on each side, which leaves a hollow frame 4 units
    // thick.
    p.fill(not(rrect(6 * k, 8 * k, 36 * k, 26 * k, 8 * k), rrect(10 * k, 12 * k, 28 * k, 18 * k, 5 * k)), c)
    p.fill(
      poly([
        [14 * k, 33 * k],
        [22 * k, 33 * k],
        [12 * k, 42 * k],
      ]),
      c,
    )
    for (const x of [16, 24, 32]) p.fill(circle(x * k, 21 * k, 2.4 * k), c)
  }),
)
save(
  'new-glorm/wechat.png',
  icon(96, (p, k) => {
    p.fill(circle(24 * k, 24 * k, 23 * k), hex('#09bb07'))
    p.fill(ellipse(20 * k, 21 * k, 11 * k, 9 * k), hex('#ffffff'))
    p.fill(ellipse(29 * k, 28 * k, 10 * k, 8 * k), hex('#ffffff', 0.9))
    for (const [x, y] of [
      [16.5, 19],
      [23.5, 19],
    ])
      p.fill(circle(x * k, y * k, 1.6 * k), hex('#09bb07'))
  }),
)
save(
  'new-glorm/check.png',
  icon(96, (p, k) => {
    p.fill(circle(24 * k, 24 * k, 22 * k), hex('#3495e0'))
    // Both strokes end at (21, 33), and their round ends merge there into a smooth corner of the
    // tick.
    p.fill(capsule(13 * k, 25 * k, 21 * k, 33 * k, 2.6 * k), hex('#ffffff'))
    p.fill(capsule(21 * k, 33 * k, 35 * k, 16 * k, 2.6 * k), hex('#ffffff'))
  }),
)
{
  // the envelope edge under the delivery card
  const p = new Pic(750, 8)
  // A red and a blue stripe, 24 pixels wide with gaps of 6, repeat after 60 pixels. Their lower
  // ends lie 8 pixels further left, and fill() clips what passes the edges.
  for (let i = 0; i * 60 < 750 + 60; i++) {
    const x = i * 60
    p.fill(
      poly([
        [x, 0],
        [x + 24, 0],
        [x + 16, 8],
        [x - 8, 8],
      ]),
      hex('#ff6c6c'),
    )
    p.fill(
      poly([
        [x + 30, 0],
        [x + 54, 0],
        [x + 46, 8],
        [x + 22, 8],
      ]),
      hex('#60a9f6'),
    )
  }
  save('new-glorm/border.png', p)
}

// ---- the merchant shop: banners, the merchants' pictures, the bakery's logo and goods, and the
// shop's icons under the static base (mall/, business/)

function bread(): Pic {
  const p = studio(800, '#fff6ea', '#f3dfc2')
  p.fill(rrect(190, 330, 420, 300, 70), hex('#c98a45'))
  p.fill(ellipse(400, 340, 220, 110), hex('#d99a52'))
  for (const x of [300, 400, 500]) p.fill(capsule(x - 30, 300, x + 30, 380, 9), hex('#f4d19c'))
  return p
}

/** A wide banner: a soft sky, hills, and a row of the shop's things. */
function shopBanner(sky: string, ground: string, things: Array<[string, number]>): Pic {
  const w = 750
  const h = 400
  const p = new Pic(w, h)
  p.fill(all, vertical(h, sky, '#ffffff'))
  p.fill(ellipse(w * 0.25, h * 1.1, w * 0.55, h * 0.42), hex(ground))
  p.fill(ellipse(w * 0.9, h * 1.15, w * 0.5, h * 0.4), hex(ground, 0.75))
  p.fill(rrect(60, 70, 300, 34, 17), hex('#ffffff', 0.85))
  p.fill(rrect(60, 120, 200, 22, 11), hex('#ffffff', 0.7))
  // Things stand 95 pixels apart and the odd ones 30 higher: the first three are centred at (430,
  // 270), (525, 240) and (620, 270).
  things.forEach(([c, r], i) => p.fill(circle(430 + i * 95, 270 - (i % 2) * 30, r), hex(c)))
  return p
}

/** A square photo of the shop: a counter, shelves and a window. */
function shopPhoto(wall: string, shelf: string, goods: string[]): Pic {
  const p = new Pic(400, 400)
  p.fill(all, vertical(400, wall, '#ffffff'))
  p.fill(rrect(40, 40, 140, 120, 10), hex('#cfe8ff'))
  for (let row = 0; row < 3; row++) {
    p.fill(rrect(210, 70 + row * 80, 160, 10, 3), hex(shelf))
    // The goods' centres lie 15 above a shelf's top and their radius is 14, so they rest just
    // clear of it: 55 + 14 = 69 against a shelf at 70.
    goods.forEach((c, i) => p.fill(circle(235 + i * 38, 55 + row * 80, 14), hex(c)))
  }
  p.fill(rrect(20, 290, 360, 110, 8), hex(shelf))
  p.fill(rrect(20, 290, 360, 16, 4), hex('#ffffff', 0.5))
  return p
}

save('sandbox/mall/goods-9.png', bread())
save(
  'sandbox/mall/mch-6.png',
  logo(200, '#b4763c', (p) => {
    p.fill(ellipse(100, 104, 60, 42), hex('#ffe2b8'))
    for (const x of [76, 100, 124]) p.fill(capsule(x - 8, 86, x + 8, 118, 4), hex('#d59a55'))
  }),
)
save(
  'sandbox/mall/shop-banner-1.png',
  shopBanner('#ffe1d2', '#9ccc65', [
    ['#e23d2e', 44],
    ['#ff9f1a', 50],
    ['#7cbf3a', 40],
  ]),
)
save(
  'sandbox/mall/shop-banner-2.png',
  shopBanner('#d8f0ff', '#81c784', [
    ['#ffd166', 46],
    ['#ef476f', 40],
    ['#8e44ad', 36],
  ]),
)
save(
  'sandbox/mall/shop-banner-3.png',
  shopBanner('#fff3c4', '#aed581', [
    ['#ff7043', 42],
    ['#ffca28', 48],
    ['#66bb6a', 44],
  ]),
)
save(
  'sandbox/mall/shop-banner-4.png',
  shopBanner('#f8e6d2', '#d7b48a', [
    ['#c98a45', 46],
    ['#f4d19c', 40],
    ['#e8a0b4', 44],
  ]),
)
save('sandbox/mall/shop-photo-1.png', shopPhoto('#fff1e6', '#a86a35', ['#e23d2e', '#ff9f1a', '#7cbf3a', '#ffd166']))
save('sandbox/mall/shop-photo-2.png', shopPhoto('#eef7ee', '#6d8b5a', ['#ff9f1a', '#ef476f', '#8e44ad', '#7cbf3a']))
save('sandbox/mall/shop-photo-3.png', shopPhoto('#f4f0ff', '#8a6d4a', ['#ffd166', '#e23d2e', '#66bb6a', '#ff7043']))
save('sandbox/mall/shop-photo-4.png', shopPhoto('#fbf1e4', '#9c6b3a', ['#c98a45', '#f4d19c', '#e8a0b4', '#d99a52']))
save(
  'mall/remen@3x.png',
  icon(48, (p, k) => {
    // a flame
    p.fill(
      poly([
        [24 * k, 3 * k],
        [36 * k, 20 * k],
        [40 * k, 32 * k],
        [24 * k, 45 * k],
        [8 * k, 32 * k],
        [14 * k, 18 * k],
        [18 * k, 24 * k],
      ]),
      hex('#ff5a2a'),
    )
    // Rounds out the lower body of the angular outline in the same colour; the paler inner flame
    // has to come after it.
    p.fill(circle(24 * k, 33 * k, 11 * k), hex('#ff5a2a'))
    p.fill(ellipse(24 * k, 35 * k, 6 * k, 8 * k), hex('#ffc34d'))
  }),
)
save(
  'mall/jia@3x.png',
  icon(66, (p, k) => {
    p.fill(circle(24 * k, 24 * k, 22 * k), hex('#3495e0'))
    p.fill(rrect(13 * k, 22 * k, 22 * k, 4 * k, 2 * k), hex('#ffffff'))
    p.fill(rrect(22 * k, 13 * k, 4 * k, 22 * k, 2 * k), hex('#ffffff'))
  }),
)
save(
  'mall/jian@3x.png',
  icon(66, (p, k) => {
    // Taking a radius of 19 from one of 22 leaves an outline 3 units thick with a transparent
    // centre, where the plus button above is a full disc.
    p.fill(not(circle(24 * k, 24 * k, 22 * k), circle(24 * k, 24 * k, 19 * k)), hex('#3495e0'))
    p.fill(rrect(13 * k, 22 * k, 22 * k, 4 * k, 2 * k), hex('#3495e0'))
  }),
)
save(
  'mall/car@3x.png',
  icon(156, (p, k) => {
    p.fill(circle(24 * k, 24 * k, 23 * k), hex('#3495e0'))
    const c = hex('#ffffff')
    // the handle, the basket and the wheels
    p.fill(capsule(11 * k, 15 * k, 15 * k, 15 * k, 1.6 * k), c)
    p.fill(capsule(15 * k, 15 * k, 18 * k, 29 * k, 1.6 * k), c)
    p.fill(
      poly([
        [17 * k, 18 * k],
        [37 * k, 18 * k],
        [34 * k, 28 * k],
        [19 * k, 28 * k],
      ]),
      c,
    )
    p.fill(capsule(18 * k, 31 * k, 34 * k, 31 * k, 1.4 * k), c)
    p.fill(circle(20 * k, 36 * k, 2.6 * k), c)
    p.fill(circle(32 * k, 36 * k, 2.6 * k), c)
  }),
)
save(
  'business/cool@3x.png',
  icon(96, (p, k) => {
    p.fill(circle(24 * k, 24 * k, 22 * k), hex('#e8f3fc'))
    // a mobile phone: its body, the screen and the home button
    const c = hex('#3495e0')
    // The screen is cut out of the body, not painted over it, so the pale disc shows through.
    p.fill(not(rrect(15 * k, 9 * k, 18 * k, 30 * k, 4 * k), rrect(18 * k, 13 * k, 12 * k, 19 * k, 1.5 * k)), c)
    p.fill(circle(24 * k, 35.2 * k, 1.6 * k), c)
  }),
)

// ---- the discovery tab: three more goods, the placeholder of a category without a picture, the
// promotion cards' icons and the strip under them (static base: mall/)

function oil(): Pic {
  const p = studio(800, '#fffbea', '#f6e7b0')
  p.fill(rrect(350, 150, 100, 70, 14), hex('#d32f2f'))
  p.fill(
    poly([
      [360, 210],
      [440, 210],
      [520, 300],
      [520, 660],
      [280, 660],
      [280, 300],
    ]),
    hex('#f5c542', 0.95),
  )
  // A radius of 0 gives square corners. The label is slightly see-through, and the bottle's
  // highlight further down is painted last so that it runs over the label too.
  p.fill(rrect(280, 380, 240, 170, 0), hex('#ffffff', 0.92))
  p.fill(ellipse(400, 450, 62, 40), hex('#c8872e'))
  p.fill(ellipse(400, 450, 30, 18), hex('#f5c542'))
  p.fill(rrect(300, 520, 200, 14, 7), hex('#d32f2f'))
  p.fill(rrect(470, 250, 26, 380, 13), hex('#ffffff', 0.35))
  return p
}

function eggs(): Pic {
  const p = studio(800, '#f4f8ee', '#dfe9cf')
  p.fill(rrect(140, 430, 520, 220, 40), hex('#c9a77c'))
  for (let i = 0; i < 4; i++) p.fill(ellipse(220 + i * 120, 460, 56, 24), hex('#b08d62'))
  const shells = ['#f3dcc0', '#fff7ec', '#eed2ae', '#f7e6cf']
  for (let i = 0; i < 4; i++) p.fill(ellipse(220 + i * 120, 400, 52, 68), hex(shells[i]))
  // Three eggs stand midway between the four, at x 280, 400 and 520, and overlap them because they
  // are painted later. The colour index is shifted by one so that they do not repeat the row in
  // step.
  for (let i = 0; i < 3; i++) p.fill(ellipse(280 + i * 120, 330, 50, 64), hex(shells[(i + 1) % 4]))
  for (let i = 0; i < 4; i++) p.fill(ellipse(205 + i * 120, 380, 12, 18), hex('#ffffff', 0.5))
  return p
}

function honey(): Pic {
  const p = studio(800, '#fff6e0', '#fbe0a8')
  p.fill(rrect(300, 190, 200, 70, 16), hex('#8d5524'))
  p.fill(rrect(270, 250, 260, 400, 60), hex('#f4a81d', 0.95))
  p.fill(rrect(270, 380, 260, 150, 0), hex('#fff3d6'))
  // a honeycomb cell on the label
  const cx = 400
  const cy = 455
  // Six points at steps of 60 degrees on a radius of 46, starting at (446, 455), make the regular
  // hexagon.
  p.fill(
    poly(
      Array.from({ length: 6 }, (_, i): [number, number] => [cx + 46 * Math.cos((Math.PI / 3) * i), cy + 46 * Math.sin((Math.PI / 3) * i)]),
    ),
    hex('#f4a81d'),
  )
  p.fill(rrect(490, 280, 20, 340, 10), hex('#ffffff', 0.3))
  p.fill(capsule(560, 250, 640, 170, 10), hex('#8d5524'))
  p.fill(ellipse(560, 250, 26, 20), hex('#f4a81d'))
  return p
}

save('sandbox/mall/goods-6.png', oil())
save('sandbox/mall/goods-7.png', eggs())
save('sandbox/mall/goods-8.png', honey())
save(
  'mall/emptyClass.png',
  icon(96, (p, k) => {
    p.fill(circle(24 * k, 24 * k, 24 * k), hex('#eef1f5'))
    p.fill(not(rrect(14 * k, 16 * k, 20 * k, 17 * k, 3 * k), rrect(17 * k, 19 * k, 14 * k, 11 * k, 1.5 * k)), hex('#b8c0cc'))
    p.fill(capsule(14 * k, 22 * k, 34 * k, 22 * k, 1.3 * k), hex('#b8c0cc'))
    p.fill(capsule(19 * k, 16 * k, 21 * k, 12 * k, 1.3 * k), hex('#b8c0cc'))
    p.fill(capsule(29 * k, 16 * k, 27 * k, 12 * k, 1.3 * k), hex('#b8c0cc'))
  }),
)
save(
  'mall/hot-icon.png',
  icon(64, (p, k) => {
    // Circle and triangle are joined in one test, so the gradient is laid once over the whole drop
    // and shows no seam between the two parts.
    p.fill(
      (x, y) =>
        ellipse(24 * k, 30 * k, 14 * k, 14 * k)(x, y) ||
        poly([
          [12 * k, 28 * k],
          [22 * k, 2 * k],
          [36 * k, 28 * k],
        ])(x, y),
      vertical(48 * k, '#ffb300', '#ff3b30'),
    )
    p.fill(ellipse(24 * k, 35 * k, 6 * k, 8 * k), hex('#ffe082'))
  }),
)
save(
  'mall/biao.png',
  icon(64, (p, k) => {
    p.fill(
      poly([
        [6 * k, 6 * k],
        [26 * k, 6 * k],
        [44 * k, 24 * k],
        [26 * k, 42 * k],
        [6 * k, 24 * k],
      ]),
      vertical(48 * k, '#ff7a45', '#ff3b30'),
    )
    p.fill(circle(15 * k, 15 * k, 3.5 * k), hex('#ffffff'))
  }),
)
{
  // the strip under a promotion card: red to orange, a pale tab on the right for "马上抢"
  const p = new Pic(690, 88)
  // The colour depends on x alone. At x = 345, t is 0.5 and the paint is 255, 90.5, 58.5; the
  // fractions are rounded in png().
  p.fill(all, (x) => {
    const t = x / 690
    return [255, 59 + (122 - 59) * t, 48 + (69 - 48) * t, 1]
  })
  // The tab's left edge slants, from x 520 at the top to 490 at the bottom.
  p.fill(
    poly([
      [520, 0],
      [690, 0],
      [690, 88],
      [490, 88],
    ]),
    hex('#fff4e0'),
  )
  save('mall/good-cart-bottom.png', p)
}
