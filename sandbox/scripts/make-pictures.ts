// Draws the sandbox's home-tab pictures (banners, posters, avatars, menu and tab icons) and the
// home tab's own small pictures, as PNG files. Run: node --import tsx sandbox/scripts/make-pictures.ts
import { writeFileSync, mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'
import { chunk } from './png'

/**
 * Colour channels run from 0 to 255 and alpha from 0 to 1, so the four entries have different
 * scales.
 */
type RGBA = [number, number, number, number]
/**
 * Either one flat colour or a function of the position in the picture. Functions see picture
 * coordinates even when the shape was moved, so a gradient has to be placed where the shape ends
 * up.
 */
type Paint = RGBA | ((x: number, y: number) => RGBA)
/**
 * The box has to enclose the shape: Pic.fill() visits no pixels beyond it, and a box that is too
 * small would cut the shape off. One that is too large only costs time.
 */
interface Shape {
  box: [number, number, number, number]
  inside(x: number, y: number): boolean
}

// ---- colours and paints ----

function hex(h: string, a = 1): RGBA {
  // The 24-bit number is split by shifting, so the text needs six digits: '#4f8ef7' becomes 79,
  // 142, 247.
  const n = parseInt(h.replace('#', ''), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a]
}
/**
 * Blends alpha along with the colour, which lets a gradient fade out. t is used as given, so
 * callers keep it between 0 and 1.
 */
const mix = (a: RGBA, b: RGBA, t: number): RGBA => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
  a[3] + (b[3] - a[3]) * t,
]
/**
 * Makes a gradient along the line from the first point to the second. Stops must be in rising
 * order, and at least one is needed because the last one is the fallback.
 */
function linear(x0: number, y0: number, x1: number, y1: number, stops: Array<[number, RGBA]>): Paint {
  const dx = x1 - x0
  const dy = y1 - y0
  // This is the squared length. Dividing the dot product by it gives the fraction along the line
  // without a square root, and the 1 guards a line of no length.
  const len = dx * dx + dy * dy || 1
  return (x, y) => {
    // Clamping extends the end colours beyond both points. For a line from (0, 0) to (81, 81) the
    // point (40.5, 40.5) gives 6561 / 13122 = 0.5.
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len))
    for (let i = 1; i < stops.length; i++) {
      // Finds the first stop at or after t and blends from the one before it. With stops at 0, 0.7
      // and 1, a t of 0.35 is halfway between the first two colours.
      if (t <= stops[i][0]) {
        const [t0, c0] = stops[i - 1]
        const [t1, c1] = stops[i]
        // Two stops at the same position would make the divisor 0; the 1 avoids that.
        return mix(c0, c1, (t - t0) / (t1 - t0 || 1))
      }
    }
    // Reached when t lies past the last stop, or when the list holds a single one.
    return stops[stops.length - 1][1]
  }
}
function radial(cx: number, cy: number, r: number, inner: RGBA, outer: RGBA): Paint {
  // The distance is capped at r, so points further out keep the outer colour. The centre need not
  // be that of the shape; the lanterns use an offset one to look round.
  return (x, y) => mix(inner, outer, Math.min(1, Math.hypot(x - cx, y - cy) / r))
}

// ---- shapes ----

const circle = (cx: number, cy: number, r: number): Shape => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
})
const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape => ({
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
  inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
})
const rect = (x0: number, y0: number, w: number, h: number): Shape => ({
  box: [x0, y0, x0 + w, y0 + h],
  // The edges belong to the shape, but samples lie inside the pixels, so rectangles on whole
  // coordinates still come out sharp.
  inside: (x, y) => x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h,
})
function rrect(x0: number, y0: number, w: number, h: number, r: number): Shape {
  // Limits the radius to half the shorter side, so a call may ask for more than fits: a box 10
  // wide and 40 high with a radius of 26 gets 5 and becomes a pill.
  r = Math.min(r, w / 2, h / 2)
  return {
    box: [x0, y0, x0 + w, y0 + h],
    inside: (x, y) => {
      if (x < x0 || x > x0 + w || y < y0 || y > y0 + h) return false
      // (cx, cy) is the nearest point of the inner rectangle spanned by the corner centres. Along
      // the straight sides the distance cannot exceed r, so the comparison removes just the
      // corners.
      const cx = Math.max(x0 + r, Math.min(x0 + w - r, x))
      const cy = Math.max(y0 + r, Math.min(y0 + h - r, y))
      return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
    },
  }
}
/**
 * Even-odd test for an outline that closes itself: j starts on the last point, so the first one is
 * not repeated in the list. The spread in the box needs at least one point to give finite bounds.
 */
function poly(pts: Array<[number, number]>): Shape {
  const xs = pts.map((p) => p[0])
  const ys = pts.map((p) => p[1])
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (x, y) => {
      let c = false
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i]
        const [xj, yj] = pts[j]
        // Counts an edge when its ends lie on different sides of y and the crossing is to the
        // right of x. Horizontal edges fail the first part, so yj - yi is not 0 where it divides.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) c = !c
      }
      return c
    },
  }
}
/** A thick line with round ends. */
function capsule(x1: number, y1: number, x2: number, y2: number, r: number): Shape {
  const dx = x2 - x1
  const dy = y2 - y1
  // A segment whose ends coincide would divide by 0 below; with 1 it becomes a circle of radius r.
  const len = dx * dx + dy * dy || 1
  return {
    box: [Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r],
    inside: (x, y) => {
      // Holds the nearest point within the segment. Without the limits the test would follow the
      // endless line, and the box would cut it into a block with square ends.
      const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len))
      return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= r * r
    },
  }
}
/**
 * r is the outer radius and w grows inward: ring(100, 100, 99, 9) covers the radii from 90 to 99.
 */
const ring = (cx: number, cy: number, r: number, w: number): Shape => diff(circle(cx, cy, r), circle(cx, cy, r - w))
/**
 * Joins shapes so that they can be painted in one fill. With a see-through paint this matters, as
 * separate fills would darken or whiten the places where the parts overlap.
 */
function union(...s: Shape[]): Shape {
  return {
    box: [
      Math.min(...s.map((a) => a.box[0])),
      Math.min(...s.map((a) => a.box[1])),
      Math.max(...s.map((a) => a.box[2])),
      Math.max(...s.map((a) => a.box[3])),
    ],
    inside: (x, y) => s.some((a) => a.inside(x, y)),
  }
}
function diff(a: Shape, ...cut: Shape[]): Shape {
  // Cutting can only make a shape smaller, so the box of a still encloses the result. The cut
  // shapes' own boxes are not consulted; their tests have to be right for points anywhere in a.
  return { box: a.box, inside: (x, y) => a.inside(x, y) && !cut.some((c) => c.inside(x, y)) }
}

// ---- the picture ----

class Pic {
  /**
   * Four floats a pixel, with colour not multiplied by alpha. They stay unrounded until png(), so
   * many thin layers can be stacked without visible steps.
   */
  readonly px: Float32Array
  constructor(
    readonly w: number,
    readonly h: number,
    readonly alpha = false,
  ) {
    this.px = new Float32Array(w * h * 4)
    // A picture without alpha starts as opaque black, and blending keeps its alpha at 1. That is
    // why png() can drop the channel for it, and why scenes begin by filling the full rectangle.
    if (!alpha) for (let i = 3; i < this.px.length; i += 4) this.px[i] = 1
  }
  /**
   * Blends one shape over what is there, so the order of calls is the order of depth. Opacity
   * multiplies the paint's own alpha.
   */
  fill(s: Shape, paint: Paint, opacity = 1): this {
    const ss = 4
    // The box is rounded outward and clipped to the picture. The upper limits are the last pixel
    // itself, hence the loops with <= and the -1.
    const x0 = Math.max(0, Math.floor(s.box[0]))
    const y0 = Math.max(0, Math.floor(s.box[1]))
    const x1 = Math.min(this.w - 1, Math.ceil(s.box[2]))
    const y1 = Math.min(this.h - 1, Math.ceil(s.box[3]))
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        let n = 0
        // Counts which of 16 points, spread evenly over the pixel, lie in the shape; the share
        // gives edges their softness.
        for (let j = 0; j < ss; j++) for (let i = 0; i < ss; i++) if (s.inside(x + (i + 0.5) / ss, y + (j + 0.5) / ss)) n++
        if (!n) continue
        // One colour a pixel, taken at its centre, is enough for gradients; just the coverage is
        // sampled more finely.
        const c = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint
        // A paint alpha of 0.5, an opacity of 0.9 and 8 samples of 16 give 0.5 * 0.9 * 8 / 16 =
        // 0.225.
        const a = (c[3] * opacity * n) / (ss * ss)
        const k = (y * this.w + x) * 4
        const da = this.px[k + 3]
        // Alpha of the paint laid over the pixel: 0.5 over 0.5 gives 0.75, and over an opaque
        // pixel it stays 1.
        const oa = a + da * (1 - a)
        for (let ch = 0; ch < 3; ch++) {
          // The sum is weighted by both alphas and divided by their result, since colours are
          // stored unmultiplied. A result of 0 would divide by zero, so the colour is set to 0
          // there.
          this.px[k + ch] = oa ? (c[ch] * a + this.px[k + ch] * da * (1 - a)) / oa : 0
        }
        this.px[k + 3] = oa
      }
    }
    return this
  }
  /**
   * Writes three bytes a pixel for opaque pictures and four for those with alpha, stores the rows
   * as differences to the row above, and wraps them in the PNG signature and chunks.
   */
  png(): Buffer {
    const chans = this.alpha ? 4 : 3
    const stride = this.w * chans
    const raw = Buffer.alloc((stride + 1) * this.h)
    const row = Buffer.alloc(stride)
    // Filled with zeros, which is what the format assumes above the first row, so that row is
    // stored unchanged.
    const prev = Buffer.alloc(stride)
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const k = (y * this.w + x) * 4
        for (let ch = 0; ch < chans; ch++) {
          const v = ch === 3 ? this.px[k + 3] * 255 : this.px[k + ch]
          // Clamped because a byte buffer wraps around: a rounded 256 would be stored as 0 and
          // show as a dark speck.
          row[x * chans + ch] = Math.max(0, Math.min(255, Math.round(v)))
        }
      }
      // the "up" filter suits the soft gradients
      const o = y * (stride + 1)
      // Filter type 2 tells the decoder to add the row above back to the bytes that follow.
      raw[o] = 2
      // Differences are kept modulo 256: 10 below 20 is -10, stored as 246, and the decoder's 20 +
      // 246 wraps back to 10.
      for (let i = 0; i < stride; i++) raw[o + 1 + i] = (row[i] - prev[i]) & 255
      // The next row is compared with the plain bytes of this one, not with the differences. It
      // has to be a copy, since row is overwritten in the next pass.
      row.copy(prev)
    }
    const ihdr = Buffer.alloc(13)
    ihdr.writeUInt32BE(this.w, 0)
    ihdr.writeUInt32BE(this.h, 4)
    ihdr[8] = 8
    // Colour type 6 is RGB with alpha and 2 is plain RGB; it must match chans above. The last
    // three header bytes stay 0 from the allocation, the standard methods without interlacing.
    ihdr[9] = this.alpha ? 6 : 2
    return Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}

// ---- scene pieces ----

function rand(seed: number): () => number {
  // The whole state of the generator. The same start gives the same numbers, so a new run draws
  // the same pictures; a start of 0 would give zeros for ever.
  let s = seed
  return () => {
    // A multiplicative generator. The product stays below about 3.6e13, well within the integers
    // that a double holds exactly, so no digits are lost before the remainder.
    s = (s * 16807) % 2147483647
    return s / 2147483647
  }
}
/**
 * (x, y) is the centre of the left puff, and s scales the offsets as well as the radii. Puffs and
 * base are joined first, because at an opacity of 0.9 separate fills would show their overlaps.
 */
function cloud(p: Pic, x: number, y: number, s: number, a = 0.9): void {
  p.fill(
    union(
      circle(x, y, 18 * s),
      circle(x + 22 * s, y - 10 * s, 24 * s),
      circle(x + 48 * s, y, 18 * s),
      rrect(x - 4 * s, y, 58 * s, 18 * s, 9 * s),
    ),
    hex('#ffffff'),
    a,
  )
}
/**
 * ground is the y of the foot, and the tree grows upward from it: the trunk is 34 units high and
 * the crown's centre lies 44 above the foot. The pale circle is a highlight on the crown.
 */
function tree(p: Pic, x: number, ground: number, s: number, green = '#4caf78'): void {
  p.fill(rrect(x - 3 * s, ground - 34 * s, 6 * s, 34 * s, 2 * s), hex('#8d6e63'))
  p.fill(circle(x, ground - 44 * s, 20 * s), hex(green))
  p.fill(circle(x - 8 * s, ground - 50 * s, 9 * s), hex('#ffffff', 0.18))
}
function building(p: Pic, x: number, ground: number, w: number, h: number, body: string, win: string, lit = 0): void {
  // The body reaches 4 pixels below the ground line. In the street scenes the ground is painted
  // afterwards and hides the rounded lower corners.
  p.fill(rrect(x, ground - h, w, h + 4, 4), hex(body))
  // The windows draw from a generator of their own, seeded by the building's place and height.
  // Changing the number of windows therefore leaves the caller's random sequence alone.
  const r = rand(Math.round(x * 7 + h))
  // One column for about 18 pixels of width, with two as the minimum. A width of 100 gives 5
  // columns of 20, each with a window 10 wide that starts 5 in.
  const cols = Math.max(2, Math.floor(w / 18))
  const gap = w / cols
  // Rows start 14 below the roof, are 20 apart and stop 18 above the ground. A height of 100 gives
  // four rows, at 86, 66, 46 and 26 above the ground.
  for (let yy = ground - h + 14; yy < ground - 18; yy += 20) {
    for (let c = 0; c < cols; c++) {
      // lit is the share of bright windows; the night scene passes 0.45, which lights a little
      // under half of them.
      const on = r() < lit
      p.fill(rrect(x + c * gap + gap * 0.25, yy, gap * 0.5, 10, 2), on ? hex('#ffe08a') : hex(win))
    }
  }
}
/**
 * (cx, cy) is the centre of the head, and all measures scale with s. The order is shoulders, neck,
 * head, hair, eyes and mouth, each covering a part of the one before.
 */
function person(p: Pic, cx: number, cy: number, s: number, shirt: string, hair = '#3b2f2f', skin = '#f6d3b8'): void {
  p.fill(ellipse(cx, cy + 58 * s, 46 * s, 34 * s), hex(shirt))
  p.fill(rrect(cx - 9 * s, cy + 8 * s, 18 * s, 22 * s, 6 * s), hex(skin))
  p.fill(circle(cx, cy, 26 * s), hex(skin))
  // Hair is a circle slightly larger than the head, without its lower part and without a circle
  // set down and to the right. What remains is a cap with a side fringe.
  p.fill(
    diff(circle(cx, cy - 4 * s, 28 * s), rect(cx - 40 * s, cy - 2 * s, 80 * s, 60 * s), circle(cx + 6 * s, cy + 4 * s, 22 * s)),
    hex(hair),
  )
  p.fill(circle(cx - 9 * s, cy + 2 * s, 2.6 * s), hex('#3b2f2f'))
  p.fill(circle(cx + 9 * s, cy + 2 * s, 2.6 * s), hex('#3b2f2f'))
  // The rectangle ends at the circle's centre and removes its upper half, which leaves a smile.
  p.fill(diff(circle(cx, cy + 9 * s, 8 * s), rect(cx - 10 * s, cy - 2 * s, 20 * s, 11 * s)), hex('#d9776b'))
}

// ---- the scenes ----

function gardenScene(w: number, h: number, seed = 1): Pic {
  const p = new Pic(w, h)
  // Sizes scale with the height while positions are shares of width and height, so a wide banner
  // shows more buildings and not stretched ones. A height of 394 gives k = 0.985.
  const k = h / 400
  p.fill(
    rect(0, 0, w, h),
    linear(0, 0, 0, h, [
      [0, hex('#8fd3fe')],
      [0.65, hex('#e6f6ff')],
      [1, hex('#e6f6ff')],
    ]),
  )
  // The wide glow fades from alpha 1 to 0.2 and has to lie under the solid disc of the next line.
  p.fill(circle(w * 0.82, h * 0.22, 70 * k), radial(w * 0.82, h * 0.22, 70 * k, hex('#fff6c8'), hex('#ffe082', 0.2)))
  p.fill(circle(w * 0.82, h * 0.22, 38 * k), hex('#ffd54f'))
  cloud(p, w * 0.12, h * 0.2, 1.4 * k)
  cloud(p, w * 0.45, h * 0.14, 1.0 * k, 0.8)
  const ground = h * 0.78
  // Buildings and trees share this sequence. One more or one fewer call to r() anywhere changes
  // the picture from that point on.
  const r = rand(seed)
  const tones = ['#b3cde8', '#c5d9ee', '#a7c4e2']
  // Starts left of the edge, so the row does not begin with a gap. Widths run from 70 to 130
  // units, and x moves on by the width just used plus a gap of 14.
  for (let x = -20 * k, i = 0; x < w; i++) {
    const bw = (70 + r() * 60) * k
    building(p, x, ground, bw, (130 + r() * 110) * k, tones[i % 3], '#e8f1fb')
    x += bw + 14 * k
  }
  // The ground follows the buildings because it has to cover the 4 pixels by which they reach
  // below it.
  p.fill(
    rect(0, ground, w, h - ground),
    linear(0, ground, 0, h, [
      [0, hex('#7ccf8a')],
      [1, hex('#4aa866')],
    ]),
  )
  p.fill(ellipse(w * 0.3, ground + 12 * k, w * 0.45, 26 * k), hex('#9be0a6'))
  // The distance to the next tree is drawn after the current one has taken its two numbers, for
  // size and colour. The spacing runs from 90 to 150 units.
  for (let x = 30 * k; x < w; x += (90 + r() * 60) * k)
    tree(p, x, ground + 10 * k, (0.9 + r() * 0.5) * k, r() < 0.5 ? '#43a66a' : '#5cbf7d')
  // The path widens towards the viewer, from 4% of the width at the horizon to 24% at the lower
  // edge, which gives depth.
  p.fill(
    poly([
      [w * 0.52, h],
      [w * 0.6, ground],
      [w * 0.64, ground],
      [w * 0.76, h],
    ]),
    hex('#f3e5c8'),
  )
  return p
}

function nightScene(w: number, h: number): Pic {
  const p = new Pic(w, h)
  const k = h / 400
  p.fill(
    rect(0, 0, w, h),
    linear(0, 0, 0, h, [
      [0, hex('#1b2a5c')],
      [0.7, hex('#3d4f8f')],
      [1, hex('#56609e')],
    ]),
  )
  // The seed is fixed, so night pictures of the same size are identical; there is no argument to
  // vary them as in the garden scene.
  const r = rand(7)
  // A star takes four numbers in the order x, y, radius and opacity. Heights stay within the upper
  // 60% of the picture, and buildings painted later hide the low ones.
  for (let i = 0; i < 60; i++) p.fill(circle(r() * w, r() * h * 0.6, (0.8 + r() * 1.6) * k), hex('#ffffff', 0.5 + r() * 0.5))
  p.fill(circle(w * 0.18, h * 0.25, 46 * k), hex('#fff4cf'))
  // A second disc in a colour near the sky's covers part of the moon and leaves a crescent.
  p.fill(circle(w * 0.2 + 18 * k, h * 0.22, 40 * k), hex('#1f2e62'))
  const ground = h * 0.82
  for (let x = 0, i = 0; x < w; i++) {
    const bw = (80 + r() * 70) * k
    // The building tones alternate, and x moves on by the width of the building just drawn plus 10
    // units.
    building(p, x, ground, bw, (140 + r() * 120) * k, i % 2 ? '#2c3a70' : '#34437e', '#3e4d88', 0.45)
    x += bw + 10 * k
  }
  p.fill(rect(0, ground, w, h - ground), hex('#222c55'))
  // lanterns on a string
  for (let i = 0; i < 7; i++) {
    // Seven lanterns from 35% to 89% of the width; the sine on the next line lifts and lowers them
    // by up to 14 units, so the row looks hung on a string.
    const x = w * 0.35 + i * w * 0.09
    const y = h * 0.2 + Math.sin(i * 0.9) * 14 * k
    p.fill(capsule(x, y - 30 * k, x, y, 1.2 * k), hex('#f7c948'))
    // The light centre lies up and to the left of the lantern's middle, so the colour darkens to
    // the lower right.
    p.fill(ellipse(x, y + 16 * k, 17 * k, 20 * k), radial(x - 5 * k, y + 10 * k, 24 * k, hex('#ff8a65'), hex('#d84315')))
    p.fill(rect(x - 8 * k, y + 33 * k, 16 * k, 5 * k), hex('#f7c948'))
  }
  return p
}

/**
 * A diagonal gradient with faint circles, and one subject centred at 70% of the width, which
 * leaves the left side calm. The last branch takes 'news'. A new kind needs a branch of its own,
 * or it would be drawn as news.
 */
function serviceScene(w: number, h: number, from: string, to: string, kind: 'phone' | 'water' | 'bag' | 'news'): Pic {
  const p = new Pic(w, h)
  const k = h / 400
  p.fill(
    rect(0, 0, w, h),
    linear(0, 0, w, h, [
      [0, hex(from)],
      [1, hex(to)],
    ]),
  )
  p.fill(circle(w * 0.08, h * 0.1, 120 * k), hex('#ffffff', 0.1))
  p.fill(circle(w * 0.95, h * 1.0, 180 * k), hex('#ffffff', 0.1))
  p.fill(circle(w * 0.4, h * 0.9, 50 * k), hex('#ffffff', 0.08))
  const cx = w * 0.7
  const cy = h * 0.5
  if (kind === 'phone') {
    p.fill(rrect(cx - 85 * k, cy - 150 * k, 170 * k, 300 * k, 26 * k), hex('#1e2a44'))
    p.fill(rrect(cx - 75 * k, cy - 135 * k, 150 * k, 270 * k, 16 * k), hex('#f4f8ff'))
    // Roof and walls use the gradient's first colour, so the house on the screen matches the
    // background of the picture it is in.
    p.fill(
      poly([
        [cx, cy - 70 * k],
        [cx + 48 * k, cy - 28 * k],
        [cx - 48 * k, cy - 28 * k],
      ]),
      hex(from),
    )
    p.fill(rrect(cx - 36 * k, cy - 30 * k, 72 * k, 56 * k, 4 * k), hex(from))
    p.fill(rrect(cx - 10 * k, cy - 4 * k, 20 * k, 30 * k, 3 * k), hex('#f4f8ff'))
    // The text lines get shorter downward: 110, 85 and 60 units.
    for (let i = 0; i < 3; i++) p.fill(rrect(cx - 55 * k, cy + 48 * k + i * 24 * k, (110 - i * 25) * k, 10 * k, 5 * k), hex('#c9d6ec'))
    p.fill(circle(cx + 120 * k, cy - 90 * k, 34 * k), hex('#ffca28'))
    p.fill(capsule(cx + 105 * k, cy - 90 * k, cx + 116 * k, cy - 78 * k, 5 * k), hex('#ffffff'))
    p.fill(capsule(cx + 116 * k, cy - 78 * k, cx + 137 * k, cy - 102 * k, 5 * k), hex('#ffffff'))
  } else if (kind === 'water') {
    // Two bottles, given by their offset from the subject's centre and their scale. q joins that
    // scale with k, and cap, bottle, water and highlight are painted in this order.
    for (const [dx, s] of [
      [-70, 0.85],
      [40, 1.05],
    ] as const) {
      const x = cx + dx * k
      const q = s * k
      p.fill(rrect(x - 14 * q, cy - 130 * q, 28 * q, 26 * q, 6 * q), hex('#1565c0'))
      p.fill(rrect(x - 55 * q, cy - 108 * q, 110 * q, 230 * q, 38 * q), hex('#e3f4ff', 0.92))
      // The water starts 20 units above the middle and ends 122 below it, the same as the bottle:
      // -20 + 142 and -108 + 230 are both 122.
      p.fill(rrect(x - 55 * q, cy - 20 * q, 110 * q, 142 * q, 38 * q), hex('#64b5f6', 0.85))
      p.fill(rrect(x - 40 * q, cy - 90 * q, 12 * q, 170 * q, 6 * q), hex('#ffffff', 0.55))
    }
    // Drops are given as shares of width and height plus a scale. Circle and point are joined
    // before the fill, because a paint of 0.85 would show where they overlap.
    for (const [x, y, s] of [
      [0.45, 0.3, 1],
      [0.52, 0.7, 0.7],
      [0.92, 0.25, 0.8],
    ] as const) {
      const q = s * k
      p.fill(
        union(
          circle(w * x, h * y + 10 * q, 18 * q),
          poly([
            [w * x - 16 * q, h * y + 4 * q],
            [w * x, h * y - 26 * q],
            [w * x + 16 * q, h * y + 4 * q],
          ]),
        ),
        hex('#ffffff', 0.85),
      )
    }
  } else if (kind === 'bag') {
    // The rectangle takes away the lower half of the ring. The remaining arch is the handle, and
    // it comes before the bag so that the bag covers its ends.
    p.fill(diff(ring(cx, cy - 70 * k, 50 * k, 12 * k), rect(cx - 60 * k, cy - 70 * k, 120 * k, 80 * k)), hex('#5d4037'))
    p.fill(rrect(cx - 100 * k, cy - 75 * k, 200 * k, 200 * k, 22 * k), hex('#fff3e0'))
    p.fill(rrect(cx - 100 * k, cy - 75 * k, 200 * k, 48 * k, 22 * k), hex('#ffb74d'))
    p.fill(circle(cx, cy + 40 * k, 42 * k), hex('#ff7043'))
    p.fill(
      poly([
        [cx - 16 * k, cy + 22 * k],
        [cx + 22 * k, cy + 40 * k],
        [cx - 16 * k, cy + 58 * k],
      ]),
      hex('#ffffff'),
    )
    p.fill(circle(cx - 150 * k, cy + 60 * k, 40 * k), hex('#ffd54f'))
    p.fill(ring(cx - 150 * k, cy + 60 * k, 28 * k, 6 * k), hex('#ffa000'))
  } else {
    p.fill(rrect(cx - 130 * k, cy - 110 * k, 260 * k, 220 * k, 18 * k), hex('#ffffff'))
    p.fill(rrect(cx - 110 * k, cy - 90 * k, 100 * k, 80 * k, 8 * k), hex(from, 0.6))
    for (let i = 0; i < 4; i++) p.fill(rrect(cx, cy - 88 * k + i * 22 * k, 100 * k, 10 * k, 5 * k), hex('#cfd8dc'))
    // The lines below the photo shrink by 40 units a step: 220, 180 and 140.
    for (let i = 0; i < 3; i++) p.fill(rrect(cx - 110 * k, cy + 10 * k + i * 26 * k, 220 * k - i * 40 * k, 12 * k, 6 * k), hex('#e0e6ea'))
  }
  return p
}

/**
 * Two of the kinds are built on top of a finished scene. The branches return on their own, and
 * what follows them is the 'run' picture.
 */
function posterScene(w: number, h: number, kind: 'movie' | 'trees' | 'run'): Pic {
  if (kind === 'movie') {
    const p = nightScene(w, h)
    const k = h / 400
    p.fill(rrect(w * 0.14, h * 0.26, w * 0.46, h * 0.42, 8 * k), hex('#fefcf2'))
    // The inner sheet is inset by 10 units on each side, which leaves the pale frame of the screen
    // visible. Its gradient spans the screen's height, not the picture's.
    p.fill(
      rrect(w * 0.14 + 10 * k, h * 0.26 + 10 * k, w * 0.46 - 20 * k, h * 0.42 - 20 * k, 4 * k),
      linear(0, h * 0.26, 0, h * 0.68, [
        [0, hex('#ffe0b2')],
        [1, hex('#ffab91')],
      ]),
    )
    p.fill(
      poly([
        [w * 0.33, h * 0.38],
        [w * 0.42, h * 0.47],
        [w * 0.33, h * 0.56],
      ]),
      hex('#ffffff'),
    )
    p.fill(capsule(w * 0.2, h * 0.68, w * 0.17, h * 0.8, 4 * k), hex('#9aa3c7'))
    p.fill(capsule(w * 0.54, h * 0.68, w * 0.57, h * 0.8, 4 * k), hex('#9aa3c7'))
    return p
  }
  if (kind === 'trees') {
    const p = gardenScene(w, h, 3)
    const k = h / 400
    // Three people at 30%, 46% and 62% of the width. They are painted over the finished garden, so
    // they stand in front of the trees.
    for (let i = 0; i < 3; i++) person(p, w * (0.3 + i * 0.16), h * 0.6, 0.7 * k, ['#ff8a65', '#4fc3f7', '#ba68c8'][i])
    return p
  }
  const p = new Pic(w, h)
  const k = h / 400
  p.fill(
    rect(0, 0, w, h),
    linear(0, 0, 0, h, [
      [0, hex('#ffcc80')],
      [1, hex('#ff8a65')],
    ]),
  )
  p.fill(circle(w * 0.5, h * 0.4, 90 * k), hex('#fff3e0', 0.8))
  p.fill(
    poly([
      [w * 0.38, h],
      [w * 0.48, h * 0.55],
      [w * 0.52, h * 0.55],
      [w * 0.62, h],
    ]),
    hex('#6d4c41', 0.6),
  )
  // The trees stand in the middle of six equal parts of the width: at w = 800 the first is at 67
  // and the last at 733.
  for (let i = 0; i < 6; i++) tree(p, (i + 0.5) * (w / 6), h * 0.64, 1.1 * k, '#8bc34a')
  return p
}

function avatar(size: number, bg: string, shirt: string, hair: string): Pic {
  const p = new Pic(size, size)
  // The measures are meant for 200 pixels. At that size the head is centred at (100, 84) with a
  // radius of 26 * 1.7 = 44.2; at 96 pixels k is 0.48 and the portrait shrinks as a whole.
  const k = size / 200
  p.fill(
    rect(0, 0, size, size),
    linear(0, 0, size, size, [
      [0, hex(bg)],
      [1, hex('#ffffff')],
    ]),
  )
  person(p, size / 2, size * 0.42, 1.7 * k, shirt, hair)
  return p
}

function portrait(w: number, h: number, kind: 'welcome1' | 'welcome2' | 'advert'): Pic {
  const p = new Pic(w, h)
  // Here the width sets the scale, unlike in the scenes, since these pictures are upright: 750
  // gives 1 and 600 gives 0.8.
  const k = w / 750
  if (kind === 'advert') {
    p.fill(
      rect(0, 0, w, h),
      linear(0, 0, 0, h, [
        [0, hex('#ff7a59')],
        [1, hex('#ffb36b')],
      ]),
    )
    p.fill(circle(w * 0.5, h * 0.42, 260 * k), hex('#ffffff', 0.16))
    p.fill(circle(w * 0.5, h * 0.42, 190 * k), hex('#ffffff', 0.2))
    const cx = w * 0.5
    const cy = h * 0.46
    // The gift is built from the back: box, lid, upright ribbon, the two loops of the bow and then
    // its knot.
    p.fill(rrect(cx - 150 * k, cy - 60 * k, 300 * k, 210 * k, 16 * k), hex('#e53935'))
    p.fill(rrect(cx - 170 * k, cy - 110 * k, 340 * k, 70 * k, 14 * k), hex('#ef5350'))
    p.fill(rect(cx - 22 * k, cy - 110 * k, 44 * k, 260 * k), hex('#ffd54f'))
    p.fill(ellipse(cx - 50 * k, cy - 140 * k, 54 * k, 30 * k), hex('#ffd54f'))
    p.fill(ellipse(cx + 50 * k, cy - 140 * k, 54 * k, 30 * k), hex('#ffd54f'))
    p.fill(circle(cx, cy - 128 * k, 20 * k), hex('#ffb300'))
    const r = rand(5)
    // The confetti comes after the gift, so pieces may lie over it. The fixed seed keeps them in
    // the same places in each run.
    for (let i = 0; i < 26; i++) {
      const x = r() * w
      const y = r() * h
      p.fill(rrect(x, y, 14 * k, 28 * k, 5 * k), hex(['#fff59d', '#ffffff', '#ffe0b2'][i % 3], 0.85))
    }
    p.fill(rrect(w * 0.2, h * 0.8, w * 0.6, 90 * k, 45 * k), hex('#ffffff'))
    p.fill(rrect(w * 0.3, h * 0.8 + 38 * k, w * 0.4, 14 * k, 7 * k), hex('#ff7a59'))
    return p
  }
  // The two welcome pictures share sky, town and trees. They differ in the top colour, the seed
  // and the foreground chosen further down.
  const top = kind === 'welcome1' ? '#5fb4f5' : '#6fd3b8'
  p.fill(
    rect(0, 0, w, h),
    linear(0, 0, 0, h, [
      [0, hex(top)],
      [0.6, hex('#eef8ff')],
      [1, hex('#ffffff')],
    ]),
  )
  p.fill(circle(w * 0.78, h * 0.14, 90 * k), hex('#fff3c4', 0.9))
  cloud(p, w * 0.1, h * 0.12, 2.2 * k)
  cloud(p, w * 0.5, h * 0.22, 1.5 * k, 0.75)
  const ground = h * 0.66
  const r = rand(kind === 'welcome1' ? 11 : 23)
  // Same scheme as in the garden scene, with taller and wider buildings: widths from 130 to 220
  // units and heights from 300 to 560.
  for (let x = -30 * k, i = 0; x < w; i++) {
    const bw = (130 + r() * 90) * k
    building(p, x, ground, bw, (300 + r() * 260) * k, ['#a9c9ea', '#bcd6f0', '#98bde4'][i % 3], '#e6f0fa')
    x += bw + 20 * k
  }
  p.fill(
    rect(0, ground, w, h - ground),
    linear(0, ground, 0, h, [
      [0, hex('#8ed49b')],
      [1, hex('#d8f3dc')],
    ]),
  )
  for (let x = 40 * k; x < w; x += (120 + r() * 80) * k) tree(p, x, ground + 20 * k, 2 * k)
  if (kind === 'welcome1') {
    person(p, w * 0.35, h * 0.68, 1.6 * k, '#ff8a65')
    person(p, w * 0.62, h * 0.69, 1.4 * k, '#4fc3f7', '#5d4037')
  } else {
    // The second welcome picture puts a phone with a house in front of the town. The phone's width
    // follows w, while its height and the details inside are in units of k.
    p.fill(rrect(w * 0.36, h * 0.64, w * 0.28, 200 * k, 30 * k), hex('#1e2a44'))
    p.fill(rrect(w * 0.38, h * 0.64 + 16 * k, w * 0.24, 168 * k, 18 * k), hex('#f4f8ff'))
    p.fill(
      poly([
        [w * 0.5, h * 0.64 + 46 * k],
        [w * 0.56, h * 0.64 + 90 * k],
        [w * 0.44, h * 0.64 + 90 * k],
      ]),
      hex('#6fd3b8'),
    )
    p.fill(rrect(w * 0.455, h * 0.64 + 88 * k, w * 0.09, 60 * k, 4 * k), hex('#6fd3b8'))
  }
  return p
}

// ---- icon glyphs, drawn in a 0..24 box ----

type Glyph = (s: (v: number) => number) => Array<Shape>
/**
 * An entry gets a function s that turns units of 0 to 24 into pixels, and returns shapes that are
 * filled one after another. Holes are cut with diff() and not painted, because the icons lie on
 * transparent or coloured backgrounds.
 */
const glyphs: Record<string, Glyph> = {
  // The door is cut from y 14 down to 21, the bottom of the walls, so it is open below.
  home: (s) =>
    [
      poly([
        [s(12), s(2.5)],
        [s(22), s(11)],
        [s(19.5), s(11)],
        [s(19.5), s(21)],
        [s(4.5), s(21)],
        [s(4.5), s(11)],
        [s(2), s(11)],
      ]),
    ].map((a) => diff(a, rrect(s(10), s(14), s(4), s(7), s(1)))),
  // The needle is a thin diamond from the upper right to the lower left, with its other two
  // corners close to the centre.
  discover: (s) => [
    ring(s(12), s(12), s(10), s(2.2)),
    poly([
      [s(16), s(8)],
      [s(13.5), s(13.5)],
      [s(8), s(16)],
      [s(10.5), s(10.5)],
    ]),
  ],
  // The back bubble has three dots cut out; the front bubble and its tail are separate shapes and
  // overlap it. With one flat paint the parts merge into a single outline.
  square: (s) => [
    diff(
      union(
        rrect(s(2), s(4), s(14), s(11), s(3)),
        poly([
          [s(5), s(14)],
          [s(9), s(14)],
          [s(4), s(19)],
        ]),
      ),
      circle(s(6), s(9.5), s(1.2)),
      circle(s(9), s(9.5), s(1.2)),
      circle(s(12), s(9.5), s(1.2)),
    ),
    rrect(s(11), s(11), s(11), s(8), s(3)),
    poly([
      [s(18), s(18)],
      [s(21), s(22)],
      [s(15), s(18)],
    ]),
  ],
  // The rectangle removes the ellipse below y 21, which leaves a head above a pair of shoulders.
  my: (s) => [circle(s(12), s(8), s(4.6)), diff(ellipse(s(12), s(21), s(8.5), s(7)), rect(0, s(21), s(24), s(10)))],
  bill: (s) => [
    diff(
      rrect(s(4), s(2.5), s(16), s(19), s(2.5)),
      rrect(s(7.5), s(7), s(9), s(1.8), s(0.9)),
      rrect(s(7.5), s(11), s(9), s(1.8), s(0.9)),
      rrect(s(7.5), s(15), s(5), s(1.8), s(0.9)),
    ),
  ],
  // The handle is a thick line. In the head the rectangle cuts open the upper right and the small
  // circle the middle, so that a jaw remains.
  repair: (s) => [
    capsule(s(6), s(18), s(14), s(10), s(2)),
    diff(circle(s(16), s(8), s(5.5)), rect(s(15), s(2), s(7), s(5)), circle(s(16), s(8), s(2))),
  ],
  visitor: (s) => [
    circle(s(9), s(8), s(4)),
    diff(ellipse(s(9), s(20), s(7.5), s(6)), rect(0, s(20), s(24), s(10))),
    capsule(s(19), s(8), s(19), s(16), s(1.3)),
    capsule(s(15), s(12), s(23), s(12), s(1.3)),
  ],
  door: (s) => [
    diff(rrect(s(5), s(2.5), s(14), s(19), s(2)), rrect(s(8), s(5.5), s(8), s(13), s(1)), circle(s(12), s(12), 0)),
    circle(s(14), s(12.5), s(1.3)),
  ],
  activity: (s) => [
    capsule(s(5), s(3), s(5), s(21), s(1.3)),
    poly([
      [s(5), s(3.5)],
      [s(19), s(6.5)],
      [s(14), s(9.5)],
      [s(19), s(13)],
      [s(5), s(13)],
    ]),
  ],
  // The page is cut out of the sheet, and three small blocks are put back inside it as entries.
  // The two upright strokes are the rings of the calendar.
  meeting: (s) => [
    diff(rrect(s(3), s(4.5), s(18), s(16.5), s(2.5)), rect(s(5), s(10), s(14), s(9))),
    rrect(s(7), s(12), s(3), s(2.5), s(0.6)),
    rrect(s(11), s(12), s(3), s(2.5), s(0.6)),
    rrect(s(7), s(15.5), s(3), s(2.5), s(0.6)),
    capsule(s(8), s(2.5), s(8), s(6), s(1.1)),
    capsule(s(16), s(2.5), s(16), s(6), s(1.1)),
  ],
  water: (s) => [
    union(
      circle(s(12), s(14.5), s(6.5)),
      poly([
        [s(5.9), s(12.3)],
        [s(12), s(2)],
        [s(18.1), s(12.3)],
      ]),
    ),
  ],
  // The tick is cut through the sheet, so on a menu tile the tile's colour shows in it.
  convention: (s) => [
    diff(rrect(s(4), s(2.5), s(16), s(19), s(2.5)), capsule(s(8), s(12), s(11), s(15), s(1)), capsule(s(11), s(15), s(16), s(9), s(1))),
  ],
  team: (s) => [
    circle(s(8), s(8), s(3.4)),
    circle(s(16.5), s(8), s(3.4)),
    diff(ellipse(s(8), s(19), s(6), s(5.5)), rect(0, s(19), s(24), s(10))),
    diff(ellipse(s(16.5), s(19), s(6), s(5.5)), rect(0, s(19), s(24), s(10))),
  ],
  points: (s) => [poly(star(s(12), s(12.5), s(10), s(4.3)))],
  // The star is cut from the card as a hole, whereas the points glyph above fills the same form.
  party: (s) => [diff(rrect(s(3), s(4), s(18), s(16), s(2.5)), poly(star(s(12), s(12), s(5.5), s(2.4))))],
  volunteer: (s) => [
    union(
      circle(s(8.3), s(9), s(4.6)),
      circle(s(15.7), s(9), s(4.6)),
      poly([
        [s(4), s(11)],
        [s(12), s(20.5)],
        [s(20), s(11)],
      ]),
    ),
  ],
  house: (s) => [
    diff(
      rrect(s(3), s(6), s(9), s(15), s(1.5)),
      rect(s(5), s(9), s(2), s(2)),
      rect(s(8), s(9), s(2), s(2)),
      rect(s(5), s(13), s(2), s(2)),
      rect(s(8), s(13), s(2), s(2)),
    ),
    diff(rrect(s(13), s(10), s(8), s(11), s(1.5)), rect(s(15), s(13), s(4), s(2))),
  ],
  more: (s) => [
    rrect(s(3), s(3), s(8), s(8), s(2.5)),
    rrect(s(13), s(3), s(8), s(8), s(2.5)),
    rrect(s(3), s(13), s(8), s(8), s(2.5)),
    circle(s(17), s(17), s(4)),
  ],
  pin: (s) => [
    diff(
      union(
        circle(s(12), s(9.5), s(7)),
        poly([
          [s(5.6), s(12)],
          [s(12), s(22)],
          [s(18.4), s(12)],
        ]),
      ),
      circle(s(12), s(9.5), s(2.8)),
    ),
  ],
  // Both rectangles cover the left part of a ring, up to x 15.5 and 16.5. What is left are two
  // arcs to the right of the horn, the sound waves.
  speaker: (s) => [
    poly([
      [s(3), s(9)],
      [s(8), s(9)],
      [s(14), s(4)],
      [s(14), s(20)],
      [s(8), s(15)],
      [s(3), s(15)],
    ]),
    diff(ring(s(14), s(12), s(6), s(1.6)), rect(0, 0, s(15.5), s(24))),
    diff(ring(s(14), s(12), s(9.5), s(1.6)), rect(0, 0, s(16.5), s(24))),
  ],
  close: (s) => [ring(s(12), s(12), s(10.5), s(1.4)), capsule(s(8), s(8), s(16), s(16), s(0.8)), capsule(s(16), s(8), s(8), s(16), s(0.8))],
  certify: (s) => [
    diff(
      poly([
        [s(12), s(2)],
        [s(20.5), s(5)],
        [s(20.5), s(11.5)],
        [s(12), s(22)],
        [s(3.5), s(11.5)],
        [s(3.5), s(5)],
      ]),
      capsule(s(8), s(12), s(11), s(15), s(1.2)),
      capsule(s(11), s(15), s(16.5), s(9), s(1.2)),
    ),
  ],
  search: (s) => [ring(s(10.5), s(10.5), s(7), s(2)), capsule(s(15.5), s(15.5), s(20.5), s(20.5), s(1.6))],
  cross: (s) => [capsule(s(6), s(6), s(18), s(18), s(1.4)), capsule(s(18), s(6), s(6), s(18), s(1.4))],
  checked: (s) => [
    diff(circle(s(12), s(12), s(10.5)), capsule(s(7), s(12.5), s(10.5), s(16), s(1.4)), capsule(s(10.5), s(16), s(17), s(8.5), s(1.4))),
  ],
  refused: (s) => [
    diff(
      circle(s(12), s(12), s(10.5)),
      capsule(s(8.5), s(8.5), s(15.5), s(15.5), s(1.4)),
      capsule(s(15.5), s(8.5), s(8.5), s(15.5), s(1.4)),
    ),
  ],
  pending: (s) => [
    diff(circle(s(12), s(12), s(10.5)), capsule(s(12), s(6.5), s(12), s(12.5), s(1.3)), capsule(s(12), s(12.5), s(16), s(14.5), s(1.3))),
  ],
  addPin: (s) => [
    diff(
      union(
        circle(s(12), s(9.5), s(7.5)),
        poly([
          [s(5.2), s(12.5)],
          [s(12), s(22)],
          [s(18.8), s(12.5)],
        ]),
      ),
      capsule(s(8.5), s(9.5), s(15.5), s(9.5), s(1.1)),
      capsule(s(12), s(6), s(12), s(13), s(1.1)),
    ),
  ],
  // A triangle that fills the lower right corner of the box, with a tick cut out. It touches the
  // edges of the box, so a padding of 0 puts it flush into the corner of a row.
  corner: (s) => [
    diff(
      poly([
        [s(24), s(4)],
        [s(24), s(24)],
        [s(4), s(24)],
      ]),
      capsule(s(13.5), s(18), s(16), s(20.5), s(0.9)),
      capsule(s(16), s(20.5), s(21), s(14.5), s(0.9)),
    ),
  ],
  // The rectangle removes the lower half of the ring and leaves the headband. Two ear pieces, the
  // arm and the microphone's dot complete the headset.
  service: (s) => [
    diff(ring(s(12), s(12), s(8.5), s(2)), rect(0, s(12), s(24), s(12))),
    rrect(s(2.5), s(11), s(4.5), s(7.5), s(1.8)),
    rrect(s(17), s(11), s(4.5), s(7.5), s(1.8)),
    capsule(s(19), s(18), s(14), s(21), s(1)),
    circle(s(13), s(21), s(1.6)),
  ],
  // The flap is cut out as a triangle, then a narrow band along its edge is put back, so the
  // envelope shows a folded line inside a gap.
  message: (s) => [
    diff(
      rrect(s(2.5), s(5), s(19), s(14), s(2.5)),
      poly([
        [s(4.5), s(7)],
        [s(19.5), s(7)],
        [s(12), s(13)],
      ]),
    ),
    poly([
      [s(4.5), s(7.5)],
      [s(12), s(13.5)],
      [s(19.5), s(7.5)],
      [s(19.5), s(8.8)],
      [s(12), s(15)],
      [s(4.5), s(8.8)],
    ]),
  ],
  // Six teeth at steps of 60 degrees. They are strokes from a radius of 8.5 to the centre with a
  // half width of 2.3, so they stand out from the disc of 7.5 up to 10.8. The hub is cut last,
  // through disc and strokes together.
  gear: (s) => [
    diff(
      union(
        circle(s(12), s(12), s(7.5)),
        ...[0, 1, 2, 3, 4, 5].map((i) =>
          capsule(s(12 + 8.5 * Math.cos((i * Math.PI) / 3)), s(12 + 8.5 * Math.sin((i * Math.PI) / 3)), s(12), s(12), s(2.3)),
        ),
      ),
      circle(s(12), s(12), s(3.2)),
    ),
  ],
  sign: (s) => [
    diff(rrect(s(3), s(4.5), s(18), s(16.5), s(2.5)), rect(s(5), s(9.5), s(14), s(9.5))),
    capsule(s(8), s(2.5), s(8), s(6), s(1.1)),
    capsule(s(16), s(2.5), s(16), s(6), s(1.1)),
    capsule(s(8.5), s(14), s(11), s(16.5), s(1.1)),
    capsule(s(11), s(16.5), s(15.5), s(11.5), s(1.1)),
  ],
  plus: (s) => [capsule(s(12), s(6.5), s(12), s(17.5), s(1.6)), capsule(s(6.5), s(12), s(17.5), s(12), s(1.6))],
  minus: (s) => [capsule(s(6.5), s(12), s(17.5), s(12), s(1.6))],
  tip: (s) => [ring(s(12), s(12), s(10.5), s(1.8)), capsule(s(12), s(6.8), s(12), s(13.4), s(1.4)), circle(s(12), s(17), s(1.5))],
  swap: (s) => [
    capsule(s(4), s(8), s(18), s(8), s(1.3)),
    poly([
      [s(15), s(3.5)],
      [s(21), s(8)],
      [s(15), s(12.5)],
    ]),
    capsule(s(6), s(16), s(20), s(16), s(1.3)),
    poly([
      [s(9), s(11.5)],
      [s(3), s(16)],
      [s(9), s(20.5)],
    ]),
  ],
  chevron: (s) => [capsule(s(9), s(5), s(15.5), s(12), s(1.6)), capsule(s(15.5), s(12), s(9), s(19), s(1.6))],
  // The narrow rectangle cuts a line near the base, and three balls sit just above the tips at x
  // 3, 12 and 21.
  crown: (s) => [
    diff(
      poly([
        [s(3), s(8)],
        [s(8), s(12)],
        [s(12), s(4)],
        [s(16), s(12)],
        [s(21), s(8)],
        [s(19), s(19)],
        [s(5), s(19)],
      ]),
      rect(s(6), s(15.5), s(12), s(1.2)),
    ),
    circle(s(3), s(7.5), s(1.6)),
    circle(s(12), s(3.5), s(1.6)),
    circle(s(21), s(7.5), s(1.6)),
  ],
}
/**
 * Returns ten corners that alternate between the outer and the inner radius, for use with poly().
 */
function star(cx: number, cy: number, ro: number, ri: number): Array<[number, number]> {
  const pts: Array<[number, number]> = []
  for (let i = 0; i < 10; i++) {
    // Starts at -90 degrees, which points up because y grows downward, and goes on in steps of 36
    // degrees; the even corners are the tips.
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const r = i % 2 ? ri : ro
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return pts
}

function moved(s: Shape, dx: number, dy: number): Shape {
  // The box moves forward while the sample point moves back by the same amount. Both have to
  // change together, or fill() would look for the shape in the wrong place.
  return { box: [s.box[0] + dx, s.box[1] + dy, s.box[2] + dx, s.box[3] + dy], inside: (x, y) => s.inside(x - dx, y - dy) }
}
/**
 * at is the distance from the left and from the top, inner the side of the glyph. With inner = 48
 * the unit 12 becomes 24 pixels. The name has to be a key of glyphs; an unknown one throws here.
 */
function drawGlyph(p: Pic, name: string, at: number, inner: number, paint: Paint): void {
  for (const sh of glyphs[name]((v) => (v / 24) * inner)) p.fill(moved(sh, at, at), paint)
}
/**
 * The padding applies to both sides: a size of 81 with a pad of 6 leaves 69 pixels for the glyph.
 * The background stays transparent.
 */
function glyphPic(size: number, name: string, paint: Paint, pad = 0): Pic {
  const p = new Pic(size, size, true)
  drawGlyph(p, name, pad, size - 2 * pad, paint)
  return p
}
/** A coloured rounded tile with a white glyph, the look of the home menus. */
function menuIcon(name: string, from: string, to: string): Pic {
  const size = 132
  const p = new Pic(size, size, true)
  // The shadow is the tile's own shape set 4 pixels lower, so a thin dark rim shows below the tile
  // painted over it.
  p.fill(rrect(4, 6, size - 8, size - 8, 36), hex('#000000', 0.08))
  p.fill(
    rrect(4, 2, size - 8, size - 8, 36),
    linear(0, 0, size, size, [
      [0, hex(from)],
      [1, hex(to)],
    ]),
  )
  p.fill(circle(size * 0.28, size * 0.22, 34), hex('#ffffff', 0.12))
  // The glyph gets 132 - 64 = 68 pixels with 32 on each side, which centres it in the picture.
  drawGlyph(p, name, 32, size - 64, hex('#ffffff'))
  return p
}

// ---- write everything ----

const here = dirname(fileURLToPath(import.meta.url))
/**
 * Taken from the script's own folder, so the output does not depend on the directory the command
 * runs in.
 */
const staticRoot = join(here, '..', 'static')
function save(rel: string, p: Pic): void {
  const file = join(staticRoot, rel)
  // Makes the folders of the picture as needed; existing ones are no error with recursive set. An
  // older picture of the same name is overwritten.
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, p.png())
  console.log(rel)
}

const H = 'sandbox/home/'
// The last argument is the seed: other numbers give another skyline and other trees, while sun,
// clouds and path keep their places.
save(H + 'banner-1.png', gardenScene(1000, 394, 2))
save(H + 'banner-2.png', serviceScene(1000, 394, '#4f8ef7', '#7b6cf6', 'phone'))
save(H + 'banner-3.png', nightScene(1000, 394))
save(H + 'special-1.png', serviceScene(900, 360, '#26c6da', '#2b86e0', 'water'))
save(H + 'special-2.png', serviceScene(900, 360, '#ffa64d', '#ff6f61', 'bag'))
save(H + 'special-3.png', serviceScene(900, 300, '#66bb6a', '#26a69a', 'news'))
save(H + 'activity-1.png', posterScene(800, 400, 'movie'))
save(H + 'activity-2.png', posterScene(800, 400, 'trees'))
save(H + 'activity-3.png', posterScene(800, 400, 'run'))
save(H + 'topic-1.png', gardenScene(480, 320, 5))
save(H + 'topic-2.png', serviceScene(480, 320, '#4f8ef7', '#7b6cf6', 'phone'))
save(H + 'topic-3.png', nightScene(480, 320))
save(H + 'advert.png', portrait(600, 800, 'advert'))
save(H + 'welcome-1.png', portrait(750, 1500, 'welcome1'))
save(H + 'welcome-2.png', portrait(750, 1500, 'welcome2'))
/**
 * Background, shirt and hair, in the order avatar() expects after the size, so a row can be spread
 * into the call.
 */
const people: Array<[string, string, string]> = [
  ['#cfe8ff', '#3f7be0', '#2d2424'],
  ['#ffe0e6', '#ef6c8f', '#4e342e'],
  ['#d9f5e3', '#3fae6a', '#1f1b1b'],
  ['#fff1cc', '#f0a030', '#5d4037'],
  ['#e8e0ff', '#7e57c2', '#2d2424'],
]
people.forEach((c, i) => save(`${H}member-${i + 1}.png`, avatar(200, ...c)))
// The same five people again at 96 pixels, drawn anew at that size and not scaled down, so face-1
// shows the person of member-1.
people.forEach((c, i) => save(`${H}face-${i + 1}.png`, avatar(96, ...c)))

const menus: Array<[string, string, string]> = [
  ['bill', '#ffb74d', '#fb8c00'],
  ['repair', '#4fc3f7', '#1e88e5'],
  ['visitor', '#81c784', '#43a047'],
  ['door', '#9575cd', '#5e35b1'],
  ['activity', '#ff8a80', '#e53935'],
  ['meeting', '#4dd0e1', '#00897b'],
  ['water', '#64b5f6', '#1976d2'],
  ['convention', '#ffd54f', '#f9a825'],
  ['team', '#a1887f', '#6d4c41'],
  ['points', '#ffb74d', '#f4511e'],
  ['party', '#ef5350', '#c62828'],
  ['volunteer', '#f48fb1', '#d81b60'],
  ['house', '#80cbc4', '#00897b'],
  ['more', '#b0bec5', '#607d8b'],
  ['certify', '#7986cb', '#3949ab'],
]
// The first entry is both the glyph's key and a part of the file name, so renaming a glyph also
// renames its picture.
for (const [name, from, to] of menus) save(`${H}menu-${name}.png`, menuIcon(name, from, to))
// Two pictures a tab: a grey one, and one with a blue gradient that runs over the full 81 pixels.
for (const name of ['home', 'discover', 'square', 'my']) {
  save(`${H}tab-${name}.png`, glyphPic(81, name, hex('#a3a9b3'), 6))
  save(
    `${H}tab-${name}-on.png`,
    glyphPic(
      81,
      name,
      linear(0, 0, 81, 81, [
        [0, hex('#5aaef0')],
        [1, hex('#2f86d6')],
      ]),
      6,
    ),
  )
}

// the home tab's own pictures on the static host
const own: Array<[string, string]> = [
  ['home', 'home'],
  ['discover', 'discovery'],
  ['square', 'park'],
  ['my', 'my'],
]
for (const [g, file] of own) {
  save(`home/${file}.png`, glyphPic(81, g, hex('#a3a9b3'), 6))
  save(`home/${file}_selected.png`, glyphPic(81, g, hex('#3495E0'), 6))
}
save('home/gps@3x.png', glyphPic(60, 'pin', hex('#ffffff'), 2))
save(
  'home/laba.png',
  glyphPic(
    60,
    'speaker',
    linear(0, 0, 60, 60, [
      [0, hex('#ffb74d')],
      [1, hex('#f4511e')],
    ]),
    2,
  ),
)
save('home/gg_sc@3x.png', glyphPic(96, 'close', hex('#ffffff'), 2))
save('notice/gg_sc@3x.png', glyphPic(96, 'close', hex('#9aa0a6'), 2))
const medals: Array<[string, string]> = [
  ['#ffd54f', '#f9a825'],
  ['#e0e0e0', '#9e9e9e'],
  ['#ffcc80', '#c77c3a'],
]
// A medal gives two files in the same colours, a ring to go round a portrait and a crown. For i =
// 0 they are crown001 and crown1.
medals.forEach(([from, to], i) => {
  const ringPic = new Pic(200, 200, true)
  ringPic.fill(
    ring(100, 100, 99, 9),
    linear(0, 0, 200, 200, [
      [0, hex(from)],
      [1, hex(to)],
    ]),
  )
  save(`home/crown00${i + 1}@3x.png`, ringPic)
  save(
    `home/crown${i + 1}@3x.png`,
    glyphPic(
      90,
      'crown',
      linear(0, 0, 90, 90, [
        [0, hex(from)],
        [1, hex(to)],
      ]),
      3,
    ),
  )
})
const finished = new Pic(300, 300, true)
// The pale disc lies under the two rings, and its alpha of 0.55 lets the page behind the seal show
// through.
finished.fill(circle(150, 150, 140), hex('#ffffff', 0.55))
finished.fill(ring(150, 150, 140, 10), hex('#9e9e9e'))
finished.fill(ring(150, 150, 118, 4), hex('#9e9e9e'))
finished.fill(capsule(100, 152, 138, 190, 11), hex('#9e9e9e'))
// Starts where the first stroke ended, at (138, 190), so the round ends close the corner of the
// tick.
finished.fill(capsule(138, 190, 206, 112, 11), hex('#9e9e9e'))
save('home/finish.png', finished)

// the certification pages' own pictures
const blue = hex('#3495E0')
const grey = hex('#b8bec7')
save('certification/search_search@3x.png', glyphPic(48, 'search', hex('#999999'), 2))
save('certification/dqgps@3x.png', glyphPic(48, 'pin', grey, 2))
save('certification/rzz@3x.png', glyphPic(160, 'pending', hex('#f7ba14'), 8))
save('certification/rzsb@3x.png', glyphPic(160, 'refused', hex('#ee3636'), 8))
save('certification/rztg@3x.png', glyphPic(160, 'checked', hex('#3cd074'), 8))
save('convenience/cha.png', glyphPic(48, 'cross', hex('#999999'), 2))
save('convenience/zhifu_xz@3x.png', glyphPic(48, 'checked', blue, 2))
save('activity/fwrz_xz@3x.png', glyphPic(48, 'corner', blue, 0))
save('home/dz_xz@3x.png', glyphPic(60, 'addPin', blue, 2))
// the my tab and the profile: title-bar icons, the check-in mark, the default covers, the row arrow
save('my/my_service@3x.png', glyphPic(66, 'service', hex('#ffffff'), 3))
save('my/my_message@3x.png', glyphPic(66, 'message', hex('#ffffff'), 3))
save('my/set@3x.png', glyphPic(66, 'gear', hex('#ffffff'), 3))
save('my/sign@3x.png', glyphPic(48, 'sign', hex('#ffffff'), 1))
save('home/qiehuan.png', glyphPic(60, 'swap', hex('#3495E0'), 4))
save('home/youjiantou.png', glyphPic(48, 'chevron', hex('#b4b9c0'), 4))
save('defaultcover/cover_default.png', avatar(200, '#e3ecf5', '#9bb3cc', '#6b7f94'))
// concat returns a new list and leaves the five people unchanged; the two extra rows are for the
// covers, which makes cover_1 to cover_7.
people
  .concat([
    ['#ffe7d1', '#ff8f5a', '#3b2f2f'],
    ['#dff3f7', '#26a6c4', '#2d2424'],
  ])
  .forEach((c, i) => save(`defaultcover/cover_${i + 1}@3x.png`, avatar(200, ...c)))
save('sandbox/avatar.png', avatar(200, '#cfe8ff', '#3f7be0', '#2d2424'))
save('sandbox/my/banner-1.png', serviceScene(1000, 390, '#ffa64d', '#ff6f61', 'bag'))
save('sandbox/my/banner-2.png', gardenScene(1000, 390, 7))
// the all-services menu's badges and its limit notice
function badge(name: string, colour: string): Pic {
  const p = new Pic(60, 60, true)
  p.fill(circle(30, 30, 28), hex(colour))
  // 8 on either side of 44 pixels makes 60, so the glyph is centred on the disc.
  drawGlyph(p, name, 8, 44, hex('#ffffff'))
  return p
}
save('more/jia@3x.png', badge('plus', '#3495E0'))
save('more/jian@3x.png', badge('minus', '#ff5a5a'))
save('more/gd_tishi@3x.png', glyphPic(120, 'tip', hex('#ffffff'), 6))

// the pending bills page: its header, the room icon and the all-paid seal
const header = new Pic(750, 420)
// The picture has no alpha and starts black, so the gradient has to cover it completely before the
// pale circles go on. Those hang over the edges and are clipped.
header.fill(
  rect(0, 0, 750, 420),
  linear(0, 0, 750, 420, [
    [0, hex('#2f86d6')],
    [1, hex('#5aaef0')],
  ]),
)
header.fill(circle(660, 60, 190), hex('#ffffff', 0.08))
header.fill(circle(90, 400, 160), hex('#ffffff', 0.06))
header.fill(circle(560, 360, 90), hex('#ffffff', 0.05))
save('more/juxing.png', header)
save('more/zd_rzfz@3x.png', glyphPic(60, 'house', hex('#ffffff'), 4))
const allPaid = new Pic(150, 150, true)
allPaid.fill(circle(75, 75, 70), hex('#ffffff', 0.2))
allPaid.fill(ring(75, 75, 70, 6), hex('#ffffff'))
allPaid.fill(capsule(45, 78, 66, 99, 7), hex('#ffffff'))
allPaid.fill(capsule(66, 99, 106, 56, 7), hex('#ffffff'))
save('more/yjq@3x.png', allPaid)

// the property pages: approval steps and stamps, the staff list's like, comment and fold icons
const tick = (k: number): Shape[] => [
  capsule(7 * k, 12.5 * k, 10.5 * k, 16 * k, 1.6 * k),
  capsule(10.5 * k, 16 * k, 17.5 * k, 8.5 * k, 1.6 * k),
]
/**
 * Two crossing strokes in the 24-unit box, scaled by k like the tick: k = 4 fills 96 pixels and k
 * = 8 fills 192.
 */
const cross = (k: number): Shape[] => [capsule(8 * k, 8 * k, 16 * k, 16 * k, 1.6 * k), capsule(16 * k, 8 * k, 8 * k, 16 * k, 1.6 * k)]
function roundBadge(size: number, from: string, to: string, draw: (p: Pic) => void): Pic {
  const p = new Pic(size, size, true)
  p.fill(
    circle(size / 2, size / 2, size / 2 - 1),
    linear(0, 0, size, size, [
      [0, hex(from)],
      [1, hex(to)],
    ]),
  )
  draw(p)
  return p
}
save(
  'release/tx@3x.png',
  roundBadge(96, '#6cb5ff', '#3477e0', (p) => drawGlyph(p, 'my', 24, 48, hex('#ffffff'))),
)
save(
  'release/sp@3x.png',
  roundBadge(96, '#ffcf6b', '#f59a23', (p) => drawGlyph(p, 'convention', 24, 48, hex('#ffffff'))),
)
// With k = 4 the tick's box is 24 * 4 = 96, the size of the badge, so it needs no shift to be
// centred.
save(
  'release/js@3x.png',
  roundBadge(96, '#5fdcb0', '#15bc83', (p) => tick(4).forEach((s) => p.fill(s, hex('#ffffff')))),
)
function stampPic(colour: string, mark: Shape[]): Pic {
  const p = new Pic(240, 240, true)
  p.fill(ring(120, 120, 116, 8), hex(colour, 0.85))
  p.fill(ring(120, 120, 96, 4), hex(colour, 0.85))
  // The marks are built with k = 8, thus 192 pixels wide, and a shift of 24 centres them in 240.
  // The strokes are filled one by one at an alpha of 0.85, so they look a little denser where they
  // meet.
  mark.forEach((s) => p.fill(moved(s, 24, 24), hex(colour, 0.85)))
  return p
}
save('release/sptg@3x.png', stampPic('#15bc83', tick(8)))
save('release/refused@3x.png', stampPic('#f73737', cross(8)))
const thumb = (k: number): Shape[] => [
  rrect(3 * k, 10 * k, 4 * k, 11 * k, 1 * k),
  rrect(8.5 * k, 9.5 * k, 12.5 * k, 11.5 * k, 2.5 * k),
  capsule(10 * k, 10 * k, 13.5 * k, 3.5 * k, 1.8 * k),
]
/**
 * Takes shapes already in pixels, so there is no scaling here: thumb(3) is made for 24 * 3 = 72,
 * and that is the size to pass with it.
 */
function iconOf(size: number, shapes: Shape[], colour: string): Pic {
  const p = new Pic(size, size, true)
  shapes.forEach((s) => p.fill(s, hex(colour)))
  return p
}
save('home/agree.png', iconOf(72, thumb(3), '#3495E0'))
save('property/exceptional@3x.png', iconOf(72, thumb(3), '#CCCCCC'))
save('property/pinglun@3x.png', glyphPic(72, 'message', hex('#999999'), 3))
// Two strokes that meet at the lowest point, (24, 31), give an arrow pointing down; the next
// picture turns the corner up to (24, 17).
save('property/xia@3x.png', iconOf(48, [capsule(10, 18, 24, 31, 3), capsule(24, 31, 38, 18, 3)], '#999999'))
save('home/shang@3x.png', iconOf(48, [capsule(10, 30, 24, 17, 3), capsule(24, 17, 38, 30, 3)], '#999999'))
save('sandbox/release/type-1.png', serviceScene(1000, 400, '#4f8ef7', '#7b6cf6', 'phone'))
save('sandbox/release/type-2.png', serviceScene(1000, 400, '#26c6da', '#2b86e0', 'bag'))

// the repair pages: the contact pin, the rating sheet's close mark, the completed stamp, and the
// photos the seeded repair records carry
save('repair/wordt_gps@3x.png', glyphPic(60, 'pin', blue, 2))
save('repair/tuichu_pj@3x.png', glyphPic(48, 'cross', hex('#999999'), 4))
/**
 * Disc, two rings and the two strokes of a tick, all in fixed pixels for 200 by 200; a change of
 * size means changing the numbers as well.
 */
const completed = new Pic(200, 200, true)
completed.fill(circle(100, 100, 94), hex('#ffffff', 0.6))
completed.fill(ring(100, 100, 94, 7), hex('#3cd074'))
completed.fill(ring(100, 100, 78, 3), hex('#3cd074'))
completed.fill(capsule(66, 102, 90, 126, 8), hex('#3cd074'))
completed.fill(capsule(90, 126, 138, 76, 8), hex('#3cd074'))
save('convenience/completed@3x.png', completed)
save('sandbox/repair/photo-1.png', nightScene(600, 450))
save('sandbox/repair/photo-2.png', gardenScene(600, 450, 5))
save('sandbox/repair/photo-3.png', serviceScene(600, 450, '#26c6da', '#2b86e0', 'water'))
save('sandbox/repair/photo-4.png', gardenScene(600, 450, 11))
save('sandbox/repair/staff.png', avatar(200, '#e0f2e9', '#2e9e6b', '#2d2424'))

// the housing samples: the listing and estate pictures, the VR mark and the picture-count icon
function roomScene(w: number, h: number, wall: string, sofa: string): Pic {
  const p = new Pic(w, h)
  // The line where wall and floor meet, at 68% of the height. Sofa, table and lamp are placed from
  // it, so they move along if it changes.
  const floor = h * 0.68
  p.fill(
    rect(0, 0, w, floor),
    linear(0, 0, 0, floor, [
      [0, hex(wall)],
      [1, mix(hex(wall), hex('#ffffff'), 0.35)],
    ]),
  )
  p.fill(
    rect(0, floor, w, h - floor),
    linear(0, floor, 0, h, [
      [0, hex('#d2a679')],
      [1, hex('#a8784f')],
    ]),
  )
  // Thin dark lines at steps of an eighth of the width, drawn at 0.08, suggest floorboards.
  for (let x = 0; x < w; x += w / 8) p.fill(rect(x, floor, 2, h - floor), hex('#000000', 0.08))
  // a window with the sky and a building behind it
  const wx = w * 0.56
  const wy = h * 0.12
  const ww = w * 0.32
  const wh = h * 0.36
  // The white panel is 8 pixels larger than the glass on each side; the glass painted over it
  // leaves that border as the window frame.
  p.fill(rrect(wx - 8, wy - 8, ww + 16, wh + 16, 4), hex('#ffffff'))
  p.fill(
    rect(wx, wy, ww, wh),
    linear(0, wy, 0, wy + wh, [
      [0, hex('#8fc3ff')],
      [1, hex('#e1f1ff')],
    ]),
  )
  building(p, wx + ww * 0.1, wy + wh, ww * 0.35, wh * 0.55, '#b3cde8', '#e8f1fb')
  // The middle bar follows the building outside, since it has to pass in front of it.
  p.fill(rect(wx + ww / 2 - 3, wy, 6, wh), hex('#ffffff'))
  // a sofa, a low table and a lamp
  const sx = w * 0.1
  const sy = floor - h * 0.16
  p.fill(rrect(sx, sy - h * 0.1, w * 0.38, h * 0.14, 12), hex(sofa))
  // The seat is the sofa's colour mixed with 12% black, so one colour argument yields both tones.
  // It is 10 pixels wider than the back on each side.
  p.fill(rrect(sx - 10, sy, w * 0.38 + 20, h * 0.14, 14), mix(hex(sofa), hex('#000000'), 0.12))
  p.fill(rrect(sx + w * 0.06, floor + h * 0.06, w * 0.26, h * 0.04, 6), hex('#6d4c33'))
  p.fill(rect(w * 0.52, floor - h * 0.3, 4, h * 0.3), hex('#555555'))
  p.fill(ellipse(w * 0.52 + 2, floor - h * 0.32, 26, 18), hex('#ffe08a'))
  return p
}
save('house/listing.png', roomScene(480, 380, '#efe6d8', '#6c8fb3'))
save('house/banner-1.png', roomScene(1000, 560, '#f3ede2', '#c46b4a'))
save('house/banner-2.png', roomScene(1000, 560, '#e6eef3', '#5f9e7c'))
const vrMark = new Pic(160, 160, true)
vrMark.fill(circle(80, 80, 78), hex('#000000', 0.45))
vrMark.fill(ring(80, 80, 78, 5), hex('#ffffff', 0.9))
// Two lenses and a notch for the nose are cut out of the visor, so the dark disc beneath shows
// through them.
vrMark.fill(diff(rrect(34, 56, 92, 50, 18), circle(60, 81, 11), circle(100, 81, 11), rrect(72, 94, 16, 14, 6)), hex('#ffffff'))
save('VR.png', vrMark)
const pictureMark = new Pic(48, 48, true)
// An inset of 4 pixels on each side leaves a frame; the hills and the sun are then drawn into its
// transparent middle.
pictureMark.fill(diff(rrect(4, 8, 40, 32, 5), rrect(8, 12, 32, 24, 2)), hex('#ffffff'))
pictureMark.fill(
  poly([
    [10, 34],
    [20, 22],
    [27, 30],
    [32, 25],
    [38, 34],
  ]),
  hex('#ffffff'),
)
pictureMark.fill(circle(31, 18, 3), hex('#ffffff'))
save('picture.png', pictureMark)

// the chat page: the loading mark over the history, the composer's picture and send icons, a sent
// picture's status icons (the page names them "icons" + status, with no separator), the placeholder
// of a picture still loading, and its all-services icon
const spinner = new Pic(64, 64, true)
spinner.fill(ring(32, 32, 26, 6), hex('#3495E0', 0.2))
// The first rectangle removes the lower half of the ring and the second the upper left quarter. A
// blue quarter arc stays at the upper right, over the faint full ring of the line before.
spinner.fill(diff(ring(32, 32, 26, 6), rect(0, 32, 64, 32), rect(0, 0, 32, 32)), blue)
save('icons/loading.png', spinner)
/**
 * Draws a framed landscape in a box of 20k by 16k whose upper left corner is at. The picture comes
 * last because the mark is put on differently sized ones.
 */
const albumMark = (colour: string, at: [number, number], k: number, p: Pic): void => {
  const [x, y] = at
  p.fill(diff(rrect(x, y, 20 * k, 16 * k, 2.5 * k), rrect(x + 2 * k, y + 2 * k, 16 * k, 12 * k, 1 * k)), hex(colour))
  p.fill(
    poly([
      [x + 3 * k, y + 13 * k],
      [x + 8 * k, y + 7 * k],
      [x + 11.5 * k, y + 10.5 * k],
      [x + 14 * k, y + 8.5 * k],
      [x + 17 * k, y + 13 * k],
    ]),
    hex(colour),
  )
  p.fill(circle(x + 14 * k, y + 5.5 * k, 1.6 * k), hex(colour))
}
const imPicture = new Pic(64, 64, true)
// 20 * 2.4 = 48 pixels wide from x 8 leaves 8 on the right, so the mark is centred across 64
// pixels.
albumMark('#555555', [8, 13], 2.4, imPicture)
save('im_picture.png', imPicture)
const send = new Pic(64, 64, true)
// The narrow triangle cut from the plane is its fold; the gap parts the two wings and stays
// transparent.
send.fill(
  diff(
    poly([
      [6, 30],
      [58, 8],
      [40, 58],
      [30, 38],
    ]),
    poly([
      [30, 38],
      [58, 8],
      [33, 34],
    ]),
  ),
  blue,
)
save('send.png', send)
save('iconsuploading.png', glyphPic(48, 'pending', hex('#f5a623'), 2))
save('iconssuccess.png', glyphPic(48, 'checked', hex('#15bc83'), 2))
const errorMark = new Pic(48, 48, true)
// Stroke and dot of the exclamation mark are holes in the disc, so they take the colour of
// whatever lies behind the icon.
errorMark.fill(diff(circle(24, 24, 21), capsule(24, 12, 24, 28, 2.6), circle(24, 35, 3)), hex('#f73737'))
save('iconserror.png', errorMark)
const placeholder = new Pic(300, 400)
placeholder.fill(rect(0, 0, 300, 400), hex('#eeeeee'))
// With k = 6 the mark is 120 by 96; starting at (90, 152) it is centred in 300 by 400.
albumMark('#c8c8c8', [90, 152], 6, placeholder)
save('icons/3to4.png', placeholder)
save(`${H}menu-service.png`, menuIcon('service', '#4fc3f7', '#3495E0'))

// help, news and notices: article pictures, notice pictures and the customer-service centre's icons
save('sandbox/news/photo.png', gardenScene(1200, 600, 17))
save('sandbox/news/cover-5.png', nightScene(480, 320))
save('sandbox/news/cover-6.png', gardenScene(480, 320, 23))
save('sandbox/news/help.png', serviceScene(900, 360, '#4f8ef7', '#36c2b4', 'phone'))
save('sandbox/notice/notice-1.png', serviceScene(480, 320, '#26c6da', '#2b86e0', 'water'))
save('sandbox/notice/notice-2.png', serviceScene(480, 320, '#ffa64d', '#ff6f61', 'news'))
save('sandbox/notice/notice-3.png', nightScene(480, 320))
save('image/serivce-touxiang.png', avatar(200, '#e3f0fd', '#3495e0', '#2d2424'))
save('image/baoxiu.png', menuIcon('repair', '#ffa64d', '#ff6f61'))
save('image/serivce-jianyi.png', menuIcon('message', '#4f8ef7', '#7b6cf6'))
save('image/phone.png', menuIcon('service', '#3cd074', '#15bc83'))
save('image/service1.png', menuIcon('points', '#ff8a65', '#f4511e'))
save('image/serivce-xinyong.png', menuIcon('certify', '#4fc3f7', '#0288d1'))
save('image/serivce3.png', menuIcon('meeting', '#9575cd', '#5e35b1'))
save('image/service4.png', menuIcon('activity', '#f06292', '#d81b60'))
save('image/service5.png', menuIcon('pin', '#4db6ac', '#00897b'))
save('image/service10.png', menuIcon('bill', '#ffb74d', '#f57c00'))
save('image/serivce-menjin.png', menuIcon('door', '#64b5f6', '#1e88e5'))
save('image/serivce-qy.png', menuIcon('house', '#90a4ae', '#546e7a'))
save('image/serivce-bofa.png', glyphPic(96, 'service', hex('#cccccc'), 8))

// member services: the membership page's picture, the rights picture, the top-up banners and the
// covers of the redemption orders
function crownBanner(w: number, h: number): Pic {
  const p = new Pic(w, h)
  p.fill(
    rect(0, 0, w, h),
    linear(0, 0, w, h, [
      [0, hex('#3b2a1a')],
      [1, hex('#7a5630')],
    ]),
  )
  p.fill(circle(w * 0.12, h * 0.15, h * 0.5), hex('#ffffff', 0.05))
  p.fill(circle(w * 0.9, h * 1.05, h * 0.7), hex('#ffffff', 0.06))
  const cx = w * 0.5
  const cy = h * 0.48
  // The crown is designed for a height of 360, so a picture 540 high draws it 1.5 times as large.
  const k = h / 360
  // Seven corners from the lower left over the three tips to the lower right. The gradient runs
  // from the highest tip to the base, so the full range of gold lies within the crown.
  p.fill(
    poly([
      [cx - 150 * k, cy + 70 * k],
      [cx - 170 * k, cy - 80 * k],
      [cx - 80 * k, cy - 10 * k],
      [cx, cy - 120 * k],
      [cx + 80 * k, cy - 10 * k],
      [cx + 170 * k, cy - 80 * k],
      [cx + 150 * k, cy + 70 * k],
    ]),
    linear(0, cy - 120 * k, 0, cy + 70 * k, [
      [0, hex('#ffe9a8')],
      [1, hex('#e0a93b')],
    ]),
  )
  p.fill(rrect(cx - 155 * k, cy + 82 * k, 310 * k, 30 * k, 10 * k), hex('#e0a93b'))
  // Three of the balls repeat the coordinates of the tips in the outline above and have to move
  // with them; the fourth sits in the middle of the crown.
  for (const [x, y, r] of [
    [cx, cy - 120 * k, 16 * k],
    [cx - 170 * k, cy - 80 * k, 13 * k],
    [cx + 170 * k, cy - 80 * k, 13 * k],
    [cx, cy + 20 * k, 20 * k],
  ] as const)
    p.fill(circle(x, y, r), hex('#fff6d6'))
  return p
}
save('mall/hyqy_tu@3x.png', crownBanner(1125, 540))
function rightsPicture(w: number, h: number): Pic {
  const p = new Pic(w, h)
  p.fill(
    rect(0, 0, w, h),
    linear(0, 0, w, 0, [
      [0, hex('#fff4e0')],
      [1, hex('#ffe2b8')],
    ]),
  )
  const names = ['bill', 'points', 'repair', 'activity']
  const colours = [
    ['#ffb74d', '#f57c00'],
    ['#ffd54f', '#ff8f00'],
    ['#4fc3f7', '#1e88e5'],
    ['#81c784', '#388e3c'],
  ]
  // Four tiles, each centred in a quarter of the width. At 900 by 300 a tile is 150 wide in a
  // column of 225, so the first starts at x 37.5.
  names.forEach((name, i) => {
    const size = h * 0.5
    const x = (w / 4) * i + (w / 4 - size) / 2
    const y = (h - size) / 2
    p.fill(
      rrect(x, y, size, size, size * 0.24),
      linear(x, y, x + size, y + size, [
        [0, hex(colours[i][0])],
        [1, hex(colours[i][1])],
      ]),
    )
    const inner = size * 0.56
    const at = (size - inner) / 2
    // drawGlyph() shifts by the same distance across and down; here the two differ, so the shapes
    // are moved directly. inner is 56% of the tile, and at centres it.
    for (const sh of glyphs[name]((v) => (v / 24) * inner)) p.fill(moved(sh, x + at, y + at), hex('#ffffff'))
  })
  return p
}
save('sandbox/member/rights.png', rightsPicture(900, 300))
save('sandbox/member/recharge-1.png', serviceScene(1000, 420, '#ff9a44', '#f5576c', 'phone'))
save('sandbox/member/recharge-2.png', serviceScene(1000, 420, '#43cea2', '#185a9d', 'phone'))
save('sandbox/member/goods-1.png', serviceScene(400, 400, '#4facfe', '#00c6fb', 'water'))
save('sandbox/member/goods-2.png', serviceScene(400, 400, '#f6d365', '#fda085', 'bag'))
save('sandbox/member/goods-3.png', roomScene(400, 400, '#eef3f7', '#7aa6c2'))
save('sandbox/member/goods-4.png', gardenScene(400, 400, 7))

// the service order pages: the state icons on the detail header, the unpaid mark and the contact pin
function stateIcon(glyph: string): Pic {
  const p = new Pic(96, 96, true)
  p.fill(circle(48, 48, 46), hex('#ffffff', 0.22))
  // 18 pixels on each side of 60 make 96, which centres the glyph on the pale disc.
  drawGlyph(p, glyph, 18, 60, hex('#ffffff'))
  return p
}
save('orderstate/yqx.png', stateIcon('cross'))
save('orderstate/ywc.png', stateIcon('checked'))
save('orderstate/dqr.png', stateIcon('pending'))
save('orderstate/yiguanbi.png', stateIcon('close'))
save('orderstate/cli.png', stateIcon('gear'))
save('convenience/dzf@3x.png', stateIcon('bill'))
save('convenience/wordt_gps@3x.png', glyphPic(60, 'pin', blue, 2))

// ---- ordering pages: services, water brands, pay types, and the marks of chosen rows ----
const B = 'sandbox/bookings/'
// B also prefixes the shared-space pictures further down, so changing it moves both groups.
save(B + 'service-1.png', roomScene(1000, 500, '#eef3f7', '#4f8ef7'))
save(B + 'service-2.png', serviceScene(1000, 500, '#66bb6a', '#26a69a', 'news'))
save(B + 'service-detail.png', gardenScene(640, 300, 3))
save(B + 'water-1.png', serviceScene(400, 400, '#26c6da', '#2b86e0', 'water'))
save(B + 'water-2.png', serviceScene(400, 400, '#4fc3f7', '#3949ab', 'water'))
save(B + 'water-3.png', serviceScene(400, 400, '#80deea', '#00897b', 'water'))
save(B + 'pay-wechat.png', glyphPic(60, 'message', hex('#09bb07'), 2))
save(B + 'pay-offline.png', glyphPic(60, 'bill', hex('#f68618'), 2))
save('convenience/word_xz@3x.png', glyphPic(48, 'corner', blue, 0))
const chosenDot = new Pic(48, 48, true)
// Ring and inner dot leave a transparent band between the radii 12 and 19. The unchosen mark below
// has the same ring, so a row does not jump when the two are exchanged.
chosenDot.fill(ring(24, 24, 22, 3), blue)
chosenDot.fill(circle(24, 24, 12), blue)
save('home/squan.png', chosenDot)
const emptyDot = new Pic(48, 48, true)
emptyDot.fill(ring(24, 24, 22, 3), hex('#cccccc'))
save('home/quan.png', emptyDot)

// the points mall: its header, banners, goods and a merchant logo
function pointsHeader(w: number, h: number): Pic {
  const p = new Pic(w, h)
  p.fill(
    rect(0, 0, w, h),
    linear(0, 0, w, h, [
      [0, hex('#ff5f6d')],
      [1, hex('#ee0b29')],
    ]),
  )
  p.fill(circle(w * 0.85, h * 0.2, h * 0.55), hex('#ffffff', 0.08))
  p.fill(circle(w * 0.1, h * 1.1, h * 0.6), hex('#ffffff', 0.07))
  // Positions are shares of width and height, but the radius is a share of the height alone, which
  // keeps the stars regular in a wide picture. The inner radius is 45% of the outer.
  for (const [x, y, r] of [
    [0.72, 0.55, 0.16],
    [0.86, 0.7, 0.1],
  ] as const)
    p.fill(poly(star(w * x, h * y, h * r, h * r * 0.45)), hex('#ffd54f', 0.9))
  return p
}
save('new-pointmall/back.png', pointsHeader(750, 360))
save('sandbox/points/banner-1.png', serviceScene(1000, 312, '#ff8a65', '#ee0b29', 'bag'))
save('sandbox/points/banner-2.png', gardenScene(1000, 312, 9))
save('sandbox/points/bag.png', serviceScene(400, 400, '#f6d365', '#fda085', 'bag'))
save('sandbox/points/bag-2.png', serviceScene(600, 400, '#a1c4fd', '#c2e9fb', 'bag'))
save('sandbox/points/scale.png', serviceScene(400, 400, '#84fab0', '#8fd3f4', 'phone'))
save('sandbox/points/cup.png', serviceScene(400, 400, '#4facfe', '#00f2fe', 'water'))
save('sandbox/points/service.png', roomScene(400, 400, '#f3ede2', '#c46b4a'))
save('sandbox/points/logo.png', glyphPic(96, 'points', hex('#ee0b29'), 12))

// the covenant posters
save('sandbox/bookings/covenant-1.png', gardenScene(800, 400, 9))
save('sandbox/bookings/covenant-2.png', posterScene(800, 400, 'trees'))
save('sandbox/bookings/covenant-3.png', serviceScene(800, 400, '#66bb6a', '#26a69a', 'news'))

// ---- shared spaces: rooms, equipment, the strip's corner, the taken stamp, the sheet's marks ----
save(B + 'room-1.png', roomScene(800, 450, '#f3ede2', '#4f8ef7'))
save(B + 'room-2.png', roomScene(800, 450, '#e6eef3', '#5f9e7c'))
save(B + 'room-3.png', roomScene(800, 450, '#f1ece6', '#b0855a'))
save(B + 'room-4.png', roomScene(800, 450, '#eef1f7', '#c46b4a'))
save(B + 'room-5.png', roomScene(800, 450, '#f4f0e8', '#7b6cf6'))
save(B + 'facility-board.png', glyphPic(72, 'bill', hex('#3495E0'), 4))
save(B + 'facility-air.png', glyphPic(72, 'gear', hex('#26a69a'), 4))
save(B + 'facility-projector.png', glyphPic(72, 'meeting', hex('#f68618'), 4))
save(B + 'facility-speaker.png', glyphPic(72, 'speaker', hex('#7b6cf6'), 4))
const todayCorner = new Pic(60, 60, true)
// A triangle that fills the upper right half of the square; the other half stays transparent.
todayCorner.fill(
  poly([
    [0, 0],
    [60, 0],
    [60, 60],
  ]),
  hex('#ff7a45'),
)
save('meeting/gxhys_jt@3x.png', todayCorner)
// The refusal stamp's form in grey: only the colour differs from the red one saved for the
// approval pages.
save('meeting/ybyy@3x.png', stampPic('#999999', cross(8)))
save('iconfont/close.png', glyphPic(48, 'cross', hex('#999999'), 4))
const tickMark = new Pic(48, 48, true)
tickMark.fill(circle(24, 24, 22), blue)
// A factor of 2 makes the tick's box 48 pixels, the size of the mark, so it is centred without a
// shift.
tick(2).forEach((s) => tickMark.fill(s, hex('#ffffff')))
save('iconfont/gou.png', tickMark)

// the community square: the no-picture cover, like, comment, delete, edit, place and post marks,
// and the photos the seeded posts carry (of several shapes, so the two columns run unevenly)
function heart(cx: number, cy: number, r: number): Shape {
  // two lobes and a point, in a box about 2.2r wide
  return union(
    circle(cx - r * 0.5, cy - r * 0.25, r * 0.58),
    circle(cx + r * 0.5, cy - r * 0.25, r * 0.58),
    poly([
      [cx - r * 1.04, cy - r * 0.05],
      [cx, cy + r * 1.0],
      [cx + r * 1.04, cy - r * 0.05],
      [cx, cy - r * 0.4],
    ]),
  )
}
const heartPic = (size: number, colour: string, outline: boolean): Pic => {
  const p = new Pic(size, size, true)
  const c = size / 2
  const r = size * 0.42
  // The outline is a full heart with one of 72% cut out. The cut-out is set slightly lower, by 4%
  // of r, and the middle stays transparent.
  p.fill(outline ? diff(heart(c, c, r), heart(c, c + r * 0.04, r * 0.72)) : heart(c, c, r), hex(colour))
  return p
}
save('property/like_active1.png', heartPic(60, '#ff5a5f', false))
save('property/like_not_active1.png', heartPic(60, '#9aa0a6', true))
save('new-glorm/xin.png', heartPic(60, '#ff5a5f', false))
save('wex_not.png', heartPic(60, '#9aa0a6', true))
const bubble = new Pic(60, 60, true)
// Bubble and tail are joined before the three dots are cut, so the dots go through the whole
// shape.
bubble.fill(
  diff(
    union(
      rrect(6, 9, 48, 34, 10),
      poly([
        [16, 40],
        [14, 54],
        [30, 40],
      ]),
    ),
    circle(19, 26, 3.4),
    circle(30, 26, 3.4),
    circle(41, 26, 3.4),
  ),
  hex('#9aa0a6'),
)
save('new-glorm/msg.png', bubble)
const bin = new Pic(60, 60, true)
bin.fill(capsule(12, 15, 48, 15, 3), hex('#9aa0a6'))
// The cut reaches one pixel below the handle, so the handle is open at the bottom and rests on the
// lid's bar.
bin.fill(diff(rrect(23, 7, 14, 10, 3), rect(26, 10, 8, 8)), hex('#9aa0a6'))
// Both rectangles begin at y 20, but the inner one ends 4 pixels earlier, at 49 against 53. The
// bin gets walls and a floor of 4 pixels and stays open at the top.
bin.fill(diff(rrect(15, 20, 30, 33, 5), rrect(19, 20, 22, 29, 3)), hex('#9aa0a6'))
bin.fill(capsule(26, 27, 26, 43, 2), hex('#9aa0a6'))
bin.fill(capsule(34, 27, 34, 43, 2), hex('#9aa0a6'))
save('new-glorm/del.png', bin)
const pencil = new Pic(60, 60, true)
pencil.fill(capsule(18, 42, 42, 18, 5), hex('#b4b9c0'))
pencil.fill(
  poly([
    [11, 49],
    [14, 38],
    [22, 46],
  ]),
  hex('#b4b9c0'),
)
// A darker stroke over the upper end of the shaft marks the pencil's end; painted before the shaft
// it would be partly covered.
pencil.fill(capsule(40, 20, 45, 15, 5), hex('#8f959e'))
save('topic-edit.png', pencil)
save('new-glorm/saddress.png', glyphPic(48, 'pin', blue, 2))
save('new-glorm/adderss.png', glyphPic(48, 'pin', hex('#b4b9c0'), 2))
const plusMark = new Pic(96, 96, true)
plusMark.fill(capsule(48, 24, 48, 72, 5), hex('#ffffff'))
plusMark.fill(capsule(24, 48, 72, 48, 5), hex('#ffffff'))
save('push-plus.png', plusMark)
const cover = new Pic(600, 600)
cover.fill(
  rect(0, 0, 600, 600),
  linear(0, 0, 600, 600, [
    [0, hex('#e8f3fd')],
    [1, hex('#cfe3f7')],
  ]),
)
cover.fill(circle(470, 120, 150), hex('#ffffff', 0.35))
cover.fill(circle(120, 520, 120), hex('#ffffff', 0.3))
// Bubble, tail and dots form one shape for a single fill at 0.55; filled separately, the tail
// would show a darker patch where it meets the bubble.
cover.fill(
  diff(
    union(
      rrect(170, 200, 260, 170, 40),
      poly([
        [220, 360],
        [205, 430],
        [290, 365],
      ]),
    ),
    circle(235, 285, 14),
    circle(300, 285, 14),
    circle(365, 285, 14),
  ),
  hex('#3495E0', 0.55),
)
save('cover.png', cover)
const SQ = 'sandbox/square/'
save(SQ + 'post-1.png', gardenScene(600, 800, 3))
save(SQ + 'post-2.png', nightScene(600, 450))
save(SQ + 'post-3.png', posterScene(600, 600, 'trees'))
save(SQ + 'post-4.png', gardenScene(600, 860, 13))
save(SQ + 'post-5.png', roomScene(600, 480, '#efe6d8', '#6c8fb3'))
save(SQ + 'post-6.png', gardenScene(600, 600, 9))
save(SQ + 'post-7.png', posterScene(600, 760, 'run'))
save(SQ + 'post-8.png', serviceScene(600, 420, '#26c6da', '#2b86e0', 'water'))
